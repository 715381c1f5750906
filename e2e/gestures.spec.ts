import type { Locator, Page } from '@playwright/test';
import {
  atRest,
  drag,
  expect,
  LIVE_GAME,
  onHook,
  openScheduleDetail,
  openTeamSchedules,
  runFromNoon,
  setFakeClock,
  signIn,
  startQuiet,
  swipe,
  TEAM,
  test,
  top,
} from './fixtures';

// The app's gestures as a finger makes them, through the browser's own touch input: sideways
// swipes of a carousel, a row and a picture, an edge swipe and the number wheels. Each also
// checks what the finger must not do on the way (open what it passed over, close a panel, take
// the browser back a page). The line-up editor's drag is in lineups.spec.ts, the tryout
// slider's in evaluations.spec.ts.

const SHOTS = 'test-results/gestures';
const routeOnTop = (app: Page) => top(app).getAttribute('data-route');

/** Waits until the element stops moving sideways, and gives where its left edge came to rest. */
const restingLeft = (element: Locator): Promise<number> =>
  atRest(async () => {
    const box = await element.boundingBox();
    if (!box) throw new Error('The element is not shown');
    return box.x;
  });

test.describe('the updates carousel', () => {
  test('a swipe left shows the next update and a swipe right the one before, round both ends; a swipe opens none, a tap does', async ({
    app,
  }) => {
    // The carousel also moves on by itself every 4 seconds: its clock stands still here.
    await app.clock.install();
    await startQuiet(app, 'parent');
    await expect(app.getByTestId('dashboard')).toBeVisible();
    await app.getByRole('button', { name: 'Updates' }).tap();
    const dots = app.getByTestId('update-dot');
    await expect(dots).toHaveCount(5);
    await app.clock.pauseAt(Date.now() + 1000);
    const shown = app.getByRole('region', { name: 'Updates' }).locator('[aria-hidden="false"]');
    const carousel = shown.locator('xpath=../..');
    const current = dots.and(app.locator('[data-current="true"]'));
    const first = (await shown.textContent()) ?? '';
    const left = await restingLeft(shown);
    for (const [dx, page] of [
      [-200, 1],
      [200, 0],
      [200, 4],
      [-200, 0],
    ] as const) {
      await drag(carousel, { dx, ms: 200 });
      await expect(dots.nth(page)).toHaveAttribute('data-current', 'true');
      await expect(current).toHaveCount(1);
      // The member sees the card come to rest before the next swipe.
      expect(await restingLeft(shown)).toBe(left);
    }
    await expect(shown).toHaveText(first);
    expect(await routeOnTop(app)).toBe('SplashPage');
    await shown.tap();
    await expect(app.getByRole('heading', { name: first })).toBeVisible();
    await app.clock.resume();
  });
});

