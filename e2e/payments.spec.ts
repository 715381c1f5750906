/*
 * Walks the side menu's payment, shop and registration screens as the parent and checks the member
 * pages they open in an iframe. fromMenu brings up a screen by its menu entry, and seePage then
 * checks an opened page and goes back, so one test can visit several pages in turn. Two tests make
 * a single request fail and check that the user is told and that the next try works.
 */
import type { Page } from '@playwright/test';
import { alertDialog, busy, expect, injectFault, startQuiet, test } from './fixtures';

// Payments, tickets, registrations and loan offerings from the side menu, as the demo parent
// uses them: each member page opens in the web view with a fresh uuid.

const SHOTS = process.env.PAYMENTS_SHOTS ?? 'test-results';

/**
 * The entry and the title are separate because a screen's heading may differ from its menu text.
 * The search is limited to the side menu, so a button with a similar name on the screen below is
 * not pressed.
 */
async function fromMenu(app: Page, entry: string, title: string): Promise<void> {
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app
    .getByRole('navigation', { name: 'Riverside Youth Sports' })
    .getByRole('button', { name: entry })
    .click();
  await expect(app.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/** The web view shows the page under its title; back returns to the screen below. */
async function seePage(app: Page, title: string): Promise<void> {
  await expect(app.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  // Expects the page's own h1 to equal the title, so this helper suits only pages where the two
  // agree.
  await expect(app.frameLocator(`iframe[title="${title}"]`).locator('h1')).toHaveText(title);
  // The screen below can have a Back button as well; the last match is taken as the web view's.
  await app.getByRole('button', { name: 'Back' }).last().click();
  // Waits for the frame to go, so the caller's next click does not meet a page still closing.
  await expect(app.locator('iframe')).toHaveCount(0);
}

test('a parent opens an invoice page and her tickets from "Payments & Tickets"', async ({
  app,
}) => {
  await startQuiet(app, 'parent');
  await fromMenu(app, 'Payments & Tickets', 'Payments & Tickets');
  await app.screenshot({ path: `${SHOTS}/payments.png` });
  await app.getByRole('button', { name: 'Invoices' }).click();
  await seePage(app, 'Invoices');

  // Names match by substring unless exact is set, and "Tickets" is also part of "Payments &
  // Tickets".
  await app.getByRole('button', { name: 'Tickets', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Tickets', level: 1 })).toBeVisible();
  const tickets = app.getByTestId('ticket-card');
  await expect(tickets).toHaveCount(2);
  await expect(tickets.first()).toContainText('UNUSED');
  await expect(tickets.nth(1)).not.toContainText(' - ');
  await app.screenshot({ path: `${SHOTS}/tickets.png` });
  await app.getByRole('tab', { name: 'Past' }).click();
  await expect(tickets.first()).toContainText('USED');
  await tickets.first().click();
  await seePage(app, 'View Ticket');

  await app.getByRole('button', { name: 'Available' }).click();
  const games = app.getByTestId('game-card');
  await expect(games.first()).toBeVisible();
  await expect(games.getByText('Cancelled', { exact: true })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/tickets-available.png` });
  // The end of the list asks for the next page.
  await games.first().hover();
  // One turn of the wheel may come before the next page has loaded, so scrolling and checking are
  // repeated together. The 500 ms limit keeps each try short enough for the wheel to turn again.
  await expect(async () => {
    await app.mouse.wheel(0, 4000);
    await expect(app.getByText('Tournament Round 6')).toBeAttached({ timeout: 500 });
  }).toPass();
  await app.screenshot({ path: `${SHOTS}/tickets-available-end.png` });
  // Far more than the list's likely height; scrolling stops at the top, which brings the first
  // game back for the tap.
  await app.mouse.wheel(0, -20000);
  // A tap on the card's words buys; its own button is the keyboard's way in.
  await expect(games.first().getByRole('button', { name: /^Buy Ticket/ })).toBeAttached();
  // Clicks 20 pixels in and 10 down from the corner of the target, not at its centre, to land on
  // the words.
  await games
    .first()
    .getByTestId('game-buy')
    .click({ position: { x: 20, y: 10 } });
  await seePage(app, 'Buy Ticket');
});

test('a failed uuid shows the alert, and the next tap opens the page', async ({ app }) => {
  await startQuiet(app, 'parent');
  await fromMenu(app, 'Shop & Loan Offerings', 'Shop & Loan Offerings');
  await expect(app.getByRole('button', { name: 'Loan Offerings' })).toBeVisible();
  // Set after the screen has opened and for one request only, so the first tap fails and the
  // second gets its uuid.
  await injectFault(app, { path: /get-member-uuid$/, status: 500, times: 1 });
  await app.getByRole('button', { name: 'Loan Offerings' }).click();
  await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await app.getByRole('button', { name: 'Loan Offerings' }).click();
  await seePage(app, 'Loan Offerings');
});

test('registrations: the member pages and the public registrants page', async ({ app }) => {
  await startQuiet(app, 'parent');
  await fromMenu(app, 'Registration & Volunteers', 'Registration  & Volunteers');
  await app.screenshot({ path: `${SHOTS}/registrations.png` });
  await app.getByRole('button', { name: 'My Signed Tasks' }).click();
  await seePage(app, 'My Signed Tasks');
  await app.getByRole('button', { name: 'View Registrants' }).click();
  await expect(app.getByRole('heading', { name: 'View Registrants', level: 1 })).toBeVisible();
  // Checked by hand instead of through seePage, because this page's h1 differs from the title of
  // the web view.
  await expect(app.frameLocator('iframe[title="View Registrants"]').locator('h1')).toHaveText(
    'Riverside Youth Sports Program Registrations',
  );
});

test('failed tickets show the failure, not the empty texts; "Purchased" loads them again', async ({
  app,
}) => {
  await startQuiet(app, 'parent');
  await fromMenu(app, 'Payments & Tickets', 'Payments & Tickets');
  // The pattern needs digits at the end of the address, so only a ticket request of that form uses
  // up the fault.
  await injectFault(app, { path: /my-tickets\/\d+$/, status: 500, times: 1 });
  await app.getByRole('button', { name: 'Tickets', exact: true }).click();
  await expect(app.getByTestId('load-failure')).toBeVisible();
  // Looked at after the failure is visible; earlier, the empty text could be absent merely because
  // loading had not finished.
  await expect(app.getByText('There are no upcoming tickets.')).toHaveCount(0);
  // The fault is spent by now, so this load succeeds and shows the same two upcoming tickets as
  // the first test.
  await app.getByRole('button', { name: 'Purchased' }).click();
  await expect(app.getByTestId('ticket-card')).toHaveCount(2);
});
