// Every route group of the fake. A new screen's endpoints go in a new file here, registered
// below; "api" routes get a signed-in session, "service" routes are the token-less ones.

import type { ApiContext, RequestContext } from '../http.ts';
import type { Router } from '../router.ts';
import { registerAccount } from './account.ts';
import { registerAuth } from './auth.ts';
import { registerCheckIn } from './checkIn.ts';
import { registerEvaluations } from './evaluations.ts';
import { registerField } from './field.ts';
import { registerHome } from './home.ts';
import { registerLineups } from './lineups.ts';
import { registerLiveScoring } from './liveScoring.ts';
import { registerMember } from './member.ts';
import { registerMessaging } from './messaging.ts';
import { registerOrganization } from './organization.ts';
import { registerOrgDetailFlows } from './orgDetailFlows.ts';
import { registerOrgResults } from './orgResults.ts';
import { registerOrgAvailability } from './orgAvailability.ts';
import { registerOrgEventForm } from './orgEventForm.ts';
import { registerOrgSchedule } from './orgSchedule.ts';
import { registerOrgScheduleForms } from './orgScheduleForms.ts';
import { registerPayments } from './payments.ts';
import { registerProfile } from './profile.ts';
import { registerRoster } from './roster.ts';
import { registerSchedules } from './schedules.ts';
import { registerScheduleForms } from './scheduleForms.ts';
import { registerSite } from './site.ts';
import { registerTeamContent } from './teamContent.ts';
import { registerTeams } from './teams.ts';
import { registerTeamsDirectory } from './teamsDirectory.ts';
import { registerTeamSchedule } from './teamSchedule.ts';
import { registerTroubleshoot } from './troubleshoot.ts';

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
  registerRoster(routers);
  registerTeamSchedule(routers);
  registerSchedules(routers);
  registerScheduleForms(routers);
  registerTeamContent(routers);
  // Before the organisation forms: team staff label their own line-up rows.
  registerLineups(routers);
  registerOrgDetailFlows(routers);
  registerOrgScheduleForms(routers);
  registerOrgEventForm(routers);
  registerOrganization(routers);
  registerOrgResults(routers);
  registerOrgAvailability(routers);
  registerOrgSchedule(routers);
  // Before the field routes: "reservation/checkin" would match their booking ids.
  registerCheckIn(routers);
  registerField(routers);
  registerHome(routers);
  registerMessaging(routers);
  registerTeamsDirectory(routers);
  registerProfile(routers);
  registerPayments(routers);
  registerTroubleshoot(routers);
  registerLiveScoring(routers);
  registerEvaluations(routers);
  registerSite(routers);
}
