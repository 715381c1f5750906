/*
 * Pins down the wording, badge, visibility and link rules of scheduleRules with tables of inputs
 * and expected results. Cases lay a few fields over a fresh model object, so whatever a case
 * leaves out keeps the class default. The rules for the team list and for the member list run on
 * the same base data, which shows where the screen's team matters and where it does not.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/resource/App_config';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { TeamDetails } from '@/model/team';
import {
  actsAsStaffOnTeamList,
  countBoxes,
  directionsLink,
  myCardShowsAnswer,
  myCardShowsCounts,
  teamCardShowsAnswer,
  teamCardShowsCounts,
  teamFilterEmptyText,
  teamFilterHeader,
  teamFilterLabel,
  typeStyle,
} from '@/page/teams/team-schedule/lists/scheduleRules';

/**
 * Assigning onto a real instance keeps the class's defaults and prototype, which a bare object
 * literal would lack. The member and team helpers work the same way.
 */
function schedule(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), fields);
}

function member(fields: Partial<Memberdetails>): Memberdetails {
  return Object.assign(new Memberdetails(), fields);
}

function team(fields: Partial<TeamDetails>): TeamDetails {
  return Object.assign(new TeamDetails(), fields);
}

describe('the organisation word in the filter texts', () => {
  // The plural ending depends on exact spelling: 'Match' and 'match' take "es", while 'MATCH'
  // takes a plain "s". The header lowercases after that step, hence "matchs". The word matters for
  // filters 0 and 1 only, and the empty text of filter 1 has no full stop.
  it.each([
    // word, filter, menu label, header, empty text
    ['Match', 1, 'Matches', 'Upcoming matches.', 'There are no upcoming matches'],
    ['match', 1, 'matches', 'Upcoming matches.', 'There are no upcoming matches'],
    ['MATCH', 1, 'MATCHs', 'Upcoming matchs.', 'There are no upcoming matchs'],
    ['Game', 1, 'Games', 'Upcoming games.', 'There are no upcoming games'],
    [
      'Match',
      0,
      'All Schedules',
      'Upcoming matches, practices, and events.',
      'There are no upcoming schedules.',
    ],
    [
      'Game',
      0,
      'All Schedules',
      'Upcoming games, practices, and events.',
      'There are no upcoming schedules.',
    ],
    ['Game', 2, 'Practices', 'Upcoming practices.', 'There are no upcoming practices.'],
    ['Game', 4, 'Events', 'Upcoming events.', 'There are no upcoming events.'],
  ] as const)('%s, filter %i', (word, filter, label, header, empty) => {
    // Comparing the three texts as one array shows every mismatch of a row in a single failure.
    expect([
      teamFilterLabel(filter, word),
      teamFilterHeader(filter, word),
      teamFilterEmptyText(filter, word),
    ]).toEqual([label, header, empty]);
  });

  // 7 is outside the values used above, so it stands for any number without a branch of its own.
  it('any other filter value reads as all schedules', () => {
    expect(teamFilterHeader(7, 'Game')).toBe('Upcoming games, practices, and events.');
  });
});

describe('the type badge', () => {
  // The word affects only the MATCH type: 'game' gives the badge letter 'G' in upper case but
  // stays as written in the tooltip. An unknown type gets the same badge as HOMEWORK.
  it.each([
    ['MATCH', 'Match', '#0059A0', 'M', 'Match'],
    ['PRACTICE_SESSION', 'Match', '#99C624', 'P', 'Practice'],
    ['NON_SPORT_SCHEDULE', 'Match', '#000000', 'E', 'Event'],
    ['HOMEWORK', 'Match', '#9E9E9E', 'H', 'Home Work'],
    ['SOMETHING_NEW', 'Match', '#9E9E9E', 'H', 'Home Work'],
    ['MATCH', 'game', '#0059A0', 'G', 'game'],
  ])('%s with the word %s', (type, word, colour, letter, tooltip) => {
    expect(typeStyle(type, word)).toEqual({ colour, letter, tooltip });
  });
});

describe('who acts as staff on the team list', () => {
  // A team whose isPlayer is false is enough by itself. For a player the org staff role, the
  // acting value 1 and 'yes' from all teams are needed together, and the rows each take one of
  // them away.
  it.each([
    [false, false, 0, '', true],
    [true, false, 0, 'yes', false],
    [true, true, 1, '', false],
    [true, true, 1, 'yes', true],
    [true, true, 0, 'yes', false],
    [null, true, 1, 'yes', true],
  ])(
    'isPlayer %s, org staff %s, acting %i, from all teams "%s": %s',
    (isPlayer, orgStaff, acting, all, staff) => {
      expect(
        actsAsStaffOnTeamList(
          team({ isPlayer }),
          member({ orgStaffRole: orgStaff, orgStaffFunctionLikeTeamStaff: acting }),
          all,
        ),
      ).toBe(staff);
    },
  );
});

