// The time rows of a schedule form: the start and end pickers with their wheels, the all-day
// switch and the game forms' duration. The form lends it its rebuild and its settings.

import {
  ALL_DAY_END,
  ALL_DAY_START,
  END_TIME_DEFAULT,
  UNSET_PART,
  splitTime,
  timePart,
  timeText,
  type TimeParts,
} from '@/page/teams/team-schedule/forms/formRules';
import type { FormSettings } from '@/page/teams/team-schedule/forms/ScheduleFormState';

export type Panel = 'start' | 'end' | 'duration';
export type TimeWhich = 'start' | 'end';

/** What the time rows are lent by their form. */
export interface TimesForm {
  readonly settings: FormSettings;
  setState(change?: () => void): void;
}

export class FormTimes {
  startHour = '06';
  startMinute = '00';
  startMeridiem = 'PM';
  startHourValue = 6;
  startMinuteValue = 0;
  startTimeText = '';
  endHour = UNSET_PART;
  endMinute = UNSET_PART;
  endMeridiem = UNSET_PART;
  endHourValue: number | null = null;
  endMinuteValue: number | null = null;
  endTimeText = '';
  openPanel: Panel | null = null;
  isAllDayEvent = false;

  // ---- Duration (game forms) ----
  durationHours = 2;
  durationMinutes = 0;
  /** The hours in whole minutes; null while a stored game has none and the wheel is untouched. */
  durationHoursText: string | null = '120';
  durationMinutesText: string | null = '0';

  constructor(private readonly form: TimesForm) {}

  /** Fills the start parts and wheels from a time text. */
  setStartFrom(text: string): void {
    this.setStartParts(text, splitTime(text));
  }

  /** Fills the end parts from a stored end time; an empty one stays unset. */
  setEndFrom(text: string | null | undefined): void {
    if (!text) return;
    this.setEndParts(text, splitTime(text));
  }

  /** The start time's text, parts and wheels from parts already read. */
  setStartParts(text: string, parts: TimeParts): void {
    this.startTimeText = text;
    this.startHour = parts.hour;
    this.startMinute = parts.minute;
    this.startMeridiem = parts.meridiem;
    this.startHourValue = parts.hourValue;
    this.startMinuteValue = parts.minuteValue;
  }

  /** The end time's text, parts and wheels from parts already read. */
  setEndParts(text: string, parts: TimeParts): void {
    this.endTimeText = text;
    this.endHour = parts.hour;
    this.endMinute = parts.minute;
    this.endMeridiem = parts.meridiem;
    this.endHourValue = parts.hourValue;
    this.endMinuteValue = parts.minuteValue;
  }

  get isStartTimePickerOpen(): boolean {
    return this.openPanel === 'start';
  }

  get isEndTimePickerOpen(): boolean {
    return this.openPanel === 'end';
  }

  get isDurationPickerOpen(): boolean {
    return this.openPanel === 'duration';
  }

  /** What the time rows show: the fixed all-day texts while the switch is on. */
  get shownStartTime(): string {
    return this.isAllDayEvent ? ALL_DAY_START : this.startTimeText;
  }

  get shownEndTime(): string {
    return this.isAllDayEvent ? ALL_DAY_END : this.endTimeText;
  }

  private fillUnsetEnd(): void {
    if (this.endHour === UNSET_PART) {
      this.endHour = END_TIME_DEFAULT.hour;
      this.endHourValue = 7;
    }
    if (this.endMinute === UNSET_PART) {
      this.endMinute = END_TIME_DEFAULT.minute;
      this.endMinuteValue = 0;
    }
    if (this.endMeridiem === UNSET_PART) this.endMeridiem = END_TIME_DEFAULT.meridiem;
  }

  togglePanel(panel: Panel): void {
    if (this.isAllDayEvent && panel !== 'duration') return;
    this.form.setState(() => {
      if (panel === 'end' && this.endTimeText === '') {
        this.fillUnsetEnd();
        if (!this.form.settings.endTapLeavesEmpty) {
          this.endTimeText = timeText(this.endHour, this.endMinute, this.endMeridiem);
        }
      }
      this.openPanel = this.openPanel === panel ? null : panel;
    });
  }

  closePanels(): void {
    if (this.openPanel !== null) this.form.setState(() => (this.openPanel = null));
  }

  /** A tap on the form body that no control takes. */
  onBodyTap(): void {
    if (this.form.settings.bodyTapKeepsDuration && this.openPanel === 'duration') return;
    this.closePanels();
  }

  setHour(which: TimeWhich, value: number): void {
    this.form.setState(() => {
      if (which === 'start') {
        this.startHourValue = value;
        this.startHour = timePart(value);
      } else {
        this.fillUnsetEnd();
        this.endHourValue = value;
        this.endHour = timePart(value);
      }
      this.rewriteTime(which);
    });
  }

  setMinute(which: TimeWhich, value: number): void {
    this.form.setState(() => {
      if (which === 'start') {
        this.startMinuteValue = value;
        this.startMinute = timePart(value);
      } else {
        this.fillUnsetEnd();
        this.endMinuteValue = value;
        this.endMinute = timePart(value);
      }
      this.rewriteTime(which);
    });
  }

  toggleMeridiem(which: TimeWhich): void {
    this.form.setState(() => {
      if (which === 'start') {
        this.startMeridiem = this.startMeridiem === 'AM' ? 'PM' : 'AM';
      } else {
        this.endMeridiem = this.endMeridiem === 'AM' ? 'PM' : 'AM';
        this.fillUnsetEnd();
      }
      this.rewriteTime(which);
    });
  }

  private rewriteTime(which: TimeWhich): void {
    if (which === 'start') {
      this.startTimeText = timeText(this.startHour, this.startMinute, this.startMeridiem);
    } else {
      this.endTimeText = timeText(this.endHour, this.endMinute, this.endMeridiem);
    }
  }

  handleAllDayEventToggle(value: boolean): void {
    this.form.setState(() => {
      this.isAllDayEvent = value;
      if (value) this.openPanel = null;
    });
  }

  setDurationHours(value: number): void {
    this.form.setState(() => {
      this.durationHours = value;
      this.durationHoursText = String(value * 60);
    });
  }

  setDurationMinutes(value: number): void {
    this.form.setState(() => {
      this.durationMinutes = value;
      this.durationMinutesText = String(value);
    });
  }

  /** Both duration wheels at 0: the game forms refuse the save, each with its own text. */
  get isZeroDuration(): boolean {
    return this.durationHoursText === '0' && this.durationMinutesText === '0';
  }
}
