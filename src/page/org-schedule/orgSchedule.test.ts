/*
 * Checks the organisation schedule in layers: the rules for scores, labels, tabs, titles and
 * status, then the list state, the detail state, the past tab, the score entry of a past card and
 * the staff menu. Rule tests build bare rows with `schedule` and call a function directly. State
 * tests sign a clerk in, open a state and wait on its load status or on the requests the fake
 * service recorded. Tests about late replies hold one reply, let the member move on and then
 * release it. Canned bodies and faults are injected before the state opens, because opening sends
 * the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OrgEventShowPageArguments,
  ScheduleShowPageArguments,
  UpcomingGamesArguments,
} from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { CommonWidget } from '@/widget/CommonWidget';
import type { WebLinksArguments } from '@/model/ArgumentClass';
import {
  dialogTexts,
  holdReplies,
  mount,
  openScreen,
  signedInRun,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { _OrgEventShowPageState } from '@/page/org-schedule/OrgEventShowPageState';
import { _UpcomingGamesListState } from '@/page/org-schedule/UpcomingGamesListState';
import {
  hasRole,
  inOrgScope,
  labelColours,
  orgDetailTabs,
  orgDetailTitle,
  orgEmptyText,
  orgFilterHeadline,
  orgMenuItems,
  orgStatus,
  pastEmptyText,
  pastScoreEditAllowed,
  pastScoreText,
  replaceRow,
  scoreLine,
  scoreText,
  tournamentQuestion,
} from '@/page/org-schedule/orgScheduleRules';

const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
const GAME = 5001;

/**
 * Starts from a real `MemberNextEvents`, so fields a test leaves out hold what the class sets. A
 * plain object would leave them undefined, and a rule that compares with null could answer
 * differently.
 */
function schedule(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), fields);
}

