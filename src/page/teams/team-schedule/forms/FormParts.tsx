// The rows of the team schedule forms, drawn from a form's state: the frame, labelled text and
// switch rows, drop-down rows, the date and time rows with their inline pickers, the duration,
// reminders, arrive-before, Notify block, notes, the location row with its panel and the game rows.

import { Icon } from '@/widget/Icon';
import {
  arrowBack,
  caretDown,
  caretUp,
  checkmark,
  chevronDownCircle,
  close as closeIcon,
  personOutline,
  shieldOutline,
} from 'ionicons/icons';
import { Fragment, useId, type ReactNode } from 'react';
import { AppColor, AppConstants } from '@/constant/Constants';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { InlineWheels } from '@/widget/InlineWheels';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import { TeamFrame, TeamTitle } from '@/page/teams/teamParts';
import {
  DURATION_HOUR_WHEEL,
  HOUR_WHEEL,
  MINUTE_WHEEL,
  durationText,
  locationNote,
  volunteersNote,
} from '@/page/teams/team-schedule/forms/formRules';
import type {
  NotifyGroup,
  PanelText,
  ScheduleFormArguments,
  ScheduleFormState,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';
import type { TimeWhich } from '@/page/teams/team-schedule/forms/FormTimes';
import { isKnownChoice } from '@/page/teams/team-admin/adminRules';
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyForm = ScheduleFormState<any>;

export const ICONS = {
  calendar: '/assets/Icons/calendar-blank-icon.svg',
  clock: '/assets/Icons/time-clock-icon.svg',
  duration: '/assets/Icons/duration-icon.svg',
  pin: '/assets/Icons/location-pin.svg',
  versus: '/assets/Icons/versus-rounded-icon.svg',
  notes: '/assets/Icons/notes-icon.svg',
  whistle: '/assets/Icons/practice-whistle-icon.svg',
  flag: '/assets/Icons/event-flag-icon.svg',
} as const;

export function AssetIcon({ src }: { src: string }) {
  return <TintedIcon src={src} colour={AppColor.primary} size={20} className={styles.icon} />;
}

function Arrow() {
  return <Icon icon={caretDown} className={styles.arrow} aria-hidden="true" />;
}

/** The app bar (team name over the form's word, close and done icons), the body and the tab bar. */
export function FormFrame({
  state,
  args,
  word,
  heading,
  backArrow = false,
  children,
}: {
  state: AnyForm;
  args: ScheduleFormArguments;
  word: string;
  /** The title's first line; the team's name unless given (the organisation forms' own). */
  heading?: string | null;
  /** The organisation forms lead with a back arrow instead of the close icon. */
  backArrow?: boolean;
  children: ReactNode;
}) {
  return (
    <TeamFrame
      args={args}
      title={
        <TeamTitle teamName={heading === undefined ? args.team?.teamName : heading} word={word} />
      }
      leading={
        <AppBarIconButton
          icon={backArrow ? arrowBack : closeIcon}
          label={backArrow ? 'Back' : 'Close'}
          onClick={() => state.leave()}
        />
      }
      actions={<AppBarIconButton icon={checkmark} label="Save" onClick={() => void state.save()} />}
      bodyClassName={styles.body}
      teamsList={args.memberTeamsList}
      footerText="Schedule"
      highlightColor={AppColor.primary}
    >
      {/* A tap anywhere outside the open panel closes it, a tap on a control too: a finger's tap
          beside a row's label lands on the row's control. The rows that open a panel switch
          panels themselves. */}
      <div
        className={styles.form}
        role="presentation"
        onClick={(event) => {
          const target = event.target as Element;
          if (!target.closest('[data-panel], [data-opens-panel]')) state.times.onBodyTap();
        }}
      >
        {children}
      </div>
    </TeamFrame>
  );
}

export interface FieldRowProps {
  label?: string;
  labelNote?: string;
  hint: string;
  icon?: ReactNode;
  value: string;
  onChange?: (value: string) => void;
  maxLength?: number;
  error?: string;
  multiline?: boolean;
  disabled?: boolean;
}

/** A labelled text field: e-mail keyboard, or several lines for notes. */
export function FieldRow({
  label,
  labelNote,
  hint,
  icon,
  value,
  onChange,
  maxLength,
  error,
  multiline = false,
  disabled = false,
}: FieldRowProps) {
  const id = useId();
  const common = {
    id,
    className: styles.input,
    placeholder: hint,
    value,
    maxLength,
    disabled,
    'aria-label': label ? undefined : hint,
    'aria-invalid': error ? true : undefined,
  };
  return (
    <div className={styles.field}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {label}
          {labelNote ? <span className={styles.labelNote}>{labelNote}</span> : null}
        </label>
      ) : null}
      <div className={`${styles.fieldRow}${disabled ? ` ${styles.fieldRowDisabled}` : ''}`}>
        {icon}
        {multiline ? (
          <textarea
            {...common}
            rows={Math.max(1, value.split('\n').length)}
            onChange={(event) => onChange?.(event.target.value)}
          />
        ) : (
          <input
            {...common}
            type="text"
            inputMode="email"
            onChange={(event) => onChange?.(event.target.value)}
          />
        )}
      </div>
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/** A label (and small note) with the switch at the end; no handler shows it disabled. */
export function SwitchRow({
  label,
  note,
  checked,
  onChange,
  labelShare = 0.5,
}: {
  label: string;
  note?: string;
  checked: boolean;
  onChange?: ((value: boolean) => void) | null;
  labelShare?: number;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel} style={{ width: `${labelShare * 100}%` }}>
        {label}
        {note ? <span className={styles.switchNote}>{note}</span> : null}
      </span>
      <span className={styles.gap} />
      <Switch label={label} checked={checked} onChange={onChange ?? null} />
    </div>
  );
}

