/*
 * Exercises the organisation line-up view at two levels: the reader `readOrgLineup` with its small
 * helpers on hand-made bodies, and the live state against a fake service. The second group signs a
 * clerk in before each test, takes a schedule row from the signed-in holders and opens the state
 * with it, then waits for the load or an alert. Faults are injected, and replies held, before the
 * screen opens, because opening it sends the request. Dialogs live in a shared overlay list, so
 * they are closed after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { home, navigate, removeCircleOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import type { MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
  holdReplies,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { homeMark } from '@/page/org-schedule/lineup/UpcomingGameLineupPage';
import {
  _UpcomingGameLineupPageState,
  readOrgLineup,
  showsTeamSelector,
  type UpcomingGameLineupArguments,
} from '@/page/org-schedule/lineup/UpcomingGameLineupPageState';

const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
const ROCKETS = 201;
/**
 * Has to be an event in the schedule of team 201, since `gameRecord` looks for it there and throws
 * if it is absent.
 */
const GAME = 5960;

/**
 * Set by the `beforeEach` of the view group alone; `gameRecord`, `open` and `lineupPath` read it,
 * so they cannot be used in the reader group.
 */
let holders: Holders;

/**
 * Loads the team's schedule into the holder first and then searches it, so the view gets a row the
 * holder loaded rather than a hand-built one.
 */
async function gameRecord(): Promise<MemberNextEvents> {
  await holders.schedules.getTeamSchedulesEvent(ROCKETS);
  const found = holders.schedules.teamSchedulesList!.find((row) => row.eventId === GAME);
  if (!found) throw new Error('No game');
  return found;
}

/**
 * With `closeHost` the view acts as a tab and its failure calls the callback; without it the view
 * closes its own route.
 */
async function open(closeHost?: () => void) {
  const game = await gameRecord();
  const args: UpcomingGameLineupArguments = { member: holders.auth.currentMember, game, closeHost };
  return openScreen(new _UpcomingGameLineupPageState(), args, holders.scope);
}

/**
 * A function rather than a constant, because the organisation id is not known until the clerk is
 * signed in.
 */
const lineupPath = () =>
  `api/organization/${holders.auth.currentMember!.organizationId}/schedule/game-lineup/${GAME}`;

const names = (rows: { playerDisplayName: string | null }[]) =>
  rows.map((row) => row.playerDisplayName);

/**
 * Shaped like one record inside the `volunteersList` text. The tests compare names alone, so 0.5
 * hours matters only in that a fraction must decode without throwing.
 */
const volunteer = (name: string, hours: number) => ({
  playerDisplayName: name,
  volunteerHours: hours,
  volunteerPositionDetails: { volunteerPositionId: 1, volunteerPositionName: 'Scorekeeper' },
});

afterEach(() => {
  for (const entry of overlays.getEntries()) overlays.close(entry.id);
});

