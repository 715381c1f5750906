// Team evaluations ("api/teams/<teamId>/evaluation...") and tryout programmes ("api/tryout/..."):
// the segments of a player, the skills of a segment with the stored attempts, and the writes
// that change them. Values are kept by attempt index, so two attempts never share a value.

import { escapeHtml, forbidden, html, intParam, json, type ApiContext } from '../http.ts';
import { homeExtras } from '../seed-home.ts';
import type { FakeState } from '../state.ts';
import {
  evaluationExtras,
  type EvaluationExtras,
  type SkillKind,
  type SkillRow,
} from '../seed-evaluations.ts';
import type { Routers } from './index.ts';

/**
 * Shared reply for writes aimed at a member listed in refusedPlayers. Those handlers return it
 * before changing any stored data.
 */
const REFUSAL = {
  isUpdated: false,
  alertHeader: 'Not allowed',
  alertMessage: 'Scores cannot be changed for this player.',
};

/**
 * The scope is "e" plus an evaluation id or "p" plus a programme id, so member 42 has "e3:42" in
 * evaluation 3 and "p3:42" in programme 3 without the two mixing. The values, exempt and feedback
 * maps all use this key, and clear-segments relies on the member id being the part after the
 * colon.
 */
function playerKey(scope: string, memberId: number | null): string {
  return `${scope}:${memberId}`;
}

/**
 * Segment 0 and null both select the skills that belong to no segment. Neither of them means "all
 * skills".
 */
function segmentSkills(extras: EvaluationExtras, segmentId: number | null): SkillRow[] {
  return extras.skills.filter((skill) =>
    segmentId === 0 || segmentId === null
      ? skill.segmentId === null
      : skill.segmentId === segmentId,
  );
}

/**
 * Optional fields are sent as null instead of being left out. The skill's kind is not in the
 * record, since the list it is placed in already tells it. The key skillSegmnetId is part of the
 * reply format as spelled.
 */
function skillJson(skill: SkillRow): Record<string, unknown> {
  return {
    skillId: skill.skillId,
    skillName: skill.skillName,
    takenValueBy: skill.takenValueBy,
    noOfAttempts: skill.noOfAttempts,
    minValueInputs: skill.minValueInputs ?? null,
    maxValueInputs: skill.maxValueInputs ?? null,
    description: skill.description ?? null,
    predefinedValuesList: skill.predefinedValuesList ?? null,
    skillSegmnetId: skill.segmentId,
    skillCategory: null,
    skillLevel: null,
  };
}

/**
 * For each kind, the first key holds the list of skills and the second the stored attempts of
 * those same skills.
 */
const LIST_KEYS: Record<SkillKind, [string, string]> = {
  rating: ['skillsList', 'playerAttemptsStats'],
  slider: ['listOfSingleInputValues', 'statsListOfSingleInputValues'],
  predefined: ['listOfPredefinedValuesSkills', 'statsListOfPredefinedSkills'],
};

/**
 * Builds two JSON texts per kind, in the same skill order, so that position n in the stats belongs
 * to position n in the skills list. Each stats entry is itself an array with one cell per allowed
 * attempt.
 */
function enterStats(
  context: ApiContext,
  scope: string,
  memberId: number | null,
  segmentId: number | null,
): Record<string, unknown> {
  const extras = evaluationExtras(context.state);
  // The fallback map is not stored, so merely opening the screen creates no entry for the player.
  const stored = extras.values.get(playerKey(scope, memberId)) ?? new Map();
  const reply: Record<string, unknown> = { skillGroupId: extras.skillGroupId };
  for (const kind of ['rating', 'slider', 'predefined'] as const) {
    const skills = segmentSkills(extras, segmentId).filter((skill) => skill.kind === kind);
    const [listKey, statsKey] = LIST_KEYS[kind];
    // An empty list is sent as "[]" for rating skills and as null for the others.
    reply[listKey] =
      skills.length || kind === 'rating' ? JSON.stringify(skills.map(skillJson)) : null;
    // Unlike the skills list, the stats are "[]" for every kind that has no skills, never null.
    reply[statsKey] = JSON.stringify(
      skills.map((skill) =>
        Array.from({ length: skill.noOfAttempts }, (_, position) => {
          // Attempts are numbered from 1 in the keys while positions start at 0. For skill 7 with
          // three attempts the keys read are "7:1", "7:2" and "7:3"; if only "7:2" is stored, the
          // first and third cells carry the skill id with null for msdId and value.
          const value = stored.get(`${skill.skillId}:${position + 1}`);
          return {
            skillId: skill.skillId,
            msdId: value?.msdId ?? null,
            skillValue1: value?.value ?? null,
          };
        }),
      ),
    );
  }
  return reply;
}

