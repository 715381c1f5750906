// What the six team schedule forms share: the time and duration pickers, the date field, the
// switches and reminders, the Notify block with its check, the location row with the new-location
// panel and its lists, the add forms' start from the team's defaults, the game forms' rows and
// common body, and the save exchange with the conflict confirmation. Each form's state
// derives from it and gives its own starting values, checks and request body; the differences
// between the forms are the settings below. The organisation's update and copy forms derive from
// its organisation variant at the end.

import { AppColor, AppConstants } from '@/constant/Constants';
import { CommonMethods, type QueryParams } from '@/constant/CommonMethods';
import { JsonReader, ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import type { Memberdetails, UpComingCount } from '@/model/member';
import { listReply } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import type { AddGameLocationDetails, GameDetails } from '@/model/scheduleForm';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { DateTimePicker } from '@/widget/DateTimePicker';
import { Dialog } from '@/widget/dialog/Dialog';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { overlays } from '@/widget/overlays';
import { successIcon } from '@/widget/SuccessIcon';
import { showToast } from '@/widget/toasts';
import {
  ADD_LOCATION_ID,
  REMINDER_PAIR_REFUSED,
  REQUIRED,
  arriveBeforeText,
  dateText,
  durationWheel,
  eventTimeRefusal,
  given,
  homeGameCode,
  notifyFields,
  onOff,
  reminderPairRefused,
  showsParentRow,
  startLocation,
  startParts,
  storedDate,
  volunteersDisabledText,
  type NotifyGroups,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  classifySaveReply,
  type FormKind,
  type SaveReply,
} from '@/page/teams/team-schedule/forms/saveReply';
import { FormTimes } from '@/page/teams/team-schedule/forms/FormTimes';
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';

/** What every form's argument record carries. */
export interface ScheduleFormArguments {
  team: TeamDetails | null;
  member: Memberdetails | null;
  locations: AddGameLocationDetails[] | null;
  enabelVolunteerCheckBox: boolean | null;
  country: string | null;
  state: string | null;
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number | null;
  memberRoleParent: boolean | null;
  memberTeamsList: TeamDetails[] | null;
}

export interface FormSettings {
  kind: FormKind;
  /** The update forms offer no date before today. */
  isUpdate: boolean;
  /** The failure alert of the save. */
  failure: { message: string; title: string };
  /** The add game and add event forms turn on the switches of the groups present. */
  notifyDefault: boolean;
  /** The title of a refused Reminder 2 choice (the add event form's is "Alert"). */
  reminder2Title: string;
  /** The update game form's body tap closes the start-time panel only. */
  bodyTapKeepsDuration: boolean;
  /** The add event form writes two blanks in its volunteer texts. */
  twoBlanks: boolean;
  /** The organisation practice form writes no end time until a wheel is turned. */
  endTapLeavesEmpty?: boolean;
}

export type NotifyGroup = 'players' | 'parents' | 'staff';
export type PanelText =
  'locationName' | 'addressLine1' | 'addressLine2' | 'postalCode' | 'locationMapUrl';

/** The team's defaults an add form starts from. */
export interface AddFormDefaults {
  defaultVolunteerOption: number;
  defaultTrackAvailabilty: number;
  defaultReminder1: string | null;
  defaultReminder2: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
}

/** The location row's values as the save bodies carry them. */
export interface LocationFields {
  locationId: string | null;
  LocationName: string;
  country: string | null;
  state: string | null;
  city: string | null;
  addressLine1: string;
  addressLine2: string;
  postalCode: string;
  locationMapUrl: string;
}

/** The names of a state list reply: objects with a "name" text, other keys ignored. */
export function readStateNames(data: unknown): string[] {
  const list = listReply(data, 'States', WHOLE_VALUE);
  if (list === null) throw new ModelDecodeError('States', WHOLE_VALUE, 'is missing');
  return list
    .map((entry, index) => JsonReader.of(entry, `States[${index}]`).text('name'))
    .filter((name): name is string => name !== null);
}

/** A city list reply: a list of names. */
export function readCityNames(data: unknown): string[] {
  const list = listReply(data, 'Cities', WHOLE_VALUE);
  if (list === null) throw new ModelDecodeError('Cities', WHOLE_VALUE, 'is missing');
  if (!list.every((entry) => typeof entry === 'string')) {
    throw new ModelDecodeError('Cities', WHOLE_VALUE, 'must be a list of texts');
  }
  return list as string[];
}

/** The notify-groups answer; a missing reply or a missing flag fails. */
export function readNotifyGroups(data: unknown): NotifyGroups {
  const reply = JsonReader.of(data, 'TeamMemberCheck');
  const flag = (key: string) => {
    const value = reply.bool(key);
    if (value === null) throw new ModelDecodeError('TeamMemberCheck', key, 'must be a boolean');
    return value;
  };
  return {
    isPlayersInTeam: flag('isPlayersInTeam'),
    isParentsInTeam: flag('isParentsInTeam'),
    isStaffInTeam: flag('isStaffInTeam'),
    blockMessageText: reply.stringified('blockMessageText'),
  };
}

export abstract class ScheduleFormState<A extends ScheduleFormArguments> extends ScreenState<A> {
  abstract readonly settings: FormSettings;

  // ---- Date and times ----
  scheduleDate: Date | null = null;
  dateText = '';
  /** The start and end rows, the all-day switch and the duration. */
  readonly times = new FormTimes(this);

  // ---- Game (game forms) ----
  selectedSeasonId: string | null = null;
  /** A game outside the offered seasons keeps its season. */
  isPoolPlayGame = false;
  homeAwayNeutral: string = AppConstants.homeAwayNeutralList[0];
  additionalLocation = '';
  notifyOfficials = false;

  // ---- Location ----
  selectedLocationId: string | null = null;
  showNewLocationPanel = false;
  locationName = '';
  addressLine1 = '';
  addressLine2 = '';
  postalCode = '';
  locationMapUrl = '';
  selectedCountry: string | null = null;
  selectedState: string | null = null;
  selectedCity: string | null = null;
  stateList: string[] = [];
  cityList: string[] = [];

  // ---- Switches, notify and reminders ----
  isTrackAvailability = false;
  isVolunteersRequired = false;
  isResetRsvp = false;
  isPlayersInTeam = false;
  isParentsInTeam = false;
  isStaffInTeam = false;
  blockMessageText: string | null = null;
  notifyPlayers = false;
  notifyParents = false;
  notifyStaff = false;
  selectedReminder1: string | null = null;
  selectedReminder2: string | null = null;
  arriveBefore: string | null = null;
  notes = '';

  /** The messages of the rows that failed validation, by row. */
  errors: Record<string, string> = {};
  /** The saved item the last save reply carried (update forms). */
  updatedSchedule: MemberNextEvents | null = null;

  private openingTimer: ReturnType<typeof setTimeout> | null = null;

  /** The form's starting values from its record. */
  protected abstract startUp(): void;
  /** The form's own checks before the location branch (dates, times, durations). */
  protected abstract ownChecks(): Refusal | null;
  /** Sends the save through the schedule holder; completes with the reply body. */
  protected abstract sendForm(
    holder: TeamScheduleState,
    hasConflictsSaveItAnyway: boolean | null,
  ): Promise<unknown>;

  override initState(): void {
    this.onBack(() => {
      this.leave();
      return true;
    });
    this.startUp();
    // The lists and the notify check start after the first frame, side by side.
    this.openingTimer = setTimeout(() => {
      this.openingTimer = null;
      this.openingRequests();
    }, 0);
  }

  override dispose(): void {
    if (this.openingTimer !== null) clearTimeout(this.openingTimer);
  }

  get team(): TeamDetails | null {
    return this.args.team;
  }

  get member(): Memberdetails | null {
    return this.args.member;
  }

  get locations(): AddGameLocationDetails[] {
    return this.args.locations ?? [];
  }

  get showsParentRow(): boolean {
    return showsParentRow(this.member?.isAdultOrganization);
  }

  get isSaving(): boolean {
    return this.isRunning('save') || this.isRunning('location');
  }

  /** The close icon and the system back: false, nothing sent. */
  leave(): void {
    this.close(false);
  }

  // ---- Opening ----

  /** The state list, the city list of the given state and (in most forms) the notify check. */
  protected openingRequests(): void {
    const country = this.args.country;
    void this.loadStates(country);
    const state = given(this.args.state);
    if (state !== null) void this.loadCities(country, state);
    void this.getNotifyDetails();
  }

  async loadStates(country: string | null): Promise<void> {
    const memberId = this.member?.memberId;
    const outcome = await this.request({
      key: 'states',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/get-states/${country}`),
      read: (reply) => readStateNames(reply.data),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.stateList = outcome.value));
  }

  async loadCities(country: string | null, state: string | null): Promise<void> {
    const memberId = this.member?.memberId;
    // A newer state's request makes the reply for an earlier one stale.
    const outcome = await this.request({
      key: 'cities',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${memberId}/get-cities/${country}/${state}`,
        ),
      read: (reply) => readCityNames(reply.data),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.cityList = outcome.value));
  }

  async getNotifyDetails(): Promise<void> {
    const team = this.team;
    const outcome = await this.request({
      key: 'notify',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${team?.organizationId}/check-team-member`,
          { teamId: team?.teamId ?? null },
        ),
      read: (reply) => readNotifyGroups(reply?.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const groups = outcome.value;
    this.setState(() => {
      this.applyNotifyGroups(groups);
      if (this.settings.notifyDefault && this.notifyDefaultOn()) {
        if (groups.isPlayersInTeam) this.notifyPlayers = true;
        if (groups.isParentsInTeam) this.notifyParents = true;
        if (groups.isStaffInTeam) this.notifyStaff = true;
      }
    });
  }

  /** Takes the team-member check's answer: which notify switches the team can use. */
  protected applyNotifyGroups(groups: NotifyGroups): void {
    this.isPlayersInTeam = groups.isPlayersInTeam;
    this.isParentsInTeam = groups.isParentsInTeam;
    this.isStaffInTeam = groups.isStaffInTeam;
    if (groups.blockMessageText !== null) this.blockMessageText = groups.blockMessageText;
  }

  /** An add form's start: the team's defaults, the shared start date and `startTime`. */
  protected startAddForm(defaults: AddFormDefaults, startTime: string): void {
    this.isVolunteersRequired = defaults.defaultVolunteerOption === 1;
    this.isTrackAvailability = defaults.defaultTrackAvailabilty === 1;
    Object.assign(this, startLocation(this.locations));
    this.selectedReminder1 = defaults.defaultReminder1 ?? '2 Hours';
    this.selectedReminder2 = defaults.defaultReminder2 ?? 'No Reminder';
    this.selectedCountry = defaults.country;
    this.selectedState = given(defaults.state);
    this.selectedCity = given(defaults.city);
    this.scheduleDate = AppConstants.practiceEventStartDate;
    this.dateText = dateText(this.scheduleDate);
    this.times.setStartFrom(startTime);
  }

  /**
   * A stored game's values as the update game forms start from them; `trackAvailability` is the
   * schedule's (the game record has none), on when unknown. The start time is the form's own.
   */
  protected readStoredGame(
    game: GameDetails,
    seasons: readonly { id: string | null }[],
    trackAvailability: number | null | undefined,
  ): void {
    this.selectedReminder1 = game.reminder1;
    this.selectedReminder2 = game.reminder2;
    this.selectedSeasonId = game.gameSeasonId === null ? null : String(game.gameSeasonId).trim();
    this.arriveBefore =
      game.arriveBeforeMinutes === null ? null : arriveBeforeText(game.arriveBeforeMinutes);
    this.homeAwayNeutral =
      AppConstants.homeAwayNeutralList[(game.isHomeGame ?? 1) - 1] ??
      AppConstants.homeAwayNeutralList[0];
    this.times.durationHoursText =
      game.gameDurationHours === null ? null : String(game.gameDurationHours);
    this.times.durationHours = durationWheel(this.times.durationHoursText);
    this.times.durationMinutesText =
      game.gameDurationMinutes === null ? null : String(game.gameDurationMinutes);
    this.times.durationMinutes = game.gameDurationMinutes ?? 0;
    this.times.isAllDayEvent = game.allDayEvent === 1;
    this.isVolunteersRequired = game.volunteersRequired === 1;
    this.isTrackAvailability = (trackAvailability ?? 1) === 1;
    // The date as written (never a day early west of UTC).
    this.scheduleDate = storedDate(game.gameDate);
    this.dateText = dateText(this.scheduleDate);
    this.notes = game.notes ?? '';
    this.additionalLocation = game.location ?? '';
    this.isPoolPlayGame = !seasons.some(
      (season) => this.selectedSeasonId !== null && season.id === this.selectedSeasonId,
    );
  }

  /** The add forms' "defaultNotifyTeamMebers" is 1. */
  protected notifyDefaultOn(): boolean {
    return false;
  }

  // ---- Date ----

  async pickDate(): Promise<void> {
    const picked = await DateTimePicker.selectDate({
      initialDate: this.scheduleDate ?? new Date(),
      firstDate: this.settings.isUpdate ? new Date() : null,
    });
    if (picked === null || !this.mounted) return;
    const refusal = this.pickedDateRefusal(picked);
    if (refusal) {
      CommonWidget.alertDialog(refusal);
      return;
    }
    this.setState(() => {
      this.scheduleDate = picked;
      this.dateText = dateText(picked);
    });
  }

  /** The practice forms test the picked date's weekday. */
  protected pickedDateRefusal(_date: Date): Refusal | null {
    return null;
  }

  // ---- Choices ----

  chooseReminder(which: 1 | 2, value: string): void {
    if (reminderPairRefused(which, value, this.selectedReminder1, this.selectedReminder2)) {
      CommonWidget.alertDialog(this.reminderPairAlert(which));
      return;
    }
    this.setState(() => {
      if (which === 1) this.selectedReminder1 = value;
      else this.selectedReminder2 = value;
    });
    showToast(value);
  }

  /** The alert when reminder `which` would repeat the other one ("24 Hours" with "1 Day"). */
  protected reminderPairAlert(which: 1 | 2): { message: string; title: string } {
    return {
      message: REMINDER_PAIR_REFUSED,
      title: which === 2 ? this.settings.reminder2Title : '',
    };
  }

  chooseArriveBefore(value: string): void {
    this.setState(() => (this.arriveBefore = value));
    showToast(value);
  }

  // The game forms' League/Season, Home/Away/Neutral, details and officials switch.
  chooseSeason(id: string): void {
    if (this.isPoolPlayGame) return;
    this.setState(() => (this.selectedSeasonId = id));
    showToast(id);
  }

  chooseHomeAwayNeutral(value: string): void {
    this.setState(() => (this.homeAwayNeutral = value));
    showToast(value);
  }

  setNotes(value: string): void {
    this.setState(() => (this.notes = value));
  }

  setAdditionalLocation(value: string): void {
    this.setState(() => (this.additionalLocation = value));
  }

  /** The officials switch of the update game forms shows only where the game has an official. */
  get hasOfficials(): boolean {
    return false;
  }

  get officialsLabel(): string {
    return given(this.member?.officials) ?? 'Officials';
  }

  handleOfficialsToggle(value: boolean): void {
    this.setState(() => (this.notifyOfficials = value));
  }

  handleTrackAvailabilityToggle(value: boolean): void {
    this.setState(() => (this.isTrackAvailability = value));
  }

  handleVolunteersToggle(value: boolean): void {
    if (this.args.enabelVolunteerCheckBox !== true) {
      CommonWidget.alertDialog({
        message: volunteersDisabledText(this.member?.orgGroupName, this.settings.twoBlanks),
        title: 'Alert',
      });
      return;
    }
    this.setState(() => (this.isVolunteersRequired = value));
  }

  handleResetRsvpToggle(value: boolean): void {
    this.setState(() => (this.isResetRsvp = value));
  }

  /** A Notify switch; usable only while its group is in the team. */
  setNotify(group: NotifyGroup, value: boolean): void {
    const present = {
      players: this.isPlayersInTeam,
      parents: this.isParentsInTeam,
      staff: this.isStaffInTeam,
    }[group];
    if (!present) return;
    this.setState(() => {
      if (group === 'players') this.notifyPlayers = value;
      else if (group === 'parents') this.notifyParents = value;
      else this.notifyStaff = value;
    });
  }

  protected notifyValues(): { teamPlayers: number; teamParents: number; teamStaff: number } {
    return notifyFields(
      this.notifyPlayers,
      this.notifyParents,
      this.notifyStaff,
      this.member?.isAdultOrganization,
    );
  }

  // ---- Location ----

  chooseLocation(id: string): void {
    this.setState(() => {
      this.selectedLocationId = id;
      this.showNewLocationPanel = id === ADD_LOCATION_ID;
      delete this.errors.locationName;
    });
  }

  setPanelText(field: PanelText, value: string): void {
    this.setState(() => {
      this[field] = value;
      delete this.errors[field];
    });
  }

  chooseState(name: string): void {
    this.setState(() => {
      this.selectedState = name;
      this.selectedCity = null;
      this.cityList = [];
    });
    showToast(name);
    void this.loadCities(this.selectedCountry, name);
  }

  chooseCity(name: string): void {
    this.setState(() => (this.selectedCity = name));
    showToast(name);
  }

  /** What every game body carries, team or organisation, besides the form's own fields. */
  protected gameFields() {
    return {
      gameSeasonId: this.selectedSeasonId,
      gameDate: this.dateText,
      startTime: this.times.startTimeText,
      beforeArrive: this.arriveBefore,
      additionalLocation: this.additionalLocation,
      isHomeGame: homeGameCode(this.homeAwayNeutral),
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      notes: this.notes,
      volunteersRequired: onOff(this.isVolunteersRequired),
      allDayEvent: onOff(this.times.isAllDayEvent),
      trackAvailabilty: onOff(this.isTrackAvailability),
      ...this.notifyValues(),
    };
  }

  protected locationFields(): LocationFields {
    return {
      locationId: this.showNewLocationPanel ? null : this.selectedLocationId,
      LocationName: this.locationName,
      country: this.selectedCountry,
      state: this.selectedState,
      city: this.selectedCity,
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      postalCode: this.postalCode,
      locationMapUrl: this.locationMapUrl,
    };
  }

  // ---- Validation ----

  /** The form's required texts by row, besides the panel's location name. */
  protected requiredTexts(): Record<string, string> {
    return {};
  }

  /** Shows "This field is required." under every blank required row; true when none is blank. */
  validate(): boolean {
    const required = { ...this.requiredTexts() };
    if (this.showNewLocationPanel) required.locationName = this.locationName;
    const errors: Record<string, string> = {};
    for (const [row, text] of Object.entries(required)) {
      if (text.trim() === '') errors[row] = REQUIRED;
    }
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  // ---- Saving ----

  /** The done icon. */
  async save(): Promise<void> {
    if (this.isSaving) return;
    const refusal = this.ownChecks();
    if (refusal) {
      CommonWidget.alertDialog(refusal);
      return;
    }
    // A form showing the new-location panel saves a new location, also where the row holds a
    // stored location the list no longer offers: the name check first, then no stale id.
    if (this.showNewLocationPanel) {
      await this._validateCheckLocationInfo();
      return;
    }
    await this.validateAndSave(null);
  }

  async _validateCheckLocationInfo(): Promise<void> {
    if (!this.validate()) return;
    blurFocus();
    await this._checkLocationInfo(this.locationName, this.team?.teamId ?? null);
  }

  async _checkLocationInfo(locationName: string, teamId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'location',
      oneAtATime: true,
      send: () => {
        if (teamId === null) throw new ModelDecodeError('Team', 'teamId', 'is missing');
        return this.read(TeamScheduleState).checkLocationInfo(
          locationName,
          teamId,
          serviceUrl`api/teams/existing-location`,
        );
      },
      failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    });
    if (!outcome.ok) return;
    if (outcome.value) {
      CommonWidget.confirmAlertDialog({
        title: 'Alert',
        message: 'Location already existed.',
        onYes: (close) => close(),
      });
      return;
    }
    await this.validateAndSave(null);
  }

  /** The update game form names a stored value it cannot send without. */
  protected missingValue(): string | null {
    return null;
  }

  /** The form's validate-and-save: what the conflict confirmation runs again with true. */
  async validateAndSave(hasConflictsSaveItAnyway: boolean | null): Promise<void> {
    if (!this.validate()) return;
    blurFocus();
    const missing = this.missingValue();
    if (missing) {
      CommonWidget.alertDialog({ message: missing, title: 'Alert' });
      return;
    }
    await this.sendSave(hasConflictsSaveItAnyway);
  }

  /** The resend of a confirmed conflict. */
  protected resend(): Promise<void> {
    return this.validateAndSave(true);
  }

  protected async sendSave(hasConflictsSaveItAnyway: boolean | null): Promise<void> {
    // A save that may have gone through keeps the form open and hands true down: the screen
    // below reloads what the service holds, and the next Save asks before it sends again.
    const outcome = await this.requestFormSave({
      key: 'save',
      send: () => this.sendForm(this.read(TeamScheduleState), hasConflictsSaveItAnyway),
      read: (data): SaveReply => classifySaveReply(this.settings.kind, data),
      failure: this.settings.failure,
      reloadWith: true,
    });
    if (!outcome.ok) return;
    const { outcome: result, updated } = outcome.value;
    if (updated) this.updatedSchedule = updated;
    switch (result.kind) {
      case 'saved':
        this.showSaved(result.message);
        break;
      case 'confirm':
        this.confirmDialog(result.message, result.confirmLabel, result.title);
        break;
      case 'blocked':
      case 'message':
        CommonWidget.alertDialog({ message: result.message, title: result.title });
        break;
    }
  }

  /** What the form hands back after a save: true, or the saved item of an update form. */
  protected savedValue(): unknown {
    return this.settings.isUpdate ? (this.updatedSchedule ?? true) : true;
  }

  /** Neither the back nor a tap outside closes it: only "OK" closes it, and the form with it. */
  private showSaved(message: string): void {
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message,
      title: '',
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        if (this.mounted) this.close(this.savedValue());
      },
    });
  }

  /** The conflict confirmation: the back does nothing (add practice: it cancels), a tap outside cancels. */
  confirmDialog(message: string, confirmLabel: string, title: string): void {
    overlays.open(
      (closeDialog) => (
        <Dialog
          title={title}
          message={<div className={styles.dialogText}>{message}</div>}
          onDismiss={closeDialog}
          actions={[
            {
              label: confirmLabel,
              color: AppColor.primary,
              onPress: () => {
                closeDialog();
                if (this.mounted) void this.resend();
              },
            },
            // Saving over a conflict double-books: the dialog opens on "Cancel".
            { label: 'Cancel', color: AppColor.primary, onPress: closeDialog, safe: true },
          ]}
        />
      ),
      { dismissible: this.settings.kind === 'addPractice' },
    );
  }
}

/** The settings of the organisation's update and copy forms; no date before today in either mode. */
export function orgFormSettings(kind: FormKind): FormSettings {
  return {
    kind,
    isUpdate: true,
    failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    notifyDefault: false,
    reminder2Title: 'Alert',
    bodyTapKeepsDuration: false,
    twoBlanks: false,
  };
}

/**
 * What the organisation's update and copy forms share: the location must be one of the list (no
 * new-location panel), every item offers the volunteers switch, the check of the teams' members
 * goes with the form's own query, stored 12-hour times that cannot be read are said once the form
 * shows, and a copy hands back true.
 */
export abstract class OrgScheduleFormState<
  A extends ScheduleFormArguments,
> extends ScheduleFormState<A> {
  isLocationFound = false;
  /** A stored time could not be read: the form says so once it shows. */
  protected unreadableTime = false;

  abstract get isCopy(): boolean;

  /** The alert texts when reminder 1, or reminder 2, would repeat the other one. */
  protected abstract readonly reminderRepeatTexts: readonly [string, string];

  get modeText(): string {
    return this.isCopy ? 'Copy' : 'Update';
  }

  /** True when the chosen location is one of the form's list. */
  protected listsChosenLocation(): boolean {
    return this.locations.some(
      (location) => location.id !== null && location.id === this.selectedLocationId,
    );
  }

  /** The stored start and end times; an empty end stays unset. */
  protected readStoredTimes(startTime: string | null, endTime: string | null): void {
    const start = startParts(startTime);
    if (start === null) this.unreadableTime = true;
    else this.times.setStartParts(startTime ?? '', start);
    const endText = endTime?.trim() ?? '';
    if (endText === '') return;
    const end = startParts(endText);
    if (end === null) this.unreadableTime = true;
    else this.times.setEndParts(endTime ?? '', end);
  }

  /** Which groups the teams of `query` have; a newer check makes an earlier answer stale. */
  protected async checkTeamMembers(query: QueryParams): Promise<void> {
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'check',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/check-team-member`,
          query,
        ),
      read: (reply) => readNotifyGroups(reply?.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const groups = outcome.value;
    this.setState(() => this.applyNotifyGroups(groups));
  }

  override chooseLocation(id: string): void {
    this.setState(() => {
      this.selectedLocationId = id;
      this.isLocationFound = true;
    });
  }

  protected override reminderPairAlert(which: 1 | 2): { message: string; title: string } {
    return { message: this.reminderRepeatTexts[which - 1], title: 'Alert' };
  }

  override handleVolunteersToggle(value: boolean): void {
    this.setState(() => (this.isVolunteersRequired = value));
  }

  /** A timed item's checks: a listed location, a readable start and the end after it. */
  protected timedItemRefusal(selectLocation: Refusal, unreadableTime: Refusal): Refusal | null {
    if (!this.isLocationFound) return selectLocation;
    if (startParts(this.times.startTimeText) === null) return unreadableTime;
    return eventTimeRefusal(this.times.startTimeText, this.times.endTimeText);
  }

  /** After an update the saved item, or none when the reply had none; after a copy true. */
  protected override savedValue(): unknown {
    return this.isCopy ? true : this.updatedSchedule;
  }
}

/** Takes the keyboard away before a save. */
function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
