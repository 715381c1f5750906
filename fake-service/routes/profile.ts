// The profile area: the picture upload, the membership card, the family rows, the member's
// organisations and details, the account deletion request, the quick links, the notification
// setting, the account pages opened in the web view and the site pages of the profile options.

import { forbidden, intParam, json, type ApiContext } from '../http.ts';
import { asText, memberRecord } from '../records.ts';
import { homeExtras } from '../seed-home.ts';
import { familyRows, membershipCard, profileExtras, quickLinks } from '../seed-profile.ts';
import {
  actingCircle,
  displayName,
  findOrganization,
  findPerson,
  nextId,
  orgRole,
  type FakeState,
  type Person,
} from '../state.ts';
import { page } from './site.ts';
import type { Routers } from './index.ts';

/** The member named in the path, when the session may act for them (itself or its family). */
function pathMember(context: ApiContext): Person | undefined {
  // Returns undefined both for a member outside the session's circle and for one who does not
  // exist, so callers answer both with the same refusal.
  const memberId = intParam(context.params.memberId);
  if (!actingCircle(context.state, context.session).includes(memberId)) return undefined;
  return findPerson(context.state, memberId);
}

/** The picture types the upload takes, told by their first bytes. */
function pictureType(bytes: Uint8Array): string | null {
  // Compares byte by byte from the start. Past the end of a short file the byte is undefined and
  // matches nothing, so an empty or cut off upload ends as null and needs no length check.
  const starts = (...prefix: number[]) => prefix.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other container formats share this prefix, so it is not enough alone: bytes 4 to 7 are
  // skipped, and bytes 8 to 11 must spell WEBP.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

/**
 * Buffer.from skips characters that are not Base64 instead of throwing, so this test is what turns
 * bad text away. Line breaks and a leading "data:image/png;base64," both fail it, because spaces,
 * colons, semicolons and commas are not in the set.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Returns a handler with the title fixed at registration, so the account pages share one check and
 * one layout. The uuid must be the one that belongs to the path's member.
 */
function accountPage(title: string) {
  return (context: { state: FakeState; params: Record<string, string> }): Response => {
    const memberId = intParam(context.params.memberId);
    if (homeExtras(context.state).uuidOf(memberId) !== context.params.memberUuid) {
      return forbidden();
    }
    const person = findPerson(context.state, memberId);
    const organization = findOrganization(context.state, intParam(context.params.organizationId));
    // A missing person or organisation shortens the sentence and does not fail the page.
    const who = person ? ` for ${displayName(person)}` : '';
    return page(title, `${organization?.organizationName ?? 'Velmora'}${who}.`);
  };
}

export function registerProfile({ api, service, site }: Routers): void {
  // The picture comes as Base64 text in a form field; the member record follows the new photo.
  api.post('api/member/save-avatar', (context) => {
    const { form, state, member, session, origin } = context;
    const text = form.text('imageBase64String');
    if (text === '' || !BASE64.test(text)) return json({ saved: false });
    const bytes = new Uint8Array(Buffer.from(text, 'base64'));
    // The type is read from the bytes and not taken from the request, and the same value is later
    // stored as the upload's content type. Unknown bytes are refused before an id is used up.
    const type = pictureType(bytes);
    if (!type) return json({ saved: false });
    // Each upload gets a new id and so a new address; a picture already cached under the old
    // address cannot be shown in its place.
    const uploadId = `avatar-${nextId(state)}`;
    state.uploads.set(uploadId, { contentType: type, bytes });
    // The photo path is set before memberRecord builds the answer, so the app receives the record
    // with the new picture.
    member.photoPath = `/org/uploads/${uploadId}`;
    return json({
      saved: true,
      json: asText(memberRecord(state, member, session.organizationId, origin)),
    });
  });

  api.get('api/organization/:orgId/member/:memberId/membershipcard', (context) => {
    const person = pathMember(context);
    const organizationId = intParam(context.params.orgId);
    // The role is that of the member named in the path, not of the session's member: a parent can
    // open a child's card when the child belongs to the organisation.
    if (!person || !orgRole(person, organizationId)) return forbidden();
    return json(membershipCard(context.state, person.memberId, organizationId, context.origin));
  });

  // Only the account that acts for a family has rows; another member gets no list at all.
  api.get('api/organization/:orgId/family-members-list', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (organizationId !== context.session.organizationId) return forbidden();
    // The rows are looked up by the account that signed in, which need not be the member now acted
    // for. A null means no family account, and the answer is then an empty object without the
    // list's key.
    const rows = familyRows(context.session.accountMemberId, organizationId);
    return json(rows === null ? {} : { orgFamilyMembers: rows });
  });

  // The list comes as JSON text, not as a JSON list.
  api.get('api/member/show-member-organizations-list/:memberId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const list = person.orgRoles.map((role) => {
      const organization = findOrganization(context.state, role.organizationId);
      return {
        organizationId: role.organizationId,
        organizationName: organization?.organizationName,
        // Only the first organisation has a logo: the other shows the app's team picture.
        logoImageUrl:
          role === person.orgRoles[0]
            ? `${context.origin}/org/logos/org-${role.organizationId}.png`
            : undefined,
      };
    });
    return json(asText(list));
  });

  api.get('api/member/:memberId/get-member-details', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { state, session, origin } = context;
    // The details are those of the path's member, seen in the session's current organisation.
    return json({ userData: asText(memberRecord(state, person, session.organizationId, origin)) });
  });

  api.get('api/member/:memberId/send-account-deletion-request/:orgId', (context) => {
    const person = pathMember(context);
    const organizationId = intParam(context.params.orgId);
    if (!person || !orgRole(person, organizationId)) return forbidden();
    // The request is just recorded; the member and their data stay in the state. Calling again
    // adds another entry, since nothing looks for an earlier one.
    profileExtras(context.state).deletionRequests.push({
      memberId: person.memberId,
      organizationId,
    });
    const organization = findOrganization(context.state, organizationId);
    return json({
      alertHeader: 'Request sent',
      alertMessage: `Your request to delete your account has been sent to ${organization?.organizationName ?? 'the organization'}.`,
    });
  });

  api.get('api/organization/:orgId/link/list', (context) => {
    const organizationId = intParam(context.params.orgId);
    if (organizationId !== context.session.organizationId) return forbidden();
    // The fixed fields come first and the link is spread last, so a link can replace any of them.
    // They count from the index: the first link gets id 1, orgLinkId 700 and priority 10, the
    // third gets 3, 702 and 8, so the priority falls along the list.
    const links = quickLinks(organizationId, context.origin).map((link, index) => ({
      id: index + 1,
      orgLinkId: 700 + index,
      isPublic: 1,
      organizationId,
      priority: 10 - index,
      updateDate: '2025-01-15',
      quickLink: 1,
      updatedBy: 1020,
      ...link,
    }));
    return json({ organizationLinks: asText(links) });
  });

  api.post('api/member/:memberId/member-notifications/settings', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const value = context.form.int('autoDeleteMobileNotifications');
    // Just 0 and 1 are taken. A missing field or another number leaves the stored setting as it
    // is.
    if (value !== 0 && value !== 1) return json({ success: false });
    person.autoDeleteNotifications = value === 1;
    return json({ success: true });
  });

  // The account pages, opened in the web view: the uuid stands in for the token.
  service.get(
    'api/account/:organizationId/change-password/mobile-app/:memberId/:memberUuid',
    accountPage('Change Password'),
  );
  service.get(
    'api/account/:organizationId/referrals/mobile-app/:memberId/:memberUuid',
    accountPage('Refer a friend'),
  );
  service.get(
    'api/account/:organizationId/dashboard/mobile-app/:memberId/:memberUuid',
    accountPage('Member Dashboard'),
  );
  service.get(
    'api/account/:organizationId/family-members/mobile-app/:memberId/:memberUuid',
    accountPage('Family Members'),
  );

  site.get('/sports/terms-of-service', () =>
    page('Terms of Service', 'The terms that apply to every Velmora account.'),
  );
  site.get('/sports/privacy-policy', () =>
    page('Privacy Policy', 'How Velmora keeps and uses the data of its members.'),
  );
  site.get('/sports/profile/:email', ({ state, params }) => {
    // Both sides are put in lower case, so the address finds the member however its letters are
    // written.
    const person = state.people.find(
      (entry) => entry.primaryEmail.toLowerCase() === params.email.toLowerCase(),
    );
    return person
      ? page(`${displayName(person)} - Public Profile`, 'The member page anyone may see.')
      : page('Profile not found', 'There is no such member.', 404);
  });
  site.get('/public/:orgId', ({ state, params }) => {
    const organization = findOrganization(state, intParam(params.orgId));
    return organization
      ? page(organization.organizationName, "The organisation's public web site.")
      : page('Organization not found', 'There is no such organization.', 404);
  });
}
