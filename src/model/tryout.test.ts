/*
 * Checks the decoding of skills, tryout programmes, evaluations, players, join requests,
 * registrations and tickets. Each test feeds a small literal to fromJson and looks at the fields
 * where a mistake is likely: misspelt keys, zeros, nested records, times, and values that are
 * checked but not kept.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import {
  DefaultMeasuringUnitDetails,
  NewPlayerTryoutsData,
  PredefinedValueData,
  TeamEvaluationDetails,
  TryOutProgram,
  TryoutSkillDetails,
} from '@/model/tryout';
import { MemberTeamRequests, TeamInfo } from '@/model/joinRequest';
import { Registrations, TicketDetails } from '@/model/ticket';

describe('evaluation and tryout records', () => {
  it('reads a skill with its predefined values and the misspelt segment key', () => {
    const skill = TryoutSkillDetails.fromJson({
      skillId: 5,
      takenValueBy: 2,
      minValueInputs: '0',
      predefinedValuesList: [
        { id: 1, predefinedValueName: 'Good', predefinedValueValue: 3, skillPredefinedValueId: 99 },
      ],
      skillSegmnetId: 12,
      defaultMeasuringUnitDetails: { unit: 'sec' },
    });
    expect(skill.skillSegmnetId).toBe(12);
    // The input row also carries skillPredefinedValueId 99. The expected record lacks it, so the
    // comparison passes only if that key is dropped.
    expect(skill.predefinedValuesList?.[0]).toEqual(
      new PredefinedValueData({ id: 1, predefinedValueName: 'Good', predefinedValueValue: 3 }),
    );
    // The nested unit has no fields to compare, so its class is the thing to check.
    expect(skill.defaultMeasuringUnitDetails).toBeInstanceOf(DefaultMeasuringUnitDetails);
    expect(
      TryoutSkillDetails.fromJson({ predefinedValuesList: null }).predefinedValuesList,
    ).toBeNull();
  });

  it('reads programmes, evaluations and players', () => {
    const program = TryOutProgram.fromJson({
      organizationProgramId: 3,
      playersCount: 0,
      registrationStatus: 1,
      summary: 's',
    });
    expect(program).toMatchObject({ playersCount: 0, evaluator1Name: null });
    // The record has no registrationStatus field, yet text in that key must still fail, which
    // proves that the discarded read does its check.
    expect(() => TryOutProgram.fromJson({ registrationStatus: 'open' })).toThrow(ModelDecodeError);
    expect(
      TeamEvaluationDetails.fromJson({ teamEvaluationId: 1, evaluationDate: '2025-03-05' })
        .evaluationDate,
    ).toBe('2025-03-05');
    // "red" is not of the "#RRGGBB" form, so the colour becomes null while the rest of the player
    // is still read and the count stays 0.
    expect(
      NewPlayerTryoutsData.fromJson({ jerseyColor: 'red', noOfSkillsScored: 0 }),
    ).toMatchObject({
      jerseyColor: null,
      noOfSkillsScored: 0,
    });
  });
});

describe('join requests and tickets', () => {
  it('keeps request and registration times as epoch milliseconds', () => {
    // 1741132800000 is far beyond the 32-bit integer range, so a reader that cut numbers to 32
    // bits would fail here.
    expect(
      MemberTeamRequests.fromJson({ approvalStatus: 0, requestedOn: 1741132800000 }),
    ).toMatchObject({
      approvalStatus: 0,
      requestedOn: 1741132800000,
    });
    expect(
      Registrations.fromJson({ registeredOn: 1741132800000, registrationStatus: 2 }).registeredOn,
    ).toBe(1741132800000);
  });

  it('keeps the staff list as sent', () => {
    const team = TeamInfo.fromJson({
      teamName: 'U12',
      staffList: ['Coach A', { name: 'B' }],
      teamSportName: 'Volleyball',
    });
    // The list mixes a string and an object, so this holds only while the entries are passed on
    // without being decoded to one type.
    expect(team.staffList).toEqual(['Coach A', { name: 'B' }]);
  });

  it('reads a ticket start as an integer, unlike a booking', () => {
    // The gameId is deliberately ill-suited text: the ticket does not read that key, so it must
    // not cause an error.
    expect(
      TicketDetails.fromJson({ startDateTime: 1741132800000, gameId: 'x' }).startDateTime,
    ).toBe(1741132800000);
    expect(() => TicketDetails.fromJson({ startDateTime: 'Mar 05 2025' })).toThrow(
      ModelDecodeError,
    );
  });
});
