// Live scoring's demo games beside the main seed: the Otters play six games today, each set up for
// the console in its own way (a game ready to score against the Rockets, a basketball game with a
// countdown against a club outside the organisation, a cricket game against the Falcons, a finished
// game, a game closed to resume later, and a game whose scoring another member holds). Nina Patel,
// the Otters' head coach (and the Rockets' assistant coach), signs in as the demo's live scorer.
// Kept per state object, so a reset of the fake (a new seed) starts them over.

import { format } from 'date-fns';
import { LIVE_GAME, LOGIN, MEMBER, TEAM } from './seed-ids.ts';
import { findPerson, nextId, type FakeState, type ScheduleItem } from './state.ts';

/** One button of a game's console, with what the fake does when it is saved. */
export interface LiveSkill {
  skillId: number;
  skillName: string;
  /** Points the skill adds; 0 a stat. */
  points: number;
  /** The code its play-by-play entry shows in the strip. */
  briefCode: string;
  skillColor: string | null;
  skillDisplaySize?: number;
  /** 1 offense, 2 defense, 0 both. */
  offenseOrDefense?: number;
  /** 1 = in the extra-skills sheet. */
  showInConsoleSubMenu?: number;
  moreSeparatorLine?: number;
  /** Above 0: a cricket wicket. */
  teamSecondaryScoreValue?: number;
  /** Cricket: the press is a ball bowled. */
  ball?: boolean;
  /** Basketball: the press is a team foul. */
  foul?: boolean;
  /** A note the service sends back with every save of the skill. */
  postActionMessage?: string;
  /** After this many saves of the skill by one team in the game, the service warns. */
  threshold?: { count: number; message: string };
}

export interface LiveGameSetup {
  eventId: number;
  sportId: number;
  sportName: string;
  periodLabel: string | null;
  /** 1 = a secondary score entered by hand. */
  secondaryScore: number;
  offenseDefense: number;
  offenseDisplayText: string | null;
  defenseDisplayText: string | null;
  skillGroupId: number;
  skills: LiveSkill[];
  countdownTimerType: number | null;
  countdownTimerValue: number | null;
  highlightSeconds: number | null;
  /** Time-outs each team starts a game with (basketball). */
  timeOuts: number;
}

/** The service's live score of one game. */
export interface LiveScore {
  gameLiveScoreId: number;
  eventId: number;
  team1Score: number;
  team2Score: number;
  team1SecondaryScore: string;
  team2SecondaryScore: string;
  team1ThirdScore: number;
  team2ThirdScore: number;
  team1FourthScore: number;
  team2FourthScore: number;
  /** The member holding the scoring lock. */
  scorerMemberId: number | null;
  innings: number;
  closedForResume: number;
  gameOver: number;
  offenseTeamId: number | null;
}

/** One play-by-play entry: a saved skill or a comment. */
export interface PlayByPlay {
  liveScoringPlayByPlayId: number;
  eventId: number;
  commentText: string | null;
  briefCode: string | null;
  colorCode: string | null;
  postedOn: number;
}

/** A skill saved for a named player. */
export interface MemberSkillData {
  memberSkillDataId: number;
  eventId: number;
  /** 1 or 2. */
  team: number;
  skillId: number;
  memberId: number;
}

export interface LiveScoringExtras {
  setups: Map<number, LiveGameSetup>;
  scores: Map<number, LiveScore>;
  plays: PlayByPlay[];
  skillData: MemberSkillData[];
  /** Skills saved per game, team and skill (for the service's warnings). */
  skillCounts: Map<string, number>;
  /** What the console recorded: who started to bat or bowl, the offense side. */
  playStarts: Array<{ eventId: number; memberId: number; teamId: number }>;
}

const extrasByState = new WeakMap<FakeState, LiveScoringExtras>();

export const COMMENT_COLOUR = '#0059A0';

