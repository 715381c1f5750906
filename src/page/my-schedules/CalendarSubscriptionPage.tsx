/*
 * Draws the calendar subscription screen from a state object that holds the feed address, and
 * leaves loading, opening and copying to that object. The body takes one of three forms: a spinner
 * until the state reports that it has loaded, then the two ways to subscribe if there is an
 * address, or a line saying that the feed is unavailable. The buttons call methods on the state,
 * and the page shows the result from its fields on a later render.
 */
import { IonSpinner } from '@/widget/ionic/core';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { hitArea } from '@/widget/HitArea';
import styles from '@/page/my-schedules/CalendarSubscriptionPage.module.css';
import {
  _CalendarSubscriptionPageState,
  type CalendarSubscriptionArguments,
} from '@/page/my-schedules/CalendarSubscriptionPageState';

/** The calendar-feed address: Google Calendar's subscribe link, or the address to copy. */
export function CalendarSubscriptionPage({ args }: ScreenProps<CalendarSubscriptionArguments>) {
  const state = useScreenState(() => new _CalendarSubscriptionPageState(), args);
  // A test against null is enough here, because the state stores an address only when it is a
  // non-empty string. An empty address in the reply therefore ends in the "not available" line.
  const hasFeed = state.feedUrl !== null;
  // The loaded check must come first: feedUrl is also null while the request runs, so testing
  // hasFeed first would show the "not available" line during loading. That line stands for a reply
  // without a usable address, not for a failed request. The address panel is rendered only while
  // isPanelOpen is true, and the copy promise can be dropped because copy reports its own failures
  // in a toast.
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
