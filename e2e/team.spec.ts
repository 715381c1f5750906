/*
 * Walks through the team home and the screens behind its tiles, signed in as a coach, a clerk or a
 * parent. Each test gets a session from `startSignedIn`, hands it to `openTeamHome`, and goes on
 * from there with clicks and taps. Failures and slow replies come from `injectFault`, set shortly
 * before the action concerned and limited to one use, so that a later attempt can go through.
 * Waiting for `busy(app)` to match nothing separates an action from the checks that follow it. The
 * screenshots are written to `test-results` and compared with nothing here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { RELEASE_CLICK_MS } from '@/widget/useLongPress';
import {
  MEMBER,
  TEAM,
  busy,
  expect,
  injectFault,
  launchedUrls,
  longPress,
  pushTeamRoute,
  startSignedIn,
  test,
  type Session,
} from './fixtures';

// The team home and the team content screens, as members of the demo organisation use them.

const GREEN = 'rgb(153, 198, 36)';
/**
 * Like GREEN, written in the rgb() form because toHaveCSS compares computed styles, which the
 * browser reports that way; a hex value would not match.
 */
const PRIMARY = 'rgb(0, 89, 160)';

/** Opens a team's home as the dashboard does: the team loaded, then "/teamhome". */
async function openTeamHome(
  app: Page,
  request: APIRequestContext,
  session: Session,
  teamId: number = TEAM.rockets,
  fromAllTeams = '',
): Promise<void> {
  await pushTeamRoute(app, request, session, '/teamhome', {
    teamId,
    fromAllTeams,
    extra: { dashboardLinks: null },
  });
  // Keeps the opening of the home apart from what follows: callers set up their faults after this
  // wait, aimed at a later request.
  await expect(app.getByTestId('team-home')).toBeVisible();
}

test.describe('team home', () => {
  test('a coach sees the header, the notices, both event cards and the staff tiles', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    const home = app.getByTestId('team-home');
    // The attribute reads `staff` here and `player` in the next group, which ties the checks after
    // it to the right variant of the screen.
    await expect(home).toHaveAttribute('data-view', 'staff');
    // The current tab's colour also differs between the two views: PRIMARY for staff, GREEN for a
    // player.
    await expect(
      app.getByRole('navigation', { name: 'Tabs' }).locator('[aria-current="page"]'),
    ).toHaveCSS('color', PRIMARY);
    await expect(home.getByRole('heading', { name: 'Riverside Rockets U12 Girls' })).toBeVisible();
    await expect(home.getByText('1 waiting member request to join this team.')).toBeVisible();
    await expect(home.getByText('Picture day is on the first Saturday')).toBeVisible();
    await expect(home.getByRole('tab', { name: 'Upcoming Game' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(app.getByTestId('next-event-card')).toBeVisible();
    // The names are matched exactly because getByRole otherwise accepts any name that contains the
    // text, whatever its case.
    for (const label of ['Roster', 'Attendance', 'Stats', 'Admin', 'Evaluations']) {
      await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await app.screenshot({ path: 'test-results/team-home-staff.png' });
    // The upcoming game is the tab selected at first, so the result card can be looked for only
    // after this switch.
    await home.getByRole('tab', { name: 'Past Game Result' }).click();
    await expect(app.getByTestId('last-result-card')).toBeVisible();
    // Given a string, toHaveText compares the whole text of the element, so nothing but the score
    // may stand in it.
    await expect(app.getByTestId('score-part')).toHaveText('3 - 1');
    await expect(app.getByTestId('result-badge')).toHaveText('WIN');
    await app.screenshot({ path: 'test-results/team-home-last-result.png' });
  });
});

test.describe('team home in the player view', () => {
  test('a player answers the next event from the card; green tiles, no staff tiles', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'parent', MEMBER.maya);
    await openTeamHome(app, request, session);
    const home = app.getByTestId('team-home');
    await expect(home).toHaveAttribute('data-view', 'player');
    // The pattern leaves out the number, so a notice with any count of requests would be caught.
    // It comes after the view is known to be the player's, because a count of zero would also pass
    // on a screen that has not been drawn yet.
    await expect(home.getByText(/waiting member request/)).toHaveCount(0);
    for (const label of ['Stats', 'Admin', 'Evaluations']) {
      await expect(home.getByRole('button', { name: label, exact: true })).toHaveCount(0);
    }
    await expect(
      app.getByRole('navigation', { name: 'Tabs' }).locator('[aria-current="page"]'),
    ).toHaveCSS('color', GREEN);
    await expect(app.getByTestId('answer-counts')).toHaveCount(0);
    const answer = app.getByTestId('next-event-card').getByRole('button', { name: 'Availability' });
    await expect(answer).toBeVisible();
    await app.screenshot({ path: 'test-results/team-home-player.png' });
    await answer.click();
    await expect(app.getByRole('menu')).toContainText('RSVP');
    await app.getByRole('menuitem', { name: 'No' }).click();
    // The button that opens the menu also carries the stored answer in `data-answer`, so one
    // locator serves both for answering and for checking.
    await expect(answer).toHaveAttribute('data-answer', 'no');
    await expect(busy(app)).toHaveCount(0);
  });

  test('a failed answer shows the error, leaves the answer as it was and the card still works', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'parent', MEMBER.maya);
    await openTeamHome(app, request, session);
    const answer = app.getByTestId('next-event-card').getByRole('button', { name: 'Availability' });
    // Read at run time, so the check after the failure compares with whatever answer the demo data
    // holds and not with an assumed one.
    const before = await answer.getAttribute('data-answer');
    // The single use is spent on the first attempt. The same choice made again further down then
    // meets no fault.
    await injectFault(app, { path: /update-playerAvailability/, status: 500, times: 1 });
    await answer.click();
    await app.getByRole('menuitem', { name: 'No' }).click();
    await expect(app.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await expect(answer).toHaveAttribute('data-answer', before ?? '');
    await app.getByRole('button', { name: 'OK' }).click();
    // Repeats the choice on the same card without reopening the screen, which is what shows that
    // the card survived the failure.
    await answer.click();
    await app.getByRole('menuitem', { name: 'No' }).click();
    await expect(answer).toHaveAttribute('data-answer', 'no');
  });
});

