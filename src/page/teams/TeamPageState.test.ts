/*
 * Exercises _TeamPageState against a fake service, without drawing the page. A test signs in,
 * mounts a state with page arguments, steers the replies by holding or injecting them, and then
 * checks the state's fields, the requests sent and the dialogs shown. openHome hands over a screen
 * whose events have loaded, while mountHome returns before that so the loading itself can be
 * watched. Both leave their close function in closeScreen, which the hook after each test calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TeamHomePageArguments } from '@/model/ArgumentClass';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { _TeamPageState, EVENTS_WAIT_MS } from '@/page/teams/TeamPageState';
import { COACH, loadTeam, PARENT, ROCKETS } from '@/page/teams/teamTesting';

/**
 * Shared by all tests here. Faults are injected with times: 1, so a fault hits one matching
 * request and the next one gets the normal reply.
 */
const service = withFakeService();
/**
 * Kept outside the tests so that the screen is closed even when an expectation throws halfway.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  // The call is optional because a test may fail before it has mounted anything. Clearing the
  // variable keeps a later test from closing the same screen twice.
  closeScreen?.();
  closeScreen = null;
});

/**
 * Signs in, opens the team home above an empty screen and waits until it has settled. The returned
 * closed promise resolves with the value the home hands back when it is left.
 */
async function openHome(login: string, teamId = ROCKETS) {
  const run = await signedInRun(login);
  const team = await loadTeam(teamId);
  // Awaited before the arguments are built, since teamsList is read from run.teams at that moment.
  await run.teams.getTeamDetails();
  // The screen below the team home, so its close value can be read.
  const closed = run.navigator.push(() => null);
  const args = new TeamHomePageArguments({
    team,
    member: run.member,
    teamsList: run.teams.teamsList,
    pastSchedulesCount: 2,
    memberRoleParent: false,
  });
  const mounted = mount(run, new _TeamPageState(), args);
  closeScreen = mounted.close;
  const state = mounted.state;
  // Waits for both records and for the loading flag. Tests that start here can count requests or
  // reload without the first loads getting in between.
  await until(
    () => state.nextEvent !== null && state.recentGame !== null && !state.isEventsLoading,
    'the event loads',
  );
  return { run, state, closed };
}

describe('drawing the events and the tiles', () => {
  const UPCOMING = `api/teams/get-upcoming-event/${ROCKETS}`;
  const PAST = `api/teams/get-past-event/${ROCKETS}`;

  // Waits for no load, unlike openHome, so a test can see the state while replies are pending.
  // startUpMs is passed on to mount and is used by the test of the waiting limit.
  async function mountHome(startUpMs = 0) {
    const run = await signedInRun(COACH);
    const args = new TeamHomePageArguments({
      team: await loadTeam(ROCKETS),
      member: run.member,
      teamsList: [],
      pastSchedulesCount: 2,
      memberRoleParent: false,
    });
    const mounted = mount(run, new _TeamPageState(), args, { startUpMs });
    closeScreen = mounted.close;
    return mounted.state;
  }

  // Run in both orders: the row names the load that is held back and the one that answers at once.
  it.each([
    ['the next event', UPCOMING, PAST],
    ['the last result', PAST, UPCOMING],
  ])('waits for %s, whichever answers last', async (_name, last, first) => {
    // Must come before mounting, because the loads start with the screen and would otherwise be
    // answered already.
    const held = holdReplies(service, last);
    const state = await mountHome();
    await until(() => requestsTo(service, first).length === 1 && held.count() === 1, 'the loads');
    // Gives the first reply time to be handled. Without this pause the false below could merely
    // mean that nothing had arrived yet.
    await idle();
    expect(state.drawsEvents()).toBe(false);
    held.release(0);
    await until(() => state.drawsEvents(), 'the events');
    // Drawing starts with both records in place, so neither card pops in after the other.
    expect([state.nextEvent, state.recentGame]).not.toContain(null);
  });

  it('draws once a load failed, and stays drawn while the events reload', async () => {
    service.inject({ path: UPCOMING, status: 500, times: 1 });
    const state = await mountHome();
    await until(() => state.drawsEvents(), 'the events');
    expect(state.nextEvent).toBeNull();
    // Deliberately not awaited here: the next line has to look at the state while the reload is
    // still under way.
    const again = state.getUpcomingEvent(ROCKETS);
    expect(state.drawsEvents()).toBe(true);
    // Lets the reload finish, so no request outlives the test.
    await again;
  });

  // A status from the server and a connection that breaks are different errors, yet the page must
  // treat them alike.
  it.each([
    ['a 502', { status: 502 }],
    ['a dropped connection', { drop: true }],
  ])('says which event load failed on %s, and loads it on "Try again"', async (_name, fault) => {
    service.inject({ path: UPCOMING, ...fault, times: 1 });
    const state = await mountHome();
    await until(() => state.recentGame !== null && state.drawsEvents(), 'the events');
    expect(state.eventSides()).toEqual({ upcoming: 'failed', past: 'card' });
    // A failed event load is reported in its own section, so no dialog may open for it.
    expect(dialogTexts()).toEqual([]);
    state.retryLoad('upcomingEvent');
    // Read straight after the retry, with no await in between: the side goes from 'failed' to null
    // as soon as the load restarts, before any reply.
    expect(state.eventSides().upcoming).toBeNull();
    await until(() => state.nextEvent !== null, 'the next event');
    expect([state.eventSides().upcoming, state.showUpcomingEvent]).toEqual(['card', true]);
  });

  it('asks both again when neither loaded, and keeps a card it had when a reload fails', async () => {
    // The two loads fail in different ways, to show that the common retry does not depend on the
    // kind of failure.
    service.inject({ path: UPCOMING, status: 502, times: 1 });
    service.inject({ path: PAST, drop: true, times: 1 });
    const state = await mountHome();
    // The loads fail independently and in no fixed order, so each gets its own wait.
    await until(() => state.loadStatus('pastEvent') === 'failed', 'the failures');
    await until(() => state.loadStatus('upcomingEvent') === 'failed', 'the failures');
    expect(state.eventSides()).toEqual({ upcoming: 'failed', past: 'failed' });
    state.retryEvents();
    await until(() => state.nextEvent !== null && state.recentGame !== null, 'both events');
    service.inject({ path: PAST, status: 502, times: 1 });
    // This reload fails, but the record from the successful load is still there and the side keeps
    // reporting 'card'.
    await state.getPastEvent(ROCKETS);
    expect(state.eventSides()).toEqual({ upcoming: 'card', past: 'card' });
  });

  it('draws after a while without a load that has not answered', async () => {
    // Never released, so time alone can make the events drawable. One millisecond below
    // EVENTS_WAIT_MS gives false and the limit itself gives true.
    holdReplies(service, UPCOMING);
    expect((await mountHome(EVENTS_WAIT_MS - 1)).drawsEvents()).toBe(false);
    // Closed by hand because the second mountHome overwrites closeScreen, and the hook would then
    // close only the second screen.
    closeScreen?.();
    expect((await mountHome(EVENTS_WAIT_MS)).drawsEvents()).toBe(true);
  });
});

