// Evaluations and tryouts beside the main seed: the Rockets' evaluations, Riverside's tryout
// programmes with their registered players, the segments and skills both score, and what the
// staff stored (attempt values, exempted segments, feedback). Kept per state object, so a reset
// of the fake starts them over.

import { MEMBER, TEAM } from './seed-ids.ts';
import type { FakeState } from './state.ts';

export type SkillKind = 'rating' | 'slider' | 'predefined';

export interface SkillRow {
  skillId: number;
  skillName: string;
  kind: SkillKind;
  /** Null: the skill belongs to no segment ("Others"). */
  segmentId: number | null;
  noOfAttempts: number;
  takenValueBy: number;
  minValueInputs?: string;
  maxValueInputs?: string;
  description?: string;
  predefinedValuesList?: Array<{
    id: number;
    predefinedValueName: string;
    predefinedValueValue: number;
  }>;
}

export interface EvaluationRow {
  teamEvaluationId: number;
  teamId: number;
  evaluationName: string;
  evaluationDate: string;
  evaluationDescription?: string;
  updateDateTime?: string;
}

export interface StoredValue {
  msdId: number;
  value: number;
}

export interface EvaluationExtras {
  evaluations: EvaluationRow[];
  segments: Array<{ id: string; name: string }>;
  skills: SkillRow[];
  skillGroupId: number;
  /** By "<scope>:<memberId>", then "<skillId>:<index>". */
  values: Map<string, Map<string, StoredValue>>;
  /** Exempted segment ids, by "<scope>:<memberId>" (at most five). */
  exempt: Map<string, number[]>;
  /** Players whose exemptions no longer match the skill group, with their roster row or null. */
  outdated: Map<number, number | null>;
  feedback: Map<string, string>;
  /** Players whose writes the service refuses with its own texts. */
  refusedPlayers: Set<number>;
  lastMsdId: number;
  /** Tryout registrations by "orgTryoutRegistrationId". */
  registrations: Map<number, TryoutRegistration>;
  positions: Array<{ id: string; name: string }>;
  colours: Array<{ colourCode: string; colourName: string }>;
  /** The Rockets players an evaluation lists. */
  evaluationPlayers: Array<{ memberId: number; headerDisplayName: string; jerseyColor?: string }>;
  pools: Array<{ id: string; name: string }>;
  programs: Array<Record<string, unknown>>;
  statuses: Array<{ code: number; name: string }>;
}

/** A player's registration in a tryout programme, with the details staff change. */
export interface TryoutRegistration {
  memberId: number;
  programId: number;
  headerDisplayName: string;
  poolId: string;
  status: number;
  position: string | null;
  jerseyColour: string | null;
  jerseyNumber: string | null;
}

/** The seed's ids that tests name. */
export const EVALUATION = {
  spring: 7101,
  midSeason: 7102,
  /** A Rockets player with two exempted segments outdated by a new skill group. */
  outdatedPlayer: 1101,
  /** Outdated too, but the service sends no roster row to clear them by. */
  outdatedWithoutRow: 1102,
  /** The service refuses every write for this player. */
  refusedPlayer: 1105,
  dribbling: 7301,
  firstTouch: 7302,
  sprint: 7303,
  endurance: 7304,
  attitude: 7305,
} as const;

/** Riverside's tryout programmes. */
export const TRYOUT = {
  program: 7201,
  academy: 7202,
  /** Maya's registration in the programme. */
  mayaRegistration: 9001,
  /** The refused player's registration: every update is refused. */
  refusedRegistration: 9005,
} as const;

const extrasByState = new WeakMap<FakeState, EvaluationExtras>();

export function evaluationExtras(state: FakeState): EvaluationExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = freshExtras();
    extrasByState.set(state, extras);
  }
  return extras;
}

