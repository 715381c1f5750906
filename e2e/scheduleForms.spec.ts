/*
 * Drives the add and update forms for games, practices and events in a browser and checks what the
 * member sees after each save. Most tests start with startQuiet, open a team's schedule list and
 * reach a form through openAddForm or openUpdateForm. They then work on the locator from top(app),
 * while alerts, the date picker and menus are looked up on the whole page. Faults, routes and
 * request listeners have to be in place before the Save press they act on. Nearly every save ends
 * in an alert that must be dismissed before the next step, which is what pressOk is for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  atRest,
  busy,
  EVENT,
  expect,
  injectFault,
  onHook,
  scrollIntoSight,
  startQuiet,
  TEAM,
  test,
  openTeamSchedules,
  top,
} from './fixtures';

// The team schedule forms as team staff use them: from the schedule list to a saved game,
// practice or event, and from a schedule's detail screen to its update form.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';
/**
 * Expected only where the outcome of a save is unknown: a reply that cannot be read and a reply
 * that never comes in time. The tests with a plain 500 answer do not look for it.
 */
const MAY_HAVE_BEEN_SAVED = 'It may have been saved. Check before you save again.';

/**
 * Takes the button's name and the form's heading as separate arguments, although the callers here
 * pass the same text for both. It returns only once the heading shows and nothing is busy, so
 * callers can read default values straight away.
 */
async function openAddForm(app: Page, action: string, title: string) {
  await top(app).getByRole('button', { name: 'Add' }).click();
  await top(app).getByRole('button', { name: action }).click();
  await expect(top(app).getByText(title, { exact: true })).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
}

/** The coach's Add Event form on the Rockets' schedules, dated the 15th of next month. */
async function newEventNextMonth(app: Page): Promise<Locator> {
  await startQuiet(app, 'coach');
  await openTeamSchedules(app, TEAM.rockets);
  await openAddForm(app, 'Add Event', 'Add Event');
  const form = top(app);
  await pickNextMonth(app, form);
  return form;
}

/** Picks the 15th of next month in the date picker, by finger. */
async function pickNextMonth(app: Page, form: Locator) {
  // Relies on the picker opening on the current month, since the test presses Next month exactly
  // once.
  await form.getByTestId('date-field').tap();
  const picker = app.getByRole('dialog');
  await picker.getByRole('button', { name: 'Next month' }).tap();
  // The pattern leaves the month name open and ties the day and year to the end of the cell's
  // name, so "July 15, 2031" matches whatever the month is.
  await picker.getByRole('gridcell', { name: /\b15, \d{4}$/ }).tap();
  await picker.getByRole('button', { name: 'ok' }).tap();
  // Waits for the picker to go, so that the caller's next click lands on the form and not on the
  // dialog.
  await expect(picker).toHaveCount(0);
}

/** Moves a wheel of the open panel to a value. */
async function turnWheel(form: Locator, wheel: string, value: number) {
  // The pattern is tied to both ends because a click needs exactly one match: a plain "1" would
  // also find 10, 11 and 12. The option must read exactly as the number prints, so 0 finds "0" but
  // not "00". The panel that holds the wheel has to be open already.
  await form
    .getByTestId(`wheel-${wheel}`)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) })
    .click();
}

/** Waits until the form's wheels have turned to their values and stand still. */
async function wheelsAtRest(form: Locator) {
  // The probe returns one scroll position per wheel, read inside each wheel's shadow root because
  // the scrolling element lives there. A wheel that has not drawn its inside yet gives undefined
  // instead of throwing.
  await atRest(() =>
    form
      .locator('ion-picker-column')
      .evaluateAll((wheels) =>
        wheels.map((wheel) => wheel.shadowRoot?.querySelector('.picker-opts')?.scrollTop),
      ),
  );
}

/**
 * Waiting for the alert to disappear matters as much as the click: the next check on alertDialog
 * could otherwise read the old alert.
 */
async function pressOk(app: Page) {
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(app)).toHaveCount(0);
}

/** The ways a member's tap reaches a part: the mouse, and a finger (the browser may move a
 * finger's tap to the nearest control, as a phone does). */
const TAPS: readonly [string, (target: Locator) => Promise<void>][] = [
  ['a click', (target) => target.click()],
  ['a touch tap', (target) => target.tap()],
];

