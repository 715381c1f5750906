/*
 * Holds the join form's data and runs its three requests: the teams on offer, the chosen team's
 * details and the join request itself. Opening the screen loads the list, choose stores an id and
 * loads its details, and getRequestCreate sends only after those have arrived. On success the form
 * is cleared, and the screen closes with true once the confirmation is pressed. infoLoaded gates
 * both the details card and sending, while teamsLoaded decides the result of the system back.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { TeamInfo } from '@/model/joinRequest';
import { requiredBoolean } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { groupWords, type GroupWords } from '@/page/all-teams/allTeamsRules';
import {
  joinSubmitted,
  readTeamsOnOffer,
  type OfferedTeam,
} from '@/page/request-to-join-team/joinRequestRules';

/** Every request of this screen fails with the same alert. */
const FAILURE = { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Alert' };

export class _TeamsViewPageState extends ScreenState<SettingsArguments> {
  teams: OfferedTeam[] = [];
  /**
   * Becomes true after a reply without a body too, so it does not promise that teams has entries.
   */
  teamsLoaded = false;
  /** The chosen team's id in text form; also the id sent with the request. */
  selection: string | null = null;
  /**
   * Null until choose runs and again after resetDetails; nothing is sent while it is null.
   */
  teamIdToSend: string | null = null;
  /**
   * Can still hold the previous team's details while infoLoaded is false, so read the two
   * together.
   */
  info: TeamInfo | null = null;
  infoLoaded = false;
  staffExpanded = false;
  message = '';

  /**
   * Does nothing until initState replaces it, so dispose can call it without a check.
   */
  private releaseBack: () => void = () => {};

  get words(): GroupWords {
    return groupWords(this.args.member?.orgGroupName);
  }

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.systemBack();
      return true;
    });
    // The load starts after the current call stack has finished. The screen may be gone by then,
    // hence the mounted check.
    setTimeout(() => {
      if (this.mounted) runDetached(this.getTeamsList());
    }, 0);
  }

  override dispose(): void {
    this.releaseBack();
  }

  async getTeamsList(): Promise<void> {
    this.teamsLoaded = false;
    const outcome = await this.request({
      key: 'teams',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/member-team-request/get-team-list`),
      read: (reply) => readTeamsOnOffer(reply.data),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    const offered = outcome.value;
    this.setState(() => {
      // A reply without a body leaves the chooser as it was.
      if (offered !== null) this.teams = offered;
      this.teamsLoaded = true;
    });
  }

  choose(id: string): void {
    this.setState(() => (this.selection = id));
    // getTeamInfo runs up to its first await within this call, so infoLoaded is already false when
    // the new id is stored below. The new id is thus not sendable on the strength of the old
    // details.
    runDetached(this.getTeamInfo(id));
    this.teamIdToSend = id;
  }

  async getTeamInfo(id: string): Promise<void> {
    // The details of an earlier choice and the send button go until these are read.
    this.setState(() => (this.infoLoaded = false));
    const outcome = await this.request({
      key: 'info',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/member-team-request/${id}/get-team-info`),
      read: (reply) => TeamInfo.fromJson(reply.data),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.info = outcome.value;
      this.infoLoaded = true;
    });
  }

  toggleStaff(): void {
    this.setState(() => (this.staffExpanded = !this.staffExpanded));
  }

  setMessage(text: string): void {
    this.setState(() => (this.message = text));
  }

  async getRequestCreate(): Promise<void> {
    // The id and the message are copied before waiting, so typing during the request does not
    // change what this call works with.
    const teamId = this.teamIdToSend;
    if (teamId === null || !this.infoLoaded) return;
    const message = this.message;
    const outcome = await this.requestFormSave({
      key: 'create',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/member-team-request/create`, {
          teamId,
          message,
        }),
      // Anything but a boolean makes the outcome fail; a plain false is a valid outcome and gets
      // its own alert below.
      read: (reply) => requiredBoolean(reply.data, 'MemberTeamRequestCreate'),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    if (!outcome.value) {
      // The service did not take the request: say so rather than nothing.
      CommonWidget.alertDialog(FAILURE);
      return;
    }
    this.resetDetails();
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: joinSubmitted(this.words),
      title: '',
      allowToCloseByHardButton: false,
      // The dialog has to go first, then the screen under it; true tells the opener that a request
      // was made.
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }

  /**
   * Clears everything tied to a choice but leaves staffExpanded as it is.
   */
  resetDetails(): void {
    this.setState(() => {
      this.teams = [];
      this.teamsLoaded = false;
      this.selection = null;
      this.teamIdToSend = null;
      this.info = null;
      this.infoLoaded = false;
      this.message = '';
    });
  }

  /** The system back: no result once the list was read, else false. */
  systemBack(): void {
    if (this.teamsLoaded) {
      this.resetDetails();
      this.close();
    } else {
      this.close(false);
    }
  }
}
