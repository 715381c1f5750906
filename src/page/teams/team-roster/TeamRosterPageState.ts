import {
  RosterAddParentPageArguments,
  RosterAddPlayerPageArguments,
  RosterAddStaffPageArguments,
  RosterPostFeedbackPageArguments,
  RosterShowPageArguments,
  RosterUpdateParentPageArguments,
  RosterUpdatePlayerPageArguments,
  RosterUpdateStaffPageArguments,
  type RosterPageArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { TeamMembers } from '@/model/roster';
import type { Reminder } from '@/model/scheduleForm';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { AuthState } from '@/state/AuthState';
import { TeamState, type TeamRoster } from '@/state/teams/TeamState';
import {
  addsOrgMembersOnly,
  composeRefusal,
  messageRefusal,
  optionMemberId,
  staffRoleNames,
  updateRefusal,
  type AddKind,
  type RosterKind,
  type RosterView,
  type RowAction,
} from '@/page/teams/team-roster/rosterRules';
import {
  denyAccess,
  manageRolesArgs,
  memberMessageArgs,
  updateFormFields,
} from '@/page/teams/team-roster/rosterActions';
import { confirmMessageSent } from '@/widget/messageSent';
import { openMemberSheet } from '@/page/teams/team-roster/MemberSheet';

const ADD_ROUTES: Readonly<Record<AddKind, string>> = {
  1: '/Add-player',
  2: '/Add-Staff',
  3: '/Add-Parent',
};

export class _TeamRosterPageState extends ScreenState<RosterPageArguments> {
  /** False from the start of each load until its reply was taken: the placeholders show. */
  rosterLoaded = false;
  /** The last load failed: the error with its retry shows instead of the placeholders. */
  loadFailed = false;
  staffRoleNames: string[] = [];
  speedDialOpen = false;
  /** The signed-in member as the session held it when the last load completed. */
  currentMember: Memberdetails | null = null;
  selectedTab: RosterKind = 'Player';
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.setState(() => (this.staffRoleNames = staffRoleNames(this.args.member)));
    // The load starts once the opening has finished.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getRosterList();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /** This team's lists as the team state holds them (never another team's). */
  lists(): TeamRoster | null {
    return this.read(TeamState).rosterOf(this.teamId);
  }

  view(): RosterView {
    return {
      team: this.args.team,
      member: this.args.member,
      fromAllTeams: this.args.fromAllTeams,
      roster: this.lists()?.roster ?? null,
    };
  }

  /** Loads the roster; the placeholders show until its reply was taken. */
  async _getRosterList(): Promise<void> {
    const teams = this.read(TeamState);
    const teamId = this.teamId;
    this.setState(() => {
      this.rosterLoaded = false;
      this.loadFailed = false;
    });
    const outcome = await this.request({
      key: 'roster',
      send: () => teams.getRoster(teamId as number),
      // The screen shows the failure itself, with a retry.
      failure: null,
    });
    if (!outcome.ok) {
      if (outcome.reason !== 'stale') this.setState(() => (this.loadFailed = true));
      return;
    }
    this.setState(() => {
      this.currentMember = this.read(AuthState).currentMember;
      this.rosterLoaded = true;
    });
  }

  selectTab(tab: RosterKind): void {
    this.setState(() => (this.selectedTab = tab));
  }

  setSpeedDialOpen(open: boolean): void {
    this.setState(() => (this.speedDialOpen = open));
  }

  /**
   * Opens a screen whose true reloads the roster, handed down while it stays open (a save that
   * may have been made) or given as it closes; completes once it closed and the reload ran.
   */
  private async reloadWhen(name: string, args: unknown): Promise<void> {
    let reload = Promise.resolve();
    await this.navigator.pushNamed(name, args, {
      onValue: (value) => {
        if (value === true && this.mounted) reload = this._getRosterList();
      },
    });
    await reload;
  }

  _getRosterView(row: TeamMembers, kind: RosterKind): Promise<void> {
    const args = this.args;
    return this.reloadWhen(
      '/Roster-View',
      new RosterShowPageArguments({
        rosterRow: row,
        upComingCount: args.upComingCount,
        pastSchedulesCount: args.pastSchedulesCount,
        memberRoleParent: args.memberRoleParent,
        source: args.source,
        member: args.member,
        teamsList: args.teamsList,
        team: args.team,
        fromAllTeams: args.fromAllTeams,
        roster: this.lists()?.roster ?? null,
        kind,
      }),
    );
  }

  /** Runs a row menu entry. */
  async chooseRowAction(action: RowAction, row: TeamMembers, kind: RosterKind): Promise<void> {
    switch (action) {
      case 'Update Details':
        if (kind === 'Player') return this._getUpdatePlayer(row);
        if (kind === 'Staff') return this._getUpdateStaff(row);
        return this._getUpdateParent(row);
      case 'ManageRoles':
        return this._getUpdateMemberRole(row);
      case 'PostFeedback':
        this._getPostFeedback(row);
        return;
      case 'Send Message': {
        const refusal = messageRefusal(kind, this.view());
        if (refusal) {
          denyAccess(refusal);
          return;
        }
        return this._sendMessageToMember(row.memberId);
      }
      case 'Importcontact':
        return;
    }
  }

  private refusedUpdate(): boolean {
    const refusal = updateRefusal(this.view());
    if (refusal) denyAccess(refusal);
    return refusal !== null;
  }

  _getUpdatePlayer(row: TeamMembers): Promise<void> {
    if (this.refusedUpdate()) return Promise.resolve();
    const args = this.args;
    return this.reloadWhen(
      '/update-player',
      new RosterUpdatePlayerPageArguments({
        ...updateFormFields(args, row),
        fromAllTeams: args.fromAllTeams,
      }),
    );
  }

  _getUpdateStaff(row: TeamMembers): Promise<void> {
    if (this.refusedUpdate()) return Promise.resolve();
    return this.reloadWhen(
      '/update-Staff',
      new RosterUpdateStaffPageArguments(updateFormFields(this.args, row)),
    );
  }

  _getUpdateParent(row: TeamMembers): Promise<void> {
    if (this.refusedUpdate()) return Promise.resolve();
    return this.reloadWhen(
      '/update-Parent',
      new RosterUpdateParentPageArguments(updateFormFields(this.args, row)),
    );
  }

  _getUpdateMemberRole(row: TeamMembers): Promise<void> {
    return this.reloadWhen(
      '/RosterManangeRole',
      manageRolesArgs(this.args, row, this.lists()?.roster ?? null),
    );
  }

  /** Coach feedback: opened, not awaited; its true reloads the roster as every form's does. */
  _getPostFeedback(row: TeamMembers): void {
    const args = this.args;
    void this.reloadWhen(
      '/PostFeedback',
      new RosterPostFeedbackPageArguments({
        team: args.team,
        upComingCount: args.upComingCount,
        pastSchedulesCount: args.pastSchedulesCount,
        member: args.member,
        memberRoleParent: args.memberRoleParent,
        rosterRow: row,
      }),
    );
  }

  async _sendMessageToMember(memberId: number | null): Promise<void> {
    const refusal = composeRefusal(this.view());
    if (refusal) {
      denyAccess(refusal);
      return;
    }
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      memberMessageArgs(this.args, memberId, this.currentMember ?? this.args.member),
    );
    if (!this.mounted) return;
    confirmMessageSent(value, this.read(TeamState));
  }

  /** The team's line-up, pushed directly with the roster's own record; not awaited. */
  openLineUp(): void {
    void this.navigator.push(screens.TeamLineup, this.args);
  }

  /** An add entry: the member sheet first when the team may add only organisation members. */
  chooseAdd(kind: AddKind): void {
    this.setState(() => (this.speedDialOpen = false));
    const lists = this.lists();
    if (
      addsOrgMembersOnly(lists?.isOrgStaff ?? null, lists?.teamStaffCanAddOrgMembersOnly ?? null)
    ) {
      this._openbottomSheet(kind);
      return;
    }
    void this.openAddForm(kind, null);
  }

  /** "Select a member"; a picked entry opens the add form prefilled from that member. */
  _openbottomSheet(kind: AddKind): void {
    openMemberSheet(this.lists()?.memberOptions ?? [], (option) => this.pickMember(kind, option));
  }

  pickMember(kind: AddKind, option: Reminder): void {
    if (this.mounted) void this.openAddForm(kind, optionMemberId(option));
  }

  openAddForm(kind: AddKind, memberId: number | null): Promise<void> {
    const args = this.args;
    const fields = {
      team: args.team,
      upComingCount: args.upComingCount,
      pastSchedulesCount: args.pastSchedulesCount,
      member: args.member,
      teamsList: args.teamsList,
      memberRoleParent: args.memberRoleParent,
      memberId,
    };
    const record =
      kind === 1
        ? new RosterAddPlayerPageArguments(fields)
        : kind === 2
          ? new RosterAddStaffPageArguments(fields)
          : new RosterAddParentPageArguments(fields);
    return this.reloadWhen(ADD_ROUTES[kind], record);
  }
}
