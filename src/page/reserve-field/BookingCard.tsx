/*
 * Draws one reservation as a card and builds the receipt entry that callers can place in its menu.
 * Wording and colours are not decided here: the booking goes through the `fieldRules` helpers, and
 * their results feed the date column, bar, badge and payment line. The card keeps no state, so it
 * changes only with its props. Its interactive parts are the popup menu, whose items come from the
 * caller, and a directions button that needs a map address.
 */
import { Icon } from '@/widget/Icon';
import { ellipsisVertical, receiptOutline } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { FieldReservation } from '@/model/reservation';
import { CommonWidget } from '@/widget/CommonWidget';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { listPayment, listStatus, timestampDate } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/BookingCard.module.css';

/**
 * Serves as both the menu item's key and its visible label, so rewording it also changes the key.
 */
export const VIEW_RECEIPT = 'View Booking Receipt';

/** The receipt entry that heads every booking menu. */
export function receiptEntry(upcoming: boolean, onSelect: () => void): PopupMenuItem {
  // Only the icon colour depends on `upcoming`: primary when true, black when false.
  return {
    key: VIEW_RECEIPT,
    label: <b>{VIEW_RECEIPT}</b>,
    icon: (
      <Icon
        icon={receiptOutline}
        style={{ color: upcoming ? AppColor.primary : AppColor.black }}
        aria-hidden="true"
      />
    ),
    onSelect,
  };
}

/** One booking of a list: the date column, then number, status, times, facility and payment. */
export function BookingCard({
  booking,
  variant,
  menu,
}: {
  /**
   * Missing numbers, times, names and addresses fall back to empty text, so a booking without
   * start and end times still shows the bare " - " between them.
   */
  booking: FieldReservation;
  /**
   * 'member' splits the start date into weekday, month and day through `timestampDate`; 'staff'
   * prints `startDateTime` exactly as it was received.
   */
  variant: 'member' | 'staff';
  menu: readonly PopupMenuItem[];
}) {
  // One status colours the date column, the bar and the badge, so the three cannot disagree; its
  // text also goes into `data-status`.
  const status = listStatus(booking);
  const paid = listPayment(booking);
  // Held in a const so that the null check in the markup still narrows the type inside the click
  // handler. A null or empty address leaves the button out.
  const mapUrl = booking.gameLocationMapUrl;
  return (
    <article className={styles.card} data-testid="booking-card" data-status={status.text}>
      <div className={styles.date} style={{ color: status.colour }}>
        {variant === 'member' ? (
          <>
            <span>{timestampDate(booking.startDateTime, 'EE')}</span>
            <b>{timestampDate(booking.startDateTime, 'MMM')}</b>
            <b>{timestampDate(booking.startDateTime, 'dd')}</b>
          </>
        ) : (
          <b className={styles.staffDate}>{booking.startDateTime ?? ''}</b>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.barClip}>
          <div className={styles.bar} style={{ background: status.colour }} />
        </div>
        <div className={styles.header}>
          <span className={styles.number}>{booking.fieldReservationId ?? ''}</span>
          <span className={styles.badge} style={{ background: status.colour }}>
            {status.text}
          </span>
          <PopupMenuButton className={styles.menuButton} label="Booking actions" items={menu}>
            <Icon icon={ellipsisVertical} aria-hidden="true" />
          </PopupMenuButton>
        </div>
        <b className={styles.line}>{`${booking.startTime ?? ''} - ${booking.endTime ?? ''}`}</b>
        <div className={styles.facility}>
          <TintedIcon src="/assets/Icons/facility.svg" colour={AppColor.black} size={18} />
          <b className={styles.facilityName}>{booking.gameLocationName ?? ''}</b>
          {mapUrl ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Directions"
              onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
            >
              <TintedIcon
                src="/assets/Icons/directions-icon.svg"
                colour={AppColor.primary}
                size={20}
              />
            </button>
          ) : null}
        </div>
        <div className={styles.address}>{booking.gameLocationAddress ?? ''}</div>
        <div className={styles.line}>
          {'Payment status: '}
          <b style={{ color: paid.colour }}>{paid.text}</b>
        </div>
        {booking.cancelReason ? (
          <div className={styles.line}>
            {'Reason : '}
            <span style={{ color: AppColor.red }}>{booking.cancelReason}</span>
          </div>
        ) : null}
      </div>
    </article>
  );
}
