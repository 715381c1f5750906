/*
 * Works menus, sheets, dialogs and speed dials mostly by key press and checks where the focus is
 * at each stage. Two tables, CASES and SCREEN_SHEETS, feed shared test bodies: a row's reach
 * function brings the app to a screen and returns the opener, the body opens the overlay with
 * Enter, tabs through it and closes it with Escape. Later groups cover the system back, a deletion
 * question, openers that vanish, the focus-mark probe and the floating button that list controls
 * must not end up behind. The session that startQuiet returns is passed on to the helpers that
 * push team routes, so it has to run first.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  EVENT,
  alertDialog,
  busy,
  expect,
  injectFault,
  measureScreen,
  onHook,
  openBookings,
  pushTeamRoute,
  scrollIntoSight,
  stackDepth,
  startQuiet,
  TEAM,
  test,
  top,
  type DemoRole,
  type Session,
} from './fixtures';

// What floats over the screens, by keyboard and for screen readers: each kind takes the focus
// when it opens, keeps Tab and Shift+Tab inside, leaves the screen under it inert, and closes on
// Escape (the system back, too, closes it and nothing more) with the focus back on its opener.

const SHOTS = process.env.OVERLAY_SHOTS ?? 'test-results';

/**
 * A locator is resolved anew at each use, so assertions on this one retry and follow the focus as
 * it moves.
 */
const focused = (app: Page) => app.locator(':focus');

/** Whether the screen's tab bar, under every overlay here, is inert. */
const underInert = (app: Page) =>
  top(app)
    .locator('nav[aria-label="Tabs"]')
    .evaluate((bar) => bar.closest('[inert]') !== null);

/** The accessible name of what has the focus, with whether it lies inside `overlay`. */
async function focusedControl(overlay: Locator): Promise<{ name: string; inside: boolean }> {
  const page = overlay.page();
  // Only descendants match, so focus resting on the overlay's own root element counts as outside.
  const inside = (await overlay.locator(':focus').count()) > 0;
  const name = await page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return '(body)';
    return (at.getAttribute('aria-label') ?? at.textContent ?? '').trim();
  });
  return { name, inside };
}

/**
 * Starts the app itself, so callers must not start it first. The pattern fixes only the end of the
 * button's name, and text in front of "Inbox" does not matter. The heading wait makes sure the tab
 * has switched before the caller goes on.
 */
async function openInbox(app: Page) {
  await startQuiet(app, 'parent');
  await app
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: /Inbox$/ })
    .click();
  await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
}

/**
 * Needs an app already started with the session passed in. It returns after the tabs are drawn and
 * the busy sign has gone, so key presses that follow do not land on a screen still loading.
 */
async function openTeamSchedules(app: Page, request: APIRequestContext, session: Session) {
  await pushTeamRoute(app, request, session, '/team-Schedules', {
    extra: { scheduleFlag: true, source: 'teamHome', view: 'Schedule' },
  });
  await expect(top(app).getByRole('tab', { name: 'Upcoming' })).toBeVisible();
  await expect(busy(app)).toHaveCount(0);
}

/**
 * One row of the shared keyboard test. reach must leave the overlay closed, because the test opens
 * it with Enter on the control it gets back.
 */
interface OverlayCase {
  /**
   * Goes into the test's title and failure messages, and also picks out the side menu for its
   * screenshot, so renaming that row means changing the comparison in the test as well.
   */
  kind: string;
  /** Starts the app on the screen and gives the control that opens the overlay. */
  reach: (app: Page, request: APIRequestContext) => Promise<Locator>;
  /**
   * A function of the page because the locator is built in the test body, after the opener has
   * been pressed.
   */
  overlay: (app: Page) => Locator;
  /** What takes the focus as it opens. */
  first: RegExp;
  /** The items Up and Down move between, in order, for a menu. */
  arrows?: readonly string[];
}

