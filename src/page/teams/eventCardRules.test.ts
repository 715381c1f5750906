/*
 * Checks the pure rules behind the team home's event cards: wording, colours and answer controls
 * of the next item, score, badge and edit route of the last result, and the layout that places
 * both. Cases that need a model start from a fresh instance with a few fields overridden, pass it
 * to one rule and compare the plain value that comes back. Nothing is rendered or requested, and
 * the shared base objects are spread or copied from, not changed, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList } from '@/model/score';
import { TeamDetails } from '@/model/team';
import { TEST_BASE_URL } from '@/test/setup';
import {
  answerLook,
  cardDate,
  countText,
  countsShowMaybe,
  editAction,
  eventsLayout,
  kindColour,
  menuOffersMaybe,
  nextEventTitle,
  opponentSide,
  resultBadge,
  scorePart,
  scorePartText,
  showsAnswerButton,
  showsCountsRow,
  showsEditButton,
  uncancelReason,
  webPage,
} from '@/page/teams/eventCardRules';

/**
 * Fields a case does not name keep what the class itself gives a new instance, so cases about
 * missing flags or scores also depend on those defaults. A null named in a case is copied over the
 * default.
 */
const event = (fields: Partial<MemberNextEvents>) => Object.assign(new MemberNextEvents(), fields);
const game = (fields: Partial<RecentMatchList>) => Object.assign(new RecentMatchList(), fields);
const team = (fields: Partial<TeamDetails>) => Object.assign(new TeamDetails(), fields);
const member = (fields: Partial<Memberdetails>) => Object.assign(new Memberdetails(), fields);