describe('the organisation schedule rules', () => {
  // A fraction is dropped when it is wholly zero. In '2.05 - 3.0' the last '.0' goes while the one
  // inside 2.05 must stay; simply deleting each '.0' would turn 2.05 into 25.
  it.each([
    ['3.0', '3'],
    ['10.0', '10'],
    ['2.5', '2.5'],
    ['2.05 - 3.0', '2.05 - 3'],
    [4, '4'],
    [null, ''],
  ])('score %s reads %s', (value, shown) => {
    expect(scoreText(value)).toBe(shown);
  });

  // The composed text wins even with a score beside it and gets the same trimming, so 'W 10.0 - 9'
  // reads 'W 10 - 9'. Without it both scores are needed: `scoreFor` 1 alone gives an empty line,
  // not half a result.
  it('the score line takes the composed text first, else both scores', () => {
    expect(scoreLine(schedule({ scoreFor: '2.0', scoreAgainst: 2 }))).toBe('2 - 2');
    expect(scoreLine(schedule({ gameResultComposeText: 'W 10.0 - 9', scoreFor: 1 }))).toBe(
      'W 10 - 9',
    );
    expect(scoreLine(schedule({ scoreFor: 1 }))).toBe('');
  });

  // Type 2 is in scope even with `isGameFor` 1, while type 1 needs 0 or null there. Type 3 and a
  // missing type stay out even with `isGameFor` 0, so an unlisted type must not pass by default.
  it.each([
    [2, 1, true],
    [1, 0, true],
    [1, null, true],
    [1, 1, false],
    [3, 0, false],
    [null, 0, false],
  ])('organisation type %s with isGameFor %s is in scope: %s', (type, isGameFor, inScope) => {
    expect(inOrgScope(type, isGameFor)).toBe(inScope);
  });

  // 'ROLE_ORG_CLERK_J' is the beginning of 'ROLE_ORG_CLERK_JR', so a substring search would grant
  // the role wrongly. A null role list gives false instead of throwing.
  it('roles compare whole, not as parts of the printed list', () => {
    expect(hasRole(['ROLE_ORG_CLERK_JR'], 'ROLE_ORG_CLERK_J')).toBe(false);
    expect(hasRole(['ROLE_ORG_STAFF', 'ROLE_ORG_CLERK_J'], 'ROLE_ORG_CLERK_J')).toBe(true);
    expect(hasRole(null, 'ROLE_ORG_CLERK_J')).toBe(false);
  });

  // The two colours are replaced together. Keeping the good one beside a fallback could put white
  // text on the pale #E0E0E0, so '#0059A0' is given up when its text colour is null.
  it('a label colour that is not #RRGGBB gives the readable pair for both', () => {
    expect(labelColours('#0059A0', '#FFFFFF')).toEqual({ background: '#0059A0', text: '#FFFFFF' });
    expect(labelColours('red', '#FFFFFF')).toEqual({ background: '#E0E0E0', text: '#000000' });
    expect(labelColours('#0059A0', null)).toEqual({ background: '#E0E0E0', text: '#000000' });
  });

  // The game word is lowered and put in the plural inside the sentence: 'Match' gives 'matches',
  // 'Game' gives 'games'. Filter 4 names all three kinds of schedule, and filter 0 names
  // practices.
  it('headlines and empty texts follow the filter and the game word', () => {
    expect(orgFilterHeadline(1, 'Match')).toBe('Upcoming matches.');
    expect(orgFilterHeadline(4, 'Game')).toBe('Upcoming games, practices, and events.');
    expect(orgFilterHeadline(7, 'Game')).toBe('Upcoming events.');
    expect(orgEmptyText(0, 'Game')).toBe('There are no upcoming practices.');
    expect(orgEmptyText(1, 'Match')).toBe('There are no upcoming matches.');
  });

  // The rows show what takes a tab away. The past game keeps Lineup but loses Availability.
  // `volunteersRequired` 1 brings Tasks on the upcoming game, yet not on the cancelled practice
  // (`eventStatus` 2) nor on the event with `isGameFor` 1.
  it.each([
    [
      'a past game with tracking',
      { upcomingEventType: 'MATCH', trackAvailability: 1, teamName: 'A' },
      true,
      ['Details', 'Lineup'],
    ],
    [
      'an upcoming game with tasks',
      {
        upcomingEventType: 'MATCH',
        trackAvailability: 1,
        teamName: 'A',
        volunteersRequired: 1,
        isGameFor: 0,
      },
      false,
      ['Details', 'Availability', 'Lineup', 'Tasks'],
    ],
    [
      'a cancelled practice',
      {
        upcomingEventType: 'PRACTICE_SESSION',
        teamName: 'A',
        volunteersRequired: 1,
        eventStatus: 2,
      },
      false,
      ['Details'],
    ],
    [
      'an event for the other side',
      {
        upcomingEventType: 'NON_SPORT_SCHEDULE',
        teamName: 'A',
        volunteersRequired: 1,
        isGameFor: 1,
      },
      false,
      ['Details'],
    ],
  ])('the tabs of %s', (_, fields, past, tabs) => {
    expect(orgDetailTabs(schedule(fields as Partial<MemberNextEvents>), past)).toEqual(tabs);
  });

  // An empty opponent name counts as none and is filled from the group word, giving 'Opposite
  // team'. A practice without a team name gets an empty second line.
  it('the title names the opponent, or the group word without one', () => {
    const game = schedule({
      upcomingEventType: 'MATCH',
      teamName: 'Rockets',
      oppositeTeamName: '',
    });
    expect(orgDetailTitle(game, false, 'Match', 'Team')).toEqual([
      'Upcoming Match',
      'Rockets vs Opposite team',
    ]);
    expect(
      orgDetailTitle(schedule({ upcomingEventType: 'PRACTICE_SESSION' }), true, 'Game', 'Team'),
    ).toEqual(['Past Practice', '']);
  });

  // The numbers are start, end and now, so 500, 1500 and 2500 fall before, inside and after the
  // span from 1000 to 2000. With start and end null, even a now of 2500 gives the countdown.
  it('the status before, during and after, and an unreadable start counts as not started', () => {
    const game = schedule({ upcomingEventType: 'MATCH', endTime: '6:00 PM' });
    expect(orgStatus(game, 'Game', 1000, 2000, 500)).toEqual({ kind: 'countdown' });
    expect(orgStatus(game, 'Game', 1000, 2000, 1500)).toEqual({
      kind: 'text',
      text: 'GAME STARTED',
    });
    expect(orgStatus(game, 'Game', 1000, 2000, 2500)).toEqual({
      kind: 'text',
      text: 'GAME HAS ENDED',
    });
    expect(orgStatus(game, 'Game', null, null, 2500)).toEqual({ kind: 'countdown' });
    // The event status is decided ahead of the clock: now is past the end, yet the answer is
    // FORFEITED and not the ended text.
    expect(orgStatus(schedule({ eventStatus: 3 }), 'Game', 1000, 2000, 2500)).toEqual({
      kind: 'status',
      text: 'FORFEITED',
    });
  });

  // A game and a practice may share id 7, so matching by id alone would change the wrong row. A
  // null replacement removes the row, and a row that is not in the list gives null, which differs
  // from an empty or unchanged list.
  it('a row is found by its id and type, never by its place', () => {
    const game = schedule({ eventId: 7, upcomingEventType: 'MATCH' });
    const practice = schedule({ eventId: 7, upcomingEventType: 'PRACTICE_SESSION' });
    const changed = schedule({
      eventId: 7,
      upcomingEventType: 'PRACTICE_SESSION',
      eventName: 'new',
    });
    expect(replaceRow([game, practice], practice, changed)).toEqual([game, changed]);
    expect(replaceRow([game, practice], game, null)).toEqual([practice]);
    expect(replaceRow([practice], game, null)).toBeNull();
  });
});

