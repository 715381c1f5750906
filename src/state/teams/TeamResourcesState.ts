/*
 * Fetches one team's resources together with two permission values and holds them for listening
 * screens. A load takes a ticket, drops the loaded flag, decodes the reply into locals and then
 * stores the values in one go before telling the listeners. Resetting puts the start values back
 * and tells the listeners too.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { TeamResources } from '@/model/content';
import { JsonReader } from '@/model/json';
import { AppState } from '@/state/AppState';
import { serviceUrl } from '@/resource/App_config';
import { ReplyOrder, StaleSessionError } from '@/state/session';
import { restoreStartValues } from '@/state/startValues';

/** A team's resources; the resources route gets a fresh one. */
export class TeamResourcesState extends AppState {
  loaded = false;
  resourcesList: TeamResources[] = [];
  allowTeamStaffManageResources = false;
  /** 1 = players may add resources. */
  allowTeamplayerAddResource = 0;

  readonly #order = new ReplyOrder();

  resetToStart(): void {
    restoreStartValues(this, new TeamResourcesState());
    this.notifyListeners();
  }

  /** Loads the resources (note the argument order). Failures reach the caller; loaded stays false. */
  async getTeamResources(teamId: number): Promise<void> {
    const ticket = this.#order.begin('resources');
    this.loaded = false;
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/resources`);
    if (!ticket.live()) throw new StaleSessionError();
    const body = JsonReader.of(reply.data, 'TeamResourcesList');
    const resources = body.recordsFromJsonText('teamResources', TeamResources.fromJson) ?? [];
    const staffManage = body.bool('allowTeamStaffManageResources') ?? false;
    const playersAdd = body.int('allowTeamplayerAddResource') ?? 0;
    // Decoding is finished by now, so a reply that cannot be read has already thrown and left the
    // old list in place. A refused ticket returns without storing or telling anyone.
    if (!ticket.take()) return;
    this.resourcesList = resources;
    this.allowTeamStaffManageResources = staffManage;
    this.allowTeamplayerAddResource = playersAdd;
    this.loaded = true;
    this.notifyListeners();
  }
}
