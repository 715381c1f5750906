/*
 * Browser tests sign in as a demo role, open a line-up or the results list, and check what the
 * screen shows before and after an edit. signInAs comes first: its session carries the token that
 * api sends and the member that the pushed routes receive. openLineup and openResults fetch the
 * objects a screen expects, then push its route. Rows are moved by real touch drags through
 * moveRow. Faults are injected before the request they are meant to hit, and the tests wait for
 * busy to clear before they build on a save.
 */
import type { Locator, Page } from '@playwright/test';
import {
  BASE_PATH,
  drag,
  EVENT,
  swipe,
  TEAM,
  alertDialog,
  busy,
  expect,
  injectFault,
  onHook,
  pushRoute,
  pushTeamRoute,
  signIn,
  test,
  top,
  type DemoRole,
  type Session,
} from './fixtures';

// Line-ups and results as the demo's coach, parent and clerk use them: a game's line-up in the
// schedule detail with its editors, the team's standing line-up, and the two result entries.

const SHOTS = 'test-results/lineups';

/**
 * Returns with the app on its home shell, the splash gone and the tabs visible. The session is
 * made before the first page load, and the callers keep it for their own requests and route
 * parameters.
 */
async function signInAs(app: Page, role: DemoRole): Promise<Session> {
  const session = await signIn(app, role);
  await app.goto('/');
  await expect(app.getByTestId('splash')).toHaveCount(0, { timeout: 6000 });
  await expect(app.getByRole('navigation', { name: 'Tabs' }).first()).toBeVisible();
  await app.waitForLoadState('networkidle');
  // The home shell may greet with its notifications panel; it is not part of these roads.
  const panel = app.getByRole('dialog');
  // The panel gets 1.5 seconds to appear. If it doesn't, waitFor throws and the catch lets the
  // sign-in carry on. An open panel has to be gone before a test pushes its route, so going back
  // is followed by a wait for it to disappear.
  try {
    await panel.first().waitFor({ state: 'visible', timeout: 1500 });
    await app.goBack();
    await expect(panel).toHaveCount(0);
  } catch {
    // No panel this time.
  }
  return session;
}

/**
 * Reads straight from the service with the session's token, past the user interface. A status
 * outside 200 to 299 fails the test here. T is only asserted by the cast, so a reply of another
 * shape shows up later, at its use.
 */
