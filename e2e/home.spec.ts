/*
 * Drives the home shell and what can appear on it: dashboard cards, updates, availability answers,
 * push messages, notifications, start-up checks and the switch to a child. Most tests go through
 * openHome and, where the account has new notifications, closePanel, so that the panel does not
 * cover the cards. Tests that need a fault or a waiting message during the first load set it
 * before the page opens, since afterwards the request in question has already been answered.
 * Addresses that the app opens outside are recorded and read back through launchedUrls. Many
 * faults are set for a single use, so a second attempt gets a real answer.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  checkScreen,
  clearFaults,
  DEMO_SMS_CODE,
  EVENT,
  expect,
  injectFault,
  launchedUrls,
  MEMBER,
  onHook,
  onHookAtStart,
  painted,
  RIVERSIDE,
  serviceGet,
  signIn,
  startQuiet,
  TEAM,
  test,
  type DemoRole,
} from './fixtures';

// The home road against the fake service: the demo parent (who acts for a family), a coach, a
// referee and a member without a team. Sessions are put straight into the browser's store, as a
// finished sign-in leaves them, so each test starts on the home shell.

const SHOTS = process.env.HOME_SHOTS ?? 'test-results';

/**
 * Writes a picture for people to look at. Nothing is compared with it, so a changed look does not
 * fail a test.
 */
function shot(app: Page, name: string) {
  return app.screenshot({ path: `${SHOTS}/home-${name}.png` });
}

/**
 * The sign-in has to come before the page load, because the app looks for the session as it
 * starts. The longer timeout covers the whole first load, in which the dashboard waits for the
 * organisation counts.
 */
async function openHome(app: Page, role: DemoRole = 'parent') {
  await signIn(app, role);
  await app.goto('/');
  await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
}

/**
 * The panel arrives with its own request, so it is awaited before the tap. Waiting for its removal
 * keeps it from catching the taps that follow. For an account that gets no such panel the first
 * check fails, which is why the coach tests leave this helper out.
 */
async function closePanel(app: Page) {
  const panel = app.getByTestId('new-notifications');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
}

/** Taps the dashboard's card of the game against Lakeside United by its title. */
const openLakesideGame = (app: Page) =>
  app
    .getByTestId('schedule-card')
    .filter({ hasText: 'Lakeside United' })
    .first()
    .getByText(/ vs Lakeside United$/)
    .click();

