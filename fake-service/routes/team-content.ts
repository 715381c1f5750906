// The team home's event cards and the team content screens: the next and last event, the
// albums and picture deletes, deleting announcements and the attendance report.

import { format } from 'date-fns';
import { forbidden, intParam, json, notFound, type ApiContext } from '../http.ts';
import {
  asText,
  byStart,
  recentMatchRecord,
  scheduleName,
  scheduleRecord,
  siteUrl,
  startOf,
} from '../records.ts';
import { dayStart } from '../dates.ts';
import {
  ROLE,
  canManageTeam,
  displayName,
  findLocation,
  findPerson,
  teamAccess,
  teamRows,
  type Picture,
  type ScheduleItem,
  type TeamAccess,
} from '../state.ts';
import type { Routers } from './index.ts';
import { pathTeam } from './teams.ts';

/**
 * A fixed span of 183 days, not calendar months, so the edge of the report does not depend on
 * month lengths.
 */
const SIX_MONTHS_MS = 183 * 24 * 60 * 60 * 1000;
/**
 * Codes of the eventType query value. Code 0 is not listed because pastItems treats it as "all
 * kinds"; another unlisted code gives undefined, which matches no item.
 */
const KIND_OF_CODE: Record<number, ScheduleItem['kind']> = { 1: 'game', 2: 'practice', 4: 'event' };

/**
 * Newest first, with the higher id first among equal dates. The albums route relies on this order:
 * the first picture of a group is its cover. The filter makes a new array, so sorting it leaves
 * state.pictures in its stored order.
 */
function teamPictures(context: ApiContext, teamId: number): Picture[] {
  return context.state.pictures
    .filter((picture) => picture.teamId === teamId)
    .sort((a, b) => b.createDate - a.createDate || b.teamPictureId - a.teamPictureId);
}

/**
 * The count is passed just for album covers. Properties left undefined, such as an empty album
 * name, drop out when the record is written as JSON.
 */
function pictureRecord(context: ApiContext, picture: Picture, count?: number) {
  const uploader = findPerson(context.state, picture.createdBy);
  return {
    teamPictureId: picture.teamPictureId,
    imageUrl: siteUrl(context.origin, picture.imagePath),
    createDate: format(picture.createDate, 'MMM dd yyyy'),
    albumName: picture.albumName || undefined,
    createdByMemberName: uploader ? displayName(uploader) : undefined,
    createdByMemberPhotoImageUrl: undefined,
    createdBy: picture.createdBy,
    isPublic: picture.isPublic,
    totalAlbumPicturesCount: count,
  };
}

/** Who may delete a picture: staff, or the player who uploaded it where players may upload. */
function mayDelete(context: ApiContext, access: TeamAccess, picture: Picture): boolean {
  // Staff pass whoever uploaded the picture. A player needs all three conditions below, so
  // switching off player uploads for the team also ends a player's right to delete their own
  // pictures.
  if (canManageTeam(access)) return true;
  return (
    access.isPlayer &&
    access.team.isTeamPlayerUploadPicture &&
    picture.createdBy === context.member.memberId
  );
}

/**
 * Selects the items that started in the last 183 days, newest first. A start exactly 183 days ago
 * is still in; a start at this very moment is not yet past.
 */
function pastItems(context: ApiContext, teamId: number, eventType: number): ScheduleItem[] {
  const now = context.services.now().getTime();
  const kind = KIND_OF_CODE[eventType];
  return context.state.schedules
    .filter(
      (item) =>
        item.teamId === teamId &&
        startOf(item) < now &&
        startOf(item) >= now - SIX_MONTHS_MS &&
        (eventType === 0 || item.kind === kind),
    )
    .sort((a, b) => byStart(b, a));
}

/**
 * Builds one event of the attendance report. Just the id field that fits the item's kind is
 * filled, and each player of the team is listed, whether they answered or not.
 */
function attendanceRecord(context: ApiContext, item: ScheduleItem, defaultStatus: number) {
  const { state } = context;
  const location = findLocation(state, item.locationId);
  // If the date text gives no day, the reply shows the stored text instead of a formatted date.
  const day = dayStart(item.date);
  const players = teamRows(state, item.teamId).filter((row) => row.memberRole === ROLE.player);
  return {
    gameId: item.kind === 'game' ? item.eventId : undefined,
    practiceId: item.kind === 'practice' ? item.eventId : undefined,
    eventId: item.kind === 'event' ? item.eventId : undefined,
    isHomeOrAwayEvent: item.isHomeGame ?? undefined,
    eventDateWithTime: day ? format(day, 'EEE, MMM dd yyyy') : item.date,
    startTime: item.startTime,
    endTime: item.endTime,
    eventName: scheduleName(state, item),
    locationName: location?.name ?? item.additionalLocation,
    opponentName: item.opponentName ?? undefined,
    remarks: item.moreInfo || undefined,
    // A plain list inside the record, not JSON text.
    playerAvailabilitylist: players.map((row) => {
      const person = findPerson(state, row.memberId);
      // The test below is on the answer object and not on its status, because 0 is a real status
      // ("no") that must not be replaced by the team's default.
      const answer = item.availability.get(row.memberId);
      return {
        teamPlayerAvailabilityId: answer?.teamPlayerAvailabilityId,
        memberId: row.memberId,
        playerAvailabilityStatus: answer ? answer.status : defaultStatus,
        playerOrStaffRole: 1,
        memberName: person ? displayName(person) : undefined,
      };
    }),
  };
}

