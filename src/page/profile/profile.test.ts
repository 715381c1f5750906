/*
 * Exercises the profile screen from opening to signing out: loading and reloading, filling the
 * account editor, the options that lead to other pages, account deletion and the text-message
 * sign-up. Most tests open the profile through a shared helper, which returns the screen's state,
 * its own session holder `auth` and the `run` with the app-wide session and the navigator. They
 * act on the state and then compare requests, dialogs, stored data and pushed pages. The editor
 * tests need no screen: they pass hand-built replies straight to `fillEditor` and inspect the
 * values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN, MEMBER, RIVERSIDE } from '@fake/seed-ids';
import type { WebLinksArguments } from '@/model/ArgumentClass';
import { MemberdetailsInfo } from '@/model/profile';
import { CURRENT_MEMBER_KEY } from '@/state/storedSession';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  idle,
  requestsTo,
  until,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { EditorValues, fillEditor, type SectionKey } from '@/page/profile/accountEditor';
import { LOGOUT_QUESTION, SIGN_OUT_FAILED } from '@/page/profile/ProfilePageState';
import { closeProfile, openProfile } from '@/page/profile/profileTesting';

const service = withFakeService();
const INFO = `api/member/${MEMBER.dana}/account/info`;

afterEach(closeProfile);

describe('opening the profile', () => {
  it('loads teams and profile on its own holder and fills the header', async () => {
    const { run, auth, state } = await openProfile();
    await until(() => state.teams.length > 0, 'the teams');
    expect(auth.profileLoaded).toBe(true);
    // The app-wide session is not the one the profile loads into.
    expect(run.auth.profile).toBeNull();
    expect(state.memberCopy?.memberId).toBe(MEMBER.dana);
    expect(state.profileDetails?.headerDisplayName).toBe('Dana Whitfield');
    expect(state.rolesText).toBe('Parent, Volunteer');
    expect(state.memberQR).toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    ['a 502', { status: 502 }],
    ['a dropped connection', { drop: true }],
  ])('says the profile failed on %s, silently, and loads it on "Try again"', async (_n, fault) => {
    service.inject({ path: INFO, ...fault, times: 1 });
    // The first load is meant to fail, so the test opens with `load: false` and waits for the
    // failure itself.
    const { auth, state } = await openProfile({ load: false });
    await until(() => auth.profileLoadFailed, 'the failure');
    expect(dialogTexts()).toEqual([]);
    state.reloadProfile();
    await until(() => state.profileDetails !== null, 'the profile');
    // A successful retry has to set one flag and clear the other; a failure flag left standing
    // would contradict the loaded profile.
    expect([auth.profileLoaded, auth.profileLoadFailed]).toEqual([true, false]);
  });

  it('closes with false right after opening, and the system back leaves the editor first', async () => {
    const { run, state, closed } = await openProfile();
    state.selectTab('Legal');
    state.openEditor();
    // With the editor open, the first back closes only the editor and leaves the chosen tab alone.
    // The second back closes the profile, which resolves `closed` with false.
    expect(run.navigator.back()).toBe('handled');
    expect(state.editorShown).toBe(false);
    expect(state.selectedTab).toBe('Legal');
    run.navigator.back();
    expect(await closed).toBe(false);
  });

  it('keeps a reply without the QR or the roles from clearing what the header shows', async () => {
    const { state } = await openProfile();
    // Starts from the service's real reply, so the reload differs from the first load only in the
    // two keys deleted below, and any change in the header must come from their absence.
    const reply = JSON.parse(
      await (
        await service.fetch(`http://fake.local/ravaduzadirov760/${INFO}`, {
          headers: { 'X-Auth-Token': service.signIn(LOGIN.parent) },
        })
      ).text(),
    ) as Record<string, unknown>;
    delete reply.memberQR;
    delete reply.loggedInMemberRolesforTheOrganization;
    service.inject({ path: INFO, body: JSON.stringify(reply), times: 1 });
    // Remembered before the reload, because the image text comes from the service and is compared
    // with itself afterwards.
    const qr = state.memberQR;
    state._getproDetails(MEMBER.dana);
    await until(() => requestsTo(service, INFO).length === 2, 'the reload');
    await idle();
    expect(state.memberQR).toBe(qr);
    expect(state.rolesText).toBe('Parent, Volunteer');
  });
});

// ---- The editor's values -------------------------------------------------------------------------

function profileReply(
  main: Record<string, unknown> | undefined,
  extra: Record<string, unknown> = {},
) {
  // The same record reaches the editor twice: as JSON text in `memberDetails` and parsed as
  // `profile`. Building both from one object keeps them in agreement.
  const details: Record<string, unknown> = {
    memberId: 7,
    firstName: 'Ann',
    lastName: 'Lee',
    primaryEmail: 'ann@example.org',
    login: 'ann',
    primaryPhone: '5035550100',
    streetAddress1: '1 Main St',
    postalCode: '97001',
    country: 'United States',
    state: '',
    memberAboutMe: { previousSeason: 'Spring' },
    memberMedical: { hospitalName: 'City Hospital', bloodGroup: 5 },
  };
  // Without `main` the key is absent altogether, which gives the missing nested record that one of
  // the tests needs.
  if (main) details.memberProfileMain = main;
  // `extra` is spread last inside `data`, so it replaces defaults: passing an empty
  // `uniformSizesList` overrides the sizes S and M.
  return {
    data: {
      memberDetails: JSON.stringify(details),
      canUpdateDob: true,
      canUpdateGrade: false,
      canUpdateCustomId: true,
      uniformSizesList: ['S', 'M'],
      customMemberId: 'C-7',
      countriesList: '[{"name":"United States"}]',
      ...extra,
    },
    profile: MemberdetailsInfo.fromJson(details),
  };
}

/**
 * `skip` names the sections in edit mode, whose inputs a fill must leave alone; by default every
 * section is filled.
 */
