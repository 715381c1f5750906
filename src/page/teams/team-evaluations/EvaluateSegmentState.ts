/*
 * Loads one player's segments for an evaluation or a tryout programme and opens the skills screen
 * for a chosen row or for "Others". The shared state class does the work, and its two subclasses
 * add only a description with the url, the route and the arguments. A load decodes the whole
 * reply, stores list, count and exemption marker, and may then ask to clear outdated exemptions.
 * Opening a row compares its id with the stored marker, so the flags passed on are those of the
 * last good load.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import {
  EvaluateSegmentArguments,
  EvaluationSkillsPageArguments,
  TryOutSegmentArguments,
  TryOutSkillsPageArguments,
} from '@/model/ArgumentClass';
import { ModelDecodeError, type JsonReader } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { requiredBoolean, ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';

export const FAILED_TEXT = 'Something went wrong, Please try again.';
/**
 * Shared by loading and clearing, so both failures show the same alert.
 */
const FAILURE = { message: FAILED_TEXT, title: 'Alert' };
export const OTHERS = 'Others';

/** What the skill stats entry screen is told about the segment it opens. */
export interface SegmentChoice {
  /**
   * 0 stands for "Others", and a row whose id is not a plain number also ends up as 0.
   */
  segmentId: number;
  segmentName: string | null;
  segmentApplies: boolean;
  /**
   * Equal to segmentApplies for a row. "Others" is the case where they differ: it applies but
   * cannot be removed.
   */
  segmentRemovable: boolean;
  /** False for "Others": no registration id is passed on. */
  isSegmentRow: boolean;
}

/** The two segment lists differ only in these: a team evaluation's and a tryout programme's. */
export interface SegmentsScreen<A> {
  member(args: A): Memberdetails | null;
  playerName(args: A): string | null;
  listUrl(args: A): string;
  /** Team evaluations only: the roster row and the ask to clear outdated exemptions. */
  readsClearing: boolean;
  skillsRoute: string;
  /**
   * The result type is left open because the two routes take different argument classes.
   */
  skillsArguments(args: A, choice: SegmentChoice): unknown;
}

export const evaluationSegments: SegmentsScreen<EvaluateSegmentArguments> = {
  member: (args) => args.member,
  playerName: (args) => args.playerName,
  listUrl: (args) =>
    serviceUrl`api/teams/${args.team?.teamId}/evaluation-segments-list/${args.evaluationId}/${args.memberId}`,
  readsClearing: true,
  skillsRoute: '/evaluationSkillsPage',
  skillsArguments: (args, choice) =>
    new EvaluationSkillsPageArguments({
      team: args.team,
      member: args.member,
      evaluationId: args.evaluationId,
      memberId: args.memberId,
      segmentId: choice.segmentId,
      segmentName: choice.segmentName,
      segmentApplies: choice.segmentApplies,
      playerName: args.playerName,
      segmentRemovable: choice.segmentRemovable,
    }),
};

export const tryoutSegments: SegmentsScreen<TryOutSegmentArguments> = {
  member: (args) => args.member,
  playerName: (args) => args.playerName,
  listUrl: (args) =>
    serviceUrl`api/tryout/program-segments-list/${args.programId}/${args.memberId}`,
  readsClearing: false,
  skillsRoute: '/tryOutSkillsPage',
  skillsArguments: (args, choice) =>
    new TryOutSkillsPageArguments({
      member: args.member,
      programId: args.programId,
      memberId: args.memberId,
      segmentId: choice.segmentId,
      tryoutRegistrationId: choice.isSegmentRow ? args.orgTryoutRegistrationId : null,
      segmentName: choice.segmentName,
      segmentApplies: choice.segmentApplies,
      playerName: args.playerName,
      segmentRemovable: choice.segmentRemovable,
    }),
};

