/*
 * Drives the schedule screens in a browser: the team list, the schedule detail with its tabs, the
 * cancel form and the member's own list across teams. A test signs in, reaches a list through a
 * fixture helper and finds its card by event id, so the expectations lean on the seeded records
 * behind TEAM and EVENT. Answers are then followed from the menu to the badge, the detail and the
 * lists. Failed or altered replies come from injectFault, which has to be set before the request
 * it should meet; with times: 1 the next attempt gets the normal reply. Screenshots are written to
 * SHOTS along the way, and no assertion reads them.
 */
import type { Locator, Page } from '@playwright/test';
import { RELEASE_CLICK_MS } from '@/widget/useLongPress';
import {
  alertDialog,
  BASE_PATH,
  busy,
  EVENT,
  expect,
  injectFault,
  longPress,
  onHook,
  scrollIntoSight,
  signIn,
  startQuiet,
  TEAM,
  test,
  top,
  type DemoRole,
  openTeamSchedules,
  openMySchedules,
} from './fixtures';

// The team schedule list and the schedule detail, as the Rockets' head coach uses them.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/** Signs in on the sign-in screen and waits for the home shell. */
async function signInToHome(app: Page, role: DemoRole) {
  await signIn(app, role, { via: 'form' });
  // The tab bar is the sign that sign-in has gone through. The 8 seconds replace the configured
  // expect timeout for this one wait.
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 8000 });
  // The home shell may greet with its notifications panel; it is not part of these roads.
  await app.waitForLoadState('networkidle');
  // A locator is looked up again at each use, so the same constant serves both to wait for the
  // panel and to check that it has gone.
  const panel = app.getByRole('dialog');
  try {
    // waitFor throws when the time runs out, so a home shell without a panel costs 1.5 seconds and
    // ends in the catch.
    await panel.first().waitFor({ state: 'visible', timeout: 1500 });
    // The panel is closed through the browser history. Going back is right only once a panel has
    // been seen; without one it would leave the home shell.
    await app.goBack();
    await expect(panel).toHaveCount(0);
  } catch {
    // No panel this time.
  }
}

/**
 * Both attributes must match on the same element. The result is a lazy locator, so a test can keep
 * it in a constant, leave the list and use it again after coming back.
 */
const card = (app: Page, eventId: number) =>
  app.locator(`[data-testid="schedule-card"][data-event-id="${eventId}"]`);

