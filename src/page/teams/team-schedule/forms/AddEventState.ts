/*
 * Holds the values of the add event form and turns them into the create request. The base class
 * runs the form and calls the hooks here: the opening, the event's own checks, the required texts
 * and the sending. Only the event name is kept in this class; date, times, reminders and location
 * come from the base.
 */
import type { EventArguments } from '@/model/ArgumentClass';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddEventValues } from '@/state/teams/scheduleForms';
import { eventTimeRefusal, onOff, type Refusal } from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export const EVENT_FAILED = 'Failed to add team event.';

export class _AddEventState extends ScheduleFormState<EventArguments> {
  readonly settings: FormSettings = {
    kind: 'addEvent',
    isUpdate: false,
    failure: { message: EVENT_FAILED, title: '' },
    notifyDefault: true,
    reminder2Title: 'Alert',
    bodyTapKeepsDuration: false,
    twoBlanks: true,
  };

  eventName = '';

  protected startUp(): void {
    this.startAddForm(this.args, '06:00 PM');
  }

  protected override notifyDefaultOn(): boolean {
    // Only 1 turns the default on; 0, null or a missing value leaves it off.
    return this.args.defaultNotifyTeamMebers === 1;
  }

  protected ownChecks(): Refusal | null {
    return eventTimeRefusal(this.times.startTimeText, this.times.endTimeText);
  }

  protected override requiredTexts(): Record<string, string> {
    return { eventName: this.eventName };
  }

  setText(field: 'eventName', value: string): void {
    this.setState(() => {
      // The error goes in the same update as the new text, so the field is never drawn with a new
      // value and its old message.
      this[field] = value;
      delete this.errors[field];
    });
  }

  values(): AddEventValues {
    return {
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
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    // Read when the form is sent, not when it opens.
    const teamId = this.team?.teamId;
    const reply = await holder.addEventInfo(
      serviceUrl`api/teams/${teamId}/event-create`,
      flag,
      this.values(),
    );
    // Handed back undecoded; this class does not judge whether the event was created.
    return reply.data;
  }
}
