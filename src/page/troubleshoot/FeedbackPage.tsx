import { useId } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { requiredBoolean, ServiceRefusal } from '@/model/reply';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import styles from '@/page/troubleshoot/FeedbackPage.module.css';

export const FEEDBACK_REQUIRED = 'This field is required.';

/** Only a text with something besides white space may be sent. */
export function feedbackError(text: string): string | null {
  return text.trim() === '' ? FEEDBACK_REQUIRED : null;
}

export class _FeedbackPageState extends TabBarScreenState<AllTroubleShootArguments> {
  feedback = '';
  /** Set by a submission only; typing leaves it as it is. */
  error: string | null = null;

  setFeedback(text: string): void {
    this.setState(() => (this.feedback = text));
  }

  _validateSendFeedbackForm(): void {
    const error = feedbackError(this.feedback);
    this.setState(() => (this.error = error));
    if (error) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void this._sendFeedback();
  }

  /** The text goes as typed, blanks included; a false or odd reply keeps it for another try. */
  async _sendFeedback(): Promise<void> {
    const { memberId, organizationId } = this.args.member ?? {};
    const body = new Map<string, string | number | null>([
      ['feedback', this.feedback],
      ['memberId', memberId ?? null],
      ['orgId', organizationId ?? null],
    ]);
    const outcome = await this.requestFormSave({
      key: 'feedback',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/account/trouble-shoot/feedback`, body),
      read: (reply) => {
        if (!requiredBoolean(reply.data, 'Feedback')) throw new ServiceRefusal(null);
      },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Feedback submitted successfully.',
      title: '',
      allowToCloseByHardButton: false,
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }
}

/** A free-text report of a problem, sent with the member's ids. */
export function FeedbackPage({ args }: ScreenProps<AllTroubleShootArguments>) {
  const state = useScreenState(() => new _FeedbackPageState(), args);
  const fieldId = useId();
  const errorId = useId();
  return (
    <TroubleshootFrame args={args} teams={state.teams} title="Feedback">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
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
