import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The team schedule list and the schedule detail, as the Rockets' head coach uses them.
const COACH_LOGIN = 'sam.ortega@riverside.example';
const PARENT_LOGIN = 'dana.whitfield@riverside.example';
const DEMO_PASSWORD = process.env.FAKE_DEMO_PASSWORD || 'velmora-demo';
const ROCKETS = 201;
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/** The screen on top of the stack; the ones below stay mounted but hidden. */
const top = (app: Page) => app.locator('section[data-route]:not([hidden])');

async function signIn(app: Page, login: string) {
  await app.goto('/');
  await app.getByRole('button', { name: 'Sign In' }).click({ timeout: 6000 });
  await app.getByLabel('Username').fill(login);
  await app.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: 'Sign In' }).click();
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 8000 });
  // The home shell may greet with its notifications panel; it is not part of these roads.
  await app.waitForLoadState('networkidle');
  const panel = app.getByRole('dialog');
  try {
    await panel.first().waitFor({ state: 'visible', timeout: 1500 });
    await app.goBack();
    await expect(panel).toHaveCount(0);
  } catch {
    // No panel this time.
  }
}

/** Loads the team as the team home would, then opens its schedule screen. */
async function openTeamSchedules(app: Page, teamId: number, view = 'Schedule') {
  await app.evaluate(
    async ([id, startTab]) => {
      const token = localStorage.getItem('velmora:authToken') ?? '';
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      const reply = await fetch(`/ravaduzadirov760/api/teams/get/${id}`, {
        headers: { 'X-Auth-Token': token },
      });
      const team = await reply.json();
      const hook = (
        window as unknown as {
          __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => void } };
        }
      ).__velmoraTest;
      hook.navigator.pushNamed('/team-Schedules', {
        team,
        scheduleFlag: true,
        source: 'teamHome',
        member,
        memberRoleParent: false,
        fromAllTeams: '',
        view: startTab,
      });
    },
    [teamId, view] as const,
  );
  await expect(app.getByRole('tab', { name: 'Upcoming' })).toBeVisible();
}

async function fault(app: Page, fault: Record<string, unknown>) {
  await app.request.post('/__fake/fault', { data: fault });
}

const card = (app: Page, eventId: number) =>
  app.locator(`[data-testid="schedule-card"][data-event-id="${eventId}"]`);

