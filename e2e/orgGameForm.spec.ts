/*
 * Drives the form behind the /update-OrgGame route through an update, a failed save, a schedule
 * conflict, a copy and a plain Back. The tests start as the clerk and open the form through the
 * test hook, and several then read the posted body to see what the form really sends. Opening
 * leaves the pushed route's promise on window and closedWith waits for it later, so a test has to
 * close the form before asking for its value. That value tells the endings apart: an object with
 * the event id after an update, true after a copy, false after Back.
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

// The organisation's game form as a clerk uses it, pushed by route name with the update data
// the organisation's detail screen loads.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/** The update data of the Rockets' game against an outside opponent. */
const gameArgs = (gameDate: string) => ({
  gameDetails: {
    gameId: EVENT.lakesideGame,
    gameSeasonId: 401,
    gameDate,
    startTime: '6:30 PM',
    isHomeGame: 2,
    locationId: 701,
    location: 'Gate B',
    opposingTeam: 'Lakeside United',
    opposingTeamId: null,
    teamId: TEAM.rockets,
    teamName: 'Rockets',
    reminder1: '2 Hours',
    reminder2: '1 Day',
    arriveBeforeMinutes: 30,
    notes: '<p>Wear the <strong>blue</strong> kit.</p>',
    volunteersRequired: 0,
    allDayEvent: 0,
    official1: null,
    official2: null,
    official3: null,
    gameDurationHours: 60,
    gameDurationMinutes: 30,
  },
  locations: [
    { id: '701', name: 'Riverside Park - Field 1', fieldName: 'Field 1' },
    { id: '702', name: 'Riverside Park - Field 2', fieldName: 'Field 2' },
  ],
  seasons: [{ id: '401', name: 'Spring League' }],
  reminderTimeOptions: ['No Reminder', '2 Hours', '24 Hours'].map((name) => ({ id: name, name })),
  reminderDayOptions: ['No Reminder', '1 Day', '2 Days'].map((name) => ({ id: name, name })),
  officials: [{ id: 1030, name: 'Sam Official' }],
  teamsList: [],
  schedule: { eventId: EVENT.lakesideGame, trackAvailability: 0 },
});

/**
 * Extra is merged over the defaults one level deep: a given teamsList replaces the empty one,
 * while gameDetails stays whole. A partial gameDetails would drop the other game fields.
 */
async function openGameForm(app: Page, extra: Record<string, unknown> = {}) {
  await onHook(
    app,
    (hook, args) => {
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      // The stored member is spread in last, so it wins over a member among the arguments.
      const done = hook.navigator.pushNamed('/update-OrgGame', { ...args, member });
      // The promise settles when the form closes. It is kept on window rather than returned, so
      // the callback can end while the form is still open.
      (window as unknown as { gameClosed: Promise<unknown> }).gameClosed = done;
    },
    { ...gameArgs('2031-03-07'), ...extra },
  );
  await expect(top(app).getByTestId('home-away')).toBeVisible();
}

/**
 * Playwright's evaluate waits for a promise the page function returns, so this yields the form's
 * result, but hangs until the test times out if the form is still open.
 */
const closedWith = (app: Page) =>
  app.evaluate(() => (window as unknown as { gameClosed: Promise<unknown> }).gameClosed);

