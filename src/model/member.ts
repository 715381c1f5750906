import { JsonReader, WHOLE_VALUE, decodeJsonText, type JsonObject } from '@/model/json';

/**
 * The signed-in member: ids, names, the organisation's words and the permission flags. Also a
 * member of "teamMembersList" and a chat post's "postedMember". Stored as JSON text under the
 * preference "currentMember", so it reads back what toJson writes.
 */
export class Memberdetails {
  memberId: number | null = null;
  organizationId: number | null = null;
  organizationName: string | null = null;
  /** 2 = every organisation action; 1 = only on schedules whose isGameFor is 0 or absent. */
  organizationType: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  headerDisplayName: string | null = null;
  /** The login name of the account checks. */
  primaryEmail: string | null = null;
  primaryPhone: string | null = null;
  /** Capital "URL" here; every other record says "photoImageUrl". */
  photoImageURL: string | null = null;
  orgStaffRole: boolean | null = null;
  /** 1 = organisation staff act as team staff. */
  orgStaffFunctionLikeTeamStaff: number | null = null;
  orgPrimarySportName: string | null = null;
  /** The organisation's word for a team ("Team", "Class"). */
  orgGroupName: string | null = null;
  /** The organisation's word for a game. */
  orgGameName: string | null = null;
  /** The organisation's word for a field or facility. */
  orgFieldName: string | null = null;
  /** The organisation's word for game officials; may be empty. */
  officials: string | null = null;
  orgAccesstoSchedule: number | null = null;
  /** 0 = an organisation with parents; absent counts as other than 0. */
  isAdultOrganization: number | null = null;
  displayTeams: number | null = null;
  teamsDisplayPosition: number | null = null;
  allowPlayerToRequetToJoinTeams: number | null = null;
  /** 1 self check-in, 2 with staff, 3 both; 0 or absent none. */
  allowCheckIn: number | null = null;
  rsvpMaybeForPlayers: number | null = null;
  rsvpMaybeForTeamStaff: number | null = null;
  /** 1 any message, 2 only messages that cannot be answered, other none. */
  orgStaffCanDeleteMessages: number | null = null;
  nonOrgStaffCanDeleteMessages: number | null = null;
  /** May be an HTML character reference. */
  currencySymbol: string | null = null;
  isEnabledTryoutsAndStats: boolean | null = null;
  showLoanOfferingsLink: boolean | null = null;

  static fromJson(json: unknown): Memberdetails {
    const r = JsonReader.of(json, 'Memberdetails');
    const member = new Memberdetails();
    member.memberId = r.int('memberId');
    member.organizationId = r.int('organizationId');
    member.organizationName = r.text('organizationName');
    member.organizationType = r.int('organizationType');
    member.firstName = r.text('firstName');
    member.lastName = r.text('lastName');
    member.headerDisplayName = r.text('headerDisplayName');
    member.primaryEmail = r.text('primaryEmail');
    member.primaryPhone = r.text('primaryPhone');
    member.photoImageURL = r.text('photoImageURL');
    member.orgStaffRole = r.bool('orgStaffRole');
    member.orgStaffFunctionLikeTeamStaff = r.int('orgStaffFunctionLikeTeamStaff');
    member.orgPrimarySportName = r.text('orgPrimarySportName');
    member.orgGroupName = r.text('orgGroupName');
    member.orgGameName = r.text('orgGameName');
    member.orgFieldName = r.text('orgFieldName');
    member.officials = r.text('officials');
    member.orgAccesstoSchedule = r.int('orgAccesstoSchedule');
    member.isAdultOrganization = r.int('isAdultOrganization');
    member.displayTeams = r.int('displayTeams');
    member.teamsDisplayPosition = r.int('teamsDisplayPosition');
    member.allowPlayerToRequetToJoinTeams = r.int('allowPlayerToRequetToJoinTeams');
    member.allowCheckIn = r.int('allowCheckIn');
    member.rsvpMaybeForPlayers = r.int('rsvpMaybeForPlayers');
    member.rsvpMaybeForTeamStaff = r.int('rsvpMaybeForTeamStaff');
    member.orgStaffCanDeleteMessages = r.int('orgStaffCanDeleteMessages');
    member.nonOrgStaffCanDeleteMessages = r.int('nonOrgStaffCanDeleteMessages');
    member.currencySymbol = r.text('currencySymbol');
    member.isEnabledTryoutsAndStats = r.bool('isEnabledTryoutsAndStats');
    member.showLoanOfferingsLink = r.bool('showLoanOfferingsLink');
    return member;
  }

