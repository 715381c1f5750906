/*
 * Pins down what a screen can count on when it reads its argument record: which left-out fields
 * become null, and which fall back to 0, 1440, an empty text or an empty list. Each case builds
 * its records from literal fields and reads them straight back, so no screen is drawn and no state
 * passes between cases. `toBe` on a record or list demands the same reference, while `toEqual` and
 * `toMatchObject` compare contents.
 */
import { describe, expect, it } from 'vitest';
import {
  AddGameArguments,
  AddPracticeArguments,
  EventArguments,
  PracticeArguments,
  RosterUpdatePlayerPageArguments,
  ScheduleShowPageArguments,
  SignUpVolunteersArguments,
  TeamHomePageArguments,
  UpdateEventArguments,
  UpdateGameArguments,
  UpdateTeamScoresArguments,
} from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList } from '@/model/score';
import { TeamDetails } from '@/model/team';

describe('argument records', () => {
  it('take the fields by name, whatever order a caller writes them in', () => {
    const member = Memberdetails.fromJson({ memberId: 1 });
    const team = TeamDetails.fromJson({ teamId: 2 });
    const one = new TeamHomePageArguments({ team, member, pastSchedulesCount: 3 });
    const other = new TeamHomePageArguments({ pastSchedulesCount: 3, member, team });
    expect(one).toEqual(other);
    // `toBeNull` rejects undefined, so a left-out field has to be set to null.
    expect(one.upComingCount).toBeNull();
    expect(one.dashboardLinks).toBeNull();
  });

  it('hand on the very records they were given, so screens change them in place', () => {
    const game = RecentMatchList.fromJson({ gameId: 9, gameResult: 0 });
    const args = new UpdateTeamScoresArguments({ game });
    // Written through the arguments, read back through `game`: a copy would leave 0 there.
    args.game!.gameResult = 100;
    expect(game.gameResult).toBe(100);
    const schedule = MemberNextEvents.fromJson({ eventId: 5 });
    expect(new ScheduleShowPageArguments({ upcomingEvent: schedule }).upcomingEvent).toBe(schedule);
  });

  // The null row matters because merging the fields plainly over the start values would let null
  // replace the 0.
  it.each([
    ['absent', {}],
    [
      'null',
      {
        defaultVolunteerOption: null,
        defaultNotifyTeamMebers: null,
        defaultTrackAvailabilty: null,
      },
    ],
  ])('default the form switches to 0 when the reply value is %s', (_, fields) => {
    // `AddPracticeArguments` is not in this list, as it declares no `defaultNotifyTeamMebers`.
    for (const args of [new AddGameArguments(fields), new EventArguments(fields)]) {
      expect(args.defaultVolunteerOption).toBe(0);
      expect(args.defaultNotifyTeamMebers).toBe(0);
      expect(args.defaultTrackAvailabilty).toBe(0);
    }
  });

  it('keep a given 1 and never default the texts', () => {
    const args = new AddGameArguments({ defaultVolunteerOption: 1, defaultTrackAvailabilty: 0 });
    expect(args.defaultVolunteerOption).toBe(1);
    expect(args.defaultTrackAvailabilty).toBe(0);
    expect(args.defaultReminder1).toBeNull();
    expect(args.arriveBeforeMinutes).toBeNull();
  });

  // In the first row the key is present with the value undefined, which must count as absent. 90
  // stays 90, so 1440 is only a fallback.
  it.each([
    [undefined, 1440],
    [null, 1440],
    [90, 90],
  ])('limit a practice to %j minutes as %j', (practiceMaxDuration, expected) => {
    expect(new AddPracticeArguments({ practiceMaxDuration }).practiceMaxDuration).toBe(expected);
    expect(new PracticeArguments({ practiceMaxDuration }).practiceMaxDuration).toBe(expected);
  });

  it('default the from-all-teams mark to the empty text only where callers do', () => {
    expect(new TeamHomePageArguments().fromAllTeams).toBe('');
    expect(new AddPracticeArguments({ fromAllTeams: null }).fromAllTeams).toBe('');
    expect(new RosterUpdatePlayerPageArguments().fromAllTeams).toBe('');
    expect(new TeamHomePageArguments({ fromAllTeams: 'yes' }).fromAllTeams).toBe('yes');
    // This record declares the mark without a default, so its readers meet null, not the empty
    // text.
    expect(new ScheduleShowPageArguments().fromAllTeams).toBeNull();
  });

  it('give each update form its own empty option lists', () => {
    const first = new UpdateGameArguments();
    const second = new UpdateGameArguments();
    expect(first.reminderTimeOptions).toEqual([]);
    // Compared by reference, since two empty lists are equal even when shared; an entry pushed
    // into a shared list would show up in both forms.
    expect(first.locations).not.toBe(second.locations);
    expect(new UpdateEventArguments().reminderDayOptions).toEqual([]);
  });

  it("keep the member's teams and the organisation's teams apart in the game update", () => {
    const memberTeams = [TeamDetails.fromJson({ teamId: 2 })];
    const organisationTeams = [
      { id: '2', name: 'U12' },
      { id: '3', name: 'U14' },
    ];
    // Team 2 is in both lists, once as a record and once as an id and name map.
    const args = new UpdateGameArguments({
      memberTeamsList: memberTeams,
      teamsList: organisationTeams,
      updateOrCopy: 'Copy',
    });
    expect(args.memberTeamsList).toBe(memberTeams);
    expect(args.teamsList).toBe(organisationTeams);
  });

  it('let the add-team form fill only the context fields of the volunteer record', () => {
    const args = new SignUpVolunteersArguments({
      member: new Memberdetails(),
      pastSchedulesCount: 0,
      memberRoleParent: false,
    });
    // The given 0 has to stay 0 and not turn into null.
    expect(args).toMatchObject({
      schedule: null,
      volunteerOption: null,
      members: null,
      pastSchedulesCount: 0,
    });
  });
});
