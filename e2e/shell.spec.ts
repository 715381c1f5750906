import { expect, pushRoute, test } from './fixtures';

test('a visitor sees the splash, then the welcome screen two seconds later', async ({ app }) => {
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await app.waitForTimeout(1200);
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app.getByText('Velmora', { exact: true }).first()).toBeVisible({ timeout: 4000 });
  await expect(app.getByTestId('splash')).toHaveCount(0);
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
