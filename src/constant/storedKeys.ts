// The names of every value the phone keeps, and the one reader of the login token. The token
// sits in the secure store (the Keystore on the phone, the preferences store in a browser); all
// the others in the preferences store.

import { platform } from '@/platform';

/** The login token (secure store). */
export const AUTH_TOKEN_KEY = 'authToken';
/** The member record as the service sent it. */
export const CURRENT_MEMBER_KEY = 'currentMember';
/** The scheduled reminders, as "<eventId>-<kind>:<id>" entries. */
export const ALERT_LIST_KEY = 'alertList';
/** The id of the last reminder scheduled. */
export const ALERT_ID_KEY = 'alertId';
/** What the last app version check answered ("true" or "false"). */
export const UPDATED_VERSION_KEY = 'UpdatedVersion';
/** The team id the team chat saved last. */
export const TEAM_LIVE_TEAM_KEY = 'teamLiveTeamID';
/** The newest chat post each team's chat showed, as a JSON map of team id to post id. */
export const LAST_TEAM_POST_KEY = 'lastTeamPostId';
/** The texts of one member in one team's chat that were not sent, kept for a tap to send again. */
export const teamLiveUnsentKey = (memberId: number, teamId: number) =>
  `teamLiveUnsent.${memberId}.${teamId}`;

/**
 * The login token, or null when none is kept. A store that cannot be read counts as no token:
 * the request goes out without one and the service answers for a signed-out member.
 */
export async function storedToken(): Promise<string | null> {
  try {
    const token = await platform().secureStore.get(AUTH_TOKEN_KEY);
    return token ? token : null;
  } catch {
    return null;
  }
}
