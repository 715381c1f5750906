import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN, MEMBER, RIVERSIDE } from '@fake/seed-ids';
import { ProfileArguments, type WebLinksArguments } from '@/model/ArgumentClass';
import { MemberdetailsInfo } from '@/model/profile';
import { mountScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { HolderScope } from '@/state/StateProvider';
import { CURRENT_MEMBER_KEY } from '@/state/storedSession';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  idle,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { EditorValues, fillEditor, type SectionKey } from '@/page/profile/accountEditor';
import {
  LOGOUT_QUESTION,
  SIGN_OUT_FAILED,
  _ProfilePageState,
  type ProfileViews,
} from '@/page/profile/ProfilePageState';
import { PICTURE_TOO_LARGE, PICTURE_UPLOADED, PROFILE_SAVED } from '@/page/profile/profileRules';

const service = withFakeService();
const INFO = `api/member/${MEMBER.dana}/account/info`;
const PERSONAL = `api/member/${MEMBER.dana}/update/member-info`;
const PARENT = `api/member/${MEMBER.dana}/update/parent-info`;
const MEDICAL = `api/member/${MEMBER.dana}/update/medical-info`;
const CHECK = `api/member/${MEMBER.dana}/check-loginname/exist`;
const ACCOUNT = `api/member/${MEMBER.dana}/update/account-preference`;
const AVATAR = 'api/member/save-avatar';
const ERROR_ALERT = 'ErrorSomething went wrong. Please try again.OK';

let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

function recordingViews() {
  const opened: string[] = [];
  const views: ProfileViews = {
    pictureSheet: () => {
      opened.push('sheet');
      return () => opened.push('sheet closed');
    },
    sms: {
      collectNumber: () => {
        opened.push('number');
        return () => {};
      },
      verifyCode: () => {
        opened.push('code');
        return () => {};
      },
    },
    successIcon: () => '✓',
  };
  return { views, opened };
}

/** The profile in a route of its own with a fresh session holder, as the route table opens it. */
async function openProfile(options: { login?: string; load?: boolean } = {}) {
  const run = await signedInRun(options.login);
  const args = new ProfileArguments({
    member: run.auth.currentMember,
    pastSchedulesCount: 2,
    upComingCount: null,
    memberRoleParent: true,
  });
  const auth = new AuthState();
  const recorded = recordingViews();
  const state = new _ProfilePageState(recorded.views);
  const closed = run.navigator.push(() => null, args, { holders: [auth] }, 'Profile');
  const route = run.navigator.top;
  const mounted = mountScreenState(state, args, {
    scope: new HolderScope([auth], run.scope),
    navigator: run.navigator,
    route,
  });
  closeScreen = mounted.close;
  if (options.load !== false) await until(() => state.profileDetails !== null, 'the profile');
  return { run, auth, state, closed, opened: recorded.opened, args };
}

function storedMemberRecord(): Record<string, unknown> | null {
  const text = fakePlatform().controls.storedPreferences()[CURRENT_MEMBER_KEY];
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

async function editAndSave(state: _ProfilePageState, section: SectionKey): Promise<void> {
  state.openEditor();
  state.editSection(section);
  await state.save(section);
}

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

  it('closes with false right after opening, and the system back leaves the editor first', async () => {
    const { run, state, closed } = await openProfile();
    state.selectTab('Legal');
    state.openEditor();
    expect(run.navigator.back()).toBe('handled');
    expect(state.editorShown).toBe(false);
    expect(state.selectedTab).toBe('Legal');
    run.navigator.back();
    expect(await closed).toBe(false);
  });

  it('keeps a reply without the QR or the roles from clearing what the header shows', async () => {
    const { state } = await openProfile();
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
  if (main) details.memberProfileMain = main;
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
  it.each([
    ['blood group 5', 'blood', 5, 'A-'],
    ['blood group 8', 'blood', 8, 'AB-'],
    ['grade 0', 'grade', 0, 'PRE-K'],
    ['grade 13', 'grade', 13, '12th'],
    ['grade 14 leaves the text', 'grade', 14, '5th'],
    ['blood group 9 leaves the text', 'blood', 9, 'O+'],
  ] as const)('%s', (_name, kind, code, text) => {
    const values = new EditorValues();
    values.gradeText = '5th';
    values.bloodGroupText = 'O+';
    if (kind === 'grade') values.setGradeCode(code);
    else values.setBloodGroupCode(code);
    expect(kind === 'grade' ? values.gradeText : values.bloodGroupText).toBe(text);
  });

  it('reads a birth date-time as the day written, also west of UTC', () => {
    const zone = process.env.TZ;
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

describe('saving a section', () => {
  it('sends the personal fields in order, bare where nothing was chosen, and keeps the member record', async () => {
    const { state, closed, run } = await openProfile();
    state.setInput('firstName', 'Danielle ');
    await editAndSave(state, 'personal');
    const body = formFields(requestsTo(service, PERSONAL)[0].body);
    expect(body.map(([key]) => key)).toEqual([
      'firstName',
      'lastName',
      'dateOfBirth',
      'highSchool',
      'primaryPhone',
      'gender',
      'previousSeason',
      'grade',
      'jerseyNumber',
      'jerseySize',
      'uniformSize',
      'position',
      'customMemberId',
    ]);
    expect(Object.fromEntries(body)).toMatchObject({
      firstName: 'Danielle ',
      dateOfBirth: 'Apr 12 1984',
      gender: 'F',
      grade: null,
      jerseySize: null,
    });
    expect(dialogTexts()).toEqual([`✓${PROFILE_SAVED}OK`]);
    expect(storedMemberRecord()?.firstName).toBe('Danielle');
    expect(state.editor.edit.personal).toBe(false);
    await until(() => requestsTo(service, INFO).length === 2, 'the reload');
    // The first back leaves the editor, the second closes the screen: the profile changed.
    run.navigator.back();
    run.navigator.back();
    expect(await closed).toBe(true);
  });

  it.each([
    ['a refused personal save leaves edit mode and reloads', 'personal', PERSONAL, false, 2],
    ['a refused parent save stays in edit mode', 'parent', PARENT, true, 1],
    ['a refused medical save stays in edit mode', 'medical', MEDICAL, true, 1],
  ] as const)('%s', async (_name, section, path, editing, loads) => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    service.inject({ path, body: '{"isUpdated":false,"userData":"{\\"memberId\\":1001}"}' });
    await editAndSave(state, section);
    expect(dialogTexts()).toEqual([ERROR_ALERT]);
    expect(state.editor.edit[section]).toBe(editing);
    expect(storedMemberRecord()).toEqual(stored);
    await idle();
    expect(requestsTo(service, INFO)).toHaveLength(loads);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['an HTML page', { body: '<html>Server error</html>' }],
  ])(
    'a personal save answered with %s shows the failure and stays in edit mode',
    async (_name, fault) => {
      const { state } = await openProfile();
      service.inject({ path: PERSONAL, ...fault });
      await editAndSave(state, 'personal');
      expect(dialogTexts()).toEqual([ERROR_ALERT]);
      expect(state.editor.edit.personal).toBe(true);
      // The checked save was sent: the caller is told the profile may have changed.
      expect(state.changed).toBe(true);
    },
  );

  it('stores only a record of the signed-in member from a personal save', async () => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    service.inject({
      path: PERSONAL,
      body: JSON.stringify({ isUpdated: true, userData: JSON.stringify({ memberId: MEMBER.sam }) }),
    });
    await editAndSave(state, 'personal');
    expect(dialogTexts()).toEqual([`✓${PROFILE_SAVED}OK`]);
    expect(storedMemberRecord()).toEqual(stored);
  });

  it('sends a never chosen blood group as the bare key', async () => {
    const { state } = await openProfile();
    await editAndSave(state, 'medical');
    expect(formFields(requestsTo(service, MEDICAL)[0].body)[0]).toEqual(['bloodGroup', null]);
    expect(state.editor.edit.medical).toBe(false);
  });

  it('sends nothing while the checks fail, and one save for two taps', async () => {
    const { state } = await openProfile();
    state.setInput('contactPhone2', '12345');
    await editAndSave(state, 'parent');
    expect(state.editor.errors.contactPhone2).toBe('Please enter a valid phone number');
    expect(requestsTo(service, PARENT)).toHaveLength(0);
    state.setInput('contactPhone2', '5035550123');
    const held = holdReplies(service, PARENT);
    const first = state.save('parent');
    const second = state.save('parent');
    await until(() => held.count() === 1, 'the save');
    held.release(0);
    await Promise.all([first, second]);
    expect(requestsTo(service, PARENT)).toHaveLength(1);
  });
});

describe('the login name', () => {
  it.each([
    ['three letters with blanks round them', '  abc  ', 'Username should be atleast 4 characters'],
    ['four letters', 'abcd', undefined],
  ])('%s', async (_name, login, message) => {
    const { state } = await openProfile();
    state.setInput('login', login);
    await editAndSave(state, 'account');
    expect(state.editor.errors.login).toBe(message);
    expect(requestsTo(service, CHECK)).toHaveLength(message ? 0 : 1);
  });

  it('a taken name shows the message and saves nothing; a free one saves and reloads', async () => {
    const { state, auth } = await openProfile();
    state.setInput('login', LOGIN.coach);
    await editAndSave(state, 'account');
    expect(auth.loginNameMessage).toBe('Username alreay taken.');
    expect(requestsTo(service, ACCOUNT)).toHaveLength(0);
    expect(state.editor.edit.account).toBe(true);

    state.setInput('login', 'dana.w');
    await state.save('account');
    expect(auth.loginNameMessage).toBeNull();
    expect(formFields(requestsTo(service, ACCOUNT)[0].body)).toEqual([
      ['login', 'dana.w'],
      ['primaryEmail', 'dana.whitfield@riverside.example'],
    ]);
    expect(dialogTexts()).toEqual([`✓${PROFILE_SAVED}OK`]);
    expect(state.editor.edit.account).toBe(false);
  });

  it('a failed check only hides the overlay', async () => {
    const { state } = await openProfile();
    service.inject({ path: CHECK, body: '"yes"' });
    await editAndSave(state, 'account');
    expect(dialogTexts()).toEqual([]);
    expect(requestsTo(service, ACCOUNT)).toHaveLength(0);
  });
});

describe('the address lists', () => {
  const COUNTRY = 'São Tomé & Príncipe';

  it('asks for the states and cities of names with blanks, "&", "/" and accents', async () => {
    const { state } = await openProfile();
    state.pickCountry(COUNTRY);
    await until(() => state.editor.states.length === 2, 'the states');
    expect(state.editor.states).toEqual(['Água Grande', 'Lobata/Lembá']);
    state.pickState('Lobata/Lembá');
    await until(() => state.editor.cities.length === 2, 'the cities');
    expect(state.editor.cities).toEqual(['Guadalupe', 'Neves']);
    const last = service.requests[service.requests.length - 1];
    expect(last.path).toContain(`/get-cities/${encodeURIComponent(COUNTRY)}/Lobata%2FLemb%C3%A1`);
    expect([state.editor.country, state.editor.state, state.editor.city]).toEqual([
      COUNTRY,
      'Lobata/Lembá',
      null,
    ]);
  });

  it('drops a states reply of a country picked before', async () => {
    const { state } = await openProfile();
    const held = holdReplies(service, `get-states/${encodeURIComponent('United States')}`);
    state.pickCountry('United States');
    await until(() => held.count() === 1, 'the first states request');
    state.pickCountry(COUNTRY);
    await until(() => state.editor.states.length === 2, 'the second states');
    held.release(0);
    await idle();
    expect(state.editor.states).toEqual(['Água Grande', 'Lobata/Lembá']);
  });
});

// ---- The picture -----------------------------------------------------------------------------------

const LIMIT = 10 * 1024 * 1024;

function pngOf(size: number) {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47]);
  const blob = new Blob([bytes], { type: 'image/png' });
  return { name: 'photo.png', type: 'image/png', size: blob.size, blob };
}

describe('the profile picture', () => {
  it.each([
    ['one byte short of 10 MB is uploaded', LIMIT - 1, true],
    ['exactly 10 MB is refused', LIMIT, false],
  ])(
    '%s',
    async (_name, size, uploaded) => {
      const { state, opened } = await openProfile();
      state._openImagePicker();
      fakePlatform().controls.setPickedFiles([pngOf(size)]);
      await state._choose('gallery');
      expect(fakePlatform().controls.pickRequests.at(-1)).toEqual({
        call: 'pickImage',
        source: 'gallery',
        quality: 50,
      });
      expect(requestsTo(service, AVATAR)).toHaveLength(uploaded ? 1 : 0);
      if (uploaded) {
        const fields = formFields(requestsTo(service, AVATAR)[0].body);
        expect(fields.map(([key]) => key)).toEqual(['imageName', 'imageBase64String']);
        expect(fields[0][1]).toBe('Dana Whitfield');
        expect(dialogTexts()).toEqual([`✓${PICTURE_UPLOADED}OK`]);
        expect(opened).toEqual(['sheet', 'sheet closed']);
        expect(state.changed).toBe(true);
        expect(state.pickedPicture?.base64.length).toBeGreaterThan(0);
        // The stored record follows the new photo.
        expect(String(storedMemberRecord()?.photoImageURL)).toContain('/org/uploads/');
      } else {
        expect(dialogTexts()).toEqual([`Alert${PICTURE_TOO_LARGE}OK`]);
        expect(opened).toEqual(['sheet']);
        expect(state.pickedPicture).toBeNull();
      }
    },
    20_000,
  );

  it.each([
    ['no "saved" counts as saved', '{}', `✓${PICTURE_UPLOADED}OK`, true],
    ['"saved" false is refused', '{"saved":false}', ERROR_ALERT, false],
    ['an HTML page is a failure', '<html>oops</html>', ERROR_ALERT, false],
  ])('%s', async (_name, body, dialog, changed) => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    service.inject({ path: AVATAR, body });
    fakePlatform().controls.setPickedFiles([pngOf(64)]);
    await state._choose('camera');
    expect(dialogTexts()).toEqual([dialog]);
    expect(state.changed).toBe(changed);
    // The picked picture stays in the header whatever the outcome; the record only with "json".
    expect(state.pickedPicture).not.toBeNull();
    expect(storedMemberRecord()).toEqual(stored);
  });

  it('says nothing for a failed request and for a cancelled picker, and tells a failing picker', async () => {
    const { state } = await openProfile();
    service.inject({ path: AVATAR, drop: true });
    fakePlatform().controls.setPickedFiles([pngOf(64)]);
    await state._choose('gallery');
    expect(dialogTexts()).toEqual([]);
    fakePlatform().controls.setPickedFiles([]);
    await state._choose('gallery');
    expect(dialogTexts()).toEqual([]);
    fakePlatform().controls.setFailure('files.pickImage', 'denied');
    await state._choose('camera');
    expect(dialogTexts()).toEqual(['AlertThe picture could not be opened.OK']);
  });

  it('opens the full-size viewer only for a stored photo', async () => {
    const { state, run } = await openProfile();
    const pushes = run.pushed().length;
    state.photoView();
    expect(run.pushed()).toHaveLength(pushes);
    const withPhoto = await openProfile({ login: LOGIN.coach });
    withPhoto.state.photoView();
    expect(withPhoto.run.last().args).toEqual({
      images: ['http://fake.local/org/avatars/1010.png'],
      index: 0,
    });
  });
});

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

    const organisations = state.getOrglistsPage();
    await until(() => run.last().name === 'MyOrganizations', 'the organisations');
    await run.auth.switchOrganization(102);
    run.last().answer();
    await organisations;
    await until(() => state.args.member?.organizationId === 102, 'the re-read member');
    await state.webViewNavigation('ChangePwd');
    expect((run.last().args as WebLinksArguments).url).toContain(
      '/api/account/102/change-password/',
    );
    state.getMemberCardPage();
    expect((run.last().args as { member: { organizationId: number } }).member.organizationId).toBe(
      RIVERSIDE,
    );
  });

  it('says "Alert" when the web identity does not come, and opens nothing', async () => {
    const { state, run } = await openProfile();
    service.inject({ path: `api/member/${MEMBER.dana}/get-member-uuid`, body: '{}' });
    const pushes = run.pushed().length;
    await state.webViewNavigation('Refer');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(run.pushed()).toHaveLength(pushes);
  });

  it('signs out to the first screen with the stores empty', async () => {
    const { state, run, auth } = await openProfile();
    state.log();
    expect(dialogTexts()).toEqual([`Logout Confirmation${LOGOUT_QUESTION}YesNo`]);
    let closedConfirmation = false;
    await state.signOut(() => (closedConfirmation = true));
    expect(closedConfirmation).toBe(true);
    expect(run.navigator.depth).toBe(1);
    expect(fakePlatform().controls.storedPreferences()).toEqual({});
    expect(fakePlatform().controls.storedSecrets()).toEqual({});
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
    await state.signOut(() => overlays.close(confirmation.id));
    expect(dialogTexts()).toEqual([
      `Logout Confirmation${LOGOUT_QUESTION}YesNo`,
      `Error${SIGN_OUT_FAILED}OK`,
    ]);
    expect(run.navigator.depth).toBe(depth);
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
    state.sms.keepFields({ countryCode: '44', numberText: 'typed' });
    state.sms.confirmDialogToCollectNumber();
    expect([state.sms.selectedCountryCode, state.sms.numberText]).toEqual(['1', '5035551001']);
    await state.sms.sendVerficationCode('44', ' 7700 900123 ');
    // The send reply carries the number as the service keeps it; the check goes with that.
    await state.sms.verifyCode('  246810 ');
    const verify = formFields(requestsTo(service, 'api/member/verify-sms-code')[0].body);
    expect(verify).toEqual([
      ['countryCode', '44'],
      ['phoneNumber', '7700900123'],
      ['verificationCode', '246810'],
    ]);
    expect(dialogTexts().at(-1)).toContain('Your mobile number will now receive text messages.');
    expect(opened).toEqual(['number']);
  });
});
