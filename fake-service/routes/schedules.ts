// The schedule screens' own paths: availability lists and flags, notify-to-respond, officials'
// replies, results and their pages, the add-form options, update data, delete and uncancel,
// the member's and the family's schedule lists and the calendar feed.

import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import {
  asText,
  byStart,
  recentMatchRecord,
  scheduleRecord,
  seasonRecord,
  startOf,
  teamMemberRecord,
} from '../records.ts';
import {
  KIND_CODE,
  ROLE,
  canManageTeam,
  displayName,
  familyOf,
  findPerson,
  findSchedule,
  findTeam,
  membershipsOf,
  roleFlags,
  teamAccess,
  teamRows,
  teamsOf,
  type FakeState,
  type Kind,
  type ScheduleItem,
  type TeamAccess,
} from '../state.ts';
import { resultSetup } from '../seed-lineups.ts';
import type { Routers } from './index.ts';
import {
  gameDetailsRecord,
  gameDuration,
  practiceRulesOf,
  practiceSessionRecord,
} from './scheduleForms.ts';
import { pathTeam } from './teams.ts';

const DENIED = 'Your team has restricted this option.';
/**
 * These labels serve as ids too, since the options helper gives each name as both. The default
 * reminders of the add forms repeat "No Reminder" and must keep matching an entry here.
 */
const REMINDER_TIMES = ['No Reminder', '30 Minutes', '1 Hour', '2 Hours'];
const REMINDER_DAYS = ['No Reminder', '1 Day', '2 Days', '1 Week'];

/** Another schedule, not cancelled, at the same day and start: of the same team or place. */
export function clashWith(state: FakeState, item: ScheduleItem): ScheduleItem | undefined {
  // Just an equal start counts: 18:00 to 19:30 does not clash with 18:30. A null location matches
  // no other, so two schedules without a place clash through their team alone. The item must be
  // the stored object, or it would be found as its own clash. Its own status is not looked at,
  // which is why a cancelled item can be checked before it is restored.
  return state.schedules.find(
    (other) =>
      other !== item &&
      other.eventStatus !== 2 &&
      other.date === item.date &&
      other.startTime === item.startTime &&
      (other.teamId === item.teamId ||
        (other.locationId !== null && other.locationId === item.locationId)),
  );
}

function teamItem(
  context: ApiContext,
  access: TeamAccess,
  name = 'eventId',
): ScheduleItem | undefined {
  // An unknown id, an id that is not a number and a schedule of another team all give undefined,
  // so callers answer them alike. The name argument is for paths that call the parameter something
  // else.
  const item = findSchedule(context.state, intParam(context.params[name]));
  return item && item.teamId === access.team.teamId ? item : undefined;
}

function staffRole(role: number): boolean {
  return role >= 2 && role <= 7;
}

/** The answer rows of a schedule: one per player (or staff member) of its team. */
function answerRows(context: ApiContext, item: ScheduleItem, players: boolean) {
  // Members who have not answered keep their row, with status and answer id undefined. Answers are
  // stored per member and not per role, so someone who is both player and staff shows the same
  // answer in both lists.
  const { state, origin } = context;
  return teamRows(state, item.teamId)
    .filter((row) => (players ? row.memberRole === ROLE.player : staffRole(row.memberRole)))
    .map((row) => {
      const answer = item.availability.get(row.memberId);
      return {
        ...teamMemberRecord(state, row, origin),
        playerAvailable: answer?.status,
        teamPlayerAvailabilityId: answer?.teamPlayerAvailabilityId,
      };
    });
}

function locationOptions(context: ApiContext, teamId: number) {
  return context.state.locations
    .filter((location) => location.teamIds.includes(teamId))
    .map((location) => ({
      id: location.locationId,
      name: location.name,
      fieldName: location.shortName,
    }));
}

/**
 * Gives each name as its own id, so what a form sends back is the label itself.
 */
const options = (names: string[]) => asText(names.map((name) => ({ id: name, name })));

