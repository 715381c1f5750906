/*
 * Drives the state behind the schedule detail screen against a fake service and a fake phone,
 * checking the requests sent, the fields set and the value handed back on closing. A typical test
 * takes a listed schedule, opens the screen with it, calls the state's methods and lets the
 * replies through with `settle` before asserting. The service's request log outlives a single
 * step, so tests that count requests take a baseline first. Faults are injected by path and must
 * be in place before the request they are meant to hit.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import {
  fakePlatform,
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
import { CustomLoader } from '@/widget/CustomLoader';
import { noticeBoard } from '@/widget/toasts';
import { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { REMINDER_CHOICES } from '@/page/teams/team-schedule/detail/eventRules';
import {
  COACH,
  REFEREE,
  ROCKETS,
  listedSchedule,
  openDetailOf,
} from '@/page/teams/team-schedule/detail/detailTesting';

const service = withFakeService();

/**
 * Replaced before each test, so the helpers below read it when called and must not run while the
 * suites are being collected.
 */
let holders: Holders;

const scheduleOf = (eventId: number) => listedSchedule(holders, eventId);
const open = (schedule: MemberNextEvents, fields: Partial<ScheduleShowPageArguments> = {}) =>
  openDetailOf(holders, schedule, fields);

beforeEach(async () => {
  holders = await signedInHolders(COACH);
});

