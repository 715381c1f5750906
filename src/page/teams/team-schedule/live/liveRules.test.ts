/*
 * Pins down the pure rules of the live scoring console with Vitest, from its short texts to the
 * layout of its skill area. Small builders make skills, console flags, players and layout inputs
 * from a neutral base, so a case states just what differs from it. Most tests are tables: a row
 * gives the input and the exact expected result, and one body runs them all. The layout tests feed
 * the output of the list builders into the layout function, so a change in how skills are sorted
 * into lists can show up there too. No case depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { Skill } from '@/model/live';
import { TeamMembers } from '@/model/roster';
import { TeamDetails } from '@/model/team';
import {
  actionMenuItems,
  buttonLists,
  clockText,
  colourOf,
  commentErrors,
  consoleRows,
  exitSheetButtons,
  extraSkillRows,
  formatOvers,
  gameOverQuestion,
  endQuestion,
  periodText,
  playByPlayHeader,
  secondaryNumber,
  skillAreaLayout,
  skillPadding,
  sortPlayers,
  startLabel,
  statLists,
  timeBadge,
  FIELD_REQUIRED,
  type ConsoleFlags,
  type SkillAreaInput,
} from '@/page/teams/team-schedule/live/liveRules';
import { Memberdetails } from '@/model/member';

/**
 * Builds a skill that scores 0 points and is a main button unless told otherwise. The id comes
 * from the name's length and first character, so 'A' gets 1 * 100 + 65 = 165. Names of equal
 * length and first letter share an id, as 'Both A' and 'Both B' do, so ids can't tell test skills
 * apart.
 */
function skill(
  name: string,
  fields: {
    /**
     * An explicit null is passed on as null; leaving the field out gives 0, which makes the skill
     * a stat skill.
     */
    points?: number | null;
    /**
     * 1 is offense, 2 defense and 0 both. Null and an omitted side are both handed over as
     * undefined, so neither turns into 0.
     */
    side?: number | null;
    extra?: boolean;
    separator?: boolean;
  } = {},
): Skill {
  return Skill.fromJson({
    skillId: name.length * 100 + name.charCodeAt(0),
    skillName: name,
    incrementTeamScoreBy: fields.points === undefined ? 0 : fields.points,
    offenseOrDefense: fields.side ?? undefined,
    showInConsoleSubMenu: fields.extra ? 1 : 0,
    moreSeparatorLine: fields.separator ? 1 : 0,
  });
}

/**
 * Lists are compared by name, in order, because the generated ids can repeat.
 */
const names = (skills: readonly Skill[]) => skills.map((entry) => entry.skillName);

/**
 * The base is a scorer who holds the lock on an unfinished game, with a record known, no period
 * running and no pause. The overrides are spread last so that they win over these values.
 */
const flags = (over: Partial<ConsoleFlags> = {}): ConsoleFlags => ({
  gameOver: 0,
  isLiveScorer: true,
  canEnterScores: true,
  periodInProgress: false,
  isPaused: false,
  pausedOnConsole: false,
  hasRecord: true,
  closedForResume: false,
  ...over,
});

describe('texts', () => {
  // Fractions of a second are cut off, not rounded: 999 ms is still second 0 and 3,599,999 ms is
  // still 59:59. Hours don't wrap at 24 and may grow past two digits, as 100 hours, 1 minute and 1
  // second show.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [600_000, '00:10:00'],
    [3_599_999, '00:59:59'],
    [3_600_000, '01:00:00'],
    [100 * 3_600_000 + 61_000, '100:01:01'],
  ])('the clock %d ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // Before period 1 the label is ignored: the text is seven blanks and the button has its own
  // wording. From then on a null label falls back to 'Session'.
  it.each([
    [0, 'Quarter', '       ', 'Start Live Score'],
    [1, 'Quarter', 'Quarter 1', 'Start Quarter'],
    [2, null, 'Session 2', 'Start Session'],
  ])('period %d with label %s: "%s", button "%s"', (period, label, text, button) => {
    expect(periodText(period, label)).toBe(text);
    expect(startLabel(period, label)).toBe(button);
  });

  // An over is six balls, and the part after the dot is the remaining balls, not a decimal: 92 =
  // 15 * 6 + 2 gives '15 . 2'.
  it.each([
    [0, '0 . 0'],
    [6, '1 . 0'],
    [14, '2 . 2'],
    [15, '2 . 3'],
    [92, '15 . 2'],
  ])('%d balls are %s overs', (balls, text) => {
    expect(formatOvers(balls)).toBe(text);
  });

  it('reads colour codes as opaque colours, black for anything else', () => {
    expect(colourOf('#2E7D32')).toBe('#2E7D32');
    expect(colourOf(null)).toBe('#000000');
    expect(colourOf('red')).toBe('#000000');
  });

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', 0],
    ['two', 0],
    [null, 0],
  ])('the secondary score text %j counts %d', (text, value) => {
    expect(secondaryNumber(text)).toBe(value);
  });

  it('asks about the end of the competition or of the game, and the period in lower case', () => {
    const league = TeamDetails.fromJson({ teamId: 1, orgCompetitionName: 'League Match' });
    expect(gameOverQuestion(league)).toBe('Are you sure you want to end the league match');
    expect(gameOverQuestion(TeamDetails.fromJson({ teamId: 1 }))).toBe(
      'Are you sure you want to end the game',
    );
    expect(gameOverQuestion(null)).toBe('Are you sure you want to end the game');
    expect(endQuestion('Quarter')).toBe('Are you sure you want to end the current quarter');
    expect(endQuestion(null)).toBe('Are you sure you want to end the current session');
  });

  // Months count from 0 in the Date constructor, so 2 is March. These instants are built from
  // local parts, which makes the expected badges hold in whatever time zone the tests run.
  it('writes the play-by-play header and the time badges in local time', () => {
    // The header takes year, month and day out of the text and builds a local date. Parsing
    // '2024-03-05' directly would mean midnight UTC, which is still March 4 in zones west of it.
    expect(playByPlayHeader('2024-03-05')).toBe('Play by Play | Mar 05, 2024 | ');
    expect(timeBadge(new Date(2024, 2, 5, 14, 5).getTime())).toEqual({
      text: '2:05',
      morning: false,
    });
    expect(timeBadge(new Date(2024, 2, 5, 9, 30).getTime())).toEqual({
      text: '9:30',
      morning: true,
    });
  });
});

