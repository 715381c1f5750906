/*
 * Holds the state of the game update form, from the stored record to the posted request. startUp
 * copies the record into the fields and the times object, the checks read those, and values()
 * turns them into the body that sendForm posts. Fields shared with other schedule forms, such as
 * the game and location fields, come from the ScheduleFormState base class.
 */
import type { UpdateGameArguments } from '@/model/ArgumentClass';
import { GameDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { UpdateGameValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { given, onOff, type Refusal } from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export const UPDATE_ZERO_DURATION: Refusal = {
  title: 'Alert',
  message: 'Select hours should be more than 0 minutes',
};

/** What a stored game may lack that the save cannot go without. */
export const MISSING_SEASON = 'This game has no League/Season, so it cannot be saved here.';

export const MISSING_ARRIVE_BEFORE = 'Please choose the Arrive before minutes.';

export const MISSING_DURATION = 'Please choose the Duration.';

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

  opponent = '';

  /**
   * Falls back to a fresh empty record on each read, so the getters work without a stored game;
   * anything written to that fallback would be lost.
   */
  get game(): GameDetails {
    return this.args.gameDetails ?? new GameDetails();
  }

  protected startUp(): void {
    const game = this.game;
    // The selection is kept as text, so 701 becomes '701'; null is kept apart because String would
    // turn it into the word 'null'.
    this.selectedLocationId = game.locationId === null ? null : String(game.locationId);
    this.showNewLocationPanel = false;
    // The stored game's tracking as the detail screen knows it.
    this.readStoredGame(game, this.args.seasons, this.args.schedule?.trackAvailability);
    this.opponent = game.opposingTeam ?? '';
    // Without a stored start the times object keeps the values it already has.
    if (game.startTime !== null) this.times.setStartFrom(game.startTime);
    this.selectedCountry = this.args.country;
    this.selectedState = given(this.args.state);
    this.selectedCity = given(this.args.city);
  }

  /** A team the service knows is not renamed here. */
  get isOpponentLocked(): boolean {
    return this.game.opposingTeamId !== null && this.opponent !== '';
  }

  /** The Officials switch shows only for a game with an official. */
  override get hasOfficials(): boolean {
    const { official1, official2, official3 } = this.game;
    // An id of 0 counts as no official: null, 0 and 7 give true, null, 0 and 0 give false.
    return [official1, official2, official3].some((id) => id !== null && id !== 0);
  }

  setText(field: 'opponent', value: string): void {
    // The row is disabled while locked; this guard keeps the state itself unchanged as well,
    // whoever calls.
    if (this.isOpponentLocked) return;
    this.setState(() => (this[field] = value));
  }

  protected ownChecks(): Refusal | null {
    // Covers a chosen duration of zero; one that was not chosen is reported by missingValue.
    return this.times.isZeroDuration ? UPDATE_ZERO_DURATION : null;
  }

  /**
   * Names only the first gap, in the order season, arrive-before minutes, duration; null means
   * nothing is missing.
   */
  protected override missingValue(): string | null {
    if (this.selectedSeasonId === null) return MISSING_SEASON;
    if (this.arriveBefore === null) return MISSING_ARRIVE_BEFORE;
    if (this.times.durationHoursText === null || this.times.durationMinutesText === null) {
      return MISSING_DURATION;
    }
    return null;
  }

  /**
   * The spread order matters: a key written here replaces the same key from gameFields, and
   * locationFields, coming last, wins over both. The officials flag goes out as off for a game
   * without officials, whatever the switch says.
   */
  values(): UpdateGameValues {
    return {
      ...this.gameFields(),
      oppisiteTeam: this.opponent,
      durationHours: this.times.durationHoursText,
      durationMinutes: this.times.durationMinutesText,
      resetRSVP: onOff(this.isResetRsvp),
      gameOfficials: onOff(this.hasOfficials && this.notifyOfficials),
      ...this.locationFields(),
    };
  }

  /**
   * A failed post is not caught here, so it rejects to the caller; on success only the reply's
   * data is handed on.
   */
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