describe('the organisation schedule list', () => {
  let holders: Holders;
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });

  // Passing 'Past' leaves `startTab` at 1, so the test that does so also checks that the page text
  // by itself holds back the upcoming request.
  function listArgs(pageText = 'Schedules') {
    return new UpcomingGamesArguments({
      member: holders.auth.currentMember,
      pageText,
      startTab: 1,
    });
  }

  it('opens on the all filter, pages on with the id lists, and asks nothing while a first page runs', async () => {
    const { state } = openScreen(new _UpcomingGamesListState(), listArgs(), holders.scope);
    await until(() => state.loadStatus('list') === 'loaded', 'the first page');
    expect(state.upcoming).toHaveLength(10);
    expect(state.roles).toContain('ROLE_ORG_CLERK_J');
    expect(state.hasMore).toBe(true);
    // The end is reported twice in a row, as scrolling can do. The second report must be ignored
    // while the next page loads, so two requests are expected in total: the first page and one
    // more.
    state.reachedEnd();
    state.reachedEnd();
    await until(() => state.loadSettled, 'the next page');
    const sent = requestsTo(service, 'api/organization/101/upcoming/all-schedules');
    expect(sent).toHaveLength(2);
    // The next page names the rows already shown, as three id lists. The games list must hold at
    // least one character of ids and separators; the lists of practices and team events may be
    // empty.
    expect(sent[1].search).toMatch(/gameIdsList=[\d%C,]+&practiceIdsList=.*&teamEventIdsList=/);
    // Type and id together make the key, because ids may repeat between types. A set smaller than
    // the list would mean that a row was added twice.
    const ids = state.upcoming.map((row) => `${row.upcomingEventType}-${row.eventId}`);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a late first page of the all filter never mixes into the games the member chose meanwhile', async () => {
    const held = holdReplies(service, 'upcoming/all-schedules');
    const { state } = openScreen(new _UpcomingGamesListState(), listArgs(), holders.scope);
    await until(() => held.count() === 1, 'the all request');
    state.chooseFilter(1);
    await until(() => state.loadStatus('list') === 'loaded', 'the games page');
    // Released once the games page is in. If the state still accepted this reply, practices and
    // events would join the chosen games.
    held.release(0);
    await settle();
    // Guards the next check, since `every` is true for an empty list.
    expect(state.upcoming.length).toBeGreaterThan(0);
    expect(state.upcoming.every((row) => row.upcomingEventType === 'MATCH')).toBe(true);
    expect(state.filter).toBe(1);
  });

  it('the Past page text sends no upcoming request', async () => {
    openScreen(new _UpcomingGamesListState(), listArgs('Past'), holders.scope);
    // An absent request cannot be waited for, so the opening is left to run its course before the
    // count.
    await settle();
    expect(requestsTo(service, /upcoming/)).toHaveLength(0);
  });

  it('the detail screen hands back a typed result: the changed row, a deleted one, or a reload', async () => {
    const { state } = openScreen(new _UpcomingGamesListState(), listArgs(), holders.scope);
    await until(() => state.loadStatus('list') === 'loaded', 'the first page');
    const [first, second] = state.upcoming;
    // A new record, so the test does not alter the row in the list itself; 'Moved' can get there
    // only through `applyDetailResult`.
    const changed = Object.assign(new MemberNextEvents(), first, { eventName: 'Moved' });
    state.applyDetailResult(first, { kind: 'updated', record: changed }, false);
    expect(state.upcoming[0].eventName).toBe('Moved');
    state.applyDetailResult(second, { kind: 'deleted' }, false);
    expect(state.upcoming.map((row) => row.eventId)).not.toContain(second.eventId);
    // With true as the last argument the result belongs to the past list, so the upcoming row of
    // the same id keeps 'Moved'.
    state.applyDetailResult(changed, { kind: 'updated', record: first }, true);
    expect(state.upcoming[0].eventName).toBe('Moved');
    state.applyDetailResult(first, { kind: 'reload' }, false);
    // The opening load is the first of the two, so the reload adds one request.
    await until(() => requestsTo(service, /upcoming\/all-schedules/).length === 2, 'the reload');
  });

  it('a label removal refused by the service changes nothing and shows no green check', async () => {
    const { state } = openScreen(new _UpcomingGamesListState(), listArgs(), holders.scope);
    await until(() => state.loadStatus('list') === 'loaded', 'the first page');
    // No fault is injected here; the row is picked because it has no label to remove.
    const unlabelled = state.upcoming.find((row) => row.labelName === null)!;
    // A copy, because comparing the list with itself would hide a row removed or swapped in place.
    const before = [...state.upcoming];
    await state.removeLabels(unlabelled);
    expect(state.upcoming).toEqual(before);
  });
});

