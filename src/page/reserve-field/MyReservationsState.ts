import { FieldReserveArguments, type MyReservationArguments } from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';

export class _MyReservationsState extends ScreenState<MyReservationArguments> {
  /** The view the member chose; until then the member's role decides, from the first frame on. */
  private chosenOrganization: boolean | null = null;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));

  get isViewAllOrganization(): boolean {
    return this.chosenOrganization ?? this.args.member?.orgStaffRole === true;
  }

  get isViewMyBookings(): boolean {
    return !this.isViewAllOrganization;
  }

  override initState(): void {
    setTimeout(() => {
      if (this.mounted) void this.getCurrentTeamDetails();
    }, 0);
  }

  /** The member's teams for the tab bar. */
  get teamsList(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  viewAllOrganization(): void {
    this.setState(() => (this.chosenOrganization = true));
  }

  viewMyBookings(): void {
    this.setState(() => (this.chosenOrganization = false));
  }

  getReservationPage(): void {
    void this.navigator.push(
      screens.FieldReserve,
      new FieldReserveArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
        source: '',
      }),
    );
  }

  /** The back arrow returns to the home screen, whoever opened the bookings. */
  goBackToPreviousPage(): void {
    this.navigator.popUntilFirst();
  }
}