/**
 * Both panel helpers give locators that are looked up again at each check, so a count of zero
 * means the panel is closed at that moment.
 */
const durationPanel = (form: Locator) => form.getByRole('group', { name: 'Duration' });
const timePanel = (form: Locator) => form.getByRole('group', { name: 'Start time' });

test.describe('add game', () => {
  test('a coach adds a game with the wheels and a new location, and the list shows it', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openAddForm(app, 'Add Game', 'Add Game');
    const form = top(app);
    // The defaults are checked before anything is touched. The later values, 11:15 AM and 1 Hour,
    // 30 Minutes, differ from them, so they can only come from the wheels.
    await expect(form.getByTestId('start-time')).toContainText('10:00 AM');
    // The end anchor makes the singular "0 Minute" part of the check: "0 Minutes" would fail here.
    await expect(form.getByTestId('duration')).toContainText(/2 Hours,\s+0 Minute\s*$/);
    await app.screenshot({ path: `${SHOTS}/forms-add-game.png` });

    await pickNextMonth(app, form);
    await form.getByTestId('start-time').click();
    await turnWheel(form, 'hour', 11);
    await turnWheel(form, 'minute', 15);
    await expect(form.getByTestId('start-time')).toContainText('11:15 AM');
    // Switching to PM and back changes only the half of the day; the hour and minute stay at
    // 11:15. The form is left on AM for the save.
    await form.getByRole('button', { name: 'PM' }).click();
    await expect(form.getByTestId('start-time')).toContainText('11:15 PM');
    await form.getByRole('button', { name: 'AM' }).click();
    // The picture is taken only after the wheels stop, otherwise it could catch them halfway
    // through a turn.
    await wheelsAtRest(form);
    await app.screenshot({ path: `${SHOTS}/forms-add-game-time.png` });
    // Opens the duration panel while the time panel is still open. Its wheels are named hours and
    // minutes, not hour and minute, and a test id matches as a whole, so the two sets cannot be
    // mixed up.
    await form.getByTestId('duration').click();
    await turnWheel(form, 'hours', 1);
    await turnWheel(form, 'minutes', 30);
    await expect(form.getByTestId('duration')).toContainText(/1 Hour,\s+30 Minutes/);
    await form.getByTestId('home-away').selectOption('Away');

    // A new location whose name the team already uses is refused first.
    await form.getByTestId('location').selectOption('Add Location');
    await expect(form.getByTestId('new-location')).toBeVisible();
    await form.getByLabel('Location name').fill('Maple Street Gym');
    await form.getByTestId('state').selectOption('Washington');
    // Waits for the city list to hold Seattle once the state is chosen. The check counts the
    // option because options in a closed menu do not count as visible.
    await expect(form.getByTestId('city').locator('option', { hasText: 'Seattle' })).toHaveCount(1);
    await form.getByTestId('city').selectOption('Seattle');
    await form.getByLabel('Opponent').fill('Harbor Hawks');
    await app.screenshot({ path: `${SHOTS}/forms-add-game-location.png`, fullPage: true });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Location already existed.');
    // Answering No returns to the form with its input intact: only the location name is typed
    // again below, and the save then goes through with the state, city and opponent entered
    // before.
    await alertDialog(app).getByRole('button', { name: 'No' }).click();

    await form.getByLabel('Location name').fill('Hillside Court');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The game has been saved.');
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/forms-add-game-saved.png` });
    await pressOk(app);

    // The list reloaded with the new game.
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    // Narrows the list to games before looking for the new one. The opponent's name may stand in
    // several places, hence first(), as a visibility check accepts only one element.
    await top(app).getByRole('button', { name: 'Filter' }).click();
    await app.getByRole('menuitem', { name: 'Games' }).click();
    await expect(top(app).getByText('Harbor Hawks').first()).toBeVisible();
  });

  test('a conflict is confirmed and sent again; a failed save keeps the input', async ({ app }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openAddForm(app, 'Add Game', 'Add Game');
    const form = top(app);
    await pickNextMonth(app, form);
    await form.getByLabel('Opponent').fill('Summit Valley SC');

    // With times set to 1 the fault is used up by the first Save, so it cannot disturb the second
    // one.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/game-create`,
      method: 'POST',
      status: 500,
      times: 1,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong.Please try again.');
    await expect(alertDialog(app)).toContainText('Error');
    await expect(busy(app)).toHaveCount(0);
    await pressOk(app);
    // The form is still open with the typed opponent, so the next Save can follow without filling
    // anything in again.
    await expect(form.getByLabel('Opponent')).toHaveValue('Summit Valley SC');

    // This fault carries a reply body instead of an error status: the game was not created, but
    // saving despite the conflict is allowed. No clashing schedule has to exist for that. It also
    // serves one request only, so the save after the confirmation gets the ordinary answer.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/game-create`,
      method: 'POST',
      times: 1,
      body: JSON.stringify({
        isGameCreated: false,
        alertHeader: 'Conflicts detected',
        alertMessage: 'Rockets Practice at 10:00 AM',
        allowToSaveScheduleWithConflicts: 1,
      }),
    });
    await form.getByRole('button', { name: 'Save' }).click();
    // A locator, not a snapshot: it finds whichever alert is open when it is used. The checks on
    // its text are what tell the conflict from the later success message.
    const conflict = alertDialog(app);
    await expect(conflict).toContainText('Conflicts detected');
    await expect(conflict).toContainText('Rockets Practice at 10:00 AM');
    await app.screenshot({ path: `${SHOTS}/forms-conflict.png` });
    // The back does not close it.
    await app.goBack();
    await expect(conflict).toBeVisible();
    await conflict.getByRole('button', { name: 'Save it anyway' }).click();
    await expect(alertDialog(app)).toContainText('The game has been saved.');
    await pressOk(app);
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  });

  // Runs every combination of two ways to tap and four parts of the form, eight rounds in all, and
  // then the switching between the two panels once for each way.
  test('a tap anywhere on the form outside the open wheels closes them', async ({ app }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openAddForm(app, 'Add Game', 'Add Game');
    const form = top(app);
    // Mixes plain row labels with a menu and a text field, because a control that handles the tap
    // itself must close the wheels just as a bare label does.
    const body: readonly [string, Locator][] = [
      ['the League/Season row', form.getByText('League/Season', { exact: true })],
      ['the League/Season menu', form.getByTestId('season')],
      ['the Opponent field', form.getByLabel('Opponent')],
      ['the Notes row', form.getByText('Notes', { exact: true })],
    ];
    for (const [how, tap] of TAPS) {
      for (const [part, target] of body) {
        // Each round needs the panel closed at its start, since a press on the box of an open
        // panel would close it.
        await form.getByTestId('duration').click();
        await expect(durationPanel(form), `opened before ${how} on ${part}`).toBeVisible();
        // The wheels take their own taps and stay open.
        await tap(durationPanel(form).getByTestId('wheel-hours').getByText('3', { exact: true }));
        await expect(form.getByTestId('duration')).toContainText(/3 Hours/);
        await expect(durationPanel(form)).toBeVisible();
        await scrollIntoSight(app, target);
        await tap(target);
        await expect(durationPanel(form), `${how} on ${part}`).toHaveCount(0);
        // Brings the Duration box back into sight for the next round or for the panel switching
        // after the loop.
        await scrollIntoSight(app, form.getByTestId('duration'));
      }
      // The time row swaps one panel for the other; the Duration box closes its own panel.
      await tap(form.getByTestId('duration'));
      await tap(form.getByTestId('start-time'));
      await expect(timePanel(form), how).toBeVisible();
      await expect(durationPanel(form), how).toHaveCount(0);
      await tap(form.getByTestId('duration'));
      await expect(durationPanel(form), how).toBeVisible();
      await expect(timePanel(form), how).toHaveCount(0);
      // This last tap leaves both panels closed, which the next way of tapping needs as its
      // starting point.
      await tap(form.getByTestId('duration'));
      await expect(durationPanel(form), how).toHaveCount(0);
    }
  });

  test('the close icon leaves with nothing sent', async ({ app }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openAddForm(app, 'Add Game', 'Add Game');
    await top(app).getByRole('button', { name: 'Close' }).click();
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    // A game this test did not add, so its presence shows that the schedule list itself is back.
    await expect(top(app).getByText('Lakeside United').first()).toBeVisible();
  });
});

