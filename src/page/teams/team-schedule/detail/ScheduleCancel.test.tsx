/*
 * Exercises the cancel and uncancel form against a fake service, mostly by driving the state
 * object directly and clicking the dialogs it opens. The pure text and conflict functions come
 * first, then the team flows, lost answers and the organisation flows. Each flow test follows the
 * same path: open the form, set the switch and reason, submit, settle, then check the requests
 * sent and the value the form closes with. The signed-in holders are shared through one variable
 * that is renewed before each test, so a schedule must be fetched after the sign-in it belongs to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CancelScheduleArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
  lastRequest,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { cancelHeading } from '@/page/teams/team-schedule/detail/ScheduleCancel';
import {
  REASON_LIMIT,
  _ScheduleCancelState,
  conflictDecision,
  switchOffMessage,
} from '@/page/teams/team-schedule/detail/ScheduleCancelState';

const service = withFakeService();
const ROCKETS = 201;
/**
 * The account for the organisation tests; its requests go to organisation 101.
 */
const CLERK = 'grace.kim@riverside.example';
let holders: Holders;

beforeEach(async () => {
  holders = await signedInHolders('sam.ortega@riverside.example');
});

/**
 * Loads the team's list through the signed-in holder and picks one row. An id that is not in the
 * list gives undefined despite the assertion, and the test then fails further on.
 */
async function scheduleOf(eventId: number): Promise<MemberNextEvents> {
  await holders.schedules.getTeamSchedulesEvent(ROCKETS);
  return holders.schedules.teamSchedulesList!.find((row) => row.eventId === eventId)!;
}

/**
 * Opens the form as a team cancel unless told otherwise. The given fields are spread last, so they
 * win over the defaults, and a null there really replaces the default.
 */
function open(schedule: MemberNextEvents, fields: Partial<CancelScheduleArguments> = {}) {
  return openScreen(
    new _ScheduleCancelState(),
    new CancelScheduleArguments({
      schedule,
      member: holders.auth.currentMember,
      origin: 'Schedule',
      eventType: schedule.upcomingEventTypeCode,
      uncancel: 'no',
      area: 'Team',
      ...fields,
    }),
    holders.scope,
  );
}

describe('the texts', () => {
  it.each([
    [
      'MATCH',
      'Cancel',
      'Game',
      'Cancel Game',
      'Please select the above cancel switch to cancel game',
    ],
    [
      'MATCH',
      'Uncancel',
      'Game',
      'Uncancel Game',
      'Please select the above uncancel switch to uncancel game',
    ],
    [
      'PRACTICE_SESSION',
      'Cancel',
      'Game',
      'Cancel Practice',
      'Please select the above switch to cancel practice',
    ],
    [
      'NON_SPORT_SCHEDULE',
      'Uncancel',
      'Game',
      'Uncancel Event',
      'Please select the above switch to uncancel event',
    ],
    ['HOMEWORK', 'Cancel', 'Game', 'Schedule Cancel', 'Cancel'],
  ])('%s in %s mode', (type, mode, word, heading, message) => {
    // Heading and switch message are checked together because both branch on the same schedule
    // kind. The game word is passed in every row, yet it shows up for the match rows alone, and
    // homework falls to the default branch.
    expect([cancelHeading(type, mode, word), switchOffMessage(type, mode, word)]).toEqual([
      heading,
      message,
    ]);
  });
});

describe('the conflict decision', () => {
  it.each([
    [
      {
        hasConflicts: true,
        allowToSaveScheduleWithConflicts: 1,
        alertHeader: 'Clash',
        alertMessage: 'B',
      },
      { kind: 'confirm', title: 'Clash', message: 'B', confirmLabel: 'Uncancel it anyway' },
    ],
    [
      {
        hasConflicts: true,
        allowToSaveScheduleWithConflicts: '1',
        saveMessage: 'Save',
        alertMessage: 'B',
      },
      { kind: 'confirm', title: '', message: 'B', confirmLabel: 'Save' },
    ],
    [
      {
        hasConflicts: true,
        allowToSaveScheduleWithConflicts: '0',
        alertHeader: 'Clash',
        alertMessage: 'B',
      },
      { kind: 'note', title: 'Clash', message: 'B' },
    ],
    [{ hasConflicts: true, allowToSaveScheduleWithConflicts: 2 }, { kind: 'none' }],
    [{ hasConflicts: 'true', allowToSaveScheduleWithConflicts: 1 }, { kind: 'none' }],
  ])('%j', (body, decision) => {
    // The rows pin down the loose and strict parts: the permission may be the number 1 or the text
    // "1", while hasConflicts must be the boolean true. A permission of 2 counts as no conflict,
    // and a missing header becomes an empty title.
    expect(conflictDecision(body, 'alertMessage', 'Uncancel')).toEqual(decision);
  });
});

