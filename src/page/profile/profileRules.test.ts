/*
 * Checks rules that can be tested without a screen: the form validators, the cleaning of pictures,
 * colours and addresses that arrive as text, the relationship wording, and the size, layout and
 * lines of a designed card. Most groups are tables of inputs with the exact result expected, where
 * null stands for "no error" from a validator and for "nothing to show" from the picture, colour
 * and relationship rules. The card groups build their model objects through two small helpers that
 * put a case's fields on a fresh instance, so the remaining fields keep the class's defaults. No
 * case mounts a screen or waits for a reply.
 */
import { describe, expect, it } from 'vitest';
import {
  optionalEmailValidator,
  phoneNumberValidator,
  requiredEmailValidator,
} from '@/constant/validators';
import { CardDetails, CardFBDetails } from '@/model/card';
import { MemberdetailsInfo } from '@/model/profile';
import { detailLine, headerLayout, middleLayout, sideSize } from '@/page/profile/cardRules';
import { shownSides } from '@/page/profile/MemberCard';
import {
  hexColour,
  imageDataUri,
  pictureSizeAccepted,
  qrPictureSource,
  relationText,
  webAddress,
} from '@/page/profile/profileRules';

describe('the member form checks', () => {
  // The prefix decides, not the length alone: "+9" before ten digits passes while "+1" before the
  // same ten fails. "095035550100" is itself twelve digits long, so it also fits the plain-digits
  // case. Blanks alone give null, because an empty phone number is no error here.
  it.each([
    ['ten digits', '5035550100', null],
    ['twelve digits', '503555010012', null],
    ['"+9" before ten digits', '+95035550100', null],
    ['"09" before ten digits', '095035550100', null],
    ['nine digits', '503555010', 'Please enter a valid phone number'],
    ['thirteen digits', '5035550100123', 'Please enter a valid phone number'],
    ['a blank inside', '503 5550100', 'Please enter a valid phone number'],
    ['"+1" before ten digits', '+15035550100', 'Please enter a valid phone number'],
    ['blanks only', '   ', null],
  ])('a phone number of %s', (_name, value, message) => {
    expect(phoneNumberValidator(value)).toBe(message);
  });

  // Both validators must give the same answer for text that is not blank, so each row runs through
  // the two of them. A change to the address pattern that reaches just one of them fails here.
  it.each([
    ['a plain address', 'ann.lee@example.org', null],
    ['a quoted local part', '"ann lee"@example.org', null],
    ['an IPv4 host', 'ann@[192.168.0.1]', null],
    ['an inner hyphen', 'ann@my-club.example.org', null],
    ['a one-letter last label', 'ann@example.o', 'Please enter a valid email address.'],
    ['two dots in a row', 'ann..lee@example.org', 'Please enter a valid email address.'],
    ['blanks round it', ' ann@example.org ', 'Please enter a valid email address.'],
    ['a leading hyphen in a label', 'ann@-club.org', 'Please enter a valid email address.'],
  ])('an e-mail address with %s', (_name, value, message) => {
    expect(optionalEmailValidator(value)).toBe(message);
    expect(requiredEmailValidator(value)).toBe(message);
  });

  // Text made of blanks alone counts as empty, although blanks around a real address are refused
  // and not trimmed away. The two validators part ways at this point alone: one reports the
  // missing value, the other accepts it.
  it('tells a blank required e-mail from a blank optional one', () => {
    expect(requiredEmailValidator('  ')).toBe('This field is required.');
    expect(optionalEmailValidator('  ')).toBeNull();
  });
});

