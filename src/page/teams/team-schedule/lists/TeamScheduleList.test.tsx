/*
 * Tests the state behind the team schedule screen against a fake service: opening by view,
 * answering from a card, returning from the detail screen, paging results and adding games or
 * practices. Each test signs in, loads the team, opens the screen through `open` and then calls
 * the state's methods directly instead of tapping rendered cards. Results are read from three
 * places: the state's fields, the requests the service recorded, and the service's own data.
 * Dialog texts are looked up on the screen, which is why tests about alerts call `renderDialogs`
 * first.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SchedulePageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import {
  lastRequest,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { _TeamScheduleListState } from '@/page/teams/team-schedule/lists/TeamScheduleListState';
import type { ScheduleItem } from '@fake/state';

/**
 * One fake service serves the whole file. It records each request in order, so tests about exact
 * traffic note the length first and look only at what came after.
 */
const service = withFakeService();
/**
 * The team's id, which also appears in the request paths the tests expect.
 */
const ROCKETS = 201;
const COACH = 'sam.ortega@riverside.example';

/**
 * Both variables are filled again before each test, so no test sees the holders or team of
 * another.
 */
let holders: Holders;
let team: TeamDetails;

/**
 * Opens the screen for the loaded team. `view` selects the starting tab: "Schedule" the upcoming
 * list, "Score" the results, and a text such as "Other" neither.
 */
async function open(view: string | null = 'Schedule') {
  const args = new SchedulePageArguments({
    team,
    scheduleFlag: true,
    member: holders.auth.currentMember,
    source: 'teamHome',
    fromAllTeams: '',
    view,
  });
  const opened = openScreen(new _TeamScheduleListState(), args, holders.scope);
  // Waits for the opening requests to finish, so that a test starts with loaded lists and later
  // requests are its own.
  await settle();
  return opened;
}

// The order is fixed: signing in creates the holders, `getTeam` fills `currentTeam`, and only then
// can it be read as not null.
beforeEach(async () => {
  holders = await signedInHolders(COACH);
  await holders.teams.getTeam(ROCKETS);
  team = holders.teams.currentTeam!;
});

describe('opening the team schedule screen', () => {
  it('with "Schedule" loads the upcoming list and checks the referee role', async () => {
    // Signing in and loading the team have already sent requests; slicing from here leaves them
    // out.
    const start = service.requests.length;
    const { state } = await open('Schedule');
    const paths = service.requests.slice(start).map((request) => request.servicePath);
    // Comparing whole arrays checks the order as well as the content: the list is asked for before
    // the referee role, and nothing else is sent.
    expect(paths).toEqual([`api/teams/${ROCKETS}/schedules`, 'api/member/1010/check/referee-role']);
    expect(state.isUpcomingTab).toBe(true);
    expect(holders.schedules.isLoaded).toBe(true);
    expect(state.scheduleList.length).toBeGreaterThan(0);
  });

  it('with "Score" loads only the results; another view loads nothing but the referee check', async () => {
    let start = service.requests.length;
    const scores = await open('Score');
    expect(service.requests.slice(start).map((request) => request.servicePath)).toEqual([
      `api/teams/${ROCKETS}/results`,
      'api/member/1010/check/referee-role',
    ]);
    expect([scores.state.isScoresTab, scores.state.actsAsStaff]).toEqual([true, true]);
    // The first screen is closed before the second opens, so the next slice belongs to the second
    // alone.
    scores.close();
    start = service.requests.length;
    const none = await open('Other');
    expect(service.requests.slice(start).map((request) => request.servicePath)).toEqual([
      'api/member/1010/check/referee-role',
    ]);
    expect([none.state.isUpcomingTab, none.state.isScoresTab]).toEqual([false, false]);
    // Tapping the tab that is already chosen sends nothing.
    none.state.selectUpcoming();
    // Counted again only after the first `selectUpcoming`, because that call really changes the
    // tab from none to Upcoming. The second call is the one that must send nothing.
    start = service.requests.length;
    none.state.selectUpcoming();
    expect(service.requests.length).toBe(start);
  });

  it('closing right away hands false to the caller', async () => {
    const { state, closed } = await open();
    state._goBackToPreviousPage();
    // `closed` settles with the value handed to the caller; without any change made, that is
    // false.
    await expect(closed).resolves.toBe(false);
  });
});

