// The member's availability answer for one schedule, as every screen that offers it handles it:
// the named answers and how each looks, when "Maybe" is offered and when its count shows, the
// write and its reply, what the card shows afterwards, and the reload of what a write touched.
//
// One rule for every screen: "result" true means the service saved the answer, so the chosen
// answer stays even when the reply's counts cannot be read (the counts are then reloaded, and
// no alert is raised for a saved answer); "result" false shows the service's own texts and
// changes nothing; a write that failed or timed out may still have been saved, so after its
// alert the answers it touched are reloaded from the service.

import { AppColor } from '@/constant/Constants';
import type { HttpResponse } from '@/constant/CommonMethods';
import { CommonMethods } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { integerReply, ServiceReply } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';

/** The answers as the service codes them; any other value, or none, is no answer yet. */
export const AvailabilityStatus = { No: 0, Yes: 1, Maybe: 2 } as const;
export type AvailabilityStatus = (typeof AvailabilityStatus)[keyof typeof AvailabilityStatus];

/** A stored value as an answer; null for no answer ("Unknown"). */
export function answerOf(value: number | null | undefined): AvailabilityStatus | null {
  return value === AvailabilityStatus.No ||
    value === AvailabilityStatus.Yes ||
    value === AvailabilityStatus.Maybe
    ? value
    : null;
}

/** The replies a past schedule also takes, as the service codes them. */
export const PastStatus = { Excused: 3, Medical: 4, Late: 5 } as const;
export type PastStatus = (typeof PastStatus)[keyof typeof PastStatus];
/** Every reply: the three answers, and for a past schedule Excused, Medical and Late. */
export type ReplyStatus = AvailabilityStatus | PastStatus;

/** A stored value as a reply of an upcoming (`past` false) or a past schedule; null for none. */
export function replyOf(value: number | null | undefined, past: boolean): ReplyStatus | null {
  if (past && (value === 3 || value === 4 || value === 5)) return value;
  return answerOf(value);
}

type Member = Memberdetails | null | undefined;

// ---- How an answer looks ----

export interface AnswerLook {
  colour: string;
  /** What the round badge holds: a tick, a question mark, a cross or the text "RSVP". */
  face: 'tick' | 'question' | 'cross' | 'RSVP';
  word: 'Yes' | 'Maybe' | 'No' | 'Unknown';
}

/** How any reply looks, Excused, Medical and Late of a past schedule included. */
export interface ReplyLook {
  colour: string;
  face: AnswerLook['face'] | 'exclamation' | 'drop' | 'late';
  word: AnswerLook['word'] | 'Excused' | 'Medical' | 'Late';
}

const LOOKS: Record<ReplyStatus, ReplyLook> = {
  [AvailabilityStatus.Yes]: { colour: AppColor.green, face: 'tick', word: 'Yes' },
  [AvailabilityStatus.Maybe]: { colour: AppColor.primary, face: 'question', word: 'Maybe' },
  [AvailabilityStatus.No]: { colour: AppColor.red, face: 'cross', word: 'No' },
  [PastStatus.Excused]: { colour: AppColor.orange, face: 'exclamation', word: 'Excused' },
  [PastStatus.Medical]: { colour: AppColor.orange, face: 'drop', word: 'Medical' },
  [PastStatus.Late]: { colour: AppColor.orange, face: 'late', word: 'Late' },
};
const NO_ANSWER: AnswerLook = { colour: AppColor.primary, face: 'RSVP', word: 'Unknown' };

/** How a reply looks; 3, 4 and 5 are replies of their own only on a past schedule. */
export function answerLook(status: number | null | undefined): AnswerLook;
export function answerLook(status: number | null | undefined, past: boolean): ReplyLook;
export function answerLook(status: number | null | undefined, past = false): ReplyLook {
  const reply = replyOf(status, past);
  return reply === null ? NO_ANSWER : LOOKS[reply];
}

/**
 * "Maybe" in a member's own answer menu: offered to players by the organisation, or to team
 * staff on a schedule where the member sees the team's answers.
 */
export function maybeOffered(
  member: Member,
  schedule: Pick<MemberNextEvents, 'isPlayerOrCoachForTeam' | 'teamName'>,
): boolean {
  if (member?.rsvpMaybeForPlayers === 1) return true;
  return (
    schedule.isPlayerOrCoachForTeam === false &&
    Boolean(schedule.teamName) &&
    member?.rsvpMaybeForTeamStaff === 1
  );
}

/** The Maybe box beside the counts: offered to players, or some Maybe answers came anyway. */
export function maybeCountShown(member: Member, maybeCount: number | null | undefined): boolean {
  const rule = member?.rsvpMaybeForPlayers;
  return rule === 1 || (rule === 0 && (maybeCount ?? 0) > 0);
}

export interface AnswerChoice<S extends ReplyStatus = ReplyStatus> {
  status: S;
  label: 'Yes' | 'Maybe' | 'No' | 'Excused' | 'Medical' | 'Late';
  /** The current answer's label in its colour, the others in black. */
  colour: string;
}

