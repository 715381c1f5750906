// "api/member/...": the member's session details, counters, profile and device record.

import { formDate } from '../dates.ts';
import { forbidden, intParam, json, type ApiContext } from '../http.ts';
import { asText, memberConfigRecord, memberRecord, profileRecord, siteUrl } from '../records.ts';
import {
  ROLE,
  actingCircle,
  findOrganization,
  findPerson,
  nextId,
  orgRole,
  type FakeState,
  type Person,
} from '../state.ts';
import { memberQrDataUrl } from '../seed-profile.ts';
import type { Routers } from './index.ts';

/**
 * The position in this list gives the id: profileReply numbers the names from 1, so 'United
 * States' goes out as 1 and the last entry as 6. Inserting a name in the middle would shift the id
 * of each one after it.
 */
const COUNTRIES = [
  'United States',
  'Canada',
  'Mexico',
  'United Kingdom',
  'Australia',
  // A name with blanks, "&" and accents: it travels escaped in the state and city paths.
  'São Tomé & Príncipe',
];
const UNIFORM_SIZES = ['YS', 'YM', 'YL', 'AS', 'AM', 'AL', 'AXL'];

/** The member named in the path, when the session may act for them (itself or its family). */
function pathMember(context: ApiContext): Person | undefined {
  // The circle is checked before the lookup, so an id the session may not act for gives the same
  // undefined as an unknown person, and the routes answer both with forbidden(). A handler must
  // test the result before it reads or writes the record.
  const memberId = intParam(context.params.memberId);
  if (!actingCircle(context.state, context.session).includes(memberId)) return undefined;
  return findPerson(context.state, memberId);
}

/**
 * Counted afresh from the messages at each call, with no stored counter to keep in step. Adding or
 * removing the member in readBy, or taking them out of toMemberIds, therefore shows in the next
 * count. Drafts are left out because they keep their recipients in toMemberIds before being sent.
 */
function unreadMessages(state: FakeState, memberId: number): number {
  return state.messages.filter(
    (message) =>
      !message.isDraft && message.toMemberIds.includes(memberId) && !message.readBy.has(memberId),
  ).length;
}

function unreadNotifications(state: FakeState, memberId: number): number {
  return state.notifications.filter(
    (entry) => entry.memberId === memberId && entry.isNotificationRead === 0,
  ).length;
}

/**
 * A membership row is tied to an organization through its team, so the teams are searched for one
 * with the row's teamId and the wanted organizationId. A parent row whose team is not in the state
 * counts for nothing, and being a parent in another organization does not help.
 */
function isParentIn(state: FakeState, memberId: number, organizationId: number): boolean {
  return state.memberships.some(
    (row) =>
      row.memberId === memberId &&
      row.memberRole === ROLE.parent &&
      state.teams.some(
        (team) => team.teamId === row.teamId && team.organizationId === organizationId,
      ),
  );
}

/** The officials setting: 1 shows the officials on the member's cards, 0 hides them. */
function officialNotifyValue(person: Person): number {
  return person.isReferee ? 1 : 0;
}

function dashboardLinks(context: ApiContext): Record<string, unknown> {
  // The optional chain folds two cases into one: an organization that is not found and one without
  // a link. Both give the reply with the flags off and no linkName or linkUrl, so a reader must
  // look at displayLink first.
  const link = findOrganization(context.state, context.session.organizationId)?.dashboardLink;
  if (!link)
    return { displayLink: false, displayLinkInMemberPortal: 0, displayLinkInTeamPortal: 0 };
  return {
    displayLink: true,
    linkName: link.name,
    linkUrl: siteUrl(context.origin, link.path),
    displayLinkInMemberPortal: 1,
    displayLinkInTeamPortal: 1,
  };
}

/**
 * Either of two sources is enough: the athlete flag of the person's role in the organization, or a
 * player row on one of its teams. Someone without the flag but with a player row on a team of
 * organization 7 is an athlete for 7 and not, by that row, for 8.
 */
function isOrgAthlete(state: FakeState, memberId: number, organizationId: number): boolean {
  const person = findPerson(state, memberId);
  if (person && orgRole(person, organizationId)?.athlete === true) return true;
  return state.memberships.some(
    (row) =>
      row.memberId === memberId &&
      row.memberRole === ROLE.player &&
      state.teams.some(
        (team) => team.teamId === row.teamId && team.organizationId === organizationId,
      ),
  );
}

