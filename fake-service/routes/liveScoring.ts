// Live scoring's paths: the console's set-up, the period actions, saves, undo, corrections, the
// sport rules and the play-by-play, kept per game in the live scoring extras; and the public
// live-score page of the site. Only the game's live scorers (its team's staff and organisation
// staff) change a game; scoring needs the scoring lock.

import { escapeHtml, forbidden, html, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText, teamMemberRecord } from '../records.ts';
import {
  COMMENT_COLOUR,
  liveScoreRecord,
  liveScoringExtras,
  newLiveScore,
  playRecord,
  skillRecord,
  type LiveGameSetup,
  type LiveScore,
  type PlayByPlay,
} from '../seed-liveScoring.ts';
import {
  ROLE,
  canManageTeam,
  displayName,
  findPerson,
  findSchedule,
  nextId,
  teamAccess,
  teamRows,
  type FakeState,
  type ScheduleItem,
} from '../state.ts';
import type { Routers } from './index.ts';

/**
 * What gameOf hands to the handlers: the schedule entry itself, so a write to game changes the
 * stored item, the sport setup (undefined for a plain game) and whether the member may score.
 */
interface GameAccess {
  game: ScheduleItem;
  setup: LiveGameSetup | undefined;
  scorer: boolean;
}

/** The game and whether the member is one of its live scorers; undefined: not the member's. */
function gameOf(context: ApiContext, eventId: number): GameAccess | undefined {
  // An unknown id, an entry that is not a game and a team the member has no access to all come
  // back as undefined. A caller that needs to tell them apart must look the game up itself, as
  // get-players-data does.
  const game = findSchedule(context.state, eventId);
  if (!game || game.kind !== 'game') return undefined;
  const access = teamAccess(context.state, context.member.memberId, game.teamId);
  if (!access) return undefined;
  return {
    game,
    setup: liveScoringExtras(context.state).setups.get(eventId),
    scorer: canManageTeam(access),
  };
}

/**
 * A missing team id gives an empty list, which covers an opponent that has no team of its own
 * here. Other roles, such as staff, are filtered out before the rows are turned into records.
 */
function players(state: FakeState, teamId: number | null | undefined, origin: string) {
  if (teamId === null || teamId === undefined) return [];
  return teamRows(state, teamId)
    .filter((row) => row.memberRole === ROLE.player)
    .map((row) => teamMemberRecord(state, row, origin));
}

/**
 * A refusal is a normal JSON reply with isScoreUpdated false and a text to show. forbidden() is
 * kept for members who may not touch the game at all.
 */
function refusal(alertHeader: string, alertMessage: string): Response {
  return json({ isScoreUpdated: false, alertHeader, alertMessage });
}

/**
 * The extra fields are spread last, so a key in extra that matches one of the two above would
 * replace it.
 */
const updated = (score: LiveScore, extra: Record<string, unknown> = {}) =>
  json({
    isScoreUpdated: true,
    updatedGameLiveScoreObject: asText(liveScoreRecord(score)),
    ...extra,
  });

/** Why the member may not score the game now; null when it may. */
function scoringRefusal(score: LiveScore | undefined, memberId: number): Response | null {
  // The checks run in order and the first that fails decides the message: not started, then over,
  // then locked. A missing score counts as not started, so a null result also means the score
  // exists.
  if (!score || score.innings < 1) {
    return refusal('Alert', 'Please start the game to update score.');
  }
  if (score.gameOver === 1) return refusal('Game Over', 'The game is already over.');
  // A null scorer means nobody holds the lock, and that passes. This check doesn't take the lock;
  // only the actions and take-over paths write scorerMemberId.
  if (score.scorerMemberId !== null && score.scorerMemberId !== memberId) {
    return refusal('Live Scoring Locked', 'Another scorer holds the live scoring of this game.');
  }
  return null;
}

/**
 * Reads a score kept as text. Empty text, null, words and fractions all give 0: '' and '3.5'
 * become 0, ' 7 ' becomes 7.
 */
const whole = (text: string | null | undefined): number => {
  const value = Number((text ?? '').trim());
  return Number.isInteger(value) ? value : 0;
};

/**
 * Secondary scores are strings, so stepping one means parse, add, clamp and turn back into text.
 * '4' by 1 gives '5', '' by 1 gives '1', and '0' by -1 stays '0'.
 */
const bump = (text: string, by: number) => String(Math.max(0, whole(text) + by));

