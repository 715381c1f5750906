/*
 * Checks the team home's rules as plain functions, with no rendering and no requests. Two builders
 * make a team and a member from the real model classes, and each case overrides just the fields
 * its rule depends on. The results then go through the functions of teamRules, and the returned
 * flag, text or row layout is compared. Most groups are tables whose first column names the case,
 * so a failure points at one combination of flags.
 */
import { describe, expect, it } from 'vitest';
import { DashboardLinks, Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  chatRefusal,
  headerPictures,
  isAttendanceView,
  isStaffView,
  joinRequestNotice,
  mayOpenAdmin,
  messageRefusal,
  MESSAGE_NOT_ALLOWED,
  showsDashboardLink,
  tileRows,
} from '@/page/teams/teamRules';

/**
 * Fields a case leaves out keep the model's own initial value, except the organisation name, which
 * the restriction texts need. The spread comes last, so a case can replace that name too.
 */
function team(fields: Partial<TeamDetails>): TeamDetails {
  return Object.assign(new TeamDetails(), { orgDisplayName: 'Riverside Youth Sports', ...fields });
}

/**
 * The organisation id 101 is what the dashboard link cases match against, and the group name
 * "Team" turns up as "team" in the expected notices.
 */
function member(fields: Partial<Memberdetails> = {}): Memberdetails {
  return Object.assign(new Memberdetails(), {
    orgGroupName: 'Team',
    organizationId: 101,
    ...fields,
  });
}

/**
 * Both flags are set, yet this member acts as staff only when the third argument is "yes"; the
 * cases below use it with and without that.
 */
const orgStaff = member({ orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 });

describe('staff view', () => {
  // The rows with isPlayer true reach the organisation staff check, because any other value
  // already counts as staff. That is why a missing isPlayer gives true here.
  it.each([
    ['a coach', team({ isPlayer: false }), member(), '', true],
    ['a parent (isPlayer missing)', team({ isPlayer: null }), member(), '', true],
    ['a player', team({ isPlayer: true }), member(), '', false],
    ['org staff from the search over all teams', team({ isPlayer: true }), orgStaff, 'yes', true],
    ['the same org staff from the dashboard', team({ isPlayer: true }), orgStaff, '', false],
    [
      'org staff whose organisation does not let them act as team staff',
      team({ isPlayer: true }),
      member({ orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 0 }),
      'yes',
      false,
    ],
  ])('%s', (_name, shown, who, fromAllTeams, expected) => {
    expect(isStaffView(shown, who, fromAllTeams)).toBe(expected);
  });

  // With a player and an empty fromAllTeams the staff view is false, so the attendance flag alone
  // decides: 0 refuses and 1 allows.
  it('opens attendance to players only where the team allows it', () => {
    expect(
      isAttendanceView(
        team({ isPlayer: true, allowPlayersAndParentsToAccessAttendance: 0 }),
        member(),
        '',
      ),
    ).toBe(false);
    expect(
      isAttendanceView(
        team({ isPlayer: true, allowPlayersAndParentsToAccessAttendance: 1 }),
        member(),
        '',
      ),
    ).toBe(true);
  });
});

describe('the header pictures', () => {
  // The lower-case "soccer" row pins that the sport name is matched with its case: it falls back
  // to the same four defaults as a sport without a picture. The order of the pictures counts as
  // well.
  it.each([
    ['Soccer', Array(4).fill('/assets/SportsIcons/soccer-ball-icon.svg')],
    [
      'soccer',
      ['jersey', 'trophy', 'sports-shoe', 'helmet'].map(
        (name) => `/assets/SportsIcons/${name}-icon.svg`,
      ),
    ],
    [
      'Curling',
      ['jersey', 'trophy', 'sports-shoe', 'helmet'].map(
        (name) => `/assets/SportsIcons/${name}-icon.svg`,
      ),
    ],
  ])('%s', (sport, expected) => {
    expect(headerPictures(member({ orgPrimarySportName: sport }))).toEqual(expected);
  });
});

describe('the join-request notice', () => {
  // Only a 0 in the last flag hides the notice; null still shows it, as the final row proves with
  // a count of 3. The count also picks "request" or "requests".
  it.each([
    [1, false, 1, '1 waiting member request to join this team.'],
    [2, false, 1, '2 waiting member requests to join this team.'],
    [0, false, 1, null],
    [3, true, 1, null],
    [3, false, 0, null],
    [3, false, null, '3 waiting member requests to join this team.'],
  ])('count %s, player %s, requests allowed %s', (count, isPlayer, allowed, expected) => {
    expect(
      joinRequestNotice(
        team({ teamRequestReceivedCount: count, isPlayer }),
        member({ allowPlayerToRequetToJoinTeams: allowed }),
      ),
    ).toBe(expected);
  });

  it('writes the group word in lower case', () => {
    expect(
      joinRequestNotice(team({ teamRequestReceivedCount: 1 }), member({ orgGroupName: 'Squad' })),
    ).toBe('1 waiting member request to join this squad.');
  });
});