function profileReply(context: ApiContext, person: Person): Record<string, unknown> {
  // The role is looked up in the session's organization, also when the person is a family member
  // of the one signed in. It may be undefined, which is why rolesText is read with an optional
  // chain below.
  const role = orgRole(person, context.session.organizationId);
  return {
    memberDetails: asText(profileRecord(person, context.origin)),
    countriesList: asText(COUNTRIES.map((name, index) => ({ id: index + 1, name }))),
    canUpdateDob: true,
    // Only a member with a grade (a player) may change it and the jersey number.
    canUpdateGrade: person.grade !== null,
    canUpdateCustomId: false,
    loggedInMemberRolesforTheOrganization: role?.rolesText,
    memberQR: memberQrDataUrl(person.memberId),
    uniformSizesList: UNIFORM_SIZES,
    customMemberId: person.customMemberId,
  };
}

/** Form fields that must be present for a save; a bare or missing one refuses it. */
function allPresent(context: ApiContext, names: string[]): boolean {
  return names.every((name) => context.form.has(name));
}

/**
 * Handlers with :memberId in the path work on the person from pathMember, who may be a family
 * member. Those without it work on context.member, so they have no circle to check.
 */
export function registerMember({ api }: Routers): void {
  api.get('api/member/:memberId/get-member-role/:orgId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    return json(isParentIn(context.state, person.memberId, intParam(context.params.orgId)));
  });

  // The home shell's one call for the session details; the counters and records ride along.
  api.post('api/member/:memberId/get-logged-in-member-details', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { state, session, origin } = context;
    // One reply mixes two subjects: the flags and counts belong to the person in the path, while
    // the organization they are judged in, and the dashboard links, come from the session.
    return json({
      isOrgAthlete: isOrgAthlete(state, person.memberId, session.organizationId),
      isReferee: person.isReferee,
      officialNotifyValue: officialNotifyValue(person),
      pushNotificationsCount: unreadNotifications(state, person.memberId),
      memberMessagesUnreadCount: unreadMessages(state, person.memberId),
      dashboardLinks: dashboardLinks(context),
      userData: asText(memberRecord(state, person, session.organizationId, origin)),
      memberDetails: asText(profileRecord(person, origin)),
    });
  });

  api.get('api/member/:memberId/account/info', (context) => {
    const person = pathMember(context);
    return person ? json(profileReply(context, person)) : forbidden();
  });

  api.get('api/member/:memberId/push-notifications-count', (context) => {
    const person = pathMember(context);
    return person ? json(unreadNotifications(context.state, person.memberId)) : forbidden();
  });

  api.get('api/member/:memberId/messages/unread-count', (context) => {
    const person = pathMember(context);
    return person ? json(unreadMessages(context.state, person.memberId)) : forbidden();
  });

  api.get('api/member/:memberId/check/referee-role', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    return json({
      isReferee: person.isReferee,
      officialNotifyValue: officialNotifyValue(person),
    });
  });

  // Here pathMember serves only as the gate. The links depend on the session's organization, so
  // each member of the circle gets the same answer.
  api.get('api/member/:memberId/get-dashbaord-links', (context) =>
    pathMember(context) ? json(dashboardLinks(context)) : forbidden(),
  );

  api.post('api/member/get-member-config', ({ member }) => json(memberConfigRecord(member)));

  // The body repeats the login token; a body for another session is refused.
  api.post('api/member/trouble-shoot/member-config', (context) =>
    context.form.get('authToken') === context.token
      ? json(memberConfigRecord(context.member))
      : forbidden(),
  );

  api.post('api/member/save-push-registration', ({ form, member, state }) => {
    const registrationId = form.get('registrationId');
    // An absent and an empty id are refused alike, before the stored device is touched, so a
    // failed registration leaves the previous one in force.
    if (!registrationId) return json({ success: false });
    // The record is rebuilt whole, so each value that should outlive a new registration is carried
    // over by hand; a field added to the device needs the same, or it is lost here. The id is kept
    // too: nextId runs only when there was no device, since ?? skips its right side otherwise. The
    // platform is not carried over: without the form field it falls back to 'android'.
    member.device = {
      memberMobileConfigId: member.device?.memberMobileConfigId ?? nextId(state),
      platform: form.get('platform') ?? 'android',
      registrationId,
      pushEnabledInDevice: member.pushEnabled ? 1 : 0,
      brand: member.device?.brand ?? 'Unknown',
      manufacturer: member.device?.manufacturer ?? 'Unknown',
      model: member.device?.model ?? 'Unknown',
      displaySizeInches: member.device?.displaySizeInches ?? '',
      hardware: member.device?.hardware ?? '',
      sentNotificationCount: member.device?.sentNotificationCount ?? 0,
    };
    return json({ success: true });
  });

  api.post('api/member/update-push-setting', ({ form, member }) => {
    const enabled = form.int('enabledPush');
    // Only 0 and 1 pass; this also narrows the type, so the number can be stored in the device as
    // it is.
    if (enabled !== 0 && enabled !== 1) return json({ success: false });
    member.pushEnabled = enabled === 1;
    // The setting lives in two places that must agree. Without a device only member.pushEnabled is
    // written, and save-push-registration copies it into the record it creates later.
    if (member.device) member.device.pushEnabledInDevice = enabled;
    return json({ success: true });
  });

  api.post('api/member/:memberId/update/member-info', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { form } = context;
    const grade = form.int('grade');
    const gender = form.get('gender');
    const birthText = form.text('dateOfBirth');
    // An empty date is a valid way to clear the birthday and becomes null, but formDate also gives
    // null for text it cannot read. The check below tells them apart by looking at birthText
    // again.
    const dateOfBirth = birthText === '' ? null : formDate(birthText);
    const firstName = form.text('firstName').trim();
    const lastName = form.text('lastName').trim();
    // Each check comes before the first write, so a refused form changes nothing. A null grade
    // skips the range test and is stored as null; otherwise 0 and 13 pass, while -1 and 14 are
    // refused.
    if (
      firstName === '' ||
      lastName === '' ||
      (gender !== 'M' && gender !== 'F') ||
      (grade !== null && (grade < 0 || grade > 13)) ||
      (birthText !== '' && dateOfBirth === null)
    ) {
      return json({ isUpdated: false });
    }
    // The values are written into the existing record, not a copy, so the memberRecord built for
    // the reply already shows them. The form's "position" is stored as sportPosition.
    Object.assign(person, {
      firstName,
      lastName,
      dateOfBirth,
      highSchool: form.text('highSchool'),
      primaryPhone: form.text('primaryPhone'),
      gender,
      previousSeason: form.text('previousSeason'),
      grade,
      jerseySize: form.text('jerseySize'),
      uniformSize: form.text('uniformSize'),
      sportPosition: form.text('position'),
    });
    return json({
      isUpdated: true,
      userData: asText(
        memberRecord(context.state, person, context.session.organizationId, context.origin),
      ),
    });
  });

  api.post('api/member/:memberId/update/parent-info', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const names = [
      'contactName2',
      'contactPhoneNumber2',
      'contactEmailAddress2',
      'contactName3',
      'contactPhoneNumber3',
      'contactEmailAddress3',
    ] as const;
    // The six names are checked together before the loop writes any of them, so the contacts are
    // saved completely or not at all. The spread is needed because the readonly tuple made by "as
    // const" does not fit the string[] parameter.
    if (!allPresent(context, [...names])) return json({ isUpdated: false });
    for (const name of names) person.contacts[name] = context.form.text(name);
    return json({ isUpdated: true });
  });

  api.post('api/member/:memberId/update/address-info', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const names = [
      'streetAddress1',
      'streetAddress2',
      'country',
      'state',
      'city',
      'postalCode',
    ] as const;
    // As with the contacts, one absent field refuses the whole address, so a new street never ends
    // up beside an old city.
    if (!allPresent(context, [...names])) return json({ isUpdated: false });
    for (const name of names) person.address[name] = context.form.text(name);
    return json({ isUpdated: true });
  });

  api.post('api/member/:memberId/update/medical-info', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const bloodGroup = context.form.int('bloodGroup');
    // A null blood group is accepted and clears the stored one; numbers must lie from 1 to 8, so 0
    // and 9 are refused before any text is saved.
    if (bloodGroup !== null && (bloodGroup < 1 || bloodGroup > 8))
      return json({ isUpdated: false });
    const texts = [
      'hospitalName',
      'doctorName',
      'doctorPhone',
      'insuranceName',
      'insuranceId',
      'allergiesSpecialNeeds',
      'emergencyNotes',
    ] as const;
    person.medical.bloodGroup = bloodGroup;
    for (const name of texts) person.medical[name] = context.form.text(name);
    return json({ isUpdated: true });
  });

  // true: the login name is free (or already this member's).
  api.post('api/member/:memberId/check-loginname/exist', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    // The name is trimmed and lower-cased exactly as in the account-preference save, so "  Anna "
    // is tested as "anna". The comparison with the stored logins is exact and relies on them being
    // in that form.
    const login = context.form.text('login').trim().toLowerCase();
    if (login === '') return json(false);
    const owner = context.state.people.find((entry) => entry.login === login);
    return json(owner === undefined || owner.memberId === person.memberId);
  });

  api.post('api/member/:memberId/update/account-preference', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const login = context.form.text('login').trim().toLowerCase();
    const primaryEmail = context.form.text('primaryEmail').trim();
    // The earlier check route reserves nothing, so the owner is looked up again at the moment of
    // saving. The refusal comes before both writes, so a taken login also leaves the e-mail
    // address unchanged.
    const owner = context.state.people.find((entry) => entry.login === login);
    if (login === '' || primaryEmail === '' || (owner && owner.memberId !== person.memberId)) {
      return json({ isUpdated: false });
    }
    // Only a member who signs in by themselves has a login to change.
    if (person.login !== null) person.login = login;
    person.primaryEmail = primaryEmail;
    return json({ isUpdated: true });
  });
}
