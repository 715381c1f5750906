// The team schedule detail's unit-test set-up: the screen opened on a schedule of the demo team,
// as the schedule holder or the coach's own list gives it.

import { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { openScreen, settle, signedInHolders, type Holders } from '@/test/kit';
import type { FakeService } from '@fake/service';
import { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';

export const ROCKETS = 201;
export const COACH = 'sam.ortega@riverside.example';
export const REFEREE = 'tomas.reyes@riverside.example';

/** The team's schedule as the schedule holder of `holders` lists it. */
export async function listedSchedule(holders: Holders, eventId: number): Promise<MemberNextEvents> {
  await holders.schedules.getTeamSchedulesEvent(ROCKETS);
  const found = holders.schedules.teamSchedulesList!.find((row) => row.eventId === eventId);
  if (!found) throw new Error(`No schedule ${eventId}`);
  return found;
}

/** Opens the detail of `schedule` for the member of `holders`, once the team loaded. */
export async function openDetailOf(
  holders: Holders,
  schedule: MemberNextEvents,
  fields: Partial<ScheduleShowPageArguments> = {},
) {
  await holders.teams.getTeam(ROCKETS);
  const args = new ScheduleShowPageArguments({
    upcomingEvent: schedule,
    pageMode: 1,
    member: holders.auth.currentMember,
    team: holders.teams.currentTeam,
    fromAllTeams: '',
    ...fields,
  });
  const opened = openScreen(new _EventShowPageState(), args, holders.scope);
  await settle();
  return opened;
}

/**
 * Signs `login` in and opens the detail of `eventId` on the record the coach's list gives,
 * with `fields` laid over it.
 */
export async function openDetailAs(
  service: FakeService,
  login: string,
  eventId: number,
  fields: Partial<MemberNextEvents> = {},
) {
  const holders = await signedInHolders(login);
  const token = service.signIn(COACH);
  // The list of the team, as its coach sees it, gives the record.
  const reply = await service.fetch(
    new Request(serviceUrl`api/teams/${ROCKETS}/schedules`, {
      headers: { 'X-Auth-Token': token },
    }),
  );
  const list = JSON.parse(
    ((await reply.json()) as { upcomingSchedules: string }).upcomingSchedules,
  ) as unknown[];
  const schedule = Object.assign(
    MemberNextEvents.fromJson(
      list.find((item) => (item as { eventId: number }).eventId === eventId),
    ),
    fields,
  );
  return openDetailOf(holders, schedule);
}