describe('what the console shows', () => {
  // The rows of each situation: start, take-over, scorer controls, viewer controls, skills.
  it.each([
    ['a viewer', { isLiveScorer: false }, [false, false, false, true, false]],
    [
      'a viewer of a finished game',
      { isLiveScorer: false, gameOver: 1 },
      [false, false, false, true, false],
    ],
    ['a scorer without the lock', { canEnterScores: false }, [false, true, false, false, false]],
    [
      'a scorer without the lock of a finished game',
      { canEnterScores: false, gameOver: 1 },
      [false, true, false, false, false],
    ],
    ['a scorer, no period running', {}, [true, false, true, false, true]],
    ['a scorer, a period running', { periodInProgress: true }, [false, false, true, false, true]],
    [
      'a scorer, paused',
      { periodInProgress: true, isPaused: true },
      [false, false, true, false, true],
    ],
    ['a scorer of a finished game', { gameOver: 1 }, [false, false, false, false, false]],
  ] as const)('%s', (_case, over, expected) => {
    // Take-over and viewer controls don't look at the game-over flag, so their rows read the same
    // for a finished game. The start button, scorer controls and skill area all need scoring to be
    // active.
    const rows = consoleRows(flags(over));
    expect([
      rows.startButton,
      rows.takeOver,
      rows.scorerControls,
      rows.viewerControls,
      rows.skillArea,
    ]).toEqual(expected);
    expect(rows.rosterChips).toBe(rows.skillArea);
  });

  const member = Memberdetails.fromJson({ memberId: 1, orgGroupName: 'Team' });
  // The first item needs a record and either a running period or a game closed for resume. It
  // reads 'Resume' unless the pause was made on this console. The end item also needs the game not
  // to be paused, so both paused cases lack it.
  it.each([
    [
      'a running period',
      { periodInProgress: true },
      ['Close and Resume Later', 'Game Over', 'End Quarter', 'Switch Team Positions'],
    ],
    ['no period', {}, ['Game Over', 'Switch Team Positions']],
    ['no period, no record', { hasRecord: false }, ['Game Over', 'Switch Team Positions']],
    [
      'a game closed for resume elsewhere',
      { closedForResume: true, periodInProgress: true, isPaused: true },
      ['Resume', 'Game Over', 'Switch Team Positions'],
    ],
    [
      'a pause on this console',
      { closedForResume: true, periodInProgress: true, isPaused: true, pausedOnConsole: true },
      ['Close and Resume Later', 'Game Over', 'Switch Team Positions'],
    ],
  ] as const)('the "Actions" menu of %s', (_case, over, labels) => {
    expect(actionMenuItems(flags(over), 'Quarter', member).map((item) => item.label)).toEqual(
      labels,
    );
  });

  // 'Start' and 'End' exclude each other, and a pause hides both. With the null label passed
  // below, the end button reads 'End Session'.
  it.each([
    [
      'a running period',
      { periodInProgress: true },
      ['Close and Resume Later', 'End Session', 'Game Over', 'Close'],
    ],
    ['no period', {}, ['Start', 'Game Over', 'Close']],
    [
      'a game opened closed for resume',
      { closedForResume: true, periodInProgress: true, isPaused: true },
      ['Resume', 'Game Over', 'Close'],
    ],
  ] as const)('the exit sheet of %s', (_case, over, labels) => {
    expect(exitSheetButtons(flags(over), null).map((item) => item.label)).toEqual(labels);
  });
});

