/*
 * Checks the rules for rights and resource rows as plain functions, without drawing a page. Small
 * builders make model objects from the few fields a case cares about. One table runs team, member
 * and rights through the add button and the restriction line together; another runs each resource
 * type through icon, bar, description and markup.
 */
import { describe, expect, it } from 'vitest';
import { TeamResources } from '@/model/content';
import { Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  mayManageRow,
  openBarLabel,
  resourceDate,
  resourceDescription,
  resourceIcon,
  showsAddButton,
  showsRestriction,
  videoMarkup,
} from '@/page/teams/team-resources/resourceRules';

/**
 * Assigning onto a new instance leaves the fields a case does not name at the model's own
 * defaults.
 */
const team = (fields: Partial<TeamDetails>) => Object.assign(new TeamDetails(), fields);
/**
 * The fields are spread last, so a case can replace the id 7. The ownership test relies on that
 * default.
 */
const member = (fields: Partial<Memberdetails> = {}) =>
  Object.assign(new Memberdetails(), { memberId: 7, ...fields });
const row = (fields: Partial<TeamResources>) => Object.assign(new TeamResources(), fields);

describe('rights', () => {
  const staffRights = { allowTeamStaffManageResources: true, allowTeamplayerAddResource: 0 };
  const noRights = { allowTeamStaffManageResources: false, allowTeamplayerAddResource: 0 };
  const playerRights = { allowTeamStaffManageResources: false, allowTeamplayerAddResource: 1 };

  // The last two columns are the expected add button and restriction line. They are never both
  // true, since whatever grants the button also removes the line; both are false for a parent
  // without the right.
  it.each([
    [
      'a parent where staff manage',
      team({ isPlayer: false, isParent: true }),
      member(),
      staffRights,
      true,
      false,
    ],
    ['a coach who may not', team({ isPlayer: false }), member(), noRights, false, true],
    [
      'a parent who may not',
      team({ isPlayer: false, isParent: true }),
      member(),
      noRights,
      false,
      false,
    ],
    ['a player who may add', team({ isPlayer: true }), member(), playerRights, true, false],
    [
      'organisation staff',
      team({ isPlayer: false }),
      member({ orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 }),
      noRights,
      true,
      false,
    ],
  ])('%s', (_name, shown, who, rights, add, restricted) => {
    expect(showsAddButton(shown, who, rights)).toBe(add);
    expect(showsRestriction(shown, who, rights)).toBe(restricted);
  });

  it('gives a player the menu on their own resources only', () => {
    const player = team({ isPlayer: true });
    // The right is granted in both checks, so the creator alone makes the difference: member 7
    // matches createdBy 7 and not 8.
    expect(mayManageRow(player, member(), playerRights, row({ createdBy: 7 }))).toBe(true);
    expect(mayManageRow(player, member(), playerRights, row({ createdBy: 8 }))).toBe(false);
  });
});

describe('rows', () => {
  // Type 4 covers the fall-through: it takes the video icon, yet has no bar and no markup.
  it.each([
    [1, '/assets/Icons/notes-outline.svg', 'View Document', 'text', null],
    [
      2,
      '/assets/Icons/video-outline.svg',
      null,
      'summary',
      "<video width='100' height='100'>text</video>",
    ],
    [3, '/assets/Icons/globe-outline.svg', 'Visit URL', 'text', null],
    [4, '/assets/Icons/video-outline.svg', null, 'text', null],
  ])('type %s', (type, icon, bar, description, video) => {
    // Text and summary differ so that a rule reading the wrong field fails.
    const resource = row({
      resourceType: type,
      resourceText: 'text',
      resourceVideoSummary: 'summary',
    });
    expect(resourceIcon(type)).toBe(icon);
    expect(openBarLabel(type)).toBe(bar);
    expect(resourceDescription(resource)).toBe(description);
    expect(videoMarkup(resource)).toBe(video);
  });

  it('shows the day of the update without its time', () => {
    expect(resourceDate('2024-03-07T10:00:00')).toBe('Mar 07, 2024');
    // An unreadable date must give an empty string, not an error or a placeholder text.
    expect(resourceDate('not a date')).toBe('');
  });
});
