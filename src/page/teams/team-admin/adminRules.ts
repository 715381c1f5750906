// A team's administration settings as the screen shows and sends them.

import { Admin, Communication, TeamPrivacy } from '@/model/team';
import { JsonReader, ModelDecodeError, decodeJsonText, recordFromJsonText } from '@/model/json';

export interface TimeZoneChoice {
  id: string;
  name: string;
}

/** Everything the screen shows, read from one reply. */
export interface AdminValues {
  /**
   * The decoded source records are kept beside the derived fields because the drop-downs test the
   * raw permission numbers, which the lock booleans below no longer tell apart from null.
   */
  admin: Admin;
  communication: Communication;
  privacy: TeamPrivacy;
  timeZones: TimeZoneChoice[];
  timeZone: string | null;
  /**
   * The switch fields are changed in place when a control moves, so they may run ahead of the
   * service until the change is answered.
   */
  teamPrivate: boolean;
  playerProfilePrivate: boolean;
  notify: Record<ChannelKey, boolean>;
  reminder: Record<ChannelKey, boolean>;
  defaultAvailability: number | null;
  gameLimit: string | null;
  practiceLimit: string | null;
  eventLimit: string | null;
  /**
   * True only for a stored 0. An absent permission leaves the lock open, so these flags cannot
   * stand in for the drop-downs' test for exactly 1.
   */
  privacyLocked: boolean;
  communicationLocked: boolean;
  availabilityLocked: boolean;
}

/**
 * The 'text' channel is read and shown like the others but is excluded wherever a change is built,
 * so it has no option name to send.
 */
export type ChannelKey = 'online' | 'email' | 'mobile' | 'text';

/**
 * A decoded null gives an empty list, but anything else that is not a list fails the whole read.
 * An entry lacking an id or name is kept with an empty text in its place.
 */
function timeZoneChoices(text: string | null): TimeZoneChoice[] {
  const decoded = decodeJsonText(text, 'Admin', 'timeZones');
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new ModelDecodeError('Admin', 'timeZones', 'must be a list');
  return decoded.map((entry) => {
    const r = JsonReader.of(entry, 'TimeZone');
    return { id: r.stringified('id') ?? '', name: r.stringified('name') ?? '' };
  });
}

/**
 * Reads the administration reply. Any part that cannot be read fails the whole read, so the
 * screen never shows settings it did not load.
 */
export function readAdmin(data: unknown): AdminValues {
  const admin = Admin.fromJson(data);
  const body = JsonReader.of(data, 'Admin');
  const communication = recordFromJsonText(
    body.raw('communicationData'),
    Communication.fromJson,
    'Admin',
    'communicationData',
  );
  const privacy = recordFromJsonText(
    body.raw('teamPrivacy'),
    TeamPrivacy.fromJson,
    'Admin',
    'teamPrivacy',
  );
  // Unlike the time zones, these two parts are required: without them every switch would read as
  // off, which looks the same as a real setting.
  if (!communication) throw new ModelDecodeError('Admin', 'communicationData', 'is missing');
  if (!privacy) throw new ModelDecodeError('Admin', 'teamPrivacy', 'is missing');
  // Switches are on only for exactly 1, so 0 and null both read as off. Locks test for exactly 0,
  // so for them null falls on the open side.
  return {
    admin,
    communication,
    privacy,
    timeZones: timeZoneChoices(admin.timeZones),
    timeZone: admin.userTimeZone,
    teamPrivate: admin.isPrivate === 1,
    playerProfilePrivate: privacy.enablePlayerPublicProfile === 1,
    notify: {
      online: communication.notifyOnlineMessage === 1,
      email: communication.notifyEmailMessage === 1,
      mobile: communication.notifyMobileMessage === 1,
      text: communication.notifyTextMessage === 1,
    },
    reminder: {
      online: communication.reminderOnlineMessage === 1,
      email: communication.reminderEmailMessage === 1,
      mobile: communication.reminderMobileMessage === 1,
      text: communication.reminderTextMessage === 1,
    },
    defaultAvailability: privacy.defaultAvailability,
    gameLimit: privacy.restrictBeforeGameAvailability,
    practiceLimit: privacy.restrictBeforePracticeAvailability,
    eventLimit: privacy.restrictBeforeEventAvailability,
    privacyLocked: admin.managePrivacySettings === 0,
    communicationLocked: admin.manageCommunicationSettings === 0,
    availabilityLocked: admin.managePlayerAvailabiltySettings === 0,
  };
}