/** The segment id sent on: the trimmed id when it is all digits, else 0. */
export function segmentNumber(id: string | null): number {
  const trimmed = (id ?? '').trim();
  // Signs and decimal points count as non-digits, so "-5" and "7.5" give 0, as does a null id.
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** "*<id>," per exempted segment, in key order. */
export function exemptMarker(deleted: JsonReader): string {
  let marker = '';
  for (let k = 1; k <= 5; k++) {
    // A null or absent exemption is skipped, while an id of the wrong type throws and so fails the
    // reply.
    const id = deleted.int(`naSegment${k}Id`);
    // The star and the comma fence the number in. With 12 and 15 exempted the marker is
    // "*12,*15,", in which a search for "*1," or "*5," finds nothing.
    if (id !== null) marker += `*${id},`;
  }
  return marker;
}

export function segmentChoice(segment: Reminder, marker: string): SegmentChoice {
  // The id is compared as received, untrimmed, unlike the number sent on: " 15" is passed as
  // segment 15 yet does not match "*15,". A null id searches for "*,", which no marker contains,
  // so such a row applies.
  const applies = !marker.includes(`*${segment.id ?? ''},`);
  return {
    segmentId: segmentNumber(segment.id),
    segmentName: segment.name,
    segmentApplies: applies,
    segmentRemovable: applies,
    isSegmentRow: true,
  };
}

export const OTHERS_CHOICE: SegmentChoice = {
  segmentId: 0,
  segmentName: OTHERS,
  segmentApplies: true,
  segmentRemovable: false,
  isSegmentRow: false,
};

export interface SegmentList {
  segments: Reminder[];
  /**
   * Null when the reply gives no count; load then keeps the count it had.
   */
  skillsWithoutSegmentCount: number | null;
  marker: string;
  teamMemberId: number | null;
  showMessage: boolean;
}

export function readSegmentList(data: unknown, readsClearing: boolean): SegmentList {
  const reply = ServiceReply.read(data, 'SegmentList');
  // The list is JSON text within the reply. Null becomes an empty list, whereas text that cannot
  // be parsed throws.
  const segments = reply.recordsFromJsonText('segmentIdsList', Reminder.fromJson) ?? [];
  const skillsWithoutSegmentCount = reply.int('countOfSkillsWithoutSegemnt');
  // Without this object no row could be told apart as exempted, so the reply is refused instead of
  // showing every segment as applying.
  if (reply.raw('deletedSegment') === null) {
    throw new ModelDecodeError('SegmentList', 'deletedSegment', 'is missing');
  }
  const marker = exemptMarker(reply.nested('deletedSegment'));
  // The value is not kept. The call remains for its type check, so a malformed group id fails the
  // reply like any other field.
  reply.int('skillGroupId');
  return {
    segments,
    skillsWithoutSegmentCount,
    marker,
    teamMemberId: readsClearing ? reply.int('teamMemberId') : null,
    showMessage: readsClearing && reply.bool('showMessage') === true,
  };
}

type SegmentsArguments = EvaluateSegmentArguments | TryOutSegmentArguments;

/** One player's segments of an evaluation or a tryout programme. */
export abstract class SegmentsPageState<A extends SegmentsArguments> extends ScreenState<A> {
  /**
   * A subclass field is set after this class's own fields, so no initialiser or constructor here
   * may read it. The first use comes later, in load.
   */
  abstract readonly screen: SegmentsScreen<A>;

  segmentList: Reminder[] = [];
  skillsWithoutSegmentCount = 0;
  exemptSegmentMarker = '';
  teamMemberId: number | null = null;
  /**
   * Non-null only between initState and the start of the first load.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // The zero delay moves the first load out of initState into a later task, and dispose can
    // still cancel it until then.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.load();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  get hasCards(): boolean {
    return this.segmentList.length > 0 || this.skillsWithoutSegmentCount > 0;
  }

  // The reply is read whole before anything is applied, so a bad one leaves the last list.
  async load(): Promise<void> {
    // Tracked under the key 'segments', which is the name to ask loadStatus for.
    const outcome = await this.request({
      key: 'segments',
      busy: false,
      send: () => CommonMethods.httpGetRequest(this.screen.listUrl(this.args)),
      read: (reply) => readSegmentList(reply.data, this.screen.readsClearing),
      failure: FAILURE,
      mainLoad: {
        retry: () => this.load(),
        apply: (list) => {
          this.segmentList = list.segments;
          // A reply without a count or, below, without a roster row leaves the value from an
          // earlier load standing.
          if (list.skillsWithoutSegmentCount !== null) {
            this.skillsWithoutSegmentCount = list.skillsWithoutSegmentCount;
          }
          this.exemptSegmentMarker = list.marker;
          if (list.teamMemberId !== null) this.teamMemberId = list.teamMemberId;
        },
      },
    });
    // Asked after the reply was applied, so teamMemberId is already up to date when "Yes" is
    // pressed. A failed load never asks.
    if (outcome.ok && outcome.value.showMessage) this.askToClear();
  }

  private askToClear(): void {
    CommonWidget.confirmAlertDialog({
      title: 'Delete Segments',
      guarding: true,
      message:
        'Previously exempted segments are not matching with the current skill group. Please Clear.',
      onYes: (close) => {
        // Closed before the request goes out, so a failure alert does not appear on top of this
        // question. With no roster row known, closing is all that happens.
        close();
        if (this.teamMemberId !== null) void this.deleteUnmatchedSegments(this.teamMemberId);
      },
    });
  }

  async deleteUnmatchedSegments(teamMemberId: number): Promise<void> {
    // The cast holds because this class gets here only through askToClear, and showMessage can be
    // true only where readsClearing is, which is the team evaluation.
    const args = this.args as EvaluateSegmentArguments;
    await this.request({
      key: 'clear',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${args.team?.teamId}/clear-segments/${teamMemberId}`,
          {},
        ),
      read: (reply) => {
        // A well-formed false is turned into an error so that it takes the same failure path as a
        // broken request. Success changes nothing in the list and starts no reload.
        if (!requiredBoolean(reply.data, 'ClearSegments')) throw new Error('Not cleared');
      },
      failure: FAILURE,
    });
  }

  /** Opens a segment's skills; a changed applicability reloads the list. */
  async openSegment(segment: Reminder): Promise<void> {
    // The flags are fixed before the push, from the marker of the last good load.
    const choice = segmentChoice(segment, this.exemptSegmentMarker);
    const changed = await this.navigator.pushNamed(
      this.screen.skillsRoute,
      this.screen.skillsArguments(this.args, choice),
    );
    // The push settles when the skills screen is left. Only a strict true reloads, and the mounted
    // check covers a list that was closed in the meantime.
    if (changed === true && this.mounted) void this.load();
  }

  openOthers(): void {
    // The result is dropped: "Others" is not removable, so its applicability cannot have changed
    // the list.
    void this.navigator.pushNamed(
      this.screen.skillsRoute,
      this.screen.skillsArguments(this.args, OTHERS_CHOICE),
    );
  }
}

export class _EvaluateSegmentState extends SegmentsPageState<EvaluateSegmentArguments> {
  readonly screen = evaluationSegments;
}

export class _TryOutSegmentState extends SegmentsPageState<TryOutSegmentArguments> {
  readonly screen = tryoutSegments;
}
