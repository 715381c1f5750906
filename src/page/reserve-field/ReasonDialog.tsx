/*
 * Shows a form that asks for a reason before an action on an upcoming booking. openReasonDialog
 * puts it on the overlay layer with the list's state and a set of options that shape its texts and
 * optional parts. The typed reason lives in that state, not in the dialog, so the action started
 * by onSubmit can read it there after the dialog has gone. Only the "required" message is local.
 */
import { useSyncExternalStore, useState } from 'react';
import { AppColor } from '@/constant/Constants';
import { Dialog } from '@/widget/dialog/Dialog';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { overlays } from '@/widget/overlays';
import { Switch } from '@/widget/Switch';
import type { _UpcomingListState } from '@/page/reserve-field/UpcomingListState';
import styles from '@/page/reserve-field/ReasonDialog.module.css';

export const REQUIRED = 'This field is required.';

/** The reason dialogs of a cancellation, a rejection or a refund of an upcoming booking. */
interface ReasonDialogOptions {
  title: string;
  hint: string;
  maxLength: number;
  submitLabel: string;
  onSubmit: () => void;
  refundAmount?: string | null;
  refundNote?: boolean;
  /** The "Notify immediately" row of the staff dialog, and the state that holds its switch. */
  notify?: { blocked: boolean; holder: { notify: boolean; setNotify(on: boolean): void } };
  /**
   * Text supplied by the caller and shown above the buttons. It is separate from the message for
   * an empty reason, so both can appear together.
   */
  errorText?: string | null;
  /** The service blocks the refund: saving does nothing. */
  blocked?: boolean;
}

function ReasonDialog({
  state,
  options,
  close,
}: {
  state: _UpcomingListState;
  options: ReasonDialogOptions;
  close: () => void;
}) {
  // Redraws the dialog when the state's version changes. The text area takes its value from
  // state.reasonText, so without this subscription typing would not show up.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    if (options.blocked) return;
    // A reason made only of spaces counts as empty. The dialog then stays open and onSubmit is not
    // called.
    if (state.reasonText.trim() === '') {
      setError(REQUIRED);
      return;
    }
    // Closes first, so that onSubmit runs after the dismissal has been requested and anything it
    // opens does not wait on this form.
    close();
    options.onSubmit();
  };
  return (
    <Dialog title={options.title}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          submit();
        }}
      >
        {options.refundAmount ? (
          <div>
            {'Refund Amount :'}
            <HtmlContent inline html={options.refundAmount} />
          </div>
        ) : null}
        <textarea
          className={styles.reason}
          rows={5}
          maxLength={options.maxLength}
          placeholder={options.hint}
          aria-label={options.hint}
          value={state.reasonText}
          onChange={(event) => state.setReason(event.target.value)}
        />
        {error ? <span className={styles.error}>{error}</span> : null}
        {options.refundNote ? (
          <p className={styles.note}>
            On refunding, the payment status will be automatically set to Refunded.
          </p>
        ) : null}
        {options.notify ? (
          <div className={styles.notify}>
            <span>Notify immediately</span>
            <Switch
              label="Notify immediately"
              checked={options.notify.holder.notify}
              onChange={
                options.notify.blocked ? () => {} : (on) => options.notify?.holder.setNotify(on)
              }
            />
          </div>
        ) : null}
        {options.errorText ? (
          <p className={styles.errorText} style={{ color: AppColor.orange }}>
            {options.errorText}
          </p>
        ) : null}
        <div className={styles.actions}>
          <button type="submit" className={styles.action}>
            {options.submitLabel}
          </button>
          <button type="button" className={styles.action} onClick={close}>
            Close
          </button>
        </div>
      </form>
    </Dialog>
  );
}

/**
 * Leaves reasonText as it is, so the form opens with whatever text the state holds at that moment.
 */
export function openReasonDialog(state: _UpcomingListState, options: ReasonDialogOptions): void {
  overlays.open((close) => <ReasonDialog state={state} options={options} close={close} />);
}
