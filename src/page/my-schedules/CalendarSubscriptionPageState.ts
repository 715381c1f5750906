/*
 * Loads the address of a calendar feed, either the member's or the organisation's, and keeps what
 * the subscription page shows. The area argument picks the endpoint once the screen has started,
 * and both choices run through one shared load that fills feedUrl and loaded. Opening Google
 * Calendar and copying both need feedUrl, so they do nothing until a load has stored it.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { platform } from '@/platform';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';

/** Google Calendar's subscribe-by-address page; the feed address follows unchanged. */
export const CALENDAR_SUBSCRIBE_ROOT = 'https://calendar.google.com';

export function subscribeLink(feedUrl: string): string {
  return `${CALENDAR_SUBSCRIBE_ROOT}/calendar/r?cid=${feedUrl}`;
}

export interface CalendarSubscriptionArguments {
  settings: SettingsArguments;
  /** "my": the member's own feed; "org": the organisation's. */
  area: string;
}

export class _CalendarSubscriptionPageState extends ScreenState<CalendarSubscriptionArguments> {
  feedUrl: string | null = null;
  isPanelOpen = false;
  loaded = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    // The load starts in a later task, after initState has returned. The handle is kept so that
    // dispose can cancel a start that has not run yet.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.args.area === 'my') void this.getMyAreaLink();
      else if (this.args.area === 'org') void this.getOrgAreaLink();
    }, 0);
    this.releaseBack = this.onBack(() => {
      this.close(undefined);
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  getMyAreaLink(): Promise<void> {
    const memberId = this.args.settings.member?.memberId;
    return this.load(() => serviceUrl`api/member/${memberId}/subscribe/icalendar`);
  }

  getOrgAreaLink(): Promise<void> {
    const organizationId = this.args.settings.member?.organizationId;
    return this.load(() => serviceUrl`api/organization/${organizationId}/subscribe/icalendar`);
  }

  /**
   * Takes the address as a function, so it is built when the request is sent and not when load is
   * called.
   */
  private async load(url: () => string): Promise<void> {
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'feed',
      send: () => CommonMethods.httpGetRequest(url()),
      read: (reply) => {
        // The raw value has no checked type, so anything but a string is turned into null here.
        const icalUrl = ServiceReply.read(reply.data, 'CalendarFeed').raw('icalUrl');
        return typeof icalUrl === 'string' ? icalUrl : null;
      },
      // The spinner stays; the back arrow still closes the screen.
      failure: null,
    });
    if (!outcome.ok) return;
    const icalUrl = outcome.value;
    // Both fields change in one update, so the page doesn't see loaded as true before the address
    // is in place. An empty or null address leaves feedUrl as it was.
    this.setState(() => {
      if (icalUrl) this.feedUrl = icalUrl;
      this.loaded = true;
    });
  }

  togglePanel(): void {
    this.setState(() => (this.isPanelOpen = !this.isPanelOpen));
  }

  openGoogle(): void {
    if (this.feedUrl) void CommonWidget.launchInBrowser(subscribeLink(this.feedUrl));
  }

  async copy(): Promise<void> {
    if (!this.feedUrl) return;
    try {
      // The success toast waits for the write to finish; a rejected write goes to the catch branch
      // instead.
      await platform().clipboard.write(this.feedUrl);
      showToast('copied');
    } catch {
      showToast('The address could not be copied.');
    }
  }
}
