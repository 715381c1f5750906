// The roster forms' field checks and the values they send: the validators, the dates as the
// service reads them and the phone's offset from UTC.

import { formatDate } from '@/constant/dates';

// The checks are the member forms' shared ones.
export {
  INVALID_EMAIL_TEXT as INVALID_EMAIL,
  INVALID_PHONE_TEXT as INVALID_PHONE,
  REQUIRED_TEXT as REQUIRED,
  optionalEmailValidator,
  phoneNumberValidator,
  requiredEmailValidator,
  requiredValidator as requiredTextValidator,
  validatorFor,
} from '@/constant/validators';

/** The phone's offset from UTC in whole minutes (UTC−05:00 gives −300). */
export function timezoneOffsetMinutes(at: Date = new Date()): number {
  const offset = Math.trunc(-at.getTimezoneOffset());
  return offset === 0 ? 0 : offset;
}

/** A date as the forms show and send it: "Mar 05 2012". */
export function formDateText(date: Date | null): string {
  return date ? formatDate(date, 'MMM dd yyyy') : '';
}
