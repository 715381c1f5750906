/*
 * Holds the form's working copy of a stored event and turns it back into an update request.
 * startUp copies the event and the address parts from args into fields, and openingRequests starts
 * the loads. Edits then change the fields and leave the stored event alone. values gathers the
 * fields, and sendForm posts them under the ids of the team and the event.
 */
import type { UpdateEventArguments } from '@/model/ArgumentClass';
import { EventDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { UpdateEventValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import {
  eventTimeRefusal,
  given,
  onOff,
  storedDate,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export class _UpdateEventState extends ScheduleFormState<UpdateEventArguments> {
  readonly settings: FormSettings = {
    kind: 'updateEvent',
    isUpdate: true,
    failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    notifyDefault: false,
    reminder2Title: '',
    bodyTapKeepsDuration: false,
    twoBlanks: false,
  };

  eventName = '';

  /**
   * Without eventDetails each read builds a fresh EventDetails, so anything written to the result
   * would be lost; edits belong in the state's fields.
   */
  get event(): EventDetails {
    return this.args.eventDetails ?? new EventDetails();
  }

  protected startUp(): void {
    const event = this.event;
    this.eventName = event.teamEventName ?? '';
    // Untouched, the date goes back as the service showed it.
    this.dateText = event.startDateTime ?? '';
    // A null start leaves the start in times as it was, while the end is handed over without a
    // check.
    if (event.teamEventStartTime !== null) this.times.setStartFrom(event.teamEventStartTime);
    this.times.setEndFrom(event.teamEventEndTime);
    // The event's own id wins over the nested one. Since ?? skips just null and undefined, an id
    // of 0 would be kept.
    const locationId = event.locationId ?? event.gameLocationDetails?.locationId ?? null;
    // Ids are held as text, 704 as '704', and the null check keeps a missing id from becoming the
    // text 'null'.
    this.selectedLocationId = locationId === null ? null : String(locationId);
    this.showNewLocationPanel = false;
    this.selectedReminder1 = event.reminder1;
    this.selectedReminder2 = event.reminder2;
    this.notes = event.teamEventDescription ?? '';
    // Just the number 1 switches this on, so both 0 and null open the row as off.
    this.isTrackAvailability = event.availabilityRequired === 1;
    this.scheduleDate = storedDate(event.teamEventDate);
    this.isVolunteersRequired = event.volunteersRequired === 1;
    this.times.isAllDayEvent = event.allDayEvent === 1;
    this.selectedCountry = this.args.country;
    this.selectedState = given(this.args.state) ?? '';
    this.selectedCity = given(this.args.city);
  }

  /**
   * None of these loads is awaited, so they run side by side. Cities are asked for just when args
   * name a state.
   */
  protected override openingRequests(): void {
    void this.loadStates(this.args.country?.trim() ?? null);
    const state = given(this.args.state);
    if (state !== null) void this.loadCities(this.args.country, state);
    void this.getNotifyDetails();
  }

  protected ownChecks(): Refusal | null {
    return eventTimeRefusal(this.times.startTimeText, this.times.endTimeText);
  }

  /**
   * The key has to stay the one that setEventName deletes from errors and the name row reads.
   */
  protected override requiredTexts(): Record<string, string> {
    return { eventName: this.eventName };
  }

  setEventName(value: string): void {
    this.setState(() => {
      this.eventName = value;
      delete this.errors.eventName;
    });
  }

  /**
   * The two spreads come last, so a key they share with the lines above would replace the earlier
   * value.
   */
  values(): UpdateEventValues {
    return {
      eventId: this.event.teamEventId,
      eventName: this.eventName,
      eventDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      notes: this.notes,
      volunteersRequired: onOff(this.isVolunteersRequired),
      trackAvailability: onOff(this.isTrackAvailability),
      allDayEvent: onOff(this.times.isAllDayEvent),
      resetRSVP: onOff(this.isResetRsvp),
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  /**
   * The flag travels beside the values, unchanged even when null, and the values are read afresh
   * on each call.
   */
  protected sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const eventId = this.event.teamEventId;
    return holder.updateEventInfo(
      serviceUrl`api/teams/${teamId}/schedule/event/${eventId}/update`,
      flag,
      this.values(),
    );
  }
}