/**
 * Counts skills, not attempts, by taking the part of each key before the colon: "7:1", "7:2" and
 * "9:1" give 2. This works because save and clear delete the key of a removed value instead of
 * keeping an empty one.
 */
function scoredSkills(extras: EvaluationExtras, scope: string, memberId: number): number {
  const values = extras.values.get(playerKey(scope, memberId));
  return new Set([...(values?.keys() ?? [])].map((key) => key.split(':')[0])).size;
}

/**
 * Stores, replaces or removes one attempt of one skill. The refusal and the attempt check both
 * come before the player's map is created, so a rejected request leaves no trace.
 */
function save(context: ApiContext, scope: string): Response {
  const { form } = context;
  const extras = evaluationExtras(context.state);
  const memberId = form.int('memberId');
  if (memberId !== null && extras.refusedPlayers.has(memberId)) return json(REFUSAL);
  const skillId = form.int('skillId');
  const index = form.int('index');
  const skill = extras.skills.find((row) => row.skillId === skillId);
  // The index counts from 1 up to and including noOfAttempts, matching the keys enterStats reads.
  // With three attempts, 0 and 4 are both turned down.
  if (!skill || index === null || index < 1 || index > skill.noOfAttempts) {
    return json({ isUpdated: false, alertHeader: 'Alert', alertMessage: 'Unknown attempt.' });
  }
  const key = playerKey(scope, memberId);
  const values = extras.values.get(key) ?? new Map();
  // Needed for a player's first value, when the map has just been made and is not yet in extras.
  // For an existing map it changes nothing.
  extras.values.set(key, values);
  const value = form.number('gameSkillValue1');
  // A null value removes the attempt. Removing one that was never stored still reports success.
  if (value === null) values.delete(`${skill.skillId}:${index}`);
  else {
    const previous = values.get(`${skill.skillId}:${index}`);
    // Overwriting an attempt keeps its msdId, so ids the screen already holds stay valid for
    // clear. A new attempt takes the next number from a counter shared by all players and scopes,
    // and an attempt removed and saved again gets a fresh id.
    values.set(`${skill.skillId}:${index}`, {
      msdId: previous?.msdId ?? ++extras.lastMsdId,
      value,
    });
  }
  return json({ isUpdated: true });
}

// The screen sends the id of each skill's first stored attempt: the service clears every
// attempt of that skill for the player.
function clear(context: ApiContext): Response {
  const extras = evaluationExtras(context.state);
  const ids = new Set(
    context.form.entries
      .filter((entry) => entry.name === 'msaIds')
      .map((entry) => Number(entry.value)),
  );
  // The request is matched by attempt id alone, so the maps of all players and scopes are
  // searched. That is why the team and tryout routes can share this handler.
  for (const values of extras.values.values()) {
    const skills = new Set<string>();
    // Two passes are needed, because the matching attempt may come after others of the same skill.
    // With "7:1" as id 12, "7:2" as 13 and "9:1" as 14, sending 12 marks skill 7 and removes both
    // of its attempts, while "9:1" stays.
    for (const [key, value] of values) if (ids.has(value.msdId)) skills.add(key.split(':')[0]);
    for (const key of [...values.keys()]) if (skills.has(key.split(':')[0])) values.delete(key);
  }
  return json({ isUpdated: true });
}

/**
 * Switches a segment off or on for one player: isDelete 1 adds it to the exempt list and 0 takes
 * it out. The skill group must match the current one, and any other isDelete value is turned down.
 */