test.describe('announcements', () => {
  test('a coach reads, posts and deletes announcements', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Announcements', exact: true }).click();
    await expect(app.getByText('New practice jerseys')).toBeVisible();
    await expect(app.getByText('Private Announcement')).toBeVisible();
    await app.screenshot({ path: 'test-results/announcements.png' });

    await app.getByRole('button', { name: 'Post announcement' }).click();
    // Saving the untouched form comes first: the message is expected twice, once for the title and
    // once for the text.
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('This field is required.')).toHaveCount(2);
    await app.getByPlaceholder('Enter announcement title').fill('Tournament shirts');
    await app.getByPlaceholder('Enter Message').fill('Shirts arrive on Friday.');
    await app.screenshot({ path: 'test-results/post-announcement.png' });
    await app.getByRole('button', { name: 'Save' }).click();
    // What is typed into a field is not found by getByText, so this passes when the title is shown
    // as content and not while it merely stands in the form.
    await expect(app.getByText('Tournament shirts')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);

    // Opens an announcement that was there before the test, not the one just posted, so that the
    // new one can serve as the control after the deletion.
    await app.getByText('New practice jerseys').click();
    await expect(app.getByRole('heading', { name: 'New practice jerseys' })).toBeVisible();
    // Matches just the beginning of the line, so the test does not depend on the date.
    await expect(app.getByText(/^Posted on /)).toBeVisible();
    await app.screenshot({ path: 'test-results/announcement-detail.png' });
    await app.getByRole('button', { name: 'Delete' }).click();
    await expect(app.getByText('Are you sure you want to delete this announcement?')).toBeVisible();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('The announcement has been deleted.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // Checked in both directions: the deleted entry has to be gone and the new one has to remain.
    // A deletion that emptied the list or took the wrong entry would fail one of the two.
    await expect(app.getByText('New practice jerseys')).toHaveCount(0);
    await expect(app.getByText('Tournament shirts')).toBeVisible();
  });

  test('a failed post keeps the form and its input', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Announcements', exact: true }).click();
    await app.getByRole('button', { name: 'Post announcement' }).click();
    await app.getByPlaceholder('Enter announcement title').fill('Kit swap');
    await app.getByPlaceholder('Enter Message').fill('Bring old kits.');
    // Set with the form already filled in and right before Save, so the one failure falls on the
    // post itself.
    await injectFault(app, { path: /save-announcement/, status: 500, times: 1 });
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK' }).click();
    // The second Save below is pressed without refilling anything, so the kept title has to be
    // usable for posting and not just visible.
    await expect(app.getByPlaceholder('Enter announcement title')).toHaveValue('Kit swap');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByText('Kit swap')).toBeVisible();
  });

  test('a player sees no post button', async ({ app, request }) => {
    const session = await startSignedIn(app, 'parent', MEMBER.maya);
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Announcements', exact: true }).click();
    // Waits for a known announcement first. On a list that has not been drawn yet, the missing
    // button would say nothing about the player's rights.
    await expect(app.getByText('New practice jerseys')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Post announcement' })).toHaveCount(0);
  });
});

