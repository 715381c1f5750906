// The rules of the organisation's schedule screens, applied on the phone: the filter texts, who
// gets which control, the texts built from a schedule, and how the detail screen's closing value
// changes the list. Pure functions, so their tables of cases are tested without a screen.

import { AppColor } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import {
  isMatchWord,
  lower,
  pluralGameWord,
  scheduleKind,
} from '@/page/teams/team-schedule/lists/scheduleRules';

export const ORG_PAGE_SIZE = 10;

/** 4 all, 1 games, 0 practices, 2 events. */
export type OrgFilter = 4 | 1 | 0 | 2;

export interface OrgFilterEntry {
  filter: OrgFilter;
  value: 'All' | 'games' | 'practices' | 'events';
  label: string;
}

/** The filter menu, in its order. */
export function orgFilterEntries(gameWord: string | null | undefined): OrgFilterEntry[] {
  return [
    { filter: 4, value: 'All', label: 'All' },
    { filter: 1, value: 'games', label: pluralGameWord(gameWord) },
    { filter: 0, value: 'practices', label: 'Practices' },
    { filter: 2, value: 'events', label: 'Events' },
  ];
}

function lowerGames(gameWord: string | null | undefined): string {
  return lower(gameWord) + (isMatchWord(gameWord) ? 'es' : 's');
}

export function orgFilterHeadline(filter: number, gameWord: string | null | undefined): string {
  switch (filter) {
    case 4:
      return `Upcoming ${lowerGames(gameWord)}, practices, and events.`;
    case 1:
      return `Upcoming ${lowerGames(gameWord)}.`;
    case 0:
      return 'Upcoming practices.';
    default:
      return 'Upcoming events.';
  }
}

export const NO_ACCESS_TEXT = "You don't have permission to access the organization schedules.";

export function orgEmptyText(filter: number, gameWord: string | null | undefined): string {
  switch (filter) {
    case 4:
      return 'There are no upcoming schedules.';
    case 1:
      return `There are no upcoming ${lowerGames(gameWord)}.`;
    case 0:
      return 'There are no upcoming practices.';
    default:
      return 'There are no upcoming events.';
  }
}

export function hasScheduleAccess(member: Memberdetails | null | undefined): boolean {
  return member?.orgAccesstoSchedule === 1;
}

/** The type code of organisation paths: 1 a game, 4 an event, 2 anything else. */
export function orgTypeCode(type: string | null | undefined): 1 | 2 | 4 {
  switch (scheduleKind(type)) {
    case 'game':
      return 1;
    case 'event':
      return 4;
    default:
      return 2;
  }
}

/**
 * A staff action on a schedule: every schedule in an organisation of type 2; in one of type 1
 * only while the schedule's isGameFor is 0 or absent; never in any other type.
 */
export function inOrgScope(
  organizationType: number | null | undefined,
  isGameFor: number | null | undefined,
): boolean {
  if (organizationType === 2) return true;
  return (
    organizationType === 1 && (isGameFor === 0 || isGameFor === null || isGameFor === undefined)
  );
}

export const ROLE_CLERK_J = 'ROLE_ORG_CLERK_J';
export const ROLE_CLERK_S = 'ROLE_ORG_CLERK_S';

/** Roles compare whole: "ROLE_ORG_CLERK_JR" is not "ROLE_ORG_CLERK_J". */
export function hasRole(roles: readonly string[] | null | undefined, role: string): boolean {
  return (roles ?? []).includes(role);
}

const COLOUR_TEXT = /^#[0-9a-fA-F]{6}$/;

/**
 * The label chip's colours. A colour that is not "#RRGGBB" would be drawn black; when either
 * is unreadable the chip takes a pair that can always be read.
 */
export function labelColours(
  background: string | null | undefined,
  text: string | null | undefined,
): { background: string; text: string } {
  if (background && text && COLOUR_TEXT.test(background) && COLOUR_TEXT.test(text)) {
    return { background, text };
  }
  return { background: AppColor.divider, text: AppColor.black };
}

/** A score as shown: a trailing ".0" of the number goes ("3.0" is "3"); "2.5" stays. */
export function scoreText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/(\d+)\.0(?!\d)/g, '$1');
}

/** The past header's score line: the composed text, else both scores, else nothing. */
export function scoreLine(schedule: MemberNextEvents): string {
  if (schedule.gameResultComposeText) return scoreText(schedule.gameResultComposeText);
  const own = scoreText(schedule.scoreFor);
  const other = scoreText(schedule.scoreAgainst);
  return own !== '' && other !== '' ? `${own} - ${other}` : '';
}

export function resultLabel(gameResult: number | null | undefined): {
  text: 'WIN' | 'TIE' | 'LOSS' | '';
  colour: string;
} {
  switch (gameResult) {
    case 100:
      return { text: 'WIN', colour: AppColor.green };
    case 50:
      return { text: 'TIE', colour: AppColor.primary };
    case 0:
      return { text: 'LOSS', colour: AppColor.red };
    default:
      return { text: '', colour: AppColor.black };
  }
}

