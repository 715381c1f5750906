/*
 * Tables of cases pin the data-only rules of the teams directory, with no screen and no service
 * involved. Member cases go through the real JSON decoder before they reach a rule, so a missing
 * setting is tested as the rule meets it in use. Text cases start from one group word and check
 * what is built from it. The reply cases cover both uses of the organisation's team reply: the raw
 * text searched for the add button, and the decoded list.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { ModelDecodeError } from '@/model/json';
import {
  emptyOrgListText,
  firstSegment,
  groupWords,
  myCountLine,
  noAccessText,
  orgCountLine,
  readOrgTeams,
  replyText,
  searchHint,
  segmentLabel,
  segmentsFor,
  showsAddButton,
  showsJoinButton,
} from '@/page/all-teams/allTeamsRules';

/**
 * Only memberId is filled in, so a setting a case leaves out stays out of the JSON and the
 * "missing" rows test the absent value rather than a default written here.
 */
function member(fields: Record<string, unknown>): Memberdetails {
  return Memberdetails.fromJson({ memberId: 1, ...fields });
}

/**
 * The two halves carry the space differently: "# 3" + " Teams" for the member's own count, "# 12 "
 * + "teams of my default org." for the organisation's. Joining them shows that exactly one space
 * ends up between number and word.
 */
const line = (parts: { count: string; rest: string }) => parts.count + parts.rest;

describe('the segment bar', () => {
  // Both values are needed for the All segment; the two rows further down that drop one of them
  // lose it.
  const staff = { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 };
  // The staff rule is tested before the parent rule, so a parent who acts as team staff keeps All
  // and Requests, while any other parent is left with My alone. Requests needs the setting to be
  // exactly 1, so a missing setting hides it just as 0 does.
  it.each([
    [
      'staff acting as team staff, requests allowed',
      { ...staff, allowPlayerToRequetToJoinTeams: 1 },
      false,
      ['My', 'All', 'Requests'],
    ],
    [
      'staff acting as team staff, requests barred',
      { ...staff, allowPlayerToRequetToJoinTeams: 0 },
      false,
      ['My', 'All'],
    ],
    [
      'the same staff who are also a parent',
      { ...staff, allowPlayerToRequetToJoinTeams: 1 },
      true,
      ['My', 'All', 'Requests'],
    ],
    [
      'staff not acting as team staff',
      { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 0, allowPlayerToRequetToJoinTeams: 1 },
      false,
      ['My', 'Requests'],
    ],
    [
      'acting like team staff without the staff role',
      { orgStaffRole: false, orgStaffFunctionLikeTeamStaff: 1, allowPlayerToRequetToJoinTeams: 1 },
      false,
      ['My', 'Requests'],
    ],
    [
      'a member, requests allowed',
      { orgStaffRole: false, allowPlayerToRequetToJoinTeams: 1 },
      false,
      ['My', 'Requests'],
    ],
    [
      'a member, requests barred',
      { orgStaffRole: false, allowPlayerToRequetToJoinTeams: 0 },
      false,
      ['My'],
    ],
    ['a member, the setting missing', { orgStaffRole: false }, false, ['My']],
    [
      'a parent, requests allowed',
      { orgStaffRole: false, allowPlayerToRequetToJoinTeams: 1 },
      true,
      ['My'],
    ],
    [
      'a parent not acting as team staff',
      { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 0, allowPlayerToRequetToJoinTeams: 1 },
      true,
      ['My'],
    ],
  ])('%s', (_name, fields, parent, segments) => {
    // The comparison includes order, which is the left-to-right order of the buttons.
    expect(segmentsFor(member(fields), parent)).toEqual(segments);
  });

  // The first segment depends on the source alone: "teamPage" opens Requests even for a member
  // whose bar lacks that button.
  it.each([
    ['teamPage', 'Requests'],
    [null, 'My'],
    ['homeDashBoardTeam', 'My'],
  ])('opened with source %j starts on %s', (source, segment) => {
    expect(firstSegment(source)).toBe(segment);
  });
});

