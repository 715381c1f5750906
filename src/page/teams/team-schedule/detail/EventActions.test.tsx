/*
 * Drives the staff menu of the team's schedule detail from the chosen action to its effect on the
 * screen. Each test opens a detail, calls chooseStaffAction, lets pending work settle, then looks
 * at the requests sent, the page on top of the navigator or the dialogs shown. Popping the
 * navigator with a value stands for a form or cancel screen handing back its result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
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

/**
 * Filled before each test. The two helpers below read it when called, so they work only inside a
 * test, after the hook has run.
 */
let holders: Holders;

const scheduleOf = (eventId: number) => listedSchedule(holders, eventId);
const open = (schedule: MemberNextEvents) => openDetailOf(holders, schedule);

beforeEach(async () => {
  holders = await signedInHolders(COACH);
});

describe('staff actions', () => {
  it("takes the cancel screen's record: Details again, changed, answers reloaded", async () => {
    const schedule = await scheduleOf(5002);
    const { state, navigator } = await open(schedule);
    // Leaves the Details tab first; otherwise the later check that Details is selected would pass
    // without any switch.
    state.selectSection('isAvailabilityTab');
    state.actions.chooseStaffAction('Cancel');
    await settle();
    // The cancel screen is told "yes" only for a schedule whose eventStatus is already 2, so this
    // one must get "no".
    expect((navigator.top!.args as { uncancel: string; area: string }).uncancel).toBe('no');
    // Counted after the availability tab was opened, so that only a load caused by the returned
    // record can raise the number.
    const loads = requestsTo(service, /player-available\/5002$/).length;
    const cancelled = Object.assign(new MemberNextEvents(), schedule, { eventStatus: 2 });
    navigator.pop(cancelled);
    await settle();
    expect([state.schedule, state.isDetailsTab, state.isAvailabilityTab, state.isChanged]).toEqual([
      cancelled,
      true,
      false,
      true,
    ]);
    expect(requestsTo(service, /player-available\/5002$/)).toHaveLength(loads + 1);
  });

  it('deletes after the confirmation and closes with true', async () => {
    renderDialogs();
    const { state, closed } = await open(await scheduleOf(6002));
    state.actions.chooseStaffAction('Delete');
    // A practice that is not cancelled: delete is not in its menu, but the rule still applies.
    expect(await screen.findByText('Are you sure you want to delete this practice?')).toBeTruthy();
    // Yes sends the delete and closes the question; the success alert appears only once the reply
    // is in.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(lastRequest(service).servicePath).toBe(
      `api/teams/${ROCKETS}/schedule/6002/event-type/2/delete`,
    );
    // The detail closes from the alert's OK, not from the reply itself, so the closing value
    // cannot be awaited before this click.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });
});

describe('the update forms', () => {
  // The game's durations come beside its record and replace the record's own.
  const gameData = JSON.stringify({
    allowedToUpdateSchedule: true,
    enabelVolunteerCheckBox: true,
    gameDetails: JSON.stringify({ gameId: 5002, gameDurationHours: 0, gameDurationMinutes: 0 }),
    gameDurationHours: 2,
    gameDurationMinutes: 15,
    gameLocations: JSON.stringify([{ id: 704, name: 'Lakeside Sports Complex' }]),
    gameSeasonsList: JSON.stringify([{ id: 401, name: 'Fall League' }]),
    country: 'United States',
  });

  // Each row gives a name, an event id, the path expected, a reply to inject or null to keep the
  // fake service's own, a function picking values from the form's arguments, and the values it
  // should pick.
  it.each([
    [
      'a game',
      5002,
      'api/teams/201/schedule/game/update/5002',
      gameData,
      (args: Record<string, unknown>) => {
        const details = args.gameDetails as {
          gameId: number;
          gameDurationHours: number;
          gameDurationMinutes: number;
        };
        // Expects 2 and 15 from the outer level of the reply, not the 0 and 0 inside gameDetails.
        // The season list has one entry, and city is null because the reply carries none.
        return [
          details.gameId,
          details.gameDurationHours,
          details.gameDurationMinutes,
          (args.seasons as unknown[]).length,
          args.country,
          args.city,
        ];
      },
      [5002, 2, 15, 1, 'United States', null],
    ],
    [
      'a practice',
      6002,
      'api/teams/201/schedule/practice/update/6002',
      null,
      (args: Record<string, unknown>) => [
        (args.practiceSessionDetails as { practiceSessionId: number }).practiceSessionId,
        typeof args.practiceMaxDuration,
      ],
      [6002, 'number'],
    ],
    [
      'an event',
      7001,
      'api/teams/201/schedule/event/update/7001',
      null,
      (args: Record<string, unknown>) => [
        (args.reminderTimeOptions as Array<{ name: string }>)[0].name,
        (args.reminderDayOptions as unknown[]).length > 0,
      ],
      ['No Reminder', true],
    ],
  ])(
    '%s opens its form with the data, "Add Location" first',
    async (_name, eventId, path, body, pick, expected) => {
      const { state, navigator } = await openDetail(COACH, eventId);
      if (body) service.inject({ path, body });
      state.actions.chooseStaffAction('Update');
      await settle();
      expect(requestsTo(service, path)).toHaveLength(1);
      const args = navigator.top!.args as Record<string, unknown>;
      // The injected game reply lists only Lakeside Sports Complex, so a first entry named "Add
      // Location" must have been put there while reading the reply.
      expect((args.locations as Array<{ name: string }>)[0].name).toBe('Add Location');
      expect(args.team).toBe(state.loadedTeam);
      expect(pick(args)).toEqual(expected);
    },
  );

  it('a form that hands back a record replaces the schedule; true marks it changed', async () => {
    const { state, navigator } = await openDetail(COACH, 5002);
    const before = state.schedule;
    state.actions.chooseStaffAction('Update');
    await settle();
    // True means saved without a record, which takes the reload path instead of replacing the
    // schedule.
    navigator.pop(true);
    await settle();
    // A save without the saved record: the record reloads, and the list is told.
    expect(state.isChanged).toBe(true);
    expect(state.schedule.eventId).toBe(before.eventId);
    // Moves off Details again so the final check shows that a returned record brings that tab
    // back.
    state.selectSection('isAvailabilityTab');
    state.actions.chooseStaffAction('Update');
    await settle();
    const updated = Object.assign(new MemberNextEvents(), state.schedule, { eventName: 'Moved' });
    navigator.pop(updated);
    await settle();
    expect([state.schedule, state.isDetailsTab, state.isChanged]).toEqual([updated, true, true]);
  });

  it.each([
    [
      "the service's refusal",
      '{"allowedToUpdateSchedule":false,"alertHeader":"Access denied","alertMessage":"Not now."}',
      'Access deniedNot now.OK',
    ],
    [
      'a reply without the form data',
      '{"allowedToUpdateSchedule":true,"practiceLocations":"[]"}',
      'ErrorSomething went wrong. Please try again.OK',
    ],
  ])('%s opens no form', async (_name, body, text) => {
    renderDialogs();
    const { state, navigator } = await openDetail(COACH, 6002);
    service.inject({ path: 'api/teams/201/schedule/practice/update/6002', body });
    // Taken with the detail already open, so an equal depth afterwards means no form was pushed.
    const depth = navigator.depth;
    state.actions.chooseStaffAction('Update');
    await settle();
    // Title, message and button label run together in one text per dialog, and the single entry
    // also proves that only one alert was shown.
    expect(dialogTexts()).toEqual([text]);
    expect(navigator.depth).toBe(depth);
  });
});
