/*
 * Walks from the organisation's schedule list to the detail screen of one event and runs the
 * actions of its menu, on the good path and with a failing service. `openDetail` makes the way in,
 * `menu` picks an action, and the tests then check which screen is left on top. Screen content is
 * looked up through `top(app)`, so that a lower screen with the same texts or ids does not match,
 * while alerts and menu entries are looked up on the whole page. The events are fixed records
 * known by id, and the tests rely on their times, teams and results.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  EVENT,
  expect,
  injectFault,
  LIVE_GAME,
  RIVERSIDE,
  runFromNoon,
  startQuiet,
  test,
  top,
} from './fixtures';

// The organisation detail screen's update and copy flows and its Live Score button, as a clerk
// uses them from the organisation's schedule list.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * Both attributes must sit on the same element, so the id picks one card however the list is
 * sorted or filtered.
 */
const card = (app: Page, eventId: number) =>
  top(app).locator(`[data-testid="org-schedule-card"][data-event-id="${eventId}"]`);

/**
 * The chooser test writes this id out again in its `event/update/7021` pattern, so the two have to
 * change together.
 */
const PARENT_MEETING = 7021;
const FALCONS_PRACTICE = 6021;
/**
 * Must stay a game with a recorded result: the refusal tested below depends on the score being
 * there.
 */
const PAST_WIN = 5004;

/** The org list under a type filter, then the detail screen of one of its cards. */
async function openDetail(app: Page, filter: 'Games' | 'Practices' | 'Events', eventId: number) {
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Org Schedules' }).click();
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: filter }).click();
  // Clicks the line with the time and not the middle of the card. The pattern is not anchored, so
  // in "10:00 AM - 11:30 AM" it matches from "0:00 AM - ", and one digit for the hour serves
  // two-digit hours too.
  await card(app, eventId)
    .getByText(/\d:\d\d [AP]M - /)
    .first()
    .click();
  await expect(top(app).getByRole('tab', { name: 'Details' })).toBeVisible();
}

/**
 * The button belongs to the screen on top, but the opened menu is searched for on the whole page.
 * The caller has to be on the detail screen already.
 */
async function menu(app: Page, item: string) {
  await top(app).getByRole('button', { name: 'Actions' }).click();
  await app.getByRole('menuitem', { name: item }).click();
}

test('a clerk updates a game from its detail screen and the changed record shows on Details', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Games', EVENT.lakesideGame);
  await expect(top(app).getByText('10:00 AM - 11:30 AM').first()).toBeVisible();
  await menu(app, 'Update Game');
  // This is a locator and not a fixed element, so `form` means the form for as long as the form is
  // on top. After the save the test calls `top(app)` for the detail screen under its own name.
  const form = top(app);
  await expect(form.getByText('Update Game')).toBeVisible();
  await expect(form.getByTestId('start-time')).toHaveText(/10:00 AM/);
  await form.getByTestId('start-time').click();
  await form.getByRole('button', { name: 'PM' }).click();
  await expect(form.getByTestId('start-time')).toHaveText(/10:00 PM/);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('updated successfully');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  await expect(top(app).getByRole('tab', { name: 'Details', selected: true })).toBeVisible();
  // Only the start was switched to PM, yet the end follows: 10:00 to 11:30 in the morning becomes
  // 10:00 to 11:30 at night, so the length of 90 minutes is kept.
  await expect(top(app).getByText('10:00 PM - 11:30 PM').first()).toBeVisible();
});

test('a copy of a game opens the form in copy mode; leaving it keeps the detail screen', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Games', EVENT.lakesideGame);
  await menu(app, 'Copy Game');
  await expect(top(app).getByText('Copy Game')).toBeVisible();
  await expect(top(app).getByTestId('start-time')).toHaveText(/10:00 AM/);
  await top(app).getByRole('button', { name: 'Back' }).click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
});

test('a copied practice closes the detail screen and the list reloads', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Practices', FALCONS_PRACTICE);
  await menu(app, 'Copy Practice');
  const form = top(app);
  await expect(form.getByText('Copy Practice')).toBeVisible();
  // Listening begins before the save and is awaited after the last dialog, because the reload may
  // leave while that dialog is being closed. The pattern accepts both `upcoming/schedules` and
  // `upcoming/all-schedules`.
  const reloaded = app.waitForRequest(/upcoming\/(all-)?schedules/);
  await form.getByRole('button', { name: 'Save' }).click();
  // The copy starts at the same time as the practice itself.
  await expect(alertDialog(app)).toContainText('Conflicts detected');
  await app.getByRole('button', { name: 'Save it anyway' }).click();
  await expect(alertDialog(app)).toContainText('successfully');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await reloaded;
  // Unlike the update, which returns to Details, a saved copy leads back to the list.
  await expect(top(app).getByText('Org Schedules')).toBeVisible();
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
});

test('a failed practice load says so, leaves no overlay, and the second try opens the form', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  // The fault waits for the first matching request, so it can be set before the detail screen is
  // opened: the form's load, started by the menu, is what uses it up. The second try then gets a
  // normal answer.
  await injectFault(app, { path: /schedule\/practice\/update\/\d+$/, status: 500, times: 1 });
  await openDetail(app, 'Practices', FALCONS_PRACTICE);
  await menu(app, 'Update Practice');
  await expect(alertDialog(app)).toContainText('Error');
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await menu(app, 'Update Practice');
  await expect(top(app).getByText('Update Practice')).toBeVisible();
});

