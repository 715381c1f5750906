// The organisation's event form: update an event of the organisation's schedule, or make a new
// event from it ("Copy") for an audience chosen on the form. It shares the organisation forms'
// frame; what differs is its audience, its own location list, the check of the audience's team
// members and its form body.

import { CommonMethods, type FormScalar } from '@/constant/CommonMethods';
import { UpdateOrgEventInputs, type UpdateOrgEventArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { ServiceReply } from '@/model/reply';
import { AddGameLocationDetails, EventDetails, Reminder } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  dateText,
  groupWord,
  notifyFields,
  onOff,
  storedDate,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  OrgScheduleFormState,
  orgFormSettings,
  type FormSettings,
  type ScheduleFormArguments,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';
import { REMINDER_1_SET, REMINDER_2_SET } from '@/page/org-schedule/forms/UpdateOrgGameState';

export const SELECT_EVENT_LOCATION: Refusal = { title: '', message: 'Please select location' };
export const UNREADABLE_EVENT_TIME: Refusal = {
  title: 'Alert',
  message: 'The time of this event could not be read. Please choose the time.',
};

/** Most teams, divisions or age groups one copy may be for. */
export const AUDIENCE_LIMIT = 10;

/** The member types of audience 2: code, checkbox text, line shown in update mode. */
export const MEMBER_TYPES = [
  { code: '1', box: 'Players', line: 'Players' },
  { code: '2', box: 'Parents', line: 'Parents' },
  { code: '3', box: 'Staff', line: 'Staff Members' },
  { code: '4', box: 'Coaches', line: 'Coaches' },
  { code: '5', box: 'Admins', line: 'Admins' },
  { code: '6', box: 'Volunteers', line: 'Volunteers' },
] as const;

/** The update-mode lines, in their order, with the event flag behind each. */
const MEMBER_TYPE_LINES: ReadonlyArray<[string, keyof EventDetails]> = [
  ['Players', 'playersEvent'],
  ['Staff Members', 'staffEvent'],
  ['Parents', 'parentsEvent'],
  ['Coaches', 'coachesEvent'],
  ['Admins', 'adminsEvent'],
  ['Volunteers', 'volunteersEvent'],
];

/** The text of an audience code, from the organisation's words; null outside 1 to 6. */
export function audienceText(code: number | null, member: Memberdetails | null): string | null {
  const group = member?.orgGroupName ?? '';
  const groups = group + (group === 'Class' || group === 'class' ? 'es' : 's');
  switch (code) {
    case 1:
      return `All - For Everybody in the ${member?.organizationName ?? ''}`;
    case 2:
      return 'Selected Members';
    case 3:
      return `All ${groups}`;
    case 4:
      return `Selected ${groups}`;
    case 5:
      return `${groups} of the Selected Divisions`;
    case 6:
      return `${groups} of the Selected Age Groups`;
    default:
      return null;
  }
}

/** Ids as one text: "12,34", no brackets or blanks; an empty list "". */
export function idListText(ids: readonly (string | number | null)[]): string {
  return ids.filter((id) => id !== null && String(id).trim() !== '').join(',');
}

/** The body's keys in the service's order, both modes; the two optional ones follow. */
export const ORG_EVENT_KEYS = [
  'eventName',
  'eventDate',
  'startTime',
  'endTime',
  'locationId',
  'notes',
  'reminder1',
  'reminder2',
  'volunteersRequired',
  'trackAvailability',
  'notifyMember',
  'LocationAddress',
  'selectedAudience',
  'selectedMemberTypes',
  'selectedMultipleTeams',
  'selectedMultipleDivisions',
  'selectedMultipleAgeGroups',
  'updateAllEvents',
  'teamPlayers',
  'teamParents',
  'teamStaff',
] as const;

export type OrgEventValues = Partial<Record<(typeof ORG_EVENT_KEYS)[number], FormScalar>> & {
  allDayEvent: boolean;
  resetRSVP: number;
};

/**
 * The form body: absent values go as bare names, so the conflict flag goes bare on a first send
 * and true on the resend; "allDayEvent" only while all day is on, "resetRSVP" only in an update.
 */
export function orgEventForm(
  values: OrgEventValues,
  copy: boolean,
  hasConflictsSaveItAnyway: boolean | null,
): Record<string, FormScalar> {
  const form: Record<string, FormScalar> = {};
  for (const key of ORG_EVENT_KEYS) form[key] = values[key] ?? null;
  form.hasConflictsSaveItAnyway = hasConflictsSaveItAnyway === true ? true : null;
  if (values.allDayEvent) form.allDayEvent = 1;
  if (!copy) form.resetRSVP = values.resetRSVP;
  return form;
}

/** What the form's frame and shared parts read, with the screen's own inputs. */
export interface OrgEventFormArguments extends ScheduleFormArguments {
  inputs: UpdateOrgEventInputs;
}

/** The frame's values from the inputs; inputs pushed by route name get the record's defaults. */
export function orgEventFormArguments(given: UpdateOrgEventInputs): OrgEventFormArguments {
  const inputs = given instanceof UpdateOrgEventInputs ? given : new UpdateOrgEventInputs(given);
  const args: UpdateOrgEventArguments = inputs.arguments;
  return {
    inputs,
    team: null,
    member: args.member,
    locations: null,
    enabelVolunteerCheckBox: null,
    country: null,
    state: null,
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    memberRoleParent: args.memberRoleParent,
    memberTeamsList: args.teamsList,
  };
}

const options = (entries: readonly { id: string; name: string }[]): Reminder[] =>
  entries.map((entry) => new Reminder({ id: entry.id, name: entry.name }));

const idsOf = (entries: readonly Reminder[]): string[] =>
  entries.map((entry) => entry.id ?? '').filter((id) => id !== '');

export class _UpdateOrgEventState extends OrgScheduleFormState<OrgEventFormArguments> {
  get settings(): FormSettings {
    return orgFormSettings(this.isCopy ? 'copyOrgEvent' : 'updateOrgEvent');
  }

  protected readonly reminderRepeatTexts = [REMINDER_2_SET, REMINDER_1_SET] as const;

  /** The event's audience in update mode, the picker's in copy mode. */
  audience: number | null = null;
  memberTypes: string[] = [];
  private ticked = new Set<string>();
  teamOptions: Reminder[] = [];
  divisionOptions: Reminder[] = [];
  ageGroupOptions: Reminder[] = [];
  chosenTeams: Reminder[] = [];
  chosenDivisions: Reminder[] = [];
  chosenAgeGroups: Reminder[] = [];
  /** Update mode: the event group's division or age-group names and ids. */
  groupNames: string[] = [];
  groupIds: string[] = [];
  /** Update mode: the names of the teams a "Selected teams" event is for. */
  teamNames: string[] = [];
  locationOptions: AddGameLocationDetails[] = [];
  notifyImmediately = false;

  get inputs(): UpdateOrgEventInputs {
    return this.args.inputs;
  }

  get event(): EventDetails {
    return this.inputs.arguments.event ?? new EventDetails();
  }

  get isCopy(): boolean {
    return this.inputs.arguments.updateOrCopy === 'Copy';
  }

  override get locations(): AddGameLocationDetails[] {
    return this.locationOptions;
  }

  /** The read-only audience of update mode. */
  get audienceText(): string {
    return audienceText(this.event.targetAudience, this.member) ?? '';
  }

  /** The six audience choices of copy mode, code as text. */
  get audienceChoices(): { value: string; label: string }[] {
    return [1, 2, 3, 4, 5, 6].map((code) => ({
      value: String(code),
      label: audienceText(code, this.member) ?? '',
    }));
  }

  /** The member types the event is for, as update mode lists them. */
  get memberTypeLines(): string[] {
    const event = this.event;
    return MEMBER_TYPE_LINES.filter(([, flag]) => event[flag] === 1).map(([line]) => line);
  }

  /** Update mode's names under the audience: groups for 5 and 6, else teams. */
  get audienceNames(): string[] {
    const code = this.event.targetAudience;
    return code === 5 || code === 6 ? this.groupNames : this.teamNames;
  }

  /** Audiences 3 to 6 notify the teams' groups; the others notify at once or not. */
  get showsNotifyGroups(): boolean {
    return this.audience !== null && this.audience >= 3 && this.audience <= 6;
  }

  isMemberTypeTicked(code: string): boolean {
    return this.ticked.has(code);
  }

  protected startUp(): void {
    const inputs = this.inputs;
    const event = this.event;
    this.selectedLocationId = event.locationId === null ? null : String(event.locationId);
    this.selectedReminder1 = event.reminder1;
    this.selectedReminder2 = event.reminder2;
    this.isVolunteersRequired = event.volunteersRequired === 1;
    this.isTrackAvailability = event.availabilityRequired === 1;
    this.audience = event.targetAudience;
    const firstId = inputs.selectedDivisionOrAgeGroupIds[0];
    const groups =
      firstId === undefined
        ? inputs.divisionOrAgeGroupNames
        : inputs.divisionOrAgeGroupNames.filter((entry) => entry.id === String(firstId));
    this.groupNames = groups.map((entry) => entry.name ?? '');
    this.groupIds = groups.map((entry) => entry.id ?? '');
    if (event.targetAudience === 4) this.teamNames = this.openingTeamNames();
    this.teamOptions = options(inputs.teamsList);
    this.divisionOptions = options(inputs.divisionList);
    this.ageGroupOptions = options(inputs.ageGroupList);
    // Codes are compared whole: "12" is not "1" and "2".
    this.memberTypes = (event.selectedMembersOrDivisionsOrAgegroups ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
    if (event.targetAudience === 2) this.ticked = new Set(this.memberTypes);
    this.chosenTeams = this.teamOptions.filter((option) =>
      inputs.selectedTeamIds.includes(Number(option.id)),
    );
    if (event.targetAudience === 5) {
      this.chosenDivisions = this.divisionOptions.filter((o) => this.groupIds.includes(o.id ?? ''));
    }
    if (event.targetAudience === 6) {
      this.chosenAgeGroups = this.ageGroupOptions.filter((o) => this.groupIds.includes(o.id ?? ''));
    }
    this._getEventValuesPrepopulated(event);
  }

  private openingTeamNames(): string[] {
    const inputs = this.inputs;
    const event = this.event;
    if (inputs.parentEvents) {
      return inputs.parentEvents
        .filter(
          (parent) => parent.teamId !== null && inputs.selectedTeamIds.includes(parent.teamId),
        )
        .map((parent) => parent.teamName ?? '');
    }
    if (event.teamId === null) return [];
    return [event.teamName ?? inputs.scheduleTeamName ?? ''];
  }

  /** The date as written (never a day early west of UTC), the notes, the times and all day. */
  _getEventValuesPrepopulated(event: EventDetails): void {
    this.scheduleDate = storedDate(event.teamEventDate);
    this.dateText = dateText(this.scheduleDate);
    this.notes = event.statusReason ?? '';
    this.readStoredTimes(event.teamEventStartTime, event.teamEventEndTime);
    this.times.isAllDayEvent = event.allDayEvent === 1;
  }

  /** The location list, and the check of the audience's members for audiences 3 to 6. */
  protected override openingRequests(): void {
    if (this.unreadableTime) CommonWidget.alertDialog(UNREADABLE_EVENT_TIME);
    void this._updateOrgEventScheduleGetLocations();
    if (this.showsNotifyGroups) void this.checkChosen();
  }

  async _updateOrgEventScheduleGetLocations(): Promise<void> {
    const organizationId = this.member?.organizationId;
    const outcome = await this.request({
      key: 'locations',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/get/schedule-locations`,
          { isSuitableEvent: 3, isTeamOrOrg: 2, isLocationfor: 0 },
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'ScheduleLocations').recordsFromJsonText(
          '',
          AddGameLocationDetails.fromJson,
        ) ?? [],
      failure: null,
    });
    if (!outcome.ok) return;
    const loaded = outcome.value;
    this.setState(() => {
      this.locationOptions = loaded;
      if (this.listsChosenLocation()) this.isLocationFound = true;
    });
  }

  /** The check with the chosen teams, divisions and age groups. */
  private checkChosen(): Promise<void> {
    return this.getNotifyDetails(
      idListText(idsOf(this.chosenTeams)),
      idListText(idsOf(this.chosenDivisions)),
      idListText(idsOf(this.chosenAgeGroups)),
    );
  }

  /**
   * Which groups the audience's teams have. It names the audience the member sees (the chosen
   * one in copy mode); only the answer to the latest check counts.
   */
  override getNotifyDetails(teams = '', divisions = '', ageGroups = ''): Promise<void> {
    return this.checkTeamMembers({
      targetAudience: this.audience,
      selectedTeamsArray: teams,
      selectedDivisionsArray: divisions,
      selectedAgeGroupsArray: ageGroups,
    });
  }

  // ---- The audience of a copy ----

  chooseAudience(value: string): void {
    const code = Number(value);
    if (!Number.isInteger(code) || code < 1 || code > 6) return;
    // An answer still coming for the earlier audience no longer counts.
    this.begin('check');
    this.setState(() => {
      this.audience = code;
      if (code !== 2) {
        this.memberTypes = [];
        this.ticked = new Set();
      } else {
        // Kept as ticked: codes stored for another audience are not shown, so not sent either.
        this.memberTypes = this.memberTypes.filter((type) => this.ticked.has(type));
      }
      if (code !== 4) this.chosenTeams = [];
      if (code !== 5) this.chosenDivisions = [];
      if (code !== 6) this.chosenAgeGroups = [];
      if (code === 1 || code === 2) {
        this.isPlayersInTeam = false;
        this.isParentsInTeam = false;
        this.isStaffInTeam = false;
      }
    });
    if (code === 3) {
      void this.getNotifyDetails(idListText(idsOf(this.teamOptions)), '', '');
    }
  }

  setMemberType(code: string, on: boolean): void {
    this.setState(() => {
      if (on) {
        this.ticked.add(code);
        if (!this.memberTypes.includes(code)) this.memberTypes = [...this.memberTypes, code];
      } else {
        this.ticked.delete(code);
        this.memberTypes = this.memberTypes.filter((type) => type !== code);
      }
    });
  }

  /** A confirmed multi-select: its entries become the chosen ones, then the check runs. */
  confirmChoice(kind: 'teams' | 'divisions' | 'ageGroups', chosen: Reminder[]): void {
    this.setState(() => {
      if (kind === 'teams') this.chosenTeams = chosen;
      else if (kind === 'divisions') this.chosenDivisions = chosen;
      else this.chosenAgeGroups = chosen;
    });
    void this.checkChosen();
  }

  /** Before a copy is sent, and again before its resend: the audience must be complete. */
  copyAudienceRefusal(): string | null {
    const code = this.audience;
    const teams = this.chosenTeams.length;
    const divisions = this.chosenDivisions.length;
    const ageGroups = this.chosenAgeGroups.length;
    if (code === 4 && teams > AUDIENCE_LIMIT) return 'You can select upto 10 teams.';
    if (code === 5 && divisions > AUDIENCE_LIMIT) return 'You can select upto 10 divisions';
    if (code === 6 && ageGroups > AUDIENCE_LIMIT) return 'You can select upto 10 age groups';
    if (code === 2 && this.memberTypes.length === 0) {
      return 'Please select at least one audience group.';
    }
    if (code === 4 && teams === 0) {
      return `Please select a  ${groupWord(this.member?.orgGroupName)}`;
    }
    if (code === 5 && divisions === 0) return 'Please select a division';
    if (code === 6 && ageGroups === 0) return 'Please select a age group';
    return null;
  }

  // ---- Controls ----

  handleUpdateNotifyImmediatelyToggle(value: boolean): void {
    this.setState(() => (this.notifyImmediately = value));
  }

  // ---- Saving ----

  protected ownChecks(): Refusal | null {
    return this.timedItemRefusal(SELECT_EVENT_LOCATION, UNREADABLE_EVENT_TIME);
  }

  /** Said under "Alert" before every send of a copy, the resend of a conflict included. */
  protected override missingValue(): string | null {
    return this.isCopy ? this.copyAudienceRefusal() : null;
  }

  values(): OrgEventValues {
    const event = this.event;
    const inputs = this.inputs;
    const copy = this.isCopy;
    // Only the notify switches on show go out as on.
    const groups = this.showsNotifyGroups;
    const notify = notifyFields(
      groups && this.notifyPlayers,
      groups && this.notifyParents,
      groups && this.notifyStaff,
      this.member?.isAdultOrganization,
    );
    return {
      eventName: event.teamEventName,
      eventDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      locationId: this.selectedLocationId,
      notes: this.notes,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      volunteersRequired: onOff(this.isVolunteersRequired),
      trackAvailability: onOff(this.isTrackAvailability),
      notifyMember: onOff(!groups && this.notifyImmediately),
      LocationAddress: null,
      selectedAudience: copy ? this.audience : event.targetAudience,
      selectedMemberTypes: copy
        ? idListText(this.memberTypes)
        : String(event.selectedMembersOrDivisionsOrAgegroups),
      selectedMultipleTeams: idListText(copy ? idsOf(this.chosenTeams) : inputs.selectedTeamIds),
      selectedMultipleDivisions: idListText(copy ? idsOf(this.chosenDivisions) : this.groupIds),
      selectedMultipleAgeGroups: idListText(copy ? idsOf(this.chosenAgeGroups) : this.groupIds),
      updateAllEvents: inputs.updateAllEvents,
      ...notify,
      allDayEvent: this.times.isAllDayEvent,
      resetRSVP: onOff(this.isResetRsvp),
    };
  }

  protected async sendForm(_holder: unknown, flag: boolean | null): Promise<unknown> {
    const organizationId = this.member?.organizationId;
    const url = this.isCopy
      ? serviceUrl`api/organization/${organizationId}/copy-event`
      : serviceUrl`api/organization/${organizationId}/update-event/${this.event.teamEventId}`;
    const reply = await CommonMethods.httpPostRequest(
      url,
      orgEventForm(this.values(), this.isCopy, flag),
    );
    return reply.data;
  }
}
