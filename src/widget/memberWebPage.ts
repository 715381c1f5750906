// The service's member pages: they need the member's web identity ("memberUuid"), asked for right
// before each page opens in the in-app web view.

import { CommonMethods } from '@/constant/CommonMethods';
import { WebLinksArguments } from '@/model/ArgumentClass';
import { isJsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import type { Navigator } from '@/resource/Navigator';
import { serviceUrl } from '@/resource/App_config';
import { CustomLoader } from '@/widget/CustomLoader';
import { failureAlert, SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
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

/** Opens a member page in the in-app web view. */
export function openMemberPage(
  navigator: Navigator,
  member: Memberdetails | null | undefined,
  page: { url: string; title: string },
): void {
  void navigator.pushNamed(
    '/webViewExample',
    new WebLinksArguments({ member, url: page.url, title: page.title }),
  );
}

/** The member's web identity; null when the request fails or the reply holds no such text. */
export async function fetchMemberUuid(memberId: number | null | undefined): Promise<string | null> {
  try {
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/member/${memberId}/get-member-uuid`,
    );
    const value = isJsonObject(reply.data) ? reply.data.memberUuid : undefined;
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Fetches the member's web identity behind the busy overlay and opens the page it completes in
 * the in-app web view. A failure, or a reply without the identity, shows the "Alert". Nothing
 * is opened or shown once the screen is gone. Returns the identity, or null when no page opened.
 */
export async function openMemberWebPage(options: {
  navigator: Navigator;
  /** Handed to the web view. */
  member: Memberdetails | null | undefined;
  /** Whose identity is asked for; the member's by default. */
  memberId?: number | null;
  page: (memberUuid: string) => { url: string; title: string };
  /** False once the screen closed. */
  isOpen: () => boolean;
}): Promise<string | null> {
  CustomLoader.showLoader();
  const uuid = await fetchMemberUuid(
    options.memberId === undefined ? options.member?.memberId : options.memberId,
  );
  CustomLoader.hideLoader();
  if (!options.isOpen()) return null;
  if (uuid === null) {
    failureAlert(SOMETHING_WENT_WRONG_ALERT, 'Alert');
    return null;
  }
  const { url, title } = options.page(uuid);
  void options.navigator.pushNamed(
    '/webViewExample',
    new WebLinksArguments({ member: options.member, url, title }),
  );
  return uuid;
}