test('a coach opens a game, answers Yes, sees the recount, and the list takes the changed game back', async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  const game = card(app, EVENT.cedarHillsGame);
  await expect(game).toBeVisible();
  // The badge carries the answer in its label: "RSVP: none" before an answer, "RSVP: 1" after Yes
  // and "RSVP: 0" after No. The tests read the label rather than the drawing.
  await expect(game.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: none');
  // Staff see the team's answers.
  const counts = card(app, EVENT.lakesideGame).getByTestId('answer-counts');
  await expect(counts).toContainText('2  Yes');
  await expect(counts).toContainText('1  Maybe');
  await app.screenshot({ path: `${SHOTS}/schedules-team-list.png` });

  // Playwright refuses to click a locator that matches several elements, so first() settles it
  // where the opponent's name occurs more than once in the card.
  await game.getByText('Cedar Hills FC').first().click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  await expect(app.getByTestId('going-answer')).toHaveText('Unknown');
  await app.screenshot({ path: `${SHOTS}/schedules-detail.png` });

  await app.getByRole('tab', { name: 'Availability' }).click();
  await expect(app.getByTestId('availability-section')).toContainText('Yes');
  await app.getByRole('tab', { name: 'Staff Members' }).click();
  await expect(app.getByTestId('staff-row').first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-availability.png` });
  await app.getByRole('tab', { name: 'Details' }).click();

  await app.getByRole('button', { name: 'Answer' }).click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  await expect(app.getByTestId('going-answer')).toHaveText('Yes');
  // The answer word can change while the overlay is still up. Waiting for the overlay to go keeps
  // the next tab clicks and the list check from running during the reload.
  await expect(busy(app)).toHaveCount(0);
  // The lists were loaded again: the coach's own row now reads Yes.
  await app.getByRole('tab', { name: 'Availability' }).click();
  await app.getByRole('tab', { name: 'Staff Members' }).click();
  // The row is picked by its text, so the check doesn't depend on the order of the staff list.
  await expect(app.getByTestId('staff-row').filter({ hasText: 'Sam Ortega' })).toContainText('Yes');
  await app.getByRole('tab', { name: 'Details' }).click();

  // The record handed back replaces the row: the staff answer shows on the card.
  await app.getByRole('button', { name: 'Back' }).click();
  await expect(game).toBeVisible();
  await expect(game.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 1');
  await app.screenshot({ path: `${SHOTS}/schedules-list-after.png` });
});

test('answering from a card changes its badge, and the menu marks the answer in its colour', async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  const practice = card(app, EVENT.rocketsPractice);
  await practice.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'No' }).click();
  await expect(practice.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 0');
  // The badge may already read "RSVP: 0" while the request is still running; the menu is opened
  // again only after the overlay has gone.
  await expect(busy(app)).toHaveCount(0);
  await practice.getByTestId('answer-button').click();
  // The browser reports computed colours in rgb form, so a stylesheet value of #d32f2f would be
  // compared as rgb(211, 47, 47).
  await expect(app.getByRole('menuitem', { name: 'No' })).toHaveCSS('color', 'rgb(211, 47, 47)');
  // Closes the menu without choosing, so the No answer stays as it is.
  await app.keyboard.press('Escape');
});

/** The element a tap at (x, y) lands on is `target` or inside it. */
async function tapLandsOn(app: Page, target: Locator, x: number, y: number): Promise<boolean> {
  // A locator can't be handed to code running in the page, but an element handle can; it arrives
  // there as the DOM node itself.
  const handle = await target.elementHandle();
  return app.evaluate(
    ([element, px, py]) => {
      // elementFromPoint takes viewport coordinates, the same kind boundingBox gives, so no
      // conversion is needed. It returns null outside the viewport, which counts as a miss. A hit
      // on a pseudo-element reports its owner, so a tap area widened that way is found too.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (element as Element).contains(hit);
    },
    [handle, x, y] as const,
  );
}

// A 44 px target reaches 22 px from its centre, so the 21 px probes lie just inside its edge. On a
// 35 px badge the drawn half is 17.5 px, which puts each probe 3.5 px outside the drawing.
test('the answer badge and the whole "Going?" label take a 44 px tap', async ({ app }) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  const badge = card(app, EVENT.rocketsPractice).getByTestId('answer-button');
  // boundingBox doesn't scroll, so the badge must already be in the viewport for the probes below
  // to find it. It gives null for an invisible element, which the "!" rules out for the type
  // checker only.
  const box = (await badge.boundingBox())!;
  // Drawn at 9vw (35 px); a tap 21 px from its centre in any direction still reaches it.
  expect(Math.round(box.width)).toBe(35);
  // The centre is kept unrounded, so the probes stay even on both sides of a badge with a
  // fractional width.
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  for (const [dx, dy] of [
    [-21, 0],
    [21, 0],
    [0, -21],
    [0, 21],
  ]) {
    expect(await tapLandsOn(app, badge, cx + dx, cy + dy)).toBe(true);
  }

  await card(app, EVENT.cedarHillsGame).getByText('Cedar Hills FC').first().click();
  const opener = top(app).getByRole('button', { name: 'Answer' });
  // Here the button's own box has to be 44 px high, unlike the badge, whose box is smaller than
  // its tap area.
  expect((await opener.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  // The word opens the menu, not only the arrow beside it.
  await top(app).getByText('Going?').click();
  await expect(app.getByRole('menuitem', { name: 'Yes' })).toBeVisible();
  await app.keyboard.press('Escape');
});

test("a parent sees the player view: no counts, no answer of her own, no one else's to change", async ({
  app,
}) => {
  await signInToHome(app, 'parent');
  await openTeamSchedules(app, TEAM.rockets);
  const game = card(app, EVENT.lakesideGame);
  // A count of zero is also true of a list that hasn't loaded. Seeing the card first makes the two
  // absence checks below mean something.
  await expect(game).toBeVisible();
  await expect(game.getByTestId('answer-counts')).toHaveCount(0);
  await expect(game.getByTestId('answer-button')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/schedules-parent-list.png` });

  await game.getByText('Lakeside United').first().click();
  const availability = app.getByRole('tab', { name: 'Availability' });
  // Waiting for the tab plays the same part on the detail screen: the missing going-row is checked
  // only once the detail is drawn.
  await expect(availability).toBeVisible();
  await expect(app.getByTestId('going-row')).toHaveCount(0);
  await availability.click();
  await expect(app.getByTestId('player-row').first()).toBeVisible();
  // The pattern fixes only the start of the button's name, so a button for whichever player would
  // be caught. The player row awaited above shows that the section has been filled.
  await expect(app.getByRole('button', { name: /^Change the answer of / })).toHaveCount(0);
});

