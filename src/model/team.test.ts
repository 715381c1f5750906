/*
 * Checks how replies about teams, their settings, content and attendance become records. The tests
 * pass plain objects to static fromJson methods and compare the resulting fields, with one sample
 * team as the base that the notice tests override through a spread. Three rules recur: a key that
 * was not sent reads as null, 0 and false survive as values, and malformed notices raise
 * ModelDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import { Admin, Communication, TeamDetails, TeamPrivacy } from '@/model/team';
import { TeamAnnouncements, TeamPicture, TeamResources } from '@/model/content';
import { AttendanceEventsList, AvailableCountList } from '@/model/attendance';

// Shaped as GET "api/teams/get/<teamId>" sends one team.
const team = {
  teamId: 310,
  teamName: 'U12 Falcons',
  logoURL: null,
  sportLogo: '/sports/volleyball.png',
  teamColor: '#0A3D91',
  teamTextColor: '#fff',
  orgCompetitionName: 'Match',
  orgDisplayName: 'League',
  organizationId: 17,
  isPlayer: false,
  allowPlayersToComminicate: true,
  allowStaffToSendMessageToPlyers: false,
  allowMessagingForPlayers: 0,
  lockTeamRoster: 0,
  allowTeamstaffToCancelGame: true,
  messagetoTeams: '[{"messageContent":"<p>Fields closed Sunday</p>"}]',
};

describe('TeamDetails', () => {
  it('reads misspelt flags and keeps 0 and false apart from absent', () => {
    const read = TeamDetails.fromJson(team);
    expect(read.allowPlayersToComminicate).toBe(true);
    expect(read.allowStaffToSendMessageToPlyers).toBe(false);
    expect(read.allowMessagingForPlayers).toBe(0);
    expect(read.lockTeamRoster).toBe(0);
    // The sample has neither isParent nor allowTeamstaffToCancelEvent, so both must read as null.
    // A false here would look like a refusal the server had sent.
    expect(read.isParent).toBeNull();
    expect(read.allowTeamstaffToCancelEvent).toBeNull();
  });

  it('keeps a well-formed colour and drops a short one', () => {
    const read = TeamDetails.fromJson(team);
    expect(read.teamColor).toBe('#0A3D91');
    // "#fff" is valid CSS but has three digits where the field promises six, so it becomes null
    // without an error.
    expect(read.teamTextColor).toBeNull();
  });

  // The same key may hold JSON text or a list that is already decoded. The sample text holds one
  // notice and the inline list two, hence the counts 1 and 2.
  it.each([
    ['JSON text', team.messagetoTeams, 1],
    ['an already decoded list', [{ messageContent: 'x' }, { messageContent: 'y' }], 2],
  ])('decodes the notices from %s', (_, messagetoTeams, count) => {
    const read = TeamDetails.fromJson({ ...team, messagetoTeams });
    expect(read.orgMessageToTeams).toHaveLength(count);
  });

  it('reads the notice content as sent', () => {
    expect(TeamDetails.fromJson(team).orgMessageToTeams?.[0].messageContent).toBe(
      '<p>Fields closed Sunday</p>',
    );
  });

  // An undefined value in the spread still replaces the sample's text, so the first row does test
  // a missing value. The last row is the text "null", which is valid JSON and decodes to null.
  it.each([[undefined], [null], [''], ['null']])('has no notices for %j', (messagetoTeams) => {
    expect(TeamDetails.fromJson({ ...team, messagetoTeams }).orgMessageToTeams).toBeNull();
  });

  // The rows break at different depths: text cut off inside an object, valid JSON that is an
  // object and not a list, and a proper list whose notice has a number as its content.
  it.each([['[{"messageContent":'], ['{"messageContent":"x"}'], ['[{"messageContent":5}]']])(
    'fails cleanly on notices %j',
    (messagetoTeams) => {
      expect(() => TeamDetails.fromJson({ ...team, messagetoTeams })).toThrow(ModelDecodeError);
    },
  );
});

describe('team administration records', () => {
  it('reads the settings and keeps the time zones text as sent', () => {
    const zones = '[{"id":"Europe/Oslo","name":"Oslo"}]';
    const admin = Admin.fromJson({
      isPrivate: 0,
      managePlayerAvailabiltySettings: 1,
      timeZones: zones,
    });
    expect(admin.managePlayerAvailabiltySettings).toBe(1);
    // Unlike the notices, this JSON text is not parsed, so it must come back character for
    // character.
    expect(admin.timeZones).toBe(zones);
    expect(Communication.fromJson({ notifyTextMessage: 0 }).notifyTextMessage).toBe(0);
    const privacy = TeamPrivacy.fromJson({
      defaultAvailability: 3,
      restrictBeforeGameAvailability: '24',
    });
    expect(privacy).toMatchObject({ defaultAvailability: 3, restrictBeforeGameAvailability: '24' });
  });
});

describe('team content', () => {
  it('reads announcements, pictures and resources', () => {
    const flash = TeamAnnouncements.fromJson({
      isFlashNews: 0,
      orgContentTitle: 'Update',
      isPrivate: 0,
    });
    expect(flash.isFlashNews).toBe(0);
    expect(TeamAnnouncements.fromJson({ teamAnnouncementId: 3 }).isFlashNews).toBeNull();
    const picture = TeamPicture.fromJson({
      teamPictureId: 8,
      createdBy: 4021,
      totalAlbumPicturesCount: 0,
    });
    expect(picture.totalAlbumPicturesCount).toBe(0);
    const resource = TeamResources.fromJson({
      resourceType: 3,
      updateDate: '2025-03-05T10:00:00Z',
    });
    expect(resource.updateDate).toBe('2025-03-05T10:00:00Z');
  });

  it('reads the attendance list with its nested statuses', () => {
    const event = AttendanceEventsList.fromJson({
      practiceId: 55,
      playerAvailabilitylist: [
        { memberId: 1, playerAvailabilityStatus: 0, playerOrStaffRole: 1 },
        { memberId: 2, teamPlayerAvailabilityId: 900, playerAvailabilityStatus: 5 },
      ],
    });
    expect(event.gameId).toBeNull();
    // Status 0 must survive in the nested rows too; as null it would look the same as a row that
    // sent no status.
    expect(event.playerAvailabilitylist?.map((row) => row.playerAvailabilityStatus)).toEqual([
      0, 5,
    ]);
    expect(event.playerAvailabilitylist?.[0].teamPlayerAvailabilityId).toBeNull();
    expect(
      AvailableCountList.fromJson({ latePlayerAvailability: 2 }).yesPlayerAvailability,
    ).toBeNull();
  });
});
