// "api/teams/...": the member's teams, one team, its administration, roster and volunteers.

import { formDate } from '../dates.ts';
import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, memberRecord, teamMemberRecord, teamRecord } from '../records.ts';
import {
  KIND_CODE,
  ROLE,
  actingCircle,
  canManageTeam,
  displayName,
  findPerson,
  findSchedule,
  nextId,
  teamAccess,
  teamRows,
  teamsOf,
  type Membership,
  type Person,
  type Team,
  type TeamAccess,
} from '../state.ts';
import { newMember } from '../seed.ts';
import type { Routers } from './index.ts';

const TIME_ZONES = [
  { id: 'America/Los_Angeles', name: 'Pacific Time' },
  { id: 'America/Denver', name: 'Mountain Time' },
  { id: 'America/Chicago', name: 'Central Time' },
  { id: 'America/New_York', name: 'Eastern Time' },
];

/** The path's team as the session's member sees it; undefined when it is not theirs to see. */
export function pathTeam(context: ApiContext): TeamAccess | undefined {
  return teamAccess(context.state, context.member.memberId, intParam(context.params.teamId));
}

/** Roster order: staff first, then players, then parents, each by when they joined. */
function rosterOrder(rows: Membership[]): Membership[] {
  const rank = (row: Membership) =>
    row.memberRole === ROLE.player ? 1 : row.memberRole === ROLE.parent ? 2 : 0;
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.teamTeamMemberId - b.teamTeamMemberId);
}

function personByEmail(context: ApiContext, email: string): Person | undefined {
  const wanted = email.trim().toLowerCase();
  return context.state.people.find(
    (person) => person.primaryEmail.toLowerCase() === wanted || person.login === wanted,
  );
}

/** The role of an add or update form: "roleNumber" when it is one, else from "memberType". */
function formRole(context: ApiContext): number | null {
  const role = context.form.int('roleNumber');
  if (role !== null && (role === ROLE.player || role === ROLE.parent || (role >= 2 && role <= 7))) {
    return role;
  }
  const type = context.form.int('memberType');
  return type === 1 ? ROLE.player : type === 2 ? ROLE.coach : type === 3 ? ROLE.parent : null;
}

const CONTACT_FIELDS = [
  ['contact2Name', 'contactName2'],
  ['contact2Email', 'contactEmailAddress2'],
  ['contact2Phone', 'contactPhoneNumber2'],
  ['contact3Name', 'contactName3'],
  ['contact3Email', 'contactEmailAddress3'],
  ['contact3Phone', 'contactPhoneNumber3'],
] as const;

function applyContacts(context: ApiContext, person: Person): void {
  for (const [field, key] of CONTACT_FIELDS) {
    const value = context.form.get(field);
    if (value !== null) person.contacts[key] = value;
  }
  const type2 = context.form.int('contact2Type');
  const type3 = context.form.int('contact3Type');
  if (type2 !== null) person.contacts.contact2Type = type2;
  if (type3 !== null) person.contacts.contact3Type = type3;
  const grade = context.form.int('grade');
  if (grade !== null && grade >= 0 && grade <= 13) person.grade = grade;
  const birth = formDate(context.form.get('dateOfBirth'));
  if (birth) person.dateOfBirth = birth;
}

/** "Before match time value" and its siblings: the privacy field each one sets. */
const LIMIT_OPTIONS: Record<
  string,
  | 'restrictBeforeGameAvailability'
  | 'restrictBeforePracticeAvailability'
  | 'restrictBeforeEventAvailability'
> = {
  'Before match time value': 'restrictBeforeGameAvailability',
  'Before practice time value': 'restrictBeforePracticeAvailability',
  'Before event time value': 'restrictBeforeEventAvailability',
};

/** A switch's "1" or "0"; null for anything else. */
function switchValue(value: string | null): 0 | 1 | null {
  return value === '1' ? 1 : value === '0' ? 0 : null;
}

/** Stores one administration setting; a name or value it does not know changes nothing. */
function applySetting(
  team: Team,
  optionName: string,
  optionValue: string | null,
  availabilityValue: string | null,
): void {
  const on = switchValue(optionValue);
  if (Object.hasOwn(team.communication, optionName)) {
    if (on === null) return;
    team.communication[optionName] = on;
    return;
  }
  switch (optionName) {
    case 'Is Team Private?':
      if (on === null) return;
      team.isPrivate = on;
      return;
    case 'Is Team Player Profile Private?':
      // "0" makes the profiles public.
      if (on === null) return;
      team.privacy.enablePlayerPublicProfile = on === 0 ? 1 : 0;
      return;
    case 'Deafult availabilty': {
      const code = Number(availabilityValue);
      if (![1, 2, 3].includes(code)) return;
      team.privacy.defaultAvailability = code;
      return;
    }
  }
  if (Object.hasOwn(LIMIT_OPTIONS, optionName)) {
    const limit = LIMIT_OPTIONS[optionName];
    const text = availabilityValue?.trim() ?? '';
    if (text === '') return;
    team.privacy[limit] = text;
    return;
  }
  // The time zone goes as its own id, with "2" as the value.
  if (optionValue === '2' && TIME_ZONES.some((zone) => zone.id === optionName)) {
    team.userTimeZone = optionName;
  }
}

