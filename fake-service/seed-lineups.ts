// The line-up and result screens' demo data beside the main seed: each game's line-up (ranks,
// reserves, hidden staff, the contact staff member, the volunteers switch, the lock, its custom
// text), the team's standing line-up, labels on line-up rows, the organisation's tie rule and
// most valuable players, and the games that wait for a result (one scored by sets). Kept per
// state object, so a reset of the fake (a new seed) starts them over.

import { dayFrom } from './dates.ts';
import { EVENT, RIVERSIDE, TEAM } from './seed-ids.ts';
import { ORG_LABELS, type OrgLabel } from './seed-orgScheduleForms.ts';
import { ROLE, type FakeState, type Membership, type ScheduleItem } from './state.ts';

/** One row's place in a line-up: its rank (1-based, by kind) and its flag. */
export interface LineupPlace {
  teamTeamMemberId: number;
  rank: number;
  /** Reserve for a player, hidden for a staff member. */
  flag: boolean;
}

/** A line-up's own settings: the game's or the team's standing one. */
export interface LineupSettings {
  players: LineupPlace[];
  staff: LineupPlace[];
  contactStaffId: number | null;
  customNotes: string;
}

export interface GameLineup extends LineupSettings {
  eventId: number;
  hideVolunteers: number;
  locked: boolean;
  /** A refusal of the whole line-up ("result" false), or null. */
  refusal: string | null;
}

export interface ResultSetup {
  /** The game waits for its result: it shows in the results list without one. */
  awaiting: boolean;
  setWise: boolean;
  sportId: number;
  /** Sets as typed ("25-20"), kept for the score text. */
  scoreText: string | null;
  scoreRemarks: string | null;
  mvpId: number | null;
  oppositeTeamMvpId: number | null;
  team1AdditionalPoints: number;
  team2AdditionalPoints: number;
}

export interface LineupExtras {
  games: Map<number, GameLineup>;
  rosters: Map<number, LineupSettings>;
  /** A line-up row's label, by the row's team member id. */
  labels: Map<number, OrgLabel>;
  /** 1 allows equal scores; by organisation. */
  allowTie: Map<number, number>;
  /** 1 shows the additional standing points; by organisation. */
  additionalPoints: Map<number, number>;
  results: Map<number, ResultSetup>;
}

const extrasByState = new WeakMap<FakeState, LineupExtras>();

/** Custom text with what a sanitiser must take out: scripts, handlers, script links. */
export const HOSTILE_NOTES =
  '<p>Bring <b>both</b> kits. <a href="https://riverside.example/kit">Kit list</a></p>' +
  '<script>window.__lineupHacked = true</script>' +
  '<img src="x" onerror="window.__lineupHacked = true">' +
  '<a href="javascript:window.__lineupHacked=true">Prize draw</a>';

/** Demo games of the line-up and result screens. */
export const LINEUP_GAME = {
  /** Rockets vs Lakeside United: the full line-up, a reserve, a label, volunteers, an official */
  full: EVENT.lakesideGame,
  /** Rockets at Cedar Hills FC: the organisation locked its line-up */
  locked: EVENT.cedarHillsGame,
  /** Rockets vs Westbrook Rovers, cancelled: no line-up */
  cancelled: 5003,
  /** Falcons: an injured player whose return date has passed */
  falcons: 5021,
  /** Falcons, three days ago against Northside Athletic: waits for its result */
  awaiting: 5006,
  /** Falcons, two days ago against Bayview Volley: scored by sets, waits for its result */
  setWise: 5007,
} as const;

export function lineupExtras(state: FakeState): LineupExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = {
      games: new Map(),
      rosters: new Map(),
      labels: new Map(),
      allowTie: new Map([[RIVERSIDE, 0]]),
      additionalPoints: new Map([[RIVERSIDE, 1]]),
      results: new Map(),
    };
    extrasByState.set(state, extras);
  }
  return extras;
}

function isActivePlayer(row: Membership): boolean {
  return row.memberRole === ROLE.player && row.playerStatus !== 2 && row.playerStatus !== 3;
}

function isStaffRole(role: number): boolean {
  return role >= 2 && role <= 7;
}

/** Ranks 1..n in roster order: active players (the editor's rows) and staff apart. */
function freshPlaces(state: FakeState, teamId: number): Pick<LineupSettings, 'players' | 'staff'> {
  const rows = state.memberships.filter((row) => row.teamId === teamId);
  const place = (row: Membership, index: number): LineupPlace => ({
    teamTeamMemberId: row.teamTeamMemberId,
    rank: index + 1,
    flag: false,
  });
  return {
    players: rows.filter(isActivePlayer).map(place),
    staff: rows.filter((row) => isStaffRole(row.memberRole)).map(place),
  };
}

