/*
 * Checks how a member's answer to a schedule is drawn, offered, sent and read back. Reply bodies
 * are built in memory and passed through readAnswer or readHeldAnswers, and the result goes to
 * applyAnswer or applyHeldAnswers, which change the schedule row they are given. The cases
 * therefore look both at what is returned and at the row afterwards. Much of the weight lies on
 * telling three outcomes apart: a saved answer, a refusal, and a reply that can't be read and so
 * may hide a save.
 */
import { mayHaveBeenSaved } from '@/resource/ScreenState';
import { describe, expect, it, vi } from 'vitest';
import { AppColor } from '@/constant/Constants';
import type { HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { Memberdetails } from '@/model/member';
import { ServiceRefusal } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { AddressError } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import {
  AvailabilityStatus,
  answerChoices,
  answerLook,
  answerOf,
  applyAnswer,
  applyHeldAnswers,
  maybeCountShown,
  maybeOffered,
  ownAnswer,
  readAnswer,
  readHeldAnswers,
  sendAnswer,
} from '@/page/teams/team-schedule/availability/answer';
import { countBoxes } from '@/page/teams/team-schedule/lists/scheduleRules';

/**
 * Assigns onto a real instance, so the fields a case leaves out keep the defaults of the model
 * class and its methods stay available.
 */
function schedule(fields: Partial<MemberNextEvents>): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), fields);
}

function member(fields: Partial<Memberdetails>): Memberdetails {
  return Object.assign(new Memberdetails(), fields);
}

/**
 * The HTTP status is 200 even for the refusal cases, so the readers have to decide from the body
 * alone.
 */
function reply(data: unknown): HttpResponse {
  return { status: 200, data, headers: new Headers() };
}

describe('the answers and their look', () => {
  it.each([
    [1, AvailabilityStatus.Yes, AppColor.green, 'tick', 'Yes'],
    [2, AvailabilityStatus.Maybe, AppColor.primary, 'question', 'Maybe'],
    [0, AvailabilityStatus.No, AppColor.red, 'cross', 'No'],
    [null, null, AppColor.primary, 'RSVP', 'Unknown'],
    [undefined, null, AppColor.primary, 'RSVP', 'Unknown'],
    [3, null, AppColor.primary, 'RSVP', 'Unknown'],
    [-1, null, AppColor.primary, 'RSVP', 'Unknown'],
    [8, null, AppColor.primary, 'RSVP', 'Unknown'],
  ])('%s is %s: %s, %s, %s', (value, answer, colour, face, word) => {
    // Numbers outside 0, 1 and 2 count as no answer, just like null and undefined: 3, -1 and 8 all
    // give null and the "RSVP" face.
    expect(answerOf(value)).toBe(answer);
    expect(answerLook(value)).toEqual({ colour, face, word });
  });

  it.each([
    [
      1,
      true,
      [
        ['Yes', AppColor.green],
        ['Maybe', AppColor.black],
        ['No', AppColor.black],
      ],
    ],
    [
      2,
      true,
      [
        ['Yes', AppColor.black],
        ['Maybe', AppColor.primary],
        ['No', AppColor.black],
      ],
    ],
    [
      0,
      false,
      [
        ['Yes', AppColor.black],
        ['No', AppColor.red],
      ],
    ],
    [
      null,
      false,
      [
        ['Yes', AppColor.black],
        ['No', AppColor.black],
      ],
    ],
  ])(
    'the menu for the answer %s (Maybe %s) colours only the current one',
    (current, maybe, shown) => {
      // Comparing whole label and colour pairs also fixes the order of the choices and proves that
      // Maybe is absent, not just uncoloured, when it isn't offered.
      expect(answerChoices(current, maybe).map((choice) => [choice.label, choice.colour])).toEqual(
        shown,
      );
    },
  );
});

describe('"Maybe" in the member\'s own menu', () => {
  it.each([
    [1, 0, true, 'Rockets', true],
    [0, 1, true, 'Rockets', false],
    [0, 1, false, 'Rockets', true],
    [0, 1, false, null, false],
    [null, 1, null, 'Rockets', false],
    [0, 0, false, 'Rockets', false],
  ])(
    'players %s, staff %s, player or coach %s, team %s: %s',
    (players, staff, playerOrCoach, teamName, offered) => {
      // The flag picks which rule applies: with players 0 and staff 1, true gives no Maybe and
      // false gives Maybe. Two rows guard the edges: without a team name the staff rule doesn't
      // help, and a null flag is not treated as false, or the row with staff 1 would offer Maybe.
      expect(
        maybeOffered(
          member({ rsvpMaybeForPlayers: players, rsvpMaybeForTeamStaff: staff }),
          schedule({ isPlayerOrCoachForTeam: playerOrCoach, teamName }),
        ),
      ).toBe(offered);
    },
  );

  it.each([
    [1, 0, true],
    [0, 2, true],
    [0, 0, false],
    [0, null, false],
    // Not set at all: no Maybe box even with Maybe answers.
    [null, 3, false],
  ])('the Maybe count with the players rule %s and %s Maybe answers: %s', (rule, count, shown) => {
    // A rule of 0 still shows the box once somebody has answered Maybe (0 with 2 answers), so
    // existing answers don't vanish from the card.
    expect(maybeCountShown(member({ rsvpMaybeForPlayers: rule }), count)).toBe(shown);
  });
});

