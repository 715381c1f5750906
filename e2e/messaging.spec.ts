/*
 * Drives the app in a browser page through its messaging screens and checks what a member sees as
 * well as what goes over the wire. The tests start by role, mostly through `openInbox` or
 * `openChat`, which wait until the screen is ready before a step depends on it. Request listeners
 * and injected faults are put in place before the action they watch or break, since a request that
 * has already gone can be neither counted nor failed. The chat tests also steer the fake live
 * channel through its `/__fake/team-live/` addresses and read the `delivered` count in the answers
 * to learn whether the app is subscribed.
 */
import type { Page } from '@playwright/test';
import { RELEASE_CLICK_MS } from '@/widget/useLongPress';
import {
  alertDialog,
  busy,
  clearFaults,
  drag,
  expect,
  injectFault,
  launchedUrls,
  longPress,
  MEMBER,
  onHook,
  pushTeamRoute,
  stackDepth,
  startQuiet,
  startSignedIn,
  TEAM,
  test,
  type DemoRole,
  WATCH_MS,
} from './fixtures';

// Messaging against the fake service: the inbox (pages, reading, deleting, selecting, answering,
// drafts), the team message composer and the team chat over the live channel.

const SHOTS = process.env.MESSAGING_SHOTS ?? 'test-results';

/**
 * Saves a picture for people to look at. Nothing compares it with an earlier one, so a changed
 * layout fails no test here, and a second run overwrites the file of the same name.
 */
function shot(app: Page, name: string) {
  return app.screenshot({ path: `${SHOTS}/messaging-${name}.png` });
}

/**
 * Scoping to the navigation landmark keeps buttons elsewhere on the screen from matching the tab
 * names. The result is a locator, looked up anew at each use, so it can be built before the tabs
 * exist.
 */
const tabs = (app: Page) => app.getByRole('navigation', { name: 'Tabs' });

/**
 * Waits for the dashboard first, with a longer limit because the start of the app falls into that
 * wait. The tab name is matched at its end because the unread count stands in front of the label,
 * as in "3Inbox".
 */
async function openInbox(app: Page, role: DemoRole = 'parent') {
  await startQuiet(app, role);
  await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
  await tabs(app)
    .getByRole('button', { name: /Inbox$/ })
    .click();
  await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
}

