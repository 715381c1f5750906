// What the roster and the member view do alike: refuse with "Access denied", and hand the same
// fields on to the message composer, the update forms and the roles screen they open.

import {
  RostermanageRolePageArguments,
  TeamMessagePageArguments,
  type RosterPageArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { Roster, TeamMembers } from '@/model/roster';
import { CommonWidget } from '@/widget/CommonWidget';
import { ACCESS_DENIED } from '@/page/teams/team-roster/rosterRules';

/** The fields of a roster screen's arguments that it hands on. */
export type RosterHost = Pick<
  RosterPageArguments,
  | 'team'
  | 'teamsList'
  | 'member'
  | 'fromAllTeams'
  | 'upComingCount'
  | 'pastSchedulesCount'
  | 'memberRoleParent'
>;

export function denyAccess(message: string): void {
  CommonWidget.alertDialog({ message, title: ACCESS_DENIED });
}

/** The composer opened for one member of the roster. */
export function memberMessageArgs(
  host: RosterHost,
  memberId: number | null,
  member: Memberdetails | null = host.member,
): TeamMessagePageArguments {
  return new TeamMessagePageArguments({
    team: host.team,
    member,
    upComingCount: host.upComingCount,
    pastSchedulesCount: host.pastSchedulesCount,
    teamsList: host.teamsList,
    source: 'rosterPage',
    recipientIds: [String(memberId ?? '')],
    memberRoleParent: host.memberRoleParent,
    fromAllTeams: host.fromAllTeams,
  });
}

/** The fields every update form of a roster row gets. */
export function updateFormFields(host: RosterHost, row: TeamMembers) {
  return {
    rosterRow: row,
    upComingCount: host.upComingCount,
    pastSchedulesCount: host.pastSchedulesCount,
    member: host.member,
    teamsList: host.teamsList,
    team: host.team,
    memberRoleParent: host.memberRoleParent,
  };
}

/** The roles screen of a roster row. */
export function manageRolesArgs(
  host: RosterHost,
  row: TeamMembers,
  roster: Roster | null,
): RostermanageRolePageArguments {
  return new RostermanageRolePageArguments({
    team: host.team,
    upComingCount: host.upComingCount,
    pastSchedulesCount: host.pastSchedulesCount,
    title: 'Manage Roles',
    member: host.member,
    memberRoleParent: host.memberRoleParent,
    rosterRow: row,
    roster,
    fromAllTeams: host.fromAllTeams,
  });
}
