// The rules of the schedule detail screen, as pure functions: its title, the app bar's action
// slot, who acts as team staff, what the overview shows, the countdown's cells, the reminder
// entries kept on the phone and who may withdraw a volunteer.

import { AppColor } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { lower, scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';

export function hasResult(schedule: MemberNextEvents): boolean {
  return schedule.gameResult !== null && schedule.gameResult >= 0 && schedule.scoreFor !== null;
}

/** The two title lines of the detail screen. */
export function detailTitle(
  schedule: MemberNextEvents,
  pageMode: number | null,
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  isTeamLoaded: boolean,
): [string, string] {
  const prefix = pageMode === 1 ? 'Upcoming ' : 'Next ';
  const kind = scheduleKind(schedule.upcomingEventType);
  let word: string;
  if (kind === 'game') word = isTeamLoaded && team ? (team.orgCompetitionName ?? '') : 'Game';
  else if (kind === 'practice') word = 'Practice';
  else word = 'Event';
  const teamName = schedule.teamName ?? '';
  let second = teamName;
  if (kind === 'game') {
    const opponent = schedule.oppositeTeamName;
    const versus = opponent !== null ? ' vs ' : ' ';
    second = `${teamName}${versus}${opponent ? opponent : `Opposite ${lower(member?.orgGroupName)}`}`;
  }
  return [prefix + word, second];
}

export type ActionSlot = 'empty' | 'placeholder' | 'staffMenu' | 'sideMenu';

/** What the app bar's action slot holds, the first rule that applies. */
export function actionSlot(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): ActionSlot {
  if (hasResult(schedule)) return 'empty';
  if (team?.isPlayer === null || team?.isPlayer === undefined || team.isPlayer)
    return 'placeholder';
  if (schedule.isGameFor !== null && schedule.isGameFor !== 0) return 'placeholder';
  const gamesType = schedule.gamesType;
  if (
    (gamesType === 1 || gamesType === 3) &&
    (schedule.isTeamStaffAllowToUpdate === true ||
      (schedule.memberId !== null && schedule.memberId === member?.memberId))
  ) {
    return 'staffMenu';
  }
  if (
    member?.orgStaffRole === true &&
    member.orgStaffFunctionLikeTeamStaff === 1 &&
    fromAllTeams === 'yes'
  ) {
    return 'staffMenu';
  }
  if (gamesType === null || gamesType === 2) return 'staffMenu';
  return 'sideMenu';
}

/** Organisation staff acting for the team from the all-teams list. */
export function orgStaffAsTeamStaff(
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  return (
    member?.orgStaffRole === true &&
    member.orgStaffFunctionLikeTeamStaff === 1 &&
    fromAllTeams === 'yes'
  );
}

/** Whether the member may change the players' answers of this schedule. */
export function actsAsTeamStaffFor(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  if (team?.isPlayer === false && (schedule.isGameFor === null || schedule.isGameFor === 0))
    return true;
  return orgStaffAsTeamStaff(member, fromAllTeams);
}

/** The footer's colour: staff blue, players green. */
export function detailHighlightIsStaff(
  team: TeamDetails | null | undefined,
  member: Memberdetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  if (team?.isPlayer === false) return true;
  return team?.isPlayer === true && orgStaffAsTeamStaff(member, fromAllTeams);
}

/** The "Going?" row of the overview. */
export function showsGoingRow(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  isReferee: boolean,
  isAvailabilityTab: boolean,
): boolean {
  if (schedule.eventStatus === 2) return false;
  if (team?.isPlayer === null || team?.isPlayer === undefined) return false;
  if (schedule.trackAvailability !== 1) return false;
  if (isReferee) return false;
  if (team.isParent === true && team.isPlayer === true) return false;
  return !isAvailabilityTab;
}

export type DetailTab = 'Details' | 'Availability' | 'Lineup' | 'Tasks';

/** The tabs of the strip, in order; without its team a schedule shows only its own details. */
export function detailTabs(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
): DetailTab[] {
  const tabs: DetailTab[] = ['Details'];
  if (!team) return tabs;
  if (schedule.trackAvailability === 1 && schedule.eventStatus !== 2) tabs.push('Availability');
  if (scheduleKind(schedule.upcomingEventType) === 'game') tabs.push('Lineup');
  if (schedule.volunteersRequired === 1 && schedule.eventStatus !== 2) tabs.push('Tasks');
  return tabs;
}

export function resultWord(gameResult: number | null): 'Win' | 'Tie' | 'Loss' | '' {
  switch (gameResult) {
    case 100:
      return 'Win';
    case 50:
      return 'Tie';
    case 0:
      return 'Loss';
    default:
      return '';
  }
}

/** The score of the result block: "3-1", or the score alone without the other side. */
export function resultScore(schedule: MemberNextEvents): string {
  const own = schedule.scoreFor === null ? '' : String(schedule.scoreFor);
  const other = schedule.scoreAgainst;
  return other !== null && other !== '' ? `${own}-${String(other)}` : own;
}

export type StatusLine =
  | { kind: 'status'; text: 'CANCELLED' | 'FORFEITED' }
  | { kind: 'countdown'; withReminders: boolean }
  | { kind: 'started'; text: string };

export const REMINDER_ROW_LEAD_MS = 1_800_000;

/**
 * The status element: cancelled or forfeited; the countdown before the start (with the reminder
 * row until 30 minutes before it); then the started or ended line. An unreadable start time
 * counts as not started yet, so no "HAS ENDED" is claimed for a time nobody can read.
 */
export function statusLine(
  schedule: MemberNextEvents,
  team: TeamDetails | null | undefined,
  startMs: number | null,
  endMs: number | null,
  now: number,
): StatusLine {
  if (schedule.eventStatus === 2) return { kind: 'status', text: 'CANCELLED' };
  if (schedule.eventStatus === 3) return { kind: 'status', text: 'FORFEITED' };
  if (startMs === null || now < startMs) {
    return {
      kind: 'countdown',
      withReminders: startMs !== null && startMs - now > REMINDER_ROW_LEAD_MS,
    };
  }
  const running = schedule.endTime === null || endMs === null || endMs >= now;
  switch (scheduleKind(schedule.upcomingEventType)) {
    case 'game': {
      const word = (team ? (team.orgCompetitionName ?? '') : 'Game').toUpperCase();
      return { kind: 'started', text: running ? `${word} STARTED` : `${word} HAS ENDED` };
    }
    case 'practice':
      return { kind: 'started', text: running ? 'PRACTICE STARTED' : 'PRACTICE HAS ENDED' };
    case 'event':
      return { kind: 'started', text: running ? 'EVENT STARTED' : 'EVENT HAS ENDED' };
    default:
      return { kind: 'started', text: 'Home Work' };
  }
}

export interface CountdownCell {
  value: string;
  label: string;
}

export interface CountdownCells {
  days: CountdownCell;
  hours: CountdownCell;
  minutes: CountdownCell;
  /** Absent once the countdown has ended. */
  seconds: CountdownCell | null;
}

/** The four cells for the time left, in milliseconds. */
export function countdownCells(remainingMs: number): CountdownCells {
  const total = Math.floor(remainingMs / 1000);
  if (!Number.isFinite(total) || total < 1) {
    return {
      days: { value: '0', label: 'Day' },
      hours: { value: '0', label: 'Hour' },
      minutes: { value: '0', label: 'Min' },
      seconds: null,
    };
  }
  const days = Math.floor(total / 86_400);
  const afterDays = total - days * 86_400;
  const hours = Math.floor(afterDays / 3_600);
  const afterHours = afterDays - hours * 3_600;
  const minutes = Math.floor(afterHours / 60);
  const seconds = afterHours - minutes * 60;
  return {
    days: { value: String(days), label: days >= 2 ? 'Days' : 'Day' },
    hours: { value: String(hours), label: hours >= 2 ? 'Hours' : 'Hour' },
    minutes: { value: String(minutes), label: minutes >= 2 ? 'Mins' : 'Min' },
    seconds: { value: String(seconds), label: 'Seconds' },
  };
}

// ---- Reminders ----

export type ReminderKind = '30m' | '1h' | '2h' | '4h';

export interface ReminderChoice {
  value: number;
  menuText: string;
  chipText: string;
  kind: ReminderKind;
  leadMs: number;
}

export const REMINDER_CHOICES: readonly ReminderChoice[] = [
  { value: 0, menuText: '30 minutes', chipText: '30 minutes', kind: '30m', leadMs: 1_800_000 },
  { value: 1, menuText: '1 hour', chipText: ' 1 hour ', kind: '1h', leadMs: 3_600_000 },
  { value: 2, menuText: '2 hours', chipText: ' 2 hours ', kind: '2h', leadMs: 7_200_000 },
  { value: 3, menuText: '4 hours', chipText: ' 4 hours ', kind: '4h', leadMs: 14_400_000 },
];

/** The background of "Alert set successfully.": the 4-hour reminder's is the app's green. */
export function reminderSetColour(kind: ReminderKind): string {
  return kind === '4h' ? AppColor.green : AppColor.reminderGreen;
}

export function reminderEntry(eventId: number | null, kind: ReminderKind, id: number): string {
  return `${eventId ?? ''}-${kind}:${id}`;
}

export interface StoredReminders {
  kinds: Set<ReminderKind>;
  reminderAlertId: number | null;
}

/** The reminders of one schedule among the stored entries that have not fired yet. */
export function remindersOf(
  entries: readonly string[],
  eventId: number | null,
  startMs: number | null,
  now: number,
): StoredReminders {
  const found: StoredReminders = { kinds: new Set(), reminderAlertId: null };
  if (startMs === null) return found;
  for (const entry of entries) {
    const lastDash = entry.lastIndexOf('-');
    if (lastDash < 0 || entry.slice(0, lastDash) !== String(eventId)) continue;
    const firstDash = entry.indexOf('-');
    const afterDash = entry.slice(firstDash + 1);
    const colon = afterDash.lastIndexOf(':');
    const kind = colon >= 0 ? afterDash.slice(0, colon) : afterDash;
    const choice = REMINDER_CHOICES.find((item) => item.kind === kind);
    if (!choice || now >= startMs - choice.leadMs) continue;
    found.kinds.add(choice.kind);
    const idText = entry.slice(entry.indexOf(':') + 1);
    found.reminderAlertId = /^\d+$/.test(idText) ? Number(idText) : 0;
  }
  return found;
}

/** The choices whose fire time is still ahead. */
export function openReminderChoices(startMs: number | null, now: number): ReminderChoice[] {
  if (startMs === null) return [];
  return REMINDER_CHOICES.filter((choice) => startMs - choice.leadMs > now);
}

/** The stored list, read defensively: anything but a list of texts counts as none. */
export function readAlertList(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value)
      ? value.filter((entry): entry is string => typeof entry === 'string')
      : [];
  } catch {
    return [];
  }
}

