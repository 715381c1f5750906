/*
 * Runs the staff menu's rules as plain functions, with no screen rendered: the entries a schedule
 * offers, the outcome of an action, the tournament page that follows and the wording of the delete
 * question. Small builders lay a case's fields over real model instances. Two local helpers, one
 * for games and one for the other kinds, call staffOutcome and flatten its result to a single
 * string, so a table row can expect either a refusal's text or an outcome's kind. Each call builds
 * its own records, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { TeamDetails } from '@/model/team';
import {
  deleteQuestion,
  staffMenuEntries,
  staffOutcome,
  tournamentPageFor,
  type StaffAction,
} from '@/page/teams/team-schedule/detail/staffMenuRules';

/**
 * Starting from a real instance leaves the model's own defaults in the fields a case does not
 * name.
 */
const schedule = (fields: Partial<MemberNextEvents>) =>
  Object.assign(new MemberNextEvents(), fields);
/**
 * The spread comes last so that a case can replace the two names. They are capitalised here
 * because the rules lower-case them inside sentences: "Riverside" is expected back as "riverside".
 */
const team = (fields: Partial<TeamDetails>) =>
  Object.assign(new TeamDetails(), {
    orgCompetitionName: 'Game',
    orgDisplayName: 'Riverside',
    ...fields,
  });
const member = (fields: Partial<Memberdetails>) =>
  Object.assign(new Memberdetails(), { orgGroupName: 'Team', ...fields });

describe('the menu entries', () => {
  // Status 2 is the cancelled state. Order counts as well as content, since toEqual compares
  // arrays position by position.
  it.each([
    ['a practice', { upcomingEventType: 'PRACTICE_SESSION', eventStatus: 1 }, ['Update', 'Cancel']],
    [
      'a cancelled practice',
      { upcomingEventType: 'PRACTICE_SESSION', eventStatus: 2 },
      ['Uncancel', 'Delete'],
    ],
    ['a game', { upcomingEventType: 'MATCH', eventStatus: 1 }, ['Update', 'Cancel', 'Delete']],
    [
      'a cancelled event',
      { upcomingEventType: 'NON_SPORT_SCHEDULE', eventStatus: 2 },
      ['Uncancel', 'Delete'],
    ],
  ])('%s', (_name, fields, labels) => {
    // Only labels are compared; the entry labelled "Uncancel" still carries the value "Cancel".
    expect(staffMenuEntries(schedule(fields)).map((entry) => entry.label)).toEqual(labels);
  });
});

describe('the rules of a game', () => {
  const game = (fields: Partial<MemberNextEvents>) =>
    schedule({ upcomingEventType: 'MATCH', ...fields });
  // Gives the message for a refusal and the bare kind otherwise, so "allowed" and
  // "tournamentQuestion" can stand in the same column as full refusal texts. A refusal's title is
  // not compared.
  const outcome = (
    action: StaffAction,
    fields: Partial<MemberNextEvents>,
    teamFields: Partial<TeamDetails>,
    memberFields: Partial<Memberdetails> = {},
    fromAllTeams = '',
  ) => {
    const result = staffOutcome(action, {
      schedule: game(fields),
      team: team(teamFields),
      member: member(memberFields),
      fromAllTeams,
    });
    return result.kind === 'refusal' ? result.message : result.kind;
  };

  // Coming from all teams is enough for the question, with no permission flag set. The page then
  // depends on both markers: pool alone gives the schedules, pool with bracket the brackets page,
  // bracket alone the single bracket.
  it('a pool game reached from all teams asks about the tournament, then opens its schedules', () => {
    expect(outcome('Update', { isPoolplayGame: true }, {}, {}, 'yes')).toBe('tournamentQuestion');
    expect(tournamentPageFor(game({ isPoolplayGame: true }))).toBe('tournament-schedules');
    expect(
      tournamentPageFor(game({ isPoolplayGame: true, isTournamentBracketAvailable: true })),
    ).toBe('tournament-brackets');
    expect(tournamentPageFor(game({ isTournamentBracketAvailable: true }))).toBe('bracket');
  });

  // The rows cross the team's flag with the tournament markers. A bracket game with cancel allowed
  // still ends in the tournament refusal, while the same game without the flag gets the plain
  // cancel refusal. The const assertion keeps each action a literal type, which the helper's
  // StaffAction parameter needs.
  it.each([
    [
      'a bracket game, cancel not allowed',
      'Cancel',
      { isTournamentBracketAvailable: true },
      { allowTeamstaffToCancelGame: false },
      'You are not allowed to cancel. Please contact the organization staff.',
    ],
    [
      'a bracket game, cancel allowed',
      'Cancel',
      { isTournamentBracketAvailable: true },
      { allowTeamstaffToCancelGame: true },
      'This operation is not allowed here as this game is associated with a tournament.',
    ],
    [
      'a pool game, update not allowed',
      'Update',
      { isPoolplayGame: true },
      { allowTeamstaffToUpdateGame: false },
      'Updating game has been restricted for your team.Please contact your riverside for more options.',
    ],
    [
      'a pool game, update allowed',
      'Update',
      { isPoolplayGame: true },
      { allowTeamstaffToUpdateGame: true },
      'This operation is not allowed here as this game is associated with a tournament.',
    ],
    [
      'a cancelled game, uncancel not allowed',
      'Cancel',
      { eventStatus: 2 },
      { allowTeamstaffToCancelGame: false },
      'You are not allowed to uncancel. Please contact the organization staff.',
    ],
    [
      'delete not allowed',
      'Delete',
      {},
      { allowTeamstaffToDeleteGame: false },
      'You are not allowed to delete. Please contact the organization staff.',
    ],
    [
      'an ordinary game, update allowed',
      'Update',
      {},
      { allowTeamstaffToUpdateGame: true },
      'allowed',
    ],
  ] as const)('%s', (_name, action, fields, teamFields, expected) => {
    expect(outcome(action, fields, teamFields)).toBe(expected);
  });

  // Neither tournament marker is set, so no question comes first and the staff role together with
  // "yes" outweighs the false flag.
  it('organisation staff from all teams may act where the team flag says no', () => {
    expect(
      outcome('Update', {}, { allowTeamstaffToUpdateGame: false }, { orgStaffRole: true }, 'yes'),
    ).toBe('allowed');
  });
});

