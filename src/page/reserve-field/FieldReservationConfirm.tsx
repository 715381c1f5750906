import type { FieldReservationConfirmArguments } from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { fieldWord } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/routePages.module.css';

/** The page of the route "Field-Reserve-confirm": it only reloads the member's teams. */
export class _FieldReservationConfirmState extends ScreenState<FieldReservationConfirmArguments> {
  teamsList: TeamDetails[] | null = null;

  override initState(): void {
    setTimeout(() => {
      if (this.mounted) void this.getCurrentTeamDetails();
    }, 0);
  }

  async getCurrentTeamDetails(): Promise<void> {
    const teams = this.read(TeamState);
    await teams.getTeamDetails();
    this.setState(() => (this.teamsList = teams.teamsList));
  }
}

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
        teamsList={state.teamsList}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