function applicability(context: ApiContext, scope: string, memberId: number | null): Response {
  const { form } = context;
  const extras = evaluationExtras(context.state);
  if (memberId !== null && extras.refusedPlayers.has(memberId)) return json(REFUSAL);
  const segmentId = form.int('segmentId');
  const isDelete = form.int('isDelete');
  if (
    segmentId === null ||
    (isDelete !== 0 && isDelete !== 1) ||
    form.int('skillGroupId') !== extras.skillGroupId
  ) {
    return json({ isUpdated: false, alertHeader: 'Alert', alertMessage: 'Unknown segment.' });
  }
  const key = playerKey(scope, memberId);
  // The segment is taken out first in both cases, so exempting it twice neither duplicates it nor
  // counts it against the limit. With 1 to 5 exempt, sending 5 again leaves four and is accepted,
  // while 6 still finds five and is refused. The filter makes a new array, so a refusal leaves the
  // stored list as it was.
  const exempt = (extras.exempt.get(key) ?? []).filter((id) => id !== segmentId);
  if (isDelete === 1) {
    // The limit goes with the five naSegment fields that segmentList fills; a sixth entry would
    // have no field to appear in.
    if (exempt.length >= 5) {
      return json({
        isUpdated: false,
        alertHeader: 'Alert',
        alertMessage: 'At most five segments can be exempted.',
      });
    }
    exempt.push(segmentId);
  }
  extras.exempt.set(key, exempt);
  return json({ isUpdated: true });
}

/**
 * The team flag adds two fields that the tryout reply does not carry; the rest is the same for
 * both.
 */
function segmentList(context: ApiContext, scope: string, memberId: number, team: boolean) {
  const extras = evaluationExtras(context.state);
  const exempt = extras.exempt.get(playerKey(scope, memberId)) ?? [];
  const deletedSegment: Record<string, number | null> = {};
  // All five keys are always present. Exempt segments 4 and 9 give naSegment1Id 4, naSegment2Id 9
  // and null for the other three.
  for (let k = 1; k <= 5; k++) deletedSegment[`naSegment${k}Id`] = exempt[k - 1] ?? null;
  const reply: Record<string, unknown> = {
    segmentIdsList: JSON.stringify(extras.segments),
    countOfSkillsWithoutSegemnt: extras.skills.filter((skill) => skill.segmentId === null).length,
    deletedSegment,
    skillGroupId: extras.skillGroupId,
  };
  if (team) {
    const outdated = extras.outdated.has(memberId);
    // An outdated member gets the id stored in the outdated map, the value clear-segments looks up
    // later. Others get a number computed from the member id, such as 80042 for member 42.
    // showMessage stays true until clear-segments removes the member from that map.
    reply.teamMemberId = outdated ? (extras.outdated.get(memberId) ?? null) : 80000 + memberId;
    reply.showMessage = outdated;
  }
  return json(reply);
}

