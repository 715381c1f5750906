/*
 * Checks the rules that decide what the availability screen shows and sends, using plain objects
 * and no service. The helpers build a schedule, a member and a list of replies, and each case
 * overrides just the fields it is about. Tile cases pass their replies through the real
 * `groupByAnswer`, so they depend on the grouping checked first.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import {
  answerLook,
  groupByAnswer,
  playerReplyOptions,
  staffReplyOptions,
  statusOfGroup,
  type ReplyGroup,
} from '@/page/teams/team-schedule/availability/answer';
import {
  changeIds,
  countTiles,
  headingsColoured,
  reminderForm,
  reminderLinks,
} from '@/page/org-schedule/availability/orgAvailabilityRules';

/**
 * Own team 1 with game 10, opponent 2 with game 20: four different numbers, so that any mix-up of
 * ids shows. `fields` is spread last and therefore wins over these defaults.
 */
function schedule(fields: Partial<MemberNextEvents> = {}): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), {
    eventId: 10,
    teamId: 1,
    oppositeTeamId: 2,
    opposingTeamGameId: 20,
    upcomingEventTypeCode: 1,
    ...fields,
  });
}

/**
 * Id 7 is what the heading cases compare the schedule's `memberId` with.
 */
function member(fields: Partial<Memberdetails> = {}): Memberdetails {
  return Object.assign(new Memberdetails(), { memberId: 7, ...fields });
}

/**
 * Member ids count up from 1 by position, so an id in a result tells which reply it came from.
 */
function rows(...replies: (number | null)[]): TeamMembers[] {
  return replies.map((reply, index) =>
    Object.assign(new TeamMembers(), { memberId: index + 1, playerAvailable: reply }),
  );
}

/**
 * Empty groups stay in the result as 0, so a comparison covers all seven groups.
 */
const sizes = (groups: ReturnType<typeof groupByAnswer>) =>
  Object.fromEntries(Object.entries(groups).map(([key, list]) => [key, list.length]));

describe('grouping the replies', () => {
  it.each([
    [
      'upcoming: 3, 4, 5 and anything else are no reply',
      false,
      { yes: 1, maybe: 1, no: 1, unknown: 5, excused: 0, medical: 0, late: 0 },
    ],
    [
      'past: Excused, Medical and Late have their own groups',
      true,
      { yes: 1, maybe: 1, no: 1, unknown: 2, excused: 1, medical: 1, late: 1 },
    ],
  ])('%s', (_case, past, expected) => {
    // Of the eight replies, 3, 4, 5, null and 9 are unknown on an upcoming schedule, which makes
    // 5. In the past 3, 4 and 5 get groups of their own, leaving null and 9, which makes 2.
    expect(sizes(groupByAnswer(rows(1, 2, 0, 3, 4, 5, null, 9), past))).toEqual(expected);
  });

  // The Yes replies stand at positions 1, 3 and 4, and their ids come out in that order.
  it('keeps list order within a group', () => {
    const list = rows(1, 0, 1, 1);
    expect(groupByAnswer(list).yes.map((row) => row.memberId)).toEqual([1, 3, 4]);
  });

  // The same number can change its meaning: 3 is Unknown on an upcoming schedule and Excused on a
  // past one. A number outside the six replies, such as 7, is Unknown even in the past.
  it.each([
    [3, false, 'Unknown', 'RSVP'],
    [3, true, 'Excused', 'exclamation'],
    [4, true, 'Medical', 'drop'],
    [5, true, 'Late', 'late'],
    [7, true, 'Unknown', 'RSVP'],
  ])('reply %i (past %s) looks like %s', (status, past, word, face) => {
    expect(answerLook(status, past)).toMatchObject({ word, face });
  });
});

describe('count tiles', () => {
  // A null here is the blank space beside a tile, and the labels end in a space that the expected
  // texts must include.
  const labels = (tiles: ReturnType<typeof countTiles>) =>
    tiles.map((row) => row.map((tile) => tile?.label ?? null));

  // The columns are the organisation's rule, the replies and the expected second row. Rule 1 shows
  // the Maybe tile even at a count of zero, rule 0 shows it once someone has replied Maybe, and
  // null or 3 hides it even then.
  it.each([
    ['Maybe for players, no Maybe replies', 1, [1, 0], ['Maybe ', 'Unknown ']],
    ['Maybe for staff only, no Maybe replies', 0, [1, 0], ['Unknown ']],
    ['Maybe for staff only, with a Maybe reply', 0, [1, 2], ['Maybe ', 'Unknown ']],
    ['no rule, with a Maybe reply', null, [2], ['Unknown ']],
    ['another rule, with a Maybe reply', 3, [2], ['Unknown ']],
  ])('%s', (_case, rule, replies, second) => {
    const tiles = countTiles(
      member({ rsvpMaybeForPlayers: rule }),
      groupByAnswer(rows(...replies)),
      false,
    );
    expect(labels(tiles)).toEqual([['Yes ', 'No '], second]);
  });

  it('a past schedule adds Excused, Medical and Late, with a space beside Late', () => {
    const tiles = countTiles(
      member({ rsvpMaybeForPlayers: 1 }),
      groupByAnswer(rows(1), true),
      true,
    );
    // The null gives the Late row two entries, so the view lays it out as a full row, unlike an
    // Unknown tile standing alone.
    expect(labels(tiles)).toEqual([
      ['Yes ', 'No '],
      ['Maybe ', 'Unknown '],
      ['Excused ', 'Medical '],
      ['Late ', null],
    ]);
  });
});

