/*
 * Turns the untyped JSON of a team and its settings into typed records. Each static fromJson opens
 * a JsonReader on the input, creates an instance whose fields start as null, and fills it key by
 * key with the reader method that fits the field's type. Notices are the one nested record:
 * TeamDetails has the reader decode them through OrgMessageToTeams. The records hold data only, so
 * the meaning of a flag is left to the code that reads it.
 */
import { JsonReader } from '@/model/json';

/** An organisation notice attached to a team. */
export class OrgMessageToTeams {
  /** HTML. */
  messageContent: string | null = null;

  /**
   * Names its class directly and does not use "this", because TeamDetails passes it to the reader
   * as a bare function. With "this" inside, that detached call would break.
   */
  static fromJson(json: unknown): OrgMessageToTeams {
    const r = JsonReader.of(json, 'OrgMessageToTeams');
    const notice = new OrgMessageToTeams();
    notice.messageContent = r.text('messageContent');
    return notice;
  }
}

/** One team as the member sees it: names, sport, the member's roles and the permission flags. */
export class TeamDetails {
  /**
   * The fields start as null so that "not sent" stays distinct from 0, false and empty text. Code
   * that tests a flag for truthiness treats null and false alike; compare with null where the
   * difference matters.
   */
  teamId: number | null = null;
  teamName: string | null = null;
  logoURL: string | null = null;
  /** A path under the site root's "/org". */
  sportLogo: string | null = null;
  teamAccessRoles: string | null = null;
  /** "#RRGGBB" or null. */
  teamColor: string | null = null;
  /**
   * Same form as teamColor, so a short colour such as "#fff" also ends up as null and the user of
   * the field needs a fallback.
   */
  teamTextColor: string | null = null;
  teamAgeGroupName: string | null = null;
  teamDivisionName: string | null = null;
  teamStage: string | null = null;
  /** The organisation's word for a game. */
  orgCompetitionName: string | null = null;
  orgDisplayName: string | null = null;
  organizationId: number | null = null;
  countryDialCode: string | null = null;
  isPlayer: boolean | null = null;
  isParent: boolean | null = null;
  hasAdminAccess: boolean | null = null;
  /**
   * The spelling follows the key in the reply. Renaming the property is a matter of types, but
   * changing the key string in fromJson would make the read find nothing and yield null with no
   * error.
   */
  allowPlayersToComminicate: boolean | null = null;
  allowStaffToSendMessageToPlyers: boolean | null = null;
  openTeamLive: boolean | null = null;
  isAccessToTeamChat: boolean | null = null;
  isAccessToStatsFolder: boolean | null = null;
  isAccessToPitchersReport: boolean | null = null;
  isAccessToGameStats: boolean | null = null;
  /** 1 = players may send messages. */
  allowMessagingForPlayers: number | null = null;
  /**
   * A number, unlike the boolean permissions around it, so a comparison with true does not match a
   * sent 1.
   */
  allowPlayersAndParentsToAccessAttendance: number | null = null;
  teamRequestReceivedCount: number | null = null;
  /** 0 = the roster is open. */
  lockTeamRoster: number | null = null;
  allowTeamstaffToUpdateGame: boolean | null = null;
  allowTeamstaffToUpdatePractice: boolean | null = null;
  allowTeamstaffToUpdateEvent: boolean | null = null;
  allowTeamstaffToCancelGame: boolean | null = null;
  allowTeamstaffToCancelPractice: boolean | null = null;
  allowTeamstaffToCancelEvent: boolean | null = null;
  allowTeamstaffToDeleteGame: boolean | null = null;
  allowTeamstaffToDeletePractice: boolean | null = null;
  allowTeamstaffToDeleteEvent: boolean | null = null;
  /** The notices of "messagetoTeams" (JSON text); null when absent or empty, as on list teams. */
  orgMessageToTeams: OrgMessageToTeams[] | null = null;

