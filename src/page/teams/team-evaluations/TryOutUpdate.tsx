/*
 * Draws the form for a tryout player's position, jersey colour and jersey number. The screen state
 * owns the values and the load status, which selects between a spinner, a retry button and the
 * form. Both drop-downs share one generic component that receives functions for an entry's value
 * and name, and reports a choice back through a callback that updates the state. The save action
 * in the app bar hands over to the state, which sends the values and closes the screen on success.
 */
import { Icon } from '@/widget/Icon';
import { caretDown, checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import type { TryOutArguments } from '@/model/ArgumentClass';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import styles from '@/page/teams/team-evaluations/TryOutUpdate.module.css';
import { _TryOutUpdateState } from '@/page/teams/team-evaluations/TryOutUpdateState';

/** The field's text: the matching entry's name, else the stored value itself. */
export function shownChoice<T>(
  entries: readonly T[],
  selected: string | null,
  value: (entry: T) => string | null,
  name: (entry: T) => string | null,
): string | null {
  // Null leaves the field without a text of its own, so the placeholder can stand in.
  if (selected === null) return null;
  // The first match wins if entries share a value. Stored '2' with an entry of id '2' named
  // 'Defender' shows 'Defender'; stored 'Sweeper' with no such entry shows 'Sweeper'.
  const match = entries.find((entry) => value(entry) === selected);
  // A matching entry whose name is null gives null, not the stored value.
  return match ? name(match) : selected;
}

function Choice<T>({
  caption,
  placeholder,
  entries,
  selected,
  value,
  name,
  onChoose,
}: {
  caption: string;
  placeholder: string;
  entries: readonly T[];
  selected: string | null;
  value: (entry: T) => string | null;
  name: (entry: T) => string | null;
  onChoose: (value: string | null) => void;
}) {
  // The popup menu is anchored to the whole item, caption included.
  const anchor = useRef<HTMLDivElement>(null);
  const open = () => {
    // With nothing to choose from, a tap does nothing instead of opening an empty menu.
    if (entries.length === 0) return;
    // Keys are list positions because an entry's value may be null or occur twice; a null name
    // becomes an empty label.
    openPopupMenu(
      anchor.current,
      entries.map((entry, position) => ({
        key: `${position}`,
        label: name(entry) ?? '',
        // Passes the entry's value on, not its name; choosing an entry whose value is null clears
        // the selection.
        onSelect: () => onChoose(value(entry)),
      })),
      { label: caption, maxHeight: 500 },
    );
  };
  return (
    <div className={styles.item} ref={anchor} role="group" aria-label={caption}>
      <span className={styles.caption}>{caption}</span>
      <ReadOnlyChoiceField
        value={shownChoice(entries, selected, value, name)}
        placeholder={placeholder}
        onOpen={open}
        trailing={<Icon icon={caretDown} aria-hidden="true" />}
      />
    </div>
  );
}

/** The "Update" screen of one tryout player. */
export function TryOutUpdate({ args }: ScreenProps<TryOutArguments>) {
  const state = useScreenState(() => new _TryOutUpdateState(), args);
  let body;
  // The form is drawn only when the load is neither running nor failed, so its fields are not
  // editable before the stored details are in.
  const status = state.loadStatus('details');
  if (status === 'loading') {
    body = <PageSpinner />;
  } else if (status === 'failed') {
    // The button goes through the state's `retryLoad` with the same key the load uses, 'details'.
    body = (
      <div className={styles.centre}>
        <button type="button" className={styles.retry} onClick={() => state.retryLoad('details')}>
          Retry
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <Choice
          caption="Position"
          placeholder="Select Position"
          entries={state.positionOptions}
          selected={state.selectedPosition}
          value={(entry) => entry.id}
          name={(entry) => entry.name}
          onChoose={(id) => state.choosePosition(id)}
        />
        <Choice
          caption="Jersey Colour"
          placeholder="Select Colour"
          entries={state.colourOptions}
          selected={state.selectedJerseyColour}
          value={(entry) => entry.colourCode}
          name={(entry) => entry.colourName}
          onChoose={(code) => state.chooseColour(code)}
        />
        <label className={styles.item}>
          <span className={styles.caption}>Jersey Number</span>
          <input
            className={styles.input}
            type="text"
            inputMode="numeric"
            enterKeyHint="next"
            value={state.jerseyNumber}
            onChange={(event) => state.setJerseyNumber(event.target.value)}
          />
        </label>
      </div>
    );
  }
  // The span around the save button changes only its look; the button stays clickable, so the
  // click handler has to test `canSave` itself.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Update"
        currentMemberDetails={args.member}
        actions={
          <span className={state.canSave ? undefined : styles.inactive}>
            <AppBarIconButton
              icon={checkmark}
              label="Save"
              onClick={() => {
                if (state.canSave) void state.postUpdateDetailsTryOut();
              }}
            />
          </span>
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