const CASES: readonly OverlayCase[] = [
  {
    kind: 'a popup menu',
    // The filter narrows the team cards by name, so the button found belongs to the Riverside
    // Comets card and not to another team's.
    reach: async (app) => {
      await startQuiet(app, 'parent');
      return app
        .getByTestId('team-card')
        .filter({ hasText: 'Riverside Comets' })
        .getByRole('button', { name: /menu$/ });
    },
    overlay: (app) => app.getByRole('menu'),
    first: /^Roster$/,
    arrows: ['Roster', 'Schedules', 'Message'],
  },
  {
    kind: 'the side menu',
    reach: async (app) => {
      await startQuiet(app, 'parent');
      return app.getByRole('button', { name: 'Menu', exact: true });
    },
    overlay: (app) => app.getByRole('navigation', { name: 'Riverside Youth Sports' }),
    first: /^Home$/,
  },
  {
    kind: 'the speed dial',
    // The session is kept here because the schedules screen is pushed by route and the push needs
    // it; the other rows get by with the page alone.
    reach: async (app, request) => {
      const session = await startQuiet(app, 'coach');
      await openTeamSchedules(app, request, session);
      return top(app).getByRole('button', { name: 'Add', exact: true });
    },
    // The dial: its actions and its round button.
    overlay: (app) => top(app).getByRole('button', { name: 'Add Event' }).locator('..'),
    first: /^Add Event$/,
  },
  {
    kind: 'a sheet',
    reach: async (app) => {
      await openInbox(app);
      return app.getByRole('button', { name: 'Compose' });
    },
    overlay: (app) => app.getByRole('dialog', { name: 'Select Team' }),
    first: /^Riverside/,
  },
  {
    kind: 'a dialog',
    // The delete button belongs to a draft that is listed after a team has been picked, so this
    // row passes through a dialog of its own before it reaches the one under test.
    reach: async (app) => {
      await openInbox(app);
      await app.getByRole('tab', { name: 'Drafts' }).click();
      await app.getByRole('button', { name: 'Select Team' }).click();
      await app
        .getByRole('dialog')
        .getByRole('button', { name: /Riverside Rockets/ })
        .click();
      // Returned without a wait: the locator is lazy, and the test's focus call waits until the
      // draft's button exists.
      return app.getByRole('button', { name: 'Delete Snack rota' });
    },
    overlay: (app) => alertDialog(app),
    // A question that guards a deletion opens on its harmless answer.
    first: /^No$/,
  },
];

test.describe('overlays by keyboard', () => {
  for (const { kind, reach, overlay, first, arrows } of CASES) {
    test(`${kind} takes the focus, keeps it, and Escape gives it back`, async ({
      app,
      request,
    }) => {
      const opener = await reach(app, request);
      // Focus and Enter are used in place of a click, so the opener surely holds the focus
      // beforehand and there is a definite place for Escape to give it back to.
      await opener.focus();
      await app.keyboard.press('Enter');
      const box = overlay(app);
      await expect(box).toBeVisible();
      // Read once, with no retry: the focus has to be inside by the time the overlay is visible.
      const opened = await focusedControl(box);
      expect(opened.inside, `the focus moved into ${kind} (${opened.name})`).toBe(true);
      expect(opened.name).toMatch(first);
      const firstName = opened.name;

      // Tab goes round the overlay's controls and comes back to the first; never out of it.
      const round: string[] = [];
      // Forty is only an upper bound. If the focus never returns to the first control, the loop
      // runs out and the check after it fails instead of the test hanging.
      for (let step = 0; step < 40; step++) {
        await app.keyboard.press('Tab');
        const at = await focusedControl(box);
        expect(at.inside, `Tab ${step + 1} stays inside (${at.name})`).toBe(true);
        round.push(at.name);
        // The round ends on a matching name, so a second control named like the first would cut it
        // short and show up as a wrong length below.
        if (at.name === firstName) break;
      }
      expect(round.at(-1), 'Tab comes round to the first control').toBe(firstName);
      // Counts the controls independently of the tabbing, leaving out those under aria-hidden. A
      // disabled control would still be counted although Tab skips it, so the overlays tested here
      // must not hold one.
      const controls = await box.evaluate(
        (root) =>
          [...root.querySelectorAll('button, a[href], input, select, textarea')].filter(
            (control) => !control.closest('[aria-hidden="true"]'),
          ).length,
      );
      // The starting control is recorded last, when Tab returns to it, so a full round has exactly
      // one entry per control. For Roster, Schedules and Message, the round is Schedules, Message,
      // Roster: three entries for three items.
      expect(round).toHaveLength(controls);
      // Shift+Tab from the first goes to the last.
      await app.keyboard.press('Shift+Tab');
      // The round ends with the first control, so the entry before it is the overlay's last
      // control: Message in the three-item menu. With a single control there is no such entry, and
      // the fallback expects the focus to stay where it is.
      expect(await focusedControl(box)).toEqual({ name: round.at(-2) ?? firstName, inside: true });
      // Undoes the Shift+Tab, moving from the last control round to the first, which is where the
      // arrow steps below assume they start.
      await app.keyboard.press('Tab');

      if (arrows) {
        // The first item already has the focus, so the walk begins with the second: Down to
        // Schedules, then to Message. One more Down wraps to Roster, Up wraps back to Message, and
        // Home returns to Roster.
        for (const name of arrows.slice(1)) {
          await app.keyboard.press('ArrowDown');
          await expect(focused(app)).toHaveAccessibleName(name);
        }
        await app.keyboard.press('ArrowDown');
        await expect(focused(app)).toHaveAccessibleName(arrows[0]);
        await app.keyboard.press('ArrowUp');
        await expect(focused(app)).toHaveAccessibleName(arrows.at(-1) ?? '');
        await app.keyboard.press('Home');
        await expect(focused(app)).toHaveAccessibleName(arrows[0]);
      }

      // The screen under it is out of reach: no focus, no taps, nothing for a screen reader.
      // Once it has come in: the first frames that show it wait for no restyle of the screen.
      await expect.poll(() => underInert(app)).toBe(true);
      if (kind === 'the side menu') {
        await app.screenshot({ path: `${SHOTS}/overlays-side-menu-focus.png` });
      }

      // Taken while the overlay is still open and compared after it has closed and Escape has been
      // pressed again. Equality therefore needs two things: the overlay does not count as a
      // screen, and the second Escape pops none.
      const depth = await stackDepth(app);
      await app.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
      await expect(opener).toBeFocused();
      // The inert mark must be gone at once here, since a screen left inert would look normal but
      // take no input.
      expect(await underInert(app)).toBe(false);
      // With nothing left open, Escape leaves the screen as it is.
      await app.keyboard.press('Escape');
      await expect(opener).toBeFocused();
      expect(await stackDepth(app)).toBe(depth);
    });
  }
});

