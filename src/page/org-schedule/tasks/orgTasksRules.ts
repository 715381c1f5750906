import { scheduleStartMs } from '@/constant/scheduleInstant';
import { Memberdetails } from '@/model/member';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import { VOLUNTEER_HOURS } from '@/page/teams/team-schedule/detail/volunteerAssignment';

/** 1: the schedule's own team; 2: its opposite team. */
export type TeamNumber = 1 | 2;

/** The team a team number stands for. */
export function tasksTeamId(schedule: MemberNextEvents, team: TeamNumber): number | null {
  return team === 1 ? schedule.teamId : schedule.oppositeTeamId;
}

/**
 * Sign-up and removal are offered until the schedule starts. A start that cannot be read
 * hides nothing: the service decides.
 */
export function tasksControlsShown(schedule: MemberNextEvents, nowMs: number): boolean {
  const start = scheduleStartMs(schedule);
  return start === null || start >= nowMs;
}

/** One team's volunteer tasks, as its load gave them. */
export interface TeamTasks {
  teamId: number;
  options: VolunteerOptions[];
  assignments: VolunteerAssignments[];
  /** Who may be signed up; null when the reply names nobody. */
  members: Memberdetails[] | null;
}

/** The volunteer reply of one team: the offered positions must be there. */
export function readTeamTasks(teamId: number, data: unknown): TeamTasks {
  const body = ServiceReply.read(data, 'VolunteerDetails');
  const options = body.recordsFromJsonText('volunteeroptions', VolunteerOptions.fromJson);
  if (options === null)
    throw new ModelDecodeError(body.recordName, 'volunteeroptions', 'is missing');
  return {
    teamId,
    options,
    assignments:
      body.recordsFromJsonText('volunteerAssignments', VolunteerAssignments.fromJson) ?? [],
    members: body.recordsFromJsonText('teamMembersList', Memberdetails.fromJson),
  };
}

export interface RemovalTexts {
  title: string;
  message: string;
  success: string;
}

/** The confirmation and success texts of a withdrawal (own row) or a removal (another's). */
export function removalTexts(own: boolean, name: string): RemovalTexts {
  return own
    ? {
        title: 'Withdraw Confirmation.',
        message: 'Are you sure you want to withdraw from this volunteer task?',
        success: 'You have withdrawn from the volunteer task successfully.',
      }
    : {
        title: 'Removal Confirmation.',
        message: `Are you sure you want to remove ${name} from this volunteer task?`,
        success: `${name} removed from the volunteer task successfully.`,
      };
}

/**
 * The organisation sign-up's hours: the team page's labels, with the organisation's first id,
 * which the service takes with its trailing blank.
 */
export const ORG_VOLUNTEER_HOURS: ReadonlyArray<{ id: string; value: string }> = Object.freeze(
  VOLUNTEER_HOURS.map((row) => (row.id === '0.00' ? { ...row, id: '0.00 ' } : row)),
);
