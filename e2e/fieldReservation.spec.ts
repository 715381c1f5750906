/*
 * Takes the booking road from the facility search through slot or time choice, review and receipt,
 * then pages, cancels and approves in the bookings lists, checking the screens and, at key points,
 * the exact request bodies. The booking tests go through start, openSearch and bookFacility in
 * that order, because each helper waits for the screen on which the next one taps. The list tests
 * pass the session that start returns on to openBookings. Faults are set after the setup screens
 * have loaded, right before the tap they are meant to hit. Watches for a request are set up before
 * the tap that sends it.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  BASE_PATH,
  busy,
  expect,
  injectFault,
  launchedUrls,
  onHook,
  RIVERSIDE,
  setFakeClock,
  stackDepth,
  startQuiet,
  swipe,
  test,
  type DemoRole,
  type Session,
  openBookings,
  WATCH_MS,
} from './fixtures';
import { FIELD } from '../fake-service/seed-field.ts';

// Booking a facility from the dashboard, and the bookings lists, as members and staff do it.

/** Wednesday 4 March 2026, 09:00 on the phone and in the fake. */
const NOW = new Date('2026-03-04T09:00:00');

/**
 * Makes a swipe move the list by little more than the finger's own way. Momentum could carry the
 * list to its end and fetch a page that the staff test counts.
 */
const STILL = { holdMs: 80 };

/**
 * Both clocks are set before the sign-in, so the first load already works with the pinned day.
 * They must agree, because the tests pick days by fixed labels such as Thu Mar 05 2026.
 * setFixedTime freezes what Date returns but lets timers run, so waits in the app still end.
 */
async function start(app: Page, role: DemoRole = 'parent'): Promise<Session> {
  await setFakeClock(app, NOW);
  await app.clock.setFixedTime(NOW);
  return startQuiet(app, role);
}

/**
 * The exact name keeps out buttons whose longer names contain "Book", and first() avoids the error
 * Playwright raises when a click matches several elements. Waiting for a facility row means the
 * list has arrived before a caller filters it.
 */
async function openSearch(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'Book', exact: true }).first().click();
  await expect(app.getByTestId('field-search')).toBeVisible();
  await expect(app.getByTestId('facility-row').first()).toBeVisible();
}

/** Opens the booking selection of a facility of the first load's list. */
async function bookFacility(app: Page, name: string): Promise<void> {
  // hasText matches part of the text, so the name has to single out one row. "Riverside Park -
  // Field 1" would also match a "Field 10", and the click would then fail on two matches.
  const row = app.getByTestId('facility-row').filter({ hasText: name });
  await row.getByRole('button', { name: 'Book' }).click();
  await expect(app.getByTestId('slot-booking')).toBeVisible();
}

/**
 * The label is matched against the day button's accessible name, which reads like "Fri Mar 06
 * 2026". The wait for the busy overlay keeps callers from tapping the times while it still covers
 * them.
 */
async function pickDay(app: Page, label: RegExp): Promise<void> {
  await app.getByTestId('day-strip').getByRole('button', { name: label }).click();
  await expect(busy(app)).toHaveCount(0);
}

