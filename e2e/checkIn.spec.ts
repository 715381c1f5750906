/*
 * Drives the check-in screen in a real browser against the fake service, once as a parent with a
 * booking and once as a clerk. The tests start the app with `startQuiet` and reach the screen
 * through `openCheckIn`, so the side menu is exercised as well. For the staff scan, `clerkCode`
 * obtains a code over HTTP and from the service's state, and the platform hook hands it to the app
 * in place of a camera. A fault has to be injected before the tap or load it is meant to hit.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  BASE_PATH,
  busy,
  DEMO_PASSWORD,
  expect,
  injectFault,
  LOGIN,
  onHook,
  startQuiet,
  test,
} from './fixtures';
import { checkInExtras } from '../fake-service/seed-checkIn.ts';
import type { FakeServer } from '../fake-service/server.ts';

// Check-in from the side menu, by oneself and with a staff member's code, and the staff
// member's own check-in code, as members of the demo organisation use them.

const SHOTS = process.env.CHECK_IN_SHOTS ?? 'test-results';
/**
 * Browsers report computed colours in `rgb()` form, so the CSS checks compare with this string and
 * would not match a hex value.
 */
const GREY = 'rgb(245, 245, 245)';

/**
 * Scopes the "Check In" button to the navigation so that no other button of that name is taken,
 * then waits for the heading. Callers can therefore look for things that must be absent without
 * passing merely because the screen has not opened yet.
 */
async function openCheckIn(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app
    .getByRole('navigation', { name: 'Riverside Youth Sports' })
    .getByRole('button', { name: 'Check In' })
    .click();
  await expect(app.getByRole('heading', { name: 'Check-In', level: 1 })).toBeVisible();
}

/** The staff check-in code the service issues to the clerk, as her phone would show it. */
async function clerkCode(app: Page, fakeServer: FakeServer): Promise<string> {
  const login = await app.request.post(`${BASE_PATH}login`, {
    form: { j_username: LOGIN.clerk, j_password: DEMO_PASSWORD },
  });
  // Playwright returns response header names in lower case, hence the lower-case key here although
  // the request below sends `X-Auth-Token`.
  const token = login.headers()['x-auth-token'];
  const reply = await app.request.get(`${BASE_PATH}api/member/staff-qr-code-checkin`, {
    headers: { 'X-Auth-Token': token },
  });
  expect(reply.ok()).toBe(true);
  // The reply's body is not read: the code is the first key in the service's own state. The
  // request above has to succeed first, and with no staff code present this would give undefined.
  const [code] = checkInExtras(fakeServer.service.state).staffCodes.keys();
  return code;
}