/** The detail screen's two title lines. */
export function orgDetailTitle(
  schedule: MemberNextEvents,
  pastPage: boolean,
  gameWord: string | null | undefined,
  groupWord: string | null | undefined,
): [string, string] {
  const kind = scheduleKind(schedule.upcomingEventType);
  const when = pastPage ? 'Past' : 'Upcoming';
  const word = kind === 'game' ? (gameWord ?? '') : kind === 'practice' ? 'Practice' : 'Event';
  if (kind !== 'game') return [`${when} ${word}`, schedule.teamName ?? ''];
  const opponent = schedule.oppositeTeamName || `Opposite ${lower(groupWord)}`;
  return [`${when} ${word}`, `${schedule.teamName ?? ''} vs ${opponent}`];
}

export type OrgDetailTab = 'Details' | 'Availability' | 'Lineup' | 'Tasks';

/** The detail screen's tabs, in their order. */
export function orgDetailTabs(schedule: MemberNextEvents, pastPage: boolean): OrgDetailTab[] {
  const tabs: OrgDetailTab[] = ['Details'];
  if (!pastPage && schedule.trackAvailability === 1 && schedule.teamName !== null) {
    tabs.push('Availability');
  }
  if (schedule.upcomingEventType === 'MATCH') tabs.push('Lineup');
  if (
    schedule.volunteersRequired === 1 &&
    schedule.eventStatus !== 2 &&
    schedule.teamName !== null &&
    schedule.isGameFor !== 1
  ) {
    tabs.push('Tasks');
  }
  return tabs;
}

export type OrgStatus =
  | { kind: 'status'; text: 'CANCELLED' | 'FORFEITED' }
  | { kind: 'countdown' }
  | { kind: 'text'; text: string };

/**
 * The upcoming page's status: cancelled or forfeited; the countdown before the start; then the
 * started or ended text. An unreadable start counts as not started, so nothing is claimed for a
 * time nobody can read.
 */
export function orgStatus(
  schedule: MemberNextEvents,
  gameWord: string | null | undefined,
  startMs: number | null,
  endMs: number | null,
  now: number,
): OrgStatus {
  if (schedule.eventStatus === 2) return { kind: 'status', text: 'CANCELLED' };
  if (schedule.eventStatus === 3) return { kind: 'status', text: 'FORFEITED' };
  if (startMs === null || now < startMs) return { kind: 'countdown' };
  const running = schedule.endTime === null || endMs === null || endMs >= now;
  switch (scheduleKind(schedule.upcomingEventType)) {
    case 'game': {
      const word = (gameWord ?? '').toUpperCase();
      return { kind: 'text', text: running ? `${word} STARTED` : `${word} HAS ENDED` };
    }
    case 'practice':
      return { kind: 'text', text: running ? 'PRACTICE STARTED' : 'PRACTICE HAS ENDED' };
    case 'event':
      return { kind: 'text', text: running ? 'EVENT STARTED' : 'EVENT HAS ENDED' };
    default:
      return { kind: 'text', text: 'Home Work' };
  }
}

/** The reason row under the status: a reason given for a schedule that is neither cancelled nor forfeited. */
export function showsChangeReason(schedule: MemberNextEvents): boolean {
  return Boolean(schedule.cancelReason) && schedule.eventStatus !== 2 && schedule.eventStatus !== 3;
}

/** What the detail screen hands back to the list when it closes. */
export type OrgDetailResult =
  | { kind: 'none' }
  | { kind: 'reload' }
  | { kind: 'deleted' }
  | { kind: 'updated'; record: MemberNextEvents };

/** The row of a schedule: found by its id and type, never by an index taken earlier. */
export function rowOf(rows: readonly MemberNextEvents[], schedule: MemberNextEvents): number {
  return rows.findIndex(
    (row) =>
      row.eventId === schedule.eventId && row.upcomingEventType === schedule.upcomingEventType,
  );
}

/** The list after a row's schedule changed or went; the same list when the row is gone already. */
export function replaceRow(
  rows: readonly MemberNextEvents[],
  schedule: MemberNextEvents,
  record: MemberNextEvents | null,
): MemberNextEvents[] | null {
  const at = rowOf(rows, schedule);
  if (at < 0) return null;
  const next = [...rows];
  if (record) next[at] = record;
  else next.splice(at, 1);
  return next;
}

// ---- The past tab ----

export function pastEmptyText(gameWord: string | null | undefined): string {
  return `There are no past ${lowerGames(gameWord)}.`;
}

/** The result bar's text: the composed result, else both scores, else the bare word. */
export function pastScoreText(schedule: MemberNextEvents): string {
  if (schedule.gameResultComposeText) {
    return `Score : ${scoreText(schedule.gameResultComposeText)}`;
  }
  const own = scoreText(schedule.scoreFor);
  const other = scoreText(schedule.scoreAgainst);
  return own !== '' && other !== '' ? `Score : ${own} - ${other}` : 'Score:';
}

