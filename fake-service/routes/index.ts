// Every route group of the fake. A new screen's endpoints go in a new file here, registered
// below; "api" routes get a signed-in session, "service" routes are the token-less ones.

import type { ApiContext, RequestContext } from '../http.ts';
import type { Router } from '../router.ts';
import { registerAccount } from './account.ts';
import { registerAuth } from './auth.ts';
import { registerField } from './field.ts';
import { registerHome } from './home.ts';
import { registerMember } from './member.ts';
import { registerOrganization } from './organization.ts';
import { registerSchedules } from './schedules.ts';
import { registerSite } from './site.ts';
import { registerTeamContent } from './teamContent.ts';
import { registerTeamContentScreens } from './team-content.ts';
import { registerTeams } from './teams.ts';
import { registerTeamSchedule } from './teamSchedule.ts';

export interface Routers {
  /** Paths under the base path that need no login token ("login", "logout", ...). */
  service: Router<RequestContext>;
  /** "api/..." paths under the base path; the handler gets the signed-in session. */
  api: Router<ApiContext>;
  /** The web site's pages and pictures, by their full path ("/public/101/contact"). */
  site: Router<RequestContext>;
}

export function registerRoutes(routers: Routers): void {
  registerAuth(routers);
  registerMember(routers);
  registerAccount(routers);
  registerTeams(routers);
  registerTeamSchedule(routers);
  registerSchedules(routers);
  registerTeamContent(routers);
  registerTeamContentScreens(routers);
  registerOrganization(routers);
  registerField(routers);
  registerHome(routers);
  registerSite(routers);
}