// The report pages, opened in the web view without a token: the uuid stands in for it.
function reportPage(title: string) {
  return (context: { state: FakeState; params: Record<string, string> }): Response => {
    const memberId = intParam(context.params.memberId);
    if (homeExtras(context.state).uuidOf(memberId) !== context.params.memberUuid) {
      return forbidden();
    }
    return html(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1></body></html>`,
    );
  };
}

/**
 * Team and tryout routes run through the same helpers and differ mainly in the scope letter and in
 * the names of the form fields.
 */
export function registerEvaluations({ api, service }: Routers): void {
  service.get(
    'api/teams/:teamId/team-evaluation/reports/mobile-app/:memberId/:memberUuid/:evaluationId',
    reportPage('Evaluation report'),
  );
  service.get(
    'api/tryout/:orgId/reports/mobile-app/:memberId/:memberUuid',
    reportPage('Tryout report'),
  );
  // The evaluation id comes from the form here but from the path when saving. Both must produce
  // the same scope text, or the values saved would not be found again.
  api.post('api/teams/:teamId/evaluation/enter-stats', (context) => {
    const { form } = context;
    return json(
      enterStats(
        context,
        `e${form.int('evaluationId')}`,
        form.int('memberId'),
        form.int('skillSegmentId'),
      ),
    );
  });
  api.post('api/tryout/enter-stats', (context) => {
    const { form } = context;
    const scope = `p${form.int('programId')}`;
    const memberId = form.int('selectedMemberIds');
    const reply = enterStats(context, scope, memberId, form.int('skillSegmentId'));
    // Feedback is stored under the same player key as the scores, so it belongs to one programme
    // and does not follow the player into another.
    reply.playerFeedback =
      evaluationExtras(context.state).feedback.get(playerKey(scope, memberId)) ?? null;
    return json(reply);
  });
  api.post('api/teams/:teamId/evaluations-save/:evaluationId', (context) =>
    save(context, `e${context.params.evaluationId}`),
  );
  api.post('api/tryout/save/:programId/:organizationId', (context) =>
    save(context, `p${context.params.programId}`),
  );
  api.post('api/teams/:teamId/evaluation-delete-member-skill-attempts', clear);
  api.post('api/tryout/delete-member-skill-attempts', clear);
  api.post(
    'api/teams/:teamId/evaluation-player-segment/enable-or-disable/:evaluationId',
    (context) =>
      applicability(context, `e${context.params.evaluationId}`, context.form.int('memberId')),
  );
  api.post('api/tryout/player-segment/enable-or-disable', (context) =>
    applicability(context, `p${context.form.int('programId')}`, context.form.int('currentPlayer')),
  );
  api.post('api/tryout/evalute-players/save-player-feedback/:organizationId', (context) => {
    const { form } = context;
    const memberId = form.int('memberId');
    const extras = evaluationExtras(context.state);
    const text = form.get('playerFeedback');
    // Empty or blank text is turned down, so this route can replace feedback but not remove it.
    if (memberId === null || extras.refusedPlayers.has(memberId) || !text?.trim()) {
      return json({ isUpdated: false });
    }
    // The service keeps the feedback trimmed and sends back what it kept.
    extras.feedback.set(playerKey(`p${form.int('programId')}`, memberId), text.trim());
    return json({ isUpdated: true, savedFeedBack: text.trim() });
  });
  api.get('api/teams/:teamId/evaluation', (context) => {
    const teamId = Number(context.params.teamId);
    const rows = evaluationExtras(context.state).evaluations.filter((row) => row.teamId === teamId);
    // teamId is used for the filter and then stripped from each row. The list travels as JSON text
    // inside the JSON reply, as do the other lists here that go through JSON.stringify.
    return json({
      teamEvaluationDetailsList: JSON.stringify(rows.map(({ teamId: _team, ...row }) => row)),
    });
  });
  api.post('api/teams/:teamId/evaluation/save', (context) => {
    const extras = evaluationExtras(context.state);
    const name = context.form.get('evaluationName') ?? '';
    if (!name.trim()) return json(false);
    // One above the highest id in use, with 0 as the floor so that an empty list gives 1. Ids 3
    // and 8 give 9.
    const id = Math.max(0, ...extras.evaluations.map((row) => row.teamEvaluationId)) + 1;
    // The name is kept as posted, since trimming is only part of the check above. The date is the
    // UTC day, which can differ from the local one around midnight.
    extras.evaluations.push({
      teamEvaluationId: id,
      teamId: Number(context.params.teamId),
      evaluationName: name,
      evaluationDate: context.services.now().toISOString().slice(0, 10),
      evaluationDescription: context.form.get('description') || undefined,
    });
    return json(true);
  });
  api.get('api/tryout/get-tryout-programs/:orgId', (context) =>
    json({ tryoutProgramsList: JSON.stringify(evaluationExtras(context.state).programs) }),
  );
  api.post('api/teams/:teamId/get-team-players/:evaluationId', (context) => {
    const extras = evaluationExtras(context.state);
    const scope = `e${context.params.evaluationId}`;
    return json({
      totalSkillsCount: extras.skills.length,
      membersList: JSON.stringify(
        extras.evaluationPlayers.map((player) => ({
          ...player,
          noOfSkillsScored: scoredSkills(extras, scope, player.memberId),
        })),
      ),
    });
  });
  api.post('api/tryout/program-registered-players/:orgId/:programId', (context) => {
    const { form } = context;
    const extras = evaluationExtras(context.state);
    const programId = Number(context.params.programId);
    // Pool and status are independent filters, and null switches either of them off. Pool 0 also
    // matches rows whose pool is null or empty, because Number turns both into 0.
    const poolId = form.int('poolId');
    const status = form.int('status');
    // The map is spread into pairs because the registration id exists only as its key. A position
    // is shown by name when its trimmed id is known, otherwise as the stored text.
    const players = [...extras.registrations]
      .filter(([, row]) => row.programId === programId)
      .filter(([, row]) => poolId === null || Number(row.poolId) === poolId)
      .filter(([, row]) => status === null || row.status === status)
      .map(([registrationId, row]) => ({
        memberId: row.memberId,
        headerDisplayName: row.headerDisplayName,
        orgTryoutRegistrationId: registrationId,
        jerseyColor: row.jerseyColour,
        jerseyNumber: row.jerseyNumber,
        memberPosition:
          extras.positions.find((entry) => entry.id === row.position?.trim())?.name ?? row.position,
        noOfSkillsScored: scoredSkills(extras, `p${programId}`, row.memberId),
      }));
    return json({
      totalSkillsCount: extras.skills.length,
      membersList: JSON.stringify(players),
      poolsList: JSON.stringify(extras.pools),
      statuses: JSON.stringify(extras.statuses),
    });
  });
  api.get('api/tryout/player-info/:registrationId', (context) => {
    const extras = evaluationExtras(context.state);
    const row = extras.registrations.get(Number(context.params.registrationId));
    if (!row) return json({ message: 'Unknown registration.' }, 404);
    return json({
      position: row.position,
      jerseyColour: row.jerseyColour,
      jerseyNumber: row.jerseyNumber,
      colours: extras.colours,
      positionList: JSON.stringify(extras.positions),
    });
  });
  api.post('api/tryout/update/player-info/:registrationId', (context) => {
    const { form } = context;
    const extras = evaluationExtras(context.state);
    // This is the stored row itself, so the edits below show up in the next player list without
    // being written back. The unknown case must be handled first, as the refusal check reads the
    // row's member id.
    const row = extras.registrations.get(Number(context.params.registrationId));
    if (!row)
      return json({ isUpdated: false, alertHeader: 'Alert', alertMessage: 'Unknown player.' });
    if (extras.refusedPlayers.has(row.memberId)) return json(REFUSAL);
    // All three fields are written on each update, so one left out of the form overwrites the old
    // value instead of keeping it.
    row.position = form.get('position');
    row.jerseyColour = form.get('jerseyColour');
    row.jerseyNumber = form.get('jerseyNumber');
    return json({ isUpdated: true });
  });
  api.get('api/teams/:teamId/evaluation-segments-list/:evaluationId/:memberId', (context) =>
    segmentList(context, `e${context.params.evaluationId}`, Number(context.params.memberId), true),
  );
  api.get('api/tryout/program-segments-list/:programId/:memberId', (context) =>
    segmentList(context, `p${context.params.programId}`, Number(context.params.memberId), false),
  );
  api.post('api/teams/:teamId/clear-segments/:teamMemberId', (context) => {
    const extras = evaluationExtras(context.state);
    const row = Number(context.params.teamMemberId);
    // The path carries the team member id, which is the value in this map, so the entries are
    // scanned to find the member id behind it. The handler returns at the first match.
    for (const [memberId, teamMemberId] of extras.outdated) {
      if (teamMemberId === row) {
        extras.outdated.delete(memberId);
        // Removes the member's exemptions in every evaluation and programme. The colon in the
        // suffix matters: ":42" matches "e3:42" and "p5:42" but not "e3:142".
        for (const key of extras.exempt.keys())
          if (key.endsWith(`:${memberId}`)) extras.exempt.delete(key);
        return json(true);
      }
    }
    return json(false);
  });
}
