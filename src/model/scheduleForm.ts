import { JsonReader } from '@/model/json';
import { assignFields, type Fields } from '@/model/fields';
import { GameLocationDetails } from '@/model/reservation';

/**
 * An "id"/"name" pair behind every pick list (reminder options, members, teams, divisions,
 * facilities, segments, positions). Both keys must be texts: a number fails the read.
 */
export class Reminder {
  id: string | null = null;
  /** Shown, and sent as the chosen value. */
  name: string | null = null;

  constructor(fields?: Fields<Reminder>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Reminder {
    const r = JsonReader.of(json, 'Reminder');
    return new Reminder({ id: r.text('id'), name: r.text('name') });
  }
}

/** One season or league choice of the game forms. */
export class GameSeasonDetails {
  /** Sent as "gameSeasonId"; compared as text, so a numeric id is read as its digits. */
  id: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): GameSeasonDetails {
    const r = JsonReader.of(json, 'GameSeasonDetails');
    const season = new GameSeasonDetails();
    season.id = r.idText('id');
    season.name = r.text('name');
    return season;
  }
}

/** One location choice of a schedule form; the opener puts id "0", "Add Location" first. */
export class AddGameLocationDetails {
  /** Compared as text: 5 and "5" both read as "5"; "0" stands for a new location. */
  id: string | null = null;
  name: string | null = null;
  fieldName: string | null = null;

  constructor(fields?: Fields<AddGameLocationDetails>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AddGameLocationDetails {
    const r = JsonReader.of(json, 'AddGameLocationDetails');
    return new AddGameLocationDetails({
      id: r.idText('id'),
      name: r.text('name'),
      fieldName: r.text('fieldName'),
    });
  }
}

/** One official option of the organisation game form. */
export class OrgReferee {
  /** The member id ("memberId"). */
  id: number | null = null;
  /** "memberDetails"."headerDisplayName". */
  name: string | null = null;

  static fromJson(json: unknown): OrgReferee {
    const r = JsonReader.of(json, 'OrgReferee');
    const referee = new OrgReferee();
    referee.id = r.int('memberId');
    referee.name = r.nested('memberDetails').text('headerDisplayName');
    return referee;
  }
}

/** One stored game for the update forms. */
export class GameDetails {
  gameId: number | null = null;
  gameSeasonId: number | null = null;
  /** ISO 8601 date, optionally with a time. */
  gameDate: string | null = null;
  /** 12-hour "hh:mm AM". */
  startTime: string | null = null;
  /** 1 home, 2 away, 3 neutral. */
  isHomeGame: number | null = null;
  locationId: number | null = null;
  /** Additional location details. */
  location: string | null = null;
  opposingTeam: string | null = null;
  opposingTeamId: number | null = null;
  teamId: number | null = null;
  /** "team"."teamName". */
  teamName: string | null = null;
  reminder1: string | null = null;
  reminder2: string | null = null;
  arriveBeforeMinutes: number | null = null;
  /** HTML. */
  notes: string | null = null;
  volunteersRequired: number | null = null;
  allDayEvent: number | null = null;
  official1: number | null = null;
  official2: number | null = null;
  official3: number | null = null;
  /** Absent when the game has no result. */
  gameResult: number | null = null;
  /**
   * Not in the game's JSON: the caller copies the load reply's top-level values. The hours part
   * is expressed in minutes (0..720).
   */
  gameDurationHours: number | null = null;
  gameDurationMinutes: number | null = null;

  static fromJson(json: unknown): GameDetails {
    const r = JsonReader.of(json, 'GameDetails');
    const game = new GameDetails();
    game.gameId = r.int('gameId');
    game.gameSeasonId = r.int('gameSeasonId');
    game.gameDate = r.text('gameDate');
    game.startTime = r.text('startTime');
    game.isHomeGame = r.int('isHomeGame');
    game.locationId = r.int('locationId');
    game.location = r.text('location');
    game.opposingTeam = r.text('opposingTeam');
    game.opposingTeamId = r.int('opposingTeamId');
    game.teamId = r.int('teamId');
    game.teamName = r.nested('team').text('teamName');
    game.reminder1 = r.text('reminder1');
    game.reminder2 = r.text('reminder2');
    game.arriveBeforeMinutes = r.int('arriveBeforeMinutes');
    game.notes = r.text('notes');
    game.volunteersRequired = r.int('volunteersRequired');
    game.allDayEvent = r.int('allDayEvent');
    game.official1 = r.int('official1');
    game.official2 = r.int('official2');
    game.official3 = r.int('official3');
    game.gameResult = r.int('gameResult');
    return game;
  }
}

/** One stored practice for the update forms. */
export class PracticeSessionDetails {
  practiceSessionId: number | null = null;
  practiceSeasonId: number | null = null;
  /** ISO 8601 date or date-time. */
  sessionDate: string | null = null;
  /** 12-hour time texts; the end may be empty. */
  startTime: string | null = null;
  endTime: string | null = null;
  /** The notes, HTML. */
  remarks: string | null = null;
  locationId: number | null = null;
  reminder1: string | null = null;
  reminder2: string | null = null;
  trackAvailability: number | null = null;
  volunteersRequired: number | null = null;