/**
 * Totals per player over the same items as the report. Just stored answers count: with answers 1
 * and 0 and a third event unanswered, the player gets one yes and one no, although the report
 * shows the default status for the third.
 */
function attendanceCounts(context: ApiContext, teamId: number, items: ScheduleItem[]) {
  const { state } = context;
  return teamRows(state, teamId)
    .filter((row) => row.memberRole === ROLE.player)
    .map((row) => {
      const person = findPerson(state, row.memberId);
      const count = (status: number) =>
        items.filter((item) => item.availability.get(row.memberId)?.status === status).length;
      return {
        memberName: person ? displayName(person) : undefined,
        yesPlayerAvailability: count(1),
        noPlayerAvailability: count(0),
        mayBePlayerAvailability: count(2),
        excusedPlayerAvailability: count(3),
        medicalPlayerAvailability: count(4),
        latePlayerAvailability: count(5),
      };
    });
}

/** "[101, 102]" as ids; null when the text is not such a list. */
function idList(text: string): number[] | null {
  // The brackets are optional: "[101, 102]" and "101, 102" both give the ids 101 and 102.
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
  // An empty list is a valid list, kept apart from null, which means malformed text.
  if (inner === '') return [];
  const parts = inner.split(',').map((part) => part.trim());
  // Each part must be digits alone, so a sign, a letter or the empty part after a trailing comma
  // makes the whole text invalid.
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
}