// Covers a facility booked by fixed slots: the search values carry over into the selection, two
// slots pass the limit, and the same two turn up in the review, the request and the receipt.
test('a member searches, books two slots, confirms and gets the receipt; back returns to the search', async ({
  app,
}) => {
  await start(app);
  await openSearch(app);
  await expect(app.getByRole('heading', { name: 'Book a Field' })).toBeVisible();
  // Find with a day, a time and a length.
  await app.getByRole('button', { name: 'Date' }).click();
  await app.getByRole('gridcell', { name: 'March 6, 2026' }).click();
  // The calendar tap alone is not relied on; the date is confirmed with "ok" before the button's
  // text is read.
  await app.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(app.getByRole('button', { name: 'Date' })).toContainText('Mar 06 2026');
  await app.getByRole('combobox', { name: 'Duration' }).selectOption('60');
  // At the pinned 09:00 the panel starts at 10:00 AM. Tapping PM changes the half of the day and
  // keeps the hour, hence 10:00 PM.
  await app.getByRole('button', { name: 'Time' }).click();
  await app.getByTestId('time-panel').getByRole('button', { name: 'PM' }).click();
  await expect(app.getByRole('button', { name: 'Time' })).toContainText('10:00 PM');
  // The wait is created before the tap and awaited after it. Created later, it could miss a
  // request that had already gone out.
  const search = app.waitForRequest(/get-reserve-field\/new-list/);
  await app.getByRole('button', { name: 'Find Fields' }).click();
  const body = (await search).postData() ?? '';
  // The whole body is compared, so field order, keys without an equals sign and the escaping all
  // count. Unescaped, the first value reads 6="10:00 PM&2026-03-06@60_0". The chosen day goes out
  // in two forms, 2026-03-06 inside that value and Mar 06 2026 as reservationDate, and the 60
  // minutes appear both there and as duration.
  expect(body).toBe(
    'reservationTimes=6%3D%2210%3A00+PM%262026-03-06%4060_0%22&reserveAllDay&reserveStartTime=10%3A00+PM&reserveEndTime&reservationDate=Mar+06+2026&duration=60',
  );
  // A regular expression is used for the two blanks after "fields": a plain string would have its
  // runs of blanks folded into one before matching.
  await expect(app.getByText(/fields {2}are available on Mar 06, 2026/)).toBeVisible();

  await bookFacility(app, 'Riverside Park - Field 1');
  // The searched day is selected in the strip and its slots are grouped.
  await expect(app.getByTestId('day-strip').getByRole('button', { pressed: true })).toHaveAttribute(
    'aria-label',
    'Fri Mar 06 2026',
  );
  await expect(app.getByRole('heading', { name: 'Morning' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Afternoon' })).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Evening' })).toBeVisible();
  const cells = app.getByTestId('slot-cell');
  // The filter finds a time anywhere in a cell and first() takes the earliest match. "09:00 AM"
  // therefore picks the slot that ends at nine, which the review shows as 08:00 AM to 09:00 AM.
  await cells.filter({ hasText: '09:00 AM' }).first().click();
  await expect(cells.filter({ hasText: '09:00 AM' }).first()).toHaveAttribute(
    'data-state',
    'chosen',
  );
  // The second slot reaches the limit of two, so the next tap is the one that must be refused.
  await cells.filter({ hasText: '10:00 AM' }).first().click();
  // The third slot is over the facility's per-booking limit of two: nothing is asked.
  await cells.filter({ hasText: '05:00 PM' }).click();
  await expect(alertDialog(app)).toContainText('Maximum number of slots exceeded.');
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  // The ampersand and the at sign are there to test the escaping. A bare ampersand would end the
  // notes field early and start another one in the form body.
  await app.getByRole('textbox', { name: 'Notes' }).fill('Nets & cones @ 9');
  await app.getByRole('button', { name: 'Next' }).click();

  const review = app.getByTestId('booking-review');
  await expect(review.getByText('Booking Details')).toBeVisible();
  // Two rows show that the refused 05:00 PM slot did not slip into the selection.
  await expect(review.getByTestId('review-slot')).toHaveCount(2);
  await expect(review.getByText('Fri Mar 06, 2026, 08:00 AM to 09:00 AM')).toBeVisible();
  await expect(review.getByText('$ 80', { exact: true }).first()).toBeVisible();
  const create = app.waitForRequest(/slots\/reservation\/create/);
  await review.getByRole('button', { name: 'Confirm & Book' }).click();
  // Unescaped, the first field is 'Mar 06 2026:9001, 9002', with the quotes included: the day, a
  // colon, then the slot ids parted by a comma and a blank. A third id here would mean that the
  // refused slot was sent.
  expect((await create).postData()).toBe(
    'selectedDateAndSlots=%27Mar+06+2026%3A9001%2C+9002%27&reserveNotes=Nets+%26+cones+%40+9&reserveAllDay=0',
  );
  await expect(alertDialog(app)).toContainText('Booking was successfull.');
  await expect(busy(app)).toHaveCount(0);
  await app.getByRole('button', { name: 'OK', exact: true }).click();

  const receipt = app.getByTestId('booking-receipt');
  await expect(receipt.getByRole('heading', { name: 'Field Booking Receipt' })).toBeVisible();
  await expect(receipt.getByTestId('receipt-slot')).toHaveCount(2);
  await expect(receipt.getByTestId('receipt-slot').first()).toContainText(
    'Slot 1 : Fri Mar 06, 2026, 08:00 AM to 09:00 AM',
  );
  await expect(receipt.getByTestId('total-payable')).toHaveText('$ 80.0');
  await expect(receipt.getByText('Waiting for Approval')).toBeVisible();
  // Back closes the receipt, the review and the selection screen.
  await receipt.getByRole('button', { name: 'Back' }).click();
  await expect(app.getByTestId('field-search')).toBeVisible();
  // A count of zero asks for the screens to be gone from the page, not merely hidden under the
  // search.
  await expect(app.getByTestId('booking-receipt')).toHaveCount(0);
  await expect(app.getByTestId('slot-booking')).toHaveCount(0);
});

