/*
 * Checks the records behind the schedule lists, the schedule forms and the volunteer screens.
 * Literals shaped like service replies go through fromJson, and the cases state what is kept as
 * sent, what is turned into text, what becomes null and what throws ModelDecodeError. The game
 * literal is the common base: cases spread it and override one key, so a failure points to that
 * key. Some records are also built by name through their constructor, and events are shown to be
 * mutable objects shared between screens.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, recordsFromJsonText } from '@/model/json';
import { FamilyData, Label, MemberNextEvents } from '@/model/schedule';
import {
  AddGameLocationDetails,
  EventDetails,
  GameDetails,
  GameSeasonDetails,
  OrgReferee,
  PracticeSessionDetails,
  Reminder,
  UpdateEventDetails,
} from '@/model/scheduleForm';
import { VolunteerAssignments, VolunteerOptions, VolunteerTask } from '@/model/volunteer';

// One element of "upcomingSchedules", as the service sends it.
const game = {
  eventId: 9001,
  teamId: 310,
  upcomingEventType: 'MATCH',
  upcomingEventTypeCode: 1,
  eventDate: '2025-03-05',
  startTime: '6:30 PM',
  endTime: '8:00 PM',
  eventStatus: 1,
  isHomeGame: 2,
  labelName: 'Cup',
  labelBackGroundColor: '#FFCC00',
  labelTextColor: 'black',
  trackAvailability: 1,
  availabilityStatus: 0,
  yesPlayerAvailability: 7,
  mayBePlayerAvailability: 0,
  noPlayerAvailability: 2,
  unknownPlayerAvailability: 4,
  gameResult: 0,
  scoreFor: 2,
  scoreAgainst: '3',
  setWise: false,
  isPlayerForTeam: true,
};

describe('MemberNextEvents', () => {
  it('keeps a "No" answer and a loss apart from no answer and no result', () => {
    const answered = MemberNextEvents.fromJson(game);
    // Here 0 is an answer the member gave. The open event below has no such key and must give
    // null, or it would look like a refusal.
    expect(answered.availabilityStatus).toBe(0);
    expect(answered.gameResult).toBe(0);
    const open = MemberNextEvents.fromJson({ eventId: 9002 });
    expect(open.availabilityStatus).toBeNull();
    expect(open.gameResult).toBeNull();
    expect(open.mayBePlayerAvailability).toBeNull();
  });

  it('keeps scores as a number or a text, as sent', () => {
    const read = MemberNextEvents.fromJson(game);
    // The union type is deliberate in the checks: 2 and '3' come from the same game, and neither
    // is converted to match the other.
    expect(read.scoreFor).toBe(2);
    expect(read.scoreAgainst).toBe('3');
  });

  it('drops a label colour that is not "#RRGGBB"', () => {
    const read = MemberNextEvents.fromJson(game);
    expect(read.labelBackGroundColor).toBe('#FFCC00');
    // The name 'black' is a valid CSS colour but not of the accepted form, so it is dropped
    // without failing the event.
    expect(read.labelTextColor).toBeNull();
  });

  // Each row puts one value of the wrong kind into an otherwise good game: digits as text, a
  // fraction for a whole number, 1 for a boolean, a number for a date text, and a boolean for a
  // score that may be a number or a text.
  it.each([
    ['eventId', '9001'],
    ['availabilityStatus', 1.5],
    ['isPlayerForTeam', 1],
    ['eventDate', 20250305],
    ['scoreFor', true],
  ])('fails when %s holds %j', (key, value) => {
    // Checks the error's record and key as well as the throw, so a failure caused by some other
    // field would not pass.
    expect(() => MemberNextEvents.fromJson({ ...game, [key]: value })).toThrow(
      expect.objectContaining({ record: 'MemberNextEvents', key }),
    );
  });

  it('reads "upcomingSchedules" sent as JSON text in service order', () => {
    // The list is a string inside the reply, so it has to be parsed before its elements can be
    // decoded.
    const reply = { upcomingSchedules: JSON.stringify([game, { ...game, eventId: 9002 }]) };
    const events = recordsFromJsonText(
      reply.upcomingSchedules,
      MemberNextEvents.fromJson,
      'team schedules',
      'upcomingSchedules',
    );
    expect(events?.map((event) => event.eventId)).toEqual([9001, 9002]);
  });

  it('is changed in place, so a list and its detail screen share the answer', () => {
    // The record is a plain mutable object. Opening an event hands over the same reference, so an
    // answer written on the detail side shows in the list without a reload; copying the event on
    // the way would break that.
    const list = [MemberNextEvents.fromJson(game)];
    const opened = list[0];
    opened.availabilityStatus = 1;
    opened.yesPlayerAvailability = 8;
    // An empty score is a value of its own and must not turn into null.
    opened.scoreFor = '';
    expect(list[0]).toBe(opened);
    expect(list[0].availabilityStatus).toBe(1);
    expect(list[0].scoreFor).toBe('');
  });
});

describe('FamilyData and Label', () => {
  it('reads a family member with the schedules list in the object', () => {
    const family = FamilyData.fromJson({
      headerDisplayName: 'Kit Lind',
      familyMemberSchedules: [game],
      memberId: 78,
    });
    // Unlike upcomingSchedules, this list is a real array in the reply, and its elements are
    // decoded as part of the family member.
    expect(family.familyMemberSchedules?.[0].eventId).toBe(9001);
    expect(FamilyData.fromJson({ familyMemberSchedules: null }).familyMemberSchedules).toBeNull();
  });

  it.each([
    [{ orgLabelId: 4, labelName: 'Final' }, 4, null],
    [{ id: 4, labelName: 'Final' }, null, 4],
    [{ orgLabelId: 4, id: 12 }, 4, 12],
  ])('keeps both label ids of %j', (json, orgLabelId, id) => {
    // The two ids are read from separate keys and neither fills in for the other. When both are
    // sent, 4 and 12 stay side by side.
    expect(Label.fromJson(json)).toMatchObject({ orgLabelId, id });
  });
});

describe('schedule form records', () => {
  it('reads pick-list ids as texts, and refuses a numeric Reminder id', () => {
    // toEqual compares the fields, so this also shows that the constructor and fromJson give equal
    // records for the same values.
    expect(Reminder.fromJson({ id: '120', name: '2 Hours' })).toEqual(
      new Reminder({ id: '120', name: '2 Hours' }),
    );
    expect(() => Reminder.fromJson({ id: 120, name: '2 Hours' })).toThrow(
      expect.objectContaining({ record: 'Reminder', key: 'id' }),
    );
    expect(() => Reminder.fromJson({ id: '1', name: 2 })).toThrow(ModelDecodeError);
  });

  // These ids become text so that they compare equal whichever kind was sent. JSON.parse('5.0')
  // gives the number 5, so its text is '5' and not '5.0'. An id of 0 gives '0' and is not taken
  // for a missing one.
  it.each([
    [5, '5'],
    [JSON.parse('5.0'), '5'],
    ['5', '5'],
    [0, '0'],
  ])('compares location and season id %j as "%s"', (id, text) => {
    expect(AddGameLocationDetails.fromJson({ id, name: 'North field' }).id).toBe(text);
    expect(GameSeasonDetails.fromJson({ id, name: 'Spring' }).id).toBe(text);
  });

  it('builds the fixed "Add Location" entry directly', () => {
    const entry = new AddGameLocationDetails({ id: '0', name: 'Add Location' });
    expect(entry).toMatchObject({ id: '0', name: 'Add Location', fieldName: null });
  });

  it('reads the official name through the nested member, null-safe', () => {
    // The record's own names differ from the keys sent: memberId fills id, and name comes from
    // headerDisplayName inside memberDetails.
    expect(
      OrgReferee.fromJson({ memberId: 8, memberDetails: { headerDisplayName: 'Ref' } }),
    ).toEqual(Object.assign(new OrgReferee(), { id: 8, name: 'Ref' }));
    expect(OrgReferee.fromJson({ memberId: 8 }).name).toBeNull();
    // An empty memberDetails object gives the same null name as an absent one.
    expect(OrgReferee.fromJson({ memberId: 8, memberDetails: {} }).name).toBeNull();
  });

  it('reads a stored game strictly and leaves the durations to the caller', () => {
    const stored = GameDetails.fromJson({
      gameId: 9001,
      gameSeasonId: null,
      gameDate: '2025-03-05T00:00:00',
      startTime: '06:30 PM',
      team: { teamName: 'U12 Falcons' },
      gameDurationHours: 120,
      official2: 55,
    });
    expect(stored.teamName).toBe('U12 Falcons');
    expect(stored.gameSeasonId).toBeNull();
    expect(stored.official2).toBe(55);
    // The reply held 120, yet the field is null: fromJson skips this key on purpose, and the
    // caller sets the duration afterwards.
    expect(stored.gameDurationHours).toBeNull();
    stored.gameDurationHours = 120;
    expect(stored.gameDurationHours).toBe(120);
    expect(GameDetails.fromJson({ gameId: 1 }).teamName).toBeNull();
  });

  // The fromJson methods are passed as bare functions, so they must work without "this". The rows
  // cover wrong scalars and wrong shapes, such as a text or an array where a nested object is
  // expected. The %# in the title prints the row's index.
  it.each([
    [GameDetails.fromJson, { gameId: '9001' }],
    [GameDetails.fromJson, { notes: 5 }],
    [GameDetails.fromJson, { team: 'U12' }],
    [EventDetails.fromJson, { locationId: '4' }],
    [EventDetails.fromJson, { gameLocationDetails: [] }],
    [PracticeSessionDetails.fromJson, { endTime: 0 }],
    [UpdateEventDetails.fromJson, { locationAvailable: 'true' }],
  ])('fails on a wrong kind: %#', (fromJson, json) => {
    expect(() => fromJson(json)).toThrow(ModelDecodeError);
  });

  it('reads the event with its nested location', () => {
    const event = EventDetails.fromJson({
      teamEventId: 77,
      teamEventEndTime: '',
      gameLocationDetails: { locationId: 12, locationName: 'Gym' },
      targetAudience: 2,
      selectedMembersOrDivisionsOrAgegroups: '1,3',
    });
    expect(event.gameLocationDetails?.locationId).toBe(12);
    // The empty end time stays an empty text, while the absent playersEvent is null, so code that
    // looks for "no end time" must handle both.
    expect(event.teamEventEndTime).toBe('');
    expect(event.playersEvent).toBeNull();
  });
});

describe('volunteer records', () => {
  it('reads hours as decimals, integers included', () => {
    // JSON has one number type, so 2 arrives without a fraction, and a decimal field has to take
    // it as readily as 1.5.
    expect(VolunteerTask.fromJson({ volunteerHours: 2, locationURL: 'm' })).toMatchObject({
      volunteerHours: 2,
      locationURL: 'm',
    });
    const assignment = VolunteerAssignments.fromJson({
      volunteerHours: 1.5,
      volunteerPositionDetails: { volunteerPositionName: 'Scorekeeper' },
    });
    expect(assignment.volunteerPositionDetails?.volunteerPositionName).toBe('Scorekeeper');
    // A missing remark gives null, not an empty text.
    expect(
      VolunteerOptions.fromJson({ volunteerPositionId: 3 }).volunteerPositionRemarks,
    ).toBeNull();
  });
});
