/*
 * Checks the tickets screen at two levels. The rule functions are called directly with small
 * hand-built tickets and games, while the page state is mounted against a fake service whose
 * request log shows what was sent. Tests of the state go through openTickets, which signs in,
 * mounts the state and waits out its first load. From there they call the methods a tap or a
 * scroll would call, and wait on a load status before looking at the lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyTicketArguments, WebLinksArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { TicketDetails } from '@/model/ticket';
import { _MyTicketsPageState } from '@/page/my-schedules/MyTicketsPageState';
import {
  cancelReasonLine,
  gameDateParts,
  gameDirections,
  gameType,
  homeMark,
  readTickets,
  ticketColour,
  ticketDateParts,
  ticketTimeLine,
  ticketUsedText,
  withoutRepeats,
} from '@/page/my-schedules/ticketRules';
import { AppConfig } from '@/resource/App_config';
import {
  dialogTexts,
  holdReplies,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';

/**
 * A fault has to be injected before the request it is meant for, so one aimed at the first tickets
 * load must come before openTickets.
 */
const service = withFakeService();
const TICKETS = 'api/member/101/my-tickets/1001';
const GAMES = 'api/organization/101/upcoming/all-schedules';
const ALERT = 'AlertSomething went wrong,Please try again.OK';

/**
 * A stack of open screens. A test may pop its own closer to close the screen early, and the hook
 * below then has nothing left to close twice.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()?.();
});

/**
 * Resolves once the load is no longer running, whether it succeeded or failed, so the failure test
 * can use it too.
 */
async function openTickets(): Promise<{ run: SignedInRun; state: _MyTicketsPageState }> {
  const run = await signedInRun();
  const args = new MyTicketArguments({
    member: Object.assign(new Memberdetails(), run.member, { orgGameName: 'game' }),
    pastSchedulesCount: 0,
    memberRoleParent: false,
  });
  const mounted = mount(run, new _MyTicketsPageState(), args);
  closers.push(mounted.close);
  await until(() => mounted.state.loadStatus('tickets') !== 'loading', 'the tickets');
  return { run, state: mounted.state };
}

/**
 * Starts from a real model instance, so fields that a test leaves out keep the class defaults.
 */
function game(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), fields);
}

function ticket(fields: Partial<TicketDetails>): TicketDetails {
  return Object.assign(new TicketDetails(), fields);
}