test('a failed answer shows the error alert, hides the overlay and the screen still works', async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  // The path names both the team and the event, so only the answer to this practice fails. The
  // single fault is used up by the first Yes, which leaves the second one to succeed.
  await injectFault(app, {
    path: `api/teams/${TEAM.rockets}/update-playerAvailability/${EVENT.rocketsLaterPractice}`,
    status: 500,
    times: 1,
  });
  const later = card(app, EVENT.rocketsLaterPractice);
  await later.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  const alert = alertDialog(app);
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(alert).toContainText('Error');
  // Checked while the alert is still open: the overlay has to go on the failure path as well, not
  // only after a good reply.
  await expect(busy(app)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Answered again once the service is back.
  await later.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  await expect(later.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 1');
});

test('the filter narrows the list, and the results tab shows the season record', async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  // The game is seen before filtering, so its absence afterwards can be put down to the Practices
  // filter.
  await expect(card(app, EVENT.cedarHillsGame)).toBeVisible();
  await app.getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Practices' }).click();
  await expect(app.getByText('Upcoming practices.')).toBeVisible();
  await expect(card(app, EVENT.cedarHillsGame)).toHaveCount(0);
  // The practice that remains shows that the list was narrowed and not just emptied.
  await expect(card(app, EVENT.rocketsPractice)).toBeVisible();

  await app.getByRole('tab', { name: 'Scores & Results' }).click();
  await expect(app.getByText('Overall Record')).toBeVisible();
  // Only the first result card is read, so this relies on the seeded 3 - 1 game heading the
  // results.
  await expect(app.getByTestId('result-card').first()).toContainText('Score : 3 - 1');
  await app.screenshot({ path: `${SHOTS}/schedules-results.png` });
});

test('the detail tabs: details, volunteers with a sign-up, and a reminder', async ({ app }) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  await card(app, EVENT.lakesideGame).getByText('Lakeside United').first().click();
  await expect(app.getByTestId('details-section')).toContainText('Arrive before 30 minutes.');
  await expect(app.getByRole('timer')).toBeVisible();

  await app.getByRole('button', { name: 'Set alert before' }).click();
  await app.getByRole('menuitem', { name: '1 hour' }).click();
  await expect(app.getByText('Alert before:')).toBeVisible();
  // The reminder is read from the list the platform object keeps. This read is done once and
  // doesn't retry, so the wait for "Alert before:" has to come first.
  const scheduled = await onHook(app, (hook) => hook.platform.scheduledNotifications);
  // With an empty list at(-1) gives undefined, and the optional chaining turns that into a failed
  // comparison instead of a thrown error.
  expect(scheduled.at(-1)?.title).toBe('Schedule Remainder');
  await app.screenshot({ path: `${SHOTS}/schedules-reminder.png` });

  await app.getByRole('tab', { name: 'Tasks' }).click();
  await expect(app.getByText('Available (3)')).toBeVisible();
  await app.getByRole('button', { name: 'Sign up for Field Setup' }).click();
  await expect(app.getByText('Sign up as volunteer')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-signup.png` });
  // A name given as a string matches any part of a button's name, so without exact this would also
  // match "Sign up for Field Setup". The form is sent with no member chosen to bring up its
  // refusal.
  await app.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(alertDialog(app)).toContainText('Please select volunteer member.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await app.getByRole('button', { name: /Select team member/ }).click();
  await app.getByRole('menuitem', { name: 'Sam Ortega' }).click();
  await app.getByRole('button', { name: /Select volunteer hour/ }).click();
  await app.getByRole('menuitem', { name: '1 Hour 30 Minutes' }).click();
  await app.getByRole('button', { name: 'Sign up', exact: true }).click();
  const success = alertDialog(app);
  await expect(success).toContainText('You have signed up for the volunteer task successfully.');
  await success.getByRole('button', { name: 'OK' }).click();
  // The same game starts with "Filled (1)" in the withdrawal test, so the new sign-up takes the
  // group from 1 to 2.
  await expect(app.getByText('Filled (2)')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-tasks.png` });
});

