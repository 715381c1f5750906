/*
 * Posts a payment request for a reservation as soon as the page opens, and shows a spinner until
 * it succeeds. The state object owns the request and the `loaded` flag, and the component only
 * chooses between spinner and message from that flag. Both the back handler and the app bar arrow
 * lead to the same confirmation dialog, so neither leaves the page directly.
 */
import { arrowBack } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import type { FieldReservationPaymentArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/reserve-field/routePages.module.css';

/** The page of the route "Field-Reserve-Payment": it asks the service to take the payment. */
export class _FieldReservationPaymentState extends ScreenState<FieldReservationPaymentArguments> {
  /**
   * Turns true only after a successful request; a failed one leaves it false.
   */
  loaded = false;
  /**
   * Undo function returned by `onBack`: null until `initState` runs, then called by `dispose` to
   * unregister the handler.
   */
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.goBackToPreviousPage();
      return true;
    });
    // Read before the timer is set, so the request uses the arguments present when the page
    // started.
    const { member, reservation } = this.args;
    // The zero delay lets `initState` return before the request's first `setState` runs.
    setTimeout(() => {
      // The timer is not cancelled on dispose, so this check stops a page that has already closed
      // from sending a payment request.
      if (!this.mounted) return;
      void this.getFieldReservationPaymentDetails(
        member?.organizationId,
        reservation?.fieldId,
        reservation?.fieldReservationId,
      );
    }, 0);
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  async getFieldReservationPaymentDetails(
    orgId: number | null | undefined,
    fieldId: number | null | undefined,
    reservationId: number | null | undefined,
  ): Promise<void> {
    // Resets the flag first, so a repeated call goes back to the spinner.
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'pay',
      // The organization and field ids form the path, while the reservation id travels in the
      // body.
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/${orgId}/reservation/${fieldId}/pay-online`,
          { fieldReservationId: reservationId },
        ),
      // The spinner stays; nothing is said.
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.loaded = true));
  }

  /** Leaving asks first; "Yes" closes the dialog, this page and the screen below it. */
  goBackToPreviousPage(): void {
    CommonWidget.confirmAlertDialog({
      title: 'Alert',
      message: 'Your transaction will be lost,are you sure want to cancel',
      guarding: true,
      onYes: (close) => {
        close();
        this.navigator.pop();
        this.navigator.pop();
      },
    });
  }
}

export function FieldReservationPayment({ args }: ScreenProps<FieldReservationPaymentArguments>) {
  const state = useScreenState(() => new _FieldReservationPaymentState(), args);
  return (
    <div className={styles.page} data-testid="pay-online">
      <CustomAppBar
        title="Pay Online"
        currentMemberDetails={args.member}
        leading={
          <AppBarIconButton
            icon={arrowBack}
            label="Back"
            onClick={() => state.goBackToPreviousPage()}
          />
        }
      />
      <div className={styles.body}>
        {state.loaded ? (
          <div className={styles.paid}>
            <h2 className={styles.heading}>Online payment</h2>
            <div className={styles.box}>
              The payment of booking #{args.reservation?.fieldReservationId ?? ''} was sent to the
              payment page.
            </div>
          </div>
        ) : (
          <div className={styles.spinner} role="progressbar" aria-label="Loading" />
        )}
      </div>
    </div>
  );
}
