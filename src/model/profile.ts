/*
 * Decodes a member's profile and the records around it, such as family rows, organisations and
 * quick links, and turns grade and blood group codes into texts. MemberdetailsInfo.fromJson reads
 * the flat fields itself and hands three nested objects to their own classes, where a part that
 * was not sent stays null. Records keep the codes as integers; gradeText and bloodGroupText look
 * the text up by position in a frozen list, so reordering a list changes what stored codes mean.
 */
import { JsonReader } from '@/model/json';

/** The grade codes (a member's `grade`) in list order: code 0 "PRE-K" to 13 "12th". */
export const GRADE_TEXTS: readonly string[] = Object.freeze([
  'PRE-K',
  'KG',
  '1st',
  '2nd',
  '3rd',
  '4th',
  '5th',
  '6th',
  '7th',
  '8th',
  '9th',
  '10th',
  '11th',
  '12th',
]);

/** The blood group codes (`bloodGroup`) in list order: code 1 "A+" to 8 "AB-". */
export const BLOOD_GROUP_TEXTS: readonly string[] = Object.freeze([
  'A+',
  'B+',
  'O+',
  'AB+',
  'A-',
  'B-',
  'O-',
  'AB-',
]);

/** A grade code's text; null for none or a code outside 0 to 13. */
export function gradeText(code: number | null | undefined): string | null {
  // Number.isInteger already refuses null and undefined, but it does not narrow the type; the
  // explicit tests let the compiler accept `code` as an index. It also stops NaN and fractions
  // such as 1.5.
  if (code === null || code === undefined || !Number.isInteger(code)) return null;
  // The code is the index itself: 0 gives "PRE-K", 2 gives "1st", 13 gives "12th". Codes 14 and -1
  // read undefined, which becomes null. Code 0 is a real grade, so callers must not test a grade
  // for truthiness.
  return GRADE_TEXTS[code] ?? null;
}

/** A blood group code's text; null for none or a code outside 1 to 8. */
export function bloodGroupText(code: number | null | undefined): string | null {
  if (code === null || code === undefined || !Number.isInteger(code) || code < 1) return null;
  // Codes count from 1 and the list from 0, unlike the grades: code 4 reads index 3, "AB+", and
  // code 8 reads index 7, "AB-". Code 9 reads past the end and becomes null.
  return BLOOD_GROUP_TEXTS[code - 1] ?? null;
}

/** Profile details nested in a member's profile. */
export class MemberProfileMain {
  photoImageUrl: string | null = null;
  /**
   * Text rather than a number, so "00" and "0" stay distinct.
   */
  jerseyNumber: string | null = null;
  /** An ISO 8601 date or date-time, kept as sent; screens parse it. */
  dateOfBirth: string | null = null;
  /** Grade code 0 "PRE-K" .. 13 "12th". */
  grade: number | null = null;
  highSchool: string | null = null;
  gender: string | null = null;
  sportPosition: string | null = null;
  jerseySize: string | null = null;
  uniformSize: string | null = null;
  /**
   * The number ends these names but sits in the middle of contact2Type and contact3Type, so a key
   * built by appending the number does not reach the types.
   */
  contactName2: string | null = null;
  contactEmailAddress2: string | null = null;
  contactPhoneNumber2: string | null = null;
  contactName3: string | null = null;
  contactEmailAddress3: string | null = null;
  contactPhoneNumber3: string | null = null;
  /** Contact type id 1..10; 0 or absent none. */
  contact2Type: number | null = null;
  contact3Type: number | null = null;
  /** 1 = the service removes read notifications. */
  autoDeleteMobileNotifications: number | null = null;

