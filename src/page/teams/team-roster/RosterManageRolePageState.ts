/*
 * Loads the roles one member holds on a team, lets them be ticked and renamed, and saves the
 * result. A reply with up to three records is turned into ticks, texts, locked names and a staff
 * role, which are what the page shows. Taps change these under the roster rules, and choosing head
 * coach starts a check with the service. Done waits for that check, then tests ticks, names and
 * staff role before the request is built from the same fields.
 */
import { CommonMethods, type FormValue } from '@/constant/CommonMethods';
import type { RostermanageRolePageArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { MemberdetailsInfo } from '@/model/profile';
import { ServiceReply } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { showToast } from '@/widget/toasts';
import { HeadCoachCheck } from '@/page/teams/team-roster/addMemberFlow';
import { RosterFormState, type InputField } from '@/page/teams/team-roster/RosterFormState';
import {
  HEAD_COACH_ROLE,
  PARENT_ROLE,
  PLAYER_ROLE,
  isAdultOrganisation,
  isOwnStaffRole,
  roleCodeOf,
  roleFormOptions,
  roleRowAlert,
  roleRowState,
  staffRoleNames,
  type RoleName,
  type RolesContext,
} from '@/page/teams/team-roster/rosterRules';

/**
 * Stands for "no role chosen" and goes together with staffRoleCode 0, which is what blocks the
 * save.
 */
export const SELECT_ROLE = 'Select Role';
export const SAVE_FAILED = 'Something went wrong. Please try again';

/** The edit reply: the opened record and up to two more roles of the same member. */
export interface RoleRecords {
  allowUpdatePosition: number | null;
  teamMember: MemberdetailsInfo;
  /** "teamMemberWithAnotherRole". */
  another: MemberdetailsInfo | null;
  /** "teamMemberWithOtherRole". */
  other: MemberdetailsInfo | null;
}

export function readRoleRecords(data: unknown): RoleRecords {
  const reply = ServiceReply.read(data, 'TeamRoles');
  const teamMember = reply.record('teamMember', MemberdetailsInfo.fromJson);
  // The opened record is required, since its names fill the roles not held and its id identifies
  // the save. The other two records may be null.
  if (!teamMember) throw new ModelDecodeError('TeamRoles', 'teamMember', 'is missing');
  return {
    allowUpdatePosition: reply.int('allowUpdateposition'),
    teamMember,
    another: reply.record('teamMemberWithAnotherRole', MemberdetailsInfo.fromJson),
    other: reply.record('teamMemberWithOtherRole', MemberdetailsInfo.fromJson),
  };
}

const ROLE_NAMES: readonly RoleName[] = ['athlete', 'staff', 'parent'];

/**
 * The key is role, part and "Name" joined, so 'staff' and 'Last' give staffLastName. The methods
 * apply and rolesBody spell out the same keys, so a change here must be made there too.
 */
function nameField(role: RoleName, part: 'First' | 'Last'): InputField {
  return {
    key: `${role}${part}Name`,
    label: `${part} name`,
    hint: `${part} name`,
    keyboard: 'text',
    required: true,
  };
}

export class _RosterManageRolePageState extends RosterFormState<RostermanageRolePageArguments> {
  loading = false;
  /** The last load failed: done stays off until a reload succeeds. */
  loadFailed = false;
  loaded = false;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  checked: Record<RoleName, boolean> = { athlete: false, staff: false, parent: false };
  /**
   * The options fill the drop-down, while staffRoleNames is indexed by role number in apply.
   */
  staffRoleOptions: string[] = [];
  staffRoleNames: string[] = [];
  staffRoleText = SELECT_ROLE;
  staffRoleCode = 0;
  /**
   * The staff role and member id as loaded, null without a staff record. They do not follow the
   * drop-down, so the saved role can be compared with the chosen one.
   */
  staffMemberRole: number | null = null;
  staffMemberId: number | null = null;
  records: RoleRecords | null = null;
  allowUpdatePosition = 0;
  headCoachTaken = false;
  /** Names that came filled with the load cannot change. */
  lockedNames = new Set<string>();
  private readonly headCoachCheck = new HeadCoachCheck();
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.setState(() => {
      this.staffRoleOptions = roleFormOptions(this.args.member);
      this.staffRoleNames = staffRoleNames(this.args.member);
    });
    // The load starts after initState has returned, with the role lists already set; apply needs
    // staffRoleNames to turn a role number into its text.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getRoster();
      void this.getCurrentTeamDetails();
    }, 0);
  }

  override dispose(): void {
    // A page closed before the timer fires must not start its requests.
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  /**
   * Built at each call, so the rules judge the ticks as they are now; a stored copy would go out
   * of date with the next tap.
   */
  rolesContext(): RolesContext {
    return {
      view: {
        team: this.args.team,
        member: this.args.member,
        fromAllTeams: this.args.fromAllTeams,
        roster: this.args.roster,
      },
      checked: this.checked,
      staffMemberId: this.staffMemberId,
    };
  }

  showsParentRow(): boolean {
    return !isAdultOrganisation(this.args.member);
  }

  /** The parent names are asked for outside adult organisations, or for a parent record. */
  showsParentNames(): boolean {
    // The tick is needed in both cases. In an adult organisation the names appear only if the
    // opened record itself is the parent one.
    return (
      this.checked.parent &&
      (this.showsParentRow() || this.records?.teamMember.memberRole === PARENT_ROLE)
    );
  }

  showsPosition(): boolean {
    return this.allowUpdatePosition === 1 || this.text('staffPosition') !== '';
  }

  /** The name inputs on screen now: only these are checked. */
  fields(): InputField[] {
    // Inputs of unticked roles are left out, so an empty parent name cannot block a save that has
    // no parent role.
    const shown: InputField[] = [];
    if (this.checked.athlete)
      shown.push(nameField('athlete', 'First'), nameField('athlete', 'Last'));
    if (this.checked.staff) shown.push(nameField('staff', 'First'), nameField('staff', 'Last'));
    if (this.showsParentNames()) {
      shown.push(nameField('parent', 'First'), nameField('parent', 'Last'));
    }
    return shown;
  }

  nameField(role: RoleName, part: 'First' | 'Last'): InputField {
    return nameField(role, part);
  }

  /** The member's teams for the tab bar. */
  get memberTeams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /** Loads the member's role records; the form is filled only from a whole, readable reply. */
  async getRoster(): Promise<void> {
    const teamId = this.args.team?.teamId;
    const teamMemberId = this.args.rosterRow?.teamTeamMemberId;
    // Clearing loadFailed here lets a retry show the spinner in place of the error message.
    this.setState(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    const outcome = await this.request({
      key: 'roles',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${teamId}/team-roles-edit/${teamMemberId}`,
        ),
      read: (reply) => readRoleRecords(reply.data),
    });
    if (!outcome.ok) {
      // A stale outcome leaves the flags alone. Any other failure must end the spinner, or the
      // retry button would not appear.
      if (outcome.reason !== 'stale') {
        this.setState(() => {
          this.loading = false;
          this.loadFailed = true;
        });
      }
      return;
    }
    this.setState(() => this.apply(outcome.value));
  }

  /**
   * Called inside setState, so the page is drawn with all of these fields changed together.
   */
  private apply(records: RoleRecords): void {
    const checked: Record<RoleName, boolean> = { athlete: false, staff: false, parent: false };
    const texts: Record<string, string> = {};
    const put = (role: RoleName, record: MemberdetailsInfo) => {
      texts[`${role}FirstName`] = record.firstName ?? '';
      texts[`${role}LastName`] = record.lastName ?? '';
    };
    let staffRole: number | null = null;
    let staffId: number | null = null;
    // The opened record comes first. Should two records have the same kind of role, the later one
    // overwrites the names.
    const held = [records.teamMember, records.another, records.other].filter(
      (record): record is MemberdetailsInfo => record !== null,
    );
    // Whatever is neither player nor parent counts as staff, and only that branch keeps a role
    // number and a member id.
    for (const record of held) {
      if (record.memberRole === PLAYER_ROLE) {
        checked.athlete = true;
        put('athlete', record);
      } else if (record.memberRole === PARENT_ROLE) {
        checked.parent = true;
        put('parent', record);
      } else {
        checked.staff = true;
        staffRole = record.memberRole;
        staffId = record.memberId;
        put('staff', record);
        if (record.position) texts.staffPosition = record.position;
      }
    }
    // A role not held yet shows the member's own names once it is ticked.
    for (const role of ROLE_NAMES) if (!checked[role]) put(role, records.teamMember);
    this.records = records;
    // A reply without the value keeps the one known before, which is 0 at first.
    this.allowUpdatePosition = records.allowUpdatePosition ?? this.allowUpdatePosition;
    this.checked = checked;
    // Loaded texts win over those already there, and keys the reply does not fill are kept.
    this.texts = { ...this.texts, ...texts };
    // A name with visible characters is locked, a blank one stays open so it can be completed.
    // This also covers names copied from the opened record for roles not held. The position is
    // left out, so it stays editable.
    this.lockedNames = new Set(
      Object.entries(texts)
        .filter(([key, value]) => key !== 'staffPosition' && value.trim() !== '')
        .map(([key]) => key),
    );
    this.staffMemberRole = staffRole;
    this.staffMemberId = staffId;
    // Numbers 2 to 7 are found one place lower in the list: role 3 reads staffRoleNames[2]. Any
    // other number, or a gap in the list, falls back to SELECT_ROLE.
    if (staffRole !== null) {
      this.staffRoleText =
        staffRole >= 2 && staffRole <= 7
          ? (this.staffRoleNames[staffRole - 1] ?? SELECT_ROLE)
          : SELECT_ROLE;
      // Derived from the text and not copied from staffRole, so the code sent belongs to the role
      // shown.
      this.staffRoleCode = roleCodeOf(this.staffRoleText, this.args.member);
    }
    this.loading = false;
    this.loaded = true;
  }

  /** A tap on a role row: toggles it when it may change, else says why not. */
  tapRole(role: RoleName): void {
    const context = this.rolesContext();
    const state = roleRowState(role, context);
    // A row that is not editable answers with an alert and leaves the tick as it was.
    if (state !== 'editable') {
      CommonWidget.alertDialog({ message: roleRowAlert(role, state, context), title: 'Alert' });
      return;
    }
    // This case passes without a message: the tick simply does not change.
    if (isOwnStaffRole(role, context)) return;
    this.setState(() => (this.checked = { ...this.checked, [role]: !this.checked[role] }));
  }

  chooseStaffRole(text: string): void {
    showToast(text);
    this.begin('headCoach');
    // Clears an earlier warning and sets the code before the test below reads it.
    this.setState(() => {
      this.staffRoleText = text;
      this.staffRoleCode = roleCodeOf(text, this.args.member);
      this.headCoachTaken = false;
    });
    // Asks only when head coach is a new choice; a member loaded with that role may pick it again
    // without a check.
    if (this.staffRoleCode === HEAD_COACH_ROLE && this.staffMemberRole !== HEAD_COACH_ROLE) {
      void this.chechHeadCoachExists();
    }
  }

  chechHeadCoachExists(): Promise<void> {
    return this.headCoachCheck.ask(this.requestHost(), this.args.team?.teamId, {
      // Evaluated when the check calls it, so it sees a role picked while the answer was on its
      // way.
      stillChosen: () => this.staffRoleCode === HEAD_COACH_ROLE,
      onTaken: () => {
        // The choice is taken back along with the warning: code 0 makes a later done tap ask for a
        // staff role.
        this.headCoachTaken = true;
        this.staffRoleText = SELECT_ROLE;
        this.staffRoleCode = 0;
      },
    });
  }

  /** The done tick. */
  async _validateManageRoleForm(): Promise<void> {
    if (!this.loaded || this.submitting) return;
    // Set before the first wait, so a second tap returns at once while the head coach check is
    // still open. The finally block resets it on the early returns too.
    this.submitting = true;
    try {
      // Must come before the role code is read: a late "taken" answer sets it to 0, and without
      // the wait the head coach role could be sent first.
      await this.headCoachCheck.settled();
      const { athlete, staff, parent } = this.checked;
      if (!athlete && !staff && !parent) {
        CommonWidget.alertDialog({ message: 'Please keep atleast one role.', title: 'Alert' });
        return;
      }
      if (!this.validate()) return;
      // Comes after the name checks, so missing names are reported before a missing role.
      if (staff && this.staffRoleCode === 0) {
        CommonWidget.alertDialog({ message: 'Please select staff role', title: 'Alert' });
        return;
      }
      this.dropFocus();
      await this.updateRoles();
    } finally {
      this.submitting = false;
    }
  }

  /** The roles request body, fields in the service's order. */
  rolesBody(): Array<[string, FormValue]> {
    const records = this.records;
    // Tests only whether there is visible text; the value itself is sent with its spaces.
    const trimmed = (key: string) => this.text(key).trim() !== '';
    const body: Array<[string, FormValue]> = [
      ['teamTeamMemberId', records?.teamMember.teamTeamMemberId ?? null],
      ['isAthleteChecked', this.checked.athlete],
      ['isStaffChecked', this.checked.staff],
      ['isParentChecked', this.checked.parent],
      ['staffPosition', trimmed('staffPosition') ? this.text('staffPosition') : null],
    ];
    // Left out when staff is unticked, even if a role is still selected in the state.
    if (this.checked.staff) body.push(['teamRoleCode', this.staffRoleCode]);
    // The ticks are not consulted here: names of unticked roles go out as well if they are filled.
    // Blank ones are omitted, not sent as empty texts.
    for (const key of [
      'athleteFirstName',
      'athleteLastName',
      'staffFirstName',
      'staffLastName',
      'parentFirstName',
      'parentLastName',
    ]) {
      if (trimmed(key)) body.push([key, this.text(key)]);
    }
    const another = records?.another;
    const other = records?.other;
    // The ids of the two further records are sent only when present and above zero.
    if (another?.teamTeamMemberId && another.teamTeamMemberId > 0) {
      body.push(['thirdRoleTeamMemberId', another.teamTeamMemberId]);
    }
    if (other?.teamTeamMemberId && other.teamTeamMemberId > 0) {
      body.push(['secondRoleTeamMemberId', other.teamTeamMemberId]);
    }
    return body;
  }

  /**
   * Sends what rolesBody collects; the Map keeps the order in which the pairs were added.
   */
  async updateRoles(): Promise<void> {
    const teamId = this.args.team?.teamId;
    const outcome = await this.request({
      key: 'save',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/update/team-roles`,
          new Map(this.rolesBody()),
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'TeamRolesSaved');
        return { result: body.flag('result'), message: body.text('alertMessage') ?? '' };
      },
      failure: { message: SAVE_FAILED, title: 'Alert' },
    });
    // A reply that was read but reports no change still shows its message, yet only a true result
    // closes the page afterwards.
    if (outcome.ok) this.showResult(outcome.value.message, outcome.value.result);
  }
}
