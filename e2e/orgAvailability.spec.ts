import type { APIRequestContext, Page } from '@playwright/test';
import {
  ORG_AVAILABILITY,
  TEAM,
  expect,
  injectFault,
  pushRoute,
  serviceGet,
  startSignedIn,
  test,
  type Session,
} from './fixtures';

// The organisation availability view of a game between two of the organisation's teams, as the
// demo's clerk uses it: both teams' replies, changing one, and the reminder to reply.

const SHOTS = 'test-results/orgAvailability';
const overlay = (app: Page) => app.getByTestId('busy-overlay');
const section = (app: Page, group: string) => app.getByTestId(`org-section-${group}`);
const tile = (app: Page, group: string) => app.getByTestId(`tile-${group}`);

async function openView(app: Page, request: APIRequestContext, session: Session): Promise<void> {
  const reply = (await serviceGet(
    request,
    session.token,
    `api/teams/${TEAM.rockets}/schedules`,
  )) as {
    upcomingSchedules: string;
  };
  const schedule = (JSON.parse(reply.upcomingSchedules) as { eventId: number }[]).find(
    (row) => row.eventId === ORG_AVAILABILITY.game,
  );
  expect(schedule).toBeTruthy();
  await pushRoute(app, '/org-availability', { schedule, member: session.member, page: 'Up' });
  await expect(app.getByTestId('org-count-tiles')).toBeVisible();
}

test.describe('the organisation availability view', () => {
  test('staff change a reply and switch to the other team', async ({ app, request }) => {
    const session = await startSignedIn(app, 'clerk');
    await openView(app, request, session);
    await expect(tile(app, 'yes')).toHaveText('Yes 2');
    await expect(tile(app, 'no')).toHaveText('No 1');
    await app.screenshot({ path: `${SHOTS}/players.png` });

    const row = section(app, 'no').getByTestId('org-player-row');
    const name = (await row.locator('span').first().textContent()) ?? '';
    await row.getByRole('button').click();
    await app.getByRole('menuitem', { name: 'Yes' }).click();
    await expect(overlay(app)).toHaveCount(0);
    await expect(section(app, 'no')).toHaveCount(0);
    await expect(section(app, 'yes').getByTestId('org-player-row').last()).toContainText(name);
    await expect(tile(app, 'yes')).toHaveText('Yes 3');
    await expect(tile(app, 'no')).toHaveText('No 0');

    await app.getByRole('tab', { name: 'Riverside Falcons U14' }).click();
    await expect(tile(app, 'yes')).toHaveText('Yes 1');
    await app.getByRole('tab', { name: 'Staff Members' }).click();
    await expect(app.getByTestId('org-staff-row').first()).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/staff.png` });
  });

  test('a refused change keeps the row; the reminder reports the service answer', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'clerk');
    await openView(app, request, session);
    await injectFault(app, {
      path: `api/organization/update-playerAvailability/${TEAM.rockets}/${ORG_AVAILABILITY.game}`,
      body: JSON.stringify({
        result: false,
        alertHeader: 'Locked',
        alertMessage: 'Replies are closed.',
      }),
      times: 1,
    });
    await section(app, 'no').getByTestId('org-player-row').getByRole('button').click();
    await app.getByRole('menuitem', { name: 'Yes' }).click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('Replies are closed.');
    await expect(overlay(app)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(tile(app, 'no')).toHaveText('No 1');

    const posted = app.waitForRequest((req) => req.url().includes('notify-player-update-rsvp'));
    await app.getByRole('button', { name: 'Players only' }).click();
    expect((await posted).postData()).toBe(
      `eventId=${ORG_AVAILABILITY.game}&isTeam1Allowed=1&isTeam2Allowed=1&isStaffNotification=0&isOfficialNotification=0`,
    );
    await expect(app.getByRole('alertdialog')).toContainText(
      'A reminder to respond was sent to the players.',
    );
  });
});
