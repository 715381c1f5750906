// The line-up and result paths: a game's line-up and its saves, moves and labels, the team's
// standing line-up, the organisation's tie rule and the clearing of a stored result. Moves are
// checked by the ranks they carry, so a client that sends ranks the service no longer has is
// refused rather than scrambling the order.

import { forbidden, intParam, json, notFound, type ApiContext, type FormFields } from '../http.ts';
import { asText, profileRecord, teamMemberRecord, type Json } from '../records.ts';
import {
  gameLineup,
  lineupExtras,
  resultSetup,
  rosterLineup,
  type LineupPlace,
  type LineupSettings,
} from '../seed-lineups.ts';
import { ORG_LABELS } from '../seed-orgScheduleForms.ts';
import {
  ROLE,
  canManageTeam,
  displayName,
  findPerson,
  findSchedule,
  findTeam,
  isOrgStaff,
  teamAccess,
  type FakeState,
  type Membership,
  type ScheduleItem,
  type TeamAccess,
} from '../state.ts';
import type { Routers } from './index.ts';
import { pathTeam } from './teams.ts';

/**
 * An ordinary JSON reply for someone who can reach the team but may not change its line-up. People
 * without access to the team get `forbidden()` earlier.
 */
const REFUSED = {
  result: false,
  alertHeader: 'Access denied',
  alertMessage: 'You are not allowed to change the lineup.',
};
/**
 * What `applyMove` returns when ids, ranks or list do not fit. Each of those checks comes before
 * the first write, so the line-up is unchanged when a client sees this.
 */
const STALE = {
  result: false,
  alertHeader: 'Alert',
  alertMessage: 'The lineup has changed since it was loaded. Please open it again.',
};
const MOVED = { result: true, snackBarMessage: 'Lineup updated successfully.' };

/**
 * Gives undefined once the row is gone. Line-up places and the contact hold just the id, so
 * callers have to allow for that.
 */