export function registerTeamContentScreens({ api }: Routers): void {
  // Literal first segments: they come before any "api/teams/:teamId/..." of the same shape.
  api.get('api/teams/get-upcoming-event/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // The clock comes from the services and not from the system directly. An item starting exactly
    // now counts as upcoming here, while the past card demands an earlier start, so no item fits
    // both.
    const now = context.services.now().getTime();
    const next = context.state.schedules
      .filter((item) => item.teamId === access.team.teamId && startOf(item) >= now)
      .sort(byStart)[0];
    // Without a coming item the reply is an empty object; the field is left out, not sent as null.
    if (!next) return json({});
    return json({
      upcomingEvent: asText(
        scheduleRecord(context.state, next, context.member.memberId, context.origin),
      ),
    });
  });

  api.get('api/teams/get-past-event/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const now = context.services.now().getTime();
    // Just games with a stored result qualify. If the latest game has no result yet, the card
    // shows the newest earlier one that has.
    const last = context.state.schedules
      .filter(
        (item) =>
          item.teamId === access.team.teamId &&
          item.kind === 'game' &&
          item.result !== null &&
          startOf(item) < now,
      )
      .sort((a, b) => byStart(b, a))[0];
    const reply: Record<string, unknown> = { allowUpdatingGameRecap: 1, allowChoosingMvp: 1 };
    if (last) reply.recentGame = asText(recentMatchRecord(context.state, last, context.origin));
    return json(reply);
  });

  api.get('api/teams/albums/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const pictures = teamPictures(context, access.team.teamId);
    // With this query value the route answers with one album, without it with the list of albums.
    // The value is the id of any picture in the album, and the album is then found through that
    // picture's name.
    const albumKey = context.query.get('teamAlbumId');
    if (albumKey !== null) {
      // The search runs over this team's pictures, so the id of another team's picture ends in
      // "not found".
      const key = pictures.find((picture) => picture.teamPictureId === intParam(albumKey));
      if (!key) return notFound();
      // A key picture with no album name collects all the loose pictures of the team. The list
      // holds at least the key itself, so Math.max below has a value to work on.
      const inAlbum = pictures.filter((picture) => picture.albumName === key.albumName);
      const reply: Record<string, unknown> = {
        teamPicturesList: asText(inAlbum.map((picture) => pictureRecord(context, picture))),
        lastAlbumUpdateDate: Math.max(...inAlbum.map((picture) => picture.createDate)),
        isTeamAlbumPublic: key.isPublic,
      };
      if (key.albumName) reply.teamAlbumName = key.albumName;
      return json(reply);
    }
    // A Set keeps the order of first appearance. As the pictures are sorted newest first, the
    // album with the latest picture comes first.
    const names = [...new Set(pictures.filter((p) => p.albumName).map((p) => p.albumName))];
    const albums = names.map((name) => {
      const inAlbum = pictures.filter((picture) => picture.albumName === name);
      return pictureRecord(context, inAlbum[0], inAlbum.length);
    });
    const loose = pictures.filter((picture) => !picture.albumName);
    // The first flag is true when the team's newest picture belongs to no album, and false when
    // the team has no pictures.
    const reply: Record<string, unknown> = {
      isLatestUpdatedAlbumIsAllOther: pictures.length > 0 && !pictures[0].albumName,
      teamAlbums: asText(albums),
      noAlbumPicsSize: loose.length,
    };
    // The entry of the pictures in no album carries no count of its own.
    if (loose.length > 0) reply.noAlbumPics = asText(pictureRecord(context, loose[0]));
    return json(reply);
  });

  api.get('api/teams/:teamId/deletepicture/:teamPictureId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state } = context;
    // Id and team must both match, so access to one team does not reach a picture of another.
    const picture = state.pictures.find(
      (entry) =>
        entry.teamPictureId === intParam(context.params.teamPictureId) &&
        entry.teamId === access.team.teamId,
    );
    if (!picture) return json({ isPictureDeleted: false, message: 'This picture was not found.' });
    if (!mayDelete(context, access, picture)) {
      return json({
        isPictureDeleted: false,
        message: 'You are not allowed to delete this picture.',
      });
    }
    state.pictures = state.pictures.filter((entry) => entry !== picture);
    return json({ isPictureDeleted: true, message: 'The picture has been deleted.' });
  });

  api.post('api/teams/all/delete/pictures', (context) => {
    const { state, form, member } = context;
    const ids = idList(form.text('pictureIdsList'));
    // Looked up across all teams, because this address names no team; the rights are checked per
    // picture further down.
    const chosen = ids?.map((id) => state.pictures.find((picture) => picture.teamPictureId === id));
    // One unknown id rejects the whole request, so nothing is deleted in part. Past this point
    // each entry of chosen is defined, which the non-null assertion below relies on.
    if (!ids || ids.length === 0 || !chosen || chosen.some((picture) => picture === undefined)) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertBody: 'Please select the pictures to delete.',
      });
    }
    // The pictures may belong to different teams, so each is checked against its own. This route
    // is for staff: the exception for a player's own uploads in mayDelete does not apply here.
    const allowed = chosen.every((picture) => {
      const access = teamAccess(state, member.memberId, picture!.teamId);
      return access !== undefined && canManageTeam(access);
    });
    if (!allowed) {
      return json({
        result: false,
        alertHeader: 'Access denied',
        alertBody: 'You are not allowed to delete these pictures.',
      });
    }
    const gone = new Set(ids);
    state.pictures = state.pictures.filter((picture) => !gone.has(picture.teamPictureId));
    const noun = ids.length === 1 ? 'picture has' : 'pictures have';
    return json({
      result: true,
      alertHeader: 'Success',
      alertBody: `The selected ${noun} been deleted.`,
    });
  });

  api.add('DELETE', 'api/teams/delete-announcement/:teamAnnouncementId', (context) => {
    const { state, member } = context;
    // The address holds no team id, so the announcement is found first and its own team decides
    // who may delete it.
    const announcement = state.announcements.find(
      (entry) => entry.teamAnnouncementId === intParam(context.params.teamAnnouncementId),
    );
    if (!announcement) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertMessage: 'This announcement was not found.',
      });
    }
    const access = teamAccess(state, member.memberId, announcement.teamId);
    if (!canManageTeam(access)) {
      return json({
        result: false,
        alertHeader: 'Access denied',
        alertMessage: 'You are not allowed to delete this announcement.',
      });
    }
    state.announcements = state.announcements.filter((entry) => entry !== announcement);
    return json({
      result: true,
      alertHeader: 'Success',
      alertMessage: 'The announcement has been deleted.',
    });
  });

  api.get('api/teams/:teamId/attendance', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // A missing value means games (1). An empty value converts to 0, which selects all kinds, and
    // text that is no number becomes NaN and selects nothing.
    const eventType = Number(context.query.get('eventType') ?? '1');
    const items = pastItems(context, access.team.teamId, eventType);
    const defaultStatus = access.team.privacy.defaultAvailability;
    return json({
      teamPlayerAvailabilityStatus: asText(attendanceCounts(context, access.team.teamId, items)),
      teamPlayersAvailabilityReportList: asText(
        items.map((item) => attendanceRecord(context, item, defaultStatus)),
      ),
      updatePlayerAvailabilityByStaff: canManageTeam(access) ? 1 : 0,
    });
  });
}
