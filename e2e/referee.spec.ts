/*
 * Opens a game's detail in three ways, from a card on home, from the notifications panel and from
 * a push message, and holds each to the same checks. openHome signs the referee in; the panel then
 * lies over home, so closePanel comes next unless the panel is itself the way in.
 * expectTeamlessDetail does the shared checking, with the title and the opponent as its only
 * differences.
 */
import type { Page } from '@playwright/test';
import { alertDialog, busy, expect, onHook, signIn, test, TEAM, top } from './fixtures';

// The demo referee officiates games of teams he is no member of: their team request is refused,
// and the detail of such a game opens without the team, on what the schedule itself gives.

const SHOTS = process.env.REFEREE_SHOTS ?? 'test-results';

async function openHome(app: Page) {
  await signIn(app, 'referee');
  await app.goto('/');
  await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
}

async function closePanel(app: Page) {
  const panel = app.getByTestId('new-notifications');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).tap();
  await expect(panel).toHaveCount(0);
}

/** The detail of a game opened without its team: its own details and officials, no team tabs. */
async function expectTeamlessDetail(app: Page, title: string, opponent: string) {
  // top(app) keeps the search to the uppermost screen, so the header of a screen beneath cannot
  // answer for the detail's.
  const details = top(app).getByTestId('details-section');
  await expect(details).toBeVisible();
  const bar = top(app).locator('header');
  await expect(bar).toContainText(title);
  await expect(bar).toContainText(opponent);
  // An array of one allows the Details tab and no second one.
  await expect(top(app).getByRole('tab')).toHaveText(['Details']);
  await expect(details.getByRole('button', { name: 'Reply for Tomas Reyes' })).toBeEnabled();
  // Checked once the detail is drawn: the refused team request must leave neither an alert nor the
  // overlay behind.
  await expect(alertDialog(app)).toHaveCount(0);
  await expect(busy(app)).toHaveCount(0);
}

test('a referee opens a game he officiates from its card and accepts it there', async ({ app }) => {
  await openHome(app);
  await closePanel(app);
  await app
    .getByTestId('schedule-card')
    .filter({ hasText: 'Cedar Hills FC' })
    .getByText(/ vs Cedar Hills FC$/)
    .tap();
  await expectTeamlessDetail(app, 'Next Game', 'Cedar Hills FC');
  await app.screenshot({ path: `${SHOTS}/referee-detail-from-card.png` });

  await app.getByRole('button', { name: 'Reply for Tomas Reyes' }).tap();
  await app.getByRole('menuitem', { name: 'Approve' }).tap();
  await expect(alertDialog(app)).toContainText('You have accepted the assignment.');
  await app.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(app.getByTestId('official-1')).toContainText('Accepted');
});

test.describe('a referee opens a game he officiates from its notification', () => {
  const ways: Array<[string, (app: Page) => Promise<void>]> = [
    [
      'the new-notifications panel',
      (app) =>
        app
          .getByTestId('new-notifications')
          .getByText('Game assignment: Falcons vs Summit Valley SC')
          .tap(),
    ],
    [
      'a push message tapped in the tray',
      async (app) => {
        await closePanel(app);
        await onHook(
          app,
          (hook, teamId) => {
            // The ids go in as strings, the numeric team id included, as the data of a push
            // message carries text.
            hook.platform.emitOpenedMessage({
              data: {
                teamId: String(teamId),
                eventId: '5021',
                eventType: '1',
                messageType: 'Schedule',
              },
              title: 'Game assignment',
            });
          },
          TEAM.falcons,
        );
      },
    ],
  ];
  for (const [way, open] of ways) {
    test(way, async ({ app }) => {
      await openHome(app);
      await open(app);
      await expectTeamlessDetail(app, 'Upcoming Game', 'Summit Valley SC');
      // Spaces become hyphens for the file name: "the new-notifications panel" ends in
      // the-new-notifications-panel.png.
      await app.screenshot({ path: `${SHOTS}/referee-detail-${way.replaceAll(' ', '-')}.png` });
    });
  }
});
