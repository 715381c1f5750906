// The fake service's data: plain records the route handlers read and change. The wire shapes
// (the keys the app reads) are built from these in records.ts, so a handler never spells a
// reply key twice.

import { randomUUID } from 'node:crypto';

export type Kind = 'game' | 'practice' | 'event';

/** Event type codes as the service sends them in "upcomingEventTypeCode". */
export const KIND_CODE: Record<Kind, number> = { game: 1, practice: 2, event: 4 };

/** Team member roles: 1 player, 2..7 staff, 11 parent. */
export const ROLE = {
  player: 1,
  coach: 2,
  assistantCoach: 3,
  manager: 4,
  officer: 5,
  staff: 6,
  headCoach: 7,
  parent: 11,
} as const;

export interface Organization {
  organizationId: number;
  organizationName: string;
  primarySport: string;
  groupName: string;
  gameName: string;
  fieldName: string;
  officials: string;
  timeZone: string;
  currencySymbol: string;
  isAdultOrganization: number;
  dashboardLink: { name: string; path: string } | null;
  enabledTryouts: boolean;
  /** 1 = players may answer "Maybe". */
  rsvpMaybeForPlayers: number;
  /** 1 = team staff may answer "Maybe". */
  rsvpMaybeForTeamStaff: number;
}

export interface OrgRole {
  organizationId: number;
  orgStaff: boolean;
  /** 1 = the organisation's schedules are open to the member. */
  orgAccesstoSchedule: number;
  /** The member's roles there, as the profile header shows them. */
  rolesText: string;
  /** Registered there as an athlete even without a team ("isOrgAthlete"). */
  athlete?: boolean;
}

export interface DeviceConfig {
  memberMobileConfigId: number;
  platform: string | null;
  registrationId: string | null;
  pushEnabledInDevice: number;
  brand: string;
  manufacturer: string;
  model: string;
  displaySizeInches: string;
  hardware: string;
  sentNotificationCount: number;
}

export interface Person {
  memberId: number;
  firstName: string;
  lastName: string;
  /** Lower-case login name; members without one cannot sign in by themselves. */
  login: string | null;
  primaryEmail: string;
  primaryPhone: string;
  gender: 'M' | 'F' | '';
  /** "yyyy-MM-dd". */
  dateOfBirth: string | null;
  grade: number | null;
  highSchool: string;
  jerseySize: string;
  uniformSize: string;
  sportPosition: string;
  previousSeason: string;
  customMemberId: string;
  address: {
    streetAddress1: string;
    streetAddress2: string;
    city: string;
    state: string;
    postalCode: string;
    country: string;
  };
  contacts: {
    contactName2: string;
    contactPhoneNumber2: string;
    contactEmailAddress2: string;
    contactName3: string;
    contactPhoneNumber3: string;
    contactEmailAddress3: string;
    contact2Type: number;
    contact3Type: number;
  };
  medical: {
    bloodGroup: number | null;
    hospitalName: string;
    doctorName: string;
    doctorPhone: string;
    insuranceName: string;
    insuranceId: string;
    allergiesSpecialNeeds: string;
    emergencyNotes: string;
  };
  orgRoles: OrgRole[];
  /** The family this member belongs to (one login acts for all of it). */
  familyId: number | null;
  familyRole: string;
  isReferee: boolean;
  device: DeviceConfig | null;
  pushEnabled: boolean;
  disabled: boolean;
  /** A picture the member uploaded, by its site path; absent keeps the drawn avatar. */
  photoPath?: string;
  /** The service clears the member's read notifications by itself. */
  autoDeleteNotifications?: boolean;
}

export interface Family {
  familyId: number;
  /** The member whose login acts for the family. */
  accountMemberId: number;
  memberIds: number[];
}

/** What the team's organisation lets its members do there; the team record sends them as is. */
export interface TeamRights {
  allowPlayersToComminicate: boolean;
  allowStaffToSendMessageToPlyers: boolean;
  openTeamLive: boolean;
  isAccessToTeamChat: boolean;
  isAccessToPitchersReport: boolean;
  isAccessToGameStats: boolean;
  allowMessagingForPlayers: number;
  allowPlayersAndParentsToAccessAttendance: number;
  lockTeamRoster: number;
  allowTeamstaffToUpdateGame: boolean;
  allowTeamstaffToUpdatePractice: boolean;
  allowTeamstaffToUpdateEvent: boolean;
  allowTeamstaffToCancelGame: boolean;
  allowTeamstaffToCancelPractice: boolean;
  allowTeamstaffToCancelEvent: boolean;
  allowTeamstaffToDeleteGame: boolean;
  allowTeamstaffToDeletePractice: boolean;
  allowTeamstaffToDeleteEvent: boolean;
}