// The sheets a screen draws from its own state: on the overlay stack as the hosted ones are.
const SCREEN_SHEETS = [
  {
    kind: "the team chat's picture sheet",
    reach: async (app: Page) => {
      await startQuiet(app, 'parent');
      await app
        .getByRole('navigation', { name: 'Tabs' })
        .getByRole('button', { name: /Chat$/ })
        .click();
      // Waits for the chat's posts before the opener is handed over, with a longer limit for their
      // loading.
      await expect(app.getByTestId('post').last()).toBeVisible({ timeout: 10_000 });
      return app.getByRole('button', { name: 'Add a picture' });
    },
    sheet: (app: Page) => app.getByRole('dialog', { name: 'Add a picture' }),
    first: 'Gallery',
    // An option works once the sheet has been closed and opened again.
    use: async (app: Page, sheet: Locator) => {
      await sheet.getByRole('button', { name: 'Control Access' }).click();
      // Polled because the press is handled in the page after the click returns. Expecting exactly
      // 1 also catches a press that is handled twice.
      await expect.poll(() => onHook(app, (hook) => hook.platform.settingsOpened)).toBe(1);
    },
  },
  {
    kind: "the composer's attach dialog",
    reach: async (app: Page) => {
      // Compose leads through the team sheet to the composer, so one overlay has already opened
      // and closed before the dialog under test is reached.
      await openInbox(app);
      await app.getByRole('button', { name: 'Compose' }).click();
      await app.getByRole('button', { name: /Riverside Rockets U12 Girls/ }).click();
      await app.getByRole('textbox', { name: 'Subject' }).fill('Carpool');
      await app.getByRole('textbox', { name: 'Message' }).fill('Who drives?');
      return app.getByRole('button', { name: 'Attach File' });
    },
    sheet: (app: Page) => app.getByRole('dialog', { name: 'Attach File' }),
    first: 'Title',
    use: async (app: Page, sheet: Locator) => {
      await sheet.getByRole('textbox', { name: 'Title' }).fill('Map');
      // The browser's own file picker.
      const chooser = app.waitForEvent('filechooser');
      // The listener is registered before this click, since the event could otherwise pass unseen.
      // The test ends when the picker opens; no file is chosen.
      await sheet.getByRole('button', { name: 'Select Attachment' }).click();
      await chooser;
    },
  },
];

