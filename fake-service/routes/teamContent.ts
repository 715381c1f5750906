// A team's content: the team home's next and last event cards, announcements, albums,
// pictures and picture deletes, resources, the attendance report, the team chat history and
// the team message composer.

import { format } from 'date-fns';
import { forbidden, intParam, json, notFound, problem, type ApiContext } from '../http.ts';
import {
  announcementRecord,
  asText,
  byStart,
  livePostRecord,
  recentMatchRecord,
  scheduleName,
  scheduleRecord,
  siteUrl,
  startOf,
  teamMemberRecord,
} from '../records.ts';
import { dayStart } from '../dates.ts';
import {
  ROLE,
  canManageTeam,
  displayName,
  findLocation,
  findOrganization,
  findPerson,
  nextId,
  teamAccess,
  teamRows,
  type Attachment,
  type FakeState,
  type Message,
  type Picture,
  type ScheduleItem,
  type TeamAccess,
} from '../state.ts';
import type { Routers } from './index.ts';
import { pathTeam } from './teams.ts';

/** Pages of the team chat history. */
const CHAT_PAGE = 20;
/**
 * Compared with ">", so a picture of exactly 10,485,760 bytes is still accepted.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Compared with ">=", so a file of exactly 5,242,880 bytes is refused, in line with the "less
 * than" wording of the error.
 */
const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/**
 * Keeps the file in memory under a new id and returns its path without the origin. The entry is
 * added once the bytes are read, so a failed read stores nothing. The path is the one the site's
 * "/org/uploads/:uploadId" route serves.
 */
