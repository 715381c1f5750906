// "api/organization/<orgId>/event-result/...": organisation staff save and clear a game's final
// result. Plain scores go to "update" (whole numbers, "7" or "7.0"), set scores to "update-game";
// an entry that does not fit its path is refused with texts and without the game.

import { forbidden, intParam, json, notFound, type ApiContext, type FormFields } from '../http.ts';
import { asText, scheduleRecord } from '../records.ts';
import { resultSetup } from '../seed-lineups.ts';
import { findSchedule, findTeam, isOrgStaff, type ScheduleItem } from '../state.ts';
import type { Routers } from './index.ts';
import { enteredScores, noteSets, resultOf, wholeScore, type EnteredScores } from './lineups.ts';

const REFUSED = {
  alertHeader: 'Alert',
  alertMessage: 'Please enter valid scores.',
};

/** The path's game when it belongs to the path's organisation and the member is its staff. */
function staffGame(context: ApiContext): ScheduleItem | Response {
  const organizationId = intParam(context.params.orgId);
  if (!isOrgStaff(context.member, organizationId)) return forbidden();
  const item = findSchedule(context.state, intParam(context.params.eventId));
  const team = item ? findTeam(context.state, item.teamId) : undefined;
  if (!item || item.kind !== 'game' || team?.organizationId !== organizationId) return notFound();
  return item;
}

/** Both plain scores as whole numbers, the set fields empty. */
function plainScores(form: FormFields): EnteredScores | null {
  const scoreFor = wholeScore(form.get('team1Score'));
  const scoreAgainst = wholeScore(form.get('team2Score'));
  if (scoreFor === null || scoreAgainst === null) return null;
  return { scoreFor, scoreAgainst, sets: [] };
}

/** The sets typed, with the plain scores sent as bare names. */
function setScores(form: FormFields): EnteredScores | null {
  if (form.get('team1Score') !== null || form.get('team2Score') !== null) return null;
  const scores = enteredScores(form);
  return scores && scores.sets.length > 0 ? scores : null;
}

/** A whole number from 0 to 10, or 0 when the field is not sent. */
function points(form: FormFields, key: string): number | null {
  const text = form.get(key);
  if (text === null) return form.has(key) ? null : 0;
  const value = wholeScore(text);
  return value !== null && value <= 10 ? value : null;
}

function saveResult(read: (form: FormFields) => EnteredScores | null) {
  return (context: ApiContext): Response => {
    const item = staffGame(context);
    if (item instanceof Response) return item;
    const { form, state, member, origin } = context;
    const scores = read(form);
    const team1Points = points(form, 'team1additionalPoints');
    const team2Points = points(form, 'team2additionalPoints');
    if (!scores || team1Points === null || team2Points === null) return json(REFUSED);
    noteSets(state, item.eventId, scores);
    const setup = resultSetup(state, item.eventId);
    if (setup) {
      setup.mvpId = wholeScore(form.get('mvpId')) || null;
      setup.oppositeTeamMvpId = wholeScore(form.get('opposingMvpId')) || null;
      setup.team1AdditionalPoints = team1Points;
      setup.team2AdditionalPoints = team2Points;
    }
    item.result = {
      scoreFor: scores.scoreFor,
      scoreAgainst: scores.scoreAgainst,
      gameResult: resultOf(scores),
      matchRecap: form.text('matchRecap'),
      mvpName: item.result?.mvpName ?? '',
      // The typed name of the opponent's most valuable player.
      opposingMvpName: form.text('mvpName'),
    };
    return json({
      resultUpdateOrgGame: asText(scheduleRecord(state, item, member.memberId, origin)),
    });
  };
}

export function registerOrgResults({ api }: Routers): void {
  api.post('api/organization/:orgId/event-result/update/:eventId', saveResult(plainScores));
  api.post('api/organization/:orgId/event-result/update-game/:eventId', saveResult(setScores));

  api.post('api/organization/:orgId/event-result/clear/:eventId', (context) => {
    const item = staffGame(context);
    if (item instanceof Response) return item;
    const { state, member, origin } = context;
    item.result = null;
    const setup = resultSetup(state, item.eventId);
    if (setup) {
      setup.scoreText = null;
      setup.mvpId = null;
      setup.oppositeTeamMvpId = null;
      setup.team1AdditionalPoints = 0;
      setup.team2AdditionalPoints = 0;
    }
    return json({
      success: true,
      resultUpdateOrgGame: asText(scheduleRecord(state, item, member.memberId, origin)),
    });
  });
}