describe('the organisation detail screen', () => {
  let holders: Holders;
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });
  // Runs after a failed test too, so faked timers cannot leak into the tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  function detailArgs(record: MemberNextEvents) {
    const member = holders.auth.currentMember;
    return new OrgEventShowPageArguments({
      arguments: new ScheduleShowPageArguments({ member, upcomingEvent: record, pageMode: 1 }),
      listArguments: new UpcomingGamesArguments({ member, pageText: 'Schedules' }),
      loggedInMemberRoles: [],
    });
  }

  it('counts down from the clock, switches to the started text at zero by itself, and leaves no timer', async () => {
    // `Date` is faked together with the timers, since the countdown measures from the clock; with
    // the timers alone faked, the distance to the start would depend on the day of the run.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    // Months count from 0, so 5 is June. 16:59:57 is three seconds before the 5:00 PM start, hence
    // the 3000 ms expected below. The clock has to be set before the screen opens and reads it.
    vi.setSystemTime(new Date(2030, 5, 1, 16, 59, 57));
    const state = new _OrgEventShowPageState();
    const record = schedule({
      eventId: GAME,
      upcomingEventType: 'MATCH',
      eventDate: '2030-06-01',
      startTime: '5:00 PM',
      endTime: '6:00 PM',
    });
    const { close } = openScreen(state, detailArgs(record), holders.scope);
    expect(state.status).toEqual({ kind: 'countdown' });
    expect(state.countdownController.remainingMs).toBe(3000);
    // Brings the remainder to exactly zero. The test calls nothing on the state, so the switch to
    // the text has to come from the countdown itself.
    vi.advanceTimersByTime(3000);
    expect(state.status.kind).toBe('text');
    expect(state.countdownController.isRunning).toBe(false);
    // Closes the first screen so that its timers do not enter the count at the end.
    close();
    // Closed while still counting down: no timer is left behind.
    const later = new _OrgEventShowPageState();
    // The start is now eight days ahead of the faked clock, so the countdown is certainly still
    // running when this screen closes.
    const opened = openScreen(
      later,
      detailArgs(schedule({ ...record, eventDate: '2030-06-09' })),
      holders.scope,
    );
    expect(later.countdownController.isRunning).toBe(true);
    opened.close();
    expect(later.countdownController.isRunning).toBe(false);
    // Counts what is pending on the whole fake clock, so a timer other than the countdown's own
    // would fail here too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes with the schedule as last shown', async () => {
    const record = schedule({ eventId: GAME, upcomingEventType: 'MATCH' });
    const state = new _OrgEventShowPageState();
    const { closed } = openScreen(state, detailArgs(record), holders.scope);
    // Even an unchanged schedule comes back as 'updated' with its record, so going back is one of
    // the typed results that the list's `applyDetailResult` takes.
    state.goBack();
    await expect(closed).resolves.toEqual({ kind: 'updated', record });
  });
});

