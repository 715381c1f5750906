// What a schedule form's save reply means: saved, a conflict the member may override, a conflict
// that blocks the save, or another refusal with the service's texts. The success flag is read
// first: false is a refusal whatever else the reply lacks. A flag missing or wrongly typed, or a
// saved reply whose updated record is not JSON, throws the model's decoding error: the save may
// have been made.

import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';

export type FormKind =
  | 'addGame'
  | 'updateGame'
  | 'addPractice'
  | 'updatePractice'
  | 'addEvent'
  | 'updateEvent'
  | 'updateOrgGame'
  | 'copyOrgGame'
  | 'updateOrgPractice'
  | 'copyOrgPractice'
  | 'updateOrgEvent'
  | 'copyOrgEvent';

export type SaveOutcome =
  | { kind: 'saved'; message: string }
  | { kind: 'confirm'; title: string; message: string; confirmLabel: string }
  | { kind: 'blocked'; title: string; message: string }
  | { kind: 'message'; title: string; message: string };

export interface SaveReply {
  outcome: SaveOutcome;
  /** The saved item when the reply carried one (update forms only); undefined when it did not. */
  updated?: MemberNextEvents;
}

interface FormReplyKeys {
  success: string;
  updated: string | null;
  /** Practice forms mark a conflict with "hasConflicts", the others with the header. */
  conflictByFlag: boolean;
  blockedTitle: string;
  messageKey: string;
}

const NOT_ALLOWED =
  'You are not allowed to save the schedule because the following conflicts are detected.';

const KEYS: Record<FormKind, FormReplyKeys> = {
  addGame: {
    success: 'isGameCreated',
    updated: null,
    conflictByFlag: false,
    blockedTitle: NOT_ALLOWED,
    messageKey: 'alertMessage',
  },
  updateGame: {
    success: 'isGameUpdated',
    updated: 'updatedGame',
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected',
    messageKey: 'alertMessage',
  },
  addPractice: {
    success: 'isPracticeCreated',
    updated: null,
    conflictByFlag: true,
    blockedTitle: NOT_ALLOWED,
    messageKey: 'alertMessage',
  },
  updatePractice: {
    success: 'isPracticeUpdated',
    updated: 'updatedPractice',
    conflictByFlag: true,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  addEvent: {
    success: 'isEventCreated',
    updated: null,
    conflictByFlag: false,
    blockedTitle: NOT_ALLOWED,
    messageKey: 'alertMessage',
  },
  updateEvent: {
    success: 'isTeamEventUpdated',
    updated: 'updatedEvent',
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected',
    messageKey: 'eventMessage',
  },
  // The organisation's game form: an update carries the saved game, a copy nothing.
  updateOrgGame: {
    success: 'isGameUpdated',
    updated: 'updateOrgGame',
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  copyOrgGame: {
    success: 'isGameUpdated',
    updated: null,
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  // The organisation's practice form: the same, a conflict marked by "hasConflicts".
  updateOrgPractice: {
    success: 'isPracticeUpdated',
    updated: 'updateOrgPractice',
    conflictByFlag: true,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  copyOrgPractice: {
    success: 'isPracticeUpdated',
    updated: null,
    conflictByFlag: true,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  // The organisation's event form: "result", an update carrying the saved event.
  updateOrgEvent: {
    success: 'result',
    updated: 'updateOrgTeamEvent',
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
  copyOrgEvent: {
    success: 'result',
    updated: null,
    conflictByFlag: false,
    blockedTitle: 'Conflicts Detected.',
    messageKey: 'alertMessage',
  },
};

export const CONFLICT_HEADER = 'Conflicts detected';
export const SAVE_ANYWAY = 'Save it anyway';

/** The success flag; the add event form's may also be 1 or 0. Anything else fails the read. */
function saved(reply: ServiceReply, form: FormKind, key: string): boolean {
  if (form !== 'addEvent') return reply.flag(key);
  const value = reply.raw(key);
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  throw new ModelDecodeError(reply.recordName, key, 'must be 1, 0 or a boolean');
}

/** A number or a text compared as its text; anything else counts as neither "1" nor "0". */
function asText(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

export function classifySaveReply(form: FormKind, data: unknown): SaveReply {
  const keys = KEYS[form];
  const reply = ServiceReply.read(data, 'ScheduleSave');
  const isSaved = saved(reply, form, keys.success);
  const result: SaveReply = { outcome: { kind: 'message', title: '', message: '' } };
  if (keys.updated !== null && reply.raw(keys.updated) !== null) {
    const updated = updatedRecord(reply, keys.updated, isSaved);
    if (updated) result.updated = updated;
  }
  const header = shownText(reply.raw('alertHeader'));
  if (isSaved) {
    result.outcome = { kind: 'saved', message: shownText(reply.raw(keys.messageKey)) };
    return result;
  }
  let conflict = header === CONFLICT_HEADER;
  if (keys.conflictByFlag) {
    // A practice refusal says whether it is a conflict; one that does not is refused without
    // words of its own: the form's failure text shows.
    const marked = reply.bool('hasConflicts');
    if (marked === null) throw new ServiceRefusal(null);
    conflict = marked;
  }
  const allow = asText(reply.raw('allowToSaveScheduleWithConflicts'));
  const conflictText = shownText(reply.raw('alertMessage'));
  if (conflict && allow === '1') {
    const label = reply.raw('saveMessage');
    result.outcome = {
      kind: 'confirm',
      title: header,
      message: conflictText,
      confirmLabel: label === null ? SAVE_ANYWAY : shownText(label),
    };
  } else if (conflict && allow === '0') {
    result.outcome = { kind: 'blocked', title: keys.blockedTitle, message: conflictText };
  } else {
    result.outcome = {
      kind: 'message',
      title: header,
      message: shownText(reply.raw(keys.messageKey)),
    };
  }
  return result;
}

/**
 * The saved item an update form hands back. On a saved reply one that cannot be read makes the
 * reply unreadable; a refused reply stays a refusal without it.
 */
function updatedRecord(
  reply: ServiceReply,
  key: string,
  isSaved: boolean,
): MemberNextEvents | null {
  try {
    return reply.recordFromText(key, MemberNextEvents.fromJson);
  } catch (error) {
    if (isSaved || !(error instanceof ModelDecodeError)) throw error;
    return null;
  }
}
