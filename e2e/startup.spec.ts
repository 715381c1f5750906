import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// What the start-up loads, and when: a visitor's start holds the welcome screen's part and leaves
// the home shell (its largest) for the sign-in form; a stored session loads it under the splash.

/** The app's parts the page has asked for, with when it asked, on the page's clock. */
function partsRequested(app: Page): Promise<{ name: string; at: number }[]> {
  return app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/assets/') && entry.name.endsWith('.js'))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop()!.split('-')[0],
        at: entry.startTime,
      })),
  );
}

const names = async (app: Page) => (await partsRequested(app)).map((part) => part.name);

test('a visitor loads the welcome screen alone, and the home shell once the sign-in form is drawn', async ({
  app,
}) => {
  await app.goto('/');
  const signInButton = app.getByRole('button', { name: 'Sign In' });
  await expect(signInButton).toBeVisible({ timeout: 8000 });
  await app.waitForLoadState('networkidle');
  expect(await names(app)).toContain('WelcomePage');
  expect(await names(app)).not.toContain('MyHomePage');

  const box = (await signInButton.boundingBox())!;
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(app.getByLabel('Username')).toBeVisible();
  await expect.poll(() => names(app)).toContain('MyHomePage');
});

test('a stored session loads the home shell while the splash shows', async ({ app }) => {
  await signIn(app, 'parent');
  await app.goto('/');
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 8000 });
  // The splash shows for 2 s from the page's first paint.
  const splashUntil = await app.evaluate(
    () => (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0) + 2000,
  );
  const home = (await partsRequested(app)).find((part) => part.name === 'MyHomePage');
  expect(home, 'the home shell was asked for').toBeDefined();
  expect(home!.at).toBeLessThan(splashUntil);
});
