import { useId, type ReactNode } from 'react';
import styles from '@/widget/AlwaysDisabledFocusNode.module.css';

export interface ReadOnlyChoiceFieldProps {
  /** The floating label above the value. */
  label?: string;
  /** The field's name for a screen reader where it shows no label. */
  name?: string;
  /** The chosen value's text; empty shows the placeholder. */
  value: string | null | undefined;
  placeholder?: string;
  /** Opens the choice (a picker, a sheet, a list screen). */
  onOpen: () => void;
  /** Drawn at the end of the field, e.g. a drop-down arrow or a calendar icon. */
  trailing?: ReactNode;
  disabled?: boolean;
  /** An error text under the field. */
  error?: string | null;
}

/**
 * A display-only field for a value chosen elsewhere: it looks like a text field but is never
 * edited in place, so no caret or keyboard ever appears, and a tap opens the choice. A pointer
 * tap does not move the focus to it; the keyboard can still reach it, for accessibility.
 */
export function ReadOnlyChoiceField({
  label,
  name,
  value,
  placeholder,
  onOpen,
  trailing,
  disabled = false,
  error,
}: ReadOnlyChoiceFieldProps) {
  const labelId = useId();
  const errorId = useId();
  const valueId = useId();
  const shown = value ?? '';
  return (
    <div className={styles.field}>
      {label ? (
        <span id={labelId} className={styles.label}>
          {label}
        </span>
      ) : null}
      <button
        type="button"
        className={`${styles.box}${error ? ` ${styles.boxError}` : ''}`}
        aria-labelledby={label ? `${labelId} ${valueId}` : undefined}
        aria-label={label ? undefined : name}
        aria-describedby={error ? errorId : undefined}
        aria-haspopup="dialog"
        disabled={disabled}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onOpen}
      >
        <span id={valueId} className={shown ? styles.value : styles.placeholder}>
          {shown || placeholder || '\u00a0'}
        </span>
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      </button>
      {error ? (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
