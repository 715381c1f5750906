// The profile area's demo data beside the main seed: the member QR pictures, the membership cards
// (the default card, designed cards with a blank and a non-blank back, a picture background), the
// family rows of every relationship type, the organisations' quick links, and what the profile
// endpoints keep (account deletion requests). Kept per state object, so a reset starts them over.

import { deflateSync } from 'node:zlib';
import { HARBOR, MEMBER, RIVERSIDE } from './seed-ids.ts';
import type { FakeState } from './state.ts';

/** A member without a QR picture: the profile header shows the photo alone. */
export const MEMBER_WITHOUT_QR = MEMBER.jordan;

// ---- Pictures ---------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey-scale PNG of `size` × `size` pixels; `dark(x, y)` paints a pixel black. */
function png(size: number, dark: (x: number, y: number) => boolean): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey-scale
  const rows = Buffer.alloc(size * (size + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size + 1)] = 0; // no filter
    for (let x = 0; x < size; x++) rows[y * (size + 1) + 1 + x] = dark(x, y) ? 0 : 255;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const MODULES = 21;
const SCALE = 6;

function finder(x: number, y: number, left: number, top: number): boolean | null {
  const dx = x - left;
  const dy = y - top;
  if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return null;
  const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
  return ring !== 2;
}

/** A QR-like picture of the member: three corner squares and a pattern drawn from the id. */
export function memberQrPng(memberId: number): Buffer {
  let seed = memberId * 2654435761;
  const bits: boolean[] = [];
  for (let index = 0; index < MODULES * MODULES; index++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bits.push(((seed >>> 16) & 1) === 1);
  }
  return png(MODULES * SCALE + 2 * SCALE, (px, py) => {
    const x = Math.floor(px / SCALE) - 1;
    const y = Math.floor(py / SCALE) - 1;
    if (x < 0 || y < 0 || x >= MODULES || y >= MODULES) return false;
    const corner =
      finder(x, y, 0, 0) ?? finder(x, y, MODULES - 7, 0) ?? finder(x, y, 0, MODULES - 7);
    return corner ?? bits[y * MODULES + x];
  });
}

/** The member QR as the profile reply sends it: a data URL. */
export function memberQrDataUrl(memberId: number): string | undefined {
  if (memberId === MEMBER_WITHOUT_QR) return undefined;
  return `data:image/png;base64,${memberQrPng(memberId).toString('base64')}`;
}

function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

function logoPicture(label: string, colour: string): string {
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
      `<rect width="100" height="100" rx="20" fill="${colour}"/>` +
      `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="sans-serif" ` +
      `font-size="40" font-weight="700" fill="#fff">${label}</text></svg>`,
  );
}

function photoPicture(initials: string, colour: string): string {
  return svgDataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 100" width="80" height="100">` +
      `<rect width="80" height="100" fill="${colour}"/>` +
      `<circle cx="40" cy="38" r="20" fill="#fff" opacity="0.8"/>` +
      `<rect x="12" y="66" width="56" height="34" rx="16" fill="#fff" opacity="0.8"/>` +
      `<text x="40" y="44" text-anchor="middle" font-family="sans-serif" font-size="16" ` +
      `fill="${colour}">${initials}</text></svg>`,
  );
}

const SIGNATURE = svgDataUri(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 50" width="120" height="50">` +
    `<rect width="120" height="50" fill="#fff"/>` +
    `<path d="M6 36 C20 8 30 44 44 22 S70 10 78 30 S100 40 114 14" stroke="#1b2a6b" ` +
    `stroke-width="3" fill="none" stroke-linecap="round"/></svg>`,
);

// ---- Membership cards -------------------------------------------------------------------------

type Json = Record<string, unknown>;

const FRONT_DESIGN: Json = {
  cardWidth: '250',
  cardHeight: '130',
  profilePicWidth: '50',
  profilePicHeight: '60',
  isBlank: 0,
  backgroundType: 0,
  backgroundColorImage: '#0B3D6E',
  cardTextColor: '#FFFFFF',
  organizationLogo: 2,
  organizationName: 2,
  memberPicture: 2,
  memberQr: 4,
  displayData1: 1,
  displayData2: 2,
  displayData3: 3,
  displayData4: 6,
  displayData5: 5,
  displayData6: 14,
};

const BACK_DESIGN: Json = {
  cardWidth: '250',
  cardHeight: '110',
  profilePicWidth: '40',
  profilePicHeight: '40',
  isBlank: 0,
  backgroundType: 0,
  backgroundColorImage: '#F4F7FB',
  cardTextColor: '#1F2933',
  organizationLogo: 3,
  organizationName: 1,
  memberPicture: 1,
  memberQr: 3,
  displayData1: 12,
  displayData2: 13,
  displayData3: 8,
  displayData4: 15,
  displayData5: 16,
  displayData6: 4,
  customField1: '<p><b>Emergency:</b> call the club office at 503-555-0100.</p>',
  customField2: '<p>This card stays the property of the club.</p>',
};