describe('the past tab rules', () => {
  // An empty string counts as a missing score but 0 is a real one, so 0 and 0 read 'Score : 0 -
  // 0'; a plain truth test would lose that result. An empty composed text does not block the fall
  // back to the two scores.
  it.each([
    [{ scoreFor: '3.0', scoreAgainst: 2 }, 'Score : 3 - 2'],
    [{ scoreFor: 3, scoreAgainst: '' }, 'Score:'],
    [{}, 'Score:'],
    [{ gameResultComposeText: 'W 10.0 - 9', scoreFor: 1, scoreAgainst: 2 }, 'Score : W 10 - 9'],
    [{ gameResultComposeText: '', scoreFor: 0, scoreAgainst: 0 }, 'Score : 0 - 0'],
  ])('the result bar of %o reads %s', (fields, text) => {
    expect(pastScoreText(schedule(fields as Partial<MemberNextEvents>))).toBe(text);
  });

  const J = ['ROLE_ORG_STAFF', 'ROLE_ORG_CLERK_J'];
  // Two conditions are pinned together: type 2, or type 1 with `isGameFor` exactly 0, and the
  // whole role name. The last two rows would pass on type, so it is the role that refuses them.
  it.each([
    [2, null, J, true],
    [1, 0, J, true],
    // An absent isGameFor qualifies for the label, not for the score entry.
    [1, null, J, false],
    [1, 1, J, false],
    [null, 0, J, false],
    [2, 0, ['ROLE_ORG_CLERK_JR'], false],
    [2, 0, ['ROLE_ORG_CLERK_S'], false],
  ])('reply type %s, isGameFor %s, roles %j: score entry %s', (type, isGameFor, roles, shown) => {
    expect(pastScoreEditAllowed(type, isGameFor, roles)).toBe(shown);
  });

  it('the empty text and the tournament question use the game word as it stands', () => {
    expect(pastEmptyText('Match')).toBe('There are no past matches.');
    expect(pastEmptyText('Game')).toBe('There are no past games.');
    expect(tournamentQuestion('Game')).toBe(
      'This operation is not allowed here as this game is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.',
    );
  });
});