describe('the next-event card', () => {
  it.each([
    ['MATCH', 'Next Game', AppColor.primary],
    ['PRACTICE_SESSION', 'Next Practice', AppColor.green],
    ['NON_SPORT_SCHEDULE', 'Next Event', AppColor.black],
    ['HOMEWORK', 'Next Homework', AppColor.grey],
    ['SOMETHING_NEW', 'Next Homework', AppColor.grey],
  ])('%s', (type, title, border) => {
    // The game word reaches the title for MATCH alone. SOMETHING_NEW lands in the same default
    // branch as HOMEWORK, so a kind the app does not know still gets a title and colour. The
    // stripe is not compared here; for that branch it differs from the border.
    expect(nextEventTitle(type, 'Game')).toBe(title);
    expect(kindColour(type).border).toBe(border);
  });

  it('reads the date as a local day and leaves an unreadable one empty', () => {
    // The text has to be read as a calendar day on the device. Read as midnight UTC, it would show
    // Thursday, 06 March on a device west of UTC.
    expect(cardDate('2025-03-07')).toBe('Friday, 07 March');
    expect(cardDate('07/03/2025')).toBe('');
  });

  it('shows a withdrawn cancellation only on an item that is neither cancelled nor forfeited', () => {
    // Status 1 with a reason left over means the cancellation was taken back. The two blanks after
    // the colon belong to the expected text.
    expect(uncancelReason(event({ cancelReason: 'Rain', eventStatus: 1 }))).toBe(
      'Reason for Uncancellation:  Rain',
    );
    // Status 2 is cancelled and 3 is forfeited, so the reason here does not speak of a withdrawal
    // and the line is left out.
    expect(uncancelReason(event({ cancelReason: 'Rain', eventStatus: 2 }))).toBeNull();
    expect(uncancelReason(event({ cancelReason: 'Rain', eventStatus: 3 }))).toBeNull();
  });

  it.each([
    [1, '(Home)'],
    [2, '(Away)'],
    [0, '(Neutral)'],
    [null, '(Neutral)'],
  ])('the opponent side %s', (code, text) => {
    // Codes 1 and 2 are the named sides and everything else is neutral. That differs from
    // homeAwayLine, where neutral is code 3 and an unknown code gives no line.
    expect(opponentSide(code)).toBe(text);
  });

  // Meets each item condition of showsCountsRow; every later row changes one input and keeps the
  // rest, so a failure points to one condition.
  const tracked = { trackAvailability: 1, eventStatus: 1, isPlayerOrCoachForTeam: false };
  it.each([
    ['staff of the team', tracked, false, true],
    ['cancelled', { ...tracked, eventStatus: 2 }, false, false],
    ['forfeited', { ...tracked, eventStatus: 3 }, false, true],
    ['not tracked', { ...tracked, trackAvailability: 0 }, false, false],
    ['a player of the team', tracked, true, false],
    [
      'the member plays or coaches in the item',
      { ...tracked, isPlayerOrCoachForTeam: true },
      false,
      false,
    ],
    ['the flag missing', { ...tracked, isPlayerOrCoachForTeam: null }, false, false],
  ])('the counts row: %s', (_name, fields, isPlayer, expected) => {
    // The two player flags are read differently. The item's flag must be exactly false, so null
    // hides the row, while the team's flag only has to be something other than true. Forfeited (3)
    // still shows counts because only status 2 is excluded.
    expect(showsCountsRow(event(fields), team({ isPlayer }))).toBe(expected);
  });

  it.each([
    [1, 0, true],
    [0, 0, false],
    [0, 1, true],
    [null, 3, false],
  ])('the Maybe box with rsvpMaybeForPlayers %s and %s maybe answers', (rule, maybes, expected) => {
    // With rule 1 the box shows even at zero answers. With rule 0 it appears once someone has
    // answered maybe, so that answer is still counted on screen. A null rule is not read as 0:
    // three maybe answers do not bring the box up.
    expect(countsShowMaybe(member({ rsvpMaybeForPlayers: rule }), maybes)).toBe(expected);
  });

  it('writes counts with two blanks and 0 for a count not sent', () => {
    expect(countText(4, 'Yes')).toBe('4  Yes');
    expect(countText(null, 'Unknown')).toBe('0  Unknown');
  });

  const answerable = { trackAvailability: 1, eventStatus: 1 };
  it.each([
    ['a player of the item', { ...answerable, isPlayerForTeam: true }, true, false, true],
    ['staff of the item', { ...answerable, isStaffForTeam: true }, true, false, true],
    ['a coach of the team', answerable, false, false, true],
    ['a referee', { ...answerable, isPlayerForTeam: true }, true, true, false],
    ['cancelled', { ...answerable, eventStatus: 2, isPlayerForTeam: true }, true, false, false],
    ['untracked', { trackAvailability: 0, isPlayerForTeam: true }, true, false, false],
    ['flags missing on a player team', answerable, true, false, false],
  ])('the answer button: %s', (_name, fields, isPlayer, isReferee, expected) => {
    // Any one of three grounds is enough: player of the item, staff of the item, or a team where
    // isPlayer is exactly false. The coach row passes on the last ground with no item flag, and
    // the final row fails because isPlayer is true and both item flags are missing. Being a
    // referee overrides all three.
    expect(showsAnswerButton(event(fields), team({ isPlayer }), isReferee)).toBe(expected);
  });

  it.each([
    [0, 'no', AppColor.red],
    [1, 'yes', AppColor.green],
    [2, 'maybe', AppColor.primary],
    [null, 'rsvp', AppColor.primary],
    [7, 'rsvp', AppColor.primary],
  ])('the answer look of %s', (status, mark, colour) => {
    // Status 0 is a real "no", while null means no answer yet, so the two must not be merged by a
    // truthiness test. Maybe and rsvp share a colour, which leaves the mark to tell them apart.
    // The unknown code 7 looks like no answer.
    expect(answerLook(status)).toEqual({ mark, colour });
  });

  it('offers Maybe to players by the players rule, and to staff of a named team by the staff rule', () => {
    // With no flag set on the item the players' rule decides.
    expect(menuOffersMaybe(event({}), member({ rsvpMaybeForPlayers: 1 }))).toBe(true);
    // The staff rule needs both an item flag of exactly false and a team name. The players' rule
    // is 0 here, so the true result can only come from the staff rule.
    const staffItem = event({ isPlayerOrCoachForTeam: false, teamName: 'Rockets' });
    expect(
      menuOffersMaybe(staffItem, member({ rsvpMaybeForPlayers: 0, rsvpMaybeForTeamStaff: 1 })),
    ).toBe(true);
    // The staff rule is still 1, but without a team name it does not apply.
    expect(
      menuOffersMaybe(
        event({ isPlayerOrCoachForTeam: false }),
        member({ rsvpMaybeForTeamStaff: 1 }),
      ),
    ).toBe(false);
    expect(
      menuOffersMaybe(staffItem, member({ rsvpMaybeForPlayers: 0, rsvpMaybeForTeamStaff: 0 })),
    ).toBe(false);
  });
});

