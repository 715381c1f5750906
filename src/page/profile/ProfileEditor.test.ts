/*
 * Exercises the profile editor against a fake service: what each section sends, what a refusal or
 * a broken reply does to edit mode and the stored member, the login name check, and the address
 * lists. Tests open a profile, set inputs or pick list entries, then compare the requests the
 * service recorded with the dialogs and the editor state. Replies are held back where the order of
 * events matters. `INFO` requests serve as the count of profile loads: one for opening, a second
 * for a reload after saving.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeFault } from '@fake/service';
import { LOGIN, MEMBER } from '@fake/seed-ids';
import { MAY_HAVE_BEEN_SAVED, SAVE_AGAIN_QUESTION } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  idle,
  renderDialogs,
  requestsTo,
  until,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import type { InputKey, SectionKey } from '@/page/profile/accountEditor';
import { PROFILE_SAVED } from '@/page/profile/profileRules';
import {
  closeProfile,
  editAndSave,
  openProfile,
  storedMemberRecord,
} from '@/page/profile/profileTesting';

const service = withFakeService();
const INFO = `api/member/${MEMBER.dana}/account/info`;
const PERSONAL = `api/member/${MEMBER.dana}/update/member-info`;
const PARENT = `api/member/${MEMBER.dana}/update/parent-info`;
const ADDRESS = `api/member/${MEMBER.dana}/update/address-info`;
const MEDICAL = `api/member/${MEMBER.dana}/update/medical-info`;
const CHECK = `api/member/${MEMBER.dana}/check-loginname/exist`;
const ACCOUNT = `api/member/${MEMBER.dana}/update/account-preference`;
/**
 * `dialogTexts` gives a dialog's title, message and button as one run of text, hence no blanks
 * between "Error", the message and "OK".
 */
const ERROR_ALERT = 'ErrorSomething went wrong. Please try again.OK';

// Runs after each test, so a profile left open by one does not reach the next.
afterEach(closeProfile);

describe('saving a section', () => {
  it('sends the personal fields in order, bare where nothing was chosen, and keeps the member record', async () => {
    const { state, closed, run } = await openProfile();
    state.editing.setInput('firstName', 'Danielle ');
    await editAndSave(state, 'personal');
    const body = formFields(requestsTo(service, PERSONAL)[0].body);
    // The order of the keys is part of the check, so adding or moving a field in the request
    // breaks this test.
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
    // Null stands for a key sent without a value. The blank typed after the first name is sent as
    // it is.
    expect(Object.fromEntries(body)).toMatchObject({
      firstName: 'Danielle ',
      dateOfBirth: 'Apr 12 1984',
      gender: 'F',
      grade: null,
      jerseySize: null,
    });
    expect(dialogTexts()).toEqual([`✓${PROFILE_SAVED}OK`]);
    // The stored name has no trailing blank although the request did, so the record is not simply
    // a copy of the input.
    expect(storedMemberRecord()?.firstName).toBe('Danielle');
    expect(state.editor.edit.personal).toBe(false);
    // The reload is not part of the awaited save, so the test waits for the second `INFO` request.
    await until(() => requestsTo(service, INFO).length === 2, 'the reload');
    // The first back leaves the editor, the second closes the screen: the profile changed.
    run.navigator.back();
    run.navigator.back();
    expect(await closed).toBe(true);
  });

  // The last two columns are whether edit mode stays on and how many profile loads are expected.
  // Only the personal section reloads after a refusal, giving 1 + 1 = 2.
  it.each([
    ['a refused personal save leaves edit mode and reloads', 'personal', PERSONAL, false, 2],
    ['a refused parent save stays in edit mode', 'parent', PARENT, true, 1],
    ['a refused medical save stays in edit mode', 'medical', MEDICAL, true, 1],
  ] as const)('%s', async (_name, section, path, editing, loads) => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    // The refusal still carries a `userData` record, which shows below that such a record is not
    // stored.
    service.inject({ path, body: '{"isUpdated":false,"userData":"{\\"memberId\\":1001}"}' });
    await editAndSave(state, section);
    expect(dialogTexts()).toEqual([ERROR_ALERT]);
    expect(state.editor.edit[section]).toBe(editing);
    expect(storedMemberRecord()).toEqual(stored);
    // Lets outstanding work finish first; otherwise an unwanted reload could start after the count
    // was taken.
    await idle();
    expect(requestsTo(service, INFO)).toHaveLength(loads);
  });

  it('a personal save answered with an error status shows the failure and stays in edit mode', async () => {
    const { state } = await openProfile();
    service.inject({ path: PERSONAL, status: 500 });
    await editAndSave(state, 'personal');
    expect(dialogTexts()).toEqual([ERROR_ALERT]);
    // Unlike a reply with `isUpdated` false, an error status keeps the personal section open.
    expect(state.editor.edit.personal).toBe(true);
    // The checked save was sent: the caller is told the profile may have changed.
    expect(state.changed).toBe(true);
  });

  it('stores only a record of the signed-in member from a personal save', async () => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    // The save itself succeeds, but the record in the reply belongs to another member. The success
    // dialog must appear while the stored record stays as it was.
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
    // The blood group is the first field of the medical request, and its key is sent even when
    // there is no value.
    expect(formFields(requestsTo(service, MEDICAL)[0].body)[0]).toEqual(['bloodGroup', null]);
    expect(state.editor.edit.medical).toBe(false);
  });

  it('sends nothing while the checks fail, and one save for two taps', async () => {
    const { state } = await openProfile();
    // Five digits fail the phone check; the ten digits set further down pass it.
    state.editing.setInput('contactPhone2', '12345');
    await editAndSave(state, 'parent');
    expect(state.editor.errors.contactPhone2).toBe('Please enter a valid phone number');
    expect(requestsTo(service, PARENT)).toHaveLength(0);
    state.editing.setInput('contactPhone2', '5035550123');
    // Holding the reply keeps the first save running while the second is called. With an immediate
    // reply the two might simply follow each other.
    const held = holdReplies(service, PARENT);
    const first = state.editing.save('parent');
    const second = state.editing.save('parent');
    await until(() => held.count() === 1, 'the save');
    held.release(0);
    // Both calls have to settle, the ignored one included, before the requests are counted.
    await Promise.all([first, second]);
    expect(requestsTo(service, PARENT)).toHaveLength(1);
  });
});

