/*
 * Gives the shared booking list the member's own past bookings by supplying an address ending in
 * 'my' and the member page reader, with no other behaviour added.
 */
import type { HttpResponse } from '@/constant/CommonMethods';
import { serviceUrl } from '@/resource/App_config';
import {
  _BookingListState,
  readMemberPage,
  type BookingPage,
} from '@/page/reserve-field/BookingListState';

/** The member's own past bookings. */
export class _PastReservationsState extends _BookingListState {
  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/2/my`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readMemberPage(reply);
  }
}