describe('the reply of an answer', () => {
  const counts = {
    yesPlayerAvailability: 4,
    mayBePlayerAvailability: 0,
    noPlayerAvailability: 3,
    unknownPlayerAvailability: 2,
  };

  it.each([
    ['all four counts', { result: true, ...counts }, { yes: 4, maybe: 0, no: 3, unknown: 2 }],
    [
      'a missing count (shown as 0)',
      { result: true, yesPlayerAvailability: 4, noPlayerAvailability: 3 },
      { yes: 4, maybe: null, no: 3, unknown: null },
    ],
    [
      'counts sent as texts',
      { result: true, ...counts, yesPlayerAvailability: '5' },
      { yes: 5, maybe: 0, no: 3, unknown: 2 },
    ],
    ['a word for a count', { result: true, ...counts, yesPlayerAvailability: 'many' }, null],
    ['a fraction', { result: true, ...counts, noPlayerAvailability: 2.5 }, null],
    ['a negative count', { result: true, ...counts, unknownPlayerAvailability: -1 }, null],
    ['a list for a count', { result: true, ...counts, mayBePlayerAvailability: [1] }, null],
  ])('saved, with %s', (_name, data, expected) => {
    // The counts stand or fall together: one unusable value, such as 2.5 or -1, makes the whole
    // set null, while a missing one becomes null by itself and leaves the others. Digits sent as
    // text are converted, so '5' gives 5.
    expect(readAnswer(reply(data)).counts).toEqual(expected);
  });

  it("takes the service's own answer when the reply says, else none", () => {
    expect(readAnswer(reply({ result: true, playerStatus: 2 })).playerStatus).toBe(2);
    // An unreadable status falls back to null instead of throwing, because the answer itself was
    // still saved.
    expect(readAnswer(reply({ result: true, playerStatus: 'x' })).playerStatus).toBeNull();
  });

  it("a refusal carries the service's texts", () => {
    const refused = () =>
      readAnswer(reply({ result: false, alertHeader: 'Closed', alertMessage: 'Too late.' }));
    // This also protects the block below: if nothing were thrown, the test would fail here instead
    // of skipping the checks inside the catch.
    expect(refused).toThrow(ServiceRefusal);
    try {
      refused();
    } catch (error) {
      expect((error as ServiceRefusal).text).toEqual({ title: 'Closed', message: 'Too late.' });
      // A refusal is a definite no from the service, unlike the decoding errors in the next test.
      expect(mayHaveBeenSaved(error)).toBe(false);
    }
  });

  it.each([
    ['no result', { yesPlayerAvailability: 3 }],
    ['a result as text', { result: 'true' }],
    ['an HTML page', '<html>Oops</html>'],
    ['an empty body', null],
  ])('%s is the decoding error (a failure that may have been saved)', (_name, data) => {
    // Starts as null so that a reader that accepts the bad reply fails the instance check below.
    let thrown: unknown = null;
    try {
      readAnswer(reply(data));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ModelDecodeError);
    // Without a true or false result nobody can tell whether the write went through, so the error
    // must count as possibly saved. The text 'true' is not accepted as a result, although counts
    // may come as text.
    expect(mayHaveBeenSaved(thrown)).toBe(true);
  });
});