/**
 * A weekday in the third week of next month as the date picker names it, e.g. "July 19, 2031":
 * the seed's schedules all lie within eight days of today, so none of them is a conflict there.
 */
function nextMonthDay(weekday: number): string {
  const now = new Date();
  // Building the date from year, month and day 15 avoids overflow: on January 31 it gives February
  // 15. In December the month index 12 rolls over to January of the next year.
  const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  // Moves forward at most six days, so the result lies between the 15th and the 21st and never
  // leaves the month. July 15, 2031 is a Tuesday: weekday 2 stays there, weekday 6 takes four
  // steps to July 19. The weekday must be a whole number from 0 (Sunday) to 6, or the loop never
  // ends.
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  // The fixed locale keeps the month name in English whatever machine runs the test, since it must
  // equal the picker's cell name.
  const month = day.toLocaleString('en-US', { month: 'long' });
  return `${month} ${day.getDate()}, ${day.getFullYear()}`;
}

/**
 * Unlike pickNextMonth, this does not wait for the picker to close; a refused weekday brings up an
 * alert right after ok. The day's name is worked out in the test process, so the picker must open
 * on the same current month.
 */
async function pickNextMonthDay(app: Page, form: Locator, weekday: number) {
  await form.getByTestId('date-field').click();
  const picker = app.getByRole('dialog');
  await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.getByRole('gridcell', { name: nextMonthDay(weekday), exact: true }).click();
  await picker.getByRole('button', { name: 'ok' }).click();
}

