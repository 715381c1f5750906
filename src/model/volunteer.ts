/*
 * Decodes volunteer work as seen from three sides: the next task on the dashboard, the open
 * positions of a schedule, and the slots already filled. Each fromJson fills a fresh record
 * through a JsonReader, and a filled slot also decodes the position nested in it. Hours are read
 * as decimals, while ids and codes must be integers.
 */
import { JsonReader } from '@/model/json';

/** The dashboard's next volunteer task ("upcomingTeamVolunteerTask", JSON text decoded again). */
export class VolunteerTask {
  volunteerPositionName: string | null = null;
  teamVolunteerComments: string | null = null;
  volunteerHours: number | null = null;
  /** 1 = a game. */
  eventType: number | null = null;
  teamName: string | null = null;
  oppositeTeamName: string | null = null;
  /** 1 home, 2 away, 3 neutral. */
  teamHomeAway: number | null = null;
  oppositeTeamHomeAway: number | null = null;
  /** "yyyy-MM-dd". */
  eventDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  locationName: string | null = null;
  locationAddress: string | null = null;
  /** Capital "URL" in this reply. */
  locationURL: string | null = null;
  /** 2 cancelled. */
  eventStatus: number | null = null;

  /**
   * Expects the decoded object. The dashboard sends the task as JSON text, so that text has to be
   * parsed first; handing the string itself to this method throws.
   */
  static fromJson(json: unknown): VolunteerTask {
    const r = JsonReader.of(json, 'VolunteerTask');
    const task = new VolunteerTask();
    task.volunteerPositionName = r.text('volunteerPositionName');
    task.teamVolunteerComments = r.text('teamVolunteerComments');
    // Hours may be fractional, such as 1.5. The integer reader rejects a number like 2.5, so using
    // it here would fail the whole task.
    task.volunteerHours = r.decimal('volunteerHours');
    task.eventType = r.int('eventType');
    task.teamName = r.text('teamName');
    task.oppositeTeamName = r.text('oppositeTeamName');
    task.teamHomeAway = r.int('teamHomeAway');
    task.oppositeTeamHomeAway = r.int('oppositeTeamHomeAway');
    // Stored as text and not checked against the yyyy-MM-dd form, so code that parses it must cope
    // with null and with other text.
    task.eventDate = r.text('eventDate');
    task.startTime = r.text('startTime');
    task.endTime = r.text('endTime');
    task.locationName = r.text('locationName');
    task.locationAddress = r.text('locationAddress');
    task.locationURL = r.text('locationURL');
    task.eventStatus = r.int('eventStatus');
    return task;
  }
}

/** One open volunteer position of a schedule. */
export class VolunteerOptions {
  /**
   * Has the same three fields as VolunteerPositionDetails. TypeScript compares types by shape and
   * will accept one for the other, so a mix-up of open and filled positions is not caught at
   * compile time.
   */
  volunteerPositionId: number | null = null;
  volunteerPositionName: string | null = null;
  volunteerPositionRemarks: string | null = null;

  static fromJson(json: unknown): VolunteerOptions {
    const r = JsonReader.of(json, 'VolunteerOptions');
    const option = new VolunteerOptions();
    option.volunteerPositionId = r.int('volunteerPositionId');
    option.volunteerPositionName = r.text('volunteerPositionName');
    option.volunteerPositionRemarks = r.text('volunteerPositionRemarks');
    return option;
  }
}

/** The position nested in a filled volunteer slot. */
export class VolunteerPositionDetails {
  volunteerPositionId: number | null = null;
  volunteerPositionName: string | null = null;
  volunteerPositionRemarks: string | null = null;

  /**
   * Passed as a bare function by VolunteerAssignments, so it must go on naming its class and not
   * use "this".
   */
  static fromJson(json: unknown): VolunteerPositionDetails {
    const r = JsonReader.of(json, 'VolunteerPositionDetails');
    const position = new VolunteerPositionDetails();
    position.volunteerPositionId = r.int('volunteerPositionId');
    position.volunteerPositionName = r.text('volunteerPositionName');
    position.volunteerPositionRemarks = r.text('volunteerPositionRemarks');
    return position;
  }
}

/** One filled volunteer slot. */
export class VolunteerAssignments {
  /** The volunteer. */
  memberId: number | null = null;
  playerDisplayName: string | null = null;
  photoImageUrl: string | null = null;
  volunteerHours: number | null = null;
  /** May hold HTML. */
  teamVolunteerComments: string | null = null;
  /**
   * Null when the slot came without a position, so reach its name through a null check.
   */
  volunteerPositionDetails: VolunteerPositionDetails | null = null;

  static fromJson(json: unknown): VolunteerAssignments {
    const r = JsonReader.of(json, 'VolunteerAssignments');
    const assignment = new VolunteerAssignments();
    assignment.memberId = r.int('memberId');
    assignment.playerDisplayName = r.text('playerDisplayName');
    assignment.photoImageUrl = r.text('photoImageUrl');
    assignment.volunteerHours = r.decimal('volunteerHours');
    assignment.teamVolunteerComments = r.text('teamVolunteerComments');
    // The nested object gets the same type checks as the slot around it, so a position id of the
    // wrong type makes the whole assignment fail and not just this field.
    assignment.volunteerPositionDetails = r.record(
      'volunteerPositionDetails',
      VolunteerPositionDetails.fromJson,
    );
    return assignment;
  }
}
