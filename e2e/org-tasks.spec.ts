/*
 * Signs volunteers up for tasks of one game and removes them again, for both of its teams, and
 * checks the request path, the request body and the list that follows. Each test starts with
 * openTasks, which signs in and walks to the game's Tasks tab, so the tab opens on the clerk's own
 * team. Alerts go through answer, which closes one and makes sure it is gone before the test moves
 * on. The expected slot counts build on one another within a test, so its steps cannot be
 * reordered.
 */
import type { Page } from '@playwright/test';
import {
  ORG_AVAILABILITY,
  TEAM,
  alertDialog,
  busy,
  expect,
  injectFault,
  startSignedIn,
  test,
  top,
} from './fixtures';
import { expectAppBarTitleCentred } from './fixtures/layout.ts';

// The Tasks tab of the organisation's detail screen, as the demo's clerk uses it on a game
// between two of the organisation's teams: signing up, withdrawing and removing volunteers of
// either team.

const SHOTS = 'test-results/org-tasks';
/**
 * The game's id goes into the card lookup and into each expected request path.
 */
const GAME = ORG_AVAILABILITY.game;
const tasks = (app: Page) => top(app).getByTestId('org-tasks');
/**
 * Counts taken slots of the team shown at the moment; switching the team's tab changes what it
 * finds.
 */
const filled = (app: Page) => tasks(app).getByTestId('filled-slot');

async function openTasks(app: Page): Promise<void> {
  await startSignedIn(app, 'clerk');
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Org Schedules' }).click();
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Games' }).click();
  await expect(top(app).getByText('Upcoming games.')).toBeVisible();
  // The list holds cards of many events, so the game is found by its id and not by its text.
  const card = top(app).locator(`[data-testid="org-schedule-card"][data-event-id="${GAME}"]`);
  // The list is windowed: scroll over it until the game's card is drawn.
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
  // The wheel acts wherever the pointer is, so the pointer has to rest over the list before any
  // scrolling.
  await app.mouse.move(195, 500);
  // Each round scrolls 400 pixels if the card is not drawn yet and then gives it 300 ms to appear.
  // The short limit lets a round fail quickly so that the next one can scroll on, for up to 20
  // seconds in all. Once the card exists there is no more scrolling, which could take it out of
  // the drawn window again.
  await expect(async () => {
    if ((await card.count()) === 0) await app.mouse.wheel(0, 400);
    await expect(card).toHaveCount(1, { timeout: 300 });
  }).toPass({ timeout: 20000 });
  await card.getByText('10:00 AM - 11:30 AM').click();
  await top(app).getByRole('tab', { name: 'Tasks' }).click();
  // The count shows that the tasks have loaded, not just that the tab was opened.
  await expect(tasks(app).getByText('Available (3)')).toBeVisible();
}

/**
 * Answers one alert and waits for it to leave. The steps keep their order: the text shows that the
 * right alert is up, and the overlay has to be gone before the button can take the click.
 */
async function answer(app: Page, text: string, button: 'OK' | 'Yes'): Promise<void> {
  await expect(alertDialog(app)).toContainText(text);
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: button }).click();
  // Filtered by the text because the next alert may already be open, as after a confirmation; a
  // bare count of dialogs would then never reach zero.
  await expect(alertDialog(app).filter({ hasText: text })).toHaveCount(0);
}