/**
 * The scores map is keyed by event id, so finding one by its own live score id takes a walk
 * through the values.
 */
function scoreByLiveId(state: FakeState, gameLiveScoreId: number | null): LiveScore | undefined {
  if (gameLiveScoreId === null) return undefined;
  for (const score of liveScoringExtras(state).scores.values()) {
    if (score.gameLiveScoreId === gameLiveScoreId) return score;
  }
  return undefined;
}

/**
 * Stores a play and returns the same object, so the caller can send it back with the id it was
 * given. The time is passed in as milliseconds, which get-live-comments sorts on.
 */
function addPlay(
  state: FakeState,
  eventId: number,
  fields: Pick<PlayByPlay, 'commentText' | 'briefCode' | 'colorCode'>,
  now: number,
): PlayByPlay {
  const play: PlayByPlay = {
    liveScoringPlayByPlayId: nextId(state),
    eventId,
    postedOn: now,
    ...fields,
  };
  liveScoringExtras(state).plays.push(play);
  return play;
}

/**
 * The handlers change the stored LiveScore objects in place, with no rollback. A check that can
 * refuse therefore belongs before the first write of its handler.
 */
export function registerLiveScoring({ api, site }: Routers): void {
  // The console's set-up; a game without one is a plain game without skills.
  api.post('api/live/score/get-players-data/:gameId', (context) => {
    const { state, origin } = context;
    const eventId = intParam(context.params.gameId);
    // Looked up before gameOf so that a missing game answers not found and someone else's game
    // answers forbidden; gameOf alone returns undefined for both.
    const item = findSchedule(state, eventId);
    if (!item || item.kind !== 'game') return notFound();
    const found = gameOf(context, eventId);
    if (!found) return forbidden();
    const { game, setup, scorer } = found;
    if (!setup) {
      return json({
        teamSportDetails: asText({ sportId: 1, sportName: 'Soccer' }),
        teamMembers: asText(players(state, game.teamId, origin)),
        oppositeTeamMembers: asText([]),
        skillsList: asText([]),
        skillGroupId: 1,
        isLiveScorer: scorer,
        isAllowedToEnterScores: scorer,
        isEnabledLiveScoringAndStats: 1,
        countdownTimerType: 1,
        countdownTimerValue: 20,
        highlightSeconds: 10,
      });
    }
    const score = liveScoringExtras(state).scores.get(eventId);
    // No score yet and a score without a scorer both give null, and either way a live scorer may
    // enter scores. If member 7 holds the lock, member 7 gets isAllowedToEnterScores true and
    // member 9 gets false, though both may be live scorers.
    const lockHolder = score?.scorerMemberId ?? null;
    return json({
      teamSportDetails: asText({
        sportId: setup.sportId,
        sportName: setup.sportName,
        secondaryScore: setup.secondaryScore,
        offenseDefense: setup.offenseDefense,
        periodLabel: setup.periodLabel ?? undefined,
        offenseDisplayText: setup.offenseDisplayText ?? undefined,
        defenseDisplayText: setup.defenseDisplayText ?? undefined,
      }),
      teamMembers: asText(players(state, game.teamId, origin)),
      oppositeTeamMembers: asText(players(state, game.opponentTeamId, origin)),
      skillsList: asText(setup.skills.map(skillRecord)),
      skillGroupId: setup.skillGroupId,
      gameLiveScore: score ? asText(liveScoreRecord(score)) : undefined,
      isLiveScorer: scorer,
      isAllowedToEnterScores:
        scorer && (lockHolder === null || lockHolder === context.member.memberId),
      isEnabledLiveScoringAndStats: 1,
      countdownTimerType: setup.countdownTimerType ?? undefined,
      countdownTimerValue: setup.countdownTimerValue ?? undefined,
      highlightSeconds: setup.highlightSeconds ?? undefined,
    });
  });

  // Start, end, close to resume later, resume and game over.
  api.post('api/live/score/actions/:eventId', (context) => {
    const { state, form, member } = context;
    const eventId = intParam(context.params.eventId);
    const found = gameOf(context, eventId);
    if (!found?.scorer) return forbidden();
    const extras = liveScoringExtras(state);
    let score = extras.scores.get(eventId);
    // The over and lock checks are repeated here because scoringRefusal also turns away a game
    // that has no live score yet, and this handler is the one that creates it.
    if (score?.gameOver === 1) return refusal('Game Over', 'The game is already over.');
    if (score && score.scorerMemberId !== null && score.scorerMemberId !== member.memberId) {
      return refusal('Live Scoring Locked', 'Another scorer holds the live scoring of this game.');
    }
    const starting = form.flag('isAllowedToUpdateStartTime');
    const gameOver = form.flag('isGameOver');
    if (!score) {
      // Only a start or a game over may create the live score. Closing or resuming a game that has
      // none is refused before anything is stored.
      if (!starting && !gameOver) return refusal('Alert', 'Please start the game first.');
      score = newLiveScore(state, found.setup, eventId);
      // The map holds this same object, so the changes below need no second set.
      extras.scores.set(eventId, score);
    }
    // An accepted action of whatever kind gives the lock to the member who sent it, closing
    // included.
    score.scorerMemberId = member.memberId;
    if (starting) {
      // Each start adds one, so the first start after 0 gives 1 and the next period's start gives
      // 2. scoringRefusal needs at least 1 before it lets scores in.
      score.innings += 1;
      score.closedForResume = 0;
    }
    if (form.flag('isClosedAndResumed')) {
      // 1 closes the game; another value, or none, resumes it. While it is closed,
      // save-live-scores refuses and another live scorer may take over.
      score.closedForResume = form.int('isClosedAndResumedValue') === 1 ? 1 : 0;
    }
    // Handled last so that a request which also carries a close still ends with closedForResume at
    // 0. Once gameOver is 1 the check at the top refuses further actions, so this is final. The
    // flag on the schedule entry is set only here.
    if (gameOver) {
      score.gameOver = 1;
      score.closedForResume = 0;
      found.game.liveScoredGame = 1;
    }
    // A request without offenseTeamId keeps the current side, unlike save/offensive-side, where a
    // missing id clears it.
    score.offenseTeamId = form.int('offenseTeamId') ?? score.offenseTeamId;
    return updated(score);
  });

  api.post('api/live/score/take-over/:gameLiveScoreId', (context) => {
    const { state, member } = context;
    // The path carries the live score's own id, so the score must be found first: its eventId is
    // what leads to the game and the access check.
    const score = scoreByLiveId(state, intParam(context.params.gameLiveScoreId));
    if (!score || !gameOf(context, score.eventId)?.scorer) return forbidden();
    // The holder must have closed the game first.
    const allowed =
      score.scorerMemberId === null ||
      score.scorerMemberId === member.memberId ||
      score.closedForResume === 1;
    // Only the holder changes; a closed game stays closed until an action resumes it.
    if (allowed) score.scorerMemberId = member.memberId;
    return json({ isAllowedToTakeOver: allowed });
  });

  api.post('api/live/score/save-live-scores', (context) => {
    const { state, form, member } = context;
    // NaN stands in for a missing id so that the lookup still gets a number, one that is equal to
    // nothing under ===.
    const eventId = form.int('gameId') ?? NaN;
    const found = gameOf(context, eventId);
    if (!found?.scorer) return forbidden();
    const extras = liveScoringExtras(state);
    const score = extras.scores.get(eventId);
    const refused = scoringRefusal(score, member.memberId);
    // scoringRefusal already answers for a missing score, so the !score part is there to narrow
    // the type for the lines below.
    if (refused || !score) return refused ?? forbidden();
    if (score.closedForResume === 1) {
      return refusal('Alert', 'The game is closed: resume it to update score.');
    }
    const skillId = form.int('skillId');
    // Without a setup there are no skills, so saves for a plain game end in this refusal. Nothing
    // has been changed up to here.
    const skill = found.setup?.skills.find((entry) => entry.skillId === skillId);
    if (!skill) return refusal('Alert', 'Unknown skill.');
    const team = form.flag('isTeam1') ? 1 : 2;
    // Anything but 2, a missing field included, counts as team 1 batting. The scoring side and the
    // batting side are separate: points and fouls follow team, balls and the secondary value
    // follow batting.
    const batting = form.int('battingTeam') === 2 ? 2 : 1;
    const increment = form.int('teamScoreIncrementBy') ?? 0;

    // The secondary scores as the console's fields hold them.
    for (const [key, field] of [
      ['team1SecondaryScore', 'team1SecondaryScore'],
      ['team2SecondaryScore', 'team2SecondaryScore'],
    ] as const) {
      const text = form.get(field);
      // These writes must come before the steps below, which count on from them: a field of '04'
      // is stored as '4', and a foul then makes it '5'. Text that isn't all digits is ignored and
      // the stored value stays.
      if (text !== null && /^\s*\d+\s*$/.test(text)) score[key] = String(Number(text));
    }
    if (team === 1) score.team1Score += increment;
    else score.team2Score += increment;
    if (skill.foul) {
      if (team === 1) score.team1SecondaryScore = bump(score.team1SecondaryScore, 1);
      else score.team2SecondaryScore = bump(score.team2SecondaryScore, 1);
    }
    if (skill.ball) {
      if (batting === 1) score.team1ThirdScore += 1;
      else score.team2ThirdScore += 1;
    }
    // The value works as a switch: any positive number adds exactly one to the batting side's
    // secondary score, not the number itself.
    if ((skill.teamSecondaryScoreValue ?? 0) > 0) {
      if (batting === 1) score.team1SecondaryScore = bump(score.team1SecondaryScore, 1);
      else score.team2SecondaryScore = bump(score.team2SecondaryScore, 1);
    }

    const memberId = form.int('memberId');
    const player = memberId === null ? undefined : findPerson(state, memberId);
    const skillDataIds: number[] = [];
    // The row depends on an id being sent, not on the person being found. Its id goes back to the
    // console, which names it again in undo-scores.
    if (memberId !== null) {
      const memberSkillDataId = nextId(state);
      extras.skillData.push({ memberSkillDataId, eventId, team, skillId: skill.skillId, memberId });
      skillDataIds.push(memberSkillDataId);
    }
    const remarks = form.text('scoreRemarks').trim();
    // Reads as 'skill by player', with ': remarks' added when there are any. Without a known
    // player the text is null and the play carries just the skill's code and colour.
    const commentText = player
      ? `${skill.skillName} by ${displayName(player)}${remarks ? `: ${remarks}` : ''}`
      : null;
    const play = addPlay(
      state,
      eventId,
      { commentText, briefCode: skill.briefCode, colorCode: skill.skillColor },
      context.services.now().getTime(),
    );
    // Counts are per game, team and skill, not per player: skill 5 for team 1 in game 12 is
    // counted under '12:1:5'.
    const countKey = `${eventId}:${team}:${skill.skillId}`;
    const count = (extras.skillCounts.get(countKey) ?? 0) + 1;
    extras.skillCounts.set(countKey, count);
    // changeStriker is 1 when a ball skill brings an odd increment: 3 gives 1, 4 gives 0. The
    // threshold is compared for equality, so with a threshold of 5 the message goes out on the
    // fifth save and not on the sixth.
    return updated(score, {
      memberSkillDataIdsList: skillDataIds,
      [team === 1 ? 'skillId1' : 'skillId2']: skill.skillId,
      briefComment: playRecord(play),
      changeStriker: skill.ball && increment % 2 === 1 ? 1 : 0,
      isRemarkValue: remarks ? 1 : undefined,
      thresholdMessage:
        skill.threshold && count === skill.threshold.count ? skill.threshold.message : undefined,
      postActionMessage: skill.postActionMessage,
    });
  });

  api.post('api/live/score/undo-scores', (context) => {
    const { state, form, member } = context;
    const score = scoreByLiveId(state, form.int('gameLiveScoreId'));
    if (!score) return refusal('Alert', 'There is nothing to undo.');
    // The game comes from the score, not from the form, so access is checked for the game that
    // will be changed.
    const found = gameOf(context, score.eventId);
    if (!found?.scorer) return forbidden();
    const refused = scoringRefusal(score, member.memberId);
    if (refused) return refused;
    const extras = liveScoringExtras(state);
    // The amounts to take back are read from the request, not from the stored plays. The console
    // has to send the same side, batting team, skill and points as in the save.
    const team = form.flag('isTeam1') ? 1 : 2;
    const batting = form.int('battingTeam') === 2 ? 2 : 1;
    const decrease = form.int('teamScoreDecreaseBy') ?? 0;
    // Held at zero: taking 3 from a score of 1 leaves 0.
    if (team === 1) score.team1Score = Math.max(0, score.team1Score - decrease);
    else score.team2Score = Math.max(0, score.team2Score - decrease);
    // An unknown skill doesn't stop an undo, as it does a save. The points and the named rows
    // still go; only the foul, ball and secondary steps are skipped. Those steps mirror the ones
    // in save-live-scores, so a change to one set needs the same change in the other.
    const skill = found.setup?.skills.find((entry) => entry.skillId === form.int('skillId'));
    if (skill?.foul) {
      if (team === 1) score.team1SecondaryScore = bump(score.team1SecondaryScore, -1);
      else score.team2SecondaryScore = bump(score.team2SecondaryScore, -1);
    }
    if (skill?.ball) {
      if (batting === 1) score.team1ThirdScore = Math.max(0, score.team1ThirdScore - 1);
      else score.team2ThirdScore = Math.max(0, score.team2ThirdScore - 1);
    }
    if ((skill?.teamSecondaryScoreValue ?? 0) > 0) {
      if (batting === 1) score.team1SecondaryScore = bump(score.team1SecondaryScore, -1);
      else score.team2SecondaryScore = bump(score.team2SecondaryScore, -1);
    }
    // Collects the repeated fields of one name, since an undo may name several rows at once. Bare
    // entries are skipped.
    const ids = (name: string) =>
      form.entries
        .filter((entry) => entry.name === name && !entry.bare)
        .map((entry) => Number(entry.value));
    const skillData = new Set(ids('memberSkillDataId'));
    const plays = new Set(ids('playByPlayIdForUndo'));
    // filter builds new arrays, so they must be assigned back to extras; a reference taken earlier
    // would still hold the removed rows. Ids that match nothing have no effect.
    extras.skillData = extras.skillData.filter((row) => !skillData.has(row.memberSkillDataId));
    extras.plays = extras.plays.filter((row) => !plays.has(row.liveScoringPlayByPlayId));
    return updated(score);
  });

  api.post('api/live/score/update-secondary-score/:eventId', (context) => {
    const { state, form, member } = context;
    const eventId = intParam(context.params.eventId);
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const score = liveScoringExtras(state).scores.get(eventId);
    const refused = scoringRefusal(score, member.memberId);
    if (refused || !score) return refused ?? forbidden();
    for (const key of ['team1SecondaryScore', 'team2SecondaryScore'] as const) {
      const text = form.get(key);
      // A field that isn't sent leaves its score as it is, while an empty one is accepted and
      // stored as ''. bump later reads that as 0.
      if (text === null) continue;
      if (text.trim() !== '' && !/^\s*\d+\s*$/.test(text)) {
        return refusal('Invalid Score', 'A secondary score is a whole number.');
      }
      score[key] = text.trim();
    }
    return updated(score);
  });

  // The console names the game by its event id here, not by the live score's id.
  api.post('api/live/score/edit-scores', (context) => {
    const { state, form, member } = context;
    const eventId = form.int('gameLiveScoreId') ?? NaN;
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const score = liveScoringExtras(state).scores.get(eventId);
    const refused = scoringRefusal(score, member.memberId);
    if (refused || !score) return refused ?? forbidden();
    const team1 = form.int('team1Score');
    const team2 = form.int('team2Score');
    // Both numbers are checked before either is written, so a refused edit leaves the old pair
    // whole. Zero is allowed.
    if (team1 === null || team2 === null || team1 < 0 || team2 < 0) {
      return refusal('Invalid Score', 'Both scores are whole numbers.');
    }
    score.team1Score = team1;
    score.team2Score = team2;
    return json({ isScoreUpdated: true, team1Score: team1, team2Score: team2 });
  });

  api.post('api/live/score/timeout-operations/:eventId', (context) => {
    const { state, form, member } = context;
    const eventId = intParam(context.params.eventId);
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const score = liveScoringExtras(state).scores.get(eventId);
    // Here the reason for a refusal is dropped and a plain forbidden is sent, whether the game
    // isn't started, is over or is locked.
    if (scoringRefusal(score, member.memberId) || !score) return forbidden();
    // A request without isAdd takes one away. The count stops at zero, and a team other than 1
    // means team 2.
    const by = form.flag('isAdd') ? 1 : -1;
    if (form.int('team') === 1) score.team1FourthScore = Math.max(0, score.team1FourthScore + by);
    else score.team2FourthScore = Math.max(0, score.team2FourthScore + by);
    return json({
      teamFourthScore: score.team1FourthScore,
      oppFourthScore: score.team2FourthScore,
    });
  });

  api.post('api/live/score/fouls-reset/:eventId', (context) => {
    const { state, form, member } = context;
    const eventId = intParam(context.params.eventId);
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const score = liveScoringExtras(state).scores.get(eventId);
    if (scoringRefusal(score, member.memberId) || !score) return forbidden();
    // Stored as the text '0' because secondary scores are strings. The reply gives both teams'
    // values, whichever one was reset.
    if (form.int('team') === 1) score.team1SecondaryScore = '0';
    else score.team2SecondaryScore = '0';
    return json({
      teamSecondaryScore: score.team1SecondaryScore,
      oppSecondaryScore: score.team2SecondaryScore,
    });
  });

  api.post('api/live/score/save/offensive-side', (context) => {
    const { state, form } = context;
    const eventId = form.int('gameId') ?? NaN;
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const score = liveScoringExtras(state).scores.get(eventId);
    // Before the game has a live score there is nothing to set, and the reply is the same empty
    // object. A missing offenseTeamId stores null.
    if (score) score.offenseTeamId = form.int('offenseTeamId');
    return json({});
  });

  api.post('api/live/score/save/cricket/play-startTime', (context) => {
    const { state, form } = context;
    const eventId = form.int('gameId') ?? NaN;
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const memberId = form.int('memberId');
    const teamId = form.int('teamId');
    // Both ids are needed for a row; if one is missing nothing is stored and the reply doesn't
    // differ. Rows are only appended, so a repeated post adds another.
    if (memberId === null || teamId === null) return json({});
    liveScoringExtras(state).playStarts.push({ eventId, memberId, teamId });
    return json({});
  });

  api.post('api/live/score/save/comments', (context) => {
    const { state, form } = context;
    const eventId = form.int('gameId') ?? NaN;
    if (!gameOf(context, eventId)?.scorer) return forbidden();
    const comment = form.text('comments');
    const code = form.text('shortCode');
    // Either the comment or the short code is enough; an empty one is stored as null in the play.
    // The live score isn't consulted, so a comment can be posted before the start or after the
    // end.
    if (comment === '' && code === '') {
      return json({ isUpdated: false });
    }
    const play = addPlay(
      state,
      eventId,
      {
        commentText: comment === '' ? null : comment,
        briefCode: code === '' ? null : code,
        colorCode: COMMENT_COLOUR,
      },
      context.services.now().getTime(),
    );
    return json({ isUpdated: true, latestComment: playRecord(play) });
  });

  // Newest first.
  api.post('api/live/score/get-live-comments/:eventId', (context) => {
    const eventId = intParam(context.params.eventId);
    // Reading needs only access to the team, so members who aren't live scorers get the comments
    // too.
    if (!gameOf(context, eventId)) return forbidden();
    // filter returns a new array, so the sort leaves the stored order alone. Plays of the same
    // millisecond fall back to their ids, the higher first: 42 comes before 41.
    const plays = liveScoringExtras(context.state)
      .plays.filter((play) => play.eventId === eventId)
      .sort(
        (a, b) => b.postedOn - a.postedOn || b.liveScoringPlayByPlayId - a.liveScoringPlayByPlayId,
      );
    return json({ liveComments: plays.map(playRecord) });
  });

  // The public scoreboard page the "Stats" chips open.
  site.get('/public/:orgId/schedule/:eventId/:view', ({ state, params }) => {
    // There is no member on this public route, so the game is looked up directly and gameOf's
    // access check doesn't apply.
    const game = findSchedule(state, intParam(params.eventId));
    if (!game || game.kind !== 'game') return html('<!doctype html><title>Not found</title>', 404);
    const score = liveScoringExtras(state).scores.get(game.eventId);
    // Gives for example '3 - 1', or '3 - 1 (final)' once the game is over. 'Not started' means
    // that no live score has been created.
    const line = score
      ? `${score.team1Score} - ${score.team2Score}${score.gameOver === 1 ? ' (final)' : ''}`
      : 'Not started';
    // The names are free text and go through escapeHtml; without it a '<' in a game's name would
    // be read as markup.
    return html(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Live Score</title></head>
<body style="font-family:system-ui,sans-serif;margin:24px">
<h1>${escapeHtml(game.name)}</h1>
<p>Against ${escapeHtml(game.opponentName ?? 'an opponent')}: <strong>${escapeHtml(line)}</strong></p>
<p><small>A page of the local Velmora fake service.</small></p>
</body>
</html>`);
  });
}
