import { JsonReader } from '@/model/json';

/**
 * One schedule item (game, practice, event or homework): the record behind every schedule list
 * and card. Lists hand the same object to the detail and score screens, which change the
 * answer, the counts, the officials' replies and the result in place.
 */
export class MemberNextEvents {
  /** The schedule's id in every request path (also the game id). */
  eventId: number | null = null;
  scheduleId: number | null = null;
  teamId: number | null = null;
  organizationId: number | null = null;
  /** The member who created it. */
  memberId: number | null = null;
  /** The same game on the opponent's schedule. */
  opposingTeamGameId: number | null = null;
  oppositeTeamId: number | null = null;
  /** 1 = the live score belongs to eventId, else to opposingTeamGameId. */
  isFirstTeam: number | null = null;
  /** 0 or absent for an ordinary team game. */
  isGameFor: number | null = null;
  /** "MATCH", "PRACTICE_SESSION", "NON_SPORT_SCHEDULE"; any other is homework. */
  upcomingEventType: string | null = null;
  /** 1 game, 2 practice, 4 event. */
  upcomingEventTypeCode: number | null = null;
  gamesType: number | null = null;
  eventName: string | null = null;
  /** 1 private (not published), 0 published. */
  isPrivate: number | null = null;
  /** "yyyy-MM-dd". */
  eventDate: string | null = null;
  /** "h:mm a" as the service formats it. */
  startTime: string | null = null;
  endTime: string | null = null;
  timeZone: string | null = null;
  arriveBeforeMinutes: number | null = null;
  /** 2 cancelled, 3 forfeited, other ordinary. */
  eventStatus: number | null = null;
  cancelReason: string | null = null;
  teamName: string | null = null;
  teamLogoUrl: string | null = null;
  /** A path under the site root's "/org". */
  teamSportIconUrl: string | null = null;
  oppositeTeamName: string | null = null;
  oppositeTeamLogoUrl: string | null = null;
  /** 1 home, 2 away, 3 neutral. */
  isHomeGame: number | null = null;
  team2IsHomeGame: number | null = null;
  location: string | null = null;
  locationAddress: string | null = null;
  additionalLocation: string | null = null;
  locationMapUrl: string | null = null;
  labelName: string | null = null;
  /** "#RRGGBB" or null. */
  labelBackGroundColor: string | null = null;
  labelTextColor: string | null = null;
  /** HTML. */
  moreInfo: string | null = null;
  /** "No Reminder" means none. */
  reminder1: string | null = null;
  reminder2: string | null = null;
  hotelLinkUrl: string | null = null;
  flightLinkUrl: string | null = null;
  matchOfficial1: string | null = null;
  matchOfficial2: string | null = null;
  matchOfficial3: string | null = null;
  official1Id: number | null = null;
  official2Id: number | null = null;
  official3Id: number | null = null;
  /** 1 accepted, 2 rejected, other no reply. */
  officialAvailabilityStatus1: number | null = null;
  officialAvailabilityStatus2: number | null = null;
  officialAvailabilityStatus3: number | null = null;
  /** 1 = answers are taken. */
  trackAvailability: number | null = null;
  /** The member's own answer: 1 yes, 2 maybe, 0 no; null or any other value not answered. */
  availabilityStatus: number | null = null;
  playerAvailabilityId: number | null = null;
  playerOrStaffRoleForAvailability: number | null = null;
  isPlayerOrCoachForTeam: boolean | null = null;
  isPlayerForTeam: boolean | null = null;
  isStaffForTeam: boolean | null = null;
  yesPlayerAvailability: number | null = null;
  mayBePlayerAvailability: number | null = null;
  noPlayerAvailability: number | null = null;
  unknownPlayerAvailability: number | null = null;
  /** 1 = volunteer tasks. */
  volunteersRequired: number | null = null;
  /** 100 win, 50 tie, 0 loss; negative or null no result. */
  gameResult: number | null = null;
  scoreFor: number | string | null = null;
  scoreAgainst: number | string | null = null;
  gameResultComposeText: string | null = null;
  matchRecap: string | null = null;
  teamStaffScoreRemarks: string | null = null;
  setWise: boolean | null = null;
  mvpName: string | null = null;
  opposingMvpName: string | null = null;
  /** 1 = live-scored. */
  liveScoredGame: number | null = null;
  displayTicketMobile: boolean | null = null;
  /** The ticket item. */
  itemListId: number | null = null;
  isTeamStaffAllowToUpdate: boolean | null = null;
  isTournamentBracketAvailable: boolean | null = null;
  isPoolplayGame: boolean | null = null;