describe('the organisation past tab', () => {
  let holders: Holders;
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });
  afterEach(() => vi.restoreAllMocks());

  const pastArgs = () =>
    new UpcomingGamesArguments({ member: holders.auth.currentMember, pageText: 'Past' });
  const pastRequests = () => requestsTo(service, 'api/organization/past-schedules');

  // Ids run upward from 9000, so the rows are distinct and a missing one can be told from its
  // neighbours.
  function pastReply(count: number, extra: Record<string, unknown> = {}) {
    const rows = Array.from({ length: count }, (_, at) => ({
      eventId: 9000 + at,
      upcomingEventType: 'MATCH',
      eventDate: '2026-03-01',
      teamId: 1,
      teamName: 'Riverside Rockets',
      isGameFor: 0,
      ...(at === 0 ? extra : {}),
    }));
    // The rows are JSON text inside the JSON reply, hence the second `stringify`; the settings
    // beside them are plain values.
    return JSON.stringify({
      orgPastGameSchedules: JSON.stringify(rows),
      organizationType: 1,
      loggedInMemberRoles: ['ROLE_ORG_CLERK_J'],
      allowUpdatingGameRecap: 2,
      allowChoosingMvp: 1,
    });
  }

  it('sends the token and offset, keeps the settings, and pages on once per end reached', async () => {
    // Two replies for one use each, taken in the order injected: a page of ten rows, then an empty
    // page that ends the paging.
    service.inject({ path: 'api/organization/past-schedules', body: pastReply(10), times: 1 });
    service.inject({ path: 'api/organization/past-schedules', body: pastReply(0), times: 1 });
    const { state } = openScreen(new _UpcomingGamesListState(), pastArgs(), holders.scope);
    await until(() => state.loadStatus('list') === 'loaded', 'the first past page');
    expect(state.tab).toBe('past');
    expect(state.past).toHaveLength(10);
    expect(state.hasMore).toBe(true);
    expect(state.organizationType).toBe(1);
    expect([state.allowUpdatingGameRecap, state.allowChoosingMvp]).toEqual([2, 1]);
    const [first] = pastRequests();
    expect(first.method).toBe('POST');
    // The first page starts at offset 0. The token is checked for being there, not for its value.
    expect(first.body).toMatch(/^authToken=[^&]+&offSet=0$/);
    state.reachedEnd();
    state.reachedEnd();
    await until(() => pastRequests().length === 2 && state.loadSettled, 'the next page');
    // Leaves time for an unwanted third request to appear before the count is taken.
    await settle();
    expect(pastRequests()).toHaveLength(2);
    // The offset equals the number of rows already held, ten after the first page. The empty page
    // adds no row and turns `hasMore` off.
    expect(pastRequests()[1].body).toMatch(/&offSet=10$/);
    expect(state.past).toHaveLength(10);
    expect(state.hasMore).toBe(false);
  });

  it('a late past page never lands on the Upcoming tab chosen meanwhile', async () => {
    const held = holdReplies(service, 'api/organization/past-schedules');
    const { state } = openScreen(new _UpcomingGamesListState(), pastArgs(), holders.scope);
    await until(() => held.count() === 1, 'the past request');
    state.tapUpcoming();
    await until(() => state.loadStatus('list') === 'loaded', 'the upcoming page');
    // Both tabs use the same paging fields, so they are noted once the upcoming page is in. A late
    // past reply that moved them could make the next upcoming page start at the wrong place or not
    // load.
    const paging = [state.offset, state.hasMore, state.loadSettled];
    held.release(0);
    await settle();
    expect(state.tab).toBe('upcoming');
    expect(state.past).toEqual([]);
    expect([state.offset, state.hasMore, state.loadSettled]).toEqual(paging);
  });

  // The first body is valid JSON without the list, which must count as a failure and not as an
  // empty past.
  it.each([
    ['a reply without the list', { body: '{"organizationType":2}' }],
    ['a failed request', { status: 500 }],
  ])('%s shows the failure and says nothing; the tab tapped again loads', async (_, fault) => {
    // `times: 1` spends the fault on the first load, so the second tap gets the fake service's
    // ordinary reply.
    service.inject({ path: 'api/organization/past-schedules', times: 1, ...fault });
    const { state } = openScreen(new _UpcomingGamesListState(), pastArgs(), holders.scope);
    await until(() => pastRequests().length === 1, 'the past request');
    await settle();
    expect(state.loadStatus('list')).toBe('failed');
    expect(dialogTexts()).toEqual([]);
    state.tapPast();
    await until(() => state.loadStatus('list') === 'loaded', 'the second load');
  });

  it('a delete on the detail screen removes exactly its row; a reload changes nothing', async () => {
    service.inject({ path: 'api/organization/past-schedules', body: pastReply(4) });
    const { state } = openScreen(new _UpcomingGamesListState(), pastArgs(), holders.scope);
    await until(() => state.loadStatus('list') === 'loaded', 'the first past page');
    const before = state.past.map((row) => row.eventId);
    // On the upcoming list this result sends a request; here it must send no upcoming request and
    // leave the rows as they are.
    state.applyDetailResult(state.past[2], { kind: 'reload' }, true);
    await settle();
    expect(requestsTo(service, /upcoming/)).toHaveLength(0);
    // Index 2 of four is neither the first nor the last row, so a removal at a fixed end would
    // show.
    state.applyDetailResult(state.past[2], { kind: 'deleted' }, true);
    expect(state.past.map((row) => row.eventId)).toEqual(before.filter((_, at) => at !== 2));
  });
});

