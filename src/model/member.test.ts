/*
 * Exercises the `fromJson` factories of the member, profile and card records with hand-written
 * replies and compares the resulting fields. The cases pin down the rules a change in the readers
 * could break: absent keys become null, 0 and false survive, a wrong kind fails with the record
 * and key named, and values marked as kept stay as sent. The member and device fixtures are shared
 * between tests, so a test must spread them into a new object to vary a key, not edit them in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import {
  DashboardLinks,
  FamilyDetails,
  MemberConfig,
  Memberdetails,
  UpComingCount,
} from '@/model/member';
import { AccountDetails, MemberdetailsInfo, NewQuickLinks } from '@/model/profile';
import { CardDetails } from '@/model/card';

// Shaped as the sign-in reply sends the member.
const signedInMember = {
  memberId: 4021,
  organizationId: 17,
  organizationName: 'Harbour Youth League',
  organizationType: 1,
  firstName: 'Ada',
  lastName: 'Lind',
  headerDisplayName: 'Ada Lind',
  primaryEmail: 'ada@example.org',
  photoImageURL: 'https://img.example.org/ada.png',
  photoImageUrl: 'https://img.example.org/wrong-spelling.png',
  orgStaffRole: false,
  orgStaffFunctionLikeTeamStaff: 0,
  orgGroupName: 'Team',
  orgGameName: 'Game',
  officials: '',
  allowPlayerToRequetToJoinTeams: 1,
  allowCheckIn: 3,
  rsvpMaybeForPlayers: 1,
  orgStaffCanDeleteMessages: 2,
  currencySymbol: '&#36;',
  isEnabledTryoutsAndStats: true,
  // Keys the record does not keep are ignored.
  memberUuid: 'c0ffee',
};

describe('Memberdetails', () => {
  it('reads the misspelt and capitalised keys the service sends', () => {
    const member = Memberdetails.fromJson(signedInMember);
    // The fixture carries both spellings with different addresses, so reading `photoImageUrl` by
    // mistake would yield the wrong-spelling picture and fail here.
    expect(member.photoImageURL).toBe('https://img.example.org/ada.png');
    expect(member.allowPlayerToRequetToJoinTeams).toBe(1);
    expect(member.allowCheckIn).toBe(3);
    expect(member.officials).toBe('');
    // `text` hands the string back untouched; the character reference is still undecoded in the
    // record.
    expect(member.currencySymbol).toBe('&#36;');
  });

  it('keeps absent flags absent instead of 0 or false', () => {
    const member = Memberdetails.fromJson(signedInMember);
    expect(member.isAdultOrganization).toBeNull();
    expect(member.showLoanOfferingsLink).toBeNull();
    // A sent 0 must survive, because the reader maps just undefined and null to null. A truthiness
    // check there would break this line.
    expect(member.orgStaffFunctionLikeTeamStaff).toBe(0);
  });

  it('round-trips through the stored JSON text', () => {
    const member = Memberdetails.fromJson(signedInMember);
    // `toJson` is called explicitly because `JSON.stringify` looks for a method spelled `toJSON`
    // and would not find this one.
    const stored = JSON.stringify(member.toJson());
    const restored = Memberdetails.fromJson(JSON.parse(stored));
    // Null fields are left out of the stored text and come back as null from the field defaults
    // and readers, while `orgStaffRole: false` and the 0 flag are written, since `toJson` skips
    // null alone.
    expect(restored).toEqual(member);
    expect(JSON.parse(stored)).not.toHaveProperty('isAdultOrganization');
    expect(JSON.parse(stored)).not.toHaveProperty('memberUuid');
  });

  // No conversion between kinds is allowed here: `'4021'` is not taken as 4021, nor 1 as true. The
  // first column just fills the test title; the third is the key the error must carry.
  it.each([
    ['memberId as text', { memberId: '4021' }, 'memberId'],
    ['orgStaffRole as int', { orgStaffRole: 1 }, 'orgStaffRole'],
    ['allowCheckIn as bool', { allowCheckIn: true }, 'allowCheckIn'],
  ])('fails on %s, naming the key', (_, json, key) => {
    // Matches the error's `record` and `key` properties, so rewording the message does not affect
    // these cases.
    expect(() => Memberdetails.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'Memberdetails', key }),
    );
  });

  // Each row is an argument list, hence the double brackets: `[[signedInMember]]` passes a list
  // holding the member. With single brackets the valid member itself would be passed and accepted.
  it.each([['not json'], [null], [[signedInMember]], [42]])(
    'refuses a stored value that is no member object: %j',
    (value) => {
      expect(() => Memberdetails.fromJson(value)).toThrow(ModelDecodeError);
    },
  );
});

describe('MemberConfig', () => {
  const config = {
    memberMobileConfigId: 9,
    memberId: 4021,
    authToken: 'token-never-kept',
    androidDeviceId: 'a1b2c3',
    iOSDeviceId: 884422,
    iosdeviceId: null,
    platform: 'android',
    pushEnabledInDevice: 1,
    sentNotificationCount: 12,
    id: 9,
    idSet: true,
    memberMobileConfigIdSet: true,
    brand: 'Pixel',
    model: '8',
    displaySizeInches: '6.2',
  };

  // Text is decoded first and then read by the same code as the object, so both rows must give
  // equal fields.
  it.each([
    ['an object', config],
    ['JSON text', JSON.stringify(config)],
  ])('reads %s the same way', (_, reply) => {
    const read = MemberConfig.fromJson(reply);
    expect(read.platform).toBe('android');
    expect(read.pushEnabledInDevice).toBe(1);
    expect(read.id).toBe(9);
    expect(read.manufacturer).toBeNull();
  });

  it('keeps no copy of the stored token', () => {
    const read = MemberConfig.fromJson(config);
    // The token is read for its kind and the result discarded. Serialising the whole record also
    // catches a copy under any other enumerable field name.
    expect(JSON.stringify(read)).not.toContain('token-never-kept');
  });

  // Keys that are checked but not kept still count: the boolean `iOSDeviceId` fails the read
  // although no field stores it. The cut-off JSON fails earlier, while the text is being parsed.
  it.each([
    ['a text id that is a bool', { ...config, iOSDeviceId: true }],
    ['a push flag sent as text', { ...config, pushEnabledInDevice: '1' }],
    ['unreadable JSON text', '{"platform":'],
    ['an empty text', ''],
  ])('fails on %s', (_, reply) => {
    expect(() => MemberConfig.fromJson(reply)).toThrow(ModelDecodeError);
  });
});

describe('UpComingCount', () => {
  it.each([[{ upcomingGamesCount: 3, pastSchedulesCount: 9 }], [[1, 2]], ['7'], [null]])(
    'keeps the reply %j as it came',
    (reply) => {
      // `toBe` compares identity, so for the object and the list even an equal copy would fail.
      expect(UpComingCount.fromJson(reply).reply).toBe(reply);
    },
  );
});

describe('small member records', () => {
  it('reads the dashboard link and a family member', () => {
    const links = DashboardLinks.fromJson({
      displayLink: true,
      linkName: 'Shop',
      linkUrl: 'https://shop.example.org',
      displayLinkInMemberPortal: 1,
      displayLinkInTeamPortal: 0,
    });
    expect(links).toMatchObject({ displayLink: true, displayLinkInTeamPortal: 0 });
    const family = FamilyDetails.fromJson({ id: 77, name: 'Kit Lind', roleType: 'Child' });
    expect(family).toMatchObject({ id: 77, roleType: 'Child', photoImageUrl: null });
  });
});

describe('MemberdetailsInfo', () => {
  it('reads the nested profile records and leaves absent ones absent', () => {
    const info = MemberdetailsInfo.fromJson({
      memberId: 4021,
      headerDisplayName: 'Ada Lind',
      memberProfileMain: {
        photoImageUrl: 'p.png',
        dateOfBirth: '2011-04-02T00:00:00',
        grade: 0,
        contact2Type: 3,
        autoDeleteMobileNotifications: 1,
      },
      memberMedical: { bloodGroup: 8, allergiesSpecialNeeds: 'Nuts' },
    });
    expect(info.memberProfileMain?.grade).toBe(0);
    expect(info.memberProfileMain?.dateOfBirth).toBe('2011-04-02T00:00:00');
    expect(info.memberProfileMain?.contact3Type).toBeNull();
    expect(info.memberMedical?.bloodGroup).toBe(8);
    // An absent nested record is null itself, not a record full of nulls, which is why the lines
    // above use `?.`.
    expect(info.memberAboutMe).toBeNull();
  });

  it('names the nested record and where it sat when a nested key is wrong', () => {
    // The pattern covers the innermost record and key plus the place added by `within`; `.*`
    // leaves the wording about kinds free to change.
    expect(() => MemberdetailsInfo.fromJson({ memberProfileMain: { grade: '5th' } })).toThrow(
      /MemberProfileMain: "grade" .* \(in MemberdetailsInfo\.memberProfileMain\)/,
    );
  });

  it('keeps the account reply countries text as sent', () => {
    const countries = '[{"name":"Norway"}]';
    expect(AccountDetails.fromJson({ countriesList: countries }).countriesList).toBe(countries);
  });

  it('keeps the quick link keys of open kind as sent', () => {
    const link = NewQuickLinks.fromJson({ id: 5, isPublic: true, orgLinkName: 'Rules', url: 'u' });
    expect(link).toMatchObject({ id: 5, isPublic: true, priority: null, orgLinkName: 'Rules' });
  });
});

describe('CardDetails', () => {
  // Number and text must end as the same thirteen digits, with no exponent or decimal part. An
  // undefined property counts as an absent key.
  it.each([
    [1767225600000, '1767225600000'],
    ['1767225600000', '1767225600000'],
    [undefined, null],
  ])('turns the expiry %j into the text %j', (expiry, expected) => {
    const card = CardDetails.fromJson({ memberShipExpirationDate: expiry, memberName: 'Ada' });
    expect(card.memberShipExpirationDate).toBe(expected);
  });

  it('reads both sides and drops the background pictures', () => {
    const card = CardDetails.fromJson({
      frontSideCardObj: {
        cardWidth: '337.5',
        isBlank: 0,
        backgroundColorImage: 'https://img.example.org/bg.png',
        cardTextColor: '#112233',
        organizationName: 3,
        displayData1: 4,
        displayData16: 1,
        customField2: '<b>Valid</b>',
      },
      frontBackGroundImgBase64: 'data:image/png;base64,AAAA',
      isGreenBorder: true,
    });
    // `toMatchObject` checks just the listed keys. The width stays text, and `displayData2`, which
    // the reply omits, must be null.
    expect(card.frontSideCardObj).toMatchObject({
      cardWidth: '337.5',
      organizationName: 3,
      displayData2: null,
      displayData16: 1,
      backgroundColorImage: 'https://img.example.org/bg.png',
    });
    expect(card.backSideCardObj).toBeNull();
    // `AAAA` occurs in the fixture solely inside the base64 picture, so searching the serialised
    // card shows that no field, nested ones included, kept it.
    expect(JSON.stringify(card)).not.toContain('AAAA');
  });
});
