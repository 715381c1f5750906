/*
 * Pushes the label form through the app's navigator hook and checks what a save sends, what the
 * user is told and what the form hands back. The push returns a promise that is parked on the
 * page's window, so a test can work the form first and read the closing value afterwards. Both
 * tests start the app as the clerk before they open the form, because the form's arguments include
 * the member kept in local storage. One test follows a save that succeeds; the other makes the
 * first save fail and tries again.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  EVENT,
  expect,
  injectFault,
  onHook,
  RIVERSIDE,
  stackDepth,
  startQuiet,
  test,
  top,
} from './fixtures';

// The organisation schedule forms as a clerk uses them, pushed by route name as the
// organisation's detail screen opens them.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

const LABELS = [
  { orgLabelId: 9101, labelName: 'Playoff', backGroundColor: '#C62828', textColor: '#FFFFFF' },
  { orgLabelId: 9102, labelName: 'Friendly', backGroundColor: '#2E7D32', textColor: '#FFFFFF' },
];

/** Opens the label form for a schedule with the stored member, as the detail screen does. */
async function openLabelForm(app: Page, schedule: Record<string, unknown>) {
  await onHook(
    app,
    (hook, [labels, record]) => {
      // With nothing stored, getItem gives null and the fallback hands JSON.parse the text "null",
      // so the form receives a null member.
      const member = JSON.parse(localStorage.getItem('velmora:currentMember') ?? 'null');
      const done = hook.navigator.pushNamed('/attach-OrgLabel', {
        labels,
        args: { member },
        eventTypeCode: 1,
        schedule: record,
      });
      // Kept on window, not returned: the promise settles when the form closes, so waiting for it
      // here would block the steps that fill the form in.
      (window as unknown as { labelClosed: Promise<unknown> }).labelClosed = done;
    },
    [LABELS, schedule] as const,
  );
  await expect(top(app).getByText('Attach Label', { exact: true })).toBeVisible();
}

/**
 * evaluate waits for a promise its callback returns, so call this once the form has been
 * dismissed; before that it hangs until the test times out.
 */
const closedWith = (app: Page) =>
  app.evaluate(() => (window as unknown as { labelClosed: Promise<unknown> }).labelClosed);

test('a clerk changes the label of a schedule', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // Read before the push, so the equal depth at the end shows that the form was popped and left
  // nothing behind.
  const depth = await stackDepth(app);
  await openLabelForm(app, {
    eventId: EVENT.lakesideGame,
    organizationId: RIVERSIDE,
    labelName: 'League',
    labelBackGroundColor: '#FFE066',
    labelTextColor: '#212529',
  });
  const form = top(app);
  await expect(form.getByRole('button', { name: 'Label' })).toHaveText('League');
  await expect(form.getByText('Note: Only one label can be attached to a schedule.')).toBeVisible();
  await form.getByRole('button', { name: 'Label' }).click();
  await app.screenshot({ path: `${SHOTS}/org-label-form.png` });
  // The wait starts before Save is pressed, since a request sent before anyone listens would be
  // missed.
  const saved = app.waitForRequest(/save\/assigning-labels-schedules$/);
  await form.getByRole('button', { name: 'Playoff' }).click();
  await expect(form.getByRole('button', { name: 'Label' })).toHaveText('Playoff');
  await form.getByRole('button', { name: 'Save' }).click();
  // 9101 is the orgLabelId of "Playoff" in LABELS. The whole body is compared, so an added field
  // fails the test too.
  expect((await saved).postData()).toBe('labelId=9101');
  await expect(alertDialog(app)).toContainText('Label changed successfully.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  const value = (await closedWith(app)) as { labelName: string; eventId: number };
  expect(value).toMatchObject({ eventId: EVENT.lakesideGame, labelName: 'Playoff' });
  expect(await stackDepth(app)).toBe(depth);
});

test('a failed label save says so and leaves the form usable', async ({ app }) => {
  await startQuiet(app, 'clerk');
  // The fault is used up by one request, which lets the second Save in this test reach the server.
  await injectFault(app, { path: /save\/assigning-labels-schedules$/, status: 500, times: 1 });
  // This schedule carries no label, which is why the button reads "Select Label" and the final
  // message says attached, where the other test expects changed.
  await openLabelForm(app, { eventId: EVENT.lakesideGame, organizationId: RIVERSIDE });
  const form = top(app);
  await expect(form.getByRole('button', { name: 'Label' })).toHaveText('Select Label');
  await form.getByRole('button', { name: 'Label' }).click();
  await form.getByRole('button', { name: 'Friendly' }).click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Error');
  await expect(alertDialog(app)).toContainText('Something went wrong.Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();
  // The choice stays; the next try goes through.
  await expect(form.getByRole('button', { name: 'Label' })).toHaveText('Friendly');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(alertDialog(app)).toContainText('Label attached successfully.');
});
