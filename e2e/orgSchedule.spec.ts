/*
 * Follows the organisation's schedules from the menu to the upcoming and past lists and on to a
 * schedule's detail screen and its actions. Cards are found by event id inside the top screen, so
 * a test can leave a list, come back and check the very same card. Label removal is tried from the
 * detail screen and from a card, once with an injected failure. The remaining tests cover a member
 * without access, a past page that fails to load, and the way to the cancel and label screens. The
 * label tests change or need the same game's label, so their data must not carry over from one
 * test to the next.
 */
import type { Page } from '@playwright/test';
import { EVENT, alertDialog, busy, expect, injectFault, startQuiet, test, top } from './fixtures';
import { expectAppBarTitleCentred } from './fixtures/layout.ts';

// The organisation's schedules as its clerk uses them: the upcoming list, its filter and cards,
// and the detail screen of one schedule.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * Matches on both the test id and the event id, and only in the top screen, so a card on a screen
 * beneath it does not count.
 */
const card = (app: Page, eventId: number) =>
  top(app).locator(`[data-testid="org-schedule-card"][data-event-id="${eventId}"]`);

/**
 * Expects a screen with the Menu button and returns once a first card is there, so callers can use
 * the list at once. An empty list would make it fail.
 */
async function openOrgSchedules(app: Page): Promise<void> {
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Org Schedules' }).click();
  await expect(top(app).getByText('Org Schedules')).toBeVisible();
  // Playwright's visibility check fails when a locator matches several elements, hence first() on
  // a list of cards.
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
}

test('a clerk filters the upcoming games, opens one, reads its details and comes back', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  await openOrgSchedules(app);
  await expect(top(app).getByText('Upcoming games, practices, and events.')).toBeVisible();
  // "Subscribe" is wider than the back arrow; the title stays in the middle all the same.
  await expectAppBarTitleCentred(app);
  await app.screenshot({ path: `${SHOTS}/org-schedules.png` });

  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Games' }).click();
  // The full stop matters: the unfiltered heading goes on with a comma after "games", so this text
  // cannot match it.
  await expect(top(app).getByText('Upcoming games.')).toBeVisible();
  await expect(card(app, EVENT.lakesideGame)).toBeVisible();
  const game = card(app, EVENT.lakesideGame);
  await expect(game.getByText('(Home)')).toBeVisible();
  // Only games under this filter.
  await expect(
    top(app).locator('[data-testid="org-schedule-card"] [aria-label="Practice"]'),
  ).toHaveCount(0);

  // The click lands on the time inside the card, which opens the detail screen; the label button
  // on the same card acts on the label instead.
  await game.getByText('10:00 AM - 11:30 AM').click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  await expect(
    top(app).getByText('Riverside Rockets U12 Girls vs Lakeside United').first(),
  ).toBeVisible();
  await expect(top(app).getByRole('timer')).toBeVisible();
  await expect(top(app).getByRole('tab', { name: 'Details' })).toBeVisible();
  await expect(top(app).getByRole('tab', { name: 'Lineup' })).toBeVisible();
  await expect(top(app).getByText('Arrive before 30 minutes.')).toBeVisible();
  // With exact set, longer text that merely contains the word does not count. The check further
  // down that the label is gone relies on the same match.
  await expect(top(app).getByText('League', { exact: true })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/org-schedule-detail.png` });

  // The Availability tab shows the replies of the game's teams, then Details comes back.
  await top(app).getByRole('tab', { name: 'Availability' }).click();
  await expect(top(app).getByRole('tab', { name: 'Staff Members' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/org-schedule-availability.png` });
  await top(app).getByRole('tab', { name: 'Details' }).click();

  // The label goes from the detail screen; the list takes the changed schedule back.
  await top(app).getByRole('button', { name: 'Remove label', exact: true }).click();
  await expect(alertDialog(app)).toContainText('Label removed successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(top(app).getByText('League', { exact: true })).toHaveCount(0);
  await app.goBack();
  await expect(top(app).getByText('Org Schedules')).toBeVisible();
  // The card must be there before its missing button means anything; a count of zero would also
  // hold for a card that is not in the list.
  await expect(card(app, EVENT.lakesideGame)).toBeVisible();
  await expect(
    card(app, EVENT.lakesideGame).getByRole('button', { name: 'Remove label', exact: true }),
  ).toHaveCount(0);
});

test('a failed label removal on a card shows its alert and leaves the card as it was', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  // The pattern is built from the event id, so only the removal for this game fails, and only the
  // first time.
  await injectFault(app, {
    path: new RegExp(`event/1/${EVENT.lakesideGame}/remove/assigning-labels-schedules$`),
    status: 500,
    times: 1,
  });
  await openOrgSchedules(app);
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Games' }).click();
  const game = card(app, EVENT.lakesideGame);
  await game.getByRole('button', { name: 'Remove label', exact: true }).click();
  const alert = alertDialog(app);
  await expect(alert).toContainText('Something went wrong.Please try again.');
  await expect(alert).toContainText('Error');
  await expect(busy(app)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  // The label must still be on the card after the error: a failed removal may not take it away on
  // screen.
  await expect(game.getByText('League', { exact: true })).toBeVisible();
  // The screen still works: the second try goes through.
  await game.getByRole('button', { name: 'Remove label', exact: true }).click();
  await expect(alertDialog(app)).toContainText('Label removed successfully.');
});

