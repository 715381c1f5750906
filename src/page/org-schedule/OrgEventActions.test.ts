/*
 * Drives the staff menu of the organisation's schedule detail through a screen state mounted in a
 * signed-in run, with a fake service answering the requests. The `detail` helper builds the shown
 * schedule and mounts it; a test then chooses a menu item, waits for a pushed screen or a dialog,
 * and checks the arguments or the schedule shown afterwards. Dialogs are replaced by spies that
 * draw nothing, so a test presses a button by calling the callback the dialog was given. Injected
 * replies are limited by `times`, after which the fake service answers by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OrgEventShowPageArguments,
  ScheduleShowPageArguments,
  UpcomingGamesArguments,
  type WebLinksArguments,
} from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { CommonWidget } from '@/widget/CommonWidget';
import { mount, requestsTo, settle, signedInRun, until, withFakeService } from '@/test/kit';
import { _OrgEventShowPageState } from '@/page/org-schedule/OrgEventShowPageState';

const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
const GAME = 5001;

/**
 * A real instance is needed, since the menu accepts a handed-back record by `instanceof
 * MemberNextEvents`; a plain object with the same fields would be ignored.
 */
function schedule(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), fields);
}

describe('the detail screen staff actions', () => {
  afterEach(() => vi.restoreAllMocks());

  async function detail(fields: Partial<MemberNextEvents>, page: string | null = null) {
    const run = await signedInRun(CLERK);
    const state = new _OrgEventShowPageState();
    // The caller's fields are spread last, so they override these defaults. The team id matters to
    // the score entry, which opens nothing for a schedule without one.
    const shown = schedule({ eventId: GAME, upcomingEventType: 'MATCH', teamId: 1, ...fields });
    mount(
      run,
      state,
      new OrgEventShowPageArguments({
        arguments: new ScheduleShowPageArguments({ member: run.member, upcomingEvent: shown }),
        loggedInMemberRoles: ['ROLE_ORG_CLERK_J', 'ROLE_ORG_CLERK_S'],
        listArguments: new UpcomingGamesArguments({ member: run.member }),
        page,
      }),
    );
    return { run, state };
  }

  it('cancel opens the organisation cancel screen and shows the record it hands back', async () => {
    const { run, state } = await detail({ eventStatus: 1 });
    state.actions.chooseMenuItem('Cancel');
    await until(() => run.pushed().length === 1, 'the cancel screen');
    const args = run.last().args as { area: string; uncancel: string | null };
    // A cancel leaves `uncancel` out of what it passes, and the arguments then read null.
    expect([args.area, args.uncancel]).toEqual(['Org', null]);
    const cancelled = schedule({ ...state.currentSchedule, eventStatus: 2 });
    // Answering the pushed screen resolves the awaited push, after which the very record handed
    // back becomes the shown schedule, hence the identity check.
    run.last().answer(cancelled);
    await until(() => state.currentSchedule === cancelled, 'the cancelled record');
    expect(state.actions.menuItems.map((item) => item.value)).toContain('Uncancel');
  });

  it.each(['Cancel', 'Uncancel', 'score'] as const)(
    '%s on a tournament game asks first and opens nothing else',
    async (value) => {
      const { run, state } = await detail(
        { eventStatus: 2, isTournamentBracketAvailable: true },
        'Past',
      );
      const confirm = vi
        .spyOn(CommonWidget, 'confirmAlertDialog')
        .mockImplementation(() => () => {});
      state.actions.chooseMenuItem(value);
      expect(confirm.mock.calls.at(-1)![0].title).toBe('Action Prohibited');
      // Settling first lets pending work finish, so a screen pushed late would still be counted.
      await settle();
      expect(run.pushed()).toHaveLength(0);
    },
  );

  it('the label item opens the label form with the labels, or says there are none', async () => {
    const { run, state } = await detail({ eventId: GAME });
    const labelPath = `api/organization/${run.member.organizationId}/event/1/${GAME}/assigning-labels-schedules`;
    const alert = vi.spyOn(CommonWidget, 'alertDialog').mockImplementation(() => () => {});
    // A reply without the list and one whose list is the JSON text "[]" both have to end in the
    // same alert.
    for (const body of ['{}', '{"orgLabelsList":"[]"}']) {
      service.inject({ path: labelPath, body, times: 1 });
      state.actions.chooseMenuItem('Attach Label');
      await until(() => alert.mock.calls.length > 0, 'the no-labels alert');
      expect(alert.mock.calls.at(-1)![0].message).toBe('No labels available to attach.');
      // Cleared so that the second round waits for its own alert, not the one already counted.
      alert.mockClear();
    }
    expect(run.pushed()).toHaveLength(0);
    // Both injected replies are used up by now, so this request gets the fake service's own
    // labels.
    state.actions.chooseMenuItem('Attach Label');
    await until(() => run.pushed().length === 1, 'the label form');
    const args = run.last().args as { labels: unknown[]; eventTypeCode: number };
    expect(args.labels.length).toBeGreaterThan(0);
    expect(args.eventTypeCode).toBe(1);
    const labelled = schedule({ ...state.currentSchedule, labelName: 'Playoff' });
    run.last().answer(labelled);
    await until(() => state.currentSchedule === labelled, 'the labelled record');
  });

  it('publishing shows the returned record; a refusal shows its texts and keeps the schedule', async () => {
    const { state } = await detail({ eventId: GAME, isPrivate: 1 });
    const icon = vi.spyOn(CommonWidget, 'alertDialogWithIcon').mockImplementation(() => () => {});
    const plain = vi.spyOn(CommonWidget, 'alertDialog').mockImplementation(() => () => {});
    const path = /publish-to-teams\/\d$/;
    service.inject({
      path,
      body: JSON.stringify({ result: false, alertHeader: 'Not now', alertMessage: 'Locked.' }),
      times: 1,
    });
    const before = state.currentSchedule;
    state.actions.chooseMenuItem('Publish');
    await until(() => plain.mock.calls.length === 1, 'the refusal');
    expect(plain.mock.calls[0][0]).toMatchObject({ title: 'Not now', message: 'Locked.' });
    expect(state.currentSchedule).toBe(before);
    state.actions.chooseMenuItem('Publish');
    await until(() => icon.mock.calls.length === 1, 'the success');
    // The refused attempt and the successful one both reached the address, which ends in 0 for
    // publishing.
    expect(requestsTo(service, /publish-to-teams\/0$/)).toHaveLength(2);
    expect(state.currentSchedule.isPrivate).toBe(0);
    expect(state.actions.menuItems.map((item) => item.value)).toContain('Unpublish');
  });

  it('a delete asks with the game word, and only the dialog OK closes the screen as deleted', async () => {
    const { run, state } = await detail({ eventId: GAME });
    const confirm = vi.spyOn(CommonWidget, 'confirmAlertDialog').mockImplementation(() => () => {});
    const icon = vi.spyOn(CommonWidget, 'alertDialogWithIcon').mockImplementation(() => () => {});
    const close = vi.spyOn(state, 'close');
    state.actions.chooseMenuItem('Delete');
    const asked = confirm.mock.calls.at(-1)![0];
    expect([asked.title, asked.message]).toEqual([
      'Delete Confirmation',
      `Are you sure you want to delete this ${run.member.orgGameName?.toLowerCase()} ?`,
    ]);
    // Pressing Yes sends the delete; the screen has to stay open until OK is pressed in the second
    // dialog.
    asked.onYes!(() => {});
    await until(() => icon.mock.calls.length === 1, 'the deleted dialog');
    expect(close).not.toHaveBeenCalled();
    icon.mock.calls[0][0].onClick!(() => {});
    expect(close).toHaveBeenCalledWith({ kind: 'deleted' });
    expect(service.state.schedules.some((item) => item.eventId === GAME)).toBe(false);
  });

  it('the message page carries the event and its type code', async () => {
    const { run, state } = await detail({});
    state.actions.chooseMenuItem('Send Message');
    await until(() => run.pushed().length === 1, 'the message page');
    const page = run.last().args as WebLinksArguments;
    expect(page.title).toBe('Message');
    // 5001 is `GAME`, and 1 is the type code of a 'MATCH'.
    expect(page.url).toMatch(
      /\/messaging\/compose-message\/mobile-app\/.+\?eventId=5001&eventType=1$/,
    );
  });
});
