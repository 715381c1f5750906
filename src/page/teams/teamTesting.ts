// The team screens' own test fixtures: the demo members they sign in as, the demo team, and that
// team as the service sends it. The rest of the set-up is the shared kit's (`@/test/kit`).

import { CommonMethods } from '@/constant/CommonMethods';
import { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';

export const COACH = 'sam.ortega@riverside.example';
export const PARENT = 'dana.whitfield@riverside.example';
export const CLERK = 'grace.kim@riverside.example';
export const ROCKETS = 201;

/** A team as the service sends it to the signed-in member. */
export async function loadTeam(teamId: number = ROCKETS): Promise<TeamDetails> {
  const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/get/${teamId}`);
  return TeamDetails.fromJson(reply.data);
}
