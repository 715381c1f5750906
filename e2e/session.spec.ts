/*
 * Browser tests that follow a login session from the form to the home frame, through reloads and
 * loss of network, to its end on the service. The helpers check three signs of its state: the
 * visible frame, the depth of the screen stack and the token in local storage. Tests about a
 * running session sign in first and wait for the home frame before they act, so a later failure
 * points at the step under test. The last test needs no login and checks the content security
 * policy of the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  acceptPolicyViolations,
  alertDialog,
  busy,
  DEMO_PASSWORD,
  expect,
  LOGIN,
  openSignIn,
  signIn,
  stackDepth,
  startUpLoads,
  test,
} from './fixtures';

// Signing in through the app's own sign-in screen, as the first demo login (the parent).

async function expectHomeFrame(app: Page) {
  // The exact name keeps out buttons that merely contain the word. After a reload the eight
  // seconds must also cover the splash.
  await expect(app.getByRole('button', { name: 'Menu', exact: true })).toBeVisible({
    timeout: 8000,
  });
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
}

/** The home shell may open its new-notifications panel once; it would cover the frame. */
async function closeNewNotifications(app: Page) {
  // waitFor waits for visibility and throws on timeout, which here means the panel did not open. A
  // run without the panel therefore spends the full four seconds.
  const panel = app.getByRole('dialog', { name: 'New Notifications' });
  try {
    await panel.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Gives null when the key is absent. Local storage belongs to the origin, so the page must already
 * be on the app when this runs.
 */
function storedToken(app: Page): Promise<string | null> {
  return app.evaluate(() => localStorage.getItem('velmora:authToken'));
}

test('a visitor sees the welcome screen, signs in as the demo member and reaches the home frame', async ({
  app,
}) => {
  await app.goto('/');
  await expect(app.getByRole('heading', { name: 'Velmora' })).toBeVisible({ timeout: 6000 });
  await expect(app.locator('img[src="/assets/images/icon-480.png"]').first()).toBeVisible();
  await app.screenshot({ path: 'test-results/session-welcome.png' });

  await app.getByRole('button', { name: 'Sign In' }).click();
  await expect(app.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
  // A locator is looked up anew at each use, so this finds the form's button although the welcome
  // screen used the same name. The button stays disabled while the fields are empty.
  const submit = app.getByRole('button', { name: 'Sign In' });
  await expect(submit).toBeDisabled();
  await app.getByLabel('Username').fill(LOGIN.parent);
  await app.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: 'Show password' }).click();
  await expect(app.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  // Masking the password again before the screenshot keeps it out of the picture.
  await app.getByRole('button', { name: 'Hide password' }).click();
  await app.screenshot({ path: 'test-results/session-sign-in.png' });
  await submit.click();

  await expectHomeFrame(app);
  // The sign-in screen closed: the home shell is the first and only screen.
  expect(await stackDepth(app)).toBe(1);
  await expect(app.getByLabel('Username')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/session-home.png' });
});

test('a reload keeps the session', async ({ app }) => {
  await signIn(app, 'parent', { via: 'form' });
  await expectHomeFrame(app);
  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expectHomeFrame(app);
  await expect(app.getByRole('heading', { name: 'Velmora' })).toHaveCount(0);
});

test('a wrong password shows the alert and leaves the visitor signed out', async ({ app }) => {
  await signIn(app, 'parent', { via: 'form', password: 'not-the-password' });
  const alert = alertDialog(app);
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('The login name or password is not correct.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByLabel('Username')).toBeVisible();
  // Null proves the refused login stored no token at all; the reload then shows that nothing else
  // brings a session back.
  expect(await storedToken(app)).toBeNull();
  await app.reload();
  await expect(app.getByRole('heading', { name: 'Velmora' })).toBeVisible({ timeout: 6000 });
});

test('going offline on the sign-in screen shows the notice, and coming back removes it', async ({
  app,
  context,
}) => {
  await openSignIn(app);
  const notice = app.getByText("You're offline.Please check your internet.");
  // Checked before the network goes, so the notice seen next can only come from the switch to
  // offline.
  await expect(notice).toHaveCount(0);
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await app.screenshot({ path: 'test-results/session-offline.png' });
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

test('the side menu and the tab bar render and navigate for the signed-in member', async ({
  app,
}) => {
  await signIn(app, 'parent', { via: 'form' });
  await expectHomeFrame(app);
  await closeNewNotifications(app);

  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  // The tab bar is a navigation landmark too; only the side menu holds Quick Links, which tells
  // them apart.
  const menu = app
    .getByRole('navigation')
    .filter({ has: app.getByRole('button', { name: 'Quick Links' }) });
  await expect(menu.getByRole('button', { name: 'Profile' })).toBeVisible();
  await app.screenshot({ path: 'test-results/session-menu.png' });
  await menu.getByRole('button', { name: /Inbox/ }).click();
  // The depth is polled because the screen change finishes after the click returns: 1 is the home
  // shell alone, 2 is the inbox above it.
  await expect.poll(() => stackDepth(app)).toBe(2);
  await app.goBack();
  await expect.poll(() => stackDepth(app)).toBe(1);
  await expectHomeFrame(app);

  const tabs = app.getByRole('navigation', { name: 'Tabs' });
  // The inbox pattern is open at the start, so a name such as "3 Inbox" still matches, while Home
  // and Schedules must match whole.
  for (const tab of [/^Home$/, /^Schedules$/, /Inbox$/]) {
    await expect(tabs.getByRole('button', { name: tab })).toBeVisible();
  }
  await tabs.getByRole('button', { name: /Inbox$/ }).click();
  await expect.poll(() => stackDepth(app)).toBe(2);
  await app.goBack();
  await expect.poll(() => stackDepth(app)).toBe(1);
});

test('no console line and no request address carries the login token', async ({ app }) => {
  const lines: string[] = [];
  const addresses: string[] = [];
  // Both listeners must be in place before the sign-in, since earlier events are not replayed.
  app.on('console', (message) => lines.push(message.text()));
  app.on('request', (request) => addresses.push(request.url()));
  const loads = startUpLoads(app);
  await signIn(app, 'parent', { via: 'form' });
  await expectHomeFrame(app);
  await loads;
  const token = await storedToken(app);
  // The checks below need a real token: without one they would have nothing to search for.
  expect(token).toBeTruthy();
  for (const line of lines) expect(line).not.toContain(token!);
  for (const address of addresses) expect(address).not.toContain(token!);
  await expect(app.locator('body')).not.toContainText(token!);
});

test.describe('a session the service has ended', () => {
  const explanation = 'Your session has ended. Please sign in again.';

  /** The fake forgets every session on a reset: the token the app keeps is refused from now on. */
  async function endSessionsOnService(request: APIRequestContext) {
    // Call this only after signing in. It changes the service alone; the browser still holds its
    // token.
    expect((await request.post('/__fake/reset')).ok()).toBe(true);
  }

  async function expectWelcomeWithExplanation(app: Page) {
    await expect(app.getByRole('heading', { name: 'Velmora' })).toBeVisible({ timeout: 8000 });
    await expect(app.getByRole('status')).toHaveText(explanation);
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Nothing of the ended session stays over it: no failure alert, no busy overlay, no screen.
    await expect(alertDialog(app)).toHaveCount(0);
    await expect(busy(app)).toHaveCount(0);
    await expect(app.getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
    // Read once without retrying, which works because the waiting checks above have already let
    // the page settle.
    expect(await stackDepth(app)).toBe(1);
    expect(await storedToken(app)).toBeNull();
  }

  test('a reload with a revoked token ends on the welcome screen with the explanation', async ({
    app,
    request,
  }) => {
    await signIn(app, 'parent', { via: 'form' });
    await expectHomeFrame(app);
    // The order matters: the token is revoked while the page is idle, so the reload starts with a
    // stored token that the service refuses.
    await endSessionsOnService(request);
    await app.reload();
    await expectWelcomeWithExplanation(app);
    await app.screenshot({ path: 'test-results/session-ended.png' });

    // Signing in again starts a clean session without the explanation.
    await app.getByRole('button', { name: 'Sign In' }).click();
    await app.getByLabel('Username').fill(LOGIN.parent);
    await app.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await app.getByRole('button', { name: 'Sign In' }).click();
    await expectHomeFrame(app);
    await expect(app.getByText(explanation)).toHaveCount(0);
  });

  test('opening a team after the token was revoked closes every screen for the welcome screen', async ({
    app,
    request,
  }) => {
    await signIn(app, 'parent', { via: 'form' });
    await expectHomeFrame(app);
    await closeNewNotifications(app);
    const teamCard = app.getByTestId('team-card').filter({ hasText: 'Riverside Rockets' });
    // The card must be drawn while the token is still valid, so that opening the team, not loading
    // the dashboard, meets the refusal.
    await expect(teamCard).toBeVisible();
    await endSessionsOnService(request);
    await teamCard.getByRole('button').first().click();
    await expectWelcomeWithExplanation(app);
  });
});

test('the built page sends requests to its own service only and forbids form posts and plugins', async ({
  app,
}) => {
  await app.goto('/');
  await expect(app.getByRole('heading', { name: 'Velmora' })).toBeVisible({ timeout: 6000 });
  const policy = await app
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  for (const directive of ["base-uri 'self'", "form-action 'none'", "object-src 'none'"]) {
    expect(policy).toContain(directive);
  }
  // A request to another origin is stopped by the page itself, whatever the network says.
  acceptPolicyViolations(app, 'http://elsewhere.invalid/');
  const blocked = await app.evaluate(async () => {
    // The listener is registered before the request, or the event could be missed. If nothing is
    // blocked the promise never settles and the test runs into its time limit.
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) =>
        resolve(event.effectiveDirective),
      ),
    );
    // With no-cors, a missing CORS header cannot be what stops the request. The blocked fetch
    // rejects; that is swallowed because the violation event carries the result.
    await fetch('http://elsewhere.invalid/collect', { mode: 'no-cors' }).catch(() => undefined);
    return violation;
  });
  // connect-src is the directive that governs fetch, so this names the rule that stopped it.
  expect(blocked).toBe('connect-src');
});
