import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';

// The alerts of failed requests. The texts are the service's own, spellings included.

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
/** The variant written without a blank after the first full stop (the add game form's). */
export const SOMETHING_WENT_WRONG_NO_BLANK = 'Something went wrong.Please try again.';
/** The variant written with a comma, shown titled "Alert" (the member web pages among others). */
export const SOMETHING_WENT_WRONG_ALERT = 'Something went wrong,Please try again.';

/** Hides the busy overlay, then shows the alert, so the overlay never covers a dialog. */
export function failureAlert(message = SOMETHING_WENT_WRONG, title = 'Error'): void {
  CustomLoader.hideLoader();
  CommonWidget.alertDialog({ message, title });
}
