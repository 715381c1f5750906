/*
 * Drives the teams directory in the browser and checks what each role sees and may do there, from
 * asking to join a team to deciding such requests, searching the organisation's teams and adding
 * one. A test signs in through the fixtures, reaches the screen by the side menu, a tab, a route
 * or a notice, and then follows the alert dialogs and card states that its clicks bring. Where
 * another member has to act meanwhile, tokenOf and post speak to the service directly, past the
 * page. Injected faults delay, fail or replace chosen replies, and they have to be set before the
 * click whose request they are meant to hit. The expected counts rest on the demo's starting data,
 * so a change there moves many of the numbers below.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  BASE_PATH,
  DEMO_PASSWORD,
  LOGIN,
  MEMBER,
  RIVERSIDE,
  TEAM,
  alertDialog,
  busy,
  expect,
  injectFault,
  launchedUrls,
  painted,
  pushRoute,
  serviceGet,
  startQuiet,
  startSignedIn,
  test,
  type DemoRole,
} from './fixtures';
import { settledLayout, watchCards } from './fixtures/layout.ts';

// The teams directory, asking to join a team, the join requests and adding a team, as the demo's
// athlete, coach, clerk and organisation staff use them.

const SHOTS = 'test-results/teams-directory';
/**
 * Written as rgb() because toHaveCSS compares the computed style, which the browser reports in
 * that form; a hex value would not match.
 */
const GREEN = 'rgb(153, 198, 36)';

/** Opens the directory from the side menu's entry for the plural group word. */
async function openDirectory(app: Page): Promise<void> {
  // The name has to be exact: by default it matches as a substring in any case, and the team cards
  // have buttons such as "Riverside Falcons U14 menu".
  await app.getByRole('button', { name: 'Menu', exact: true }).click();
  // Scoped to the side menu's navigation, since the tab bar can have a Teams button too.
  await app
    .getByRole('navigation', { name: 'Riverside Youth Sports' })
    .getByRole('button', { name: 'Teams', exact: true })
    .click();
  await expect(app.getByTestId('teams-directory')).toBeVisible();
}

/**
 * Sends a form to the service as the holder of the token, without touching the page or its
 * session. The path is appended to BASE_PATH as it stands, so callers give it without a leading
 * slash. The parsed body comes back as unknown, and what it says is for the caller to check.
 */
