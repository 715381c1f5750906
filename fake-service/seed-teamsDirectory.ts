// What the teams directory needs beside the main seed: an athlete without a team who may ask to
// join one, organisation staff without access to the organisation's team list, the requests to
// join teams (shared by the players who send them and the staff who decide them), and the
// organisations' age groups and divisions for new teams. Kept per state object, so a reset of the
// fake (a new seed) starts them over.

import { stamp } from './dates.ts';
import { LOGIN, MEMBER, RIVERSIDE, TEAM } from './seed-ids.ts';
import { newMember } from './seed-members.ts';
import { nextId, type FakeState } from './state.ts';

/** 0 waiting, 1 approved, 2 withdrawn, 3 denied. */
export type JoinStatus = 0 | 1 | 2 | 3;

export interface JoinRequest {
  memberTeamRequestId: number;
  teamId: number;
  memberId: number;
  approvalStatus: JoinStatus;
  message: string;
  /** HTML, as the deciding staff member's reason is kept. */
  approvalReason: string | null;
  /** Epoch milliseconds. */
  requestedOn: number;
}

export interface DirectoryOption {
  id: string;
  name: string;
}

export interface DirectoryExtras {
  requests: JoinRequest[];
  /** Organisation clerks: their organisation replies carry the clerk role, and they create teams. */
  clerks: Set<number>;
  /** Organisation staff who may not see the organisation's team list. */
  noListAccess: Set<number>;
  /** Age groups and divisions by organisation; an organisation without any has no entry. */
  options: Map<number, { ageGroups: DirectoryOption[]; divisions: DirectoryOption[] }>;
}

/** A request made at 23:30 UTC on 4 March 2024: its date is 4 March in every time zone's view. */
export const LATE_UTC_REQUEST_ON = Date.UTC(2024, 2, 4, 23, 30);

/** The reason the Falcons gave when they turned Riley down, with a link to the tryouts page. */
export const DENIED_REASON =
  '<p>The U14 roster is full this season. Please come to the <a href="https://riverside.example/tryouts">open tryouts</a>.</p>';

const extrasByState = new WeakMap<FakeState, DirectoryExtras>();

/** The directory's records of this state, made on first use. */
export function directoryExtras(state: FakeState): DirectoryExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = {
      requests: [],
      clerks: new Set([MEMBER.grace]),
      noListAccess: new Set([MEMBER.omar]),
      options: new Map([
        [
          RIVERSIDE,
          {
            ageGroups: ['U8', 'U10', 'U12', 'U14', 'U16'].map((name, index) => ({
              id: String(11 + index),
              name,
            })),
            divisions: ['Boys', 'Girls', 'Co-ed'].map((name, index) => ({
              id: String(21 + index),
              name,
            })),
          },
        ],
      ]),
    };
    extrasByState.set(state, extras);
  }
  return extras;
}

/** The team's count of waiting requests, which its home's notice shows, kept in step. */
export function recountWaiting(state: FakeState, teamId: number): void {
  const team = state.teams.find((entry) => entry.teamId === teamId);
  if (!team) return;
  team.requestReceivedCount = directoryExtras(state).requests.filter(
    (request) => request.teamId === teamId && request.approvalStatus === 0,
  ).length;
}

export function seedTeamsDirectory(state: FakeState): void {
  const now = state.seededAt;
  const extras = directoryExtras(state);

  const riley = newMember(state, {
    firstName: 'Riley',
    lastName: 'Quinn',
    email: LOGIN.athlete,
    phone: '5035551050',
    organizationId: RIVERSIDE,
    rolesText: 'Athlete',
  });
  riley.memberId = MEMBER.riley;
  riley.login = LOGIN.athlete;
  riley.gender = 'F';
  riley.customMemberId = `RYS-${MEMBER.riley}`;
  riley.orgRoles[0].athlete = true;

  const omar = newMember(state, {
    firstName: 'Omar',
    lastName: 'Haddad',
    email: LOGIN.staffNoAccess,
    phone: '5035551051',
    organizationId: RIVERSIDE,
    rolesText: 'Organization Staff',
  });
  omar.memberId = MEMBER.omar;
  omar.login = LOGIN.staffNoAccess;
  omar.gender = 'M';
  omar.customMemberId = `RYS-${MEMBER.omar}`;
  omar.orgRoles[0].orgStaff = true;

  state.people.push(riley, omar);

  const request = (
    teamId: number,
    memberId: number,
    approvalStatus: JoinStatus,
    requestedOn: number,
    message: string,
    approvalReason: string | null = null,
  ) => {
    extras.requests.push({
      memberTeamRequestId: nextId(state),
      teamId,
      memberId,
      approvalStatus,
      message,
      approvalReason,
      requestedOn,
    });
  };
  // The Rockets' one waiting request (their home's notice counts it), from a Comets player.
  request(
    TEAM.rockets,
    1106,
    0,
    stamp(now, -2, 18, 15),
    'I would like to play for the Rockets next season.',
  );
  request(
    TEAM.falcons,
    MEMBER.riley,
    3,
    LATE_UTC_REQUEST_ON,
    'I played U14 last season.',
    DENIED_REASON,
  );
  request(TEAM.comets, MEMBER.riley, 2, stamp(now, -10, 10), '');
  // Already on the Falcons' roster: the approval put him there.
  request(TEAM.falcons, 1111, 1, stamp(now, -30, 9), 'Moving up from the U12s.');
}