/**
 * The past card's score entry: the reply's organisation type 2, or 1 with isGameFor exactly 0
 * (an absent isGameFor does not count here), and the clerk role.
 */
export function pastScoreEditAllowed(
  replyOrganizationType: number | null | undefined,
  isGameFor: number | null | undefined,
  roles: readonly string[],
): boolean {
  const scope = replyOrganizationType === 2 || (replyOrganizationType === 1 && isGameFor === 0);
  return scope && hasRole(roles, ROLE_CLERK_J);
}

/** The score entry's result is worth the success dialog only when it holds a result. */
export function holdsResult(record: MemberNextEvents): boolean {
  if (record.gameResultComposeText) return true;
  return scoreText(record.scoreFor) !== '' && scoreText(record.scoreAgainst) !== '';
}

export function tournamentQuestion(gameWord: string | null | undefined): string {
  return `This operation is not allowed here as this ${lower(gameWord)} is associated with a tournament.Click yes to navigate to the tournament where you can perform this operation.`;
}

// ---- The detail screen's staff menu ----

export type OrgMenuValue =
  | 'Update'
  | 'Attach Label'
  | 'Unpublish'
  | 'Publish'
  | 'Send Message'
  | 'Copy'
  | 'score'
  | 'Uncancel'
  | 'Cancel'
  | 'Delete';

export interface OrgMenuItem {
  value: OrgMenuValue;
  label: string;
}

/** The menu button shows only for the clerk role. */
export function showsOrgMenu(roles: readonly string[] | null | undefined): boolean {
  return hasRole(roles, ROLE_CLERK_J);
}

/** The game word for a game, "Event" for an event, "Practice" for anything else. */
export function typeWord(schedule: MemberNextEvents, gameWord: string | null | undefined): string {
  const kind = scheduleKind(schedule.upcomingEventType);
  return kind === 'game' ? (gameWord ?? '') : kind === 'event' ? 'Event' : 'Practice';
}

/** Neither a bracket nor pool play: the schedule is not a tournament's. */
export function passesTournamentCheck(schedule: MemberNextEvents): boolean {
  return schedule.isTournamentBracketAvailable !== true && schedule.isPoolplayGame !== true;
}

export function publishCondition(
  schedule: MemberNextEvents,
  organizationType: number | null | undefined,
): boolean {
  const absentOrZero = schedule.isGameFor === 0 || schedule.isGameFor == null;
  const scope =
    (scheduleKind(schedule.upcomingEventType) === 'game' && organizationType === 2) ||
    (organizationType === 1 && absentOrZero);
  return scope && passesTournamentCheck(schedule);
}

/** The staff menu's items, in their order, built from the schedule as it is now. */
export function orgMenuItems(input: {
  schedule: MemberNextEvents;
  member: Memberdetails | null | undefined;
  roles: readonly string[];
  pastPage: boolean;
  allowUpdatingPastSchedules: number | null | undefined;
}): OrgMenuItem[] {
  const { schedule, member, roles, pastPage, allowUpdatingPastSchedules } = input;
  const word = typeWord(schedule, member?.orgGameName);
  const clerkJ = hasRole(roles, ROLE_CLERK_J);
  const clerkS = hasRole(roles, ROLE_CLERK_S);
  const scope = inOrgScope(member?.organizationType, schedule.isGameFor);
  const cancelled = schedule.eventStatus === 2;
  const group = member?.orgGroupName ?? '';
  const groups = group + (group === 'Class' || group === 'class' ? 'es' : 's');
  const items: OrgMenuItem[] = [];
  if (
    !cancelled &&
    clerkJ &&
    scope &&
    schedule.isGameFor !== 1 &&
    (!pastPage || allowUpdatingPastSchedules !== 0)
  ) {
    items.push({ value: 'Update', label: `Update ${word}` });
  }
  if (scope) {
    items.push({
      value: 'Attach Label',
      label: schedule.labelName ? 'Change Label' : 'Attach Label',
    });
  }
  if (publishCondition(schedule, member?.organizationType)) {
    if (schedule.isPrivate === 0)
      items.push({ value: 'Unpublish', label: `Unpublish from ${groups}` });
    else if (schedule.isPrivate === 1)
      items.push({ value: 'Publish', label: `Publish to ${groups}` });
  }
  items.push({ value: 'Send Message', label: 'Send Message' });
  if (clerkJ && scope && schedule.isGameFor !== 1) {
    items.push({ value: 'Copy', label: `Copy ${word}` });
  }
  if (pastPage) items.push({ value: 'score', label: 'Update Score' });
  if (clerkS && scope && cancelled) items.push({ value: 'Uncancel', label: `Uncancel ${word}` });
  else if (!pastPage && clerkS && scope && !cancelled) {
    items.push({ value: 'Cancel', label: `Cancel ${word}` });
  }
  if (clerkS && scope) items.push({ value: 'Delete', label: `Delete ${word}` });
  return items;
}