describe('opening', () => {
  it('starts the four loads and switches to the upcoming box', async () => {
    const { state } = await openHome(COACH);
    // Each address must have been asked exactly once; a doubled start-up load would fail here. The
    // 1010 in the last one is the coach's member id, which the answer test finds in memberId as
    // well.
    for (const path of [
      `api/teams/${ROCKETS}/results`,
      `api/teams/get-upcoming-event/${ROCKETS}`,
      `api/teams/get-past-event/${ROCKETS}`,
      'api/member/1010/check/referee-role',
    ]) {
      expect(requestsTo(service, path)).toHaveLength(1);
    }
    expect(state.showUpcomingEvent).toBe(true);
    expect(state.showPastEvent).toBe(false);
    expect(state.allowEnterScores).toBe(true);
    // The staff colour. The player view further down expects '#99C624' for the same field.
    expect(state.tileColor).toBe('#0059A0');
  });

  it('keeps the card it had when a reload is answered without "upcomingEvent"', async () => {
    const { state } = await openHome(COACH);
    const shown = state.nextEvent;
    // An empty object is a successful reply that lacks the field, which is a different case from a
    // failed request: nothing is reported and nothing is replaced.
    service.inject({ path: `api/teams/get-upcoming-event/${ROCKETS}`, body: '{}', times: 1 });
    await state.getUpcomingEvent(ROCKETS);
    // toBe compares identity, so the very same record has to remain, not an equal copy.
    expect(state.nextEvent).toBe(shown);
  });

  it('drops the reply of an older load once a newer one answered', async () => {
    const { state } = await openHome(COACH);
    // Delays one request by 80 ms. The injection is used up by the older load, so the newer one
    // overtakes it.
    service.inject({ path: `api/teams/get-upcoming-event/${ROCKETS}`, delayMs: 80, times: 1 });
    const older = state.getUpcomingEvent(ROCKETS);
    // The event is a JSON text inside the JSON reply, hence the two stringify calls.
    service.inject({
      path: `api/teams/get-upcoming-event/${ROCKETS}`,
      body: JSON.stringify({
        upcomingEvent: JSON.stringify({ eventId: 1, eventName: 'Newer', teamId: ROCKETS }),
      }),
      times: 1,
    });
    await state.getUpcomingEvent(ROCKETS);
    // Waiting for the late reply is the point of the test: the name is checked after the older
    // load has ended, so its result was really dropped and not just still pending.
    await older;
    expect(state.nextEvent?.eventName).toBe('Newer');
  });
});