const soccerSkills: LiveSkill[] = [
  {
    skillId: 1101,
    skillName: 'Goal',
    points: 1,
    briefCode: 'G',
    skillColor: '#2E7D32',
    skillDisplaySize: 2,
  },
  { skillId: 1102, skillName: 'Shot on Goal', points: 0, briefCode: 'SOG', skillColor: '#0059A0' },
  { skillId: 1103, skillName: 'Save', points: 0, briefCode: 'SV', skillColor: '#6A1B9A' },
  { skillId: 1104, skillName: 'Foul', points: 0, briefCode: 'F', skillColor: '#EF6C00' },
  { skillId: 1105, skillName: 'Corner Kick', points: 0, briefCode: 'CK', skillColor: null },
  {
    skillId: 1106,
    skillName: 'Yellow Card',
    points: 0,
    briefCode: 'YC',
    skillColor: '#F9A825',
    showInConsoleSubMenu: 1,
    threshold: { count: 3, message: 'Three yellow cards for the team in this game.' },
  },
  {
    skillId: 1107,
    skillName: 'Red Card',
    points: 0,
    briefCode: 'RC',
    skillColor: '#C62828',
    showInConsoleSubMenu: 1,
    moreSeparatorLine: 1,
    postActionMessage: 'Red card: the player leaves the field for the rest of the game.',
  },
  {
    skillId: 1108,
    skillName: 'Offside',
    points: 0,
    briefCode: 'OFF',
    skillColor: null,
    showInConsoleSubMenu: 1,
  },
  {
    skillId: 1109,
    skillName: 'Penalty Goal',
    points: 1,
    briefCode: 'PG',
    skillColor: '#2E7D32',
    showInConsoleSubMenu: 1,
  },
];

const basketballSkills: LiveSkill[] = [
  {
    skillId: 1401,
    skillName: '2 Points',
    points: 2,
    briefCode: '2P',
    skillColor: '#0059A0',
    skillDisplaySize: 1,
  },
  {
    skillId: 1402,
    skillName: '3 Points',
    points: 3,
    briefCode: '3P',
    skillColor: '#2E7D32',
    skillDisplaySize: 1,
  },
  { skillId: 1403, skillName: 'Free Throw', points: 1, briefCode: 'FT', skillColor: '#00838F' },
  { skillId: 1404, skillName: 'Rebound', points: 0, briefCode: 'REB', skillColor: '#6D4C41' },
  { skillId: 1405, skillName: 'Assist', points: 0, briefCode: 'AST', skillColor: '#5E35B1' },
  { skillId: 1406, skillName: 'Steal', points: 0, briefCode: 'STL', skillColor: null },
  {
    skillId: 1407,
    skillName: 'Personal Foul',
    points: 0,
    briefCode: 'PF',
    skillColor: '#EF6C00',
    showInConsoleSubMenu: 1,
    foul: true,
    threshold: { count: 5, message: 'Five team fouls: the other team shoots bonus free throws.' },
  },
  {
    skillId: 1408,
    skillName: 'Turnover',
    points: 0,
    briefCode: 'TO',
    skillColor: null,
    showInConsoleSubMenu: 1,
  },
  {
    skillId: 1409,
    skillName: 'Block',
    points: 0,
    briefCode: 'BLK',
    skillColor: null,
    showInConsoleSubMenu: 1,
  },
];