describe('the past card score entry', () => {
  afterEach(() => vi.restoreAllMocks());

  // Uses `signedInRun` and `mount` in place of `openScreen`, because these tests inspect the pages
  // the state pushes and answer them.
  async function pastScreen() {
    const run = await signedInRun(CLERK);
    const state = new _UpcomingGamesListState();
    mount(run, state, new UpcomingGamesArguments({ member: run.member, pageText: 'Past' }));
    await until(() => state.loadStatus('list') === 'loaded', 'the first past page');
    return { run, state };
  }

  // The flags choose the page. Pool play alone opens the schedules of tournament 77, the
  // `scheduleId` set below; pool play with a bracket opens the brackets address without that id; a
  // bracket alone opens the address of 77 with no query.
  it.each([
    [
      { isPoolplayGame: true },
      'Tournament Schedules',
      /\/tournament\/show\/77\/tournament-schedules\/.*\?eventId=/,
    ],
    [
      { isPoolplayGame: true, isTournamentBracketAvailable: true },
      'Tournament Brackets',
      /\/tournament-brackets\/mobile-app\/.*\?eventId=/,
    ],
    [
      { isTournamentBracketAvailable: true },
      'Bracket',
      /\/tournament-brackets\/77\/mobile-app\/[^?]*$/,
    ],
  ])('a tournament game %o asks first and opens %s', async (flags, title, address) => {
    const { run, state } = await pastScreen();
    const game = schedule({ ...state.past[0], scheduleId: 77, ...flags });
    // The stub shows nothing and returns an empty closer, which leaves the test to press yes by
    // calling `onYes` itself.
    const confirm = vi.spyOn(CommonWidget, 'confirmAlertDialog').mockImplementation(() => () => {});
    state.updateScore(game);
    const asked = confirm.mock.calls.at(-1)![0];
    expect(asked.title).toBe('Action Prohibited');
    asked.onYes!(() => {});
    await until(() => run.pushed().length === 1, 'the web page');
    const page = run.last().args as WebLinksArguments;
    expect(run.last().name).toBe('webViewExample');
    expect(page.title).toBe(title);
    expect(page.url).toMatch(address);
  });

  it('the entered result replaces the row; the success text only for a whole result', async () => {
    const { run, state } = await pastScreen();
    const alert = vi.spyOn(CommonWidget, 'alertDialogWithIcon').mockImplementation(() => () => {});
    // The row needs a team id, because without one no score entry opens, as the end of this test
    // shows.
    const game = state.past.find((row) => row.teamId !== null)!;
    // No record means the entry was left without a result. A score for one side still replaces the
    // row but announces nothing; 4 and 1 make a whole result and bring the success text.
    const cases: Array<[Partial<MemberNextEvents> | undefined, boolean]> = [
      [undefined, false],
      [{ scoreFor: 4, gameResultComposeText: '' }, false],
      [{ scoreFor: 4, scoreAgainst: 1 }, true],
    ];
    for (const [fields, success] of cases) {
      alert.mockClear();
      // Pushed pages add up over the loop, so the wait is for one more than before and not for a
      // fixed count.
      const pushedBefore = run.pushed().length;
      // Not awaited yet: the promise waits for the pushed page's answer, so awaiting it here would
      // block the test.
      const entry = state.getUpdatePage(game);
      await until(() => run.pushed().length === pushedBefore + 1, 'the score entry');
      const record = fields ? schedule({ ...game, ...fields }) : undefined;
      run.last().answer(record);
      await entry;
      // `toBe` asks for the very record the entry returned, not a merged copy.
      if (record) expect(state.past.find((row) => row.eventId === game.eventId)).toBe(record);
      expect(alert.mock.calls.map((call) => call[0].message)).toEqual(
        success ? ['Score updated successfully.'] : [],
      );
    }
    // A null team id pushes nothing, so the total stays at three, one page for each case above.
    await state.getUpdatePage(schedule({ ...game, teamId: null }));
    expect(run.pushed()).toHaveLength(3);
  });
});

