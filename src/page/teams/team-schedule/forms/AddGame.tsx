import { AppConstants } from '@/constant/Constants';
import type { AddGameArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddGameValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { showToast } from '@/widget/toasts';
import {
  ArriveBefore,
  AssetIcon,
  DatePair,
  DurationBox,
  DurationPanel,
  FieldRow,
  FormFrame,
  HomeAwayRow,
  ICONS,
  LocationBlock,
  MoreOptions,
  NotifyBlock,
  ReminderPair,
  SeasonRow,
  TimePanel,
  TimeRow,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import {
  arriveBeforeText,
  dateText,
  given,
  groupWord,
  onOff,
  startLocation,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';

/** "isHomeGame": 2 away, 3 neutral, 1 otherwise. */
export function homeGameCode(homeAwayNeutral: string): number {
  if (homeAwayNeutral === 'Away') return 2;
  if (homeAwayNeutral === 'Neutral') return 3;
  return 1;
}

/** The whole minutes of a duration text; an unreadable text counts 0. */
export function wholeMinutes(text: string | null): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

export const ZERO_DURATION: Refusal = {
  title: 'Alert',
  message: 'Duration must be more than zero minutes.',
};

export class _AddGameState extends ScheduleFormState<AddGameArguments> {
  readonly settings: FormSettings = {
    kind: 'addGame',
    isUpdate: false,
    failure: { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Error' },
    notifyDefault: true,
    reminder2Title: '',
    bodyTapKeepsDuration: false,
    twoBlanks: false,
  };

  selectedSeasonId: string | null = null;
  homeAwayNeutral = AppConstants.homeAwayNeutralList[0];
  additionalLocation = '';
  opponent = '';
  showMoreOptions = false;

  protected startUp(): void {
    const args = this.args;
    this.isVolunteersRequired = args.defaultVolunteerOption === 1;
    this.isTrackAvailability = args.defaultTrackAvailabilty === 1;
    Object.assign(this, startLocation(this.locations));
    this.selectedReminder1 = args.defaultReminder1 ?? '2 Hours';
    this.selectedReminder2 = args.defaultReminder2 ?? 'No Reminder';
    this.selectedSeasonId = args.seasons?.[0]?.id ?? null;
    this.arriveBefore =
      args.arriveBeforeMinutes === null ? '30' : arriveBeforeText(args.arriveBeforeMinutes);
    this.durationHoursText = '120';
    this.durationMinutesText = '0';
    this.selectedCountry = args.country;
    this.selectedState = given(args.state);
    this.selectedCity = given(args.city);
    this._getPracticeValuesPrepopulated();
  }

  /** The shared start date of the add forms and 10:00 AM. */
  _getPracticeValuesPrepopulated(): void {
    this.scheduleDate = AppConstants.practiceEventStartDate;
    this.dateText = dateText(this.scheduleDate);
    this.setStartFrom('10:00 AM');
  }

  protected override notifyDefaultOn(): boolean {
    return this.args.defaultNotifyTeamMebers === 1;
  }

  chooseSeason(id: string): void {
    this.setState(() => (this.selectedSeasonId = id));
    showToast(id);
  }

  chooseHomeAwayNeutral(value: string): void {
    this.setState(() => (this.homeAwayNeutral = value));
    showToast(value);
  }

  setText(field: 'additionalLocation' | 'opponent' | 'notes', value: string): void {
    this.setState(() => (this[field] = value));
  }

  toggleMoreOptions(): void {
    this.setState(() => (this.showMoreOptions = !this.showMoreOptions));
  }

  protected ownChecks(): Refusal | null {
    return this.durationHoursText === '0' && this.durationMinutesText === '0'
      ? ZERO_DURATION
      : null;
  }

  /** The body's values in the service's order. */
  values(): AddGameValues {
    return {
      gameSeasonId: this.selectedSeasonId,
      gameDate: this.dateText,
      startTime: this.startTimeText,
      beforeArrive: this.arriveBefore,
      additionalLocation: this.additionalLocation,
      isHomeGame: homeGameCode(this.homeAwayNeutral),
      oppisiteTeam: this.opponent,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      notes: this.notes,
      volunteersRequired: onOff(this.isVolunteersRequired),
      allDayEvent: onOff(this.isAllDayEvent),
      gameDuration: wholeMinutes(this.durationHoursText) + wholeMinutes(this.durationMinutesText),
      trackAvailabilty: onOff(this.isTrackAvailability),
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const reply = await holder.addGameDetailsPost(
      serviceUrl`api/teams/${teamId}/game-create`,
      flag,
      this.values(),
    );
    return reply.data;
  }
}

/** Team staff add a game to the team's schedule. */
export function AddGame({ args }: ScreenProps<AddGameArguments>) {
  const state = useScreenState(() => new _AddGameState(), args);
  const g = groupWord(args.member?.orgGroupName);
  return (
    <FormFrame state={state} args={args} word={`Add ${args.team?.orgCompetitionName ?? ''}`}>
      <SeasonRow
        seasons={args.seasons ?? []}
        value={state.selectedSeasonId}
        locked={false}
        onChange={(value) => state.chooseSeason(value)}
      />
      <DatePair state={state} allDay />
      <div className={styles.pair}>
        <TimeRow state={state} which="start" title="Time" />
        <DurationBox state={state} />
      </div>
      <TimePanel state={state} />
      <DurationPanel state={state} />
      <HomeAwayRow
        value={state.homeAwayNeutral}
        onChange={(value) => state.chooseHomeAwayNeutral(value)}
      />
      <LocationBlock state={state} label={'Location  '} />
      <FieldRow
        label="Additional location details"
        hint="Enter additional location details"
        icon={<AssetIcon src={ICONS.pin} />}
        value={state.additionalLocation}
        maxLength={150}
        onChange={(value) => state.setText('additionalLocation', value)}
      />
      <FieldRow
        label="Opponent"
        hint="Opponent"
        icon={<AssetIcon src={ICONS.versus} />}
        value={state.opponent}
        maxLength={100}
        onChange={(value) => state.setText('opponent', value)}
      />
      <FieldRow
        label="Notes"
        hint={`Enter more data about your ${g}`}
        icon={<AssetIcon src={ICONS.notes} />}
        value={state.notes}
        maxLength={512}
        multiline
        onChange={(value) => state.setText('notes', value)}
      />
      <TrackAvailabilityRow state={state} />
      <VolunteersRow state={state} labelShare={0.5} />
      <NotifyBlock state={state} labelShare={0.5} />
      <MoreOptions open={state.showMoreOptions} onToggle={() => state.toggleMoreOptions()} />
      {state.showMoreOptions ? (
        <>
          <ArriveBefore state={state} label="Arrive before " />
          <ReminderPair
            state={state}
            times={args.reminderTimeOptions ?? []}
            days={args.reminderDayOptions ?? []}
          />
        </>
      ) : null}
    </FormFrame>
  );
}