export interface Team {
  teamId: number;
  organizationId: number;
  teamName: string;
  ageGroup: string;
  division: string;
  stage: string;
  color: string;
  textColor: string;
  sportIcon: string;
  messageToTeam: string | null;
  isPrivate: number;
  userTimeZone: string;
  communication: Record<string, number>;
  privacy: {
    enablePlayerPublicProfile: number;
    defaultAvailability: number;
    restrictBeforeGameAvailability: string;
    restrictBeforePracticeAvailability: string;
    restrictBeforeEventAvailability: string;
  };
  /** Further team settings by name, for the replies that read one. */
  adminOptions: Record<string, string | null>;
  rights: TeamRights;
  isTeamPlayerUploadPicture: boolean;
  teamPicturesLimit: number;
  allowTeamplayerAddResource: number;
  requestReceivedCount: number;
}

export interface Membership {
  teamTeamMemberId: number;
  teamId: number;
  memberId: number;
  memberRole: number;
  jerseyNumber: string;
  position: string;
  remarks: string;
  /** 1 active, 2 injured, 3 suspended. */
  playerStatus: number;
  injurySuspendedDate: string | null;
  lineupRank: number | null;
  /** For a parent row: the player it stands for. */
  childMemberId: number | null;
}

export interface Availability {
  teamPlayerAvailabilityId: number;
  /** 1 yes, 2 maybe, 0 no, 3 excused, 4 medical, 5 late. */
  status: number;
}

export interface Official {
  memberId: number;
  /** 1 accepted, 2 rejected, 0 no reply. */
  status: number;
}

export interface GameResult {
  scoreFor: number;
  scoreAgainst: number;
  /** 100 win, 50 tie, 0 loss. */
  gameResult: number;
  matchRecap: string;
  mvpName: string;
  opposingMvpName: string;
}

export interface ScheduleItem {
  eventId: number;
  teamId: number;
  kind: Kind;
  /** "yyyy-MM-dd", local. */
  date: string;
  /** "h:mm a". */
  startTime: string;
  endTime: string;
  name: string;
  opponentName: string | null;
  /** The opponent's team when it is one of the organisation's ("oppositeTeamId"). */
  opponentTeamId?: number | null;
  /** The same game on the opponent team's schedule ("opposingTeamGameId"). */
  opposingGameId?: number | null;
  /** 1 home, 2 away, 3 neutral. */
  isHomeGame: number | null;
  locationId: number | null;
  /** Free text beside (or instead of) the location. */
  additionalLocation: string;
  moreInfo: string;
  /** 1 ordinary, 2 cancelled, 3 forfeited. */
  eventStatus: number;
  cancelReason: string | null;
  trackAvailability: number;
  volunteersRequired: number;
  arriveBeforeMinutes: number | null;
  reminder1: string;
  reminder2: string;
  allDayEvent: number;
  officials: Official[];
  result: GameResult | null;
  availability: Map<number, Availability>;
  label: { name: string; background: string; text: string } | null;
  seasonId: number | null;
  createdBy: number;
  isPrivate: number;
  liveScoredGame: number;
}

export interface VolunteerPosition {
  volunteerPositionId: number;
  eventId: number;
  name: string;
  remarks: string;
}

export interface VolunteerAssignment {
  volunteerAssignmentId: number;
  volunteerPositionId: number;
  eventId: number;
  memberId: number;
  volunteerHours: number;
  comments: string;
}

export interface Location {
  locationId: number;
  organizationId: number;
  name: string;
  shortName: string;
  summary: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
  /** How a member books it: by fixed slots, by start and end time, or not at all. */
  booking: 'slots' | 'duration' | null;
  hourlyPrice: number | null;
  dailyPrice: number | null;
  slots: { reservationSlotId: number; startTime: string; endTime: string; slotPrice: number }[];
  teamIds: number[];
}