describe('the counts row', () => {
  // A base for which the row is shown. Each case below changes one thing, so a false result can be
  // traced to that one condition.
  const tracked = {
    trackAvailability: 1,
    isPlayerOrCoachForTeam: false,
    teamName: 'Rockets',
    eventStatus: 1,
  };

  // Status 2 hides the counts but status 3 does not, so the rule is about one value and not about
  // everything other than 1.
  it.each([
    [{}, false, true],
    [{ eventStatus: 2 }, false, false],
    [{ eventStatus: 3 }, false, true],
    [{ trackAvailability: 0 }, false, false],
    [{ isPlayerOrCoachForTeam: true }, false, false],
    [{ teamName: null }, false, false],
    [{}, true, false],
  ])('%j for a team whose isPlayer is %s: %s', (change, isPlayer, shown) => {
    expect(teamCardShowsCounts(schedule({ ...tracked, ...change }), team({ isPlayer }))).toBe(
      shown,
    );
  });

  it('the member list does not ask about the screen team', () => {
    // The function takes the schedule alone, so there is no isPlayer that could hide the row;
    // status 2 still does.
    expect(myCardShowsCounts(schedule(tracked))).toBe(true);
    expect(myCardShowsCounts(schedule({ ...tracked, eventStatus: 2 }))).toBe(false);
  });

  it('shows four boxes with Maybe and three wider ones without', () => {
    // The unknown count is left unset and is expected to read as 0. The four shares add up to
    // 0.738 and the three wider ones to 0.73, so the row keeps nearly the same width.
    const withAnswers = schedule({
      yesPlayerAvailability: 4,
      mayBePlayerAvailability: 2,
      noPlayerAvailability: 3,
    });
    expect(
      countBoxes(withAnswers, member({ rsvpMaybeForPlayers: 0 })).map((box) => [
        box.text,
        box.widthShare,
      ]),
    ).toEqual([
      ['4  Yes', 0.18],
      ['2  Maybe', 0.185],
      ['3  No', 0.183],
      ['0  Unknown', 0.19],
    ]);
    // The member setting is the same as above; only the Maybe count of 0 removes the box. It takes
    // both the setting and at least one such answer.
    const noMaybe = schedule({ yesPlayerAvailability: 4, mayBePlayerAvailability: 0 });
    expect(
      countBoxes(noMaybe, member({ rsvpMaybeForPlayers: 0 })).map((box) => [
        box.text,
        box.widthShare,
      ]),
    ).toEqual([
      ['4  Yes', 0.24],
      ['0  No', 0.24],
      ['0  Unknown', 0.25],
    ]);
    // Not set at all: no Maybe box even with Maybe answers.
    expect(countBoxes(withAnswers, member({})).some((box) => box.key === 'maybe')).toBe(false);
  });
});

describe('the answer button', () => {
  // Status, tracking and team name all permit an answer here. Whether the button shows then
  // depends on the member's part in the team, the team's isPlayer and the referee flag.
  const open = { eventStatus: 1, trackAvailability: 1, teamName: 'Rockets' };

  // Being player or staff for the team is enough, and so is a team whose isPlayer is false. The
  // referee flag, status 2 and switched-off tracking each override that.
  it.each([
    [{ isPlayerForTeam: true }, true, false, true],
    [{ isStaffForTeam: true }, true, false, true],
    [{}, false, false, true],
    [{}, true, false, false],
    [{ isPlayerForTeam: true }, true, true, false],
    [{ isPlayerForTeam: true, eventStatus: 2 }, true, false, false],
    [{ isPlayerForTeam: true, eventStatus: 3 }, true, false, true],
    [{ isPlayerForTeam: true, trackAvailability: 0 }, true, false, false],
  ])('team list: %j, team isPlayer %s, referee %s: %s', (change, isPlayer, referee, shown) => {
    expect(teamCardShowsAnswer(schedule({ ...open, ...change }), team({ isPlayer }), referee)).toBe(
      shown,
    );
  });

  it('the member list needs the member to be a player or staff of the team', () => {
    // The same schedule without either role passed above through the team's isPlayer. This
    // function takes no team, so it is refused here, and true as the second argument hides the
    // button even from staff.
    expect(myCardShowsAnswer(schedule({ ...open, isPlayerForTeam: true }), false)).toBe(true);
    expect(myCardShowsAnswer(schedule({ ...open }), false)).toBe(false);
    expect(myCardShowsAnswer(schedule({ ...open, isStaffForTeam: true }), true)).toBe(false);
  });
});

describe('directions', () => {
  // Read inside a function, so the setting is looked up while a test runs and not when the tables
  // are built.
  const search = () => AppConfig.of().settings.mapSearchUrl;

  // Spaces turn into plus signs and a slash closes the search text. In the last row the empty
  // additional part counts, so the joining space remains and shows as a plus before the slash.
  it.each([
    [{ locationMapUrl: 'https://maps.example/x' }, false, 'https://maps.example/x'],
    [
      { locationAddress: '12 Main St', additionalLocation: 'Field 3' },
      false,
      '12+Main+St+Field+3/',
    ],
    [{ locationAddress: '12 Park Road' }, false, '12+Park+Road/'],
    [{ locationAddress: '12 Main St', additionalLocation: '' }, false, '12+Main+St/'],
    [{ locationAddress: '12 Main St', additionalLocation: '' }, true, '12+Main+St+/'],
  ])('%j (empty additional counts: %s)', (place, emptyCounts, expected) => {
    // The null comes first in the object, so a row's own map link replaces it and the other rows
    // fall back to the address search.
    const link = directionsLink({ locationMapUrl: null, ...place }, emptyCounts);
    expect(link).toBe(expected.startsWith('http') ? expected : search() + expected);
  });

  it('opens nothing without an own link or an address', () => {
    // Null, not an address without a search text, tells the caller that there is nothing to open.
    expect(directionsLink({ locationMapUrl: '', locationAddress: null })).toBeNull();
  });
});