async function storeUpload(state: FakeState, file: File): Promise<string> {
  const uploadId = String(nextId(state));
  state.uploads.set(uploadId, {
    contentType: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  return `/org/uploads/${uploadId}`;
}

/**
 * The origin is added when a reply is built, so the stored path does not depend on the address the
 * service was reached at.
 */
function attachmentRecord(origin: string, attachment: Attachment) {
  return {
    messageAttachmentId: attachment.messageAttachmentId,
    attachmentTitle: attachment.attachmentTitle,
    attachmentUrl: siteUrl(origin, attachment.attachmentPath),
  };
}

/** "[1001, 1002]" as ids; null when the text is not such a list. */
function idList(text: string): number[] | null {
  // One bracket is stripped from each end if present, so a bare "1001, 1002" reads the same as the
  // bracketed form.
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
  // Callers treat this differently from null: a draft may have no recipients, but malformed text
  // is refused.
  if (inner === '') return [];
  const parts = inner.split(',').map((part) => part.trim());
  // The check comes before Number, which would otherwise accept forms such as "1e3" or "-5". A
  // doubled comma leaves an empty part and fails too.
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
}

/**
 * Groups the team's pictures by album name and returns one cover record per group. Pictures
 * without an album form a group of their own here, with their full count. For five pictures, three
 * in "Finals" and two in none, it returns two records with counts 3 and 2.
 */
function albums(context: ApiContext, teamId: number) {
  const { state, origin } = context;
  const pictures = state.pictures
    .filter((picture) => picture.teamId === teamId)
    .sort((a, b) => b.createDate - a.createDate);
  // Duplicates go but the order of first appearance stays, so the groups follow their newest
  // picture.
  const names = [...new Set(pictures.map((picture) => picture.albumName))];
  return names.map((albumName) => {
    const inAlbum = pictures.filter((picture) => picture.albumName === albumName);
    // The newest picture of the group. It exists because each name was taken from a picture in
    // this same list.
    const cover = inAlbum[0];
    const uploader = findPerson(state, cover.createdBy);
    return {
      teamPictureId: cover.teamPictureId,
      imageUrl: siteUrl(origin, cover.imagePath),
      createDate: format(cover.createDate, 'MMM dd yyyy'),
      // The pictures in no album carry no album name.
      albumName: albumName || undefined,
      createdByMemberName: uploader ? displayName(uploader) : undefined,
      createdBy: cover.createdBy,
      isPublic: cover.isPublic,
      totalAlbumPicturesCount: inAlbum.length,
    };
  });
}

/**
 * Counted back in milliseconds from the current time, so an item leaves the report at its own
 * start time 183 days later, not at midnight.
 */
const SIX_MONTHS_MS = 183 * 24 * 60 * 60 * 1000;
/**
 * A code missing from this table looks up as undefined and so matches no schedule item. The
 * exception is 0, which pastItems checks for separately.
 */
const KIND_OF_CODE: Record<number, ScheduleItem['kind']> = { 1: 'game', 2: 'practice', 4: 'event' };

/**
 * The id breaks ties between equal dates, so pictures uploaded in the same millisecond still have
 * a fixed order, later id first. Covers and the "latest album" flag are read from the front of
 * this list.
 */
function teamPictures(context: ApiContext, teamId: number): Picture[] {
  return context.state.pictures
    .filter((picture) => picture.teamId === teamId)
    .sort((a, b) => b.createDate - a.createDate || b.teamPictureId - a.teamPictureId);
}

/**
 * The uploader's name is left undefined if the person cannot be found; the picture itself is still
 * listed.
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
  // Staff rights settle the matter first. For a player the team setting is read at the time of the
  // request, so a change applies to pictures uploaded earlier as well.
  if (canManageTeam(access)) return true;
  return (
    access.isPlayer &&
    access.team.isTeamPlayerUploadPicture &&
    picture.createdBy === context.member.memberId
  );
}

/**
 * The window runs from 183 days ago, included, up to now, excluded. Swapping the arguments of
 * byStart turns its order around, which puts the latest item first.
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
 * The players come from the team's present rows, not from the stored answers, so an answer by
 * someone who is no longer a player does not show.
 */
function attendanceRecord(context: ApiContext, item: ScheduleItem, defaultStatus: number) {
  const { state } = context;
  const location = findLocation(state, item.locationId);
  // A date that cannot be read as a day is passed on as stored, so the report still shows
  // something for it.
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
      // Without an answer the id stays undefined and the status falls back to the team's default.
      // A stored 0 is an answer and is kept.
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
 * Counts stored answers by status, one row per player. The team's default status is not applied,
 * so the six numbers can add up to less than the number of events.
 */
function attendanceCounts(context: ApiContext, teamId: number, items: ScheduleItem[]) {
  const { state } = context;
  return teamRows(state, teamId)
    .filter((row) => row.memberRole === ROLE.player)
    .map((row) => {
      const person = findPerson(state, row.memberId);
      // For an event without an answer the optional chain gives undefined, which equals none of
      // the codes 0 to 5.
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

export function registerTeamContent({ api }: Routers): void {
  // Literal first segments: they come before any "api/teams/:teamId/..." of the same shape.
  api.get('api/teams/get-upcoming-event/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // Read once per request, so all items are compared with the same moment.
    const now = context.services.now().getTime();
    // Any kind of item can be next, whereas the past card below is limited to games. filter
    // returns a new array, so the sort does not disturb the stored schedule.
    const next = context.state.schedules
      .filter((item) => item.teamId === access.team.teamId && startOf(item) >= now)
      .sort(byStart)[0];
    // Having no coming item is a normal answer, not an error: the reply simply lacks the field.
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
    // Sorted latest first after the filter, so a game still waiting for its result does not hide
    // the one before it.
    const last = context.state.schedules
      .filter(
        (item) =>
          item.teamId === access.team.teamId &&
          item.kind === 'game' &&
          item.result !== null &&
          startOf(item) < now,
      )
      .sort((a, b) => byStart(b, a))[0];
    // Both flags are sent even when there is no recent game to add.
    const reply: Record<string, unknown> = { allowUpdatingGameRecap: 1, allowChoosingMvp: 1 };
    if (last) reply.recentGame = asText(recentMatchRecord(context.state, last, context.origin));
    return json(reply);
  });

  api.get('api/teams/albums/:teamId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const pictures = teamPictures(context, access.team.teamId);
    // Any picture id can stand for its album here, since albums have no id of their own and are
    // known by the shared name.
    const albumKey = context.query.get('teamAlbumId');
    if (albumKey !== null) {
      const key = pictures.find((picture) => picture.teamPictureId === intParam(albumKey));
      if (!key) return notFound();
      // Pictures match on the exact name. An empty name is equal to itself, so a loose key picture
      // opens the group of all loose pictures.
      const inAlbum = pictures.filter((picture) => picture.albumName === key.albumName);
      const reply: Record<string, unknown> = {
        teamPicturesList: asText(inAlbum.map((picture) => pictureRecord(context, picture))),
        lastAlbumUpdateDate: Math.max(...inAlbum.map((picture) => picture.createDate)),
        isTeamAlbumPublic: key.isPublic,
      };
      // The name is left out for the group of loose pictures.
      if (key.albumName) reply.teamAlbumName = key.albumName;
      return json(reply);
    }
    // Loose pictures are removed before the names are collected; they are reported apart, through
    // noAlbumPics and its size.
    const names = [...new Set(pictures.filter((p) => p.albumName).map((p) => p.albumName))];
    // The list is newest first, so entry 0 of each album is its latest picture and serves as the
    // cover.
    const albums = names.map((name) => {
      const inAlbum = pictures.filter((picture) => picture.albumName === name);
      return pictureRecord(context, inAlbum[0], inAlbum.length);
    });
    const loose = pictures.filter((picture) => !picture.albumName);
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
    // The team in the address is the one access was checked for, so the picture has to belong to
    // it as well.
    const picture = state.pictures.find(
      (entry) =>
        entry.teamPictureId === intParam(context.params.teamPictureId) &&
        entry.teamId === access.team.teamId,
    );
    if (!picture) return json({ isPictureDeleted: false, message: 'This picture was not found.' });
    // Refusal is reported through the flag and message in the body, in the same shape as success.
    if (!mayDelete(context, access, picture)) {
      return json({
        isPictureDeleted: false,
        message: 'You are not allowed to delete this picture.',
      });
    }
    // Compares object identity, so exactly the entry that passed the check is removed. The array
    // is replaced, not changed in place.
    state.pictures = state.pictures.filter((entry) => entry !== picture);
    return json({ isPictureDeleted: true, message: 'The picture has been deleted.' });
  });

  api.post('api/teams/all/delete/pictures', (context) => {
    const { state, form, member } = context;
    const ids = idList(form.text('pictureIdsList'));
    // Keeps one entry per id, with undefined for an id that has no picture, so the check below can
    // see that something is missing.
    const chosen = ids?.map((id) => state.pictures.find((picture) => picture.teamPictureId === id));
    if (!ids || ids.length === 0 || !chosen || chosen.some((picture) => picture === undefined)) {
      return json({
        result: false,
        alertHeader: 'Alert',
        alertBody: 'Please select the pictures to delete.',
      });
    }
    // All pictures have to pass before any is removed, so a mixed list with one forbidden picture
    // deletes nothing.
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
    // A Set makes each lookup cheap while the whole picture list is filtered once.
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
    // Access is worked out from the announcement's own team, as the request names none.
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
    const eventType = Number(context.query.get('eventType') ?? '1');
    // Both parts of the reply use this one list, so the totals and the per-event report cover the
    // same events.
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

  api.get('api/teams/:teamId/announcements', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // Newest first. Private announcements are not filtered out; the list depends on the team
    // alone.
    const list = context.state.announcements
      .filter((entry) => entry.teamId === access.team.teamId)
      .sort((a, b) => b.date - a.date)
      .map(announcementRecord);
    return json({
      teamAnnouncements: asText(list),
      allowTeamStaffManageAnnouncements: canManageTeam(access),
    });
  });

  // The reply is a bare boolean: true when saved.
  api.post('api/teams/:teamId/save-announcement', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { form, state, member, services } = context;
    const title = form.text('announcementTitle').trim();
    const body = form.text('announcementBody');
    const isPrivate = form.get('isPrivate');
    // A missing right and a blank title or body all answer false, so the caller cannot tell them
    // apart. The title is stored trimmed, while the body is trimmed just for this test and stored
    // as typed.
    if (!canManageTeam(access) || title === '' || body.trim() === '') return json(false);
    // The value has to be spelled out as "true" or "false"; a missing one is refused instead of
    // being taken as public.
    if (isPrivate !== 'true' && isPrivate !== 'false') return json(false);
    state.announcements.push({
      teamAnnouncementId: nextId(state),
      teamId: access.team.teamId,
      title,
      body,
      date: services.now().getTime(),
      updatedBy: displayName(member),
      isPrivate: isPrivate === 'true' ? 1 : 0,
    });
    return json(true);
  });

  api.get('api/teams/:teamId/pictures-list', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { team } = access;
    // The count covers all pictures of the team, in albums or not, which is the same measure the
    // upload limit uses.
    return json({
      isTeamPlayerUploadPicture: team.isTeamPlayerUploadPicture,
      teamPicturesLimit: team.teamPicturesLimit,
      teamPicturesLimitCount: context.state.pictures.filter(
        (picture) => picture.teamId === team.teamId,
      ).length,
      allowTeamStaffToManagePictures: canManageTeam(access),
      teamPictures: asText(albums(context, team.teamId)),
    });
  });

  api.post('api/teams/:teamId/upload-team-image', async (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { form, state, member, services } = context;
    const { team } = access;
    // Staff may upload whatever the team setting says; for others the setting decides.
    const mayUpload = canManageTeam(access) || team.isTeamPlayerUploadPicture;
    if (!mayUpload)
      return json({ message: 'Your team has restricted this option.', imageUploaded: false });
    const files = form.files('multiPartFiles[]');
    if (files.length === 0)
      return json({ message: 'Please choose a picture.', imageUploaded: false });
    // One unsuitable file refuses the whole batch. The test reads the type the request states for
    // the file, not its contents.
    if (files.some((file) => !file.type.startsWith('image/') || file.size > MAX_PICTURE_BYTES)) {
      return json({ message: 'Only pictures up to 10 MB can be uploaded.', imageUploaded: false });
    }
    const count = state.pictures.filter((picture) => picture.teamId === team.teamId).length;
    // The new files are counted in before anything is stored. With a limit of 50 and 48 pictures
    // present, two more are accepted and three are refused as a whole.
    if (count + files.length > team.teamPicturesLimit) {
      return json({ message: 'The team has reached its picture limit.', imageUploaded: false });
    }
    // No album name: the pictures go to no album ("All Other Pictures").
    const albumName = form.text('albumName').trim();
    // Files are stored one after another, so their ids follow the order in which they were sent.
    // The picture's id and the id in its path are separate numbers, both from nextId.
    for (const file of files) {
      state.pictures.push({
        teamPictureId: nextId(state),
        teamId: team.teamId,
        albumName,
        imagePath: await storeUpload(state, file),
        createDate: services.now().getTime(),
        createdBy: member.memberId,
        isPublic: 1,
      });
    }
    const noun = files.length === 1 ? 'picture' : 'pictures';
    return json({
      message: albumName
        ? `${files.length} ${noun} uploaded to ${albumName}.`
        : `${files.length} ${noun} uploaded.`,
      imageUploaded: true,
    });
  });

  api.get('api/teams/:teamId/resources', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    // Latest update first. The sort uses the stored number; the conversion to ISO text comes after
    // it.
    const list = context.state.resources
      .filter((resource) => resource.teamId === access.team.teamId)
      .sort((a, b) => b.updateDate - a.updateDate)
      .map((resource) => ({
        resourceType: resource.resourceType,
        resourceTitle: resource.resourceTitle,
        resourceText: resource.resourceText,
        resourceVideoSummary: resource.resourceVideoSummary,
        resourceUrl: siteUrl(context.origin, resource.resourcePath),
        updateDate: new Date(resource.updateDate).toISOString(),
        createdBy: resource.createdBy,
      }));
    return json({
      teamResources: asText(list),
      allowTeamStaffManageResources: canManageTeam(access),
      allowTeamplayerAddResource: access.team.allowTeamplayerAddResource,
    });
  });

  // The newest page, oldest first.
  api.get('api/teams/:teamId/live', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, origin } = context;
    // Sorted oldest first, with the post id settling equal times, and then cut to the last 20.
    // With 45 posts this gives the 26th to the 45th.
    const posts = state.livePosts
      .filter((post) => post.teamId === access.team.teamId)
      .sort((a, b) => a.postedDate - b.postedDate || a.postId - b.postId)
      .slice(-CHAT_PAGE);
    return json({
      showAppRatingDialog: false,
      timeZoneId: findOrganization(state, access.team.organizationId)?.timeZone,
      teamLivePosts: asText(posts.map((post) => livePostRecord(state, post, origin))),
    });
  });

  // The page before a post, newest first (a plain JSON array).
  api.get('api/teams/:teamId/next-posts/:postId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, origin } = context;
    // Has to use the same order as the live route, or paging back would skip or repeat posts.
    const posts = state.livePosts
      .filter((post) => post.teamId === access.team.teamId)
      .sort((a, b) => a.postedDate - b.postedDate || a.postId - b.postId);
    const index = posts.findIndex((post) => post.postId === intParam(context.params.postId));
    // With the post at index 25 this takes 5 to 24 and reverses them; at index 8 it takes 0 to 7.
    // Without Math.max the start would be negative, which slice counts from the end. An unknown
    // post gives an empty page, just like the very first post.
    const older = index < 0 ? [] : posts.slice(Math.max(0, index - CHAT_PAGE), index).reverse();
    return json(older.map((post) => livePostRecord(state, post, origin)));
  });

  api.get('api/teams/:teamId/team-compose-message', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { state, origin } = context;
    const rows = teamRows(state, access.team.teamId);
    const players = rows.filter((row) => row.memberRole === ROLE.player);
    // The members list covers all rows of the team, but the two status counts look at players
    // alone. The communication figures are fixed values and do not change when messages are sent.
    return json({
      teamMembers: asText(rows.map((row) => teamMemberRecord(state, row, origin))),
      injuredPlayersCount: players.filter((row) => row.playerStatus === 2).length,
      suspendedPlayersCount: players.filter((row) => row.playerStatus === 3).length,
      orgCommunicationStats: {
        organizationId: access.team.organizationId,
        totalSmsSent: 120,
        totalEmailsSent: 860,
        smsWarningOrBlockMsg: '',
        emailsWarningOrBlockMsg: '',
        isSmsBlockLimitExceed: false,
        isEmailsBlockLimitExceed: false,
      },
    });
  });

  // One multipart request sends a message, saves a draft, or adds an attachment to the draft.
  api.post('api/teams/:teamId/compose-attachment-message', async (context) => {
    // All checks that can refuse the request come before the message is created or changed, so a
    // refused request leaves an existing draft as it was.
    const access = pathTeam(context);
    if (!access) return forbidden();
    const { form, state, member, services, origin } = context;
    const recipients = idList(form.text('selectedTeamMembers'));
    const onTeam = new Set(teamRows(state, access.team.teamId).map((row) => row.memberId));
    // Each recipient has to be on this team. An empty list passes here, because a draft may have
    // no recipients yet.
    if (recipients === null || recipients.some((memberId) => !onTeam.has(memberId))) {
      return problem(400, 'Unknown recipients');
    }
    const files = form.files('messageAttachment[]');
    if (files.some((file) => file.size >= MAX_ATTACHMENT_BYTES)) {
      return problem(413, 'File size must be less than 5mb');
    }
    const draftId = form.int('messageId');
    // The message must have this id, still be a draft and belong to the sender. A sent message or
    // another member's draft is thus answered like an unknown id, with 404.
    const draft =
      draftId === null
        ? undefined
        : state.messages.find(
            (message) =>
              message.memberMessageId === draftId &&
              message.isDraft &&
              message.fromMemberId === member.memberId,
          );
    if (draftId !== null && !draft) return problem(404, 'Draft not found');
    const saveAsDraft = form.get('saveAsDraft') === 'true';
    // The completeness check applies to sending alone; a draft may be saved with any of these
    // parts blank.
    if (
      !saveAsDraft &&
      (recipients.length === 0 ||
        form.text('subject').trim() === '' ||
        form.text('body').trim() === '')
    ) {
      return problem(400, 'Subject, message and recipients are required');
    }
    // An existing draft is the very object held in state.messages, so the assignments below change
    // it in place. A new message starts as a draft too, and gets an id just in that case.
    const message: Message = draft ?? {
      memberMessageId: nextId(state),
      organizationId: access.team.organizationId,
      teamId: access.team.teamId,
      fromMemberId: member.memberId,
      toMemberIds: [],
      subject: '',
      body: '',
      sentAt: services.now().getTime(),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: '',
      isDraft: true,
      contactType: null,
    };
    // Recipients, subject, body and contact type are replaced by what this request holds, so the
    // client has to send them in full each time.
    message.toMemberIds = recipients;
    message.subject = form.text('subject');
    message.body = form.text('body');
    message.contactType = form.int('contactType');
    message.sentToLabel = `${access.team.teamName} (${recipients.length})`;
    // Attachments are added to those already there, so files from earlier saves stay. A given
    // attachment name applies to all files of this request; without one, each file keeps its own
    // name.
    for (const file of files) {
      message.attachments.push({
        messageAttachmentId: nextId(state),
        attachmentTitle: form.text('messageAttachmentName').trim() || file.name,
        attachmentPath: await storeUpload(state, file),
      });
    }
    // Done after the files are stored, so a new message does not appear in the state half filled.
    // A draft is already in the list, and pushing it again would list it twice.
    if (!draft) state.messages.push(message);

    // Returns before the sending steps, so no notifications go out for a draft. The reply carries
    // the id to send back as messageId next time and the full list of attachments, older ones
    // included.
    if (saveAsDraft) {
      return json({
        message: 'Your draft has been saved.',
        MessageId: message.memberMessageId,
        messageAttachments: message.attachments.map((attachment) =>
          attachmentRecord(origin, attachment),
        ),
      });
    }
    // Turns the draft into a sent message under the same id. The time is set again because a draft
    // still carries the moment it was first created.
    message.isDraft = false;
    message.sentAt = services.now().getTime();
    // Notifications are added just when the form asks for them, one per recipient. They share the
    // message's send time and point back to it through commonEventId.
    if (form.get('mobile-notification') === 'true') {
      for (const memberId of recipients) {
        state.notifications.push({
          mobileNotificationId: nextId(state),
          memberId,
          messageSubject: `Message: ${message.subject}`,
          teamId: null,
          commonEventId: message.memberMessageId,
          commonEventType: 4,
          isNotificationRead: 0,
          receivedAt: message.sentAt,
        });
      }
    }
    return json({ showAppRatingDialog: false, message: 'Your message has been sent.' });
  });
}
