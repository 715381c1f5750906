// Opening what a push message or a notification record points to: a member message, a
// schedule item or a team's chat. The home shell and the notifications list share these steps;
// their requests go through the screen's request method, which the screen hands in.

import { alertCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { ScheduleShowPageArguments, TeamLiveArguments } from '@/model/ArgumentClass';
import { ModelDecodeError, recordsFromJsonText } from '@/model/json';
import type { Memberdetails, UpComingCount } from '@/model/member';
import { InboxMessageDetails, MemberZone } from '@/model/message';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import type { RequestOptions, RequestOutcome } from '@/resource/ScreenState';
import type { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { showSnackBar } from '@/widget/toasts';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import type { MessageViewArguments } from '@/page/home/MessageView';

export const SOURCE_NOT_FOUND = 'Notification source not found.';
export const ERROR_TITLE = 'Error';

/** A screen's `this.request`, handed to the shared opening steps. */
export type RequestMethod = <R, T = R>(options: RequestOptions<R, T>) => Promise<RequestOutcome<T>>;

/** A loaded member message and the zone its time is shown in. */
export interface LoadedMessage {
  message: InboxMessageDetails;
  zone: MemberZone;
}

/**
 * Loads a member message and marks it read. Fails when either request fails or the reply has no
 * readable message; nothing is opened then.
 */
export async function loadAndReadMessage(
  memberId: number | null,
  messageId: number | string | null,
): Promise<LoadedMessage> {
  const reply = await CommonMethods.httpGetRequest(
    serviceUrl`api/member/${memberId}/get-member-message/${messageId}`,
  );
  const zone = MemberZone.fromJson(reply.data);
  const message = ServiceReply.read(reply.data, 'MemberMessage').recordFromText(
    'memberMessageContent',
    InboxMessageDetails.fromJson,
  );
  if (!message) throw new ModelDecodeError('MemberMessage', 'memberMessageContent', 'is missing');
  await CommonMethods.httpPostRequest(
    serviceUrl`api/member/${memberId}/message/read/${message.memberMessageId}`,
  );
  return { message, zone };
}

export type ScheduleLookup =
  | { kind: 'found'; schedule: MemberNextEvents }
  /** The service answered with the text "[]": the item is gone. */
  | { kind: 'empty' }
  /** A failed request, or a reply without a readable list. */
  | { kind: 'failed' };

/** Asks for the schedule a push message or a notification names. */
export function fetchPushSchedule(
  eventId: number | string | null,
  eventType: number | string | null,
): Promise<HttpResponse> {
  return CommonMethods.httpGetRequest(
    serviceUrl`api/account/push-schedule/${eventId}/${eventType}/get-details`,
  );
}

/** The schedule of the reply ("eventDetails", a list as JSON text), or "[]" when it is gone. */
export function readPushSchedule(data: unknown): ScheduleLookup {
  const reply = ServiceReply.read(data, 'PushSchedule');
  const details = reply.text('eventDetails');
  if (details === null) throw new ModelDecodeError('PushSchedule', 'eventDetails', 'is missing');
  if (details.trim() === '[]') return { kind: 'empty' };
  const list = recordsFromJsonText(
    details,
    MemberNextEvents.fromJson,
    'PushSchedule',
    'eventDetails',
  );
  if (!list || list.length === 0) {
    throw new ModelDecodeError('PushSchedule', 'eventDetails', 'holds no schedule');
  }
  return { kind: 'found', schedule: list[0] };
}

/** The schedule a push message or a notification names; a failure is the 'failed' answer. */
export async function lookUpPushSchedule(
  eventId: number | string | null,
  eventType: number | string | null,
): Promise<ScheduleLookup> {
  try {
    return readPushSchedule((await fetchPushSchedule(eventId, eventType)).data);
  } catch {
    return { kind: 'failed' };
  }
}

/** What the screens hand on to the schedule they open. */
export interface OpeningContext {
  member: Memberdetails;
  teamsList: TeamDetails[] | null;
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number;
  memberRoleParent: boolean;
  teams: TeamState;
  navigator: Navigator;
  /** The screen's request method: a reply after the screen closed or the session changed is dropped. */
  request: RequestMethod;
}

export function scheduleArguments(
  context: OpeningContext,
  schedule: MemberNextEvents,
  team: TeamDetails | null,
  fromNotification: boolean,
): ScheduleShowPageArguments {
  return new ScheduleShowPageArguments({
    upcomingEvent: schedule,
    pageMode: 1,
    member: context.member,
    team,
    upComingCount: context.upComingCount,
    pastSchedulesCount: context.pastSchedulesCount,
    source: 'teamHome',
    teamsList: context.teamsList,
    memberRoleParent: context.memberRoleParent,
    fromNotification: fromNotification ? 'yes' : null,
  });
}

export function pushMessageScreen(
  navigator: Navigator,
  args: MessageViewArguments,
): Promise<unknown> {
  return navigator.push(screens.MessageView, args);
}

export function canOpenTeamChat(team: TeamDetails | null): team is TeamDetails {
  return team?.openTeamLive === true && team.isAccessToTeamChat === true;
}

/** The team just loaded, or null when `getTeam` kept another one (or none). */
export async function loadTeamFor(teams: TeamState, teamId: number): Promise<TeamDetails | null> {
  const reply = await teams.openTeam(teamId);
  const team = teams.currentTeam;
  return reply !== undefined && team?.teamId === teamId ? team : null;
}

export interface RecordTarget {
  eventId: number | null;
  eventType: number | null;
  messageId: number | null;
  teamId: number | null;
  typeCode: number | null;
}

export type RecordOutcome =
  /** A screen opened; the promise completes when it closes. */
  | { kind: 'opened'; closed: Promise<unknown> }
  /** The schedule list was "[]": the snack bar showed. */
  | { kind: 'emptySchedule' }
  /** Snack bar or alert shown, or nothing to do. */
  | { kind: 'done' };

/** Where a notification record leads, found behind the busy overlay. */
type Destination =
  | { kind: 'message'; loaded: LoadedMessage }
  /** `team` is null when the schedule's team did not load: the detail opens without one. */
  | { kind: 'schedule'; schedule: MemberNextEvents; team: TeamDetails | null }
  | { kind: 'chat'; team: TeamDetails }
  | { kind: 'emptySchedule' }
  | { kind: 'notFound' }
  | { kind: 'nothing' };

function showNotFound(): void {
  showSnackBar(SOURCE_NOT_FOUND, 4000, { background: AppColor.orange, icon: alertCircle });
}

async function findDestination(
  context: OpeningContext,
  target: RecordTarget,
): Promise<Destination> {
  if (target.teamId === null) {
    return {
      kind: 'message',
      loaded: await loadAndReadMessage(context.member.memberId, target.messageId),
    };
  }
  const type = target.typeCode;
  if (type === 1 || type === 2 || type === 3) {
    const team = await loadTeamFor(context.teams, target.teamId);
    const lookup = await lookUpPushSchedule(target.eventId, target.eventType);
    if (lookup.kind === 'empty') return { kind: 'emptySchedule' };
    // A failed lookup opens nothing and says nothing.
    if (lookup.kind === 'failed') return { kind: 'nothing' };
    // Only the schedule's own team goes with it: when that did not load (a referee is no member
    // of the teams he officiates), none does, never the team held from before.
    return { kind: 'schedule', schedule: lookup.schedule, team };
  }
  if (type === 5) {
    const team = await loadTeamFor(context.teams, target.teamId);
    return canOpenTeamChat(team) ? { kind: 'chat', team } : { kind: 'nothing' };
  }
  return { kind: 'notFound' };
}

/**
 * The record path: opens what a notification record points to, one opening at a time. The busy
 * overlay is hidden on every outcome; `removeOverlay` takes down the new-notifications panel
 * where there is one.
 */
export async function openNotificationRecord(
  context: OpeningContext,
  target: RecordTarget,
  removeOverlay: () => void = () => {},
): Promise<RecordOutcome> {
  const outcome = await context.request({
    key: 'opening',
    oneAtATime: true,
    busy: true,
    send: () => findDestination(context, target),
    failure: null,
    onFailure: () => {
      removeOverlay();
      // A message that cannot be loaded is "not found"; anything else went wrong.
      if (target.teamId === null) showNotFound();
      else CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE });
    },
  });
  if (!outcome.ok) return { kind: 'done' };
  const destination = outcome.value;
  let closed: Promise<unknown>;
  switch (destination.kind) {
    case 'message':
      closed = pushMessageScreen(context.navigator, {
        ...destination.loaded,
        member: context.member,
      });
      break;
    case 'schedule':
      closed = context.navigator.pushNamed(
        '/ScheduleView',
        scheduleArguments(context, destination.schedule, destination.team, true),
      );
      break;
    case 'chat':
      closed = context.navigator.pushNamed(
        '/team-live',
        new TeamLiveArguments({ team: destination.team, member: context.member }),
      );
      break;
    case 'emptySchedule':
      showNotFound();
      removeOverlay();
      return { kind: 'emptySchedule' };
    case 'notFound':
      removeOverlay();
      showNotFound();
      return { kind: 'done' };
    case 'nothing':
      return { kind: 'done' };
  }
  removeOverlay();
  return { kind: 'opened', closed };
}
