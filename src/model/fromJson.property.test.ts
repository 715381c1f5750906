/*
 * Feeds random and deliberately awkward input to the fromJson methods exported by the model and
 * accepts two outcomes: an instance of the right class without undefined fields, or a
 * ModelDecodeError. The readers are discovered from the exports and their field names feed the
 * generators, so a newly exported record joins the test without an edit here. A second group
 * checks that integers keep their digits as text and that a Memberdetails survives being stored as
 * JSON and read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as model from '@/model';
import { JsonReader, ModelDecodeError } from '@/model/json';
import { Memberdetails } from '@/model/member';

/**
 * The class is kept beside its fromJson for two uses: a bare instance supplies the field names for
 * the generators, and instanceof checks the result.
 */
type Reader = { name: string; type: new () => object; fromJson: (json: unknown) => unknown };

// Every record with a reader, found through the model's own exports.
const readers: Reader[] = Object.entries(model)
  .filter(
    ([, value]) =>
      typeof value === 'function' &&
      typeof (value as { fromJson?: unknown }).fromJson === 'function',
  )
  .map(([name, value]) => ({
    name,
    type: value as unknown as new () => object,
    fromJson: (value as unknown as { fromJson: (json: unknown) => unknown }).fromJson,
  }));

// The reply keys the readers look at: field names plus the keys read under another name.
const knownKeys = [
  ...new Set([
    ...readers.flatMap((reader) => Object.keys(new reader.type())),
    'messagetoTeams',
    'memberDetails',
    'team',
    'teamName',
    'postedMember',
    'memberProfileMain',
    'headerDisplayName',
    'photoImageUrl',
    'authToken',
    'androidDeviceId',
    'iOSDeviceId',
    'iosdeviceId',
    'idSet',
    'playerStatus',
    'registrationStatus',
    'backBackGroundImgBase64',
    'skillPredefinedValueId',
  ]),
];

// Texts that trip the second decoding and the tolerant readers.
const awkwardText = fc.constantFrom(
  '',
  ' ',
  'null',
  ' null ',
  '[',
  '{"messageContent":',
  '[{"messageContent":5}]',
  '[{}]',
  '[null]',
  '{}',
  '"[]"',
  '5',
  '20.50',
  'NaN',
  '#fff',
  '#FFFFFF',
  '#GGGGGG',
  '1741132800000',
  'undefined',
);

/**
 * The fixed numbers sit on edges: 2 ** 53 is one past the largest safe integer, and 1e21 is where
 * JavaScript starts writing numbers with an exponent. Undefined stands for a key that is present
 * without a value, which JSON text itself cannot express.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, 1, 2, -1, 1741132800000, 2 ** 53, -(2 ** 53), 1e21, 0.5),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  awkwardText,
);

/**
 * "value" and "shaped" refer to each other, giving lists and objects nested in objects; the small
 * depth and size limits keep that finite. Keys are drawn from knownKeys because random names would
 * hardly ever be ones a reader looks up.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    tie('shaped'),
  ),
  shaped: fc.dictionary(fc.constantFrom(...knownKeys), tie('value'), { maxKeys: 12 }),
}));

const shapedObject = fc.dictionary(fc.constantFrom(...knownKeys), value, { maxKeys: 20 });

/**
 * Mixes likely objects with input that is wrong from the top: bare values, an object still in text
 * form, and arbitrary JSON with unrelated keys.
 */
const anyInput = fc.oneof(
  shapedObject,
  value,
  shapedObject.map((object) => JSON.stringify(object) ?? ''),
  fc.jsonValue({ maxDepth: 3 }),
);

/**
 * Returns the decoding error instead of throwing it, so the property can inspect both outcomes.
 * Any other exception is rethrown with the reader's name, since one run goes through all readers
 * and the input alone would not tell which one broke.
 */
function readOrDecodeError(reader: Reader, input: unknown): unknown {
  try {
    return reader.fromJson(input);
  } catch (error) {
    if (error instanceof ModelDecodeError) return error;
    throw new Error(`${reader.name}.fromJson threw ${String(error)}`);
  }
}

describe('every fromJson on random and malformed input', () => {
  it('covers the records that carry JSON text and nested records', () => {
    // Guards the discovery above: with an empty reader list the next test would loop over nothing
    // and pass.
    const names = readers.map((reader) => reader.name);
    expect(names).toEqual(
      expect.arrayContaining(['MemberNextEvents', 'TeamDetails', 'MemberConfig', 'TeamLiveModel']),
    );
  });

  it('gives a record or the typed decoding error, never another exception', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        for (const reader of readers) {
          const result = readOrDecodeError(reader, input);
          if (result instanceof ModelDecodeError) {
            // Compared with the error's own record, not reader.name, because a failure inside a
            // nested record can carry that record's name.
            expect(result.message).toContain(result.record);
            continue;
          }
          expect(result).toBeInstanceOf(reader.type);
          // Absent keys become null, never undefined.
          expect(Object.values(result as object)).not.toContain(undefined);
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('reader properties', () => {
  it('turns any safe integer into its plain digits', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (integer) => {
        // The pattern allows a minus sign but no exponent or decimal point, and converting back
        // proves that no digit was lost.
        const text = JsonReader.of({ value: integer }, 'Sample').stringified('value');
        expect(text).toMatch(/^-?\d+$/);
        expect(Number(text)).toBe(integer);
      }),
    );
  });

  // Keys that must be generated as integers. A key in neither this list nor boolKeys gets a text,
  // so a new numeric or boolean field of Memberdetails has to be added to the fitting list, or
  // fromJson would refuse the generated member.
  const intKeys = [
    'memberId',
    'organizationId',
    'organizationType',
    'orgStaffFunctionLikeTeamStaff',
    'orgAccesstoSchedule',
    'isAdultOrganization',
    'displayTeams',
    'teamsDisplayPosition',
    'allowPlayerToRequetToJoinTeams',
    'allowCheckIn',
    'rsvpMaybeForPlayers',
    'rsvpMaybeForTeamStaff',
    'orgStaffCanDeleteMessages',
    'nonOrgStaffCanDeleteMessages',
  ];
  const boolKeys = ['orgStaffRole', 'isEnabledTryoutsAndStats', 'showLoanOfferingsLink'];
  // fc.option mixes in null and the empty requiredKeys lets keys be left out, so absent, null and
  // filled fields all occur.
  const memberArb = fc.record(
    Object.fromEntries(
      Object.keys(new Memberdetails()).map((key) => [
        key,
        fc.option(
          intKeys.includes(key)
            ? (fc.maxSafeInteger() as fc.Arbitrary<unknown>)
            : boolKeys.includes(key)
              ? fc.boolean()
              : fc.string(),
        ),
      ]),
    ),
    { requiredKeys: [] },
  );

  it('reads back the stored member exactly as it was', () => {
    fc.assert(
      fc.property(memberArb, (json) => {
        const member = Memberdetails.fromJson(json);
        const stored = JSON.stringify(member.toJson());
        // Compares the two records, not the JSON, because a key left out and a key holding null
        // both become null in the record.
        expect(Memberdetails.fromJson(JSON.parse(stored))).toEqual(member);
      }),
    );
  });
});
