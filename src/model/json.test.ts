/*
 * Fixes the decoding rules that the model's fromJson methods build on. A table drives the
 * single-key methods of JsonReader through accepted, null-giving and refused values; further
 * groups cover error messages, nested paths and JSON text carried inside JSON. Refusals are
 * expected as ModelDecodeError, so a different exception counts as a failure. Loosening a rule
 * here changes what the records accept.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReader,
  ModelDecodeError,
  decodeJsonText,
  recordFromJsonText,
  recordsFromJsonText,
} from '@/model/json';

/**
 * Methods that need nothing but a key, so that a table row can pick one by name.
 */
type ReaderMethod =
  | 'int'
  | 'decimal'
  | 'decimalFromText'
  | 'bool'
  | 'intBool'
  | 'text'
  | 'stringified'
  | 'colour'
  | 'idText'
  | 'numberOrText';

function read(method: ReaderMethod, value: unknown): unknown {
  // The value is placed under a key even when it is undefined, so those rows test a key that is
  // present without a value.
  return JsonReader.of({ key: value }, 'Sample')[method]('key');
}

/**
 * A symbol equals nothing a reader could return, so a refusal cannot be confused with null, false
 * or a text.
 */
const FAILS = Symbol('fails');

/**
 * Turns just the typed decoding error into FAILS. Anything else, such as a TypeError, goes on and
 * breaks the test instead of passing as an expected refusal.
 */
function outcome(method: ReaderMethod, value: unknown): unknown {
  try {
    return read(method, value);
  } catch (error) {
    if (error instanceof ModelDecodeError) return FAILS;
    throw error;
  }
}

describe('reading one key', () => {
  // Rows hold the method, the input and the expected result. JSON.parse('5.0') gives the number 5,
  // which JavaScript cannot tell from a sent 5, so int accepts it; 2 ** 53 is refused because
  // whole numbers from there on are no longer exact. Note where a method gives a value instead of
  // failing: intBool reads '1' and 2 as false, decimalFromText gives null for "12abc", and colour
  // gives null for "#FFF".
  it.each<[ReaderMethod, unknown, unknown]>([
    // Absent and null stay null everywhere, never 0, false or "null".
    ['int', undefined, null],
    ['int', null, null],
    ['bool', undefined, null],
    ['intBool', undefined, null],
    ['stringified', null, null],
    ['stringified', undefined, null],
    // Integers: 0 is a value of its own, epoch milliseconds stay whole.
    ['int', 0, 0],
    ['int', 1741132800000, 1741132800000],
    ['int', JSON.parse('5.0'), 5],
    ['int', 5.5, FAILS],
    ['int', '5', FAILS],
    ['int', true, FAILS],
    ['int', 2 ** 53, FAILS],
    // Decimals accept integers; numeric texts only through decimalFromText.
    ['decimal', 20, 20],
    ['decimal', 20.25, 20.25],
    ['decimal', '20', FAILS],
    ['decimalFromText', '20.50', 20.5],
    ['decimalFromText', ' 7 ', 7],
    ['decimalFromText', 20, 20],
    ['decimalFromText', '', null],
    ['decimalFromText', 'n/a', null],
    ['decimalFromText', '12abc', null],
    ['decimalFromText', true, FAILS],
    // Booleans are strict, except the int-coded flags.
    ['bool', false, false],
    ['bool', 1, FAILS],
    ['bool', 'true', FAILS],
    ['intBool', 1, true],
    ['intBool', true, true],
    ['intBool', 0, false],
    ['intBool', '1', false],
    ['intBool', 2, false],
    // Texts.
    ['text', '', ''],
    ['text', 'null', 'null'],
    ['text', 5, FAILS],
    ['text', [], FAILS],
    // Turned into text: numbers keep their digits.
    ['stringified', 1741132800000, '1741132800000'],
    ['stringified', 1e21, '1000000000000000000000'],
    ['stringified', 1.5, '1.5'],
    ['stringified', 'Mar 05 2025', 'Mar 05 2025'],
    ['stringified', false, 'false'],
    ['stringified', [1, 2], '[1,2]'],
    // Colours: only "#" and six hex digits.
    ['colour', '#1A2b3C', '#1A2b3C'],
    ['colour', ' #ffffff ', '#ffffff'],
    ['colour', '#FFF', null],
    ['colour', 'FFFFFF', null],
    ['colour', '#GGGGGG', null],
    ['colour', '#1234567', null],
    ['colour', '', null],
    ['colour', 16777215, FAILS],
    // Ids compared as text.
    ['idText', 5, '5'],
    ['idText', JSON.parse('5.0'), '5'],
    ['idText', '07', '07'],
    ['idText', 1741132800000, '1741132800000'],
    ['idText', true, FAILS],
    ['idText', {}, FAILS],
    // Scores: a number or a text.
    ['numberOrText', 3, 3],
    ['numberOrText', '3-1', '3-1'],
    ['numberOrText', '', ''],
    ['numberOrText', false, FAILS],
  ])('%s of %j gives %s', (method, value, expected) => {
    // toBe compares without conversion, so 5 and '5', or 0 and null, count as different results.
    expect(outcome(method, value)).toBe(expected);
  });

  it('names the record and the key, and the kind rather than the value', () => {
    // Building the reader succeeds although eventId is a text; values are checked when their key
    // is read.
    const reader = JsonReader.of({ authToken: 12345678, eventId: 'secret-text' }, 'MemberConfig');
    // Needed beside the try block below, which would pass without checking anything if no error
    // came.
    expect(() => reader.int('eventId')).toThrow(ModelDecodeError);
    try {
      reader.int('eventId');
    } catch (error) {
      const decodeError = error as ModelDecodeError;
      expect(decodeError.record).toBe('MemberConfig');
      expect(decodeError.key).toBe('eventId');
      expect(decodeError.message).toContain('MemberConfig');
      expect(decodeError.message).toContain('"eventId"');
      // Replies can hold private values, so the message describes the kind that was found and
      // leaves the text itself out.
      expect(decodeError.message).not.toContain('secret-text');
    }
  });

  // Each row is an argument list, so [[{}]] passes a list holding one object. The text '{}' is
  // refused too: JsonReader.of does not decode text, which is the task of decodeJsonText.
  it.each([[null], ['{}'], [[{}]], [5], [undefined]])(
    'refuses %j as the object of a record',
    (json) => {
      expect(() => JsonReader.of(json, 'Sample')).toThrow(ModelDecodeError);
    },
  );
});

