/*
 * Holds the values behind the game form and turns them into the request that adds the game.
 * startUp fills the defaults, the rows then change fields through setState, ownChecks can refuse a
 * zero duration, and sendForm posts what values() collects.
 */
import type { AddGameArguments } from '@/model/ArgumentClass';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddGameValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { arriveBeforeText, type Refusal } from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

/** The whole minutes of a duration text; an unreadable text counts 0. */
export function wholeMinutes(text: string | null): number {
  // parseInt takes the leading digits, so '45 min' gives 45, while null is read as '' and yields
  // NaN.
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

  opponent = '';
  showMoreOptions = false;

  /** The shared start date of the add forms and 10:00 AM. */
  protected startUp(): void {
    const args = this.args;
    this.startAddForm(args, '10:00 AM');
    // The first season is preselected; with no seasons the id is null and the drop-down shows no
    // choice.
    this.selectedSeasonId = args.seasons?.[0]?.id ?? null;
    // Only null falls back to '30'; a 0 still goes through arriveBeforeText.
    this.arriveBefore =
      args.arriveBeforeMinutes === null ? '30' : arriveBeforeText(args.arriveBeforeMinutes);
    // Despite its name this text counts minutes: values() adds both texts unscaled, so '120' and
    // '0' send a gameDuration of 120.
    this.times.durationHoursText = '120';
    this.times.durationMinutesText = '0';
  }

  protected override notifyDefaultOn(): boolean {
    // Only the number 1 turns the default on; 0 and null leave it off.
    return this.args.defaultNotifyTeamMebers === 1;
  }

  setText(field: 'opponent', value: string): void {
    this.setState(() => (this[field] = value));
  }

  toggleMoreOptions(): void {
    this.setState(() => (this.showMoreOptions = !this.showMoreOptions));
  }

  protected ownChecks(): Refusal | null {
    return this.times.isZeroDuration ? ZERO_DURATION : null;
  }

  values(): AddGameValues {
    return {
      ...this.gameFields(),
      oppisiteTeam: this.opponent,
      gameDuration:
        wholeMinutes(this.times.durationHoursText) + wholeMinutes(this.times.durationMinutesText),
      ...this.locationFields(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const reply = await holder.addGameDetailsPost(
      serviceUrl`api/teams/${teamId}/game-create`,
      flag,
      this.values(),
    );
    // There is no catch here, so a rejected post reaches the caller.
    return reply.data;
  }
}
