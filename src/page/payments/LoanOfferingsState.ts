/*
 * Maps a tile's code to the shop or the loan page of the member.
 */
import { MemberPagesState } from '@/page/payments/MemberPageTilesState';
import { serviceUrl } from '@/resource/App_config';

export class _LoanOfferingsState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    // Code 1 is the shop; 2, like all other codes, gives the loan page.
    return code === 1
      ? serviceUrl`api/account/${organizationId}/orders/available-items/mobile-app/${memberId}/${memberUuid}`
      : serviceUrl`api/member/${organizationId}/loan-offerings/mobile-app/${memberId}/${memberUuid}`;
  }
}
