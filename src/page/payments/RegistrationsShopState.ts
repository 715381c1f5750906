/*
 * Chooses the web address behind each registration and volunteer tile, and opens the public
 * registrants page directly.
 */
import { MemberPagesState } from '@/page/payments/MemberPageTilesState';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { openInWebView } from '@/widget/memberWebPage';

export class _RegistrationsShopState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    switch (code) {
      case 1:
        return serviceUrl`api/account/${organizationId}/program/mobile-app/${memberId}/${memberUuid}`;
      case 2:
        return serviceUrl`api/account/${organizationId}/program/my-registrations/mobile-app/${memberId}/${memberUuid}`;
      case 5:
        return serviceUrl`api/account/volunteer-tasks/mobile-app/${memberId}/${memberUuid}/1`;
      // Code 6 and all codes without a case of their own land here. The path is that of code 5
      // with a final 2 in place of 1.
      default:
        return serviceUrl`api/account/volunteer-tasks/mobile-app/${memberId}/${memberUuid}/2`;
    }
  }

  /** The organisation's public page: no uuid, no request. */
  openRegistrants(): void {
    const organizationId = this.args.member?.organizationId;
    // Without an id there is no page to name, so the tap does nothing. An id of 0 would pass, as
    // the test is for null and undefined alone.
    if (organizationId === null || organizationId === undefined) return;
    openInWebView(this.navigator, this.args.member, {
      url: AppConfig.of().sitePath(`public/${organizationId}/program-registrations`),
      title: 'View Registrants',
    });
  }
}
