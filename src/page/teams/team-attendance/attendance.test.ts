/*
 * Checks the attendance texts and badges as plain functions, then drives the screen's state object
 * against a fake service. The screen tests sign in, mount the state, wait for the first load and
 * call its methods directly, looking at the requests sent, the dialogs shown and the fields left
 * behind. Together they fix when a status change is sent, what follows it and what a failure
 * leaves unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { AttendanceEventsList, PlayerAvailabilitylist } from '@/model/attendance';
import { SchedulePageArguments } from '@/model/ArgumentClass';
import {
  dialogTexts,
  formFields,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import {
  emptyNote,
  filterLabel,
  kindLine,
  scheduleOf,
  statusBadge,
} from '@/page/teams/team-attendance/attendanceRules';
import { _TeamAttendanceState } from '@/page/teams/team-attendance/TeamAttendance';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';

const service = withFakeService();
/**
 * Set by openAttendance and cleared after each test, so a mounted screen is closed once and the
 * tests that mount nothing have nothing to close.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * Builds a real model object with just the given fields replaced; the rest keep the defaults of
 * the class.
 */
const row = (fields: Partial<PlayerAvailabilitylist>) =>
  Object.assign(new PlayerAvailabilitylist(), fields);
const past = (fields: Partial<AttendanceEventsList>) =>
  Object.assign(new AttendanceEventsList(), fields);

describe('texts', () => {
  // The label keeps the case of the word, so "match" gives "matches", while the note is in lower
  // case for either spelling. "Match" also covers the plural in "es".
  it.each([
    ['Game', 'Games', 'There are no past games.'],
    ['Match', 'Matches', 'There are no past matches.'],
    ['match', 'matches', 'There are no past matches.'],
    ['Meet', 'Meets', 'There are no past meets.'],
  ])('the competition word %s', (word, label, note) => {
    expect(filterLabel(1, word)).toBe(label);
    expect(emptyNote(1, word)).toBe(note);
  });

  it('names the other filters', () => {
    expect([0, 2, 4].map((filter) => filterLabel(filter as 0 | 2 | 4, 'Game'))).toEqual([
      'All Schedules',
      'Practices',
      'Events',
    ]);
    expect(emptyNote(0, 'Game')).toBe('There are no past schedules');
  });

  it('tells the kind of a past schedule and what is sent for it', () => {
    expect(kindLine(past({ gameId: 5, isHomeOrAwayEvent: 2 }), 'Game')).toBe('Away Game');
    // 9 stands for a value outside the known ones and must fall back to neutral.
    expect(kindLine(past({ gameId: 5, isHomeOrAwayEvent: 9 }), 'Game')).toBe('Neutral Game');
    expect(kindLine(past({ practiceId: 6 }), 'Game')).toBe('Team practice');
    expect(kindLine(past({}), 'Game')).toBeNull();
    // The code 4 is the same number the filter uses for events, so it can serve as the event type
    // of a counts refresh.
    expect(scheduleOf(past({ eventId: 7 }))).toEqual({ code: 4, id: 7 });
  });

  // The record id decides how the number is read: status 2 is a red cross without a record but a
  // grey question mark with one. An unlisted number without a record, here 9, still gets a badge.
  it.each([
    [null, 1, AppColor.green, 'check'],
    [null, 2, AppColor.red, 'cross'],
    [null, 3, AppColor.grey, 'question'],
    [null, 9, AppColor.orange, 'question'],
    [10, 0, AppColor.red, 'cross'],
    [10, 2, AppColor.grey, 'question'],
    [10, 3, AppColor.orange, 'exclamation'],
    [10, 4, AppColor.orange, 'drop'],
    [10, 5, AppColor.orange, 'late'],
    [10, 8, AppColor.orange, 'alarm'],
  ])('badge of record %s, status %s', (recordId, status, colour, icon) => {
    expect(
      statusBadge(row({ teamPlayerAvailabilityId: recordId, playerAvailabilityStatus: status })),
    ).toEqual({ colour, icon });
  });
});

/**
 * Opens the screen and returns its state once the first load is done. The wait is needed because
 * that load starts from a timer after mounting.
 */
async function openAttendance(login = COACH) {
  const run = await signedInRun(login);
  const args = new SchedulePageArguments({
    team: await loadTeam(),
    member: run.member,
    view: 'Score',
  });
  const mounted = mount(run, new _TeamAttendanceState(), args);
  closeScreen = mounted.close;
  await until(() => mounted.state.loadStatus('full') === 'loaded', 'the attendance');
  return mounted.state;
}

