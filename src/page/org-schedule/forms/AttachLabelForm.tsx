/*
 * Draws the label screen: an app bar with the Save action, a button showing the current label, the
 * list it unfolds and a note. The component keeps nothing itself; text, colours and the open flag
 * come from the state object, and clicks go back to it as toggleList, choose and done. Choosing a
 * row changes only what is shown, and nothing is sent until Save is pressed.
 */
import { Icon } from '@/widget/Icon';
import { caretDown, checkmark } from 'ionicons/icons';
import type { AttachLabelArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/org-schedule/forms/AttachLabelForm.module.css';
import { _AttachLabelFormState } from '@/page/org-schedule/forms/AttachLabelFormState';
export const LABEL_NOTE = 'Note: Only one label can be attached to a schedule.';

/**
 * Both colours are needed, since one alone could leave text unreadable on its background. With
 * '#FFE066' and null the result is undefined, and the element keeps its stylesheet look.
 */
function labelStyle(background: string | null, text: string | null) {
  return background && text ? { background, color: text } : undefined;
}

/** Staff attach one of the organisation's labels to a schedule or a line-up row. */
export function AttachLabelForm({ args }: ScreenProps<AttachLabelArguments>) {
  const state = useScreenState(() => new _AttachLabelFormState(), args);
  // Undefined while the prompt is shown, because both colours are null then; the span below uses
  // that to drop the chosen class together with the inline colours.
  const chosenStyle = labelStyle(state.backGroundColor, state.textColor);
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.args?.member ?? args.member}
        title={<span className={styles.title}>Attach Label</span>}
        actions={
          <AppBarIconButton icon={checkmark} label="Save" onClick={() => void state.done()} />
        }
      />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.chooser}
          aria-expanded={state.isListOpen}
          aria-label="Label"
          onClick={() => state.toggleList()}
        >
          <span className={chosenStyle ? styles.chosen : undefined} style={chosenStyle}>
            {state.labelText}
          </span>
          <Icon icon={caretDown} aria-hidden="true" />
        </button>
        {state.isListOpen ? (
          <ul className={styles.list} aria-label="Labels">
            {state.labels.map((label, index) => (
              <li key={label.orgLabelId ?? `label-${index}`}>
                <button
                  type="button"
                  className={styles.row}
                  style={labelStyle(label.backGroundColor, label.textColor)}
                  onClick={() => state.choose(label)}
                >
                  {label.labelName}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <p className={styles.note}>{LABEL_NOTE}</p>
      </div>
    </div>
  );
}
