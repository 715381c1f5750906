// What the home shell needs beside the main seed: a few notifications for the edge cases of
// opening one, which the seed builder adds, and what the home endpoints keep (first installs,
// device facts, deactivated accounts, quick-link access, member uuids, pending text-message
// codes). Those are kept per state object, so a reset of the fake (a new seed) starts them over.

import { randomUUID } from 'node:crypto';
import { stamp } from './dates.ts';
import { HARBOR, RIVERSIDE } from './seed-ids.ts';
import { nextId, type FakeState } from './state.ts';

/** The code every text-message sign-up of the demo receives. */
export const DEMO_SMS_CODE = '246810';

/** A schedule id no schedule has: its notification leads nowhere. */
export const REMOVED_SCHEDULE_ID = 5999;

export interface Deactivation {
  /** Epoch milliseconds; null when the service has no date. */
  at: number | null;
  selfActivation: boolean;
}

export interface HomeExtras {
  firstInstall: Map<number, number>;
  deviceInfo: Map<number, Record<string, string | null>>;
  deactivated: Map<number, Deactivation>;
  quickActions: Map<number, Record<string, boolean>>;
  smsCodes: Map<number, { countryCode: string; phoneNumber: string; code: string }>;
  smsNumbers: Map<number, string>;
  uuidOf(memberId: number): string;
}

const extrasByState = new WeakMap<FakeState, HomeExtras>();

/** Adds the home edge cases to the seed: notifications and a message with attachments. */
export function seedHome(state: FakeState): void {
  const now = state.seededAt;
  const messageId = nextId(state);
  state.messages.push({
    memberMessageId: messageId,
    organizationId: RIVERSIDE,
    teamId: null,
    fromMemberId: 1020,
    toMemberIds: [1001],
    subject: 'Volunteer forms for the season',
    body: '<p>Please read the three forms below before the first game. <a href="https://example.org/volunteers">More about volunteering</a>.</p>',
    sentAt: stamp(now, 0, 7, 5),
    readBy: new Set(),
    attachments: [
      {
        messageAttachmentId: nextId(state),
        attachmentTitle: 'Volunteer guide',
        attachmentPath: '/site/docs/volunteer-guide',
      },
      {
        messageAttachmentId: nextId(state),
        attachmentTitle: 'Snack schedule',
        attachmentPath: '/site/docs/snack-schedule',
      },
      {
        messageAttachmentId: nextId(state),
        attachmentTitle: 'Field setup checklist',
        attachmentPath: '/site/docs/field-setup',
      },
    ],
    messageType: false,
    sentToLabel: 'Dana Whitfield',
    isDraft: false,
    contactType: 1,
  });
  const notify = (
    memberId: number,
    messageSubject: string,
    teamId: number | null,
    commonEventId: number,
    commonEventType: number,
    receivedAt: number,
  ) =>
    state.notifications.push({
      mobileNotificationId: nextId(state),
      memberId,
      messageSubject,
      teamId,
      commonEventId,
      commonEventType,
      isNotificationRead: 0,
      receivedAt,
    });
  notify(1001, 'Message: Volunteer forms for the season', null, messageId, 4, stamp(now, 0, 7, 6));
  notify(1001, 'Practice updated: Rockets Practice', 201, 6001, 2, stamp(now, -3, 18));
  notify(
    1001,
    'Game removed: Rockets vs Hillcrest',
    201,
    REMOVED_SCHEDULE_ID,
    1,
    stamp(now, -4, 12),
  );
  // A message notice that names a team: nothing can be opened for it.
  notify(1001, 'Team message from Sam Ortega', 201, 1, 4, stamp(now, -5, 16, 45));
}

/** The home endpoints' records of this state, made on first use. */
export function homeExtras(state: FakeState): HomeExtras {
  const known = extrasByState.get(state);
  if (known) return known;
  const uuids = new Map<number, string>();
  const extras: HomeExtras = {
    firstInstall: new Map(),
    deviceInfo: new Map(),
    deactivated: new Map(),
    quickActions: new Map<number, Record<string, boolean>>([
      [
        RIVERSIDE,
        { allowAccessToRegister: true, allowAccessToShop: true, allowAccessToReservation: true },
      ],
      // An organisation that only runs a shop.
      [HARBOR, { allowAccessToShop: true }],
    ]),
    smsCodes: new Map(),
    smsNumbers: new Map(),
    uuidOf(memberId) {
      let uuid = uuids.get(memberId);
      if (!uuid) {
        uuid = randomUUID();
        uuids.set(memberId, uuid);
      }
      return uuid;
    },
  };
  extrasByState.set(state, extras);
  return extras;
}