test('a member without schedule access sees the permission text and no filter', async ({ app }) => {
  // Members without schedule access see the permission text, not the lists.
  await startQuiet(app, 'referee');
  // Pushes the list's route directly instead of going through the menu. The function runs in the
  // page, so it reads the member from the page's own storage, and gets null if none is stored.
  await app.evaluate(() => {
    const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
    const hook = (
      window as unknown as {
        __velmoraTest: { navigator: { pushNamed: (n: string, a: unknown) => void } };
      }
    ).__velmoraTest;
    hook.navigator.pushNamed('/Upcoming-Games', { member, pageText: 'Schedules', startTab: 1 });
  });
  await expect(
    top(app).getByText("You don't have permission to access the organization schedules."),
  ).toBeVisible();
  // The permission text is already visible at this point, so the missing filter is not just a
  // screen that has yet to render.
  await expect(top(app).getByRole('button', { name: 'Filter' })).toHaveCount(0);
});

const pastCards = (app: Page) => top(app).getByTestId('org-past-card');

test('a clerk opens the past schedules from "Update Scores", reads a result and opens one', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  await app.getByRole('button', { name: 'Update Scores' }).click();
  await expect(top(app).getByText('Org Schedules')).toBeVisible();
  await expect(top(app).getByRole('tab', { name: 'Past Games' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = pastCards(app).first();
  await expect(first).toBeVisible();
  // No type filter on this tab; each card has its result bar with the clerk's score entry.
  await expect(top(app).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  // Accepts "Score : " as well as "Score:" at the start of the bar's text, so "Score : 2" and
  // "Score:2" both pass and "Scores: 2" does not.
  await expect(first.getByTestId('org-result-bar')).toContainText(/^Score( : |:)/);
  await expect(first.getByRole('button', { name: 'Update score', exact: true })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/org-past.png` });

  // The id is read before the card is opened, because first() stands for whichever card leads the
  // list at the time. After the return the same card is looked up by this id, whatever its place.
  const eventId = Number(await first.getAttribute('data-event-id'));
  // Playwright clicks the centre of an element by default; this offset moves the click to 20
  // pixels from the left and 10 from the top of the content.
  await first.getByTestId('org-past-content').click({ position: { x: 20, y: 10 } });
  // The first card may be of any of the three types, so the title is allowed to name each of them,
  // with nothing before or after it.
  await expect(top(app).getByText(/^Past (Game|Practice|Event)$/)).toBeVisible();
  await app.goBack();
  await expect(top(app).getByRole('tab', { name: 'Past Games' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(
    top(app).locator(`[data-testid="org-past-card"][data-event-id="${eventId}"]`),
  ).toBeVisible();
});

test('a failed past page shows nothing and leaves the placeholders; the tab tapped again loads', async ({
  app,
}) => {
  await startQuiet(app, 'clerk');
  // Set before the screen opens, the fault waits for the first request for past schedules; a later
  // request gets the normal reply.
  await injectFault(app, { path: /api\/organization\/past-schedules$/, status: 500, times: 1 });
  await openOrgSchedules(app);
  await top(app).getByRole('tab', { name: 'Past Games' }).click();
  await expect(pastCards(app)).toHaveCount(0);
  // Unlike a failed label removal, a failed page load must not raise an alert.
  await expect(alertDialog(app)).toHaveCount(0);
  await expect(busy(app)).toHaveCount(0);
  await top(app).getByRole('tab', { name: 'Upcoming' }).click();
  await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
  // Leaving the tab and choosing it again has to start a new request. If the tab kept its failed
  // state, no card would ever show.
  await top(app).getByRole('tab', { name: 'Past Games' }).click();
  await expect(pastCards(app).first()).toBeVisible();
});

test("a clerk's actions menu sends a game to the organisation's cancel screen", async ({ app }) => {
  await startQuiet(app, 'clerk');
  await openOrgSchedules(app);
  await top(app).getByRole('button', { name: 'Filter' }).click();
  await app.getByRole('menuitem', { name: 'Games' }).click();
  await card(app, EVENT.lakesideGame).getByText('10:00 AM - 11:30 AM').click();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  await top(app).getByRole('button', { name: 'Actions' }).click();
  await expect(app.getByRole('menuitem', { name: 'Send Message' })).toBeVisible();
  // Checked after another item is visible, so the menu is known to be open and the score item is
  // really left out for an upcoming game.
  await expect(app.getByRole('menuitem', { name: 'Update Score' })).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/org-detail-menu.png` });
  await app.getByRole('menuitem', { name: 'Cancel Game' }).click();
  await expect(top(app).getByText('Upcoming Game')).toHaveCount(0);
  // Going back from the cancel screen has to land on the detail screen, since the next step opens
  // its actions menu again.
  await app.goBack();
  await expect(top(app).getByText('Upcoming Game')).toBeVisible();
  // The game has a label: the item changes it, through the label form.
  await top(app).getByRole('button', { name: 'Actions' }).click();
  // This wording depends on the game having a label, which the first test of these schedules
  // removes.
  await app.getByRole('menuitem', { name: 'Change Label' }).click();
  await expect(top(app).getByText('Upcoming Game')).toHaveCount(0);
  // The test ends with the label form loaded and idle; no label is changed here.
  await expect(busy(app)).toHaveCount(0);
});
