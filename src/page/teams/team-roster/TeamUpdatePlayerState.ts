/*
 * Holds and saves the entries of the form that changes a player on the roster. initState copies
 * the row into the form and then asks the service whether birth date and grade may change; until
 * that reply the two flags stay false. The choose and pick methods change single values, each with
 * its own guard where one is needed. Saving runs from validation through postUpdateMemberRoster to
 * readUpdateReply, whose message and flag go to showResult. The submitting flag keeps a second
 * save from starting meanwhile.
 */
import { AppConstants } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { RosterUpdatePlayerPageArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import type { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { TeamState } from '@/state/teams/TeamState';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { showToast } from '@/widget/toasts';
import { formDateText } from '@/page/teams/team-roster/rosterFields';
import { RosterFormState, type InputField } from '@/page/teams/team-roster/RosterFormState';
import { GRADE_LABELS, calendarDate, gradeLabel } from '@/page/teams/team-roster/rosterRules';
import { contactTypeText } from '@/page/teams/team-roster/TeamAddPlayerState';

/**
 * The order carries meaning: a status code is the position plus 1, so Active is 1, Injured 2 and
 * Suspended 3. A new status belongs at the end, and statusText has to learn it too.
 */
export const PLAYER_STATUSES = ['Active', 'Injured', 'Suspended'] as const;

export interface UpdateReply {
  isRosterUpdated: boolean;
  message: string;
}

/**
 * The update reply, its flag read first: "isRosterUpdated" true or false, then "message" as it
 * comes; not updated without a word of why is a refusal, the form's failure text shows.
 */
export function readUpdateReply(data: unknown): UpdateReply {
  const reply = ServiceReply.read(data, 'UpdateMember');
  const isRosterUpdated = reply.flag('isRosterUpdated');
  const message = shownText(reply.raw('message'));
  // A message of blanks alone counts as none. A refusal that does bring a message is returned
  // normally, so that its text can be shown.
  if (!isRosterUpdated && message.trim() === '') throw new ServiceRefusal(null);
  return { isRosterUpdated, message };
}

/**
 * The way back from chooseStatus: 3 gives 'Suspended', and any code other than 2 or 3 reads as
 * 'Active'.
 */
export function statusText(code: number): (typeof PLAYER_STATUSES)[number] {
  return code === 2 ? 'Injured' : code === 3 ? 'Suspended' : 'Active';
}

/** The name inputs: a name the row carries is shown and cannot change; a missing one is asked for. */
export function nameFields(): InputField[] {
  return [
    {
      key: 'firstName',
      label: 'First name',
      hint: 'Enter first name',
      icon: '/assets/Icons/member-avatar-circle.svg',
      required: true,
    },
    {
      key: 'lastName',
      label: 'Last name',
      hint: 'Enter Last name',
      icon: '/assets/Icons/member-avatar-circle.svg',
      required: true,
    },
  ];
}

/**
 * The number becomes part of the key, contact2Name or contact3Name for example. initState fills
 * and postUpdateMemberRoster reads the same keys, so they have to change together. None of these
 * inputs is required.
 */
function updateContactFields(n: 2 | 3): InputField[] {
  return [
    {
      key: `contact${n}Name`,
      label: 'Name',
      hint: 'Enter name',
      icon: '/assets/Icons/member-avatar-circle.svg',
    },
    {
      key: `contact${n}Email`,
      label: 'Email address',
      hint: 'Enter email',
      icon: '/assets/Icons/message-icon.svg',
      email: true,
    },
    {
      key: `contact${n}Phone`,
      label: 'Phone number',
      hint: 'Enter phone number',
      icon: 'call',
      keyboard: 'phone',
    },
  ];
}

export const PLAYER_PHONE: InputField = {
  key: 'phoneNumber',
  label: 'Phone number',
  hint: 'Enter phone number',
  icon: 'call',
  keyboard: 'phone',
};

export const UPDATE_POSITION: InputField = {
  key: 'position',
  label: 'Postion',
  hint: 'Enter Postion',
  icon: '/assets/Icons/member-position.svg',
};

export const UPDATE_JERSEY: InputField = {
  key: 'jerseyNumber',
  label: 'Jersey number',
  hint: 'Enter jersey number',
  icon: '/assets/Icons/hash-icon.svg',
  keyboard: 'number',
};

export const UPDATE_REMARKS: InputField = {
  key: 'remarks',
  label: 'Remarks',
  hint: 'Enter remarks',
  keyboard: 'text',
};

export class _TeamUpdatePlayerState extends RosterFormState<RosterUpdatePlayerPageArguments> {
  readonly contactTypes = AppConstants.rosterContactTypes;
  /**
   * The position in GRADE_LABELS, or null when the row has no grade.
   */
  gradeCode: number | null = null;
  playerStatusCode = 1;
  pickedBirthDate: Date | null = null;
  probableReturnDate: Date | null = null;
  /**
   * The contact types start with the same values that initState passes as defaults to
   * contactTypeText: '1' for contact 2 and '2' for contact 3.
   */
  contact2TypeId = '1';
  contact3TypeId = '2';
  /**
   * Both permissions start locked and open only by the service's reply.
   */
  canUpdateDob = false;
  canUpdateGrade = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get row(): TeamMembers | null {
    return this.args.rosterRow;
  }

  override initState(): void {
    // The back leaves as the form's close button does, with false, so the roster does not reload.
    this.onBack(() => {
      this.close(false);
      return true;
    });
    const row = this.row;
    // The form shows the row from its first frame.
    this.setState(() => {
      // The contacts and the birth date come from the member's profile, the other values from the
      // row and its member. Any of these may be missing, hence the optional steps.
      const profile = row?.member?.memberProfileMain;
      this.fill({
        firstName: row?.firstName,
        lastName: row?.lastName,
        remarks: row?.remarks,
        position: row?.position,
        jerseyNumber: row?.jerseyNumber,
        phoneNumber: row?.member?.primaryPhone,
        contact2Name: profile?.contactName2,
        contact2Email: profile?.contactEmailAddress2,
        contact2Phone: profile?.contactPhoneNumber2,
        contact3Name: profile?.contactName3,
        contact3Email: profile?.contactEmailAddress3,
        contact3Phone: profile?.contactPhoneNumber3,
      });
      this.gradeCode = row?.grade ?? null;
      this.contact2TypeId = contactTypeText(profile?.contact2Type, '1');
      this.contact3TypeId = contactTypeText(profile?.contact3Type, '2');
      this.pickedBirthDate = calendarDate(profile?.dateOfBirth);
      // A row without a status counts as Active, code 1.
      this.playerStatusCode = row?.playerStatus ?? 1;
      this.probableReturnDate = calendarDate(row?.injurySuspendedDate);
    });
    // Runs after the current call has finished, so the form is filled before the permissions are
    // asked for. The handle is kept so that dispose can cancel a request not yet started.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getAllowToUpdatePlayerGrade(row?.teamId ?? null, row?.teamTeamMemberId ?? null);
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  /** Whether the organisation keeps parents' details: then the contacts are shown. */
  showsParents(): boolean {
    // Only an exact 0 counts: with no member or no value the comparison is false and the contacts
    // stay out.
    return this.args.member?.isAdultOrganization === 0;
  }

  fields(): InputField[] {
    // Contacts that are not shown are left out here, so they are not listed among the form's
    // fields.
    const contacts = this.showsParents()
      ? [...updateContactFields(2), ...updateContactFields(3)]
      : [];
    return [
      ...nameFields(),
      PLAYER_PHONE,
      UPDATE_POSITION,
      UPDATE_JERSEY,
      UPDATE_REMARKS,
      ...contacts,
    ];
  }

  contactFields(n: 2 | 3): InputField[] {
    return updateContactFields(n);
  }

  /** A name the row carries cannot change. */
  isNameLocked(key: string): boolean {
    const row = this.row;
    // An empty name counts as missing and stays open for typing. Keys other than the two names are
    // never locked.
    return key === 'firstName' ? !!row?.firstName : key === 'lastName' ? !!row?.lastName : false;
  }

  gradeText(): string | null {
    return gradeLabel(this.gradeCode);
  }

  playerStatusText(): string {
    return statusText(this.playerStatusCode);
  }

  birthText(): string {
    return formDateText(this.pickedBirthDate);
  }

  returnText(): string {
    return formDateText(this.probableReturnDate);
  }

  /** Organisation staff who came from all teams may set the birth date whatever the service says. */
  mayPickBirthDate(): boolean {
    const member = this.args.member;
    // The exception needs both the staff role and the 'yes' mark handed over by the roster;
    // otherwise the service's flag decides.
    return this.canUpdateDob || (member?.orgStaffRole === true && this.args.fromAllTeams === 'yes');
  }

  async _getAllowToUpdatePlayerGrade(
    teamId: number | null,
    teamMemberId: number | null,
  ): Promise<void> {
    const outcome = await this.request({
      key: 'permissions',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${teamId}/check-roster-grade-update/${teamMemberId}`,
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'GradeUpdate');
        // Anything but a plain true, a missing key included, keeps the field locked.
        return {
          canUpdateDob: body.bool('canUpdateDob') === true,
          canUpdateGrade: body.bool('canUpdateGrade') === true,
        };
      },
      // Nothing is shown: the birth date and the grade stay locked.
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.canUpdateDob = outcome.value.canUpdateDob;
      this.canUpdateGrade = outcome.value.canUpdateGrade;
    });
  }

  chooseGrade(code: number): void {
    const label = GRADE_LABELS[code];
    // A code without a label is ignored, and the permission is checked here as well as in the
    // form, so a call from elsewhere cannot change a locked grade.
    if (label === undefined || !this.canUpdateGrade) return;
    showToast(label);
    this.setState(() => (this.gradeCode = code));
  }

  /** Any choice, the shown one included, clears the return date. */
  chooseStatus(text: string): void {
    const index = PLAYER_STATUSES.indexOf(text as (typeof PLAYER_STATUSES)[number]);
    // A text outside the list gives -1 and changes nothing; without this stop it would be stored
    // as code 0.
    if (index < 0) return;
    showToast(text);
    this.setState(() => {
      // 'Suspended' stands at position 2 and becomes code 3. The date goes with the old status, so
      // it has to be picked again.
      this.playerStatusCode = index + 1;
      this.probableReturnDate = null;
    });
  }

  chooseContactType(which: 2 | 3, id: string): void {
    this.setState(() => {
      if (which === 2) this.contact2TypeId = id;
      else this.contact3TypeId = id;
    });
  }

  async pickBirthDate(): Promise<void> {
    if (!this.mayPickBirthDate()) return;
    const picked = await DateTimePicker.selectDate({
      initialDate: this.pickedBirthDate ?? new Date(),
      dob: new Date(),
      helpText: 'Select your date of birth',
      fieldLabelText: 'date of birth',
    });
    // A picker left without a choice keeps the date that was there.
    if (picked) this.setState(() => (this.pickedBirthDate = picked));
  }

  async pickReturnDate(): Promise<void> {
    const picked = await DateTimePicker.selectDate({
      initialDate: this.probableReturnDate ?? new Date(),
      helpText: 'Select Probable Return Date',
      fieldLabelText: 'Return Date',
    });
    if (picked) this.setState(() => (this.probableReturnDate = picked));
  }

  async _validateUpdatePlayerInfoForm(): Promise<void> {
    // The running save is tested first, so a second tap neither validates again nor posts twice.
    if (this.submitting || !this.validate()) return;
    this.dropFocus();
    await this.postUpdateMemberRoster();
  }

  async postUpdateMemberRoster(): Promise<void> {
    const row = this.row;
    this.submitting = true;
    try {
      const outcome = await this.requestFormSave({
        key: 'save',
        reloadWith: true,
        // The texts are read when the request is sent. Grade and status go out as codes, the two
        // dates as the texts the form shows. The contact values go along even when the form does
        // not show them, as initState filled them from the profile.
        send: () =>
          this.read(TeamState).postUpdateMemberRosterInfo(
            this.text('firstName'),
            this.text('lastName'),
            this.text('phoneNumber'),
            this.text('remarks'),
            1,
            serviceUrl`api/teams/${row?.teamId}/update-member-roster/${row?.id}`,
            {
              position: this.text('position'),
              jerseyNumber: this.text('jerseyNumber'),
              contact2Name: this.text('contact2Name'),
              contact2Email: this.text('contact2Email'),
              contact2Phone: this.text('contact2Phone'),
              contact3Name: this.text('contact3Name'),
              contact3Email: this.text('contact3Email'),
              contact3Phone: this.text('contact3Phone'),
              contact2Type: this.contact2TypeId,
              contact3Type: this.contact3TypeId,
              dateOfBirth: this.birthText(),
              grade: this.gradeCode,
              playerStatus: this.playerStatusCode,
              returnDate: this.returnText(),
            },
          ),
        read: readUpdateReply,
      });
      // An answered refusal arrives here too, with its message and the flag false; one without a
      // message has already been thrown by readUpdateReply.
      if (outcome.ok) this.showResult(outcome.value.message, outcome.value.isRosterUpdated);
    } finally {
      // Cleared on every way out, failures included; left true, it would block each later attempt
      // to save.
      this.submitting = false;
    }
  }
}
