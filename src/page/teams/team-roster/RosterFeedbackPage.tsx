/*
 * Draws the form for posting match notes or feedback, with the earlier entries listed beneath it.
 * The page state holds the values: each input shows what the state has and sends edits back
 * through its methods. The chosen feedback type switches part of the form, with type 1 asking for
 * a match and type 0 for a title, each with its own viewing checkbox. Submitting and deleting are
 * handed to the state, and while it reports loading a spinner stands in for the whole form.
 */
import { IonSpinner } from '@/widget/ionic/core';
import { useId } from 'react';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import type { RosterPostFeedbackPageArguments } from '@/model/ArgumentClass';
import type { CoachFeedBackDetails } from '@/model/roster';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { BackArrow } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { TeamFrame } from '@/page/teams/teamParts';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';
import {
  TEXT_FIELD,
  TITLE_FIELD,
  _RosterFeedbackPageState,
} from '@/page/teams/team-roster/RosterFeedbackPageState';
import styles from '@/page/teams/team-roster/RosterFeedbackPage.module.css';

export { _RosterFeedbackPageState } from '@/page/teams/team-roster/RosterFeedbackPageState';

/**
 * The input's key ties the box together: text and error are read under it, and edits are written
 * under it. Even with one line this is a textarea, so Enter adds a line break and does not submit
 * the form.
 */
function TextBox({
  state,
  input,
  lines,
}: {
  state: _RosterFeedbackPageState;
  input: InputField;
  lines: number;
}) {
  // The form can show two of these boxes at once, so each needs its own id for its label to focus
  // the right one.
  const id = useId();
  // A missing or empty error draws neither the error style nor the message.
  const error = state.errors[input.key];
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {input.label}
      </label>
      <textarea
        id={id}
        rows={lines}
        className={`${styles.box}${error ? ` ${styles.boxError}` : ''}`}
        value={state.text(input.key)}
        onChange={(event) => state.setText(input.key, event.target.value)}
      />
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/** "Posted on, Mar 05 2030" in the phone's time; "-" without a date. */
export function postedOnText(entry: CoachFeedBackDetails): string {
  const date = entry.feedbackDate === null ? '' : formatDate(entry.feedbackDate, 'MMM dd yyyy');
  // The fallback catches an empty string from either branch above, so a null date becomes '' and
  // then "Posted on, -".
  return `Posted on, ${date || '-'}`;
}

/**
 * Entries are drawn inside the feedback form, so the trash button must keep type="button"; a
 * button's default type would submit the form on a tap. The tap goes to askDelete with the entry's
 * id, and a missing name, title or text is drawn as empty.
 */
function Entry({ state, entry }: { state: _RosterFeedbackPageState; entry: CoachFeedBackDetails }) {
  return (
    <article className={styles.entry} data-testid="feedback-entry">
      <div className={styles.entryHead}>
        <TintedIcon src="/assets/Icons/feedback.svg" colour={AppColor.primary} size={22} />
        <span className={styles.author}>
          Feedback from <strong>{entry.headerDisplayName ?? ''}</strong>
        </span>
        <button
          type="button"
          className={styles.trash}
          aria-label="Delete feedback"
          onClick={() => state.askDelete(entry.coachFeedbackId)}
        >
          <TintedIcon src="/assets/Icons/trash-icon.svg" colour={AppColor.red} size={22} />
        </button>
      </div>
      <p className={styles.posted}>{postedOnText(entry)}</p>
      <p className={styles.entryTitle}>{entry.feedbackTitle ?? ''}</p>
      <p className={styles.entryText}>{entry.feedbackText ?? ''}</p>
    </article>
  );
}

/**
 * noValidate switches off the browser's own checks, leaving validation to the state, whose
 * messages appear under the text boxes.
 */
function FeedbackForm({ state }: { state: _RosterFeedbackPageState }) {
  // Only type 1 counts as match notes; any other value draws the title box and the organization
  // staff checkbox.
  const matchNotes = state.chosenFeedbackType === 1;
  // While no match is chosen, the select has the value '' and a disabled blank option to match it.
  // Without that option the browser could show the first match as selected although the state
  // still holds null. Once a match is chosen the blank option is gone. Entries without an id take
  // their position as key, such as "entry-0".
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // The browser would otherwise submit the form itself and reload the app, losing what was
        // typed.
        event.preventDefault();
        // The handler does not wait for the result, so whatever comes of the submit has to reach
        // the page through the state.
        void state._validateSendFeedbackForm();
      }}
    >
      <h2 className={styles.heading}>Post Match Notes or Feedback</h2>
      <p className={styles.label}>Feedback Type</p>
      <div className={styles.radios} role="radiogroup" aria-label="Feedback Type">
        {(
          [
            [1, 'Post match scores, notes'],
            [0, 'Post feedback'],
          ] as const
        ).map(([type, label]) => (
          <label key={type} className={styles.radio}>
            <input
              type="radio"
              name="feedbackType"
              checked={state.chosenFeedbackType === type}
              onChange={() => state.chooseType(type)}
            />
            {label}
          </label>
        ))}
      </div>
      {matchNotes ? (
        <div className={styles.field}>
          <span className={styles.label}>Select Match</span>
          <select
            aria-label="Select Match"
            className={styles.select}
            value={state.chosenMatchNote ?? ''}
            onChange={(event) => state.chooseMatch(event.target.value)}
          >
            {state.chosenMatchNote === null ? <option value="" disabled /> : null}
            {state.matchNoteOptions.map((note) => (
              <option key={note} value={note}>
                {note}
              </option>
            ))}
          </select>
        </div>
      ) : (
        <TextBox state={state} input={TITLE_FIELD} lines={1} />
      )}
      <TextBox state={state} input={TEXT_FIELD} lines={5} />
      {matchNotes ? (
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={state.staffCanViewChecked}
            onChange={(event) => state.setStaffCanView(event.target.checked)}
          />
          Any team staff member can view my notes
        </label>
      ) : (
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={state.orgStaffCanViewChecked}
            onChange={(event) => state.setOrgStaffCanView(event.target.checked)}
          />
          Organization staff members can view my notes
        </label>
      )}
      <button type="submit" className={styles.submit}>
        Submit
      </button>
      <h2 className={styles.heading}>Existing Match Notes, Feedback</h2>
      {state.feedbackEntries.map((entry, index) => (
        <Entry key={entry.coachFeedbackId ?? `entry-${index}`} state={state} entry={entry} />
      ))}
    </form>
  );
}

/** Match notes and feedback on one player: post a new entry, see and delete earlier ones. */
export function RosterFeedbackPage({ args }: ScreenProps<RosterPostFeedbackPageArguments>) {
  const state = useScreenState(() => new _RosterFeedbackPageState(), args);
  // The form is taken away while loading and drawn anew afterwards. The typed texts live in the
  // state and not in the inputs, so removing the inputs does not by itself lose them. The list of
  // teams also comes from the state here, not from the arguments.
  return (
    <TeamFrame
      args={args}
      word="Post Feedback"
      leading={<BackArrow />}
      actions={<span className={styles.balance} aria-hidden="true" />}
      bodyClassName={styles.body}
      teamsList={state.memberTeams}
      footerText="Roster"
      highlightColor={AppColor.primary}
    >
      {state.isLoadingFeedback ? (
        <div className={styles.loading}>
          <IonSpinner name="circular" className={styles.spinner} aria-label="Loading" />
          <img src="/assets/images/loading-icon.png" alt="" className={styles.loadingIcon} />
        </div>
      ) : (
        <FeedbackForm state={state} />
      )}
    </TeamFrame>
  );
}
