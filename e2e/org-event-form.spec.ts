/*
 * Drives the organisation's event form in the browser, for updating and for copying, and checks
 * what each save sends and which alert answers it. Four of the tests sign in, build the form's
 * inputs with eventInputs and push the screen through the app's own navigator; the last one
 * reaches the form through the menus. openEventForm leaves the push's promise on the page's
 * window, and closedWith later reads from it the value the form closed with. Waits for a request
 * are set up before the click that sends it, because Playwright reports only requests that start
 * after the wait.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  expect,
  injectFault,
  onHook,
  stackDepth,
  startQuiet,
  test,
  TEAM,
  top,
} from './fixtures';

// The organisation's event form as a clerk uses it, opened with the update data the
// organisation's detail screen loads for the Falcons' parent meeting.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * The last test also looks for a schedule card with this id, so the number has to belong to an
 * event the service really lists, not just to the inputs built here.
 */
const EVENT_ID = 7021;
/**
 * The end anchor makes the id the last thing in the URL: update-event/7021 matches, while
 * update-event/70215 or a URL with a query string does not.
 */
const updatePath = new RegExp(`update-event/${EVENT_ID}$`);
const copyPath = /copy-event$/;

/**
 * An option's id is the same text as its name, so a stored reminder such as '2 Hours' finds its
 * option by either.
 */
const reminders = (...names: string[]) => names.map((name) => ({ id: name, name }));

/** The update data of the Falcons' parent meeting, an event for selected teams. */
function eventInputs(event: Record<string, unknown> = {}, updateOrCopy: string | null = null) {
  // The event overrides are spread last and win over the defaults: eventInputs({ locationId: 799
  // }) replaces 703 and keeps the rest. Only the inner event can be changed this way; the selected
  // team, the lists and updateAllEvents stay as they are. updateOrCopy is null for an update and
  // 'Copy' for the copy form.
  return {
    arguments: {
      event: {
        teamEventId: EVENT_ID,
        teamEventName: 'Parent Meeting',
        teamEventDate: '2031-03-07',
        teamEventStartTime: '7:00 PM',
        teamEventEndTime: '8:00 PM',
        locationId: 703,
        reminder1: '2 Hours',
        reminder2: '2 Days',
        statusReason: '<p>Bring the <strong>forms</strong>.</p>',
        volunteersRequired: 0,
        availabilityRequired: 1,
        allDayEvent: 0,
        teamId: TEAM.falcons,
        teamName: 'Riverside Falcons U14',
        targetAudience: 4,
        ...event,
      },
      reminderTimeOptions: reminders('No Reminder', '2 Hours', '24 Hours'),
      reminderDayOptions: reminders('No Reminder', '1 Day', '2 Days'),
      updateOrCopy,
    },
    updateAllEvents: 0,
    selectedTeamIds: [TEAM.falcons],
    teamsList: [
      { id: String(TEAM.rockets), name: 'Riverside Rockets U12 Girls' },
      { id: String(TEAM.comets), name: 'Riverside Comets U10 Boys' },
      { id: String(TEAM.falcons), name: 'Riverside Falcons U14' },
      { id: String(TEAM.otters), name: 'Riverside Otters U8' },
    ],
    divisionList: [
      { id: '31', name: 'Girls' },
      { id: '32', name: 'Boys' },
      { id: '33', name: 'Co-ed' },
    ],
    ageGroupList: [
      { id: '43', name: 'U12' },
      { id: '44', name: 'U14' },
    ],
  };
}

/**
 * Needs a signed-in app, since the member is read from the page's storage. The callback runs in
 * the page, where localStorage and window exist, so whatever it needs from the test has to come in
 * through inputs and not by closure.
 */
async function openEventForm(app: Page, inputs: ReturnType<typeof eventInputs>) {
  await onHook(
    app,
    (hook, given) => {
      // A missing entry turns into the text 'null' and so parses to null instead of throwing.
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      // The member is merged into the inner arguments, next to the event and the reminder options;
      // a plain overwrite of arguments would lose those.
      const done = hook.navigator.push(hook.screens.UpdateOrgEvent, {
        ...given,
        arguments: { ...given.arguments, member },
      });
      // The promise is stored, not awaited or returned: it settles with the value the form closes
      // with, so waiting for it here would hold the test up before it could touch the form.
      (window as unknown as { eventClosed: Promise<unknown> }).eventClosed = done;
    },
    inputs,
  );
  // This comes before the overlay check because a count of zero overlays would also be true before
  // the form is drawn.
  await expect(top(app).getByTestId('start-time')).toBeVisible();
  // The location list has come: the overlay that covers its load is gone.
  await expect(busy(app)).toHaveCount(0);
}

