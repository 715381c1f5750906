/*
 * Reads and changes team rosters through the page and checks that each saved change shows up
 * again. startSignedIn yields the session, which pushTeamRoute uses to open a screen for a given
 * team; tab and rowOf then find things on the roster. The team decides which rules apply: the
 * Rockets are the plain case, the Falcons are full and restricted, the Masters are locked. After a
 * save, the tests wait for its message and press OK before they look at the roster, because the
 * roster comes back only then.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  MEMBER,
  TEAM,
  busy,
  expect,
  injectFault,
  launchedUrls,
  onHook,
  pushRoute,
  pushTeamRoute,
  serviceGet,
  startSignedIn,
  test,
  type Session,
} from './fixtures';
import { lineEnds } from './fixtures/layout.ts';

// The team roster, the member view and the roster forms, as the demo's coach, parent and clerk use
// them.

const GREEN = 'rgb(153, 198, 36)';
/**
 * The selected tab has this colour for the coach and GREEN for the player. toHaveCSS compares with
 * the computed style, which browsers write as rgb() with spaces, so a hex value would not match.
 */
const PRIMARY = 'rgb(0, 89, 160)';
/**
 * A prefix and not a folder: the players' shot becomes test-results/roster-players.png.
 */
const SHOTS = 'test-results/roster';

/** Opens a team's roster as the team home does. */
async function openRoster(
  app: Page,
  request: APIRequestContext,
  session: Session,
  teamId: number = TEAM.rockets,
  fromAllTeams = '',
): Promise<void> {
  // Goes straight to the roster without passing through the team home, but hands over the source
  // the team home would.
  await pushTeamRoute(app, request, session, '/Roster', {
    teamId,
    fromAllTeams,
    extra: { source: 'teamHome' },
  });
  await expect(app.getByTestId('roster')).toBeVisible();
  // The roster element can be there while its rows are still loading. Waiting for the placeholders
  // to go lets callers count rows, or check that a button is missing, right away.
  await expect(app.getByTestId('roster-placeholders')).toHaveCount(0);
}

const tab = (app: Page, name: string) => app.getByRole('tab', { name, exact: true });
/**
 * hasText looks for the name anywhere in the row's text, ignoring case, so a part such as
 * "Kowalski" is enough, but it should fit one row only.
 */
const rowOf = (app: Page, name: string) => app.getByTestId('roster-row').filter({ hasText: name });