test.describe('home shell and dashboard', () => {
  test('the frame, the first notifications, the week, the cards and the teams of a parent', async ({
    app,
  }) => {
    await signIn(app, 'parent');
    await app.goto('/');
    // The placeholder stands until the organisation counts arrive.
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await expect(app.getByTestId('bell-badge')).toHaveText('6');
    await expect(app.getByRole('button', { name: 'Switch family member' })).toContainText(
      'Dana Whitfield',
    );
    // Eight buttons fit the badge's six: one for each unread notification, plus "View All" and
    // "Close".
    await expect(app.getByTestId('new-notifications').getByRole('button')).toHaveCount(8);
    await shot(app, 'new-notifications');
    await closePanel(app);

    await expect(app.getByRole('region', { name: 'Your Week' })).toBeVisible();
    // The strip covers seven days and starts with the current one, not with a fixed weekday.
    await expect(app.getByTestId('week-day')).toHaveCount(7);
    await expect(app.getByTestId('week-day').first()).toContainText('Today');
    await shot(app, 'dashboard-top');

    const game = app.getByTestId('schedule-card').filter({ hasText: 'Lakeside United' }).first();
    await expect(game).toContainText('(Home )');
    // A parent sees neither the team's answers nor a button of her own: she answers as her child.
    await expect(game.getByTestId('availability-counts')).toHaveCount(0);
    await expect(game.getByRole('button', { name: /RSVP/ })).toHaveCount(0);
    // A cancelled game stays in the list and is marked, rather than being dropped.
    await expect(app.getByTestId('schedule-card').filter({ hasText: 'Cancelled' })).toHaveCount(1);
    await expect(app.getByTestId('task-card')).toContainText('Snack Coordinator');
    await expect(app.getByTestId('task-card')).toContainText('1.5');
    await expect(app.getByTestId('booking-card')).toContainText('APPROVED');
    await expect(app.getByTestId('booking-card')).toContainText('PAID');
    // Scrolled for the picture's sake; the checks above do not need the card to be in view.
    await app.getByTestId('task-card').scrollIntoViewIfNeeded();
    await shot(app, 'dashboard-task-booking');

    await expect(app.getByRole('heading', { name: 'My Teams' })).toBeVisible();
    await expect(app.getByTestId('team-card')).toHaveCount(2);
    await expect(app.getByText('New U8 and U10 teams are forming')).toBeVisible();
    await app.getByTestId('team-card').first().scrollIntoViewIfNeeded();
    await shot(app, 'dashboard-teams');
    await expect(app.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Shop' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Book' })).toBeVisible();

    // The side menu opens over the frame; its "Home" only closes it.
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    const menu = app.getByRole('navigation', { name: 'Riverside Youth Sports' });
    await expect(menu).toBeVisible();
    await shot(app, 'side-menu');
    await menu.getByRole('button', { name: 'Home' }).click();
    await expect(menu).toHaveCount(0);
    // The avatar opens the profile.
    await app.getByRole('button', { name: 'Profile', exact: true }).click();
    // Screens are recognised by the route name in data-route, which does not depend on their
    // wording.
    await expect(app.locator('section[data-route="Profile"]')).toBeVisible();
  });

  // Covers the two kinds of target: organisation content opens a screen inside the app, while a
  // link and a map search are handed to the outside.
  test('the updates open their detail, the link and the directions open outside', async ({
    app,
  }) => {
    await openHome(app);
    await closePanel(app);
    await app.getByRole('button', { name: 'Updates' }).click();
    await expect(app.getByText('Fall registration is open').first()).toBeVisible();
    await shot(app, 'updates');
    // The carousel moves on by itself every 4 seconds; the green dot follows it.
    const dots = app.getByTestId('update-dot');
    await expect(dots).toHaveCount(5);
    // This has to be seen within the first 4 seconds, before the carousel moves on.
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
    // The wait of 6 seconds leaves two to spare beyond the carousel's 4 second step.
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 6000 });
    // The second update is organisation content: it opens the update screen.
    await app.getByRole('button', { name: 'New turf at Riverside Park' }).click();
    await expect(app.getByRole('heading', { name: 'New turf at Riverside Park' })).toBeVisible();
    await expect(app.getByText('Field 1 reopens with new turf.')).toBeVisible();
    await shot(app, 'update-detail');
    await app.getByRole('button', { name: 'Back' }).click();

    // Names are matched without regard to case and in part, so without exact this would also find
    // the update "Fall registration is open".
    await app.getByRole('button', { name: 'Fall Registration', exact: true }).click();
    await app
      .getByTestId('schedule-card')
      .first()
      .getByRole('button', { name: 'Directions' })
      .click();
    // The addresses are recorded a moment after the taps, so the list is polled until both are
    // there. They stand in the order of the taps: the registration link first, then the
    // directions.
    await expect.poll(() => launchedUrls(app)).toHaveLength(2);
    const [link, directions] = await launchedUrls(app);
    expect(link).toContain('/site/registration/fall');
    expect(directions).toContain('/site/maps/search/');
  });

  test('a team card opens its home, a card opens the schedule, and both come back', async ({
    app,
  }) => {
    await openHome(app);
    await closePanel(app);
    // A team card holds several buttons. The first one opens the team's home, and the menu button
    // is found by its name further down.
    await app
      .getByTestId('team-card')
      .filter({ hasText: 'Riverside Rockets' })
      .getByRole('button')
      .first()
      .click();
    await expect(app.locator('section[data-route="teamhome"]')).toBeVisible();
    // Uses the browser's own back instead of a button in the app, so this also checks that the
    // app's screens take part in the browser history.
    await app.goBack();
    await expect(app.getByTestId('dashboard')).toBeVisible();

    await app
      .getByTestId('team-card')
      .filter({ hasText: 'Riverside Comets' })
      .getByRole('button', { name: /menu/ })
      .click();
    await expect(app.getByRole('menuitem', { name: 'Schedules' })).toBeVisible();
    await shot(app, 'team-menu');
    await app.getByRole('menuitem', { name: 'Schedules' }).click();
    await expect(app.locator('section[data-route="team-Schedules"]')).toBeVisible();
    await app.goBack();

    await openLakesideGame(app);
    await expect(app.locator('section[data-route="ScheduleView"]')).toBeVisible();
    // The schedule's loading must also come to an end; the route alone would be there while the
    // overlay still covers it.
    await expect(busy(app)).toHaveCount(0);
  });

  test('a schedule card loads its team once per tap', async ({ app }) => {
    await openHome(app);
    await closePanel(app);
    const loads: string[] = [];
    // Listening starts once the dashboard is up, so team requests made by the start do not count.
    app.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The pattern ends in the team's number, which leaves out longer paths below it. Cutting at
      // "api/" drops the base path in front, so the result can be compared with api/teams/get/ and
      // the id.
      if (/\/api\/teams\/get\/\d+$/.test(path)) loads.push(path.slice(path.indexOf('api/')));
    });
    await openLakesideGame(app);
    const detail = app.locator('section[data-route="ScheduleView"]');
    await expect(detail.getByTestId('details-section')).toBeVisible();
    // A duplicate request could follow after the details are drawn. Waiting until the network is
    // quiet gives it time to be counted.
    await app.waitForLoadState('networkidle');
    expect(loads).toEqual([`api/teams/get/${TEAM.rockets}`]);
    await app.goBack();
    await openLakesideGame(app);
    await expect(detail.getByTestId('details-section')).toBeVisible();
    await app.waitForLoadState('networkidle');
    // One load for each of the two taps makes two: the second tap does load afresh, but no more
    // than once.
    expect(loads).toHaveLength(2);
  });

  test('a member without a team sees the empty boxes', async ({ app }) => {
    await openHome(app, 'noTeam');
    await expect(app.getByText('You are not part of any team.')).toBeVisible();
    // The box is 45 % of the screen width high, also inside the dashboard's column.
    const box = await app.getByText('You are not part of any team.').locator('..').boundingBox();
    // 390 is the screen width the test counts on, and 45 % of it is 175.5, which rounds to 176. A
    // box that is not shown counts as height 0 and fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(390 * 0.45));
    await shot(app, 'no-team');
  });

  test('"Register" opens the programs page; a failed uuid request says so and opens nothing', async ({
    app,
  }) => {
    await openHome(app);
    await closePanel(app);
    await app.getByRole('button', { name: 'Register' }).click();
    // The page stands in a frame, so its heading has to be looked up inside that frame and not in
    // the app's own document.
    await expect(
      app.frameLocator('iframe[title="Programs"]').getByRole('heading', { name: 'Programs' }),
    ).toBeVisible();
    await app.goBack();
    // Set after "Register" has opened its page, so the single failure is left for the tap on
    // "Shop".
    await injectFault(app, {
      path: `api/member/${MEMBER.dana}/get-member-uuid`,
      status: 500,
      times: 1,
    });
    await app.getByRole('button', { name: 'Shop' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // The programs frame went away with the back step, so a frame found now would have come from
    // the failed request.
    await expect(app.locator('iframe')).toHaveCount(0);
  });
});

