import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/widget/ionic/picker';
import styles from '@/widget/InlineWheels.module.css';

// Number wheels shown in place (not in a sheet): the schedule forms' time and duration pickers.
// Each wheel stops at its first and last value; nothing wraps round.

export interface Wheel {
  /** The wheel's accessible name ("Hour", "Minute"). */
  label: string;
  values: readonly number[];
  /** The shown position; null shows the fallback. */
  value: number | null;
  /** Where the wheel stands while `value` is null. */
  fallback?: number;
  onChange: (value: number) => void;
}

/** The values from `first` to `last` in steps of `step`. */
export function wheelValues(first: number, last: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = first; value <= last; value += step) values.push(value);
  return values;
}

/** Side by side wheels, values without leading zeros; the picked one sits in the highlight. */
export function InlineWheels({ wheels }: { wheels: readonly Wheel[] }) {
  return (
    <IonPicker className={styles.picker}>
      {wheels.map((wheel) => (
        <IonPickerColumn
          key={wheel.label}
          className={styles.wheel}
          aria-label={wheel.label}
          data-testid={`wheel-${wheel.label.toLowerCase()}`}
          value={wheel.value ?? wheel.fallback ?? wheel.values[0]}
          onIonChange={(event) => {
            const picked = Number(event.detail.value);
            if (Number.isFinite(picked)) wheel.onChange(picked);
          }}
        >
          {wheel.values.map((value) => (
            <IonPickerColumnOption key={value} value={value}>
              {String(value)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  );
}
