/*
 * Shows two lists of past bookings that differ only in the state class behind them. Each exported
 * component builds its state from the route arguments and passes it to one shared list, which
 * draws a card per booking with a single receipt entry as its menu.
 */
import type { MyReservationArguments } from '@/model/ArgumentClass';
import { useScreenState } from '@/resource/ScreenState';
import { BookingCard, receiptEntry } from '@/page/reserve-field/BookingCard';
import { BookingListView } from '@/page/reserve-field/bookingList';
import { _BookingListState } from '@/page/reserve-field/BookingListState';
import { _PastReservationsState } from '@/page/reserve-field/PastReservationsState';
import { _PastOrgReservationsState } from '@/page/reserve-field/PastOrgReservationsState';

/**
 * The state's staffList, not the calling component, picks the card variant: truthy gives 'staff',
 * anything else 'member'.
 */
function PastList({ state }: { state: _BookingListState }) {
  return (
    <BookingListView
      state={state}
      renderRow={(booking) => (
        <BookingCard
          booking={booking}
          variant={state.staffList ? 'staff' : 'member'}
          menu={[receiptEntry(false, () => state.getReservationPaymentReceiptPage(booking))]}
        />
      )}
    />
  );
}

export function PastReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _PastReservationsState(), args);
  return <PastList state={state} />;
}

export function PastOrgReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _PastOrgReservationsState(), args);
  return <PastList state={state} />;
}