test.describe("the dashboard's blocks that fail to load", () => {
  // Each block shows the failure in its own place, not a placeholder for good nor nothing, and
  // "Try again" once the service answers shows the block.
  const BLOCKS = [
    {
      name: 'the next schedules',
      path: 'api/account/player-next-schedules',
      // place finds the area where the block belongs even when its data is missing, so that the
      // failure can be looked for right there. landed finds what the test takes as the sign that
      // the data has come.
      place: (app: Page) => app.getByTestId('next-events'),
      landed: (app: Page) => app.getByTestId('schedule-card').first(),
    },
    {
      name: 'the updates',
      path: `api/account/${RIVERSIDE}/get-flashnews-and-announcements`,
      // The region and the button have the same name and differ by role: the failure is looked for
      // in the region, and the button marks the loaded block.
      place: (app: Page) => app.getByRole('region', { name: 'Updates' }),
      landed: (app: Page) => app.getByRole('button', { name: 'Updates' }),
    },
    {
      name: 'the week',
      path: `api/member/${MEMBER.dana}/upcoming/schedule-overview`,
      place: (app: Page) => app.getByRole('region', { name: 'Your Week' }),
      landed: (app: Page) => app.getByTestId('week-day').first(),
    },
  ];
  // One fault answers with an error status, the other breaks the connection without an answer.
  // Crossed with the three blocks this gives six tests, and both parts go into the title to keep
  // the titles apart.
  for (const [kind, fault] of [
    ['a 502', { status: 502 }],
    ['a reset', { drop: true }],
  ] as const) {
    for (const [index, block] of BLOCKS.entries()) {
      test(`${block.name}: ${kind} shows the failure in its place; "Try again" shows them`, async ({
        app,
      }, testInfo) => {
        // The fault is handed to the start, so it is in place before the block's first request. It
        // has no use limit and would fail a retry as well until it is cleared.
        await startQuiet(app, 'parent', { faults: [{ path: block.path, ...fault }] });
        const failure = block.place(app).getByTestId('load-failure');
        await expect(failure).toBeVisible({ timeout: 10_000 });
        await expect(failure).toContainText("Couldn't load this.");
        // The rest of the dashboard is there.
        await expect(app.getByTestId('team-card').first()).toBeAttached();
        // Both kinds of fault show the same failure text, so one of them is enough for the picture
        // and the screen check. The block's index goes into the file name, giving failed-0 to
        // failed-2.
        if (kind === 'a 502') {
          await failure.scrollIntoViewIfNeeded();
          await shot(app, `failed-${index}`);
          await checkScreen(app, testInfo, 'the failure');
        }
        // Has to come before "Try again", or the retry would run into the same fault.
        await clearFaults(app);
        await failure.getByRole('button', { name: 'Try again' }).tap();
        await expect(block.landed(app)).toBeVisible();
        // Looked up on the whole dashboard, not just in this block's place, so no other block may
        // be left failing.
        await expect(app.getByTestId('load-failure')).toHaveCount(0);
      });
    }
  }
});

