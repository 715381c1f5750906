/*
 * Builds the addresses of the payment tiles and opens the tickets screen.
 */
import { MyTicketArguments } from '@/model/ArgumentClass';
import { MemberPagesState } from '@/page/payments/MemberPageTilesState';
import { serviceUrl } from '@/resource/App_config';

/** The tab of the payments-and-orders page is the code itself (3 and 5 are not used). */
export class _PaymentsState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    return serviceUrl`api/member/${organizationId}/member-payments-orders/mobile-app/${memberId}/${memberUuid}/${code}`;
  }

  /**
   * Hands on four values of this screen's own arguments. It bypasses the guarded request of the
   * web page tiles, so a uuid request still running does not hold it back.
   */
  openTickets(): void {
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    void this.navigator.pushNamed(
      '/myTicketsPage',
      new MyTicketArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
    );
  }
}