test.describe('a sheet its screen draws', () => {
  for (const { kind, reach, sheet, first, use } of SCREEN_SHEETS) {
    test(`${kind} takes the focus from the keyboard, keeps it, and Escape gives it back`, async ({
      app,
    }) => {
      const opener = await reach(app);
      await opener.focus();
      await app.keyboard.press('Enter');
      const box = sheet(app);
      await expect(box).toBeVisible();
      const opened = await focusedControl(box);
      expect(opened.inside, `the focus moved into ${kind} (${opened.name})`).toBe(true);
      // Compares the browser's computed accessible name, which also works for the composer's
      // "Title" text box, where there may be no text content to read.
      await expect(focused(app)).toHaveAccessibleName(first);
      // Checks containment only, not the order or the number of controls: three steps forward and
      // one back must all stay in the sheet.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
        await app.keyboard.press(key);
        expect((await focusedControl(box)).inside, `${key} stays inside`).toBe(true);
      }
      // What lies under the sheet is out of reach.
      expect(await opener.evaluate((control) => control.closest('[inert]') !== null)).toBe(true);

      // As in the overlay test, the depth is read with the sheet open, so closing it must not
      // change the count.
      const depth = await stackDepth(app);
      await app.keyboard.press('Escape');
      await expect(box).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await stackDepth(app)).toBe(depth);

      // No new focus call is needed: Escape has just put the focus back on the opener, so Enter
      // opens the sheet a second time. The use step then proves that the reopened sheet still
      // responds.
      await app.keyboard.press('Enter');
      await expect(box).toBeVisible();
      await use(app, box);
    });
  }
});

test.describe('the system back over a speed dial', () => {
  const DIALS = [
    { screen: 'team-Schedules', open: openTeamSchedules, action: 'Add Practice' },
    {
      screen: 'Roster',
      // Waits until the placeholder rows are gone, so the dial is opened over the loaded roster.
      open: async (app: Page, request: APIRequestContext, session: Session) => {
        await pushTeamRoute(app, request, session, '/Roster', { extra: { source: 'teamHome' } });
        await expect(app.getByTestId('roster-placeholders')).toHaveCount(0);
      },
      action: 'Add Player',
    },
  ];
  for (const { screen, open, action } of DIALS) {
    test(`closes the ${screen} "+" menu and leaves the screen open`, async ({ app, request }) => {
      const session = await startQuiet(app, 'coach');
      // The team home is pushed first to give the second back a known screen to land on.
      await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
      await expect(app.getByTestId('team-home')).toBeVisible();
      await open(app, request, session);
      // Read with the screen open and the dial closed, then compared after the first back. A back
      // that closed the screen along with the dial would leave a smaller number.
      const depth = await stackDepth(app);
      await top(app).getByRole('button', { name: 'Add', exact: true }).click();
      await expect(top(app).getByRole('button', { name: action })).toBeVisible();

      await app.goBack();
      // The action has to vanish while the "+" button and the screen's section stay. Checking only
      // the action would also pass if the whole screen had closed.
      await expect(top(app).getByRole('button', { name: action })).toHaveCount(0);
      await expect(top(app).getByRole('button', { name: 'Add', exact: true })).toBeVisible();
      await expect(app.locator(`section[data-route="${screen}"]`)).toBeVisible();
      expect(await stackDepth(app)).toBe(depth);

      // The next back closes the screen: the team home again.
      await app.goBack();
      await expect(app.getByTestId('team-home')).toBeVisible();
    });
  }
});