describe('the last-result card', () => {
  it.each([
    ['whole scores', { scoreFor: 3, scoreAgainst: 2 }, '3 - 2'],
    ['scores sent as "3.0" and "2.0"', { scoreFor: '3.0', scoreAgainst: '2.0' }, '3-2'],
    ['"3.0" and 2', { scoreFor: '3.0', scoreAgainst: 2 }, '3- 2'],
    [
      'score text of sport 5 cut at ",  -,"',
      { sportId: 5, scoreText: '25-20,  -,25-18', scoreFor: 1, scoreAgainst: 0 },
      '25-20',
    ],
    [
      'score text of sport 5 without the cut',
      { sportId: 5, scoreText: '2 sets to 1' },
      '2 sets to 1',
    ],
    [
      'empty score text falls back to the scores',
      { sportId: 5, scoreText: '', scoreFor: 1, scoreAgainst: 0 },
      '1 - 0',
    ],
    [
      'score text of another sport is not shown',
      { sportId: 1, scoreText: '3 - 1', scoreFor: 3, scoreAgainst: 1 },
      '3 - 1',
    ],
    ['a missing score shows the remark', { scoreFor: 2, scoreRemarks: 'Abandoned' }, 'Abandoned'],
    ['nothing at all', {}, ''],
  ])('score: %s', (_name, fields, text) => {
    // Scores ending in ".0" become a pair whose halves carry their own spacing: "3.0" and "2.0"
    // give "3" and "-2", joined as "3-2", while a plain 2 gives "- 2" and so "3- 2". In the sport
    // 5 text the cut mark starts at index 5, so the first five characters, "25-20", remain.
    expect(scorePartText(scorePart(game(fields)))).toBe(text);
  });

  it.each([
    ['no score at all', {}, null],
    [
      'a remark without a result',
      { scoreRemarks: 'Forfeit' },
      { text: '', colour: AppColor.green },
    ],
    [
      'a win',
      { scoreFor: 3, scoreAgainst: 1, gameResult: 100 },
      { text: 'WIN', colour: AppColor.green },
    ],
    [
      'a tie',
      { scoreFor: 1, scoreAgainst: 1, gameResult: 50 },
      { text: 'TIE', colour: AppColor.primary },
    ],
    [
      'a loss',
      { scoreFor: 0, scoreAgainst: 2, gameResult: 0 },
      { text: 'LOSS', colour: AppColor.red },
    ],
  ])('badge: %s', (_name, fields, expected) => {
    // Null means no badge at all, while a remark without a result gives a badge with empty text. A
    // score of 0 counts as present because only null, undefined and "" are missing, and a
    // gameResult of 0 is a loss, not an absent result.
    expect(resultBadge(game(fields))).toEqual(expected);
  });

  it("shows the edit button to staff of a team that allows entry, for the team's own games", () => {
    // The team's isPlayer must be exactly false, so a missing team gets no button. An unset
    // isGameFor counts as 0, the team's own game.
    expect(showsEditButton(team({ isPlayer: false }), true, game({}))).toBe(true);
    expect(showsEditButton(team({ isPlayer: true }), true, game({}))).toBe(false);
    expect(showsEditButton(team({ isPlayer: false }), false, game({}))).toBe(false);
    expect(showsEditButton(team({ isPlayer: false }), true, game({ isGameFor: 1 }))).toBe(false);
  });

  it.each([
    [
      'a bracket game without a pool',
      { isBracketGame: 1 },
      { kind: 'tournament', page: 'bracket' },
    ],
    [
      'a pool game in a bracket',
      { isBracketGame: 1, poolId: 4 },
      { kind: 'tournament', page: 'tournament-brackets' },
    ],
    [
      'a pool game outside a bracket',
      { isBracketGame: 0, poolId: 4 },
      { kind: 'tournament', page: 'tournament-schedules' },
    ],
    [
      'a score for the team, standings not updated',
      { scoreFor: 2, isStandingsUpdated: 0 },
      { kind: 'denied' },
    ],
    [
      'only the opponent score, standings updated',
      { scoreAgainst: 2, isStandingsUpdated: 1 },
      { kind: 'denied' },
    ],
    [
      'only the opponent score, standings not updated',
      { scoreAgainst: 2, isStandingsUpdated: 0 },
      { kind: 'update' },
    ],
    ['no score yet', {}, { kind: 'update' }],
  ])('edit: %s', (_name, fields, expected) => {
    // Pool and bracket are tested before any score, so a tournament game is sent to its web page
    // whatever its scores are. After that, a score for the team is enough for a denial, but the
    // opponent's score alone denies only when isStandingsUpdated is 1.
    expect(editAction(game(fields))).toEqual(expected);
  });

  it.each([
    [
      'bracket',
      `${TEST_BASE_URL}api/account/101/tournament-brackets/401/mobile-app/1010/u-1`,
      'Bracket',
    ],
    [
      'tournament-brackets',
      `${TEST_BASE_URL}api/account/101/tournament/show/401/tournament-brackets/mobile-app/1010/u-1`,
      'Tournament Brackets',
    ],
    [
      'tournament-schedules',
      `${TEST_BASE_URL}api/account/101/tournament/show/401/tournament-schedules/mobile-app/1010/u-1`,
      'Tournament Schedules',
    ],
    [
      'pitchersReport',
      `${TEST_BASE_URL}api/teams/401/stats/mobile-app/pitchers-report/1010/u-1/101`,
      'Pitchers Report',
    ],
  ] as const)('the %s page', (kind, url, title) => {
    // The four arguments are all different, so a swapped pair shows up in the address. The order
    // does vary by page: the bracket page puts its id after the page name, the other two
    // tournament pages put it before, and the pitchers report ends with the organization.
    expect(webPage(kind, 401, 101, 1010, 'u-1')).toEqual({ url, title });
  });
});

