import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import {
  InboxReplyArguments,
  TeamMessagePageArguments,
  type InboxArguments,
} from '@/model/ArgumentClass';
import { DraftMessageDetails, InboxMessageDetails, MemberZone } from '@/model/message';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { confirmMessageSent } from '@/widget/messageSent';
import { successIcon } from '@/widget/SuccessIcon';
import { showSnackBar } from '@/widget/toasts';
import { loadTeamFor } from '@/page/home/openNotification';
import {
  MESSAGE_NOT_ALLOWED,
  messageRefusal,
  organisationRestriction,
} from '@/page/teams/teamRules';
import {
  BULK_FAILED,
  FIRST_PAGE_SIZE,
  NEXT_PAGE_SIZE,
  NOT_ALLOWED_TO_SEND,
  READ_FAILED,
  bulkDeleteAllowed,
  bulkDeleteLimitText,
  bulkDeleteQuestion,
  bulkDeleteTitle,
  canDeleteMessage,
  idListText,
  noTeamsText,
  rowTimestamp,
  type InboxTab,
} from '@/page/inbox/inboxRules';

const ACCESS_DENIED = 'Access denied';
const GREEN = AppColor.green;
const RED = AppColor.red;

/** A page of messages: the member's zone (first pages only) and the list, null when absent. */
function readMessagePage(data: unknown): {
  zone: MemberZone;
  list: InboxMessageDetails[] | null;
} {
  const reply = ServiceReply.read(data, 'InboxMessages');
  return {
    zone: MemberZone.fromJson(reply.json),
    list: reply.recordsFromJsonText('memberMessagesList', InboxMessageDetails.fromJson),
  };
}

/** A write whose reply says nothing on success; an explicit false flag is a refusal. */
function readAccepted(reply: HttpResponse): void {
  const data = reply.data;
  if (data === null || data === undefined || data === '') return;
  const body = ServiceReply.read(data, 'MessageWrite');
  if (body.raw('success') === false || body.raw('result') === false) {
    throw new ServiceRefusal(body.refusal());
  }
}

/** The bulk replies: "result" true, else a refusal carrying "alertHeader" and "alertBody". */
function readBulk(reply: HttpResponse): { title: string; message: string } {
  const body = ServiceReply.read(reply.data, 'MessageList');
  const text = {
    title: shownText(body.raw('alertHeader')),
    message: shownText(body.raw('alertBody')),
  };
  if (!body.flag('result')) throw new ServiceRefusal(text);
  return text;
}