  /** The service's keys for every field that has a value; fromJson reads it back unchanged. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of MEMBER_KEYS) {
      const value = this[key];
      if (value !== null) json[key] = value;
    }
    return json;
  }
}

// Field names are the reply keys, so one list serves toJson.
const MEMBER_KEYS = Object.keys(new Memberdetails()) as Exclude<keyof Memberdetails, 'toJson'>[];

/** One family member of the session. */
export class FamilyDetails {
  /** The family member's member id. */
  id: number | null = null;
  name: string | null = null;
  roleType: string | null = null;
  photoImageUrl: string | null = null;

  static fromJson(json: unknown): FamilyDetails {
    const r = JsonReader.of(json, 'FamilyDetails');
    const family = new FamilyDetails();
    family.id = r.int('id');
    family.name = r.text('name');
    family.roleType = r.text('roleType');
    family.photoImageUrl = r.text('photoImageUrl');
    return family;
  }
}

/**
 * The device and push record the service keeps for the member. The reply comes as an object or
 * as JSON text holding one; both are read. Ids and the stored token are checked, not kept.
 */
export class MemberConfig {
  platform: string | null = null;
  /** 1 = push messages enabled on the device. */
  pushEnabledInDevice: number | null = null;
  id: number | null = null;
  brand: string | null = null;
  manufacturer: string | null = null;
  model: string | null = null;
  displaySizeInches: string | null = null;
  hardware: string | null = null;

  static fromJson(json: unknown): MemberConfig {
    const decoded =
      typeof json === 'string' ? decodeJsonText(json, 'MemberConfig', WHOLE_VALUE) : json;
    const r = JsonReader.of(decoded, 'MemberConfig');
    r.int('memberMobileConfigId');
    r.int('memberId');
    r.text('authToken');
    // Device ids: the service sends numbers or texts here.
    r.idText('androidDeviceId');
    r.idText('iOSDeviceId');
    r.idText('iosdeviceId');
    r.int('sentNotificationCount');
    r.bool('idSet');
    r.bool('memberMobileConfigIdSet');
    const config = new MemberConfig();
    config.platform = r.text('platform');
    config.pushEnabledInDevice = r.int('pushEnabledInDevice');
    config.id = r.int('id');
    config.brand = r.text('brand');
    config.manufacturer = r.text('manufacturer');
    config.model = r.text('model');
    config.displaySizeInches = r.text('displaySizeInches');
    config.hardware = r.text('hardware');
    return config;
  }
}

/**
 * The organisation's upcoming counts: the whole counts reply, carried unchanged into the argument
 * records. No screen reads a key of it, so any shape is kept as it came.
 */
export class UpComingCount {
  reply: unknown = null;

  static fromJson(json: unknown): UpComingCount {
    const counts = new UpComingCount();
    counts.reply = json === undefined ? null : json;
    return counts;
  }
}

/** The organisation's custom dashboard link. */
export class DashboardLinks {
  displayLink: boolean | null = null;
  linkName: string | null = null;
  linkUrl: string | null = null;
  /** 1 = shown on the dashboard. */
  displayLinkInMemberPortal: number | null = null;
  /** 1 = shown on team screens. */
  displayLinkInTeamPortal: number | null = null;

  static fromJson(json: unknown): DashboardLinks {
    const r = JsonReader.of(json, 'DashboardLinks');
    const links = new DashboardLinks();
    links.displayLink = r.bool('displayLink');
    links.linkName = r.text('linkName');
    links.linkUrl = r.text('linkUrl');
    links.displayLinkInMemberPortal = r.int('displayLinkInMemberPortal');
    links.displayLinkInTeamPortal = r.int('displayLinkInTeamPortal');
    return links;
  }
}
