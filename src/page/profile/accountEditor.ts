// The account editor's values: the inputs, chosen values and codes of its five sections, how a
// profile reply fills them, the checks of each section and the bodies each save sends. Plain data
// held by the profile screen's state, so a reload that swaps the editor for the placeholder keeps
// everything the member typed.

import {
  optionalEmailValidator,
  phoneNumberValidator,
  requiredEmailValidator,
  requiredValidator,
  type Validator,
} from '@/constant/validators';
import { ModelDecodeError } from '@/model/json';
import {
  BLOOD_GROUP_TEXTS,
  GRADE_TEXTS,
  bloodGroupText,
  gradeText,
  type MemberdetailsInfo,
} from '@/model/profile';
import type { MemberAddressInfo, MemberMedicalInfo, MemberParentInfo } from '@/state/authForms';
import { ServiceReply } from '@/model/reply';
import { LOGIN_NAME_TOO_SHORT, birthDate, birthDateText } from '@/page/profile/profileRules';

/**
 * The section names are the source of `SectionKey`, so a new name here fails to compile until the
 * titles, icons and flags below have an entry for it. The profile load also walks this list to
 * find the sections in edit mode.
 */
export const SECTIONS = ['account', 'personal', 'parent', 'address', 'medical'] as const;
export type SectionKey = (typeof SECTIONS)[number];

export const SECTION_TITLES: Readonly<Record<SectionKey, string>> = {
  account: 'Account Username',
  personal: 'Personal Info',
  parent: 'Parent/Guardian Info',
  address: 'Address',
  medical: 'Medical Info',
};

export const SECTION_ICONS: Readonly<Record<SectionKey, string>> = {
  account: '/assets/Icons/user-profile-icon.svg',
  personal: '/assets/Icons/membercard.svg',
  parent: '/assets/Icons/parent-icon.svg',
  address: '/assets/Icons/location-pin.svg',
  medical: '/assets/Icons/medical-sheild.svg',
};

/** The text inputs, each in its section. */
export const INPUT_SECTIONS = {
  login: 'account',
  primaryEmail: 'account',
  firstName: 'personal',
  lastName: 'personal',
  birthDate: 'personal',
  school: 'personal',
  phone: 'personal',
  previousSeason: 'personal',
  jerseyNumber: 'personal',
  position: 'personal',
  customId: 'personal',
  contactName2: 'parent',
  contactPhone2: 'parent',
  contactEmail2: 'parent',
  contactName3: 'parent',
  contactPhone3: 'parent',
  contactEmail3: 'parent',
  street1: 'address',
  street2: 'address',
  postalCode: 'address',
  hospital: 'medical',
  doctorName: 'medical',
  doctorPhone: 'medical',
  insuranceName: 'medical',
  insuranceId: 'medical',
  allergies: 'medical',
  emergencyNotes: 'medical',
} as const satisfies Record<string, SectionKey>;

export type InputKey = keyof typeof INPUT_SECTIONS;

/**
 * The cast starts from an empty object, and the loop makes it true by giving each key of
 * `INPUT_SECTIONS` an empty string. No input is therefore undefined when a check or a save reads
 * it.
 */
function emptyInputs(): Record<InputKey, string> {
  const inputs = {} as Record<InputKey, string>;
  for (const key of Object.keys(INPUT_SECTIONS) as InputKey[]) inputs[key] = '';
  return inputs;
}

function sectionFlags(): Record<SectionKey, boolean> {
  return { account: false, personal: false, parent: false, address: false, medical: false };
}

/**
 * One mutable record shared by filling, picking, checking and saving. Choices with a code keep the
 * code beside its text and are set through the methods below, so that the two move together.
 */
export class EditorValues {
  inputs = emptyInputs();
  /** "M" at start; otherwise "M" or "F". */
  gender = 'M';
  /**
   * The code is what the personal save sends; the text beside it is its label. Null means that no
   * grade was filled or picked.
   */
  gradeCode: number | null = null;
  gradeText: string | null = null;
  bloodGroupCode: number | null = null;
  bloodGroupText: string | null = null;
  jerseySize: string | null = null;
  uniformSize: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  /**
   * The picked day as a date, while `inputs.birthDate` holds the same day as text; the save sends
   * the text.
   */
  pickedBirthDate: Date | null = null;
  canUpdateDob = false;
  canUpdateGrade = false;
  canUpdateCustomId = false;
  uniformSizes: string[] = [];
  countries: string[] = [];
  states: string[] = [];
  cities: string[] = [];
  open = sectionFlags();
  /**
   * A section marked true here is passed to `fillEditor` in `skip` by the profile load, so a
   * reload does not overwrite what is being typed.
   */
  edit = sectionFlags();
  /** The message under each input after its section's last check. */
  errors: Partial<Record<InputKey, string>> = {};

