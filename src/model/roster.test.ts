/*
 * Checks the records for team members, line-ups, live scoring and results by decoding small
 * literals and comparing fields. Much of it guards differences that are easily lost: 0 against
 * null, false against null, and a list kept as JSON text against a decoded one. Where a reply
 * carries such text, the cases work in two steps: fromJson keeps the string, then
 * recordsFromJsonText turns it into records. One availability row is reused across the member and
 * roster cases.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, recordsFromJsonText } from '@/model/json';
import { CoachFeedBackDetails, Roster, TeamMembers } from '@/model/roster';
import { GameLineUpMembers } from '@/model/lineup';
import {
  GameLiveDetails,
  LiveComments,
  Skill,
  TeamSportDetails,
  UndoLiveScore,
} from '@/model/live';
import { RecentMatchList, ScoresDetails, SchedulesList } from '@/model/score';

// One element of "playerAvailability".
const availabilityRow = {
  memberId: 501,
  memberRole: 1,
  playerAvailable: 0,
  playerDisplayName: 'Kit Lind',
  teamPlayerAvailabilityId: 7001,
  member: { memberProfileMain: { photoImageUrl: 'kit.png' } },
};

describe('TeamMembers', () => {
  it('keeps a "No" reply apart from no reply', () => {
    // Both results are falsy, so screens must compare with 0 or null and not just test the value.
    expect(TeamMembers.fromJson(availabilityRow).playerAvailable).toBe(0);
    expect(TeamMembers.fromJson({ memberId: 502 }).playerAvailable).toBeNull();
  });

  it('reads both photo sources', () => {
    // The spread adds a top-level photo beside the nested one. Each is read into its own place and
    // neither overrides the other, so choosing between them is left to the caller.
    const row = TeamMembers.fromJson({ ...availabilityRow, photoImageUrl: 'roster.png' });
    expect(row.photoImageUrl).toBe('roster.png');
    expect(row.member?.memberProfileMain?.photoImageUrl).toBe('kit.png');
    // An empty member object still gives a member record; only the profile inside it is null. That
    // is why the chain needs a check at both levels.
    expect(TeamMembers.fromJson({ member: {} }).member?.memberProfileMain).toBeNull();
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, null],
  ])('reads the int-coded reservePlayer %j as %j', (value, expected) => {
    // One value feeds both flags, so the two fields are held to the same rule. The undefined row
    // acts like an absent key and gives null, not false.
    const row = TeamMembers.fromJson({ reservePlayer: value, hideStaffMember: value });
    expect(row.reservePlayer).toBe(expected);
    expect(row.hideStaffMember).toBe(expected);
  });

  it('stands for "no player picked" when built empty', () => {
    const nobody = new TeamMembers();
    expect(nobody.memberId).toBeNull();
    expect(nobody.member).toBeNull();
  });
});

describe('Roster', () => {
  const reply = {
    addTeamPlayerRoster: true,
    deleteMemberFromRoster: false,
    rosterLimitMessage: 'The roster is full.',
    teamMembers: JSON.stringify([availabilityRow, { memberId: 502, playerStatus: 2 }]),
  };

  it('keeps the members as text for the team state to decode', () => {
    const roster = Roster.fromJson(reply);
    expect(roster.teamMembers).toBe(reply.teamMembers);
    expect(roster.updateTeamRoster).toBeNull();
    // The second step: the stored string is parsed and every element goes through
    // TeamMembers.fromJson. The last two arguments say which record and key the text came from.
    const rows = recordsFromJsonText(
      roster.teamMembers,
      TeamMembers.fromJson,
      'Roster',
      'teamMembers',
    );
    // The first row has no playerStatus and gives null, the second gives 2, which also shows that
    // the order of the rows is kept.
    expect(rows?.map((row) => row.playerStatus)).toEqual([null, 2]);
  });

  it('gives no members for the text "null" and fails when the members are not text', () => {
    // The four-letter text 'null' is an ordinary string for Roster.fromJson; it becomes a real
    // null only when it is parsed as JSON.
    const roster = Roster.fromJson({ ...reply, teamMembers: 'null' });
    expect(
      recordsFromJsonText(roster.teamMembers, TeamMembers.fromJson, 'Roster', 'teamMembers'),
    ).toBeNull();
    // An array in place of the text fails at once in Roster.fromJson, before any member is
    // decoded.
    expect(() => Roster.fromJson({ ...reply, teamMembers: [availabilityRow] })).toThrow(
      ModelDecodeError,
    );
  });

  it('keeps the feedback date as epoch milliseconds', () => {
    const feedback = CoachFeedBackDetails.fromJson({
      coachFeedbackId: 1,
      feedbackDate: 1741132800000,
    });
    // The value is far above the 32-bit range, so the integer read must not narrow it.
    expect(feedback.feedbackDate).toBe(1741132800000);
  });
});

describe('GameLineUpMembers', () => {
  it('reads the nested roster member and the int-coded flags', () => {
    const row = GameLineUpMembers.fromJson({
      teamMemberId: 44,
      reservePlayer: 1,
      hideStaffMember: 0,
      backGroundColor: '#00FF00',
      textColor: '#0f0',
      playerStatus: 3,
      injurySuspendedDate: '2025-02-01',
      teamMembersMobile: { memberId: 501, lineupRank: 2 },
    });
    // The text colour '#0f0' is valid CSS shorthand but lacks the six digits the model asks for,
    // so it becomes null instead of failing the row.
    expect(row).toMatchObject({ reservePlayer: true, hideStaffMember: false, textColor: null });
    expect(row.teamMembersMobile?.lineupRank).toBe(2);
    expect(row.injurySuspendedDate).toBe('2025-02-01');
    expect(() => GameLineUpMembers.fromJson({ playerStatus: 'Injured' })).toThrow(ModelDecodeError);
  });
});

describe('live scoring records', () => {
  it('reads the live score with its secondary scores as text', () => {
    // The main score is a number while the secondary score is a text, and swapping the kinds makes
    // the read fail. Both 0 values must survive as 0.
    const live = GameLiveDetails.fromJson({ team1Score: 0, team1SecondaryScore: '3', gameOver: 0 });
    expect(live).toMatchObject({
      team1Score: 0,
      team1SecondaryScore: '3',
      gameOver: 0,
      innings: null,
    });
    expect(() => GameLiveDetails.fromJson({ team2SecondaryScore: 3 })).toThrow(ModelDecodeError);
  });

  it('leaves a missing or malformed console colour null so black applies', () => {
    // '#12AB' has four digits, so it is treated like a missing colour: null, with no error.
    expect(Skill.fromJson({ skillId: 1, skillColor: '#12AB' }).skillColor).toBeNull();
    expect(Skill.fromJson({ skillId: 1 }).skillColor).toBeNull();
    // Lower-case hex digits are accepted and their case is left alone. The time keeps its last
    // milliseconds, 123.
    expect(LiveComments.fromJson({ colorCode: '#12ab34', postedOn: 1741132800123 })).toMatchObject({
      colorCode: '#12ab34',
      postedOn: 1741132800123,
    });
    expect(TeamSportDetails.fromJson({ sportId: 9, periodLabel: null }).periodLabel).toBeNull();
  });

  it('builds an undo entry by name', () => {
    const undo = new UndoLiveScore({
      teamScoreDecreaseBy: 2,
      scoringTeam: 2,
      memberSkillDataId: [5],
    });
    // Fields not named in the constructor call stay null, as skillId does here.
    expect(undo).toMatchObject({ teamScoreDecreaseBy: 2, scoringTeam: 2, skillId: null });
  });
});

describe('results records', () => {
  it('reads a played game and keeps the summary texts as sent', () => {
    const game = RecentMatchList.fromJson({
      gameId: 9,
      gameResult: 50,
      scoreFor: '2',
      scoreAgainst: 2,
    });
    // The two scores of one game may differ in kind: '2' stays a text and 2 a number. Code that
    // compares them has to convert first.
    expect(game).toMatchObject({ gameResult: 50, scoreFor: '2', scoreAgainst: 2, poolId: null });
    const summary = ScoresDetails.fromJson({
      isPlayer: true,
      allowTeamStaffEnterScores: 1,
      schedulesList: '[{"gameSeasonName":"Spring","winMatchesCount":3}]',
      recentMatches: '[]',
      updatedScoreGame: JSON.stringify({ gameId: 9, matchRecap: 'Close' }),
    });
    // Still the exact string that was sent. The summary doesn't decode its lists, so a reader of
    // the matches or seasons must do that as the next call does.
    expect(summary.schedulesList).toBe('[{"gameSeasonName":"Spring","winMatchesCount":3}]');
    const seasons = recordsFromJsonText(
      summary.schedulesList,
      SchedulesList.fromJson,
      'ScoresDetails',
      'schedulesList',
    );
    expect(seasons?.[0]).toMatchObject({ winMatchesCount: 3, tieMatchesCount: null });
  });
});