  /**
   * Reads one team from an object. A value of the wrong type throws from within, so the caller
   * gets either a complete record or an error, never a half-filled team. Absent keys do not fail,
   * which lets the same method read shorter replies that carry fewer keys.
   */
  static fromJson(json: unknown): TeamDetails {
    const r = JsonReader.of(json, 'TeamDetails');
    const team = new TeamDetails();
    team.teamId = r.int('teamId');
    team.teamName = r.text('teamName');
    team.logoURL = r.text('logoURL');
    team.sportLogo = r.text('sportLogo');
    team.teamAccessRoles = r.text('teamAccessRoles');
    // The colour reader checks the form as well: "#0A3D91" is kept, while a string of another form
    // becomes null and does not fail the whole team.
    team.teamColor = r.colour('teamColor');
    team.teamTextColor = r.colour('teamTextColor');
    team.teamAgeGroupName = r.text('teamAgeGroupName');
    team.teamDivisionName = r.text('teamDivisionName');
    team.teamStage = r.text('teamStage');
    team.orgCompetitionName = r.text('orgCompetitionName');
    team.orgDisplayName = r.text('orgDisplayName');
    team.organizationId = r.int('organizationId');
    team.countryDialCode = r.text('countryDialCode');
    team.isPlayer = r.bool('isPlayer');
    team.isParent = r.bool('isParent');
    team.hasAdminAccess = r.bool('hasAdminAccess');
    team.allowPlayersToComminicate = r.bool('allowPlayersToComminicate');
    team.allowStaffToSendMessageToPlyers = r.bool('allowStaffToSendMessageToPlyers');
    team.openTeamLive = r.bool('openTeamLive');
    team.isAccessToTeamChat = r.bool('isAccessToTeamChat');
    team.isAccessToStatsFolder = r.bool('isAccessToStatsFolder');
    team.isAccessToPitchersReport = r.bool('isAccessToPitchersReport');
    team.isAccessToGameStats = r.bool('isAccessToGameStats');
    // Read as an integer because the reply sends 0 or 1 here. A sent 0 stays 0 and an absent key
    // gives null, so "switched off" and "not told" remain apart.
    team.allowMessagingForPlayers = r.int('allowMessagingForPlayers');
    team.allowPlayersAndParentsToAccessAttendance = r.int(
      'allowPlayersAndParentsToAccessAttendance',
    );
    team.teamRequestReceivedCount = r.int('teamRequestReceivedCount');
    team.lockTeamRoster = r.int('lockTeamRoster');
    team.allowTeamstaffToUpdateGame = r.bool('allowTeamstaffToUpdateGame');
    team.allowTeamstaffToUpdatePractice = r.bool('allowTeamstaffToUpdatePractice');
    team.allowTeamstaffToUpdateEvent = r.bool('allowTeamstaffToUpdateEvent');
    team.allowTeamstaffToCancelGame = r.bool('allowTeamstaffToCancelGame');
    team.allowTeamstaffToCancelPractice = r.bool('allowTeamstaffToCancelPractice');
    team.allowTeamstaffToCancelEvent = r.bool('allowTeamstaffToCancelEvent');
    team.allowTeamstaffToDeleteGame = r.bool('allowTeamstaffToDeleteGame');
    team.allowTeamstaffToDeletePractice = r.bool('allowTeamstaffToDeletePractice');
    team.allowTeamstaffToDeleteEvent = r.bool('allowTeamstaffToDeleteEvent');
    // Here the key and the property differ in name. The value may be JSON text or a list:
    // '[{"messageContent":"x"}]' gives one notice, while null, empty text and the text "null" give
    // null. Broken JSON, an object in place of the list, or a notice of the wrong shape throws
    // ModelDecodeError, which fails the read of the whole team and not just its notices.
    team.orgMessageToTeams = r.recordsFromJsonText('messagetoTeams', OrgMessageToTeams.fromJson);
    return team;
  }
}