// Covers a facility that is booked by free start and end times. It shows a day calendar in place
// of slot cells, goes on with "Continue" rather than "Next", and its review names a price per
// hour.
test('a time-based booking: a calendar tap sets start and end, Continue checks, the booking is made', async ({
  app,
}) => {
  await start(app);
  await openSearch(app);
  await bookFacility(app, 'Maple Street Gym');
  await pickDay(app, /Thu Mar 05 2026/);
  const calendar = app.getByTestId('day-calendar');
  await expect(calendar.getByRole('button', { name: '7 AM' })).toBeVisible();
  // 08:00 to 22:00: rows from the hour before opening to the hour after closing.
  await expect(calendar.getByRole('button', { name: '10 PM' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: '6 AM' })).toHaveCount(0);
  // One tap fills both ends with a span of one hour: 3 PM gives 03:00 PM to 04:00 PM.
  await calendar.getByRole('button', { name: '3 PM' }).click();
  await expect(app.getByRole('button', { name: 'START TIME' })).toHaveText('03:00 PM');
  await expect(app.getByRole('button', { name: 'END TIME' })).toHaveText('04:00 PM');
  await app.getByRole('button', { name: 'Continue' }).click();
  const review = app.getByTestId('booking-review');
  await expect(review.getByText('Thu Mar 05, 2026, 03:00 PM to 04:00 PM')).toBeVisible();
  await expect(review.getByText('Price per hour:')).toBeVisible();
  await review.getByRole('button', { name: 'Confirm & Book' }).click();
  await expect(alertDialog(app)).toContainText('Booking was successfull.');
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(app.getByTestId('receipt-date')).toHaveText(
    'Thu Mar 05, 2026  03:00 PM to 04:00 PM',
  );
  // The confirm button stays off once the booking was made.
  await onHook(app, (hook) => hook.navigator.pop());
  // The pop takes away just the receipt, whereas its Back button would clear the review as well.
  // That leaves the review on top, where the disabled button prevents the same booking from being
  // sent twice.
  await expect(review.getByRole('button', { name: 'Confirm & Book' })).toBeDisabled();
});

// A lost reply does not tell whether the service stored the booking, so the alert may claim
// neither success nor failure.
test('a create without any reply says the outcome is unknown; the overlay is gone', async ({
  app,
}) => {
  await start(app);
  await openSearch(app);
  await bookFacility(app, 'Maple Street Gym');
  await pickDay(app, /Thu Mar 05 2026/);
  await app.getByTestId('day-calendar').getByRole('button', { name: '4 PM' }).click();
  await app.getByRole('button', { name: 'Continue' }).click();
  await expect(app.getByText('Booking Details')).toBeVisible();
  // Set once the review is open, so the requests leading there are answered. Without a times limit
  // the fault stays in force until it is deleted below.
  await injectFault(app, {
    path: `api/field/${RIVERSIDE}/${FIELD.mapleGym}/reservation/create`,
    drop: true,
  });
  await app.getByRole('button', { name: 'Confirm & Book' }).click();
  await expect(alertDialog(app)).toContainText('cannot tell whether this went through');
  await expect(busy(app)).toHaveCount(0);
  // The browser sends a dropped request again; clear the faults only now.
  expect((await app.request.delete('/__fake/fault')).ok()).toBe(true);
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  // Unlike after a successful booking, the button works again, so the member can decide to send
  // once more.
  await expect(app.getByRole('button', { name: 'Confirm & Book' })).toBeEnabled();
});