describe('the dashboard link', () => {
  // The base link meets each condition on the link itself, so a row that changes one value shows
  // that this value alone hides it.
  const links = (fields: Partial<DashboardLinks>) =>
    Object.assign(new DashboardLinks(), {
      displayLink: true,
      linkName: 'Fall Registration',
      displayLinkInTeamPortal: 1,
      ...fields,
    });
  it.each([
    ['shown', links({}), 101, true],
    ['another organisation', links({}), 102, false],
    ['not for team screens', links({ displayLinkInTeamPortal: 0 }), 101, false],
    ['no name', links({ linkName: '' }), 101, false],
    ['switched off', links({ displayLink: false }), 101, false],
  ])('%s', (_name, value, teamOrganisation, expected) => {
    // The member stays in organisation 101, so the row with 102 fails on the team's side of the
    // comparison.
    expect(showsDashboardLink(value, member(), team({ organizationId: teamOrganisation }))).toBe(
      expected,
    );
  });
});

describe('the tile grid', () => {
  // Drops the packed flag to keep the grids readable; the row 4 test compares whole rows and
  // covers it.
  const ids = (shown: TeamDetails, attendance: boolean) =>
    tileRows(shown, attendance).map((row) => row.tiles);

  it('a player without attendance sees three rows with an empty space', () => {
    expect(ids(team({ isPlayer: true }), false)).toEqual([
      ['roster', 'schedules', 'scores'],
      ['chat', 'message', 'announcements'],
      ['pictures', 'resources', null],
    ]);
  });

  // Attendance makes nine tiles, which fill three rows exactly and push chat and the later ones
  // along by one. Comparing the whole list also proves that the attendance view adds no staff row
  // for a player.
  it('a player with attendance gets the attendance tile first in row 2, still no row 4', () => {
    expect(ids(team({ isPlayer: true }), true)).toEqual([
      ['roster', 'schedules', 'scores'],
      ['attendance', 'chat', 'message'],
      ['announcements', 'pictures', 'resources'],
    ]);
  });

  it('staff get row 4, packed at the start without the stats folder', () => {
    // Index 3 is the fourth row, present because isPlayer is false.
    expect(tileRows(team({ isPlayer: false, isAccessToStatsFolder: false }), true)[3]).toEqual({
      tiles: ['admin', 'evaluations'],
      packed: true,
    });
    expect(tileRows(team({ isPlayer: false, isAccessToStatsFolder: true }), true)[3]).toEqual({
      tiles: ['stats', 'admin', 'evaluations'],
      packed: false,
    });
  });
});

describe('tile refusals', () => {
  const association =
    'Chat has been restricted for your team. Please contact your association admin for more options.';
  // The team's own chat flag picks the text: false gives the association message even while
  // openTeamLive is true, and true with openTeamLive false gives the organisation's.
  it.each([
    [
      'chat off for the team',
      { isAccessToTeamChat: false, openTeamLive: true },
      member(),
      '',
      association,
    ],
    [
      'chat closed by the organisation',
      { isAccessToTeamChat: true, openTeamLive: false },
      member(),
      '',
      'Your riverside youth sports has restricted this option.',
    ],
    ['both open', { isAccessToTeamChat: true, openTeamLive: true }, member(), '', null],
    [
      'acting organisation staff',
      { isAccessToTeamChat: false, openTeamLive: false },
      orgStaff,
      'yes',
      null,
    ],
  ])('chat: %s', (_name, flags, who, fromAllTeams, expected) => {
    expect(chatRefusal(team(flags), who, fromAllTeams)).toBe(expected);
  });

  // A null isPlayer is refused here although the staff view accepts it, since messaging needs an
  // explicit false or a player with messaging set to 1. The coach row passes with both messaging
  // flags off.
  it.each([
    [
      'a coach',
      { isPlayer: false, allowMessagingForPlayers: 0, allowPlayersToComminicate: false },
      null,
    ],
    [
      'a player without messaging',
      { isPlayer: true, allowMessagingForPlayers: 0 },
      MESSAGE_NOT_ALLOWED,
    ],
    [
      'a player the organisation keeps quiet',
      { isPlayer: true, allowMessagingForPlayers: 1, allowPlayersToComminicate: false },
      'Your riverside youth sports has restricted this option.',
    ],
    [
      'a player who may write',
      { isPlayer: true, allowMessagingForPlayers: 1, allowPlayersToComminicate: true },
      null,
    ],
    [
      'a member whose role is unknown',
      { isPlayer: null, allowMessagingForPlayers: 1 },
      MESSAGE_NOT_ALLOWED,
    ],
  ])('message: %s', (_name, flags, expected) => {
    expect(messageRefusal(team(flags))).toBe(expected);
  });

  // The last two expectations differ only in fromAllTeams, so the staff flags alone do not open
  // the settings.
  it('opens the settings with admin access or for acting organisation staff only', () => {
    expect(mayOpenAdmin(team({ hasAdminAccess: false }), member(), '')).toBe(false);
    expect(mayOpenAdmin(team({ hasAdminAccess: true }), member(), '')).toBe(true);
    expect(mayOpenAdmin(team({ hasAdminAccess: false }), orgStaff, 'yes')).toBe(true);
    expect(mayOpenAdmin(team({ hasAdminAccess: false }), orgStaff, '')).toBe(false);
  });
});