  /** A grade code and its text together; a code outside 0 to 13 leaves the text. */
  setGradeCode(code: number | null): void {
    this.gradeCode = code;
    // A code without a text, such as 14, is stored all the same while the earlier text stays.
    this.gradeText = gradeText(code) ?? this.gradeText;
  }

  setBloodGroupCode(code: number | null): void {
    this.bloodGroupCode = code;
    this.bloodGroupText = bloodGroupText(code) ?? this.bloodGroupText;
  }

  /**
   * The position of the text in the list is the code, so the first text gives 0. A text that is
   * not in the list changes nothing.
   */
  pickGrade(text: string): void {
    const code = GRADE_TEXTS.indexOf(text);
    if (code < 0) return;
    this.gradeCode = code;
    this.gradeText = text;
  }

  pickBloodGroup(text: string): void {
    const index = BLOOD_GROUP_TEXTS.indexOf(text);
    if (index < 0) return;
    // Blood group codes start at 1, unlike grades: the text at index 0 gets code 1, the one at
    // index 3 gets code 4.
    this.bloodGroupCode = index + 1;
    this.bloodGroupText = text;
  }

  /**
   * Sets the date and its text in one step; filling from a reply goes through here too, so both
   * always come from the same day.
   */
  pickBirthDate(date: Date): void {
    this.pickedBirthDate = date;
    this.inputs.birthDate = birthDateText(date);
  }
}

// ---- Filling from the profile reply ----------------------------------------------------------------

function present<T>(value: T | null | undefined): value is T {
  // Lets 0 and the empty string through, which matters for grade 0 and for inputs the service
  // sends back empty.
  return value !== null && value !== undefined;
}

/**
 * Stricter than `present`: an empty string also counts as absent. It is used for choices, where an
 * empty value should not replace an earlier one.
 */
function filled(value: string | null | undefined): value is string {
  return present(value) && value !== '';
}

/**
 * Turns a missing nested record into a decode error naming its key, which ends the filling at that
 * point.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new ModelDecodeError('AccountInfo', key, 'is missing');
  return value;
}

/** Header values of the reply the profile screen keeps when they are present. */
export interface ReplyHeader {
  memberQR: string | null;
  rolesText: string | null;
}

/**
 * Fills the editor from a profile reply and its decoded profile, in the service's order. An
 * absent value leaves its input as it was; the inputs of sections in `skip` (still in edit mode)
 * keep what the member types. A bad reply (a missing flag or nested record, an unreadable date)
 * ends the filling where it is met and throws, keeping what was filled before.
 */