function fill(
  values: EditorValues,
  reply: ReturnType<typeof profileReply>,
  skip: SectionKey[] = [],
) {
  fillEditor(
    values,
    reply.data,
    reply.profile,
    [{ name: 'United States' }],
    new Set(skip),
    () => {},
  );
}

describe('filling the editor', () => {
  // Grade codes run one ahead of the grade names: 13 gives '12th', and 0 gives 'PRE-K'. The codes
  // just past the end, 14 for grades and 9 for blood groups, must leave the present text as it is
  // instead of clearing it.
  it.each([
    ['blood group 5', 'blood', 5, 'A-'],
    ['blood group 8', 'blood', 8, 'AB-'],
    ['grade 0', 'grade', 0, 'PRE-K'],
    ['grade 13', 'grade', 13, '12th'],
    ['grade 14 leaves the text', 'grade', 14, '5th'],
    ['blood group 9 leaves the text', 'blood', 9, 'O+'],
  ] as const)('%s', (_name, kind, code, text) => {
    const values = new EditorValues();
    // Starting texts that no valid code in the table produces, so an unchanged text cannot be
    // mistaken for a converted one.
    values.gradeText = '5th';
    values.bloodGroupText = 'O+';
    if (kind === 'grade') values.setGradeCode(code);
    else values.setBloodGroupCode(code);
    expect(kind === 'grade' ? values.gradeText : values.bloodGroupText).toBe(text);
  });

  it('reads a birth date-time as the day written, also west of UTC', () => {
    const zone = process.env.TZ;
    // Midnight UTC on 5 March is 16:00 on 4 March in Los Angeles, so reading the value as a local
    // moment would give the 4th. Both the shown text and the picked date must still say the 5th.
    process.env.TZ = 'America/Los_Angeles';
    try {
      const values = new EditorValues();
      fill(values, profileReply({ dateOfBirth: '2012-03-05T00:00:00Z', gender: 'F', grade: 3 }));
      expect(values.inputs.birthDate).toBe('Mar 05 2012');
      expect(values.pickedBirthDate?.getDate()).toBe(5);
      expect(values.gender).toBe('F');
      expect(values.gradeText).toBe('2nd');
      expect(values.bloodGroupText).toBe('A-');
      expect(values.inputs.customId).toBe('C-7');
      // An empty state counts as none.
      expect([values.country, values.state]).toEqual(['United States', null]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('stops at the first missing nested record and keeps what it filled before', () => {
    const values = new EditorValues();
    expect(() => fill(values, profileReply(undefined))).toThrow();
    // Filling is not undone when it throws: these values come from the outer reply and were set
    // before the missing record was reached.
    expect(values.canUpdateCustomId).toBe(true);
    expect(values.uniformSizes).toEqual(['S', 'M']);
    // The main profile record is read first: nothing of the table after it is filled.
    expect(values.inputs.firstName).toBe('');
    expect(values.countries).toEqual([]);
  });

  it('keeps earlier values where a reload leaves them out, and what a section in edit mode holds', () => {
    const values = new EditorValues();
    fill(values, profileReply({ jerseyNumber: '9', highSchool: 'Lincoln' }));
    values.inputs.firstName = 'Typed';
    // The reload sends a different school, an empty size list and, after the next line, no custom
    // id. The school stays 'Lincoln' because the personal section is being edited; the sizes stay
    // because an empty list does not replace a filled one.
    const reload = profileReply({ highSchool: 'Other' }, { uniformSizesList: [] });
    delete (reload.data as Record<string, unknown>).customMemberId;
    fill(values, reload, ['personal']);
    expect(values.inputs.firstName).toBe('Typed');
    expect(values.inputs.school).toBe('Lincoln');
    expect(values.inputs.jerseyNumber).toBe('9');
    expect(values.inputs.customId).toBe('C-7');
    expect(values.uniformSizes).toEqual(['S', 'M']);
    // Other sections still follow the service.
    expect(values.inputs.street1).toBe('1 Main St');
  });
});

// ---- Saving --------------------------------------------------------------------------------------

// ---- The picture -----------------------------------------------------------------------------------

// ---- Options ---------------------------------------------------------------------------------------

describe('the options', () => {
  it('opens an account page with the re-read member after a switch, the card with the first', async () => {
    const { state, run } = await openProfile();
    await state.webViewNavigation('MemberCard');
    const page = run.last().args as WebLinksArguments;
    expect(page.title).toBe('Member Dashboard');
    expect(page.url).toMatch(
      new RegExp(`/api/account/${RIVERSIDE}/dashboard/mobile-app/${MEMBER.dana}/[0-9a-f-]{36}$`),
    );
    expect(state.memberUuid).not.toBeNull();

    // Not awaited yet, because the promise settles only after the opened page answers. The test
    // has to wait for the push, switch the session and answer first; awaiting here would hang.
    const organisations = state.getOrglistsPage();
    await until(() => run.last().name === 'MyOrganizations', 'the organisations');
    await run.auth.switchOrganization(102);
    run.last().answer();
    await organisations;
    // Coming back from the organisations page makes the profile read its member again, so the
    // account page opened next is addressed to organisation 102.
    await until(() => state.args.member?.organizationId === 102, 'the re-read member');
    await state.webViewNavigation('ChangePwd');
    expect((run.last().args as WebLinksArguments).url).toContain(
      '/api/account/102/change-password/',
    );
    // The card page still gets the member the profile was opened with, so its organisation remains
    // Riverside after the switch.
    state.getMemberCardPage();
    expect((run.last().args as { member: { organizationId: number } }).member.organizationId).toBe(
      RIVERSIDE,
    );
  });

  it('says "Alert" when the web identity does not come, and opens nothing', async () => {
    const { state, run } = await openProfile();
    service.inject({ path: `api/member/${MEMBER.dana}/get-member-uuid`, body: '{}' });
    // Counted beforehand, so the check does not depend on how many pages opening the profile has
    // pushed.
    const pushes = run.pushed().length;
    await state.webViewNavigation('Refer');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(run.pushed()).toHaveLength(pushes);
  });

  it('signs out to the first screen with the stores empty', async () => {
    const { state, run, auth } = await openProfile();
    state.log();
    // `log` only asks the question; the session ends in `signOut`, which runs the given callback
    // to close the confirmation.
    expect(dialogTexts()).toEqual([`Logout Confirmation${LOGOUT_QUESTION}YesNo`]);
    let closedConfirmation = false;
    await state.signOut(() => (closedConfirmation = true));
    expect(closedConfirmation).toBe(true);
    expect(run.navigator.depth).toBe(1);
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    expect(fakePlatform().controls.storedSecrets()).toEqual({});
    // The profile's own holder and the app-wide session are separate objects, so both have to be
    // signed out.
    expect(auth.isSignedIn).toBe(false);
    expect(run.auth.isSignedIn).toBe(false);
    expect(run.auth.currentMember).toBeNull();
  });

  it('keeps the confirmation open under the error when the sign-out fails', async () => {
    const { state, run } = await openProfile();
    service.inject({ path: 'logout', status: 500 });
    const depth = run.navigator.depth;
    state.log();
    const confirmation = overlays.getEntries()[0];
    // The callback would really close the confirmation, so finding both dialogs afterwards proves
    // that it is not called when the sign-out fails.
    await state.signOut(() => overlays.close(confirmation.id));
    expect(dialogTexts()).toEqual([
      `Logout Confirmation${LOGOUT_QUESTION}YesNo`,
      `Error${SIGN_OUT_FAILED}OK`,
    ]);
    expect(run.navigator.depth).toBe(depth);
    // The stored member must survive a failed sign-out, as the session is still in use.
    expect(fakePlatform().controls.storedPreferences()[CURRENT_MEMBER_KEY]).toBeTruthy();
  });

  it('sends the deletion request for the member and shows the service texts', async () => {
    const { state } = await openProfile();
    await state.sendDeletionRequest();
    expect(
      requestsTo(service, `api/member/${MEMBER.dana}/send-account-deletion-request/${RIVERSIDE}`),
    ).toHaveLength(1);
    expect(dialogTexts()[0]).toMatch(/^Request sentYour request to delete your account/);
  });

  // Blank counts as missing: a header of one space with an empty message opens no dialog, the same
  // as a reply without these keys or without a body.
  it.each([
    ['no body', ''],
    ['a body without texts', '{}'],
    ['blank texts', '{"alertHeader":" ","alertMessage":""}'],
  ])('shows nothing for a deletion reply with %s', async (_name, body) => {
    const { state } = await openProfile();
    service.inject({ path: /send-account-deletion-request/, body });
    await state.sendDeletionRequest();
    expect(dialogTexts()).toEqual([]);
  });
});

describe('the text-message sign-up', () => {
  it('shows the service texts of a refused send and keeps the confirmed number before', async () => {
    const { state, opened } = await openProfile();
    // This send succeeds and sets the confirmed number. The refused one that follows must not
    // replace it, or a code would be checked against a number the service never accepted.
    await state.sms.sendVerficationCode('1', '5035551001');
    service.inject({
      path: 'api/member/send-sms-code',
      body: '{"success":false,"alertHeader":"Invalid number","alertMessage":"Not a mobile."}',
    });
    await state.sms.sendVerficationCode('44', '123');
    expect(dialogTexts().at(-1)).toBe('Invalid numberNot a mobile.OK');
    expect([state.sms.smsCountryCode, state.sms.smsPhoneNumber]).toEqual(['1', '5035551001']);
    expect(opened).toEqual([]);
  });

  it('starts with the first country and the phone each time, and verifies what the service confirmed', async () => {
    const { state, opened } = await openProfile();
    // Leaves other values in the fields, so the next step shows that opening the dialog resets
    // them to the first country and the profile's phone.
    state.sms.keepFields({ countryCode: '44', numberText: 'typed' });
    state.sms.confirmDialogToCollectNumber();
    expect([state.sms.selectedCountryCode, state.sms.numberText]).toEqual(['1', '5035551001']);
    await state.sms.sendVerficationCode('44', ' 7700 900123 ');
    // The send reply carries the number as the service keeps it; the check goes with that.
    await state.sms.verifyCode('  246810 ');
    const verify = formFields(requestsTo(service, 'api/member/verify-sms-code')[0].body);
    // The number typed as ' 7700 900123 ' goes out as '7700900123', and the code is trimmed to
    // '246810'. The comparison covers the order of the form fields as well.
    expect(verify).toEqual([
      ['countryCode', '44'],
      ['phoneNumber', '7700900123'],
      ['verificationCode', '246810'],
    ]);
    expect(dialogTexts().at(-1)).toContain('Your mobile number will now receive text messages.');
    expect(opened).toEqual(['number']);
  });
});
