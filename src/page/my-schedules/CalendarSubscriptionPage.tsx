import { IonSpinner } from '@/widget/ionic/core';
import { CommonMethods } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { platform } from '@/platform';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { hitArea } from '@/widget/HitArea';
import { showToast } from '@/widget/toasts';
import styles from '@/page/my-schedules/CalendarSubscriptionPage.module.css';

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

  private async load(url: () => string): Promise<void> {
    this.setState(() => (this.loaded = false));
    const outcome = await this.request({
      key: 'feed',
      send: () => CommonMethods.httpGetRequest(url()),
      read: (reply) => {
        const icalUrl = ServiceReply.read(reply.data, 'CalendarFeed').raw('icalUrl');
        return typeof icalUrl === 'string' ? icalUrl : null;
      },
      // The spinner stays; the back arrow still closes the screen.
      failure: null,
    });
    if (!outcome.ok) return;
    const icalUrl = outcome.value;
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
      await platform().clipboard.write(this.feedUrl);
      showToast('copied');
    } catch {
      showToast('The address could not be copied.');
    }
  }
}

/** The calendar-feed address: Google Calendar's subscribe link, or the address to copy. */
export function CalendarSubscriptionPage({ args }: ScreenProps<CalendarSubscriptionArguments>) {
  const state = useScreenState(() => new _CalendarSubscriptionPageState(), args);
  const hasFeed = state.feedUrl !== null;
  return (
    <div className={styles.page}>
      <CustomAppBar currentMemberDetails={args.settings.member} title="Calender Subscription" />
      <div className={styles.body}>
        {!state.loaded ? (
          <div className={styles.loading} aria-busy="true">
            <IonSpinner name="circular" />
            <img
              src="/assets/images/loading-icon.png"
              alt=""
              width={30}
              height={30}
              className={styles.loadingIcon}
            />
          </div>
        ) : hasFeed ? (
          <>
            <div className={styles.row}>
              <img src="/assets/images/google-calendar.png" alt="" width={30} height={30} />
              <button
                type="button"
                className={hitArea(styles.link)}
                onClick={() => state.openGoogle()}
              >
                Subscribe to Google Calender
              </button>
            </div>
            <button
              type="button"
              className={hitArea(styles.row)}
              aria-expanded={state.isPanelOpen}
              onClick={() => state.togglePanel()}
            >
              <img src="/assets/images/calendar-image.png" alt="" width={30} height={30} />
              <span className={styles.linkText}>Subscribe to Other Calenders</span>
            </button>
            {state.isPanelOpen ? (
              <div className={styles.panel}>
                <p className={styles.instruction}>
                  {
                    'Copy & paste the following link directly into the calendar program (usually in the "Add by URL area).'
                  }
                </p>
                <div className={styles.addressBox}>
                  <span className={styles.address} data-testid="feed-url">
                    {state.feedUrl}
                  </span>
                  <button type="button" className={styles.copy} onClick={() => void state.copy()}>
                    Copy
                  </button>
                </div>
                <div className={styles.row}>
                  <img src="/assets/images/remainder.png" alt="" width={30} height={30} />
                  <span>
                    Your organization &amp; team schedules will show up in your calendar. Whenever
                    you add a new schedule or update any existing schedule, it will be automatically
                    updated in the calendar.
                  </span>
                </div>
              </div>
            ) : null}
          </>
        ) : (
          <p className={styles.none}>The calendar feed is not available right now.</p>
        )}
      </div>
    </div>
  );
}
