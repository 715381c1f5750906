/*
 * Drives the help screen, the troubleshooting hub and the pages reached from them, checking both
 * the visible result and what reaches the platform hook. Each test first starts its own session,
 * because the route arguments are built from it, and then pushes a route and clicks onward. Faults
 * and permission changes have to be in place before the click whose outcome they alter.
 * Screenshots are only saved under SHOTS; no test compares them with anything.
 */
import {
  alertDialog,
  busy,
  expect,
  injectFault,
  launchedUrls,
  onHook,
  pushRoute,
  startQuiet,
  test,
  type Session,
} from './fixtures';

// Help and the troubleshooting pages. The profile that opens help is not built yet, so the
// tests push "/help" and "/Troubleshoot" as it will.

const SHOTS = process.env.TROUBLESHOOT_SHOTS ?? 'test-results';

function argsOf(session: Session) {
  return {
    member: session.member,
    upComingCount: null,
    pastSchedulesCount: 0,
    memberRoleParent: false,
  };
}

test('help leads to support by mail and ticket, the demo request and the hub', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await pushRoute(app, '/help', argsOf(session));
  await expect(app.getByRole('heading', { name: 'Velmora Support', level: 1 })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/help.png` });
  await app.getByRole('button', { name: /support@/ }).click();
  // The one-element array demands exactly one launch, so a click that opened the mail twice would
  // fail. The pattern needs some address and an empty subject and body; a prefilled subject would
  // not match.
  await expect
    .poll(() => launchedUrls(app))
    .toEqual([expect.stringMatching(/^mailto:.+\?subject=&body=$/)]);
  await app.getByRole('button', { name: 'Request a demo' }).click();
  // Locators on the page do not reach into an iframe, so the heading is looked up through the
  // frame.
  await expect(app.frameLocator('iframe[title="Request a demo"]').locator('h1')).toHaveText(
    'Request a demo',
  );
  // A click throws when its locator matches several elements; last() settles on the final Back
  // button in document order.
  await app.getByRole('button', { name: 'Back' }).last().click();
  await app.getByRole('button', { name: 'Troubleshoot' }).click();
  await expect(app.getByRole('button', { name: 'Not Receiving Notifications' })).toBeVisible();
});

test('the hub opens the notification checks; a test notification arrives', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await pushRoute(app, '/Troubleshoot', argsOf(session));
  await expect(app.getByRole('button', { name: 'Display Device Details' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/troubleshoot.png` });
  await app.getByRole('button', { name: 'Not Receiving Notifications' }).click();
  await expect(app.getByRole('button', { name: 'Send Test Notification' })).toBeVisible();
  await expect(app.getByLabel('Captured')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/notification-checks.png` });

  await app.getByRole('button', { name: 'Send Test Notification' }).click();
  await expect(alertDialog(app)).toContainText('Sent test notification successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The push service delivers it; the app shows it in its top bar.
  await onHook(app, (hook) =>
    hook.platform.emitForegroundMessage({
      data: {},
      title: 'Test',
      body: 'This is a test notification.',
    }),
  );
  await expect(
    app.getByRole('status').filter({ hasText: 'This is a test notification.' }),
  ).toBeVisible();

  await app.getByRole('button', { name: 'Refresh My Notification Setup' }).click();
  await expect(alertDialog(app)).toContainText('Notification Settings Refreshed successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();

  await app.getByRole('button', { name: 'Report Notification Status' }).click();
  await expect(alertDialog(app)).toContainText('Are you receiving notifications ?');
  // Escape must not dismiss this question: the dialog has to remain until an answer is chosen, and
  // only then does its count drop to zero.
  await app.keyboard.press('Escape');
  await expect(alertDialog(app)).toBeVisible();
  await alertDialog(app).getByRole('button', { name: 'Yes' }).click();
  await expect(alertDialog(app)).toHaveCount(0);

  await app.getByRole('button', { name: 'Local Device Settings' }).click();
  await expect.poll(() => onHook(app, (hook) => hook.platform.settingsOpened)).toBe(1);
});

test('every hub tile draws its picture, not a solid block', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await pushRoute(app, '/Troubleshoot', argsOf(session));
  await expect(app.getByRole('button', { name: 'FAQ' })).toBeVisible();
  // A tinted icon is its picture used as a mask: the see-through share of the picture's own box
  // tells a drawing from a filled rectangle.
  const shares = await app.getByRole('button', { name: 'FAQ' }).evaluate(async (faq) => {
    // This callback runs in the browser. It takes the FAQ tile's parent as the list, so all the
    // tiles must be siblings under one element or deeper inside it.
    const list = faq.parentElement!;
    const result: Record<string, number> = {};
    // The :scope steps accept only an element whose direct child span directly holds the masked
    // span. A wrapper further out also contains the icon but does not match, so no icon is counted
    // twice.
    for (const tile of [...list.querySelectorAll('button, div')].filter((node) =>
      node.querySelector(':scope > span > span[style*="mask"]'),
    )) {
      const icon = tile.querySelector<HTMLElement>(':scope > span > span')!;
      // The computed mask reads like url("address"); group 1 is the address without its quotes. A
      // tile whose mask is not a url makes the test throw here.
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(icon).maskImage)![1];
      const picture = new Image(48, 48);
      picture.src = url;
      // Drawing before the picture is decoded could leave the canvas blank.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, 48, 48);
      // Pixels are stored as four bytes with alpha last, so indexes 3, 7, 11 and so on are kept.
      // That leaves 48 * 48 = 2304 values, one per pixel, row by row.
      const alpha = context.getImageData(0, 0, 48, 48).data.filter((_, index) => index % 4 === 3);
      const opaque = [...alpha.keys()].filter((index) => alpha[index] > 128);
      // A position splits back into column and row: 100 gives x = 100 % 48 = 4 and y = floor(100 /
      // 48) = 2.
      const xs = opaque.map((index) => index % 48);
      const ys = opaque.map((index) => Math.floor(index / 48));
      let clear = 0;
      let all = 0;
      // Only the box around the opaque pixels is counted, both edges included, so empty margins do
      // not pass for detail. A solid 20 by 20 square scores 0 / 400 = 0 here, but over the whole
      // canvas it would score 1904 / 2304, about 0.83. With no opaque pixel the loop never runs
      // and 0 / 0 gives NaN, which fails the later comparison.
      for (let y = Math.min(...ys); y <= Math.max(...ys); y++) {
        for (let x = Math.min(...xs); x <= Math.max(...xs); x++) {
          all++;
          if (alpha[y * 48 + x] <= 128) clear++;
        }
      }
      result[tile.textContent ?? ''] = clear / all;
    }
    return result;
  });
  // Without this count an empty result would pass the loop below. Shares are keyed by tile text,
  // so two tiles with equal text would also miss the five.
  expect(Object.keys(shares)).toHaveLength(5);
  for (const [tile, share] of Object.entries(shares)) {
    // A soft check records the failure and carries on, so one run names every tile that falls
    // short.
    expect.soft(share, tile).toBeGreaterThan(0.05);
  }
});

test('a refused permission is said as it is, not confirmed', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await onHook(app, (hook) => hook.platform.setPermission('push', 'denied'));
  await pushRoute(app, '/NotiTroubleshoot', argsOf(session));
  await app.getByRole('button', { name: 'Refresh My Notification Setup' }).click();
  await expect(alertDialog(app)).toContainText('Local Device Settings');
  // The check above has already waited for the refusal text, so this one reads the filled dialog.
  await expect(alertDialog(app)).not.toContainText('successfully');
  await expect(busy(app)).toHaveCount(0);
});

test('a failed test notification shows the error; the page still works', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await pushRoute(app, '/NotiTroubleshoot', argsOf(session));
  // The failure is carried by the body alone; no status is set, unlike the feedback fault in the
  // last test.
  await injectFault(app, {
    path: 'api/account/trouble-shoot/send-test-notification',
    body: 'false',
  });
  await app.getByRole('button', { name: 'Send Test Notification' }).click();
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await app.getByRole('button', { name: 'Report Notification Status' }).click();
  await alertDialog(app).getByRole('button', { name: 'No' }).click();
  await expect(alertDialog(app)).toHaveCount(0);
});

test('device details, the FAQ and feedback from the hub', async ({ app }) => {
  const session = await startQuiet(app, 'parent');
  await pushRoute(app, '/Troubleshoot', argsOf(session));
  await app.getByRole('button', { name: 'Display Device Details' }).click();
  await expect(app.getByRole('row', { name: /Platform/ })).toContainText('Android');
  await app.screenshot({ path: `${SHOTS}/device-details.png` });
  await app.getByRole('button', { name: 'Back' }).last().click();

  await app.getByRole('button', { name: 'FAQ' }).click();
  await app.getByRole('button', { name: 'Why I am seeing the error with code 500 ?' }).click();
  await expect(app.getByText(/servers are down/)).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/faq.png` });
  await app.getByRole('button', { name: 'Back' }).last().click();

  await app.getByRole('button', { name: 'Leave Feedback' }).click();
  // Submitting the empty form first shows that the required field is enforced, before any fault is
  // set.
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(app.getByText('This field is required.')).toBeVisible();
  // With times: 1 the fault covers a single request, so the first filled submit fails and the
  // second can succeed.
  await injectFault(app, { path: 'api/account/trouble-shoot/feedback', status: 500, times: 1 });
  await app.getByPlaceholder('Please describe your issue here').fill('The bell never rings.');
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The text must survive the failed submit, since the retry below sends it without filling the
  // field again.
  await expect(app.getByPlaceholder('Please describe your issue here')).toHaveValue(
    'The bell never rings.',
  );
  await app.screenshot({ path: `${SHOTS}/feedback.png` });
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(alertDialog(app)).toContainText('Feedback submitted successfully.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  await expect(app.getByRole('button', { name: 'Leave Feedback' })).toBeVisible();
});
