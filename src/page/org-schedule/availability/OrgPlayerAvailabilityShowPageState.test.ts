/*
 * Runs the availability screen's state object against a fake service, without drawing the view,
 * and checks both the requests it sends and the lists it ends up with. A `beforeEach` signs in a
 * clerk or a coach and fills `holders`, which the helpers then read. `open` builds the state and
 * returns once its first requests have been answered, so a test starts from loaded lists and a
 * known number of requests. Tests about timing hold a reply back and release it late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerAvailabilityShowPageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
  formFields,
  holdReplies,
  openScreen,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { CustomLoader } from '@/widget/CustomLoader';
import { _OrgPlayerAvailabilityShowPageState } from '@/page/org-schedule/availability/OrgPlayerAvailabilityShowPageState';

const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
const COACH = 'sam.ortega@riverside.example';
const ROCKETS = 201;
const FALCONS = 203;
/**
 * The same match has one id per team: 5960 on the Rockets' side and 5961 on the Falcons'.
 */
const GAME = 5960;
const FALCONS_GAME = 5961;
const PRACTICE = 6001;

/**
 * Replaced before each test, so the helpers below work only inside a test, after its sign-in.
 */
let holders: Holders;

/**
 * Schedules are taken from the Rockets' list, which makes the Rockets the `first` team throughout.
 * An id that isn't there throws at once instead of letting the state run on an empty schedule.
 */
async function scheduleOf(eventId: number): Promise<MemberNextEvents> {
  await holders.schedules.getTeamSchedulesEvent(ROCKETS);
  const found = holders.schedules.teamSchedulesList!.find((row) => row.eventId === eventId);
  if (!found) throw new Error(`No schedule ${eventId}`);
  return found;
}

/**
 * Takes an id, or a schedule object already at hand for a test that changes the fake's data
 * between fetching the schedule and opening the view.
 */
async function open(eventId: number | MemberNextEvents = GAME, page = 'Up') {
  const schedule = typeof eventId === 'number' ? await scheduleOf(eventId) : eventId;
  const args = new PlayerAvailabilityShowPageArguments({
    schedule,
    member: holders.auth.currentMember,
  });
  const opened = openScreen(
    new _OrgPlayerAvailabilityShowPageState(),
    { args, page },
    holders.scope,
  );
  await until(() => opened.state.loaded, 'the first load');
  // `loaded` tells only that the lists are in. The reply status is a separate request running
  // alongside, and without this wait the flags could still be at their initial false.
  await settle();
  return opened;
}

const names = (list: { playerDisplayName: string | null }[] | undefined) =>
  (list ?? []).map((row) => row.playerDisplayName);

/**
 * The overlays are shared by the whole module, so an alert left open would turn up in the next
 * test's `dialogTexts()`.
 */
function closeDialogs() {
  for (const entry of overlays.getEntries()) overlays.close(entry.id);
}

afterEach(closeDialogs);

