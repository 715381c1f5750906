// The demo's ids and sign-ins, apart from the seed so that its areas, its add-ons and the browser
// tests all name them alike.

/** Organisations. */
export const RIVERSIDE = 101;
export const HARBOR = 102;

export const TEAM = {
  /** Riverside Rockets U12 Girls */
  rockets: 201,
  /** Riverside Comets U10 Boys: attendance for staff only, no chat, no player messages */
  comets: 202,
  /** Riverside Falcons U14 */
  falcons: 203,
  /** Riverside Otters U8 */
  otters: 204,
  /** Harbor Point Masters Squad */
  masters: 301,
} as const;

export const MEMBER = {
  /** The parent who acts for the family */
  dana: 1001,
  /** Dana's daughter, on the Rockets */
  maya: 1002,
  /** Dana's son, on the Comets */
  leo: 1003,
  /** Head coach of the Rockets, coach of the Falcons */
  sam: 1010,
  /** Head coach of the Masters Squad */
  helen: 1014,
  /** Organisation clerk */
  grace: 1020,
  /** Referee */
  tomas: 1030,
  /** Member without a team */
  jordan: 1040,
  /** An athlete of the organisation without a team: may ask to join one */
  riley: 1050,
  /** Organisation staff acting as team staff, without access to the organisation's team list */
  omar: 1051,
  /** Head coach of the Otters, assistant coach of the Rockets: the live scorer */
  nina: 1013,
} as const;

export const EVENT = {
  /** Rockets home game against Lakeside United in two days */
  lakesideGame: 5001,
  /** Rockets away game at Cedar Hills FC in six days */
  cedarHillsGame: 5002,
  /** Rockets practice tomorrow */
  rocketsPractice: 6001,
  /** Rockets practice in four days */
  rocketsLaterPractice: 6002,
} as const;

/** The demo sign-ins by role; every one uses the demo password, DEMO_LOGINS says what each shows. */
export const LOGIN = {
  parent: 'dana.whitfield@riverside.example',
  coach: 'sam.ortega@riverside.example',
  clerk: 'grace.kim@riverside.example',
  referee: 'tomas.reyes@riverside.example',
  noTeam: 'jordan.lee@riverside.example',
  harborCoach: 'helen.marsh@harborpoint.example',
  athlete: 'riley.quinn@riverside.example',
  staffNoAccess: 'omar.haddad@riverside.example',
  scorer: 'nina.patel@riverside.example',
} as const;

/** The Otters' games of today, set up for live scoring (seed-liveScoring.ts). */
export const LIVE_GAME = {
  /** Against the Rockets, not started: soccer, counting up, both teams' players */
  ready: 5901,
  /** Basketball with a ten-minute countdown, against a club outside the organisation */
  basketball: 5902,
  /** Cricket with batting and bowling sides, against the Falcons */
  cricket: 5903,
  /** Over */
  finished: 5904,
  /** Closed to resume later in its second half, with a countdown */
  resumable: 5905,
  /** Scored by another member, who has not closed it */
  locked: 5906,
} as const;

/** The organisation availability view's games: each on both teams' schedules. */
export const ORG_AVAILABILITY = {
  /** Rockets against the Falcons in three days, on the Rockets' schedule: refereed by Tomas */
  game: 5960,
  /** The same game on the Falcons' schedule */
  falconsGame: 5961,
} as const;

/**
 * The organisation detail screen's volunteer tasks (seed-orgTasks.ts), on the organisation
 * availability view's game: each side has its own positions.
 */
export const ORG_TASKS = {
  /** Rockets' "Snack Coordinator", open */
  snacks: 9301,
  /** Rockets' "Scoreboard", open */
  scoreboard: 9302,
  /** Rockets' "Team Photos", Lily Okafor's */
  photos: 9303,
  /** Falcons' "Water Station", open */
  water: 9311,
  /** Falcons' "Line Judge", Isabel Rossi's */
  lineJudge: 9312,
} as const;

export type DemoRole = keyof typeof LOGIN;
