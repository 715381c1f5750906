// The two skill stats entry screens differ only in their addresses and field names: a team
// evaluation's and a tryout programme's. Each row of this table is one of them.

import type { FormFields } from '@/constant/CommonMethods';
import type {
  EvaluationSkillsPageArguments,
  TryOutSkillsPageArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { serviceUrl } from '@/resource/App_config';

/**
 * The builders below only describe a request, an address and its form fields. They send nothing,
 * so calling one has no effect until the caller posts the result.
 */
export interface SkillsRequest {
  url: string;
  fields: FormFields;
}

/**
 * A is the arguments class of one screen. The table keeps no state: the arguments are passed in on
 * each call, so the same row serves whichever player is open.
 */
export interface SkillsScreen<A> {
  member(args: A): Memberdetails | null;
  /** The player. */
  memberId(args: A): number | null;
  enterStats(args: A): SkillsRequest;
  saveUrl(args: A): string;
  clearUrl(args: A): string;
  /**
   * The group id may be null, and both rows still put the field in the request, so the key is
   * present either way.
   */
  applicability(args: A, isDelete: 0 | 1, skillGroupId: number | null): SkillsRequest;
  /** Tryout programmes only. */
  feedback: ((args: A, text: string) => SkillsRequest) | null;
}

export const evaluationSkills: SkillsScreen<EvaluationSkillsPageArguments> = {
  member: (args) => args.member,
  memberId: (args) => args.memberId,
  enterStats: (args) => ({
    url: serviceUrl`api/teams/${args.team?.teamId}/evaluation/enter-stats`,
    fields: {
      memberId: args.memberId,
      evaluationId: args.evaluationId,
      skillSegmentId: args.segmentId,
    },
  }),
  saveUrl: (args) =>
    serviceUrl`api/teams/${args.team?.teamId}/evaluations-save/${args.evaluationId}`,
  clearUrl: (args) =>
    serviceUrl`api/teams/${args.team?.teamId}/evaluation-delete-member-skill-attempts`,
  // The evaluation id travels twice, in the address and in the fields. Keep the two together when
  // changing either.
  applicability: (args, isDelete, skillGroupId) => ({
    url: serviceUrl`api/teams/${args.team?.teamId}/evaluation-player-segment/enable-or-disable/${args.evaluationId}`,
    fields: {
      segmentId: args.segmentId,
      evaluationId: args.evaluationId,
      isDelete,
      memberId: args.memberId,
      skillGroupId,
    },
  }),
  feedback: null,
};

/**
 * This row has a feedback builder where the evaluation row holds null, so a caller must test for
 * null before calling it.
 */
export const tryoutSkills: SkillsScreen<TryOutSkillsPageArguments> = {
  member: (args) => args.member,
  memberId: (args) => args.memberId,
  // The player's id goes out as selectedMemberIds here, as currentPlayer in applicability and as
  // memberId in feedback. The names are not interchangeable.
  enterStats: (args) => ({
    url: serviceUrl`api/tryout/enter-stats`,
    fields: {
      selectedMemberIds: args.memberId,
      programId: args.programId,
      skillSegmentId: args.segmentId,
    },
  }),
  saveUrl: (args) => serviceUrl`api/tryout/save/${args.programId}/${args.member?.organizationId}`,
  // Takes no arguments because the address is fixed: neither programme nor player appears in it,
  // unlike the save address above.
  clearUrl: () => serviceUrl`api/tryout/delete-member-skill-attempts`,
  applicability: (args, isDelete, skillGroupId) => ({
    url: serviceUrl`api/tryout/player-segment/enable-or-disable`,
    fields: {
      segmentId: args.segmentId,
      tryoutRegistrationId: args.tryoutRegistrationId,
      isDelete,
      currentPlayer: args.memberId,
      programId: args.programId,
      skillGroupId,
    },
  }),
  feedback: (args, text) => ({
    url: serviceUrl`api/tryout/evalute-players/save-player-feedback/${args.member?.organizationId}`,
    fields: { memberId: args.memberId, programId: args.programId, playerFeedback: text },
  }),
};