describe('what the card shows after a saved answer', () => {
  it('the chosen answer and the counts, a missing one cleared to show as 0', () => {
    // The row starts with 5 Maybe answers and the reply leaves that count out, so the null
    // expected below shows that the old 5 is cleared and not kept.
    const row = schedule({ yesPlayerAvailability: 1, mayBePlayerAvailability: 5 });
    const reload = applyAnswer(
      row,
      AvailabilityStatus.No,
      readAnswer(
        reply({
          result: true,
          yesPlayerAvailability: 4,
          noPlayerAvailability: 3,
          unknownPlayerAvailability: 2,
        }),
      ),
    );
    // False means the counts were readable and the card needs no reload.
    expect(reload).toBe(false);
    expect([
      row.availabilityStatus,
      row.yesPlayerAvailability,
      row.mayBePlayerAvailability,
      row.noPlayerAvailability,
    ]).toEqual([0, 4, null, 3]);
    // The players rule of 1 keeps the Maybe box in the list, at index 1, and the null count is
    // written there as 0.
    expect(countBoxes(row, member({ rsvpMaybeForPlayers: 1 }))[1].text).toBe('0  Maybe');
  });

  it('unreadable counts keep the chosen answer and the old counts until the reload', () => {
    const row = schedule({ availabilityStatus: 0, yesPlayerAvailability: 1 });
    const saved = readAnswer(reply({ result: true, yesPlayerAvailability: 'many' }));
    // 'many' makes the counts null, so the answer moves from 0 to 1, the old Yes count of 1 stays,
    // and true asks for a reload.
    expect(applyAnswer(row, AvailabilityStatus.Yes, saved)).toBe(true);
    expect([row.availabilityStatus, row.yesPlayerAvailability]).toEqual([1, 1]);
  });
});

describe('the answers the service holds', () => {
  // Each list is turned into JSON text of its own, so the reader has to parse it again inside the
  // already decoded body.
  const rows = (entries: [number, number, number | null][]) =>
    JSON.stringify(
      entries.map(([memberId, memberRole, playerAvailable]) => ({
        memberId,
        memberRole,
        playerAvailable,
      })),
    );
  // Traced by hand: members 1 and 2 are yes, 3 is maybe, 4 is no, and both the null of 5 and the
  // unrecognised 7 of member 6 count as unknown, giving 2. Staff member 10 answered 2, yet maybe
  // stays 1.
  const lists = {
    playerAvailability: rows([
      [1, 1, 1],
      [2, 1, 1],
      [3, 1, 2],
      [4, 1, 0],
      [5, 1, null],
      [6, 1, 7],
    ]),
    staffAvailability: rows([[10, 3, 2]]),
    updatePlayerAvailabilityByStaff: 1,
  };

  it.each([
    ['a player', 4, 0],
    ['a staff member (not counted)', 10, 2],
    ['a member without a row', 99, undefined],
    ['no member', null, undefined],
  ])('counts the players and finds %s', (_name, memberId, own) => {
    const held = readHeldAnswers(reply(lists), memberId);
    // An undefined own answer means that no row was found for the member, which applyHeldAnswers
    // relies on to leave the card's answer alone.
    expect(held).toEqual({ counts: { yes: 2, maybe: 1, no: 1, unknown: 2 }, own });
  });

  it('puts the counts on the card, and the answer only after a failed write and with a row', () => {
    const card = schedule({ availabilityStatus: 1 });
    // With false as the last argument the counts are taken over, but the card keeps its 1 although
    // the service holds 0 for member 4.
    applyHeldAnswers(card, readHeldAnswers(reply(lists), 4), false);
    expect([
      card.availabilityStatus,
      card.yesPlayerAvailability,
      card.unknownPlayerAvailability,
    ]).toEqual([1, 2, 2]);
    // After a failed write the held answer may replace the card's, but member 99 has no row, so 1
    // stays. Member 4 has one, and the card then changes to 0.
    applyHeldAnswers(card, readHeldAnswers(reply(lists), 99), true);
    expect(card.availabilityStatus).toBe(1);
    applyHeldAnswers(card, readHeldAnswers(reply(lists), 4), true);
    expect(card.availabilityStatus).toBe(0);
  });

  it.each([
    ['lists missing', { updatePlayerAvailabilityByStaff: 1 }],
    ['a list of the wrong kind', { ...lists, playerAvailability: 5 }],
    ['an HTML page', '<html></html>'],
  ])('%s is the decoding error', (_name, data) => {
    expect(() => readHeldAnswers(reply(data), 1)).toThrow(ModelDecodeError);
  });
});

describe('sending', () => {
  it('refuses a schedule without its team before anything is sent', () => {
    const holder = new TeamScheduleState();
    const post = vi.spyOn(holder, 'updatePlayerAvailability');
    const target = ownAnswer(schedule({ eventId: 5001, teamId: null }), 1010);
    // The error has to be thrown directly by the call; a rejected promise would not satisfy this
    // check. The spy then confirms that the holder's update method was not reached.
    expect(() => sendAnswer(holder, target, AvailabilityStatus.Yes)).toThrow(AddressError);
    expect(post).not.toHaveBeenCalled();
  });
});