async function api<T>(app: Page, session: Session, path: string): Promise<T> {
  const reply = await app.request.get(`${BASE_PATH}${path}`, {
    headers: { 'X-Auth-Token': session.token },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Opens a game's detail as the team's schedule list does, then its Lineup tab. */
async function openLineup(app: Page, session: Session, teamId: number, eventId: number) {
  const team = await api<Record<string, unknown>>(app, session, `api/teams/get/${teamId}`);
  const teams = await api<unknown[]>(app, session, 'api/teams/list');
  const body = await api<{ upcomingSchedules: string }>(
    app,
    session,
    `api/teams/${teamId}/schedules`,
  );
  // The schedules arrive as a JSON string inside the JSON reply, so they are parsed a second time.
  // The comparison is strict: eventId has to be a number in the list as well.
  const game = (JSON.parse(body.upcomingSchedules) as Array<Record<string, unknown>>).find(
    (item) => item.eventId === eventId,
  );
  // A game missing from the upcoming list stops the test here, before the detail is pushed without
  // an event.
  expect(game).toBeDefined();
  // The route takes whole objects for the game, team and member, not their ids, which is why they
  // were fetched above.
  await pushRoute(app, '/ScheduleView', {
    upcomingEvent: game,
    pageMode: 1,
    member: session.member,
    team,
    source: '',
    teamsList: teams,
    fromAllTeams: '',
    upComingCount: null,
    pastSchedulesCount: 0,
    memberRoleParent: false,
  });
  // The detail chooses its first tab once the team has loaded.
  await expect(top(app).getByTestId('details-section')).toBeVisible();
  await top(app).getByRole('tab', { name: 'Lineup' }).click();
}

/**
 * A string name matches part of the region's name, so a count inside it is checked too: with five
 * playing, "Players (Playing: 4)" finds no region. The locator is resolved at each use and follows
 * the line-up as it changes.
 */
const section = (app: Page, name: string) => top(app).getByRole('region', { name });
const names = (list: Locator) => list.getByTestId('row-name');

/** A lifted row's deeper shadow. */
const LIFTED = /0px 6px 16px/;
/** Past the app's long press. */
const HOLD_MS = 700;

/**
 * A finger held on the row (at `grip` inside it, its middle if none) until the row lifts, moved
 * onto the other row and lifted once that row has stepped aside (the editor then holds the drop
 * place). The finger waits for what the editor shows, not for a time, beyond the long press.
 */
async function moveRow(from: Locator, to: Locator, grip?: Locator) {
  // The boxes are read before the finger goes down, because lifting a row shifts the others and
  // later readings would describe the changed layout.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  const held = grip ? await grip.boundingBox() : start;
  if (!start || !end || !held) throw new Error('Rows not on screen');
  const below = end.y > start.y;
  // The finger goes past the middle of the target, to the far side as seen from the start. For a
  // target at y 300 with a height of 50 it stops at 340 when moving down and at 310 when moving
  // up.
  const y = end.y + (below ? end.height * 0.8 : end.height * 0.2);
  const at = { x: held.x + held.width / 2, y: held.y + held.height / 2 };
  // The position counts from the row's corner, while dy counts from the held point. A row at y 100
  // held at 125 and bound for 340 gives a position of 25 and a dy of 215.
  await drag(from, {
    position: { x: at.x - start.x, y: at.y - start.y },
    dy: y - at.y,
    holdMs: HOLD_MS,
    // The shadow is matched by pattern because the computed value also holds the colour and the
    // spread.
    afterHold: () => expect(from).toHaveCSS('box-shadow', LIFTED),
    beforeLift: () => expect(to).not.toHaveCSS('transform', 'none'),
  });
}

test.describe('the game line-up', () => {
  test('a coach reads it, changes the contact, reorders players and the line-up follows', async ({
    app,
  }) => {
    const session = await signInAs(app, 'coach');
    await openLineup(app, session, TEAM.rockets, EVENT.lakesideGame);
    const lineup = top(app).getByTestId('game-lineup');
    await expect(lineup).toBeVisible();
    await expect(lineup.getByText('Game Lineup', { exact: true })).toBeVisible();
    // Given an array, toHaveText checks the number of names and their order along with the text,
    // so this fixes the starting ranks that the moves below build on.
    await expect(names(section(app, 'Players (Playing: 4)'))).toHaveText([
      'Maya Whitfield',
      'Ava Chen',
      'Sofia Alvarez',
      'Zoe Martin',
    ]);
    await expect(names(section(app, 'Players (Reserve: 1)'))).toHaveText(['Emma Novak']);
    const injured = section(app, 'Players (Injured: 1)');
    await expect(injured.getByTestId('player-status')).toContainText(/^Injured \| Return Date : /);
    await expect(section(app, 'Staff')).toContainText('Head Coach');
    await expect(section(app, 'Volunteers')).toContainText('Volunteer Hours : 1 Hour 30 Minutes');
    await expect(section(app, 'Officials')).toContainText('Tomas Reyes');
    await expect(lineup.getByTestId('label-chip')).toHaveText('Playoff');
    // The custom text is shown sanitised: its link stays, nothing in it ran.
    await expect(lineup.getByRole('link', { name: 'Kit list' })).toBeVisible();
    expect(await app.evaluate(() => (window as { __lineupHacked?: boolean }).__lineupHacked)).toBe(
      undefined,
    );
    await app.screenshot({ path: `${SHOTS}-game.png`, fullPage: true });

    const picker = lineup.getByLabel('Contact staff member');
    // A numeric value shows that a staff member is already chosen before the choice is changed.
    await expect(picker).toHaveValue(/\d+/);
    await picker.selectOption({ label: 'Nina Patel' });
    await expect(alertDialog(app)).toContainText('Lineup saved successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(picker.locator('option:checked')).toHaveText('Nina Patel');

    await section(app, 'Players (Playing: 4)')
      .getByRole('button', { name: 'Edit Players Position' })
      .click();
    const rows = top(app).getByTestId('reorder-row');
    // The editor lists the four playing and the one in reserve together; the injured player is not
    // among them.
    await expect(rows).toHaveCount(5);
    await app.screenshot({ path: `${SHOTS}-editor.png` });
    // Maya below Emma by the move icon, then Sofia to the top by her name: the second move
    // carries the new ranks.
    await moveRow(rows.nth(0), rows.nth(4), rows.nth(0).locator('[data-icon]').first());
    await expect(app.getByText('Lineup updated successfully.')).toBeVisible();
    await expect(rows.nth(4)).toContainText('Maya Whitfield');
    // The first save has to finish before the next drag, or the second move would start from ranks
    // that are still changing.
    await expect(busy(app)).toHaveCount(0);
    // The order is now Ava, Sofia, Zoe, Emma, Maya, so Sofia is picked up at index 1.
    await moveRow(rows.nth(1), rows.nth(0), rows.nth(1).getByText('Sofia Alvarez'));
    await expect(rows.nth(0)).toContainText('Sofia Alvarez');
    await expect(busy(app)).toHaveCount(0);
    await expect(alertDialog(app)).toHaveCount(0);
    // Tapping the word toggles the checkbox of the same row, here for Sofia, who now stands first.
    await rows.nth(0).getByText('Reserve').tap();
    await expect(rows.nth(0).getByRole('checkbox')).toBeChecked();
    await expect(busy(app)).toHaveCount(0);
    await app.goBack();

    // The editor held Sofia, Ava, Zoe, Emma, Maya with Sofia and Emma in reserve. Split by that
    // mark, with the order kept, this leaves three playing and two in reserve.
    await expect(names(section(app, 'Players (Playing: 3)'))).toHaveText([
      'Ava Chen',
      'Zoe Martin',
      'Maya Whitfield',
    ]);
    await expect(names(section(app, 'Players (Reserve: 2)'))).toHaveText([
      'Sofia Alvarez',
      'Emma Novak',
    ]);
  });

  test('a failed save puts the picker back; a locked line-up opens no editor', async ({ app }) => {
    const session = await signInAs(app, 'coach');
    await openLineup(app, session, TEAM.rockets, EVENT.lakesideGame);
    const lineup = top(app).getByTestId('game-lineup');
    const picker = lineup.getByLabel('Contact staff member');
    await expect(picker.locator('option:checked')).toHaveText('Sam Ortega');
    // Set only after the line-up has loaded and limited to one hit, so the fault meets the save
    // that the next line sends.
    await injectFault(app, { path: /save-game-lineup/, status: 500, times: 1 });
    await picker.selectOption({ label: 'Nina Patel' });
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText('Something went wrong.Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The picker showed Nina while the save was under way; after the failure it has to show the
    // stored contact again.
    await expect(picker.locator('option:checked')).toHaveText('Sam Ortega');

    // The first game's detail is left before the second is opened. In that second game the edit
    // button is still offered, but pressing it brings an alert.
    await app.goBack();
    await openLineup(app, session, TEAM.rockets, EVENT.cedarHillsGame);
    await top(app).getByRole('button', { name: 'Edit Staff Position' }).click();
    await expect(alertDialog(app)).toContainText(
      "Based on the organization's setting, the lineup changes are not allowed at this time.",
    );
  });

  test('a parent sees it read-only, and the update form is refused', async ({ app }) => {
    const session = await signInAs(app, 'parent');
    await openLineup(app, session, TEAM.rockets, EVENT.lakesideGame);
    const lineup = top(app).getByTestId('game-lineup');
    // This waits until the line-up has been drawn. The checks for absent controls that follow
    // would also pass on a screen that is still empty.
    await expect(lineup).toContainText('Contact staff member:  Sam Ortega');
    await expect(lineup.getByLabel('Contact staff member')).toHaveCount(0);
    await expect(lineup.getByRole('button', { name: /Edit .* Position/ })).toHaveCount(0);
    await expect(lineup.getByText('Hide volunteers on game lineup')).toHaveCount(0);
    await expect(lineup.getByRole('button', { name: /Remove label/ })).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}-game-parent.png`, fullPage: true });
    await lineup.getByRole('button', { name: 'Update Lily Okafor' }).click();
    await expect(alertDialog(app)).toContainText(
      'Access deniedYour riverside youth sports has restricted this option.',
    );
  });

  test('a load that fails: "OK" leaves the detail screen', async ({ app }) => {
    const session = await signInAs(app, 'coach');
    // Has to be in place before openLineup, which triggers the load. The pattern ends at the
    // numeric id.
    await injectFault(app, { path: /game-lineup\/\d+$/, status: 500, times: 1 });
    await openLineup(app, session, TEAM.rockets, EVENT.lakesideGame);
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Something went wrong.Please try again.');
    // The depth is read while the alert is still up and the detail is on the stack, so leaving the
    // detail makes it exactly one less.
    const depth = await onHook(app, (hook) => hook.navigator.depth);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => onHook(app, (hook) => hook.navigator.depth)).toBe(depth - 1);
  });

  test('a load that fails after the member went back to Details: the alert, and "OK" stays', async ({
    app,
  }) => {
    const session = await signInAs(app, 'coach');
    await injectFault(app, {
      path: /game-lineup\/\d+$/,
      status: 500,
      delayMs: 2000,
      times: 1,
    });
    // The wait is created before the navigation and awaited after it; created later, it could miss
    // a request that had already gone out.
    const load = app.waitForRequest(/game-lineup\/\d+$/);
    await openLineup(app, session, TEAM.rockets, EVENT.lakesideGame);
    // The tab is left only once the load is under way. The delay of 2 seconds leaves time to reach
    // Details before the failure arrives.
    await load;
    await top(app).getByRole('tab', { name: 'Details' }).click();
    await expect(top(app).getByTestId('details-section')).toBeVisible();
    await expect(alertDialog(app)).toHaveCount(0);
    const dialog = alertDialog(app);
    // The limit of 6 seconds outlasts the injected delay, so the late alert is still caught.
    await expect(dialog).toContainText('Alert', { timeout: 6000 });
    await expect(dialog).toContainText('Something went wrong.Please try again.');
    await app.screenshot({ path: `${SHOTS}-load-failed-late.png` });
    const depth = await onHook(app, (hook) => hook.navigator.depth);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(top(app).getByTestId('details-section')).toBeVisible();
    // Unlike a failure met on the Lineup tab, this one must not close the detail: the depth stays
    // as it was.
    expect(await onHook(app, (hook) => hook.navigator.depth)).toBe(depth);
  });
});

test.describe('the standing line-up', () => {
  const lineup = (app: Page) => top(app).getByTestId('team-lineup');

  test('a coach opens it from the roster, moves a player up and the line-up follows', async ({
    app,
    request,
  }) => {
    const session = await signInAs(app, 'coach');
    await pushTeamRoute(app, request, session, '/Roster', { extra: { source: 'teamHome' } });
    await top(app).getByRole('button', { name: 'LineUp' }).click();
    await expect(lineup(app)).toBeVisible();
    await expect(lineup(app)).toContainText('Age Group:');
    await expect(lineup(app).getByText('Custom text', { exact: true })).toBeVisible();
    await expect(lineup(app)).toContainText('Update custom text by logging into your account at');
    expect(await app.evaluate(() => (window as { __lineupHacked?: boolean }).__lineupHacked)).toBe(
      undefined,
    );
    await app.screenshot({ path: `${SHOTS}-standing.png`, fullPage: true });

    // Accepts "Players (5)" and "Players (Playing: 5)" but not "Players (Reserve: 1)", so the
    // region is found whether or not the heading splits the players.
    const playing = lineup(app).getByRole('region', { name: /^Players \((Playing: )?\d+\)$/ });
    await playing.getByRole('button', { name: 'Edit Players Position' }).click();
    const rows = top(app).getByTestId('reorder-row');
    await expect(rows.first()).toBeVisible();
    const second = (await rows.nth(1).locator('span:not([data-icon])').nth(1).textContent()) ?? '';
    // An empty name would make the later toContainText check pass for whatever row came first.
    expect(second).not.toBe('');
    // A finger held on a row's box is the box's: no row lifts, whatever it does next.
    const order = await rows.allTextContents();
    // The hold is as long as the one that lifts a row, so what keeps the row down is where the
    // finger rests, not how briefly it does.
    await drag(rows.nth(0).getByRole('checkbox'), { dy: 160, holdMs: HOLD_MS });
    await expect(rows.nth(0)).not.toHaveCSS('box-shadow', LIFTED);
    expect(await rows.allTextContents()).toEqual(order);
    await moveRow(rows.nth(1), rows.nth(0));
    await expect(app.getByText('Lineup updated successfully.')).toBeVisible();
    await expect(rows.nth(0)).toContainText(second);
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}-standing-editor.png` });
    await app.goBack();
    // The name read in the editor has to lead the playing section too, which shows that the
    // line-up took over the new order.
    await expect(names(playing).first()).toHaveText(second);
  });

  test('in a long line-up a swipe scrolls the editor and lifts no row; a row held and carried to the lower edge goes on down the list', async ({
    app,
    request,
  }) => {
    const session = await signInAs(app, 'harborCoach');
    await pushTeamRoute(app, request, session, '/Team-Lineup', { teamId: TEAM.masters });
    await lineup(app).getByRole('button', { name: 'Edit Players Position' }).first().click();
    const list = top(app).getByRole('list', { name: 'Edit Players Position' });
    const rows = list.getByTestId('reorder-row');
    // Waits for the full list, since the order recorded below is compared with later readings.
    await expect(rows).toHaveCount(122);
    // The list's parent is the element that scrolls, so both the swipe and the scrollTop readings
    // go to it.
    const scroller = list.locator('xpath=..');
    const scrolled = () => scroller.evaluate((element) => element.scrollTop);
    const moves: string[] = [];
    // Attached before the first gesture, the listener records each move request. It can thus prove
    // that the swipe sent none and that the long carry sent a single one.
    app.on('request', (sent) => {
      if (sent.url().includes('/lineup-move/')) moves.push(sent.url());
    });
    const order = await rows.allTextContents();

    // The finger rests for 80 ms, far less than the 700 of HOLD_MS, so the gesture counts as a
    // scroll and no row is lifted.
    await swipe(scroller, -400, { ms: 250, holdMs: 80 });
    expect(await scrolled()).toBeGreaterThan(300);
    expect(await rows.allTextContents()).toEqual(order);
    expect(moves).toEqual([]);

    expect(order[11]).toContain('Swimmer 010');
    // Found by its text and not by its index, because the index changes while the row is carried.
    const carried = rows.filter({ hasText: 'Swimmer 010' });
    // Measured after the swipe: the box is relative to the viewport, and the scrolling has moved
    // it.
    const box = (await carried.boundingBox())!;
    const before = await scrolled();
    // Brings the finger to y 830 wherever the row now stands. A row at y 400 with a height of 60
    // has its middle at 430 and is moved by 400.
    await drag(carried, {
      dy: 830 - (box.y + box.height / 2),
      holdMs: HOLD_MS,
      afterHold: () => expect(carried).toHaveCSS('box-shadow', LIFTED),
      // Held at the edge, the list scrolls on under the finger.
      beforeLift: () => expect.poll(scrolled).toBeGreaterThan(before + 300),
    });
    await expect(app.getByText('Lineup updated successfully.')).toBeVisible();
    expect(moves).toHaveLength(1);
    const texts = await rows.allTextContents();
    // The row began at index 11. An index above 15 shows that the move was saved well down the
    // list and not just next to its old place.
    expect(texts.findIndex((text) => text.includes('Swimmer 010'))).toBeGreaterThan(15);
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}-long-editor.png` });
  });

  test('a refused contact change shows the refusal and puts the picker back', async ({
    app,
    request,
  }) => {
    const session = await signInAs(app, 'parent');
    await pushTeamRoute(app, request, session, '/Team-Lineup');
    const picker = lineup(app).getByLabel('Contact staff member');
    // The present choice is read from the screen, so the check after the refusal holds whoever the
    // contact is. The parent does get a picker here, and the refusal comes only after a choice.
    const before = (await picker.locator('option:checked').textContent()) ?? '';
    await picker.selectOption({ label: 'Nina Patel' });
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('You are not allowed to change the lineup.');
    await expect(busy(app)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(picker.locator('option:checked')).toHaveText(before);
  });

  test('a load that fails: "OK" leaves the screen', async ({ app, request }) => {
    const session = await signInAs(app, 'coach');
    await injectFault(app, { path: /\/roster-lineup$/, status: 500, times: 1 });
    // Read before the route is pushed, so leaving the failed screen brings back this same depth,
    // with nothing to subtract.
    const depth = await onHook(app, (hook) => hook.navigator.depth);
    await pushTeamRoute(app, request, session, '/Team-Lineup');
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Something went wrong.Please try again.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => onHook(app, (hook) => hook.navigator.depth)).toBe(depth);
  });
});

/** The team's schedules on their results tab, as the team home opens them. */
async function openResults(app: Page, session: Session, teamId: number) {
  const team = await api<Record<string, unknown>>(app, session, `api/teams/get/${teamId}`);
  await pushRoute(app, '/team-Schedules', {
    team,
    scheduleFlag: true,
    source: 'teamHome',
    member: session.member,
    memberRoleParent: false,
    fromAllTeams: '',
    view: 'Score',
  });
  // The first card shows that the results have loaded. The team therefore needs at least one
  // result, or this wait fails.
  await expect(top(app).getByTestId('result-card').first()).toBeVisible();
}

const resultCard = (app: Page, opponent: string) =>
  top(app).getByTestId('result-card').filter({ hasText: opponent });

test.describe('a team result', () => {
  test('staff enter two scores under the no-tie rule, and the results list shows them', async ({
    app,
  }) => {
    const session = await signInAs(app, 'coach');
    await openResults(app, session, TEAM.falcons);
    await resultCard(app, 'Northside Athletic')
      .getByRole('button', { name: 'Update score' })
      .first()
      .click();
    const screen = top(app);
    await expect(screen.getByText('Update Score')).toBeVisible();
    // The stored MVP came with blanks around his id and is chosen.
    await screen.getByRole('button', { name: 'MVP' }).click();
    await expect(
      screen.getByLabel('Riverside Falcons U14 MVP').locator('option:checked'),
    ).toHaveText('Mateo Garcia');
    const ours = screen.getByLabel('Riverside Falcons U14 score');
    const theirs = screen.getByLabel('Northside Athletic score');
    await expect(ours).toHaveAttribute('inputmode', 'numeric');
    // With the other score still empty, the missing value is reported first. Only once both are
    // filled does "7.5" bring up the message about a valid score.
    await ours.fill('7.5');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(screen.getByText('Please enter the required value.')).toBeVisible();
    await theirs.fill('7');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(screen.getByText('Please Enter Valid Score.')).toBeVisible();
    // "2" and "02" are one score: the organisation allows no tie.
    await ours.fill('2');
    await theirs.fill('02');
    await screen.getByRole('button', { name: 'Done' }).click();
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Tie Not Allowed.');
    await expect(dialog).toContainText(
      'A tie score is not allowed, as per the settings of your riverside youth sports admin.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Confirming the tie alert empties the entry, so both scores are typed anew before the next
    // save.
    await expect(ours).toHaveValue('');
    await app.screenshot({ path: `${SHOTS}-team-result.png`, fullPage: true });

    // Only the first save fails. The scores stay in their fields, and the second "Done" sends the
    // same 3 and 1 without further typing.
    await injectFault(app, { path: /update\/game-result/, status: 500, times: 1 });
    await ours.fill('3');
    await theirs.fill('1');
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(ours).toHaveValue('3');

    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(alertDialog(app)).toContainText('Score updated successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The team's own score comes first, so 3 - 1 reads as a win.
    await expect(resultCard(app, 'Northside Athletic')).toContainText('Score : 3 - 1');
    await expect(resultCard(app, 'Northside Athletic')).toContainText('WIN');
  });

  test('a save whose reply was lost: closing the entry shows the saved score in the list', async ({
    app,
  }) => {
    const session = await signInAs(app, 'coach');
    await openResults(app, session, TEAM.falcons);
    const card = resultCard(app, 'Northside Athletic').first();
    // Makes sure the score isn't there beforehand; otherwise finding it at the end would say
    // nothing about the save.
    await expect(card).not.toContainText('Score : 3 - 1');
    await card.getByRole('button', { name: 'Update score' }).tap();
    const screen = top(app);
    await expect(screen.getByText('Update Score')).toBeVisible();
    const ours = screen.getByLabel('Riverside Falcons U14 score');
    await ours.fill('3');
    await screen.getByLabel('Northside Athletic score').fill('1');
    // The service saves, and every answer is lost: the browser sends a dropped request again.
    await injectFault(app, { path: /update\/game-result/, method: 'POST', dropReply: true });
    await screen.getByRole('button', { name: 'Done' }).tap();
    const dialog = alertDialog(app);
    // After a lost reply the outcome is unknown, so the message adds a warning that the plain
    // status 500 in the test above does not bring.
    await expect(dialog).toContainText(
      'Something went wrong. Please try again.\nIt may have been saved. Check before you save again.',
    );
    await expect(busy(app)).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}-team-result-maybe-saved.png` });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(ours).toHaveValue('3');
    await screen.getByRole('button', { name: 'Close' }).tap();
    // The list below asked again while the entry was open: it shows what the service holds.
    await expect(top(app).getByRole('tab', { name: 'Scores & Results' })).toBeVisible();
    // The card is looked up again on the screen now in front. It shows the new score although the
    // entry was closed without a confirmed save.
    await expect(card).toContainText('Score : 3 - 1');
    await expect(card).toContainText('WIN');
    await app.screenshot({ path: `${SHOTS}-team-result-after-lost-reply.png` });
  });

  test('a set-wise game takes up to five sets; removing a set takes the last one', async ({
    app,
  }) => {
    const session = await signInAs(app, 'coach');
    await openResults(app, session, TEAM.falcons);
    await resultCard(app, 'Bayview Volley')
      .getByRole('button', { name: 'Update score' })
      .first()
      .click();
    const screen = top(app);
    // Sets are numbered from 1, and the label joins the number with the team's name.
    const set = (n: number, side: string) => screen.getByLabel(`Set ${n} ${side}`);
    const ours = 'Riverside Falcons U14';
    const theirs = 'Bayview Volley';
    await expect(set(3, ours)).toBeVisible();
    await expect(set(4, ours)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Add set' }).click();
    await set(2, ours).fill('20');
    await set(4, ours).fill('11');
    // The button names set 2, yet the fourth set goes, along with its 11, while set 2 keeps its
    // 20. That is why both sets were given different values first.
    await screen.getByRole('button', { name: 'Remove set 2' }).click();
    await expect(set(4, ours)).toHaveCount(0);
    await expect(set(2, ours)).toHaveValue('20');
    // Own score first in each row: 25-20, 20-25 and 25-23, so both sides win a set and the third
    // decides.
    for (const [n, a, b] of [
      [1, '25', '20'],
      [2, '20', '25'],
      [3, '25', '23'],
    ] as const) {
      await set(n, ours).fill(a);
      await set(n, theirs).fill(b);
    }
    await expect(set(1, ours)).toHaveAttribute('maxlength', '2');
    await app.screenshot({ path: `${SHOTS}-team-result-sets.png`, fullPage: true });
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(alertDialog(app)).toContainText('Score updated successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // White space is normalised when a string is compared, so the double blanks here match single
    // ones too.
    await expect(resultCard(app, 'Bayview Volley')).toContainText('Score : 25-20,  20-25,  25-23');
  });
});