export function registerTeams({ api }: Routers): void {
  api.get('api/teams/list', ({ state, member, session, origin }) =>
    json(
      teamsOf(state, member.memberId, session.organizationId).map((team) =>
        teamRecord(state, team, member.memberId, origin),
      ),
    ),
  );

  // Literal before ":teamId": "forming-teams" is not a team id.
  api.get('api/teams/get/forming-teams', ({ session }) =>
    json(
      session.organizationId === 101
        ? {
            showFormingTeamsMessage: true,
            formingTeamsMessage:
              'New U8 and U10 teams are forming for the spring season. Contact the club office to be placed on a team.',
          }
        : { showFormingTeamsMessage: false, formingTeamsMessage: '' },
    ),
  );

  api.get('api/teams/get/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    return json(
      teamRecord(context.state, access.team, context.member.memberId, context.origin, true),
    );
  });

  api.get('api/teams/:teamId/administration', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { team } = access;
    const manage = canManageTeam(access) ? 1 : 0;
    return json({
      isPrivate: team.isPrivate,
      manageGeneralSettings: manage,
      managePrivacySettings: manage,
      manageCommunicationSettings: manage,
      managePlayerAvailabiltySettings: manage,
      timeZones: asText(TIME_ZONES),
      userTimeZone: team.userTimeZone,
      communicationData: asText(team.communication),
      teamPrivacy: asText(team.privacy),
    });
  });

  // One setting per request, named as the settings screen names it; a name or value it
  // does not know changes nothing. The screen reads no reply, so every one is the same.
  api.post('api/teams/:teamId/update-administration', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    applySetting(
      access.team,
      context.form.get('optionName') ?? '',
      context.form.get('optionValue'),
      context.form.get('playerAvailabiltyValue'),
    );
    return json({ success: true });
  });

  api.get('api/teams/:teamId/volunteers/:eventId/:typeCode', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state } = context;
    const item = findSchedule(state, intParam(context.params.eventId));
    if (!item || item.teamId !== access.team.teamId) return notFound();
    if (KIND_CODE[item.kind] !== intParam(context.params.typeCode)) return notFound();
    const positions = state.volunteerPositions.filter((entry) => entry.eventId === item.eventId);
    const assignments = state.volunteerAssignments
      .filter((entry) => entry.eventId === item.eventId)
      .map((entry) => {
        const person = findPerson(state, entry.memberId);
        const position = positions.find((p) => p.volunteerPositionId === entry.volunteerPositionId);
        return {
          memberId: entry.memberId,
          playerDisplayName: person ? displayName(person) : undefined,
          volunteerHours: entry.volunteerHours,
          teamVolunteerComments: entry.comments,
          volunteerPositionDetails: position
            ? {
                volunteerPositionId: position.volunteerPositionId,
                volunteerPositionName: position.name,
                volunteerPositionRemarks: position.remarks || undefined,
              }
            : undefined,
        };
      });
    const reply: Record<string, unknown> = {
      volunteeroptions: asText(
        positions.map((position) => ({
          volunteerPositionId: position.volunteerPositionId,
          volunteerPositionName: position.name,
          volunteerPositionRemarks: position.remarks || undefined,
        })),
      ),
      volunteerAssignments: asText(assignments),
    };
    // Who a non-player may sign up: staff pick anyone on the team, a parent their family.
    if (!access.isPlayer || canManageTeam(access)) {
      const memberIds = canManageTeam(access)
        ? [...new Set(teamRows(state, item.teamId).map((row) => row.memberId))]
        : actingCircle(state, context.session);
      reply.teamMembersList = asText(
        memberIds
          .map((memberId) => findPerson(state, memberId))
          .filter((person) => person !== undefined)
          .map((person) => memberRecord(state, person, access.team.organizationId, context.origin)),
      );
    }
    return json(reply);
  });

  api.get('api/teams/:teamId/roster-list', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, origin } = context;
    const staff = canManageTeam(access);
    const rows = rosterOrder(teamRows(state, access.team.teamId));
    const onTeam = new Set(rows.map((row) => row.memberId));
    const options = state.people
      .filter(
        (person) =>
          !onTeam.has(person.memberId) &&
          person.orgRoles.some((role) => role.organizationId === access.team.organizationId),
      )
      .map((person) => ({ id: String(person.memberId), name: displayName(person) }));
    return json({
      displayRosterLimitReached: false,
      addTeamRoster: staff,
      addTeamPlayerRoster: staff,
      addTeamStaffRoster: staff,
      addTeamParentRoster: staff,
      updateTeamRoster: staff,
      updateRosterMemberDetails: staff,
      deleteMemberFromRoster: staff,
      teamRosterHidePlayerDob: !staff,
      rosterLimitMessage: 'This team has reached its roster limit of 20 players.',
      teamMembers: asText(rows.map((row) => teamMemberRecord(state, row, origin))),
      isOrgStaff: access.isOrgStaff ? 1 : 0,
      teamStaffCanAddOrgMembersOnly: 0,
      members: options,
      showAppRatingDialog: false,
      hidePersonalDetails: !staff,
    });
  });

  // "1" new e-mail, "2" an existing account, "3" a disabled account.
  api.post('api/teams/:teamId/check-exiting-member-roster', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access)) return forbidden();
    const email = context.form.text('email');
    if (email.trim() === '') return json(0);
    const person = personByEmail(context, email);
    return json(!person ? 1 : person.disabled ? 3 : 2);
  });

  api.post('api/teams/:teamId/add-member-roster', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { state, form } = context;
    const role = formRole(context);
    const email = form.text('email').trim();
    if (role === null || email === '') {
      return json({
        alertHeader: 'Alert',
        message: 'Please fill in the required fields.',
        isRosterAdded: false,
      });
    }
    let person = personByEmail(context, email);
    if (person?.disabled) {
      return json({
        alertHeader: 'Alert',
        message: 'This account is disabled.',
        isRosterAdded: false,
      });
    }
    if (
      person &&
      teamRows(state, access.team.teamId).some(
        (row) => row.memberId === person!.memberId && row.memberRole === role,
      )
    ) {
      return json({
        alertHeader: 'Alert',
        message: 'This member is already on the roster.',
        isRosterAdded: false,
      });
    }
    if (!person) {
      const firstName = form.text('firstName').trim();
      const lastName = form.text('lastName').trim();
      if (firstName === '' || lastName === '') {
        return json({
          alertHeader: 'Alert',
          message: 'Please enter the first and last name.',
          isRosterAdded: false,
        });
      }
      person = newMember(state, {
        firstName,
        lastName,
        email,
        phone: form.text('phoneNumber'),
        organizationId: access.team.organizationId,
        rolesText: role === ROLE.player ? 'Player' : role === ROLE.parent ? 'Parent' : 'Coach',
      });
      state.people.push(person);
    }
    applyContacts(context, person);
    state.memberships.push({
      teamTeamMemberId: nextId(state),
      teamId: access.team.teamId,
      memberId: person.memberId,
      memberRole: role,
      jerseyNumber: form.text('jerseyNumber'),
      position: form.text('position'),
      remarks: form.text('remarks'),
      playerStatus: 1,
      injurySuspendedDate: null,
      lineupRank: null,
      childMemberId: null,
    });
    return json({
      alertHeader: 'Success',
      message: `${displayName(person)} has been added to the roster.`,
      isRosterAdded: true,
    });
  });

  api.post('api/teams/:teamId/update-member-roster/:id', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { state, form } = context;
    const row = teamRows(state, access.team.teamId).find(
      (entry) => entry.teamTeamMemberId === intParam(context.params.id),
    );
    const person = row ? findPerson(state, row.memberId) : undefined;
    if (!row || !person) {
      return json({ isRosterUpdated: false, message: 'This member is not on the roster.' });
    }
    const role = formRole(context);
    if (role !== null) row.memberRole = role;
    row.remarks = form.text('remarks', row.remarks);
    row.position = form.text('position', row.position);
    row.jerseyNumber = form.text('jerseyNumber', row.jerseyNumber);
    const status = form.int('playerStatus');
    if (status !== null && status >= 1 && status <= 3) {
      row.playerStatus = status;
      row.injurySuspendedDate =
        status === 1 ? null : (formDate(form.get('returnDate')) ?? row.injurySuspendedDate);
    }
    const firstName = form.text('firstName').trim();
    const lastName = form.text('lastName').trim();
    if (firstName !== '') person.firstName = firstName;
    if (lastName !== '') person.lastName = lastName;
    const phone = form.get('phoneNumber');
    if (phone !== null) person.primaryPhone = phone;
    applyContacts(context, person);
    return json({ isRosterUpdated: true, message: 'The roster details have been updated.' });
  });
}
