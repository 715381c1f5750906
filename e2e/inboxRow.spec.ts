/*
 * Two Playwright checks judge inbox rows by geometry measured in the browser. Both begin with
 * openInbox and find a row by its subject through rowOf. The swipe check then needs reveal to have
 * opened the row and seen it come to rest, since boxes read during the slide would be wrong.
 * Measuring runs inside the page, and only plain numbers and strings come back for the assertions
 * outside.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startQuiet, test } from './fixtures';

// An inbox row as the eye and the keyboard meet it: the options its swipe reveals, and the mark
// it shows while focused.

const SHOTS = process.env.OVERLAY_SHOTS ?? 'test-results';

async function openInbox(app: Page) {
  await startQuiet(app, 'parent');
  await app
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: /Inbox$/ })
    .click();
  await expect(app.getByRole('heading', { name: 'Messages' })).toBeVisible();
}

/**
 * The text matches as a substring in any letter case, so a subject must single out one row:
 * focusing or evaluating a locator that matches several fails.
 */
const rowOf = (app: Page, subject: string) =>
  app.getByTestId('message-row').filter({ hasText: subject });

/** Opens the row's trailing options and waits until the row stands still. */
async function reveal(row: Locator): Promise<Locator> {
  // The swipe parts are made once the row has stood in view a moment.
  const sliding = row.locator('xpath=ancestor::ion-item-sliding');
  await expect(sliding).toHaveCount(1, { timeout: 5000 });
  await sliding.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
  const itemRight = () =>
    sliding.evaluate((element) => element.querySelector('ion-item')!.getBoundingClientRect().right);
  // NaN equals nothing, itself included, so the first reading can't count as standing still.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // Rest means two equal readings in a row, left of 390. Readings of 390, 390, 300, 195, 195
      // pass only at the last: the second is still but has not moved yet.
      const now = await itemRight();
      const still = now === last;
      last = now;
      return still && now < 390;
    })
    .toBe(true);
  return sliding;
}

test.describe('the swipe of an inbox row', () => {
  const ROWS = [
    { subject: 'Club newsletter 70', options: ['Close', 'Delete'] },
    { subject: 'Saturday game reminder', options: ['Close'] },
  ];
  for (const { subject, options } of ROWS) {
    test(`reveals ${options.join(' and ')} whole inside the revealed half ("${subject}")`, async ({
      app,
    }) => {
      await openInbox(app);
      const sliding = await reveal(rowOf(app, subject));
      // One evaluate reads every box, so the numbers belong to the same moment and can be
      // compared.
      const geometry = await sliding.evaluate((element) => {
        const row = element.getBoundingClientRect();
        const item = element.querySelector('ion-item')!.getBoundingClientRect();
        const parts = [...element.querySelectorAll('ion-item-option')].map((option) => {
          const box = option.getBoundingClientRect();
          // A range around the contents gives the box of the text itself, without the option's
          // padding.
          const range = document.createRange();
          range.selectNodeContents(option);
          const text = range.getBoundingClientRect();
          // Text from 200 to 240 is probed at 201 and 239, halfway down. The hit must be the
          // option or something inside it.
          const middle = text.top + text.height / 2;
          // Nothing covers either end of the text.
          const seen = [text.left + 1, text.right - 1].every((x) =>
            option.contains(document.elementFromPoint(x, middle)),
          );
          return {
            label: option.textContent?.trim() ?? '',
            box: { left: box.left, right: box.right },
            text: { left: text.left, right: text.right },
            seen,
          };
        });
        return { row: { left: row.left, right: row.right }, revealedFrom: item.right, parts };
      });
      // For a row from 0 to 390 the item has to end at 195: 390 - 195 - 390 / 2 is 0, with one
      // pixel of leeway.
      const { row, revealedFrom, parts } = geometry;
      // Half the row is revealed.
      expect(Math.abs(row.right - revealedFrom - (row.right - row.left) / 2)).toBeLessThanOrEqual(
        1,
      );
      expect(parts.map((part) => part.label)).toEqual(options);
      for (const part of parts) {
        expect(
          part.box.left,
          `"${part.label}" starts inside the revealed part`,
        ).toBeGreaterThanOrEqual(revealedFrom - 0.5);
        expect(part.box.right, `"${part.label}" ends inside the row`).toBeLessThanOrEqual(
          row.right + 0.5,
        );
        expect(part.text.left, `"${part.label}" text inside its option`).toBeGreaterThanOrEqual(
          part.box.left,
        );
        expect(part.text.right, `"${part.label}" text inside its option`).toBeLessThanOrEqual(
          part.box.right,
        );
        expect(part.seen, `"${part.label}" text uncovered`).toBe(true);
      }
      await app.screenshot({ path: `${SHOTS}/inbox-swipe-${options.length}.png` });
      // "Close" closes the options again.
      await sliding.getByText('Close', { exact: true }).click();
      // The item slides back over time, hence the poll. Its left edge is negative while the end
      // options are open.
      await expect
        .poll(() =>
          sliding.evaluate(
            (element) => element.querySelector('ion-item')!.getBoundingClientRect().left,
          ),
        )
        .toBe(0);
    });
  }
});

test('a focused inbox row shows its focus mark, drawn where nothing cuts it off', async ({
  app,
}) => {
  await openInbox(app);
  const row = rowOf(app, 'Fall registration');
  const open = row.getByRole('button', { name: /^Grace Kim, Fall registration/ });
  // The keyboard reaches it from the row above.
  await rowOf(app, 'Practice moved to Field 2')
    .getByRole('button', { name: /^Priya Nair/ })
    .focus();
  // Focus is tested before each press, so no Tab follows once the row is reached. Running out of
  // steps passes silently here; the toBeFocused after the loop decides.
  for (let step = 0; step < 5; step++) {
    if (await open.evaluate((button) => button === document.activeElement)) break;
    await app.keyboard.press('Tab');
  }
  await expect(open).toBeFocused();
  const ring = await open.evaluate((button) => {
    const style = getComputedStyle(button);
    // How far the ring reaches beyond the button: an offset of 2px and a width of 2px give 4,
    // while an offset of -2px gives 0 because the ring lies inside.
    const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = button.getBoundingClientRect();
    const outer = {
      left: box.left - grow,
      right: box.right + grow,
      top: box.top - grow,
      bottom: box.bottom + grow,
    };
    // Every box on the way up that cuts off what overflows it, across the toolkit's shadow trees.
    const cutBy: string[] = [];
    // A slotted element is clipped by the boxes around its slot, so the slot comes before the
    // parent. At the top of a shadow tree there is no parent element, and the walk goes on from
    // the host.
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      ((node.parentNode as ShadowRoot | null)?.host as Element | undefined) ??
      null;
    for (let at = parentOf(button); at && at !== document.body; at = parentOf(at)) {
      const cut = getComputedStyle(at);
      if (cut.overflowX === 'visible' && cut.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      const inside =
        outer.left >= clip.left - 0.5 &&
        outer.right <= clip.right + 0.5 &&
        outer.top >= clip.top - 0.5 &&
        outer.bottom <= clip.bottom + 0.5;
      // Tag and class are collected so that a failing comparison names the boxes that cut the
      // ring.
      if (!inside) cutBy.push(`${at.tagName.toLowerCase()}.${at.className}`);
    }
    return {
      style: style.outlineStyle,
      width: style.outlineWidth,
      colour: style.outlineColor,
      cutBy,
    };
  });
  expect(ring).toEqual({ style: 'solid', width: '2px', colour: 'rgb(0, 89, 160)', cutBy: [] });
  await row.screenshot({ path: `${SHOTS}/inbox-row-focused.png` });
});
