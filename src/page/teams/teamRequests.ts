// Request steps the team screens share: the failure texts, reading texts out of replies, and
// opening a member web page of the service (which needs the member's web identity first).

import { CommonMethods } from '@/constant/CommonMethods';
import { isJsonObject, type JsonObject } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { WebLinksArguments } from '@/model/ArgumentClass';
import type { Navigator } from '@/resource/Navigator';
import { serviceUrl } from '@/state/replies';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const ERROR_TITLE = 'Error';
/** The member web pages' failure text, spelt as the service's other clients spell it. */
export const WEB_PAGE_FAILED = 'Something went wrong,Please try again.';
export const WEB_PAGE_FAILED_TITLE = 'Alert';

/** Hides the busy overlay, then shows "Something went wrong. Please try again." titled "Error". */
export function showErrorAlert(): void {
  CustomLoader.hideLoader();
  CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE });
}

/** A reply value as the text a dialog shows: texts as they are, nothing as "". */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The reply body as an object, or null for any other body (an error page, a bare value). */
export function bodyObject(data: unknown): JsonObject | null {
  return isJsonObject(data) ? data : null;
}

/** A boolean flag of a reply; null when it is missing or of another kind. */
export function boolOf(body: JsonObject | null, key: string): boolean | null {
  const value = body?.[key];
  return typeof value === 'boolean' ? value : null;
}

/** An integer of a reply; null when it is missing or of another kind. */
export function intOf(body: JsonObject | null, key: string): number | null {
  const value = body?.[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** The member's web identity for the service's member pages; null when the reply has none. */
export async function memberUuid(memberId: number | null | undefined): Promise<string | null> {
  const reply = await CommonMethods.httpGetRequest(
    serviceUrl`api/member/${memberId}/get-member-uuid`,
  );
  const value = bodyObject(reply.data)?.memberUuid;
  if (value === null || value === undefined) return null;
  return shownText(value);
}

/**
 * Fetches the member's web identity behind the busy overlay and opens the page it completes in
 * the in-app web view. Any failure, or a reply without the identity, shows the "Alert". Returns
 * the identity, or null when no page was opened.
 */
export async function openMemberWebPage(options: {
  navigator: Navigator;
  member: Memberdetails | null | undefined;
  title: string;
  address: (uuid: string) => string;
  /** False once the screen closed: nothing is opened then. */
  isOpen: () => boolean;
}): Promise<string | null> {
  CustomLoader.hideLoader();
  CustomLoader.showLoader();
  let uuid: string | null = null;
  try {
    uuid = await memberUuid(options.member?.memberId);
  } catch {
    uuid = null;
  }
  CustomLoader.hideLoader();
  if (!options.isOpen()) return null;
  if (uuid === null) {
    CommonWidget.alertDialog({ message: WEB_PAGE_FAILED, title: WEB_PAGE_FAILED_TITLE });
    return null;
  }
  void options.navigator.pushNamed(
    '/webViewExample',
    new WebLinksArguments({
      member: options.member,
      url: options.address(uuid),
      title: options.title,
    }),
  );
  return uuid;
}