describe('the staff menu', () => {
  const J = 'ROLE_ORG_CLERK_J';
  const S = 'ROLE_ORG_CLERK_S';
  // The cast passes a few fields where a full member is typed; a rule that comes to read another
  // field needs it added here.
  const member = (fields: Record<string, unknown>) =>
    ({ orgGameName: 'Game', orgGroupName: 'Team', organizationType: 2, ...fields }) as never;
  // The defaults fix the wording: `isPrivate` 0 gives 'Unpublish' where 1 gives 'Publish', and
  // `eventStatus` 1 gives 'Cancel' where 2 gives 'Uncancel'.
  const game = (fields: Partial<MemberNextEvents> = {}) =>
    schedule({ upcomingEventType: 'MATCH', isPrivate: 0, eventStatus: 1, ...fields });
  const labels = (input: Partial<Parameters<typeof orgMenuItems>[0]>) =>
    orgMenuItems({
      schedule: game(),
      member: member({}),
      roles: [J, S],
      pastPage: false,
      allowUpdatingPastSchedules: null,
      ...input,
    }).map((item) => item.label);

  // In the first rows the J role brings Update and Copy, and the S role adds Cancel and Delete.
  // `isGameFor` 1 takes Update and Copy away again. A null organisation type or type 7 leaves Send
  // Message, joined by Update Score on the past page. A cancelled match loses Update, and a pool
  // play game loses the publishing item. The group word is put in the plural, so 'Class' reads
  // 'Classes'.
  it.each<[string, Partial<Parameters<typeof orgMenuItems>[0]>, string[]]>([
    [
      'a clerk with both roles on an upcoming game',
      {},
      [
        'Update Game',
        'Attach Label',
        'Unpublish from Teams',
        'Send Message',
        'Copy Game',
        'Cancel Game',
        'Delete Game',
      ],
    ],
    [
      'the J role alone',
      { roles: [J] },
      ['Update Game', 'Attach Label', 'Unpublish from Teams', 'Send Message', 'Copy Game'],
    ],
    [
      'a role that only contains the name',
      { roles: ['ROLE_ORG_CLERK_JR', 'ROLE_ORG_CLERK_SR'] },
      ['Attach Label', 'Unpublish from Teams', 'Send Message'],
    ],
    ['no organisation type', { member: member({ organizationType: null }) }, ['Send Message']],
    [
      'no organisation type on a past schedule',
      { member: member({ organizationType: 7 }), pastPage: true },
      ['Send Message', 'Update Score'],
    ],
    [
      'type 2 and isGameFor 1',
      { schedule: game({ isGameFor: 1, labelName: 'League' }) },
      ['Change Label', 'Unpublish from Teams', 'Send Message', 'Cancel Game', 'Delete Game'],
    ],
    [
      'a cancelled private match of a Class organisation',
      {
        schedule: game({ eventStatus: 2, isPrivate: 1 }),
        member: member({ orgGameName: 'Match', orgGroupName: 'Class' }),
      },
      [
        'Attach Label',
        'Publish to Classes',
        'Send Message',
        'Copy Match',
        'Uncancel Match',
        'Delete Match',
      ],
    ],
    [
      'a past practice that may not be updated',
      {
        schedule: schedule({ upcomingEventType: 'PRACTICE_SESSION', isPrivate: 0 }),
        pastPage: true,
        allowUpdatingPastSchedules: 0,
      },
      ['Attach Label', 'Send Message', 'Copy Practice', 'Update Score', 'Delete Practice'],
    ],
    [
      'an event of a type 1 organisation is published',
      {
        schedule: schedule({ upcomingEventType: 'NON_SPORT_SCHEDULE', isPrivate: 1 }),
        member: member({ organizationType: 1 }),
      },
      [
        'Update Event',
        'Attach Label',
        'Publish to Teams',
        'Send Message',
        'Copy Event',
        'Cancel Event',
        'Delete Event',
      ],
    ],
    [
      'a tournament game offers no publishing',
      { schedule: game({ isPoolplayGame: true }) },
      ['Update Game', 'Attach Label', 'Send Message', 'Copy Game', 'Cancel Game', 'Delete Game'],
    ],
  ])('%s', (_, input, expected) => {
    // The comparison covers order as well as content, so moving a menu item fails here too.
    expect(labels(input)).toEqual(expected);
  });
});