test('staff cancel a game with a reason, and the detail shows it cancelled', async ({ app }) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  await card(app, EVENT.cedarHillsGame).getByText('Cedar Hills FC').first().click();
  await app.getByRole('button', { name: 'Schedule actions' }).click();
  await app.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(app.getByRole('heading', { name: 'Cancel Game' })).toBeVisible();
  // Submitted with the switch still off, to see that the form refuses and stays open for the steps
  // that follow.
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(alertDialog(app)).toContainText(
    'Please select the above cancel switch to cancel game',
  );
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await app.getByRole('switch', { name: 'Are you sure you want to cancel?' }).click();
  await app.getByLabel('Reason for the cancellation').fill('Storm warning');
  await app.screenshot({ path: `${SHOTS}/schedules-cancel.png` });
  await app.getByRole('button', { name: 'Submit' }).click();
  const done = alertDialog(app);
  await expect(done).toContainText('The game has been cancelled.');
  // getByText ignores case and accepts part of a text, so the sentence in an open alert could pass
  // for "CANCELLED". Dismissing the alert first ties the next check to the detail screen.
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('CANCELLED')).toBeVisible();
  await expect(top(app).getByText('Storm warning')).toBeVisible();
});

test('the member sees schedules across teams, the family link and the calendar feed', async ({
  app,
}) => {
  await signInToHome(app, 'parent');
  await openMySchedules(app);
  await expect(app.getByText('My Schedules')).toBeVisible();
  await expect(app.getByTestId('member-schedule-card').first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-mine.png` });
  await app.getByRole('button', { name: 'View family members schedules' }).click();
  await expect(top(app).getByRole('heading', { name: 'Maya Whitfield' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-family.png` });
  // The second family member's heading is brought into view by scrolling, which shows that the
  // list goes on below the first one.
  await scrollIntoSight(app, top(app).getByRole('heading', { name: 'Leo Whitfield' }));
  // Subscribe is pressed on the member's own list, so the family screen has to be left first.
  await top(app).getByRole('button', { name: 'Back' }).click();
  await top(app).getByRole('button', { name: 'Subscribe' }).click();
  await expect(app.getByText('Subscribe to Google Calender')).toBeVisible();
  await app.getByRole('button', { name: 'Subscribe to Other Calenders' }).click();
  await app.getByRole('button', { name: 'Copy' }).click();
  // Only the message is checked; the clipboard itself isn't read.
  await expect(app.getByText('copied')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-calendar.png` });
});

test('a failed answer on the detail screen shows the alert, and the answer word stays', async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  await card(app, EVENT.cedarHillsGame).getByText('Cedar Hills FC').first().click();
  // "Unknown" is the starting answer the end of the test compares with. It holds only if the Yes
  // given to this game in the first test, and the cancellation above, don't carry over into this
  // one.
  await expect(top(app).getByTestId('going-answer')).toHaveText('Unknown');
  await injectFault(app, {
    path: `api/teams/${TEAM.rockets}/update-playerAvailability/${EVENT.cedarHillsGame}`,
    status: 503,
    times: 1,
  });
  await top(app).getByRole('button', { name: 'Answer' }).click();
  await app.getByRole('menuitem', { name: 'No' }).click();
  const alert = alertDialog(app);
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The word must still be the one from before the attempt, so an answer shown ahead of the reply
  // would have to be taken back.
  await expect(top(app).getByTestId('going-answer')).toHaveText('Unknown');
  // Nothing changed: the list gets false and keeps its card.
  await top(app).getByRole('button', { name: 'Back' }).click();
  await expect(card(app, EVENT.cedarHillsGame).getByTestId('answer-button')).toHaveAttribute(
    'aria-label',
    'RSVP: none',
  );
});

test('staff withdraw a volunteer after the confirmation', async ({ app }) => {
  await signInToHome(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  await card(app, EVENT.lakesideGame).getByText('Lakeside United').first().click();
  await top(app).getByRole('tab', { name: 'Tasks' }).click();
  // This needs the seeded state as well: a sign-up kept from the volunteer test would make it
  // "Filled (2)".
  await expect(top(app).getByText('Filled (1)')).toBeVisible();
  await top(app).getByRole('button', { name: 'Withdraw Dana Whitfield' }).click();
  const confirm = alertDialog(app);
  await expect(confirm).toContainText(
    'Are you sure you want to remove Dana Whitfield from this volunteer task?',
  );
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The confirmation and the result are found through the same helper. The wait for the new text
  // is what tells the second alert from the one just answered.
  const done = alertDialog(app);
  await expect(done).toContainText('Dana Whitfield removed from the volunteer task successfully.');
  await done.getByRole('button', { name: 'OK' }).click();
  // The open bracket without a number matches any count. Once the only volunteer is removed the
  // group heading must disappear, so "Filled (0)" would fail here.
  await expect(top(app).getByText('Filled (', { exact: false })).toHaveCount(0);
});

test("on the member's schedules a failed answer shows the alert; the next one goes through", async ({
  app,
}) => {
  await signInToHome(app, 'coach');
  await openMySchedules(app);
  // These cards carry a test id of their own, so the card helper, which looks for "schedule-card",
  // wouldn't find them.
  const row = top(app).locator(
    `[data-testid="member-schedule-card"][data-event-id="${EVENT.rocketsLaterPractice}"]`,
  );
  await expect(row.getByTestId('answer-button')).toBeVisible();
  // This list sends its answers to the same team and event path as the team list, so the fault is
  // set up in the same way.
  await injectFault(app, {
    path: `api/teams/${TEAM.rockets}/update-playerAvailability/${EVENT.rocketsLaterPractice}`,
    status: 500,
    times: 1,
  });
  await row.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  const alert = alertDialog(app);
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await row.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  // On this list the given answer is recognised by an icon inside the button, not by its label.
  await expect(row.getByTestId('answer-button').locator('[data-icon]')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-mine-coach.png` });
});