  static fromJson(json: unknown): PracticeSessionDetails {
    const r = JsonReader.of(json, 'PracticeSessionDetails');
    const practice = new PracticeSessionDetails();
    practice.practiceSessionId = r.int('practiceSessionId');
    practice.practiceSeasonId = r.int('practiceSeasonId');
    practice.sessionDate = r.text('sessionDate');
    practice.startTime = r.text('startTime');
    practice.endTime = r.text('endTime');
    practice.remarks = r.text('remarks');
    practice.locationId = r.int('locationId');
    practice.reminder1 = r.text('reminder1');
    practice.reminder2 = r.text('reminder2');
    practice.trackAvailability = r.int('trackAvailability');
    practice.volunteersRequired = r.int('volunteersRequired');
    return practice;
  }
}

/** One stored event: a team event or an organisation event. */
export class EventDetails {
  teamEventId: number | null = null;
  teamEventName: string | null = null;
  /** ISO 8601 date, optionally with a time. */
  teamEventDate: string | null = null;
  /** The event's date as the service shows it. */
  startDateTime: string | null = null;
  /** 12-hour time texts; the end may be empty. */
  teamEventStartTime: string | null = null;
  teamEventEndTime: string | null = null;
  locationId: number | null = null;
  gameLocationDetails: GameLocationDetails | null = null;
  reminder1: string | null = null;
  reminder2: string | null = null;
  /** Team event notes, HTML. */
  teamEventDescription: string | null = null;
  /** Organisation event notes. */
  statusReason: string | null = null;
  volunteersRequired: number | null = null;
  availabilityRequired: number | null = null;
  allDayEvent: number | null = null;
  teamId: number | null = null;
  teamName: string | null = null;
  divisionId: number | null = null;
  ageGroupId: number | null = null;
  /** 1 everybody, 2 member types, 3 all teams, 4 chosen teams, 5 divisions, 6 age groups. */
  targetAudience: number | null = null;
  /** Comma-separated member-type codes. */
  selectedMembersOrDivisionsOrAgegroups: string | null = null;
  playersEvent: number | null = null;
  parentsEvent: number | null = null;
  staffEvent: number | null = null;
  coachesEvent: number | null = null;
  adminsEvent: number | null = null;
  volunteersEvent: number | null = null;

  static fromJson(json: unknown): EventDetails {
    const r = JsonReader.of(json, 'EventDetails');
    const event = new EventDetails();
    event.teamEventId = r.int('teamEventId');
    event.teamEventName = r.text('teamEventName');
    event.teamEventDate = r.text('teamEventDate');
    event.startDateTime = r.text('startDateTime');
    event.teamEventStartTime = r.text('teamEventStartTime');
    event.teamEventEndTime = r.text('teamEventEndTime');
    event.locationId = r.int('locationId');
    event.gameLocationDetails = r.record('gameLocationDetails', GameLocationDetails.fromJson);
    event.reminder1 = r.text('reminder1');
    event.reminder2 = r.text('reminder2');
    event.teamEventDescription = r.text('teamEventDescription');
    event.statusReason = r.text('statusReason');
    event.volunteersRequired = r.int('volunteersRequired');
    event.availabilityRequired = r.int('availabilityRequired');
    event.allDayEvent = r.int('allDayEvent');
    event.teamId = r.int('teamId');
    event.teamName = r.text('teamName');
    event.divisionId = r.int('divisionId');
    event.ageGroupId = r.int('ageGroupId');
    event.targetAudience = r.int('targetAudience');
    event.selectedMembersOrDivisionsOrAgegroups = r.text('selectedMembersOrDivisionsOrAgegroups');
    event.playersEvent = r.int('playersEvent');
    event.parentsEvent = r.int('parentsEvent');
    event.staffEvent = r.int('staffEvent');
    event.coachesEvent = r.int('coachesEvent');
    event.adminsEvent = r.int('adminsEvent');
    event.volunteersEvent = r.int('volunteersEvent');
    return event;
  }
}

/**
 * The schedule detail screen's typed check of the event update reply; none of it reaches the
 * form, so it only makes a reply of the wrong shape fail.
 */
export class UpdateEventDetails {
  selectedTeamStartTime: number | null = null;
  selectedTeamEndTime: number | null = null;
  locationAvailable: boolean | null = null;
  existTeamStartTimeDisplay: string | null = null;
  existTeamEndTimeDisplay: string | null = null;

  static fromJson(json: unknown): UpdateEventDetails {
    const r = JsonReader.of(json, 'UpdateEventDetails');
    const details = new UpdateEventDetails();
    details.selectedTeamStartTime = r.int('selectedTeamStartTime');
    details.selectedTeamEndTime = r.int('selectedTeamEndTime');
    details.locationAvailable = r.bool('locationAvailable');
    details.existTeamStartTimeDisplay = r.text('existTeamStartTimeDisplay');
    details.existTeamEndTimeDisplay = r.text('existTeamEndTimeDisplay');
    return details;
  }
}
