// "api/teams/.../roster...": a team's roster, adding and updating its members, the head-coach
// check, the grade and birth-date check, prefilling from an organisation member, a member's roles
// on the team, and the coach feedback under "api/member/<teamId>/coach-feedback/".

import { formDate } from '../dates.ts';
import { forbidden, intParam, json, type ApiContext } from '../http.ts';
import { asText, profileMainRecord, scheduleName, teamMemberRecord } from '../records.ts';
import { ROSTER_FLAGS, rosterExtras, rosterSettings, type CoachFeedback } from '../seed-roster.ts';
import { newMember } from '../seed-members.ts';
import {
  ROLE,
  canManageTeam,
  displayName,
  findPerson,
  nextId,
  teamRows,
  type FakeState,
  type Membership,
  type Person,
} from '../state.ts';
import type { Routers } from './index.ts';
import { pathTeam } from './teams.ts';

/** Roster order: staff first, then players, then parents, each by when they joined. */
function rosterOrder(rows: Membership[]): Membership[] {
  // Players rank 1, parents 2 and any other role code 0, so a code that is neither counts as staff
  // here. Rows parent 5, player 9, coach 12, player 4 come out as 12, 4, 9, 5.
  const rank = (row: Membership) =>
    row.memberRole === ROLE.player ? 1 : row.memberRole === ROLE.parent ? 2 : 0;
  // The spread copies the array first, since sort reorders in place and the caller's array must
  // keep its order. Two rows of equal rank give 0, which is falsy, so the row ids decide between
  // them.
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.teamTeamMemberId - b.teamTeamMemberId);
}

/**
 * Finds an account by e-mail or by login, whichever matches first in list order. The stored e-mail
 * is lower-cased for the comparison but the login is not, so a login has to be stored in lower
 * case to be found. Callers turn away a blank e-mail first, because a blank would match an account
 * whose e-mail or login is empty.
 */
function personByEmail(context: ApiContext, email: string): Person | undefined {
  const wanted = email.trim().toLowerCase();
  return context.state.people.find(
    (person) => person.primaryEmail.toLowerCase() === wanted || person.login === wanted,
  );
}

/** The role of an add or update form: "roleNumber" when it is one, else from "memberType". */
function formRole(context: ApiContext): number | null {
  const role = context.form.int('roleNumber');
  // A number outside the accepted roles, such as 9, is not refused here: it falls through to
  // "memberType" as if the field were missing.
  if (role !== null && (role === ROLE.player || role === ROLE.parent || (role >= 2 && role <= 7))) {
    return role;
  }
  // Null means neither field named a role. The add form treats that as a missing required field,
  // the update form as "leave the role as it is".
  const type = context.form.int('memberType');
  return type === 1 ? ROLE.player : type === 2 ? ROLE.coach : type === 3 ? ROLE.parent : null;
}

/**
 * Each pair is the form's field name and the key it is stored under in person.contacts. The const
 * assertion keeps the keys as literal types, which lets them index the contacts object.
 */
const CONTACT_FIELDS = [
  ['contact2Name', 'contactName2'],
  ['contact2Email', 'contactEmailAddress2'],
  ['contact2Phone', 'contactPhoneNumber2'],
  ['contact3Name', 'contactName3'],
  ['contact3Email', 'contactEmailAddress3'],
  ['contact3Phone', 'contactPhoneNumber3'],
] as const;

/**
 * Shared by the add and update forms. It writes straight into the person, not the membership row,
 * so a change made through one team is seen wherever that person is read. Fields the form leaves
 * out keep their stored values.
 */
function applyContacts(context: ApiContext, person: Person): void {
  for (const [field, key] of CONTACT_FIELDS) {
    const value = context.form.get(field);
    // The test is for null and not for emptiness, so a field sent empty overwrites the old contact
    // and can clear it.
    if (value !== null) person.contacts[key] = value;
  }
  const type2 = context.form.int('contact2Type');
  const type3 = context.form.int('contact3Type');
  if (type2 !== null) person.contacts.contact2Type = type2;
  if (type3 !== null) person.contacts.contact3Type = type3;
  const grade = context.form.int('grade');
  // Zero is a valid grade, hence the explicit null test. A value outside 0 to 13, such as 14, is
  // ignored and the earlier grade stays.
  if (grade !== null && grade >= 0 && grade <= 13) person.grade = grade;
  const birth = formDate(context.form.get('dateOfBirth'));
  // A date that formDate gives nothing for leaves the stored one alone, so this form cannot clear
  // a birth date.
  if (birth) person.dateOfBirth = birth;
}