/**
 * The team whose practices are limited in these tests: none on a Saturday and none longer than 1
 * Hour 30 Minutes.
 */
const FALCONS = 203;

test.describe('add practice and add event', () => {
  test('a coach adds a practice with an end time, and the weekday rule refuses a Saturday', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, FALCONS);
    await openAddForm(app, 'Add Practice', 'Add Practice');
    const form = top(app);
    // Weekday 6 is Saturday. The refusal comes as soon as the day is picked, before any Save;
    // weekday 2, Tuesday, is then accepted.
    await pickNextMonthDay(app, form, 6);
    await expect(alertDialog(app)).toContainText(
      'Your organization admin is not allowing to schedule practices on Saturday. Please remove this day.',
    );
    await pressOk(app);
    await pickNextMonthDay(app, form, 2);
    await form.getByLabel('Practice name').fill('Passing drills');
    // The end time is empty of any PM time until its box is opened, and opening it fills in 07:00
    // PM.
    await expect(form.getByTestId('end-time')).not.toContainText('PM');
    await form.getByTestId('end-time').click();
    await expect(form.getByTestId('end-time')).toContainText('07:00 PM');
    // An end at 07:45 PM is refused and 07:30 PM is accepted below. With a limit of 90 minutes,
    // that puts the start at 06:00 PM or later, but before 06:15 PM.
    await turnWheel(form, 'minute', 45);
    await app.screenshot({ path: `${SHOTS}/forms-add-practice.png` });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText(
      'The maximum allowed practice duration is 1 Hour 30 Minutes.',
    );
    await pressOk(app);
    // The end time wheels are still open after the alert, so the minute can be turned without
    // opening the panel again.
    await turnWheel(form, 'minute', 30);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The practice has been saved.');
    await pressOk(app);
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    await expect(top(app).getByText('Passing drills').first()).toBeVisible();
  });

  test('a coach adds an all-day event; a failed save shows the form’s own text', async ({
    app,
  }) => {
    const form = await newEventNextMonth(app);
    // Saving without a name shows a message inside the form instead of an alert, so there is no OK
    // to press here.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('This field is required.')).toBeVisible();
    await form.getByLabel('Event name').fill('Season awards');
    // The switch sets both times itself, from 12:00 AM to 11:59 PM, so no wheel is turned in this
    // test.
    await form.getByRole('switch', { name: 'All day event' }).click();
    await expect(form.getByTestId('start-time')).toContainText('12:00 AM');
    await expect(form.getByTestId('end-time')).toContainText('11:59 PM');
    await app.screenshot({ path: `${SHOTS}/forms-add-event.png` });

    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/event-create`,
      method: 'POST',
      status: 500,
      times: 1,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Failed to add team event.');
    await expect(busy(app)).toHaveCount(0);
    await pressOk(app);
    // The same input is sent again without retyping; the single fault is spent, so this save
    // succeeds.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The event has been saved.');
    await pressOk(app);
    await scrollIntoSight(app, top(app).getByText('Season awards').first());
  });

  test('an event the service took but whose reply cannot be read: the form says so and stays; back shows it', async ({
    app,
  }) => {
    const form = await newEventNextMonth(app);
    await form.getByLabel('Event name').fill('Kit handout');
    await form.getByRole('switch', { name: 'All day event' }).click();
    // The fake saves the event, then its reply is lost behind an unreadable page.
    const sent: string[] = [];
    // Counts the page's own POST requests. The count of one at the end shows that the form did not
    // send the event a second time by itself.
    app.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/event-create')) {
        sent.push(request.url());
      }
    });
    await app.route('**/event-create', async (route) => {
      // Passes the request on to the service first, so the event really is stored before its reply
      // is replaced.
      const reply = await route.fetch();
      // Makes sure the service accepted the event. Without this, a refused event would surface
      // only later, as a name missing from the list.
      expect(JSON.parse(await reply.text())).toMatchObject({ isEventCreated: 1 });
      // The status says success but the body is not JSON, so the form cannot tell whether the
      // event was saved. That is why the extra warning is expected here and not in the 500 case.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Saved</html>' });
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Failed to add team event.');
    await expect(alertDialog(app)).toContainText(MAY_HAVE_BEEN_SAVED);
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/forms-add-event-unread.png` });
    await pressOk(app);
    // The form stays open with its input after the warning; it does not leave as it does after a
    // confirmed save.
    await expect(form.getByLabel('Event name')).toHaveValue('Kit handout');
    // The list below reloaded at once: the back shows the event the service holds.
    await app.goBack();
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    await scrollIntoSight(app, top(app).getByText('Kit handout').first());
    expect(sent).toHaveLength(1);
  });

  test('a practice save that hangs keeps the typed input; the next Save asks first', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, FALCONS);
    await openAddForm(app, 'Add Practice', 'Add Practice');
    const form = top(app);
    await pickNextMonthDay(app, form, 2);
    await form.getByLabel('Practice name').fill('Passing drills');
    await form.getByTestId('end-time').click();
    await turnWheel(form, 'minute', 30);
    const path = `api/teams/${FALCONS}/practice-save`;
    const sent: string[] = [];
    app.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/practice-save')) {
        sent.push(request.url());
      }
    });
    // No answer within the time-out: the clock runs ahead once the save is on its way.
    await injectFault(app, { path, method: 'POST', delayMs: 60_000, times: 1 });
    // The clock has to be replaced before Save is pressed, so that the timer started by the save
    // runs on the clock the test controls.
    await app.clock.install();
    await form.getByRole('button', { name: 'Save' }).click();
    // Time may move only after the request has left, otherwise the jump could be over before the
    // save starts its timer.
    await expect.poll(() => sent.length).toBe(1);
    // Fires the timers due in the next 31 seconds without a real wait of that length. The held
    // reply takes 60 seconds, so the time-out comes first.
    await app.clock.runFor(31_000);
    // Reading the inner text keeps the line break between the two sentences as white space. White
    // space is folded on both sides of the comparison, so the \n here matches it.
    await expect(alertDialog(app)).toContainText(
      `Failed to save practice. Please correct errors and try again.\n${MAY_HAVE_BEEN_SAVED}`,
      { useInnerText: true },
    );
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/forms-add-practice-hang.png` });
    await pressOk(app);
    await expect(form.getByLabel('Practice name')).toHaveValue('Passing drills');
    await expect(form.getByTestId('end-time')).toContainText('07:30 PM');

    await form.getByRole('button', { name: 'Save' }).click();
    const question = alertDialog(app);
    // The form remembers that the last save had no clear outcome and asks before it sends
    // anything.
    await expect(question).toContainText('This may already be saved. Save again?');
    await app.screenshot({ path: `${SHOTS}/forms-save-again.png` });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // Cancel sent nothing: the only request so far is the one that timed out.
    expect(sent).toHaveLength(1);

    await form.getByRole('button', { name: 'Save' }).click();
    await alertDialog(app).getByRole('button', { name: 'Save again' }).click();
    await expect(alertDialog(app)).toContainText('The practice has been saved.');
    // Save again sends exactly one more request, two in all. The delay was set for one request
    // only, so this one is answered normally.
    expect(sent).toHaveLength(2);
    await pressOk(app);
    await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
    await expect(top(app).getByText('Passing drills').first()).toBeVisible();
  });
});

/**
 * Selects by event id because a name such as Rockets Practice can stand on more than one card.
 */
const card = (app: Page, eventId: number) =>
  app.locator(`[data-testid="schedule-card"][data-event-id="${eventId}"]`);

/** Opens a schedule's detail from the list, then its update form from the staff menu. */
async function openUpdateForm(app: Page, eventId: number, text: string, title: string) {
  // The text must appear on the card with this id; a wrong pair of id and text finds nothing and
  // the helper fails here.
  const target = card(app, eventId).getByText(text).first();
  await scrollIntoSight(app, target);
  await target.click();
  // By now top(app) means the detail screen, while the menu it opens is looked up on the whole
  // page. After Update, top(app) means the form.
  await top(app).getByRole('button', { name: 'Schedule actions' }).click();
  await app.getByRole('menuitem', { name: 'Update' }).click();
  await expect(top(app).getByText(title, { exact: true })).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
}

test.describe('update forms', () => {
  test('a coach updates a game against a known team and the detail shows the saved game', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openUpdateForm(app, EVENT.cedarHillsGame, 'Cedar Hills FC', 'Update Game');
    const form = top(app);
    // Against a known team the opponent is shown but cannot be changed, unlike the free text field
    // used when adding a game.
    await expect(form.getByLabel('Opponent')).toBeDisabled();
    await expect(form.getByLabel('Opponent')).toHaveValue('Cedar Hills FC');
    await expect(form.getByRole('switch', { name: 'Referees' })).toBeVisible();
    await expect(form.getByTestId('duration')).toContainText(/1 Hour,\s+30 Minutes/);
    // The whole duration is readable in its half-width box: nothing cut, nothing under the arrow.
    expect(
      await form.getByTestId('duration').evaluate((box) => {
        // Measured in the browser. Text wider than its box has a scrollWidth above its
        // clientWidth, which means it is cut. The text may pass the arrow's left edge by one
        // pixel, to allow for fractions: with the arrow at 120, a right edge of 120.6 passes and
        // 121.5 fails. A box without a span that has an id makes this throw.
        const text = box.querySelector('span[id]') as HTMLElement;
        const arrow = box.lastElementChild as HTMLElement;
        return (
          text.scrollWidth <= text.clientWidth &&
          text.getBoundingClientRect().right <= arrow.getBoundingClientRect().left + 1
        );
      }),
    ).toBe(true);
    await expect(form.getByTestId('home-away')).toHaveValue('Away');
    await app.screenshot({ path: `${SHOTS}/forms-update-game.png` });
    // A stored reminder the menu does not offer shows as its own text, and goes back as stored.
    const reminder = form.getByTestId('reminder-1');
    await reminder.scrollIntoViewIfNeeded();
    await expect(reminder).toHaveValue('1 Day');
    await expect(reminder.locator('option:checked')).toHaveText('1 Day');
    await app.screenshot({ path: `${SHOTS}/forms-update-game-reminders.png` });
    await form.getByTestId('home-away').selectOption('Neutral');
    await form.getByRole('switch', { name: 'Reset RSVP' }).click();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The game has been updated.');
    await pressOk(app);
    // Saving an update leads back to the schedule's detail, not to the list as adding does.
    await expect(top(app).getByText('Upcoming Game')).toBeVisible();
    await expect(top(app).getByText('Cedar Hills FC').first()).toBeVisible();
  });

  // The two panels behave differently on this form. A tap on the body closes the start time
  // wheels, but the duration panel stays open and closes only through its own box. On the add form
  // such a tap closes the duration panel too.
  test('on the update game form a tap on the body closes the time wheels and keeps the duration', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openUpdateForm(app, EVENT.cedarHillsGame, 'Cedar Hills FC', 'Update Game');
    const form = top(app);
    const row = form.getByText('League/Season', { exact: true });
    for (const [how, tap] of TAPS) {
      await tap(form.getByTestId('start-time'));
      await expect(timePanel(form)).toBeVisible();
      await tap(row);
      await expect(timePanel(form), how).toHaveCount(0);
      await tap(form.getByTestId('duration'));
      await tap(row);
      await expect(durationPanel(form), how).toBeVisible();
      // Closes the duration panel by its box, so the second way of tapping starts with both panels
      // closed.
      await tap(form.getByTestId('duration'));
      await expect(durationPanel(form), how).toHaveCount(0);
    }
  });

  test('a coach updates a practice and all later ones; the close icon leaves another untouched', async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openUpdateForm(app, EVENT.rocketsLaterPractice, 'Rockets Practice', 'Update Practice');
    const form = top(app);
    // Matched by part of its name, as the switch's label may hold more than these words.
    await form.getByRole('switch', { name: /Update all future practice/ }).click();
    await form.getByTestId('end-time').click();
    await turnWheel(form, 'hour', 8);
    await app.screenshot({ path: `${SHOTS}/forms-update-practice.png` });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The practice has been updated.');
    await pressOk(app);
    await expect(top(app).getByText('Upcoming Practice')).toBeVisible();

    // The detail is already open, so the form is reached through the menu directly; openUpdateForm
    // would look for a card in the list.
    await top(app).getByRole('button', { name: 'Schedule actions' }).click();
    await app.getByRole('menuitem', { name: 'Update' }).click();
    await expect(top(app).getByText('Update Practice', { exact: true })).toBeVisible();
    await top(app).getByRole('button', { name: 'Close' }).click();
    await expect(top(app).getByText('Upcoming Practice')).toBeVisible();
  });

  test('a coach renames an event; the notes stay read-only', async ({ app }) => {
    await startQuiet(app, 'coach');
    await openTeamSchedules(app, TEAM.rockets);
    await openUpdateForm(app, 7001, 'Team Pizza Night', 'Update Event');
    const form = top(app);
    // The notes are checked as shown text, while the name below is filled in as a field.
    await expect(form.getByTestId('notes')).toContainText('Families welcome.');
    await form.getByLabel('Event name').fill('Pizza and awards');
    await app.screenshot({ path: `${SHOTS}/forms-update-event.png` });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('The event has been updated.');
    await pressOk(app);
    await expect(top(app).getByText('Pizza and awards').first()).toBeVisible();
  });
});

test('organisation staff add a game for a team without stored locations: the panel opens at once', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  // As the team's schedule list opens it, from the service's add-game reply.
  await onHook(
    app,
    async (hook, id) => {
      // This function runs in the page, where it can read the stored token and fetch by relative
      // path. It cannot see this file's constants, so the team id comes in as an argument.
      const headers = { 'X-Auth-Token': localStorage.getItem('velmora:authToken') ?? '' };
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      const get = async (path: string) =>
        (await fetch(`/ravaduzadirov760/api/teams/${path}`, { headers })).json();
      const team = await get(`get/${id}`);
      // Several lists in this reply are JSON text inside the JSON, which is why they are parsed a
      // second time below.
      const reply = await get(`${id}/match-schedule/add-game`);
      // The reply is spread first so that the parsed lists replace the raw strings of the same
      // name. Ids become strings, for example 5 becomes "5". With no stored locations, Add
      // Location with id "0" is the only entry. The promise is dropped on purpose by void, and the
      // check for the heading below does the waiting.
      void hook.navigator.pushNamed('/add-game', {
        ...reply,
        team,
        member,
        locations: [
          { id: '0', name: 'Add Location' },
          ...JSON.parse(reply.gameLocations).map((entry: { id: number; name: string }) => ({
            id: String(entry.id),
            name: entry.name,
          })),
        ],
        seasons: JSON.parse(reply.gameSeasonsList).map((entry: { id: number; name: string }) => ({
          id: String(entry.id),
          name: entry.name,
        })),
        reminderTimeOptions: JSON.parse(reply.reminderTimeOptions),
        reminderDayOptions: JSON.parse(reply.reminderDayOptions),
      });
    },
    TEAM.otters,
  );
  await expect(top(app).getByText('Add Game', { exact: true })).toBeVisible();
  const form = top(app);
  // Add Location is already selected, so the fields for a new location are open without anyone
  // choosing it.
  await expect(form.getByTestId('location')).toHaveValue('0');
  await expect(form.getByTestId('new-location')).toBeVisible();
  await form.getByLabel('Opponent').fill('Bayside Minnows');
  await pickNextMonth(app, form);
  // The location name is still empty, so the form shows its own message. No alert appears, which
  // separates this from an answer to a save.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('This field is required.')).toBeVisible();
  await expect(alertDialog(app)).toHaveCount(0);
  await form.getByLabel('Location name').fill('Otter Pond Field');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('The game has been saved.');
  await pressOk(app);
  // Searches the whole page and not just the top screen, so the check fails if the form is still
  // there beneath another one.
  await expect(app.getByText('Add Game', { exact: true })).toHaveCount(0);
});
