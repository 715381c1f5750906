// The teams directory: the organisation's team search for its staff, the requests to join a team
// ("api/teams/member-team-request/...") and creating a team ("api/organization/<orgId>/add",
// ".../check-org/team-name-unique", ".../create").

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { siteUrl, teamRecord } from '../records.ts';
import {
  directoryExtras,
  recountWaiting,
  type JoinRequest,
  type JoinStatus,
} from '../seed-teamsDirectory.ts';
import { team as newTeam } from '../seed-teams.ts';
import {
  ROLE,
  displayName,
  findOrganization,
  findPerson,
  findTeam,
  isOrgStaff,
  nextId,
  orgRole,
  teamRows,
  type Team,
} from '../state.ts';
import type { Routers } from './index.ts';

/**
 * Sent as the only entry of a list, so the search still answers with an array when the member may
 * not see the teams.
 */
const NO_ACCESS_MESSAGE = 'You do not have access to the organization team list.';
/** The organisation roles the service lists in its replies to its staff. */
const STAFF_ROLE = 'ROLE_ORG_STAFF_J';
const CLERK_ROLE = 'ROLE_ORG_CLERK_J';

/**
 * An inclusive range over the numeric role codes: whatever is numbered from coach up to headCoach
 * counts. Renumbering ROLE therefore changes both who decides requests and who is listed as a
 * team's staff.
 */
const isStaffRole = (role: number) => role >= ROLE.coach && role <= ROLE.headCoach;

/**
 * Scoped by the session's organisation, not by an id from the path. The array is new but the teams
 * in it are the state's own objects, so changing one changes the state.
 */
function orgTeams(context: ApiContext): Team[] {
  return context.state.teams.filter(
    (team) => team.organizationId === context.session.organizationId,
  );
}

/** Organisation staff who see the organisation's teams (and decide their requests). */
function seesOrgTeams(context: ApiContext): boolean {
  const { member, session, state } = context;
  // Being organisation staff is not enough: a member in noListAccess is treated like an ordinary
  // member here, and can still decide requests for teams where they hold a staff row.
  return (
    isOrgStaff(member, session.organizationId) &&
    !directoryExtras(state).noListAccess.has(member.memberId)
  );
}

function isClerk(context: ApiContext): boolean {
  // Builds on seesOrgTeams, so an entry in clerks has no effect for a member who is not
  // organisation staff or who is in noListAccess.
  return (
    seesOrgTeams(context) && directoryExtras(context.state).clerks.has(context.member.memberId)
  );
}

/** The path's organisation must be the session's. */
function ownOrganization(context: ApiContext): boolean {
  return intParam(context.params.orgId) === context.session.organizationId;
}

/** The teams of the organisation whose requests the member decides. */
function decidedTeams(context: ApiContext): Set<number> {
  // Organisation staff get every team of the organisation; anyone else gets just the teams where
  // their own row has a staff role. A member with neither gets an empty set, which the list route
  // reports as isStaffInTeams false.
  const { state, member } = context;
  const teams = orgTeams(context);
  if (seesOrgTeams(context)) return new Set(teams.map((team) => team.teamId));
  return new Set(
    teams
      .filter((team) =>
        teamRows(state, team.teamId).some(
          (row) => row.memberId === member.memberId && isStaffRole(row.memberRole),
        ),
      )
      .map((team) => team.teamId),
  );
}

/** A player of one of the organisation's teams, or an athlete registered with it. */
function isPlayerThere(context: ApiContext): boolean {
  const { state, member, session } = context;
  // The registration flag settles it without looking at rosters. A missing role or an unset flag
  // falls through to the search for a player row.
  if (orgRole(member, session.organizationId)?.athlete === true) return true;
  return orgTeams(context).some((team) =>
    teamRows(state, team.teamId).some(
      (row) => row.memberId === member.memberId && row.memberRole === ROLE.player,
    ),
  );
}

