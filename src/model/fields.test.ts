/*
 * Pins down how argumentRecord fills a record from named fields, above all how undefined and null
 * are treated. FormArguments mixes fields that start at null with fields that start at 1440, an
 * empty text or an empty list, because a given null is kept in the first group and replaced in the
 * second. The cases move from plain defaults to object identity, sharing between records,
 * forwarding and class identity.
 */
import { describe, expect, it } from 'vitest';
import { argumentRecord, unset } from '@/model/fields';

class Team {
  name = '';
}

/**
 * The start values come from a function so that the list is made anew for each record.
 * unset<Team>() gives null while keeping the field typed as Team or null.
 */
const FormArguments = argumentRecord(() => ({
  team: unset<Team>(),
  note: unset<string>(),
  limit: 1440,
  mark: '',
  options: [] as string[],
}));

describe('argument records', () => {
  it('start every field at its start value', () => {
    expect({ ...new FormArguments() }).toEqual({
      team: null,
      note: null,
      limit: 1440,
      mark: '',
      options: [],
    });
  });

  it.each([
    ['left out', {}],
    ['undefined', { limit: undefined, mark: undefined, options: undefined }],
    ['null', { limit: null, mark: null, options: null }],
  ])('keep a start value other than null when a field is %s', (_, fields) => {
    // Undefined is skipped while copying. Null is copied first and then replaced: limit becomes
    // null, its start value is 1440, so 1440 is put back.
    const args = new FormArguments(fields);
    expect(args.limit).toBe(1440);
    expect(args.mark).toBe('');
    expect(args.options).toEqual([]);
  });

  it('take what is given, falsy values and null included, and the very objects', () => {
    const team = new Team();
    const options = ['a'];
    // The 0 matters: a default applied to falsy values would turn it into 1440.
    const args = new FormArguments({ team, note: null, limit: 0, mark: 'yes', options });
    expect(args.team).toBe(team);
    expect(args.options).toBe(options);
    expect(args.note).toBeNull();
    expect(args.limit).toBe(0);
    expect(args.mark).toBe('yes');
    args.team!.name = 'U12';
    expect(team.name).toBe('U12');
  });

  it('give every record its own start values', () => {
    const first = new FormArguments();
    const second = new FormArguments();
    // Would show up in the second record if the start function ran once and its list were shared.
    first.options.push('a');
    expect(second.options).toEqual([]);
  });

  it('take a record handed on whole, keeping the defaults where it holds null', () => {
    const team = new Team();
    // The inner record has already turned mark's null into the empty text, so the outer one
    // receives a value for it; note is still handed on as null.
    const forwarded = new FormArguments(new FormArguments({ team, mark: null, limit: 90 }));
    expect(forwarded.team).toBe(team);
    expect(forwarded.limit).toBe(90);
    expect(forwarded.mark).toBe('');
  });

  it('tell the records of two declarations apart', () => {
    // Both subclasses are empty and have the same shape, so only their prototype chains can tell
    // them apart.
    class Profile extends FormArguments {}
    class Payment extends FormArguments {}
    expect(new Profile()).toBeInstanceOf(FormArguments);
    expect(new Profile()).not.toBeInstanceOf(Payment);
  });
});
