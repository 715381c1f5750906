import type { PaymentArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';

/**
 * The state of a screen of member-page tiles: each tile's page is opened with a fresh member
 * uuid asked for on the tap; the uuid and the address go nowhere but into the web view.
 */
export abstract class MemberPagesState extends TabBarScreenState<PaymentArguments> {
  /** The page of a tile's code, built with the uuid just received. */
  protected abstract pageAddress(code: number, memberUuid: string): string;

  async webViewNavigation(title: string, code: number): Promise<void> {
    const member = this.args.member;
    const outcome = await this.request({
      ...memberPageRequest(member?.memberId, (uuid) => ({
        url: this.pageAddress(code, uuid),
        title,
      })),
      // One page opens for two quick taps.
      oneAtATime: true,
    });
    if (!outcome.ok) return;
    openInWebView(this.navigator, member, outcome.value);
  }
}
