// The home shell's rules that depend only on data: texts built from records, what shows when,
// and the request bodies. Kept apart from the screens so each rule is tested on its own.

import { AppColor } from '@/constant/Constants';
import { formatDate, formatInZone, parseByPattern, parseLocalDate } from '@/constant/dates';
import type { DashboardLinks, Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { FieldReservation } from '@/model/reservation';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { sportPictures } from '@/widget/CustomAppBar';
import {
  answerLook,
  maybeCountShown,
  maybeOffered,
} from '@/page/teams/team-schedule/availability/answer';

export const TEAM_LOGO = '/assets/images/team-logo.png';

// ---------------------------------------------------------------------------------------------
// Home shell frame

/** The bell's badge: nothing below 1, the number up to 99, then "99+". */
export function notificationBadgeText(count: number | null | undefined): string | null {
  const value = count ?? 0;
  if (value < 1) return null;
  return value > 99 ? '99+' : String(value);
}

const DEFAULT_APP_BAR_PICTURES = [
  '/assets/SportsIcons/jersey-icon.svg',
  '/assets/SportsIcons/trophy-icon.svg',
  '/assets/SportsIcons/sports-shoe-icon.svg',
  '/assets/SportsIcons/helmet-icon.svg',
] as const;

/** The sport's picture, compared exactly; null for any other name. */
export function sportIconFor(sportName: string | null | undefined): string | null {
  return sportName && Object.hasOwn(sportPictures, sportName) ? sportPictures[sportName] : null;
}

/** The four faint pictures of the home app bar: the sport four times, else the defaults. */
export function homeAppBarPictures(sportIconAsset: string | null): readonly string[] {
  return sportIconAsset
    ? [sportIconAsset, sportIconAsset, sportIconAsset, sportIconAsset]
    : DEFAULT_APP_BAR_PICTURES;
}

export interface DeviceFacts {
  versionSdkInt: string | null;
  versionRelease: string | null;
  versionBaseOs: string | null;
  brand: string | null;
  device: string | null;
  display: string | null;
  hardware: string | null;
  manufacturer: string | null;
  model: string | null;
  product: string | null;
  isPhysicalDevice: boolean | null;
  serialNumber: string | null;
}

/**
 * The device-information body: 15 fields in this order. A fact the platform does not give goes
 * as an empty text; "displaySizeInches" is never measured and goes as the bare name.
 */
export function deviceInfoBody(
  authToken: string | null,
  facts: DeviceFacts,
  appVersion: string | null,
): Map<string, string | null> {
  const text = (value: string | null) => value ?? '';
  return new Map<string, string | null>([
    ['authToken', text(authToken)],
    ['versionSdkInt', text(facts.versionSdkInt)],
    ['versionRelease', text(facts.versionRelease)],
    ['versionBaseOs', text(facts.versionBaseOs)],
    ['brand', text(facts.brand)],
    ['device', text(facts.device)],
    ['display', text(facts.display)],
    ['hardware', text(facts.hardware)],
    ['manufacturer', text(facts.manufacturer)],
    ['model', text(facts.model)],
    ['product', text(facts.product)],
    ['isPhysicalDevice', facts.isPhysicalDevice === null ? '' : String(facts.isPhysicalDevice)],
    ['displaySizeInches', null],
    ['serialNumber', text(facts.serialNumber)],
    ['versionNumber', text(appVersion)],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Connectivity banner

export const OFFLINE_TEXT = "You're offline.Please check your internet.";
export const ONLINE_TEXT = "You're Online.";

export type BannerContent =
  | { kind: 'empty' }
  | { kind: 'none' }
  | { kind: 'strip'; message: 'error' | string; colour: string };

/** What the placeholder body shows above its shimmer. 'error' stands for the session's error text. */
export function bannerContent(
  noError: boolean,
  hasErrorText: boolean,
  connectionMessage: string,
  isOnline: boolean,
): BannerContent {
  if (noError) return { kind: 'empty' };
  if (!hasErrorText) return { kind: 'none' };
  const colour = !isOnline || connectionMessage === '' ? AppColor.red : AppColor.green;
  return { kind: 'strip', message: connectionMessage === '' ? 'error' : connectionMessage, colour };
}

// ---------------------------------------------------------------------------------------------
// Push messages and notification records

export interface PushTarget {
  teamId: number | null;
  eventId: string | null;
  eventType: string | null;
  messageType: string | null;
  messageId: string | null;
}

/** The keys of a tapped push message; "teamId" is read as a decimal integer. */
export function readPushData(data: Record<string, string> | null | undefined): PushTarget {
  const value = (key: string) => {
    const found = data?.[key];
    return typeof found === 'string' && found !== '' ? found : null;
  };
  const teamText = value('teamId');
  const teamId = teamText !== null && /^\s*\d+\s*$/.test(teamText) ? Number(teamText) : null;
  return {
    teamId: teamText === null ? null : teamId,
    eventId: value('eventId'),
    eventType: value('eventType'),
    messageType: value('messageType'),
    messageId: value('messageId'),
  };
}

/** A message's time in the member's zone as "hh:mm a"; the phone's zone when the zone is unknown. */
export function messageTimeText(
  milliseconds: number | null | undefined,
  zone: string | null | undefined,
): string {
  if (milliseconds === null || milliseconds === undefined) return '';
  return formatInZone(milliseconds, 'hh:mm a', zone);
}

/** "1.  " before the first attachment, "2.  " before the second... */
export function attachmentNumber(index: number): string {
  return `${index + 1}.  `;
}

/**
 * A notification row's time in the member's zone: "Today, 3:05 PM" when its month and day are
 * today's there (any year), else "Mar 07, 3:05 PM".
 */
export function notificationTimeText(
  milliseconds: number | null | undefined,
  zone: string | null | undefined,
  now: number = Date.now(),
): string {
  if (milliseconds === null || milliseconds === undefined) return '';
  const day = formatInZone(milliseconds, 'MMM dd', zone);
  const time = formatInZone(milliseconds, 'h:mm a', zone);
  if (day === '' || time === '') return '';
  return day === formatInZone(now, 'MMM dd', zone) ? `Today, ${time}` : `${day}, ${time}`;
}

export type NotificationPicture =
  { kind: 'versus' } | { kind: 'icon'; src: string } | { kind: 'bell' };

/** The picture of a notification by its "commonEventType". */
export function notificationPicture(type: number | null | undefined): NotificationPicture {
  switch (type) {
    case 1:
      return { kind: 'versus' };
    case 2:
      return { kind: 'icon', src: '/assets/Icons/practice-whistle-icon.svg' };
    case 3:
      return { kind: 'icon', src: '/assets/Icons/event-flag-icon.svg' };
    case 4:
      return { kind: 'icon', src: '/assets/Icons/message-icon.svg' };
    case 5:
      return { kind: 'icon', src: '/assets/Icons/chat-icon.svg' };
    default:
      return { kind: 'bell' };
  }
}

/** The badge colour of a notification row in the list. */
export function notificationBadgeColour(type: number | null | undefined): string {
  switch (type) {
    case 2:
      return AppColor.green;
    case 3:
      return AppColor.black;
    case 4:
    case 5:
      return AppColor.orange;
    default:
      return AppColor.primary;
  }
}

// ---------------------------------------------------------------------------------------------
// Writes

/**
 * The reply of a notification deletion or of clearing them all: it must be the service's reply
 * object (an error page is not); a "success" false is the service's refusal.
 */
export function readNotificationsCleared(data: unknown): void {
  const reply = ServiceReply.read(data, 'MemberNotifications');
  if (reply.bool('success') === false) throw new ServiceRefusal(reply.refusal());
}

// ---------------------------------------------------------------------------------------------
// Account checks

export const UPDATE_TITLE = 'Update Required';
export const UPDATE_TEXT =
  'You are currently using an outdated version of the app. Please update to the latest version.';
/** The version number of this build as the service knows it. */
export const CUSTOMER_APP_VERSION = '7.4';

/** The self-activation question; the date in the phone's zone as "MMM dd, yyyy", or nothing. */
export function selfActivationText(deactivatedDate: number | null | undefined): string {
  const date =
    deactivatedDate === null || deactivatedDate === undefined
      ? ''
      : formatDate(deactivatedDate, 'MMM dd, yyyy');
  return `You have deactivated your account on ${date}. Are you sure you want to activate your account ? `;
}

/** The lead of the contact text; " Please contact ", the organisation and " for more details." follow. */
export function deactivatedLoginText(login: string | null | undefined): string {
  return `The account with login name ${login ?? ''} has been deactivated. `;
}

// ---------------------------------------------------------------------------------------------
// Family switch

function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('').toUpperCase();
}

/** The avatar's initials from the member record. */
export function memberInitials(member: Memberdetails | null | undefined): string {
  const first = member?.firstName ?? '';
  const last = member?.lastName ?? '';
  if (first === '') return firstCharacters(member?.headerDisplayName ?? '', 2);
  if (last === '') return firstCharacters(first, 2);
  return firstCharacters(first, 1) + firstCharacters(last, 1);
}

// ---------------------------------------------------------------------------------------------
// Dashboard layout

export interface DashboardBlocks {
  /** Week, member card and event cards above the teams. */
  upper: boolean;
  teams: boolean;
  /** The same block below the teams. */
  lower: boolean;
}

export function dashboardBlocks(member: Memberdetails | null | undefined): DashboardBlocks {
  return {
    upper: member?.teamsDisplayPosition === 1,
    teams: member?.displayTeams === 1,
    lower: member?.teamsDisplayPosition === 0,
  };
}

/**
 * The least heights (px, at a phone's width) of the dashboard's parts: enough to tell what the
 * first screen shows without reading the page's layout. A part guessed too small draws one card
 * too many in the first frame, never one too few.
 */
const FIRST_SCREEN_PARTS = {
  /** The home shell's app bar and tab bar around the dashboard. */
  frame: 150,
  updates: 60,
  link: 56,
  week: 136,
  memberCard: 48,
  /** A task or booking card, a placeholder or a text where cards would be, with the gap under it. */
  card: 150,
  teamsHeader: 34,
  teamCard: 96,
  forming: 60,
};

/**
 * A schedule card's least height with the gap under it: its heading and the rows every card has,
 * and the one-line rows its record brings (the notes, a label or the counts only add to it).
 */
export function scheduleCardLeastHeight(event: MemberNextEvents): number {
  let height = 154;
  if (event.teamName) height += 24;
  if (event.oppositeTeamName) height += 26;
  if (event.locationAddress) height += 24;
  if (event.additionalLocation) height += 24;
  return height;
}

/** A card of an events block that is not a schedule's, or what stands in their place. */
export const OTHER_CARD_HEIGHT = FIRST_SCREEN_PARTS.card;

/** An events block as the dashboard draws it: the week, the member card and the cards. */
export interface EventsPieces {
  memberCard: boolean;
  /** The least height of each card (`scheduleCardLeastHeight`, `OTHER_CARD_HEIGHT`), in order. */
  cards: readonly number[];
}

export interface DashboardPieces {
  updates: boolean;
  link: boolean;
  upper: EventsPieces | null;
  /** The member's teams when their section is shown (a failure or a placeholder counts as one). */
  teams: number | null;
  forming: boolean;
  lower: EventsPieces | null;
}

/** What the dashboard's first frame draws: the rest comes in the next. */
export interface FirstScreen {
  upperCards: number;
  teams: boolean;
  /** The lower events block starts on the first screen. */
  lower: boolean;
  lowerCards: number;
  quickActions: boolean;
}

/** The parts that start on the first screen of a view `viewHeight` high (the window's height). */
export function firstScreen(pieces: DashboardPieces, viewHeight: number): FirstScreen {
  const bottom = viewHeight - FIRST_SCREEN_PARTS.frame;
  let top = 10;
  if (pieces.updates) top += FIRST_SCREEN_PARTS.updates;
  if (pieces.link) top += FIRST_SCREEN_PARTS.link;
  const events = (block: EventsPieces | null): number => {
    if (!block) return 0;
    top += FIRST_SCREEN_PARTS.week + (block.memberCard ? FIRST_SCREEN_PARTS.memberCard : 0);
    let cards = 0;
    for (const height of block.cards) {
      if (top < bottom) cards += 1;
      top += height;
    }
    return cards;
  };
  const upperCards = events(pieces.upper);
  const teams = pieces.teams !== null && top < bottom;
  if (pieces.teams !== null) {
    top += FIRST_SCREEN_PARTS.teamsHeader + Math.max(1, pieces.teams) * FIRST_SCREEN_PARTS.teamCard;
    if (pieces.forming) top += FIRST_SCREEN_PARTS.forming;
  }
  const lower = pieces.lower !== null && top < bottom;
  const lowerCards = lower ? events(pieces.lower) : 0;
  return { upperCards, teams, lower, lowerCards, quickActions: top < bottom };
}

export function showDashboardLink(
  links: DashboardLinks | null | undefined,
): links is DashboardLinks {
  return (
    !!links &&
    links.displayLink === true &&
    !!links.linkName &&
    links.displayLinkInMemberPortal === 1
  );
}

export interface QuickActionFlags {
  allowAccessToRegister: boolean;
  allowAccessToShop: boolean;
  allowAccessToReservation: boolean;
}

export interface QuickActionRow {
  register: boolean;
  shop: boolean;
  book: boolean;
  /** All three flags set: the tiles spread across the row; else centred. */
  spread: boolean;
  registerGap: boolean;
  shopGap: boolean;
}

/** Which tiles show; the arrangement follows the three flags, not the tiles shown. */
export function quickActionRow(
  flags: QuickActionFlags,
  organizationId: number | null | undefined,
): QuickActionRow {
  const org = organizationId ?? 0;
  return {
    register: flags.allowAccessToRegister && org >= 1,
    shop: flags.allowAccessToShop && org > 0,
    book: flags.allowAccessToReservation,
    spread:
      flags.allowAccessToRegister && flags.allowAccessToShop && flags.allowAccessToReservation,
    registerGap: !(flags.allowAccessToReservation && flags.allowAccessToShop),
    shopGap: !(flags.allowAccessToRegister && flags.allowAccessToReservation),
  };
}

/** The Register and Shop pages of the service; a missing part throws `AddressError`. */
export function quickActionAddress(
  tile: 'Register' | 'Shop',
  organizationId: number | null,
  memberId: number | null,
  memberUuid: string,
): { url: string; title: string } {
  return tile === 'Register'
    ? {
        url: serviceUrl`api/account/${organizationId}/program/mobile-app/${memberId}/${memberUuid}`,
        title: 'Programs',
      }
    : {
        url: serviceUrl`api/account/${organizationId}/orders/available-items/mobile-app/${memberId}/${memberUuid}`,
        title: 'Shop',
      };
}

// ---------------------------------------------------------------------------------------------
// Teams

/** "My Teams"; "Class" and "class" take "es". */
export function teamsHeaderText(orgGroupName: string | null | undefined): string {
  const word = orgGroupName ?? '';
  return word === 'Class' || word === 'class' ? `My ${word}es` : `My ${word}s`;
}

export function noTeamText(orgGroupName: string | null | undefined): string {
  return `You are not part of any ${(orgGroupName ?? '').toLowerCase()}.`;
}

export function requestToJoinText(orgGroupName: string | null | undefined): string {
  return `Request to join a ${(orgGroupName ?? '').toLowerCase()} `;
}

export function canRequestToJoin(
  member: Memberdetails | null | undefined,
  memberRoleParent: boolean,
  isOrgAthlete: boolean | null | undefined,
): boolean {
  return (
    !memberRoleParent &&
    member?.allowPlayerToRequetToJoinTeams !== 0 &&
    member?.orgStaffRole === false &&
    isOrgAthlete === true
  );
}

export const NOT_ALLOWED_TO_MESSAGE =
  'You are not allowed to send message. Please contact your team admin.';

/** Whether the member may write to the team; the refusal text when not. */
export function messagingRefusal(team: TeamDetails): string | null {
  if (team.isPlayer === false) return null;
  if (team.isPlayer === true && team.allowMessagingForPlayers === 1) {
    return team.allowPlayersToComminicate === true
      ? null
      : `Your ${(team.orgDisplayName ?? '').toLowerCase()} has restricted this option.`;
  }
  return NOT_ALLOWED_TO_MESSAGE;
}

/** A picture path of the service: the site root + "/org" + path; null without a path. */
export function servicePicture(path: string | null | undefined): string | null {
  if (!path) return null;
  return `${AppConfig.of().siteRoot()}/org${path.startsWith('/') ? '' : '/'}${path}`;
}

// ---------------------------------------------------------------------------------------------
// Seven-day overview

export type DayKind = 'game' | 'practice' | 'event';

export function kindOfType(type: string | null | undefined): DayKind | null {
  switch (type) {
    case 'MATCH':
      return 'game';
    case 'PRACTICE_SESSION':
      return 'practice';
    case 'NON_SPORT_SCHEDULE':
      return 'event';
    default:
      return null;
  }
}

export interface WeekDay {
  label: string;
  games: number;
  practices: number;
  events: number;
}

const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const DAY_MS = 86_400_000;

/**
 * The seven columns: day N is the local date of now + N × 24 hours (not N calendar days), so a
 * day and its label move together across a clock change. A schedule outside them is left out.
 */
export function weekColumns(
  schedules: readonly MemberNextEvents[],
  now: () => number = Date.now,
): WeekDay[] {
  const days: WeekDay[] = [];
  for (let day = 0; day < 7; day++) {
    const moment = new Date(now() + day * DAY_MS);
    const weekday = (moment.getDay() + 6) % 7;
    days.push({
      label: day === 0 ? 'Today' : WEEKDAY_NAMES[weekday],
      games: 0,
      practices: 0,
      events: 0,
    });
  }
  for (const schedule of schedules) {
    for (let day = 0; day < 7; day++) {
      // The clock is read afresh for each try, as the day texts are formed one by one.
      if (formatDate(now() + day * DAY_MS, 'yyyy-MM-dd') !== schedule.eventDate) continue;
      const kind = kindOfType(schedule.upcomingEventType);
      if (kind === 'game') days[day].games += 1;
      else if (kind === 'practice') days[day].practices += 1;
      else if (kind === 'event') days[day].events += 1;
      break;
    }
  }
  return days;
}

// ---------------------------------------------------------------------------------------------
// Next-event cards

export interface DisplayFlags {
  displayNextGame: number | null;
  displayNextPractice: number | null;
  displayNextEvent: number | null;
  displayNextVolunteerTask: number | null;
  displayNextReservation: number | null;
}

export function anyDisplayFlag(flags: DisplayFlags): boolean {
  return (
    flags.displayNextGame === 1 ||
    flags.displayNextPractice === 1 ||
    flags.displayNextEvent === 1 ||
    flags.displayNextVolunteerTask === 1 ||
    flags.displayNextReservation === 1
  );
}

/** The empty message of the events area, its pieces joined by " or " as the flags allow. */
export function emptyEventsMessage(
  flags: DisplayFlags,
  gameWord: string | null | undefined,
  hasTeams: boolean,
): string {
  if (!hasTeams) return "You don't have any upcoming event.";
  const pieces: string[] = [];
  if (flags.displayNextGame === 1) pieces.push((gameWord ?? '').toLowerCase());
  if (flags.displayNextPractice === 1) pieces.push('practice');
  if (flags.displayNextEvent === 1) pieces.push('event');
  if (flags.displayNextVolunteerTask === 1) pieces.push('task');
  if (flags.displayNextReservation === 1) pieces.push('booking');
  return `You don't have any upcoming ${pieces.join(' or ')}${pieces.length > 0 ? '.' : ''}`;
}

/** "Next Game" (the member's word as spelt), "Next Practice" or "Next Event". */
export function cardTitle(
  type: string | null | undefined,
  gameWord: string | null | undefined,
): string {
  if (type === 'MATCH') return `Next ${gameWord ?? ''}`;
  if (type === 'PRACTICE_SESSION') return 'Next Practice';
  return 'Next Event';
}

/** Stripe and border: primary for games, green for practices, black otherwise. */
export function kindColour(type: string | null | undefined): string {
  if (type === 'MATCH') return AppColor.primary;
  if (type === 'PRACTICE_SESSION') return AppColor.green;
  return AppColor.black;
}

/** The location pin: as the kind, grey for any other type. */
export function pinColour(type: string | null | undefined): string {
  if (type === 'MATCH') return AppColor.primary;
  if (type === 'PRACTICE_SESSION') return AppColor.green;
  if (type === 'NON_SPORT_SCHEDULE') return AppColor.black;
  return AppColor.grey;
}

/** The schedule card's home or away label, with its blank in "(Home )". */
export function scheduleSideLabel(code: number | null | undefined): string {
  if (code === 1) return '(Home )';
  if (code === 2) return '(Away)';
  if (code === 3) return '(Neutral)';
  return '';
}

/** The task card's label: "(Home)" without the blank. */
export function taskSideLabel(code: number | null | undefined): string {
  if (code === 1) return '(Home)';
  if (code === 2) return '(Away)';
  if (code === 3) return '(Neutral)';
  return '';
}

/** "Saturday, 07 June" from "yyyy-MM-dd"; empty when it cannot be read. */
export function cardDateText(eventDate: string | null | undefined): string {
  const date = parseLocalDate(eventDate);
  return date ? `${formatDate(date, 'EEEE')}, ${formatDate(date, 'dd MMMM')}` : '';
}

export function timeRangeText(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const from = start ?? '';
  return end ? `${from} - ${end}` : from;
}

/** Where the directions icon leads: the map link, else the map search; null without an address. */
export function directionsLink(event: {
  locationMapUrl?: string | null;
  locationAddress?: string | null;
  additionalLocation?: string | null;
}): string | null {
  if (event.locationMapUrl) return event.locationMapUrl;
  if (!event.locationAddress) return null;
  const plus = (text: string) => text.replaceAll(' ', '+');
  let query = plus(event.locationAddress);
  if (event.additionalLocation) query += `+${plus(event.additionalLocation)}`;
  return `${AppConfig.of().settings.mapSearchUrl}${query}/`;
}

// ---------------------------------------------------------------------------------------------
// Availability and officials

/** The team's counts show to those who see the team's answers (not players or coaches). */
export function showAvailabilityCounts(event: MemberNextEvents): boolean {
  return (
    event.eventStatus !== 2 &&
    event.trackAvailability === 1 &&
    event.isPlayerOrCoachForTeam === false &&
    !!event.teamName
  );
}

export interface CountBox {
  text: string;
  colour: string;
}

export function countBoxes(
  event: MemberNextEvents,
  member: Memberdetails | null | undefined,
): CountBox[] {
  const count = (value: number | null) => value ?? 0;
  const maybe = count(event.mayBePlayerAvailability);
  const withMaybe = maybeCountShown(member, maybe);
  const boxes: CountBox[] = [
    { text: `${count(event.yesPlayerAvailability)}  Yes`, colour: AppColor.green },
  ];
  if (withMaybe) boxes.push({ text: `${maybe}  Maybe`, colour: AppColor.primary });
  boxes.push({ text: `${count(event.noPlayerAvailability)}  No`, colour: AppColor.red });
  boxes.push({ text: `${count(event.unknownPlayerAvailability)}  Unknown`, colour: AppColor.grey });
  return boxes;
}

export function showRsvpButton(event: MemberNextEvents, isReferee: boolean): boolean {
  return (
    event.eventStatus !== 2 &&
    event.trackAvailability === 1 &&
    (event.isPlayerForTeam === true || event.isStaffForTeam === true) &&
    !!event.teamName &&
    !isReferee
  );
}

export type RsvpLook = { colour: string; content: 'check' | 'question' | 'cross' | 'RSVP' };

const RSVP_CONTENT = { tick: 'check', question: 'question', cross: 'cross', RSVP: 'RSVP' } as const;

/** The answer module's look, as the dashboard's button names its content. */
export function rsvpLook(status: number | null | undefined): RsvpLook {
  const look = answerLook(status);
  return { colour: look.colour, content: RSVP_CONTENT[look.face] };
}

export function offersMaybe(
  event: MemberNextEvents,
  member: Memberdetails | null | undefined,
): boolean {
  return maybeOffered(member, event);
}

export interface OfficialRow {
  slot: 1 | 2 | 3;
  name: string;
  officialId: number | null;
  status: number | null;
}

/** The slots, 1 to 3, whose official is named. */
export function officialRows(event: MemberNextEvents): OfficialRow[] {
  const slots: Array<[1 | 2 | 3, string | null, number | null, number | null]> = [
    [1, event.matchOfficial1, event.official1Id, event.officialAvailabilityStatus1],
    [2, event.matchOfficial2, event.official2Id, event.officialAvailabilityStatus2],
    [3, event.matchOfficial3, event.official3Id, event.officialAvailabilityStatus3],
  ];
  return slots
    .filter(([, name]) => name !== null)
    .map(([slot, name, officialId, status]) => ({ slot, name: name ?? '', officialId, status }));
}

export function showOfficials(
  event: MemberNextEvents,
  officialNotifyValue: number | null | undefined,
): boolean {
  return (
    officialNotifyValue === 1 &&
    event.upcomingEventType === 'MATCH' &&
    officialRows(event).length > 0
  );
}

export function officialsHeading(word: string | null | undefined): string {
  return word ? word : 'Officials';
}

export function officialStatusLook(status: number | null | undefined): {
  text: string;
  colour: string;
} {
  if (status === 1) return { text: 'Accepted', colour: AppColor.green };
  if (status === 2) return { text: 'Rejected', colour: AppColor.red };
  return { text: 'Unknown', colour: AppColor.grey };
}

// ---------------------------------------------------------------------------------------------
// Task and booking cards

/** Hours with at least one fraction digit: 2 reads 2.0, 1.5 reads 1.5. */
export function hoursText(hours: number | null | undefined): string {
  if (hours === null || hours === undefined) return '';
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

export function bookingColour(booking: FieldReservation): string {
  if (booking.isRetired === 1) return AppColor.red;
  switch (booking.reservationStatus) {
    case 1:
      return AppColor.primary;
    case 3:
      return AppColor.orange;
    case 4:
      return AppColor.red;
    default:
      return AppColor.green;
  }
}

export function bookingBadge(booking: FieldReservation): string {
  if (booking.isRetired === 1) return 'CANCELLED';
  switch (booking.reservationStatus) {
    case 1:
      return 'WAITING FOR APPROVAL';
    case 3:
      return 'CANCELLATION REQUESTED';
    case 4:
      return 'REJECTED';
    default:
      return 'APPROVED';
  }
}

export function paymentStatus(booking: FieldReservation): { text: string; colour: string } {
  if (booking.refundAmount !== null && booking.refundAmount !== undefined) {
    return { text: 'REFUNDED', colour: AppColor.red };
  }
  if (booking.paymentStatus === 0 && (booking.price ?? 0) > 0) {
    return { text: 'NOT PAID', colour: AppColor.red };
  }
  return { text: 'PAID', colour: AppColor.green };
}

/** "Wednesday, Mar 05" from "Mar 05 2025"; empty when it cannot be read. */
export function bookingDateText(startDateTime: string | null | undefined): string {
  const date = parseByPattern(startDateTime, 'MMM dd yyyy');
  return date ? `${formatDate(date, 'EEEE')}, ${formatDate(date, 'MMM dd')}` : '';
}

// ---------------------------------------------------------------------------------------------
// A required field

export const REQUIRED_TEXT = 'This field is required.';

/** A required field's check: something other than blanks. */
export function requiredFieldError(text: string): string | null {
  return text.trim() === '' ? REQUIRED_TEXT : null;
}
