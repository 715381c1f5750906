/*
 * Takes the practice form behind /update-OrgPractice through update, failure, conflict, copy and
 * Back, and checks both the dialogs and the fields that are posted. Opening stores the route's
 * promise on window as practiceClosed, and closedWith reads the result from there once the form
 * has been left. Update and copy post to different addresses with different fields: the copy names
 * the team, the update does not. Faults are set before the save they are meant for, and each one
 * hits a single request.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  EVENT,
  expect,
  injectFault,
  onHook,
  stackDepth,
  startQuiet,
  test,
  TEAM,
  top,
} from './fixtures';

// The organisation's practice form as a clerk uses it, pushed by route name with the update data
// the organisation's detail screen loads.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * Matches addresses ending like schedule/practice/12/update, but not
 * schedule/copy-practice/update, so the copy test needs its own pattern. It has no g flag and so
 * keeps no position between matches, which lets the tests share one object.
 */
const updatePath = /schedule\/practice\/\d+\/update$/;

/** The update data of a Rockets practice without an end time. */
const practiceArgs = {
  practice: {
    practiceSessionId: EVENT.rocketsPractice,
    practiceSeasonId: 77,
    sessionDate: '2031-03-07T00:00:00Z',
    startTime: '6:30 PM',
    endTime: '',
    remarks: '<p>Bring <strong>water</strong>.</p>',
    locationId: 701,
    reminder1: '2 Hours',
    reminder2: '1 Day',
    trackAvailability: 0,
    volunteersRequired: 0,
  },
  locations: [
    { id: '701', name: 'Riverside Park - Field 1', fieldName: 'Field 1' },
    { id: '702', name: 'Riverside Park - Field 2', fieldName: 'Field 2' },
  ],
  reminderTimeOptions: ['No Reminder', '2 Hours', '24 Hours'].map((name) => ({ id: name, name })),
  reminderDayOptions: ['No Reminder', '1 Day', '2 Days'].map((name) => ({ id: name, name })),
  teamName: 'Rockets',
  teamId: TEAM.rockets,
  schedule: { eventId: EVENT.rocketsPractice, teamId: TEAM.rockets },
};

/**
 * Keys in extra replace the defaults of the same name, as updateOrCopy does for the copy test. It
 * returns when the start time shows, with the form still open.
 */
async function openPracticeForm(app: Page, extra: Record<string, unknown> = {}) {
  await onHook(
    app,
    (hook, args) => {
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      const done = hook.navigator.pushNamed('/update-OrgPractice', { ...args, member });
      // Each opening overwrites this promise, so a test that opens the form twice must read the
      // first result before opening it again.
      (window as unknown as { practiceClosed: Promise<unknown> }).practiceClosed = done;
    },
    { ...practiceArgs, ...extra },
  );
  await expect(top(app).getByTestId('start-time')).toBeVisible();
}

/**
 * Resolves with the value the form closed with; called while the form is open, it waits for the
 * closing.
 */
const closedWith = (app: Page) =>
  app.evaluate(() => (window as unknown as { practiceClosed: Promise<unknown> }).practiceClosed);

