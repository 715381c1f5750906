import { IonIcon } from '@ionic/react';
import { closeCircle, notifications as bellIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import type { InboxArguments } from '@/model/ArgumentClass';
import type { Notifications } from '@/model/notification';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { successIcon } from '@/widget/SuccessIcon';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import {
  notificationBadgeColour,
  notificationPicture,
  notificationTimeText,
} from '@/page/home/homeRules';
import { _NotificationsListState } from '@/page/home/NotificationsListState';
import { smsDialogs } from '@/page/home/SmsSignUp';
import styles from '@/page/home/NotificationsList.module.css';

export { _NotificationsListState } from '@/page/home/NotificationsListState';

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 6;
const ROW_GAP = 8;

/** The rows on screen (and a few around them) of a long list with rows of one height. */
function useVisibleRange(
  scroller: RefObject<HTMLElement | null>,
  listTop: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
): [number, number] {
  const [range, setRange] = useState<[number, number]>([0, Math.min(count, 30)]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const offset = listTop.current ? listTop.current.offsetTop : 0;
      const top = Math.max(0, element.scrollTop - offset);
      const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
      const visible = Math.ceil(element.clientHeight / rowHeight) + OVERSCAN * 2;
      const last = Math.min(count, first + visible);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      element.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller, listTop, count, rowHeight]);
  return range;
}

function Badge({ type }: { type: number | null }) {
  const picture = notificationPicture(type);
  return (
    <span className={styles.badge} style={{ background: notificationBadgeColour(type) }}>
      {picture.kind === 'versus' ? <span className={styles.versus}>VS</span> : null}
      {picture.kind === 'icon' ? <TintedIcon src={picture.src} colour="#fff" size="4vw" /> : null}
      {picture.kind === 'bell' ? (
        <IonIcon icon={bellIcon} className={styles.bell} aria-hidden="true" />
      ) : null}
    </span>
  );
}

function SubscribeSmsButton({ state }: { state: _NotificationsListState }) {
  return (
    <button
      type="button"
      className={styles.subscribe}
      onClick={() => state.confirmDialogToCollectNumber()}
    >
      <TintedIcon src="/assets/Icons/message-icon.svg" colour="#fff" size={20} />
      Subscribe SMS
    </button>
  );
}

function NotificationRow({
  record,
  state,
  autoDelete,
}: {
  record: Notifications;
  state: _NotificationsListState;
  autoDelete: boolean;
}) {
  const read = record.isNotificationRead === 1;
  const weight = read ? 400 : 700;
  return (
    <div className={`${styles.row}${read ? ` ${styles.read}` : ''}`} data-testid="notification-row">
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
            {notificationTimeText(
              record.notificationReceivedDateInMilliseconds,
              state.memberTimeZoneId,
            )}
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
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function MessageItems({
  state,
  scroller,
}: {
  state: _NotificationsListState;
  scroller: RefObject<HTMLElement | null>;
}) {
  const listTop = useRef<HTMLDivElement>(null);
  const rowHeight = Math.round(window.innerHeight * 0.08) + ROW_GAP;
  const rows = state.notifications;
  const [first, last] = useVisibleRange(scroller, listTop, rows.length, rowHeight);
  const autoDelete =
    state.args.profileDetails?.memberProfileMain?.autoDeleteMobileNotifications === 1;
  const checkIn = (state.args.member?.allowCheckIn ?? 0) >= 1;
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
            <TintedIcon src="/assets/Icons/qr-code.svg" colour="#000" size={28} />
          </button>
        ) : (
          <span />
        )}
        <SubscribeSmsButton state={state} />
      </div>
      <div
        ref={listTop}
        style={{ height: rows.length * rowHeight, position: 'relative' }}
        role="list"
      >
        {rows.slice(first, last).map((record, offset) => (
          <div
            key={record.mobileNotificationId ?? first + offset}
            role="listitem"
            className={styles.slot}
            style={{ top: (first + offset) * rowHeight, height: rowHeight - ROW_GAP }}
          >
            <NotificationRow record={record} state={state} autoDelete={autoDelete} />
          </div>
        ))}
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
  const state = useScreenState(() => new _NotificationsListState(smsDialogs, successIcon), args);
  const scroller = useRef<HTMLDivElement>(null);
  const canClear = state.notificationCount >= 1;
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
              <TintedIcon src="/assets/Icons/trash-bold.svg" colour="#fff" size={22} />
            </button>
          ) : (
            <span className={styles.clearSpace} aria-hidden="true" />
          )
        }
      />
      <div ref={scroller} className={styles.body}>
        {!state.loaded ? (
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
