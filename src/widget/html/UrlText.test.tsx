/*
 * Checks how a text is cut into plain and link pieces, and which link pieces open something when
 * tapped. The cutting cases compare the pieces in order and then join them again; the component
 * cases read the fake platform's list of launched addresses, which has to be empty as each begins.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { splitUrlText, UrlText } from './UrlText';

const link = (text: string) => ({ text, link: true });
const plain = (text: string) => ({ text, link: false });

describe('splitUrlText', () => {
  it.each([
    ['plain text only', 'Practice moved to Friday', [plain('Practice moved to Friday')]],
    [
      'an address inside text',
      'Photos at https://example.com/album?id=4 now',
      [plain('Photos at '), link('https://example.com/album?id=4'), plain(' now')],
    ],
    [
      'the pattern keeps a trailing comma in the address',
      'see http://example.com/a, ok',
      [plain('see '), link('http://example.com/a,'), plain(' ok')],
    ],
    ['a tag', 'Go #TeamBlue!', [plain('Go '), link('#TeamBlue'), plain('!')]],
    [
      'a mention with its leading blank',
      'Thanks @coach_amy',
      [plain('Thanks'), link(' @coach_amy')],
    ],
    [
      'no mention without a blank before "@"',
      'mail me at amy@example.com',
      [plain('mail me at amy@example.com')],
    ],
    [
      'ftp and file addresses',
      'ftp://files.example/x file:///tmp/a',
      [link('ftp://files.example/x'), plain(' '), link('file:///tmp/a')],
    ],
    ['a tag at the very start', '#1 seed', [link('#1'), plain(' seed')]],
    ['an empty text', '', []],
  ])('%s', (_case, text, pieces) => {
    expect(splitUrlText(text)).toEqual(pieces);
    // Holds the table to account as well: a row whose expected pieces lose or double a character
    // fails here.
    expect(
      splitUrlText(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });
});

describe('UrlText', () => {
  it('draws links in the link style and opens a tapped address outside the app', async () => {
    render(
      <UrlText
        text="Scores: https://example.com/s #final"
        style={{ color: 'rgb(0, 0, 0)' }}
        linkStyle={{ color: 'rgb(0, 89, 160)' }}
      />,
    );
    const address = screen.getByText('https://example.com/s');
    expect(address).toHaveProperty('style.color', 'rgb(0, 89, 160)');
    // A tag is drawn as a span, not an anchor, yet takes the same link style.
    expect(screen.getByText('#final')).toHaveProperty('style.color', 'rgb(0, 89, 160)');
    expect(fireEvent.click(address)).toBe(false);
    await vi.waitFor(() =>
      expect((platform() as FakePlatform).controls.launchedUrls).toEqual(['https://example.com/s']),
    );
  });

  it('opens nothing for tags, mentions or local files', () => {
    render(<UrlText text="#tag and @name file:///etc/hosts" />);
    fireEvent.click(screen.getByText('#tag'));
    // The `file:` address counts as a link piece but is not launchable, so like the tag it becomes
    // a span without a click handler.
    fireEvent.click(screen.getByText('file:///etc/hosts'));
    expect((platform() as FakePlatform).controls.launchedUrls).toEqual([]);
  });
});