test.describe('a question that guards a deletion', () => {
  test('opens on "No": Enter on "Delete Confirmation" keeps the game', async ({ app, request }) => {
    const session = await startQuiet(app, 'coach');
    await openTeamSchedules(app, request, session);
    // The event id picks the card and the text inside it is what gets tapped, so another game
    // against the same club cannot be opened by mistake.
    const game = top(app)
      .locator(`[data-testid="schedule-card"][data-event-id="${EVENT.cedarHillsGame}"]`)
      .getByText('Cedar Hills FC')
      .first();
    await scrollIntoSight(app, game);
    await game.click();
    const actions = top(app).getByRole('button', { name: 'Schedule actions' });
    await actions.focus();
    await app.keyboard.press('Enter');
    await app.getByRole('menuitem', { name: 'Delete' }).focus();
    // Collects delete requests from before the menu item is pressed, so one sent too early,
    // without the question being answered, is caught as well.
    const deletes: string[] = [];
    app.on('request', (sent) => {
      if (/\/delete$/.test(sent.url())) deletes.push(sent.url());
    });
    await app.keyboard.press('Enter');
    const question = alertDialog(app, 'Delete Confirmation');
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: 'No' })).toBeFocused();
    await app.screenshot({ path: `${SHOTS}/overlays-delete-question.png` });

    // Enter lands on "No", which the check above found focused, and the focus then goes back to
    // the actions button. That button, not the vanished menu item, is what the next Enter presses
    // to open the menu again.
    await app.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(actions).toBeFocused();
    await expect(top(app).getByText('Cedar Hills FC').first()).toBeVisible();
    // Yes stays one Tab away, and Enter there deletes.
    await app.keyboard.press('Enter');
    await app.getByRole('menuitem', { name: 'Delete' }).focus();
    await app.keyboard.press('Enter');
    // The question opens on "No" again, and Shift+Tab moves from there to "Yes".
    await app.keyboard.press('Shift+Tab');
    await expect(question.getByRole('button', { name: 'Yes' })).toBeFocused();
    // Covers both visits to the question: neither answering "No" nor asking a second time has sent
    // a delete.
    expect(deletes).toEqual([]);
    await app.keyboard.press('Enter');
    // The request leaves some time after the key press, hence the poll; the expected count is
    // exactly one.
    await expect.poll(() => deletes.length).toBe(1);
  });
});

/** What has the focus: a control of the screen on top, named, or where it fell instead. */
async function focusedOnScreen(app: Page): Promise<string> {
  // Returns a name for a control on the visible screen and a text in parentheses otherwise, so a
  // failed match tells where the focus went. It reads once without waiting, so callers first wait
  // for the screen to settle.
  return app.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return '(the page)';
    if (!at.closest('section[data-route]:not([hidden])'))
      return `(outside the screen) ${at.tagName}`;
    return (at.getAttribute('aria-label') ?? at.textContent ?? '').trim();
  });
}

test.describe('the focus after an overlay whose opener is gone', () => {
  test('a filter option chosen: the list is drawn again and the focus stays on a control', async ({
    app,
  }) => {
    await startQuiet(app, 'clerk');
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.getByRole('button', { name: 'Org Schedules' }).click();
    await expect(top(app).getByTestId('org-schedule-card').first()).toBeVisible();
    await top(app).getByRole('button', { name: 'Filter' }).focus();
    await app.keyboard.press('Enter');
    await app.getByRole('menuitem', { name: 'Games' }).focus();
    await app.keyboard.press('Enter');
    await expect(top(app).getByText('Upcoming games.')).toBeVisible();
    await expect(top(app).getByRole('button', { name: 'Filter' })).toBeVisible();
    // Either neighbour is accepted, because the redrawn list may put the focus on the filter
    // button or on "Past Games". What fails is focus on the page body or outside the screen.
    expect(await focusedOnScreen(app)).toMatch(/^(Filter|Past Games)$/);
  });

  test('"Label removed successfully.": the label is gone, the focus is on the card', async ({
    app,
  }) => {
    await startQuiet(app, 'clerk');
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.getByRole('button', { name: 'Org Schedules' }).click();
    // The list is narrowed to games first, and the card is then found by its event id.
    await top(app).getByRole('button', { name: 'Filter' }).click();
    await app.getByRole('menuitem', { name: 'Games' }).click();
    const game = top(app).locator(
      `[data-testid="org-schedule-card"][data-event-id="${EVENT.lakesideGame}"]`,
    );
    // This button is the opener and also what the action removes, so the usual return of the focus
    // to the opener has no target here.
    const remove = game.getByRole('button', { name: 'Remove label', exact: true });
    await remove.focus();
    await app.keyboard.press('Enter');
    const alert = alertDialog(app);
    await expect(alert).toContainText('Label removed successfully.');
    await app.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(remove).toHaveCount(0);
    const name = await focusedOnScreen(app);
    // A document has one focused element at most, so a count of 1 means it is in this card. The
    // name is read only to make the failure message useful.
    expect(await game.locator(':focus').count(), `the focus (${name}) is in the card`).toBe(1);
  });

  test('a form that put the keyboard away before its alert: the focus comes back to Save', async ({
    app,
    request,
  }) => {
    const session = await startQuiet(app, 'coach');
    await pushTeamRoute(app, request, session, '/teamhome', { extra: { dashboardLinks: null } });
    await top(app).getByRole('button', { name: 'Announcements', exact: true }).click();
    await top(app).getByRole('button', { name: 'Post announcement' }).click();
    await top(app).getByPlaceholder('Enter announcement title').fill('Kit swap');
    await top(app).getByPlaceholder('Enter Message').fill('Bring old kits.');
    // Set up after the form is filled, so the fault is waiting for the save alone. The failure
    // keeps the form open, which leaves the Save button in place to take the focus back.
    await injectFault(app, { path: /save-announcement/, status: 500, times: 1 });
    const save = top(app).getByRole('button', { name: 'Save' });
    await save.focus();
    await app.keyboard.press('Enter');
    const alert = alertDialog(app);
    await expect(alert).toContainText('Something went wrong. Please try again.');
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(save).toBeFocused();
    await app.screenshot({ path: `${SHOTS}/overlays-form-alert-focus.png` });
  });
});