test('a coach opens a game, answers Yes, sees the recount, and the list takes the changed game back', async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  const game = card(app, 5002);
  await expect(game).toBeVisible();
  await expect(game.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: none');
  await app.screenshot({ path: `${SHOTS}/schedules-team-list.png` });

  await game.getByText('Cedar Hills FC').first().click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  await expect(app.getByTestId('going-answer')).toHaveText('Unknown');
  await app.screenshot({ path: `${SHOTS}/schedules-detail.png` });

  await app.getByRole('tab', { name: 'Availability' }).click();
  await expect(app.getByTestId('availability-section')).toContainText('Yes');
  await app.getByRole('tab', { name: 'Staff Members' }).click();
  await expect(app.getByTestId('staff-row').first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-availability.png` });
  await app.getByRole('tab', { name: 'Details' }).click();

  await app.getByRole('button', { name: 'Answer' }).click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  await expect(app.getByTestId('going-answer')).toHaveText('Yes');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  // The lists were loaded again: the coach's own row now reads Yes.
  await app.getByRole('tab', { name: 'Availability' }).click();
  await app.getByRole('tab', { name: 'Staff Members' }).click();
  await expect(app.getByTestId('staff-row').filter({ hasText: 'Sam Ortega' })).toContainText('Yes');
  await app.getByRole('tab', { name: 'Details' }).click();

  // The record handed back replaces the row: the staff answer shows on the card.
  await app.getByRole('button', { name: 'Back' }).click();
  await expect(game).toBeVisible();
  await expect(game.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 1');
  await app.screenshot({ path: `${SHOTS}/schedules-list-after.png` });
});

test('answering from a card changes its badge, and the menu marks the answer in its colour', async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  const practice = card(app, 6001);
  await practice.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'No' }).click();
  await expect(practice.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 0');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await practice.getByTestId('answer-button').click();
  await expect(app.getByRole('menuitem', { name: 'No' })).toHaveCSS('color', 'rgb(211, 47, 47)');
  await app.keyboard.press('Escape');
});

test("a parent sees the counts; the service refuses the parent's own answer with its own text", async ({
  app,
}) => {
  await signIn(app, PARENT_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  const game = card(app, 5001);
  await expect(game.getByTestId('answer-counts')).toContainText('2  Yes');
  await expect(game.getByTestId('answer-counts')).toContainText('1  Maybe');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await game.getByTestId('answer-button').click({ timeout: 5000 });
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  const alert = app.getByRole('alertdialog');
  await expect(alert).toContainText('This member is not on the team.');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(game.getByTestId('answer-counts')).toContainText('2  Yes');
  await app.screenshot({ path: `${SHOTS}/schedules-parent-list.png` });
});

test('a failed answer shows the error alert, hides the overlay and the screen still works', async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await fault(app, { path: 'api/teams/201/update-playerAvailability/6002', status: 500, times: 1 });
  const later = card(app, 6002);
  await later.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  const alert = app.getByRole('alertdialog');
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(alert).toContainText('Error');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Answered again once the service is back.
  await later.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  await expect(later.getByTestId('answer-button')).toHaveAttribute('aria-label', 'RSVP: 1');
});

test('the filter narrows the list, and the results tab shows the season record', async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await expect(card(app, 5002)).toBeVisible();
  await app.getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Practices' }).click();
  await expect(app.getByText('Upcoming practices.')).toBeVisible();
  await expect(card(app, 5002)).toHaveCount(0);
  await expect(card(app, 6001)).toBeVisible();

  await app.getByRole('tab', { name: 'Scores & Results' }).click();
  await expect(app.getByText('Overall Record')).toBeVisible();
  await expect(app.getByTestId('result-card').first()).toContainText('Score : 3 - 1');
  await app.screenshot({ path: `${SHOTS}/schedules-results.png` });
});

test('the detail tabs: details, volunteers with a sign-up, and a reminder', async ({ app }) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await card(app, 5001).getByText('Lakeside United').first().click();
  await expect(app.getByTestId('details-section')).toContainText('Arrive before 30 minutes.');
  await expect(app.getByRole('timer')).toBeVisible();

  await app.getByRole('button', { name: 'Set alert before' }).click();
  await app.getByRole('menuitem', { name: '1 hour' }).click();
  await expect(app.getByText('Alert before:')).toBeVisible();
  const scheduled = await app.evaluate(
    () =>
      (
        window as unknown as {
          __velmoraTest: {
            platform: { scheduledNotifications: { title: string; body: string }[] };
          };
        }
      ).__velmoraTest.platform.scheduledNotifications,
  );
  expect(scheduled.at(-1)?.title).toBe('Schedule Remainder');
  await app.screenshot({ path: `${SHOTS}/schedules-reminder.png` });

  await app.getByRole('tab', { name: 'Tasks' }).click();
  await expect(app.getByText('Available (3)')).toBeVisible();
  await app.getByRole('button', { name: 'Sign up for Field Setup' }).click();
  await expect(app.getByText('Sign up as volunteer')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-signup.png` });
  await app.getByRole('button', { name: 'Sign up', exact: true }).click();
  await expect(app.getByRole('alertdialog')).toContainText('Please select volunteer member.');
  await app.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await app.getByRole('button', { name: /Select team member/ }).click();
  await app.getByRole('menuitem', { name: 'Sam Ortega' }).click();
  await app.getByRole('button', { name: /Select volunteer hour/ }).click();
  await app.getByRole('menuitem', { name: '1 Hour 30 Minutes' }).click();
  await app.getByRole('button', { name: 'Sign up', exact: true }).click();
  const success = app.getByRole('alertdialog');
  await expect(success).toContainText('You have signed up for the volunteer task successfully.');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(app.getByText('Filled (2)')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-tasks.png` });
});

test('staff cancel a game with a reason, and the detail shows it cancelled', async ({ app }) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await card(app, 5002).getByText('Cedar Hills FC').first().click();
  await app.getByRole('button', { name: 'Schedule actions' }).click();
  await app.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(app.getByRole('heading', { name: 'Cancel Game' })).toBeVisible();
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(app.getByRole('alertdialog')).toContainText(
    'Please select the above cancel switch to cancel game',
  );
  await app.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await app.getByRole('switch', { name: 'Are you sure you want to cancel?' }).click();
  await app.getByLabel('Reason for the cancellation').fill('Storm warning');
  await app.screenshot({ path: `${SHOTS}/schedules-cancel.png` });
  await app.getByRole('button', { name: 'Submit' }).click();
  const done = app.getByRole('alertdialog');
  await expect(done).toContainText('The game has been cancelled.');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('CANCELLED')).toBeVisible();
  await expect(top(app).getByText('Storm warning')).toBeVisible();
});

test('the member sees schedules across teams, the family link and the calendar feed', async ({
  app,
}) => {
  await signIn(app, PARENT_LOGIN);
  await app.evaluate(() => {
    const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
    const hook = (
      window as unknown as {
        __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => void } };
      }
    ).__velmoraTest;
    hook.navigator.pushNamed('/AllUpcomingSchedules', {
      member,
      startTab: 1,
      pageText: 'Schedules',
    });
  });
  await expect(app.getByText('My Schedules')).toBeVisible();
  await expect(app.getByTestId('member-schedule-card').first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-mine.png` });
  await app.getByRole('button', { name: 'View family members schedules' }).click();
  await expect(top(app).getByRole('heading', { name: 'Maya Whitfield' })).toBeVisible();
  await expect(top(app).getByRole('heading', { name: 'Leo Whitfield' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-family.png` });
  await top(app).getByRole('button', { name: 'Back' }).click();
  await top(app).getByRole('button', { name: 'Subscribe' }).click();
  await expect(app.getByText('Subscribe to Google Calender')).toBeVisible();
  await app.getByRole('button', { name: 'Subscribe to Other Calenders' }).click();
  await app.getByRole('button', { name: 'Copy' }).click();
  await expect(app.getByText('copied')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-calendar.png` });
});