test.describe('the inbox', () => {
  test('pages through the received messages, opens one, marks it read and the badge follows', async ({
    app,
  }) => {
    await openInbox(app);
    const inboxTab = tabs(app).getByRole('button', { name: /Inbox$/ });
    // A plain string must match the whole text, so this checks the count and the label together:
    // the badge "3" and "Inbox" run into each other without a space.
    await expect(inboxTab).toHaveText('3Inbox');
    const rows = app.getByTestId('message-row');
    await expect(rows.first()).toContainText('Volunteer forms for the season');
    // Accepts both forms a date can take, for instance "Today, 9:05 AM" or "Mar 04, 10:30 PM", so
    // the check does not hang on the day of the run.
    await expect(rows.first()).toContainText(/(Today|[A-Z][a-z]{2} \d{2}), \d{1,2}:\d{2} [AP]M/);
    await expect(rows.first().getByLabel('Unread')).toBeVisible();
    await shot(app, 'inbox');

    // The end of the first page (50) asks for 20 more, then for the last four.
    const pages: string[] = [];
    // Registered after the first page has loaded and before the first scroll, so the array holds
    // requests for further pages and starts empty.
    app.on('request', (request) => {
      if (request.url().includes('/next-messages/inbox/')) pages.push(request.url());
    });
    // The element that scrolls is the parent of the list, which the XPath step `..` reaches.
    // Setting `scrollTop` on the list itself would not move the view.
    const body = app.getByTestId('inbox-list').locator('xpath=..');
    // The spinner row invites to scroll on; each reach of the end asks for one page.
    await expect(app.getByTestId('end-loader')).toBeVisible();
    // Checked at once, without polling: the loader being on screen must not by itself have asked
    // for a page.
    expect(pages).toEqual([]);
    // The number is the running total of requests, not the count for one step, so 2 in the second
    // round means one more request. Waiting for a row of the new page before the next round
    // matters, because `scrollHeight` grows when the rows are added; scrolling earlier would aim
    // at the old end.
    for (const [expected, newest] of [
      [1, 'Club newsletter 23'],
      [2, 'Club newsletter 3'],
    ] as const) {
      await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect.poll(() => pages.length).toBe(expected);
      await expect(app.getByText(newest, { exact: true })).toBeAttached();
    }
    // The last page held four: reaching the end again asks for nothing.
    await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Attached is enough here: the row has to be in the document, wherever the list happens to be
    // scrolled.
    await expect(app.getByText('Club newsletter 1', { exact: true })).toBeAttached();
    // Something that must not happen cannot be polled for, as the count is right from the start.
    // The test therefore lets the watch time pass and then looks whether the total is still 2.
    await app.waitForTimeout(WATCH_MS);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toMatch(/\/next-messages\/inbox\/\d+$/);

    // Opening an unread message: the view, the dot gone, the count one lower on return.
    await body.evaluate((element) => (element.scrollTop = 0));
    // `rows` is looked up again at this point, so it covers the rows of all the pages loaded above
    // and not just those present when it was declared.
    await rows.filter({ hasText: 'Volunteer forms for the season' }).click();
    await expect(
      app.getByRole('heading', { name: 'Volunteer forms for the season' }),
    ).toBeVisible();
    await expect(app.getByText('From Grace Kim')).toBeVisible();
    await expect(app.getByText('Attachments')).toBeVisible();
    await shot(app, 'message-view');
    await app.getByRole('button', { name: 'Volunteer guide' }).click();
    // The attachment is handed to the launcher and does not open as a screen. Comparing with a
    // one-element array also proves that the tap launched it once and launched nothing else.
    await expect
      .poll(() => launchedUrls(app))
      .toEqual([expect.stringContaining('/site/docs/volunteer-guide')]);
    // A link in the body opens in the web view.
    await app.getByRole('link', { name: 'More about volunteering' }).click();
    // The depths follow from the steps back: two of them lead from the web view at 4 through the
    // message at 3 to the inbox at 2, and the last one below leaves 1. A link that opened outside
    // the app would leave the depth at 3.
    await expect.poll(() => stackDepth(app)).toBe(4);
    await app.goBack();
    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(rows.first().getByLabel('Unread')).toHaveCount(0);
    // Three unread at the start less the one just opened gives 2. The badge has to follow without
    // the inbox being opened anew.
    await expect(inboxTab).toHaveText('2Inbox');

    // Back closes the inbox.
    await app.goBack();
    await expect.poll(() => stackDepth(app)).toBe(1);
  });
});

