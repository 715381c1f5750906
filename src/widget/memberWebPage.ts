// The service's member pages: they need the member's web identity ("memberUuid"), asked for right
// before each page opens in the in-app web view.

import { CommonMethods } from '@/constant/CommonMethods';
import { WebLinksArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { Navigator } from '@/resource/Navigator';
import { serviceUrl } from '@/resource/App_config';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import type { HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import type { RequestOptions } from '@/resource/ScreenState';

/** A member page ready to open: its address and title, and the identity it was built with. */
export interface MemberPage {
  url: string;
  title: string;
  memberUuid: string;
}

/**
 * A member page as one request of a screen (`this.request(memberPageRequest(...))`): the
 * identity is asked for behind the busy overlay and the page's address built from it; a failure,
 * or a reply without the identity, shows "Something went wrong,Please try again." titled "Alert".
 */
export function memberPageRequest(
  memberId: number | null | undefined,
  page: (memberUuid: string) => { url: string; title: string },
): RequestOptions<HttpResponse, MemberPage> {
  return {
    key: 'memberPage',
    busy: true,
    send: () => CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/get-member-uuid`),
    read: (reply) => {
      const memberUuid = ServiceReply.read(reply.data, 'MemberUuid').text('memberUuid');
      if (!memberUuid) throw new ModelDecodeError('MemberUuid', 'memberUuid', 'is missing');
      return { ...page(memberUuid), memberUuid };
    },
    failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
  };
}

/** Opens a page of the site (a member page or any other) in the in-app web view. */
export function openInWebView(
  navigator: Navigator,
  member: Memberdetails | null | undefined,
  page: { url: string; title: string },
): void {
  void navigator.pushNamed(
    '/webViewExample',
    new WebLinksArguments({ member, url: page.url, title: page.title }),
  );
}