const cricketSkills: LiveSkill[] = [
  {
    skillId: 1901,
    skillName: '1 Run',
    points: 1,
    briefCode: '1',
    skillColor: '#0059A0',
    offenseOrDefense: 1,
    ball: true,
  },
  {
    skillId: 1902,
    skillName: '2 Runs',
    points: 2,
    briefCode: '2',
    skillColor: '#0059A0',
    offenseOrDefense: 1,
    ball: true,
  },
  {
    skillId: 1903,
    skillName: '4 Runs',
    points: 4,
    briefCode: '4',
    skillColor: '#2E7D32',
    offenseOrDefense: 1,
    ball: true,
  },
  {
    skillId: 1904,
    skillName: '6 Runs',
    points: 6,
    briefCode: '6',
    skillColor: '#2E7D32',
    offenseOrDefense: 1,
    ball: true,
  },
  {
    skillId: 1905,
    skillName: 'Dot Ball',
    points: 0,
    briefCode: '•',
    skillColor: null,
    offenseOrDefense: 1,
    ball: true,
  },
  {
    skillId: 1906,
    skillName: 'Bowled',
    points: 0,
    briefCode: 'W',
    skillColor: '#C62828',
    offenseOrDefense: 2,
    teamSecondaryScoreValue: 1,
    ball: true,
  },
  {
    skillId: 1907,
    skillName: 'Caught',
    points: 0,
    briefCode: 'W',
    skillColor: '#C62828',
    offenseOrDefense: 2,
    teamSecondaryScoreValue: 1,
    ball: true,
  },
  {
    skillId: 1908,
    skillName: 'Maiden Over',
    points: 0,
    briefCode: 'M',
    skillColor: null,
    offenseOrDefense: 2,
  },
  {
    skillId: 1909,
    skillName: 'Leg Bye',
    points: 1,
    briefCode: 'LB',
    skillColor: null,
    offenseOrDefense: 0,
    ball: true,
  },
  {
    skillId: 1910,
    skillName: 'Wide',
    points: 1,
    briefCode: 'WD',
    skillColor: '#EF6C00',
    offenseOrDefense: 2,
    showInConsoleSubMenu: 1,
  },
  {
    skillId: 1911,
    skillName: 'Run Out',
    points: 0,
    briefCode: 'RO',
    skillColor: '#C62828',
    offenseOrDefense: 2,
    showInConsoleSubMenu: 1,
    teamSecondaryScoreValue: 1,
    ball: true,
  },
];

/** The console's record of one game, as the service sends it. */
export function liveScoreRecord(score: LiveScore): Record<string, unknown> {
  return {
    gameLiveScoreId: score.gameLiveScoreId,
    team1Score: score.team1Score,
    team2Score: score.team2Score,
    team1SecondaryScore: score.team1SecondaryScore,
    team2SecondaryScore: score.team2SecondaryScore,
    team1ThirdScore: score.team1ThirdScore,
    team2ThirdScore: score.team2ThirdScore,
    team1FourthScore: score.team1FourthScore,
    team2FourthScore: score.team2FourthScore,
    scorerMemberId: score.scorerMemberId ?? undefined,
    innings: score.innings,
    closedForResume: score.closedForResume,
    gameOver: score.gameOver,
  };
}

/** The skill as the console reads it. */
export function skillRecord(skill: LiveSkill): Record<string, unknown> {
  return {
    skillId: skill.skillId,
    skillName: skill.skillName,
    incrementTeamScoreBy: skill.points,
    skillDisplaySize: skill.skillDisplaySize,
    offenseOrDefense: skill.offenseOrDefense ?? 0,
    showInConsoleSubMenu: skill.showInConsoleSubMenu ?? 0,
    moreSeparatorLine: skill.moreSeparatorLine ?? 0,
    teamSecondaryScoreValue: skill.teamSecondaryScoreValue ?? 0,
    skillColor: skill.skillColor ?? undefined,
  };
}

export function playRecord(play: PlayByPlay): Record<string, unknown> {
  return {
    liveScoringPlayByPlayId: play.liveScoringPlayByPlayId,
    commentText: play.commentText ?? undefined,
    briefCode: play.briefCode ?? undefined,
    colorCode: play.colorCode ?? undefined,
    postedOn: play.postedOn,
  };
}

/** A new live score for a game's first start. */
export function newLiveScore(
  state: FakeState,
  setup: LiveGameSetup | undefined,
  eventId: number,
): LiveScore {
  const timeOuts = setup?.timeOuts ?? 0;
  return {
    gameLiveScoreId: nextId(state),
    eventId,
    team1Score: 0,
    team2Score: 0,
    team1SecondaryScore: '0',
    team2SecondaryScore: '0',
    team1ThirdScore: 0,
    team2ThirdScore: 0,
    team1FourthScore: timeOuts,
    team2FourthScore: timeOuts,
    scorerMemberId: null,
    innings: 0,
    closedForResume: 0,
    gameOver: 0,
    offenseTeamId: null,
  };
}