test.describe('the roster', () => {
  test('a coach opens it from the team home and reads the three tabs', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    // Starts on the team home and presses its button, unlike openRoster, so that the way a coach
    // really takes is tested once.
    await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
    await app.getByTestId('team-home').getByRole('button', { name: 'Roster', exact: true }).click();
    const roster = app.getByTestId('roster');
    await expect(roster).toBeVisible();
    await expect(app.getByRole('button', { name: 'LineUp' })).toBeVisible();
    await expect(tab(app, 'Players')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(app, 'Players')).toHaveCSS('background-color', PRIMARY);
    const maya = rowOf(app, 'Maya Whitfield');
    await expect(maya).toContainText('# 7');
    // The date is matched by its form, such as "Mar 07, 2030", and not by its value. The ^ and $
    // also make sure that nothing stands between "Injured" and the date, where another player has
    // the kind of injury.
    await expect(rowOf(app, 'Lily Okafor').getByTestId('player-status')).toContainText(
      /^Injured \| Return Date : \w{3} \d{2}, \d{4}$/,
    );
    await expect(rowOf(app, 'Lily Okafor').getByTestId('player-status')).toHaveAttribute(
      'data-overdue',
      'false',
    );
    await expect(app.getByRole('button', { name: 'Add' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}-players.png` });

    await tab(app, 'Staff').click();
    await expect(rowOf(app, 'Sam Ortega')).toContainText('Head Coach');
    await expect(rowOf(app, 'Sam Ortega')).toContainText('sam.ortega@riverside.example');
    // With lazy loading the browser may put off fetching a picture until its row comes near the
    // screen, which matters on a long roster.
    await expect(rowOf(app, 'Sam Ortega').locator('img')).toHaveAttribute('loading', 'lazy');
    await expect(rowOf(app, 'Nina Patel')).toContainText('Assistant Coach');
    await app.screenshot({ path: `${SHOTS}-staff.png` });

    await tab(app, 'Parents').click();
    await expect(rowOf(app, 'Dana Whitfield')).toContainText('5035551001');
    await app.screenshot({ path: `${SHOTS}-parents.png` });
  });

  test('a full roster: the limit, a restriction, an overdue return date that blinks', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session, TEAM.falcons);
    await expect(
      app.getByText('This team has reached its roster limit of 20 players.'),
    ).toBeVisible();
    const isabel = rowOf(app, 'Isabel Rossi').getByTestId('player-status');
    await expect(isabel).toContainText('Injured | Sprained ankle | Return Date :');
    await expect(isabel).toHaveAttribute('data-overdue', 'true');
    const text = isabel.locator('[data-blink]');
    // The value is remembered and the next line waits up to 2.5 seconds for a different one, so it
    // does not matter in which phase of the blinking the test begins.
    const first = await text.getAttribute('data-blink');
    await expect(text).not.toHaveAttribute('data-blink', first!, { timeout: 2500 });
    await expect(rowOf(app, 'Jonah Adler').getByTestId('player-status')).toHaveCSS(
      'color',
      'rgb(211, 47, 47)',
    );
    // A player without a first name: the initials come from the display name.
    await expect(rowOf(app, 'Kowalski').locator('span[aria-hidden="true"]').first()).toHaveText(
      'K',
    );
    await app.screenshot({ path: `${SHOTS}-limit.png` });
    await tab(app, 'Parents').click();
    // A plain string is matched without regard to capitals, so this does not fix how the
    // organisation's name is written within the sentence.
    await expect(
      app.getByText(
        'You are not allowed to add new parents to the team. Your riverside youth sports has restricted this option.',
      ),
    ).toBeVisible();
  });

  test('a player sees no line-up, no add button and no menu on their own row', async ({
    app,
    request,
  }) => {
    // The role is still "parent", but the third argument sets the member: the session belongs to
    // Maya, a player, and it is her own row that must have no menu.
    const session = await startSignedIn(app, 'parent', MEMBER.maya);
    await openRoster(app, request, session);
    await expect(app.getByRole('button', { name: 'LineUp' })).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Add' })).toHaveCount(0);
    await expect(tab(app, 'Players')).toHaveCSS('background-color', GREEN);
    await expect(
      rowOf(app, 'Maya Whitfield').getByRole('button', { name: /^Actions for/ }),
    ).toHaveCount(0);
    // Another player's row does have a menu, with a single entry; the array would fail on any
    // entry for changing details or roles.
    await rowOf(app, 'Ava Chen')
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await expect(app.getByRole('menuitem')).toHaveText(['Send Message']);
    await app.screenshot({ path: `${SHOTS}-player-view.png` });
  });

  test('a failed load shows the error and its retry brings the roster', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    // times: 1 uses the fault up on the first load, so the retry reaches the service. It has to be
    // set before the route is pushed, since the roster loads as it opens.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/roster-list`,
      status: 500,
      times: 1,
    });
    // openRoster cannot be used here, because it waits for a roster that this load must not bring.
    // The route's arguments are therefore put together by hand, with the team fetched from the
    // service by the session's token.
    const team = await serviceGet(request, session.token, `api/teams/get/${TEAM.rockets}`);
    await pushRoute(app, '/Roster', {
      team,
      teamsList: [team],
      member: session.member,
      pastSchedulesCount: 0,
      fromAllTeams: '',
    });
    await expect(app.getByRole('alert')).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'Retry' }).click();
    await expect(rowOf(app, 'Maya Whitfield')).toBeVisible();
  });

  test('a locked roster of more than a hundred players: only the lock notices', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'harborCoach');
    await openRoster(app, request, session, TEAM.masters);
    await expect(
      app.getByText(
        'This squad roster has been locked. Please contact your harbor point swim club staff to unlock this squad roster.',
      ),
    ).toBeVisible();
    // The lock leaves the Add button in place, unlike the player's view, where it is missing.
    await expect(app.getByRole('button', { name: 'Add' })).toHaveCount(1);
    // Only the rows near the screen are drawn; scrolling to the end brings the last one.
    await expect(rowOf(app, 'Swimmer 001')).toBeVisible();
    // The names run up to "Swimmer 120", so fewer than 40 rows in the page shows that the list is
    // drawn in part. The limit is loose, as the exact number depends on the height of the screen.
    expect(await app.getByTestId('roster-row').count()).toBeLessThan(40);
    const last = rowOf(app, 'Swimmer 120');
    await expect(last).toHaveCount(0);
    // One scroll may fall short, because the height of the page can change as new rows are drawn.
    // Scrolling and looking are repeated together until the last row is seen, and the short
    // timeout of 500 ms lets a miss lead quickly to the next scroll.
    await expect(async () => {
      await app.getByTestId('roster').evaluate((page) => page.scrollTo(0, page.scrollHeight));
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await last.getByRole('button', { name: /^Actions for/ }).click();
    // Locked: no update and no roles entries.
    await expect(app.getByRole('menuitem')).toHaveText(['Send Message']);
    // Closes the open menu before the tab is clicked. The point is given in pixels of the
    // viewport, so it has to stay clear of the menu and of anything clickable if the layout
    // changes.
    await app.mouse.click(8, 420);
    await tab(app, 'Staff').click();
    await expect(app.getByText(/^This .* roster has been locked/)).toBeVisible();
    await app.screenshot({ path: `${SHOTS}-locked.png` });
  });
});

