/*
 * Drives the availability section through a fully opened detail against the fake service, checking
 * what is posted as well as what the lists, counts and change mark look like afterwards. The
 * coach's holders are signed in anew before each test, and the first two tests open their schedule
 * from them; the reminder test opens its detail by login instead. Request counts are taken after
 * the detail has opened, so its own loads do not blur what one answer causes.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import {
  lastRequest,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import {
  COACH,
  ROCKETS,
  listedSchedule,
  openDetailAs,
  openDetailOf,
} from '@/page/teams/team-schedule/detail/detailTesting';

const service = withFakeService();

const openDetail = (login: string, eventId: number, fields: Partial<MemberNextEvents> = {}) =>
  openDetailAs(service, login, eventId, fields);

let holders: Holders;

/**
 * Reads `holders` at call time, so it works only inside a test, once the setup below has filled
 * it.
 */
const scheduleOf = (eventId: number) => listedSchedule(holders, eventId);
const open = (schedule: MemberNextEvents, fields: Partial<ScheduleShowPageArguments> = {}) =>
  openDetailOf(holders, schedule, fields);

/**
 * Gives the newest matching request. With no match the result is undefined, and reading its
 * `.body` throws, which fails the test.
 */
function lastRequestTo(path: string) {
  return requestsTo(service, path).at(-1)!;
}

beforeEach(async () => {
  holders = await signedInHolders(COACH);
});

describe('changes from the availability section', () => {
  it('moves a player from Unknown to the end of Yes and recounts at once, then reloads the flags only', async () => {
    const schedule = await scheduleOf(5001);
    const { state } = await open(schedule);
    // The row object is kept before the change, because the later checks look for this same object
    // in the other list, not for an equal one.
    const row = state.availability.unknownPlayers![0];
    const yesBefore = state.availability.yesPlayers!.length;
    // Both counts are baselines after opening; the checks below compare against them, so the
    // number of loads the opening itself needs does not matter.
    const answerLoads = requestsTo(service, /player-available/).length;
    const flagLoads = requestsTo(service, /get-unknown-rsvp-status/).length;
    // The two lists are the section's own arrays: the method splices the row out of one and pushes
    // it onto the other, so the state shows the move without a new load.
    await state.availability._newupdateMyPlayerAvailabilty(
      1,
      5001,
      row.memberId,
      row.teamPlayerAvailabilityId,
      ROCKETS,
      row,
      {
        removeFromList: state.availability.unknownPlayers!,
        addToList: state.availability.yesPlayers!,
      },
    );
    // The flags are reloaded without being awaited by the method, so its promise may resolve
    // before that request is done.
    await settle();
    expect(lastRequestTo(`api/teams/${ROCKETS}/update-playerAvailability/5001`).body).toBe(
      `availabilityStatus=1&upcomingEventType=1&teamPlayerAvailabilityId&memberId=${row.memberId}&playerOrStaffRole=1`,
    );
    // `toBe` checks identity: the moved row is the very object taken above, now last because it
    // was pushed.
    expect(state.availability.yesPlayers!.at(-1)).toBe(row);
    expect(state.availability.unknownPlayers).not.toContain(row);
    // The count is the new length of the Yes list written onto the schedule, not an increment of
    // the old count. With 3 rows before, the list holds 4 and the count becomes 4.
    expect(schedule.yesPlayerAvailability).toBe(yesBefore + 1);
    // A saved answer does not load the lists again; that happens only after a failure that may
    // have been saved.
    expect(requestsTo(service, /player-available/)).toHaveLength(answerLoads);
    expect(requestsTo(service, /get-unknown-rsvp-status/)).toHaveLength(flagLoads + 1);
    expect(state.isChanged).toBe(true);
  });

  it('refuses a player row without a request when staff may not change answers, but a staff row goes', async () => {
    renderDialogs();
    // Must be injected before the detail opens, since opening loads the answers. Both lists are
    // JSON text inside the JSON body, hence the inner `stringify` calls; the 0 is what makes the
    // section refuse player rows.
    service.inject({
      path: `api/teams/${ROCKETS}/1/schedules/player-available/5001`,
      body: JSON.stringify({
        playerAvailability: JSON.stringify([{ memberId: 1101, memberRole: 1, playerAvailable: 1 }]),
        staffAvailability: JSON.stringify([
          { memberId: 1010, memberRole: 7, playerAvailable: 1, teamPlayerAvailabilityId: 1 },
        ]),
        updatePlayerAvailabilityByStaff: 0,
      }),
    });
    const { state } = await open(await scheduleOf(5001), { fromNotification: 'yes' });
    const posts = requestsTo(service, /update-playerAvailability/).length;
    const player = state.availability.yesPlayers![0];
    // Without `type: 'staff'` the permission check stops here, before anything is sent, so neither
    // list is touched.
    await state.availability._newupdateMyPlayerAvailabilty(0, 5001, 1101, null, ROCKETS, player, {
      removeFromList: state.availability.yesPlayers!,
      addToList: state.availability.noPlayers!,
    });
    expect(
      await screen.findByText(
        'Updating player availability has been restricted for your team. Please contact your riverside youth sports for more details.',
      ),
    ).toBeTruthy();
    // The count matches the one before the call, which shows that the refusal came from the
    // section itself and not from a reply.
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(posts);
    const staffRow = state.availability.staffAvailabilityList![0];
    // `type: 'staff'` passes the permission check although the flag is still 0. No lists are
    // given, so the row keeps its place and only its answer changes.
    await state.availability._newupdateMyPlayerAvailabilty(1, 5001, 1010, 1, ROCKETS, staffRow, {
      type: 'staff',
    });
    expect(requestsTo(service, /update-playerAvailability/)).toHaveLength(posts + 1);
    // Opened from a notification: a change from the section is no change to report.
    expect(state.isChanged).toBe(false);
  });
});

describe('notify to respond', () => {
  it('sends the schedule and the audience flags in order and shows the success text', async () => {
    renderDialogs();
    const { state } = await openDetail('sam.ortega@riverside.example', 5002);
    // The first argument ends the path; the last two are the staff and official flags, here 1 and
    // 0.
    await state.availability._getSentNotification(1, 5002, 1, 0);
    const request = lastRequest(service);
    expect(request.servicePath).toBe(`api/teams/${ROCKETS}/notify-player-update-rsvp/1`);
    // The fake never says the opposing team may be changed: team 2 goes as 0.
    expect(request.body).toBe(
      'eventId=5002&isTeam1Allowed=1&isTeam2Allowed=0&isStaffNotification=1&isOfficialNotification=0',
    );
    expect(
      await screen.findByText('A reminder to respond was sent to the staff members.'),
    ).toBeTruthy();
  });
});
