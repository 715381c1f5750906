import { AppConstants } from '@/constant/Constants';
import type { UpdateGameArguments } from '@/model/ArgumentClass';
import { GameDetails } from '@/model/scheduleForm';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { UpdateGameValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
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
  NotifyBlock,
  ReadOnlyNotes,
  ReminderPair,
  ResetRsvpRow,
  SeasonRow,
  SwitchRow,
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
  storedDate,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';
import { homeGameCode } from '@/page/teams/team-schedule/forms/AddGame';
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';

export const UPDATE_ZERO_DURATION: Refusal = {
  title: 'Alert',
  message: 'Select hours should be more than 0 minutes',
};

/** What a stored game may lack that the save cannot go without. */
export const MISSING_SEASON = 'This game has no League/Season, so it cannot be saved here.';
export const MISSING_ARRIVE_BEFORE = 'Please choose the Arrive before minutes.';
export const MISSING_DURATION = 'Please choose the Duration.';

/** The hours wheel of a stored length in minutes: k for k × 60 up to 12 hours, else 2. */
export function durationWheel(hoursText: string | null): number {
  for (let hours = 0; hours <= 12; hours++) if (hoursText === String(hours * 60)) return hours;
  return 2;
}

export class _UpdateGameState extends ScheduleFormState<UpdateGameArguments> {
  readonly settings: FormSettings = {
    kind: 'updateGame',
    isUpdate: true,
    failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    notifyDefault: false,
    reminder2Title: '',
    bodyTapKeepsDuration: true,
    twoBlanks: false,
  };

  selectedSeasonId: string | null = null;
  isPoolPlayGame = false;
  homeAwayNeutral: string = AppConstants.homeAwayNeutralList[0];
  additionalLocation = '';
  opponent = '';
  notifyOfficials = false;

  get game(): GameDetails {
    return this.args.gameDetails ?? new GameDetails();
  }

  protected startUp(): void {
    const game = this.game;
    this.selectedLocationId = game.locationId === null ? null : String(game.locationId);
    this.showNewLocationPanel = false;
    this.selectedReminder1 = game.reminder1;
    this.selectedReminder2 = game.reminder2;
    this.selectedSeasonId = game.gameSeasonId === null ? null : String(game.gameSeasonId).trim();
    this.arriveBefore =
      game.arriveBeforeMinutes === null ? null : arriveBeforeText(game.arriveBeforeMinutes);
    this.homeAwayNeutral =
      AppConstants.homeAwayNeutralList[(game.isHomeGame ?? 1) - 1] ??
      AppConstants.homeAwayNeutralList[0];
    this.durationHoursText =
      game.gameDurationHours === null ? null : String(game.gameDurationHours);
    this.durationHours = durationWheel(this.durationHoursText);
    this.durationMinutesText =
      game.gameDurationMinutes === null ? null : String(game.gameDurationMinutes);
    this.durationMinutes = game.gameDurationMinutes ?? 0;
    this.isAllDayEvent = game.allDayEvent === 1;
    this.isVolunteersRequired = game.volunteersRequired === 1;
    // The stored game's tracking as the detail screen knows it; on only when that is unknown.
    this.isTrackAvailability = (this.args.schedule?.trackAvailability ?? 1) === 1;
    this.selectedCountry = this.args.country;
    this.selectedState = given(this.args.state);
    this.selectedCity = given(this.args.city);
    this._getPracticeValuesPrepopulated(game);
    this.isPoolPlayGame = !this.args.seasons.some(
      (season) => this.selectedSeasonId !== null && season.id === this.selectedSeasonId,
    );
  }

  /** The date, start time, notes, opponent and location details of the stored game. */
  _getPracticeValuesPrepopulated(game: GameDetails): void {
    this.scheduleDate = storedDate(game.gameDate);
    this.dateText = dateText(this.scheduleDate);
    this.notes = game.notes ?? '';
    this.opponent = game.opposingTeam ?? '';
    this.additionalLocation = game.location ?? '';
    if (game.startTime !== null) this.setStartFrom(game.startTime);
  }

  /** A team the service knows is not renamed here. */
  get isOpponentLocked(): boolean {
    return this.game.opposingTeamId !== null && this.opponent !== '';
  }

  /** The Officials switch shows only for a game with an official. */
  get hasOfficials(): boolean {
    const { official1, official2, official3 } = this.game;
    return [official1, official2, official3].some((id) => id !== null && id !== 0);
  }

  get officialsLabel(): string {
    return given(this.member?.officials) ?? 'Officials';
  }

  chooseSeason(id: string): void {
    if (this.isPoolPlayGame) return;
    this.setState(() => (this.selectedSeasonId = id));
    showToast(id);
  }

  chooseHomeAwayNeutral(value: string): void {
    this.setState(() => (this.homeAwayNeutral = value));
    showToast(value);
  }

  setText(field: 'additionalLocation' | 'opponent', value: string): void {
    if (field === 'opponent' && this.isOpponentLocked) return;
    this.setState(() => (this[field] = value));
  }

  handleOfficialsToggle(value: boolean): void {
    this.setState(() => (this.notifyOfficials = value));
  }

  protected ownChecks(): Refusal | null {
    return this.durationHoursText === '0' && this.durationMinutesText === '0'
      ? UPDATE_ZERO_DURATION
      : null;
  }

  protected override missingValue(): string | null {
    if (this.selectedSeasonId === null) return MISSING_SEASON;
    if (this.arriveBefore === null) return MISSING_ARRIVE_BEFORE;
    if (this.durationHoursText === null || this.durationMinutesText === null) {
      return MISSING_DURATION;
    }
    return null;
  }

  values(): UpdateGameValues {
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
      durationHours: this.durationHoursText,
      durationMinutes: this.durationMinutesText,
      trackAvailabilty: onOff(this.isTrackAvailability),
      resetRSVP: onOff(this.isResetRsvp),
      gameOfficials: onOff(this.hasOfficials && this.notifyOfficials),
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const gameId = this.game.gameId;
    const reply = await holder.updateGameDetailsPost(
      serviceUrl`api/teams/${teamId}/schedule/game/${gameId}/update`,
      flag,
      this.values(),
    );
    return reply.data;
  }
}

/** Team staff change a game from its detail screen. */
export function UpdateGame({ args }: ScreenProps<UpdateGameArguments>) {
  const state = useScreenState(() => new _UpdateGameState(), args);
  const g = groupWord(args.member?.orgGroupName);
  return (
    <FormFrame state={state} args={args} word={`Update ${args.team?.orgCompetitionName ?? ''}`}>
      <SeasonRow
        seasons={args.seasons}
        value={state.selectedSeasonId}
        locked={state.isPoolPlayGame}
        onChange={(value) => state.chooseSeason(value)}
      />
      <DatePair state={state} allDay hint="" />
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
      <LocationBlock state={state} label="Location " />
      <FieldRow
        label="Additional location details"
        hint="Enter additional location details"
        icon={<AssetIcon src={ICONS.pin} />}
        value={state.additionalLocation}
        onChange={(value) => state.setText('additionalLocation', value)}
      />
      <FieldRow
        label="Opponent"
        hint="Opponent"
        icon={<AssetIcon src={ICONS.versus} />}
        value={state.opponent}
        disabled={state.isOpponentLocked}
        onChange={(value) => state.setText('opponent', value)}
      />
      <ReadOnlyNotes
        notes={state.notes}
        hint={`Enter more data about your  ${g}`}
        note="You can update the notes on the web app"
      />
      <TrackAvailabilityRow state={state} />
      <VolunteersRow state={state} labelShare={0.5} />
      <ResetRsvpRow state={state} />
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
      <ArriveBefore state={state} label="Arrive  " note="(minutes before start time)" />
      <ReminderPair state={state} times={args.reminderTimeOptions} days={args.reminderDayOptions} />
    </FormFrame>
  );
}