async function post(
  request: APIRequestContext,
  token: string,
  path: string,
  form: Record<string, string>,
): Promise<unknown> {
  const reply = await request.post(`${BASE_PATH}${path}`, {
    headers: { 'X-Auth-Token': token },
    form,
  });
  // Only the status is judged here: anything outside 200 to 299 fails the test at this point
  // rather than later in the page.
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** A token of another demo member, for what that member does meanwhile. */
async function tokenOf(request: APIRequestContext, role: DemoRole): Promise<string> {
  // A login of its own, so the member signed in on the page stays signed in there.
  const reply = await request.post(`${BASE_PATH}login`, {
    form: { j_username: LOGIN[role], j_password: DEMO_PASSWORD },
  });
  expect(reply.ok()).toBe(true);
  // The token comes in a reply header, not in the body. Playwright gives header names in lower
  // case, so the key has to be lower case as well.
  return reply.headers()['x-auth-token'];
}

const directory = (app: Page) => app.getByTestId('teams-directory');

test.describe('the My segment on a slow network', () => {
  test('the forming-teams notice lands under the team cards: nothing shown moves', async ({
    app,
  }) => {
    // The watch is set up before the app starts, so the first drawing of the cards falls within
    // it. The selector takes in the notice as well as the team cards.
    await watchCards(app, '[data-testid="directory-team-card"], [data-testid="forming-teams"]');
    await startQuiet(app, 'parent');
    // Holding this reply back for 1.5 s lets the team cards be drawn first, which opens the gap in
    // which something arriving late could push them. It is set before the tab is tapped, so the
    // directory's own request meets it.
    await injectFault(app, {
      path: `api/organization/${RIVERSIDE}/get-org-staff-searched-results`,
      delayMs: 1500,
    });
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Teams' })
      .tap();
    const layout = await settledLayout(
      app,
      directory(app).getByTestId('directory-team-card').last(),
    );
    // The count keeps the next check from passing on nothing: with no card drawn, the list of
    // moved cards would be empty too.
    expect(layout.cards).toBe(3);
    expect(layout.moved).toEqual([]);
    expect(layout.shift).toBeLessThanOrEqual(0.02);
  });
});

test.describe('asking to join a team', () => {
  test('an athlete without a team asks to join one, then withdraws the request', async ({
    app,
  }) => {
    await startSignedIn(app, 'athlete');
    await openDirectory(app);
    const page = directory(app);
    await expect(page.getByRole('heading', { name: 'Teams' })).toBeVisible();
    // Given an array, toHaveText compares the whole list in order, so this also shows that an
    // athlete gets no All Teams tab, which a clerk does get.
    await expect(page.getByRole('tab')).toHaveText(['My Teams', 'Team Requests']);
    await expect(page.getByText('# 0 Team')).toBeVisible();
    await expect(page.getByText('You are not part of any team.')).toBeVisible();
    await expect(page.getByText('New U8 and U10 teams are forming')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/my-empty.png` });

    await page.getByRole('button', { name: 'Request to join a team' }).click();
    const form = app.getByTestId('request-to-join');
    await expect(form.getByRole('heading', { name: 'Request to Join a Team' })).toBeVisible();
    await expect(
      form.getByText('Send a request to join your organization teams as a player.'),
    ).toBeVisible();
    // Waits for the form to finish loading. The check after it is for something absent, and that
    // would pass at once on a form still being filled.
    await expect(busy(app)).toHaveCount(0);
    // Nothing can be sent before a team is chosen and its details are read.
    await expect(form.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
    await form.getByRole('button', { name: /Select Team/ }).click();
    await app.getByRole('menuitem', { name: 'Riverside Otters U8' }).click();
    const info = app.getByTestId('team-info');
    await expect(info.getByText('Riverside Otters U8')).toBeVisible();
    // Exact, because "U8" is also part of the team's name just above; a loose match would find two
    // elements and fail as ambiguous.
    await expect(info.getByText('U8', { exact: true })).toBeVisible();
    await expect(info.getByText('Co-ed')).toBeVisible();
    await info.getByRole('button', { name: 'Show staff' }).click();
    // The array has one entry, so a second staff member in the list would fail this as well.
    await expect(info.getByRole('listitem')).toHaveText(['1. Nina Patel']);
    await form.getByLabel('Optional Message').fill('I can play any position.');
    await app.screenshot({ path: `${SHOTS}/request-form.png` });
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await expect(alertDialog(app)).toContainText(
      'Request to join the team submitted successfully.',
    );
    // The screen behind the confirmation is empty, and the back key cannot close it.
    await expect(app.getByTestId('team-info')).toHaveCount(0);
    await app.goBack();
    await expect(alertDialog(app)).toBeVisible();
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The form goes away with the OK, not before: until then it lies emptied behind the dialog.
    await expect(form).toHaveCount(0);

    await page.getByRole('tab', { name: 'Team Requests' }).click();
    const sent = page.getByTestId('sent-requests');
    await expect(sent.getByText('Requests sent by me to join teams as player.')).toBeVisible();
    // The request just sent and two that were there before: 2 + 1 = 3.
    await expect(sent.getByText('# 3')).toBeVisible();
    // A locator is looked up anew at each use. This one goes by the team name, which stays on the
    // card, so it still finds the same request once its state reads WITHDRAWN.
    const card = sent.getByTestId('request-card').filter({ hasText: 'Riverside Otters U8' });
    await expect(card.getByText('WAITING')).toBeVisible();
    await expect(card.getByText('I can play any position.')).toBeVisible();
    // The old denial shows its reason, dated by its UTC day, with a link that opens outside.
    const denied = sent.getByTestId('request-card').filter({ hasText: 'Riverside Falcons U14' });
    await expect(denied.getByText('DENIED')).toBeVisible();
    await expect(denied.getByText('Mar 04, 2024')).toBeVisible();
    await denied.getByRole('link', { name: 'open tryouts' }).click();
    // Read once, without the retrying of the checks around it, so the launch has to be on record
    // by the time the click is done.
    expect(await launchedUrls(app)).toContain('https://riverside.example/tryouts');
    await app.screenshot({ path: `${SHOTS}/sent-requests.png` });

    await card.getByRole('button', { name: 'Withdraw' }).click();
    await expect(alertDialog(app)).toContainText(
      'Are you sure you want to withdraw the request to join the team Riverside Otters U8?',
    );
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    // The question and its result are two dialogs found by the same locator. Waiting for the
    // result's text makes sure the second has taken the place of the first.
    await expect(alertDialog(app)).toContainText('The request was withdrawn.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(card.getByText('WITHDRAWN')).toBeVisible();
    // A withdrawn request stays in the list as a record, but offers nothing more to do.
    await expect(card.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  });

  test("the dashboard's no-team box opens the same request screen", async ({ app }) => {
    await startSignedIn(app, 'athlete');
    // Here the request screen opens straight from the dashboard, so it has to load its teams
    // without the directory having been opened first.
    await app.getByRole('button', { name: 'Request to join a team' }).click();
    const form = app.getByTestId('request-to-join');
    await expect(form.getByRole('button', { name: /Select Team/ })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/request-form-empty.png` });
    // Left by the arrow, it returns to the dashboard.
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(form).toHaveCount(0);
  });

  test('a failed details load shows the alert and keeps the send button away', async ({ app }) => {
    await startSignedIn(app, 'athlete');
    await openDirectory(app);
    await directory(app).getByRole('button', { name: 'Request to join a team' }).click();
    const form = app.getByTestId('request-to-join');
    // Set once the form is open, and for one request only: the first team chosen fails, the second
    // gets its details. The pattern leaves the team's number open, so it does not matter which
    // team is picked first.
    await injectFault(app, {
      path: /member-team-request\/\d+\/get-team-info$/,
      status: 500,
      times: 1,
    });
    await form.getByRole('button', { name: /Select Team/ }).click();
    await app.getByRole('menuitem', { name: 'Riverside Comets U10 Boys' }).click();
    // The title "Alert" and the lines of the message run together because the check reads the
    // dialog's text content, which puts no space between separate elements.
    await expect(alertDialog(app)).toContainText('AlertSomething went wrong.Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The failed choice stays in the chooser, which is why it is found below by that team's name
    // and no longer by "Select Team".
    await expect(form.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
    // Another choice works.
    await form.getByRole('button', { name: /Riverside Comets U10 Boys/ }).click();
    await app.getByRole('menuitem', { name: 'Riverside Falcons U14' }).click();
    await expect(form.getByRole('button', { name: 'Submit Request' })).toBeVisible();
  });
});

test.describe('deciding join requests', () => {
  test('a coach approves a request (the player joins the roster) and denies one with a reason', async ({
    app,
    request,
  }) => {
    const riley = await tokenOf(request, 'athlete');
    // Made before the coach signs in, so the request is already there when the coach's lists are
    // first read. The reply's body has to be true as well, since post looks only at the status.
    expect(
      await post(request, riley, 'api/teams/member-team-request/create', {
        teamId: String(TEAM.rockets),
        message: 'Please take me!',
      }),
    ).toBe(true);
    // The session is kept for its token, with which the roster is read from the service further
    // down.
    const session = await startSignedIn(app, 'coach');
    // A coach of two teams reaches the directory from the tab bar's Teams tab.
    await app
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Teams' })
      .click();
    const page = directory(app);
    await expect(page.getByText('# 2 Teams')).toBeVisible();
    await page.getByRole('tab', { name: 'Team Requests' }).click();
    const received = page.getByTestId('received-requests');
    // The three requests the demo starts with, as the test of the separate route counts them, and
    // Riley's new one: 3 + 1 = 4.
    await expect(received.getByText('# 4')).toBeVisible();
    await expect(
      received.getByText('Requests received to join my teams as a player.'),
    ).toBeVisible();
    // Found by its message, which does not change with the decision, so the same locator serves
    // before and after the approval.
    const rileys = received.getByTestId('request-card').filter({ hasText: 'Please take me!' });
    // The request was made during the test, so its date is checked by shape only: three letters, a
    // two-digit day and a four-digit year, as in "Mar 04, 2024".
    await expect(rileys.getByText(/^By Riley Quinn on \w{3} \d{2}, \d{4}$/)).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/received-requests.png` });

    await rileys.getByRole('button', { name: 'Approve' }).click();
    await expect(alertDialog(app)).toContainText(
      "Are you sure you want to approve Riley Quinn's request to join the team Riverside Rockets U12 Girls?",
    );
    // The two spaces after "Note:" make no difference, as runs of white space are reduced to one
    // before the texts are compared.
    await expect(alertDialog(app)).toContainText('Note:  On approval, the member will be added');
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('The request was approved.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(rileys.getByText('APPROVED')).toBeVisible();
    // Asks the service itself, so the approval is shown to have changed the roster and not just
    // the label on the card.
    const roster = (await serviceGet(
      request,
      session.token,
      `api/teams/${TEAM.rockets}/roster-list`,
    )) as {
      teamMembers: string;
    };
    // teamMembers is JSON held in a string, so it is searched as text; the key and the number have
    // to stand together without a space.
    expect(roster.teamMembers).toContain(`"memberId":${MEMBER.riley}`);

    const noahs = received.getByTestId('request-card').filter({ hasText: 'Noah Brooks' });
    await noahs.getByRole('button', { name: 'Deny' }).click();
    await expect(alertDialog(app)).toContainText(
      "Are you sure you want to deny Noah Brooks's request to join the Team Riverside Rockets U12 Girls?",
    );
    await alertDialog(app).getByPlaceholder('Enter Reason.').fill('Our roster is full.');
    await app.screenshot({ path: `${SHOTS}/deny-dialog.png` });
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('The request was denied.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(noahs.getByText('DENIED')).toBeVisible();
    await expect(noahs.getByText('Our roster is full.')).toBeVisible();
    // Once decided, a request can be neither approved nor denied again from its card.
    await expect(noahs.getByRole('button')).toHaveCount(0);
  });

  test('a failed decision says so, and the lists are loaded again', async ({ app }) => {
    await startSignedIn(app, 'coach');
    await openDirectory(app);
    await directory(app).getByRole('tab', { name: 'Team Requests' }).click();
    const noahs = directory(app).getByTestId('request-card').filter({ hasText: 'Noah Brooks' });
    // Set after the lists are on screen and for a single update, so the first approval fails and
    // the second one reaches the service.
    await injectFault(app, {
      path: 'api/teams/member-team-request/update/status',
      status: 500,
      times: 1,
    });
    await noahs.getByRole('button', { name: 'Approve' }).click();
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('AlertSomething went wrong.Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The card is back to waiting, with its buttons, which is what lets the member decide again.
    await expect(noahs.getByText('WAITING')).toBeVisible();
    // Nothing was half-done: approving again works.
    await noahs.getByRole('button', { name: 'Approve' }).click();
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toContainText('The request was approved.');
  });

  test('the requests on their own route have an app bar of their own', async ({ app }) => {
    const session = await startSignedIn(app, 'coach');
    await pushRoute(app, '/TeamRequest', {
      member: session.member,
      upComingCount: null,
      pastSchedulesCount: 0,
      memberRoleParent: false,
    });
    // The checks are kept inside this route's section, so a like-named heading of another screen
    // in the page cannot satisfy them.
    const screen = app.locator('section[data-route="TeamRequest"]');
    await expect(screen.getByRole('heading', { name: 'Team Requests' })).toBeVisible();
    // Three here against four in the approval test, because no request of Riley's was added first.
    await expect(screen.getByTestId('received-requests').getByTestId('request-card')).toHaveCount(
      3,
    );
    await app.screenshot({ path: `${SHOTS}/team-request-route.png` });
  });

  test("the team home's notice opens the directory on its requests; back closes it", async ({
    app,
  }) => {
    await startSignedIn(app, 'coach');
    await app.getByTestId('team-card').filter({ hasText: 'Riverside Rockets U12 Girls' }).click();
    await app.getByText('1 waiting member request to join this team.').click();
    // The segment is read from the attribute: the directory opens on the requests without a tab
    // being clicked.
    await expect(directory(app)).toHaveAttribute('data-segment', 'Requests');
    await expect(directory(app).getByText('Noah Brooks', { exact: false })).toBeVisible();
    // One step back closes the directory altogether; it does not stop at the My Teams segment on
    // the way to the team home.
    await app.goBack();
    await expect(directory(app)).toHaveCount(0);
    await expect(app.getByTestId('team-home')).toBeVisible();
  });
});

test.describe('the organisation teams', () => {
  test('a clerk searches, opens a team and comes back to the list without the term', async ({
    app,
  }) => {
    await startSignedIn(app, 'clerk');
    await openDirectory(app);
    const page = directory(app);
    await expect(page.getByRole('tab')).toHaveText(['My Teams', 'All Teams', 'Team Requests']);
    await page.getByRole('tab', { name: 'All Teams' }).click();
    await expect(page.getByText('# 4 teams of my default org.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Team' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/all-teams.png` });
    const field = page.getByRole('textbox', { name: 'Search teams' });
    await field.fill('falcons');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    await field.press('Enter');
    // One hit also changes the wording: "team" in place of "teams".
    await expect(page.getByText('# 1 team of my default org.')).toBeVisible();
    // The first button of the card opens the team; the card also has a menu button, so the choice
    // has to be narrowed to one.
    await page.getByTestId('directory-team-card').getByRole('button').first().click();
    await expect(app.getByTestId('team-home')).toBeVisible();
    await expect(app.getByTestId('team-home')).toHaveAttribute('data-view', 'staff');
    await app.goBack();
    // The list and the field part ways here: the list is loaded again without the term and shows 4
    // teams, while the field still holds "falcons".
    await expect(page.getByText('# 4 teams of my default org.')).toBeVisible();
    await expect(field).toHaveValue('falcons');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);

    await field.fill('nothing like this');
    await field.press('Enter');
    await expect(page.getByText('No results found.')).toBeVisible();
    await expect(page.getByText('No teams found.')).toBeVisible();
  });

  test('only the newest search is shown when an older reply arrives late', async ({ app }) => {
    await startSignedIn(app, 'clerk');
    // Serves both the fault and the wait for the request. It is anchored at the end, so the wait
    // tests the path alone, where a query string cannot get in the way.
    const search = /organization\/101\/get-org-staff-searched-results$/;
    // Only the first search is held, for 2.5 s. The one for "rockets" is made after it but
    // answered sooner, which turns the order of the replies round.
    await injectFault(app, { path: search, delayMs: 2500, times: 1 });
    // Started before the directory opens, so the first search cannot slip by, and not awaited
    // here, as nothing has asked for it yet and the test would hang.
    const older = app.waitForRequest((request) => search.test(new URL(request.url()).pathname));
    await openDirectory(app);
    const page = directory(app);
    await page.getByRole('tab', { name: 'All Teams' }).click();
    const field = page.getByRole('textbox', { name: 'Search teams' });
    await field.fill('rockets');
    await field.press('Enter');
    await expect(page.getByText('# 1 team of my default org.')).toBeVisible();
    // The older reply has come and the app has drawn what it made of it.
    await (await (await older).response())?.finished();
    // Without this the checks below could pass merely because the late reply had not been drawn
    // yet. Taken by mistake, that reply would put the unfiltered teams in place of the single hit.
    await painted(app);
    await expect(page.getByText('# 1 team of my default org.')).toBeVisible();
    await expect(page.getByTestId('directory-team-card')).toHaveCount(1);
  });

  test('a failed team load opens nothing and the directory still works', async ({ app }) => {
    await startSignedIn(app, 'coach');
    await openDirectory(app);
    // Fails the load of this one team once, so the same menu entry can be tried again below and
    // get through.
    await injectFault(app, { path: `api/teams/get/${TEAM.falcons}`, status: 500, times: 1 });
    const falcons = directory(app)
      .getByTestId('directory-team-card')
      .filter({ hasText: 'Riverside Falcons U14' });
    await falcons.getByRole('button', { name: 'Riverside Falcons U14 menu' }).click();
    await app.getByRole('menuitem', { name: 'Schedules' }).click();
    // This failure is titled "Error", where a failed request decision says "Alert"; again the
    // title and the message run together.
    await expect(alertDialog(app)).toContainText('ErrorSomething went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(directory(app)).toBeVisible();
    await falcons.getByRole('button', { name: 'Riverside Falcons U14 menu' }).click();
    await app.getByRole('menuitem', { name: 'Schedules' }).click();
    await expect(app.locator('section[data-route="team-Schedules"]')).toBeVisible();
  });

  test('staff without access learn so, without a search field', async ({ app }) => {
    await startSignedIn(app, 'staffNoAccess');
    await openDirectory(app);
    const page = directory(app);
    await page.getByRole('tab', { name: 'All Teams' }).click();
    await expect(page.getByText("You don't have access to the org team list")).toBeVisible();
    await expect(page.getByText('No teams found.')).toBeVisible();
    // The messages above are already visible, so the segment has been drawn and the missing field
    // and button are really withheld, not just late. A clerk has both in the same place.
    await expect(page.getByRole('textbox', { name: 'Search teams' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add Team' })).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/no-access.png` });
    await page.getByRole('tab', { name: 'Team Requests' }).click();
    await expect(page.getByText('There are no requests to display.')).toBeVisible();
  });
});

test.describe('adding a team', () => {
  test('a clerk adds a team; a taken name and a refusal keep the form', async ({ app }) => {
    await startSignedIn(app, 'clerk');
    await openDirectory(app);
    const page = directory(app);
    // The starting number for the end of this test, where the new team makes it 5.
    await expect(page.getByText('# 4 Teams')).toBeVisible();
    await page.getByRole('button', { name: 'Add Team' }).click();
    const form = app.getByTestId('add-team');
    await expect(form.getByRole('heading', { name: 'Add Team' })).toBeVisible();
    // The form is filled only once its loading is over.
    await expect(busy(app)).toHaveCount(0);

    // The field check: blanks only are refused and nothing is sent.
    await form.getByLabel('Team Name').fill('   ');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('This field is required.')).toBeVisible();

    await form.getByLabel('Team Name').fill('Riverside Rockets U12 Girls');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText(
      'A team already exists with this name. Please enter a unique name',
    );
    // Closing the alert leads back to the same form, where the name is simply typed over.
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();

    await form.getByLabel('Team Name').fill('Riverside Herons U16');
    await form.getByRole('button', { name: /Select age group/ }).click();
    await app.getByRole('menuitem', { name: 'U16' }).click();
    await form.getByRole('button', { name: /Select Division/ }).click();
    await app.getByRole('menuitem', { name: 'Boys' }).click();
    await form.getByRole('switch', { name: 'Add me as team staff' }).click();
    await app.screenshot({ path: `${SHOTS}/add-team.png` });

    // A refusal that comes as an ordinary reply: isTeamCreated is false, and the service supplies
    // the title and the message to show. It is set right before Save and for one use, so this
    // attempt is refused and the next one reaches the service.
    await injectFault(app, {
      path: 'api/organization/101/create',
      body: '{"isTeamCreated":false,"alertHeader":"Not now","alertMessage":"Team creation is closed."}',
      times: 1,
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Not nowTeam creation is closed.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Team Name')).toHaveValue('Riverside Herons U16');

    // Saved again without filling in anything: the name, age group and division chosen before the
    // refusal are what the new team is made from.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText(
      'Team Riverside Herons U16 was created successfully.',
    );
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByText('# 5 Teams')).toBeVisible();
    const herons = page
      .getByTestId('directory-team-card')
      .filter({ hasText: 'Riverside Herons U16' });
    // Exact, because "U16" also ends the team's name on the same card.
    await expect(herons.getByText('U16', { exact: true })).toBeVisible();
    await expect(herons.getByText('Boys')).toBeVisible();
    // The green background marks the segment in use, so the clerk is on My Teams after the form
    // closes.
    await expect(page.getByRole('tab', { name: 'My Teams' })).toHaveCSS('background-color', GREEN);
  });
});