function png(name: string) {
  // A one-pixel PNG.
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The shape that setFiles accepts in place of a path, so the uploads need no picture files on
  // disk. The name varies from call to call while the bytes stay the same.
  return { name, mimeType: 'image/png', buffer: bytes };
}

test.describe('pictures', () => {
  test('organisation staff browse albums, open the gallery, upload and delete pictures', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'clerk');
    // The one call that passes its own `fromAllTeams`; the other tests leave both the team and
    // this value at their defaults.
    await openTeamHome(app, request, session, TEAM.rockets, 'yes');
    await app.getByRole('button', { name: 'Pictures', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Season Opener' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'All Other Pictures' })).toBeVisible();
    await expect(app.getByText('3 Pictures')).toBeVisible();
    await app.screenshot({ path: 'test-results/pictures-albums.png' });

    await app.getByRole('button', { name: 'Season Opener' }).click();
    await expect(app.getByText('Public Album')).toBeVisible();
    await expect(app.getByText(/^Last updated on /)).toBeVisible();
    await app.screenshot({ path: 'test-results/pictures-list.png' });
    await app.getByRole('button', { name: 'Open picture' }).first().click();
    await expect(app.getByTestId('picture-gallery')).toBeVisible();
    await app.screenshot({ path: 'test-results/pictures-gallery.png' });
    // Searched inside the gallery, so that a Back button elsewhere on the page cannot be taken for
    // it.
    await app.getByTestId('picture-gallery').getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('picture-gallery')).toHaveCount(0);

    // Six pictures are refused before anything is sent.
    const chooser = app.waitForEvent('filechooser');
    // The wait for the file chooser is started before the click and awaited after it. Started
    // after the click, it could miss the event; awaited before the click, it would block, since
    // nothing would have opened the chooser.
    await app.getByRole('button', { name: 'Add pictures' }).click();
    // Builds p1.png to p6.png, one more than the five that the message allows.
    await (await chooser).setFiles(['1', '2', '3', '4', '5', '6'].map((n) => png(`p${n}.png`)));
    await expect(app.getByText('You can add only 5 images at a time')).toBeVisible();

    // waitForEvent resolves for a single event, so the second chooser needs a wait of its own.
    const second = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Add pictures' }).click();
    await (await second).setFiles([png('a.png'), png('b.png')]);
    await expect(app.getByText('2 pictures uploaded to Season Opener.')).toBeVisible();
    // Gives the uploads up to 9 seconds to settle; the count below would otherwise be read while
    // work is still going on.
    await expect(busy(app)).toHaveCount(0, { timeout: 9000 });
    // Five after adding two means that the album held three and that the six refused pictures left
    // nothing behind. Deleting one below then gives four.
    await expect(app.getByRole('button', { name: 'Open picture' })).toHaveCount(5);

    await app.getByRole('button', { name: 'Picture actions' }).first().click();
    await app.getByRole('menuitem', { name: 'Delete' }).click();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('The picture has been deleted.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('button', { name: 'Open picture' })).toHaveCount(4);

    await app.getByRole('button', { name: 'Grid layout' }).click();
    // The digits in the pattern keep buttons such as "Picture actions" out of the count. The
    // locator is evaluated anew at each use, so nth(0) and nth(1) follow the grid as it is drawn
    // at that moment.
    const cards = app.getByRole('button', { name: /^Picture \d+$/ });
    await expect(cards).toHaveCount(4);
    // A finger held on a picture selects it, and it stays selected as the finger lifts.
    await longPress(cards.nth(0), 900);
    await expect(app.getByText('#1 Picture Selected')).toBeVisible();
    // The length of the wait is imported from the long-press module, so it follows that value when
    // it changes. Selection is checked again afterwards because a click arriving after the finger
    // lifts could undo it, which the check made right after the press would not notice.
    await app.waitForTimeout(RELEASE_CLICK_MS);
    await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(app.getByText('#1 Picture Selected')).toBeVisible();
    // Once a picture is selected, a short tap adds another to the selection instead of opening it:
    // the count goes from #1 to #2.
    await cards.nth(1).tap();
    await expect(app.getByText('#2 Pictures Selected')).toBeVisible();
    await app.screenshot({ path: 'test-results/pictures-selection.png' });
    await app.getByRole('button', { name: 'Delete selected' }).click();
    await expect(
      app.getByText('Are you sure you want to delete the selected pictures?'),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('The selected pictures have been deleted.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // After the selected pictures are deleted, the test expects the album list, recognised by the
    // album's button, and not the album that was open.
    await expect(app.getByRole('button', { name: 'Season Opener' })).toBeVisible();
  });

  test('a coach of a team with a picture limit gets the restriction and no add button', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Pictures', exact: true }).click();
    // The restriction is awaited before the add button is counted. The other way round, the
    // missing button could simply mean that the screen was still loading.
    await expect(
      app.getByText('Adding/Deleting pictures has been restricted to you by your organization.'),
    ).toBeVisible();
    await expect(app.getByRole('button', { name: 'Add pictures' })).toHaveCount(0);
  });

  test('a failed rights load shows the failure where the restriction stands; Try again brings the rights', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    // Has to be in place before the Pictures tile is tapped, because the rights are requested as
    // that screen opens. The path names this one request, which leaves the albums free to load.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/pictures-list`,
      status: 500,
      times: 1,
    });
    await app.getByRole('button', { name: 'Pictures', exact: true }).tap();
    const restricted = app.getByText(
      'Adding/Deleting pictures has been restricted to you by your organization.',
    );
    const failure = app.getByTestId('load-failure');
    await expect(failure).toBeVisible();
    // The albums loaded all the same.
    await expect(app.getByRole('button', { name: 'Season Opener' })).toBeVisible();
    // While the rights are unknown, the screen must not claim a restriction. After the retry the
    // two swap places: the restriction appears and the failure goes.
    await expect(restricted).toHaveCount(0);
    await app.screenshot({ path: 'test-results/pictures-rights-failed.png' });
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(restricted).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});

