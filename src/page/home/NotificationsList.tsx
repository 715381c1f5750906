/*
 * Draws a member's notifications screen: an app bar with a clear-all button, a scrolling body and
 * a footer. One state object holds the records, the count and the loaded flag; the components read
 * it while drawing and hand taps back to its methods, keeping no data themselves. The body picks
 * one of four views: the load failure, the shimmer, the rows or the empty message. The rows go
 * through a windowed list that needs the body element as its scroller, so that ref is passed down
 * with the state.
 */
import { closeCircle, notifications as bellIcon } from 'ionicons/icons';
import { memo, useRef, type CSSProperties, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import type { InboxArguments } from '@/model/ArgumentClass';
import type { Notifications } from '@/model/notification';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import { smsSignUpDialogs } from '@/widget/SmsSignUpDialogs';
import { successIcon } from '@/widget/SuccessIcon';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { notificationBadgeColour, notificationPicture } from '@/page/home/homeRules';
import { _NotificationsListState } from '@/page/home/NotificationsListState';
import styles from '@/page/home/NotificationsList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

export { _NotificationsListState } from '@/page/home/NotificationsListState';

/**
 * Pixels between rows. It feeds both the CSS variable and the height estimate, which must agree or
 * the measured rows differ from the estimate.
 */
const ROW_GAP = 8;

/** The badge of a notification type; its pictures are masks the browser decodes once. */
function Badge({ type }: { type: number | null }) {
  // The kind picks one of three drawings; with another kind the coloured badge stays empty. A null
  // type goes to both rule functions unchanged.
  const picture = notificationPicture(type);
  return (
    <span className={styles.badge} style={{ background: notificationBadgeColour(type) }}>
      {picture.kind === 'versus' ? <span className={styles.versus}>VS</span> : null}
      {picture.kind === 'icon' ? (
        <TintedIcon src={picture.src} colour={AppColor.white} size="4vw" />
      ) : null}
      {picture.kind === 'bell' ? (
        <TintedIcon src={bellIcon} colour={AppColor.white} size={30} />
      ) : null}
    </span>
  );
}

/**
 * Used above the rows and on the empty page, so sign-up is offered once loading succeeded, with or
 * without notifications.
 */
function SubscribeSmsButton({ state }: { state: _NotificationsListState }) {
  return (
    <button
      type="button"
      className={styles.subscribe}
      onClick={() => state.confirmDialogToCollectNumber()}
    >
      <TintedIcon src="/assets/Icons/message-icon.svg" colour={AppColor.white} size={20} />
      Subscribe SMS
    </button>
  );
}

/**
 * One row. Its texts are made once per record and the row draws again only when its record (or
 * the screen's delete setting) changes, so scrolling draws only the rows that come into view.
 */
const NotificationRow = memo(function NotificationRow({
  record,
  time,
  state,
  autoDelete,
}: {
  /**
   * The memo compares props by identity, so a changed record must arrive as a new object; one
   * altered in place would leave the old row on screen.
   */
  record: Notifications;
  /**
   * Made by the parent and compared by value, so working out an equal text again doesn't redraw
   * the row.
   */
  time: string;
  /**
   * Used in the tap handlers alone. The row draws nothing from it, so a change inside the state
   * does not reach a row by this prop.
   */
  state: _NotificationsListState;
  autoDelete: boolean;
}) {
  // Just the number 1 counts as read; a 0 or a missing value gives an unread row in weight 700.
  const read = record.isNotificationRead === 1;
  const weight = read ? 400 : 700;
  // Open and delete are sibling buttons, not nested ones, so a tap on delete doesn't also open the
  // notification.
  return (
    <div
      className={`${styles.row}${read ? ` ${styles.read}` : ''}`}
      role="listitem"
      data-testid="notification-row"
    >
      <button
        type="button"
        className={styles.open}
        onClick={() => runDetached(state.openNotification(record))}
      >
        <Badge type={record.commonEventType} />
        <span className={styles.texts}>
          <span className={styles.subject} style={{ fontWeight: weight }}>
            {record.messageSubject ?? ''}
          </span>
          <span className={styles.time} style={{ fontWeight: weight }}>
            {time}
          </span>
        </span>
      </button>
      {autoDelete ? (
        <span className={styles.deleteSpace} aria-hidden="true" />
      ) : (
        <button
          type="button"
          className={styles.delete}
          aria-label={`Delete ${record.messageSubject ?? 'notification'}`}
          onClick={() => runDetached(state.deleteNotification(record))}
        >
          <TintedIcon src={closeCircle} colour="var(--app-color-red)" size={30} />
        </button>
      )}
    </div>
  );
});

/**
 * Drawn once the list is loaded and holds at least one record.
 */
function MessageItems({
  state,
  scroller,
}: {
  state: _NotificationsListState;
  /**
   * The scrolling element belongs to the page, because the top row scrolls away together with the
   * list.
   */
  scroller: RefObject<HTMLElement | null>;
}) {
  // Without a profile the chain gives undefined, which is not 1, so the delete buttons are shown.
  const autoDelete =
    state.args.profileDetails?.memberProfileMain?.autoDeleteMobileNotifications === 1;
  // A missing member or setting counts as 0 and hides the check-in button; 1 or more shows it.
  const checkIn = (state.args.member?.allowCheckIn ?? 0) >= 1;
  // 8 % of the screen height.
  const rowHeight = Math.round(window.innerHeight * 0.08);
  // In a window 812 pixels high, 64.96 rounds to a row of 65, and the estimate is 65 + 8 = 73.
  // Rows without an id are keyed by position, so their keys shift when an earlier row goes.
  return (
    <>
      <div className={styles.topRow}>
        {checkIn ? (
          <button
            type="button"
            className={styles.qr}
            aria-label="Check-in"
            onClick={() => state.getCheckInPage()}
          >
            <TintedIcon src="/assets/Icons/qr-code.svg" colour={AppColor.black} size={28} />
          </button>
        ) : (
          <span />
        )}
        <SubscribeSmsButton state={state} />
      </div>
      {/* Rows of whole pixels, so each measured row matches the estimate and the list never
          changes its height (and repaints) while it scrolls. */}
      <div
        role="list"
        style={{ '--row-height': `${rowHeight}px`, '--row-gap': `${ROW_GAP}px` } as CSSProperties}
      >
        <WindowedList
          items={state.notifications}
          scroller={scroller}
          itemKey={(record, index) => record.mobileNotificationId ?? `row-${index}`}
          estimateHeight={rowHeight + ROW_GAP}
          renderItem={(record) => (
            <NotificationRow
              record={record}
              time={state.timeTextOf(record)}
              state={state}
              autoDelete={autoDelete}
            />
          )}
        />
      </div>
    </>
  );
}

function EmptyMessages({ state }: { state: _NotificationsListState }) {
  return (
    <div className={styles.empty}>
      <TintedIcon src="/assets/Icons/bell-icon.svg" colour={AppColor.grey} size="25vw" />
      <p className={styles.emptyText}>There are no notifications.</p>
      <button type="button" className={styles.settings} onClick={() => state.getSettingsPage()}>
        Notification Settings
      </button>
      <SubscribeSmsButton state={state} />
    </div>
  );
}

/** The member's notifications. */
export function NotificationsList({ args }: ScreenProps<InboxArguments>) {
  // The dialogs and the success icon are handed in, which lets a test supply its own in their
  // place.
  const state = useScreenState(
    () => new _NotificationsListState(smsSignUpDialogs, successIcon),
    args,
  );
  // Still null during the first render, so the ref object is passed on rather than the element.
  const scroller = useRef<HTMLDivElement>(null);
  // Follows the count, not the length of the list. The two arrive separately, so rows can be on
  // screen before the clear button is.
  const canClear = state.notificationCount >= 1;
  const failure = loadFailureOf(state, 'list');
  // The order of the body's checks matters: a failure comes before the shimmer, which would
  // otherwise stay up, and the loaded check comes before the length, or an unfinished load would
  // claim there are no notifications.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Notifications"
        currentMemberDetails={args.member}
        actions={
          canClear ? (
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear all notifications"
              onClick={() => state.clearAll()}
            >
              <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.white} size={22} />
            </button>
          ) : (
            <span className={styles.clearSpace} aria-hidden="true" />
          )
        }
      />
      <div ref={scroller} className={styles.body}>
        {failure ? (
          failure
        ) : !state.loaded ? (
          <Shimmer label="Loading notifications">
            {Array.from({ length: 10 }, (_, index) => (
              <div key={index} className={styles.shimmerRow}>
                <ShimmerBlock width={50} height={50} radius={8} />
                <ShimmerBlock width="70vw" height={50} radius={8} />
              </div>
            ))}
          </Shimmer>
        ) : state.notifications.length > 0 ? (
          <MessageItems state={state} scroller={scroller} />
        ) : (
          <EmptyMessages state={state} />
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teamsList}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
