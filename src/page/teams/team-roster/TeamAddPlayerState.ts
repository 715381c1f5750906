/*
 * Holds what the add-player form adds to the shared add-member form: position, jersey number,
 * birth date, grade and two guardian contacts. `fields()` lists the text inputs, `applyPrefill`
 * loads values from an existing member's profile, and `extraFields` gathers the values to send.
 * Text lives under the input keys in the base class, while the date, grade and contact types are
 * fields of this class. A new text input therefore needs the same key in `fields()`, in
 * `extraFields` and, if it can be prefilled, in `applyPrefill`.
 */
import { AppConstants } from '@/constant/Constants';
import type { RosterAddPlayerPageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import type { AddMemberFields } from '@/state/teams/TeamState';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { REMARKS_FIELD, commonAddFields } from '@/page/teams/team-roster/addMemberFlow';
import { AddMemberFormState } from '@/page/teams/team-roster/AddMemberFormState';
import { formDateText } from '@/page/teams/team-roster/rosterFields';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';
import { GRADE_LABELS, calendarDate, gradeLabel } from '@/page/teams/team-roster/rosterRules';

/**
 * Serves both as the `section` of the contact inputs and as the key the page passes to `isOpen`
 * and `toggleSection`, so the two must stay the same string.
 */
export const GUARDIANS = 'guardian';

/** One parent or guardian contact's three inputs; `n` is 2 or 3, as the service numbers them. */
export function contactFields(n: 2 | 3): InputField[] {
  // The number becomes part of each key: 2 gives `contact2Name`, `contact2Email` and
  // `contact2Phone`. `extraFields` and `applyPrefill` spell these keys out, so a change to the
  // pattern must be made there too.
  return [
    {
      key: `contact${n}Name`,
      label: 'Full name',
      hint: 'Enter full name',
      icon: '/assets/Icons/member-avatar-circle.svg',
      section: GUARDIANS,
    },
    {
      key: `contact${n}Email`,
      label: 'Email address',
      hint: 'Enter email address',
      icon: '/assets/Icons/message-icon.svg',
      email: true,
      section: GUARDIANS,
    },
    {
      key: `contact${n}Phone`,
      label: 'Phone number',
      hint: 'Enter phone number',
      icon: 'call',
      keyboard: 'phone',
      phone: true,
      section: GUARDIANS,
    },
  ];
}

export const POSITION_FIELD: InputField = {
  key: 'position',
  label: 'Postion',
  hint: 'Enter Postion',
  icon: '/assets/Icons/member-position.svg',
};

export const JERSEY_FIELD: InputField = {
  key: 'jerseyNumber',
  label: 'Jersey number',
  hint: 'Enter jersey number',
  icon: '/assets/Icons/hash-icon.svg',
  keyboard: 'number',
};

/** A contact type id read from the profile; 0 or none keeps the default. */
export function contactTypeText(type: number | null | undefined, fallback: string): string {
  return type === null || type === undefined || type === 0 ? fallback : String(type);
}

export class _TeamAddPlayerState extends AddMemberFormState<RosterAddPlayerPageArguments> {
  readonly formName = 'Add Player';
  readonly confirmQuestion = 'Are you sure you want to add this player?';
  readonly disabledTitle = 'Alert';
  readonly memberType = 1;
  readonly contactTypes = AppConstants.rosterContactTypes;
  /**
   * The contact types start at different defaults, and these are sent when neither the user nor a
   * prefill changes them.
   */
  contact2Type = '1';
  contact3Type = '2';
  /** The grade sent; a prefilled code outside the table is sent back as it came. */
  gradeCode: number | null = null;
  dateOfBirth: Date | null = null;

  roleNumber(): number {
    return 1;
  }

  fields(): InputField[] {
    return [
      ...commonAddFields(),
      POSITION_FIELD,
      JERSEY_FIELD,
      REMARKS_FIELD,
      ...contactFields(2),
      ...contactFields(3),
    ];
  }

  /** The parent and guardian contacts are kept by organisations that are not adult ones. */
  showsGuardians(): boolean {
    // The strict comparison also hides the section when there is no member or the flag is missing.
    // Hiding affects the drawing only: `fields()` and `extraFields` include the contacts either
    // way.
    return this.args.member?.isAdultOrganization === 0;
  }

  gradeText(): string | null {
    return gradeLabel(this.gradeCode);
  }

  chooseGrade(code: number): void {
    // A code without a label, including NaN from text that is not a number, leaves the present
    // grade alone.
    if (GRADE_LABELS[code] === undefined) return;
    this.setState(() => (this.gradeCode = code));
  }

  chooseContactType(which: 2 | 3, id: string): void {
    this.setState(() => {
      if (which === 2) this.contact2Type = id;
      else this.contact3Type = id;
    });
  }

  async pickBirthDate(): Promise<void> {
    // The picker opens on the date already chosen, or on today when there is none.
    const picked = await DateTimePicker.selectDate({
      initialDate: this.dateOfBirth ?? new Date(),
      dob: new Date(),
      helpText: 'Select date',
      fieldLabelText: 'date of birth',
    });
    // A picker that returns no date keeps the earlier one.
    if (picked) this.setState(() => (this.dateOfBirth = picked));
  }

  protected override extraFields(): AddMemberFields {
    return {
      position: this.text('position'),
      jerseyNumber: this.text('jerseyNumber'),
      contact2Name: this.text('contact2Name'),
      contact2Email: this.text('contact2Email'),
      contact2Phone: this.text('contact2Phone'),
      contact3Name: this.text('contact3Name'),
      contact3Email: this.text('contact3Email'),
      contact3Phone: this.text('contact3Phone'),
      contact2Type: this.contact2Type,
      contact3Type: this.contact3Type,
      dateOfBirth: formDateText(this.dateOfBirth),
      grade: this.gradeCode,
    };
  }

  protected override applyPrefill(row: TeamMembers): void {
    // The base class applies its part of the row first. A row without a profile then stops here,
    // leaving the defaults for the date, grade and contact types.
    super.applyPrefill(row);
    const profile = row.member?.memberProfileMain;
    if (!profile) return;
    this.fill({
      jerseyNumber: profile.jerseyNumber,
      contact2Name: profile.contactName2,
      contact2Phone: profile.contactPhoneNumber2,
      contact2Email: profile.contactEmailAddress2,
      contact3Name: profile.contactName3,
      contact3Phone: profile.contactPhoneNumber3,
      contact3Email: profile.contactEmailAddress3,
    });
    const born = calendarDate(profile.dateOfBirth);
    // A profile without a readable date does not clear a date already held.
    if (born) this.dateOfBirth = born;
    // The present type is the fallback: with '1' held, a profile type of 0 keeps '1', while 3
    // gives '3'.
    this.contact2Type = contactTypeText(profile.contact2Type, this.contact2Type);
    this.contact3Type = contactTypeText(profile.contact3Type, this.contact3Type);
    // Tested against null because 0 is a real grade code. The code is not checked against the
    // label table, unlike in `chooseGrade`.
    if (profile.grade !== null) this.gradeCode = profile.grade;
  }
}
