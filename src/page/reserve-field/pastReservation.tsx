import type { HttpResponse } from '@/constant/CommonMethods';
import type { MyReservationArguments } from '@/model/ArgumentClass';
import { serviceUrl } from '@/resource/App_config';
import { useScreenState } from '@/resource/ScreenState';
import { BookingCard, receiptEntry } from '@/page/reserve-field/BookingCard';
import {
  BookingListView,
  _BookingListState,
  readMemberPage,
  readStaffPage,
  type BookingPage,
} from '@/page/reserve-field/bookingList';

/** The member's own past bookings. */
export class _PastReservationsState extends _BookingListState {
  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/2/my`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readMemberPage(reply);
  }
}

/** The organisation's past bookings, for staff. */
export class _PastOrgReservationsState extends _BookingListState {
  override readonly staffList = true;

  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/list/2`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readStaffPage(reply);
  }
}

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