test.describe('the inbox actions', () => {
  test('a delete the service fails puts the row back with the alert; a second one goes', async ({
    app,
  }) => {
    await openInbox(app);
    const row = app.getByTestId('message-row').filter({ hasText: 'Fall registration' });
    await row.click();
    // Placed after the message is open and limited to one use, so the first delete fails and the
    // second, further down, reaches the service without the fault being cleared.
    await injectFault(app, { path: /\/message\/\d+\/delete$/, status: 500, times: 1 });
    await app.getByRole('button', { name: 'Delete message' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    // The failing path has to end the busy state too, not just show the alert.
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // A count of exactly one catches both a row that stayed away after the failure and a row that
    // was put back twice.
    await expect(row).toHaveCount(1);
    await row.click();
    await app.getByRole('button', { name: 'Delete message' }).click();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(row).toHaveCount(0);
    // The swipe offers "Delete" where the rule allows it, "Close" always.
    const swiped = app.getByTestId('message-row').filter({ hasText: 'Club newsletter 70' });
    // Its swipe parts are made once the row has stood in view a moment.
    await expect(swiped.locator('xpath=ancestor::ion-item-sliding')).toHaveCount(1, {
      timeout: 5000,
    });
    // A negative `dx` moves the finger to the left, far enough to uncover the button tapped next.
    await drag(swiped, { dx: -250 });
    // Without `exact`, the name would match as a part of longer ones, such as "Delete message".
    // The button is tapped, not clicked, to stay with touch input after the drag.
    await app.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect(swiped).toHaveCount(0);
    // An answerable message offers no trash icon to a member with delete code 2.
    await app.getByTestId('message-row').filter({ hasText: 'Saturday game reminder' }).click();
    await expect(app.getByRole('button', { name: 'Delete message' })).toHaveCount(0);
  });

  test('selects by a long press and marks the selection unread', async ({ app }) => {
    await openInbox(app);
    const row = app.getByTestId('message-row').filter({ hasText: 'Fall registration' });
    // The press has to outlast the widget's own long-press time, otherwise it would count as a tap
    // and open the message.
    await longPress(row, 900);
    await expect(app.getByRole('heading', { name: '1 Message Selected' })).toBeVisible();
    // The finger lifted: the row stays selected and no message opened.
    await app.waitForTimeout(RELEASE_CLICK_MS);
    // The same heading is checked before and after the wait, because a click arriving after the
    // release could undo the selection or open the message. The length of the wait is imported
    // from the widget, so it follows any change made there.
    await expect(app.getByRole('heading', { name: '1 Message Selected' })).toBeVisible();
    await expect(row.getByRole('button', { name: /, selected$/ })).toBeAttached();
    await shot(app, 'selection');
    await app.getByRole('button', { name: 'Message actions' }).click();
    const menu = app.getByRole('menu');
    // Given an array, `toHaveText` demands exactly these four entries in this order, so an added,
    // missing or moved entry fails the test.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Mark as Read',
      'Mark as Unread',
      'Delete',
      'Select all',
    ]);
    await menu.getByRole('menuitem', { name: 'Mark as Unread' }).click();
    await expect(alertDialog(app)).toContainText('Marked as unread.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(row.getByLabel('Unread')).toBeVisible();
    // The count starts at 3 for this role, as the first inbox test shows, and "Fall registration"
    // was not among the unread, so marking it gives 4.
    await expect(tabs(app).getByRole('button', { name: /Inbox$/ })).toHaveText('4Inbox');
  });

  test('answers a message by the channels chosen', async ({ app }) => {
    await openInbox(app);
    await app
      .getByTestId('message-row')
      .filter({ hasText: 'Saturday game reminder' })
      .getByRole('button', { name: 'Reply' })
      .click();
    await expect(app.getByRole('textbox', { name: 'Reply-To' })).toHaveValue('Sam Ortega');
    // Taking email away leaves no channel chosen. No text has been typed yet either, but the alert
    // asked for next is the one about the channels.
    await app.getByRole('checkbox', { name: 'Send email' }).uncheck();
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alertDialog(app)).toContainText(
      'Please select at least one communication channel',
    );
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // Email stays off from here on, so the successful send below shows that the notification is
    // enough as the one channel.
    await app.getByRole('checkbox', { name: 'Send subject as notification' }).check();
    await app.getByRole('textbox', { name: 'Message' }).fill('Maya will be there.');
    await shot(app, 'reply');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alertDialog(app)).toContainText('Message sent successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
  });

  test('a reply whose answer was lost keeps the form, and the inbox below asks for its list again', async ({
    app,
  }) => {
    await openInbox(app);
    const row = app.getByTestId('message-row').filter({ hasText: 'Saturday game reminder' });
    await expect(row).toBeVisible();
    // Counting starts once a row is visible, after the first load of the list. The path is
    // compared by its ending without the query, so requests for further pages, whose path ends in
    // a number, are not counted.
    const listLoads: string[] = [];
    app.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/messages/inbox'))
        listLoads.push(request.url());
    });
    await row.getByRole('button', { name: 'Reply' }).tap();
    const text = app.getByRole('textbox', { name: 'Message' });
    await text.fill('Maya will be there.');
    // Every try dropped: the browser tries a dropped request once more on a fresh connection.
    await injectFault(app, { path: /\/message\/show\/\d+\/reply$/, drop: true });
    await app.getByRole('button', { name: 'Send', exact: true }).tap();
    // A lost answer is not the same as a refusal: the service may have stored the reply before the
    // connection broke. The wording therefore differs from the plain "Something went wrong" that a
    // status 500 brings in the delete test.
    await expect(alertDialog(app)).toContainText(
      'Failed to send message.\nIt may have been saved. Check before you save again.',
    );
    // The inbox below reloaded at once; the reply stays open with what was typed.
    await expect.poll(() => listLoads.length).toBe(1);
    await shot(app, 'reply-may-have-been-sent');
    await alertDialog(app).getByRole('button', { name: 'OK' }).tap();
    await expect(text).toHaveValue('Maya will be there.');

    // The fault was set without `times`, so it holds until it is cleared here. Without this step
    // the next send would be dropped as well.
    await clearFaults(app);
    await app.getByRole('button', { name: 'Send', exact: true }).tap();
    // Because the outcome of the first send is unknown, the form asks before it sends the same
    // text again, which could otherwise leave a silent duplicate. The reply goes out after "Save
    // again" is chosen.
    await expect(alertDialog(app)).toContainText('This may already be saved. Save again?');
    await alertDialog(app).getByRole('button', { name: 'Save again' }).tap();
    await expect(alertDialog(app)).toContainText('Message sent successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).tap();
    await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
    // Sent at last: the list once more, as the service now holds it.
    await expect.poll(() => listLoads.length).toBe(2);
  });

  // Picks a team without drafts before the team that has one, which shows that the list follows
  // the team chosen and that an empty list names its team.
  test("reopens a team's draft in the composer and saves it again", async ({ app }) => {
    await openInbox(app);
    await app.getByRole('tab', { name: 'Drafts' }).click();
    await app.getByRole('button', { name: 'Select Team' }).click();
    await app
      .getByRole('dialog')
      .getByRole('button', { name: /Riverside Comets/ })
      .click();
    await expect(
      app.getByText('There are no draft messages in the Riverside Comets U10 Boys.'),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Select Team' }).click();
    await app
      .getByRole('dialog')
      .getByRole('button', { name: /Riverside Rockets/ })
      .click();
    const draft = app.getByTestId('draft-row').filter({ hasText: 'Snack rota' });
    await expect(draft).toContainText('Created on: ');
    await shot(app, 'drafts');
    await draft.getByText('Snack rota').click();
    await expect(app.getByText('Send Message')).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Subject' })).toHaveValue('Snack rota');
    await expect(app.getByTestId('recipients-field')).toContainText('Sam Ortega');
    await app.getByRole('button', { name: 'Save Draft' }).click();
    await expect(alertDialog(app)).toContainText('Your draft has been saved.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await app.goBack();
    // Saving a reopened draft must replace it. A second copy would make this count 2.
    await expect(draft).toHaveCount(1);
    // Deleting it asks first.
    await draft.getByRole('button', { name: 'Delete Snack rota' }).click();
    await expect(alertDialog(app)).toContainText('Are you sure you want to delete the message?');
    await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
    await expect(draft).toHaveCount(0);
  });
});

test.describe('the team message composer', () => {
  test('composes from the inbox for a picked team, chooses recipients and sends', async ({
    app,
  }) => {
    await openInbox(app);
    await app.getByRole('button', { name: 'Compose' }).click();
    await app.getByRole('button', { name: /Riverside Rockets U12 Girls/ }).click();
    await expect(app.getByText('New Message')).toBeVisible();
    const summary = app.getByTestId('recipients-field');
    // Everyone is chosen when the composer opens, so the picker starts from a full selection and
    // not from an empty one.
    await expect(summary).toContainText('All (Players, Staff, Parents)');
    await shot(app, 'composer');

    // The picker: one staff member only.
    await summary.click();
    const picker = app.getByTestId('recipients');
    // The picker writes this label without the space that the field has after "All", so the two
    // strings cannot be swapped. The click takes the whole selection away, which leaves the next
    // click to choose a single member.
    await picker.getByText('All(Players, Staff, Parents)').click();
    await expect(summary).toHaveCount(0);
    await picker.getByRole('checkbox', { name: /Sam Ortega/ }).click();
    await shot(app, 'recipients');
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(summary).toContainText('Sam Ortega');

    // Required fields first, then the send.
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    // Two fields are still empty, the subject and the message, and each shows its own notice. The
    // recipients add no third one, since a member has been chosen.
    await expect(app.getByText('This field is required.')).toHaveCount(2);
    await app.getByRole('textbox', { name: 'Subject' }).fill('Carpool on Saturday');
    await app.getByRole('textbox', { name: 'Message' }).fill('Can anyone take two more girls?');
    // The wait is begun before the click and awaited after it. Begun later, it could miss a
    // request that had already left.
    const posted = app.waitForRequest(/compose-attachment-message$/);
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    const body = (await posted).postData() ?? '';
    // The body is read as raw multipart text, where an empty line (`\r\n\r\n`) parts the header of
    // a field from its value. The closing bracket right after the id proves that no second
    // recipient was sent along.
    expect(body).toContain('name="selectedTeamMembers"\r\n\r\n[1010]');
    expect(body).toContain('name="contactType"\r\n\r\n3');
    expect(body).toContain('name="saveAsDraft"\r\n\r\nfalse');
    await expect(alertDialog(app)).toContainText('Message sent successfully.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(busy(app)).toHaveCount(0);

    await app.getByRole('tab', { name: 'Sent' }).click();
    // The message just sent is expected at the top, so this checks the order of the list as well
    // as its content.
    await expect(app.getByTestId('sent-row').first()).toContainText('Carpool on Saturday');
  });

  test('a tap on the recipients field or a chip opens the picker; only the chip\'s "x" removes', async ({
    app,
    request,
  }) => {
    // From a roster row: one short chip, its "x" near the middle of the field.
    const session = await startSignedIn(app, 'coach');
    // Opens the composer directly with the data a roster row would hand over, without walking
    // through the roster. The ids travel as strings, hence the conversion.
    await pushTeamRoute(app, request, session, '/team-Send message', {
      extra: { source: 'rosterPage', recipientIds: [String(MEMBER.maya)] },
    });
    const summary = app.getByTestId('recipients-field');
    const picker = app.getByTestId('recipients');
    await expect(summary).toContainText('Maya Whitfield');
    // The field's far end: the "x" keeps a tap area of 44 px around it.
    await summary.tap({ position: { x: 330, y: 20 } });
    await expect(picker).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    // The recipient is still there, so the tap opened the picker and was not taken for a removal.
    await expect(summary).toContainText('Maya Whitfield');

    await summary.getByText('Maya Whitfield').tap();
    await expect(picker).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();

    // The "x" lies inside the field, which itself opens the picker on a tap. The removal must not
    // reach the field as well, which is why the picker is checked to be absent afterwards.
    await summary.getByRole('button', { name: 'Remove Maya Whitfield' }).tap();
    await expect(summary).toContainText('Select Recipient');
    await expect(picker).toHaveCount(0);
  });

  test('a send the service fails keeps the form and says so', async ({ app }) => {
    await openInbox(app);
    await app.getByRole('button', { name: 'Compose' }).click();
    await app.getByRole('button', { name: /Riverside Rockets U12 Girls/ }).click();
    await app.getByRole('textbox', { name: 'Subject' }).fill('Carpool');
    await app.getByRole('textbox', { name: 'Message' }).fill('Who drives?');
    // Fails one send and then lets the service answer normally, so the second send below succeeds
    // with the values still in the form and nothing typed again.
    await injectFault(app, { path: /compose-attachment-message$/, status: 500, times: 1 });
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(app.getByRole('textbox', { name: 'Subject' })).toHaveValue('Carpool');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(alertDialog(app)).toContainText('Message sent successfully.');
  });
});

test.describe('the team chat', () => {
  // Lets another member post to the Rockets' chat on the service side. It returns the raw
  // response; callers read `delivered` from its JSON, which is 1 while the app is subscribed to
  // the team and 0 once it is not.
  const topicPost = (app: Page, text: string, memberId: number = MEMBER.sam) =>
    app.request.post('/__fake/team-live/post', { data: { teamId: TEAM.rockets, memberId, text } });

  // Opens the chat and returns once the live channel works, not merely when the history is drawn.
  // The poll makes a new post in each round: one made before the subscription reports 0, and the
  // round in which it reports 1 ends the wait. Tests that send or drop the connection right away
  // depend on this.
  async function openChat(app: Page) {
    await startQuiet(app, 'parent');
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await tabs(app).getByRole('button', { name: /Chat$/ }).click();
    await expect(app.getByRole('button', { name: /Riverside Rockets U12 Girls/ })).toBeVisible();
    await expect(app.getByTestId('conversation')).toHaveAttribute('data-posts', '20');
    // Subscribed: a post of another member arrives.
    await expect
      .poll(
        async () => (await (await topicPost(app, 'Warm-up at 9:30, 100% café')).json()).delivered,
      )
      .toBe(1);
    // The percent sign and the accented letter are the characters that suffer first when text is
    // encoded or decoded wrongly, so seeing them unchanged covers the way in.
    await expect(app.getByText('Warm-up at 9:30, 100% café')).toBeVisible();
  }

  test('shows the history, sends a text that is confirmed, and receives live posts', async ({
    app,
  }) => {
    await openChat(app);
    await shot(app, 'chat');
    const input = app.getByRole('textbox', { name: 'Message' });
    await input.fill('Bring snacks, 50% off at the shop!');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    const mine = app.getByTestId('post').filter({ hasText: 'Bring snacks, 50% off at the shop!' });
    // The app shows a text before the service confirms it, and the echo then brings the same text
    // again. One post and no "Sending" mark mean the two were joined.
    await expect(mine).toHaveCount(1);
    await expect(mine.getByLabel('Sending')).toHaveCount(0);
    await expect(input).toHaveValue('');
    // The fake service keeps what the app sent over the channel. Filtering by destination leaves
    // out frames sent for other purposes, so the length of 1 means the text went out once.
    const sends = await (await app.request.get('/__fake/team-live/sends')).json();
    const chat = sends.filter(
      (send: { destination: string }) => send.destination === '/app/teamlive/send',
    );
    expect(chat).toHaveLength(1);
    // The header is compared literally, including the semicolon at its end, although the body is
    // JSON, as the parse below shows.
    expect(chat[0].headers['Content-Type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8;',
    );
    // `toEqual` on the key list checks the names and their order, because `JSON.parse` keeps
    // string keys in the order in which they were written. Adding or moving a field in the app
    // means changing this list.
    expect(Object.keys(JSON.parse(chat[0].body))).toEqual([
      'teamId',
      'accessType',
      'postText',
      'imageBase64',
      'imageName',
      'postedMemberId',
      'X-Auth-Token',
      'isPictureMessage',
      'teamLivePostId',
      'messageUuid',
      'timeZoneId',
    ]);

    // An echo held back keeps the text pending; once it comes the copy is confirmed in place.
    await app.request.post('/__fake/team-live/echo', { data: { mode: 'hold' } });
    await input.fill('Held for a moment');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    const held = app.getByTestId('post').filter({ hasText: 'Held for a moment' });
    await expect(held.getByLabel('Sending')).toBeVisible();
    // A foreign post arrives between the send and its echo, so the pending text is no longer the
    // newest one. The confirmation has to find its own copy and cannot simply take the last post.
    await topicPost(app, 'Meanwhile another post');
    await app.request.post('/__fake/team-live/echo', { data: { mode: 'bare' } });
    // One text was held back, so the release reports 1. The echo comes after the foreign post and
    // must still settle the earlier copy without adding another.
    expect((await (await app.request.post('/__fake/team-live/release')).json()).delivered).toBe(1);
    await expect(held.getByLabel('Sending')).toHaveCount(0);
    await expect(held).toHaveCount(1);

    // The bare echo (no "json" wrapper) is read alike.
    await input.fill('Bare echo');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      app.getByTestId('post').filter({ hasText: 'Bare echo' }).getByLabel('Sending'),
    ).toHaveCount(0);
  });

  test('a text that cannot go out is shown as not sent and goes on a tap once connected', async ({
    app,
  }) => {
    await openChat(app);
    // New connections are refused before the present one is dropped. The other way round, the app
    // could reconnect in between and the text would go out. The minute is an upper limit, lifted
    // further down by setting it to 0.
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
    await app.request.post('/__fake/team-live/drop');
    const input = app.getByRole('textbox', { name: 'Message' });
    await input.fill('Sent while offline');
    await app.getByRole('button', { name: 'Send', exact: true }).click();
    const post = app.getByTestId('post').filter({ hasText: 'Sent while offline' });
    await expect(post.getByText('Not sent. Tap to send again.')).toBeVisible();
    await app.request.post('/__fake/team-live/refuse', { data: { ms: 0 } });
    // The channel is back within its 5 s: a post of another member arrives again.
    await expect
      .poll(async () => (await (await topicPost(app, 'Back online')).json()).delivered, {
        timeout: 15_000,
      })
      .toBe(1);
    // Tapping is worthwhile once the poll has shown the channel to be open again; a tap made
    // earlier would end in "Not sent" once more.
    await post.getByText('Sent while offline').click();
    await expect(post.getByText('Not sent. Tap to send again.')).toHaveCount(0);
    await expect(post.getByLabel('Sending')).toHaveCount(0);
  });

  test('staff copy a post and delete another member post after the confirmation', async ({
    app,
  }) => {
    await startQuiet(app, 'clerk');
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await tabs(app).getByRole('button', { name: /Chat$/ }).click();
    // The history holds this text more than once, so the newest post is singled out. The locator
    // is evaluated at each use: after a delete, `post` points to whichever post of that text is
    // then the last.
    const post = app
      .getByTestId('post')
      .filter({ hasText: 'Blue socks with the home kit, yes.' })
      .last();
    const bubble = post.getByRole('button').first();
    // A finger held on the post: the menu is still there once it lifts.
    const press = () => longPress(bubble, 900);
    await press();
    await app.getByRole('menuitem', { name: 'Copy' }).tap();
    await expect(app.getByText('Message copied')).toBeVisible();
    // Reads the clipboard of the app's own platform object through the test hook and not that of
    // the browser, so no browser permission is needed.
    expect(await onHook(app, (hook) => hook.platform.clipboardText)).toBe(
      'Blue socks with the home kit, yes.',
    );
    const sameText = app
      .getByTestId('post')
      .filter({ hasText: 'Blue socks with the home kit, yes.' });
    // Both values are taken before the delete, because either can be the one that changes. With 2
    // such posts before, the reloaded history may hold 1; or an older one moves in and the count
    // stays 2, and then the last post's whole text differs.
    const before = await sameText.count();
    const deletedAt = await post.textContent();
    await press();
    await app.getByRole('menuitem', { name: 'Delete' }).tap();
    await expect(alertDialog(app)).toContainText('Are you sure you want to delete this post?');
    await alertDialog(app).getByRole('button', { name: 'Yes' }).tap();
    await expect(busy(app)).toHaveCount(0);
    // The history comes again without it: one post of that text fewer, or an older one last.
    await expect
      .poll(
        async () => (await sameText.count()) < before || (await post.textContent()) !== deletedAt,
      )
      .toBe(true);
  });

  test("switches to another team's chat: its history, its posts only, and remembered", async ({
    app,
  }) => {
    await startQuiet(app, 'coach');
    await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await tabs(app).getByRole('button', { name: /Chat$/ }).click();
    // Waits for the first team's history, so that the switch happens from a loaded chat and the
    // empty one seen afterwards belongs to the new team.
    await expect(app.getByTestId('conversation')).toHaveAttribute('data-posts', '20');
    await app.getByRole('button', { name: /Riverside Rockets U12 Girls/ }).click();
    await app
      .getByRole('dialog')
      .getByRole('button', { name: /Riverside Falcons/ })
      .click();
    await expect(app.getByRole('button', { name: /Riverside Falcons U14/ })).toBeVisible();
    await expect(app.getByText('No messages yet, start the conversation!')).toBeVisible();
    const post = (teamId: number, text: string) =>
      app.request.post('/__fake/team-live/post', {
        data: { teamId, memberId: MEMBER.sam, text },
      });
    await expect
      .poll(async () => (await (await post(TEAM.falcons, 'Falcons only')).json()).delivered)
      .toBe(1);
    await expect(app.getByText('Falcons only')).toBeVisible();
    // Asked once without polling, as the line above has already seen a post of the new team
    // arrive. A 1 here would mean that the old team's subscription was left open beside the new
    // one.
    expect((await (await post(TEAM.rockets, 'Rockets news')).json()).delivered).toBe(0);
    // Local storage holds strings, hence the conversion of the id. This is the value that lets the
    // choice outlast the screen.
    expect(await app.evaluate(() => localStorage.getItem('velmora:teamLiveTeamID'))).toBe(
      String(TEAM.falcons),
    );
    // Leaving the chat closes its channel: nobody is subscribed any more.
    await app.goBack();
    // Polled because the channel closes a moment after the screen does. Each round posts again
    // until one reaches nobody.
    await expect
      .poll(async () => (await (await post(TEAM.falcons, 'After leaving')).json()).delivered)
      .toBe(0);
  });

  test('refuses a switch to a team whose chat is closed and offers the teams again', async ({
    app,
  }) => {
    await openChat(app);
    await app.getByRole('button', { name: /Riverside Rockets U12 Girls/ }).click();
    await app
      .getByRole('dialog')
      .getByRole('button', { name: /Riverside Comets/ })
      .click();
    await expect(alertDialog(app)).toContainText('has restricted this option.');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // Nothing is tapped between the alert and this check, so the team list has to come back by
    // itself once the alert is closed.
    await expect(app.getByRole('dialog')).toContainText('Select Team');
  });
});
