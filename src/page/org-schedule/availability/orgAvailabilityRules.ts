// The organisation availability view's rules, apart from the view so they can be read and
// tested as tables: which ids each request names, the count tiles, the reminder links and the
// heading colours.

import { AppColor } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import {
  maybeCountShown,
  type ReplyGroup,
  type ReplyGroups,
} from '@/page/teams/team-schedule/availability/answer';

/** The schedule's own team, or its opponent of the organisation (a game between two teams). */
export type ChosenTeam = 'first' | 'second';

type Schedule = Pick<
  MemberNextEvents,
  | 'eventId'
  | 'teamId'
  | 'oppositeTeamId'
  | 'opposingTeamGameId'
  | 'upcomingEventTypeCode'
  | 'matchOfficial1'
  | 'matchOfficial2'
  | 'matchOfficial3'
  | 'isGameFor'
  | 'gamesType'
  | 'memberId'
>;
type Member = Memberdetails | null | undefined;

/** The page text the host passes: "Past" for a schedule of the past, anything else upcoming. */
export function isPastPage(page: string | null | undefined): boolean {
  return page === 'Past';
}

/** Whose answers a load reads: the chosen team's id and its own id of the game. */
export function loadIds(
  schedule: Schedule,
  team: ChosenTeam,
): { teamId: number | null; eventId: number | null } {
  return team === 'first'
    ? { teamId: schedule.teamId, eventId: schedule.eventId }
    : { teamId: schedule.oppositeTeamId, eventId: schedule.opposingTeamGameId };
}

/** The reply-status request's form; a schedule without an opponent sends the two bare names. */
export function replyStatusForm(schedule: Schedule): Map<string, number | null> {
  return new Map([
    ['upcomingEventType', schedule.upcomingEventTypeCode],
    ['opposingTeamGameId', schedule.opposingTeamGameId],
    ['oppositeTeamId', schedule.oppositeTeamId],
  ]);
}

export interface ChangeIds {
  pathTeamId: number | null;
  pathGameId: number | null;
  opposingTeamGameId: number | null;
  oppositeTeamId: number | null;
}

/** A change of a reply names the chosen team in its path and the other one as the opponent. */
export function changeIds(schedule: Schedule, team: ChosenTeam): ChangeIds {
  return team === 'first'
    ? {
        pathTeamId: schedule.teamId,
        pathGameId: schedule.eventId,
        opposingTeamGameId: schedule.opposingTeamGameId,
        oppositeTeamId: schedule.oppositeTeamId,
      }
    : {
        pathTeamId: schedule.oppositeTeamId,
        pathGameId: schedule.opposingTeamGameId,
        opposingTeamGameId: schedule.eventId,
        oppositeTeamId: schedule.teamId,
      };
}

export interface ReminderFlags {
  notifyPlayers: boolean;
  notifyStaff: boolean;
  team1Allowed: boolean;
  team2Allowed: boolean;
}

export interface ReminderLink {
  label: string;
  staff: 0 | 1;
  officials: 0 | 1;
}

/** The reminder links; none unless the players or the staff reminder is offered. */
export function reminderLinks(
  schedule: Schedule,
  member: Member,
  flags: ReminderFlags,
): ReminderLink[] {
  if (!flags.notifyPlayers && !flags.notifyStaff) return [];
  const links: ReminderLink[] = [];
  if (flags.notifyPlayers) links.push({ label: 'Players only', staff: 0, officials: 0 });
  if (flags.notifyStaff) links.push({ label: 'Staff only', staff: 1, officials: 0 });
  if (schedule.matchOfficial1 || schedule.matchOfficial2 || schedule.matchOfficial3) {
    const word = member?.officials;
    links.push({ label: word ? `${word}  only` : 'Officials only', staff: 0, officials: 1 });
  }
  return links;
}

/** The reminder always names the schedule's own game, whichever team is shown. */
export function reminderForm(
  schedule: Schedule,
  flags: ReminderFlags,
  link: ReminderLink,
): Map<string, number | null> {
  return new Map<string, number | null>([
    ['eventId', schedule.eventId],
    ['isTeam1Allowed', flags.team1Allowed ? 1 : 0],
    ['isTeam2Allowed', flags.team2Allowed ? 1 : 0],
    ['isStaffNotification', link.staff],
    ['isOfficialNotification', link.officials],
  ]);
}

/** Whether the section headings are drawn in their reply's colour (else black). */
export function headingsColoured(schedule: Schedule, member: Member): boolean {
  if (schedule.isGameFor !== null && schedule.isGameFor !== undefined && schedule.isGameFor !== 0) {
    return false;
  }
  if (schedule.gamesType === null || schedule.gamesType === undefined || schedule.gamesType === 2) {
    return true;
  }
  return (
    schedule.gamesType === 1 &&
    schedule.memberId !== null &&
    schedule.memberId === (member?.memberId ?? null)
  );
}

export interface Tile {
  label: string;
  group: ReplyGroup;
  colour: string;
}

/** A row of count tiles; null in a row stands for an empty space of a tile's size. */
export type TileRow = (Tile | null)[];

/** The count tiles, row by row. */
export function countTiles(member: Member, groups: ReplyGroups, past: boolean): TileRow[] {
  const unknown: Tile = { label: 'Unknown ', group: 'unknown', colour: AppColor.grey };
  const rows: TileRow[] = [
    [
      { label: 'Yes ', group: 'yes', colour: AppColor.green },
      { label: 'No ', group: 'no', colour: AppColor.red },
    ],
    maybeCountShown(member, groups.maybe.length)
      ? [{ label: 'Maybe ', group: 'maybe', colour: AppColor.primary }, unknown]
      : [unknown],
  ];
  if (past) {
    rows.push(
      [
        { label: 'Excused ', group: 'excused', colour: AppColor.orange },
        { label: 'Medical ', group: 'medical', colour: AppColor.orange },
      ],
      [{ label: 'Late ', group: 'late', colour: AppColor.orange }, null],
    );
  }
  return rows;
}

export interface Section {
  group: ReplyGroup;
  title: string;
  /** "Yes", "Maybe" and "No" are drawn larger. */
  large: boolean;
  colour: string;
}

/** The reply sections in their order; each shows only when its group holds a row. */
export const SECTIONS: readonly Section[] = [
  { group: 'yes', title: 'Yes', large: true, colour: AppColor.green },
  { group: 'maybe', title: 'Maybe', large: true, colour: AppColor.primary },
  { group: 'no', title: 'No', large: true, colour: AppColor.red },
  { group: 'excused', title: 'Excused', large: false, colour: AppColor.orange },
  { group: 'medical', title: 'Medical', large: false, colour: AppColor.orange },
  { group: 'late', title: 'Late', large: false, colour: AppColor.orange },
  { group: 'unknown', title: 'Unknown', large: false, colour: AppColor.grey },
];
