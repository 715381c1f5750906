/*
 * Turns decoded attendance replies into typed records: one member's counts, and past schedules
 * that carry a list of athlete statuses. Each fromJson wraps its input in a JsonReader labelled
 * with the record's name, makes an instance whose fields start at null, and fills it key by key.
 * AttendanceEventsList passes PlayerAvailabilitylist.fromJson to the reader to build its nested
 * list. The records compare no fields with one another; they rely on the reader to refuse a value
 * of the wrong kind.
 */
import { JsonReader } from '@/model/json';

/** One member's attendance counts. */
export class AvailableCountList {
  memberName: string | null = null;
  /**
   * Null and 0 differ: an absent key leaves null, while a sent 0 stays 0. Anything that adds these
   * counts up has to deal with null first.
   */
  yesPlayerAvailability: number | null = null;
  noPlayerAvailability: number | null = null;
  mayBePlayerAvailability: number | null = null;
  excusedPlayerAvailability: number | null = null;
  medicalPlayerAvailability: number | null = null;
  latePlayerAvailability: number | null = null;

  static fromJson(json: unknown): AvailableCountList {
    // The second argument is the name a decoding error reports, so it has to follow the class when
    // that is renamed.
    const r = JsonReader.of(json, 'AvailableCountList');
    const counts = new AvailableCountList();
    counts.memberName = r.text('memberName');
    counts.yesPlayerAvailability = r.int('yesPlayerAvailability');
    counts.noPlayerAvailability = r.int('noPlayerAvailability');
    counts.mayBePlayerAvailability = r.int('mayBePlayerAvailability');
    counts.excusedPlayerAvailability = r.int('excusedPlayerAvailability');
    counts.medicalPlayerAvailability = r.int('medicalPlayerAvailability');
    counts.latePlayerAvailability = r.int('latePlayerAvailability');
    return counts;
  }
}

/** One athlete's status for one past schedule. */
export class PlayerAvailabilitylist {
  /** Absent when the athlete has no answer record. */
  teamPlayerAvailabilityId: number | null = null;
  memberId: number | null = null;
  playerAvailabilityStatus: number | null = null;
  playerOrStaffRole: number | null = null;
  memberName: string | null = null;

  static fromJson(json: unknown): PlayerAvailabilitylist {
    const r = JsonReader.of(json, 'PlayerAvailabilitylist');
    const status = new PlayerAvailabilitylist();
    status.teamPlayerAvailabilityId = r.int('teamPlayerAvailabilityId');
    status.memberId = r.int('memberId');
    status.playerAvailabilityStatus = r.int('playerAvailabilityStatus');
    status.playerOrStaffRole = r.int('playerOrStaffRole');
    status.memberName = r.text('memberName');
    return status;
  }
}

/** One past schedule of the attendance screen; at most one of the three ids is set. */
export class AttendanceEventsList {
  /**
   * The three ids are copied independently and not checked against one another; a reply holding
   * two of them would keep both.
   */
  gameId: number | null = null;
  practiceId: number | null = null;
  eventId: number | null = null;
  isHomeOrAwayEvent: number | null = null;
  /**
   * Date and times stay text as sent. Nothing is parsed here, so an unreadable date shows up where
   * it is used, not while decoding.
   */
  eventDateWithTime: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  eventName: string | null = null;
  locationName: string | null = null;
  opponentName: string | null = null;
  /** HTML. */
  remarks: string | null = null;
  playerAvailabilitylist: PlayerAvailabilitylist[] | null = null;

  static fromJson(json: unknown): AttendanceEventsList {
    const r = JsonReader.of(json, 'AttendanceEventsList');
    const event = new AttendanceEventsList();
    event.gameId = r.int('gameId');
    event.practiceId = r.int('practiceId');
    event.eventId = r.int('eventId');
    event.isHomeOrAwayEvent = r.int('isHomeOrAwayEvent');
    event.eventDateWithTime = r.text('eventDateWithTime');
    event.startTime = r.text('startTime');
    event.endTime = r.text('endTime');
    event.eventName = r.text('eventName');
    event.locationName = r.text('locationName');
    event.opponentName = r.text('opponentName');
    event.remarks = r.text('remarks');
    // The static method is handed over unbound. That works because its body names the class
    // instead of using "this".
    event.playerAvailabilitylist = r.records(
      'playerAvailabilitylist',
      PlayerAvailabilitylist.fromJson,
    );
    return event;
  }
}
