import { CommonMethods, type FormScalar, type HttpResponse } from '@/constant/CommonMethods';
import { AppState } from '@/state/AppState';
import { serviceUrl } from '@/resource/App_config';

/** The chosen slots as the service reads them: 'Mar 05 2025:11, 12' in single quotes. */
export function selectedDateAndSlots(date: string, slotIds: readonly number[]): string {
  return `'${date}:${slotIds.join(', ')}'`;
}

function flagText(value: FormScalar): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * The field-booking requests: reviews and bookings (which tell the listeners) and the changes to
 * a booking (which only give their reply). It keeps no data; the bookings route gets a fresh one.
 */
export class FieldReserveState extends AppState {
  resetToStart(): void {
    this.notifyListeners();
  }

  /** The review of a slot booking; the reply, or null when the request failed. */
  async getFieldReservationSlotsConfirmAndReview(
    date: string,
    orgId: number,
    fieldId: number,
    slotIds: readonly number[],
    notes: string | null,
    allDay: FormScalar,
  ): Promise<HttpResponse | null> {
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/review-confirm`,
      {
        selectedDateAndSlots: selectedDateAndSlots(date, slotIds),
        reserveNotes: notes,
        reserveAllDay: flagText(allDay),
      },
    );
    this.notifyListeners();
    return reply;
  }

  /** The review of a booking by time; the reply, or null when the request failed. */
  async getFieldReservationDurationConfirmAndReview(
    date: string,
    startTime: string | null,
    endTime: string | null,
    allDay: FormScalar,
    orgId: number,
    fieldId: number,
    notes: string | null,
  ): Promise<HttpResponse | null> {
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/review-confirm`,
      {
        reserveNotes: notes,
        reservationDate: date,
        reserveStartTime: startTime,
        reserveEndTime: endTime,
        reserveAllDay: flagText(allDay),
      },
    );
    this.notifyListeners();
    return reply;
  }

  /** Books the reviewed slots. Failures reach the caller. */
  async getFieldReservationSlotSave(
    date: string,
    orgId: number,
    fieldId: number,
    slotIds: readonly number[],
    notes: string | null,
    allDay: FormScalar,
  ): Promise<HttpResponse> {
    const reply = await CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/slots/reservation/create`,
      {
        selectedDateAndSlots: selectedDateAndSlots(date, slotIds),
        reserveNotes: notes,
        reserveAllDay: allDay,
      },
    );
    this.notifyListeners();
    return reply;
  }

  /** Books the reviewed time. Failures reach the caller. */
  async getFieldReservationDurationSave(
    date: string,
    startTime: string | null,
    endTime: string | null,
    allDay: FormScalar,
    orgId: number,
    fieldId: number,
    notes: string | null,
  ): Promise<HttpResponse> {
    const reply = await CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/create`,
      {
        reserveNotes: notes,
        reservationDate: date,
        reserveStartTime: startTime,
        reserveEndTime: endTime,
        reserveAllDay: allDay,
      },
    );
    this.notifyListeners();
    return reply;
  }

  // The six changes to a booking below only send the request and give back the reply.

  getReservationCancel(orgId: number, reservationId: number): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(
      serviceUrl`api/field/${orgId}/reservation/cancel-reservation/${reservationId}`,
    );
  }

  getReservationRequestForCancel(
    cancelReason: string,
    fieldId: number,
    orgId: number,
    reservationId: number,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/${reservationId}/request-to-cancel-reservation`,
      { cancelReason },
    );
  }

  getReservationRequestForCancelWidthdraw(
    fieldId: number,
    orgId: number,
    reservationId: number,
  ): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/${reservationId}/withdraw-cancellation-request`,
    );
  }

  getReservationApprove(
    fieldId: number,
    orgId: number,
    reservationId: number,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/reservation/${fieldId}/update-reservation-status/${reservationId}`,
    );
  }

  /** Staff cancel (reject 0) or reject (reject 1) a booking. */
  getReservationOrgCancelOrReject(
    cancelReason: string,
    fieldId: number,
    notifyTeam: number,
    orgId: number,
    reject: number,
    reservationId: number,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/${reservationId}/save-reason-for-cancellation`,
      { reject, notifyTeam, cancelReason },
    );
  }

  /** The same with the paid amount refunded. */
  getReservationOrgCancelOrRejectWithRefund(
    cancelReason: string,
    fieldId: number,
    notifyTeam: number,
    orgId: number,
    isToRefund: number,
    reject: number,
    reservationId: number,
  ): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(
      serviceUrl`api/field/${orgId}/${fieldId}/reservation/${reservationId}/cancellation-refund`,
      { reject, notifyTeam, cancelReason, isToRefund },
    );
  }
}