test('a web-booked facility opens the booking page in the web view, with the member uuid', async ({
  app,
  request,
}) => {
  const session = await start(app);
  await openSearch(app);
  // This facility never shows the slot screen that bookFacility waits for, so the helper's failure
  // is expected and swallowed. A tap that did not work at all still fails the test at the heading
  // check that follows.
  await bookFacility(app, 'Sunset Pavilion').catch(() => undefined);
  await expect(app.getByRole('heading', { name: 'Booking' })).toBeVisible();
  // The uuid is asked from the service with the member's own token, so the expected address does
  // not depend on a fixed value.
  const uuid = await request.get(
    `${BASE_PATH}api/member/${session.member.memberId}/get-member-uuid`,
    {
      headers: { 'X-Auth-Token': session.token },
    },
  );
  const { memberUuid } = (await uuid.json()) as { memberUuid: string };
  // The pattern is tied to the end of the address but not to its start, so any host passes while
  // the member id and uuid must be the last two parts.
  await expect(app.locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(
      `${BASE_PATH}api/field/${RIVERSIDE}/reservation/${FIELD.pavilion}/mobile-app/${session.member.memberId}/${memberUuid}$`,
    ),
  );
});

test('the Book check failing shows the alert and the search stays usable', async ({ app }) => {
  await start(app);
  await openSearch(app);
  // Ending the pattern with the facility's id leaves longer paths alone, and times: 1 uses the
  // fault up on the first tap.
  await injectFault(app, {
    path: new RegExp(`reservation/${FIELD.field1}$`),
    status: 500,
    times: 1,
  });
  // The tap is written out here because bookFacility would wait for the slot screen, which must
  // not open this time.
  await app
    .getByTestId('facility-row')
    .filter({ hasText: 'Riverside Park - Field 1' })
    .getByRole('button', { name: 'Book' })
    .click();
  await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await app.getByRole('button', { name: 'OK', exact: true }).click();
  // The second attempt gets a real reply, which proves that the alert left the list usable.
  await bookFacility(app, 'Riverside Park - Field 1');
});

