// The profile's account editor: the inputs and pickers of every section, the address lists,
// each section's check and save. The screen lends it its request path and rebuild, the editor's
// values, and what follows a save (the stored member, the profile reload, the dialogs kept).

import { CommonMethods } from '@/constant/CommonMethods';
import type { ProfileArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import type { MemberdetailsInfo } from '@/model/profile';
import { listReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import type { FormSaveHost } from '@/resource/ScreenState';
import type { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  addressInfo,
  medicalInfo,
  parentInfo,
  personalInfo,
  validateSection,
  type EditorValues,
  type InputKey,
  type SectionKey,
} from '@/page/profile/accountEditor';
import type { ProfileViews } from '@/page/profile/ProfilePageState';
import { PROFILE_SAVED, readLoginNameFree, readSaved } from '@/page/profile/profileRules';

/** What the editor is lent by its screen. */
export interface EditorScreen {
  /**
   * The reference is fixed but the object behind it is changed in place: inputs, picks, the open
   * and edit flags and the address lists are all written into it from here.
   */
  readonly editor: EditorValues;
  /**
   * Null as long as no profile is held; the member id in the request URLs is then null too.
   */
  readonly profileDetails: MemberdetailsInfo | null;
  readonly args: ProfileArguments;
  readonly auth: AuthState;
  readonly views: ProfileViews;
  /** False once the screen closed: nothing more is shown. */
  readonly mounted: boolean;
  /**
   * Asked here with 'accountSave', the one key that all sections share, so a running save of one
   * section also holds back the others.
   */
  isRunning(key: string): boolean;
  /** A checked personal save was sent: the screen returns true on close. */
  changed: boolean;
  /** Makes the replies of requests under `key` begun so far stale. */
  dropReplies(key: string): void;
  scrollToEnd(): void;
  /** Keeps a dialog to close with the screen; gives its close. */
  keepDialog(close: () => void): () => void;
  showSaveFailed(): void;
  /**
   * Awaited before the success dialog of a personal save, so the member is stored by the time the
   * user reads that it was saved.
   */
  keepSignedInMember(value: unknown): Promise<void>;
  reloadProfile(): void;
}

/**
 * Holds no form values of its own, only a timer. Changes to the editor values are made inside
 * requests.setState, which ties them to the screen's rebuild; a write outside it could leave the
 * old value on display. Saves run in a fixed order: guard, check, request, then dialog and edit
 * mode.
 */
export class ProfileEditor {
  /**
   * The one scroll still waiting, or null when none is; a later one replaces it.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly requests: FormSaveHost,
    private readonly screen: EditorScreen,
  ) {}

  /** The screen closed: no scroll comes after it. */
  dispose(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  /**
   * Fills the state picker for one country. Requests for states and cities go under separate keys,
   * so dropping the cities replies leaves a states request alone.
   */
  async _getstateLists(memberId: number | null, country: string | null): Promise<void> {
    const outcome = await this.requests.request({
      key: 'states',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/get-states/${country}`),
      read: (reply) => optionNames(reply.data, 'States'),
      failure: null,
    });
    // A null value means the reply held no list. The editor then keeps the list it has, as it also
    // does after a failed request.
    if (outcome.ok && outcome.value) {
      const names = outcome.value;
      this.requests.setState(() => (this.screen.editor.states = names));
    }
  }

  /**
   * Needs both country and state, since the URL names the two; the result replaces the whole list
   * of cities.
   */
  async _getCityLists(
    memberId: number | null,
    country: string | null,
    state: string | null,
  ): Promise<void> {
    const outcome = await this.requests.request({
      key: 'cities',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${memberId}/get-cities/${country}/${state}`,
        ),
      read: (reply) => optionNames(reply.data, 'Cities'),
      failure: null,
    });
    if (outcome.ok && outcome.value) {
      const names = outcome.value;
      this.requests.setState(() => (this.screen.editor.cities = names));
    }
  }

  /**
   * Stores the text unchecked; validation waits for the section's save.
   */
  setInput(key: InputKey, value: string): void {
    this.requests.setState(() => (this.screen.editor.inputs[key] = value));
  }

  setGender(gender: 'M' | 'F'): void {
    this.requests.setState(() => (this.screen.editor.gender = gender));
  }

  pickGrade(text: string): void {
    this.requests.setState(() => this.screen.editor.pickGrade(text));
  }

  pickBloodGroup(text: string): void {
    this.requests.setState(() => this.screen.editor.pickBloodGroup(text));
  }

  pickJerseySize(size: string): void {
    this.requests.setState(() => (this.screen.editor.jerseySize = size));
  }

  pickUniformSize(size: string): void {
    this.requests.setState(() => (this.screen.editor.uniformSize = size));
  }

  pickBirthDate(date: Date): void {
    this.requests.setState(() => this.screen.editor.pickBirthDate(date));
  }

  /** A new country: state, city and both lists go, and the country's states are asked for. */
  pickCountry(country: string): void {
    // Everything below the country is cleared in one change and before the request starts, so no
    // state or city of the old country can be picked or saved with the new one while the lists
    // load.
    this.requests.setState(() => {
      this.screen.editor.country = country;
      this.screen.editor.state = null;
      this.screen.editor.city = null;
      this.screen.editor.states = [];
      this.screen.editor.cities = [];
    });
    // A cities reply of the country before would fill the emptied list.
    this.screen.dropReplies('cities');
    // Started without waiting, so the pick returns at once and the list comes in by a later
    // setState.
    runDetached(this._getstateLists(this.loadedMemberId(), country));
  }

  pickState(state: string): void {
    // The list of states stays, because the country is the same; only what hangs on the state is
    // cleared.
    this.requests.setState(() => {
      this.screen.editor.state = state;
      this.screen.editor.city = null;
      this.screen.editor.cities = [];
    });
    runDetached(this._getCityLists(this.loadedMemberId(), this.screen.editor.country, state));
  }

  pickCity(city: string): void {
    this.requests.setState(() => (this.screen.editor.city = city));
  }

  /** A tap on a section's bar: opens or closes it, also in edit mode. */
  toggleSection(section: SectionKey): void {
    // Only the open flag changes here. A section folded by its bar while being edited keeps its
    // edit flag and its typed values.
    this.requests.setState(
      () => (this.screen.editor.open[section] = !this.screen.editor.open[section]),
    );
    this.scrollAfter(section);
  }

  editSection(section: SectionKey): void {
    this.requests.setState(() => (this.screen.editor.edit[section] = true));
    this.scrollAfter(section);
  }

  /** "close": leaves edit mode and flips the open flag; the typed values stay. */
  closeSection(section: SectionKey): void {
    this.requests.setState(() => {
      this.screen.editor.edit[section] = false;
      this.screen.editor.open[section] = !this.screen.editor.open[section];
    });
    this.scrollAfter(section);
  }

  private scrollAfter(section: SectionKey): void {
    // The other sections return before the timer is touched, so a tap on one of them does not
    // cancel a scroll that is already waiting.
    if (section !== 'medical') return;
    // Restarts the wait instead of adding a second scroll: medical taps at 0 ms and 200 ms give a
    // single scroll, at 500 ms.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      // Asked again when the timer fires, since the screen may have closed during the 300 ms.
      if (this.screen.mounted) this.screen.scrollToEnd();
    }, 300);
  }

  /** The member id of the saves and the address lists: the loaded profile's. */
  private loadedMemberId(): number | null {
    return this.screen.profileDetails?.memberId ?? null;
  }

  private saveUrl(
    path:
      | 'update/member-info'
      | 'update/parent-info'
      | 'update/address-info'
      | 'update/medical-info'
      | 'update/account-preference'
      | 'check-loginname/exist',
  ): string {
    // The saves call this method from inside their send functions, so the id is the one loaded
    // when the request goes out, not when "done" was tapped.
    const memberId = this.loadedMemberId();
    // The path stays in the literal text of each template and only the id is an inserted value.
    // With no default case, a path added to the union without a case here fails the strict type
    // check, because the method could then end without a string.
    switch (path) {
      case 'update/member-info':
        return serviceUrl`api/member/${memberId}/update/member-info`;
      case 'update/parent-info':
        return serviceUrl`api/member/${memberId}/update/parent-info`;
      case 'update/address-info':
        return serviceUrl`api/member/${memberId}/update/address-info`;
      case 'update/medical-info':
        return serviceUrl`api/member/${memberId}/update/medical-info`;
      case 'update/account-preference':
        return serviceUrl`api/member/${memberId}/update/account-preference`;
      case 'check-loginname/exist':
        return serviceUrl`api/member/${memberId}/check-loginname/exist`;
    }
  }

  /**
   * Clears the edit flag only, so after a save the section stays as open as it was, unlike
   * closeSection, which also flips the open flag.
   */
  private leaveEditMode(section: SectionKey): void {
    this.requests.setState(() => (this.screen.editor.edit[section] = false));
  }

  private showSaved(): void {
    // Handed to the screen so that the dialog cannot outlive it.
    this.screen.keepDialog(
      CommonWidget.alertDialogWithIcon({
        icon: this.screen.views.successIcon(),
        message: PROFILE_SAVED,
        title: '',
      }),
    );
  }

  /** The "done" of a section: its check, then its save. */
  save(section: SectionKey): Promise<void> {
    switch (section) {
      case 'account':
        return this._validateCheckEmailInfo();
      case 'personal':
        return this._validatePersonalInfoForm();
      default:
        // After the two cases above, only the sections that saveSection accepts are left. A new
        // section key would fail to compile here until it gets a case of its own or is added
        // there.
        return this.saveSection(section);
    }
  }

  private validate(section: SectionKey): boolean {
    let valid = true;
    // The check runs inside setState so that whatever it changes in the editor is drawn. The
    // result is read on the next line, which relies on setState running its callback before it
    // returns.
    this.requests.setState(() => (valid = validateSection(section, this.screen.editor)));
    return valid;
  }

  /** "Account Username": the login name is asked about first; a taken one saves nothing. */
  async _validateCheckEmailInfo(): Promise<void> {
    // The running test comes first, so a second tap during a save does not even start a new check.
    if (this.screen.isRunning('accountSave') || !this.validate('account')) return;
    const auth = this.screen.auth;
    auth.checkAlreadyExists();
    const login = this.screen.editor.inputs.login;
    const outcome = await this.requests.request({
      key: 'accountSave',
      oneAtATime: true,
      send: () => auth.checkMemberEmailInfo(login, this.saveUrl('check-loginname/exist')),
      read: readLoginNameFree,
      // Only the overlay goes.
      failure: null,
    });
    if (!outcome.ok || !outcome.value) return;
    // The inputs can change while the reply is awaited, and the values sent below are read afresh,
    // so the section has to pass its check once more.
    if (!this.validate('account')) return;
    await this._postEmailInfo(
      this.screen.editor.inputs.login,
      this.screen.editor.inputs.primaryEmail,
    );
  }

  /**
   * Uses the same key as the name check before it, which has finished by then because the caller
   * awaited it.
   */
  async _postEmailInfo(login: string, primaryEmail: string): Promise<void> {
    const auth = this.screen.auth;
    const outcome = await this.requests.requestFormSave({
      key: 'accountSave',
      form: 'account',
      send: () =>
        auth.postMemberEmailInfo(primaryEmail, this.saveUrl('update/account-preference'), login),
      read: (data) => readSaved(data, 'AccountPreference').saved,
    });
    // A failed request ends here with edit mode still on. An answered one, saved or refused, goes
    // on to leave edit mode and reload the profile.
    if (!outcome.ok) return;
    if (outcome.value) this.showSaved();
    else this.screen.showSaveFailed();
    this.leaveEditMode('account');
    this.screen.reloadProfile();
  }

  async _validatePersonalInfoForm(): Promise<void> {
    if (this.screen.isRunning('accountSave') || !this.validate('personal')) return;
    // Set after the check has passed but before sending, so it stays true even if the request then
    // fails.
    this.screen.changed = true;
    await this._postPersonalInfo();
  }

  async _postPersonalInfo(): Promise<void> {
    const auth = this.screen.auth;
    // Collected once, before the request, so typing during the save does not alter what is sent.
    const values = personalInfo(this.screen.editor);
    const outcome = await this.requests.requestFormSave({
      key: 'accountSave',
      form: 'personal',
      // The arguments go by position, and the order is not that of the form: previousSeason comes
      // before position, for example. Two swapped texts would still compile and end up in each
      // other's fields.
      send: () =>
        auth.postMemberInfo(
          values.customMemberId,
          values.dateOfBirth,
          values.firstName,
          values.gender,
          values.grade,
          values.highSchool,
          values.jerseyNumber,
          values.jerseySize,
          values.lastName,
          values.primaryPhone,
          values.previousSeason,
          values.position,
          values.uniformSize,
          this.saveUrl('update/member-info'),
        ),
      // The verdict and the member data come from the same reply and are returned together, so the
      // data is stored only when saved is true.
      read: (reply) => {
        const { saved, reply: body } = readSaved(reply.data, 'MemberInfo');
        return { saved, userData: body.raw('userData') };
      },
    });
    if (!outcome.ok) return;
    if (outcome.value.saved) {
      await this.screen.keepSignedInMember(outcome.value.userData);
      // The screen can close while the member is being stored. The stored member remains, but the
      // dialog, the edit flag and the reload are skipped.
      if (!this.screen.mounted) return;
      this.showSaved();
    } else {
      this.screen.showSaveFailed();
    }
    this.leaveEditMode('personal');
    this.screen.reloadProfile();
  }

  /** "Parent/Guardian Info", "Address" and "Medical Info": saved as they are, no reload. */
  async saveSection(section: 'parent' | 'address' | 'medical'): Promise<void> {
    if (this.screen.isRunning('accountSave') || !this.validate(section)) return;
    const auth = this.screen.auth;
    // Chosen by section but run only when the request calls it, so the values are collected from
    // the editor at that moment.
    const send = (): Promise<unknown> => {
      switch (section) {
        case 'parent':
          return auth.postMemberParentInfo(
            parentInfo(this.screen.editor),
            this.saveUrl('update/parent-info'),
          );
        case 'address':
          return auth.postMemberAddressInfo(
            addressInfo(this.screen.editor),
            this.saveUrl('update/address-info'),
          );
        case 'medical':
          return auth.postMemberMedicalInfo(
            medicalInfo(this.screen.editor),
            this.saveUrl('update/medical-info'),
          );
      }
    };
    const outcome = await this.requests.requestFormSave({
      key: 'accountSave',
      form: section,
      send,
      read: (data) => readSaved(data, 'SectionSave').saved,
    });
    if (!outcome.ok) return;
    // A refused save keeps edit mode on, so the user can correct the values and tap "done" again.
    if (!outcome.value) {
      this.screen.showSaveFailed();
      return;
    }
    this.showSaved();
    this.leaveEditMode(section);
  }
}

/** The names of a states or cities reply: records shown by "name", or plain texts. */
function optionNames(data: unknown, record: string): string[] | null {
  // Null is passed on as "no list", which the callers tell apart from an empty list: an empty one
  // does replace the names shown.
  const list = listReply(data, record, '(value)');
  if (list === null) return null;
  // Both forms may be mixed and the order is kept: [{ name: 'Ohio' }, 'Utah'] gives ['Ohio',
  // 'Utah'].
  return list.map((entry) => {
    if (typeof entry === 'string') return entry;
    // The first test is needed because typeof null is 'object' too; without it a null entry would
    // break on reading its name.
    if (
      entry &&
      typeof entry === 'object' &&
      typeof (entry as { name?: unknown }).name === 'string'
    ) {
      return (entry as { name: string }).name;
    }
    // One unusable entry rejects the whole reply, so a picker is not filled with a list that
    // silently lacks a name.
    throw new ModelDecodeError(record, 'name', 'must be a text');
  });
}