describe('cancelling', () => {
  it('sends nothing while the switch is off', async () => {
    renderDialogs();
    const { state } = open(await scheduleOf(6002));
    // Counted after the schedule has loaded, so the list request is not part of the comparison.
    const before = service.requests.length;
    state.submit();
    expect(
      await screen.findByText('Please select the above switch to cancel practice'),
    ).toBeTruthy();
    expect(service.requests.length).toBe(before);
  });

  it('sends the type code, an empty reason and the notify choice, then hands the cancelled record back', async () => {
    renderDialogs();
    const { state, closed } = open(await scheduleOf(5002));
    state.setConfirmed(true);
    state.setNotify(false);
    state.submit();
    state.submit(); // a second tap while it runs sends nothing more
    await settle();
    const cancels = requestsTo(service, `api/teams/${ROCKETS}/schedule/cancel/5002`);
    // One body for two submits shows the guard at work. The empty reason is still sent as a key,
    // and notify off becomes 0.
    expect(cancels.map((request) => request.body)).toEqual([
      'eventTypeCode=1&cancelReason=&notifyTeam=0',
    ]);
    // The fake asks for a reason: the refusal keeps the form.
    expect(await screen.findByText('Please enter a reason.')).toBeTruthy();
    // The refusal dialog is dismissed first, so that the next "OK" found is the one of the success
    // dialog.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    state.setReason('Storm warning');
    state.submit();
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The form closes from the success dialog's OK, so this promise settles after that click and
    // not when the answer arrives.
    const value = (await closed) as MemberNextEvents;
    expect([value.eventStatus, value.cancelReason]).toEqual([2, 'Storm warning']);
  });

  it('keeps the first 512 characters of a longer reason', async () => {
    const { state } = open(await scheduleOf(5002));
    state.setReason('x'.repeat(600));
    // 600 characters go in and 512 remain; the state cuts the text itself, without help from the
    // text area's own limit.
    expect(state.reason).toHaveLength(REASON_LIMIT);
  });

  it('an unreadable reply shows the alert and keeps the form', async () => {
    renderDialogs();
    const { state } = open(await scheduleOf(5002));
    // The reply claims success but has no eventMessage, which the reader treats as unreadable
    // rather than as a cancel.
    service.inject({
      path: `api/teams/${ROCKETS}/schedule/cancel/5002`,
      body: '{"isEventCanceled":true}',
    });
    state.setConfirmed(true);
    state.submit();
    await settle();
    expect(await screen.findByText('Something went wrong.Please try again.')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();
    // The loader must be gone after a failure too, or it would stay over a form that is meant to
    // remain usable.
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('uncancelling a team schedule', () => {
  it('checks for conflicts, then uncancels and hands the record back', async () => {
    renderDialogs();
    const cancelled = await scheduleOf(5003);
    const { state, closed } = open(cancelled, { uncancel: 'yes' });
    state.setConfirmed(true);
    state.setReason('Field reopened');
    state.submit();
    await settle();
    // Type 1 is checked first. As the check finds nothing, the uncancel follows by itself and is
    // therefore the last request.
    const check = requestsTo(service, `api/teams/${ROCKETS}/uncancelgame/check/conflict`);
    expect(check.map((request) => request.body)).toEqual(['eventId=5003&eventType=1']);
    // The last key stands without a value because the first attempt passes null for it; the
    // confirmed resend gives it "true".
    expect(lastRequest(service).body).toBe(
      'notifyTeam=1&cancelReason=Field+reopened&hasConflictsSaveItAnyway',
    );
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const value = (await closed) as MemberNextEvents;
    expect([value.eventId, value.eventStatus]).toEqual([5003, 1]);
  });

  it('an event is uncancelled without a check; a conflict may be confirmed and is sent again', async () => {
    renderDialogs();
    // Works on a copy marked as cancelled, and the next statement marks the service's own row the
    // same way so that both sides agree.
    const cancelled = Object.assign(new MemberNextEvents(), await scheduleOf(7001), {
      eventStatus: 2,
    });
    service.state.schedules.find((item) => item.eventId === 7001)!.eventStatus = 2;
    // Injected for one request: the first uncancel meets the conflict, and the resend gets the
    // fake's regular answer.
    service.inject({
      path: `api/teams/${ROCKETS}/event-uncancel/4/7001`,
      body: JSON.stringify({
        hasConflicts: true,
        allowToSaveScheduleWithConflicts: 1,
        alertHeader: 'Clash',
        alertMessage: 'Same time as a game.',
      }),
      times: 1,
    });
    const { state } = open(cancelled, { uncancel: 'yes' });
    state.setConfirmed(true);
    state.submit();
    await settle();
    // Type 4 skips the separate check, so here the conflict arrives in the answer to the uncancel
    // itself.
    expect(requestsTo(service, /uncancelgame\/check\/conflict/)).toHaveLength(0);
    fireEvent.click(await screen.findByRole('button', { name: 'Uncancel it anyway' }));
    await settle();
    expect(lastRequest(service).body).toBe(
      'notifyTeam=1&cancelReason=&hasConflictsSaveItAnyway=true',
    );
  });
});

describe('an answer that says nothing', () => {
  it.each([
    ['a team uncancel', 'Team', `api/teams/${ROCKETS}/event-uncancel/4/7001`],
    ['an organisation uncancel', 'Org', 'api/organization/101/event-uncancel/7001'],
  ])(
    '%s without texts or record shows the failure text and keeps the form',
    async (_name, area, path) => {
      renderDialogs();
      // The organisation row needs the clerk's holders, and they must be in place before the form
      // is opened with their scope and member.
      if (area === 'Org') holders = await signedInHolders(CLERK);
      // Built by hand so that both rows use the same cancelled event, whichever account is signed
      // in.
      const event = Object.assign(new MemberNextEvents(), {
        eventId: 7001,
        teamId: ROCKETS,
        upcomingEventType: 'NON_SPORT_SCHEDULE',
        upcomingEventTypeCode: 4,
        eventStatus: 2,
      });
      service.inject({ path, body: '{}' });
      const { state, navigator } = open(event, { uncancel: 'yes', area, origin: null });
      // The depth is taken with the form already open, so an equal depth afterwards means that the
      // form was not closed.
      const depth = navigator.depth;
      state.setConfirmed(true);
      state.submit();
      await settle();
      // Title, message and button text run together in one string; a single entry also proves that
      // no second dialog was opened.
      expect(dialogTexts()).toEqual(['ErrorSomething went wrong.Please try again.OK']);
      expect(navigator.depth).toBe(depth);
    },
  );
});

describe('a cancel whose answer was lost', () => {
  it('finds the schedule cancelled after all and hands that record back on leaving', async () => {
    renderDialogs();
    const game = await scheduleOf(5002);
    // The service saved the cancel, but its answer never arrived.
    service.inject({ path: `api/teams/${ROCKETS}/schedule/cancel/5002`, drop: true, times: 1 });
    const saved = service.state.schedules.find((item) => item.eventId === 5002)!;
    const { state, closed } = open(game);
    state.setConfirmed(true);
    state.setReason('Storm warning');
    state.submit();
    // Changed after the submit but before settling: the lookup that follows the lost answer then
    // reads status 2, which differs from the status the form was opened with.
    saved.eventStatus = 2;
    await settle();
    expect(await screen.findByText('Something went wrong.Please try again.')).toBeTruthy();
    // The found record does not close the form by itself; it is handed over when the user leaves.
    state.leave();
    const value = (await closed) as MemberNextEvents;
    expect([value.eventId, value.eventStatus]).toEqual([5002, 2]);
  });

  it('leaves with nothing when the service holds the schedule as it was', async () => {
    const { state, closed } = open(await scheduleOf(5002));
    service.inject({ path: `api/teams/${ROCKETS}/schedule/cancel/5002`, status: 500, times: 1 });
    state.setConfirmed(true);
    state.submit();
    await settle();
    state.leave();
    // The schedule's status is unchanged after the failed request, so leaving reports no change
    // and the opener has nothing to update.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the organisation area', () => {
  // Gives the organisation tests a bare record with just the fields the form reads, since they do
  // not go through the team's list.
  const orgSchedule = (fields: Partial<MemberNextEvents>) =>
    Object.assign(new MemberNextEvents(), { teamId: ROCKETS, teamName: 'Rockets', ...fields });

  beforeEach(async () => {
    // Runs after the file's outer sign-in and replaces its holders with the clerk's.
    holders = await signedInHolders(CLERK);
  });

  it.each([
    [null, 'the cancelled record'],
    ['Schedule', true],
  ])('a cancel from origin %s closes with %s', async (origin, result) => {
    renderDialogs();
    const game = orgSchedule({
      eventId: 5002,
      upcomingEventType: 'MATCH',
      upcomingEventTypeCode: 1,
    });
    // Both nulls matter: an uncancel value other than "yes" means cancel, and the type code in the
    // body comes from the schedule, not from the eventType argument.
    const { state, closed } = open(game, { origin, area: 'Org', eventType: null, uncancel: null });
    state.setConfirmed(true);
    state.setReason('Storm warning');
    state.submit();
    await settle();
    expect(lastRequest(service)).toMatchObject({
      servicePath: 'api/organization/101/schedule/cancel/5002',
      body: 'eventTypeCode=1&cancelReason=Storm+warning&notifyTeam=1',
    });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    const value = await closed;
    // The same cancel closes with plain true when it was opened from "Schedule", and with the
    // changed record for the other origin.
    if (result === true) expect(value).toBe(true);
    else
      expect([
        (value as MemberNextEvents).eventId,
        (value as MemberNextEvents).eventStatus,
      ]).toEqual([5002, 2]);
  });

  it.each([
    ['a game', 5003, 'MATCH', 1, ['api/organization/101/5003/check/conflict']],
    [
      'a practice',
      6001,
      'PRACTICE_SESSION',
      2,
      ['api/organization/101/practice/6001/check-conflicts'],
    ],
    ['an event', 7001, 'NON_SPORT_SCHEDULE', 4, []],
  ])(
    'uncancels %s after its own check, then hands the record back',
    async (_name, eventId, type, code, checks) => {
      renderDialogs();
      // The fake's row is set to cancelled as well, so that the status 1 handed back at the end is
      // a real change.
      service.state.schedules.find((item) => item.eventId === eventId)!.eventStatus = 2;
      const schedule = orgSchedule({
        eventId,
        upcomingEventType: type,
        upcomingEventTypeCode: code,
        eventStatus: 2,
      });
      const { state, closed } = open(schedule, {
        origin: null,
        area: 'Org',
        eventType: code,
        uncancel: 'yes',
      });
      state.setConfirmed(true);
      state.setReason('Field reopened');
      state.submit();
      await settle();
      // The pattern covers both spellings, "check/conflict" for games and "check-conflicts" for
      // practices, so the empty list for the event proves that neither was called.
      expect(
        requestsTo(service, /check[-/]conflict/).map((request) => request.servicePath),
      ).toEqual(checks);
      const sent = lastRequest(service);
      // The organisation's uncancel is a GET: type, notify choice and reason travel in the query
      // instead of a body.
      expect([sent.method, sent.servicePath, sent.search]).toEqual([
        'GET',
        `api/organization/101/event-uncancel/${eventId}`,
        `?eventType=${code}&notifyTeam=1&cancelReason=Field+reopened&hasConflictsSaveItAnyway`,
      ]);
      expect(dialogTexts()).toEqual(['The schedule has been uncancelled.OK']);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      const value = (await closed) as MemberNextEvents;
      expect([value.eventId, value.eventStatus]).toEqual([eventId, 1]);
    },
  );

  it('a conflict may be confirmed: the uncancel goes again, saved anyway, without a second check', async () => {
    renderDialogs();
    // Another Rockets game at the cancelled game's time.
    const cancelled = service.state.schedules.find((item) => item.eventId === 5003)!;
    const other = service.state.schedules.find((item) => item.eventId === 5002)!;
    // Moving the other game to the same date and start time makes the fake's own check report the
    // clash, with no injected answer.
    Object.assign(other, { date: cancelled.date, startTime: cancelled.startTime });
    const game = orgSchedule({
      eventId: 5003,
      upcomingEventType: 'MATCH',
      upcomingEventTypeCode: 1,
      eventStatus: 2,
    });
    const { state, closed } = open(game, {
      origin: 'Schedule',
      area: 'Org',
      eventType: 1,
      uncancel: 'yes',
    });
    state.setConfirmed(true);
    state.submit();
    await settle();
    expect(await screen.findByText('Schedule Conflict')).toBeTruthy();
    // While the question is open nothing has been changed at the service: the uncancel waits for
    // the confirmation.
    expect(requestsTo(service, /event-uncancel/)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Uncancel it anyway' }));
    await settle();
    // Still one check after confirming, because the resend calls the uncancel directly instead of
    // starting the flow again.
    expect(requestsTo(service, /check\/conflict/)).toHaveLength(1);
    expect(lastRequest(service).query).toMatchObject({ hasConflictsSaveItAnyway: 'true' });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // From the organisation's own detail ("Schedule"), nothing is handed back.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a failed check shows the error and sends no uncancel', async () => {
    renderDialogs();
    service.inject({ path: 'api/organization/101/5003/check/conflict', status: 500 });
    const game = orgSchedule({
      eventId: 5003,
      upcomingEventType: 'MATCH',
      upcomingEventTypeCode: 1,
      eventStatus: 2,
    });
    const { state } = open(game, { origin: null, area: 'Org', eventType: 1, uncancel: 'yes' });
    state.setConfirmed(true);
    state.submit();
    await settle();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong.Please try again.OK']);
    // A check that could not be made counts as not passed, so the uncancel must not go out
    // unchecked.
    expect(requestsTo(service, /event-uncancel/)).toHaveLength(0);
    expect(CustomLoader.get().isShown).toBe(false);
  });
});