/**
 * A schedule starting exactly now is included, one already under way is not. Cancelled ones are
 * not filtered out. The filter makes a new array, so the sort leaves the stored order alone.
 */
function upcomingFor(context: ApiContext, teamIds: Set<number>): ScheduleItem[] {
  const now = context.services.now().getTime();
  return context.state.schedules
    .filter((item) => teamIds.has(item.teamId) && startOf(item) >= now)
    .sort(byStart);
}

/**
 * The number of schedules in one reply of the member's paged list.
 */
const MY_PAGE = 10;

export function registerSchedules({ api }: Routers): void {
  // ---- Availability ----

  api.get('api/teams/:teamId/:typeCode/schedules/player-available/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = teamItem(context, access);
    // The type in the path must agree with the schedule's kind; a practice id under the game code
    // is treated as not found.
    if (!item || KIND_CODE[item.kind] !== intParam(context.params.typeCode)) return notFound();
    // Just the stored text "0" turns this off. A missing option or any other value is reported as
    // 1.
    const byStaff = access.team.adminOptions.updatePlayerAvailabilityByStaff;
    return json({
      playerAvailability: asText(answerRows(context, item, true)),
      staffAvailability: asText(answerRows(context, item, false)),
      updatePlayerAvailabilityByStaff: byStaff === '0' ? 0 : 1,
    });
  });

  api.post('api/teams/get-unknown-rsvp-status/:teamId/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = teamItem(context, access);
    if (!item) return notFound();
    const staff = canManageTeam(access);
    // The statuses 0, 1 and 2 count as answers. A missing one becomes -1 and so counts as
    // unanswered; ?? is needed here because || would also replace a real 0. One such row is enough
    // to offer the reminder.
    const unanswered = (players: boolean) =>
      answerRows(context, item, players).some(
        (row) => ![0, 1, 2].includes(Number(row.playerAvailable ?? -1)),
      );
    // A game between two of the organisation's teams: the opponent's own copy of it.
    const opposite = item.opposingGameId
      ? findSchedule(context.state, item.opposingGameId)
      : undefined;
    // Rights on the opponent's team are worked out from its own access and not taken over from
    // this team, so someone who runs both teams gets true for both. Without a linked game this is
    // false.
    const oppositeStaff =
      opposite !== undefined &&
      canManageTeam(teamAccess(context.state, context.member.memberId, opposite.teamId));
    return json({
      isMemberAsTeamStaffInGame: staff,
      isMemberAsTeamStaffInOppositeGame: oppositeStaff,
      isAllowedToUpdatePlayerAvailability: staff,
      isAllowedToUpdateOppositePlayerAvailability: oppositeStaff,
      notifyPlayers: staff && unanswered(true),
      notifyStaff: staff && unanswered(false),
    });
  });

  api.post('api/teams/:teamId/notify-player-update-rsvp/:typeCode', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // The event id comes from the form here, so teamItem, which reads the path, cannot be used and
    // the team is compared by hand. A missing id becomes NaN and finds nothing.
    const item = findSchedule(context.state, context.form.int('eventId') ?? NaN);
    if (!item || item.teamId !== access.team.teamId) return notFound();
    // A team member without staff rights gets a normal reply with an alert to show, while someone
    // without access to the team was turned away above.
    if (!canManageTeam(access)) {
      return json({
        isNotificationSent: false,
        alertHeader: 'Access denied',
        alertMessage: DENIED,
      });
    }
    // The officials' flag is looked at first, so it wins when both are 1. With neither set the
    // reminder is for the players.
    const audience =
      context.form.int('isOfficialNotification') === 1
        ? 'officials'
        : context.form.int('isStaffNotification') === 1
          ? 'staff members'
          : 'players';
    return json({
      isNotificationSent: true,
      alertHeader: 'Notification Sent',
      alertMessage: `A reminder to respond was sent to the ${audience}.`,
    });
  });

  // ---- Officials ----

  api.get(
    'api/organization/:orgId/game-schedule/official-status/:orgAgain/:officialId/:eventId/:status/:slot',
    (context) => {
      const { state, member, params } = context;
      const item = findSchedule(state, intParam(params.eventId));
      const slot = intParam(params.slot);
      const status = intParam(params.status);
      // Slots count from 1 and the array from 0, so slot 1 reads officials[0]. Slot 0, a slot past
      // the end or one that is not a number gives undefined and ends as not found.
      const official = item?.officials[slot - 1];
      // The slot and the official's id must name the same assignment, so a link made before the
      // officials changed does not answer for someone else.
      if (!item || !official || official.memberId !== intParam(params.officialId))
        return notFound();
      // Officials can answer just for themselves, and with 1 to accept or 2 to reject. Anything
      // else leaves the stored status as it was.
      if (official.memberId !== member.memberId || ![1, 2].includes(status)) {
        return json({
          result: false,
          alertHeader: 'Access denied',
          alertMessage: 'Only the assigned official can reply.',
        });
      }
      // Writes into the schedule's own entry, and before scheduleRecord runs below, so the
      // returned card already shows the new reply.
      official.status = status;
      return json({
        result: true,
        alertMessage:
          status === 1 ? 'You have accepted the assignment.' : 'You have rejected the assignment.',
        // The organisation's list replaces its card with it.
        officailsUpdateGame: asText(scheduleRecord(state, item, member.memberId, context.origin)),
      });
    },
  );

  // ---- Results ----

  const played = (context: ApiContext, teamId: number) =>
    context.state.schedules
      .filter(
        (item) =>
          item.teamId === teamId &&
          item.kind === 'game' &&
          (item.result || resultSetup(context.state, item.eventId)?.awaiting),
      )
      .sort((a, b) => byStart(b, a));

  api.get('api/teams/:teamId/results', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // These are the team's games with a result or still awaiting one, newest first, because played
    // swaps the arguments of byStart. The reply carries the first 20; next-results serves the rest
    // from the same order. Without games the season list is empty too.
    const games = played(context, access.team.teamId);
    return json({
      isPlayer: roleFlags(access).isPlayer,
      allowTeamStaffUpdateScore: 1,
      allowTeamStaffEnterScores: 1,
      schedulesList: asText(
        games.length > 0 ? [seasonRecord(context.state, access.team.teamId)] : [],
      ),
      recentMatches: asText(
        games.slice(0, 20).map((item) => recentMatchRecord(context.state, item, context.origin)),
      ),
      allowUpdatingGameRecap: 1,
      allowChoosingMvp: 1,
    });
  });

  api.get('api/teams/:teamId/next-results/:offset', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const offset = intParam(context.params.offset);
    // Without this test slice would read NaN as 0 for both ends and answer an empty list, which
    // looks like the end of the results.
    if (Number.isNaN(offset)) return notFound();
    // The offset is the number of games already shown: 20 gives the 21st to the 40th. Past the end
    // the list is empty.
    const games = played(context, access.team.teamId).slice(offset, offset + 20);
    return json(games.map((item) => recentMatchRecord(context.state, item, context.origin)));
  });

  api.get('api/teams/check-gamestats-skillgroup/:gameId', (context) => {
    const item = findSchedule(context.state, intParam(context.params.gameId));
    return item ? json({ multipleSkillGroups: false }) : notFound();
  });

  // ---- Add-form options ----

  const addOptions = (context: ApiContext, permissionKey: string, locationKey: string) => {
    // Shared by the three add forms, whose replies use different key names for the permission and
    // the locations; hence the two key arguments. It returns either a finished Response for a
    // refusal or a plain object that the caller may still extend.
    const access = pathTeam(context);
    if (!access) return forbidden();
    if (!canManageTeam(access)) {
      return json({ [permissionKey]: false, alertHeader: 'Access denied', alertMessage: DENIED });
    }
    // Left unsent and loosely typed, so each form can add its own defaults before passing it to
    // json.
    const reply: Record<string, unknown> = {
      [permissionKey]: true,
      [locationKey]: asText(locationOptions(context, access.team.teamId)),
      reminderDayOptions: options(REMINDER_DAYS),
      reminderTimeOptions: options(REMINDER_TIMES),
      enabelVolunteerCheckBox: true,
      defaultVolunteerOption: 0,
      defaultReminder1: 'No Reminder',
      defaultReminder2: 'No Reminder',
      country: 'United States',
      state: 'Oregon',
      city: 'Riverside',
    };
    return reply;
  };

  api.get('api/teams/:teamId/match-schedule/add-game', (context) => {
    const reply = addOptions(context, 'allowToAddGame', 'gameLocations');
    // A refusal is already a complete response and is passed on as it is; wrapping it in json
    // again would lose it.
    if (reply instanceof Response) return reply;
    if (reply.allowToAddGame === true) {
      reply.gameSeasonsList = asText([{ id: 401, name: 'Fall League' }]);
      reply.defaultNotifyTeamMebers = 1;
      reply.defaultTrackAvailabilty = 1;
      reply.arriveBeforeMinutes = 30;
    }
    return json(reply);
  });

  api.get('api/teams/:teamId/event-schedule/add-practice', (context) => {
    const reply = addOptions(context, 'allowToAddPracrice', 'practiceLocations');
    if (reply instanceof Response) return reply;
    // The key must be spelled exactly as in the addOptions call above, or the practice defaults
    // are skipped without an error.
    if (reply.allowToAddPracrice === true) {
      reply.defaultTrackAvailabilty = 1;
      // practiceRulesOf gives an empty object for a team without rules, so nothing is added then.
      Object.assign(reply, practiceRulesOf(intParam(context.params.teamId)));
    }
    return json(reply);
  });

  api.get('api/teams/:teamId/event-schedule/add-event', (context) => {
    const reply = addOptions(context, 'allowToAddEvent', 'gameLocations');
    if (reply instanceof Response) return reply;
    if (reply.allowToAddEvent === true) {
      reply.defaultTrackAvailabilty = 1;
      reply.defaultNotifyTeamMebers = 1;
    }
    return json(reply);
  });

  // ---- Staff actions ----

  const updateData = (context: ApiContext, kind: Kind) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = teamItem(context, access);
    // Each path serves one kind: a game id sent to the practice path is not found, even for staff.
    // This check comes before the one on rights, so members without staff rights get the same
    // answer for a wrong id.
    if (!item || item.kind !== kind) return notFound();
    if (!canManageTeam(access)) {
      return json({
        allowedToUpdateSchedule: false,
        alertHeader: 'Access denied',
        alertMessage: DENIED,
      });
    }
    const locations = asText(locationOptions(context, access.team.teamId));
    if (kind === 'game') {
      // The hours part is itself in minutes. A game from 18:00 to 19:45 lasts 105 minutes and is
      // sent as 60 and 45, not 1 and 45.
      const duration = gameDuration(item);
      return json({
        allowedToUpdateSchedule: true,
        enabelVolunteerCheckBox: true,
        gameDetails: asText(gameDetailsRecord(item)),
        gameDurationHours: duration.hours,
        gameDurationMinutes: duration.minutes,
        gameLocations: locations,
        reminderDayOptions: options(REMINDER_DAYS),
        reminderTimeOptions: options(REMINDER_TIMES),
        gameSeasonsList: asText([{ id: 401, name: 'Fall League' }]),
        country: 'United States',
        state: 'Oregon',
        city: 'Riverside',
      });
    }
    // No duration is sent for a practice, because its record carries the end time, which a game's
    // record does not.
    return json({
      allowedToUpdateSchedule: true,
      enabelVolunteerCheckBox: true,
      practiceSessionDetails: asText(practiceSessionRecord(item)),
      practiceLocations: locations,
      ...practiceRulesOf(access.team.teamId),
      country: 'United States',
      state: 'Oregon',
    });
  };

  api.get('api/teams/:teamId/schedule/game/update/:eventId', (context) =>
    updateData(context, 'game'),
  );
  api.get('api/teams/:teamId/schedule/practice/update/:eventId', (context) =>
    updateData(context, 'practice'),
  );

  api.get('api/teams/:teamId/schedule/:eventId/event-type/:typeCode/delete', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = teamItem(context, access);
    if (!item || KIND_CODE[item.kind] !== intParam(context.params.typeCode)) return notFound();
    if (!canManageTeam(access)) return json({ isScheduleDeleted: false, eventMessage: DENIED });
    // Puts a new array in place of the old one, so code that kept a reference to state.schedules
    // would still see the deleted item. The match is by identity, so just this object goes.
    context.state.schedules = context.state.schedules.filter((entry) => entry !== item);
    return json({ isScheduleDeleted: true, eventMessage: 'The schedule has been deleted.' });
  });

  api.post('api/teams/:teamId/uncancelgame/check/conflict', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = findSchedule(context.state, context.form.int('eventId') ?? NaN);
    if (!item || item.teamId !== access.team.teamId) return notFound();
    // A question with no effect on the schedule. clashWith gives the first clash it finds, so the
    // text names one schedule even when several share the time.
    const clash = clashWith(context.state, item);
    return json({
      hasConflicts: clash !== undefined,
      allowToSaveScheduleWithConflicts: 1,
      alertHeader: 'Schedule Conflict',
      conflictSchedules: clash ? `${clash.name} on ${clash.date} at ${clash.startTime}` : '',
    });
  });

  api.post('api/teams/:teamId/event-uncancel/:eventType/:eventId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const item = teamItem(context, access);
    if (!item || KIND_CODE[item.kind] !== intParam(context.params.eventType)) return notFound();
    if (!canManageTeam(access)) return json({ alertHeader: 'Error', alertMessage: DENIED });
    // Status 2 is the cancelled one. The test keeps a schedule that is still on from having its
    // status and reason rewritten.
    if (item.eventStatus !== 2)
      return json({ alertHeader: 'Error', alertMessage: 'This schedule is not cancelled.' });
    const anyway = context.form.get('hasConflictsSaveItAnyway') === 'true';
    // The first attempt stops at a clash before anything is written. The form can then send the
    // same request again with "hasConflictsSaveItAnyway" set to the exact text "true", which skips
    // this check.
    if (!anyway && clashWith(context.state, item)) {
      return json({
        hasConflicts: true,
        allowToSaveScheduleWithConflicts: 1,
        alertHeader: 'Schedule Conflict',
        alertMessage: 'Another schedule is at the same time.',
      });
    }
    // Set before the record below is built, so the card sent back already shows the schedule as on
    // again.
    item.eventStatus = 1;
    // A blank or missing text becomes null, which also clears the earlier reason.
    item.cancelReason = context.form.text('cancelReason').trim() || null;
    return json({
      alertHeader: 'Success',
      alertMessage: 'The schedule has been uncancelled.',
      unCancelSchedule: asText(
        scheduleRecord(context.state, item, context.member.memberId, context.origin),
      ),
    });
  });

  // The live-score set-up ("get-players-data") is in liveScoring.ts.

  // ---- The member's lists ----

  api.get('api/member/:memberId/subscribe/icalendar', (context) => {
    const memberId = intParam(context.params.memberId);
    // The id in the path has to be the signed-in member's own; an id that is not a number fails
    // the comparison as well.
    if (memberId !== context.member.memberId) return forbidden();
    return json({ icalUrl: `${context.origin}/site/ical/member/${memberId}/schedules.ics` });
  });

  api.get('api/organization/:orgId/subscribe/icalendar', (context) => {
    const orgId = intParam(context.params.orgId);
    // Here the organisation is compared with the one the session is in, so membership of another
    // organisation is not enough.
    if (orgId !== context.session.organizationId) return forbidden();
    return json({ icalUrl: `${context.origin}/site/ical/organization/${orgId}/schedules.ics` });
  });

  api.get('api/member/family-members-schedules/:memberId', (context) => {
    const { state, member, session, origin } = context;
    if (intParam(context.params.memberId) !== member.memberId) return forbidden();
    const family = familyOf(state, member.memberId);
    // Without a family the flag is the whole reply. A family whose other members have nothing
    // coming up still gets true, with an empty list for each person.
    if (!family) return json({ displayFamilyMembersSchedules: false });
    // The asker is left out, and so are ids that no longer lead to a person.
    const groups = family.memberIds
      .filter((memberId) => memberId !== member.memberId)
      .map((memberId) => findPerson(state, memberId))
      .filter((person) => person !== undefined)
      .map((person) => {
        // Parent rows are dropped, so a relative who is a parent on one team and coaches another
        // brings in the coached team alone. Teams of other organisations, or no longer found, fail
        // the comparison. The set folds several roles on one team into one id, as upcomingFor
        // expects.
        const teamIds = new Set(
          membershipsOf(state, person.memberId)
            .filter((row) => row.memberRole !== ROLE.parent)
            .map((row) => row.teamId)
            .filter((teamId) => findTeam(state, teamId)?.organizationId === session.organizationId),
        );
        // The records are built for the relative's id and not the asker's.
        return {
          memberId: person.memberId,
          headerDisplayName: displayName(person),
          familyMemberSchedules: upcomingFor(context, teamIds).map((item) =>
            scheduleRecord(state, item, person.memberId, origin),
          ),
        };
      });
    return json({
      displayFamilyMembersSchedules: true,
      familyMembersUpcomingSchedules: asText(groups),
    });
  });

  // Paging: the id lists name what was sent already; a further page sends them back.
  api.get('api/member/:memberId/upcoming/all-schedules', (context) => {
    const { state, member, session, origin, query } = context;
    if (intParam(context.params.memberId) !== member.memberId) return forbidden();
    // A missing type means 0, which lets every kind through. Text that is not a number becomes
    // NaN, matches no kind and gives an empty page.
    const type = Number(query.get('eventType') ?? '0');
    const teamIds = new Set(
      teamsOf(state, member.memberId, session.organizationId).map((team) => team.teamId),
    );
    const all = upcomingFor(context, teamIds).filter(
      (item) => type === 0 || KIND_CODE[item.kind] === type,
    );
    // Joins the three lists into one set. An absent or empty list splits into one empty text,
    // which Number turns into 0 and the last filter drops; "12, 15," leaves 12 and 15.
    const sent = new Set(
      ['gameIdsList', 'practiceIdsList', 'teamEventIdsList']
        .flatMap((key) => (query.get(key) ?? '').split(','))
        .map((text) => Number(text.trim()))
        .filter((value) => Number.isInteger(value) && value > 0),
    );
    // Sent items are removed before the cut, so with 25 coming up and 10 sent this gives the 11th
    // to the 20th. Going by id and not by position means no item is skipped when an earlier one
    // has started in the meantime and left the list.
    const page = all.filter((item) => !sent.has(item.eventId)).slice(0, MY_PAGE);
    // Each list holds the earlier ids as well as this page's, so the client can send the reply's
    // lists back as they are without merging. Ids of schedules deleted since then have no kind and
    // fall out here.
    const ids = (kind: Kind) =>
      [...sent, ...page.map((item) => item.eventId)]
        .filter((eventId) => findSchedule(state, eventId)?.kind === kind)
        .join(',');
    return json({
      orgUpcomingSchedules: asText(
        page.map((item) => scheduleRecord(state, item, member.memberId, origin)),
      ),
      gameIdsList: ids('game'),
      practiceIdsList: ids('practice'),
      teamEventIdsList: ids('event'),
      homeWorkEventIdsList: '',
      nonSportEventIdsList: '',
    });
  });
}