export interface Reservation {
  fieldReservationId: number;
  fieldId: number;
  organizationId: number;
  memberId: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "hh:mm a". */
  startTime: string;
  endTime: string;
  price: number;
  paidAmount: number;
  convenienceFee: number;
  paymentStatus: number;
  /** 1 waiting approval, 2 approved, 3 cancellation requested, 4 rejected. */
  reservationStatus: number;
  /** The status to go back to when a cancellation request is withdrawn. */
  statusBeforeRequest: number;
  isRetired: number;
  isRequestCancelReservation: number;
  reservationType: number;
  cancelReason: string | null;
  notes: string;
  refundAmount: number | null;
  createDate: number;
  paidDate: number | null;
  transactionId: string | null;
}

export interface Announcement {
  teamAnnouncementId: number;
  teamId: number;
  title: string;
  body: string;
  /** Epoch milliseconds. */
  date: number;
  updatedBy: string;
  isPrivate: number;
}

export interface OrgContent {
  contentId: number;
  organizationId: number;
  isFlashNews: number;
  title: string;
  summary: string;
  description: string;
  date: number;
  updatedBy: string;
}

export interface Picture {
  teamPictureId: number;
  teamId: number;
  albumName: string;
  imagePath: string;
  createDate: number;
  createdBy: number;
  isPublic: number;
}

export interface Resource {
  resourceId: number;
  teamId: number;
  resourceType: number;
  resourceTitle: string;
  resourceText: string;
  resourceVideoSummary: string;
  resourcePath: string;
  updateDate: number;
  createdBy: number;
}

export interface LivePost {
  postId: number;
  teamId: number;
  postText: string;
  postImagePath: string | null;
  postedById: number;
  postedDate: number;
}

export interface Attachment {
  messageAttachmentId: number;
  attachmentTitle: string;
  attachmentPath: string;
}

export interface Message {
  memberMessageId: number;
  organizationId: number;
  teamId: number | null;
  fromMemberId: number;
  toMemberIds: number[];
  subject: string;
  body: string;
  sentAt: number;
  readBy: Set<number>;
  attachments: Attachment[];
  /** true = the receiver can answer it. */
  messageType: boolean;
  sentToLabel: string;
  isDraft: boolean;
  contactType: number | null;
}

export interface Notification {
  mobileNotificationId: number;
  memberId: number;
  messageSubject: string;
  teamId: number | null;
  commonEventId: number;
  /** 1 game, 2 practice, 3 event, 4 message, 5 team chat. */
  commonEventType: number;
  isNotificationRead: number;
  receivedAt: number;
}

export interface Upload {
  contentType: string;
  bytes: Uint8Array;
}

export interface Session {
  /** The login that signed in; family switches keep it. */
  accountMemberId: number;
  /** The member the session acts for. */
  actingMemberId: number;
  organizationId: number;
}

export interface FakeState {
  /** Today as the seed saw it; schedule dates are relative to it. */
  seededAt: Date;
  organizations: Organization[];
  people: Person[];
  families: Family[];
  teams: Team[];
  memberships: Membership[];
  schedules: ScheduleItem[];
  volunteerPositions: VolunteerPosition[];
  volunteerAssignments: VolunteerAssignment[];
  locations: Location[];
  reservations: Reservation[];
  announcements: Announcement[];
  orgContent: OrgContent[];
  pictures: Picture[];
  resources: Resource[];
  livePosts: LivePost[];
  messages: Message[];
  notifications: Notification[];
  uploads: Map<string, Upload>;
  /** Login token -> session. Tokens are random per sign-in and live only in memory. */
  sessions: Map<string, Session>;
  /** The last id handed out, shared by every kind of record. */
  lastId: number;
  appRatedAt: Map<number, number>;
}

/** A new random login token for the session. Tokens are never logged. */
export function openSession(state: FakeState, session: Session): string {
  const token = randomUUID();
  state.sessions.set(token, session);
  return token;
}

export function nextId(state: FakeState): number {
  state.lastId += 1;
  return state.lastId;
}

export function findPerson(state: FakeState, memberId: number): Person | undefined {
  return state.people.find((person) => person.memberId === memberId);
}

export function displayName(person: Person): string {
  return `${person.firstName} ${person.lastName}`;
}

export function findTeam(state: FakeState, teamId: number): Team | undefined {
  return state.teams.find((team) => team.teamId === teamId);
}

export function findOrganization(
  state: FakeState,
  organizationId: number,
): Organization | undefined {
  return state.organizations.find((org) => org.organizationId === organizationId);
}