function membership(state: FakeState, teamTeamMemberId: number): Membership | undefined {
  return state.memberships.find((row) => row.teamTeamMemberId === teamTeamMemberId);
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the stored list. The place objects
 * themselves are shared, so a rank written through the copy changes the stored line-up.
 */
function byRank(places: LineupPlace[]): LineupPlace[] {
  return [...places].sort((a, b) => a.rank - b.rank);
}

/** A game line-up row's id: stable per game and member. */
function gameLineupId(eventId: number, teamTeamMemberId: number): number {
  // Event 42 with team member 7 gives 4,200,007. Ids stay distinct as long as team member ids are
  // below 100,000.
  return eventId * 100_000 + teamTeamMemberId;
}

/**
 * Labels are keyed by team member and not by game, so one label shows in each game line-up the
 * member appears in. The empty object adds no keys when spread into a row.
 */
function labelFields(state: FakeState, teamTeamMemberId: number): Json {
  const label = lineupExtras(state).labels.get(teamTeamMemberId);
  return label
    ? {
        labelName: label.labelName,
        backGroundColor: label.backGroundColor,
        textColor: label.textColor,
      }
    : {};
}

/** `GameLineUpMembers`: one row of a game line-up. */
function gameRow(
  context: ApiContext,
  item: ScheduleItem,
  row: Membership,
  place: LineupPlace | undefined,
): Json {
  // The single `flag` of a place has two meanings: a player's goes out as `reservePlayer`, anyone
  // else's as `hideStaffMember`, and the field that does not apply is undefined. A row without a
  // place has no rank and counts as 0, that is, playing or shown.
  const { state, origin } = context;
  const person = findPerson(state, row.memberId);
  const roster = teamMemberRecord(state, row, origin);
  return {
    gameLineupId: gameLineupId(item.eventId, row.teamTeamMemberId),
    teamMemberId: row.teamTeamMemberId,
    teamMemberRank: place?.rank,
    memberId: row.memberId,
    memberRole: row.memberRole,
    playerDisplayName: person ? displayName(person) : undefined,
    photoImageUrl: roster.photoImageUrl,
    position: row.position || undefined,
    jerseyNumber: row.jerseyNumber || undefined,
    phoneNumber: person?.primaryPhone,
    reservePlayer: row.memberRole === ROLE.player ? (place?.flag ? 1 : 0) : undefined,
    hideStaffMember: row.memberRole !== ROLE.player ? (place?.flag ? 1 : 0) : undefined,
    remarks: row.remarks || undefined,
    injurySuspendedDate: row.injurySuspendedDate ?? undefined,
    playerStatus: row.memberRole === ROLE.player ? row.playerStatus : undefined,
    ...labelFields(state, row.teamTeamMemberId),
    teamMembersMobile: roster,
  };
}

/**
 * The lists overlap: injured and suspended players are in `players` as well, so adding the lengths
 * together counts them twice.
 */
interface Lists {
  players: Membership[];
  staff: Membership[];
  injured: Membership[];
  suspended: Membership[];
}

/** The team's rows in line-up order: ranked rows first by rank, the others after them. */
function listsOf(state: FakeState, teamId: number, lineup: LineupSettings): Lists {
  const rows = state.memberships.filter((row) => row.teamId === teamId);
  // With B at rank 1, A at rank 2 and a roster of A, B, C, the result is B, A, C. Newcomers
  // without a place therefore still appear, at the end and in roster order.
  const ordered = (places: LineupPlace[], keep: (row: Membership) => boolean) => {
    // A place is skipped when its row is gone or no longer has a fitting role, so an outdated
    // place does no harm here.
    const ranked = byRank(places)
      .map((place) => membership(state, place.teamTeamMemberId))
      .filter((row): row is Membership => row !== undefined && keep(row));
    // `includes` compares by identity, which works because both lists hold the same objects from
    // `state.memberships`.
    return [...ranked, ...rows.filter((row) => keep(row) && !ranked.includes(row))];
  };
  const isPlayer = (row: Membership) => row.memberRole === ROLE.player;
  // Staff means roles 2 to 7, both ends included. Player status 2 goes to the injured list and 3
  // to the suspended one; those two lists keep roster order and ignore ranks.
  return {
    players: ordered(lineup.players, isPlayer),
    staff: ordered(lineup.staff, (row) => row.memberRole >= 2 && row.memberRole <= 7),
    injured: rows.filter((row) => isPlayer(row) && row.playerStatus === 2),
    suspended: rows.filter((row) => isPlayer(row) && row.playerStatus === 3),
  };
}

/**
 * Looks through players and staff together, so callers need not know the role. Undefined means the
 * row was never ranked, and callers read that as an unset flag.
 */
function placeOf(lineup: LineupSettings, row: Membership): LineupPlace | undefined {
  return [...lineup.players, ...lineup.staff].find(
    (place) => place.teamTeamMemberId === row.teamTeamMemberId,
  );
}

/**
 * With no contact chosen, or one whose row is gone, the id and name are undefined but the phone
 * number is still sent, as an empty string.
 */
function contactFields(state: FakeState, lineup: LineupSettings): Json {
  const row = lineup.contactStaffId === null ? undefined : membership(state, lineup.contactStaffId);
  const person = row ? findPerson(state, row.memberId) : undefined;
  return {
    contactStaffId: row?.teamTeamMemberId,
    contactStaffName: person ? displayName(person) : undefined,
    contactStaffPhoneNo: person?.primaryPhone ?? '',
  };
}

function gameLineupReply(context: ApiContext, access: TeamAccess, item: ScheduleItem): Json {
  const { state, origin } = context;
  const lineup = gameLineup(state, item);
  // A refusal replaces the whole line-up. The organisation route looks at `result` to tell such a
  // reply from a full one.
  if (lineup.refusal) return { result: false, alertHeader: 'Alert', alertMessage: lineup.refusal };
  const lists = listsOf(state, item.teamId, lineup);
  const row = (entry: Membership) => gameRow(context, item, entry, placeOf(lineup, entry));
  // Injured and suspended players are taken out before the split by flag, so they appear in
  // neither the playing nor the reserved list.
  const active = lists.players.filter(
    (entry) => entry.playerStatus !== 2 && entry.playerStatus !== 3,
  );
  // An assignment is kept even when its person or position cannot be found; just the name or the
  // position details are left undefined.
  const volunteers = state.volunteerAssignments
    .filter((entry) => entry.eventId === item.eventId)
    .map((entry) => {
      const person = findPerson(state, entry.memberId);
      const position = state.volunteerPositions.find(
        (p) => p.volunteerPositionId === entry.volunteerPositionId,
      );
      return {
        memberId: entry.memberId,
        playerDisplayName: person ? displayName(person) : undefined,
        volunteerHours: entry.volunteerHours,
        teamVolunteerComments: entry.comments || undefined,
        volunteerPositionDetails: position
          ? {
              volunteerPositionId: position.volunteerPositionId,
              volunteerPositionName: position.name,
            }
          : undefined,
      };
    });
  // Officials without a matching person are dropped, so the list can be shorter than the game's
  // own. If nobody remains, `officialsList` is left undefined below.
  const officials = item.officials
    .map((official) => findPerson(state, official.memberId))
    .filter((person) => person !== undefined)
    .map((person) => profileRecord(person, origin));
  // The player and staff lists go out as arrays, while the injured, suspended, volunteer and
  // official lists pass through `asText`. Changing one form to the other changes what the client
  // has to parse.
  return {
    result: true,
    hideVolunteersForGame: lineup.hideVolunteers,
    lockLineUp: lineup.locked,
    ageGroupName: access.team.ageGroup,
    divisionName: access.team.division,
    ...contactFields(state, lineup),
    customNotes: lineup.customNotes || undefined,
    // Every player, injured and suspended ones included: the app leaves those out itself.
    playerLineupDetailsList: lists.players.map(row),
    staffLineupDetailsList: lists.staff.map(row),
    playingPlayerLineupList: active.filter((entry) => !placeOf(lineup, entry)?.flag).map(row),
    reservedPlayerLineupList: active.filter((entry) => placeOf(lineup, entry)?.flag).map(row),
    showStaffLineupList: lists.staff.filter((entry) => !placeOf(lineup, entry)?.flag).map(row),
    injuredPlayers: asText(lists.injured.map(row)),
    suspendedPlayers: asText(lists.suspended.map(row)),
    volunteersList: asText(volunteers),
    officialsList: officials.length > 0 ? asText(officials) : undefined,
  };
}

/**
 * Differs from `gameRow` in sending both flag fields as 0 or 1: a player has `hideStaffMember` 0
 * and a staff member has `reservePlayer` 0.
 */
function rosterRow(context: ApiContext, row: Membership, lineup: LineupSettings): Json {
  const place = placeOf(lineup, row);
  return {
    ...teamMemberRecord(context.state, row, context.origin),
    lineupRank: place?.rank,
    reservePlayer: row.memberRole === ROLE.player && place?.flag ? 1 : 0,
    hideStaffMember: row.memberRole !== ROLE.player && place?.flag ? 1 : 0,
  };
}

function rosterLineupReply(context: ApiContext, access: TeamAccess): Json {
  const { state } = context;
  const lineup = rosterLineup(state, access.team.teamId);
  const lists = listsOf(state, access.team.teamId, lineup);
  // Each member list of this reply passes through `asText`, unlike the game reply, which mixes
  // both forms.
  const rows = (entries: Membership[]) =>
    asText(entries.map((row) => rosterRow(context, row, lineup)));
  const active = lists.players.filter((row) => row.playerStatus !== 2 && row.playerStatus !== 3);
  // The same split as for a game, under other names. `hideStaffMembers` is filled with the staff
  // whose flag is not set, matching `showStaffLineupList` there.
  return {
    result: true,
    ageGroupName: access.team.ageGroup,
    divisionName: access.team.division,
    ...contactFields(state, lineup),
    customNotes: lineup.customNotes || undefined,
    teamPlayers: rows(lists.players),
    teamStaff: rows(lists.staff),
    unreserveTeamPlayers: rows(active.filter((row) => !placeOf(lineup, row)?.flag)),
    reservedPlayers: rows(active.filter((row) => placeOf(lineup, row)?.flag)),
    hideStaffMembers: rows(lists.staff.filter((row) => !placeOf(lineup, row)?.flag)),
    injuredPlayers: rows(lists.injured),
    suspendedPlayers: rows(lists.suspended),
  };
}

/**
 * One move or flag change, checked against the ranks the service holds. A move takes the dragged
 * row out and puts it where the target row stood; ranks are then 1..n again.
 */
function applyMove(
  lineup: LineupSettings,
  targetId: number,
  draggedId: number,
  form: FormFields,
): Json {
  // The dragged row decides which list is worked on, and the target is then looked up in that list
  // alone. Dropping a player on a staff member thus finds no target and is refused as stale.
  const inPlayers = lineup.players.some((place) => place.teamTeamMemberId === draggedId);
  const places = inPlayers ? lineup.players : lineup.staff;
  const dragged = places.find((place) => place.teamTeamMemberId === draggedId);
  const target = places.find((place) => place.teamTeamMemberId === targetId);
  if (!dragged || !target) return STALE;
  // `lineupRank2` belongs to the dragged row and `lineupRank1` to the target. Both must equal the
  // stored ranks, so a second move sent from an outdated screen is caught before it changes
  // anything.
  if (form.int('lineupRank2') !== dragged.rank || form.int('lineupRank1') !== target.rank) {
    return STALE;
  }
  // The mere presence of this field turns the request into a flag change, and ranks then stay as
  // they are.
  if (form.has('isReserveOrHide')) {
    // A flag change names the same member as target and dragged, so both rank fields carry that
    // member's rank.
    if (dragged !== target) return STALE;
    dragged.flag = form.int('isReserveOrHide') === 1;
    return MOVED;
  }
  const ordered = byRank(places);
  // The target's index is taken before the dragged row is removed. With A, B, C, D, dragging A
  // onto C gives index 2 and B, C, A, D; dragging D onto B gives index 1 and A, D, B, C. Taken
  // after the removal, the first case would put A before C.
  const to = ordered.indexOf(target);
  ordered.splice(ordered.indexOf(dragged), 1);
  ordered.splice(to, 0, dragged);
  // Renumbering writes to the shared place objects, so the stored ranks change although `ordered`
  // is a copy. The stored arrays keep their own order, which is why readers sort by rank.
  ordered.forEach((place, index) => (place.rank = index + 1));
  return MOVED;
}

/** The save form's contact, ranks and flags; ranks are kept only when they are 1..n again. */
function applySave(lineup: LineupSettings, form: FormFields): void {
  // A form without a usable number clears the contact, because null is how the line-up stores "no
  // contact".
  lineup.contactStaffId = form.int('selectedSatffMember');
  for (const [places, suffix] of [
    [lineup.players, '_reserve'],
    [lineup.staff, '_hide_staff'],
  ] as const) {
    // Read in the order of `places`, so `ranks[index]` belongs to `places[index]`. The check below
    // sorts a copy to keep that pairing.
    const ranks = places.map((place) => form.int(`${place.teamTeamMemberId}_rank`));
    const sorted = [...ranks].sort((a, b) => (a ?? 0) - (b ?? 0));
    // Ranks 2, 1, 3 sort to 1, 2, 3 and are taken. Ranks 1, 1, 3 fail at the second, and a missing
    // one sorts first as 0 and fails against 1. The list then keeps all its old ranks, since a
    // partial update could leave duplicates.
    if (sorted.every((rank, index) => rank === index + 1)) {
      places.forEach((place, index) => (place.rank = ranks[index] as number));
    }
    for (const place of places) {
      // Flags are applied even when the ranks were turned down. A missing flag field leaves the
      // stored flag alone, and a number other than 1 clears it.
      const flag = form.int(`${place.teamTeamMemberId}${suffix}`);
      if (flag !== null) place.flag = flag === 1;
    }
  }
}

/** The game of the path, its team the path's and the member someone of that team. */
function pathGame(context: ApiContext, param: string): [TeamAccess, ScheduleItem] | Response {
  // Access to the team is settled first. After that a missing event, another team's event and one
  // that is not a game all give the same not-found reply. Callers tell the outcomes apart with
  // `instanceof Response`.
  const access = pathTeam(context);
  if (!access) return forbidden();
  const item = findSchedule(context.state, intParam(context.params[param]));
  if (!item || item.teamId !== access.team.teamId || item.kind !== 'game') return notFound();
  return [access, item];
}

/** The team of a line-up row, when the member may label it. */
function labelAccess(context: ApiContext): Membership | Response {
  // The path names no team, so it is taken from the row; access is then judged against the row's
  // team and not against anything the client claims.
  const row = membership(context.state, intParam(context.params.teamMemberId));
  if (!row) return notFound();
  const access = teamAccess(context.state, context.member.memberId, row.teamId);
  return canManageTeam(access) ? row : forbidden();
}

/** A whole number written as "7" or "7.0"; null otherwise. */
export function wholeScore(text: string | null): number | null {
  if (text === null) return null;
  // "7", " 7 " and "7.00" give 7; "7.5", "-1" and an empty string give null. A blank field is
  // therefore not mistaken for a score of 0.
  const match = /^\s*(\d+)(?:\.0+)?\s*$/.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * When sets were entered, the two totals are points summed over the sets, not sets won. Use
 * `resultOf` to decide the winner.
 */
export interface EnteredScores {
  scoreFor: number;
  scoreAgainst: number;
  /** The entered sets, in order; empty for two plain scores. */
  sets: Array<[number, number]>;
}

/** Two whole scores, or the sets typed (each pair whole numbers); null when neither is given. */
export function enteredScores(form: FormFields): EnteredScores | null {
  const scoreFor = wholeScore(form.get('team1Score'));
  const scoreAgainst = wholeScore(form.get('team2Score'));
  // Two valid plain scores take precedence, and set fields in the same form are then not looked
  // at.
  if (scoreFor !== null && scoreAgainst !== null) return { scoreFor, scoreAgainst, sets: [] };
  const sets: Array<[number, number]> = [];
  for (let set = 1; set <= 5; set++) {
    const first = form.text(`set${set}1Score`).trim();
    const second = form.text(`set${set}2Score`).trim();
    // Blank pairs are skipped, so sets 1 and 3 without a set 2 are accepted. A pair with one side
    // blank or not a whole number rejects the whole entry, because a partial result would give
    // wrong totals.
    if (first === '' && second === '') continue;
    const a = wholeScore(first);
    const b = wholeScore(second);
    if (a === null || b === null) return null;
    sets.push([a, b]);
  }
  if (sets.length === 0) return null;
  // Sets of 25-20, 18-25 and 15-10 give 58 and 55.
  return {
    scoreFor: sets.reduce((sum, [a]) => sum + a, 0),
    scoreAgainst: sets.reduce((sum, [, b]) => sum + b, 0),
    sets,
  };
}

/** 100 win, 50 tie, 0 loss: by the scores, or by the sets won and lost. */
export function resultOf(scores: EnteredScores): number {
  let won = scores.scoreFor;
  let lost = scores.scoreAgainst;
  // Sets outrank points: 25-5, 20-25 and 13-15 total 58 to 45, yet one set won against two lost
  // gives 0. A level set counts for both sides and so cancels out in the comparison.
  if (scores.sets.length > 0) {
    won = scores.sets.filter(([a, b]) => a >= b).length;
    lost = scores.sets.filter(([a, b]) => a <= b).length;
  }
  return won > lost ? 100 : won === lost ? 50 : 0;
}

/** Keeps a set entry's text for the results list. */
export function noteSets(state: FakeState, eventId: number, scores: EnteredScores): void {
  // An event without a result setup is left alone. Otherwise it stops awaiting a result whichever
  // way the scores were entered, and plain scores set the text to null so that older set text does
  // not linger.
  const setup = resultSetup(state, eventId);
  if (!setup) return;
  setup.awaiting = false;
  setup.scoreText =
    scores.sets.length > 0 ? scores.sets.map(([a, b]) => `${a}-${b}`).join(',  ') : null;
}

function memberChoices(state: FakeState, teamId: number | null | undefined) {
  // Without an opposing team the result is undefined, so the field is missing from the reply. A
  // team that has no players gives an empty list instead.
  if (teamId === null || teamId === undefined) return undefined;
  return state.memberships
    .filter((row) => row.teamId === teamId && row.memberRole === ROLE.player)
    .map((row) => {
      const person = findPerson(state, row.memberId);
      return { id: String(row.memberId), name: person ? displayName(person) : '' };
    });
}

/**
 * Line-ups are fetched through `gameLineup` or `rosterLineup` and changed in place. There is no
 * separate store step, so a handler that worked on a copy would lose its change.
 */
export function registerLineups({ api }: Routers): void {
  api.get('api/teams/:teamId/game-lineup/:gameId', (context) => {
    const found = pathGame(context, 'gameId');
    // Viewing needs access to the team and no more; the right to manage it is checked in the save
    // and move routes.
    if (found instanceof Response) return found;
    return json(gameLineupReply(context, ...found));
  });

  // The organisation's read-only line-up of a game: both teams, the game's volunteers once.
  api.get('api/organization/:orgId/schedule/game-lineup/:eventId', (context) => {
    const { state } = context;
    const item = findSchedule(state, intParam(context.params.eventId));
    if (!item || item.kind !== 'game') return notFound();
    if (!isOrgStaff(context.member, intParam(context.params.orgId))) {
      return json({ result: false, alertHeader: 'Alert', alertMessage: 'Access denied.' });
    }
    // Access is looked up separately for each side's team. A side with no game or no access gives
    // undefined, which is fatal for the requested game but not for the opposing one.
    const side = (game: ScheduleItem | undefined) => {
      const access = game ? teamAccess(state, context.member.memberId, game.teamId) : undefined;
      return game && access ? gameLineupReply(context, access, game) : undefined;
    };
    const own = side(item);
    if (!own) return notFound();
    // A refused line-up is passed on as it stands, so the client sees that refusal's own message.
    if (own.result !== true) return json(own);
    const other = side(item.opposingGameId ? findSchedule(state, item.opposingGameId) : undefined);
    // If the opposing game is absent, out of reach or refused, the reply simply lacks the opposite
    // fields. `oppositePlayerLineupList` carries that side's reserved players.
    const opposite =
      other && other.result === true
        ? {
            oppositeAgeGroupName: other.ageGroupName,
            oppositeDivisionName: other.divisionName,
            oppositeContactStaffName: other.contactStaffName,
            oppositeContactStaffPhoneNo: other.contactStaffPhoneNo,
            oppositeLineUpNotes: other.customNotes,
            oppositePlayingPlayerLineupList: other.playingPlayerLineupList,
            oppositePlayerLineupList: other.reservedPlayerLineupList,
            oppositeShowStaffLineupList: other.showStaffLineupList,
          }
        : {};
    // Volunteers and officials come from the requested game's side alone, which avoids listing
    // them twice. Where that side has no officials, the text 'null' is sent in place of a missing
    // field.
    return json({
      result: true,
      ageGroupName: own.ageGroupName,
      divisionName: own.divisionName,
      contactStaffName: own.contactStaffName,
      contactStaffPhoneNo: own.contactStaffPhoneNo,
      customNotes: own.customNotes,
      playingPlayerLineupList: own.playingPlayerLineupList,
      reservedPlayerLineupList: own.reservedPlayerLineupList,
      showStaffLineupList: own.showStaffLineupList,
      ...opposite,
      volunteersList: own.volunteersList,
      officialsList: own.officialsList ?? 'null',
    });
  });

  api.post('api/teams/:teamId/save-game-lineup/:gameId', (context) => {
    const found = pathGame(context, 'gameId');
    if (found instanceof Response) return found;
    const [access, item] = found;
    if (!canManageTeam(access)) return json(REFUSED);
    const lineup = gameLineup(context.state, item);
    applySave(lineup, context.form);
    const hide = context.form.int('hideVolunteer');
    // A missing or different value leaves the stored setting as it was.
    if (hide === 0 || hide === 1) lineup.hideVolunteers = hide;
    return json({
      result: true,
      alertHeader: 'Success',
      alertMessage: 'Lineup saved successfully.',
    });
  });

  api.post('api/teams/:teamId/game-lineup-move/:eventId/:targetId/:draggedId', (context) => {
    const found = pathGame(context, 'eventId');
    if (found instanceof Response) return found;
    const [access, item] = found;
    if (!canManageTeam(access)) return json(REFUSED);
    const lineup = gameLineup(context.state, item);
    // A locked line-up gets the same refusal as missing rights, and before any rank is compared.
    if (lineup.locked) return json(REFUSED);
    const { params, form } = context;
    return json(applyMove(lineup, intParam(params.targetId), intParam(params.draggedId), form));
  });

  api.get('api/teams/fetch-labels/:teamMemberId', (context) => {
    const row = labelAccess(context);
    if (row instanceof Response) return row;
    const team = findTeam(context.state, row.teamId);
    // A team that is not found and an organisation without labels both give an empty list, not an
    // error.
    const labels = team ? (ORG_LABELS.get(team.organizationId) ?? []) : [];
    return json({ orgLabelsList: asText(labels) });
  });

  // Team staff label their own rows; the label stays on the member's line-up rows.
  api.post('api/teams/assigning-labels-gameLineUp/:teamMemberId', (context) => {
    const row = labelAccess(context);
    if (row instanceof Response) return row;
    const team = findTeam(context.state, row.teamId);
    const labelId = context.form.get('labelId');
    // Ids are compared as text because the form value is text. A missing `labelId` is null and
    // matches nothing, which leads to the "choose a label" reply.
    const label = (team ? (ORG_LABELS.get(team.organizationId) ?? []) : []).find(
      (entry) => String(entry.orgLabelId) === labelId,
    );
    if (!label) {
      return json({
        isSuccess: false,
        alertHeader: 'Alert',
        alertMessage: 'Please choose a label.',
      });
    }
    // A member holds one label at a time, so this replaces an earlier one.
    lineupExtras(context.state).labels.set(row.teamTeamMemberId, label);
    return json({ isSuccess: true, alertMessage: 'Label added successfully.' });
  });

  // A bare boolean.
  api.post('api/teams/remove-labels-gameLineUp/:teamMemberId', (context) => {
    const row = labelAccess(context);
    if (row instanceof Response) return row;
    // `delete` reports whether there was something to remove, so a second call answers false.
    return json(lineupExtras(context.state).labels.delete(row.teamTeamMemberId));
  });

  api.get('api/teams/:teamId/roster-lineup', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    return json(rosterLineupReply(context, access));
  });

  api.post('api/teams/:teamId/lineup-move/:targetId/:draggedId', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    if (!canManageTeam(access)) return json(REFUSED);
    // The standing line-up is moved by the same rules as a game's, so stale ranks are refused here
    // too.
    const lineup = rosterLineup(context.state, access.team.teamId);
    const { params, form } = context;
    return json(applyMove(lineup, intParam(params.targetId), intParam(params.draggedId), form));
  });

  api.post('api/teams/:teamId/save-roster-lineup', (context) => {
    const access = pathTeam(context);
    if (!access) return forbidden();
    if (!canManageTeam(access)) return json(REFUSED);
    // The form fields are the same as for a game; the volunteer setting is not read here.
    applySave(rosterLineup(context.state, access.team.teamId), context.form);
    return json({
      result: true,
      alertHeader: 'Success',
      alertMessage: 'Lineup saved successfully.',
    });
  });

  api.get('api/organization/:orgId/get-allow-tie', (context) => {
    const { state, query } = context;
    const organizationId = intParam(context.params.orgId);
    const item = findSchedule(state, intParam(query.get('gameId') ?? undefined));
    const team = item ? findTeam(state, item.teamId) : undefined;
    // A game of another organisation is reported as not found, just like a missing one, before
    // access to its team is considered.
    if (!item || team?.organizationId !== organizationId) return notFound();
    if (!teamAccess(state, context.member.memberId, item.teamId)) return forbidden();
    const setup = resultSetup(state, item.eventId);
    const extras = lineupExtras(state);
    // An organisation without a stored tie rule allows ties (1), and one without a points rule
    // gets 0. `mvpId` is sent as text with a space on each side, so 12 goes out as " 12 ", while
    // the opposing one goes out unpadded.
    return json({
      allowTie: extras.allowTie.get(organizationId) ?? 1,
      teamMembersList: memberChoices(state, item.teamId),
      oppositeTeamMembersList: memberChoices(state, item.opponentTeamId),
      mvpId: setup?.mvpId !== null && setup?.mvpId !== undefined ? ` ${setup.mvpId} ` : undefined,
      oppositeTeamMvpId: setup?.oppositeTeamMvpId ?? undefined,
      oppositeTeamMvpName: item.result?.opposingMvpName || undefined,
      addAdditionalStandingPoints: extras.additionalPoints.get(organizationId) ?? 0,
      team1AdditionalPoints: setup?.team1AdditionalPoints ?? 0,
      team2AdditionalPoints: setup?.team2AdditionalPoints ?? 0,
    });
  });
}
