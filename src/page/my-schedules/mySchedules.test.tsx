/*
 * Exercises three screens through their state objects: the member's schedules, the family's
 * schedules and the calendar feed, along with the rules for headings and empty texts. A parent
 * signs in before each test, and openScreen runs a state within that sign-in. settle lets pending
 * work finish, after which the tests compare the state with the requests logged by the fake
 * service. Faults and extra schedules go into the fake before the call that should meet them.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsArguments, UpcomingGamesArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import {
  fakePlatform,
  lastRequest,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { _AllUpcomingSchedulesListState } from '@/page/my-schedules/AllUpcomingSchedulesList';
import {
  _CalendarSubscriptionPageState,
  subscribeLink,
} from '@/page/my-schedules/CalendarSubscriptionPage';
import { _FamilySchedulesListState } from '@/page/my-schedules/FamilySchedulesList';
import {
  familyHeading,
  gamesWordFor,
  myEmptyText,
  myFilterEntries,
  myHeader,
} from '@/page/my-schedules/mySchedulesRules';

const service = withFakeService();
let holders: Holders;
const PARENT = 'dana.whitfield@riverside.example';

beforeEach(async () => {
  holders = await signedInHolders(PARENT);
});

/**
 * A function, because the member exists only after the sign-in in beforeEach; a constant at module
 * level would read holders before it is set.
 */
function argsOf(): UpcomingGamesArguments {
  return new UpcomingGamesArguments({
    member: holders.auth.currentMember,
    startTab: 1,
    pageText: 'Schedules',
  });
}

describe("the texts of the member's list", () => {
  // The plural goes by exact spelling: "Match" gives "Matches", but "MATCH" gets a plain "s" and
  // becomes "MATCHs", or "matchs" in the lower-case header. The empty text takes its word from
  // gamesWordFor and reads "matches" for both.
  it.each([
    ['Match', 'Matches', 'Upcoming matches.', 'There are no upcoming matches.'],
    ['Game', 'Games', 'Upcoming games.', 'There are no upcoming games.'],
    ['MATCH', 'MATCHs', 'Upcoming matchs.', 'There are no upcoming matches.'],
  ])('the word %s', (word, entry, header, empty) => {
    expect(myFilterEntries(word)[1].label).toBe(entry);
    expect(myHeader('games', word)).toBe(header);
    expect(myEmptyText('games', gamesWordFor('games', word))).toBe(empty);
  });

  it('the family heading', () => {
    expect(familyHeading('Match')).toBe(
      'Upcoming matches, practices, and events of all family members.',
    );
    expect(familyHeading('MATCH')).toBe(
      'Upcoming matchs, practices, and events of all family members.',
    );
  });
});

