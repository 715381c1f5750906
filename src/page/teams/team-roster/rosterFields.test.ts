/*
 * Tables of inputs and results pin down the roster forms' validators and the two values the forms
 * derive from dates. A validator returns null for an accepted text and the error text otherwise,
 * so the tables list the exact message expected. The flag table then checks which validator a form
 * field gets, and the last group covers the offset from UTC and the written date.
 */
import { describe, expect, it } from 'vitest';
import {
  INVALID_EMAIL,
  INVALID_PHONE,
  REQUIRED,
  formDateText,
  optionalEmailValidator,
  phoneNumberValidator,
  requiredEmailValidator,
  requiredTextValidator,
  timezoneOffsetMinutes,
  validatorFor,
} from '@/page/teams/team-roster/rosterFields';

describe('the phone check', () => {
  // Ten to twelve bare digits pass and nine fail. Thirteen pass when they begin with 095 but not
  // with 195, and a plus sign passes before 95 but not before 1. Separators and outer blanks are
  // refused, while a blank field counts as left empty.
  it.each([
    ['', null],
    ['   ', null],
    ['5035551002', null],
    ['50355510021', null],
    ['503555100212', null],
    ['503555100', INVALID_PHONE],
    ['0950355510021', null],
    ['09503555100212', null],
    ['1950355510021', INVALID_PHONE],
    ['+95035551002', null],
    ['+9503555100212', null],
    ['+15035551002', INVALID_PHONE],
    ['503-555-1002', INVALID_PHONE],
    ['(503)5551002', INVALID_PHONE],
    [' 5035551002', INVALID_PHONE],
    ['5035551002 ', INVALID_PHONE],
  ])('%j gives %j', (text, error) => {
    expect(phoneNumberValidator(text)).toBe(error);
  });
});

describe('the e-mail checks', () => {
  // The two checks differ on blank text alone: one asks for a value, the other accepts it. A
  // trailing blank after an address is not trimmed away, so it makes the address invalid.
  it.each([
    ['ava.chen@riverside.example', null, null],
    ['"odd name"@club.example', null, null],
    ['coach@[10.0.0.1]', null, null],
    ['a@b.c', INVALID_EMAIL, INVALID_EMAIL],
    ['a_b@club_site.example', INVALID_EMAIL, INVALID_EMAIL],
    ['a..b@club.example', INVALID_EMAIL, INVALID_EMAIL],
    ['ava@club.example ', INVALID_EMAIL, INVALID_EMAIL],
    ['ava', INVALID_EMAIL, INVALID_EMAIL],
    ['   ', REQUIRED, null],
    ['', REQUIRED, null],
  ])('%j: required %j, optional %j', (text, required, optional) => {
    expect(requiredEmailValidator(text)).toBe(required);
    expect(optionalEmailValidator(text)).toBe(optional);
  });

  it('a required text only needs something besides blanks', () => {
    expect(requiredTextValidator(' \t ')).toBe(REQUIRED);
    expect(requiredTextValidator(' x ')).toBeNull();
  });

  // Compared by identity, so the very function must be returned. Required wins over phone: such a
  // field is checked for being filled in, not for its digits.
  it.each([
    [{ required: true, email: true }, requiredEmailValidator],
    [{ required: true }, requiredTextValidator],
    [{ email: true }, optionalEmailValidator],
    [{ phone: true }, phoneNumberValidator],
    [{ required: true, phone: true }, requiredTextValidator],
    [{}, null],
  ])('the flags %j pick their validator', (flags, validator) => {
    expect(validatorFor(flags)).toBe(validator);
  });
});

describe('what the forms send', () => {
  // Stands in for a date with the one method the function calls, so the result does not depend on
  // the zone of the machine running the tests.
  const at = (getTimezoneOffset: number) =>
    ({ getTimezoneOffset: () => getTimezoneOffset }) as Date;

  it.each([
    [300, -300],
    [-330, 330],
    [-345, 345],
    [210, -210],
    [0, 0],
  ])('a phone offset of %j minutes behind UTC sends %j', (behind, sent) => {
    // Negating an offset of 0 gives −0 in JavaScript, and `Object.is` tells that from 0. The
    // function must turn it into a plain 0.
    expect(Object.is(timezoneOffsetMinutes(at(behind)), sent)).toBe(true);
  });

  it('writes dates as "MMM dd yyyy", nothing as an empty text', () => {
    expect(formDateText(new Date(2010, 2, 5))).toBe('Mar 05 2010');
    expect(formDateText(null)).toBe('');
  });
});