describe('pictures and colours from the service', () => {
  // The source is rebuilt from what follows the last comma, so "x,y,iVBO" keeps "iVBO" and
  // whatever header came before is dropped for a PNG one. The script address has no comma and is
  // tested whole; its colon and brackets are not Base64 characters, which gives null.
  it.each([
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['bare Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['text after the last comma', 'x,y,iVBO', 'data:image/png;base64,iVBO'],
    ['a script address', 'javascript:alert(1)', null],
    ['a quote that would end the address', 'abc"onerror', null],
    ['nothing', null, null],
  ])('the QR picture of %s', (_name, text, source) => {
    expect(qrPictureSource(text)).toBe(source);
  });

  // Unlike the QR rule, this one keeps the sender's header, so the header itself must name an
  // image type and say ";base64,". The "+" in "svg+xml" is allowed in the type.
  it.each([
    ['an image data URI', 'data:image/svg+xml;base64,PHN2Zz4=', true],
    ['a text data URI', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['an address', 'https://example.org/logo.png', false],
    ['a data URI without Base64', 'data:image/png,abc', false],
  ])('a card picture of %s', (_name, text, shown) => {
    expect(imageDataUri(text) !== null).toBe(shown);
  });

  // The whole text must match after trimming, so a style fragment that merely starts with a colour
  // word is refused. The three-digit short form is refused too, and the case of the letters is
  // kept.
  it.each([
    ['#0B3D6E', '#0B3D6E'],
    ['#FFF', null],
    ['red;background:url(x)', null],
    [' #ffffff ', '#ffffff'],
  ])('the colour %j', (text, colour) => {
    expect(hexColour(text)).toBe(colour);
  });

  it('takes only web addresses for a background picture', () => {
    expect(webAddress('https://cdn.example.org/back.png')).toBe('https://cdn.example.org/back.png');
    // This text parses as a URL and is turned down for its protocol, whereas "url(x)" has no
    // scheme, makes the URL constructor throw and reaches null through the catch.
    expect(webAddress('javascript:alert(1)')).toBeNull();
    expect(webAddress('url(x)')).toBeNull();
  });

  it('takes a picture one byte short of 10 MB and refuses one of exactly 10 MB', () => {
    // 10 * 1024 * 1024 is 10485760 bytes. One byte less divides to just under 10 and passes; the
    // full figure divides to exactly 10, which the strict "less than" refuses.
    expect(pictureSizeAccepted(10 * 1024 * 1024 - 1)).toBe(true);
    expect(pictureSizeAccepted(10 * 1024 * 1024)).toBe(false);
  });
});

describe('the relationship of a family row', () => {
  // Types 1 and 3 are read from the signed-in member's side, so their wording swaps when the row's
  // member is this one: type 1 on 1001 is the parent, on 1002 the child. An unlisted type such as
  // 5 gives an empty text, while type 0 gives null, meaning no relationship line at all.
  const SELF = 1001;
  it.each([
    [1, SELF, 'Parent/Guardian'],
    [1, 1002, 'Child'],
    [3, SELF, 'Child'],
    [3, 1002, 'Parent/Guardian'],
    [2, 1002, 'Sibling'],
    [4, 1002, 'Spouse/Partner'],
    [5, 1002, ''],
    [0, 1002, null],
  ])('type %i on member %i', (type, memberId, text) => {
    expect(relationText(type, memberId, SELF)).toBe(text);
  });
});

function side(fields: Partial<CardFBDetails>): CardFBDetails {
  return Object.assign(new CardFBDetails(), fields);
}

function card(fields: Partial<CardDetails>): CardDetails {
  return Object.assign(new CardDetails(), fields);
}

describe('a designed card side', () => {
  it.each([
    ['250 wide on a screen of 400', '250', 400, 350],
    ['300 wide on a screen of 400', '300', 400, null],
    ['no width', null, 400, 0],
    ['a width that is no number', 'wide', 400, 0],
  ])('is drawn %s', (_name, width, screen, drawn) => {
    // The rows expect 100 more than the stored width and 70 more than the stored height: 250
    // becomes 350 and 100 becomes 170. For 300 the sum would be 400, the full screen width, and
    // null is expected instead. A missing or unreadable width gives 0, which must stay distinct
    // from null.
    expect(sideSize(side({ cardWidth: width, cardHeight: '100' }), screen)).toEqual({
      width: drawn,
      height: 170,
    });
  });

  it.each([
    ['logo 2, name 2: side by side at the left', 2, 2, ['logo', 'name'], 'left', true],
    [
      'logo 2, name 4: logo left, name at the right end',
      2,
      4,
      ['logo', 'name:right'],
      'left',
      false,
    ],
    ['logo 3, name 1: the logo alone in the centre', 3, 1, ['logo'], 'center', false],
    ['logo 3, name 4: logo, then the name', 3, 4, ['logo', 'name'], 'right', false],
    ['logo 4, name 2: the name before the logo', 4, 2, ['name:left', 'logo'], 'right', false],
    ['logo 1, name 1: an empty header', 1, 1, [], 'center', false],
    ['logo 1, name 2: the name alone at the left', 1, 2, ['name'], 'left', true],
  ])('header %s', (_name, logo, name, pieces, align, centred) => {
    const layout = headerLayout(logo, name);
    // Each item is flattened to a short string so that order and stretch are compared together. A
    // name that fills the free space is written with its alignment, as "name:right"; a plain
    // "name" therefore also asserts that it does not fill.
    expect(
      layout?.items.map((item) =>
        item.piece === 'name' && item.fill ? `name:${item.align}` : item.piece,
      ),
    ).toEqual(pieces);
    expect(layout?.align).toBe(align);
    expect(layout?.centred).toBe(centred);
  });

  // Null means no header at all, which differs from logo 1 with name 1, where a layout exists but
  // its list of pieces is empty.
  it('has no header for logo 0, even with the name at the left', () => {
    expect(headerLayout(0, 2)).toBeNull();
  });

  it.each([
    ['photo 3, QR 3: both centred on top, lines centred', 3, 3, ['photo', 'qr'], [], [], true],
    ['photo 2, QR 4: photo left, lines left, QR right', 2, 4, [], ['photo'], ['qr'], false],
    ['photo 1, QR 2: the QR left of the lines', 1, 2, [], ['qr'], [], false],
    ['photo 4, QR 3: QR on top, photo right', 4, 3, ['qr'], [], ['photo'], false],
  ])('middle %s', (_name, photo, qr, top, left, right, centred) => {
    expect(middleLayout(photo, qr)).toEqual({ top, left, right, detailsCentred: centred });
  });

  it('has no photo, QR or lines for photo 0', () => {
    expect(middleLayout(0, 3)).toBeNull();
  });

  // The birth date is midnight UTC, an instant that is still March 4 in zones behind UTC. The
  // expected "Mar 05 2012" holds the rule that the day is taken as written.
  const profile = MemberdetailsInfo.fromJson({
    memberId: 1001,
    primaryPhone: '5035550100',
    memberProfileMain: { grade: 5, dateOfBirth: '2012-03-05T00:00:00Z' },
  });
  // 1767139200000 milliseconds is the start of December 31, 2025 in UTC, the day expected for code
  // 14. No team IDs are set, which is why code 9 ends after its prefix.
  const data = card({
    memberName: 'Ann Lee',
    teamNames: 'Rockets, Comets',
    membershipId: 'M-1',
    memberShipExpirationDate: '1767139200000',
  });
  it.each([
    [1, 'Ann Lee'],
    [3, 'ID:1001'],
    [5, 'DOB:Mar 05 2012'],
    [6, 'Grade:5'],
    [8, 'My teams: Rockets, Comets'],
    [9, 'My teams ID: '],
    [14, 'MemberShip expiry date: Dec 31, 2025'],
    [15, 'Membership Id: M-1'],
    [0, ''],
    [17, ''],
  ])('display code %i reads %j', (code, text) => {
    expect(detailLine(code, data, profile)).toMatchObject({ kind: 'text', text });
  });

  // A value that is present but zero or not a clean number shows the first day of the epoch; an
  // absent one, in the next test, shows no day.
  it.each([
    ['0', 'Jan 01, 1970'],
    ['12a4', 'Jan 01, 1970'],
  ])('an expiry of %j shows %s', (value, day) => {
    expect(detailLine(14, card({ memberShipExpirationDate: value }), null)).toMatchObject({
      text: `MemberShip expiry date: ${day}`,
    });
  });

  it('leaves nothing after the prefix when the expiry is absent, and signs for code 4', () => {
    expect(detailLine(14, card({}), null)).toMatchObject({ text: 'MemberShip expiry date: ' });
    expect(detailLine(4, card({}), null)).toEqual({ kind: 'signature' });
  });
});

describe('the sides a card shows', () => {
  const front = side({ cardWidth: '250' });
  // A back side counts when its "isBlank" is 0; 1 or a missing value drops it, and the front is
  // shown even if the back was chosen. Without a front the result is null, whatever the back
  // holds. Titles appear when two sides are shown together, so a lone side reads "front:" or
  // "back:".
  it.each([
    ['no front: the default card', card({ backSideCardObj: side({ isBlank: 0 }) }), 'both', null],
    ['no back: the front alone', card({ frontSideCardObj: front }), 'back', ['front:']],
    [
      'a blank back: the front alone',
      card({ frontSideCardObj: front, backSideCardObj: side({ isBlank: 1 }) }),
      'both',
      ['front:'],
    ],
    [
      'a back without "isBlank": the front alone',
      card({ frontSideCardObj: front, backSideCardObj: side({}) }),
      'back',
      ['front:'],
    ],
    [
      'both chosen',
      card({ frontSideCardObj: front, backSideCardObj: side({ isBlank: 0 }) }),
      'both',
      ['front:Front side', 'back:Back side'],
    ],
    [
      'the back chosen',
      card({ frontSideCardObj: front, backSideCardObj: side({ isBlank: 0 }) }),
      'back',
      ['back:'],
    ],
  ] as const)('%s', (_name, data, choice, sides) => {
    // The optional chaining turns a null result into undefined, which toEqual does not accept as
    // null, so the fallback restores it.
    expect(
      shownSides(data, choice)?.map(({ side: shown, title }) => `${shown}:${title}`) ?? null,
    ).toEqual(sides);
  });
});