// The screen check's focus-mark rule, on small pages of its own: a control whose keyboard focus
// changes nothing drawn is a finding, whether the mark is its own or its row's.
test.describe('the focus-mark probe', () => {
  // The bare class removes outline, border and background, so such a control shows no focus of its
  // own. The row and fade classes each add a visible change back, one on the parent and one
  // through a 0.3 second transition.
  const STYLE = `<style>
    body { margin: 0; font: 14px sans-serif; }
    .bare { outline: none; border: none; background: none; }
    .row { border-bottom: 1px solid #bbb; }
    .row:focus-within { border-bottom: 2px solid #0059a0; }
    .fade { transition: background-color 0.3s; }
    .fade:focus-visible { outline: none; background-color: #dde8f4; }
  </style>`;
  // unmarked lists the names the probe should report, in the order reported; an empty list means
  // every control that Tab stops at shows its focus.
  const cases: { name: string; html: string; unmarked: string[] }[] = [
    {
      name: 'a field that draws only its caret, and a bare select, are findings',
      html: `<input class="bare" aria-label="Notes"><select class="bare" aria-label="Zone"><option>A</option></select>`,
      unmarked: ['Notes', 'Zone'],
    },
    {
      name: 'the row under a bare field marks it, as the schedule forms draw it',
      html: `<label class="row"><span>Title</span><input class="bare" aria-label="Title"></label>`,
      unmarked: [],
    },
    {
      name: "the browser's own ring, and a mark that fades in, are marks",
      html: `<button>Save</button><button class="bare fade">Send</button>`,
      unmarked: [],
    },
    {
      name: 'what Tab does not stop at is not probed',
      html: `<button class="bare" disabled>Off</button><button class="bare" tabindex="-1">Skip</button><div hidden><input class="bare" aria-label="Hidden"></div>`,
      unmarked: [],
    },
  ];
  for (const item of cases) {
    // Uses the bare page fixture, since the markup set below is the whole document and the app is
    // not needed.
    test(item.name, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.setContent(`${STYLE}${item.html}`);
      const { focus } = await measureScreen(page);
      // Compares the full list, so an unexpected finding fails just as a missing one does.
      expect(focus.map((finding) => finding.name)).toEqual(item.unmarked);
    });
  }
});

