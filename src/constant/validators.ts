// The input checks of the member forms (the roster's add and update forms, the account editor).
// Each returns the message to show under the input, or null when the value passes.

export const REQUIRED_TEXT = 'This field is required.';
export const INVALID_EMAIL_TEXT = 'Please enter a valid email address.';
export const INVALID_PHONE_TEXT = 'Please enter a valid phone number';

/**
 * The whole value: a local part of dot-separated runs (no brackets, backslash, comma, semicolon,
 * colon, at sign, double quote or blank) or a quoted text, "@", then an IPv4 address in square
 * brackets or dot-terminated labels (inner hyphens allowed) and a last label of two letters or more.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9]+(-[a-zA-Z0-9]+)*\.)+[a-zA-Z]{2,}))$/;

/** Ten to twelve digits, after an optional "+9" or "09"; matched as typed. */
export const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export type Validator = (value: string) => string | null;

function blank(value: string): boolean {
  return value.trim() === '';
}

export const requiredValidator: Validator = (value) => (blank(value) ? REQUIRED_TEXT : null);

export const requiredEmailValidator: Validator = (value) => {
  if (blank(value)) return REQUIRED_TEXT;
  return EMAIL_PATTERN.test(value) ? null : INVALID_EMAIL_TEXT;
};

export const optionalEmailValidator: Validator = (value) => {
  if (blank(value)) return null;
  return EMAIL_PATTERN.test(value) ? null : INVALID_EMAIL_TEXT;
};

export const phoneNumberValidator: Validator = (value) => {
  if (blank(value)) return null;
  return PHONE_PATTERN.test(value) ? null : INVALID_PHONE_TEXT;
};

/** The check of a text input by its flags: required with e-mail, required, e-mail, phone. */
export function validatorFor(flags: {
  required?: boolean;
  email?: boolean;
  phone?: boolean;
}): Validator | null {
  if (flags.required) return flags.email ? requiredEmailValidator : requiredValidator;
  if (flags.email) return optionalEmailValidator;
  if (flags.phone) return phoneNumberValidator;
  return null;
}
