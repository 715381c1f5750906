/*
 * Checks how the schedule detail screen reacts to the value an update form closes with: true, a
 * saved record or false. openDetail signs a coach in and opens the detail state on one schedule
 * row. updateAndReturn then starts the update, removes the opened form with the chosen value and
 * collects the requests sent from that moment on. The tests judge the result by the state's fields
 * and by those requests.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleShowPageArguments, UpdateGameArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import type { RouteEntry } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import {
  openScreen,
  requestsTo,
  settle,
  signedInHolders,
  until,
  withFakeService,
} from '@/test/kit';
import { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { COACH, ROCKETS } from '@/page/teams/teamTesting';

// What the schedule detail screen does with what an update form hands back.
const service = withFakeService();
/**
 * Has to be an event the fake service lists for this team, since openDetail asserts that the row
 * is found.
 */
const CEDAR_HILLS = 5002;

async function openDetail() {
  const holders = await signedInHolders(COACH);
  // The list must be loaded before the search below, which reads it from the holder.
  await holders.schedules.getTeamSchedulesEvent(ROCKETS);
  const schedule = holders.schedules.teamSchedulesList!.find((row) => row.eventId === CEDAR_HILLS)!;
  await holders.teams.getTeam(ROCKETS);
  const args = new ScheduleShowPageArguments({
    upcomingEvent: schedule,
    pageMode: 1,
    member: holders.auth.currentMember,
    team: holders.teams.currentTeam,
    fromAllTeams: '',
  });
  const opened = openScreen(new _EventShowPageState(), args, holders.scope);
  await settle();
  return { ...opened, schedule };
}

/** Opens the update game form from the staff menu and answers it with the value. */
async function updateAndReturn(value: unknown) {
  const detail = await openDetail();
  const depth = detail.navigator.depth;
  // Not awaited yet: the action waits for the form's answer, which is only given by the removal
  // below.
  const updating = detail.state.actions._updateGameSchedule(detail.schedule);
  await until(() => detail.navigator.depth > depth, 'the form to open');
  const form = detail.navigator.top as RouteEntry;
  // Counted just before the answer, so that the requests made while opening the screen and the
  // form stay out of the result.
  const start = service.requests.length;
  detail.navigator.remove(form, value);
  await updating;
  await settle();
  const after = service.requests.slice(start).map((request) => request.servicePath);
  detail.close();
  return { ...detail, form, after };
}

describe('the detail screen and the update forms', () => {
  it('opens the update game form with its own schedule, for the tracking switch', async () => {
    const { form, schedule } = await updateAndReturn(false);
    expect(form.component).toBe(screens.UpdateGame);
    // toBe demands the very same object, not an equal copy.
    expect((form.args as UpdateGameArguments).schedule).toBe(schedule);
  });

  it('takes true as changed: the record and the availability load again', async () => {
    const { state, after } = await updateAndReturn(true);
    expect(state.isChanged).toBe(true);
    // Order and further requests do not matter here; both paths only have to occur.
    expect(after).toEqual(
      expect.arrayContaining([
        `api/teams/${ROCKETS}/schedules`,
        `api/teams/${ROCKETS}/1/schedules/player-available/${CEDAR_HILLS}`,
      ]),
    );
  });

  it('shows a returned record in place of its own', async () => {
    const saved = Object.assign(new MemberNextEvents(), {
      eventId: CEDAR_HILLS,
      teamId: ROCKETS,
      upcomingEventTypeCode: 1,
      eventName: 'Moved game',
    });
    const { state } = await updateAndReturn(saved);
    // Identity again: the screen must show the returned object itself.
    expect(state.args.upcomingEvent).toBe(saved);
    expect(state.isChanged).toBe(true);
  });

  it('changes nothing on false', async () => {
    const { state, after } = await updateAndReturn(false);
    expect(state.isChanged).toBe(false);
    // Shows that opening the screen did request this path, so its absence after the answer means
    // that false caused no reload.
    expect(requestsTo(service, `api/teams/${ROCKETS}/schedules`).length).toBeGreaterThan(0);
    expect(after).not.toContain(`api/teams/${ROCKETS}/schedules`);
  });
});