  static fromJson(json: unknown): MemberProfileMain {
    const r = JsonReader.of(json, 'MemberProfileMain');
    const main = new MemberProfileMain();
    main.photoImageUrl = r.text('photoImageUrl');
    main.jerseyNumber = r.text('jerseyNumber');
    main.dateOfBirth = r.text('dateOfBirth');
    // No range check is made here: a code such as 20 is stored and turns into null only in
    // gradeText.
    main.grade = r.int('grade');
    main.highSchool = r.text('highSchool');
    main.gender = r.text('gender');
    main.sportPosition = r.text('sportPosition');
    main.jerseySize = r.text('jerseySize');
    main.uniformSize = r.text('uniformSize');
    main.contactName2 = r.text('contactName2');
    main.contactEmailAddress2 = r.text('contactEmailAddress2');
    main.contactPhoneNumber2 = r.text('contactPhoneNumber2');
    main.contactName3 = r.text('contactName3');
    main.contactEmailAddress3 = r.text('contactEmailAddress3');
    main.contactPhoneNumber3 = r.text('contactPhoneNumber3');
    // A sent 0 is kept as 0 and an absent key gives null. Both stand for no type, so callers have
    // to treat them alike.
    main.contact2Type = r.int('contact2Type');
    main.contact3Type = r.int('contact3Type');
    // An integer, not a boolean: compare it with 1, as `=== true` would not match.
    main.autoDeleteMobileNotifications = r.int('autoDeleteMobileNotifications');
    return main;
  }
}

/**
 * The "memberAboutMe" part of a profile. A null previousSeason inside a present part differs from
 * the whole part being null in MemberdetailsInfo.
 */
export class MemberAboutMe {
  previousSeason: string | null = null;

  static fromJson(json: unknown): MemberAboutMe {
    const r = JsonReader.of(json, 'MemberAboutMe');
    const about = new MemberAboutMe();
    about.previousSeason = r.text('previousSeason');
    return about;
  }
}

/**
 * The "memberMedical" part of a profile. The blood group stays a code, to be shown through
 * bloodGroupText; the other fields are plain texts.
 */
export class MemberMedical {
  /** Code 1 "A+" .. 8 "AB-". */
  bloodGroup: number | null = null;
  hospitalName: string | null = null;
  doctorName: string | null = null;
  doctorPhone: string | null = null;
  insuranceName: string | null = null;
  /**
   * Kept as text, so letters and leading zeros in an insurance id survive.
   */
  insuranceId: string | null = null;
  allergiesSpecialNeeds: string | null = null;
  emergencyNotes: string | null = null;

  static fromJson(json: unknown): MemberMedical {
    const r = JsonReader.of(json, 'MemberMedical');
    const medical = new MemberMedical();
    // A code outside the list, such as 0 or 9, is stored as sent; bloodGroupText answers null for
    // it.
    medical.bloodGroup = r.int('bloodGroup');
    medical.hospitalName = r.text('hospitalName');
    medical.doctorName = r.text('doctorName');
    medical.doctorPhone = r.text('doctorPhone');
    medical.insuranceName = r.text('insuranceName');
    medical.insuranceId = r.text('insuranceId');
    medical.allergiesSpecialNeeds = r.text('allergiesSpecialNeeds');
    medical.emergencyNotes = r.text('emergencyNotes');
    return medical;
  }
}

/**
 * A member's profile (the profile reply's "memberDetails" JSON text, decoded by the caller), also
 * the nested "member" of roster rows and an element of "officialsList".
 */
export class MemberdetailsInfo {
  /**
   * Null when the key is absent, so code that looks a member up by this id has to check it first.
   */
  memberId: number | null = null;
  memberRole: number | null = null;
  teamTeamMemberId: number | null = null;
  headerDisplayName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  primaryEmail: string | null = null;
  primaryPhone: string | null = null;
  position: string | null = null;
  login: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  postalCode: string | null = null;
  streetAddress1: string | null = null;
  streetAddress2: string | null = null;
  /**
   * This part and the two below are null when not sent, so readers go through `?.`, as in
   * info.memberProfileMain?.photoImageUrl.
   */
  memberProfileMain: MemberProfileMain | null = null;
  memberAboutMe: MemberAboutMe | null = null;
  memberMedical: MemberMedical | null = null;

