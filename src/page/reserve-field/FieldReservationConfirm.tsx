/*
 * Shows a page with a spinner between the app bar and the footer while the state object works on
 * the member's teams. The member, both counts and the parent role come straight from the route
 * arguments; only the footer's team list is read from the state. No branch here replaces the
 * spinner.
 */
import type { FieldReservationConfirmArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { fieldWord } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/routePages.module.css';

/** The page of the route "Field-Reserve-confirm": it only reloads the member's teams. */
export class _FieldReservationConfirmState extends TabBarScreenState<FieldReservationConfirmArguments> {}

export function FieldReservationConfirm({ args }: ScreenProps<FieldReservationConfirmArguments>) {
  // The hook gets a factory, not a ready instance, so rendering this function again does not by
  // itself construct another state.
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