test.describe('resources', () => {
  test('a member opens a document in the browser', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Resources', exact: true }).click();
    await expect(app.getByText('Season schedule', { exact: true })).toBeVisible();
    await expect(app.getByText('Visit URL')).toBeVisible();
    await app.screenshot({ path: 'test-results/resources.png' });
    await app.getByRole('button', { name: 'View Document' }).click();
    // Polled because the click can return before the launch is recorded. toContainEqual is
    // satisfied by one matching entry, so other launched URLs would not disturb it.
    await expect
      .poll(() => launchedUrls(app))
      .toContainEqual(expect.stringContaining('/site/docs/rockets-season-schedule'));
  });

  test('the management page fails with the alert and the list stays', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Resources', exact: true }).click();
    // Set after the list has been opened and before the button is pressed, so the failure falls on
    // the way to the management page and the list behind it stays loaded.
    await injectFault(app, { path: /get-member-uuid/, status: 500, times: 1 });
    await app.getByRole('button', { name: 'Add resource' }).click();
    await expect(app.getByText('Something went wrong,Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByText('Season schedule', { exact: true })).toBeVisible();
  });
});

test.describe('attendance', () => {
  test('a coach reads the report and marks an athlete late', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Attendance', exact: true }).click();
    // The report is the tab shown at first, so its contents are checked before any tab is changed.
    await expect(app.getByRole('tab', { name: 'Report' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByText('Attendance (past 6 six months): Games')).toBeVisible();
    await expect(app.getByRole('cell', { name: 'Maya Whitfield' })).toBeVisible();
    await app.screenshot({ path: 'test-results/attendance-report.png' });
    await app.getByRole('tab', { name: 'Update' }).click();
    // The athlete's badge is looked for after the first card's first button has been pressed,
    // since that press is what opens the card.
    await app.getByTestId('attendance-card').first().getByRole('button').first().click();
    const badge = app.getByRole('button', { name: 'Attendance of Ava Chen' });
    await badge.click();
    await app.getByRole('menuitem', { name: 'Late' }).click();
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: 'test-results/attendance-update.png' });
    await app.getByRole('tab', { name: 'Report' }).click();
    // The report's title doubles as the control for the kind of event: pressing it offers the
    // kinds, and the title then ends in the chosen one.
    await app.getByText('Attendance (past 6 six months): Games').click();
    await app.getByRole('menuitem', { name: 'Practices' }).click();
    await expect(app.getByText('Attendance (past 6 six months): Practices')).toBeVisible();
  });

  test('a refused status change shows the error and nothing changes', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Attendance', exact: true }).click();
    await app.getByRole('tab', { name: 'Update' }).click();
    await app.getByTestId('attendance-card').first().getByRole('button').first().click();
    // Set after the card is open and before the badge is pressed, so that the one failure is kept
    // for the status change.
    await injectFault(app, { path: /team-attendance/, status: 500, times: 1 });
    await app.getByRole('button', { name: 'Attendance of Ava Chen' }).click();
    await app.getByRole('menuitem', { name: 'Excused' }).click();
    await expect(app.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
  });
});