test('a clerk updates an organisation game', async ({ app }) => {
  await startQuiet(app, 'clerk');
  const depth = await stackDepth(app);
  await openGameForm(app);
  const form = top(app);
  await expect(form.getByText(/^Update /)).toBeVisible();
  // The argument 2031-03-07 is shown as Mar 07 2031, the same format the request carries further
  // down.
  await expect(form.getByTestId('date-field')).toHaveText(/Mar 07 2031/);
  await expect(form.getByTestId('start-time')).toHaveText(/6:30 PM/);
  await app.screenshot({ path: `${SHOTS}/org-game-form.png`, fullPage: true });
  // The start time from the wheels, and Neutral instead of Away.
  await form.getByTestId('start-time').click();
  await expect(form.getByTestId('meridiem')).toHaveText('PM');
  await form.getByRole('button', { name: 'AM' }).click();
  // The picker writes the hour with two digits: 6:30 PM from the arguments becomes 06:30 AM, and
  // the request must carry that padded form.
  await expect(form.getByTestId('start-time')).toHaveText(/06:30 AM/);
  await form.getByTestId('home-away').selectOption('Neutral');
  await form.getByTestId('notify').scrollIntoViewIfNeeded();
  // The Rockets have players and staff; the outside opponent is not asked about.
  await expect(form.getByRole('switch', { name: 'Players' })).toBeEnabled();
  await form.getByRole('switch', { name: 'Players' }).click();
  await app.screenshot({ path: `${SHOTS}/org-game-form-notify.png` });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that has already gone out.
  const saved = app.waitForRequest(/schedule\/game\/\d+\/update$/);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('startTime')).toBe('06:30 AM');
  expect(body.get('gameDate')).toBe('Mar 07 2031');
  // The arguments hold 2 for this field, and choosing Neutral turns it into 3.
  expect(body.get('isHomeGame')).toBe('3');
  expect(body.get('trackAvailabilty')).toBe('0');
  expect(body.get('teamPlayers')).toBe('1');
  // A first save must leave the key out altogether, which has() checks. The flag belongs to the
  // second request, after the clerk has confirmed a conflict.
  expect(body.has('hasConflictsSaveItAnyway')).toBe(false);
  await expect(alertDialog(app)).toContainText('Game updated successfully.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  const value = (await closedWith(app)) as { eventId: number };
  expect(value.eventId).toBe(EVENT.lakesideGame);
  // Back at the starting depth, the form is off the stack and has left no extra screen behind.
  expect(await stackDepth(app)).toBe(depth);
});

test('a failed game save says so and the form still saves', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // The fault is used up by the first matching save, so the second Save below reaches the normal
  // reply without any further setup.
  await injectFault(app, { path: /schedule\/game\/\d+\/update$/, status: 500, times: 1 });
  await openGameForm(app);
  const form = top(app);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Error');
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The same form is saved again without being reopened, so a failure must neither close it nor
  // leave its Save button blocked.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Game updated successfully.');
});

test('the back arrow closes the form with false', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openGameForm(app);
  await top(app).getByRole('button', { name: 'Back' }).click();
  expect(await closedWith(app)).toBe(false);
});

test('a confirmed conflict is sent again with the flag', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // The faked reply says the game was not updated but may be saved despite the conflict, which is
  // what brings up the "Save it anyway" button.
  await injectFault(app, {
    path: /schedule\/game\/\d+\/update$/,
    times: 1,
    body: JSON.stringify({
      isGameUpdated: false,
      alertHeader: 'Conflicts detected',
      alertMessage: 'Rockets Practice at 6:30 PM',
      allowToSaveScheduleWithConflicts: 1,
    }),
  });
  await openGameForm(app);
  const form = top(app);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(app.getByText('Rockets Practice at 6:30 PM')).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
  // This wait starts only after the conflict text has shown. Begun before the first Save, it would
  // catch that first request, which has no flag.
  const resent = app.waitForRequest(/schedule\/game\/\d+\/update$/);
  await app.getByRole('button', { name: 'Save it anyway' }).click();
  const body = new URLSearchParams((await resent).postData() ?? '');
  expect(body.get('hasConflictsSaveItAnyway')).toBe('true');
  await expect(alertDialog(app)).toContainText('Game updated successfully.');
});

test('a clerk copies a game for another pair of teams', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openGameForm(app, {
    updateOrCopy: 'Copy',
    teamsList: [
      { id: TEAM.rockets, name: 'Rockets' },
      { id: TEAM.falcons, name: 'Falcons' },
    ],
  });
  const form = top(app);
  await expect(form.getByText(/^Copy /)).toBeVisible();
  await expect(form.getByText('Reset RSVP')).toHaveCount(0);
  const external = form.getByRole('checkbox', { name: 'External team' });
  // The game names its opponent as text and has a null opposingTeamId, so the form starts with the
  // external team ticked and the name filled in.
  await expect(external).toBeChecked();
  await expect(form.getByLabel('Opponent')).toHaveValue('Lakeside United');
  await external.uncheck();
  await form.getByTestId('opponent-team').selectOption({ label: 'Falcons' });
  await app.screenshot({ path: `${SHOTS}/org-game-copy.png` });
  const saved = app.waitForRequest(/schedule\/copy-game\/update$/);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('teamId')).toBe(String(TEAM.rockets));
  // The opponent is now sent by id, taken from the team picked in the list. Form fields arrive as
  // strings, hence the String() around the numeric id.
  expect(body.get('opposingTeamId')).toBe(String(TEAM.falcons));
  expect(body.has('resetRSVP')).toBe(false);
  await expect(alertDialog(app)).toContainText('Game copied successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  expect(await closedWith(app)).toBe(true);
});