describe('a section whose save may have been made', () => {
  // Each entry is a section, its save path, one input of that section and the value typed into it.
  const SECTIONS: Array<[SectionKey, string, InputKey, string]> = [
    ['account', ACCOUNT, 'primaryEmail', 'dana.new@riverside.example'],
    ['personal', PERSONAL, 'firstName', 'Danielle'],
    ['parent', PARENT, 'contactName2', 'Lee Whitfield'],
    ['address', ADDRESS, 'street1', '12 Mill Lane'],
    ['medical', MEDICAL, 'hospital', 'Riverside General'],
  ];
  // In none of these cases does the reply tell whether the save was made, so the editor has to
  // treat it as possibly done.
  const FAULTS: Array<[string, Omit<FakeFault, 'path'>]> = [
    ['a dropped reply', { drop: true }],
    ['a 502', { status: 502 }],
    ['an HTML page', { body: '<html>Server error</html>' }],
    ['a reply without "isUpdated"', { body: '{}' }],
  ];
  // Pairs every section with every fault: 5 × 4 = 20 cases. The section name and the fault come
  // first because the test title takes its two `%s` from them.
  const cases = SECTIONS.flatMap((section) =>
    FAULTS.map(([fault, injected]) => [section[0], fault, section, injected] as const),
  );
  const ASKED = `${SAVE_AGAIN_QUESTION}Save againCancel`;

  it.each(cases)(
    '%s, %s: stays in edit mode with the input and says so; only its next done asks',
    async (_section, _fault, [section, path, input, typed], fault) => {
      // Puts the dialogs into the document, where the "Cancel" button is looked up and clicked
      // later.
      renderDialogs();
      const { state } = await openProfile();
      const stored = storedMemberRecord();
      // Saving the account section checks the login name first, so a free name is set to let that
      // save go out. The other sections run with the same input.
      state.editing.setInput('login', 'dana.w');
      state.editing.setInput(input, typed);
      // Limited to one POST, so the fault is used up by the first save.
      service.inject({ path, method: 'POST', ...fault, times: 1 });
      await editAndSave(state, section);
      expect(dialogTexts()).toEqual([
        `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
      ]);
      expect(state.editor.edit[section]).toBe(true);
      // The typed value must survive, since the user may want to send it again.
      expect(state.editor.inputs[input]).toBe(typed);
      expect(storedMemberRecord()).toEqual(stored);
      await idle();
      // Only the load from opening the profile is there: an uncertain save does not reload, which
      // could overwrite the input.
      expect(requestsTo(service, INFO)).toHaveLength(1);
      // Clears the error dialog, so that the dialogs found afterwards come from the next steps.
      overlays.closeAll();

      // The same section asks first; "Cancel" sends nothing.
      const asking = state.editing.save(section);
      // `save` is not awaited before this point because it stays pending until the question is
      // answered.
      await until(() => dialogTexts().includes(ASKED), 'the question');
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await asking;
      // The one request is the faulted save from before.
      expect(requestsTo(service, path)).toHaveLength(1);

      // Another section was never sent: its done saves at once.
      const other = section === 'medical' ? 'parent' : 'medical';
      // Medical is the usual second section; when medical is the one under test, parent takes its
      // place.
      await editAndSave(state, other);
      expect(dialogTexts()).toEqual([`✓${PROFILE_SAVED}OK`]);
    },
  );
});

describe('the login name', () => {
  // Blanks at the ends do not count: "  abc  " is seven characters long but only three remain, so
  // it is refused. "abcd" has exactly the four that are needed.
  it.each([
    ['three letters with blanks round them', '  abc  ', 'Username should be atleast 4 characters'],
    ['four letters', 'abcd', undefined],
  ])('%s', async (_name, login, message) => {
    const { state } = await openProfile();
    state.editing.setInput('login', login);
    await editAndSave(state, 'account');
    expect(state.editor.errors.login).toBe(message);
    // A name that is too short is stopped in the editor, so the service is asked only for the
    // valid one.
    expect(requestsTo(service, CHECK)).toHaveLength(message ? 0 : 1);
  });

  it('a taken name shows the message and saves nothing; a free one saves and reloads', async () => {
    const { state, auth } = await openProfile();
    state.editing.setInput('login', LOGIN.coach);
    await editAndSave(state, 'account');
    expect(auth.loginNameMessage).toBe('Username alreay taken.');
    expect(requestsTo(service, ACCOUNT)).toHaveLength(0);
    expect(state.editor.edit.account).toBe(true);

    state.editing.setInput('login', 'dana.w');
    // Edit mode is still on after the taken name, so the save is called directly.
    await state.editing.save('account');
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
    // The body is valid JSON, but a plain string, which the check cannot use as an answer. The
    // save must stop there without a dialog.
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
    state.editing.pickCountry(COUNTRY);
    await until(() => state.editor.states.length === 2, 'the states');
    expect(state.editor.states).toEqual(['Água Grande', 'Lobata/Lembá']);
    state.editing.pickState('Lobata/Lembá');
    await until(() => state.editor.cities.length === 2, 'the cities');
    expect(state.editor.cities).toEqual(['Guadalupe', 'Neves']);
    const last = service.requests[service.requests.length - 1];
    // The slash in the state name has to be sent as %2F, or it would split the name into two path
    // segments. The accented letter becomes the two UTF-8 bytes C3 A1.
    expect(last.path).toContain(`/get-cities/${encodeURIComponent(COUNTRY)}/Lobata%2FLemb%C3%A1`);
    // Loading the cities picks none of them: the city stays null until one is chosen.
    expect([state.editor.country, state.editor.state, state.editor.city]).toEqual([
      COUNTRY,
      'Lobata/Lembá',
      null,
    ]);
  });

  it('drops a states reply of a country picked before', async () => {
    const { state } = await openProfile();
    // Only the states request for the first country is held; the one for the second is answered
    // straight away and so overtakes it.
    const held = holdReplies(service, `get-states/${encodeURIComponent('United States')}`);
    state.editing.pickCountry('United States');
    await until(() => held.count() === 1, 'the first states request');
    state.editing.pickCountry(COUNTRY);
    await until(() => state.editor.states.length === 2, 'the second states');
    held.release(0);
    // Gives the late reply time to be handled. Without this wait the check below could pass before
    // the old list had a chance to replace the new one.
    await idle();
    expect(state.editor.states).toEqual(['Água Grande', 'Lobata/Lembá']);
  });
});
