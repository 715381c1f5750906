import { arrowBack } from 'ionicons/icons';
import type { FieldReservationPaymentArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/reserve-field/routePages.module.css';
import { _FieldReservationPaymentState } from '@/page/reserve-field/FieldReservationPaymentState';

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
