import { JsonReader } from '@/model/json';

/** The design of one side of a membership card; every field may be absent. */
export class CardFBDetails {
  /** Texts holding decimal numbers: the designed size before scaling. */
  cardWidth: string | null = null;
  cardHeight: string | null = null;
  profilePicWidth: string | null = null;
  profilePicHeight: string | null = null;
  /** 1 = nothing on this side. */
  isBlank: number | null = null;
  /** 0 plain colour, any other a picture. */
  backgroundType: number | null = null;
  /** A "#RRGGBB" colour or a picture's address, so kept as sent. */
  backgroundColorImage: string | null = null;
  cardTextColor: string | null = null;
  /** Position codes: 1 not shown, 2 left, 3 centre, 4 right. */
  organizationLogo: number | null = null;
  organizationName: number | null = null;
  memberPicture: number | null = null;
  memberQr: number | null = null;
  /** Display codes 1..16; an absent one leaves its slot out. */
  displayData1: number | null = null;
  displayData2: number | null = null;
  displayData3: number | null = null;
  displayData4: number | null = null;
  displayData5: number | null = null;
  displayData6: number | null = null;
  displayData7: number | null = null;
  displayData8: number | null = null;
  displayData9: number | null = null;
  displayData10: number | null = null;
  displayData11: number | null = null;
  displayData12: number | null = null;
  displayData13: number | null = null;
  displayData14: number | null = null;
  displayData15: number | null = null;
  displayData16: number | null = null;
  /** HTML. */
  customField1: string | null = null;
  customField2: string | null = null;
  customField3: string | null = null;

  static fromJson(json: unknown): CardFBDetails {
    const r = JsonReader.of(json, 'CardFBDetails');
    const side = new CardFBDetails();
    side.cardWidth = r.text('cardWidth');
    side.cardHeight = r.text('cardHeight');
    side.profilePicWidth = r.text('profilePicWidth');
    side.profilePicHeight = r.text('profilePicHeight');
    side.isBlank = r.int('isBlank');
    side.backgroundType = r.int('backgroundType');
    side.backgroundColorImage = r.text('backgroundColorImage');
    side.cardTextColor = r.colour('cardTextColor');
    side.organizationLogo = r.int('organizationLogo');
    side.organizationName = r.int('organizationName');
    side.memberPicture = r.int('memberPicture');
    side.memberQr = r.int('memberQr');
    side.displayData1 = r.int('displayData1');
    side.displayData2 = r.int('displayData2');
    side.displayData3 = r.int('displayData3');
    side.displayData4 = r.int('displayData4');
    side.displayData5 = r.int('displayData5');
    side.displayData6 = r.int('displayData6');
    side.displayData7 = r.int('displayData7');
    side.displayData8 = r.int('displayData8');
    side.displayData9 = r.int('displayData9');
    side.displayData10 = r.int('displayData10');
    side.displayData11 = r.int('displayData11');
    side.displayData12 = r.int('displayData12');
    side.displayData13 = r.int('displayData13');
    side.displayData14 = r.int('displayData14');
    side.displayData15 = r.int('displayData15');
    side.displayData16 = r.int('displayData16');
    side.customField1 = r.text('customField1');
    side.customField2 = r.text('customField2');
    side.customField3 = r.text('customField3');
    return side;
  }
}

/** The membership card of one member; every field may be absent. */
export class CardDetails {
  /** Data URIs with Base64 content. */
  orgLogoImgBase64: string | null = null;
  memberPhotoImgBase64: string | null = null;
  orgDigSignImgBase64: string | null = null;
  /** A data URI or bare Base64. */
  memberQrBase64: string | null = null;
  memberName: string | null = null;
  memberShipCardRole: string | null = null;
  organizationName: string | null = null;
  /** Already joined into one text. */
  teamNames: string | null = null;
  teamIds: string | null = null;
  membershipId: unknown = null;
  /** Digits of milliseconds since 1970-01-01 UTC, whatever kind of value carried them. */
  memberShipExpirationDate: string | null = null;
  memberOrgAddress: string | null = null;
  customOrgMemberId: string | null = null;
  isGreenBorder: boolean | null = null;
  /** Absent when the organisation has no designed card. */
  frontSideCardObj: CardFBDetails | null = null;
  backSideCardObj: CardFBDetails | null = null;

  static fromJson(json: unknown): CardDetails {
    const r = JsonReader.of(json, 'CardDetails');
    r.text('backBackGroundImgBase64');
    r.text('frontBackGroundImgBase64');
    const card = new CardDetails();
    card.orgLogoImgBase64 = r.text('orgLogoImgBase64');
    card.memberPhotoImgBase64 = r.text('memberPhotoImgBase64');
    card.orgDigSignImgBase64 = r.text('orgDigSignImgBase64');
    card.memberQrBase64 = r.text('memberQrBase64');
    card.memberName = r.text('memberName');
    card.memberShipCardRole = r.text('memberShipCardRole');
    card.organizationName = r.text('organizationName');
    card.teamNames = r.text('teamNames');
    card.teamIds = r.text('teamIds');
    card.membershipId = r.raw('membershipId');
    card.memberShipExpirationDate = r.stringified('memberShipExpirationDate');
    card.memberOrgAddress = r.text('memberOrgAddress');
    card.customOrgMemberId = r.text('customOrgMemberId');
    card.isGreenBorder = r.bool('isGreenBorder');
    card.frontSideCardObj = r.record('frontSideCardObj', CardFBDetails.fromJson);
    card.backSideCardObj = r.record('backSideCardObj', CardFBDetails.fromJson);
    return card;
  }
}