test('a past game with a result is refused for update', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Update Scores' }).click();
  const past = top(app).locator(`[data-testid="org-past-card"][data-event-id="${PAST_WIN}"]`);
  // Aims near the top left corner of the content, as a plain click would go to its centre.
  await past.getByTestId('org-past-content').click({ position: { x: 20, y: 10 } });
  await expect(top(app).getByText('Past Game')).toBeVisible();
  await menu(app, 'Update Game');
  await expect(alertDialog(app)).toContainText(
    'To update the game, please clear the score first. To clear the score, please use the update score menu link.',
  );
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The refusal comes before any form is opened, so closing the alert leaves the member where they
  // were.
  await expect(top(app).getByText('Past Game')).toBeVisible();
});

test('the update of a grouped event asks for the scope, then opens the event form', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Events', PARENT_MEETING);
  await menu(app, 'Update Event');
  const chooser = top(app).getByTestId('event-group-chooser');
  await expect(chooser).toBeVisible();
  await expect(
    chooser.getByText('This event is created for 3 Teams of the following divisions.'),
  ).toBeVisible();
  await expect(chooser.getByText('Co-ed', { exact: true })).toBeVisible();
  await expect(chooser.getByText('Riverside Otters U8')).toBeVisible();
  await expect(
    chooser.getByText('Choose the type of action that you are looking to perform.'),
  ).toBeVisible();
  const only = chooser.getByRole('radio', { name: 'Update event for only Riverside Falcons U14' });
  const all = chooser.getByRole('radio', { name: 'Update event for all teams' });
  // The narrower choice is the preset one, so a member who just continues changes a single team's
  // event. The wider scope has to be picked on purpose.
  await expect(only).toBeChecked();
  await all.check();
  await expect(all).toBeChecked();
  await app.screenshot({ path: `${SHOTS}/org-event-chooser.png` });
  // Started before the click so that a quick answer is not missed. Awaiting it afterwards makes
  // sure the form's data has arrived before the chooser is checked to be gone.
  const loaded = app.waitForResponse(/event\/update\/7021$/);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await loaded;
  await expect(top(app).getByTestId('event-group-chooser')).toHaveCount(0);
  await expect(top(app).getByText('Update Event').first()).toBeVisible();
  // Back from the form lands on the detail screen, not the chooser.
  await app.goBack();
  await expect(top(app).getByText('Upcoming Event')).toBeVisible();
});

test('a failed group check shows its alert and the menu still works', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await injectFault(app, { path: /check-multiple-events\/\d+$/, status: 500, times: 1 });
  await openDetail(app, 'Events', PARENT_MEETING);
  await menu(app, 'Update Event');
  await expect(alertDialog(app)).toContainText('Alert');
  // Matched as the app writes it, without a space after the comma; other alerts in these tests
  // word and space the same message differently.
  await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await menu(app, 'Update Event');
  await expect(top(app).getByTestId('event-group-chooser')).toBeVisible();
  // Back from the chooser keeps the detail screen, and the next update starts with "M" again.
  await app.goBack();
  await expect(top(app).getByText('Upcoming Event')).toBeVisible();
});

test("a scorer's Live Score button on today's game opens the console", async ({ app }) => {
  // Called before the app starts, so that it is in force when the app loads and decides whether
  // the game counts as today's.
  await runFromNoon(app);
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Games', LIVE_GAME.ready);
  // The pattern allows any white space between the two words, or none, since the label may be
  // broken over two lines.
  const button = top(app).getByRole('button', { name: /Live\s*Score/ });
  await expect(button).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/org-live-score-button.png` });
  await button.click();
  await expect(top(app).getByText('Live Scoring')).toBeVisible();
  await app.goBack();
  await expect(top(app).getByRole('button', { name: /Live\s*Score/ })).toBeVisible();
});

test('a member who does not score gets the public live-score page', async ({ app }) => {
  await runFromNoon(app);
  await startQuiet(app, 'clerk');
  // No status is given, so this replaces the content of an answer and does not make the request
  // fail. The role is still the clerk; what turns the member into one who does not score are the
  // two false flags, while scoring itself stays enabled for the game. Without `times` it applies
  // to every such request in the test.
  await injectFault(app, {
    path: new RegExp(`get-players-data/${LIVE_GAME.ready}$`),
    body: JSON.stringify({
      isEnabledLiveScoringAndStats: 1,
      skillGroupId: 1,
      isLiveScorer: false,
      isAllowedToEnterScores: false,
    }),
  });
  await openDetail(app, 'Games', LIVE_GAME.ready);
  await top(app)
    .getByRole('button', { name: /Live\s*Score/ })
    .click();
  await expect(top(app).getByText('Live Score', { exact: true })).toBeVisible();
  // Anchored at the end only, so the check holds for whatever host serves the page while the
  // organisation and the game in the path must be right.
  await expect(app.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`/public/${RIVERSIDE}/schedule/${LIVE_GAME.ready}/1$`),
  );
});

test('a failed console load shows its alert and the button still works', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openDetail(app, 'Games', LIVE_GAME.ready);
  const button = top(app).getByRole('button', { name: /Live\s*Score/ });
  await expect(button).toBeVisible();
  // Set once the button is on screen, so that the single failure is left for the request made by
  // the press and not used up while the detail screen opens.
  await injectFault(app, {
    path: new RegExp(`get-players-data/${LIVE_GAME.ready}$`),
    status: 500,
    times: 1,
  });
  await button.click();
  await expect(alertDialog(app)).toContainText('Something went wrong.Please try again.');
  await expect(alertDialog(app)).toContainText('Alert');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The same button is pressed again without reopening the screen, which shows that the failed
  // load did not leave it blocked.
  await button.click();
  await expect(top(app).getByText('Live Scoring')).toBeVisible();
});