export function fillEditor(
  values: EditorValues,
  data: unknown,
  profile: MemberdetailsInfo | null,
  countries: Array<{ name: string | null }> | null,
  skip: ReadonlySet<SectionKey>,
  header: (found: Partial<ReplyHeader>) => void,
): void {
  const reply = ServiceReply.read(data, 'AccountInfo');
  const info = required(profile, 'memberDetails');
  // The first two flags are read before any input is touched, so a reply lacking either leaves the
  // inputs as they were.
  values.canUpdateDob = reply.flag('canUpdateDob');
  values.canUpdateGrade = reply.flag('canUpdateGrade');
  const memberQR = reply.text('memberQR');
  // Handed over as soon as it is found, so the caller keeps the code even when a later step
  // throws.
  if (memberQR !== null) header({ memberQR });
  const rolesText = reply.text('loggedInMemberRolesforTheOrganization');
  if (rolesText !== null) header({ rolesText });
  const sizes = reply.list('uniformSizesList');
  // An empty list counts as absent and keeps the earlier sizes. Entries that are not strings are
  // converted, so 42 becomes "42".
  if (sizes && sizes.length > 0) {
    values.uniformSizes = sizes.map((size) => (typeof size === 'string' ? size : String(size)));
  }
  const customMemberId = reply.text('customMemberId');
  // Looks up the section of the input, so a `put` needs no check of its own. Choices such as
  // gender or country are not inputs and test `skip` by hand further down.
  const canEdit = (key: InputKey) => !skip.has(INPUT_SECTIONS[key]);
  const put = (key: InputKey, value: string | null | undefined) => {
    // An empty string from the service does clear the input; only null and undefined leave it.
    if (present(value) && canEdit(key)) values.inputs[key] = value;
  };
  if (customMemberId !== null) put('customId', customMemberId);
  values.canUpdateCustomId = reply.flag('canUpdateCustomId');

  // These three are functions so that a missing record throws only when its first value is needed.
  // Without `memberMedical`, for example, the names, parent contacts and street lines are already
  // filled when `medical()` throws at the hospital.
  const main = () => required(info.memberProfileMain, 'memberProfileMain');
  const about = () => required(info.memberAboutMe, 'memberAboutMe');
  const medical = () => required(info.memberMedical, 'memberMedical');
  const personal = !skip.has('personal');
  // The argument is evaluated before `put` looks at `skip`, so a missing main record ends the
  // filling even while the personal section is being edited.
  put('jerseyNumber', main().jerseyNumber);
  if (personal && present(main().grade)) values.setGradeCode(main().grade);
  put('primaryEmail', info.primaryEmail);
  put('login', info.login);
  put('firstName', info.firstName);
  put('lastName', info.lastName);
  put('school', main().highSchool);
  put('phone', info.primaryPhone);
  put('previousSeason', about().previousSeason);
  put('contactName2', main().contactName2);
  put('contactPhone2', main().contactPhoneNumber2);
  put('contactEmail2', main().contactEmailAddress2);
  put('contactName3', main().contactName3);
  put('contactPhone3', main().contactPhoneNumber3);
  put('contactEmail3', main().contactEmailAddress3);
  put('street1', info.streetAddress1);
  put('street2', info.streetAddress2);
  put('postalCode', info.postalCode);
  put('hospital', medical().hospitalName);
  put('doctorName', medical().doctorName);
  put('doctorPhone', medical().doctorPhone);
  put('insuranceName', medical().insuranceName);
  put('insuranceId', medical().insuranceId);
  put('allergies', medical().allergiesSpecialNeeds);
  put('emergencyNotes', medical().emergencyNotes);
  if (personal) {
    const gender = main().gender;
    // Any other value, null included, keeps the current gender, which holds the field to "M" or
    // "F".
    if (gender === 'M' || gender === 'F') values.gender = gender;
  }
  if (!skip.has('medical') && present(medical().bloodGroup)) {
    values.setBloodGroupCode(medical().bloodGroup);
  }
  // The three choices are guarded as one group, because the state and city lists depend on the
  // country and state chosen.
  if (!skip.has('address')) {
    if (filled(info.country)) values.country = info.country;
    if (filled(info.state)) values.state = info.state;
    if (filled(info.city)) values.city = info.city;
  }
  put('position', main().sportPosition);
  if (personal) {
    if (filled(main().jerseySize)) values.jerseySize = main().jerseySize;
    if (filled(main().uniformSize)) values.uniformSize = main().uniformSize;
  }
  // An entry without a name becomes an empty string instead of being dropped, so the list keeps
  // its length and order.
  if (countries) values.countries = countries.map((entry) => entry.name ?? '');
  // The date comes last because an unreadable one throws: everything above is then already filled.
  // While the personal section is edited the date is not parsed, so it cannot end the filling.
  const dateOfBirth = main().dateOfBirth;
  if (present(dateOfBirth) && personal) {
    const day = birthDate(dateOfBirth);
    if (!day) throw new ModelDecodeError('MemberProfileMain', 'dateOfBirth', 'is no date');
    values.pickBirthDate(day);
  }
}

// ---- Checks ------------------------------------------------------------------------------------------

export const loginNameValidator: Validator = (value) =>
  value.trim().length >= 4 ? null : LOGIN_NAME_TOO_SHORT;