export function orgRole(person: Person, organizationId: number): OrgRole | undefined {
  return person.orgRoles.find((role) => role.organizationId === organizationId);
}

export function isOrgStaff(person: Person, organizationId: number): boolean {
  return orgRole(person, organizationId)?.orgStaff === true;
}

export function familyOf(state: FakeState, memberId: number): Family | undefined {
  return state.families.find((family) => family.memberIds.includes(memberId));
}

/** The members a session may act for or answer for: the login's whole family, or itself. */
export function actingCircle(state: FakeState, session: Session): number[] {
  const family = state.families.find((entry) => entry.accountMemberId === session.accountMemberId);
  const circle = family ? [...family.memberIds] : [session.accountMemberId];
  if (!circle.includes(session.actingMemberId)) circle.push(session.actingMemberId);
  return circle;
}

export function membershipsOf(state: FakeState, memberId: number, teamId?: number): Membership[] {
  return state.memberships.filter(
    (row) => row.memberId === memberId && (teamId === undefined || row.teamId === teamId),
  );
}

export function teamRows(state: FakeState, teamId: number): Membership[] {
  return state.memberships.filter((row) => row.teamId === teamId);
}

export interface TeamAccess {
  team: Team;
  /** The member's rows: a player row, a parent row, a staff row (roles 2 to 7). */
  isPlayer: boolean;
  isParent: boolean;
  isStaff: boolean;
  isOrgStaff: boolean;
  /** The member's own team rows (one per role). */
  rows: Membership[];
}

/** What a member may do in a team; undefined when the member has no business there. */
export function teamAccess(
  state: FakeState,
  memberId: number,
  teamId: number,
): TeamAccess | undefined {
  const team = findTeam(state, teamId);
  const person = findPerson(state, memberId);
  if (!team || !person) return undefined;
  const rows = membershipsOf(state, memberId, teamId);
  const orgStaff = isOrgStaff(person, team.organizationId);
  if (rows.length === 0 && !orgStaff) return undefined;
  return {
    team,
    rows,
    isPlayer: rows.some((row) => row.memberRole === ROLE.player),
    isParent: rows.some((row) => row.memberRole === ROLE.parent),
    isStaff: rows.some((row) => row.memberRole >= 2 && row.memberRole <= 7),
    isOrgStaff: orgStaff,
  };
}

/**
 * The role flags of a member's team and schedule records, as the app reads them. "isPlayer" is
 * false only for the team's own staff, whose records open the staff view: players, parents
 * (with "isParent") and organisation staff get true, and organisation staff get the staff view
 * only from the teams directory. Team and organisation staff see the team's answer counts, so
 * their "isPlayerOrCoachForTeam" is false; everyone else's is true.
 */
export interface RoleFlags {
  isPlayer: boolean;
  isParent: boolean;
  /** Answers for themselves as a player. */
  isPlayerForTeam: boolean;
  /** Answers for themselves as team staff. */
  isStaffForTeam: boolean;
  isPlayerOrCoachForTeam: boolean;
}

export function roleFlags(access: TeamAccess | undefined): RoleFlags {
  const staff = access?.isStaff ?? false;
  return {
    isPlayer: !staff,
    isParent: access?.isParent ?? false,
    isPlayerForTeam: access?.isPlayer ?? false,
    isStaffForTeam: staff,
    isPlayerOrCoachForTeam: !(staff || (access?.isOrgStaff ?? false)),
  };
}

/** Staff of the team, or organisation staff: the ones who may change the team's data. */
export function canManageTeam(access: TeamAccess | undefined): boolean {
  return access !== undefined && (access.isStaff || access.isOrgStaff);
}

/** The teams a member sees in one organisation, in team order. */
export function teamsOf(state: FakeState, memberId: number, organizationId: number): Team[] {
  const person = findPerson(state, memberId);
  return state.teams.filter(
    (team) =>
      team.organizationId === organizationId &&
      (state.memberships.some((row) => row.teamId === team.teamId && row.memberId === memberId) ||
        (person !== undefined && isOrgStaff(person, organizationId))),
  );
}

export function findSchedule(state: FakeState, eventId: number): ScheduleItem | undefined {
  return state.schedules.find((item) => item.eventId === eventId);
}

export function findLocation(state: FakeState, locationId: number | null): Location | undefined {
  return locationId === null
    ? undefined
    : state.locations.find((location) => location.locationId === locationId);
}