test.describe('an inbox row', () => {
  test('a swipe left reveals its options, a swipe right puts them away and leaves the member on the inbox; Delete by finger deletes', async ({
    app,
  }) => {
    await startQuiet(app, 'parent');
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: /Inbox$/ })
      .tap();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    const row = app.getByTestId('message-row').filter({ hasText: 'Club newsletter 70' });
    const sliding = row.locator('xpath=ancestor::ion-item-sliding');
    // The swipe parts are made once the row has stood in view a moment.
    await expect(sliding).toHaveCount(1, { timeout: 5000 });
    const item = sliding.locator('ion-item');

    await drag(row, { dx: -250 });
    expect(await restingLeft(item)).toBeCloseTo(-195, 0);
    await expect(sliding.getByText('Delete', { exact: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}-inbox-row.png` });
    await drag(row, { dx: 250 });
    expect(await restingLeft(item)).toBe(0);
    // Neither swipe opened the message, nor did the second take the browser back a page.
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    expect(await routeOnTop(app)).toBe('Inbox');

    await drag(row, { dx: -250 });
    await restingLeft(item);
    await sliding.getByText('Delete', { exact: true }).tap();
    await expect(row).toHaveCount(0);
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
  });
});

test.describe('the live scoring console', () => {
  test('a swipe in from the left edge opens the side menu; one that starts inside the screen does not', async ({
    app,
  }) => {
    await runFromNoon(app);
    await signIn(app, 'scorer');
    await app.goto('/');
    await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 10_000 });
    await openScheduleDetail(app, TEAM.otters, LIVE_GAME.ready);
    await top(app)
      .getByRole('button', { name: /Live\s*Score|Scores & Stats/ })
      .tap();
    const scoring = top(app);
    await expect(scoring.getByText('Live Scoring')).toBeVisible();
    const menu = app.getByRole('navigation', { name: 'Riverside Youth Sports' });

    await drag(scoring, { position: { x: 120, y: 420 }, dx: 160 });
    await expect(scoring.getByText('Live Scoring')).toBeVisible();
    await expect(menu).toHaveCount(0);
    await drag(scoring, { position: { x: 4, y: 420 }, dx: 160 });
    await expect(menu).toBeVisible();
    await app.screenshot({ path: `${SHOTS}-live-menu.png` });
  });
});

test.describe('the number wheels', () => {
  /** The wheel's value in its highlight. */
  const picked = (wheel: Locator) =>
    wheel.evaluate((column) => Number((column as HTMLIonPickerColumnElement).value));

  const HOSTS: {
    name: string;
    open: (app: Page) => Promise<{ wheel: Locator; text: Locator }>;
    /** What the box reads after the hours wheel moved one step on from its start. */
    after: RegExp;
  }[] = [
    {
      name: "a game form's duration",
      open: async (app) => {
        await startQuiet(app, 'coach');
        await openTeamSchedules(app, TEAM.rockets);
        await top(app).getByRole('button', { name: 'Add' }).tap();
        await top(app).getByRole('button', { name: 'Add Game' }).tap();
        const text = top(app).getByTestId('duration');
        await expect(text).toContainText(/2 Hours,\s+0 Minute/);
        await text.tap();
        return { wheel: top(app).getByTestId('wheel-hours'), text };
      },
      after: /3 Hours,\s+0 Minute/,
    },
    {
      name: "the field search's time",
      open: async (app) => {
        const now = new Date('2026-03-04T09:00:00');
        await setFakeClock(app, now);
        await app.clock.setFixedTime(now);
        await startQuiet(app, 'parent');
        await app.getByRole('button', { name: 'Book', exact: true }).first().tap();
        await expect(app.getByTestId('field-search')).toBeVisible();
        const text = app.getByRole('button', { name: 'Time' });
        await text.tap();
        return { wheel: app.getByTestId('time-panel').getByTestId('wheel-hours'), text };
      },
      after: /11:00 AM/,
    },
  ];
  for (const host of HOSTS) {
    test(`${host.name}: a swipe turns a wheel by as many steps as it moved, and leaves the panel open`, async ({
      app,
    }) => {
      const { wheel, text } = await host.open(app);
      await expect(wheel).toBeVisible();
      const start = await picked(wheel);
      const step = (await wheel.locator('ion-picker-column-option').first().boundingBox())!.height;
      // Up one step brings the next value into the highlight; down two, the one before the start.
      await swipe(wheel, -step, { ms: 200, holdMs: 150 });
      await expect.poll(() => picked(wheel)).toBe(start + 1);
      await expect(text).toContainText(host.after);
      await swipe(wheel, 2 * step, { ms: 300, holdMs: 150 });
      await expect.poll(() => picked(wheel)).toBe(start - 1);
      // Neither swipe was a tap beside the wheels, which closes the panel.
      await expect(wheel).toBeVisible();
    });
  }
});

test.describe('the picture gallery', () => {
  test('a swipe left shows the next picture and right the one before, up to either end; a swipe leaves the gallery open', async ({
    app,
  }) => {
    await startQuiet(app, 'parent');
    const pictures = [
      '/assets/images/icon-480.png',
      '/assets/images/loading-icon.png',
      '/assets/Icons/ticket.svg',
    ];
    await onHook(
      app,
      (hook, images) => {
        void hook.navigator.push(hook.screens.PictureGallery, { images, index: 1 });
      },
      pictures,
    );
    const gallery = app.getByTestId('picture-gallery');
    await expect(gallery).toBeVisible();
    const depth = await onHook(app, (hook) => hook.navigator.depth);
    const shown = gallery.locator('.yarl__slide_current img');
    const surface = gallery.locator('.yarl__container');
    for (const [dx, index] of [
      [-200, 2],
      [-200, 2],
      [200, 1],
      [200, 0],
      [200, 0],
    ] as const) {
      await drag(surface, { dx, ms: 250 });
      await restingLeft(shown);
      await expect(shown).toHaveAttribute('src', pictures[index]);
    }
    await expect(gallery).toBeVisible();
    expect(await onHook(app, (hook) => hook.navigator.depth)).toBe(depth);
  });
});