test.describe('availability and officials', () => {
  // The button's name carries the current answer, so it serves to check both the accepted change
  // to "No" and the refused change to "Maybe".
  test('a coach answers a game; the button takes the answer; a refused answer keeps it', async ({
    app,
  }) => {
    await openHome(app, 'coach');
    const game = app.getByTestId('schedule-card').filter({ hasText: 'Lakeside United' }).first();
    await expect(game.getByTestId('availability-counts')).toContainText('2  Yes');
    await expect(game.getByRole('button', { name: 'RSVP, Yes' })).toBeVisible();
    await game.getByRole('button', { name: 'RSVP, Yes' }).click();
    await expect(app.getByRole('menu', { name: /RSVP/ })).toBeVisible();
    await shot(app, 'rsvp-menu');
    await app.getByRole('menuitem', { name: 'No' }).click();
    await expect(game.getByRole('button', { name: 'RSVP, No' })).toBeVisible();
    await expect(busy(app)).toHaveCount(0);

    // Set after the first answer has gone through, so that its one use falls on the second.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/update-playerAvailability/${EVENT.lakesideGame}`,
      status: 500,
      times: 1,
    });
    await game.getByRole('button', { name: 'RSVP, No' }).click();
    await app.getByRole('menuitem', { name: 'Maybe' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // "No" is the last answer the service took. The refused "Maybe" must not stay on the button,
    // or the coach would believe it was saved.
    await expect(game.getByRole('button', { name: 'RSVP, No' })).toBeVisible();
  });

  test('a coach where "Maybe" is for staff only is offered "Maybe"; the counts show', async ({
    app,
  }) => {
    await openHome(app, 'harborCoach');
    const practice = app.getByTestId('schedule-card').filter({ hasText: 'Morning Swim' }).first();
    // Counts are drawn even when they are zero, so staff can tell that nobody has said yes.
    await expect(practice.getByTestId('availability-counts')).toContainText('0  Yes');
    await practice.getByRole('button', { name: /^RSVP/ }).click();
    const menu = app.getByRole('menu', { name: /RSVP/ });
    await expect(menu.getByRole('menuitem', { name: 'Maybe' })).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Maybe' }).click();
    await expect(practice.getByRole('button', { name: 'RSVP, Maybe' })).toBeVisible();
    await expect(busy(app)).toHaveCount(0);
  });

  test('every count box shows its whole word, also with three-digit counts', async ({ app }) => {
    const session = await signIn(app, 'coach');
    // Fetches the real reply before the app loads, so that just the counts need changing and the
    // cards keep the shape the app expects.
    const reply = (await serviceGet(
      app.request,
      session.token,
      'api/account/player-next-schedules',
    )) as {
      memberNextEvents: string;
    };
    // The events are a JSON text inside the JSON reply. They are parsed here, get 100 in all four
    // counts, and are turned back into text before the reply as a whole is.
    const events = (JSON.parse(reply.memberNextEvents) as Record<string, unknown>[]).map(
      (event) => ({
        ...event,
        yesPlayerAvailability: 100,
        mayBePlayerAvailability: 100,
        noPlayerAvailability: 100,
        unknownPlayerAvailability: 100,
      }),
    );
    // No use limit is given, so any repeated load of the schedules gets the same large counts.
    await injectFault(app, {
      path: 'api/account/player-next-schedules',
      body: JSON.stringify({ ...reply, memberNextEvents: JSON.stringify(events) }),
    });
    await app.goto('/');
    const counts = app.getByTestId('availability-counts').first();
    await expect(counts).toContainText('100  Unknown');
    await counts.scrollIntoViewIfNeeded();
    const card = app.getByTestId('schedule-card').filter({ has: counts });
    // Measured inside the page, because text checks pass even when part of a word is cut off. The
    // card's box goes in as an element handle, since a locator cannot be passed to the page as an
    // argument.
    const boxes = await counts.evaluate(
      (row, cardBox) => {
        // A box must stay inside both the row and the card, so the nearer of the two right edges
        // is the limit. With a row ending at 380 and a card at 370, it is 370.
        const right = Math.min(
          row.getBoundingClientRect().right,
          cardBox!.getBoundingClientRect().right,
        );
        // Two ways of being cut off count: the text is wider than its own box, or the box reaches
        // past the limit. Icon spans are left out because they hold no words.
        return [...row.querySelectorAll('span:not([data-icon])')].map((box) => ({
          text: box.textContent,
          clipped: box.scrollWidth > box.clientWidth || box.getBoundingClientRect().right > right,
        }));
      },
      // The card's box holds its open button first.
      await card.getByRole('button').first().locator('xpath=..').elementHandle(),
    );
    // These are raw texts compared as they stand, so the two blanks between number and word matter
    // and so does the order.
    expect(boxes.map((box) => box.text)).toEqual([
      '100  Yes',
      '100  Maybe',
      '100  No',
      '100  Unknown',
    ]);
    // Comparing the filtered list with an empty one makes a failure show which boxes were cut off.
    expect(boxes.filter((box) => box.clipped)).toEqual([]);
    await shot(app, 'counts-three-digits');
  });

  // Follows an assignment from open to accepted, with the state read from the button's name.
  test('a referee approves an assignment and sees it accepted', async ({ app }) => {
    // The demo referee's officials setting is 1, which shows the officials area.
    await openHome(app, 'referee');
    await closePanel(app);
    // His week marks the days of the four games he is assigned to, as his cards list them.
    await expect(app.getByTestId('week-day').locator('[title="Game"]')).toHaveCount(4);
    const game = app.getByTestId('schedule-card').filter({ hasText: 'Cedar Hills FC' });
    // The state is part of the name, so this locator stops matching once the answer is in. The
    // accepted button is therefore looked up under its new name at the end.
    const slot = game.getByRole('button', { name: 'Tomas Reyes: Unknown' });
    await expect(slot).toBeVisible();
    // An official answers through the assignment, so the card offers him no RSVP as well.
    await expect(game.getByRole('button', { name: /RSVP/ })).toHaveCount(0);
    await shot(app, 'officials');
    await slot.click();
    await app.getByRole('menuitem', { name: 'Approve' }).click();
    await expect(alertDialog(app)).toContainText('You have accepted the assignment.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(game.getByRole('button', { name: 'Tomas Reyes: Accepted' })).toBeVisible();
  });
});

test.describe('push messages and notifications', () => {
  test('a message opened from the tray shows its message; a foreground one shows the top bar', async ({
    app,
  }) => {
    await openHome(app);
    await closePanel(app);
    // Stands in for the phone's push service: the hook emits the event that the platform would
    // deliver while the app is open.
    await onHook(app, (hook) => {
      hook.platform.emitForegroundMessage({ data: {}, title: 'Game', body: 'A game was added.' });
    });
    await expect(app.getByRole('status').filter({ hasText: 'A game was added.' })).toBeVisible();
    await shot(app, 'push-foreground');

    // Looks the message up by its subject with the member's own token, so the test does not rely
    // on a fixed id. The list is JSON text inside the reply and needs a second parse. A seed
    // without that subject makes the lookup throw here instead of failing later on an empty
    // screen.
    const messageId = await app.evaluate(async (memberId) => {
      const token = localStorage.getItem('velmora:authToken') ?? '';
      const reply = await fetch(`/ravaduzadirov760/api/member/${memberId}/push-notifications`, {
        headers: { 'X-Auth-Token': token },
      });
      const list = JSON.parse((await reply.json()).memberMobileNotificationsList) as Array<
        Record<string, unknown>
      >;
      return list.find(
        (entry) => entry.messageSubject === 'Message: Volunteer forms for the season',
      )!.commonEventId;
    }, MEMBER.dana);
    // The id is sent as text, as in the start-up message of the next test.
    await onHook(
      app,
      (hook, id) => {
        hook.platform.emitOpenedMessage({ data: { messageId: String(id) }, title: 'Message' });
      },
      messageId,
    );
    await expect(app.getByText('From Grace Kim')).toBeVisible();
    await expect(app.getByText('Volunteer forms for the season')).toBeVisible();
    // The attachments are numbered from 1, each number followed by a full stop and two blanks.
    await expect(app.getByText('Field setup checklist').locator('..')).toHaveText(
      '3.  Field setup checklist',
    );
    await shot(app, 'message');
    await app.getByRole('button', { name: 'Snack schedule' }).click();
    // Comparing the whole list also shows that the tap opened one address and not two.
    await expect
      .poll(() => launchedUrls(app))
      .toEqual([expect.stringContaining('/site/docs/snack-schedule')]);
  });

  test('the message that started the app opens, and the new-notifications panel stays away', async ({
    app,
  }) => {
    // Signs in and loads by hand, since openHome would open the page before the message is in
    // place.
    await signIn(app, 'parent');
    // Begun before the page loads so that the answer cannot be missed, and awaited near the end,
    // after the schedule has been opened and left.
    const unread = app.waitForResponse(/\/top-unread\/notifications-list$/);
    // The platform appears with the app's start-up; set the message as soon as it does.
    await onHookAtStart(
      app,
      (hook, [teamId, eventId]) => {
        // This function runs in the page, where the test's own constants do not exist. The team
        // and event ids therefore come in as arguments, already turned into text.
        hook.platform.setInitialMessage({
          data: { teamId, eventId, eventType: '1', messageType: 'Schedule' },
          title: 'Game',
        });
      },
      [String(TEAM.rockets), String(EVENT.lakesideGame)] as const,
    );
    await app.goto('/');
    await expect(app.locator('section[data-route="ScheduleView"]')).toBeVisible({
      timeout: 10_000,
    });
    // The schedule was opened on top of the home shell, so one step back must lead to the
    // dashboard and not out of the app.
    await app.goBack();
    await expect(app.getByTestId('dashboard')).toBeVisible();
    // The unread list is back and drawn: the panel would have come with it.
    await (await unread).finished();
    await painted(app);
    // The absence counts only at this point; checked earlier, the panel might just not have
    // arrived yet.
    await expect(app.getByTestId('new-notifications')).toHaveCount(0);
  });

  // Leaves out closePanel on purpose: the row's tap itself has to remove the panel.
  test('a row of the panel opens its item and takes the panel away', async ({ app }) => {
    await openHome(app);
    const panel = app.getByTestId('new-notifications');
    await panel.getByRole('button', { name: /New game: Rockets vs Lakeside United/ }).click();
    await expect(app.locator('section[data-route="ScheduleView"]')).toBeVisible();
    await expect(panel).toHaveCount(0);
    await expect(busy(app)).toHaveCount(0);
  });

  test('the list opens, deletes and clears notifications; a failed delete keeps the row', async ({
    app,
  }) => {
    await openHome(app);
    await app.getByTestId('new-notifications').getByRole('button', { name: 'View All' }).click();
    await expect(app.getByTestId('new-notifications')).toHaveCount(0);
    // Seven rows against the badge's six: the full list holds more than the panel's unread ones.
    await expect(app.getByTestId('notification-row')).toHaveCount(7);
    // Times read in the member's zone, as "Today, 3:05 PM" or "Mar 07, 3:05 PM".
    await expect(app.getByTestId('notification-row').first()).toContainText(
      /(Today|[A-Z][a-z]{2} \d{2}), \d{1,2}:\d{2} [AP]M/,
    );
    await shot(app, 'notifications');

    // A message notice that names a team leads nowhere.
    await app
      .getByTestId('notification-row')
      .filter({ hasText: 'Team message from Sam Ortega' })
      .getByRole('button')
      .first()
      .click();
    // The tap is answered by a passing notice, and the overlay must still go away although no
    // screen opened.
    await expect(
      app.getByRole('status').filter({ hasText: 'Notification source not found.' }),
    ).toBeVisible();
    await expect(busy(app)).toHaveCount(0);

    await app
      .getByTestId('notification-row')
      .filter({ hasText: 'Volunteer forms' })
      .getByRole('button')
      .first()
      .click();
    await expect(app.getByText('From Grace Kim')).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    // Opening a notification does not remove it, so the list comes back at its full length.
    await expect(app.getByTestId('notification-row')).toHaveCount(7);

    // Fails the first delete and no more, so that the same row can be deleted right afterwards.
    await injectFault(app, {
      path: `api/member/${MEMBER.dana}/member-notifications/delete`,
      status: 500,
      times: 1,
    });
    await app.getByRole('button', { name: 'Delete New post in Rockets team chat' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // The row is back, or never left, once the alert is closed: what the service did not delete
    // stays visible.
    await expect(app.getByTestId('notification-row')).toHaveCount(7);
    // The fault is used up, so this attempt reaches the service and the count goes from 7 to 6.
    await app.getByRole('button', { name: 'Delete New post in Rockets team chat' }).click();
    await expect(app.getByTestId('notification-row')).toHaveCount(6);

    await app.getByRole('button', { name: 'Clear all notifications' }).click();
    await expect(alertDialog(app)).toContainText(
      'Are you sure you want to clear all notifications?',
    );
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByText('There are no notifications.')).toBeVisible();
    await shot(app, 'notifications-empty');
    await app.getByRole('button', { name: 'Back' }).click();
    // With nothing left the badge disappears altogether; it does not show a zero.
    await expect(app.getByTestId('bell-badge')).toHaveCount(0);
  });

  test('a long list stays windowed and reaches its last row', async ({ app }) => {
    // Four hundred rows with alternating read flags, each an hour older than the one before, so
    // the last is 399 hours old. The numbers in the subjects make the first and last rows easy to
    // find.
    const rows = Array.from({ length: 400 }, (_, index) => ({
      mobileNotificationId: 90000 + index,
      memberId: MEMBER.dana,
      messageSubject: `Reminder ${index + 1}`,
      commonEventId: EVENT.lakesideGame,
      commonEventType: 1,
      teamId: TEAM.rockets,
      isNotificationRead: index % 2,
      notificationReceivedDateInMilliseconds: Date.now() - index * 3600_000,
    }));
    // Set before the home opens. The rows go in as JSON text inside the reply, the form in which
    // the service sends them.
    await injectFault(app, {
      path: `api/member/${MEMBER.dana}/push-notifications`,
      body: JSON.stringify({
        memberTimeZoneId: 'America/Los_Angeles',
        memberMobileNotificationsList: JSON.stringify(rows),
      }),
    });
    await openHome(app);
    await app.getByTestId('new-notifications').getByRole('button', { name: 'View All' }).click();
    // Without exact, "Reminder 1" would also match "Reminder 10" and "Reminder 100".
    await expect(app.getByText('Reminder 1', { exact: true })).toBeVisible();
    // Fewer than 60 of the 400 rows may exist in the page at once. A list that drew them all would
    // still look right but fail here.
    expect(await app.getByTestId('notification-row').count()).toBeLessThan(60);
    // The list's parent is the element that scrolls, so the jump to the end is made there.
    await app
      .getByRole('list')
      .evaluate((list) => list.parentElement!.scrollTo(0, list.parentElement!.scrollHeight));
    await expect(app.getByText('Reminder 400', { exact: true })).toBeVisible();
    // Checked again at the end, because a list that only ever adds rows would pass the first count
    // and grow while scrolling.
    expect(await app.getByTestId('notification-row').count()).toBeLessThan(60);
  });

  test('a mobile number signs up for text messages', async ({ app }) => {
    await openHome(app);
    await closePanel(app);
    await app.getByRole('button', { name: /^Notifications/ }).click();
    await app.getByRole('button', { name: 'Subscribe SMS' }).click();
    const dialog = app.getByRole('dialog', { name: 'Subscribe SMS' });
    await expect(dialog.getByLabel('Mobile number')).toHaveValue('5035551001');
    await expect(dialog).toContainText('USA / Canada');
    await shot(app, 'sms-number');
    // Blanks alone count as an empty number, so the dialog complains and no code is sent.
    await dialog.getByLabel('Mobile number').fill('   ');
    await dialog.getByRole('button', { name: 'Send Verification code' }).click();
    await expect(dialog).toContainText('This field is required.');
    // Blanks between the digits are accepted: the alert shows the number without them and with the
    // country code in front.
    await dialog.getByLabel('Mobile number').fill('503 555 1001');
    await dialog.getByRole('button', { name: 'Send Verification code' }).click();
    await expect(alertDialog(app)).toContainText('A verification code was sent to +1 5035551001.');
    // The alert has to be closed first; the code is then entered in a second dialog with a name of
    // its own.
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    const code = app.getByRole('dialog', { name: 'Enter the verification code' });
    await code.getByLabel('Verification code').fill(DEMO_SMS_CODE);
    await shot(app, 'sms-code');
    await code.getByRole('button', { name: 'Verify' }).click();
    await expect(alertDialog(app)).toContainText(
      'Your mobile number will now receive text messages.',
    );
  });
});

test.describe('checks, connectivity and the family', () => {
  test('an outdated build is offered the store listing', async ({ app }) => {
    // The version check is answered from the fault's body during the first load, so the offer
    // appears without a tap.
    await startQuiet(app, 'parent', {
      faults: [{ path: 'api/account/check-app-version', body: '{"isLatestVersion":false}' }],
    });
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    const update = alertDialog(app).filter({ hasText: 'Update Required' });
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: 'Yes' }).click();
    // "Yes" must hand exactly one address to the outside, the store page.
    await expect
      .poll(() => launchedUrls(app))
      .toEqual([expect.stringContaining('/site/store/velmora')]);
  });

  test('a deactivated account that says "No" is signed out', async ({ app }) => {
    // The reply marks the account as deactivated but allows the member to activate it again, which
    // is why the dialog asks instead of just informing.
    await startQuiet(app, 'parent', {
      faults: [
        {
          path: 'api/member/account/deactivated',
          body: JSON.stringify({
            isDeactivated: true,
            orgName: 'Riverside Youth Sports',
            orgId: RIVERSIDE,
            isAllowToSelfActivating: true,
          }),
        },
      ],
    });
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    const dialog = alertDialog(app, 'Account Deactivated');
    await expect(dialog).toContainText('Are you sure you want to activate your account ?');
    await shot(app, 'deactivated');
    // Neither the system back nor a tap beside it closes it.
    await app.goBack();
    // The point lies in the top left corner, beside the dialog.
    await app.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The sign-out ends on the login screen, and the wait is lengthened to 6 seconds for it.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(app.getByRole('heading', { name: 'Velmora' })).toBeVisible({ timeout: 6000 });
  });

  test('going offline before the dashboard shows the banner; coming back loads it', async ({
    app,
  }) => {
    // The counts fail once, so the home stays on its placeholder. Both faults are meant for the
    // first load, which leaves the load after reconnecting to get real answers.
    await injectFault(app, {
      path: 'api/organization/upcoming-and-past-schedules-count',
      status: 500,
      times: 1,
    });
    await injectFault(app, { path: 'api/account/family-members', status: 500, times: 1 });
    await signIn(app, 'parent');
    await app.goto('/');
    await expect(app.getByTestId('home-placeholder')).toBeVisible({ timeout: 10_000 });
    await expect(
      app.getByRole('status').filter({ hasText: 'The server could not complete the request' }),
    ).toBeVisible();
    // Cuts the network for the whole browser context and makes the page report itself offline, as
    // a phone without reception does.
    await app.context().setOffline(true);
    await expect(app.getByText("You're offline.Please check your internet.")).toBeVisible();
    await expect(app.getByText('No Internet.')).toBeVisible();
    await shot(app, 'offline');
    await app.context().setOffline(false);
    // Nothing is tapped or reloaded here: the return of the connection alone has to start the
    // load.
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  });

  test('the family sheet switches the whole app to a child', async ({ app }) => {
    await openHome(app);
    await closePanel(app);
    await app.getByRole('button', { name: 'Switch family member' }).click();
    const sheet = app.getByRole('dialog', { name: 'Select a family member' });
    await expect(sheet.getByRole('button')).toHaveCount(3);
    // A scrim dims the dashboard behind the sheet.
    await expect(sheet.locator('..')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await shot(app, 'family-sheet');
    await sheet.getByRole('button', { name: /Maya Whitfield/ }).click();
    await expect(sheet).toHaveCount(0);
    // The longer wait is for the reload under the child's name, and the checks below rely on it
    // being finished.
    await expect(app.getByRole('button', { name: 'Switch family member' })).toContainText(
      'Maya Whitfield',
      { timeout: 10_000 },
    );
    await expect(app.getByTestId('dashboard')).toBeVisible();
    // The child has one team where the parent saw two, and the parent's booking is gone. Cards
    // left over from before the switch would fail these counts.
    await expect(app.getByTestId('team-card')).toHaveCount(1);
    await expect(app.getByTestId('team-card')).toContainText('Riverside Rockets');
    await expect(app.getByTestId('booking-card')).toHaveCount(0);
    await shot(app, 'family-switched');
  });
});