export function readAlertId(stored: string | null): number {
  const value = stored === null ? NaN : Number(stored);
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

// ---- Officials ----

/** The address of an official's answer (1 accepts, 2 rejects); the organisation stands twice. */
export function officialStatusUrl(
  organizationId: number | null | undefined,
  officialId: number | null,
  eventId: number | null,
  status: 1 | 2,
  slot: 1 | 2 | 3,
): string {
  return serviceUrl`api/organization/${organizationId}/game-schedule/official-status/${organizationId}/${officialId}/${eventId}/${status}/${slot}`;
}

// ---- Volunteers ----

/** Who may withdraw a filled slot. */
export function mayWithdraw(
  slotMemberId: number | null,
  member: Memberdetails | null | undefined,
  team: TeamDetails | null | undefined,
  fromAllTeams: string | null | undefined,
): boolean {
  if (orgStaffAsTeamStaff(member, fromAllTeams)) return true;
  if (team?.isPlayer === false) return true;
  return slotMemberId !== null && slotMemberId === member?.memberId;
}

/** The kind word of the volunteer paths. */
export function volunteerKind(typeCode: number | null): string {
  switch (typeCode) {
    case 1:
      return 'game';
    case 2:
      return 'practice';
    case 4:
      return 'event';
    default:
      return '';
  }
}

/** The live-score button shows on the game's own day, once live scoring is set up. */
export function showsLiveScore(
  schedule: MemberNextEvents,
  enabled: number,
  skillGroupId: number | null,
  today: Date,
): boolean {
  if (enabled !== 1 || skillGroupId === null) return false;
  if (scheduleKind(schedule.upcomingEventType) !== 'game') return false;
  const match = schedule.eventDate
    ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(schedule.eventDate.trim())
    : null;
  if (!match) return false;
  return (
    Number(match[1]) === today.getFullYear() &&
    Number(match[2]) === today.getMonth() + 1 &&
    Number(match[3]) === today.getDate()
  );
}
