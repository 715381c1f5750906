/*
 * Keeps the feedback text, checks it and sends it with the member's ids. A submission passes the
 * check first, then the request, then a confirmation whose button closes the page.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { requiredBoolean, ServiceRefusal } from '@/model/reply';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';

export const FEEDBACK_REQUIRED = 'This field is required.';

/** Only a text with something besides white space may be sent. */
export function feedbackError(text: string): string | null {
  // Trimming serves the check only: "  a " passes and is still sent with its blanks.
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
    // Null is stored too, so a valid submission clears the error of an earlier one.
    this.setState(() => (this.error = error));
    if (error) return;
    // Takes the focus off the field before the request starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void this._sendFeedback();
  }

  /** The text goes as typed, blanks included; a false or odd reply keeps it for another try. */
  async _sendFeedback(): Promise<void> {
    // Without a member both ids are undefined here and go into the body as null.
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
        // A false reply must throw, or the request would count as done and the confirmation would
        // appear.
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
        // The true reaches the hub that opened this page and makes it load the device record
        // again.
        this.close(true);
      },
    });
  }
}