describe('skills', () => {
  it('puts each side first and skills of both sides after it; other sides on no side', () => {
    const skills = [
      skill('Both A', { side: 0 }),
      skill('Off', { side: 1 }),
      skill('Def', { side: 2 }),
      skill('Odd', { side: 3 }),
      skill('Both B', { side: 0, extra: true }),
      skill('Off extra', { side: 1, extra: true }),
    ];
    const lists = buttonLists(skills, true);
    expect(names(lists.mainSkills)).toEqual(['Both A', 'Off', 'Def', 'Odd']);
    expect(names(lists.subMenuSkills)).toEqual(['Both B', 'Off extra']);
    // 'Both A' comes first in the input but lands after 'Off', because skills of both sides are
    // added in a second pass.
    expect(names(lists.offenseMainSkills)).toEqual(['Off', 'Both A']);
    expect(names(lists.defenseMainSkills)).toEqual(['Def', 'Both A']);
    expect(names(lists.offenseSubMenuSkills)).toEqual(['Off extra', 'Both B']);
    expect(names(lists.defenseSubMenuSkills)).toEqual(['Both B']);
    expect(buttonLists(skills, false).offenseMainSkills).toEqual([]);
  });

  // 'Penalty' has -1 points, neither above 0 nor equal to 0, so it reaches no list. Columns go by
  // position among the stat skills, not in the input: 'D' is seventh in the input but fourth among
  // the stats, which puts it in the second column.
  it('deals stat skills into two columns and keeps extra and negative skills out of the stat lists', () => {
    const skills = [
      skill('Goal', { points: 3 }),
      skill('A'),
      skill('B'),
      skill('Penalty', { points: -1 }),
      skill('C'),
      skill('Extra', { extra: true }),
      skill('D'),
      skill('E'),
    ];
    const lists = statLists(skills, false);
    expect(names(lists.scoringSkills)).toEqual(['Goal']);
    expect(names(lists.statSkills)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(names(lists.statSkillsColumn1)).toEqual(['A', 'C', 'E']);
    expect(names(lists.statSkillsColumn2)).toEqual(['B', 'D']);
  });

  it('sorts scoring and stat skills by side with offense and defense', () => {
    const skills = [
      skill('Both run', { points: 1, side: 0 }),
      skill('Four', { points: 4, side: 1 }),
      skill('Dot', { side: 1 }),
      skill('Wicket', { side: 2 }),
      skill('Both stat', { side: 0 }),
    ];
    const lists = statLists(skills, true);
    expect(names(lists.offenseScoringSkills)).toEqual(['Four', 'Both run']);
    expect(names(lists.defenseScoringSkills)).toEqual(['Both run']);
    expect(names(lists.offenseStatSkills)).toEqual(['Dot', 'Both stat']);
    expect(names(lists.defenseStatSkillsColumn1)).toEqual(['Wicket']);
    expect(names(lists.defenseStatSkillsColumn2)).toEqual(['Both stat']);
    // The lists without a side stay empty when the game has offense and defense.
    expect(lists.scoringSkills).toEqual([]);
  });

  // A separator takes effect when the next skill arrives. After the second skill it closes a short
  // row of 2, and the other five fill rows of 3 and 2. On the last skill nothing follows, so no
  // divider is added.
  it.each([
    ['seven without separators', [], [3, 3, 1]],
    ['a separator after the second', [1], [2, 'divider', 3, 2]],
    ['a separator on the last', [6], [3, 3, 1]],
  ] as const)('lays out extra skills: %s', (_case, separators, shape) => {
    const skills = Array.from({ length: 7 }, (_, index) =>
      skill(`S${index}`, {
        extra: true,
        separator: (separators as readonly number[]).includes(index),
      }),
    );
    expect(
      extraSkillRows(skills).map((row) => (row.kind === 'divider' ? 'divider' : row.skills.length)),
    ).toEqual(shape);
  });

  it.each([
    [null, 0],
    [0, 0],
    [1, 10],
    [2, 20],
    [3, 30],
    [4, 0],
  ])('a display size %s adds %d above and below', (size, padding) => {
    expect(skillPadding(size)).toBe(padding);
  });
});

describe('players', () => {
  const player = (memberId: number, firstName: string, lastName: string, jerseyNumber: string) =>
    TeamMembers.fromJson({
      memberId,
      firstName,
      lastName,
      jerseyNumber,
      playerDisplayName: firstName,
    });
  // This squad is shared by all the sorting cases, which works because sortPlayers sorts a copy
  // and leaves the array it is given alone.
  const squad = [
    player(1, 'ava', 'Zed', '9'),
    player(2, 'Ben', 'Young', '10'),
    player(3, 'Cy', 'Xu', '2'),
  ];
  const ids = (players: TeamMembers[]) => players.map((entry) => entry.memberId);

  // Capitals come before small letters, so 'ava' sorts after 'Ben' and 'Cy'. Jersey numbers
  // compare as text: '10', '2', '9'.
  it.each([
    ['First Name', [2, 3, 1]],
    ['Last Name', [3, 2, 1]],
    ['Jersey Number', [2, 3, 1]],
  ] as const)('by %s compares character codes', (option, order) => {
    expect(ids(sortPlayers(squad, option, []))).toEqual(order);
  });

  // From 1, 2, 3, moving 3 to the end changes nothing and moving 1 gives 2, 3, 1. A second run
  // passes through 2, 1, 3 and ends in the same order.
  it('"Last updated" moves the recent scorers to the end in list order, and is stable when repeated', () => {
    const once = sortPlayers(squad, 'Last updated', [3, 1]);
    expect(ids(once)).toEqual([2, 3, 1]);
    expect(ids(sortPlayers(once, 'Last updated', [3, 1]))).toEqual([2, 3, 1]);
  });
});

describe('comment fields', () => {
  it.each([
    ['', '', FIELD_REQUIRED, FIELD_REQUIRED],
    ['Great save', '', null, null],
    ['', 'GS', null, null],
    ['   ', 'GS', null, null],
    ['   ', '  ', null, null],
    // Blanks count as text for the other field, not for their own.
    ['   ', '', FIELD_REQUIRED, null],
  ])('comment %j and code %j', (comment, code, commentError, codeError) => {
    expect(commentErrors(comment, code)).toEqual({ comment: commentError, briefCode: codeError });
  });
});

describe('the skill area', () => {
  const goal = skill('Goal', { points: 1 });
  const shot = skill('Shot');
  const save = skill('Save');
  // The counts are set by hand and are not derived from the lists, so a case that swaps the lists
  // must set skillCount as well.
  const base = (over: Partial<SkillAreaInput>): SkillAreaInput => ({
    ...buttonLists([goal, shot, save], false),
    ...statLists([goal, shot, save], false),
    hasOffenseDefense: false,
    team2OnOffense: false,
    team1OnLeft: true,
    skillCount: 3,
    teamMemberCount: 2,
    oppositeTeamMemberCount: 2,
    skipTeam1PlayerScore: false,
    skipTeam2PlayerScore: false,
    ...over,
  });
  const shape = (input: SkillAreaInput) => {
    const layout = skillAreaLayout(input);
    return {
      panels: [
        layout.firstPanel && names(layout.firstPanel),
        layout.secondPanel && names(layout.secondPanel),
      ],
      rows: [layout.team1StatRow !== null, layout.team2StatRow !== null],
    };
  };

  // Player mode shows all main skills in both panels. Once a switch is on or a team has no
  // players, the panels keep just the scoring skills. A team's stat row then needs its own switch
  // off and the other team either skipped or without players, so two switches leave no row.
  it.each([
    [
      'player mode',
      {},
      [
        ['Goal', 'Shot', 'Save'],
        ['Goal', 'Shot', 'Save'],
      ],
      [false, false],
    ],
    ["team 1's switch on", { skipTeam1PlayerScore: true }, [['Goal'], ['Goal']], [false, true]],
    [
      'both switches on',
      { skipTeam1PlayerScore: true, skipTeam2PlayerScore: true },
      [['Goal'], ['Goal']],
      [false, false],
    ],
    [
      'an opponent without players',
      { oppositeTeamMemberCount: 0 },
      [['Goal'], ['Goal']],
      [true, false],
    ],
  ] as const)('%s', (_case, over, panels, rows) => {
    expect(shape(base(over))).toEqual({ panels, rows });
  });

  it('draws placeholders and no stat rows without skills', () => {
    const none = { ...buttonLists([], false), ...statLists([], false), skillCount: 0 };
    expect(shape(base(none))).toEqual({ panels: [null, null], rows: [false, false] });
  });

  // Offense stands on the left when exactly one of 'team 1 on the left' and 'team 2 on offense' is
  // true. The second check has both true, which puts offense on the right.
  it('puts the offense side first where team 2 bats on the left', () => {
    const layout = skillAreaLayout(
      base({ hasOffenseDefense: true, team2OnOffense: true, team1OnLeft: false }),
    );
    expect(layout.offenseTeam).toBe('team2');
    expect(layout.offenseOnLeft).toBe(true);
    expect(skillAreaLayout(base({ team2OnOffense: true })).offenseOnLeft).toBe(false);
  });
});