/** The team's head coach row, if it has one. */
function headCoachOf(state: FakeState, teamId: number): Membership | undefined {
  // The add form, the head-coach check and the roles form all ask this one lookup, which keeps
  // their idea of a taken role the same.
  return teamRows(state, teamId).find((row) => row.memberRole === ROLE.headCoach);
}

/**
 * Both ends count. The range is the one formRole accepts for staff, so the two must change
 * together.
 */
function isStaffRole(role: number): boolean {
  return role >= 2 && role <= 7;
}

/** A member record of the roles form: one role of the member on the team. */
function roleRecord(state: FakeState, row: Membership): Record<string, unknown> {
  // The row can outlive its person: the names are then undefined and the record still carries the
  // membership's own ids and role.
  const person = findPerson(state, row.memberId);
  return {
    memberId: row.memberId,
    firstName: person?.firstName,
    lastName: person?.lastName,
    memberRole: row.memberRole,
    position: row.position || undefined,
    teamTeamMemberId: row.teamTeamMemberId,
  };
}

/**
 * The author's name is looked up when the record is built, so an entry shows the present name
 * rather than the one at posting. An author who is no longer found leaves the header undefined.
 */
function feedbackRecord(state: FakeState, entry: CoachFeedback): Record<string, unknown> {
  const author = findPerson(state, entry.authorId);
  return {
    coachFeedbackId: entry.coachFeedbackId,
    headerDisplayName: author ? displayName(author) : undefined,
    feedbackTitle: entry.title,
    feedbackText: entry.text,
    feedbackDate: entry.postedAt ?? undefined,
  };
}

/** The entries on a player that this member may read: their own and those shared with staff. */
function feedbackFor(context: ApiContext, teamId: number, memberId: number): CoachFeedback[] {
  // Team and member must both match before the sharing rules count. An entry with both flags off
  // is returned to its author alone; either flag opens it to the other members who get as far as
  // this call. Both callers check the right to manage the team first.
  return rosterExtras(context.state).feedback.filter(
    (entry) =>
      entry.teamId === teamId &&
      entry.memberId === memberId &&
      (entry.authorId === context.member.memberId || entry.visibility || entry.orgStaffCanView),
  );
}

