/*
 * Enters game results as the clerk, as one plain score or set by set, and checks that the card or
 * the detail screen behind the form shows the saved result. openPastGames signs in and has to run
 * first; openEntry then finds a game's card in that list and opens its form, and done submits it.
 * Playwright locators are looked up afresh at each use, so one kept in a variable still works
 * after a form was closed and opened again. The games come from the seed's LINEUP_GAME, and each
 * test leaves its own result on them.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  expect,
  injectFault,
  scrollIntoSight,
  startQuiet,
  test,
  top,
} from './fixtures';
import { LINEUP_GAME } from '../fake-service/seed-lineups.ts';

// The organisation's result entry as its clerk uses it: from a past card of the organisation's
// schedules and from the detail screen's menu.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * Looks only inside the top screen, so it is meant for moments when the schedules are in front,
 * not while a form or the detail covers them.
 */
const pastCard = (app: Page, eventId: number) =>
  top(app).locator(`[data-testid="org-past-card"][data-event-id="${eventId}"]`);

async function openPastGames(app: Page): Promise<void> {
  await startQuiet(app, 'clerk');
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Update Scores' }).click();
  // The menu entry opens the schedules with the past games already chosen; waiting for the
  // selected tab makes sure the cards searched next are the past ones.
  await expect(top(app).getByRole('tab', { name: 'Past Games' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Expects the past games on top. It resolves once the form itself has replaced its spinner, so
 * callers can fill in fields straight away.
 */
async function openEntry(app: Page, eventId: number): Promise<void> {
  const card = pastCard(app, eventId);
  await scrollIntoSight(app, card);
  // Without exact, "Update score" would also match a button named "Update Scores".
  await card.getByRole('button', { name: 'Update score', exact: true }).click();
  await expect(top(app).getByText('Update Scores', { exact: true })).toBeVisible();
  // The form replaces the spinner once the game's team is there.
  await expect(top(app).getByText('Clear Scores')).toBeVisible();
}

/**
 * Resolves when the click is made, not when the save has been answered; each caller goes on to
 * wait for a message or an alert.
 */
const done = (app: Page) => top(app).getByRole('button', { name: 'Done' }).click();

test('a clerk enters a plain score from a past card under the no-tie rule, then clears it', async ({
  app,
}) => {
  await openPastGames(app);
  await openEntry(app, LINEUP_GAME.awaiting);
  const screen = top(app);
  await expect(
    screen.locator('header').getByText('Riverside Falcons U14 vs Northside Athletic'),
  ).toBeVisible();
  const ours = screen.getByLabel('Riverside Falcons U14 score');
  const theirs = screen.getByLabel('Northside Athletic score');
  await expect(ours).toHaveAttribute('inputmode', 'numeric');
  await expect(ours).toHaveAttribute('maxlength', '10');
  // One for each team.
  await expect(screen.getByText('Additional Points:', { exact: false })).toHaveCount(2);
  await app.screenshot({ path: `${SHOTS}/org-scores-plain.png` });

  await ours.fill('7.5');
  await done(app);
  await expect(screen.getByText('Please enter the required value.')).toBeVisible();
  // "2" and "02" are one score: Riverside allows no tie.
  await ours.fill('2');
  await theirs.fill('02');
  // Additional points do not break a tie: 2 with 2 extra against 02 is still refused.
  await screen.getByLabel('Riverside Falcons U14 additional points').selectOption('2');
  await done(app);
  const dialog = alertDialog(app);
  await expect(dialog).toContainText('Tie Not Allowed.');
  await expect(dialog).toContainText(
    'A tie score is not allowed, as per the settings of your riverside youth sports admin.',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Dismissing the refusal empties the form and puts the additional points back to 0, so both
  // scores have to be entered again below.
  await expect(ours).toHaveValue('');
  await expect(screen.getByLabel('Riverside Falcons U14 additional points')).toHaveValue('0');

  await ours.fill('3');
  await theirs.fill('1');
  await screen.getByRole('button', { name: 'MVP' }).click();
  // The select's value need not be the player's name, so the text of its checked option is
  // compared instead.
  await expect(screen.getByLabel('Riverside Falcons U14 MVP').locator('option:checked')).toHaveText(
    'Mateo Garcia',
  );
  await screen.getByRole('button', { name: 'Game Recap' }).click();
  // The button and the field share the name Game Recap; the role picks the one, the label the
  // other.
  await screen.getByLabel('Game Recap').fill('A close one.');
  await app.screenshot({ path: `${SHOTS}/org-scores-sections.png`, fullPage: true });
  await done(app);
  await expect(dialog).toContainText('Score updated successfully.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const card = pastCard(app, LINEUP_GAME.awaiting);
  // The own team's 3 comes first, and the W stands for its win over 1.
  await expect(card.getByTestId('org-result-bar')).toContainText('Score : W 3 - 1');
  await expect(card).toContainText('WIN');

  // Cleared at once. This clear reply carries no game, so the entry closes with nothing: the
  // card follows the change it was told of.
  await injectFault(app, { path: /event-result\/clear\//, body: '{"success":true}', times: 1 });
  await openEntry(app, LINEUP_GAME.awaiting);
  // The reopened form starts from the saved score, which shows that there is something to clear.
  await expect(ours).toHaveValue('3');
  await expect(screen.getByTestId('current-score')).toHaveText('Score : W 3 - 1');
  await app.screenshot({ path: `${SHOTS}/org-scores-stored.png` });
  await screen.getByText('Clear Scores').click();
  await expect(dialog).toContainText('Score cleared successfully');
  await expect(busy(app)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A clear leaves the form open with its fields emptied, so it takes the Close button to get back
  // to the card.
  await expect(screen.getByTestId('current-score')).toHaveCount(0);
  await expect(ours).toHaveValue('');
  await screen.getByRole('button', { name: 'Close' }).click();
  // A bar without a result has no space before its colon. The one with a result reads "Score : W",
  // so this pattern fails as long as the old score is shown.
  await expect(card.getByTestId('org-result-bar')).toHaveText(/^Score:/);
});

test('a set-wise game takes its sets; a failed save keeps them and the second try saves', async ({
  app,
}) => {
  await openPastGames(app);
  await openEntry(app, LINEUP_GAME.setWise);
  const screen = top(app);
  // Finds a field by its current set number. The numbers move up when a set is removed, so the
  // same call can mean another field afterwards.
  const set = (n: number, side: string) => screen.getByLabel(`Set ${n} ${side}`);
  const ours = 'Riverside Falcons U14';
  const theirs = 'Bayview Volley';
  // The form starts with three sets.
  await expect(set(3, ours)).toBeVisible();
  await expect(set(4, ours)).toHaveCount(0);
  await expect(set(1, ours)).toHaveAttribute('maxlength', '2');
  await expect(screen.getByRole('button', { name: 'Remove set 1' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Add set' }).click();
  await screen.getByRole('button', { name: 'Add set' }).click();
  // Two additions bring the three sets to five, and there the button disappears: five is the
  // limit.
  await expect(screen.getByRole('button', { name: 'Add set' })).toHaveCount(0);
  await set(5, ours).fill('9');
  await screen.getByRole('button', { name: 'Remove set 2' }).click();
  // Removing set 2 renumbers the ones after it, so the same button takes away the old set 2 and
  // then the old set 3. Five sets become three, and the 9 typed into set 5 now stands in set 3.
  await screen.getByRole('button', { name: 'Remove set 2' }).click();
  await expect(set(4, ours)).toHaveCount(0);
  for (const [n, a, b] of [
    [1, '25', '20'],
    [2, '20', '25'],
    [3, '25', '23'],
  ] as const) {
    // fill replaces what a field holds, so the 9 that moved into set 3 does not mix with the 25.
    await set(n, ours).fill(a);
    await set(n, theirs).fill(b);
  }
  await app.screenshot({ path: `${SHOTS}/org-scores-sets.png` });

  // Fails one save only. Done is pressed three times in this test: this error, then the refusal
  // below, then the save that goes through.
  await injectFault(app, { path: /event-result\/update-game\//, status: 500, times: 1 });
  await done(app);
  const dialog = alertDialog(app);
  await expect(dialog).toContainText('Something went wrong. Please try again.');
  await expect(dialog).toContainText('Error');
  await expect(busy(app)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The last field filled is the one checked: it would be empty if the error had reset the form.
  await expect(set(3, theirs)).toHaveValue('23');

  // A reply without the stored game is a refusal: its texts, the entries kept.
  await injectFault(app, {
    path: /event-result\/update-game\//,
    body: '{"alertHeader":"Alert","alertMessage":"The standings are being rebuilt."}',
    times: 1,
  });
  await done(app);
  await expect(dialog).toContainText('The standings are being rebuilt.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(set(1, ours)).toHaveValue('25');

  await done(app);
  await expect(dialog).toContainText('Score updated successfully.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The card adds up the points of the sets: 25 + 20 + 25 = 70 against 20 + 25 + 23 = 68. It does
  // not show the sets won, which would read 2 - 1.
  await expect(pastCard(app, LINEUP_GAME.setWise).getByTestId('org-result-bar')).toContainText(
    'Score : W 70 - 68',
  );
});

test("the detail screen's menu opens the entry; the saved result shows on the detail", async ({
  app,
}) => {
  await openPastGames(app);
  const card = pastCard(app, LINEUP_GAME.awaiting);
  await scrollIntoSight(app, card);
  // A click without a position lands in the middle of the element; this one goes near its top left
  // corner.
  await card.getByTestId('org-past-content').click({ position: { x: 20, y: 10 } });
  // exact keeps the "Past Games" tab of the list from passing for the detail's title.
  await expect(top(app).getByText('Past Game', { exact: true })).toBeVisible();
  await top(app).getByRole('button', { name: 'Actions' }).click();
  await app.getByRole('menuitem', { name: 'Update Score' }).click();
  await expect(top(app).getByText('Clear Scores')).toBeVisible();
  // Taken once the entry form is in front, which the Clear Scores check just before makes sure of.
  const screen = top(app);
  await screen.getByLabel('Riverside Falcons U14 score').fill('4');
  await screen.getByLabel('Northside Athletic score').fill('0');
  await done(app);
  const dialog = alertDialog(app);
  await expect(dialog).toContainText('Score updated successfully.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // OK closes the form onto the detail screen it was opened from, not onto the list.
  await expect(top(app).getByText('Past Game', { exact: true })).toBeVisible();
  // The result may appear in more than one place, and a locator with several matches would make
  // the assertion fail, hence first().
  await expect(top(app).getByText('W 4 - 0').first()).toBeVisible();
  // The browser's own back step returns to the list, whose card has to show the new result too.
  await app.goBack();
  await expect(card.getByTestId('org-result-bar')).toContainText('Score : W 4 - 0');
});