describe('answering from a card', () => {
  it('posts the answer fields in order, copies the counts and the screen then returns true', async () => {
    const { state, closed } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    const row = state.scheduleList[index];
    state.answerFromCard(index, 2);
    // Checked before `settle`, so the loader has to be up as soon as the answer is given, not only
    // once the reply arrives.
    expect(CustomLoader.get().isShown).toBe(true);
    await settle();
    const request = lastRequest(service);
    expect(request.servicePath).toBe(`api/teams/${ROCKETS}/update-playerAvailability/6002`);
    // The body is compared as one text, so the order of the fields counts.
    // `teamPlayerAvailabilityId` stands as a bare key without an equals sign.
    expect(request.body).toBe(
      'availabilityStatus=2&upcomingEventType=2&teamPlayerAvailabilityId&memberId=1010&playerOrStaffRole=2',
    );
    // The answer must reach both sides: the row on the card and the service's record for member
    // 1010.
    expect(row.availabilityStatus).toBe(2);
    const item = service.state.schedules.find((entry) => entry.eventId === 6002) as ScheduleItem;
    expect(item.availability.get(1010)?.status).toBe(2);
    expect(row.unknownPlayerAvailability).toBe(6);
    expect(CustomLoader.get().isShown).toBe(false);
    state._goBackToPreviousPage();
    // A saved answer counts as a change, so the caller gets true here, where an untouched screen
    // gives false.
    await expect(closed).resolves.toBe(true);
  });

  it("shows the service's refusal with its own texts and keeps the card", async () => {
    renderDialogs();
    const { state } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    const row = state.scheduleList[index];
    // A refusal is a readable reply with `result` false. It differs from an error in that its own
    // header and message are shown.
    service.inject({
      path: `api/teams/${ROCKETS}/update-playerAvailability/6002`,
      body: JSON.stringify({
        result: false,
        alertHeader: 'Closed',
        alertMessage: 'Answers are closed.',
      }),
    });
    state.answerFromCard(index, 1);
    await settle();
    expect(await screen.findByText('Answers are closed.')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    // The card still has no answer, the loader is down, and the caller will not be told of a
    // change.
    expect([row.availabilityStatus, CustomLoader.get().isShown, state.isChanged]).toEqual([
      null,
      false,
      false,
    ]);
  });

  // Three ways to get no usable result: a failing status, JSON that lacks `result`, and a body
  // that is not JSON. All must end in the same general alert, even though the second carries a
  // plausible count.
  it.each([
    ['an error status', { status: 500 }],
    ['a reply without "result"', { body: '{"yesPlayerAvailability":3}' }],
    ['an HTML page', { body: '<html>Oops</html>' }],
  ])('%s shows the error alert and changes nothing', async (_name, fault) => {
    renderDialogs();
    const { state } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    service.inject({ path: `api/teams/${ROCKETS}/update-playerAvailability/6002`, ...fault });
    state.answerFromCard(index, 1);
    await settle();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect([state.scheduleList[index].availabilityStatus, CustomLoader.get().isShown]).toEqual([
      null,
      false,
    ]);
  });
});

describe('answers that may or may not have been saved', () => {
  it('two taps in the same turn send one answer', async () => {
    const { state } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    state.answerFromCard(index, 1);
    // Sent with a different status while the first is under way. The card ending at 1 rather than
    // 0 proves that the first tap wins and the second is dropped, not queued.
    state.answerFromCard(index, 0);
    await settle();
    expect(requestsTo(service, `api/teams/${ROCKETS}/update-playerAvailability/6002`)).toHaveLength(
      1,
    );
    expect(state.scheduleList[index].availabilityStatus).toBe(1);
  });

  it('after a failed write the card shows what the service holds', async () => {
    renderDialogs();
    const { state } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    const row = state.scheduleList[index];
    // The service took the answer, but its reply was lost on the way.
    const item = service.state.schedules.find((entry) => entry.eventId === 6002) as ScheduleItem;
    // Puts the answer into the service by hand, and the 504 below then stands for the lost reply.
    // The card itself knows nothing of the answer yet.
    item.availability.set(1010, { teamPlayerAvailabilityId: 7001, status: 0 });
    service.inject({ path: `api/teams/${ROCKETS}/update-playerAvailability/6002`, status: 504 });
    state.answerFromCard(index, 0);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // `row` was taken before the answer, so this only comes true if the reload updates that same
    // object in place.
    await until(() => row.availabilityStatus === 0, 'the reload');
    expect(
      requestsTo(service, `api/teams/${ROCKETS}/2/schedules/player-available/6002`),
    ).toHaveLength(1);
    // The card now shows the answer, yet `isChanged` stays false because the write itself was
    // never confirmed.
    expect([state.isChanged, CustomLoader.get().isShown]).toEqual([false, false]);
  });

  it('a refusal was not saved: nothing is reloaded', async () => {
    renderDialogs();
    const { state } = await open();
    const index = state.scheduleList.findIndex((row) => row.eventId === 6002);
    service.inject({
      path: `api/teams/${ROCKETS}/update-playerAvailability/6002`,
      body: JSON.stringify({ result: false, alertHeader: 'Closed', alertMessage: 'No.' }),
    });
    state.answerFromCard(index, 1);
    expect(await screen.findByText('No.')).toBeTruthy();
    await settle();
    // Unlike a 504, a refusal leaves no doubt about what the service holds, so asking it again
    // would serve no purpose.
    expect(requestsTo(service, /player-available/)).toHaveLength(0);
  });
});

describe('what the detail screen returns', () => {
  it('a changed record replaces its row without a request; true reloads with the filter and sets the flag', async () => {
    const { state, navigator } = await open();
    // The second row is used, so replacing the first one by mistake would be noticed.
    const index = 1;
    const row = state.scheduleList[index];
    const opened = state.getScheduleViewPage(row, 1, index, false);
    // A new object with the row's fields and one changed answer. The `toBe` check below compares
    // identity, so it proves the row was replaced and not edited.
    const changed = Object.assign(new MemberNextEvents(), row, { availabilityStatus: 1 });
    // Taken while the detail screen is open, so only requests caused by its return are counted.
    const before = service.requests.length;
    navigator.pop(changed);
    await opened;
    expect(state.scheduleList[index]).toBe(changed);
    expect([service.requests.length, state.isChanged]).toEqual([before, false]);

    // A filter is set before the second visit so that the reload can be seen to keep it: the last
    // request has to carry `eventType=4`.
    state.chooseFilter(4);
    await settle();
    const again = state.getScheduleViewPage(state.scheduleList[0], 1, 0, false);
    navigator.pop(true);
    await again;
    await settle();
    const last = requestsTo(service, `api/teams/${ROCKETS}/schedules-filter-based`).at(-1)!;
    expect([last.search, state.isChanged]).toEqual(['?eventType=4', true]);
  });

  it('false changes nothing', async () => {
    const { state, navigator } = await open();
    const row = state.scheduleList[0];
    const opened = state.getScheduleViewPage(row, 1, 0, false);
    navigator.pop(false);
    await opened;
    expect([state.scheduleList[0], state.isChanged]).toEqual([row, false]);
  });
});

describe('the results tab', () => {
  // Clones a played game under ids from 8000 upwards. The days run from 01 to 28 and then start
  // over: number 0 gives 01, 22 gives 23 and 28 gives 01 again, so each date exists. The spread is
  // shallow, so nested values are shared with the template.
  function addPlayedGames(count: number) {
    const template = service.state.schedules.find((item) => item.eventId === 5004)!;
    for (let number = 0; number < count; number++) {
      service.state.schedules.push({
        ...template,
        eventId: 8000 + number,
        date: `2026-01-${String((number % 28) + 1).padStart(2, '0')}`,
      });
    }
  }

  it('pages twenty at a time: a full page asks for the next with its offset, a short one ends', async () => {
    addPlayedGames(23); // with the seed's two: 25 in all
    const { state } = await open('Score');
    // A full page of 20 leaves `hasMore` true, and the offset of 20 becomes the last part of the
    // next request's path.
    expect([state.resultsList.length, state.hasMore, state.offset]).toEqual([20, true, 20]);
    state.reachedEnd();
    state.reachedEnd(); // a second end while the page loads asks for nothing
    await settle();
    expect(requestsTo(service, /next-results/).map((request) => request.servicePath)).toEqual([
      `api/teams/${ROCKETS}/next-results/20`,
    ]);
    // The second page brings the remaining 5 games, 20 + 5 = 25. Being shorter than twenty, it
    // ends the paging.
    expect([state.resultsList.length, state.hasMore, state.isPageReceived]).toEqual([
      25,
      false,
      true,
    ]);
    // With `hasMore` false a further end of the list sends nothing, so the count stays at one.
    state.reachedEnd();
    await settle();
    expect(requestsTo(service, /next-results/)).toHaveLength(1);
  });

  it('a short first page ends the paging at once', async () => {
    const { state } = await open('Score');
    expect([state.resultsList.length < 20, state.hasMore]).toEqual([true, false]);
    state.reachedEnd();
    await settle();
    expect(requestsTo(service, /next-results/)).toHaveLength(0);
  });

  it('a switch back to Upcoming drops a results reply still on its way', async () => {
    const { state } = await open('Score');
    // Set up after the screen has opened, so the delay strikes the request made by `selectScores`
    // below and not the first load.
    service.inject({ path: `api/teams/${ROCKETS}/results`, delayMs: 30 });
    state.selectUpcoming();
    state.selectScores();
    state.selectUpcoming();
    // Sixty milliseconds outlast the delay of thirty, so the late reply has arrived by the time
    // the list is checked. Checking earlier would pass even if the reply were stored.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect([state.isUpcomingTab, state.resultsList]).toEqual([true, []]);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('the add button', () => {
  it('opens the game form with the "Add Location" entry first and the reply defaults', async () => {
    const { state, navigator } = await open();
    // Not awaited yet: the call finishes only after the form it opens has been closed by the `pop`
    // further down.
    const adding = state._addGameGet();
    await settle();
    const pushed = navigator.top!;
    expect(pushed.name).toBe('add-game');
    const args = pushed.args as {
      locations: { id: string; name: string }[];
      defaultVolunteerOption: number;
    };
    // The extra entry with id '0' comes first, and the length check makes sure the service's
    // locations follow it.
    expect(args.locations[0]).toMatchObject({ id: '0', name: 'Add Location' });
    expect(args.locations.length).toBeGreaterThan(1);
    expect(CustomLoader.get().isShown).toBe(false);
    navigator.pop(true);
    await adding;
    await settle();
    expect(state.isChanged).toBe(true);
    expect(requestsTo(service, 'api/organization/past-schedules-count')).toHaveLength(1);
  });

  it('a game reply without seasons shows the season alert and opens nothing', async () => {
    renderDialogs();
    const { state, navigator } = await open();
    // The reply allows adding a game, so it is the lack of seasons alone that keeps the form from
    // opening.
    service.inject({
      path: `api/teams/${ROCKETS}/match-schedule/add-game`,
      body: JSON.stringify({ allowToAddGame: true, gameLocations: '[]', gameSeasonsList: '' }),
    });
    // Noted beforehand, so an unchanged depth afterwards shows that no screen was pushed.
    const depth = navigator.depth;
    await state._addGameGet();
    expect(
      await screen.findByText('Please add atleast one season/league from web app.'),
    ).toBeTruthy();
    expect([navigator.depth, CustomLoader.get().isShown]).toEqual([depth, false]);
  });

  it('a practice reply that refuses shows its own texts; one without a limit hands 1440 on', async () => {
    renderDialogs();
    const { state, navigator } = await open();
    // `times: 1` limits the refusal to the first call; the second `_addPractice` gets the fake's
    // ordinary reply and opens the form.
    service.inject({
      path: `api/teams/${ROCKETS}/event-schedule/add-practice`,
      body: JSON.stringify({
        allowToAddPracrice: false,
        alertHeader: 'No',
        alertMessage: 'Not for you.',
      }),
      times: 1,
    });
    await state._addPractice();
    expect(await screen.findByText('Not for you.')).toBeTruthy();
    const adding = state._addPractice();
    await settle();
    expect((navigator.top!.args as { practiceMaxDuration: number }).practiceMaxDuration).toBe(1440);
    // Leaving the form without a result is no change, in contrast to the true in the game test.
    navigator.pop(undefined);
    await adding;
    expect(state.isChanged).toBe(false);
  });
});