function requestRecord(context: ApiContext, request: JoinRequest): Record<string, unknown> {
  const team = findTeam(context.state, request.teamId);
  const person = findPerson(context.state, request.memberId);
  // The same id goes out under two names. A null approvalReason becomes undefined, while an empty
  // one stored by a denial without a reason stays an empty string.
  return {
    memberTeamRequestId: request.memberTeamRequestId,
    id: request.memberTeamRequestId,
    approvalStatus: request.approvalStatus,
    message: request.message,
    approvalReason: request.approvalReason ?? undefined,
    requestedOn: request.requestedOn,
    teamName: team?.teamName,
    requestedByName: person ? displayName(person) : undefined,
    teamLogoUrl: team ? siteUrl(context.origin, `/org/logos/team-${team.teamId}.png`) : undefined,
    teamSportIconUrl: team?.sportIcon,
  };
}

/**
 * A refusal has the same shape as a success reply, with success false and the text to show in
 * alertMessage.
 */
function refused(message: string): Response {
  return json({ success: false, alertHeader: 'Alert', alertMessage: message });
}

/** Changes a waiting request's status for the member allowed to; the reply the view reads. */
function decide(context: ApiContext, status: JoinStatus, reason: string | null): Response {
  // All checks come before the first write, so a refused call leaves the request, the memberships
  // and the waiting count as they were.
  const { state, member } = context;
  const id = context.form.int('memberTeamRequestId');
  const request = directoryExtras(state).requests.find((entry) => entry.memberTeamRequestId === id);
  // A request for another organisation's team gets the same answer as an unknown id, so the reply
  // does not reveal that it exists.
  if (!request || !orgTeams(context).some((team) => team.teamId === request.teamId)) {
    return refused('This request was not found.');
  }
  // Status 0 is waiting, and it is the only one that can change. A second approval, or a
  // withdrawal after an approval, stops here.
  if (request.approvalStatus !== 0) return refused('This request can no longer be changed.');
  // Withdrawing (2) belongs to the member who asked; approving (1) and denying (3) belong to those
  // who decide for that team.
  const allowed =
    status === 2 ? request.memberId === member.memberId : decidedTeams(context).has(request.teamId);
  if (!allowed) return refused('You may not change this request.');
  request.approvalStatus = status;
  if (status === 3) request.approvalReason = reason ?? '';
  // The member may have become a player of the team while the request waited. The approval then
  // still stands, but no second player row is added. A row with another role does not count, so a
  // coach of the team still gets a player row.
  if (
    status === 1 &&
    !teamRows(state, request.teamId).some(
      (row) => row.memberId === request.memberId && row.memberRole === ROLE.player,
    )
  ) {
    state.memberships.push({
      teamTeamMemberId: nextId(state),
      teamId: request.teamId,
      memberId: request.memberId,
      memberRole: ROLE.player,
      jerseyNumber: '',
      position: findPerson(state, request.memberId)?.sportPosition ?? '',
      remarks: '',
      playerStatus: 1,
      injurySuspendedDate: null,
      lineupRank: null,
      childMemberId: null,
    });
  }
  // Has to follow the status change, so that the recount no longer finds this request at 0.
  recountWaiting(state, request.teamId);
  // The cast holds because the two update routes pass only 1, 2 or 3; a further status needs its
  // own word here.
  const done = { 1: 'approved', 2: 'withdrawn', 3: 'denied' }[status as 1 | 2 | 3];
  return json({ success: true, alertHeader: 'Success', alertMessage: `The request was ${done}.` });
}