describe('answering the next event', () => {
  // Signs in with the parent login and switches to account 1002, because the player view depends
  // on the member who is active.
  async function openAsPlayer() {
    const run = await signedInRun(PARENT);
    await run.auth.switchAccount(1002);
    return run;
  }

  it('sends the answer fields in order and updates the card and the changed flag', async () => {
    const { state, closed } = await openHome(COACH);
    // Kept from before the answer, as its id is part of the address the request must go to.
    const event = state.nextEvent!;
    state.answer(1);
    await until(() => state.isPageChanged, 'the answer');
    const [sent] = requestsTo(
      service,
      `api/teams/${ROCKETS}/update-playerAvailability/${event.eventId}`,
    );
    // Compares the names as a list, so a changed order fails as much as a missing field.
    expect(formFields(sent.body).map(([name]) => name)).toEqual([
      'availabilityStatus',
      'upcomingEventType',
      'teamPlayerAvailabilityId',
      'memberId',
      'playerOrStaffRole',
    ]);
    // Form values travel as text: the code 1 passed to answer arrives as '1'.
    expect(formFields(sent.body)[0]).toEqual(['availabilityStatus', '1']);
    expect(formFields(sent.body)[3]).toEqual(['memberId', '1010']);
    expect(state.nextEvent!.availabilityStatus).toBe(1);
    expect(CustomLoader.get().isShown).toBe(false);
    // Leaving the page passes the changed flag to the screen below, so closed resolves with true
    // after an accepted answer.
    state._goBackToPreviousPage();
    await expect(closed).resolves.toBe(true);
  });

  it('sends one answer for two quick taps', async () => {
    const { state } = await openHome(COACH);
    // Both calls run in the same turn, before the first request can have been answered. The second
    // must be ignored, not queued, so one request is counted in the end.
    state.answer(0);
    state.answer(0);
    await until(() => state.isPageChanged);
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(1);
  });

  // A refusal brings its own header and message, and the other rows end in the general text. The
  // expected strings run together because the dialog text joins title and message without a space:
  // "Closed" and "Answers are closed." The third row shows that counts alone are not enough; a
  // reply needs its result to be accepted.
  it.each([
    [
      'a refusal',
      {
        status: 200,
        body: JSON.stringify({
          result: false,
          alertHeader: 'Closed',
          alertMessage: 'Answers are closed.',
        }),
      },
      'ClosedAnswers are closed.',
    ],
    ['a failed request', { status: 500 }, 'ErrorSomething went wrong. Please try again.'],
    [
      'a reply without a result',
      { status: 200, body: JSON.stringify({ yesPlayerAvailability: 3 }) },
      'ErrorSomething went wrong. Please try again.',
    ],
    [
      'an HTML page',
      { status: 200, body: '<html>down</html>' },
      'ErrorSomething went wrong. Please try again.',
    ],
  ])('%s shows its alert and changes nothing', async (_name, fault, text) => {
    const { state } = await openHome(COACH);
    // Noted before the request, so the check works for whatever answer the loaded event already
    // had.
    const before = state.nextEvent!.availabilityStatus;
    service.inject({ path: /update-playerAvailability/, ...fault, times: 1 });
    state.answer(1);
    await until(() => dialogTexts().length > 0, 'the alert');
    expect(dialogTexts()[0]).toContain(text);
    expect(state.nextEvent!.availabilityStatus).toBe(before);
    expect(state.isPageChanged).toBe(false);
    // The loader has to be gone after a failure too, or it would stay up over the alert.
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('a player of the team sees the player view', async () => {
    const run = await openAsPlayer();
    const team = await loadTeam();
    // Mounted directly instead of through openHome, because the member must be the account
    // switched to. The lists and counts are left out, and the view is correct without waiting for
    // any load.
    const mounted = mount(
      run,
      new _TeamPageState(),
      new TeamHomePageArguments({ team, member: run.auth.currentMember }),
    );
    closeScreen = mounted.close;
    expect(mounted.state.staffView).toBe(false);
    expect(mounted.state.tileColor).toBe('#99C624');
    expect(mounted.state.highlightColor).toBe('#99C624');
  });
});

describe('the tiles and what comes back', () => {
  // The answer given by a pushed screen counts only when it comes from the schedule list. The
  // roster's true is ignored, which the first half checks.
  it('closes with false when nothing changed, true after the schedule list reported a change', async () => {
    const { run, state, closed } = await openHome(COACH);
    state.openTile('roster');
    run.last().answer(true);
    // A pause instead of a wait for a condition, since the expected outcome is that nothing
    // happens.
    await idle(10);
    expect(state.isPageChanged).toBe(false);
    state.openTile('schedules');
    expect(run.last().name).toBe('team-Schedules');
    // Only the listed arguments are compared; the screen may get others besides.
    expect(run.last().args).toMatchObject({
      view: 'Schedule',
      source: 'teamHome',
      scheduleFlag: true,
    });
    run.last().answer(true);
    await until(() => state.isPageChanged);
    state._goBackToPreviousPage();
    await expect(closed).resolves.toBe(true);
  });

  // The message screen answers in three ways that must be kept apart: undefined when it was left
  // without sending, false when it was sent with no rating wanted, and true when a rating should
  // be asked for.
  it('confirms a sent message and asks for a review only when the reply says so', async () => {
    const { run, state } = await openHome(COACH);
    state.openTile('message');
    expect(run.last().name).toBe('team-Send message');
    run.last().answer(undefined);
    await idle(10);
    expect(dialogTexts()).toEqual([]);
    state.openTile('message');
    // False still means that the message went out, so the confirmation appears. A plain truth test
    // on the answer would lose it.
    run.last().answer(false);
    await until(() => dialogTexts().length === 1);
    expect(dialogTexts()[0]).toContain('Message sent successfully.');
    expect(state.showAppRating).toBe(false);
  });

  it('refuses the admin tile to staff without admin access', async () => {
    const { run, state } = await openHome(COACH);
    // Counted beforehand, so the test can show that no further screen was pushed without knowing
    // how many there were.
    const pushes = run.pushed().length;
    // Object.assign changes the state's own team and returns it, so the method sees the missing
    // access both in its argument and in the state.
    state._getAdminPage(Object.assign(state.team!, { hasAdminAccess: false }));
    await idle(5);
    expect(run.pushed()).toHaveLength(pushes);
    expect(dialogTexts()[0]).toBe(
      'Access deniedYour riverside youth sports has restricted this option.OK',
    );
  });
});

describe('the teams directory from the join-request notice', () => {
  // The directory screen is answered in the middle, because allTeamsPage finishes only after that
  // screen has closed and the team has been asked for again. Awaiting it sooner would hang.
  async function returnFromDirectory(run: SignedInRun, state: _TeamPageState) {
    const done = state.allTeamsPage();
    expect(run.last().name).toBe('AllTeams');
    expect(run.last().args).toMatchObject({ source: 'teamPage' });
    // The refresh must not depend on the answer, so the directory is left without one.
    run.last().answer(undefined);
    await done;
  }

  it('refreshes the team shown', async () => {
    const { run, state } = await openHome(COACH);
    // Changed in the service after the page has opened, so a count of 0 can reach the state only
    // through a new load. The service and the model name this field differently.
    service.state.teams.find((team) => team.teamId === ROCKETS)!.requestReceivedCount = 0;
    await returnFromDirectory(run, state);
    expect(state.team!.teamRequestReceivedCount).toBe(0);
  });

  it('keeps the team shown when the reload fails, and says so, even with another team held', async () => {
    const { run, state } = await openHome(COACH);
    // Puts team 203 into the shared teams state. If the reload fails, the page must keep its own
    // team and not pick up the one held there.
    await run.teams.getTeam(203);
    service.inject({ path: `api/teams/get/${ROCKETS}`, status: 500, times: 1 });
    await returnFromDirectory(run, state);
    expect(state.team!.teamId).toBe(ROCKETS);
    expect(dialogTexts()[0]).toContain('Something went wrong. Please try again.');
  });
});

describe('the member web pages', () => {
  it('opens the pitchers report with the member web identity in its address', async () => {
    const { run, state } = await openHome(COACH);
    await state.webViewNavigation('pitchersReport', ROCKETS);
    expect(run.last().name).toBe('webViewExample');
    // The pushed screen's arguments have no specific type here, so the cast names the two that are
    // checked.
    const args = run.last().args as { url: string; title: string };
    expect(args.title).toBe('Pitchers Report');
    // The address carries the team, the member 1010 and the memberUuid held by the state, in this
    // order.
    expect(args.url).toContain(
      `api/teams/${ROCKETS}/stats/mobile-app/pitchers-report/1010/${state.memberUuid}/`,
    );
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // A missing field, a page that is not JSON and a failed request all leave no identity to build
  // the address from, so they share one outcome.
  it.each([
    ['a reply without "memberUuid"', { body: '{}' }],
    ['an HTML page', { body: '<html><body>Login</body></html>' }],
    ['a failed request', { status: 500 }],
  ])('%s opens nothing and shows the "Alert"', async (_name, fault) => {
    const { run, state } = await openHome(COACH);
    const pushes = run.pushed().length;
    service.inject({ path: /get-member-uuid/, ...fault, times: 1 });
    // Whatever id is given, here 7, no page may be opened without the identity. The alert appears
    // once and the loader is gone afterwards.
    await state.webViewNavigation('bracket', 7);
    expect(run.pushed()).toHaveLength(pushes);
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