test('a game from 2:30 PM to 12:30 AM has started, not ended; its notes, directions and Lineup tab', async ({
  app,
}) => {
  // Fixes what the page reads as the current time while its timers keep running. It's set before
  // sign-in so that the screens work from it throughout. The string has no offset and is read in
  // the test runner's time zone, so it's 3 PM in the app only where the browser uses the same
  // zone.
  await app.clock.setFixedTime(new Date('2026-05-15T15:00:00'));
  await signInToHome(app, 'coach');
  // The request below is sent by the test and not by the app's own code, so the token has to be
  // taken from the page's storage and added by hand.
  const token = await app.evaluate(() => localStorage.getItem('velmora:authToken') ?? '');
  const path = `api/teams/${TEAM.rockets}/schedules`;
  const reply = await app.request.get(`${BASE_PATH}${path}`, {
    headers: { 'X-Auth-Token': token },
  });
  const body = (await reply.json()) as { upcomingSchedules: string };
  // upcomingSchedules is a JSON string inside the JSON body, hence the second parse. The altered
  // reply is encoded twice in the same way further down.
  const schedules = JSON.parse(body.upcomingSchedules) as Array<Record<string, unknown>>;
  const game = schedules.find((item) => item.eventId === EVENT.cedarHillsGame)!;
  // Changes the record in place, inside the schedules array, so encoding the array picks it up.
  // The end has an earlier clock time than the start and must count as the next day: 14:30 to
  // 00:30 is ten hours, and 15:00 is half an hour in. Taken on the same day, 00:30 would already
  // be past.
  Object.assign(game, {
    eventDate: '2026-05-15',
    startTime: '2:30 PM',
    endTime: '12:30 AM',
    moreInfo: '<p>Bring both kits.</p><p>Parking is behind the stands.</p>',
  });
  // Set after the real reply was read and before the list is opened. The list's load then gets
  // that reply with one game changed and the rest of the body untouched.
  await injectFault(app, {
    path,
    body: JSON.stringify({ ...body, upcomingSchedules: JSON.stringify(schedules) }),
    times: 1,
  });
  await openTeamSchedules(app, TEAM.rockets);
  await card(app, EVENT.cedarHillsGame).getByText('Cedar Hills FC').first().click();
  const detail = top(app);
  // Half past two until half past midnight: running at 3 PM.
  await expect(detail.getByText('GAME STARTED')).toBeVisible();
  await expect(detail.getByText('GAME HAS ENDED')).toHaveCount(0);

  // The notes: the outline icon beside the first paragraph, on one line.
  const notes = detail.getByTestId('notes');
  await expect(notes).toContainText('Bring both kits.');
  // Styles and positions are read in one call in the page, so both rectangles belong to the same
  // layout. The icon must stay the row's first child for this to measure the right element.
  const layout = await notes.evaluate((row) => {
    const icon = row.firstElementChild as HTMLElement;
    const first = row.querySelector('p') as HTMLElement;
    return {
      mask: getComputedStyle(icon).maskImage || getComputedStyle(icon).webkitMaskImage,
      margin: getComputedStyle(first).marginTop,
      gap: first.getBoundingClientRect().top - icon.getBoundingClientRect().top,
    };
  });
  // The icon is drawn through a CSS mask, so the file name is looked for in the computed mask and
  // not in an image source.
  expect(layout.mask).toContain('notes-icon.svg');
  // A paragraph's default top margin would push the first line below the icon. The 6 px limit next
  // to it applies in both directions, as the gap is taken without its sign.
  expect(layout.margin).toBe('0px');
  expect(Math.abs(layout.gap)).toBeLessThan(6);

  // The directions button keeps its drawn size; taps up to 22 px from its centre reach it.
  const directions = detail.getByRole('button', { name: 'Directions' });
  // Both the box and elementFromPoint work within the viewport, so the button has to be scrolled
  // in before it is measured.
  await directions.scrollIntoViewIfNeeded();
  const box = (await directions.boundingBox())!;
  // The points lie above, to the right and at the lower left. The last is about 29.7 px from the
  // centre, so it also checks a corner of the square. closest climbs from an icon inside the
  // button to the button, and a point that meets no button gives null.
  const reached = await app.evaluate(
    ([x, y]) =>
      [
        [x, y - 21],
        [x + 21, y],
        [x - 21, y + 21],
      ].map(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('button')?.getAttribute('aria-label') ?? null,
      ),
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(reached).toEqual(['Directions', 'Directions', 'Directions']);
  await app.screenshot({ path: `${SHOTS}/schedules-detail-midnight.png`, fullPage: true });

  await detail.getByRole('tab', { name: 'Lineup' }).click();
  await expect(detail.getByTestId('game-lineup')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-lineup.png` });
});

test("a finger held on a card's words opens nothing as it lifts; a tap on them opens the game", async ({
  app,
}) => {
  await startQuiet(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  const game = card(app, EVENT.cedarHillsGame);
  const words = game.getByText('Cedar Hills FC').first();
  await longPress(words, 1200);
  // The absence check that follows passes at once if nothing has opened yet, so the test first
  // waits as long as the widget's own constant says. Importing the constant keeps this wait in
  // step with the widget.
  await app.waitForTimeout(RELEASE_CLICK_MS);
  await expect(top(app).getByText('Upcoming Game', { exact: true })).toHaveCount(0);
  // The card still being in view shows that the list is where it was after the hold.
  await expect(game).toBeInViewport();
  // The same words must still answer to a short touch, which rules out passing because they never
  // react. tap needs a browser context with touch enabled.
  await words.tap();
  await expect(top(app).getByText('Upcoming Game', { exact: true })).toBeVisible();
});