describe('as organisation staff', () => {
  beforeEach(async () => {
    holders = await signedInHolders(CLERK);
  });

  it('loads the own team, groups the replies and counts an old 3 as no reply', async () => {
    const { state } = await open();
    const groups = state.groups!;
    // With the two unknown rows this accounts for six players: 2 + 1 + 1 + 2.
    expect([groups.yes, groups.maybe, groups.no].map((g) => g.length)).toEqual([2, 1, 1]);
    // 1103's 3 and 1104 without a reply.
    expect(groups.unknown).toHaveLength(2);
    // The flag starts as false, so true shows that the reply status was read and applied.
    expect(state.flags.notifyPlayers).toBe(true);
    expect(
      requestsTo(service, `api/teams/${ROCKETS}/1/schedules/player-available/${GAME}`),
    ).toHaveLength(1);
  });

  it("a slow first-team reply that arrives after the second team's is dropped", async () => {
    const { state } = await open();
    // Set up after `open`, so the very first load goes through and only the reload from the next
    // tap is held.
    const held = holdReplies(service, `api/teams/${ROCKETS}/1/schedules/player-available/${GAME}`);
    state.chooseTeam('first');
    await until(() => held.count() === 1, 'the held load');
    state.chooseTeam('second');
    // `chooseTeam` sets `loaded` to false before it returns, so this waits for the second team's
    // reply and can't pass on the earlier load.
    await until(() => state.loaded, 'the second team');
    held.release(0);
    await settle();
    expect(state.chosenTeam).toBe('second');
    expect(
      requestsTo(service, `api/teams/${FALCONS}/1/schedules/player-available/${FALCONS_GAME}`),
    ).toHaveLength(1);
    // The Falcons' players, not the Rockets' of the late reply.
    const ids = state.players!.map((row) => row.memberId);
    // 1110 plays for the Falcons and 1002 for the Rockets, so a late reply that got applied would
    // show in the ids.
    expect(ids).toContain(1110);
    expect(ids).not.toContain(1002);
    expect(state.groups!.yes.map((row) => row.memberId)).toEqual([1110]);
  });

  // The columns are the chosen team, the team and game in the path, then the opposing game and
  // team. Choosing the second team swaps the pairs: 201/5960 against 5961/203 becomes 203/5961
  // against 5960/201.
  it.each([
    ['first', ROCKETS, GAME, String(FALCONS_GAME), String(FALCONS)],
    ['second', FALCONS, FALCONS_GAME, String(GAME), String(ROCKETS)],
  ] as const)(
    'a change with the %s team chosen posts its ids and moves the row to the end',
    async (team, pathTeam, pathGame, opposingGame, opposite) => {
      const { state } = await open();
      if (team === 'second') {
        state.chooseTeam('second');
        await until(() => state.loaded, 'the second team');
      }
      const row = state.groups!.no[0]!;
      const yesBefore = state.groups!.yes.length;
      // Opening has already asked for the status, so the check below is for one more request than
      // this count.
      const statusRequests = requestsTo(service, /get-unknown-rsvp-status/).length;
      await state.changeReply(row, 1, 'no');
      const [request] = requestsTo(
        service,
        `api/organization/update-playerAvailability/${pathTeam}/${pathGame}`,
      );
      expect(formFields(request!.body)).toEqual([
        ['availabilityStatus', '1'],
        ['upcomingEventType', '1'],
        ['teamPlayerAvailabilityId', String(row.teamPlayerAvailabilityId)],
        ['memberId', String(row.memberId)],
        ['playerOrStaffRole', String(row.memberRole)],
        ['opposingTeamGameId', opposingGame],
        ['oppositeTeamId', opposite],
        ['updatePlayerAvailability', 'true'],
      ]);
      expect(state.groups!.no).toHaveLength(0);
      expect(state.groups!.yes).toHaveLength(yesBefore + 1);
      // `toBe` checks for the same object: the row itself is moved, not a copy of it.
      expect(state.groups!.yes.at(-1)).toBe(row);
      // `changeReply` starts the status request without waiting for it, so it may still be running
      // when the change has resolved.
      await settle();
      // The reply status runs again with the schedule's own ids; the lists are not reloaded.
      const status = requestsTo(service, /get-unknown-rsvp-status/);
      expect(status).toHaveLength(statusRequests + 1);
      expect(status.at(-1)!.servicePath).toBe(
        `api/teams/get-unknown-rsvp-status/${ROCKETS}/${GAME}`,
      );
      // The second team's case has one load more because choosing that team fetched its lists; the
      // change itself adds none.
      expect(requestsTo(service, /player-available/)).toHaveLength(team === 'first' ? 1 : 2);
    },
  );

  // The refused case gets a reply whose `result` is false, the dropped one gets no reply at all.
  // The expected texts run header and message together because the dialog texts are joined without
  // a separator.
  it.each([
    [
      'refused',
      {
        body: JSON.stringify({
          result: false,
          alertHeader: 'Locked',
          alertMessage: 'Replies are closed.',
        }),
      },
      'LockedReplies are closed.',
    ],
    ['dropped', { drop: true }, 'ErrorSomething went wrong. Please try again.'],
  ])('a %s change leaves the row where it was and shows its alert', async (_case, fault, text) => {
    const { state } = await open();
    const row = state.groups!.no[0]!;
    service.inject({
      path: `api/organization/update-playerAvailability/${ROCKETS}/${GAME}`,
      ...fault,
    });
    await state.changeReply(row, 1, 'no');
    expect(state.groups!.no).toEqual([row]);
    // The new reply is written to the row only after a successful outcome, so there is nothing to
    // roll back.
    expect(row.playerAvailable).toBe(0);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(dialogTexts().join('')).toContain(text);
  });

  it('a second tap sends nothing while a change runs', async () => {
    const { state } = await open();
    const row = state.groups!.no[0]!;
    // Deliberately not awaited: the first change must still be under way when the second begins,
    // or both would be sent.
    const first = state.changeReply(row, 1, 'no');
    await state.changeReply(row, 2, 'no');
    await first;
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(1);
  });

  // The second team is on screen, yet `eventId` stays 5960, because the reminder form is built
  // from the schedule and not from the chosen team.
  it('the reminder names the own game and the start flags whichever team is shown', async () => {
    const { state } = await open();
    state.chooseTeam('second');
    await until(() => state.loaded, 'the second team');
    await state.sendReminder({ label: 'Players only', staff: 0, officials: 0 });
    const [request] = requestsTo(service, 'api/organization/101/notify-player-update-rsvp/1');
    expect(formFields(request!.body)).toEqual([
      ['eventId', String(GAME)],
      ['isTeam1Allowed', '1'],
      ['isTeam2Allowed', '1'],
      ['isStaffNotification', '0'],
      ['isOfficialNotification', '0'],
    ]);
    expect(dialogTexts().join('')).toContain('A reminder to respond was sent to the players.');
  });

  it('a practice sends the opponent fields as bare names', async () => {
    await open(PRACTICE);
    const [request] = requestsTo(
      service,
      `api/teams/get-unknown-rsvp-status/${ROCKETS}/${PRACTICE}`,
    );
    // Compared as raw text, since a name without `=` and a name with an empty value can look the
    // same once parsed.
    expect(request!.body).toBe('upcomingEventType=2&opposingTeamGameId&oppositeTeamId');
  });

  // `open` can't be used here: it waits for `loaded`, which stays false while the reply is held.
  it('a reply that arrives after the view closed changes nothing', async () => {
    const schedule = await scheduleOf(GAME);
    const held = holdReplies(service, `api/teams/${ROCKETS}/1/schedules/player-available/${GAME}`);
    const args = new PlayerAvailabilityShowPageArguments({
      schedule,
      member: holders.auth.currentMember,
    });
    const opened = openScreen(
      new _OrgPlayerAvailabilityShowPageState(),
      { args, page: 'Up' },
      holders.scope,
    );
    // The load starts from a timer, so this makes sure a request is really under way when the view
    // closes.
    await until(() => held.count() === 1, 'the load');
    opened.close();
    held.release(0);
    await settle();
    expect(opened.state.players).toBeNull();
  });

  it('a past page groups Excused, Medical and Late and takes a Medical change', async () => {
    const schedule = await scheduleOf(GAME);
    // Played already: the fake then takes the six replies.
    service.state.schedules.find((s) => s.eventId === GAME)!.date = '2020-01-10';
    // The schedule is passed as an object so that it isn't looked up again after the date change.
    // The page text "Past" is what makes the state use the six-reply grouping; the date matters to
    // the fake alone.
    const { state } = await open(schedule, 'Past');
    expect(state.groups!.excused).toHaveLength(1);
    const row = state.groups!.yes[0]!;
    await state.changeReply(row, 4, 'yes');
    // Reply 4 has its own group only on a past page; on an upcoming one it counts as no reply.
    expect(state.groups!.medical.at(-1)).toBe(row);
  });
});

describe('as the coach of both teams', () => {
  beforeEach(async () => {
    holders = await signedInHolders(COACH);
  });

  // Without a `from` argument the change touches no group. The groups are built from the players'
  // list alone, so a coach who replied Yes doesn't appear under `yes`.
  it('choosing the own current staff reply sends it again; staff are not grouped', async () => {
    const { state } = await open();
    const own = state.staff!.find((row) => row.memberId === holders.auth.currentMember?.memberId)!;
    expect(own.playerAvailable).toBe(1);
    await state.changeReply(own, 1);
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(1);
    expect(names(state.groups!.yes)).not.toContain(own.playerDisplayName);
  });
});