function freshExtras(): EvaluationExtras {
  return {
    evaluations: [
      {
        teamEvaluationId: EVALUATION.spring,
        teamId: TEAM.rockets,
        evaluationName: 'Spring skills check',
        evaluationDate: '2024-03-05',
        evaluationDescription: 'Ball skills and fitness before the spring season.',
        updateDateTime: '03/06/2024 10:15 AM',
      },
      {
        teamEvaluationId: EVALUATION.midSeason,
        teamId: TEAM.rockets,
        evaluationName: 'Mid-season review',
        evaluationDate: '2024-06-01T09:30:00',
      },
    ],
    segments: [
      { id: '71', name: 'Ball Control' },
      { id: '72', name: 'Fitness' },
    ],
    skills: [
      {
        skillId: EVALUATION.dribbling,
        skillName: 'Dribbling',
        kind: 'rating',
        segmentId: 71,
        noOfAttempts: 3,
        takenValueBy: 1,
        description: '<p>Keeps the ball close&nbsp;&amp; under control</p>',
      },
      {
        skillId: EVALUATION.firstTouch,
        skillName: 'First Touch',
        kind: 'rating',
        segmentId: 71,
        noOfAttempts: 1,
        takenValueBy: 1,
        description: '',
      },
      {
        skillId: EVALUATION.sprint,
        skillName: 'Sprint 30m',
        kind: 'slider',
        segmentId: 72,
        noOfAttempts: 2,
        takenValueBy: 2,
        minValueInputs: '5,10',
        maxValueInputs: '20',
        description: '<b>Seconds</b> over&nbsp;30 m',
      },
      {
        skillId: EVALUATION.endurance,
        skillName: 'Endurance Level',
        kind: 'predefined',
        segmentId: 72,
        noOfAttempts: 2,
        takenValueBy: 3,
        predefinedValuesList: [
          { id: 1, predefinedValueName: 'Low', predefinedValueValue: 3 },
          { id: 2, predefinedValueName: 'High', predefinedValueValue: 5 },
        ],
      },
      {
        skillId: EVALUATION.attitude,
        skillName: 'Attitude',
        kind: 'predefined',
        segmentId: null,
        noOfAttempts: 1,
        takenValueBy: 3,
        predefinedValuesList: [
          { id: 3, predefinedValueName: 'Needs work', predefinedValueValue: 2 },
          { id: 4, predefinedValueName: 'Great', predefinedValueValue: 4 },
        ],
      },
    ],
    skillGroupId: 7400,
    values: new Map([
      [
        `e${EVALUATION.spring}:${MEMBER.maya}`,
        new Map([[`${EVALUATION.dribbling}:1`, { msdId: 7501, value: 7 }]]),
      ],
      [
        `p${TRYOUT.program}:${MEMBER.maya}`,
        new Map([[`${EVALUATION.dribbling}:1`, { msdId: 7502, value: 7 }]]),
      ],
    ]),
    exempt: new Map([
      [`e${EVALUATION.spring}:${EVALUATION.outdatedPlayer}`, [72]],
      [`e${EVALUATION.spring}:${EVALUATION.outdatedWithoutRow}`, [72]],
    ]),
    outdated: new Map<number, number | null>([
      [EVALUATION.outdatedPlayer, 88101],
      [EVALUATION.outdatedWithoutRow, null],
    ]),
    feedback: new Map(),
    refusedPlayers: new Set([EVALUATION.refusedPlayer]),
    lastMsdId: 7600,
    registrations: new Map<number, TryoutRegistration>([
      [
        TRYOUT.mayaRegistration,
        {
          memberId: MEMBER.maya,
          programId: TRYOUT.program,
          headerDisplayName: 'Maya Lopez',
          poolId: '12',
          status: 2,
          // Stored with blanks around it: the screen trims the position and sends the number trimmed.
          position: ' 2 ',
          jerseyColour: '#1E88E5',
          jerseyNumber: ' 10',
        },
      ],
      [
        TRYOUT.refusedRegistration,
        {
          memberId: EVALUATION.refusedPlayer,
          programId: TRYOUT.program,
          headerDisplayName: 'Noah Kim',
          poolId: '13',
          status: 1,
          position: 'Sweeper',
          jerseyColour: null,
          jerseyNumber: null,
        },
      ],
    ]),
    positions: [
      { id: '1', name: 'Goalkeeper' },
      { id: '2', name: 'Defender' },
      { id: '3', name: 'Forward' },
    ],
    colours: [
      { colourCode: '#1E88E5', colourName: 'Blue' },
      { colourCode: '#E53935', colourName: 'Red' },
    ],
    evaluationPlayers: [
      { memberId: MEMBER.maya, headerDisplayName: 'Maya Lopez', jerseyColor: '#1E88E5' },
      { memberId: EVALUATION.outdatedPlayer, headerDisplayName: 'Liam Park' },
    ],
    programs: [
      {
        organizationProgramId: TRYOUT.program,
        programName: 'Spring Tryouts',
        playersCount: 2,
        evaluator1Name: '',
        evaluator2Name: 'Sam Ortega',
        registrationStatus: 1,
        summary: null,
        updateDate: null,
      },
      { organizationProgramId: TRYOUT.academy, programName: 'Academy Intake', playersCount: 0 },
    ],
    pools: [
      { id: '12', name: 'Morning' },
      { id: '13', name: 'Evening' },
    ],
    // Sent out of order: the screen sorts them by code.
    statuses: [
      { code: 2, name: 'Selected' },
      { code: 1, name: 'Pending' },
    ],
  };
}

/** Hooked into the seed: the area's data is there from the first request on. */
export function seedEvaluations(state: FakeState): void {
  extrasByState.set(state, freshExtras());
}
