// The records as the service sends them: every reply key is spelt here, misspellings included
// ("photoImageURL", "allowPlayersToComminicate", "sentToLable", ...). A key whose value is
// unknown is left out, never sent as a made-up default.

import { format } from 'date-fns';
import { dayStart, instant, paddedTime, shortDate } from './dates.ts';
import { allowCheckInOf, showLoanOfferingsLinkOf } from './seed-checkIn.ts';
import { resultSetup } from './seed-lineups.ts';
import {
  KIND_CODE,
  ROLE,
  displayName,
  findLocation,
  findOrganization,
  findPerson,
  findTeam,
  isOrgStaff,
  orgRole,
  roleFlags,
  teamAccess,
  teamRows,
  type FakeState,
  type Location,
  type Membership,
  type Person,
  type Reservation,
  type ScheduleItem,
  type Team,
} from './state.ts';

/**
 * A key set to `undefined` stays on the object, but `JSON.stringify` drops it. The builders below
 * rely on that: `?? undefined` turns a stored null into a left-out key, and `|| undefined` does
 * the same for an empty string.
 */
export type Json = Record<string, unknown>;

/** JSON text inside JSON, as the service sends its lists. */
export const asText = (value: unknown): string => JSON.stringify(value);

/**
 * Indexed by `item.kind` in `scheduleRecord`, next to `KIND_CODE`, which gives the same kind as a
 * code. A new kind needs an entry in both tables.
 */
const UPCOMING_TYPE = { game: 'MATCH', practice: 'PRACTICE_SESSION', event: 'NON_SPORT_SCHEDULE' };

/**
 * Adds the slash between the two parts only when `path` lacks one: "a.png" and "/a.png" give the
 * same address. A slash at the end of `origin` is not removed, so `origin` must come without it.
 */
