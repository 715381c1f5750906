// The permission rules of the detail screen's staff menu: for the chosen entry and schedule they
// give the one outcome the menu acts on (a refusal text, the tournament question, or go ahead).

import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { lower, scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';

/**
 * "Cancel" also covers uncancelling; the schedule's eventStatus tells the two apart.
 */
export type StaffAction = 'Update' | 'Cancel' | 'Delete';

/**
 * Callers must check kind before reading title or message, which exist only on a refusal.
 */
export type StaffOutcome =
  | { kind: 'tournamentQuestion' }
  | { kind: 'refusal'; title: string; message: string }
  | { kind: 'allowed' };

/**
 * The first two keys are also used as path segments by tournamentPage, so renaming one changes the
 * address it opens.
 */
export type TournamentPageKey = 'tournament-schedules' | 'tournament-brackets' | 'bracket';

export interface StaffMenuEntry {
  value: StaffAction;
  label: string;
}

/** The entries, built each time the menu opens. */
export function staffMenuEntries(schedule: MemberNextEvents): StaffMenuEntry[] {
  // Status 2 means cancelled; any other value, null included, is treated as live.
  const cancelled = schedule.eventStatus === 2;
  const entries: StaffMenuEntry[] = [];
  if (!cancelled) entries.push({ value: 'Update', label: 'Update' });
  // Only the label changes. The value stays "Cancel", so uncancelling is judged by the same team
  // flag as cancelling.
  entries.push({ value: 'Cancel', label: cancelled ? 'Uncancel' : 'Cancel' });
  const practice = scheduleKind(schedule.upcomingEventType) === 'practice';
  // A live practice has to be cancelled before it can be deleted: it offers Update and Cancel,
  // then Uncancel and Delete once cancelled.
  if (!practice || cancelled) entries.push({ value: 'Delete', label: 'Delete' });
  return entries;
}

/**
 * Team and member may be absent. The rules compare their flags with true, so a missing record
 * grants nothing.
 */
interface Inputs {
  schedule: MemberNextEvents;
  team: TeamDetails | null | undefined;
  member: Memberdetails | null | undefined;
  fromAllTeams: string | null | undefined;
}

/**
 * Builds every refusal up front, so staffOutcome only has to pick one. The wording uses the
 * organisation's own names in lower case.
 */
function texts({ schedule, team, member }: Inputs) {
  const game = lower(team?.orgCompetitionName);
  const group = lower(member?.orgGroupName);
  const org = lower(team?.orgDisplayName);
  // The const assertions keep kind as the literal "refusal"; widened to string, these objects
  // would no longer fit StaffOutcome.
  return {
    tournamentRefusal: {
      kind: 'refusal' as const,
      title: 'Action Prohibited',
      message: `This operation is not allowed here as this ${game} is associated with a tournament.`,
    },
    cancelRefusal: {
      kind: 'refusal' as const,
      title: '',
      message:
        schedule.eventStatus === 2
          ? 'You are not allowed to uncancel. Please contact the organization staff.'
          : 'You are not allowed to cancel. Please contact the organization staff.',
    },
    deleteRefusal: {
      kind: 'refusal' as const,
      title: '',
      message: 'You are not allowed to delete. Please contact the organization staff.',
    },
    gameUpdateRefusal: {
      kind: 'refusal' as const,
      title: 'Access Denied',
      message: `Updating ${game} has been restricted for your ${group}.Please contact your ${org} for more options.`,
    },
    practiceUpdateRefusal: {
      kind: 'refusal' as const,
      title: 'Access Denied',
      message: `Updating practices has been restricted for your ${group}.Please contact your ${org} for more options.`,
    },
    eventUpdateRefusal: {
      kind: 'refusal' as const,
      title: 'Access Denied',
      message: `Updating events has been restricted for your ${group}.Please contact your ${org} for more options.`,
    },
  };
}

export function tournamentQuestionText(team: TeamDetails | null | undefined): string {
  return `This operation is not allowed here as this ${lower(team?.orgCompetitionName)} is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.`;
}

/** The outcome of a menu entry, the first rule that matches. */
export function staffOutcome(action: StaffAction, inputs: Inputs): StaffOutcome {
  const { schedule, team, member, fromAllTeams } = inputs;
  const text = texts(inputs);
  const kind = scheduleKind(schedule.upcomingEventType);
  const orgStaff = member?.orgStaffRole === true;
  const allTeams = fromAllTeams === 'yes';
  // Organisation staff get past a team flag only when they came through all teams; the role alone
  // is not enough.
  const orgStaffFromAllTeams = orgStaff && allTeams;
  if (kind === 'game') {
    const flag =
      action === 'Update'
        ? team?.allowTeamstaffToUpdateGame
        : action === 'Cancel'
          ? team?.allowTeamstaffToCancelGame
          : team?.allowTeamstaffToDeleteGame;
    const X = flag === true;
    const B = schedule.isTournamentBracketAvailable === true;
    const P = schedule.isPoolplayGame === true;
    // Decides who is offered the tournament instead of a refusal: anyone coming from all teams, or
    // organisation staff who either have the team's flag or whose orgStaffFunctionLikeTeamStaff is
    // 1.
    const A =
      (orgStaff && X) || allTeams || (orgStaff && member?.orgStaffFunctionLikeTeamStaff === 1);
    const S = X || orgStaffFromAllTeams;
    // Must run before the refusals below. Once it is passed, a bracket or pool game cannot have
    // come from all teams, so for such a game S equals X.
    if (A && (B || P)) return { kind: 'tournamentQuestion' };
    if (action === 'Update') {
      if (B) return text.tournamentRefusal;
      // A pool game without the flag falls through to the update refusal on the next line, whereas
      // a bracket game has already had the tournament text either way.
      if (P && X) return text.tournamentRefusal;
      return S ? { kind: 'allowed' } : text.gameUpdateRefusal;
    }
    const refusal = action === 'Cancel' ? text.cancelRefusal : text.deleteRefusal;
    // With the flag, the tournament is what blocks the action; without it, the missing permission
    // is reported instead.
    if ((B || P) && X) return text.tournamentRefusal;
    if (B || P) return refusal;
    return S ? { kind: 'allowed' } : refusal;
  }
  if (action === 'Update') {
    if (kind === 'practice') {
      return team?.allowTeamstaffToUpdatePractice === true || orgStaffFromAllTeams
        ? { kind: 'allowed' }
        : text.practiceUpdateRefusal;
    }
    // Every kind other than game and practice lands here, so homework is updated under the event
    // flag.
    return team?.allowTeamstaffToUpdateEvent === true || orgStaffFromAllTeams
      ? { kind: 'allowed' }
      : text.eventUpdateRefusal;
  }
  const refusal = action === 'Cancel' ? text.cancelRefusal : text.deleteRefusal;
  // Stands before the flags are read, so homework can be neither cancelled nor deleted here, even
  // by organisation staff from all teams.
  if (kind === 'homework') return refusal;
  const flag =
    kind === 'practice'
      ? action === 'Cancel'
        ? team?.allowTeamstaffToCancelPractice
        : team?.allowTeamstaffToDeletePractice
      : action === 'Cancel'
        ? team?.allowTeamstaffToCancelEvent
        : team?.allowTeamstaffToDeleteEvent;
  return flag === true || orgStaffFromAllTeams ? { kind: 'allowed' } : refusal;
}

/** Where "Yes" on the tournament question leads; null when no page fits. */
export function tournamentPageFor(schedule: MemberNextEvents): TournamentPageKey | null {
  // staffOutcome asks the tournament question only when one of these two markers is true, so null
  // cannot follow from that question.
  const B = schedule.isTournamentBracketAvailable === true;
  const P = schedule.isPoolplayGame === true;
  if (P && !B) return 'tournament-schedules';
  if (B && P) return 'tournament-brackets';
  if (B && !P) return 'bracket';
  return null;
}

/** The tournament page "Yes" opens, for every detail screen and the organisation list. */
export function tournamentPage(
  kind: TournamentPageKey,
  schedule: MemberNextEvents,
  organizationId: number | null | undefined,
  memberId: number | null,
  uuid: string,
): { url: string; title: string } {
  // The single bracket has its own path and takes no eventId.
  if (kind === 'bracket') {
    return {
      url: serviceUrl`api/account/${organizationId}/tournament-brackets/${schedule.scheduleId}/mobile-app/${memberId}/${uuid}`,
      title: 'Bracket',
    };
  }
  // The kind itself is a path segment here. The query is added in an ordinary template afterwards,
  // hence the explicit encoding; a null eventId leaves the parameter empty.
  const page = serviceUrl`api/account/${organizationId}/tournament/show/${schedule.scheduleId}/${kind}/mobile-app/${memberId}/${uuid}`;
  return {
    url: `${page}?eventId=${encodeURIComponent(String(schedule.eventId ?? ''))}`,
    title: kind === 'tournament-schedules' ? 'Tournament Schedules' : 'Tournament Brackets',
  };
}

/** The delete confirmation's question. */
export function deleteQuestion(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  isTeamLoaded: boolean,
): string {
  const kind = scheduleKind(schedule.upcomingEventType);
  if (kind === 'game') {
    // Until the team is loaded its word for a game is not used, and plain "game" stands in.
    const word = isTeamLoaded ? lower(team?.orgCompetitionName) : 'game';
    return `Are you sure you want to delete this ${word}?`;
  }
  if (kind === 'practice') return 'Are you sure you want to delete this practice?';
  return 'Are you sure you want to delete this event?';
}