test.describe('bookings lists', () => {
  // Covers two ways to cancel: the first booking can only be asked for with a reason, the second
  // is cancelled at once after a "Yes".
  test('a member pages through upcoming bookings and cancels one; the row changes in place', async ({
    app,
  }) => {
    const session = await start(app);
    await openBookings(app, session);
    const list = app.getByTestId('booking-list');
    await expect(list.getByTestId('booking-card').first()).toBeVisible();
    // The first page and, on scrolling to the end, the next ones.
    const rows = list.locator('[data-rows]');
    // The counts run 20 and then 28, so the last page brings eight rows. Each count is awaited
    // before the next scroll, because the list's end moves down only when the new rows are in.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveAttribute('data-rows', '20');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rows).toHaveAttribute('data-rows', '28');
    await list.evaluate((element) => element.scrollTo(0, 0));
    // The locator stands for a position and is looked up anew at each use. A changed status on it
    // therefore shows that the booking kept its place in the list.
    const first = list.getByTestId('booking-card').first();
    await expect(first).toHaveAttribute('data-status', 'APPROVED');
    // A paid, approved booking where members may cancel only waiting ones: a request.
    await first.getByRole('button', { name: 'Booking actions' }).click();
    await app.getByRole('menuitem', { name: 'Request Cancellation' }).click();
    const dialog = app.getByRole('dialog', { name: 'Booking Cancellation' });
    // An empty reason is stopped in the dialog. The request is watched for only after this tap, so
    // what it catches belongs to the filled-in form.
    await dialog.getByRole('button', { name: 'Submit Request' }).click();
    await expect(dialog.getByText('This field is required.')).toBeVisible();
    const request = app.waitForRequest(/request-to-cancel-reservation/);
    await dialog.getByRole('textbox').fill('  Rained out  ');
    await dialog.getByRole('button', { name: 'Submit Request' }).click();
    // The blanks around the reason arrive as plus signs, two on either side: the text is sent as
    // typed, not trimmed.
    expect((await request).postData()).toBe('cancelReason=++Rained+out++');
    await expect(alertDialog(app)).toContainText('Your cancellation request has been sent.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(first).toHaveAttribute('data-status', 'CANCELLATION REQUESTED');
    const second = list.getByTestId('booking-card').nth(1);
    await second.getByRole('button', { name: 'Booking actions' }).click();
    await app.getByRole('menuitem', { name: 'Cancel Booking' }).click();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('Your booking has been cancelled.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(second).toHaveAttribute('data-status', 'CANCELLED');
    // Still 28 rows: neither cancellation removed a row or threw the list back to its first page.
    await expect(rows).toHaveAttribute('data-rows', '28');
  });

  test("a member who is not staff asks only for their own bookings, never the organisation's", async ({
    app,
  }) => {
    const session = await start(app);
    const asked: string[] = [];
    // Attached after the sign-in and before the bookings open, so the list holds the reservation
    // requests of this screen and not those of the start.
    app.on('request', (request) => {
      if (/\/reservation\//.test(request.url())) asked.push(new URL(request.url()).pathname);
    });
    await openBookings(app, session);
    const list = app.getByTestId('booking-list');
    await expect(list.getByTestId('booking-card').first()).toBeVisible();
    await expect(app.getByRole('tab', { name: "All Organization's" })).toHaveCount(0);
    // Checked after a card is visible, when the list's own request must have gone out. Earlier,
    // the absence of a request would prove nothing.
    expect(asked.some((path) => path.includes('/reservation/list/'))).toBe(false);
    expect(asked.some((path) => path.endsWith('/reservation/1/my'))).toBe(true);
  });

  test('staff back on "All Organization\'s" get its first page once, the next only at its end', async ({
    app,
  }) => {
    const session = await start(app, 'clerk');
    const asked: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      // Only the organisation list is recorded, by its offset. A request without one is noted as
      // (none), so it would show up in the comparison instead of being lost.
      if (url.pathname.endsWith('/reservation/list/1')) {
        asked.push(url.searchParams.get('offSet') ?? '(none)');
      }
    });
    await openBookings(app, session);
    const list = app.getByTestId('booking-list');
    const view = (name: string) => app.getByRole('tab', { name, exact: true });
    await expect(list.getByTestId('booking-card').first()).toBeVisible();
    // Held still before lifting: no fling goes on to swallow the next tap.
    await swipe(list, -300, STILL);
    await view('My Bookings').tap();
    await expect(view('My Bookings')).toHaveAttribute('aria-selected', 'true');
    await swipe(list, -300, STILL);
    // Empties the same array that the listener fills. The requests of the first visit are dropped,
    // and what follows counts the return to the tab alone.
    asked.length = 0;

    await view("All Organization's").tap();
    await expect(list.getByTestId('booking-card').first()).toBeVisible();
    // A swipe that does not reach the end, then a moment for a page that would go out unasked.
    await swipe(list, -150, STILL);
    // Nothing on the screen tells that a request was not sent, so a fixed wait is the way to catch
    // an extra page.
    await app.waitForTimeout(WATCH_MS);
    expect(asked).toEqual(['0']);
    await expect(list.locator('[data-rows]')).toHaveAttribute('data-rows', '10');

    // Bringing the footer into view is what asks for the next page. Its offset of 10 equals the
    // number of rows already there.
    await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await expect(list.locator('[data-rows]')).not.toHaveAttribute('data-rows', '10');
    expect(asked).toEqual(['0', '10']);
  });

  test('staff see the organisation view and approve a waiting booking', async ({ app }) => {
    const session = await start(app, 'clerk');
    await openBookings(app, session);
    await expect(app.getByRole('tab', { name: "All Organization's" })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const list = app.getByTestId('booking-list');
    // Looked up by its status text at each use, so after the approval it would point to another
    // waiting card. The test therefore reads the alert and not this card.
    const waiting = list
      .getByTestId('booking-card')
      .filter({ hasText: 'WAITING FOR APPROVAL' })
      .first();
    await waiting.getByRole('button', { name: 'Booking actions' }).click();
    await app.getByRole('menuitem', { name: 'Approve' }).click();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('The booking has been approved.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(busy(app)).toHaveCount(0);
    // More than one screen on the stack means that the approval did not throw the clerk back to
    // the root.
    expect(await stackDepth(app)).toBeGreaterThan(1);
  });

  test('a member opens a receipt from the past list; back returns to the list', async ({ app }) => {
    const session = await start(app);
    await openBookings(app, session);
    await app.getByRole('tab', { name: 'Past' }).click();
    const card = app.getByTestId('booking-list').getByTestId('booking-card').first();
    await card.getByRole('button', { name: 'Booking actions' }).click();
    await app.getByRole('menuitem', { name: 'View Booking Receipt' }).click();
    const receipt = app.getByTestId('booking-receipt');
    await expect(receipt.getByText('Booking Summary')).toBeVisible();
    // A receipt reached from the list offers no further booking, and its Back leads to the list
    // rather than to the field search.
    await expect(receipt.getByText('Make Another booking')).toHaveCount(0);
    await receipt.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('my-reservations')).toBeVisible();
    // No address was handed to the outside, so the receipt is drawn within the app.
    expect(await launchedUrls(app)).toEqual([]);
  });
});