describe("the member's schedules", () => {
  // The spread copies only the top level, so each schedule gets a Map of its own; otherwise the
  // copies would share the template's answers. A count of 12 gives the ids 9500 to 9511, enough to
  // need a second page.
  function addUpcoming(count: number) {
    const template = service.state.schedules.find((item) => item.eventId === 6001)!;
    for (let number = 0; number < count; number++) {
      service.state.schedules.push({
        ...template,
        eventId: 9500 + number,
        availability: new Map(),
      });
    }
  }

  it('pages ten at a time, sending back the id lists of the last reply', async () => {
    addUpcoming(12);
    const { state } = openScreen(new _AllUpcomingSchedulesListState(), argsOf(), holders.scope);
    await settle();
    const first = requestsTo(service, 'api/member/1001/upcoming/all-schedules');
    expect(first.map((request) => request.search)).toEqual(['?eventType=0']);
    expect([
      state.rows.length,
      state.hasMore,
      state.loadStatus('rows') === 'loaded',
      state.moreIdle,
    ]).toEqual([10, true, true, true]);
    // Two calls in one turn stand for a scroll that reports the end twice. The second must send
    // nothing, so the log holds two requests with the first page included.
    state.reachedEnd();
    state.reachedEnd();
    await settle();
    const pages = requestsTo(service, 'api/member/1001/upcoming/all-schedules');
    expect(pages).toHaveLength(2);
    expect(Object.keys(pages[1].query)).toEqual([
      'eventType',
      'gameIdsList',
      'practiceIdsList',
      'teamEventIdsList',
      'homeWorkEventIdsList',
      'nonSportEventIdsList',
    ]);
    // Not an exact number, since the schedules already in the fake can be listed along with the
    // added ones.
    expect(state.rows.length).toBeGreaterThan(10);
    expect(state.moreIdle).toBe(true);
    // Applies only when the second page was the last; reaching the end again must then send
    // nothing.
    if (!state.hasMore) {
      state.reachedEnd();
      await settle();
      expect(requestsTo(service, 'api/member/1001/upcoming/all-schedules')).toHaveLength(2);
    }
  });

  it('a filter sends its type, and so does the next page', async () => {
    addUpcoming(12);
    const { state } = openScreen(new _AllUpcomingSchedulesListState(), argsOf(), holders.scope);
    await settle();
    state.chooseFilter('practices', 2);
    await settle();
    expect(lastRequest(service).search).toBe('?eventType=2');
    expect(state.rows.every((row) => row.upcomingEventTypeCode === 2)).toBe(true);
    // The next page has to repeat the type, or rows of other kinds could be mixed into the
    // filtered list.
    state.reachedEnd();
    await settle();
    expect(lastRequest(service).query.eventType).toBe('2');
  });

  it('opens a row with its own team, takes the record handed back and refreshes the counters', async () => {
    const { state, navigator } = openScreen(
      new _AllUpcomingSchedulesListState(),
      argsOf(),
      holders.scope,
    );
    await settle();
    const index = state.rows.length - 1;
    // Kept as a promise and awaited only after the pop below, because the call goes on until the
    // opened page hands back its record.
    const opening = state.getScheduleViewPage(state.rows[index], false, index);
    await settle();
    const shown = navigator.top!.args as {
      team: { teamId: number };
      upcomingEvent: MemberNextEvents;
    };
    expect(shown.team.teamId).toBe(shown.upcomingEvent.teamId);
    const changed = Object.assign(new MemberNextEvents(), shown.upcomingEvent, {
      eventName: 'Changed',
    });
    navigator.pop(changed);
    await opening;
    await settle();
    // toBe compares identity: the row is replaced by the very object handed back, not merged into
    // the old one.
    expect(state.rows[index]).toBe(changed);
    expect(requestsTo(service, /push-notifications-count/).length).toBeGreaterThan(0);
    expect(requestsTo(service, 'api/account/player-next-schedules').length).toBeGreaterThan(0);
  });

  it("answers from a card with the row's fields and keeps the row on a refusal", async () => {
    renderDialogs();
    const { state } = openScreen(new _AllUpcomingSchedulesListState(), argsOf(), holders.scope);
    await settle();
    const index = state.rows.findIndex((row) => row.eventId === 5001);
    state.answer(index, 0);
    await settle();
    // The body is compared as raw text because two of its fields are bare names without "=", which
    // a parsed comparison could not tell from empty values.
    expect(lastRequest(service).body).toBe(
      'availabilityStatus=0&upcomingEventType=1&teamPlayerAvailabilityId&memberId=1001&playerOrStaffRole',
    );
    // The fake does not take a parent's own answer: its text, and the row as it was.
    expect(await screen.findByText('This member is not on the team.')).toBeTruthy();
    expect(state.rows[index].availabilityStatus).toBeNull();
  });

  it('two taps in the same turn send one answer', async () => {
    const { state } = openScreen(new _AllUpcomingSchedulesListState(), argsOf(), holders.scope);
    await settle();
    const index = state.rows.findIndex((row) => row.eventId === 5001);
    // Nothing is awaited between the two calls, so the second comes while the first is still
    // unanswered.
    state.answer(index, 1);
    state.answer(index, 1);
    await settle();
    expect(requestsTo(service, 'api/teams/201/update-playerAvailability/5001')).toHaveLength(1);
  });

  it('a team that does not load opens nothing and says so', async () => {
    renderDialogs();
    const { state, navigator } = openScreen(
      new _AllUpcomingSchedulesListState(),
      argsOf(),
      holders.scope,
    );
    await settle();
    const row = state.rows[0];
    // Injected after the list has loaded, because the path needs the team of a loaded row.
    service.inject({ path: `api/teams/get/${row.teamId}`, status: 500 });
    const depth = navigator.depth;
    // Can be awaited directly here: no page opens, so there is no pop to wait for.
    await state.getScheduleViewPage(row, false, 0);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(navigator.depth).toBe(depth);
  });

  it('closes with false on the system back', async () => {
    const { navigator, closed } = openScreen(
      new _AllUpcomingSchedulesListState(),
      argsOf(),
      holders.scope,
    );
    navigator.back();
    await expect(closed).resolves.toBe(false);
  });
});

