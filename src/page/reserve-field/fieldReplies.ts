// Readers of the booking replies that more than one screen reads.

import type { HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { FieldReservation } from '@/model/reservation';

/** The service's check of a slot, a time span or a whole day. */
export interface CheckAnswer {
  /** 0 accepted. */
  validationId: number | null;
  validationMessage: string;
}

/** The query-parameter GET answers null for any failure: that is a failed request here. */
export function replied(reply: HttpResponse | null, record: string): HttpResponse {
  if (reply === null) throw new ModelDecodeError(record, '', 'no reply');
  return reply;
}

export function readCheck(reply: HttpResponse): CheckAnswer {
  const body = ServiceReply.read(reply.data, 'ReservationCheck');
  return {
    validationId: body.int('validationId'),
    validationMessage: shownText(body.raw('validationMessage')),
  };
}

/**
 * The reply of a change to a booking: done only when "success" is the boolean true, else a
 * refusal with the service's texts. The changed booking comes as an object (member) or as JSON
 * text (staff); null when the reply has none.
 */
export function readChange(reply: HttpResponse): {
  booking: FieldReservation | null;
  message: string;
} {
  const body = ServiceReply.read(reply.data, 'ReservationChange');
  const message = shownText(body.raw('alertMessage'));
  if (body.raw('success') !== true) {
    throw new ServiceRefusal({ title: shownText(body.raw('alertHeader')), message });
  }
  return { booking: body.recordFromText('fieldReservations', FieldReservation.fromJson), message };
}

/** Said when a booking request got no reply at all: it may have been done all the same. */
export const UNKNOWN_OUTCOME = {
  title: 'Alert',
  message:
    'No answer came from the service, so we cannot tell whether this went through. Your bookings list will show it.',
};