afterEach(() => {
  // `openAt` fakes the date; left in place, the fixed clock would leak into the next test.
  vi.useRealTimers();
  // The notice board is shared at module level, so a leftover snack could be found by a later
  // test's lookup.
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

describe('opening', () => {
  it('loads the team, volunteers, referee role and the answers, and recounts the players', async () => {
    const schedule = await scheduleOf(5001);
    // A deliberately wrong count: the 2 expected further down can then come only from a recount of
    // the loaded answers, not from the listed record.
    schedule.yesPlayerAvailability = 99;
    // Signing in and listing the schedule already sent requests; slicing from here leaves those
    // made by opening the screen.
    const start = service.requests.length;
    const { state } = await open(schedule);
    const paths = service.requests.slice(start).map((request) => request.servicePath);
    // The loads run side by side, so neither their order nor additional requests matter here.
    expect(paths).toEqual(
      expect.arrayContaining([
        `api/teams/get/${ROCKETS}`,
        `api/teams/${ROCKETS}/volunteers/5001/1`,
        'api/live/score/get-players-data/5001',
        'api/member/1010/check/referee-role',
        `api/teams/${ROCKETS}/1/schedules/player-available/5001`,
        `api/teams/get-unknown-rsvp-status/${ROCKETS}/5001`,
      ]),
    );
    // The two opposing-team ids have no value for this event and go out as bare keys without an
    // equals sign.
    expect(lastRequestTo(`api/teams/get-unknown-rsvp-status/${ROCKETS}/5001`).body).toBe(
      'upcomingEventType=1&opposingTeamGameId&oppositeTeamId',
    );
    expect([
      state.loadStatus('availability') === 'loaded',
      state.availability.actsAsTeamStaff,
      state.availability.isPlayersListShown,
    ]).toEqual([true, true, true]);
    // Seed answers of the players: 2 yes, 1 maybe, 1 no, the rest none.
    expect([
      state.availability.yesPlayers!.length,
      state.availability.maybePlayers!.length,
      state.availability.noPlayers!.length,
    ]).toEqual([2, 1, 1]);
    expect(schedule.yesPlayerAvailability).toBe(2);
    // Compared with the list's own length, because the seed comment leaves the number of
    // unanswered players open.
    expect(schedule.unknownPlayerAvailability).toBe(state.availability.unknownPlayers!.length);
    expect(state.availability.staffAvailabilityList!.every((row) => row.memberRole !== 1)).toBe(
      true,
    );
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it.each([
    ['an unreadable reply', { body: '{"playerAvailability":[]}' }],
    ['a 502', { status: 502 }],
    ['a dropped connection', { drop: true }],
  ])('shows the answers failed on %s, and loads them on "Try again"', async (_name, fault) => {
    const path = `api/teams/${ROCKETS}/1/schedules/player-available/5002`;
    // `times: 1` spends the fault on the opening load, so the retry below reaches the normal
    // reply.
    service.inject({ path, ...fault, times: 1 });
    const { state } = await open(await scheduleOf(5002));
    // A failed load leaves the list null rather than empty, which keeps "could not load" distinct
    // from "nobody on the list".
    expect([state.loadStatus('availability'), state.availability.playerAvailabilityList]).toEqual([
      'failed',
      null,
    ]);
    state.retryLoad('availability');
    await settle();
    expect(state.loadStatus('availability')).toBe('loaded');
    expect(state.availability.playerAvailabilityList?.length).toBeGreaterThan(0);
  });

  it.each([
    ['a 502', { status: 502 }],
    ['a dropped connection', { drop: true }],
  ])('shows the tasks failed on %s, and loads them on "Try again"', async (_name, fault) => {
    // The volunteer slots are requested after the team load has finished, with the event id and
    // type code closing the path: event 5001, type 1.
    service.inject({ path: `api/teams/${ROCKETS}/volunteers/5001/1`, ...fault, times: 1 });
    const { state } = await open(await scheduleOf(5001));
    expect([state.volunteers.volunteersLoadFailed, state.volunteers.volunteersLoaded]).toEqual([
      true,
      false,
    ]);
    state.volunteers.retry();
    // Checked before `settle`: the retry clears the failed flag at once, without waiting for the
    // new reply.
    expect(state.volunteers.volunteersLoadFailed).toBe(false);
    await settle();
    expect(state.volunteers.volunteersLoaded).toBe(true);
    expect(state.volunteers.volunteerOptions.length).toBeGreaterThan(0);
  });
});

/**
 * Gives the newest matching request. With no match the result is undefined despite the `!`, and
 * reading `.body` from it throws, which fails the test.
 */
function lastRequestTo(path: string) {
  return requestsTo(service, path).at(-1)!;
}

describe("the member's own answer from the overview", () => {
  it('posts the answer, takes the reply status, reloads and recounts, and hands the record back', async () => {
    const schedule = await scheduleOf(5002);
    const { state, closed } = await open(schedule);
    // Opening has already loaded the answers, so the reload is measured as one more than this
    // count.
    const loads = requestsTo(service, /player-available\/5002$/).length;
    state.answerFromOverview(1);
    await settle();
    const post = lastRequestTo(`api/teams/${ROCKETS}/update-playerAvailability/5002`);
    // The availability id is a bare key here, while the member and role are filled in from the
    // screen's arguments and the schedule.
    expect(post.body).toBe(
      'availabilityStatus=1&upcomingEventType=1&teamPlayerAvailabilityId&memberId=1010&playerOrStaffRole=2',
    );
    // The answer is written into the schedule object itself as well as the screen's field, so the
    // test's own reference sees the change.
    expect([state.playerStatus, schedule.availabilityStatus, state.isChanged]).toEqual([
      1,
      1,
      true,
    ]);
    expect(requestsTo(service, /player-available\/5002$/)).toHaveLength(loads + 1);
    const own = state.availability.staffAvailabilityList!.find((row) => row.memberId === 1010);
    expect(own?.playerAvailable).toBe(1);
    state.closeScreen();
    // `toBe` compares identity: a changed screen in page mode 1 resolves with the very record it
    // was opened with, updated in place.
    await expect(closed).resolves.toBe(schedule);
  });

  // Page mode 0 reports a change as plain `true`; an unchanged screen gives `false` in either
  // mode.
  it.each([
    [0, true, true],
    [1, false, false],
    [0, false, false],
  ])('with pageMode %i and a change %s the screen returns %s', async (pageMode, answer, value) => {
    const { state, closed } = await open(await scheduleOf(5002), { pageMode });
    if (answer) {
      // Status 0 is a real answer. The state falls back with `??`, so a zero is not mistaken for a
      // missing status.
      state.answerFromOverview(0);
      await settle();
    }
    state.closeScreen();
    // The first call sets a closed flag, and the second returns before it can close again.
    state.closeScreen(); // the system back after the arrow closes it once
    await expect(closed).resolves.toBe(value);
  });

  it("a refused answer shows the service's texts and keeps the word", async () => {
    // The alert's text can be found on the screen only if the dialogs are rendered.
    renderDialogs();
    const { state } = await open(await scheduleOf(5002));
    service.inject({
      path: `api/teams/${ROCKETS}/update-playerAvailability/5002`,
      body: JSON.stringify({
        result: false,
        alertHeader: 'Too late',
        alertMessage: 'Answers are closed.',
      }),
    });
    state.answerFromOverview(0);
    await settle();
    expect(await screen.findByText('Answers are closed.')).toBeTruthy();
    // The null comes from the schedule's unanswered status, copied at opening over the field's
    // initial 3. A refusal returns before the status or the changed flag is touched.
    expect([state.playerStatus, state.isChanged, CustomLoader.get().isShown]).toEqual([
      null,
      false,
      false,
    ]);
  });

  it("never answers for the team held before when this schedule's team did not load", async () => {
    renderDialogs();
    // Puts another team in the shared holder first, so that after the failed load below there is a
    // wrong team the answer could be sent to.
    await holders.teams.getTeam(202);
    service.inject({ path: `api/teams/get/${ROCKETS}`, status: 500 });
    const schedule = await scheduleOf(5002);
    // A team has to be passed, because without one the screen skips the team load altogether and
    // the injected 500 would not be met.
    const args = new ScheduleShowPageArguments({
      upcomingEvent: schedule,
      pageMode: 1,
      member: holders.auth.currentMember,
      team: holders.teams.currentTeam,
    });
    const { state } = openScreen(new _EventShowPageState(), args, holders.scope);
    await settle();
    // The held team's id is compared with the schedule's `teamId`; 202 does not match, so it does
    // not count as loaded.
    expect(state.loadedTeam).toBeNull();
    const posts = requestsTo(service, /update-playerAvailability/).length;
    state.answerFromOverview(1);
    await settle();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // With no team id the answer stops at the alert, before a request is built.
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(posts);
  });
});

describe('opened without its team', () => {
  it("a referee's game: none of the team's loads, and the officials block shows once his role is known", async () => {
    const referee = await signedInHolders(REFEREE);
    await referee.teams.getMemberNextEventDetails();
    const schedule = referee.teams.nextEvents.find((event) => event.eventId === 5001)!;
    // Holding the role reply makes it possible to count rebuilds before the role is known.
    const held = holdReplies(service, 'api/member/1030/check/referee-role');
    const start = service.requests.length;
    const { state, rebuilds } = openScreen(
      new _EventShowPageState(),
      new ScheduleShowPageArguments({
        upcomingEvent: schedule,
        pageMode: 0,
        member: referee.auth.currentMember,
        team: null,
      }),
      referee.scope,
    );
    // The loads start from a zero-delay timer set at opening, so the request is not there yet when
    // `openScreen` returns.
    await until(() => held.count() === 1, 'the role request');
    const before = rebuilds();
    held.release(0);
    await until(() => state.details.isReferee, 'the role');
    await settle();
    // With no team load to follow, the state has to rebuild by itself once the role arrives;
    // otherwise the officials block would stay hidden.
    expect(rebuilds()).toBeGreaterThan(before);
    // The flag starts true and drops only while a team is loading, so a screen without a team
    // shows no placeholder.
    expect(state.isTeamLoaded).toBe(true);
    const paths = service.requests.slice(start).map((request) => request.servicePath);
    expect(paths.filter((path) => path.startsWith('api/teams/'))).toEqual([]);
  });
});

describe('reminders', () => {
  const fake = () => platform() as FakePlatform;

  async function openAt(now: string) {
    // Only `Date` is faked. Real timers keep running, so the deferred loads and the waits in
    // `settle` still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The time strings carry no offset and are read as local time, which keeps the expected hours
    // the same in any time zone.
    vi.setSystemTime(new Date(now));
    const schedule = Object.assign(new MemberNextEvents(), {
      eventId: 4512,
      teamId: ROCKETS,
      upcomingEventType: 'MATCH',
      upcomingEventTypeCode: 1,
      eventName: 'Rockets vs Lakers',
      eventDate: '2026-03-07',
      startTime: '6:00 PM',
      trackAvailability: 1,
    });
    return open(schedule);
  }

  it('sets a one-hour reminder for 17:00, stores it with the next id, and finds it again on reopening', async () => {
    await platform().preferences.set('alertId', '6');
    // An entry reads event id, reminder kind, then notification id: `77-2h:6` is event 77's
    // two-hour reminder with id 6. It must survive the changes to event 4512.
    await platform().preferences.set('alertList', JSON.stringify(['77-2h:6']));
    const first = await openAt('2026-03-07T15:00:00');
    await first.state.setReminder(REMINDER_CHOICES[1]);
    const scheduled = fake().controls.scheduledNotifications.at(-1)!;
    expect(scheduled).toMatchObject({
      id: 7,
      title: 'Schedule Remainder',
      body: 'Rockets vs Lakers',
    });
    // The event starts at 6:00 PM, and one hour earlier is 17:00.
    expect(scheduled.at).toBe(new Date('2026-03-07T17:00:00').getTime());
    await settle();
    expect(await platform().preferences.get('alertList')).toBe(
      JSON.stringify(['77-2h:6', '4512-1h:7']),
    );
    expect(await platform().preferences.get('alertId')).toBe('7');
    expect([first.state.hasReminder, first.state.isReminder1hSet]).toEqual([true, true]);
    first.close();

    // A fresh state at 16:30, before the 17:00 fire time, has to find the reminder from the stored
    // preferences alone.
    const again = await openAt('2026-03-07T16:30:00');
    expect([again.state.hasReminder, again.state.reminderAlertId]).toEqual([true, 7]);
    again.state.removeReminder('1h');
    // `removeReminder` returns nothing to await, so its storage writes need time to finish.
    await settle();
    expect(fake().controls.cancelledNotifications).toContain(7);
    expect(await platform().preferences.get('alertList')).toBe(JSON.stringify(['77-2h:6']));
    // The counter stays at 7 after the removal, so the next reminder gets a new id instead of
    // reusing a cancelled one.
    expect(await platform().preferences.get('alertId')).toBe('7');
    again.close();

    // After the fire time the entry is ignored: no reminder shows.
    const late = await openAt('2026-03-07T17:10:00');
    expect(late.state.hasReminder).toBe(false);
  });

  it.each([
    ['30-minute', 0, '#4CAF50'],
    ['4-hour', 3, AppColor.green],
  ])('confirms a %s reminder on its green and its removal on red', async (_kind, index, green) => {
    const snack = () => noticeBoard.getNotices().find((notice) => notice.kind === 'snack');
    // At noon both choices are still ahead for a 6:00 PM start: 17:30 for thirty minutes, 14:00
    // for four hours.
    const { state } = await openAt('2026-03-07T12:00:00');
    await state.setReminder(REMINDER_CHOICES[index]);
    expect(snack()).toMatchObject({ message: 'Alert set successfully.', background: green });
    state.removeReminder(REMINDER_CHOICES[index].kind);
    expect(snack()).toMatchObject({
      message: 'Alert removed successfully.',
      background: AppColor.red,
    });
  });

  it('asks for the permission first; refused, it stores and schedules nothing', async () => {
    renderDialogs();
    fakePlatform().controls.setPermission('notifications', 'denied', 'denied');
    const { state } = await openAt('2026-03-07T12:00:00');
    await state.setReminder(REMINDER_CHOICES[3]);
    expect(await screen.findByText('Allow notifications to use the feature.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(fakePlatform().controls.settingsOpened).toBe(1);
    expect(fakePlatform().controls.scheduledNotifications).toHaveLength(0);
    // Null means the key was not written at all, not even as an empty list.
    expect(await platform().preferences.get('alertList')).toBeNull();
    expect(state.hasReminder).toBe(false);
  });

  it('a phone that refuses the notification lists nothing as set', async () => {
    renderDialogs();
    // Permission is not the obstacle here: the scheduling call itself fails. A stored entry would
    // then show a reminder on reopening that the phone does not hold.
    fakePlatform().controls.setFailure('localNotifications.schedule', 'exact alarms are off');
    const { state } = await openAt('2026-03-07T12:00:00');
    await state.setReminder(REMINDER_CHOICES[0]);
    await settle();
    expect(await platform().preferences.get('alertList')).toBeNull();
    expect(state.hasReminder).toBe(false);
  });
});

describe('closing', () => {
  it('stops the countdown with the screen', async () => {
    const { state, close } = await open(await scheduleOf(5002));
    expect(state.countdownController.isRunning).toBe(true);
    close();
    // Disposing of the screen also disposes of its countdown, which would otherwise go on ticking
    // for a closed screen.
    expect(state.countdownController.isRunning).toBe(false);
  });

  it('drops answers that arrive after the screen closed', async () => {
    const { state, close } = await open(await scheduleOf(5002));
    // The delay keeps the reply under way while the screen closes on the next lines.
    service.inject({ path: `api/teams/${ROCKETS}/update-playerAvailability/5002`, delayMs: 20 });
    state.answerFromOverview(1);
    close();
    // Waits 40 ms against the reply's 20, so the answer has arrived by the time the fields are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle();
    // The late reply changes neither the status nor the changed flag, and the loader must not stay
    // up over whatever screen comes next.
    expect([state.playerStatus, state.isChanged, CustomLoader.get().isShown]).toEqual([
      null,
      false,
      false,
    ]);
  });
});