test('a clerk updates an organisation practice', async ({ app }) => {
  await startQuiet(app, 'clerk');
  const depth = await stackDepth(app);
  await openPracticeForm(app);
  const form = top(app);
  await expect(form.getByText('Update Practice')).toBeVisible();
  await expect(form.getByText('Team Name: Rockets')).toBeVisible();
  // The session date is midnight UTC on 7 March. Converted to a time zone west of UTC it would
  // read Mar 06, so the form has to keep the calendar day as given.
  await expect(form.getByTestId('date-field')).toHaveText(/Mar 07 2031/);
  await expect(form.getByTestId('start-time')).toHaveText(/6:30 PM/);
  // The end picker opens on 7 PM but the end stays empty until a wheel turns.
  await form.getByTestId('end-time').click();
  // Waiting for the open picker comes first; otherwise the check below, that 07:00 PM is not
  // shown, could pass before the picker had opened.
  await expect(form.getByTestId('meridiem')).toHaveText('PM');
  await app.screenshot({ path: `${SHOTS}/org-practice-form.png`, fullPage: true });
  await expect(form.getByTestId('end-time')).not.toHaveText(/07:00 PM/);
  await form.getByTestId('notify').scrollIntoViewIfNeeded();
  await expect(form.getByRole('switch', { name: 'Players' })).toBeEnabled();
  await form.getByRole('switch', { name: 'Players' }).click();
  await app.screenshot({ path: `${SHOTS}/org-practice-form-notify.png` });
  const saved = app.waitForRequest(updatePath);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('sessionDate')).toBe('Mar 07 2031');
  // An untouched start time goes out just as it came in, without the leading zero that the picker
  // adds in the game form.
  expect(body.get('startTime')).toBe('6:30 PM');
  expect(body.get('endTime')).toBe('');
  expect(body.get('teamPlayers')).toBe('1');
  // Only the Players switch was turned on, so teamPlayers is 1 while notifyTeam stays 0.
  expect(body.get('notifyTeam')).toBe('0');
  // The form was opened with a team id, yet an update must not post it; the copy test expects the
  // opposite.
  expect(body.has('teamId')).toBe(false);
  expect(body.has('hasConflictsSaveItAnyway')).toBe(false);
  await expect(alertDialog(app)).toContainText('Practice updated successfully.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // An update closes with an object that carries the event id, unlike the plain true of a copy.
  const value = (await closedWith(app)) as { eventId: number };
  expect(value.eventId).toBe(EVENT.rocketsPractice);
  expect(await stackDepth(app)).toBe(depth);
});

test('a failed practice save says so and the form still saves', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // With times at 1 the first save gets status 500 and the retry at the end gets the ordinary
  // reply.
  await injectFault(app, { path: updatePath, status: 500, times: 1 });
  await openPracticeForm(app);
  const form = top(app);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Error');
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  // The busy indicator has to be gone while the error is still open, or it could cover the form
  // the clerk returns to.
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Practice updated successfully.');
});

test('a confirmed practice conflict is sent again with the flag', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // The permission to save anyway comes as the string '1' here and as the number 1 in the game
  // form's test; the button has to appear for both.
  await injectFault(app, {
    path: updatePath,
    times: 1,
    body: JSON.stringify({
      isPracticeUpdated: false,
      hasConflicts: true,
      alertHeader: 'Conflicts detected',
      alertMessage: 'Rockets Game at 6:30 PM',
      allowToSaveScheduleWithConflicts: '1',
    }),
  });
  await openPracticeForm(app);
  await top(app).getByRole('button', { name: 'Save' }).click();
  await expect(app.getByText('Rockets Game at 6:30 PM')).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
  // The first save has been answered by now, so the next matching request is the confirmed one.
  const resent = app.waitForRequest(updatePath);
  await app.getByRole('button', { name: 'Save it anyway' }).click();
  const body = new URLSearchParams((await resent).postData() ?? '');
  expect(body.get('hasConflictsSaveItAnyway')).toBe('true');
  await expect(alertDialog(app)).toContainText('Practice updated successfully.');
});

test('a clerk copies a practice; the back arrow closes with false', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openPracticeForm(app, { updateOrCopy: 'Copy' });
  const form = top(app);
  await expect(form.getByText('Copy Practice')).toBeVisible();
  // The visible title above proves that the form has rendered; only then does a count of zero mean
  // that a copy leaves this choice out.
  await expect(form.getByText('Reset RSVP')).toHaveCount(0);
  await expect(form.getByTestId('notify')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/org-practice-copy.png` });
  const saved = app.waitForRequest(/schedule\/copy-practice\/update$/);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('teamId')).toBe(String(TEAM.rockets));
  // The season id 77 from the arguments is carried over to the copy, as text.
  expect(body.get('practiceSeasonId')).toBe('77');
  expect(body.has('resetRSVP')).toBe(false);
  await expect(alertDialog(app)).toContainText('Practice copied successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  expect(await closedWith(app)).toBe(true);
  // A second opening in the same test: its new promise replaces the one that gave true, so the
  // false below belongs to this form.
  await openPracticeForm(app);
  await top(app).getByRole('button', { name: 'Back' }).click();
  expect(await closedWith(app)).toBe(false);
});
