/*
 * Exercises the reply reader: the object check, result flags, refusals, counts and JSON text
 * inside a reply, then the helpers for bodies that are a bare value. Two failures are kept apart:
 * ServiceRefusal for a well-formed "no", ModelDecodeError for a value of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import {
  ServiceReply,
  ServiceRefusal,
  integerReply,
  listReply,
  requiredBoolean,
  requiredInteger,
  shownText,
} from '@/model/reply';

/**
 * Runs the callback and returns the ServiceRefusal it throws, so a test can compare its texts.
 * Other errors are rethrown unchanged, and a callback that returns normally ends in "no refusal"
 * instead of passing unnoticed.
 */
function refusalOf(run: () => unknown): ServiceRefusal {
  try {
    run();
  } catch (error) {
    if (error instanceof ServiceRefusal) return error;
    throw error;
  }
  throw new Error('no refusal');
}

describe('ServiceReply', () => {
  it.each([
    ['an HTML page', '<html>busy</html>'],
    ['a bare number', 3],
    ['a list', []],
    ['nothing', null],
  ])('refuses %s as the reply object', (_case, data) => {
    expect(() => ServiceReply.read(data, 'Answer')).toThrow(ModelDecodeError);
  });

  it.each([
    [{ success: true }, ['success'], true],
    [{ isSuccess: false }, ['success', 'isSuccess'], false],
    [{ result: true, success: false }, ['result'], true],
    [{ isPictureDeleted: true }, ['isPictureDeleted'], true],
  ])('reads the result flag of %j under %j', (body, names, expected) => {
    // Names are tried in order: the second row lacks "success", so "isSuccess" decides. The third
    // row ignores its false "success" because just "result" is asked for.
    expect(ServiceReply.read(body).flag(...names)).toBe(expected);
  });

  it.each([
    ['missing', {}],
    ['a text', { success: 'true' }],
    ['a number', { success: 1 }],
  ])('fails with the decoding error when the flag is %s', (_case, body) => {
    // The text 'true' and the number 1 are truthy but not booleans, so they must not count as
    // success.
    expect(() => ServiceReply.read(body).requireSuccess('success')).toThrow(ModelDecodeError);
  });

  it('turns a false flag into a refusal carrying the service texts', () => {
    const refusal = refusalOf(() =>
      ServiceReply.read({
        result: false,
        alertHeader: 'Access denied',
        alertMessage: 'The game is locked.',
      }).requireSuccess('result'),
    );
    expect(refusal.text).toEqual({ title: 'Access denied', message: 'The game is locked.' });
  });

  it('leaves the refusal texts empty when the service sends none', () => {
    // Without names, requireSuccess reads "success". An empty header and an absent message make
    // refusal() return null.
    const refusal = refusalOf(() =>
      ServiceReply.read({ success: false, alertHeader: '' }).requireSuccess(),
    );
    expect(refusal.text).toBeNull();
  });

  it.each([
    [{ yes: 3 }, 3],
    [{ yes: '12' }, 12],
    [{ yes: null }, null],
    [{}, null],
  ])('reads the count of %j', (body, expected) => {
    expect(ServiceReply.read(body).count('yes')).toBe(expected);
  });

  it.each([[{ yes: 2.5 }], [{ yes: 'many' }], [{ yes: true }]])(
    'refuses the count of %j',
    (body) => {
      // integerReply gives null for these three, and count turns that into an error, whereas a
      // null or absent value is returned as null.
      expect(() => ServiceReply.read(body).count('yes')).toThrow(ModelDecodeError);
    },
  );

  it('reads records and lists sent as JSON text inside the reply', () => {
    const reply = ServiceReply.read({
      item: JSON.stringify({ id: 4 }),
      items: JSON.stringify([1, 2]),
      empty: 'null',
      broken: '{"id":',
    });
    expect(reply.recordFromText('item', (json) => json)).toEqual({ id: 4 });
    expect(reply.listFromText('items')).toEqual([1, 2]);
    // The text 'null' decodes to null, which means no list rather than a wrong shape.
    expect(reply.listFromText('empty')).toBeNull();
    expect(() => reply.recordFromText('broken', (json) => json)).toThrow(ModelDecodeError);
    // Valid JSON is not enough: the text holds a list where a record is asked for.
    expect(() => reply.recordFromText('items', (json) => json)).toThrow(ModelDecodeError);
  });
});

describe('bare replies', () => {
  it.each([
    [5, 5],
    [' 7 ', 7],
    ['-2', -2],
    [1.5, null],
    ['x', null],
    [true, null],
  ])('reads %j as the integer %j', (data, expected) => {
    // Spaces around the digits are allowed, while 1.5 and true give null instead of being rounded
    // or converted.
    expect(integerReply(data)).toBe(expected);
  });

  it('fails the required readers with the decoding error', () => {
    expect(() => requiredInteger('<html>')).toThrow(ModelDecodeError);
    expect(() => requiredBoolean('true')).toThrow(ModelDecodeError);
    expect(() => listReply('{"a":1}', 'R', 'k')).toThrow(ModelDecodeError);
  });

  it.each([
    [null, ''],
    ['Saved', 'Saved'],
    [3, '3'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('shows %j as %j', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