/** The member's inbox: received, sent and drafts, selection and bulk actions, compose. */
export class _InboxListState extends ScreenState<InboxArguments> {
  receivedMessages: InboxMessageDetails[] = [];
  sentMessages: InboxMessageDetails[] = [];
  memberZone = new MemberZone();
  activeTab: InboxTab = 'Inbox';
  morePagesAvailable = false;
  endLoaderHidden = false;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));

  /** Selected rows of the active list by memberMessageId, in the order they were chosen. */
  selectedMessageIds: number[] = [];

  draftMessages: DraftMessageDetails[] = [];
  draftTeam: TeamDetails | null = null;

  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};
  // A row's time text is made once per message and zone: rows are drawn anew as they scroll in.
  private readonly timeTexts = new WeakMap<InboxMessageDetails, { zone: string; text: string }>();

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  get selectionMode(): boolean {
    return this.selectedMessageIds.length > 0;
  }

  /** The list of the active tab (empty on Drafts). */
  get activeList(): InboxMessageDetails[] {
    if (this.activeTab === 'Inbox') return this.receivedMessages;
    if (this.activeTab === 'Sent') return this.sentMessages;
    return [];
  }

  /** A row's time ("Today, 3:05 PM", "Mar 07, 3:05 PM"): received on Inbox, sent on Sent. */
  timeTextOf(message: InboxMessageDetails, tab: 'Inbox' | 'Sent'): string {
    const zone = this.memberZone.memberTimeZoneId ?? '';
    const made = this.timeTexts.get(message);
    if (made?.zone === zone) return made.text;
    const text = rowTimestamp(
      tab === 'Inbox'
        ? message.messageReceivedDateInMilliseconds
        : message.messageSentDateInMilliseconds,
      zone,
    );
    this.timeTexts.set(message, { zone, text });
    return text;
  }

  get selectedMessages(): InboxMessageDetails[] {
    const byId = new Map(this.activeList.map((message) => [message.memberMessageId, message]));
    return this.selectedMessageIds.flatMap((id) => {
      const message = byId.get(id);
      return message ? [message] : [];
    });
  }

  /** The selection menu's "Delete": only when the member may delete every selected message. */
  get bulkDeleteAllowed(): boolean {
    return bulkDeleteAllowed(this.args.member, this.selectedMessages);
  }

  isSelected(message: InboxMessageDetails): boolean {
    return (
      message.memberMessageId !== null && this.selectedMessageIds.includes(message.memberMessageId)
    );
  }

  mayDelete(message: InboxMessageDetails): boolean {
    return canDeleteMessage(this.args.member, message);
  }

  override initState(): void {
    // In selection mode the system back ends it; otherwise it closes the inbox with false.
    this.removeBack = this.onBack(() => {
      if (this.selectionMode) this.endSelection();
      else this.close(false);
      return true;
    });
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(async () => {
        await this._getMessage();
        await this.getCurrentTeamDetails();
      });
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.removeBack();
  }

  // ---- The lists -------------------------------------------------------------------------

  /** The first page of the Inbox or Sent tab; a newer list request makes this reply stale. */
  async firstPage(tab: 'Inbox' | 'Sent'): Promise<void> {
    const memberId = this.memberId;
    if (tab === 'Sent') this.setState(() => (this.sentMessages = []));
    // One key for both tabs: its status is that of the tab shown, which a tap loads again.
    await this.request({
      key: 'list',
      send: () =>
        CommonMethods.httpGetRequest(
          tab === 'Inbox'
            ? serviceUrl`api/member/${memberId}/messages/inbox`
            : serviceUrl`api/member/${memberId}/messages/inbox/sent`,
        ),
      read: (reply) => readMessagePage(reply.data),
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.firstPage(tab),
        apply: ({ zone, list }) => {
          this.memberZone = zone;
          const rows = list ?? [];
          if (tab === 'Inbox') this.receivedMessages = rows;
          else this.sentMessages = rows;
          if (list !== null && rows.length >= FIRST_PAGE_SIZE) {
            this.morePagesAvailable = true;
          } else {
            this.morePagesAvailable = false;
            this.endLoaderHidden = true;
          }
        },
      },
    });
  }

  _getMessage(): Promise<void> {
    return this.firstPage('Inbox');
  }

  _getSentMessage(): Promise<void> {
    return this.firstPage('Sent');
  }

  /** The end of the list was reached: one page more, once per reach. */
  async onReachedEnd(): Promise<void> {
    if (!this.morePagesAvailable || this.activeTab === 'Drafts') return;
    this.morePagesAvailable = false;
    const tab = this.activeTab;
    const list = this.activeList;
    const lastId = list[list.length - 1]?.memberMessageId;
    if (lastId === null || lastId === undefined) return;
    const memberId = this.memberId;
    this.setState(() => (this.endLoaderHidden = false));
    const outcome = await this.request({
      key: 'list',
      send: () =>
        CommonMethods.httpGetRequest(
          tab === 'Inbox'
            ? serviceUrl`api/member/${memberId}/next-messages/inbox/${lastId}`
            : serviceUrl`api/member/${memberId}/next-messages/inbox/sent/${lastId}`,
        ),
      read: (reply) => readMessagePage(reply.data).list,
      // The spinner stays and paging stops until the tab is chosen again.
      failure: null,
    });
    if (!outcome.ok) return;
    const page = outcome.value;
    this.setState(() => {
      if (page !== null) {
        list.push(...page);
        this.morePagesAvailable = page.length >= NEXT_PAGE_SIZE;
      }
      this.endLoaderHidden = true;
    });
  }

  /** A tab button: the Inbox and Sent lists are fetched again from their first page. */
  selectTab(tab: InboxTab): void {
    this.setState(() => {
      this.activeTab = tab;
      this.endLoaderHidden = false;
      this.morePagesAvailable = false;
      this.selectedMessageIds = [];
    });
    // A list reply still on its way belongs to the tab left.
    this.begin('list');
    if (tab === 'Inbox') runDetached(this._getMessage());
    else if (tab === 'Sent') runDetached(this._getSentMessage());
  }

  /** The unread count of the session (side menu and tab bar badges). */
  async getInboxDetails(): Promise<void> {
    const memberId = this.memberId;
    if (memberId === null) return;
    const auth = this.read(AuthState);
    await this.request({ key: 'count', send: () => auth.getMessageCount(memberId), failure: null });
  }

  /** The member's teams for the tab bar and the Drafts tab; empty until a reload ends. */
  get memberTeams(): TeamDetails[] {
    return this.tabBar.list ?? [];
  }

  /** The member's teams; with exactly one, its drafts are the Drafts tab's. */
  async getCurrentTeamDetails(): Promise<void> {
    const teams = this.read(TeamState);
    if (!(await this.tabBar.reload())) return;
    const only = this.memberTeams.length === 1 ? this.memberTeams[0] : null;
    if (only?.teamId === null || only?.teamId === undefined) return;
    const teamId = only.teamId;
    runDetached(this._getDraftMessage(teamId));
    await this.request({
      key: 'draftTeam',
      send: () => loadTeamFor(teams, teamId),
      read: (team) => {
        if (!team) throw new Error('The team did not load');
        return team;
      },
      failure: null,
      mainLoad: {
        retry: () => this.getCurrentTeamDetails(),
        apply: (team) => (this.draftTeam = team),
      },
    });
  }

  // ---- Opening, answering and deleting one message -----------------------------------------

  /** A row tap: opens the message, or in selection mode flips the row. */
  onTap(message: InboxMessageDetails): void {
    if (this.selectionMode) {
      this.flipSelection(message);
      return;
    }
    runDetached(this.openMessage(message));
  }

  async openMessage(message: InboxMessageDetails): Promise<void> {
    const tab = this.activeTab === 'Sent' ? 'Sent' : 'Inbox';
    const viewed = this.navigator.push(screens.InboxMessageView, { screen: this, message, tab });
    this.markRead(message);
    await viewed;
    if (this.mounted) await this.getInboxDetails();
  }

  /** Shown read at once; the service is told in the background (its failure changes nothing). */
  private markRead(message: InboxMessageDetails): void {
    const memberId = this.memberId;
    const messageId = message.memberMessageId;
    runDetached(
      this.request({
        key: `read:${messageId}`,
        send: () =>
          CommonMethods.httpPostRequest(
            serviceUrl`api/member/${memberId}/message/read/${messageId}`,
          ),
        failure: null,
      }),
    );
    this.setState(() => (message.messageStatus = 2));
  }

  /**
   * Answered, or an answer that may have been sent (handed down while the form stays open): the
   * list shown reloads from its first page, so the Sent tab shows what the service holds.
   */
  answer(message: InboxMessageDetails): void {
    void this.navigator.push(
      screens.InboxReply,
      new InboxReplyArguments({ member: this.args.member, message }),
      {
        onValue: (value) => {
          if (value !== true || !this.mounted || this.activeTab === 'Drafts') return;
          this.selectTab(this.activeTab);
        },
      },
    );
  }

  /**
   * Deletes one message (swipe or the view's trash icon): the row goes at once and comes back,
   * with the failure alert, when the service did not delete it.
   */
  async deleteMessage(message: InboxMessageDetails): Promise<void> {
    const memberId = this.memberId;
    const messageId = message.memberMessageId;
    if (messageId === null || !this.mayDelete(message)) return;
    const list = this.receivedMessages.includes(message)
      ? this.receivedMessages
      : this.sentMessages;
    const index = list.indexOf(message);
    if (index < 0) return;
    const running = this.request({
      key: `delete:${messageId}`,
      oneAtATime: true,
      busy: false,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/message/${messageId}/delete`,
        ),
      read: readAccepted,
    });
    this.setState(() => this.removeRow(list, messageId));
    const outcome = await running;
    if (outcome.ok || outcome.reason === 'busy' || !this.mounted) return;
    this.setState(() => {
      if (list.some((row) => row.memberMessageId === messageId)) return;
      list.splice(Math.min(index, list.length), 0, message);
    });
  }

  private removeRow(list: InboxMessageDetails[], messageId: number): void {
    const at = list.findIndex((row) => row.memberMessageId === messageId);
    if (at >= 0) list.splice(at, 1);
    this.selectedMessageIds = this.selectedMessageIds.filter((id) => id !== messageId);
  }

  // ---- Selection and bulk actions ----------------------------------------------------------

  private flipSelection(message: InboxMessageDetails): void {
    const id = message.memberMessageId;
    if (id === null) return;
    this.setState(() => {
      this.selectedMessageIds = this.selectedMessageIds.includes(id)
        ? this.selectedMessageIds.filter((selected) => selected !== id)
        : [...this.selectedMessageIds, id];
    });
  }

  onLongPress(message: InboxMessageDetails): void {
    if (this.activeTab === 'Drafts') return;
    this.flipSelection(message);
  }

  /** Selects every loaded row, or with every row selected already, none. */
  selectAll(): void {
    const ids = this.activeList.flatMap((message) =>
      message.memberMessageId === null ? [] : [message.memberMessageId],
    );
    const everySelected = ids.length > 0 && ids.every((id) => this.selectedMessageIds.includes(id));
    this.setState(() => (this.selectedMessageIds = everySelected ? [] : ids));
  }

  get everyRowSelected(): boolean {
    const list = this.activeList;
    return list.length > 0 && list.every((message) => this.isSelected(message));
  }

  endSelection(): void {
    this.setState(() => (this.selectedMessageIds = []));
  }

  /** The selection menu's "Delete": the limit, then the confirmation. */
  askBulkDelete(): void {
    const count = this.selectedMessageIds.length;
    const limit = bulkDeleteLimitText(count);
    if (limit !== null) {
      CommonWidget.alertDialog({ message: limit, title: '' });
      return;
    }
    CommonWidget.confirmAlertDialog({
      title: bulkDeleteTitle(this.activeTab),
      message: bulkDeleteQuestion(count),
      guarding: true,
      onYes: (close) => {
        close();
        runDetached(this._setMessagesDelete());
      },
    });
  }

  async _setMessagesDelete(): Promise<void> {
    if (!this.bulkDeleteAllowed) return;
    const memberId = this.memberId;
    const ids = [...this.selectedMessageIds];
    const outcome = await this.request({
      key: 'bulk',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/member/${memberId}/message/delete`, {
          messageIds: idListText(ids),
        }),
      read: readBulk,
      failure: { title: 'Alert', message: BULK_FAILED },
    });
    if (outcome.ok) {
      this.afterBulkChange(outcome.value);
    } else if (outcome.reason === 'refused') {
      this.endSelection();
    }
  }

  async _setMessagesReadUnread(mode: 'read' | 'unread'): Promise<void> {
    if (this.activeTab !== 'Inbox') return;
    const memberId = this.memberId;
    const ids = idListText(this.selectedMessageIds);
    const outcome = await this.request({
      key: 'bulk',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/message/list/read`,
          mode === 'read' ? { messageReadIds: ids } : { messageUnReadIds: ids },
        ),
      read: readBulk,
      // The selection stays whole, so a second try sends the same ids.
      failure: { title: 'Alert', message: READ_FAILED },
    });
    if (outcome.ok) this.afterBulkChange(outcome.value);
  }

  /** A bulk change the service accepted: counts and both lists afresh, then its message. */
  private afterBulkChange(text: { title: string; message: string }): void {
    this.setState(() => {
      this.selectedMessageIds = [];
      this.receivedMessages = [];
      this.sentMessages = [];
    });
    runDetached(this.getInboxDetails());
    runDetached(this.activeTab === 'Sent' ? this._getSentMessage() : this._getMessage());
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: text.message,
      title: text.title,
    });
  }

  // ---- Compose ------------------------------------------------------------------------------

  /** The compose button: one team at once, several through the picker, none explained. */
  compose(): void {
    const teams = this.read(TeamState);
    const list = teams.teamsList ?? [];
    const group = this.args.member?.orgGroupName;
    if (list.length === 1) {
      const teamId = list[0].teamId;
      if (teamId !== null) runDetached(this.goToTeamSendMessagePage(teamId));
      return;
    }
    if (list.length > 1) {
      CommonWidget.teamListBottomSheet({
        orgGroupName: group,
        teams: list,
        onSelect: (teamId) => {
          if (teamId !== null) runDetached(this.goToTeamSendMessagePage(teamId));
        },
      });
      return;
    }
    if (teams.teamsLoaded) {
      showSnackBar(noTeamsText(true, group), 4000, { background: RED, color: AppColor.white });
    } else {
      showSnackBar(noTeamsText(false, group), 5000, { background: GREEN, color: AppColor.white });
    }
  }

  /** Loads the team (it must be the one asked for), checks its messaging rights, composes. */
  async goToTeamSendMessagePage(teamId: number): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'compose',
      oneAtATime: true,
      send: () => loadTeamFor(teams, teamId),
      read: (team) => {
        if (!team) throw new Error('The team did not load');
        return team;
      },
    });
    if (!outcome.ok) return;
    const team = outcome.value;
    const refusal = messageRefusal(team);
    if (refusal !== null) {
      CommonWidget.alertDialog({
        message: refusal === MESSAGE_NOT_ALLOWED ? NOT_ALLOWED_TO_SEND : refusal,
        title: ACCESS_DENIED,
      });
      return;
    }
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      new TeamMessagePageArguments({
        team,
        teamsList: teams.teamsList,
        member: this.args.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        source: 'inbox',
      }),
    );
    if (!this.mounted) return;
    this.setState(() => (this.draftTeam = team));
    if (team.teamId !== null) runDetached(this._getDraftMessage(team.teamId));
    if (typeof value !== 'boolean') return;
    if (this.activeTab === 'Sent') this.selectTab('Sent');
    confirmMessageSent(value, teams);
  }

  // ---- Drafts -------------------------------------------------------------------------------

  async _getDraftMessage(teamId: number): Promise<void> {
    this.setState(() => (this.draftMessages = []));
    await this.request({
      key: 'drafts',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/messaging/drafts`),
      read: (reply) =>
        ServiceReply.read(reply.data, 'Drafts').recordsFromJsonText(
          'draftsList',
          DraftMessageDetails.fromJson,
        ) ?? [],
      // The tab shows its top part and the failure.
      failure: null,
      mainLoad: {
        retry: () => this._getDraftMessage(teamId),
        apply: (drafts) => (this.draftMessages = drafts),
      },
    });
  }

  /** The Drafts tab's "Select <group>" button. */
  async _selectTeamfordraftMessage(): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'draftTeams',
      oneAtATime: true,
      // eslint-disable-next-line no-restricted-syntax -- a tap's choice of team, guarded against a second tap
      send: () => teams.getTeamDetails(),
      failure: null,
    });
    if (!outcome.ok) return;
    const list = teams.teamsList ?? [];
    this.setState(() => (this.tabBar.list = list));
    if (list.length === 1 && list[0].teamId !== null) {
      await this.getSelectedTeamDraftPage(list[0].teamId);
    } else if (list.length > 1) {
      CommonWidget.teamListBottomSheet({
        orgGroupName: this.args.member?.orgGroupName,
        teams: list,
        onSelect: (teamId) => {
          if (teamId !== null) runDetached(this.getSelectedTeamDraftPage(teamId));
        },
      });
    }
  }

  async getSelectedTeamDraftPage(teamId: number): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'draftTeam',
      oneAtATime: true,
      send: () => loadTeamFor(teams, teamId),
      read: (team) => {
        if (!team) throw new Error('The team did not load');
        return team;
      },
      failure: null,
    });
    if (!outcome.ok) return;
    this.setState(() => (this.draftTeam = outcome.value));
    await this._getDraftMessage(teamId);
  }

  confirmDraftDelete(draft: DraftMessageDetails): void {
    CommonWidget.confirmAlertDialog({
      title: 'Delete confirmation',
      message: 'Are you sure you want to delete the message?',
      guarding: true,
      onYes: (close) => {
        close();
        runDetached(this._deleteDraftMessage(draft));
      },
    });
  }

  /** The row goes at once and comes back, with the failure alert, when it was not deleted. */
  async _deleteDraftMessage(draft: DraftMessageDetails): Promise<void> {
    const { messageId, teamId } = draft;
    const index = this.draftMessages.indexOf(draft);
    if (index < 0) return;
    const running = this.request({
      key: `draft:${messageId}`,
      oneAtATime: true,
      busy: false,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/messaging/delete-message/${messageId}`,
        ),
      read: readAccepted,
    });
    this.setState(() => (this.draftMessages = this.draftMessages.filter((row) => row !== draft)));
    const outcome = await running;
    if (outcome.ok || outcome.reason === 'busy' || !this.mounted) return;
    this.setState(() => {
      if (this.draftMessages.includes(draft)) return;
      const rows = [...this.draftMessages];
      rows.splice(Math.min(index, rows.length), 0, draft);
      this.draftMessages = rows;
    });
  }

  /** A draft row: reopens it in the composer for the drafts team. */
  async getComposemessagePage(draft: DraftMessageDetails): Promise<void> {
    const team = this.draftTeam;
    if (!team) return;
    if (team.isPlayer !== false && team.allowPlayersToComminicate !== true) {
      CommonWidget.alertDialog({ message: organisationRestriction(team), title: ACCESS_DENIED });
      return;
    }
    if (this.isRunning('compose')) return;
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      new TeamMessagePageArguments({
        team,
        teamsList: this.memberTeams,
        member: this.args.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        source: 'teamHome',
        draft,
      }),
    );
    if (!this.mounted) return;
    confirmMessageSent(value, this.read(TeamState));
    if (team.teamId !== null && this.draftTeam === team) {
      runDetached(this._getDraftMessage(team.teamId));
    }
  }
}