export function registerRoster({ api }: Routers): void {
  api.get('api/teams/:teamId/roster-list', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, origin } = context;
    // This one value decides the flags and both "hide" keys of the reply, so members without staff
    // rights get the list with every roster flag off.
    const staff = canManageTeam(access);
    const settings = rosterSettings(state, access.team.teamId);
    const rows = rosterOrder(teamRows(state, access.team.teamId));
    // A member can hold several rows on one team. The set folds them into one id and makes the
    // lookup in the filter below cheap.
    const onTeam = new Set(rows.map((row) => row.memberId));
    // The choices for adding from the organisation: people with at least one role in the team's
    // organisation who hold no row on this team yet, whatever that row's role would be.
    const options = state.people
      .filter(
        (person) =>
          !onTeam.has(person.memberId) &&
          person.orgRoles.some((role) => role.organizationId === access.team.organizationId),
      )
      .map((person) => ({ id: String(person.memberId), name: displayName(person) }));
    // A flag with no stored setting counts as on for staff. The ?? operator keeps a stored false,
    // where || would turn it into true.
    const flags = Object.fromEntries(
      ROSTER_FLAGS.map((flag) => [flag, staff && (settings.flags[flag] ?? true)]),
    );
    return json({
      displayRosterLimitReached: settings.limitReached ?? undefined,
      ...flags,
      teamRosterHidePlayerDob: !staff,
      rosterLimitMessage: 'This team has reached its roster limit of 20 players.',
      teamMembers: asText(rows.map((row) => teamMemberRecord(state, row, origin))),
      isOrgStaff: access.isOrgStaff ? 1 : 0,
      teamStaffCanAddOrgMembersOnly: settings.teamStaffCanAddOrgMembersOnly,
      members: options,
      showAppRatingDialog: settings.showAppRatingDialog ?? undefined,
      hidePersonalDetails: !staff,
    });
  });

  // "1" new e-mail, "2" an existing account, "3" a disabled account.
  api.post('api/teams/:teamId/check-exiting-member-roster', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access)) return forbidden();
    const email = context.form.text('email');
    // Answered before the lookup, because a blank could match an account without an e-mail. Zero
    // lies outside the three codes, so it reads as no finding.
    if (email.trim() === '') return json(0);
    const person = personByEmail(context, email);
    // A disabled account is also an existing one, so it has to be tested before falling back to 2.
    return json(!person ? 1 : person.disabled ? 3 : 2);
  });

  api.post('api/teams/:teamId/add-member-roster', (context) => {
    const access = pathTeam(context);
    // The second test looks redundant but narrows the type, so that access.team can be read below
    // without a null check. Every refusal in this handler comes before the first write, which
    // means a refused add leaves no half-made person or row behind.
    if (!canManageTeam(access) || !access) return forbidden();
    const { state, form } = context;
    const role = formRole(context);
    const email = form.text('email').trim();
    // The role is null when neither "roleNumber" nor "memberType" gave a usable one.
    if (role === null || email === '') {
      return json({
        alertHeader: 'Alert',
        message: 'Please fill in the required fields.',
        isRosterAdded: false,
      });
    }
    // An account found here is reused, so the name and phone fields of the form are not applied to
    // it. It is declared with let because a new person takes its place further down.
    let person = personByEmail(context, email);
    if (person?.disabled) {
      return json({
        alertHeader: 'Alert',
        message: 'This account is disabled.',
        isRosterAdded: false,
      });
    }
    // A duplicate is the same person in the same role. Someone on the team as a parent can still
    // be added as a coach and then holds two rows.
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
    // Checked again here although the form can ask head-coach-exists beforehand, since another add
    // may have filled the role in between.
    if (role === ROLE.headCoach && headCoachOf(state, access.team.teamId)) {
      return json({
        alertHeader: 'Alert',
        message: 'A team can have only one head coach.',
        isRosterAdded: false,
      });
    }
    // Names are required just for a new account; an existing one has its own.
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
      // The new person must be in the list for personByEmail to find it, so that a later add with
      // this e-mail reuses the account.
      state.people.push(person);
    }
    // Runs for new and reused accounts alike, so the contacts, grade and birth date sent with an
    // add also update an existing person.
    applyContacts(context, person);
    // A new row starts at status 1 without a date, the same pairing the update form restores when
    // it sets status 1. The fresh id also places the row in rosterOrder.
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
    // The search covers the path team's rows alone, so a row id of another team counts as not on
    // the roster. An id that is not a number becomes NaN, which equals nothing.
    const row = teamRows(state, access.team.teamId).find(
      (entry) => entry.teamTeamMemberId === intParam(context.params.id),
    );
    const person = row ? findPerson(state, row.memberId) : undefined;
    if (!row || !person) {
      return json({ isRosterUpdated: false, message: 'This member is not on the roster.' });
    }
    const role = formRole(context);
    if (role !== null) row.memberRole = role;
    // The stored value is passed as the fallback, so a form without the field keeps what the row
    // had.
    row.remarks = form.text('remarks', row.remarks);
    row.position = form.text('position', row.position);
    row.jerseyNumber = form.text('jerseyNumber', row.jerseyNumber);
    const status = form.int('playerStatus');
    // A status outside 1 to 3 is ignored and leaves the date untouched as well.
    if (status !== null && status >= 1 && status <= 3) {
      row.playerStatus = status;
      // Status 1 clears the date. For 2 or 3 the sent date is taken, and without a usable one the
      // earlier date stays: going from 2 to 3 with no "returnDate" keeps it, going back to 1 drops
      // it.
      row.injurySuspendedDate =
        status === 1 ? null : (formDate(form.get('returnDate')) ?? row.injurySuspendedDate);
    }
    const firstName = form.text('firstName').trim();
    const lastName = form.text('lastName').trim();
    // A blank name is skipped so that a person does not lose theirs. The phone below differs: sent
    // empty, it is stored empty.
    if (firstName !== '') person.firstName = firstName;
    if (lastName !== '') person.lastName = lastName;
    const phone = form.get('phoneNumber');
    if (phone !== null) person.primaryPhone = phone;
    applyContacts(context, person);
    return json({ isRosterUpdated: true, message: 'The roster details have been updated.' });
  });

  // The bare false when the team has a head coach, true when the role is free.
  api.post('api/teams/:teamId/head-coach-exists', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    // An answer for the form at this moment, which reserves nothing.
    return json(headCoachOf(context.state, access.team.teamId) === undefined);
  });

  api.get('api/teams/:teamId/check-roster-grade-update/:teamTeamMemberId', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const row = teamRows(context.state, access.team.teamId).find(
      (entry) => entry.teamTeamMemberId === intParam(context.params.teamTeamMemberId),
    );
    // An unknown row gives no person, and both answers below then turn out false instead of an
    // error.
    const person = row ? findPerson(context.state, row.memberId) : undefined;
    // The service lets staff set a missing birth date, and the grade at any time.
    return json({
      canUpdateDob: person !== undefined && person.dateOfBirth === null,
      canUpdateGrade: person !== undefined,
    });
  });

  api.post('api/teams/roster/:teamId/member-id-confirm', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    // A missing "memberId" becomes -1, an id meant to match nobody, so it ends in the empty reply
    // below.
    const person = findPerson(context.state, context.form.int('memberId') ?? -1);
    const inOrganisation = person?.orgRoles.some(
      (role) => role.organizationId === access.team.organizationId,
    );
    // An unknown id and a member of another organisation get the same empty object, so the reply
    // does not tell which of the two it was.
    if (!person || !inOrganisation) return json({});
    return json({
      memberId: person.memberId,
      firstName: person.firstName,
      lastName: person.lastName,
      playerDisplayName: displayName(person),
      member: {
        memberId: person.memberId,
        firstName: person.firstName,
        lastName: person.lastName,
        primaryEmail: person.primaryEmail,
        primaryPhone: person.primaryPhone,
        memberProfileMain: profileMainRecord(person, context.origin),
      },
    });
  });

  // One record per role the member holds on the team, the opened one first.
  api.get('api/teams/:teamId/team-roles-edit/:teamTeamMemberId', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { state } = context;
    const rows = teamRows(state, access.team.teamId);
    const opened = rows.find(
      (entry) => entry.teamTeamMemberId === intParam(context.params.teamTeamMemberId),
    );
    if (!opened) return json({});
    // The opened row is left out by identity, not by role. The reply has room for two further
    // rows, taken in the order teamRows gives them.
    const others = rows.filter((entry) => entry.memberId === opened.memberId && entry !== opened);
    return json({
      allowUpdateposition: rosterSettings(state, access.team.teamId).allowUpdatePosition,
      teamMember: roleRecord(state, opened),
      teamMemberWithAnotherRole: others[0] ? roleRecord(state, others[0]) : undefined,
      teamMemberWithOtherRole: others[1] ? roleRecord(state, others[1]) : undefined,
    });
  });

  api.post('api/teams/:teamId/update/team-roles', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { state, form } = context;
    const teamId = access.team.teamId;
    // The opened row serves to identify the member. The changes below reach all kinds of role this
    // member holds on the team, not just that row.
    const opened = teamRows(state, teamId).find(
      (entry) => entry.teamTeamMemberId === form.int('teamTeamMemberId'),
    );
    const refuse = (alertMessage: string) =>
      json({ result: false, alertHeader: 'Alert', alertMessage });
    if (!opened) return refuse('This member is not on the roster.');
    const wanted = {
      athlete: form.flag('isAthleteChecked'),
      staff: form.flag('isStaffChecked'),
      parent: form.flag('isParentChecked'),
    };
    // Without this check the loop below would have nothing to keep and would go on to remove the
    // member's roles.
    if (!wanted.athlete && !wanted.staff && !wanted.parent) {
      return refuse('Please keep at least one role.');
    }
    const staffCode = form.int('teamRoleCode');
    // The code matters just when staff is ticked; otherwise a missing or odd one is let through
    // and goes unused.
    if (wanted.staff && (staffCode === null || !isStaffRole(staffCode))) {
      return refuse('Please select a staff role.');
    }
    // A function and not a stored list, because the loop adds and removes rows and each pass must
    // see the current ones.
    const memberRows = () =>
      teamRows(state, teamId).filter((entry) => entry.memberId === opened.memberId);
    const coach = headCoachOf(state, teamId);
    // The member who already is head coach may save the form again with that role; the refusal is
    // for a head coach who is someone else.
    if (
      wanted.staff &&
      staffCode === ROLE.headCoach &&
      coach &&
      coach.memberId !== opened.memberId
    ) {
      return refuse('A team can have only one head coach.');
    }
    const person = findPerson(state, opened.memberId);
    // Each entry holds the form's tick, the test for a row of that kind and the role code a new
    // row gets. The ROLE.staff fallback is there for the type: a ticked staff box has passed the
    // code check above.
    const kinds: Array<[keyof typeof wanted, (row: Membership) => boolean, number]> = [
      ['athlete', (row) => row.memberRole === ROLE.player, ROLE.player],
      ['staff', (row) => isStaffRole(row.memberRole), staffCode ?? ROLE.staff],
      ['parent', (row) => row.memberRole === ROLE.parent, ROLE.parent],
    ];
    // A ticked kind without a row gets one, an unticked kind with a row loses it, and a staff row
    // that stays takes the new code. A player saved with athlete and staff ticked and code 4 keeps
    // the player row and gains a staff row with role 4.
    for (const [kind, holds, role] of kinds) {
      const held = memberRows().find(holds);
      if (wanted[kind] && !held) {
        state.memberships.push({
          teamTeamMemberId: nextId(state),
          teamId,
          memberId: opened.memberId,
          memberRole: role,
          jerseyNumber: '',
          position: kind === 'staff' ? form.text('staffPosition') : '',
          remarks: '',
          playerStatus: 1,
          injurySuspendedDate: null,
          lineupRank: null,
          childMemberId: null,
        });
      } else if (!wanted[kind] && held) {
        // indexOf compares by identity, so teamRows has to hand out the stored row objects. A copy
        // would give -1, and splice would then remove the last membership in the list.
        state.memberships.splice(state.memberships.indexOf(held), 1);
      } else if (held && kind === 'staff') {
        // Changing the row in place keeps its id, jersey number and remarks.
        held.memberRole = role;
        held.position = form.text('staffPosition');
      }
    }
    if (person) {
      // Fills in names that are still empty and does not overwrite one. The first group with a
      // value wins, in the order athlete, staff, parent.
      for (const prefix of ['athlete', 'staff', 'parent']) {
        const first = form.text(`${prefix}FirstName`).trim();
        const last = form.text(`${prefix}LastName`).trim();
        if (first !== '' && person.firstName === '') person.firstName = first;
        if (last !== '' && person.lastName === '') person.lastName = last;
      }
    }
    return json({
      result: true,
      alertHeader: 'Success',
      alertMessage: 'The member roles have been updated.',
    });
  });

  api.get('api/member/:teamId/coach-feedback/show/:memberId', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { state } = context;
    const entries = feedbackFor(context, access.team.teamId, intParam(context.params.memberId));
    // Dates are compared as text, which works while they are written year-month-day. The day is
    // the UTC one and the comparison is strict, so a game dated today is not listed yet.
    const played = state.schedules
      .filter(
        (item) =>
          item.teamId === access.team.teamId &&
          item.kind === 'game' &&
          item.date < context.services.now().toISOString().slice(0, 10),
      )
      .map((item) => `${item.date} ${scheduleName(state, item)}`);
    return json({
      coachFeedbacks: entries.map((entry) => feedbackRecord(state, entry)),
      matchNotesList: played,
    });
  });

  // The bare true once the entry is kept.
  api.post('api/member/:teamId/coach-feedback/save/:memberId', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    const { form } = context;
    const type = form.int('feedbackType');
    const text = form.text('feedbackText').trim();
    const title = form.text('feedbackTitle').trim();
    // Text is needed for every type, a title for type 0 alone. A refused entry answers false and
    // stores nothing.
    if (type === null || text === '' || (type === 0 && title === '')) return json(false);
    rosterExtras(context.state).feedback.push({
      coachFeedbackId: nextId(context.state),
      teamId: access.team.teamId,
      memberId: intParam(context.params.memberId),
      authorId: context.member.memberId,
      feedbackType: type,
      matchNotes: form.get('matchNotes'),
      title,
      text,
      postedAt: context.services.now().getTime(),
      visibility: form.flag('visibility'),
      orgStaffCanView: form.flag('orgStaffCanView'),
    });
    return json(true);
  });

  api.post('api/member/:teamId/coach-feedback/delete/:coachFeedbackId', (context) => {
    const access = pathTeam(context);
    if (!canManageTeam(access) || !access) return forbidden();
    // This has to be the stored array itself: the splice below changes it in place, just as the
    // save handler pushes onto it.
    const all = rosterExtras(context.state).feedback;
    const index = all.findIndex(
      (entry) =>
        entry.coachFeedbackId === intParam(context.params.coachFeedbackId) &&
        entry.teamId === access.team.teamId,
    );
    // Must come before the splice, where an index of -1 would remove the last entry of the list.
    if (index < 0) return json({ resultStatus: false });
    const [removed] = all.splice(index, 1);
    // The form may name whose list to send back; otherwise it is that of the member the removed
    // entry was about.
    const memberId = context.form.int('memberId') ?? removed.memberId;
    return json({
      resultStatus: true,
      coachFeedbacksToDisplay: feedbackFor(context, access.team.teamId, memberId).map((entry) =>
        feedbackRecord(context.state, entry),
      ),
    });
  });
}