test.describe('the floating "+" button', () => {
  // The member's bookings and the organisation's that staff approve, with the add button; a
  // team's schedules and roster with the speed dial, closed.
  const SCREENS: ReadonlyArray<{
    /**
     * Names the test and its screenshot; the open function, not this text, decides what is shown.
     */
    view: string;
    role: DemoRole;
    /**
     * Must not return before the list has rows, because the test focuses a button inside the list
     * straight afterwards.
     */
    open: (app: Page, request: APIRequestContext, session: Session) => Promise<void>;
    /** What holds the list's controls. */
    list: string;
    /**
     * Gives the floating button whose rectangle the focused controls are compared with.
     */
    cover: (app: Page) => Locator;
  }> = [
    {
      view: 'My Bookings',
      role: 'parent',
      open: async (app, _request, session) => {
        await openBookings(app, session);
        await expect(
          app.getByTestId('booking-list').getByTestId('booking-card').first(),
        ).toBeVisible();
      },
      list: '[data-testid="booking-list"]',
      cover: (app) => app.getByRole('button', { name: 'New booking' }),
    },
    {
      view: "All Organization's",
      role: 'clerk',
      open: async (app, _request, session) => {
        await openBookings(app, session);
        await expect(
          app.getByTestId('booking-list').getByTestId('booking-card').first(),
        ).toBeVisible();
        // Confirms which tab the clerk starts on, so the test covers the organisation's list and
        // not the member's own.
        await expect(app.getByRole('tab', { name: "All Organization's" })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      },
      list: '[data-testid="booking-list"]',
      cover: (app) => app.getByRole('button', { name: 'New booking' }),
    },
    {
      view: 'team-Schedules',
      role: 'coach',
      open: async (app, request, session) => {
        await openTeamSchedules(app, request, session);
        await expect(top(app).getByTestId('schedule-card').first()).toBeVisible();
      },
      list: '[data-testid="schedule-card"]',
      cover: (app) => top(app).getByRole('button', { name: 'Add', exact: true }),
    },
    {
      // A squad long enough to pass under the dial.
      view: 'Roster',
      role: 'harborCoach',
      open: async (app, request, session) => {
        await pushTeamRoute(app, request, session, '/Roster', {
          teamId: TEAM.masters,
          extra: { source: 'teamHome' },
        });
        await expect(app.getByTestId('roster-placeholders')).toHaveCount(0);
        await expect(app.getByTestId('roster-row').first()).toBeVisible();
      },
      list: '[data-testid="roster"]',
      cover: (app) => top(app).getByRole('button', { name: 'Add', exact: true }),
    },
  ];
  for (const { view, role, open, list, cover: coverOf } of SCREENS) {
    test(`${view}: each control Tab reaches is scrolled clear of it`, async ({ app, request }) => {
      const session = await startQuiet(app, role);
      await open(app, request, session);
      // Measured once, which is enough because the button floats in place while the list scrolls
      // under it. boundingBox gives null for an element that is not visible, so the button has to
      // be showing by now.
      const cover = (await coverOf(app).boundingBox())!;
      // Only the starting point: this first button is not measured, and checking begins with the
      // control the first Tab reaches.
      await top(app).locator(list).first().locator('button').first().focus();
      const covered: string[] = [];
      let reached = 0;
      for (let step = 0; step < 40; step++) {
        await app.keyboard.press('Tab');
        // What the focused control's frame draws, after the list scrolled.
        const at = await app.evaluate(
          (list) =>
            new Promise<{
              name: string;
              inList: boolean;
              top: number;
              bottom: number;
              left: number;
              right: number;
            }>((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  // Runs two animation frames after the Tab, so the scroll that brings the control
                  // into view has been applied before it is measured. The rectangle is relative to
                  // the viewport, as the button's box is, so the two can be compared directly.
                  const control = document.activeElement as HTMLElement;
                  const { top, bottom, left, right } = control.getBoundingClientRect();
                  done({
                    name: control.getAttribute('aria-label') ?? control.textContent ?? '',
                    inList: !!control.closest(list),
                    top,
                    bottom,
                    left,
                    right,
                  });
                }),
              ),
            ),
          list,
        );
        // Leaving the list ends the walk; controls beyond it are not part of the rule.
        if (!at.inList) break;
        reached += 1;
        // True when the two rectangles overlap both ways. For a button spanning 700 to 756 from
        // top to bottom, a control ending at 700 only touches it and is clear, while one ending at
        // 701 is behind it if they also overlap sideways.
        const behind =
          at.bottom > cover.y &&
          at.top < cover.y + cover.height &&
          at.right > cover.x &&
          at.left < cover.x + cover.width;
        if (behind) covered.push(`${at.name} at ${Math.round(at.top)}`);
      }
      // Guards against an empty pass: if Tab left the list at once, nothing would be covered and
      // the next check would hold. At least seven controls must have been measured.
      expect(reached, 'Tab went down the list past the button').toBeGreaterThan(6);
      expect(covered).toEqual([]);
      // Runs of characters other than letters, digits and underscores become one hyphen, so "All
      // Organization's" is saved under "All-Organization-s".
      await app.screenshot({
        path: `${SHOTS}/overlays-focus-clear-${view.replace(/\W+/g, '-')}.png`,
      });
    });
  }
});