/** The checks of a section's inputs in the order they are shown. */
export function sectionChecks(
  section: SectionKey,
  values: EditorValues,
): Array<[InputKey, Validator]> {
  switch (section) {
    case 'account':
      return [
        ['login', loginNameValidator],
        ['primaryEmail', requiredEmailValidator],
      ];
    case 'personal':
      // The number of checks depends on a flag from the reply: four with `canUpdateGrade`,
      // otherwise three, without the jersey number. The cast keeps the entry a pair, which the
      // spread array would otherwise widen.
      return [
        ['firstName', requiredValidator],
        ['lastName', requiredValidator],
        ...(values.canUpdateGrade
          ? [['jerseyNumber', requiredValidator] as [InputKey, Validator]]
          : []),
        ['phone', phoneNumberValidator],
      ];
    case 'parent':
      // Only the phones and emails of the two contacts are checked; the contact names go out as
      // typed.
      return [
        ['contactPhone2', phoneNumberValidator],
        ['contactEmail2', optionalEmailValidator],
        ['contactPhone3', phoneNumberValidator],
        ['contactEmail3', optionalEmailValidator],
      ];
    case 'address':
      // With no checks, `validateSection` returns true for an address whatever it holds.
      return [];
    case 'medical':
      return [['doctorPhone', phoneNumberValidator]];
  }
}

/** Checks a section: its messages replace the section's earlier ones; true when all pass. */
export function validateSection(section: SectionKey, values: EditorValues): boolean {
  // Clears by section and not by check, so a jersey number message also goes when `canUpdateGrade`
  // has since turned false. Messages of other sections stay.
  for (const key of Object.keys(INPUT_SECTIONS) as InputKey[]) {
    if (INPUT_SECTIONS[key] === section) delete values.errors[key];
  }
  let valid = true;
  // The loop does not stop at the first failure, so each failing input gets its own message in one
  // pass.
  for (const [key, check] of sectionChecks(section, values)) {
    const message = check(values.inputs[key]);
    if (message) {
      values.errors[key] = message;
      valid = false;
    }
  }
  return valid;
}

// ---- Bodies --------------------------------------------------------------------------------------------

/** The personal save's values, in the order of `AuthState.postMemberInfo`'s parameters. */
export function personalInfo(values: EditorValues) {
  const inputs = values.inputs;
  // Typed values go out as strings, empty when nothing was entered; the grade and both sizes are
  // null until filled or picked.
  return {
    customMemberId: inputs.customId,
    dateOfBirth: inputs.birthDate,
    firstName: inputs.firstName,
    gender: values.gender,
    grade: values.gradeCode,
    highSchool: inputs.school,
    jerseyNumber: inputs.jerseyNumber,
    jerseySize: values.jerseySize,
    lastName: inputs.lastName,
    primaryPhone: inputs.phone,
    previousSeason: inputs.previousSeason,
    position: inputs.position,
    uniformSize: values.uniformSize,
  };
}

export function parentInfo(values: EditorValues): MemberParentInfo {
  const inputs = values.inputs;
  return {
    contactName2: inputs.contactName2,
    contactPhoneNumber2: inputs.contactPhone2,
    contactEmailAddress2: inputs.contactEmail2,
    contactName3: inputs.contactName3,
    contactPhoneNumber3: inputs.contactPhone3,
    contactEmailAddress3: inputs.contactEmail3,
  };
}

export function addressInfo(values: EditorValues): MemberAddressInfo {
  const inputs = values.inputs;
  // Street lines and postal code come from the inputs, the other three from the chosen values,
  // which are null until one is set.
  return {
    streetAddress1: inputs.street1,
    streetAddress2: inputs.street2,
    country: values.country,
    state: values.state,
    city: values.city,
    postalCode: inputs.postalCode,
  };
}

export function medicalInfo(values: EditorValues): MemberMedicalInfo {
  const inputs = values.inputs;
  // The blood group is sent as its code and not its text, so the first entry of the list goes out
  // as 1; null means none was set.
  return {
    bloodGroup: values.bloodGroupCode,
    hospitalName: inputs.hospital,
    doctorName: inputs.doctorName,
    doctorPhone: inputs.doctorPhone,
    insuranceName: inputs.insuranceName,
    insuranceId: inputs.insuranceId,
    allergiesSpecialNeeds: inputs.allergies,
    emergencyNotes: inputs.emergencyNotes,
  };
}
