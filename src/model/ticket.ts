/*
 * Reads programme registrations and bought tickets from JSON into typed records. The two classes
 * are independent but work alike: fromJson wraps the input in a JsonReader, fills a fresh instance
 * whose fields start as null, and lets a value of the wrong type throw.
 */
import { JsonReader } from '@/model/json';

/** A programme registration. */
export class Registrations {
  orgProgramRegistrationId: number | null = null;
  organizationProgramName: string | null = null;
  registeredMemberName: string | null = null;
  /** Milliseconds since the epoch. */
  registeredOn: number | null = null;

  static fromJson(json: unknown): Registrations {
    const r = JsonReader.of(json, 'Registrations');
    // The result is dropped on purpose of the check alone: a status that is not an integer still
    // fails the record, although no field keeps it. Removing the line would let such replies
    // through.
    r.int('registrationStatus');
    const registration = new Registrations();
    registration.orgProgramRegistrationId = r.int('orgProgramRegistrationId');
    registration.organizationProgramName = r.text('organizationProgramName');
    registration.registeredMemberName = r.text('registeredMemberName');
    registration.registeredOn = r.int('registeredOn');
    return registration;
  }
}

/** A bought ticket. */
export class TicketDetails {
  orderItemId: number | null = null;
  ticketUuid: string | null = null;
  itemName: string | null = null;
  gameName: string | null = null;
  locationName: string | null = null;
  /** Milliseconds since the epoch (an integer here, unlike a booking's text). */
  startDateTime: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** 1 used. */
  ticketStatus: number | null = null;

  static fromJson(json: unknown): TicketDetails {
    const r = JsonReader.of(json, 'TicketDetails');
    const ticket = new TicketDetails();
    ticket.orderItemId = r.int('orderItemId');
    ticket.ticketUuid = r.text('ticketUuid');
    ticket.itemName = r.text('itemName');
    ticket.gameName = r.text('gameName');
    ticket.locationName = r.text('locationName');
    // Only an integer or no value is accepted. A date as text, such as "Mar 05 2025", throws
    // ModelDecodeError instead of being parsed.
    ticket.startDateTime = r.int('startDateTime');
    ticket.startTime = r.text('startTime');
    ticket.endTime = r.text('endTime');
    ticket.ticketStatus = r.int('ticketStatus');
    return ticket;
  }
}