describe('nested paths', () => {
  const reader = (json: unknown) => JsonReader.of(json, 'TeamLiveModel');

  it.each([
    [{}, null],
    [{ postedMember: null }, null],
    [{ postedMember: {} }, null],
    [{ postedMember: { memberProfileMain: null } }, null],
    [{ postedMember: { memberProfileMain: {} } }, null],
    [{ postedMember: { memberProfileMain: { photoImageUrl: 'a.png' } } }, 'a.png'],
  ])('any missing level gives null: %j', (json, expected) => {
    // nested hands back a usable reader even when a level is missing, so a caller can chain the
    // read without testing the levels first.
    expect(reader(json).nested('postedMember', 'memberProfileMain').text('photoImageUrl')).toBe(
      expected,
    );
  });

  it('fails when a level is not an object, naming the path', () => {
    // The error comes from nested itself, before a key is read. The first level is the one at
    // fault here, yet the message names the full path asked for.
    expect(() => reader({ postedMember: 'x' }).nested('postedMember', 'memberProfileMain')).toThrow(
      /TeamLiveModel: "postedMember.memberProfileMain"/,
    );
  });
});

describe('JSON text inside JSON', () => {
  // Empty and blank texts are not valid JSON and would make JSON.parse throw, so they need this
  // rule of their own.
  it.each([[undefined], [null], [''], ['   '], ['null'], [' null ']])(
    '%j means no value',
    (value) => {
      expect(decodeJsonText(value, 'Reply', 'teamMembers')).toBeNull();
    },
  );

  it('takes a list or an object that is already decoded as it is', () => {
    const list = [{ a: 1 }];
    const object = { a: 1 };
    // toBe checks identity: the decoded value is passed through, not copied, so a change to the
    // result also reaches the reply.
    expect(decodeJsonText(list, 'Reply', 'key')).toBe(list);
    expect(decodeJsonText(object, 'Reply', 'key')).toBe(object);
  });

  it('decodes text a second time', () => {
    expect(decodeJsonText('[{"id":"1"}]', 'Reply', 'key')).toEqual([{ id: '1' }]);
  });

  // Covers text cut off midway, text that is not JSON, and values of the wrong kind. 5 and true
  // are refused although both are valid JSON, because a list, an object or a text is expected.
  it.each([['[{"eventId":1'], ['{bad}'], ['undefined'], [5], [true]])(
    'fails cleanly on %j',
    (value) => {
      expect(() => decodeJsonText(value, 'Reply', 'upcomingSchedules')).toThrow(ModelDecodeError);
    },
  );

  // The smallest possible record: its strict text id lets a numeric id trigger a failure inside a
  // list element.
  const Pair = {
    fromJson(json: unknown) {
      const r = JsonReader.of(json, 'Pair');
      return { id: r.text('id') };
    },
  };

  it('reads a list of records from text, naming the failing element', () => {
    expect(recordsFromJsonText('[{"id":"1"},{"id":"2"}]', Pair.fromJson, 'Reply', 'list')).toEqual([
      { id: '1' },
      { id: '2' },
    ]);
    // Positions count from 0, so the bad second element is reported as list[1]. The message starts
    // with the record and key that failed and ends with the place in the reply.
    expect(() =>
      recordsFromJsonText('[{"id":"1"},{"id":2}]', Pair.fromJson, 'Reply', 'list'),
    ).toThrow(/Pair: "id" must be a text, got an integer \(in Reply\.list\[1\]\)/);
  });

  it('wants a list where a list is sent and an object where one record is sent', () => {
    // The shapes are not converted into each other: a single object is not wrapped into a list,
    // and a list of one is not unwrapped.
    expect(() => recordsFromJsonText('{"id":"1"}', Pair.fromJson, 'Reply', 'list')).toThrow(
      ModelDecodeError,
    );
    expect(() => recordFromJsonText('[{"id":"1"}]', Pair.fromJson, 'Reply', 'one')).toThrow(
      ModelDecodeError,
    );
    expect(recordFromJsonText({ id: '1' }, Pair.fromJson, 'Reply', 'one')).toEqual({ id: '1' });
    expect(recordFromJsonText('{"id":"1"}', Pair.fromJson, 'Reply', 'one')).toEqual({ id: '1' });
    // Empty text means no record and gives null, so callers have to expect null as well as the
    // decoding error.
    expect(recordFromJsonText('', Pair.fromJson, 'Reply', 'one')).toBeNull();
  });
});
