import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The demo sign-in of the fake service (README): the first demo login and the demo password.
const DEMO_LOGIN = 'dana.whitfield@riverside.example';
const DEMO_PASSWORD = process.env.FAKE_DEMO_PASSWORD || 'velmora-demo';

async function openSignIn(app: Page) {
  await app.goto('/');
  await app.getByRole('button', { name: 'Sign In' }).click({ timeout: 6000 });
  await expect(app.getByLabel('Username')).toBeVisible();
}

async function signIn(app: Page, password = DEMO_PASSWORD) {
  await openSignIn(app);
  await app.getByLabel('Username').fill(DEMO_LOGIN);
  await app.getByLabel('Password', { exact: true }).fill(password);
  await app.getByRole('button', { name: 'Sign In' }).click();
}

async function expectHomeFrame(app: Page) {
  await expect(app.getByRole('button', { name: 'Menu', exact: true })).toBeVisible({
    timeout: 8000,
  });
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
}

/** The home shell may open its new-notifications panel once; it would cover the frame. */
async function closeNewNotifications(app: Page) {
  const panel = app.getByRole('dialog', { name: 'New Notifications' });
  try {
    await panel.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
}

function stackDepth(app: Page): Promise<number> {
  return app.evaluate(
    () =>
      (window as unknown as { __velmoraTest: { navigator: { depth: number } } }).__velmoraTest
        .navigator.depth,
  );
}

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
  const submit = app.getByRole('button', { name: 'Sign In' });
  await expect(submit).toBeDisabled();
  await app.getByLabel('Username').fill(DEMO_LOGIN);
  await app.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: 'Show password' }).click();
  await expect(app.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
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
  await signIn(app);
  await expectHomeFrame(app);
  await app.reload();
  await expect(app.getByTestId('splash')).toBeVisible();
  await expectHomeFrame(app);
  await expect(app.getByRole('heading', { name: 'Velmora' })).toHaveCount(0);
});

test('a wrong password shows the alert and leaves the visitor signed out', async ({ app }) => {
  await signIn(app, 'not-the-password');
  const alert = app.getByRole('alertdialog');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('The login name or password is not correct.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByLabel('Username')).toBeVisible();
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
  await signIn(app);
  await expectHomeFrame(app);
  await closeNewNotifications(app);

  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = app
    .getByRole('navigation')
    .filter({ has: app.getByRole('button', { name: 'Quick Links' }) });
  await expect(menu.getByRole('button', { name: 'Profile' })).toBeVisible();
  await app.screenshot({ path: 'test-results/session-menu.png' });
  await menu.getByRole('button', { name: /Inbox/ }).click();
  await expect.poll(() => stackDepth(app)).toBe(2);
  await app.goBack();
  await expect.poll(() => stackDepth(app)).toBe(1);
  await expectHomeFrame(app);

  const tabs = app.getByRole('navigation', { name: 'Tabs' });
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
  app.on('console', (message) => lines.push(message.text()));
  app.on('request', (request) => addresses.push(request.url()));
  await signIn(app);
  await expectHomeFrame(app);
  await app.waitForTimeout(1500);
  const token = await storedToken(app);
  expect(token).toBeTruthy();
  for (const line of lines) expect(line).not.toContain(token!);
  for (const address of addresses) expect(address).not.toContain(token!);
  await expect(app.locator('body')).not.toContainText(token!);
});