describe('the bought tickets', () => {
  it('loads both lists from offset 0, also on every tap on "Purchased"', async () => {
    const { state } = await openTickets();
    expect(state.upcomingTickets.map((row) => row.orderItemId)).toEqual([7301, 7302]);
    expect(state.pastTickets.map((row) => row.orderItemId)).toEqual([7201, 7202]);
    state.selectAvailable();
    await until(() => state.loadStatus('games') !== 'loading', 'the games');
    state.selectPurchased();
    await until(() => state.loadStatus('tickets') !== 'loading', 'the second load');
    expect(requestsTo(service, TICKETS).map((request) => request.search)).toEqual([
      '?offSet=0',
      '?offSet=0',
    ]);
    expect(state.tab).toBe('Upcoming');
  });

  it('reads an empty and a missing list as no tickets', () => {
    const reply = { status: 200, headers: new Headers(), data: { futureTickets: [] } };
    expect(readTickets(reply)).toEqual({ upcoming: [], past: [] });
    // Only a missing list counts as empty. A null reply throws, so it cannot pass for a member
    // without tickets.
    expect(() => readTickets(null)).toThrow();
  });

  it('marks the tickets failed after a failure, without a dialog, and "Purchased" tries again', async () => {
    // One fault only, used up by the load at mount, so the later tap gets the normal reply.
    service.inject({ path: TICKETS, status: 500, times: 1 });
    const { state } = await openTickets();
    expect(state.ticketsFailed).toBe(true);
    expect([state.upcomingTickets, state.pastTickets]).toEqual([[], []]);
    expect(dialogTexts()).toEqual([]);
    state.selectPurchased();
    await until(() => state.loadStatus('tickets') !== 'loading', 'the retry');
    expect(state.ticketsFailed).toBe(false);
    expect(state.upcomingTickets).toHaveLength(2);
  });

  it.each([
    [1, '#D32F2F', 'USED'],
    [0, '#99C624', 'UNUSED'],
    [2, '#99C624', 'UNUSED'],
    [null, '#99C624', 'UNUSED'],
  ])('marks a ticket of status %s', (ticketStatus, colour, text) => {
    const row = ticket({ ticketStatus });
    expect([ticketColour(row), ticketUsedText(row)]).toEqual([colour, text]);
  });

  // The line needs both times. With one missing the result is null, and the card leaves the line
  // out instead of showing a dangling dash.
  it.each([
    [{ startTime: '10:00 AM', endTime: '11:30 AM' }, '10:00 AM - 11:30 AM'],
    [{ startTime: '10:00 AM' }, null],
    [{ endTime: '11:30 AM' }, null],
  ])('builds the time line of %o', (fields, line) => {
    expect(ticketTimeLine(ticket(fields))).toBe(line);
  });

  // The zones lie 14 hours ahead of UTC and 11 behind. 23:30 UTC on 31 December is already 1
  // January in Kiritimati, so reading the ticket in local time would fail there. Midnight UTC on 1
  // January is still 31 December in Pago Pago, so taking the game's day as UTC and showing it in
  // local time would fail there.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'dates a ticket in UTC and a game by its calendar day, whatever the phone zone (%s)',
    (zone) => {
      // TZ belongs to the whole process, so it is put back in finally; a failed expectation must
      // not leave later tests in another zone.
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // 31 December 2025, 23:30 UTC.
        expect(ticketDateParts(ticket({ startDateTime: Date.UTC(2025, 11, 31, 23, 30) }))).toEqual([
          'Dec',
          '31',
          '2025',
        ]);
        expect(gameDateParts(game({ eventDate: '2026-01-01' }))).toEqual(['Thu', 'Jan', '01']);
        expect(gameDateParts(game({ eventDate: 'soon' }))).toEqual(['', '', '']);
      } finally {
        // Assigning undefined would store the text "undefined" in process.env, so a variable that
        // was not set has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );
});

describe('the games on sale', () => {
  it('loads a first page of ten, then the next by the id lists, without repeats', async () => {
    const { state } = await openTickets();
    state.selectAvailable();
    // Read without waiting: the status must change in the same turn as the tap, or the wait on the
    // next line could end before the load began.
    expect(state.loadStatus('games')).toBe('loading');
    await until(() => state.loadStatus('games') !== 'loading', 'the first page');
    expect(state.games).toHaveLength(10);
    expect(state.moreGames).toBe(true);
    const [first] = requestsTo(service, GAMES);
    expect(first.search).toBe('?isTicket=1');

    await state.getMoreUpcomingSchedules();
    const [, second] = requestsTo(service, GAMES);
    const query = new URLSearchParams(second.search);
    // The next page is named by the id lists of the last reply, not by an offset. The order is the
    // insertion order of the Map the state passes.
    expect([...query.keys()]).toEqual([
      'isTicket',
      'gameIdsList',
      'practiceIdsList',
      'teamEventIdsList',
    ]);
    expect(query.get('isTicket')).toBe('1');
    expect(query.get('practiceIdsList')).toBe('5106');
    // Ten games and four new ones make 14. moreGames goes by the length of the page as received,
    // which was short of a full one, so the call below returns before sending and the log stays at
    // two requests.
    expect(state.games).toHaveLength(14);
    expect(new Set(state.games.map((row) => row.eventId)).size).toBe(14);
    expect(state.moreGames).toBe(false);
    await state.getMoreUpcomingSchedules();
    expect(requestsTo(service, GAMES)).toHaveLength(2);
  });

  // A game is known by its type and id together. MATCH 1 is already shown, PRACTICE_SESSION 1
  // shares only the number and stays, and the second MATCH 2 repeats a row of its own page, so two
  // of the four remain.
  it('drops a page that repeats games already shown', () => {
    const known = [game({ eventId: 1, upcomingEventType: 'MATCH' })];
    const more = [
      game({ eventId: 1, upcomingEventType: 'MATCH' }),
      game({ eventId: 1, upcomingEventType: 'PRACTICE_SESSION' }),
      game({ eventId: 2, upcomingEventType: 'MATCH' }),
      game({ eventId: 2, upcomingEventType: 'MATCH' }),
    ];
    expect(withoutRepeats(known, more).map((row) => row.upcomingEventType)).toEqual([
      'PRACTICE_SESSION',
      'MATCH',
    ]);
  });

  it('empties the list and loads it anew on another tap on "Available"', async () => {
    const { state } = await openTickets();
    state.selectAvailable();
    await until(() => state.loadStatus('games') !== 'loading', 'the first load');
    state.selectAvailable();
    // No wait here: the list is cleared before the request goes out, so old rows do not linger
    // during the load.
    expect(state.games).toEqual([]);
    expect(state.loadStatus('games')).toBe('loading');
    await until(() => state.loadStatus('games') !== 'loading', 'the second load');
    expect(state.games).toHaveLength(10);
  });

  it('empties the games after a failure, without a dialog', async () => {
    service.inject({ path: GAMES, body: '<html>down</html>' });
    const { state } = await openTickets();
    state.selectAvailable();
    await until(() => state.loadStatus('games') !== 'loading', 'the failure');
    // The state has no failure handler that clears the games; the list is empty because it was
    // cleared before the request.
    expect(state.games).toEqual([]);
    expect(dialogTexts()).toEqual([]);
  });

  // The word for a MATCH is the one passed in, "game" here. A type that is null falls back to the
  // same letter as HOMEWORK.
  it.each([
    ['MATCH', { letter: 'G', tooltip: 'game', colour: '#0059A0' }],
    ['PRACTICE_SESSION', { letter: 'P', tooltip: 'Practice', colour: '#99C624' }],
    ['NON_SPORT_SCHEDULE', { letter: 'E', tooltip: 'Event', colour: '#000000' }],
    ['HOMEWORK', { letter: 'H', tooltip: 'Home Work', colour: '#000000' }],
    [null, { letter: 'H', tooltip: 'Home Work', colour: '#000000' }],
  ])('marks a %s with its letter', (type, shown) => {
    expect(gameType(type, 'game')).toMatchObject(shown);
  });

  // The mark is passed apart from the game because a card asks twice, once with each team's own
  // flag.
  it.each([
    ['MATCH', 1, '(Home)'],
    ['MATCH', 2, '(Away)'],
    ['MATCH', 3, '(Neutral)'],
    ['MATCH', 0, ''],
    ['MATCH', null, ''],
    ['PRACTICE_SESSION', 1, ''],
  ])('shows a %s with home mark %s as "%s"', (type, mark, text) => {
    expect(homeMark(game({ upcomingEventType: type }), mark)).toBe(text);
  });

  // Statuses 2 and 3 both word the reason as a cancellation, 1 as an uncancellation. An empty
  // reason gives null.
  it.each([
    [{ eventStatus: 2, cancelReason: 'Rain' }, 'Reason for Cancellation:  Rain'],
    [{ eventStatus: 3, cancelReason: 'No team' }, 'Reason for Cancellation:  No team'],
    [{ eventStatus: 1, cancelReason: 'Storm over' }, 'Reason for Uncancellation:  Storm over'],
    [{ eventStatus: 2, cancelReason: '' }, null],
  ])('explains %o', (fields, line) => {
    expect(cancelReasonLine(game(fields))).toBe(line);
  });

  // Spaces become "+", while "#" and "&" become %23 and %26. A web page given for the map wins
  // over the address.
  it.each([
    [
      'searches the address and the place joined by "+", escaping what would end the search',
      { locationAddress: '12 Oak Ave #4', additionalLocation: 'Gate A & B' },
      `${AppConfig.of().settings.mapSearchUrl}12+Oak+Ave+%234+Gate+A+%26+B/`,
    ],
    [
      'opens a map page of its own',
      { locationMapUrl: 'https://maps.example/place', locationAddress: 'x' },
      'https://maps.example/place',
    ],
    ['opens nothing for a map address that is no web page', { locationMapUrl: 'file:///x' }, null],
  ])('the directions %s', (_case, fields, address) => {
    expect(gameDirections(game(fields))).toBe(address);
  });
});

describe('the ticket pages', () => {
  it('asks for the uuid on every tap and opens the ticket and the purchase pages', async () => {
    const { state, run } = await openTickets();
    const [bought] = state.upcomingTickets;
    await state.webViewNavigation(bought);
    await state.webViewNavigation(bought);
    state.selectAvailable();
    await until(() => state.loadStatus('games') !== 'loading', 'the games');
    const [match] = state.games;
    const practice = state.games.find((row) => row.upcomingEventType === 'PRACTICE_SESSION')!;
    await state.goToBuyTicketPage(match);
    await state.goToBuyTicketPage(practice);
    expect(requestsTo(service, 'api/member/1001/get-member-uuid')).toHaveLength(4);
    const pages = run.pushed().map((entry) => entry.args as WebLinksArguments);
    expect(pages.map((page) => page.title)).toEqual([
      'View Ticket',
      'View Ticket',
      'Buy Ticket',
      'Buy Ticket',
    ]);
    expect(pages[0].url).toMatch(
      /\/api\/member\/101\/view-ticket\/mobile-app\/1001\/[0-9a-f-]{36}\/c1f7d3a2-5b44-4f3e-9a51-7e0f2b6d8c11\/7301$/,
    );
    // The item list id and the event id come before a last number that differs by type: 1 for the
    // match, 4 for the practice.
    expect(pages[2].url).toMatch(/\/buy-ticket\/mobile-app\/1001\/[0-9a-f-]{36}\/8101\/5101\/1$/);
    expect(pages[3].url).toMatch(/\/8106\/5106\/4$/);
  });

  it('opens nothing for a ticket or a game without its ids', async () => {
    const { state, run } = await openTickets();
    // Each object has one of the two ids it needs, so the guards return before the uuid is asked
    // for.
    await state.webViewNavigation(ticket({ orderItemId: 5 }));
    await state.goToBuyTicketPage(game({ eventId: 5 }));
    expect(requestsTo(service, 'api/member/1001/get-member-uuid')).toHaveLength(0);
    expect(run.pushed()).toHaveLength(0);
  });

  it('shows the alert when the uuid is missing, and opens nothing', async () => {
    const { state, run } = await openTickets();
    service.inject({ path: 'api/member/1001/get-member-uuid', body: '{"memberUuid":null}' });
    await state.webViewNavigation(state.upcomingTickets[0]);
    expect(dialogTexts()).toEqual([ALERT]);
    expect(run.pushed()).toHaveLength(0);
  });

  it('opens nothing when the screen closed before the uuid came', async () => {
    const held = holdReplies(service, 'api/member/1001/get-member-uuid');
    const { state, run } = await openTickets();
    const opening = state.webViewNavigation(state.upcomingTickets[0]);
    // The request must be under way before the screen closes, so that the reply arrives at a
    // closed screen.
    await until(() => held.count() === 1, 'the uuid request');
    closers.pop()?.();
    held.release(0);
    await opening;
    await idle();
    expect(run.pushed()).toHaveLength(0);
    expect(dialogTexts()).toEqual([]);
  });
});