/** One setting as it is sent: the fields the service reads, a missing one sent bare. */
export interface SettingChange {
  /**
   * Notify channels use 2, reminder channels use 3, and the other settings use 1 and are told
   * apart by the rest of their fields.
   */
  id: 1 | 2 | 3;
  optionName: string;
  /**
   * The builders here fill either this field or the next and set the other to null: switches and
   * the time zone use this one, availability and limits the next.
   */
  optionValue: string | null;
  playerAvailabiltyValue: string | null;
}

/**
 * Typed as a full record, so a channel added to ChannelKey will not compile until both groups name
 * it.
 */
export const CHANNEL_NAMES: Record<
  'notify' | 'reminder',
  Record<Exclude<ChannelKey, 'text'>, string>
> = {
  notify: {
    online: 'notifyOnlineMessage',
    email: 'notifyEmailMessage',
    mobile: 'notifyMobileMessage',
  },
  reminder: {
    online: 'reminderOnlineMessage',
    email: 'reminderEmailMessage',
    mobile: 'reminderMobileMessage',
  },
};

/**
 * Turning the email reminder off gives id 3, 'reminderEmailMessage' and "0".
 */
export function channelChange(
  group: 'notify' | 'reminder',
  channel: Exclude<ChannelKey, 'text'>,
  on: boolean,
): SettingChange {
  return {
    id: group === 'notify' ? 2 : 3,
    optionName: CHANNEL_NAMES[group][channel],
    optionValue: on ? '1' : '0',
    playerAvailabiltyValue: null,
  };
}

export function teamPrivateChange(on: boolean): SettingChange {
  return {
    id: 1,
    optionName: 'Is Team Private?',
    optionValue: on ? '1' : '0',
    playerAvailabiltyValue: null,
  };
}

/** The switch is on for a public profile; turning it on sends "0". */
export function playerProfileChange(on: boolean): SettingChange {
  return {
    id: 1,
    optionName: 'Is Team Player Profile Private?',
    optionValue: on ? '0' : '1',
    playerAvailabiltyValue: null,
  };
}

/**
 * Here the zone id itself travels as the option name, and the value is a fixed "2" rather than an
 * on or off state.
 */
export function timeZoneChange(zoneId: string): SettingChange {
  return { id: 1, optionName: zoneId, optionValue: '2', playerAvailabiltyValue: null };
}

/**
 * The code is sent as text, so 2 becomes "2".
 */
export function defaultAvailabilityChange(code: number): SettingChange {
  return {
    id: 1,
    optionName: 'Deafult availabilty',
    optionValue: null,
    playerAvailabiltyValue: String(code),
  };
}

export type LimitKind = 'game' | 'practice' | 'event';

const LIMIT_NAMES: Record<LimitKind, string> = {
  game: 'Before match time value',
  practice: 'Before practice time value',
  event: 'Before event time value',
};

/**
 * The limit goes out unchanged as the choice's own text, such as "14 Days", and the option name
 * alone says which limit is meant.
 */
export function limitChange(kind: LimitKind, value: string): SettingChange {
  return { id: 1, optionName: LIMIT_NAMES[kind], optionValue: null, playerAvailabiltyValue: value };
}

/** What a drop-down shows for a stored value it has no choice for (the seed's "0" limits, say). */
export const NOT_SET = 'Not set';

/** Whether a stored value is one of the drop-down's choices. */
export function isKnownChoice(
  value: string | null,
  choices: ReadonlyArray<{ value: string }>,
): boolean {
  // A strict text comparison, so numeric values must be converted to strings first. Null is never
  // a known choice, even in an empty list.
  return value !== null && choices.some((choice) => choice.value === value);
}