describe('reading the line-up reply', () => {
  const player = (name: string) => ({ playerDisplayName: name, memberRole: 1 });

  // Volunteers and officials travel as JSON text inside the body, hence the inner
  // `JSON.stringify`. A missing text and the text "null" both end as an empty list.
  it.each([
    [
      'no volunteers: both lists empty',
      { result: true },
      { ownVolunteers: [], oppositeVolunteers: [], officials: [] },
    ],
    [
      'one volunteer list for both panels',
      {
        result: true,
        volunteersList: JSON.stringify([volunteer('Ann', 2), volunteer('Bo', 0.5)]),
      },
      { ownVolunteers: ['Ann', 'Bo'], oppositeVolunteers: ['Ann', 'Bo'], officials: [] },
    ],
    [
      'officials as the text "null"',
      { result: true, officialsList: 'null' },
      { ownVolunteers: [], oppositeVolunteers: [], officials: [] },
    ],
    [
      'officials as JSON text',
      { result: true, officialsList: JSON.stringify([{ headerDisplayName: 'Ref One' }]) },
      { ownVolunteers: [], oppositeVolunteers: [], officials: ['Ref One'] },
    ],
  ])('%s', (_case, body, expected) => {
    const reply = readOrgLineup(body);
    expect(names(reply.own.volunteers)).toEqual(expected.ownVolunteers);
    expect(names(reply.opposite.volunteers)).toEqual(expected.oppositeVolunteers);
    expect(reply.officials.map((row) => row.headerDisplayName)).toEqual(expected.officials);
  });

  // Each player's name tells which key it came from, so a swapped key shows at once. 'Wrong key'
  // sits under the name one would expect for the opposite reserves and must not turn up.
  it('fills each side from its own keys; the opposite reserves from the key without "reserved"', () => {
    const reply = readOrgLineup({
      result: true,
      contactStaffName: null,
      oppositeContactStaffName: 'Opp Coach',
      playingPlayerLineupList: [player('Own Playing')],
      reservedPlayerLineupList: [player('Own Reserve')],
      showStaffLineupList: [player('Own Staff')],
      oppositePlayingPlayerLineupList: [player('Opp Playing')],
      oppositeReservedPlayerLineupList: [player('Wrong key')],
      oppositePlayerLineupList: [player('Opp Reserve')],
      oppositeShowStaffLineupList: [player('Opp Staff')],
      customNotes: '<b>own</b>',
      oppositeLineUpNotes: '<b>opp</b>',
    });
    // A null contact becomes an empty string, unlike age group, logo or notes, which stay null so
    // that the merge can keep the earlier text.
    expect(reply.own.contactStaffName).toBe('');
    expect(reply.opposite.contactStaffName).toBe('Opp Coach');
    expect([reply.own.playing, reply.own.reserve, reply.own.staff].map(names)).toEqual([
      ['Own Playing'],
      ['Own Reserve'],
      ['Own Staff'],
    ]);
    expect(
      [reply.opposite.playing, reply.opposite.reserve, reply.opposite.staff].map(names),
    ).toEqual([['Opp Playing'], ['Opp Reserve'], ['Opp Staff']]);
    expect([reply.own.notes, reply.opposite.notes]).toEqual(['<b>own</b>', '<b>opp</b>']);
  });

  it.each([
    ['nothing', {}, false],
    ['reserves only', { oppositePlayerLineupList: [player('R')] }, false],
    ['players playing', { oppositePlayingPlayerLineupList: [player('P')] }, true],
    ['staff only', { oppositeShowStaffLineupList: [player('S')] }, true],
  ])('the team selector with the opposite team holding %s: %s', (_case, keys, shown) => {
    // `result: true` is needed: without it the reader returns both sides empty before it reads a
    // list, and the last two cases would give false.
    expect(showsTeamSelector(readOrgLineup({ result: true, ...keys }).opposite)).toBe(shown);
  });

  // Three bad shapes: JSON cut short, text that is not JSON, and a string in place of an array.
  // The state depends on the throw to reach its failure alert instead of showing a half-read
  // line-up.
  it.each([
    ['volunteersList', '[{"playerDisplayName":'],
    ['officialsList', 'not json'],
    ['playingPlayerLineupList', 'a text where a list belongs'],
  ])('a broken %s throws the decode error', (key, value) => {
    expect(() => readOrgLineup({ result: true, [key]: value })).toThrow(ModelDecodeError);
  });

  it.each([
    [1, home, 'Home Team'],
    [2, navigate, 'Away Team'],
    [3, removeCircleOutline, 'Neutral Team'],
    [0, null, ''],
    [null, null, ''],
  ])('home flag %s gives its mark and text', (flag, icon, text) => {
    expect(homeMark(flag)).toEqual({ icon, text });
  });
});

