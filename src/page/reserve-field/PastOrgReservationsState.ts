/*
 * Gives the shared booking list its staff form for past bookings: an organisation-wide address,
 * the staff page reader and the staffList flag, with no loading logic of its own.
 */
import type { HttpResponse } from '@/constant/CommonMethods';
import { serviceUrl } from '@/resource/App_config';
import {
  _BookingListState,
  readStaffPage,
  type BookingPage,
} from '@/page/reserve-field/BookingListState';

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
