// Who a team message goes to: the team's active members in three groups, the ticks, the group
// boxes and the All box, the preselection (the caller's members or a reopened draft), the default
// audience, and what a send carries (the recipient ids and the contact type code).
//
// What is shown is what is sent: every ticked member is a recipient, and the contact type is
// taken from the same boxes; parents are never recipients in an adult organisation, whose
// picker shows none.

import type { Memberdetails } from '@/model/member';
import type { DraftMessageDetails } from '@/model/message';
import type { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';

export type Group = 'players' | 'staff' | 'parents';

/** The groups in the order the sections list them. */
export const SECTION_ORDER: readonly Group[] = ['players', 'staff', 'parents'];
/** The groups in the order their members go into the recipient list. */
const RECIPIENT_ORDER: readonly Group[] = ['players', 'parents', 'staff'];

export const GROUP_BOX_LABEL: Record<Group, string> = {
  players: 'All Players',
  staff: 'All Staff Members',
  parents: 'All Parents',
};

export const SECTION_TITLE: Record<Group, string> = {
  players: 'Players',
  staff: 'Staff',
  parents: 'Parents',
};

const PLAYER_ROLE = 1;
const PARENT_ROLE = 11;

/** An adult organisation (isAdultOrganization other than 0, or none) has no parents to write to. */
export function isAdultOrganization(member: Memberdetails | null | undefined): boolean {
  return member?.isAdultOrganization !== 0;
}

/** Organisation staff acting as team staff, from the all-teams list. */
export function actsAsTeamStaff(
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  return (
    member?.orgStaffRole === true &&
    member.orgStaffFunctionLikeTeamStaff === 1 &&
    fromAllTeams === 'yes'
  );
}

/** Whether the sender may write to players and parents (shown here; the service enforces it). */
export function mayWriteToPlayers(
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  return team?.allowStaffToSendMessageToPlyers === true || actsAsTeamStaff(member, fromAllTeams);
}

/** Contact type codes by the ticked group boxes (players, staff, parents). */
export function contactTypeOf(players: boolean, staff: boolean, parents: boolean): number | null {
  if (players && staff && parents) return 1;
  if (players && staff) return 7;
  if (players && parents) return 6;
  if (players) return 2;
  if (staff && parents) return 4;
  if (staff) return 3;
  if (parents) return 5;
  return null;
}

/** A draft's recipient label as its contact type; other labels keep the draft's own code. */
const LABEL_CONTACT_TYPE: Readonly<Record<string, number>> = {
  'All (Players, Parents, Staff)': 1,
  Players: 2,
  Parents: 5,
  'Players & Parents': 6,
  Staff: 3,
};

/** The member ids a draft was saved for, as decimal texts; null when it names none ("[]"). */
export function draftMemberIds(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).replace(/\s/g, '');
  if (text === '[]' || text === '') return null;
  return text
    .slice(1, -1)
    .split(',')
    .filter((part) => part !== '');
}

/** Two letters for a member's badge. */
export function badgeInitials(member: TeamMembers): string {
  const first = member.firstName ?? '';
  const last = member.lastName ?? '';
  if (first !== '') return `${first.charAt(0)}${last !== '' ? last.charAt(0) : first.charAt(1)}`;
  return (member.playerDisplayName ?? '').slice(0, 2);
}

export interface GroupState {
  members: TeamMembers[];
  /** Ticked rows by position. */
  checks: boolean[];
  /** The chosen members, in the order they were chosen. */
  chosen: TeamMembers[];
  box: boolean;
  expanded: boolean;
}

function emptyGroup(): GroupState {
  return { members: [], checks: [], chosen: [], box: false, expanded: true };
}

export class RecipientSelection {
  readonly groups: Record<Group, GroupState> = {
    players: emptyGroup(),
    staff: emptyGroup(),
    parents: emptyGroup(),
  };
  allBox = false;
  /** Only to choose the default audience when the members arrive. */
  contactType = 1;
  preselectedIds: string[] | null = null;
  readonly writesToPlayers: boolean;
  readonly adult: boolean;

  constructor(options: {
    writesToPlayers: boolean;
    adult: boolean;
    recipientIds?: readonly string[] | null;
    draft?: DraftMessageDetails | null;
  }) {
    this.writesToPlayers = options.writesToPlayers;
    this.adult = options.adult;
    if (!this.writesToPlayers) {
      this.contactType = 3;
      this.groups.players.expanded = false;
      this.groups.parents.expanded = false;
    }
    const ids = options.recipientIds ?? null;
    if (ids && ids.length > 0) {
      this.preselectedIds = [...ids];
      for (const group of SECTION_ORDER) this.groups[group].expanded = true;
    }
    const draft = options.draft;
    if (draft) {
      if (draft.contactType !== null) this.contactType = draft.contactType;
      const fromDraft = draftMemberIds(draft.selectedMembersOrTeams);
      if (fromDraft !== null) this.preselectedIds = fromDraft;
      const byLabel = LABEL_CONTACT_TYPE[draft.toDisplayLabel ?? ''];
      if (byLabel !== undefined) this.contactType = byLabel;
    }
  }