  static fromJson(json: unknown): MemberNextEvents {
    const r = JsonReader.of(json, 'MemberNextEvents');
    const event = new MemberNextEvents();
    event.eventId = r.int('eventId');
    event.scheduleId = r.int('scheduleId');
    event.teamId = r.int('teamId');
    event.organizationId = r.int('organizationId');
    event.memberId = r.int('memberId');
    event.opposingTeamGameId = r.int('opposingTeamGameId');
    event.oppositeTeamId = r.int('oppositeTeamId');
    event.isFirstTeam = r.int('isFirstTeam');
    event.isGameFor = r.int('isGameFor');
    event.upcomingEventType = r.text('upcomingEventType');
    event.upcomingEventTypeCode = r.int('upcomingEventTypeCode');
    event.gamesType = r.int('gamesType');
    event.eventName = r.text('eventName');
    event.isPrivate = r.int('isPrivate');
    event.eventDate = r.text('eventDate');
    event.startTime = r.text('startTime');
    event.endTime = r.text('endTime');
    event.timeZone = r.text('timeZone');
    event.arriveBeforeMinutes = r.int('arriveBeforeMinutes');
    event.eventStatus = r.int('eventStatus');
    event.cancelReason = r.text('cancelReason');
    event.teamName = r.text('teamName');
    event.teamLogoUrl = r.text('teamLogoUrl');
    event.teamSportIconUrl = r.text('teamSportIconUrl');
    event.oppositeTeamName = r.text('oppositeTeamName');
    event.oppositeTeamLogoUrl = r.text('oppositeTeamLogoUrl');
    event.isHomeGame = r.int('isHomeGame');
    event.team2IsHomeGame = r.int('team2IsHomeGame');
    event.location = r.text('location');
    event.locationAddress = r.text('locationAddress');
    event.additionalLocation = r.text('additionalLocation');
    event.locationMapUrl = r.text('locationMapUrl');
    event.labelName = r.text('labelName');
    event.labelBackGroundColor = r.colour('labelBackGroundColor');
    event.labelTextColor = r.colour('labelTextColor');
    event.moreInfo = r.text('moreInfo');
    event.reminder1 = r.text('reminder1');
    event.reminder2 = r.text('reminder2');
    event.hotelLinkUrl = r.text('hotelLinkUrl');
    event.flightLinkUrl = r.text('flightLinkUrl');
    event.matchOfficial1 = r.text('matchOfficial1');
    event.matchOfficial2 = r.text('matchOfficial2');
    event.matchOfficial3 = r.text('matchOfficial3');
    event.official1Id = r.int('official1Id');
    event.official2Id = r.int('official2Id');
    event.official3Id = r.int('official3Id');
    event.officialAvailabilityStatus1 = r.int('officialAvailabilityStatus1');
    event.officialAvailabilityStatus2 = r.int('officialAvailabilityStatus2');
    event.officialAvailabilityStatus3 = r.int('officialAvailabilityStatus3');
    event.trackAvailability = r.int('trackAvailability');
    event.availabilityStatus = r.int('availabilityStatus');
    event.playerAvailabilityId = r.int('playerAvailabilityId');
    event.playerOrStaffRoleForAvailability = r.int('playerOrStaffRoleForAvailability');
    event.isPlayerOrCoachForTeam = r.bool('isPlayerOrCoachForTeam');
    event.isPlayerForTeam = r.bool('isPlayerForTeam');
    event.isStaffForTeam = r.bool('isStaffForTeam');
    event.yesPlayerAvailability = r.int('yesPlayerAvailability');
    event.mayBePlayerAvailability = r.int('mayBePlayerAvailability');
    event.noPlayerAvailability = r.int('noPlayerAvailability');
    event.unknownPlayerAvailability = r.int('unknownPlayerAvailability');
    event.volunteersRequired = r.int('volunteersRequired');
    event.gameResult = r.int('gameResult');
    event.scoreFor = r.numberOrText('scoreFor');
    event.scoreAgainst = r.numberOrText('scoreAgainst');
    event.gameResultComposeText = r.text('gameResultComposeText');
    event.matchRecap = r.text('matchRecap');
    event.teamStaffScoreRemarks = r.text('teamStaffScoreRemarks');
    event.setWise = r.bool('setWise');
    event.mvpName = r.text('mvpName');
    event.opposingMvpName = r.text('opposingMvpName');
    event.liveScoredGame = r.int('liveScoredGame');
    event.displayTicketMobile = r.bool('displayTicketMobile');
    event.itemListId = r.int('itemListId');
    event.isTeamStaffAllowToUpdate = r.bool('isTeamStaffAllowToUpdate');
    event.isTournamentBracketAvailable = r.bool('isTournamentBracketAvailable');
    event.isPoolplayGame = r.bool('isPoolplayGame');
    return event;
  }
}

/** One family member with their schedules (elements of "familyMembersUpcomingSchedules"). */
export class FamilyData {
  headerDisplayName: string | null = null;
  /** A JSON list in the object; null when the key is absent or null. */
  familyMemberSchedules: MemberNextEvents[] | null = null;

  static fromJson(json: unknown): FamilyData {
    const r = JsonReader.of(json, 'FamilyData');
    const family = new FamilyData();
    family.headerDisplayName = r.text('headerDisplayName');
    family.familyMemberSchedules = r.records('familyMemberSchedules', MemberNextEvents.fromJson);
    return family;
  }
}

/**
 * An organisation label attached to schedules. Replies name its id "orgLabelId" or "id"; both
 * are kept, and requests send orgLabelId as "labelId".
 */
export class Label {
  orgLabelId: number | null = null;
  id: number | null = null;
  labelName: string | null = null;
  /** "#RRGGBB" or null. */
  backGroundColor: string | null = null;
  textColor: string | null = null;
  description: unknown = null;
  organizationId: unknown = null;

  static fromJson(json: unknown): Label {
    const r = JsonReader.of(json, 'Label');
    const label = new Label();
    label.orgLabelId = r.int('orgLabelId');
    label.id = r.int('id');
    label.labelName = r.text('labelName');
    label.backGroundColor = r.colour('backGroundColor');
    label.textColor = r.colour('textColor');
    label.description = r.raw('description');
    label.organizationId = r.raw('organizationId');
    return label;
  }
}