export function registerTeamsDirectory({ api }: Routers): void {
  // The organisation's teams for its staff; a bare "searchBy" means no search term.
  api.post('api/organization/:orgId/get-org-staff-searched-results', (context) => {
    if (!ownOrganization(context)) return forbidden();
    if (!seesOrgTeams(context)) return json([{ message: NO_ACCESS_MESSAGE }]);
    // A missing field and an empty one both become '', which keeps every team. Otherwise case is
    // ignored on both sides: "u1" finds "U10 Red".
    const term = (context.form.get('searchBy') ?? '').toLowerCase();
    // Describes the member who is asking, not the team, so the same string is repeated on each
    // team in the reply.
    const roles = isClerk(context) ? `${STAFF_ROLE},${CLERK_ROLE}` : STAFF_ROLE;
    return json(
      orgTeams(context)
        .filter((team) => term === '' || team.teamName.toLowerCase().includes(term))
        .map((team) => ({
          ...teamRecord(context.state, team, context.member.memberId, context.origin),
          loggedInMemberOrgRoles: roles,
        })),
    );
  });

  api.get('api/organization/:orgId/add', (context) => {
    if (!ownOrganization(context) || !isClerk(context)) return forbidden();
    const options = directoryExtras(context.state).options.get(context.session.organizationId);
    return json(
      options ? { ageGroupList: options.ageGroups, divisionList: options.divisions } : {},
    );
  });

  // Taken only by the very same name: no trimming, no case folding.
  api.post('api/organization/:orgId/check-org/team-name-unique', (context) => {
    if (!ownOrganization(context)) return forbidden();
    // The reply is true when the name is taken, false when it is free.
    const name = context.form.get('teamName') ?? '';
    return json(orgTeams(context).some((team) => team.teamName === name));
  });

  api.post('api/organization/:orgId/create', (context) => {
    if (!ownOrganization(context)) return forbidden();
    const { state, form, member, session } = context;
    const org = findOrganization(state, session.organizationId);
    // The organisation's own word for a team, used in the messages: capitalised as stored at the
    // start of the success text, lower-cased inside a sentence.
    const word = org?.groupName ?? 'Team';
    if (!isClerk(context)) {
      return json({
        isTeamCreated: false,
        alertHeader: 'Access denied',
        alertMessage: `Only organization clerks can create a ${word.toLowerCase()}.`,
      });
    }
    const name = form.get('teamName') ?? '';
    // The name is checked again because the uniqueness route reserves nothing. Trimming serves
    // only the blank test; the name is compared and stored as sent, so "Reds " and "Reds" are two
    // names.
    if (name.trim() === '' || orgTeams(context).some((team) => team.teamName === name)) {
      return json({
        isTeamCreated: false,
        alertHeader: 'Alert',
        alertMessage: `A ${word.toLowerCase()} already exists with this name.`,
      });
    }
    const options = directoryExtras(state).options.get(session.organizationId);
    // Option ids are strings while the form gives a number, so the number is turned back into
    // text: 3 matches the id "3". No options or no match gives an empty name.
    const optionName = (list: { id: string; name: string }[] | undefined, field: string) =>
      list?.find((option) => option.id === String(form.int(field)))?.name ?? '';
    const created = newTeam({
      teamId: nextId(state),
      organizationId: session.organizationId,
      teamName: name,
      ageGroup: optionName(options?.ageGroups, 'ageGroupId'),
      division: optionName(options?.divisions, 'divisionId'),
      color: '#495057',
      sportIcon:
        state.teams.find((team) => team.organizationId === session.organizationId)?.sportIcon ??
        '/sports/soccer.svg',
    });
    state.teams.push(created);
    // Without this flag the new team starts with no membership rows, not even one for the clerk
    // who created it.
    if (form.flag('addAsTeamStaff')) {
      state.memberships.push({
        teamTeamMemberId: nextId(state),
        teamId: created.teamId,
        memberId: member.memberId,
        memberRole: ROLE.staff,
        jerseyNumber: '',
        position: '',
        remarks: '',
        playerStatus: 1,
        injurySuspendedDate: null,
        lineupRank: null,
        childMemberId: null,
      });
    }
    return json({
      isTeamCreated: true,
      alertHeader: 'Success',
      alertMessage: `${word} ${name} was created successfully.`,
    });
  });

  api.get('api/teams/member-team-request/list', (context) => {
    const { state, member } = context;
    const decided = decidedTeams(context);
    // Both lists below draw on these requests, and one can appear in both: a member who decides
    // for a team also sees their own request to it there.
    const requests = directoryExtras(state).requests.filter((request) =>
      orgTeams(context).some((team) => team.teamId === request.teamId),
    );
    const player = isPlayerThere(context);
    // Tested with isOrgStaff rather than seesOrgTeams, so staff without list access do not get the
    // request button either.
    const orgStaff = isOrgStaff(member, context.session.organizationId);
    // The later requestedOn comes first. Each list is filtered before it is sorted, so the stored
    // order of the requests is not touched.
    const newestFirst = (a: JoinRequest, b: JoinRequest) => b.requestedOn - a.requestedOn;
    return json({
      isPlayerInTeams: player,
      isStaffInTeams: decided.size > 0,
      showRequestButton: player && !orgStaff,
      memberTeamRequests: requests
        .filter((request) => request.memberId === member.memberId)
        .sort(newestFirst)
        .map((request) => requestRecord(context, request)),
      staffApprovalTeamRequests: requests
        .filter((request) => decided.has(request.teamId))
        .sort(newestFirst)
        .map((request) => requestRecord(context, request)),
    });
  });

  // The teams a member may ask to join: the organisation's teams they are not on and have no
  // waiting request for.
  api.get('api/teams/member-team-request/get-team-list', (context) => {
    const { state, member } = context;
    // Only status 0 blocks a team. After a denial or a withdrawal the team is offered again; after
    // an approval the roster test below keeps it out.
    const waiting = new Set(
      directoryExtras(state)
        .requests.filter(
          (request) => request.memberId === member.memberId && request.approvalStatus === 0,
        )
        .map((request) => request.teamId),
    );
    const teams = orgTeams(context)
      .filter(
        (team) =>
          !waiting.has(team.teamId) &&
          !teamRows(state, team.teamId).some((row) => row.memberId === member.memberId),
      )
      .sort((a, b) => a.teamName.localeCompare(b.teamName));
    return json({ teamsList: teams.map((team) => ({ id: team.teamId, name: team.teamName })) });
  });

  api.get('api/teams/member-team-request/:teamId/get-team-info', (context) => {
    const team = findTeam(context.state, intParam(context.params.teamId));
    // A team of another organisation is answered just like an id that does not exist.
    if (!team || team.organizationId !== context.session.organizationId) return notFound();
    // Rows whose person cannot be found are dropped, so staffList can be absent even when the team
    // has staff rows.
    const staff = teamRows(context.state, team.teamId)
      .filter((row) => isStaffRole(row.memberRole))
      .map((row) => findPerson(context.state, row.memberId))
      .filter((person) => person !== undefined)
      .map((person) => displayName(person));
    return json({
      teamName: team.teamName,
      teamLogo: siteUrl(context.origin, `/org/logos/team-${team.teamId}.png`),
      teamSportLogoUrl: team.sportIcon,
      teamSportName: findOrganization(context.state, team.organizationId)?.primarySport,
      ageGroupName: team.ageGroup || undefined,
      divisionName: team.division || undefined,
      teamColor: team.color,
      teamTextColor: team.textColor,
      // A team without staff has no list at all.
      ...(staff.length > 0 ? { staffList: staff } : {}),
    });
  });

  // A bare boolean: false for a team the member is on or already waits for.
  api.post('api/teams/member-team-request/create', (context) => {
    const { state, member, form } = context;
    const team = findTeam(state, intParam(form.get('teamId') ?? undefined));
    // The reply stays a bare false here too, not an error, for an unknown team or one outside the
    // organisation.
    if (!team || team.organizationId !== context.session.organizationId) return json(false);
    const requests = directoryExtras(state).requests;
    // A row in any role counts, as in get-team-list. The rule is applied again because the posted
    // id need not come from that list.
    const onTeam = teamRows(state, team.teamId).some((row) => row.memberId === member.memberId);
    const waiting = requests.some(
      (request) =>
        request.teamId === team.teamId &&
        request.memberId === member.memberId &&
        request.approvalStatus === 0,
    );
    if (onTeam || waiting) return json(false);
    // Starts at 0 with no reason, the state decide() requires. The time is in milliseconds from
    // the service's clock, which the newest-first order relies on.
    requests.push({
      memberTeamRequestId: nextId(state),
      teamId: team.teamId,
      memberId: member.memberId,
      approvalStatus: 0,
      message: form.text('message'),
      approvalReason: null,
      requestedOn: context.services.now().getTime(),
    });
    recountWaiting(state, team.teamId);
    return json(true);
  });

  api.post('api/teams/member-team-request/update/status', (context) => {
    const status = context.form.int('status');
    // Denial (3) is turned away here because it has its own route, which also passes on the
    // reason.
    if (status !== 1 && status !== 2) return refused('This change is not possible.');
    return decide(context, status, null);
  });

  api.post('api/teams/member-team-request/update/denied-status', (context) => {
    if (context.form.int('status') !== 3) return refused('This change is not possible.');
    return decide(context, 3, context.form.get('reason'));
  });
}