/** The card data of one member as the service sends it, for the member's organisation. */
export function membershipCard(
  state: FakeState,
  memberId: number,
  organizationId: number,
  origin: string,
): Json {
  const person = state.people.find((entry) => entry.memberId === memberId);
  const organization = state.organizations.find((entry) => entry.organizationId === organizationId);
  if (!person || !organization) return {};
  const name = `${person.firstName} ${person.lastName}`;
  const initials = `${person.firstName.charAt(0)}${person.lastName.charAt(0)}`;
  const teams = state.teams.filter(
    (team) =>
      team.organizationId === organizationId &&
      state.memberships.some((row) => row.teamId === team.teamId && row.memberId === memberId),
  );
  const qr = memberQrPng(memberId).toString('base64');
  const base: Json = {
    memberName: name,
    memberShipCardRole:
      person.orgRoles.find((role) => role.organizationId === organizationId)?.rolesText ?? '',
    organizationName: organization.organizationName,
    teamNames: teams.map((team) => team.teamName).join(', '),
    teamIds: teams.map((team) => team.teamId).join(', '),
    membershipId: `M-${organizationId}-${memberId}`,
    memberShipExpirationDate: String(Date.UTC(state.seededAt.getUTCFullYear() + 1, 5, 30)),
    memberOrgAddress: organizationId === RIVERSIDE ? '12 River Road, Riverside, OR 97001' : '',
    customOrgMemberId: person.customMemberId,
    isGreenBorder: organizationId === RIVERSIDE,
    orgLogoImgBase64: organizationId === RIVERSIDE ? logoPicture('RY', '#0059A0') : undefined,
    orgDigSignImgBase64: organizationId === RIVERSIDE ? SIGNATURE : undefined,
    // Read and dropped by the app.
    frontBackGroundImgBase64: '',
    backBackGroundImgBase64: '',
  };
  switch (memberId) {
    case MEMBER.sam:
      // A designed card with both sides to show; the QR as bare Base64.
      return {
        ...base,
        memberPhotoImgBase64: photoPicture(initials, '#2E7D32'),
        memberQrBase64: qr,
        frontSideCardObj: FRONT_DESIGN,
        backSideCardObj: BACK_DESIGN,
      };
    case MEMBER.grace:
      // A designed card whose back is blank: the front alone, no side selector.
      return {
        ...base,
        memberQrBase64: `data:image/png;base64,${qr}`,
        frontSideCardObj: { ...FRONT_DESIGN, memberPicture: 3, memberQr: 3 },
        backSideCardObj: { ...BACK_DESIGN, isBlank: 1 },
      };
    case MEMBER.helen:
      // A picture background and no back side at all.
      return {
        ...base,
        memberQrBase64: qr,
        frontSideCardObj: {
          ...FRONT_DESIGN,
          backgroundType: 1,
          backgroundColorImage: `${origin}/org/cards/harbor-waves.svg`,
          cardTextColor: '#0B2545',
          organizationLogo: 4,
          organizationName: 2,
        },
      };
    default:
      return {
        ...base,
        memberPhotoImgBase64:
          memberId === MEMBER.maya ? photoPicture(initials, '#8E24AA') : undefined,
        memberQrBase64: qr,
      };
  }
}

// ---- Family rows ------------------------------------------------------------------------------

export interface FamilyRow {
  headerDisplayName: string;
  relationType: number;
  memberId: number;
  login: string;
  primaryEmail: string;
}

/** The family rows the service lists for an account member in an organisation. */
export function familyRows(accountMemberId: number, organizationId: number): FamilyRow[] | null {
  if (accountMemberId !== MEMBER.dana) return null;
  if (organizationId !== RIVERSIDE) return [];
  return [
    row('Dana Whitfield', 1, MEMBER.dana, 'dana.whitfield@riverside.example'),
    row('Maya Whitfield', 1, MEMBER.maya, 'maya.whitfield@family.example'),
    row('Leo Whitfield', 1, MEMBER.leo, 'leo.whitfield@family.example'),
    row('Chris Whitfield', 4, 1301, 'chris.whitfield@family.example'),
    row('Ruth Whitfield', 3, 1302, 'ruth.whitfield@family.example'),
    row('Nora Whitfield', 2, 1303, 'nora.whitfield@family.example'),
    row('Sam Whitfield-Grant', 0, 1304, 'sam.grant@family.example'),
    row('Alex Whitfield', 5, 1305, 'alex.whitfield@family.example'),
  ];
}

function row(name: string, relationType: number, memberId: number, email: string): FamilyRow {
  return { headerDisplayName: name, relationType, memberId, login: email, primaryEmail: email };
}

// ---- Quick links ------------------------------------------------------------------------------

export interface QuickLinkSeed {
  category: string;
  orgLinkName: string;
  url: string;
}

/** The organisation's published links in the service's order (categories B, none, B, A). */
export function quickLinks(organizationId: number, origin: string): QuickLinkSeed[] {
  if (organizationId === HARBOR) return [];
  const site = (path: string) => `${origin}${path}`;
  return [
    {
      category: 'Forms',
      orgLinkName: 'Medical release form',
      url: site('/site/docs/medical-release'),
    },
    { category: '', orgLinkName: 'Club store', url: site('/site/store/club') },
    {
      category: 'Forms',
      orgLinkName:
        'Volunteer background check and concussion awareness acknowledgement for every coach and parent helper',
      url: site('/site/docs/volunteer-check'),
    },
    { category: 'Club', orgLinkName: 'Club calendar', url: site('/site/docs/club-calendar') },
    // The launcher refuses addresses that would run inside the app.
    { category: 'Club', orgLinkName: 'Broken link', url: 'javascript:alert(1)' },
  ];
}

// ---- What the profile endpoints keep ----------------------------------------------------------

export interface ProfileExtras {
  /** Member ids whose deletion was asked for, with the organisation, in order. */
  deletionRequests: Array<{ memberId: number; organizationId: number }>;
}

const extrasByState = new WeakMap<FakeState, ProfileExtras>();

export function profileExtras(state: FakeState): ProfileExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = { deletionRequests: [] };
    extrasByState.set(state, extras);
  }
  return extras;
}

/** The profile cases in the seed itself: a member whose read notifications clear by themselves. */
export function seedProfile(state: FakeState): void {
  const helen = state.people.find((entry) => entry.memberId === MEMBER.helen);
  if (helen) helen.autoDeleteNotifications = true;
}