/**
 * evaluate waits for a promise its callback returns, so this call hangs until the form has closed.
 * Use it after the alert's OK. It knows only the form opened last, as each opening overwrites the
 * stored promise.
 */
const closedWith = (app: Page) =>
  app.evaluate(() => (window as unknown as { eventClosed: Promise<unknown> }).eventClosed);

test('a clerk updates an organisation event', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // Taken before the form is pushed and compared at the end, to show that closing it removes
  // exactly what the opening added.
  const depth = await stackDepth(app);
  await openEventForm(app, eventInputs());
  const form = top(app);
  await expect(form.getByText('Update Event')).toBeVisible();
  await expect(form.getByTestId('audience')).toContainText('This event is for : Selected Teams');
  await expect(form.getByTestId('audience')).toContainText('Riverside Falcons U14');
  // The input date is 2031-03-07; the form shows it as Mar 07 2031 and the save sends it in that
  // same shape.
  await expect(form.getByTestId('date-field')).toHaveText(/Mar 07 2031/);
  await expect(form.getByTestId('start-time')).toHaveText(/7:00 PM/);
  await expect(form.getByTestId('location')).toHaveValue('703');
  await expect(form.getByTestId('notes')).toContainText('Bring the forms.');
  await expect(form.getByRole('switch', { name: 'Players' })).toBeEnabled();
  await expect(form.getByText('Reset RSVP')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/org-event-update.png`, fullPage: true });
  await form.getByTestId('start-time').click();
  await app.screenshot({ path: `${SHOTS}/org-event-update-picker.png` });
  // The second click closes the picker without a wheel being turned, so the save still carries
  // 7:00 PM.
  await form.getByTestId('start-time').click();
  await form.getByRole('switch', { name: 'Players' }).click();
  const saved = app.waitForRequest(updatePath);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('eventDate')).toBe('Mar 07 2031');
  expect(body.get('startTime')).toBe('7:00 PM');
  expect(body.get('endTime')).toBe('8:00 PM');
  // The form shows the notes as plain text, yet untouched notes must go back with their markup,
  // not as the text read from the field.
  expect(body.get('notes')).toBe('<p>Bring the <strong>forms</strong>.</p>');
  expect(body.get('selectedAudience')).toBe('4');
  expect(body.get('selectedMultipleTeams')).toBe(String(TEAM.falcons));
  // The switch turned above arrives as 1, while the reset, which was left alone, is still sent as
  // 0. A copy leaves resetRSVP out altogether.
  expect(body.get('teamPlayers')).toBe('1');
  expect(body.get('resetRSVP')).toBe('0');
  await expect(alertDialog(app)).toContainText('Event updated successfully.');
  // An alert can be up while the overlay still covers the screen; waiting for it to go keeps it
  // from catching the click on OK.
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // An update closes with an object that carries the event's id, whereas a copy closes with plain
  // true.
  const value = (await closedWith(app)) as { eventId: number };
  expect(value.eventId).toBe(EVENT_ID);
  expect(await stackDepth(app)).toBe(depth);
});

test('a clerk copies an event for the teams of chosen divisions', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openEventForm(app, eventInputs({}, 'Copy'));
  const form = top(app);
  await expect(form.getByText('Copy Event')).toBeVisible();
  await expect(form.getByText('Reset RSVP')).toHaveCount(0);
  await form.getByTestId('audience').selectOption({ label: 'Teams of the Selected Divisions' });
  // Without a division the copy is refused before anything is sent.
  await form.getByRole('button', { name: 'Save' }).click();
  // The alert's header and message run together because the whole dialog is compared as one text,
  // with no space between its elements.
  await expect(alertDialog(app)).toContainText('AlertPlease select a division');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await form.getByRole('button', { name: 'Select Divisions' }).click();
  const list = alertDialog(app);
  await list.getByText('Girls').click();
  await list.getByText('Co-ed').click();
  await app.screenshot({ path: `${SHOTS}/org-event-copy-divisions.png` });
  // Confirming the divisions triggers a check of its own, so the wait has to be ready before OK is
  // clicked.
  const checked = app.waitForRequest(/check-team-member\?/);
  await list.getByRole('button', { name: 'OK' }).click();
  const check = new URL((await checked).url()).searchParams;
  expect(check.get('targetAudience')).toBe('5');
  // Girls is 31 and Co-ed is 33 in divisionList; the ids are joined with a comma and no space.
  expect(check.get('selectedDivisionsArray')).toBe('31,33');
  await expect(form.getByRole('switch', { name: 'Players' })).toBeEnabled();
  await app.screenshot({ path: `${SHOTS}/org-event-copy.png`, fullPage: true });
  const saved = app.waitForRequest(copyPath);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  expect(body.get('selectedAudience')).toBe('5');
  expect(body.get('selectedMultipleDivisions')).toBe('31,33');
  // The inputs came with the Falcons selected. After the switch to divisions that team must no
  // longer be sent, though the field itself stays in the body, empty.
  expect(body.get('selectedMultipleTeams')).toBe('');
  expect(body.has('resetRSVP')).toBe(false);
  await expect(alertDialog(app)).toContainText('Event copied successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  expect(await closedWith(app)).toBe(true);
});

test('an event whose location is not offered asks for one', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // Location 799 is not among the form's choices, 6:33 PM lies between the minute wheel's steps,
  // and with audience 1 the form shows no Players switch.
  await openEventForm(
    app,
    eventInputs({ locationId: 799, targetAudience: 1, teamEventStartTime: '6:33 PM' }),
  );
  const form = top(app);
  await expect(form.getByText('Notify immediately')).toBeVisible();
  // A loaded minute off the wheel's steps stays until a wheel is turned.
  await form.getByTestId('start-time').click();
  // Proves that the picker really opened; otherwise the unchanged time below would say nothing
  // about what opening and closing it does.
  await expect(form.getByTestId('wheel-minute')).toBeVisible();
  await form.getByTestId('start-time').click();
  await expect(form.getByTestId('start-time')).toHaveText(/6:33 PM/);
  await expect(form.getByRole('switch', { name: 'Players' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toHaveText(/Please select location/);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await form.getByTestId('location').selectOption({ label: 'Maple Gym' });
  // Set up only after the refused save, so it catches the request of the second one.
  const saved = app.waitForRequest(updatePath);
  await form.getByRole('button', { name: 'Save' }).click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  // Maple Gym is location 703, and the odd minute goes out unrounded.
  expect([body.get('locationId'), body.get('startTime')]).toEqual(['703', '6:33 PM']);
  await expect(alertDialog(app)).toContainText('Event updated successfully.');
});

test('a failed event save says so and the form still saves', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // With times: 1 only the first save gets the 500; the second click on Save reaches the service
  // with the same form.
  await injectFault(app, { path: updatePath, status: 500, times: 1 });
  await openEventForm(app, eventInputs());
  const form = top(app);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Error');
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  await expect(app.getByText('Event updated successfully.')).toHaveCount(0);
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The form has to be open still after the error is dismissed, or there would be nothing left to
  // save again.
  await expect(form.getByText('Update Event')).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Event updated successfully.');
});

test("a clerk opens the copy form from an event's detail menu and leaves it", async ({ app }) => {
  await startQuiet(app, 'clerk');
  // Playwright matches names by substring and without regard to case unless exact is set, so a
  // longer name containing "menu" would match too.
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Org Schedules' }).click();
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Events' }).click();
  // The card is picked by its event id, as several cards can show the same hours.
  const card = top(app).locator(`[data-testid="org-schedule-card"][data-event-id="${EVENT_ID}"]`);
  await card.getByText('7:00 PM - 8:00 PM').click();
  await top(app).getByRole('button', { name: 'Actions' }).click();
  await app.getByRole('menuitem', { name: 'Copy Event' }).click();
  const form = top(app);
  await expect(form.getByTestId('start-time')).toBeVisible();
  await expect(form.getByText('Copy Event')).toBeVisible();
  await expect(form.getByTestId('audience')).toHaveValue('5');
  await expect(busy(app)).toHaveCount(0);
  await form.getByRole('button', { name: 'Back' }).click();
  // Leaving the copy form goes back one screen, to the event's detail with its Actions menu, and
  // not to the schedule list.
  await expect(top(app).getByRole('button', { name: 'Actions' })).toBeVisible();
});