describe('the line-up view', () => {
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });

  it('loads both teams of the game and its officials from the service', async () => {
    const { state } = await open();
    await until(() => state.loaded, 'the load');
    expect(requestsTo(service, lineupPath())).toHaveLength(1);
    expect(state.own.playing.length).toBeGreaterThan(0);
    expect(state.opposite.playing.length).toBeGreaterThan(0);
    expect(names(state.own.playing)).not.toEqual(names(state.opposite.playing));
    expect(state.officials.length).toBe(1);
    expect(state.ownSelected).toBe(true);
    // Both sides came with the first reply, so switching flips a flag and the request count must
    // still be one.
    state.selectOwn(false);
    expect(state.oppositeSelected).toBe(true);
    expect(requestsTo(service, lineupPath())).toHaveLength(1);
  });

  it("a refused load shows the reply's alert and an empty loaded layout", async () => {
    // A refusal is a readable reply, so it does not take the failure path: `loaded` turns true,
    // the sides stay empty and the alert carries the reply's own title and text.
    service.inject({
      path: lineupPath(),
      body: JSON.stringify({ result: false, alertHeader: 'Hidden', alertMessage: 'Not yet.' }),
    });
    const { state } = await open();
    await until(() => state.loaded, 'the load');
    expect(dialogTexts()).toEqual(['HiddenNot yet.OK']);
    expect(state.own.playing).toEqual([]);
    expect(state.officials).toEqual([]);
  });

  it.each([
    ['a broken volunteer text', { body: JSON.stringify({ result: true, volunteersList: '[{' }) }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s: the alert, and its OK closes the host once', async (_case, fault) => {
    service.inject({ path: lineupPath(), ...fault });
    const closeHost = vi.fn();
    const { state } = await open(closeHost);
    await until(() => dialogTexts().length === 1, 'the alert');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    // On a failure the load returns before its `setState`, so `loaded` stays false, unlike after a
    // refused reply.
    expect(state.loaded).toBe(false);
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(closeHost).toHaveBeenCalledTimes(1);
    expect(dialogTexts()).toEqual([]);
  });

  it('as a page of its own, the failure OK closes only its own route', async () => {
    service.inject({ path: lineupPath(), status: 500 });
    const opened = await open();
    await until(() => dialogTexts().length === 1, 'the alert');
    // Read while the alert is open and the view's route is still on the stack, so the OK has to
    // lower it by exactly one.
    const depth = opened.navigator.depth;
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await opened.closed;
    expect(opened.navigator.depth).toBe(depth - 1);
  });

  it.each([
    ['its screen still open: the alert shows, its OK leaves nothing', true, 1],
    ['its screen closed too: nothing shows', false, 0],
  ])('a load failing after the member left the tab, %s', async (_case, screenOpen, alerts) => {
    service.inject({ path: lineupPath(), status: 500 });
    const held = holdReplies(service, lineupPath());
    const closeHost = vi.fn();
    const opened = await open(closeHost);
    // Waits until the request is out; closing earlier would not test a reply that comes late.
    await until(() => held.count() === 1, 'the load');
    // Ends the view but leaves its route on the stack, which is why the depth is still 2 in the
    // first case; `remove` takes the route away as well.
    opened.close();
    if (!screenOpen) opened.navigator.remove(opened.route);
    held.release(0);
    await settle();
    expect(dialogTexts()).toEqual(alerts ? ['AlertSomething went wrong.Please try again.OK'] : []);
    if (alerts) {
      renderDialogs();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    }
    // The state's own `closeHost` returns early once unmounted, so the OK dismisses the alert and
    // does nothing more.
    expect(closeHost).not.toHaveBeenCalled();
    expect(opened.navigator.depth).toBe(screenOpen ? 2 : 1);
  });

  it('a reply that arrives after the view closed shows and changes nothing', async () => {
    const held = holdReplies(service, lineupPath());
    const closeHost = vi.fn();
    const opened = await open(closeHost);
    await until(() => held.count() === 1, 'the load');
    opened.close();
    held.release(0);
    await settle();
    // Unlike a failure, a good reply has no effect once the view is closed: `loaded` keeps the
    // false set when the load began.
    expect(opened.state.loaded).toBe(false);
    expect(dialogTexts()).toEqual([]);
    expect(closeHost).not.toHaveBeenCalled();
  });
});
