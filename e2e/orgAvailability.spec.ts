/*
 * Checks two views of one game between two of the organisation's teams: the replies of both teams,
 * and the line-up. The availability tests take the game's row from the service in openView and
 * push the screen with it, while the line-up tests go through the menus with openDetail or push
 * the line-up as a page of its own. Where a refusal or an unusual reply is needed, injectFault
 * puts it in place before the click or the push that asks for it. Both groups rely on the session
 * of startSignedIn for the token, the member or the organisation's id.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  ORG_AVAILABILITY,
  TEAM,
  alertDialog,
  busy,
  expect,
  injectFault,
  pushRoute,
  serviceGet,
  startSignedIn,
  test,
  top,
  type Session,
} from './fixtures';

// The organisation availability view of a game between two of the organisation's teams, as the
// demo's clerk uses it: both teams' replies, changing one, and the reminder to reply.

const SHOTS = 'test-results/orgAvailability';
/**
 * The group's key, such as 'yes' or 'no', is part of the test id: 'no' gives org-section-no here
 * and tile-no below.
 */
const section = (app: Page, group: string) => app.getByTestId(`org-section-${group}`);
const tile = (app: Page, group: string) => app.getByTestId(`tile-${group}`);

/**
 * Opens the view without the menus: it fetches the team's schedules with the session's token,
 * picks the game's row and hands that row to the screen.
 */
async function openView(app: Page, request: APIRequestContext, session: Session): Promise<void> {
  const reply = (await serviceGet(
    request,
    session.token,
    `api/teams/${TEAM.rockets}/schedules`,
  )) as {
    upcomingSchedules: string;
  };
  // The list arrives as JSON text inside the JSON reply, so it needs a second parse before it can
  // be searched.
  const schedule = (JSON.parse(reply.upcomingSchedules) as { eventId: number }[]).find(
    (row) => row.eventId === ORG_AVAILABILITY.game,
  );
  // find gives undefined when the game is not listed; stopping here says so at once instead of
  // opening the screen without a schedule.
  expect(schedule).toBeTruthy();
  await pushRoute(app, '/org-availability', { schedule, member: session.member, page: 'Up' });
  await expect(app.getByTestId('org-count-tiles')).toBeVisible();
}