test.describe('team settings', () => {
  test('the settings show as loading until the reply arrives, then a switch is sent', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    // A delay without a status holds the reply back for 1500 ms and then lets it through. Without
    // this pause the loading state could pass too quickly to be seen by the checks below.
    await injectFault(app, { path: /administration$/, delayMs: 1500, times: 1 });
    await app.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(app.getByTestId('admin-loading')).toBeVisible();
    // No switch may be drawn while loading, because it would have to show a position before the
    // real value is known.
    await expect(app.getByRole('switch')).toHaveCount(0);
    // The limit of 6000 ms has to cover the injected 1500 ms as well as the ordinary load.
    await expect(app.getByTestId('admin-settings')).toBeVisible({ timeout: 6000 });
    await app.screenshot({ path: 'test-results/admin.png' });
    // The search is confined to the region named `notify`, so a switch with the same label in
    // another region does not match.
    const notify = app
      .getByRole('region', { name: 'notify' })
      .getByRole('switch', { name: 'Online message' });
    await expect(notify).toHaveAttribute('aria-checked', 'true');
    await notify.click();
    await expect(notify).toHaveAttribute('aria-checked', 'false');
    await expect(busy(app)).toHaveCount(0);

    // Set after the first change has settled, so that change is stored normally and the failure
    // meets the second one.
    await injectFault(app, { path: /update-administration/, status: 500, times: 1 });
    await notify.click();
    await expect(app.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    // The refused change has to leave the switch at false, the value stored by the change before
    // it. A switch that kept the attempted position would read true. The wait for the busy state
    // to end comes first, so a passing state in between is not judged.
    await expect(notify).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('what members meet on the team content screens', () => {
  test('the attendance report keeps every header label clear of its cell edges', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Attendance', exact: true }).click();
    const labels = app.getByTestId('report-head');
    await expect(labels).toHaveCount(6);
    // evaluateAll takes whatever matches at that moment and does not wait, so the count of six has
    // to be established before it. The function runs in the page and can hand back only plain
    // data, here one record of numbers and flags per label.
    const insets = await labels.evaluateAll((nodes) =>
      nodes.map((node) => {
        const label = node.getBoundingClientRect();
        // The label's direct parent is taken as the cell, so another element placed between the
        // two would change what is measured.
        const cell = node.parentElement!.getBoundingClientRect();
        // scrollWidth is a whole number while the box width can be fractional, hence the rounding
        // up and the half pixel. For a label 40.3 px wide the limit is 41.5: a scrollWidth of 41
        // passes, and 42 counts as clipped.
        return {
          text: node.textContent,
          left: label.left - cell.left,
          right: cell.right - label.right,
          clipped: node.scrollWidth > Math.ceil(label.width) + 0.5,
        };
      }),
    );
    // The label's text goes along as the message, so a failure names its column. A cell that
    // starts at x 10 and a label that starts at x 12 give an inset of 2, the smallest allowed.
    for (const inset of insets) {
      expect(inset.clipped, inset.text ?? '').toBe(false);
      expect(inset.left, inset.text ?? '').toBeGreaterThanOrEqual(2);
      expect(inset.right, inset.text ?? '').toBeGreaterThanOrEqual(2);
    }
  });

  test('the layout switch of an album is a 44 px target with its own list icon', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Pictures', exact: true }).click();
    await app.getByRole('button', { name: 'Season Opener' }).click();
    const toGrid = app.getByRole('button', { name: 'Grid layout' });
    // Measures the drawn icon and not the button, because the touch below is meant to land beside
    // the drawing.
    const drawn = (await toGrid.locator('[data-icon]').boundingBox())!;
    // Rounded because layout can produce fractions: 25.6 passes as 26.
    expect(Math.round(drawn.width)).toBe(26);
    // A touch 20 px left of the icon's centre, on its tap area, is the switch's.
    await app.touchscreen.tap(drawn.x + drawn.width / 2 - 20, drawn.y + drawn.height / 2);
    // The button under this name appears only once the layout has changed, so reading its icon
    // also proves that the touch counted. With an icon 26 px wide, a point 20 px left of the
    // centre lies 7 px outside the drawing (20 - 13).
    const toList = app.getByRole('button', { name: 'List layout' });
    const icon = await toList.locator('[data-icon]').innerHTML();
    // The list icon draws short bars beside round bullets; the menu icon is four plain bars.
    expect(icon).toMatch(/<circle|cx=/);
  });

  test('the team settings show a chosen value in every drop-down', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    await app.getByRole('button', { name: 'Admin', exact: true }).click();
    await expect(app.getByTestId('admin-settings')).toBeVisible();
    const selects = app.getByTestId('admin-settings').locator('select');
    await expect(selects).toHaveCount(5);
    // Reads the text a member sees in each drop-down, not the option's value. A drop-down with no
    // option selected yields an empty text, which the check below refuses.
    const shown = await selects.evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent ?? ''),
    );
    // Refuses exactly two texts, the empty one and "Not set"; a longer text that merely begins
    // with those words would pass.
    for (const text of shown) expect(text).not.toMatch(/^(|Not set)$/);
    await app.screenshot({ path: 'test-results/admin-limits.png', fullPage: true });
  });

  test('the video resource plays, and the sport pictures are small squares', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openTeamHome(app, request, session);
    // The step to the parent widens the search to what stands beside the card, since the sport
    // picture need not be inside the card's own element.
    const sport = await app
      .getByTestId('next-event-card')
      .locator('xpath=..')
      .locator('img')
      .first()
      .evaluate(async (image: HTMLImageElement) => {
        // decode() settles when the picture data has been loaded and decoded. Read before that,
        // the natural sizes could still be 0.
        await image.decode().catch(() => undefined);
        return { width: image.naturalWidth, height: image.naturalHeight };
      });
    // These are the picture's natural sizes, not the space it takes up in the layout, so shrinking
    // a large picture with styles would not satisfy the limit of 64.
    expect(sport.width).toBe(sport.height);
    expect(sport.width).toBeLessThanOrEqual(64);
    await app.getByRole('button', { name: 'Resources', exact: true }).click();
    const video = app.getByTestId('resource-video').locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveJSProperty('controls', true);
    // A readyState of 1 means that the browser has read the video's metadata, such as its length
    // and dimensions, which shows that the source can be loaded without playing it. Polled because
    // loading goes on after the element is in the page.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(1);
    await app.screenshot({ path: 'test-results/resources-video.png' });
  });
});
