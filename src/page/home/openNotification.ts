// Opening what a push message or a notification record points to: a member message, a
// schedule item or a team's chat. The home shell and the notifications list share these steps.

import { alertCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import { ScheduleShowPageArguments, TeamLiveArguments } from '@/model/ArgumentClass';
import { JsonReader, recordFromJsonText, recordsFromJsonText } from '@/model/json';
import type { Memberdetails, UpComingCount } from '@/model/member';
import { InboxMessageDetails, MemberZone } from '@/model/message';
import { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { Navigator } from '@/resource/Navigator';
import { serviceUrl } from '@/state/replies';
import type { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { showSnackBar } from '@/widget/toasts';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { MessageView, type MessageViewArguments } from '@/page/home/MessageView';

export const SOURCE_NOT_FOUND = 'Notification source not found.';
export const ERROR_TITLE = 'Error';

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
  memberId: number,
  messageId: number | string,
): Promise<LoadedMessage> {
  const reply = await CommonMethods.httpGetRequest(
    serviceUrl`api/member/${memberId}/get-member-message/${messageId}`,
  );
  const zone = MemberZone.fromJson(reply.data);
  const body = JsonReader.of(reply.data, 'MemberMessage');
  const message = recordFromJsonText(
    body.raw('memberMessageContent'),
    InboxMessageDetails.fromJson,
    'MemberMessage',
    'memberMessageContent',
  );
  if (!message) throw new TypeError('The message reply holds no message');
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

/** The schedule a push message or a notification names. */
export async function lookUpPushSchedule(
  eventId: number | string | null,
  eventType: number | string | null,
): Promise<ScheduleLookup> {
  try {
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/account/push-schedule/${eventId}/${eventType}/get-details`,
    );
    const details = JsonReader.of(reply.data, 'PushSchedule').raw('eventDetails');
    if (typeof details !== 'string') return { kind: 'failed' };
    if (details.trim() === '[]') return { kind: 'empty' };
    const list = recordsFromJsonText(
      details,
      MemberNextEvents.fromJson,
      'PushSchedule',
      'eventDetails',
    );
    return list && list.length > 0 ? { kind: 'found', schedule: list[0] } : { kind: 'failed' };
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
  /** False once the screen closed or the session changed: the opening then stops silently. */
  live: () => boolean;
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
  return navigator.push(MessageView, args);
}

export function canOpenTeamChat(team: TeamDetails | null): team is TeamDetails {
  return team?.openTeamLive === true && team.isAccessToTeamChat === true;
}

/** The team just loaded, or null when `getTeam` kept another one (or none). */
export async function loadTeamFor(teams: TeamState, teamId: number): Promise<TeamDetails | null> {
  const reply = await teams.getTeam(teamId);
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

function notFound(removeOverlay: () => void): RecordOutcome {
  CustomLoader.hideLoader();
  removeOverlay();
  showSnackBar(SOURCE_NOT_FOUND, 4000, { background: AppColor.orange, icon: alertCircle });
  return { kind: 'done' };
}

/**
 * The record path: opens what a notification record points to. The busy overlay is hidden on
 * every outcome; `removeOverlay` takes down the new-notifications panel where there is one.
 */
export async function openNotificationRecord(
  context: OpeningContext,
  target: RecordTarget,
  removeOverlay: () => void = () => {},
): Promise<RecordOutcome> {
  const memberId = context.member.memberId;
  CustomLoader.showLoader();
  if (target.teamId === null) {
    try {
      if (memberId === null || target.messageId === null) throw new TypeError('No message to open');
      const loaded = await loadAndReadMessage(memberId, target.messageId);
      if (!context.live()) return done();
      CustomLoader.hideLoader();
      const closed = pushMessageScreen(context.navigator, { ...loaded, member: context.member });
      removeOverlay();
      return { kind: 'opened', closed };
    } catch {
      if (!context.live()) return done();
      return notFound(removeOverlay);
    }
  }
  try {
    const type = target.typeCode;
    if (type === 1 || type === 2 || type === 3) {
      const team = await loadTeamFor(context.teams, target.teamId);
      if (!context.live()) return done();
      const lookup = await lookUpPushSchedule(target.eventId, target.eventType);
      if (!context.live()) return done();
      if (lookup.kind === 'empty') {
        notFound(removeOverlay);
        return { kind: 'emptySchedule' };
      }
      if (lookup.kind === 'failed') return done();
      // The schedule's own team must be the one loaded: another team's screens must not open.
      if (!team) throw new TypeError('The schedule team did not load');
      CustomLoader.hideLoader();
      const closed = context.navigator.pushNamed(
        '/ScheduleView',
        scheduleArguments(context, lookup.schedule, team, true),
      );
      removeOverlay();
      return { kind: 'opened', closed };
    }
    if (type === 5) {
      const team = await loadTeamFor(context.teams, target.teamId);
      if (!context.live()) return done();
      if (!canOpenTeamChat(team)) return done();
      CustomLoader.hideLoader();
      const closed = context.navigator.pushNamed(
        '/team-live',
        new TeamLiveArguments({ team, member: context.member }),
      );
      removeOverlay();
      return { kind: 'opened', closed };
    }
    return notFound(removeOverlay);
  } catch {
    if (!context.live()) return done();
    CustomLoader.hideLoader();
    removeOverlay();
    CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE });
    return { kind: 'done' };
  }
}

function done(): RecordOutcome {
  CustomLoader.hideLoader();
  return { kind: 'done' };
}
