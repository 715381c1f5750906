/*
 * Tests what the app shell shows at start and on routes pushed without a login. The first test
 * times the splash inside the page; the other two wait for the splash to go, push a route by name
 * and then check that going back removes its screen.
 */
import { SPLASH_DELAY_MS } from '@/widget/splashDelay';
import { expect, pushRoute, test } from './fixtures';

test('a visitor sees the splash, then the welcome screen two seconds later', async ({ app }) => {
  // When the splash left, by the page's own clock from its start: a slow run delays it, never
  // brings it forward.
  await app.addInitScript(() => {
    const page = window as unknown as { splashLeftAt?: number };
    let shown = false;
    // The script runs before the page's own, so the observer sees the splash arrive. The flag
    // keeps the time before its first appearance from counting as its departure.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="splash"]')) shown = true;
      else if (shown) {
        page.splashLeftAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByText('Velmora', { exact: true }).first()).toBeVisible({
    timeout: SPLASH_DELAY_MS + 4000,
  });
  await expect(app.getByTestId('splash')).toHaveCount(0);
  const leftAt = await app.evaluate(() => (window as { splashLeftAt?: number }).splashLeftAt);
  // With a delay of 2000 ms, leaving at 2140 passes and 1990 fails. A departure never recorded is
  // undefined and fails too.
  expect(leftAt).toBeGreaterThanOrEqual(SPLASH_DELAY_MS);
  await app.screenshot({ path: 'test-results/welcome.png' });
});

test('the web view shows a page of the service under its title', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('splash')).toHaveCount(0, { timeout: 5000 });
  await pushRoute(app, '/webViewExample', {
    url: '/public/1/contact',
    title: 'Contact',
    member: null,
  });
  await expect(app.getByRole('heading', { name: 'Contact', level: 1 })).toBeVisible();
  const frame = app.frameLocator('iframe[title="Contact"]');
  // The heading checked above lies outside the frame; this one lies inside it and proves the
  // framed page loaded.
  await expect(frame.locator('h1')).toBeVisible();
  await app.screenshot({ path: 'test-results/webview.png' });
  await app.goBack();
  await expect(app.locator('iframe')).toHaveCount(0);
});

test('a route that is not built yet shows the plain screen, and back closes it', async ({
  app,
}) => {
  await app.goto('/');
  await expect(app.getByTestId('splash')).toHaveCount(0, { timeout: 5000 });
  await pushRoute(app, '/no-such-screen', {});
  await expect(app.getByText('Not available yet')).toBeVisible();
  await app.getByRole('button', { name: 'Back' }).click();
  await expect(app.getByText('Not available yet')).toHaveCount(0);
});
