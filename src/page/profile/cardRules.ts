// How a membership card is laid out from its data: the designed side's size, header and middle
// placement, and the detail line of each display code. The view draws what these return.

import { formatInZone } from '@/constant/dates';
import type { CardDetails, CardFBDetails } from '@/model/card';
import type { MemberdetailsInfo } from '@/model/profile';
import { shownText } from '@/model/reply';
import { isoBirthDateText } from '@/page/profile/profileRules';

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A size text as a number; absent or not a number counts as 0. */
export function sizeNumber(text: string | null | undefined): number {
  return text && DECIMAL_TEXT.test(text) ? Number(text) : 0;
}

/** The drawn size of a side: the width is null where the card is as wide as the screen allows. */
export function sideSize(
  side: CardFBDetails,
  screenWidth: number,
): { width: number | null; height: number } {
  const width = sizeNumber(side.cardWidth) * 1.4;
  return { width: width < screenWidth ? width : null, height: sizeNumber(side.cardHeight) * 1.7 };
}

export function photoSize(side: CardFBDetails): { width: number; height: number } {
  return {
    width: sizeNumber(side.profilePicWidth) * 1.4,
    height: sizeNumber(side.profilePicHeight) * 1.4,
  };
}

/** A back side is offered only when it is there and marked as not blank. */
export function hasBackSide(card: CardDetails): boolean {
  const back = card.backSideCardObj;
  return back !== null && back.isBlank !== null && back.isBlank !== 1;
}

export type Placement = 'left' | 'right' | 'center';

function placement(code: number | null): Placement {
  if (code === 2) return 'left';
  if (code === 4) return 'right';
  return 'center';
}

/** The header row of a side, or null for none. */
export interface HeaderLayout {
  /** The pieces of the row, in order; a name piece with `fill` takes the rest of the row. */
  items: Array<
    | { piece: 'logo' }
    | { piece: 'name'; fill: boolean; align: Placement; gap: number; wrap?: boolean }
  >;
  /** Where the row itself stands. */
  align: Placement;
  /** The pieces are centred on one another, else aligned at their tops. */
  centred: boolean;
}

/** The header from the logo's (`L`) and the name's (`N`) position codes. */
export function headerLayout(logo: number | null, name: number | null): HeaderLayout | null {
  const showName = name !== 1;
  if (logo === name && logo !== 1) {
    return {
      items: [{ piece: 'logo' }, { piece: 'name', fill: false, align: 'left', gap: 20 }],
      align: placement(logo),
      centred: true,
    };
  }
  switch (logo) {
    case 2:
      return {
        items: [
          { piece: 'logo' },
          ...(showName
            ? [{ piece: 'name' as const, fill: true, align: placement(name), gap: 20 }]
            : []),
        ],
        align: 'left',
        centred: false,
      };
    case 4:
      return {
        items: [
          // Only here the name may wrap.
          ...(showName
            ? [{ piece: 'name' as const, fill: true, align: placement(name), gap: 0, wrap: true }]
            : []),
          { piece: 'logo' },
        ],
        align: 'right',
        centred: false,
      };
    case 3:
      return {
        items: [
          ...(name === 2
            ? [{ piece: 'name' as const, fill: false, align: 'left' as const, gap: 0 }]
            : []),
          { piece: 'logo' },
          ...(name === 4
            ? [{ piece: 'name' as const, fill: false, align: 'left' as const, gap: 30 }]
            : []),
        ],
        align: placement(name),
        centred: name === 2,
      };
    case 1:
      return {
        items: showName ? [{ piece: 'name', fill: false, align: 'left', gap: 0 }] : [],
        align: placement(name),
        centred: name === 2,
      };
    default:
      return null;
  }
}

export type Piece = 'photo' | 'qr';

/** The middle of a side, or null for no photo, QR code and detail lines at all. */
export interface MiddleLayout {
  /** The centred row under the header. */
  top: Piece[];
  left: Piece[];
  right: Piece[];
  detailsCentred: boolean;
}

/** The middle from the photo's (`P`) and the QR code's (`Q`) position codes. */
export function middleLayout(photo: number | null, qr: number | null): MiddleLayout | null {
  if (photo === 1 || photo === 3) {
    return {
      top: [...(photo === 3 ? ['photo' as const] : []), ...(qr === 3 ? ['qr' as const] : [])],
      left: qr === 2 ? ['qr'] : [],
      right: qr === 4 ? ['qr'] : [],
      detailsCentred: qr === 1 || qr === 3,
    };
  }
  if (photo === 2 || photo === 4) {
    return {
      top: qr === 3 ? ['qr'] : [],
      left: [...(photo === 2 ? ['photo' as const] : []), ...(qr === 2 ? ['qr' as const] : [])],
      right: [...(photo === 4 ? ['photo' as const] : []), ...(qr === 4 ? ['qr' as const] : [])],
      detailsCentred: false,
    };
  }
  return null;
}

/** The display codes of the side's sixteen slots, in order; absent slots left out. */
export function displaySlots(side: CardFBDetails): number[] {
  const codes = [
    side.displayData1,
    side.displayData2,
    side.displayData3,
    side.displayData4,
    side.displayData5,
    side.displayData6,
    side.displayData7,
    side.displayData8,
    side.displayData9,
    side.displayData10,
    side.displayData11,
    side.displayData12,
    side.displayData13,
    side.displayData14,
    side.displayData15,
    side.displayData16,
  ];
  return codes.filter((code): code is number => code !== null);
}

/** The expiry in milliseconds shown as that UTC day; a text of anything but digits counts as 0. */
export function expiryText(value: string | null): string {
  const milliseconds = value !== null && /^\d+$/.test(value) ? Number(value) : 0;
  return formatInZone(milliseconds, 'MMM dd, yyyy', 'UTC');
}

export type DetailLine = { kind: 'text'; text: string; bold?: boolean } | { kind: 'signature' };

function after(prefix: string, value: unknown): string {
  return `${prefix}${shownText(value)}`;
}

/** The detail line of one display code. */
export function detailLine(
  code: number,
  card: CardDetails,
  profile: MemberdetailsInfo | null,
): DetailLine {
  const text = (value: string): DetailLine => ({ kind: 'text', text: value });
  switch (code) {
    case 1:
      return { kind: 'text', text: card.memberName ?? '', bold: true };
    case 2:
      return text(card.memberShipCardRole ?? '');
    case 3:
      return text(after('ID:', profile?.memberId));
    case 4:
      return { kind: 'signature' };
    case 5:
      return text(`DOB:${isoBirthDateText(profile?.memberProfileMain?.dateOfBirth)}`);
    case 6:
      return text(after('Grade:', profile?.memberProfileMain?.grade));
    case 7:
      return text(profile?.primaryPhone ?? '');
    case 8:
      return text(after('My teams: ', card.teamNames));
    case 9:
      return text(after('My teams ID: ', card.teamIds));
    case 10:
      return text(profile?.state ?? '');
    case 11:
      return text(profile?.city ?? '');
    case 12:
      return text(card.organizationName ?? '');
    case 13:
      return text(card.memberOrgAddress ?? '');
    case 14:
      return text(
        `MemberShip expiry date: ${card.memberShipExpirationDate === null ? '' : expiryText(card.memberShipExpirationDate)}`,
      );
    case 15:
      return text(after('Membership Id: ', card.membershipId));
    case 16:
      return text(after('Custom Member ID: ', card.customOrgMemberId));
    default:
      return text('');
  }
}

/** The first character of a text, for the placeholders of a missing picture. */
export function initial(text: string | null | undefined): string {
  return text ? ([...text][0] ?? '') : '';
}