function firstStaffId(state: FakeState, teamId: number): number | null {
  return (
    state.memberships.find((row) => row.teamId === teamId && isStaffRole(row.memberRole))
      ?.teamTeamMemberId ?? null
  );
}

/** A game's line-up, made from the team's roster the first time it is asked for. */
export function gameLineup(state: FakeState, item: ScheduleItem): GameLineup {
  const extras = lineupExtras(state);
  let lineup = extras.games.get(item.eventId);
  if (!lineup) {
    lineup = {
      eventId: item.eventId,
      ...freshPlaces(state, item.teamId),
      contactStaffId: firstStaffId(state, item.teamId),
      customNotes: '',
      hideVolunteers: 0,
      locked: false,
      refusal: item.eventStatus === 2 ? 'The lineup is not available for a cancelled game.' : null,
    };
    extras.games.set(item.eventId, lineup);
  }
  return lineup;
}

/** The team's standing line-up, made from its roster the first time it is asked for. */
export function rosterLineup(state: FakeState, teamId: number): LineupSettings {
  const extras = lineupExtras(state);
  let lineup = extras.rosters.get(teamId);
  if (!lineup) {
    lineup = {
      ...freshPlaces(state, teamId),
      contactStaffId: firstStaffId(state, teamId),
      customNotes: '',
    };
    extras.rosters.set(teamId, lineup);
  }
  return lineup;
}

/** What a game's result entry starts from; ordinary games need none. */
export function resultSetup(state: FakeState, eventId: number): ResultSetup | undefined {
  return lineupExtras(state).results.get(eventId);
}

function rosterRowOf(state: FakeState, teamId: number, memberId: number): Membership | undefined {
  return state.memberships.find((row) => row.teamId === teamId && row.memberId === memberId);
}

export function seedLineups(state: FakeState): void {
  const now = state.seededAt;
  const extras = lineupExtras(state);
  const schedule = (item: Omit<ScheduleItem, 'availability' | 'officials' | 'result'>) =>
    state.schedules.push({ ...item, availability: new Map(), officials: [], result: null });
  const past = {
    teamId: TEAM.falcons,
    kind: 'game' as const,
    startTime: '10:00 AM',
    endTime: '11:30 AM',
    name: '',
    isHomeGame: 1,
    locationId: null,
    additionalLocation: 'Riverside Park, Field 2',
    moreInfo: '',
    eventStatus: 1,
    cancelReason: null,
    trackAvailability: 1,
    volunteersRequired: 0,
    arriveBeforeMinutes: null,
    reminder1: '',
    reminder2: '',
    allDayEvent: 0,
    label: null,
    seasonId: null,
    createdBy: 1010,
    isPrivate: 0,
    liveScoredGame: 0,
  };
  schedule({
    ...past,
    eventId: LINEUP_GAME.awaiting,
    date: dayFrom(now, -3),
    opponentName: 'Northside Athletic',
  });
  schedule({
    ...past,
    eventId: LINEUP_GAME.setWise,
    date: dayFrom(now, -2),
    opponentName: 'Bayview Volley',
  });
  const waiting: ResultSetup = {
    awaiting: true,
    setWise: false,
    sportId: 1,
    scoreText: null,
    scoreRemarks: null,
    mvpId: null,
    oppositeTeamMvpId: null,
    team1AdditionalPoints: 0,
    team2AdditionalPoints: 0,
  };
  // Mateo (1111) was the stored most valuable player; the reply sends his id with blanks.
  extras.results.set(LINEUP_GAME.awaiting, { ...waiting, mvpId: 1111 });
  extras.results.set(LINEUP_GAME.setWise, { ...waiting, setWise: true, sportId: 8 });

  // The Lakeside game: Emma in reserve, Maya with a label, Sam the contact, hostile notes.
  const item = state.schedules.find((entry) => entry.eventId === LINEUP_GAME.full);
  if (item) {
    const lineup = gameLineup(state, item);
    lineup.customNotes = HOSTILE_NOTES;
    const emma = rosterRowOf(state, TEAM.rockets, 1105);
    const place = lineup.players.find((entry) => entry.teamTeamMemberId === emma?.teamTeamMemberId);
    if (place) place.flag = true;
    const maya = rosterRowOf(state, TEAM.rockets, 1002);
    const playoff = ORG_LABELS.get(RIVERSIDE)?.[0];
    if (maya && playoff) extras.labels.set(maya.teamTeamMemberId, playoff);
  }
  const locked = state.schedules.find((entry) => entry.eventId === LINEUP_GAME.locked);
  if (locked) gameLineup(state, locked).locked = true;

  const rockets = rosterLineup(state, TEAM.rockets);
  rockets.customNotes = HOSTILE_NOTES;
}
