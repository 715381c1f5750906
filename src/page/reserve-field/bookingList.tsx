import { useRef, type ReactNode } from 'react';
import { FieldReservation } from '@/model/reservation';
import { WindowedList } from '@/widget/WindowedList';
import styles from '@/page/reserve-field/bookingList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _BookingListState } from '@/page/reserve-field/BookingListState';

/** A card with its gap, before it is measured. */
const CARD_ESTIMATE = 190;

/**
 * The list area: spinner, the empty text, or the cards (only those near the screen are drawn)
 * and the footer row. It ends with room for the round "+" button.
 */
export function BookingListView({
  state,
  renderRow,
}: {
  state: _BookingListState;
  renderRow: (booking: FieldReservation, position: number) => ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const rows = state.reservationsList.length;
  const failure = loadFailureOf(state, 'page');
  return (
    <div ref={area} className={styles.area} data-testid="booking-list">
      {failure ? (
        failure
      ) : state.loadStatus('page') === 'loading' ? (
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      ) : rows === 0 ? (
        <p className={styles.empty}>There are no bookings.</p>
      ) : (
        <WindowedList
          items={state.reservationsList}
          scroller={area}
          itemKey={(booking, position) => `${booking.fieldReservationId}-${position}`}
          estimateHeight={CARD_ESTIMATE}
          renderItem={renderRow}
          onEndReached={() => state.reachedEnd()}
          footer={
            <div className={styles.footer} data-testid="list-footer">
              {state.hideFooterLoader ? null : (
                <div className={styles.smallSpinner} role="progressbar" aria-label="Loading more" />
              )}
            </div>
          }
        />
      )}
    </div>
  );
}