  /** Sorts the reply's active members into the groups and ticks the preselection or default. */
  applyMembers(members: readonly TeamMembers[]): void {
    for (const group of SECTION_ORDER) {
      Object.assign(this.groups[group], { members: [], checks: [], chosen: [], box: false });
    }
    this.allBox = false;
    const preselected = this.preselectedIds;
    for (const member of members) {
      if (member.memberStatus !== 1) continue;
      const group = this.groupOf(member);
      if (!group) continue;
      const state = this.groups[group];
      state.members.push(member);
      state.checks.push(false);
      if (preselected && preselected.includes(String(member.memberId))) {
        state.checks[state.checks.length - 1] = true;
        state.chosen.push(member);
        state.box = true;
      }
    }
    if (preselected !== null) return;
    const everyone = (group: Group) => {
      const state = this.groups[group];
      state.checks = state.members.map(() => true);
      state.chosen = [...state.members];
      state.box = true;
    };
    if (this.contactType === 1) {
      everyone('players');
      everyone('parents');
    }
    everyone('staff');
    this.allBox = true;
  }

  private groupOf(member: TeamMembers): Group | null {
    const role = member.memberRole;
    if (this.writesToPlayers) {
      if (role === PLAYER_ROLE) return 'players';
      if (role === PARENT_ROLE) return 'parents';
      return 'staff';
    }
    return role === PLAYER_ROLE || role === PARENT_ROLE ? null : 'staff';
  }

  /** The groups the picker shows: no parents in an adult organisation. */
  shownGroups(): Group[] {
    return SECTION_ORDER.filter((group) => group !== 'parents' || !this.adult);
  }

  private allBoxesTicked(): boolean {
    return SECTION_ORDER.every((group) => this.groups[group].box);
  }

  /** A row tap: the opposite of what it showed, the boxes after it. */
  tapRow(group: Group, index: number): void {
    const state = this.groups[group];
    const member = state.members[index];
    if (!member) return;
    const ticked = !state.checks[index];
    state.checks[index] = ticked;
    state.box = state.checks.some(Boolean);
    this.allBox = this.allBoxesTicked();
    if (ticked) state.chosen.push(member);
    else {
      const at = state.chosen.indexOf(member);
      if (at >= 0) state.chosen.splice(at, 1);
    }
  }

  /** A group box ticked: the whole group is chosen (an empty group stays unticked). */
  tickGroup(group: Group): void {
    const state = this.groups[group];
    const anyUnticked = state.members.some((_, index) => !state.checks[index]);
    state.checks = state.members.map(() => anyUnticked);
    state.box = state.checks.some(Boolean);
    state.chosen = state.members.filter((_, index) => state.checks[index]);
    this.allBox = this.allBoxesTicked();
  }

  clearGroup(group: Group): void {
    const state = this.groups[group];
    state.box = false;
    state.checks = state.members.map(() => false);
    state.chosen = [];
    this.allBox = false;
  }

  /** The All box ticked: every row of every group, and the three boxes. */
  tickAll(): void {
    this.allBox = true;
    for (const group of SECTION_ORDER) {
      const state = this.groups[group];
      state.checks = state.members.map(() => true);
      state.chosen = [...state.members];
      state.box = true;
    }
  }

  clearAll(): void {
    this.allBox = false;
    for (const group of SECTION_ORDER) this.clearGroup(group);
  }

  setGroupBox(group: Group, ticked: boolean): void {
    if (ticked) this.tickGroup(group);
    else this.clearGroup(group);
  }

  setAllBox(ticked: boolean): void {
    if (ticked) this.tickAll();
    else this.clearAll();
  }

  toggleSection(group: Group): void {
    this.groups[group].expanded = !this.groups[group].expanded;
  }

  /** Players, then parents (never in an adult organisation), then staff, each as chosen. */
  recipients(): TeamMembers[] {
    return RECIPIENT_ORDER.filter((group) => group !== 'parents' || !this.adult).flatMap(
      (group) => this.groups[group].chosen,
    );
  }

  recipientIds(): number[] {
    return this.recipients().flatMap((member) =>
      member.memberId === null ? [] : [member.memberId],
    );
  }

  /** The code the send carries, from the three group boxes. */
  sentContactType(): number | null {
    const { players, staff, parents } = this.groups;
    return contactTypeOf(players.box, staff.box, parents.box);
  }
}

export interface SummaryChip {
  /** The group it clears; null for the one "All" chip. */
  group: Group | null;
  text: string;
  /** 2 injured, 3 suspended: the one selected player's status. */
  playerStatus?: number | null;
}

/** The chips of the Recipients row; none shows "Select Recipient". */
export function summaryChips(selection: RecipientSelection): SummaryChip[] {
  const { players, staff, parents } = selection.groups;
  const [p, s, r] = [players.box, staff.box, parents.box];
  if (p && s && r) {
    return [
      {
        group: null,
        text: selection.adult ? 'All (Players, Staff)' : 'All (Players, Staff, Parents)',
      },
    ];
  }
  const chips: SummaryChip[] = [];
  const chip = (group: Group, alone: boolean, all: string, some: string) => {
    const state = selection.groups[group];
    if (alone && state.chosen.length === 1) {
      const one = state.chosen[0];
      chips.push({
        group,
        text: one.playerDisplayName ?? '',
        playerStatus: group === 'players' ? one.playerStatus : null,
      });
    } else {
      chips.push({ group, text: state.chosen.length === state.members.length ? all : some });
    }
  };
  if (p) chip('players', !s && !r, 'All Players', 'Players');
  if (s) chip('staff', !p && !r, 'All Staff', 'Staff');
  if (r) chip('parents', !p && !s, 'All Parents', 'Parents');
  return chips;
}