describe('texts built from the group word', () => {
  // The plural is formed from the word as given and lower-cased afterwards. That is why "CLASS"
  // becomes "CLASSs" and then "classs" in the search hint, while "Class" becomes "Classes" and
  // then "classes".
  it.each([
    [
      'Team',
      ['Teams', 'My Teams', 'All Teams', 'Team Requests', 'Search teams', 'No teams found.'],
    ],
    [
      'Class',
      [
        'Classes',
        'My Classes',
        'All Classes',
        'Class Requests',
        'Search classes',
        'No classes found.',
      ],
    ],
    [
      'class',
      [
        'classes',
        'My classes',
        'All classes',
        'class Requests',
        'Search classes',
        'No classes found.',
      ],
    ],
    [
      'Division',
      [
        'Divisions',
        'My Divisions',
        'All Divisions',
        'Division Requests',
        'Search divisions',
        'No divisions found.',
      ],
    ],
    // Only exactly "Class" takes "es".
    [
      'CLASS',
      ['CLASSs', 'My CLASSs', 'All CLASSs', 'CLASS Requests', 'Search classs', 'No classs found.'],
    ],
  ])('%s', (word, texts) => {
    const words = groupWords(word);
    // The order here must match the order of the texts in each row above.
    expect([
      words.Groups,
      segmentLabel('My', words),
      segmentLabel('All', words),
      segmentLabel('Requests', words),
      searchHint(words),
      emptyOrgListText(words),
    ]).toEqual(texts);
  });

  // A count of 0 takes the singular here, because the rule is count <= 1.
  it.each([
    [0, 'Team', '# 0 Team'],
    [1, 'Team', '# 1 Team'],
    [3, 'Team', '# 3 Teams'],
    [2, 'Class', '# 2 Classes'],
  ])('the My count of %i with %s reads %s', (count, word, text) => {
    expect(line(myCountLine(count, groupWords(word)))).toBe(text);
  });

  // Unlike the member's own count, only exactly 1 is singular here, so 0 reads "classes".
  it.each([
    [1, 'Team', '# 1 team of my default org.'],
    [12, 'Team', '# 12 teams of my default org.'],
    [0, 'Class', '# 0 classes of my default org.'],
  ])('the organisation count of %i with %s reads %s', (count, word, text) => {
    expect(line(orgCountLine(count, groupWords(word)))).toBe(text);
  });

  it('names the group in lower case in the no-access notice', () => {
    expect(noAccessText(groupWords('Team'))).toBe("You don't have access to the org team list");
  });
});

describe('the request button of the empty My segment', () => {
  // The baseline that shows the button; each row after the first changes one condition of it.
  const ok = { orgStaffRole: false, allowPlayerToRequetToJoinTeams: 1 };
  // Here the request setting blocks only when it is 0, so a missing value or 2 still shows the
  // button, whereas the segment bar demands exactly 1. The staff role and the athlete flag are
  // strict the other way: unknown hides the button.
  it.each([
    ['every condition holds', ok, false, true, true],
    ['the request setting missing (not 0)', { orgStaffRole: false }, false, true, true],
    [
      'the request setting 2 (not 0)',
      { orgStaffRole: false, allowPlayerToRequetToJoinTeams: 2 },
      false,
      true,
      true,
    ],
    ['requests barred', { ...ok, allowPlayerToRequetToJoinTeams: 0 }, false, true, false],
    ['organisation staff', { ...ok, orgStaffRole: true }, false, true, false],
    ['the staff role missing', { allowPlayerToRequetToJoinTeams: 1 }, false, true, false],
    ['a parent', ok, true, true, false],
    ['not an athlete', ok, false, false, false],
    ['athlete unknown', ok, false, null, false],
  ])('%s', (_name, fields, parent, athlete, shown) => {
    expect(showsJoinButton(member(fields), parent, athlete)).toBe(shown);
  });
});

describe('the add button', () => {
  // The role is looked for anywhere in the raw text, so its place in a comma-separated list does
  // not matter, and a null reply shows nothing.
  it.each([
    [null, false],
    ['[]', false],
    ['[{"teamAccessRoles":"ROLE_ORG_STAFF_J"}]', false],
    ['[{"loggedInMemberOrgRoles":"ROLE_ORG_STAFF_J,ROLE_ORG_CLERK_J"}]', true],
    // A hint only: a team named so shows it too; the service refuses the create.
    ['[{"teamName":"ROLE_ORG_CLERK_J United"}]', true],
  ])('reply %j shows it: %s', (text, shown) => {
    expect(showsAddButton(text)).toBe(shown);
  });

  // Text passes through unchanged and is not parsed, null becomes the empty string, and other data
  // is turned back into JSON so that the same text search works on it.
  it('reads a bare text, an empty body and JSON alike', () => {
    expect(replyText('<html>ROLE_ORG_CLERK_J</html>')).toContain('ROLE_ORG_CLERK_J');
    expect(replyText(null)).toBe('');
    expect(replyText([{ a: 'ROLE_ORG_CLERK_J' }])).toContain('ROLE_ORG_CLERK_J');
  });
});

describe('the organisation reply', () => {
  it('tells an empty list, a refusal and teams apart', () => {
    expect(readOrgTeams([])).toEqual({ kind: 'empty' });
    expect(readOrgTeams([{ message: 'No access' }])).toEqual({ kind: 'denied' });
    // A message of null on the first element does not count as a refusal, and the teams keep the
    // order of the reply instead of being sorted by name or id.
    const read = readOrgTeams([
      { teamId: 7, teamName: 'B', message: null },
      { teamId: 3, teamName: 'A' },
    ]);
    // The kind check narrows the union for the compiler; for another kind the expression is false
    // and the comparison fails.
    expect(read.kind === 'teams' && read.teams.map((team) => team.teamName)).toEqual(['B', 'A']);
  });

  // The first three fail the list check at once. The last is a list without a message, so it gets
  // as far as the team decoder and fails there with the same error type.
  it.each([
    ['an object', { teams: [] }],
    ['HTML text', '<html>error</html>'],
    ['nothing', null],
    ['a team of the wrong shape', [{ teamId: 'seven' }]],
  ])('fails on %s', (_name, data) => {
    expect(() => readOrgTeams(data)).toThrow(ModelDecodeError);
  });
});