test.describe('the organisation availability view', () => {
  test('staff change a reply and switch to the other team', async ({ app, request }) => {
    const session = await startSignedIn(app, 'clerk');
    await openView(app, request, session);
    // The starting counts the later ones build on: one reply moves, so 2 and 1 become 3 and 0.
    await expect(tile(app, 'yes')).toHaveText('Yes 2');
    await expect(tile(app, 'no')).toHaveText('No 1');
    await app.screenshot({ path: `${SHOTS}/players.png` });

    const row = section(app, 'no').getByTestId('org-player-row');
    // Read before the change, because the row leaves this section and its locator then finds
    // nothing.
    const name = (await row.locator('span').first().textContent()) ?? '';
    await row.getByRole('button').click();
    await app.getByRole('menuitem', { name: 'Yes' }).click();
    await expect(busy(app)).toHaveCount(0);
    // A section without players disappears altogether, whereas its tile stays and shows 0.
    await expect(section(app, 'no')).toHaveCount(0);
    // The changed player is expected at the end of the Yes section.
    await expect(section(app, 'yes').getByTestId('org-player-row').last()).toContainText(name);
    await expect(tile(app, 'yes')).toHaveText('Yes 3');
    await expect(tile(app, 'no')).toHaveText('No 0');

    await app.getByRole('tab', { name: 'Riverside Falcons U14' }).click();
    // The tiles count only the team shown, so the other team's 1 has nothing to do with the 3
    // above.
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
    // The refusal is an ordinary reply with result set to false and its own texts, not a failed
    // request. The alert has to show those texts.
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
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Replies are closed.');
    await expect(busy(app)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Still 1, so the row was not moved ahead of the service's answer.
    await expect(tile(app, 'no')).toHaveText('No 1');

    const posted = app.waitForRequest((req) => req.url().includes('notify-player-update-rsvp'));
    await app.getByRole('button', { name: 'Players only' }).click();
    // "Players only" reaches the players of both teams, as both team flags are 1, and leaves out
    // staff and officials. The string is compared whole, so the order of the fields counts as
    // well.
    expect((await posted).postData()).toBe(
      `eventId=${ORG_AVAILABILITY.game}&isTeam1Allowed=1&isTeam2Allowed=1&isStaffNotification=0&isOfficialNotification=0`,
    );
    await expect(alertDialog(app)).toContainText('A reminder to respond was sent to the players.');
  });
});

test.describe("the organisation's game line-up", () => {
  // The organisation's id comes from the signed-in member, so the path can only be built once
  // there is a session.
  const lineupPath = (session: Session) =>
    `api/organization/${session.member.organizationId}/schedule/game-lineup/${ORG_AVAILABILITY.game}`;

  // Expects a signed-in app and ends on the game's detail screen, before the Lineup tab is chosen,
  // which leaves room to put a reply in place first.
  async function openDetail(app: Page): Promise<void> {
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.getByRole('button', { name: 'Org Schedules' }).click();
    await top(app).getByRole('button', { name: 'Filter' }).click();
    await app.getByRole('menuitem', { name: 'Games' }).click();
    await expect(top(app).getByText('Upcoming games.')).toBeVisible();
    const card = top(app).locator(
      `[data-testid="org-schedule-card"][data-event-id="${ORG_AVAILABILITY.game}"]`,
    );
    // The list is windowed: scroll over it until the game's card is drawn.
    await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await app.mouse.move(195, 500);
    // Scrolls only while the card is missing; the short limit inside makes a failed round end
    // soon, and toPass repeats it for at most 20 seconds.
    await expect(async () => {
      if ((await card.count()) === 0) await app.mouse.wheel(0, 400);
      await expect(card).toHaveCount(1, { timeout: 300 });
    }).toPass({ timeout: 20000 });
    await card.getByText('10:00 AM - 11:30 AM').click();
    await expect(top(app).getByRole('tab', { name: 'Lineup' })).toBeVisible();
  }

  test('the Lineup tab shows both teams in turn and the officials', async ({ app }) => {
    await startSignedIn(app, 'clerk');
    await openDetail(app);
    await top(app).getByRole('tab', { name: 'Lineup' }).click();
    const lineup = top(app).getByTestId('org-lineup');
    await expect(lineup.getByTestId('own-panel')).toBeVisible();
    await expect(lineup.getByTestId('own-panel')).toContainText('Riverside Rockets U12 Girls');
    await expect(lineup.getByTestId('own-panel')).toContainText('Home Team');
    // Any number of playing players is accepted, but the anchors make the heading match as a
    // whole.
    await expect(lineup.getByText(/^Players \(Playing: \d+\)$/)).toBeVisible();
    await expect(lineup.getByText('Officials (1)')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/lineup-own.png` });
    // Both team buttons keep their text off their edges; the card follows them closely.
    for (const button of await lineup.getByRole('button', { name: /^Riverside/ }).all()) {
      // The computed style is a text such as "12px"; parseFloat below takes the number from its
      // start.
      const padding = await button.evaluate((box) => getComputedStyle(box).paddingLeft);
      expect(parseFloat(padding)).toBeGreaterThan(0);
    }
    // The pressed button is that of the team shown, so exactly one is found.
    const buttons = await lineup.getByRole('button', { pressed: true }).boundingBox();
    const card = await lineup.getByTestId('own-panel').locator('fieldset').boundingBox();
    // The gap is the card's top minus the button's bottom. A button at 100 with a height of 40 and
    // a card at 150 would leave 10, within the 16 pixels allowed. boundingBox gives null for an
    // element that is not visible, which would make this line throw.
    expect(card!.y - (buttons!.y + buttons!.height)).toBeLessThanOrEqual(16);

    await lineup.getByRole('button', { name: 'Riverside Falcons U14' }).click();
    await expect(lineup.getByTestId('opposite-panel')).toContainText('Riverside Falcons U14');
    await expect(lineup.getByRole('button', { name: 'Riverside Falcons U14' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await app.screenshot({ path: `${SHOTS}/lineup-opposite.png` });
  });

  test('an unreadable line-up: the alert, and its OK closes the detail screen', async ({ app }) => {
    const session = await startSignedIn(app, 'clerk');
    await openDetail(app);
    // officialsList is expected to hold JSON text, and this one breaks off in the middle. The
    // reply itself is valid and says result: true, so it is the inner parse that fails.
    await injectFault(app, {
      path: lineupPath(session),
      body: JSON.stringify({ result: true, officialsList: '[not json' }),
      times: 1,
    });
    await top(app).getByRole('tab', { name: 'Lineup' }).click();
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Something went wrong.Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // OK closes the whole detail screen and not just the tab: the schedules are on top again and
    // the Lineup tab is gone.
    await expect(top(app).getByText('Org Schedules')).toBeVisible();
    await expect(top(app).getByRole('tab', { name: 'Lineup' })).toHaveCount(0);
  });

  test('as a page of its own the volunteers show on both panels', async ({ app, request }) => {
    const session = await startSignedIn(app, 'clerk');
    const reply = (await serviceGet(
      request,
      session.token,
      `api/teams/${TEAM.rockets}/schedules`,
    )) as {
      upcomingSchedules: string;
    };
    // The same double parse as in openView; the row found is given to the page as its game.
    const game = (JSON.parse(reply.upcomingSchedules) as { eventId: number }[]).find(
      (row) => row.eventId === ORG_AVAILABILITY.game,
    );
    const volunteers = [
      {
        playerDisplayName: 'Vera Volunteer',
        volunteerHours: 2,
        teamVolunteerComments: '<a href="https://example.org/shift">Shift</a>',
        volunteerPositionDetails: { volunteerPositionId: 1, volunteerPositionName: 'Scorekeeper' },
      },
    ];
    // The volunteers and officials travel as JSON text, while the player and staff lists are plain
    // arrays. The text 'null' parses to null and stands for no officials, which is why no
    // Officials heading may appear below.
    await injectFault(app, {
      path: lineupPath(session),
      body: JSON.stringify({
        result: true,
        playingPlayerLineupList: [{ playerDisplayName: 'Pia Player', jerseyNumber: '7' }],
        oppositeShowStaffLineupList: [{ playerDisplayName: 'Otto Coach', memberRole: 3 }],
        volunteersList: JSON.stringify(volunteers),
        officialsList: 'null',
      }),
    });
    await pushRoute(app, '/org-game-lineup', { member: session.member, game });
    const lineup = top(app).getByTestId('org-lineup');
    const own = lineup.getByTestId('own-panel');
    await expect(own.getByText('Volunteers (1)')).toBeVisible();
    await expect(own).toContainText('Position : Scorekeeper');
    // The number 2 from the reply gets its unit on the screen.
    await expect(own).toContainText('Volunteer Hours : 2 Hours');
    // The volunteer's comment holds an anchor element, and it has to show as a working link
    // instead of as raw markup.
    await expect(own.getByRole('link', { name: 'Shift' })).toBeVisible();
    await expect(lineup.getByText(/^Officials/)).toHaveCount(0);

    await lineup.getByRole('button', { name: 'Riverside Falcons U14' }).click();
    const opposite = lineup.getByTestId('opposite-panel');
    // The staff member was given only as memberRole 3; the panel turns that into a title.
    await expect(opposite).toContainText('Assistant Coach');
    // Both panels show the same volunteers, but this one gives the position's name without the
    // "Position : " label in front of it.
    await expect(opposite).toContainText('Scorekeeper');
    await expect(opposite).not.toContainText('Position : ');
    await app.screenshot({ path: `${SHOTS}/lineup-page.png` });
  });
});