describe('the family schedules', () => {
  it('groups the schedules by family member', async () => {
    const { state } = openScreen(new _FamilySchedulesListState(), argsOf(), holders.scope);
    await settle();
    expect(requestsTo(service, 'api/member/family-members-schedules/1001')).toHaveLength(1);
    expect(state.familyList.map((person) => person.headerDisplayName)).toEqual([
      'Maya Whitfield',
      'Leo Whitfield',
    ]);
    expect(
      state.familyList.every((person) => (person.familyMemberSchedules ?? []).length > 0),
    ).toBe(true);
  });

  // A missing flag makes the load fail, while false is a valid answer that loads with nobody
  // listed. Both leave the list empty, so only the status tells them apart.
  it.each([
    ['a reply without the flag', '{"familyMembersUpcomingSchedules":"[]"}', false],
    ['the flag false', '{"displayFamilyMembersSchedules":false}', true],
  ])('%s', async (_name, body, loaded) => {
    service.inject({ path: 'api/member/family-members-schedules/1001', body });
    const { state } = openScreen(new _FamilySchedulesListState(), argsOf(), holders.scope);
    await settle();
    expect([state.loadStatus('family') === 'loaded', state.familyList]).toEqual([loaded, []]);
  });
});

describe('the calendar feed', () => {
  function open(area: string) {
    return openScreen(
      new _CalendarSubscriptionPageState(),
      { settings: new SettingsArguments({ member: holders.auth.currentMember }), area },
      holders.scope,
    );
  }

  // The area decides whose feed is asked for: "my" puts the member's id in the path, "org" the
  // organization's.
  it.each([
    ['my', 'api/member/1001/subscribe/icalendar'],
    ['org', 'api/organization/101/subscribe/icalendar'],
  ])('area %s asks for %s', async (area, path) => {
    const { state } = open(area);
    await settle();
    expect(lastRequest(service).servicePath).toBe(path);
    expect(state.feedUrl).toMatch(/\.ics$/);
  });

  it('copies exactly the address and links to the subscribe page unencoded', async () => {
    renderDialogs();
    const { state } = open('my');
    await settle();
    state.togglePanel();
    state.togglePanel();
    expect(state.isPanelOpen).toBe(false);
    await state.copy();
    expect(fakePlatform().controls.clipboardText).toBe(state.feedUrl);
    // The feed address is appended as it stands: its own "?k=1" is not turned into "%3Fk%3D1".
    expect(subscribeLink('http://x/a.ics?k=1')).toBe(
      'https://calendar.google.com/calendar/r?cid=http://x/a.ics?k=1',
    );
    state.openGoogle();
    await settle();
    expect(fakePlatform().controls.launchedUrls.at(-1)).toBe(subscribeLink(state.feedUrl!));
  });

  it('a failed request keeps the spinner', async () => {
    // Has to come before the screen opens, since the feed is requested on opening.
    service.inject({ path: 'api/member/1001/subscribe/icalendar', status: 500 });
    const { state } = open('my');
    await settle();
    expect(state.loaded).toBe(false);
  });
});