function site(origin: string, path: string): string {
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Members with a picture get a drawn avatar; the others show their initials. */
const WITH_PHOTO = new Set([1010, 1020, 1011]);

/**
 * The person's own picture path wins over the drawn avatar. With neither, the result is
 * `undefined`, so the photo key drops out of the reply instead of pointing at a missing image.
 */
function photo(origin: string, person: Person): string | undefined {
  if (person.photoPath) return site(origin, person.photoPath);
  return WITH_PHOTO.has(person.memberId)
    ? site(origin, `/org/avatars/${person.memberId}.png`)
    : undefined;
}

/**
 * State and postal code form one part, parted by a space; when both are empty that part is a lone
 * space, which is why the filter trims before comparing. With an empty city, "1 Main St", "OH" and
 * "43000" become "1 Main St, OH 43000". `addressLine2` is not part of the text, and a location
 * with all of these fields blank gives an empty string.
 */
export function addressText(location: Location): string {
  return [location.addressLine1, location.city, `${location.state} ${location.postalCode}`]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/**
 * The address is encoded as a single path segment, so commas, spaces and slashes in it cannot
 * split the path: "A, B" becomes "A%2C%20B".
 */
export function mapUrl(origin: string, address: string): string {
  return site(origin, `/site/maps/search/${encodeURIComponent(address)}`);
}

/** `Memberdetails`: the member record of one organisation (sign-in body, "currentMember"). */
export function memberRecord(
  state: FakeState,
  person: Person,
  organizationId: number,
  origin: string,
): Json {
  // An unknown organisation does not fail here: the keys read from `org` drop out, and the record
  // is still sent.
  const org = findOrganization(state, organizationId);
  // The role belongs to this one organisation, so the same person can yield different staff flags
  // for another `organizationId`. Without a role the flags fall back to `false` and 0 and stay in
  // the reply.
  const role = orgRole(person, organizationId);
  // `isEnabledTryoutsAndStats` needs both sides: the organisation must have tryouts enabled and
  // the person must be on its staff. Either one alone gives `false`.
  return {
    memberId: person.memberId,
    organizationId,
    organizationName: org?.organizationName,
    organizationType: 2,
    firstName: person.firstName,
    lastName: person.lastName,
    headerDisplayName: displayName(person),
    primaryEmail: person.primaryEmail,
    primaryPhone: person.primaryPhone,
    photoImageURL: photo(origin, person),
    orgStaffRole: role?.orgStaff ?? false,
    orgStaffFunctionLikeTeamStaff: role?.orgStaff ? 1 : 0,
    orgPrimarySportName: org?.primarySport,
    orgGroupName: org?.groupName,
    orgGameName: org?.gameName,
    orgFieldName: org?.fieldName,
    officials: org?.officials,
    orgAccesstoSchedule: role?.orgAccesstoSchedule ?? 0,
    isAdultOrganization: org?.isAdultOrganization,
    displayTeams: 1,
    teamsDisplayPosition: 1,
    allowPlayerToRequetToJoinTeams: 1,
    allowCheckIn: allowCheckInOf(person.memberId),
    rsvpMaybeForPlayers: org?.rsvpMaybeForPlayers,
    rsvpMaybeForTeamStaff: org?.rsvpMaybeForTeamStaff,
    orgStaffCanDeleteMessages: 1,
    nonOrgStaffCanDeleteMessages: 2,
    currencySymbol: org?.currencySymbol,
    isEnabledTryoutsAndStats: (org?.enabledTryouts ?? false) && (role?.orgStaff ?? false),
    showLoanOfferingsLink: showLoanOfferingsLinkOf(person.memberId),
  };
}

/**
 * `jerseyNumber` is left undefined because the number belongs to a team membership, not to the
 * person; `teamMemberRecord` spreads this record and then sets the number from its row.
 */
export function profileMainRecord(person: Person, origin: string): Json {
  // Order matters around the spread: a key in `person.contacts` replaces one of the same name
  // above it, while `autoDeleteMobileNotifications` comes after and cannot be replaced by it. The
  // stored boolean goes out as 1 or 0.
  return {
    photoImageUrl: photo(origin, person),
    jerseyNumber: undefined,
    dateOfBirth: person.dateOfBirth ?? undefined,
    grade: person.grade ?? undefined,
    highSchool: person.highSchool,
    gender: person.gender,
    sportPosition: person.sportPosition,
    jerseySize: person.jerseySize,
    uniformSize: person.uniformSize,
    ...person.contacts,
    autoDeleteMobileNotifications: person.autoDeleteNotifications ? 1 : 0,
  };
}

/** `MemberdetailsInfo`: the profile, with its three nested records. */
export function profileRecord(person: Person, origin: string): Json {
  // `login` falls back to the e-mail only when it is null or undefined; an empty login is sent as
  // it is. The address fields are spread flat into the top level, not nested. `medical` is copied
  // before `bloodGroup` is overridden, so turning null into a left-out key does not alter the
  // stored person.
  return {
    memberId: person.memberId,
    headerDisplayName: displayName(person),
    firstName: person.firstName,
    lastName: person.lastName,
    primaryEmail: person.primaryEmail,
    primaryPhone: person.primaryPhone,
    login: person.login ?? person.primaryEmail,
    ...person.address,
    memberProfileMain: profileMainRecord(person, origin),
    memberAboutMe: { previousSeason: person.previousSeason },
    memberMedical: { ...person.medical, bloodGroup: person.medical.bloodGroup ?? undefined },
  };
}

/**
 * The default branch also catches role numbers that have no case, so a new role would read as
 * "Head Coach" until it gets its own case. Only manager and staff use `groupName`: with "Team"
 * they become "Team Manager" and "Team Staff".
 */
function roleName(role: number, groupName: string): string {
  switch (role) {
    case ROLE.player:
      return 'Player';
    case ROLE.parent:
      return 'Parent';
    case ROLE.coach:
      return 'Coach';
    case ROLE.assistantCoach:
      return 'Assistant Coach';
    case ROLE.manager:
      return `${groupName} Manager`;
    case ROLE.officer:
      return 'Officer';
    case ROLE.staff:
      return `${groupName} Staff`;
    default:
      return 'Head Coach';
  }
}

/** `TeamDetails`: one team as the member sees it. */
export function teamRecord(
  state: FakeState,
  team: Team,
  memberId: number,
  origin: string,
  withMessages = false,
): Json {
  const org = findOrganization(state, team.organizationId);
  // `access` can be undefined for a member with no tie to the team; the lines below then give
  // `staff` as false and an empty role list instead of failing.
  const access = teamAccess(state, memberId, team.teamId);
  // Organisation staff count as staff of the team even without a membership row in it. This one
  // flag decides the admin key, the stats folder key and whether the number of join requests is
  // shown or sent as 0.
  const staff = access !== undefined && (access.isStaff || access.isOrgStaff);
  const flags = roleFlags(access);
  // One label per membership row, in row order, so a member with a player row and a parent row
  // gets "Player, Parent". "Team" fills in for the group name when the organisation is not found.
  const roles = access?.rows.map((row) => roleName(row.memberRole, org?.groupName ?? 'Team')) ?? [];
  // Applies only when there are no rows: an organisation staff member who also coaches the team is
  // shown as "Coach" alone.
  if (roles.length === 0 && access?.isOrgStaff) roles.push('Organization Staff');
  // `team.rights` is spread last, so a right stored on the team replaces any key of the same name
  // set above it.
  const record: Json = {
    teamId: team.teamId,
    teamName: team.teamName,
    logoURL: site(origin, `/org/logos/team-${team.teamId}.png`),
    sportLogo: team.sportIcon,
    teamAccessRoles: roles.join(', '),
    teamColor: team.color,
    teamTextColor: team.textColor,
    teamAgeGroupName: team.ageGroup,
    teamDivisionName: team.division,
    teamStage: team.stage,
    orgCompetitionName: org?.gameName,
    orgDisplayName: org?.organizationName,
    organizationId: team.organizationId,
    countryDialCode: '+1',
    isPlayer: flags.isPlayer,
    isParent: flags.isParent,
    hasAdminAccess: staff,
    isAccessToStatsFolder: staff,
    teamRequestReceivedCount: staff ? team.requestReceivedCount : 0,
    ...team.rights,
  };
  // The key exists only when the caller asks for messages. Its value is JSON text holding a list
  // of one message, or an empty string when the team has none, so a reader must test for the empty
  // string before parsing.
  if (withMessages) {
    record.messagetoTeams = team.messageToTeam
      ? asText([{ messageContent: team.messageToTeam }])
      : '';
  }
  return record;
}

/**
 * The four numbers add up to the count of the team's player rows, since each row raises exactly
 * one of them.
 */
export interface Counts {
  yes: number;
  maybe: number;
  no: number;
  unknown: number;
}

/** Answers of the team's players: yes, maybe, no, and the players who gave none of those. */
export function availabilityCounts(state: FakeState, item: ScheduleItem): Counts {
  // Only player rows are counted, so answers stored for staff, parents or people no longer on the
  // team do not change the totals.
  const players = teamRows(state, item.teamId).filter((row) => row.memberRole === ROLE.player);
  const counts: Counts = { yes: 0, maybe: 0, no: 0, unknown: 0 };
  for (const row of players) {
    // A player without an entry gives `undefined`, which must stay apart from 0, the stored "no".
    // The strict comparisons below keep it so; a truthiness test would merge the two.
    const status = item.availability.get(row.memberId)?.status;
    if (status === 1) counts.yes += 1;
    else if (status === 2) counts.maybe += 1;
    else if (status === 0) counts.no += 1;
    else counts.unknown += 1;
  }
  return counts;
}

/**
 * Each run of other characters becomes one hyphen, so at most one is left at either end for the
 * last step to remove: "St. Mary's FC" becomes "st-mary-s-fc". Letters outside a to z count as
 * other characters, and a name made only of those gives an empty slug.
 */
function opponentSlug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Only a game with a known opponent gets the composed "Team vs Opponent" title; practices, events
 * and games without an opponent keep their own name.
 */
export function scheduleName(state: FakeState, item: ScheduleItem): string {
  if (item.kind !== 'game' || !item.opponentName) return item.name;
  const team = findTeam(state, item.teamId);
  return `${team?.teamName ?? 'Team'} vs ${item.opponentName}`;
}

/**
 * 100 gives W, 50 gives T and every other value gives L. A result of 100 with scores 3 and 1 reads
 * "W 3 - 1". Without a result the text is left out.
 */
function resultText(item: ScheduleItem): string | undefined {
  if (!item.result) return undefined;
  const letter = item.result.gameResult === 100 ? 'W' : item.result.gameResult === 50 ? 'T' : 'L';
  return `${letter} ${item.result.scoreFor} - ${item.result.scoreAgainst}`;
}

/** `MemberNextEvents`: one schedule item as a member sees it (their answer, their role). */
export function scheduleRecord(
  state: FakeState,
  item: ScheduleItem,
  viewerId: number,
  origin: string,
): Json {
  const team = findTeam(state, item.teamId);
  // The organisation is reached only through the team, so an unknown team also leaves out
  // `organizationId` and `timeZone`.
  const org = team ? findOrganization(state, team.organizationId) : undefined;
  const location = findLocation(state, item.locationId);
  const access = teamAccess(state, viewerId, item.teamId);
  const flags = roleFlags(access);
  const isStaff = (access?.isStaff ?? false) || (access?.isOrgStaff ?? false);
  // The viewer's own answer, sent as `availabilityStatus`; the counts on the next line cover all
  // players of the team whoever is looking.
  const own = item.availability.get(viewerId);
  const counts = availabilityCounts(state, item);
  // The free text in `additionalLocation` stands in when no stored location is found. In the
  // record it then serves as name, address and map search, and the `additionalLocation` key is
  // dropped so that the text is not repeated. With a stored location it is sent as an extra beside
  // it.
  const address = location ? addressText(location) : item.additionalLocation;
  // `memberId` is the creator of the item, not the viewer. `team2IsHomeGame` mirrors `isHomeGame`:
  // 1 becomes 2, 2 becomes 1, other numbers pass unchanged and null drops out. A viewer who is
  // both player and staff gets 1 in `playerOrStaffRoleForAvailability`, because the player test
  // comes first. `gamesType`, `setWise` and `liveScoredGame` are sent for games only.
  const record: Json = {
    eventId: item.eventId,
    scheduleId: item.eventId,
    teamId: item.teamId,
    organizationId: team?.organizationId,
    memberId: item.createdBy,
    isFirstTeam: 1,
    isGameFor: 0,
    upcomingEventType: UPCOMING_TYPE[item.kind],
    upcomingEventTypeCode: KIND_CODE[item.kind],
    gamesType: item.kind === 'game' ? 1 : undefined,
    eventName: scheduleName(state, item),
    isPrivate: item.isPrivate,
    eventDate: item.date,
    startTime: item.startTime,
    endTime: item.endTime,
    timeZone: org?.timeZone,
    arriveBeforeMinutes: item.arriveBeforeMinutes ?? undefined,
    eventStatus: item.eventStatus,
    cancelReason: item.cancelReason ?? undefined,
    teamName: team?.teamName,
    teamLogoUrl: site(origin, `/org/logos/team-${item.teamId}.png`),
    teamSportIconUrl: team?.sportIcon,
    oppositeTeamName: item.opponentName ?? undefined,
    oppositeTeamId: item.opponentTeamId ?? undefined,
    opposingTeamGameId: item.opposingGameId ?? undefined,
    oppositeTeamLogoUrl: item.opponentName
      ? site(origin, `/org/logos/opponent-${opponentSlug(item.opponentName)}.png`)
      : undefined,
    isHomeGame: item.isHomeGame ?? undefined,
    team2IsHomeGame:
      item.isHomeGame === 1 ? 2 : item.isHomeGame === 2 ? 1 : (item.isHomeGame ?? undefined),
    location: location?.name ?? (item.additionalLocation || undefined),
    locationAddress: address || undefined,
    additionalLocation: location ? item.additionalLocation || undefined : undefined,
    locationMapUrl: address ? mapUrl(origin, address) : undefined,
    labelName: item.label?.name,
    labelBackGroundColor: item.label?.background,
    labelTextColor: item.label?.text,
    moreInfo: item.moreInfo || undefined,
    reminder1: item.reminder1,
    reminder2: item.reminder2,
    trackAvailability: item.trackAvailability,
    availabilityStatus: own?.status,
    playerAvailabilityId: own?.teamPlayerAvailabilityId,
    playerOrStaffRoleForAvailability: flags.isPlayerForTeam ? 1 : isStaff ? 2 : undefined,
    isPlayerOrCoachForTeam: flags.isPlayerOrCoachForTeam,
    isPlayerForTeam: flags.isPlayerForTeam,
    isStaffForTeam: flags.isStaffForTeam,
    yesPlayerAvailability: counts.yes,
    mayBePlayerAvailability: counts.maybe,
    noPlayerAvailability: counts.no,
    unknownPlayerAvailability: counts.unknown,
    volunteersRequired: item.volunteersRequired,
    gameResult: item.result?.gameResult,
    scoreFor: item.result?.scoreFor,
    scoreAgainst: item.result?.scoreAgainst,
    gameResultComposeText: resultText(item),
    matchRecap: item.result?.matchRecap,
    teamStaffScoreRemarks: item.result ? '' : undefined,
    setWise:
      item.kind === 'game' ? (resultSetup(state, item.eventId)?.setWise ?? false) : undefined,
    mvpName: item.result?.mvpName || undefined,
    opposingMvpName: item.result?.opposingMvpName || undefined,
    liveScoredGame: item.kind === 'game' ? item.liveScoredGame : undefined,
    displayTicketMobile: false,
    isTeamStaffAllowToUpdate: isStaff,
    isTournamentBracketAvailable: false,
    isPoolplayGame: false,
  };
  // The numbered keys follow the position in `item.officials`. An official whose person is not
  // found is skipped, but the numbers do not close up: if the first is unknown, the second still
  // goes out as `matchOfficial2` and `official2Id`.
  item.officials.forEach((official, index) => {
    const person = findPerson(state, official.memberId);
    if (!person) return;
    // The number ends the name and status keys but sits inside the id key, so the three cannot
    // share one prefix.
    record[`matchOfficial${index + 1}`] = displayName(person);
    record[`official${index + 1}Id`] = person.memberId;
    record[`officialAvailabilityStatus${index + 1}`] = official.status;
  });
  return record;
}

/** Start of the item; the end of its day when the time cannot be read. */
export function startOf(item: ScheduleItem): number {
  const start = instant(item.date, item.startTime) ?? dayStart(item.date);
  // With no readable start the value is 0, the epoch, which places such an item ahead of those
  // dated later.
  return start ? start.getTime() : 0;
}

/**
 * Ascending by start. Equal starts give 0, so `||` moves on to the event id: ids 7 and 12 at the
 * same time sort as 7, 12, whatever order they came in.
 */
export function byStart(a: ScheduleItem, b: ScheduleItem): number {
  return startOf(a) - startOf(b) || a.eventId - b.eventId;
}

/** `TeamMembers`: one roster row, with the nested member profile. */
export function teamMemberRecord(state: FakeState, row: Membership, origin: string): Json {
  const person = findPerson(state, row.memberId);
  // A row whose person is missing still yields an entry with its `memberId`, so the roster keeps
  // one entry per membership.
  if (!person) return { memberId: row.memberId };
  // `id` and `teamTeamMemberId` both name the membership, not the person: someone with two roles
  // in a team appears twice with the same `memberId`. `playerStatus` is sent for player rows only.
  // In the nested profile, `jerseyNumber` must follow the spread, which would otherwise put its
  // undefined value over the row's number.
  return {
    memberId: person.memberId,
    id: row.teamTeamMemberId,
    teamTeamMemberId: row.teamTeamMemberId,
    teamId: row.teamId,
    firstName: person.firstName,
    lastName: person.lastName,
    playerDisplayName: displayName(person),
    jerseyNumber: row.jerseyNumber || undefined,
    position: row.position || undefined,
    remarks: row.remarks || undefined,
    photoImageUrl: photo(origin, person),
    memberRole: row.memberRole,
    memberStatus: 1,
    playerStatus: row.memberRole === ROLE.player ? row.playerStatus : undefined,
    injurySuspendedDate: row.injurySuspendedDate ?? undefined,
    grade: person.grade ?? undefined,
    bloodGroup: person.medical.bloodGroup ?? undefined,
    emergencyNotes: person.medical.emergencyNotes || undefined,
    allergiesSpecialNeeds: person.medical.allergiesSpecialNeeds || undefined,
    lineupRank: row.lineupRank ?? undefined,
    reservePlayer: 0,
    hideStaffMember: 0,
    member: {
      memberId: person.memberId,
      memberRole: row.memberRole,
      teamTeamMemberId: row.teamTeamMemberId,
      headerDisplayName: displayName(person),
      firstName: person.firstName,
      lastName: person.lastName,
      primaryEmail: person.primaryEmail,
      primaryPhone: person.primaryPhone,
      position: row.position || undefined,
      memberProfileMain: {
        ...profileMainRecord(person, origin),
        jerseyNumber: row.jerseyNumber || undefined,
      },
    },
  };
}

/** `GameLocationDetails`. */
export function locationRecord(location: Location, origin: string): Json {
  // `orgFieldPreferences` appears as soon as one price is set. The test is against null, so a
  // price of 0 counts: hourly 0 with daily null gives an object holding only `hourlyPrice: 0`.
  // `addressLine2` reaches the reply only through its own key, since the composed address omits
  // it.
  return {
    id: location.locationId,
    locationId: location.locationId,
    locationName: location.name,
    locationShortName: location.shortName,
    locationAddress: addressText(location),
    locationSummary: location.summary,
    addressLine1: location.addressLine1,
    addressLine2: location.addressLine2,
    city: location.city,
    state: location.state,
    postalCode: location.postalCode,
    country: location.country,
    locationMapUrl: mapUrl(origin, addressText(location)),
    imageUrl: site(origin, `/org/fields/${location.locationId}.svg`),
    orgFieldPreferences:
      location.hourlyPrice !== null || location.dailyPrice !== null
        ? {
            hourlyPrice: location.hourlyPrice ?? undefined,
            dailyPrice: location.dailyPrice ?? undefined,
          }
        : undefined,
  };
}

/**
 * `FieldReservation`. Its "startDateTime" differs by reply: the dashboard sends "MMM dd yyyy",
 * the booking replies the epoch milliseconds of the start.
 */
export function reservationRecord(
  state: FakeState,
  reservation: Reservation,
  origin: string,
  dateStyle: 'short' | 'millis',
): Json {
  const location = findLocation(state, reservation.fieldId);
  const booker = findPerson(state, reservation.memberId);
  // Needed only for the "millis" style. If date and time give no instant, `startDateTime` becomes
  // an empty string there, not a left-out key.
  const start = instant(reservation.date, reservation.startTime);
  // `createDate` and `paidDate` go out as text, while the amounts stay as stored.
  // `reservationApproverStaffId` is a comma-separated list of all staff of the reservation's
  // organisation, such as "5,9", and is empty when there are none. An unknown field or booker only
  // drops the keys derived from it.
  return {
    fieldReservationId: reservation.fieldReservationId,
    fieldId: reservation.fieldId,
    memberId: reservation.memberId,
    startDateTime:
      dateStyle === 'short' ? shortDate(reservation.date) : String(start?.getTime() ?? ''),
    startTime: paddedTime(reservation.startTime),
    endTime: paddedTime(reservation.endTime),
    createDate: String(reservation.createDate),
    paidDate: reservation.paidDate === null ? undefined : String(reservation.paidDate),
    price: reservation.price,
    coachPrice: 0,
    paidAmount: reservation.paidAmount,
    convenienceFee: reservation.convenienceFee,
    refundAmount: reservation.refundAmount ?? undefined,
    reservationStatus: reservation.reservationStatus,
    isRetired: reservation.isRetired,
    paymentStatus: reservation.paymentStatus,
    reservationType: reservation.reservationType,
    isRequestCancelReservation: reservation.isRequestCancelReservation,
    transactionId: reservation.transactionId ?? undefined,
    reservationApproverStaffId: state.people
      .filter((person) => isOrgStaff(person, reservation.organizationId))
      .map((person) => person.memberId)
      .join(','),
    cancelReason: reservation.cancelReason ?? undefined,
    notes: reservation.notes,
    gameLocationName: location?.name,
    gameLocationAddress: location ? addressText(location) : undefined,
    gameLocationMapUrl: location ? mapUrl(origin, addressText(location)) : undefined,
    reservedByMember: booker ? displayName(booker) : undefined,
  };
}

// Both dates of an announcement go as the screens show them ("Dec 25 2026"); only a resource's
// "updateDate" is an ISO instant, which its screen formats.
export function announcementRecord(announcement: FakeState['announcements'][number]): Json {
  // `format` works in the local time zone and throws a RangeError on an invalid date, so one bad
  // `date` would fail the whole reply.
  return {
    teamAnnouncementId: announcement.teamAnnouncementId,
    teamId: announcement.teamId,
    announcementTitle: announcement.title,
    announcementBody: announcement.body,
    announcementDate: format(announcement.date, 'MMM dd yyyy'),
    updateDate: format(announcement.date, 'MMM dd yyyy'),
    updatedBy: announcement.updatedBy,
    isPrivate: announcement.isPrivate,
    isFlashNews: 2,
  };
}

/**
 * The content id goes out under `teamAnnouncementId`, the same key as in `announcementRecord`, so
 * the key alone does not tell the two kinds apart. `isFlashNews` comes from the stored item here,
 * whereas team announcements send a fixed 2.
 */
export function orgContentRecord(content: FakeState['orgContent'][number]): Json {
  return {
    teamAnnouncementId: content.contentId,
    orgContentTitle: content.title,
    summary: content.summary,
    orgContentDescription: content.description,
    announcementDate: format(content.date, 'MMM dd yyyy'),
    updateDate: format(content.date, 'MMM dd yyyy'),
    updatedBy: content.updatedBy,
    isPrivate: 0,
    isFlashNews: content.isFlashNews,
  };
}

export function memberConfigRecord(person: Person): Json {
  const device = person.device;
  // Without a device only `memberId` and the two "Set" flags remain, both false. The flags compare
  // with null exactly, so a person without a device must hold null rather than undefined.
  return {
    memberMobileConfigId: device?.memberMobileConfigId,
    memberId: person.memberId,
    platform: device?.platform ?? undefined,
    pushEnabledInDevice: device ? device.pushEnabledInDevice : undefined,
    sentNotificationCount: device?.sentNotificationCount,
    id: device?.memberMobileConfigId,
    idSet: device !== null,
    memberMobileConfigIdSet: device !== null,
    brand: device?.brand,
    manufacturer: device?.manufacturer,
    model: device?.model,
    displaySizeInches: device?.displaySizeInches,
    hardware: device?.hardware,
  };
}

/** `RecentMatchList`: one played game of a team. */
export function recentMatchRecord(state: FakeState, item: ScheduleItem, origin: string): Json {
  // The result screens' games: set-wise scoring and the set scores as entered.
  const setup = resultSetup(state, item.eventId);
  const team = findTeam(state, item.teamId);
  const org = team ? findOrganization(state, team.organizationId) : undefined;
  const location = findLocation(state, item.locationId);
  // A non-empty score text from the result setup wins over the plain "3 - 1" built from the stored
  // result; with neither, `scoreText` is left out. `scoreRemarks` is "Forfeit" for status 3,
  // otherwise an empty string without a setup and no key at all with one. Unlike in
  // `scheduleRecord`, `additionalLocation` keeps its own key even when no location is found.
  return {
    gameId: item.eventId,
    gameDate: item.date,
    startTime: item.startTime,
    endTime: item.endTime,
    timeZone: org?.timeZone,
    seasonName: 'Fall League',
    locationName: location?.name,
    locationMapUrl: location ? mapUrl(origin, addressText(location)) : undefined,
    locationAddress: location ? addressText(location) : undefined,
    additionalLocation: item.additionalLocation || undefined,
    opposingTeam: item.opponentName ?? undefined,
    oppositeTeamLogoUrl: item.opponentName
      ? site(origin, `/org/logos/opponent-${opponentSlug(item.opponentName)}.png`)
      : undefined,
    matchRecap: item.result?.matchRecap,
    scoreText: setup?.scoreText
      ? setup.scoreText
      : item.result
        ? `${item.result.scoreFor} - ${item.result.scoreAgainst}`
        : undefined,
    scoreRemarks: item.eventStatus === 3 ? 'Forfeit' : setup ? undefined : '',
    teamStaffScoreRemarks: '',
    scoreFor: item.result?.scoreFor,
    scoreAgainst: item.result?.scoreAgainst,
    gameResult: item.result?.gameResult,
    sportId: setup?.sportId ?? 1,
    isGameFor: 0,
    isBracketGame: 0,
    gameSeasonId: item.seasonId ?? undefined,
    isStandingsUpdated: item.result ? 1 : 0,
    setWise: setup?.setWise ?? false,
  };
}

/** `SchedulesList`: the team's record for the season. */
export function seasonRecord(state: FakeState, teamId: number): Json {
  // Items without a result are dropped first, so games still to be played count nowhere. Results
  // of 100, 100, 50 and 0 give two wins, one tie and one loss.
  const played = state.schedules.filter((item) => item.teamId === teamId && item.result);
  return {
    gameSeasonName: 'Fall League',
    winMatchesCount: played.filter((item) => item.result?.gameResult === 100).length,
    lossMatchesCount: played.filter((item) => item.result?.gameResult === 0).length,
    tieMatchesCount: played.filter((item) => item.result?.gameResult === 50).length,
  };
}

export function livePostRecord(
  state: FakeState,
  post: FakeState['livePosts'][number],
  origin: string,
): Json {
  const author = findPerson(state, post.postedById);
  const team = findTeam(state, post.teamId);
  // Both are needed: the author supplies the person, and the team supplies the organisation whose
  // member record is built. If either is missing, `postedMember` is left out but the post is still
  // sent.
  const member =
    author && team ? memberRecord(state, author, team.organizationId, origin) : undefined;
  // `postedDate` goes out as stored, and `updateDate` is the same moment as an ISO string.
  // `toISOString` throws on an invalid date, so `postedDate` must be one that `Date` can read.
  return {
    postId: post.postId,
    postText: post.postText,
    teamId: post.teamId,
    accessType: 1,
    postImageUrl: post.postImagePath ? site(origin, post.postImagePath) : undefined,
    postedById: post.postedById,
    postedDate: post.postedDate,
    postedMember: member
      ? {
          ...member,
          memberProfileMain: { photoImageUrl: author ? photo(origin, author) : undefined },
        }
      : undefined,
    updateDate: new Date(post.postedDate).toISOString(),
  };
}

/**
 * Other modules import the helper as `siteUrl`; the short name is used only in here.
 */
export { site as siteUrl };