test.describe('the member view', () => {
  test('a coach reads a player, mails, calls over WhatsApp and imports the contact', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    // The name can also fit the row's "Actions for" button, so first() takes the earlier one,
    // which opens the member view.
    await rowOf(app, 'Maya Whitfield')
      .getByRole('button', { name: /Maya Whitfield/ })
      .first()
      .click();
    const view = app.getByTestId('roster-member');
    await expect(view).toBeVisible();
    await expect(app.getByText('Player Details')).toBeVisible();
    await expect(view.getByRole('heading', { name: 'Maya Whitfield' })).toBeVisible();
    await expect(view.getByText('Player Information')).toBeVisible();
    await expect(view.getByText('Mom: ')).toBeVisible();
    await expect(view.getByText('Carries an epinephrine pen in her bag.')).toBeVisible();
    await expect(view.getByText('A+', { exact: true })).toBeVisible();
    // The long address wraps, and only after an "@" or a ".".
    const address = view.getByText('maya.whitfield@family.example');
    // Without a wrapped line the loop below would have nothing to check for this address and would
    // pass, so it is first made sure that the address does wrap.
    expect(await lineEnds(address)).not.toEqual([]);
    // The pattern picks out each text that is an e-mail address as a whole. all() takes what is on
    // the page now without waiting, which is enough here because the view has already been read.
    for (const shown of await view.getByText(/^[^\s@]+@[^\s@]+$/).all()) {
      for (const end of await lineEnds(shown)) expect(['@', '.']).toContain(end);
    }
    await app.screenshot({ path: `${SHOTS}-member-view.png`, fullPage: true });
    await view.getByRole('button', { name: 'Send e-mail' }).click();
    await view.getByRole('button', { name: 'WhatsApp' }).click();
    // poll asks again until both links are there, in this order and with no third. %40 is the
    // encoded "@", and the WhatsApp number is a 1 followed by digits alone, so a plus sign, space
    // or dash would fail.
    await expect
      .poll(() => launchedUrls(app))
      .toEqual([
        expect.stringMatching(/^mailto:maya\.whitfield%40family\.example\?subject=&body=$/),
        expect.stringMatching(/^https:\/\/wa\.me\/1\d+\?text=$/),
      ]);
    await app.getByRole('button', { name: 'Member actions' }).click();
    await expect(app.getByRole('menuitem')).toHaveText([
      'Update Details',
      'Manage Roles',
      'Send Message',
      'Import contact',
    ]);
    await app.getByRole('menuitem', { name: 'Import contact' }).click();
    await expect(app.getByText('Contact imported Successfully.')).toBeVisible();
    // The message alone could appear after a contact was inserted twice; the count read from the
    // platform hook rules that out.
    const inserted = await onHook(app, (hook) => hook.platform.insertedContacts.length);
    expect(inserted).toBe(1);
  });

  test('update details from the view: the roster shows the change after OK', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    await rowOf(app, 'Ava Chen')
      .getByRole('button', { name: /Ava Chen/ })
      .first()
      .click();
    await app.getByRole('button', { name: 'Member actions' }).click();
    await app.getByRole('menuitem', { name: 'Update Details' }).click();
    await expect(app.getByText('Update Player')).toBeVisible();
    await expect(app.getByLabel('First name')).toBeDisabled();
    await app.getByLabel('Jersey number').fill('44');
    await app.getByLabel('Player Status').selectOption('Injured');
    // The date field is looked for after "Injured" has been chosen, the status the roster shows
    // together with a return date.
    await expect(app.getByRole('group', { name: 'Return Date' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}-update-player.png`, fullPage: true });
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('The roster details have been updated.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK' }).click();
    // The view closed with true, the roster loaded again.
    await expect(app.getByTestId('roster-member')).toHaveCount(0);
    await expect(rowOf(app, 'Ava Chen')).toContainText('# 44');
    await expect(rowOf(app, 'Ava Chen').getByTestId('player-status')).toContainText('Injured');
  });
});

test.describe('adding members', () => {
  test('a coach adds a new player; the roster lists them', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    await app.getByRole('button', { name: 'Add' }).click();
    await app.screenshot({ path: `${SHOTS}-add-menu.png` });
    await app.getByRole('button', { name: 'Add Player' }).click();
    await expect(app.getByText('Player Details')).toBeVisible();
    await app.getByLabel('Email address').fill('new.player@family.example');
    await app.getByLabel('First name').fill('Nora');
    await app.getByLabel('Last name').fill('Quist');
    await app.getByLabel('Phone number').fill('12');
    // Two digits are refused under the field and nothing is added. The second Done sends the form
    // with the e-mail address and names typed at the start, so the refusal must not have cleared
    // them.
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Please enter a valid phone number')).toBeVisible();
    await app.getByLabel('Phone number').fill('5035559876');
    await app.getByLabel('Grade').selectOption('KG');
    await app.getByRole('button', { name: 'Parent/Guardian Details' }).click();
    await app.screenshot({ path: `${SHOTS}-add-player.png`, fullPage: true });
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Nora Quist has been added to the roster.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(rowOf(app, 'Nora Quist')).toBeVisible();
  });

  test('a failed add shows the alert, clears the overlay and keeps the form', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/add-member-roster`,
      status: 500,
      times: 1,
    });
    await app.getByRole('button', { name: 'Add' }).click();
    await app.getByRole('button', { name: 'Add Parent' }).click();
    await app.getByLabel('Email address').fill('new.parent@family.example');
    await app.getByLabel('First name').fill('Pat');
    await app.getByLabel('Last name').fill('Quist');
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByLabel('First name')).toHaveValue('Pat');
    // The single fault is used up, so the same form goes through when it is sent again, without
    // any field being typed anew.
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('Pat Quist has been added to the roster.')).toBeVisible();
  });

  test('one head coach per team: the staff form turns the choice back', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    await app.getByRole('button', { name: 'Add' }).click();
    await app.getByRole('button', { name: 'Add Staff' }).click();
    // The Rockets already have a head coach, listed on the Staff tab. The choice is turned back at
    // once, not on Done, and the field returns to "Select Role".
    await app.getByLabel('Staff role').selectOption('Head Coach');
    await expect(app.getByText('A team can have only one head coach.')).toBeVisible();
    await expect(app.getByLabel('Staff role')).toHaveValue('Select Role');
    await app.screenshot({ path: `${SHOTS}-add-staff.png` });
    // A role the team may still take has to clear the message as well, or it would stand beside a
    // valid choice.
    await app.getByLabel('Staff role').selectOption('Team Manager');
    await expect(app.getByText('A team can have only one head coach.')).toHaveCount(0);
  });

  test('only organisation members: the sheet first, then the prefilled form', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    // The Falcons take only members of the organisation, so "Add Player" leads to a sheet to
    // choose from before the form. For the Rockets the same button opens an empty form at once.
    await openRoster(app, request, session, TEAM.falcons);
    await app.getByRole('button', { name: 'Add' }).click();
    await app.getByRole('button', { name: 'Add Player' }).click();
    const sheet = app.getByRole('dialog', { name: 'Select a member' });
    await expect(sheet).toBeVisible();
    // The organisation's members are many: only those in view are drawn.
    expect(await sheet.getByRole('listitem').count()).toBeLessThan(60);
    await app.screenshot({ path: `${SHOTS}-member-sheet.png` });
    await sheet.getByRole('button', { name: 'Jordan Lee' }).click();
    await expect(app.getByLabel('Email address')).toHaveValue('jordan.lee@riverside.example');
    // The address comes from the chosen member and is locked, so the form cannot be turned into
    // one for somebody else.
    await expect(app.getByLabel('Email address')).toBeDisabled();
    await expect(app.getByLabel('First name')).toHaveValue('Jordan');
  });

  test('update details refused where the organisation keeps member details', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session, TEAM.falcons);
    await rowOf(app, 'Mateo Garcia')
      .getByRole('button', { name: /^Actions for/ })
      .click();
    // The menu still offers the entry; the refusal comes only when it is chosen, with a text that
    // names the organisation's rule.
    await app.getByRole('menuitem', { name: 'Update Details' }).click();
    await expect(app.getByText('Access denied')).toBeVisible();
    await expect(
      app.getByText('Your riverside youth sports has restricted this option.'),
    ).toBeVisible();
  });
});