/**
 * The answers a menu offers, in the order Yes, Maybe (when offered), No, and on a past
 * schedule (`past`) Excused, Medical and Late.
 */
export function answerChoices(
  current: number | null | undefined,
  withMaybe: boolean,
): AnswerChoice<AvailabilityStatus>[];
export function answerChoices(
  current: number | null | undefined,
  withMaybe: boolean,
  past: boolean,
): AnswerChoice[];
export function answerChoices(
  current: number | null | undefined,
  withMaybe: boolean,
  past = false,
): AnswerChoice[] {
  const order: ReplyStatus[] = withMaybe
    ? [AvailabilityStatus.Yes, AvailabilityStatus.Maybe, AvailabilityStatus.No]
    : [AvailabilityStatus.Yes, AvailabilityStatus.No];
  if (past) order.push(PastStatus.Excused, PastStatus.Medical, PastStatus.Late);
  return order.map((status) => ({
    status,
    label: LOOKS[status].word as AnswerChoice['label'],
    colour: current === status ? LOOKS[status].colour : AppColor.black,
  }));
}

/** A menu entry of a reply; a disabled one is drawn but cannot be chosen. */
export type ReplyOption<S extends ReplyStatus = ReplyStatus> = AnswerChoice<S> & {
  disabled: boolean;
};

/**
 * A player row's reply menu: Yes, Maybe (when offered), No, and on a past schedule Excused,
 * Medical and Late. The row's own reply is drawn but cannot be chosen again.
 */
export function playerReplyOptions(
  current: ReplyStatus | null,
  withMaybe: boolean,
  past: boolean,
): ReplyOption[] {
  return answerChoices(current, withMaybe, past).map((choice) => ({
    ...choice,
    disabled: choice.status === current,
  }));
}

/** The member's own staff row: every answer may be chosen, the current one too (sent again). */
export function staffReplyOptions(
  current: number | null,
  withMaybe: boolean,
): ReplyOption<AvailabilityStatus>[] {
  return answerChoices(current, withMaybe).map((choice) => ({ ...choice, disabled: false }));
}

// ---- The write ----

/** Where an answer goes and whose it is. */
export interface AnswerTarget {
  teamId: number | null;
  eventId: number | null;
  typeCode: number | null;
  /** The answer record on the service; null before the first answer. */
  availabilityId: number | null;
  memberId: number | null;
  role: number | null;
}

/** The member's own answer for a schedule of a list or a card. */
export function ownAnswer(schedule: MemberNextEvents, memberId: number | null): AnswerTarget {
  return {
    teamId: schedule.teamId,
    eventId: schedule.eventId,
    typeCode: schedule.upcomingEventTypeCode,
    availabilityId: schedule.playerAvailabilityId,
    memberId,
    role: schedule.playerOrStaffRoleForAvailability,
  };
}

/** Posts the answer; a missing team or schedule id fails before anything is sent. */
export function sendAnswer(
  holder: TeamScheduleState,
  target: AnswerTarget,
  status: AvailabilityStatus,
): Promise<HttpResponse> {
  return holder.updatePlayerAvailability(
    status,
    target.memberId,
    target.availabilityId,
    target.role,
    target.typeCode,
    serviceUrl`api/teams/${target.teamId}/update-playerAvailability/${target.eventId}`,
  );
}

export interface AnswerCounts {
  yes: number | null;
  maybe: number | null;
  no: number | null;
  unknown: number | null;
}

/** What a saved answer's reply says. */
export interface SavedAnswer {
  /** The team's counts; null when the reply's counts could not be read (reload them). */
  counts: AnswerCounts | null;
  /** The member's answer as the service now holds it, when the reply says. */
  playerStatus: number | null;
}

const COUNT_KEYS = {
  yes: 'yesPlayerAvailability',
  maybe: 'mayBePlayerAvailability',
  no: 'noPlayerAvailability',
  unknown: 'unknownPlayerAvailability',
} as const;

/**
 * Reads the answer's reply: a refusal throws with the service's texts, a reply without a
 * boolean "result" throws the decoding error. A missing count stays without a value (shown
 * as 0); a count that is not a whole number of answers leaves all counts unread.
 */
export function readAnswer(reply: HttpResponse): SavedAnswer {
  const body = ServiceReply.read(reply.data, 'AvailabilityAnswer').requireSuccess('result');
  let counts: AnswerCounts | null;
  try {
    const read = (key: string) => {
      const value = body.count(key);
      if (value !== null && value < 0) {
        throw new ModelDecodeError('AvailabilityAnswer', key, 'must not be negative');
      }
      return value;
    };
    counts = {
      yes: read(COUNT_KEYS.yes),
      maybe: read(COUNT_KEYS.maybe),
      no: read(COUNT_KEYS.no),
      unknown: read(COUNT_KEYS.unknown),
    };
  } catch {
    counts = null;
  }
  return { counts, playerStatus: integerReply(body.raw('playerStatus')) };
}