test.describe('the organisation Tasks tab', () => {
  test('the clerk signs herself up for a task and withdraws again', async ({ app }) => {
    await openTasks(app);
    await expect(filled(app)).toHaveCount(1);
    await expect(filled(app)).toContainText('Lily Okafor');
    await app.screenshot({ path: `${SHOTS}/tasks-own-team.png` });

    await tasks(app).getByRole('button', { name: 'Sign up for Snack Coordinator' }).click();
    await expect(top(app).getByText('Sign up as volunteer')).toBeVisible();
    // The team's long name is cut between the back arrow and the check mark.
    await expectAppBarTitleCentred(app);
    await top(app)
      .getByRole('button', { name: /Select volunteer hour/ })
      .click();
    // Names match by substring by default, so exact limits this to the item that reads 1 Hour and
    // nothing more.
    await app.getByRole('menuitem', { name: '1 Hour', exact: true }).click();
    await top(app).getByPlaceholder('I am bringing ').fill('Oranges');
    await app.screenshot({ path: `${SHOTS}/sign-up.png` });
    // Spelled as in the path the app requests; any other spelling would leave the wait without a
    // match. The same filter fits sign-ups and withdrawals, so it is set up anew right before each
    // action that is checked.
    const posted = app.waitForRequest((req) => req.url().includes('voluteer-assignment'));
    await top(app).getByRole('button', { name: 'Sign up' }).click();
    const request = await posted;
    // The path names the team, the task's slot, the member and the game. The last part tells the
    // two actions apart: 1 signs up and 0 removes, as the removal in the next test shows.
    expect(new URL(request.url()).pathname).toMatch(
      new RegExp(
        `/api/teams/${TEAM.rockets}/update/voluteer-assignment/9301/member/1020/game/${GAME}/1$`,
      ),
    );
    // The chosen 1 Hour is sent as 1.00, and the switch that was not touched as false.
    expect(request.postData()).toBe('comments=Oranges&volunteerHours=1.00&notifyImmediately=false');
    await answer(app, 'You have signed up for the volunteer task successfully.', 'OK');

    // Back on the detail screen, the list of the own team was loaded again.
    await expect(filled(app)).toHaveCount(2);
    // Narrowed to the clerk's own slot, since the slot that was taken from the start is listed as
    // well.
    const mine = filled(app).filter({ hasText: 'Grace Kim' });
    await expect(mine).toContainText('Oranges');
    await mine.getByRole('button', { name: 'Withdraw Grace Kim' }).click();
    // Checked before answer is called, because answer closes this dialog.
    await expect(alertDialog(app)).toContainText('Withdraw Confirmation.');
    await answer(app, 'Are you sure you want to withdraw from this volunteer task?', 'Yes');
    // A second alert reports the outcome, after the question has been confirmed.
    await answer(app, 'You have withdrawn from the volunteer task successfully.', 'OK');
    await expect(filled(app)).toHaveCount(1);
    await expect(filled(app)).not.toContainText('Grace Kim');
  });

  test('staff remove a volunteer of the opposite team and sign up one of its members', async ({
    app,
  }) => {
    await openTasks(app);
    await tasks(app).getByRole('tab', { name: 'Riverside Falcons U14' }).click();
    // Each team has its own tasks, so the count goes from 3 to 2 once the other team's list is
    // there.
    await expect(tasks(app).getByText('Available (2)')).toBeVisible();
    await expect(filled(app)).toContainText('Isabel Rossi');
    await app.screenshot({ path: `${SHOTS}/tasks-opposite-team.png` });

    // Nothing is sent until the question is answered with Yes, but a wait set up this early
    // catches the request all the same.
    const removal = app.waitForRequest((req) => req.url().includes('voluteer-assignment'));
    await filled(app).getByRole('button', { name: 'Withdraw Isabel Rossi' }).click();
    await expect(alertDialog(app)).toContainText('Removal Confirmation.');
    await answer(
      app,
      'Are you sure you want to remove Isabel Rossi from this volunteer task?',
      'Yes',
    );
    expect(new URL((await removal).url()).pathname).toMatch(
      new RegExp(
        `/api/teams/${TEAM.falcons}/update/voluteer-assignment/9312/member/1110/game/${GAME}/0$`,
      ),
    );
    await answer(app, 'Isabel Rossi removed from the volunteer task successfully.', 'OK');
    // The removal frees a slot without taking the task away: no slot is filled any more, yet the
    // note about an empty task list must not appear.
    await expect(tasks(app).getByText('There are no volunteer tasks available.')).toHaveCount(0);
    await expect(filled(app)).toHaveCount(0);

    await tasks(app).getByRole('button', { name: 'Sign up for Water Station' }).click();
    // The form has to belong to the team whose tab was chosen, not to the clerk's own team.
    await expect(top(app).getByText('Riverside Falcons U14')).toBeVisible();
    // For the other team the clerk picks who takes the task; in the test before, she signed up
    // without such a choice.
    await top(app)
      .getByRole('button', { name: /Select team member/ })
      .click();
    await app.getByRole('menuitem', { name: 'Mateo Garcia' }).click();
    await top(app)
      .getByRole('button', { name: /Select volunteer hour/ })
      .click();
    await app.getByRole('menuitem', { name: '2 Hours' }).click();
    await top(app).getByRole('switch', { name: 'Notify immediately' }).click();
    await app.screenshot({ path: `${SHOTS}/sign-up-member.png` });
    const signUp = app.waitForRequest((req) => req.url().includes('voluteer-assignment'));
    await top(app).getByRole('button', { name: 'Sign up' }).click();
    const request = await signUp;
    expect(new URL(request.url()).pathname).toMatch(
      new RegExp(
        `/api/teams/${TEAM.falcons}/update/voluteer-assignment/9311/member/1111/game/${GAME}/1$`,
      ),
    );
    // An empty comment is still sent as a field, 2 Hours becomes 2.00, and the switch turned above
    // makes the last value true.
    expect(request.postData()).toBe('comments=&volunteerHours=2.00&notifyImmediately=true');
    await answer(app, 'Mateo Garcia has been assigned to the volunteer task successfully.', 'OK');
    await expect(filled(app)).toContainText('Mateo Garcia');
    // The opposite team stays chosen.
    await expect(tasks(app).getByRole('tab', { name: 'Riverside Falcons U14' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a failed removal shows its alert and leaves the list as it was', async ({ app }) => {
    await openTasks(app);
    // Injected after the tab has loaded and for one request only, so the first removal fails and
    // the second reaches the service.
    await injectFault(app, { path: /voluteer-assignment/, status: 500, times: 1 });
    await filled(app).getByRole('button', { name: 'Withdraw Lily Okafor' }).click();
    await answer(
      app,
      'Are you sure you want to remove Lily Okafor from this volunteer task?',
      'Yes',
    );
    await expect(alertDialog(app)).toContainText('Error');
    await answer(app, 'Something went wrong. please try again.', 'OK');
    await expect(busy(app)).toHaveCount(0);
    // The slot must not vanish before the service has agreed: after the error it is still there
    // with the same volunteer.
    await expect(filled(app)).toHaveCount(1);
    await expect(filled(app)).toContainText('Lily Okafor');

    // The screen still works: the second try goes through.
    await filled(app).getByRole('button', { name: 'Withdraw Lily Okafor' }).click();
    await answer(
      app,
      'Are you sure you want to remove Lily Okafor from this volunteer task?',
      'Yes',
    );
    await answer(app, 'Lily Okafor removed from the volunteer task successfully.', 'OK');
    await expect(filled(app)).toHaveCount(0);
  });
});