test.describe('roles and feedback', () => {
  test('manage roles: a member who coaches and is a parent', async ({ app, request }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session, TEAM.falcons);
    await tab(app, 'Staff').click();
    await rowOf(app, 'Marcus Bell')
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await app.getByRole('menuitem', { name: 'Manage Roles' }).click();
    await expect(app.getByText('Manage team member roles.')).toBeVisible();
    await expect(app.getByRole('checkbox', { name: 'Team staff' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(app.getByRole('checkbox', { name: 'Parent' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(app.getByLabel('Staff role')).toHaveValue('Head Coach');
    await app.screenshot({ path: `${SHOTS}-manage-roles.png`, fullPage: true });
    // The Falcons may add no parents: the held parent role cannot change here.
    await app.getByRole('checkbox', { name: 'Parent' }).click();
    await expect(
      app.getByText(
        'You are not allowed to add new parents to the team. Your riverside youth sports has restricted this option.',
      ),
    ).toBeVisible();
    // The notice has to be closed before the staff role can be changed, and the refused click on
    // "Parent" must not keep that other change from being saved.
    await app.getByRole('button', { name: 'OK' }).click();
    await app.getByLabel('Staff role').selectOption('Coach');
    await app.getByRole('button', { name: 'Done' }).click();
    await expect(app.getByText('The member roles have been updated.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await tab(app, 'Staff').click();
    await expect(rowOf(app, 'Marcus Bell')).toContainText('Coach');
    // "Head Coach" contains "Coach", so the check before this one would pass on the old role too;
    // only this one shows that the role has changed.
    await expect(rowOf(app, 'Marcus Bell')).not.toContainText('Head Coach');
  });

  test('coach feedback: post a note, delete an entry after the question', async ({
    app,
    request,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await openRoster(app, request, session);
    await rowOf(app, 'Maya Whitfield')
      .getByRole('button', { name: /^Actions for/ })
      .click();
    await app.getByRole('menuitem', { name: 'Post Feedback' }).click();
    await expect(app.getByText('Post Match Notes or Feedback')).toBeVisible();
    const entries = app.getByTestId('feedback-entry');
    await expect(entries).toHaveCount(2);
    // An entry without a date shows a dash in its place.
    await expect(entries.nth(1)).toContainText('Posted on, -');
    await app.screenshot({ path: `${SHOTS}-feedback.png`, fullPage: true });
    // Deleting takes a second step: the entry goes only after "Yes", and the count then falls from
    // 2 to 1 with the page still open.
    await entries.first().getByRole('button', { name: 'Delete feedback' }).click();
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('Feedback Deleted successfully.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(entries).toHaveCount(1);
    await app.getByRole('radio', { name: 'Post feedback' }).check();
    await app.getByLabel('Feedback Title').fill('Footwork');
    await app.getByLabel('Feedback Text').fill('Quick feet on the ladder.');
    await app.getByRole('button', { name: 'Submit' }).click();
    await expect(app.getByText('Feedback posted successfully.')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // Posting closes the feedback page and leads back to the roster, whereas deleting an entry
    // left it open for the next step.
    await expect(app.getByTestId('roster')).toBeVisible();
  });
});