describe('the events section', () => {
  // Neither box is chosen here, which is why the switch falls to the upcoming side unless a row
  // sets showPast.
  const shown = { drawn: true, loading: false, showUpcoming: false, showPast: false };
  it.each([
    [
      'waits for both loads',
      { ...shown, drawn: false, upcoming: 'card', past: 'card' },
      { kind: 'spinner' },
    ],
    [
      'waits while a load runs',
      { ...shown, loading: true, upcoming: null, past: null },
      { kind: 'spinner' },
    ],
    ['shows nothing once nothing came', { ...shown, upcoming: null, past: null }, { kind: 'none' }],
    [
      'shows a failed next event in its place',
      { ...shown, loading: true, upcoming: 'failed', past: null },
      { kind: 'alone', side: 'upcoming', holds: 'failed' },
    ],
    [
      'keeps the switch with a failed last result',
      { ...shown, showUpcoming: true, upcoming: 'card', past: 'failed' },
      { kind: 'switch', selected: 'upcoming', holds: 'card' },
    ],
    [
      'starts the switch on the failed next event beside a last result',
      { ...shown, upcoming: 'failed', past: 'card' },
      { kind: 'switch', selected: 'upcoming', holds: 'failed' },
    ],
    [
      'shows the last result once the past box is chosen',
      { ...shown, showPast: true, upcoming: 'failed', past: 'card' },
      { kind: 'switch', selected: 'past', holds: 'card' },
    ],
    [
      'shows the next event when a reload chose it over the past box',
      { ...shown, showUpcoming: true, showPast: true, upcoming: 'card', past: 'card' },
      { kind: 'switch', selected: 'upcoming', holds: 'card' },
    ],
    [
      'shows one failure for both',
      { ...shown, upcoming: 'failed', past: 'failed' },
      { kind: 'bothFailed' },
    ],
  ] as const)('%s', (_name, section, layout) => {
    // The order of tests matters. An undrawn section spins even with both cards in; a side held
    // alone is shown even while the other still loads; loading counts only when both sides are
    // empty. Past is selected only if showPast is set and showUpcoming is not, so with both set
    // the next event wins.
    expect(eventsLayout(section)).toEqual(layout);
  });
});
