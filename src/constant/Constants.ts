// The palette and the option tables shared by the screens. The colours are mirrored as
// CSS custom properties in colors.css (a test keeps the two in step); CSS modules use
// the variables, TypeScript uses `AppColor`.

export const AppColor = Object.freeze({
  /** Games, staff, app bars, focused underlines, switch tracks, dialog buttons, tab highlight. */
  primary: '#0059A0',
  /** Practices, players, confirmations, success icons. */
  green: '#99C624',
  /** Volunteer tasks, the team stage, warnings. */
  orange: '#FF9E00',
  /** Secondary text. */
  secondary: '#6B7280',
  darkGrey: '#4B4B4B',
  white: '#FFFFFF',
  black: '#000000',
  /** "No" and "Cancel" buttons, refusals. */
  red: '#D32F2F',
  /** Unanswered and inactive states. */
  grey: '#9E9E9E',
  /** Dividers and borders; the homework and unknown kinds' stripes, a label's fallback wash. */
  divider: '#E0E0E0',
  /** Secondary lines and their small icons. */
  inkMuted: '#555555',
  /** Inputs' borders; the field slots not offered. */
  lineInput: '#BDBDBD',
  /** Senders' pictures; the organisation tasks' team buttons not chosen. */
  washAvatar: '#F2F2F2',
  /** The live scores' offense panel and the home team's stats. */
  washOffense: '#BBDEFB',
  /** The shorter reminders' "Alert set successfully." */
  reminderGreen: '#4CAF50',
  /** The troubleshooting screens' warning marks: a check that wants attention. */
  warningOrange: '#FFA500',
  /** The troubleshooting screen's mark of device settings that are locked. */
  locked: '#A52A2A',
});

export type AppColorName = keyof typeof AppColor;

/** CSS custom property of a palette colour: `primary` → `--app-color-primary`. */
export function appColorVariable(name: AppColorName): string {
  return `--app-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

export interface IdName<Id> {
  readonly id: Id;
  readonly name: string;
}

function table<Id>(entries: ReadonlyArray<readonly [Id, string]>): ReadonlyArray<IdName<Id>> {
  return Object.freeze(entries.map(([id, name]) => Object.freeze({ id, name })));
}

function sameIdAndName(names: readonly string[]): ReadonlyArray<IdName<string>> {
  return table(names.map((name) => [name, name] as const));
}

let practiceEventStart: Date | null = null;

export class AppConstants {
  /** Default availability choices. */
  static readonly playerAvailabiltyStatus = table<number>([
    [1, 'Available'],
    [2, 'Not available'],
    [3, 'Unknown'],
  ]);

  /** Availability deadline choices. The last one's id and name differ; both kept as they are. */
  static readonly availabiltyBeforeTime = Object.freeze([
    ...sameIdAndName([
      '1 Hour',
      '2 Hours',
      '3 Hours',
      '4 Hours',
      '6 Hours',
      '8 Hours',
      '12 Hours',
      '18 Hours',
      '1 Day',
      '2 Days',
      '3 Days',
      '4 Days',
      '5 Days',
      '6 Days',
      '7 Days',
      '10 Days',
    ]),
    Object.freeze({ id: '14 Days', name: '15 Days' }),
  ]) as ReadonlyArray<IdName<string>>;

  /** Arrive-before choices of the game forms, in minutes. */
  static readonly arriveMinutesList: readonly string[] = Object.freeze([
    '00',
    '05',
    '10',
    '15',
    '20',
    '30',
    '45',
    '60',
    '75',
    '90',
    '120',
    '180',
  ]);

  /** Position + 1 is the "isHomeGame" code. */
  static readonly homeAwayNeutralList: readonly string[] = Object.freeze([
    'Home',
    'Away',
    'Neutral',
  ]);

  /** Practice lengths: minutes as text and their label (no entry for 1440, "no limit"). */
  static readonly practiceDurationLimit = table<string>([
    ['15', '15 Minutes'],
    ['30', '30 Minutes'],
    ['45', '45 Minutes'],
    ['60', '1 Hour'],
    ['75', '1 Hour 15 Minutes'],
    ['90', '1 Hour 30 Minutes'],
    ['105', '1 Hour 45 Minutes'],
    ['120', '2 Hours'],
    ['135', '2 Hours 15 Minutes'],
    ['150', '2 Hours 30 Minutes'],
    ['165', '2 Hours 45 Minutes'],
    ['180', '3 Hours'],
    ['195', '3 Hours 15 Minutes'],
    ['210', '3 Hours 30 Minutes'],
    ['225', '3 Hours 45 Minutes'],
    ['240', '4 Hours'],
    ['270', '4 Hours 30 Minutes'],
    ['300', '5 Hours'],
    ['330', '5 Hours 30 Minutes'],
    ['360', '6 Hours'],
    ['420', '7 Hours'],
    ['480', '8 Hours'],
  ]);

  /** Parent and guardian contact types. */
  static readonly rosterContactTypes = table<string>([
    ['1', 'Mom'],
    ['2', 'Dad'],
    ['3', 'Guardian'],
    ['4', 'Grandfather'],
    ['5', 'Grandmother'],
    ['6', 'Stepmom'],
    ['7', 'Stepdad'],
    ['8', 'Uncle'],
    ['9', 'Aunt'],
    ['10', 'other'],
  ]);

  /**
   * The moment this was first read in the app's run, unchanged afterwards; the add forms
   * start their date with it. Each read gets its own copy, so no caller can move it.
   */
  static get practiceEventStartDate(): Date {
    practiceEventStart ??= new Date();
    return new Date(practiceEventStart.getTime());
  }

  /** Unit tests only: the next read takes the moment afresh. */
  static resetPracticeEventStartDate(): void {
    practiceEventStart = null;
  }
}

/** The app's own picture: the splash, the welcome and sign-in screens, and every picture's fallback. */
export const APP_ICON = '/assets/images/icon-480.png';