test('a failed answer on the detail screen shows the alert, and the answer word stays', async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await card(app, 5002).getByText('Cedar Hills FC').first().click();
  await expect(top(app).getByTestId('going-answer')).toHaveText('Unknown');
  await fault(app, {
    path: `api/teams/${ROCKETS}/update-playerAvailability/5002`,
    status: 503,
    times: 1,
  });
  await top(app).getByRole('button', { name: 'Answer' }).click();
  await app.getByRole('menuitem', { name: 'No' }).click();
  const alert = app.getByRole('alertdialog');
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByTestId('going-answer')).toHaveText('Unknown');
  // Nothing changed: the list gets false and keeps its card.
  await top(app).getByRole('button', { name: 'Back' }).click();
  await expect(card(app, 5002).getByTestId('answer-button')).toHaveAttribute(
    'aria-label',
    'RSVP: none',
  );
});

test('staff withdraw a volunteer after the confirmation', async ({ app }) => {
  await signIn(app, COACH_LOGIN);
  await openTeamSchedules(app, ROCKETS);
  await card(app, 5001).getByText('Lakeside United').first().click();
  await top(app).getByRole('tab', { name: 'Tasks' }).click();
  await expect(top(app).getByText('Filled (1)')).toBeVisible();
  await top(app).getByRole('button', { name: 'Withdraw Dana Whitfield' }).click();
  const confirm = app.getByRole('alertdialog');
  await expect(confirm).toContainText(
    'Are you sure you want to remove Dana Whitfield from this volunteer task?',
  );
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const done = app.getByRole('alertdialog');
  await expect(done).toContainText('Dana Whitfield removed from the volunteer task successfully.');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('Filled (', { exact: false })).toHaveCount(0);
});

test("on the member's schedules a failed answer shows the alert; the next one goes through", async ({
  app,
}) => {
  await signIn(app, COACH_LOGIN);
  await app.evaluate(() => {
    const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
    const hook = (
      window as unknown as {
        __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => void } };
      }
    ).__velmoraTest;
    hook.navigator.pushNamed('/AllUpcomingSchedules', {
      member,
      startTab: 1,
      pageText: 'Schedules',
    });
  });
  const row = top(app).locator('[data-testid="member-schedule-card"][data-event-id="6002"]');
  await expect(row.getByTestId('answer-button')).toBeVisible();
  await fault(app, {
    path: `api/teams/${ROCKETS}/update-playerAvailability/6002`,
    status: 500,
    times: 1,
  });
  await row.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  const alert = app.getByRole('alertdialog');
  await expect(alert).toContainText('Something went wrong. Please try again.');
  await expect(app.getByTestId('busy-overlay')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await row.getByTestId('answer-button').click();
  await app.getByRole('menuitem', { name: 'Yes' }).click();
  await expect(row.getByTestId('answer-button').locator('ion-icon')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/schedules-mine-coach.png` });
});