test('a parent checks in to her booking by herself from the side menu', async ({ app }) => {
  await startQuiet(app, 'parent');
  await openCheckIn(app);
  await expect(app.getByText('Check-In For')).toBeVisible();
  const card = app.getByTestId('check-in-booking');
  await expect(card).toContainText('Booking for: Dana Whitfield');
  await expect(card.getByRole('button', { name: 'Directions' })).toBeVisible();
  const self = app.getByRole('button', { name: 'Self Check-In' });
  await expect(app.getByRole('button', { name: 'Check-In With Staff' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/check-in.png` });

  await self.click();
  await expect(alertDialog(app)).toContainText('You have checked in successfully.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The pattern wants exactly two spaces after "at" and a two-digit day and hour: "Self Checked-In
  // at  Tue Mar 05 09:30 AM" matches, while "9:30 AM" would not.
  await expect(
    app.getByText(/^Self Checked-In at {2}\w{3} \w{3} \d{2} \d{2}:\d{2} [AP]M$/),
  ).toBeVisible();
  await expect(self).toHaveCSS('background-color', GREY);
  await app.screenshot({ path: `${SHOTS}/check-in-self-done.png` });

  // A used button sends nothing.
  await expect(self).toHaveAttribute('aria-disabled', 'true');
  // `click()` waits for an enabled element and would time out on this button, so the event is
  // dispatched directly to prove that the handler itself ignores it.
  await self.dispatchEvent('click');
  await expect(alertDialog(app)).toHaveCount(0);
});

test('a parent checks in with staff by scanning the clerk code', async ({ app, fakeServer }) => {
  const code = await clerkCode(app, fakeServer);
  await startQuiet(app, 'parent');
  await openCheckIn(app);
  const withStaff = app.getByRole('button', { name: 'Check-In With Staff' });

  // Back from the scanner sends nothing and leaves the button active.
  await withStaff.click();
  await expect(app.getByTestId('qr-scanner')).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/check-in-scanner.png` });
  await app.getByRole('button', { name: 'Back' }).first().click();
  await expect(app.getByTestId('qr-scanner')).toHaveCount(0);
  // Leaving the scanner must also stop the scan, not just remove its view.
  expect(await onHook(app, (hook) => hook.platform.liveScanRunning())).toBe(false);

  await withStaff.click();
  await expect(app.getByTestId('qr-scanner')).toBeVisible();
  // Polled because the scan may start a little after the scanner view appears; detections are
  // emitted only once it runs.
  await expect.poll(() => onHook(app, (hook) => hook.platform.liveScanRunning())).toBe(true);
  // An empty detection leaves the scanner open; the first code of the next one is taken.
  await onHook(app, (hook) => hook.platform.emitQrDetection(['']));
  await expect(app.getByTestId('qr-scanner')).toBeVisible();
  // The code comes first and a second text follows, so the success alert shows that the extra
  // entry does no harm. The code is passed as an argument instead of being captured by the
  // callback.
  await onHook(app, (hook, text) => hook.platform.emitQrDetection([text, 'another']), code);
  await expect(alertDialog(app)).toContainText('You have checked in with staff successfully.');
  await expect(app.getByTestId('qr-scanner')).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText(/^Staff Checked-In At: {2}/)).toBeVisible();
  await expect(withStaff).toHaveCSS('background-color', GREY);
});

test('a failed check-in shows the alert, and a second try works at once', async ({ app }) => {
  await startQuiet(app, 'parent');
  await openCheckIn(app);
  // `times: 1` spends the fault on the first tap, so the second tap below reaches the working
  // service without a reload.
  await injectFault(app, { path: 'api/member/self-check-in', status: 500, times: 1 });
  await app.getByRole('button', { name: 'Self Check-In' }).click();
  await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
  await expect(alertDialog(app)).toContainText('Alert');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText(/^Self Checked-In at/)).toHaveCount(0);
  await app.getByRole('button', { name: 'Self Check-In' }).click();
  await expect(alertDialog(app)).toContainText('You have checked in successfully.');
});

test('a failed load shows the alert and the failure, and nothing to check in to', async ({
  app,
}) => {
  await startQuiet(app, 'parent');
  // Set before the screen opens, because opening it is what sends this load.
  await injectFault(app, { path: 'api/field/101/reservation/checkin', status: 503 });
  await openCheckIn(app);
  await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // A failed load is no empty answer: the failure shows, not the empty text.
  await expect(app.getByTestId('load-failure')).toBeVisible();
  await expect(app.getByText('None available for check-in.')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Self Check-In' })).toHaveCount(0);
});

test('the clerk shows her check-in code under the four steps', async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openCheckIn(app);
  // Nothing to check in to: no empty text and no buttons for staff, only the code tile.
  await expect(app.getByText('None available for check-in.')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Self Check-In' })).toHaveCount(0);
  await app.getByRole('button', { name: 'Staff QR Code' }).click();
  await expect(app.getByRole('heading', { name: 'Staff QR Code', level: 1 })).toBeVisible();
  const code = app.getByRole('img', { name: 'Staff check-in QR code' });
  await expect(code).toBeVisible();
  // The code is drawn as an inline PNG data URL, so the image needs no request of its own.
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(app.getByText('1. Tap 3 lines at top right of home screen.')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/check-in-staff-qr.png` });
  // The steps are open at first, as the check above shows. Tapping their heading folds them away,
  // and the QR code has to stay visible.
  await app.getByRole('button', { name: 'Steps to complete Check-In:' }).click();
  await expect(app.getByText('4. Scan the QR code below.')).toHaveCount(0);
  await expect(code).toBeVisible();
});
