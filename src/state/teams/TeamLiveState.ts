import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppState } from '@/state/AppState';

/** The team chat's holder: no data of its own; the chat route gets a fresh one. */
export class TeamLiveState extends AppState {
  resetToStart(): void {
    this.notifyListeners();
  }

  /** A page of chat posts ("api/teams/<teamId>/live" or ".../next-posts/<postId>"). */
  getUserInitialTeamLiveMessages(url: string): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(url);
  }
}
