/*
 * Shows upcoming bookings in two variants, 'member' and 'staff', over a common list view. Each
 * component builds its own state from the route arguments, watches FieldReserveState for changes,
 * and asks its state for the menu of each card.
 */
import { useScreenState } from '@/resource/ScreenState';
import type { MyReservationArguments } from '@/model/ArgumentClass';
import { FieldReserveState } from '@/state/FieldReserveState';
import { useWatch } from '@/state/StateProvider';
import { BookingCard } from '@/page/reserve-field/BookingCard';
import { BookingListView } from '@/page/reserve-field/bookingList';
import { _UpcomingOrgReservationsState } from '@/page/reserve-field/UpcomingOrgReservationsState';
import { _UpcomingReservationsState } from '@/page/reserve-field/UpcomingReservationsState';

export function UpcomingReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _UpcomingReservationsState(), args);
  // The bookings route's holder: the list rebuilds when it tells.
  useWatch(FieldReserveState);
  // The menu is worked out per row during render from the booking and its position, so it is only
  // as fresh as the last render.
  return (
    <BookingListView
      state={state}
      renderRow={(booking, position) => (
        <BookingCard booking={booking} variant="member" menu={state.menu(booking, position)} />
      )}
    />
  );
}

export function UpcomingOrgReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _UpcomingOrgReservationsState(), args);
  // Without this watch, a change told by FieldReserveState would not by itself redraw the staff
  // list.
  useWatch(FieldReserveState);
  return (
    <BookingListView
      state={state}
      renderRow={(booking, position) => (
        <BookingCard booking={booking} variant="staff" menu={state.menu(booking, position)} />
      )}
    />
  );
}