/** A team's administration settings. */
export class Admin {
  /**
   * The settings are numbers and not booleans, so 0 is a sent value and null means the key was
   * absent.
   */
  isPrivate: number | null = null;
  manageGeneralSettings: number | null = null;
  managePrivacySettings: number | null = null;
  manageCommunicationSettings: number | null = null;
  managePlayerAvailabiltySettings: number | null = null;
  /** JSON text of a list of {"id", "name"} objects, kept as sent. */
  timeZones: string | null = null;
  userTimeZone: string | null = null;

  static fromJson(json: unknown): Admin {
    const r = JsonReader.of(json, 'Admin');
    const admin = new Admin();
    admin.isPrivate = r.int('isPrivate');
    admin.manageGeneralSettings = r.int('manageGeneralSettings');
    admin.managePrivacySettings = r.int('managePrivacySettings');
    admin.manageCommunicationSettings = r.int('manageCommunicationSettings');
    admin.managePlayerAvailabiltySettings = r.int('managePlayerAvailabiltySettings');
    // Taken as plain text, so malformed JSON in it passes here and shows up only where the text is
    // parsed.
    admin.timeZones = r.text('timeZones');
    admin.userTimeZone = r.text('userTimeZone');
    return admin;
  }
}

/** A team's communication settings (1 = on). */
export class Communication {
  /**
   * Two groups of four, notify and reminder, cover the same channels: online, email, mobile and
   * text. A channel added to one group needs its field and its read line, or it stays null.
   */
  notifyOnlineMessage: number | null = null;
  notifyEmailMessage: number | null = null;
  notifyMobileMessage: number | null = null;
  notifyTextMessage: number | null = null;
  reminderOnlineMessage: number | null = null;
  reminderEmailMessage: number | null = null;
  reminderMobileMessage: number | null = null;
  reminderTextMessage: number | null = null;

  static fromJson(json: unknown): Communication {
    const r = JsonReader.of(json, 'Communication');
    const communication = new Communication();
    communication.notifyOnlineMessage = r.int('notifyOnlineMessage');
    communication.notifyEmailMessage = r.int('notifyEmailMessage');
    communication.notifyMobileMessage = r.int('notifyMobileMessage');
    communication.notifyTextMessage = r.int('notifyTextMessage');
    communication.reminderOnlineMessage = r.int('reminderOnlineMessage');
    communication.reminderEmailMessage = r.int('reminderEmailMessage');
    communication.reminderMobileMessage = r.int('reminderMobileMessage');
    communication.reminderTextMessage = r.int('reminderTextMessage');
    return communication;
  }
}

/** A team's privacy settings. */
export class TeamPrivacy {
  enablePlayerPublicProfile: number | null = null;
  /** 1 Available, 2 Not available, 3 Unknown. */
  defaultAvailability: number | null = null;
  /**
   * The three limits are text even when they look numeric, such as "24". Convert them before any
   * arithmetic or ordering, since "100" sorts before "24" as text.
   */
  restrictBeforeGameAvailability: string | null = null;
  restrictBeforePracticeAvailability: string | null = null;
  restrictBeforeEventAvailability: string | null = null;

  static fromJson(json: unknown): TeamPrivacy {
    const r = JsonReader.of(json, 'TeamPrivacy');
    const privacy = new TeamPrivacy();
    privacy.enablePlayerPublicProfile = r.int('enablePlayerPublicProfile');
    // The code is stored without a range check, so a number outside the documented three also
    // reaches the caller.
    privacy.defaultAvailability = r.int('defaultAvailability');
    privacy.restrictBeforeGameAvailability = r.text('restrictBeforeGameAvailability');
    privacy.restrictBeforePracticeAvailability = r.text('restrictBeforePracticeAvailability');
    privacy.restrictBeforeEventAvailability = r.text('restrictBeforeEventAvailability');
    return privacy;
  }
}