describe('practices, events and homework', () => {
  const outcome = (action: StaffAction, type: string, teamFields: Partial<TeamDetails>) => {
    const result = staffOutcome(action, {
      schedule: schedule({ upcomingEventType: type }),
      team: team(teamFields),
      member: member({}),
      fromAllTeams: '',
    });
    return result.kind === 'refusal' ? result.message : result.kind;
  };

  // Homework borrows the event flag for updating only: with the cancel or delete flag true it is
  // still refused.
  it.each([
    [
      'Update',
      'PRACTICE_SESSION',
      { allowTeamstaffToUpdatePractice: false },
      'Updating practices has been restricted for your team.Please contact your riverside for more options.',
    ],
    ['Update', 'NON_SPORT_SCHEDULE', { allowTeamstaffToUpdateEvent: true }, 'allowed'],
    ['Update', 'HOMEWORK', { allowTeamstaffToUpdateEvent: true }, 'allowed'],
    [
      'Cancel',
      'HOMEWORK',
      { allowTeamstaffToCancelEvent: true },
      'You are not allowed to cancel. Please contact the organization staff.',
    ],
    [
      'Delete',
      'HOMEWORK',
      { allowTeamstaffToDeleteEvent: true },
      'You are not allowed to delete. Please contact the organization staff.',
    ],
    ['Cancel', 'PRACTICE_SESSION', { allowTeamstaffToCancelPractice: true }, 'allowed'],
    [
      'Delete',
      'NON_SPORT_SCHEDULE',
      { allowTeamstaffToDeleteEvent: false },
      'You are not allowed to delete. Please contact the organization staff.',
    ],
  ] as const)('%s a %s', (action, type, teamFields, expected) => {
    expect(outcome(action, type, teamFields)).toBe(expected);
  });

  // The competition name "Match" appears lower-cased as "match" for a game; homework shares the
  // event wording.
  it('asks before deleting, in the organisation word', () => {
    expect(
      deleteQuestion(
        schedule({ upcomingEventType: 'MATCH' }),
        team({ orgCompetitionName: 'Match' }),
        true,
      ),
    ).toBe('Are you sure you want to delete this match?');
    expect(deleteQuestion(schedule({ upcomingEventType: 'MATCH' }), team({}), false)).toBe(
      'Are you sure you want to delete this game?',
    );
    expect(deleteQuestion(schedule({ upcomingEventType: 'HOMEWORK' }), team({}), true)).toBe(
      'Are you sure you want to delete this event?',
    );
  });
});