describe('the screen', () => {
  it('opens on the report with games and lets staff update', async () => {
    const state = await openAttendance();
    // The first request must ask for type 1, the filter selected at the start; the query arrives
    // as text, hence '1'.
    expect(requestsTo(service, `api/teams/${ROCKETS}/attendance`)[0].query).toEqual({
      eventType: '1',
    });
    expect(state.reportSelected).toBe(true);
    expect(state.staffUpdateAllowed).toBe(1);
    expect(state.counts.length).toBeGreaterThan(0);
  });

  it('sends a status change with the bare id of an athlete without a record, then refreshes that kind', async () => {
    const state = await openAttendance();
    state.chooseFilter(0);
    // Both conditions are needed, as the status may still be 'loaded' from the first load.
    await until(() => state.loadStatus('full') === 'loaded' && state.selectedEventType === 0);
    // Relies on the fake data having a practice with at least one athlete who has no record yet.
    const practice = state.events.find((event) => event.practiceId !== null)!;
    const athlete = practice.playerAvailabilitylist!.find(
      (entry) => entry.teamPlayerAvailabilityId === null,
    )!;
    await state._updateMyPlayerAttendance(practice, athlete, 5);
    const [sent] = requestsTo(
      service,
      new RegExp(`team-attendance/update-playerAvailability/${practice.practiceId}$`),
    );
    // The fields are compared in order. The record id must be listed even though it is null, and
    // the event type is 2 because the schedule is a practice, although the filter is 0.
    expect(formFields(sent.body)).toEqual([
      ['availabilityStatus', '5'],
      ['eventType', '2'],
      ['teamPlayerAvailabilityId', null],
      ['memberId', String(athlete.memberId)],
      ['playerOrStaffRole', '1'],
    ]);
    // Looked up again by member id, since the update replaces the list and the earlier athlete
    // object is no longer in it.
    const changed = practice.playerAvailabilitylist!.find(
      (entry) => entry.memberId === athlete.memberId,
    )!;
    expect(changed.playerAvailabilityStatus).toBe(5);
    // The counts refresh isn't awaited by the update, so the test polls for its request. Type 2
    // can come from nowhere else here, as the loads before it asked for 1 and 0.
    await until(() =>
      requestsTo(service, `api/teams/${ROCKETS}/attendance`).some(
        (entry) => entry.query.eventType === '2',
      ),
    );
  });

  it('refuses on the phone when the service does not let staff update', async () => {
    const state = await openAttendance();
    // Overrides the 1 that the load delivered, so the refusal is tested without a different
    // service reply.
    state.staffUpdateAllowed = 0;
    const event = state.events[0];
    await state._updateMyPlayerAttendance(event, event.playerAvailabilitylist![0], 1);
    // The dialog's title, message and button text are joined without separators.
    expect(dialogTexts()[0]).toBe(
      'Access DeniedUpdating player availability has been restricted for your team. Please contact your riverside youth sports for more details.OK',
    );
    expect(requestsTo(service, /team-attendance/)).toHaveLength(0);
  });

  it('keeps the earlier staff value when a later load leaves it out', async () => {
    const state = await openAttendance();
    // Answers the next load without the staff permission. The two lists are strings holding JSON,
    // as the reader expects, so '[]' is an empty list and not a missing one.
    service.inject({
      path: /attendance$/,
      body: JSON.stringify({
        teamPlayerAvailabilityStatus: '[]',
        teamPlayersAvailabilityReportList: '[]',
      }),
      times: 1,
    });
    state.chooseFilter(2);
    await until(() => state.loadStatus('full') === 'loaded');
    expect(state.staffUpdateAllowed).toBe(1);
    expect(state.events).toEqual([]);
  });
});

describe('a status change the service did not take', () => {
  // Counts full loads and counts refreshes alike, since both use this address. The address of a
  // status change is a different one and isn't included.
  const loads = () => requestsTo(service, `api/teams/${ROCKETS}/attendance`).length;

  // The last column tells whether a reload must follow. Both refusals are readable answers, so
  // none does; the HTML page can't be read as a reply, which leaves the outcome unknown.
  it.each([
    [
      'a refusal with texts',
      JSON.stringify({ result: false, alertHeader: 'Closed', alertMessage: 'Too late.' }),
      'ClosedToo late.OK',
      false,
    ],
    [
      'a refusal without texts',
      JSON.stringify({ result: false }),
      'ErrorSomething went wrong. Please try again.OK',
      false,
    ],
    [
      'an HTML page',
      '<html><body>Proxy error</body></html>',
      'ErrorSomething went wrong. Please try again.OK',
      true,
    ],
  ])(
    '%s: the alert, the athlete as before, a reload where it may have been saved',
    async (_name, body, text, reloads) => {
      const state = await openAttendance();
      const event = state.events[0];
      const athlete = event.playerAvailabilitylist![0];
      const before = athlete.playerAvailabilityStatus;
      const loadsBefore = loads();
      service.inject({ path: /team-attendance\/update-playerAvailability/, body, times: 1 });
      // Picks a value that differs from the present one, so that an unchanged status afterwards
      // proves the change was not shown.
      await state._updateMyPlayerAttendance(event, athlete, before === 5 ? 4 : 5);
      expect(dialogTexts()).toEqual([text]);
      expect(event.playerAvailabilitylist![0].playerAvailabilityStatus).toBe(before);
      // The reload runs on after the update has returned, so it has to be waited for: exactly one
      // more request, and finished.
      if (reloads)
        await until(
          () => loads() === loadsBefore + 1 && state.loadStatus('full') === 'loaded',
          'the reload',
        );
      else expect(loads()).toBe(loadsBefore);
    },
  );

  it('sends one change for two choices in the same tick', async () => {
    const state = await openAttendance();
    const event = state.events[0];
    const [first, second] = event.playerAvailabilitylist!;
    // Both calls start before either is answered. They name different athletes, which shows that
    // the limit holds for the screen and not for each row.
    await Promise.all([
      state._updateMyPlayerAttendance(event, first, 3),
      state._updateMyPlayerAttendance(event, second, 3),
    ]);
    expect(requestsTo(service, /team-attendance\/update-playerAvailability/)).toHaveLength(1);
  });
});
