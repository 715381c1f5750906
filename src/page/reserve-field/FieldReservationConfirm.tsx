import type { FieldReservationConfirmArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { fieldWord } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/routePages.module.css';
import { _FieldReservationConfirmState } from '@/page/reserve-field/FieldReservationConfirmState';

export function FieldReservationConfirm({ args }: ScreenProps<FieldReservationConfirmArguments>) {
  const state = useScreenState(() => new _FieldReservationConfirmState(), args);
  return (
    <div className={styles.page} data-testid="reserve-confirm-route">
      <CustomAppBar
        title={`Reserve ${fieldWord(args.member?.orgFieldName)}`}
        currentMemberDetails={args.member}
      />
      <div className={styles.body}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
      <FooterWidget
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