/**
 * What a card shows after a saved answer: the chosen answer, and the reply's counts when they
 * could be read. Gives true when the counts still have to be reloaded.
 */
export function applyAnswer(
  schedule: MemberNextEvents,
  status: AvailabilityStatus,
  saved: SavedAnswer,
): boolean {
  schedule.availabilityStatus = status;
  if (!saved.counts) return true;
  writeCounts(schedule, saved.counts);
  return false;
}

function writeCounts(schedule: MemberNextEvents, counts: AnswerCounts): void {
  schedule.yesPlayerAvailability = counts.yes;
  schedule.mayBePlayerAvailability = counts.maybe;
  schedule.noPlayerAvailability = counts.no;
  schedule.unknownPlayerAvailability = counts.unknown;
}

// ---- The answers held by the service ----

/** Loads the team's answers for a schedule (players and staff). */
export function loadAnswers(
  schedule: Pick<MemberNextEvents, 'teamId' | 'upcomingEventTypeCode' | 'eventId'>,
): Promise<HttpResponse> {
  return CommonMethods.httpGetRequest(
    serviceUrl`api/teams/${schedule.teamId}/${schedule.upcomingEventTypeCode}/schedules/player-available/${schedule.eventId}`,
  );
}

export interface AnswerGroups {
  yes: TeamMembers[];
  maybe: TeamMembers[];
  no: TeamMembers[];
  unknown: TeamMembers[];
}

/** The groups of a past schedule: the answers, and Excused, Medical and Late. */
export interface ReplyGroups extends AnswerGroups {
  excused: TeamMembers[];
  medical: TeamMembers[];
  late: TeamMembers[];
}
export type ReplyGroup = keyof ReplyGroups;

const GROUP_OF: Record<ReplyStatus, ReplyGroup> = {
  [AvailabilityStatus.Yes]: 'yes',
  [AvailabilityStatus.Maybe]: 'maybe',
  [AvailabilityStatus.No]: 'no',
  [PastStatus.Excused]: 'excused',
  [PastStatus.Medical]: 'medical',
  [PastStatus.Late]: 'late',
};

/** The group a reply belongs to; "unknown" for none. */
export function groupOf(status: number | null | undefined, past = false): ReplyGroup {
  const reply = replyOf(status, past);
  return reply === null ? 'unknown' : GROUP_OF[reply];
}

/** The reply a group stands for; null for "unknown". */
export function statusOfGroup(group: ReplyGroup): ReplyStatus | null {
  const found = (Object.keys(GROUP_OF) as unknown as string[]).find(
    (key) => GROUP_OF[Number(key) as ReplyStatus] === group,
  );
  return found === undefined ? null : (Number(found) as ReplyStatus);
}

/**
 * Rows grouped by their answer, each group in list order; with `past`, 3, 4 and 5 have groups
 * of their own, else they count as no answer.
 */
export function groupByAnswer(rows: readonly TeamMembers[], past = false): ReplyGroups {
  const groups: ReplyGroups = {
    yes: [],
    maybe: [],
    no: [],
    unknown: [],
    excused: [],
    medical: [],
    late: [],
  };
  for (const row of rows) groups[groupOf(row.playerAvailable, past)].push(row);
  return groups;
}

/** The team's counts are the players' answers. */
export function countsOf(players: readonly TeamMembers[]): AnswerCounts {
  const groups = groupByAnswer(players);
  return {
    yes: groups.yes.length,
    maybe: groups.maybe.length,
    no: groups.no.length,
    unknown: groups.unknown.length,
  };
}

export interface HeldAnswers {
  counts: AnswerCounts;
  /** The member's own answer; undefined when the member has no row on the schedule. */
  own: number | null | undefined;
}

/** Reads the answers reply: the players' counts and the member's own answer. */
export function readHeldAnswers(reply: HttpResponse, memberId: number | null): HeldAnswers {
  const body = ServiceReply.read(reply.data, 'AvailabilityLists');
  const players = body.recordsFromJsonText('playerAvailability', TeamMembers.fromJson);
  const staff = body.recordsFromJsonText('staffAvailability', TeamMembers.fromJson);
  if (!players || !staff) {
    throw new ModelDecodeError('AvailabilityLists', 'playerAvailability', 'must be a list');
  }
  const row =
    memberId === null ? undefined : [...players, ...staff].find((r) => r.memberId === memberId);
  return { counts: countsOf(players), own: row ? row.playerAvailable : undefined };
}

/**
 * Puts what the service holds on the card: the counts, and with `withOwnAnswer` (after a failed
 * write) the member's answer when the member has a row. After a saved answer whose counts could
 * not be read, the chosen answer stays and only the counts are taken.
 */
export function applyHeldAnswers(
  schedule: MemberNextEvents,
  held: HeldAnswers,
  withOwnAnswer: boolean,
): void {
  writeCounts(schedule, held.counts);
  if (withOwnAnswer && held.own !== undefined) schedule.availabilityStatus = held.own;
}
