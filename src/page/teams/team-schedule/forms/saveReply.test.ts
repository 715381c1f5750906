/*
 * Pins down how `classifySaveReply` turns the service's answer to a save into one outcome: saved,
 * confirm, blocked or message. The form kind decides which success flag is read, how a conflict is
 * recognised and which fixed title a blocked save gets. Replies that cannot be read throw a
 * `ModelDecodeError`, and a practice refusal lacking its conflict flag throws a `ServiceRefusal`.
 * An updated record in the reply is handed back beside the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal } from '@/model/reply';
import { classifySaveReply, type FormKind } from '@/page/teams/team-schedule/forms/saveReply';

const NOT_ALLOWED =
  'You are not allowed to save the schedule because the following conflicts are detected.';

/**
 * `allow` is untyped because the service's answer may be a number or a text, and both have to be
 * understood. `extra` is spread last, so it can replace the header as well as add a save label.
 */
const conflict = (allow: unknown, extra: Record<string, unknown> = {}) => ({
  alertHeader: 'Conflicts detected',
  alertMessage: 'Game at 10:00 AM',
  hasConflicts: true,
  allowToSaveScheduleWithConflicts: allow,
  ...extra,
});

describe('what a save reply means', () => {
  // Each row holds a name, the form, the reply and the expected outcome. Event flags may be 1 or 0
  // as well as booleans. The allow value decides a conflict: 1 or "1" asks, 0 or "0" blocks, and
  // anything else, such as true, falls back to a plain message.
  it.each<[string, FormKind, Record<string, unknown>, unknown]>([
    [
      'a saved game',
      'addGame',
      { isGameCreated: true, alertMessage: 'Saved.' },
      { kind: 'saved', message: 'Saved.' },
    ],
    [
      'a saved event counted by the number 1',
      'addEvent',
      { isEventCreated: 1, alertMessage: 'Added.' },
      { kind: 'saved', message: 'Added.' },
    ],
    [
      'the update event form’s own message',
      'updateEvent',
      { isTeamEventUpdated: true, alertMessage: 'no', eventMessage: 'Updated.' },
      { kind: 'saved', message: 'Updated.' },
    ],
    [
      'a conflict with the number 1 and no save label',
      'addGame',
      { isGameCreated: false, ...conflict(1) },
      {
        kind: 'confirm',
        title: 'Conflicts detected',
        message: 'Game at 10:00 AM',
        confirmLabel: 'Save it anyway',
      },
    ],
    [
      'a conflict with the text "1" and a save label',
      'updateEvent',
      { isTeamEventUpdated: false, ...conflict('1', { saveMessage: 'Keep both' }) },
      {
        kind: 'confirm',
        title: 'Conflicts detected',
        message: 'Game at 10:00 AM',
        confirmLabel: 'Keep both',
      },
    ],
    [
      'a blocking game conflict',
      'addGame',
      { isGameCreated: false, ...conflict('0') },
      { kind: 'blocked', title: NOT_ALLOWED, message: 'Game at 10:00 AM' },
    ],
    [
      'a blocking update game conflict',
      'updateGame',
      { isGameUpdated: false, ...conflict(0) },
      { kind: 'blocked', title: 'Conflicts Detected', message: 'Game at 10:00 AM' },
    ],
    [
      'a blocking update practice conflict',
      'updatePractice',
      { isPracticeUpdated: false, ...conflict(0) },
      { kind: 'blocked', title: 'Conflicts Detected.', message: 'Game at 10:00 AM' },
    ],
    [
      'an event with 0 and another header',
      'addEvent',
      { isEventCreated: 0, alertHeader: 'Alert', alertMessage: 'No location.' },
      { kind: 'message', title: 'Alert', message: 'No location.' },
    ],
    [
      'a header in another case is no conflict for the game forms',
      'addGame',
      { isGameCreated: false, ...conflict(1, { alertHeader: 'Conflicts Detected' }) },
      { kind: 'message', title: 'Conflicts Detected', message: 'Game at 10:00 AM' },
    ],
    [
      'practice forms go by "hasConflicts", not by the header',
      'addPractice',
      {
        isPracticeCreated: false,
        hasConflicts: true,
        alertHeader: 'Clash',
        alertMessage: 'Practice at 6',
        allowToSaveScheduleWithConflicts: '1',
      },
      { kind: 'confirm', title: 'Clash', message: 'Practice at 6', confirmLabel: 'Save it anyway' },
    ],
    [
      'a conflict that says neither "1" nor "0"',
      'addGame',
      { isGameCreated: false, ...conflict(true) },
      { kind: 'message', title: 'Conflicts detected', message: 'Game at 10:00 AM' },
    ],
    [
      'a refusal without texts',
      'updateEvent',
      { isTeamEventUpdated: false },
      { kind: 'message', title: '', message: '' },
    ],
  ])('%s', (_name, form, reply, expected) => {
    // Compares the outcome alone; the updated record has tests of its own below.
    expect(classifySaveReply(form, reply).outcome).toEqual(expected);
  });

  // The number 1 fails for a game although it counts as saved for an event, so the flag's type is
  // checked per form. A broken updated record fails the reply only when the flag says saved.
  it.each<[string, FormKind, unknown]>([
    ['no flag', 'addGame', { alertMessage: 'x' }],
    ['a number where a boolean belongs', 'updateGame', { isGameUpdated: 1 }],
    ['an event flag of another kind', 'addEvent', { isEventCreated: 'yes' }],
    ['an event flag missing', 'addEvent', { alertHeader: 'Alert' }],
    [
      'an updated record that is not JSON',
      'updatePractice',
      { isPracticeUpdated: true, updatedPractice: '{oops' },
    ],
    ['a body that is no object', 'updateEvent', '<html>'],
  ])('fails on %s', (_name, form, reply) => {
    expect(() => classifySaveReply(form, reply)).toThrow(ModelDecodeError);
  });

  // The flag is read first: false refuses, whatever the rest of the reply lacks or garbles.
  it.each([
    ['without texts', { isPracticeCreated: false }],
    ['with a message', { isPracticeCreated: false, alertMessage: 'x' }],
  ])(
    'refuses a practice refusal %s but without "hasConflicts", in the form’s words',
    (_name, reply) => {
      // The error is caught by hand so that both its class and its text can be checked. If nothing
      // is thrown, `thrown` stays null and the class check fails.
      let thrown: unknown = null;
      try {
        classifySaveReply('addPractice', reply);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(ServiceRefusal);
      // A null text means the service gave no words to show, even where the reply had an
      // `alertMessage`, so the form falls back on its own.
      expect((thrown as ServiceRefusal).text).toBeNull();
    },
  );

  it('refuses an update whose updated record is not JSON, without the record', () => {
    // The same broken text fails a saved reply. Here the refusal and its message matter more to
    // the user, so the record is dropped and the outcome still comes through.
    const refused = classifySaveReply('updateGame', {
      isGameUpdated: false,
      alertHeader: 'No',
      alertMessage: 'Locked.',
      updatedGame: '{oops',
    });
    expect(refused).toEqual({ outcome: { kind: 'message', title: 'No', message: 'Locked.' } });
  });

  it('keeps the saved item of every reply that carries it, refused ones too', () => {
    // The record is JSON text inside the reply, so it is decoded a second time before its fields
    // can be read.
    const record = JSON.stringify({ eventId: 6001, eventName: 'Moved practice' });
    const saved = classifySaveReply('updatePractice', {
      isPracticeUpdated: true,
      updatedPractice: record,
    });
    expect(saved.updated?.eventName).toBe('Moved practice');
    // `hasConflicts` is present but false, which makes this an ordinary message instead of a
    // thrown refusal, and the record still comes along.
    const refused = classifySaveReply('updatePractice', {
      isPracticeUpdated: false,
      hasConflicts: false,
      updatedPractice: record,
    });
    expect([refused.outcome.kind, refused.updated?.eventId]).toEqual(['message', 6001]);
    // A saved reply without a record is valid; callers must expect `updated` to be undefined.
    expect(classifySaveReply('updateGame', { isGameUpdated: true }).updated).toBeUndefined();
  });
});