export function liveScoringExtras(state: FakeState): LiveScoringExtras {
  const known = extrasByState.get(state);
  if (known) return known;
  const extras: LiveScoringExtras = {
    setups: new Map(),
    scores: new Map(),
    plays: [],
    skillData: [],
    skillCounts: new Map(),
    playStarts: [],
  };
  extrasByState.set(state, extras);
  return extras;
}

export function seedLiveScoring(state: FakeState): void {
  const extras = liveScoringExtras(state);
  const now = state.seededAt;
  const id = () => nextId(state);

  // The demo's live scorer signs in as the Otters' head coach.
  const nina = findPerson(state, MEMBER.nina);
  if (nina) nina.login = LOGIN.scorer;

  // Late in the day, so the games stay in the upcoming lists (which hold what has not started)
  // while a run goes on: from 10 PM, or from the next quarter hour at least 20 minutes after the
  // seed when that is later, each game a quarter hour after the one before. A seed late in the
  // evening puts them past midnight, on the next day; a run that needs them on its own day sets
  // the fake's clock (and the page's) earlier.
  const tenPm = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 22, 0);
  const quarter = 15 * 60_000;
  const firstStart = Math.max(
    tenPm.getTime(),
    Math.ceil((now.getTime() + 20 * 60_000) / quarter) * quarter,
  );
  const startAt = (time: string): Date => {
    const [, hours, minutes] = /^(\d+):(\d\d) PM$/.exec(time) ?? ['', '10', '00'];
    const offset = (Number(hours) + 12) * 60 + Number(minutes) - 22 * 60;
    return new Date(firstStart + offset * 60_000);
  };

  const game = (
    eventId: number,
    name: string,
    opponent: string,
    opponentTeamId: number | null,
    start: string,
  ): ScheduleItem => {
    const item: ScheduleItem = {
      eventId,
      teamId: TEAM.otters,
      kind: 'game',
      date: format(startAt(start), 'yyyy-MM-dd'),
      startTime: format(startAt(start), 'h:mm a'),
      endTime: '11:59 PM',
      name,
      opponentName: opponent,
      opponentTeamId,
      isHomeGame: 1,
      locationId: 701,
      additionalLocation: '',
      moreInfo: '',
      eventStatus: 1,
      cancelReason: null,
      trackAvailability: 1,
      volunteersRequired: 0,
      arriveBeforeMinutes: 30,
      reminder1: 'No Reminder',
      reminder2: 'No Reminder',
      allDayEvent: 0,
      officials: [],
      result: null,
      availability: new Map(),
      label: null,
      seasonId: 401,
      createdBy: MEMBER.nina,
      isPrivate: 0,
      liveScoredGame: 0,
    };
    state.schedules.push(item);
    return item;
  };
  const setup = (eventId: number, fields: Omit<LiveGameSetup, 'eventId'>) => {
    extras.setups.set(eventId, { eventId, ...fields });
  };
  const soccer = (skillGroupId: number): Omit<LiveGameSetup, 'eventId'> => ({
    sportId: 1,
    sportName: 'Soccer',
    periodLabel: 'Half',
    secondaryScore: 1,
    offenseDefense: 0,
    offenseDisplayText: null,
    defenseDisplayText: null,
    skillGroupId,
    skills: soccerSkills,
    countdownTimerType: 0,
    countdownTimerValue: null,
    highlightSeconds: 3,
    timeOuts: 0,
  });
  const score = (eventId: number, fields: Partial<LiveScore>) => {
    const created = { ...newLiveScore(state, extras.setups.get(eventId), eventId), ...fields };
    extras.scores.set(eventId, created);
    return created;
  };
  const play = (
    eventId: number,
    minutesAgo: number,
    commentText: string | null,
    briefCode: string | null,
    colorCode: string | null = null,
  ) => {
    extras.plays.push({
      liveScoringPlayByPlayId: id(),
      eventId,
      commentText,
      briefCode,
      colorCode,
      postedOn: now.getTime() - minutesAgo * 60_000,
    });
  };

  // Ready to score: nobody has started it; both teams are the organisation's.
  game(
    LIVE_GAME.ready,
    'Otters vs Rockets',
    'Riverside Rockets U12 Girls',
    TEAM.rockets,
    '10:00 PM',
  );
  setup(LIVE_GAME.ready, soccer(11));

  // Basketball with a ten-minute countdown, against a club outside the organisation.
  game(LIVE_GAME.basketball, 'Otters Hoops', 'Harbor Hawks', null, '10:15 PM');
  setup(LIVE_GAME.basketball, {
    sportId: 4,
    sportName: 'Basketball',
    periodLabel: 'Quarter',
    secondaryScore: 0,
    offenseDefense: 0,
    offenseDisplayText: null,
    defenseDisplayText: null,
    skillGroupId: 14,
    skills: basketballSkills,
    countdownTimerType: 1,
    countdownTimerValue: 10,
    highlightSeconds: 3,
    timeOuts: 4,
  });

  // Cricket: batting and bowling sides, against the Falcons (whose team the scorer is not on).
  game(LIVE_GAME.cricket, 'Otters Cricket', 'Riverside Falcons U14', TEAM.falcons, '10:30 PM');
  setup(LIVE_GAME.cricket, {
    sportId: 9,
    sportName: 'Cricket',
    periodLabel: 'Innings',
    secondaryScore: 0,
    offenseDefense: 1,
    offenseDisplayText: 'Batting',
    defenseDisplayText: 'Bowling',
    skillGroupId: 19,
    skills: cricketSkills,
    countdownTimerType: 0,
    countdownTimerValue: null,
    highlightSeconds: 2,
    timeOuts: 0,
  });

  // Finished earlier today.
  game(LIVE_GAME.finished, 'Otters Morning Game', 'Cedar Hills FC', null, '10:45 PM');
  setup(LIVE_GAME.finished, soccer(11));
  score(LIVE_GAME.finished, {
    team1Score: 3,
    team2Score: 2,
    innings: 2,
    gameOver: 1,
    scorerMemberId: MEMBER.nina,
  });
  play(LIVE_GAME.finished, 120, 'Kick-off in light rain.', null);
  play(LIVE_GAME.finished, 90, 'Goal by Ruby Shah', 'G', '#2E7D32');
  play(LIVE_GAME.finished, 30, 'Final whistle: 3 - 2.', 'FT', COMMENT_COLOUR);

  // Closed to resume later in the second half, with a countdown.
  game(LIVE_GAME.resumable, 'Otters Evening Game', 'Westbrook Rovers', null, '11:00 PM');
  setup(LIVE_GAME.resumable, { ...soccer(11), countdownTimerType: 1, countdownTimerValue: 20 });
  score(LIVE_GAME.resumable, {
    team1Score: 2,
    team2Score: 1,
    innings: 2,
    closedForResume: 1,
    scorerMemberId: MEMBER.nina,
  });
  play(LIVE_GAME.resumable, 50, 'Goal by Ruby Shah', 'G', '#2E7D32');
  play(LIVE_GAME.resumable, 40, null, 'SOG', '#0059A0');
  play(LIVE_GAME.resumable, 35, 'Rovers equalise from a corner.', 'G', '#2E7D32');
  play(LIVE_GAME.resumable, 20, "Goal by Finn O'Neill", 'G', '#2E7D32');

  // Another member scores this one and has not closed it.
  game(LIVE_GAME.locked, 'Otters Late Game', 'Lakeside United', null, '11:15 PM');
  setup(LIVE_GAME.locked, soccer(11));
  score(LIVE_GAME.locked, {
    team1Score: 1,
    team2Score: 0,
    innings: 1,
    scorerMemberId: MEMBER.sam,
  });
}
