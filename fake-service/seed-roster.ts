// The roster screens' demo cases beside the main seed: what each team's roster reply allows and
// which keys it leaves out, a locked roster with a long list, injured and suspended players with
// return dates past and to come, members without a photo or a first name, a member with two
// roles on one team, and the coach feedback posted so far. Kept per state object, so a reset of
// the fake (a new seed) starts them over.

import { dayFrom, stamp } from './dates.ts';
import { HARBOR, RIVERSIDE, TEAM } from './seed-ids.ts';
import { newMember } from './seed-members.ts';
import { ROLE, nextId, type FakeState, type Membership } from './state.ts';

/** The roster reply's permission flags; staff get them all unless a team says otherwise. */
export const ROSTER_FLAGS = [
  'addTeamRoster',
  'addTeamPlayerRoster',
  'addTeamStaffRoster',
  'addTeamParentRoster',
  'updateTeamRoster',
  'updateRosterMemberDetails',
  'deleteMemberFromRoster',
] as const;

export type RosterFlag = (typeof ROSTER_FLAGS)[number];

export interface RosterSettings {
  /** Flags that differ from "staff may do everything". */
  flags: Partial<Record<RosterFlag, boolean>>;
  /** null leaves "displayRosterLimitReached" out of the reply. */
  limitReached: boolean | null;
  /** null leaves "showAppRatingDialog" out of the reply. */
  showAppRatingDialog: boolean | null;
  teamStaffCanAddOrgMembersOnly: number;
  /** 1: the roles form shows the staff position even when it is empty. */
  allowUpdatePosition: number;
}

export interface CoachFeedback {
  coachFeedbackId: number;
  teamId: number;
  /** The player it is about. */
  memberId: number;
  authorId: number;
  /** 1 match notes, 0 feedback. */
  feedbackType: number;
  matchNotes: string | null;
  title: string;
  text: string;
  /** Epoch milliseconds; null for an entry without a date. */
  postedAt: number | null;
  visibility: boolean;
  orgStaffCanView: boolean;
}

export interface RosterExtras {
  settings: Map<number, RosterSettings>;
  feedback: CoachFeedback[];
}

const extrasByState = new WeakMap<FakeState, RosterExtras>();

const OPEN_ROSTER: RosterSettings = {
  flags: {},
  limitReached: false,
  showAppRatingDialog: false,
  teamStaffCanAddOrgMembersOnly: 0,
  allowUpdatePosition: 1,
};

/** The e-mail of the demo's disabled account. */
export const DISABLED_EMAIL = 'quinn.harper@family.example';

/** How many players the Masters Squad's long roster has beside its own. */
export const LONG_ROSTER_PLAYERS = 120;

export function rosterExtras(state: FakeState): RosterExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = { settings: new Map(), feedback: [] };
    extrasByState.set(state, extras);
  }
  return extras;
}

export function rosterSettings(state: FakeState, teamId: number): RosterSettings {
  return rosterExtras(state).settings.get(teamId) ?? OPEN_ROSTER;
}

export function seedRoster(state: FakeState): void {
  const now = state.seededAt;
  const extras = rosterExtras(state);
  const row = (
    teamId: number,
    memberId: number,
    memberRole: number,
    extra: Partial<Membership> = {},
  ) => {
    state.memberships.push({
      teamTeamMemberId: nextId(state),
      teamId,
      memberId,
      memberRole,
      jerseyNumber: '',
      position: '',
      remarks: '',
      playerStatus: 1,
      injurySuspendedDate: null,
      lineupRank: null,
      childMemberId: null,
      ...extra,
    });
  };

  // Rockets: everything open.
  extras.settings.set(TEAM.rockets, { ...OPEN_ROSTER, showAppRatingDialog: true });

  // Comets: the reply leaves out the limit key.
  extras.settings.set(TEAM.comets, { ...OPEN_ROSTER, limitReached: null });

  // Falcons: the roster is full, only organisation members may be added, parents may not be
  // added, member details may not be changed, and the reply has no rating key.
  extras.settings.set(TEAM.falcons, {
    flags: { addTeamParentRoster: false, updateRosterMemberDetails: false },
    limitReached: true,
    showAppRatingDialog: null,
    teamStaffCanAddOrgMembersOnly: 1,
    allowUpdatePosition: 0,
  });
  const falcons = state.memberships.filter(
    (entry) => entry.teamId === TEAM.falcons && entry.memberRole === ROLE.player,
  );
  const isabel = falcons.find((entry) => entry.memberId === 1110);
  if (isabel) {
    isabel.playerStatus = 2;
    isabel.remarks = 'Sprained ankle';
    isabel.injurySuspendedDate = `${dayFrom(now, -1)}T00:00:00Z`;
  }
  const jonah = falcons.find((entry) => entry.memberId === 1113);
  if (jonah) jonah.remarks = 'Two yellow cards';
  // Marcus, the head coach, is also a parent on the team.
  row(TEAM.falcons, 1012, ROLE.parent, { childMemberId: 1112 });
  // A player whose record has no first name.
  const nameless = newMember(state, {
    firstName: '',
    lastName: 'Kowalski',
    email: 'kowalski.family@family.example',
    phone: '5035551180',
    organizationId: RIVERSIDE,
    rolesText: 'Player',
  });
  state.people.push(nameless);
  row(TEAM.falcons, nameless.memberId, ROLE.player, { jerseyNumber: '14', playerStatus: 3 });

  // An organisation member whose account is disabled: the add forms' e-mail check answers 3.
  const disabled = newMember(state, {
    firstName: 'Quinn',
    lastName: 'Harper',
    email: DISABLED_EMAIL,
    phone: '5035551190',
    organizationId: RIVERSIDE,
    rolesText: 'Member',
  });
  disabled.disabled = true;
  state.people.push(disabled);

  // The Masters Squad: a locked roster with a long list of players.
  const masters = state.teams.find((team) => team.teamId === TEAM.masters);
  if (masters) masters.rights.lockTeamRoster = 1;
  for (let index = 1; index <= LONG_ROSTER_PLAYERS; index++) {
    const number = String(index).padStart(3, '0');
    const player = newMember(state, {
      firstName: 'Swimmer',
      lastName: number,
      email: `masters.swimmer${number}@family.example`,
      phone: '',
      organizationId: HARBOR,
      rolesText: 'Athlete',
    });
    state.people.push(player);
    row(TEAM.masters, player.memberId, ROLE.player, { jerseyNumber: String(index) });
  }

  // Coach feedback on Maya (Rockets) by Sam.
  extras.feedback.push(
    {
      coachFeedbackId: nextId(state),
      teamId: TEAM.rockets,
      memberId: 1002,
      authorId: 1010,
      feedbackType: 0,
      matchNotes: null,
      title: 'Great first touch',
      text: 'Keep working on the weak foot in the warm-up drills.',
      postedAt: stamp(now, -9, 18, 30),
      visibility: true,
      orgStaffCanView: false,
    },
    {
      coachFeedbackId: nextId(state),
      teamId: TEAM.rockets,
      memberId: 1002,
      authorId: 1010,
      feedbackType: 1,
      matchNotes: null,
      title: 'Scrimmage notes',
      text: 'Two assists, good pressing.',
      postedAt: null,
      visibility: false,
      orgStaffCanView: false,
    },
  );
}