describe('reply menus', () => {
  // Goes from group to status to options, the same way a player row builds its menu. A `*` marks
  // an option that can't be chosen.
  const entries = (group: ReplyGroup, maybe: boolean, past: boolean) =>
    playerReplyOptions(statusOfGroup(group), maybe, past).map(
      (option) => `${option.label}${option.disabled ? '*' : ''}`,
    );

  // The current reply is the disabled one, provided it is offered at all: a Maybe row with the
  // rule off gets Yes and No, both open to choice.
  it.each([
    ['no', true, false, ['Yes', 'Maybe', 'No*']],
    ['maybe', false, false, ['Yes', 'No']],
    ['unknown', false, false, ['Yes', 'No']],
    ['yes', true, true, ['Yes*', 'Maybe', 'No', 'Excused', 'Medical', 'Late']],
    ['excused', false, true, ['Yes', 'No', 'Excused*', 'Medical', 'Late']],
  ] as const)('a %s row (Maybe %s, past %s) offers %j', (group, maybe, past, expected) => {
    expect(entries(group, maybe, past)).toEqual(expected);
  });

  // This differs from the players' menu, where the current reply is disabled.
  it('the own staff row may choose its current reply again', () => {
    expect(staffReplyOptions(1, false).map((o) => [o.label, o.disabled])).toEqual([
      ['Yes', false],
      ['No', false],
    ]);
  });
});

describe('the ids a request names', () => {
  // With the second team chosen, the path takes 2 and 20 and the opposing fields take 1 and 10.
  it.each([
    ['first', { pathTeamId: 1, pathGameId: 10, opposingTeamGameId: 20, oppositeTeamId: 2 }],
    ['second', { pathTeamId: 2, pathGameId: 20, opposingTeamGameId: 10, oppositeTeamId: 1 }],
  ] as const)('a change with the %s team chosen', (team, expected) => {
    expect(changeIds(schedule(), team)).toEqual(expected);
  });

  it("the reminder names the schedule's own game and both start flags", () => {
    const flags = {
      notifyPlayers: true,
      notifyStaff: false,
      team1Allowed: true,
      team2Allowed: false,
    };
    // The form is spread into name and value pairs, so the order of the fields is checked too. The
    // booleans go out as 1 and 0.
    expect([
      ...reminderForm(schedule(), flags, { label: 'Staff only', staff: 1, officials: 0 }),
    ]).toEqual([
      ['eventId', 10],
      ['isTeam1Allowed', 1],
      ['isTeam2Allowed', 0],
      ['isStaffNotification', 1],
      ['isOfficialNotification', 0],
    ]);
  });
});

describe('reminder links', () => {
  // `officials` is the name of the match official on the schedule, `word` the organisation's own
  // term for officials. Both team flags stay false in these cases, and links still appear.
  const links = (players: boolean, staff: boolean, officials: string | null, word: string | null) =>
    reminderLinks(schedule({ matchOfficial1: officials }), member({ officials: word }), {
      notifyPlayers: players,
      notifyStaff: staff,
      team1Allowed: false,
      team2Allowed: false,
    }).map((link) => [link.label, link.staff, link.officials]);

  // The officials link needs a named official and at least one notify flag. An empty word falls
  // back to "Officials", while "Referees" is expected with two spaces before "only".
  it.each([
    ['neither reminder, even with officials', false, false, 'Tomas', 'Referees', []],
    ['players only', true, false, null, null, [['Players only', 0, 0]]],
    [
      'both, officials without a word',
      true,
      true,
      'Tomas',
      '',
      [
        ['Players only', 0, 0],
        ['Staff only', 1, 0],
        ['Officials only', 0, 1],
      ],
    ],
    [
      "staff, officials with the organisation's word",
      false,
      true,
      'Tomas',
      'Referees',
      [
        ['Staff only', 1, 0],
        ['Referees  only', 0, 1],
      ],
    ],
  ])('%s', (_case, players, staff, officials, word, expected) => {
    expect(links(players, staff, officials, word)).toEqual(expected);
  });
});

describe('heading colours', () => {
  // `isGameFor` decides when it is set: 1 gives false even with `gamesType` 2. When it is null,
  // `gamesType` 2 gives true and 3 gives false, while 1 depends on whether the schedule's
  // `memberId` is the member's own 7.
  it.each([
    [{ isGameFor: 1, gamesType: 2 }, false],
    [{ isGameFor: 0, gamesType: null }, true],
    [{ isGameFor: null, gamesType: 2 }, true],
    [{ isGameFor: null, gamesType: 1, memberId: 7 }, true],
    [{ isGameFor: null, gamesType: 1, memberId: 8 }, false],
    [{ isGameFor: null, gamesType: 3 }, false],
  ])('%j gives %s', (fields, expected) => {
    expect(headingsColoured(schedule(fields), member())).toBe(expected);
  });
});
