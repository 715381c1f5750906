/*
 * Draws the feedback form around a state object that owns the text and the error. Each keystroke
 * goes to the state and comes back as the value of the field, and a submission is handed to the
 * state's own check, which decides whether anything is sent.
 */
import { useId } from 'react';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import styles from '@/page/troubleshoot/FeedbackPage.module.css';
import { _FeedbackPageState } from '@/page/troubleshoot/FeedbackPageState';

/** A free-text report of a problem, sent with the member's ids. */
export function FeedbackPage({ args }: ScreenProps<AllTroubleShootArguments>) {
  const state = useScreenState(() => new _FeedbackPageState(), args);
  // Generated ids tie the label and the error text to the field, and stay unique in the document
  // even if the form is drawn twice.
  const fieldId = useId();
  const errorId = useId();
  return (
    <TroubleshootFrame args={args} teams={state.teams} title="Feedback">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state.
          event.preventDefault();
          // noValidate turns the browser's own checks off, so this check alone decides.
          state._validateSendFeedbackForm();
        }}
      >
        <label className={styles.heading} htmlFor={fieldId}>
          <span>Tell us more about your issue</span>
          <img src="/assets/Icons/question-mark.svg" alt="" width={16} height={16} />
        </label>
        <textarea
          id={fieldId}
          className={styles.field}
          rows={5}
          placeholder="Please describe your issue here"
          value={state.feedback}
          aria-invalid={state.error !== null}
          aria-describedby={state.error ? errorId : undefined}
          onChange={(event) => state.setFeedback(event.target.value)}
        />
        {state.error ? (
          <p id={errorId} className={styles.error}>
            {state.error}
          </p>
        ) : null}
        <button type="submit" className={styles.submit}>
          Submit
        </button>
      </form>
    </TroubleshootFrame>
  );
}