  /**
   * Expects a parsed value, not JSON text. ServiceReply.recordFromText can do both steps, decoding
   * the text under a key and passing the result here.
   */
  static fromJson(json: unknown): MemberdetailsInfo {
    const r = JsonReader.of(json, 'MemberdetailsInfo');
    const info = new MemberdetailsInfo();
    info.memberId = r.int('memberId');
    info.memberRole = r.int('memberRole');
    info.teamTeamMemberId = r.int('teamTeamMemberId');
    info.headerDisplayName = r.text('headerDisplayName');
    info.firstName = r.text('firstName');
    info.lastName = r.text('lastName');
    info.primaryEmail = r.text('primaryEmail');
    info.primaryPhone = r.text('primaryPhone');
    info.position = r.text('position');
    info.login = r.text('login');
    info.country = r.text('country');
    info.state = r.text('state');
    info.city = r.text('city');
    info.postalCode = r.text('postalCode');
    info.streetAddress1 = r.text('streetAddress1');
    info.streetAddress2 = r.text('streetAddress2');
    // The nested fromJson methods are passed unbound, which works because they name their class
    // instead of using `this`.
    info.memberProfileMain = r.record('memberProfileMain', MemberProfileMain.fromJson);
    info.memberAboutMe = r.record('memberAboutMe', MemberAboutMe.fromJson);
    info.memberMedical = r.record('memberMedical', MemberMedical.fromJson);
    return info;
  }
}

/** The whole profile reply as a record. */
export class AccountDetails {
  /** JSON text of the country records (each with "name"), kept as sent; the session decodes it. */
  countriesList: unknown = null;

  static fromJson(json: unknown): AccountDetails {
    const r = JsonReader.of(json, 'AccountDetails');
    const account = new AccountDetails();
    // Kept undecoded, so malformed country text does not fail here; the error comes up where the
    // text is decoded.
    account.countriesList = r.raw('countriesList');
    return account;
  }
}

/** One row of "orgFamilyMembers". */
export class FamilyMembersDetails {
  headerDisplayName: string | null = null;
  /** 0 none, 1 and 3 parent and child, 2 sibling, 4 spouse or partner. */
  relationType: number | null = null;
  memberId: number | null = null;
  login: string | null = null;
  primaryEmail: string | null = null;

  static fromJson(json: unknown): FamilyMembersDetails {
    const r = JsonReader.of(json, 'FamilyMembersDetails');
    const family = new FamilyMembersDetails();
    family.headerDisplayName = r.text('headerDisplayName');
    // Parent and child has two codes, 1 and 3, so a comparison with just one of them misses part
    // of those relations.
    family.relationType = r.int('relationType');
    family.memberId = r.int('memberId');
    family.login = r.text('login');
    family.primaryEmail = r.text('primaryEmail');
    return family;
  }
}

/** One organisation of the member. */
export class OrganizationDetails {
  organizationId: number | null = null;
  organizationName: string | null = null;
  logoImageUrl: string | null = null;

  static fromJson(json: unknown): OrganizationDetails {
    const r = JsonReader.of(json, 'OrganizationDetails');
    const organization = new OrganizationDetails();
    organization.organizationId = r.int('organizationId');
    organization.organizationName = r.text('organizationName');
    organization.logoImageUrl = r.text('logoImageUrl');
    return organization;
  }
}

/** One organisation quick link; the keys no screen uses are kept as sent. */
export class NewQuickLinks {
  /**
   * Unknown fields are read raw, so a change in the kind of value sent for them does not fail the
   * link. Narrow one before using it, and give it a typed read in fromJson if a screen starts to
   * depend on it.
   */
  id: unknown = null;
  isPublic: unknown = null;
  orgLinkId: unknown = null;
  category: string | null = null;
  orgLinkName: string | null = null;
  organizationId: unknown = null;
  priority: unknown = null;
  updateDate: unknown = null;
  quickLink: unknown = null;
  updatedBy: unknown = null;
  url: string | null = null;

  static fromJson(json: unknown): NewQuickLinks {
    const r = JsonReader.of(json, 'NewQuickLinks');
    const link = new NewQuickLinks();
    link.id = r.raw('id');
    link.isPublic = r.raw('isPublic');
    link.orgLinkId = r.raw('orgLinkId');
    link.category = r.text('category');
    link.orgLinkName = r.text('orgLinkName');
    link.organizationId = r.raw('organizationId');
    link.priority = r.raw('priority');
    link.updateDate = r.raw('updateDate');
    link.quickLink = r.raw('quickLink');
    link.updatedBy = r.raw('updatedBy');
    link.url = r.text('url');
    return link;
  }
}