export interface Choice {
  value: string;
  label: string;
}

/** A drop-down row; a value outside the choices shows no choice (the placeholder, if any). */
export function ChoiceRow({
  label,
  labelNote,
  icon,
  choices,
  value,
  onChange,
  disabled = false,
  placeholder = '',
  suffix,
  testId,
}: {
  label?: string;
  labelNote?: ReactNode;
  icon?: ReactNode;
  choices: readonly Choice[];
  value: string | null;
  onChange: (value: string) => void;
  disabled?: boolean;
  placeholder?: string;
  suffix?: string;
  testId?: string;
}) {
  const id = useId();
  const known = value !== null && choices.some((choice) => choice.value === value);
  return (
    <div className={styles.field}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {label}
          {labelNote ? <span className={styles.labelNote}>{labelNote}</span> : null}
        </label>
      ) : null}
      <div className={styles.fieldRow}>
        {icon}
        <select
          id={id}
          className={styles.select}
          data-testid={testId}
          aria-label={label ? undefined : placeholder || testId}
          value={known ? (value ?? '') : ''}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {choices.map((choice, index) => (
            <option key={`${choice.value}-${index}`} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
        {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
        {disabled ? null : <Arrow />}
      </div>
    </div>
  );
}

/** The read-only date field: a tap opens the date picker. */
export function DateRow({
  state,
  title = 'Date',
  hint = 'Select',
}: {
  state: AnyForm;
  title?: string;
  hint?: string;
}) {
  return (
    <TapRow
      title={title}
      icon={<AssetIcon src={ICONS.calendar} />}
      text={state.dateText}
      hint={hint}
      onTap={() => void state.pickDate()}
      testId="date-field"
    />
  );
}

function TapRow({
  title,
  icon,
  text,
  hint,
  onTap,
  disabled = false,
  testId,
  wraps = false,
  opensPanel = false,
}: {
  title: string;
  icon: ReactNode;
  text: string;
  hint?: string;
  onTap: () => void;
  disabled?: boolean;
  testId?: string;
  /** The row opens and closes a picker panel: a tap on it is no tap on the form body. */
  opensPanel?: boolean;
  /** The whole value stays readable in a half-width box: it breaks after its commas, never cut. */
  wraps?: boolean;
}) {
  const titleId = useId();
  const textId = useId();
  const shown = text || hint || '\u00a0';
  return (
    <div className={styles.field}>
      <span id={titleId} className={styles.label}>
        {title}
      </span>
      <button
        type="button"
        className={styles.tapRow}
        aria-labelledby={`${titleId} ${textId}`}
        data-testid={testId}
        data-opens-panel={opensPanel || undefined}
        disabled={disabled}
        onClick={onTap}
      >
        {icon}
        <span
          id={textId}
          className={`${wraps ? styles.tapRowTextWraps : styles.tapRowText}${text ? '' : ` ${styles.placeholder}`}`}
        >
          {wraps
            ? shown.split(', ').map((part, index, parts) =>
                index < parts.length - 1 ? (
                  <Fragment key={index}>
                    <span className={styles.unbroken}>{`${part},`}</span>{' '}
                  </Fragment>
                ) : (
                  <span key={index} className={styles.unbroken}>
                    {part}
                  </span>
                ),
              )
            : shown}
        </span>
        {disabled ? null : <Arrow />}
      </button>
    </div>
  );
}

/** "All day event" beside the date. */
export function AllDaySwitch({ state }: { state: AnyForm }) {
  return (
    <div className={styles.allDay}>
      <span className={styles.allDayLabel}>All day event</span>
      <Switch
        label="All day event"
        checked={state.times.isAllDayEvent}
        onChange={(value) => state.times.handleAllDayEventToggle(value)}
      />
    </div>
  );
}

/** A time row; while All day event is on it shows the fixed text and takes no tap. */
export function TimeRow({
  state,
  which,
  title,
}: {
  state: AnyForm;
  which: TimeWhich;
  title: string;
}) {
  const text = which === 'start' ? state.times.shownStartTime : state.times.shownEndTime;
  return (
    <TapRow
      title={title}
      icon={<AssetIcon src={ICONS.clock} />}
      text={text}
      onTap={() => state.times.togglePanel(which)}
      disabled={state.times.isAllDayEvent}
      testId={`${which}-time`}
      opensPanel
    />
  );
}

function PanelCard({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.panel} role="group" aria-label={label}>
      <Icon icon={caretUp} className={styles.panelArrow} aria-hidden="true" />
      {/* A tap on the card outside its wheels closes it. */}
      <div
        className={styles.panelCard}
        role="presentation"
        data-panel
        onClick={(event) => {
          const target = event.target as Element;
          if (!target.closest('button, ion-picker')) onClose();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The open time panel: hour and minute wheels and the meridiem. */
export function TimePanel({ state }: { state: AnyForm }) {
  const which: TimeWhich | null = state.times.isStartTimePickerOpen
    ? 'start'
    : state.times.isEndTimePickerOpen
      ? 'end'
      : null;
  if (which === null) return null;
  const start = which === 'start';
  const meridiem = start ? state.times.startMeridiem : state.times.endMeridiem;
  return (
    <PanelCard label={start ? 'Start time' : 'End time'} onClose={() => state.times.closePanels()}>
      <InlineWheels
        wheels={[
          {
            label: 'Hour',
            values: HOUR_WHEEL,
            value: start ? state.times.startHourValue : state.times.endHourValue,
            fallback: 7,
            onChange: (value) => state.times.setHour(which, value),
          },
          {
            label: 'Minute',
            values: MINUTE_WHEEL,
            value: start ? state.times.startMinuteValue : state.times.endMinuteValue,
            fallback: 0,
            onChange: (value) => state.times.setMinute(which, value),
          },
        ]}
      />
      <div className={styles.meridiem}>
        <span className={styles.meridiemCurrent} data-testid="meridiem">
          {meridiem}
        </span>
        <button
          type="button"
          className={styles.meridiemOther}
          onClick={() => state.times.toggleMeridiem(which)}
        >
          {meridiem === 'AM' ? 'PM' : 'AM'}
        </button>
      </div>
    </PanelCard>
  );
}

/** The Duration box beside the time. */
export function DurationBox({ state }: { state: AnyForm }) {
  if (state.times.isAllDayEvent) return null;
  return (
    <TapRow
      title="Duration"
      icon={<AssetIcon src={ICONS.duration} />}
      text={durationText(state.times.durationHours, state.times.durationMinutes)}
      onTap={() => state.times.togglePanel('duration')}
      testId="duration"
      opensPanel
      wraps
    />
  );
}

export function DurationPanel({ state }: { state: AnyForm }) {
  if (!state.times.isDurationPickerOpen) return null;
  return (
    <PanelCard label="Duration" onClose={() => state.times.closePanels()}>
      <InlineWheels
        wheels={[
          {
            label: 'Hours',
            values: DURATION_HOUR_WHEEL,
            value: state.times.durationHours,
            onChange: (value) => state.times.setDurationHours(value),
          },
          {
            label: 'Minutes',
            values: MINUTE_WHEEL,
            value: state.times.durationMinutes,
            onChange: (value) => state.times.setDurationMinutes(value),
          },
        ]}
      />
    </PanelCard>
  );
}

const named = (options: readonly { name?: unknown }[]): Choice[] =>
  options
    .map((option) => (typeof option.name === 'string' ? option.name : null))
    .filter((name): name is string => name !== null)
    .map((name) => ({ value: name, label: name }));

/** The menu's choices; a stored value it does not offer shows first as its own text, never blank. */
function withStored(choices: Choice[], stored: string | null): Choice[] {
  if (!stored || isKnownChoice(stored, choices)) return choices;
  return [{ value: stored, label: stored }, ...choices];
}

/** "Reminder 1" over the time options beside "Reminder 2" over the day options. */
export function ReminderPair({
  state,
  times,
  days,
  word = 'Reminder',
}: {
  state: AnyForm;
  times: readonly { name?: unknown }[];
  days: readonly { name?: unknown }[];
  /** The organisation practice form spells it "Remainder". */
  word?: string;
}) {
  return (
    <div className={styles.pair}>
      <ChoiceRow
        label={`${word} 1`}
        icon={<AssetIcon src={ICONS.clock} />}
        choices={withStored(named(times), state.selectedReminder1)}
        value={state.selectedReminder1}
        onChange={(value) => state.chooseReminder(1, value)}
        testId="reminder-1"
      />
      <ChoiceRow
        label={`${word} 2`}
        icon={<AssetIcon src={ICONS.clock} />}
        choices={withStored(named(days), state.selectedReminder2)}
        value={state.selectedReminder2}
        onChange={(value) => state.chooseReminder(2, value)}
        testId="reminder-2"
      />
    </div>
  );
}

/** The arrive-before minutes, followed by the word "minutes". */
export function ArriveBefore({
  state,
  label,
  note,
}: {
  state: AnyForm;
  label: string;
  note?: string;
}) {
  return (
    <ChoiceRow
      label={label}
      labelNote={note}
      icon={<AssetIcon src={ICONS.clock} />}
      choices={withStored(
        AppConstants.arriveMinutesList.map((value) => ({ value, label: value })),
        state.arriveBefore,
      )}
      value={state.arriveBefore}
      onChange={(value) => state.chooseArriveBefore(value)}
      suffix="minutes"
      testId="arrive-before"
    />
  );
}

/** League/Season: locked for a pool-play game. */
export function SeasonRow({
  seasons,
  value,
  locked,
  onChange,
}: {
  seasons: readonly { id: string | null; name: string | null }[];
  value: string | null;
  locked: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <ChoiceRow
      label="League/Season"
      icon={<Icon icon={shieldOutline} className={styles.icon} aria-hidden="true" />}
      choices={seasons.map((season) => ({ value: season.id ?? '', label: season.name ?? '' }))}
      value={value}
      disabled={locked}
      onChange={onChange}
      testId="season"
    />
  );
}

export function HomeAwayRow({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <ChoiceRow
      label="Home/Away/Neutral"
      icon={<Icon icon={personOutline} className={styles.icon} aria-hidden="true" />}
      choices={AppConstants.homeAwayNeutralList.map((entry) => ({ value: entry, label: entry }))}
      value={value}
      onChange={onChange}
      testId="home-away"
    />
  );
}

/**
 * The opening rows of every game form: League/Season (locked for a pool-play game), the date, the
 * time beside the duration with their panels, Home/Away/Neutral, the location and its details.
 */
export function GameRows({
  state,
  seasons,
  dateHint,
  locationLabel,
  detailsMaxLength,
}: {
  state: AnyForm;
  seasons: readonly { id: string | null; name: string | null }[];
  dateHint?: string;
  locationLabel: string;
  detailsMaxLength?: number;
}) {
  return (
    <>
      <SeasonRow
        seasons={seasons}
        value={state.selectedSeasonId}
        locked={state.isPoolPlayGame}
        onChange={(value) => state.chooseSeason(value)}
      />
      <DatePair state={state} allDay hint={dateHint} />
      <div className={`${styles.pair} ${styles.pairEven}`}>
        <TimeRow state={state} which="start" title="Time" />
        <DurationBox state={state} />
      </div>
      <TimePanel state={state} />
      <DurationPanel state={state} />
      <HomeAwayRow
        value={state.homeAwayNeutral}
        onChange={(value) => state.chooseHomeAwayNeutral(value)}
      />
      <LocationBlock state={state} label={locationLabel} />
      <FieldRow
        label="Additional location details"
        hint="Enter additional location details"
        icon={<AssetIcon src={ICONS.pin} />}
        value={state.additionalLocation}
        maxLength={detailsMaxLength}
        onChange={(value) => state.setAdditionalLocation(value)}
      />
    </>
  );
}

/** The game forms' Notify block, with the officials switch where the game has an official. */
export function GameNotifyBlock({ state }: { state: AnyForm }) {
  return (
    <NotifyBlock
      state={state}
      labelShare={0.5}
      extra={
        state.hasOfficials ? (
          <SwitchRow
            label={state.officialsLabel}
            checked={state.notifyOfficials}
            onChange={(value) => state.handleOfficialsToggle(value)}
          />
        ) : null
      }
    />
  );
}

/** "More options": the icon turns upside down while the section is open. */
export function MoreOptions({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button type="button" className={styles.moreOptions} aria-expanded={open} onClick={onToggle}>
      <Icon
        icon={chevronDownCircle}
        className={`${styles.moreIcon}${open ? ` ${styles.moreIconOpen}` : ''}`}
        aria-hidden="true"
      />
      More options
    </button>
  );
}

/** "Notify" with a switch per group (Parent only outside adult organisations). */
export function NotifyBlock({
  state,
  labelShare,
  extra,
}: {
  state: AnyForm;
  labelShare: number;
  extra?: ReactNode;
}) {
  const row = (label: string, group: NotifyGroup, checked: boolean, present: boolean) => (
    <SwitchRow
      label={label}
      checked={checked}
      labelShare={labelShare}
      onChange={present ? (value) => state.setNotify(group, value) : null}
    />
  );
  return (
    <div className={styles.field} data-testid="notify">
      <span className={styles.notifyTitle}>Notify</span>
      {row('Players', 'players', state.notifyPlayers, state.isPlayersInTeam)}
      {state.showsParentRow
        ? row('Parent', 'parents', state.notifyParents, state.isParentsInTeam)
        : null}
      {row('Staff', 'staff', state.notifyStaff, state.isStaffInTeam)}
      {extra}
      {state.blockMessageText ? (
        <span className={styles.blockMessage}>{state.blockMessageText}</span>
      ) : null}
    </div>
  );
}

/** The date row beside the all-day switch, or beside an empty half where the form has none. */
export function DatePair({
  state,
  allDay,
  title,
  hint,
}: {
  state: AnyForm;
  allDay: boolean;
  title?: string;
  hint?: string;
}) {
  return (
    <div className={styles.pair}>
      <DateRow state={state} title={title} hint={hint} />
      {allDay ? <AllDaySwitch state={state} /> : <span />}
    </div>
  );
}

/** The start and end time rows side by side, with their picker panel under them. */
export function StartEndTimes({ state }: { state: AnyForm }) {
  return (
    <>
      <div className={styles.pair}>
        <TimeRow state={state} which="start" title="Start Time" />
        <TimeRow state={state} which="end" title="End Time" />
      </div>
      <TimePanel state={state} />
    </>
  );
}

/** "Track availability". */
export function TrackAvailabilityRow({
  state,
  labelShare,
}: {
  state: AnyForm;
  labelShare?: number;
}) {
  return (
    <SwitchRow
      label="Track availability"
      checked={state.isTrackAvailability}
      labelShare={labelShare}
      onChange={(value) => state.handleTrackAvailabilityToggle(value)}
    />
  );
}

/** "Reset RSVP" of the update forms. */
export function ResetRsvpRow({ state, labelShare }: { state: AnyForm; labelShare?: number }) {
  return (
    <SwitchRow
      label="Reset RSVP"
      checked={state.isResetRsvp}
      labelShare={labelShare}
      onChange={(value) => state.handleResetRsvpToggle(value)}
    />
  );
}

/** "Volunteers required" with who may sign up under its label. */
export function VolunteersRow({
  state,
  labelShare,
  withNote = true,
}: {
  state: AnyForm;
  labelShare: number;
  withNote?: boolean;
}) {
  return (
    <SwitchRow
      label="Volunteers required"
      note={
        withNote ? volunteersNote(state.member?.orgGroupName, state.settings.twoBlanks) : undefined
      }
      checked={state.isVolunteersRequired}
      labelShare={labelShare}
      onChange={(value) => state.handleVolunteersToggle(value)}
    />
  );
}

/** The notes an add form writes. */
export function NotesRow({
  state,
  hint,
  multiline = false,
}: {
  state: AnyForm;
  hint: string;
  multiline?: boolean;
}) {
  return (
    <FieldRow
      label="Notes"
      hint={hint}
      icon={<AssetIcon src={ICONS.notes} />}
      value={state.notes}
      maxLength={512}
      multiline={multiline}
      onChange={(value) => state.setNotes(value)}
    />
  );
}

/** Notes the form cannot change: rendered HTML, or a disabled field with the hint. */
export function ReadOnlyNotes({
  notes,
  hint,
  note = '(You can update the notes on the web app.)',
}: {
  notes: string;
  hint: string;
  note?: string;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>
        {'Notes '}
        <span className={styles.labelNote}>{note}</span>
      </span>
      {notes ? (
        <div className={styles.notesRow} data-testid="notes">
          <AssetIcon src={ICONS.notes} />
          <HtmlContent html={notes} className={styles.notesHtml} />
        </div>
      ) : (
        <FieldRow hint={hint} icon={<AssetIcon src={ICONS.notes} />} value="" disabled />
      )}
    </div>
  );
}

const PANEL_ROWS: ReadonlyArray<{ field: PanelText; label: string; hint: string; max: number }> = [
  { field: 'locationName', label: 'Location name', hint: 'Enter location name', max: 100 },
  { field: 'addressLine1', label: 'Address line 1', hint: 'Enter address line 1', max: 150 },
  { field: 'addressLine2', label: 'Address line 2', hint: 'Enter address line 2', max: 150 },
  { field: 'postalCode', label: 'Zip/Postal Code', hint: 'Enter zip/postal code', max: 150 },
  { field: 'locationMapUrl', label: 'Location map URL', hint: 'Enter location map url', max: 150 },
];

/** The location row and, while "Add Location" is chosen, the new-location panel. */
export function LocationBlock({
  state,
  label,
  limits = true,
  stateHint = 'Select State',
  optionText = 'name',
}: {
  state: AnyForm;
  label: string;
  /** The update practice form's panel has no length limits. */
  limits?: boolean;
  stateHint?: string;
  /** What each location choice shows (the organisation event form: its "fieldName"). */
  optionText?: 'name' | 'fieldName';
}) {
  const panelRow = (index: number) => {
    const row = PANEL_ROWS[index];
    return (
      <FieldRow
        key={row.field}
        label={row.label}
        hint={row.hint}
        value={state[row.field]}
        maxLength={limits ? row.max : undefined}
        error={state.errors[row.field]}
        onChange={(value) => state.setPanelText(row.field, value)}
      />
    );
  };
  // The chosen name shows also before its list has arrived.
  const withChosen = (names: readonly string[], chosen: string | null): Choice[] =>
    withStored(
      names.map((name) => ({ value: name, label: name })),
      chosen,
    );
  return (
    <>
      <ChoiceRow
        label={label}
        labelNote={locationNote(state.member?.orgFieldName)}
        icon={<AssetIcon src={ICONS.pin} />}
        choices={state.locations.map((location) => ({
          value: location.id ?? '',
          label: location[optionText] ?? '',
        }))}
        value={state.selectedLocationId}
        onChange={(value) => state.chooseLocation(value)}
        testId="location"
      />
      {state.showNewLocationPanel ? (
        <div className={styles.form} data-testid="new-location">
          {panelRow(0)}
          {panelRow(1)}
          <div className={styles.pair}>
            {panelRow(2)}
            {panelRow(3)}
          </div>
          <div className={styles.pair}>
            <ChoiceRow
              choices={withChosen(state.stateList, state.selectedState)}
              value={state.selectedState || null}
              placeholder={stateHint}
              onChange={(value) => state.chooseState(value)}
              testId="state"
            />
            <ChoiceRow
              choices={withChosen(state.cityList, state.selectedCity)}
              value={state.selectedCity}
              placeholder="Select City"
              onChange={(value) => state.chooseCity(value)}
              testId="city"
            />
          </div>
          {panelRow(4)}
        </div>
      ) : null}
    </>
  );
}
