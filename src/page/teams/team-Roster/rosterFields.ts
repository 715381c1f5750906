// The roster forms' field checks and the values they send: the four validators, the dates as
// the service reads them and the phone's offset from UTC.

import { formatDate } from '@/constant/dates';

export const REQUIRED = 'This field is required.';
export const INVALID_EMAIL = 'Please enter a valid email address.';
export const INVALID_PHONE = 'Please enter a valid phone number';

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9]+(-[a-zA-Z0-9]+)*\.)+[a-zA-Z]{2,}))$/;

export const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export type Validator = (text: string) => string | null;

function blank(text: string): boolean {
  return text.trim() === '';
}

export const requiredTextValidator: Validator = (text) => (blank(text) ? REQUIRED : null);

export const requiredEmailValidator: Validator = (text) => {
  if (blank(text)) return REQUIRED;
  return EMAIL_PATTERN.test(text) ? null : INVALID_EMAIL;
};

export const optionalEmailValidator: Validator = (text) => {
  if (blank(text)) return null;
  return EMAIL_PATTERN.test(text) ? null : INVALID_EMAIL;
};

export const phoneNumberValidator: Validator = (text) => {
  if (blank(text)) return null;
  return PHONE_PATTERN.test(text) ? null : INVALID_PHONE;
};

/** The validator of a text input by its flags, as the forms' field builder picks it. */
export function validatorFor(flags: {
  required?: boolean;
  email?: boolean;
  phone?: boolean;
}): Validator | null {
  if (flags.required) return flags.email ? requiredEmailValidator : requiredTextValidator;
  if (flags.email) return optionalEmailValidator;
  if (flags.phone) return phoneNumberValidator;
  return null;
}

/** The phone's offset from UTC in whole minutes (UTC−05:00 gives −300). */
export function timezoneOffsetMinutes(at: Date = new Date()): number {
  const offset = Math.trunc(-at.getTimezoneOffset());
  return offset === 0 ? 0 : offset;
}

/** A date as the forms show and send it: "Mar 05 2012". */
export function formDateText(date: Date | null): string {
  return date ? formatDate(date, 'MMM dd yyyy') : '';
}
