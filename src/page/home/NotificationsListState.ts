import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  PaymentArguments,
  SettingsArguments,
  WebLinksArguments,
  type InboxArguments,
} from '@/model/ArgumentClass';
import { Notifications } from '@/model/notification';
import { ServiceReply } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState, mayHaveBeenSaved } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SmsSignUp, type SmsDialogs } from '@/widget/smsSignUp';
import { notificationTimeText, readNotificationsCleared } from '@/page/home/homeRules';
import { openNotificationRecord } from '@/page/home/openNotification';

export const NO_NOTIFICATIONS_TO_CLEAR = 'No notifications to clear.';
export const CLEAR_TITLE = 'Clear notifications';
export const CLEAR_QUESTION = 'Are you sure you want to clear all notifications?';
export { type SmsDialogs } from '@/widget/smsSignUp';

/** The list reply: the member's zone and the notifications (null when the key is absent). */
function readNotificationList(data: unknown): {
  zone: string | null;
  list: Notifications[] | null;
} {
  const reply = ServiceReply.read(data, 'PushNotifications');
  return {
    zone: reply.text('memberTimeZoneId'),
    list: reply.recordsFromJsonText('memberMobileNotificationsList', Notifications.fromJson),
  };
}

/** The member's notifications: open, delete, clear, and the text-message sign-up. */
export class _NotificationsListState extends ScreenState<InboxArguments> {
  notifications: Notifications[] = [];
  notificationCount = 0;
  memberTimeZoneId: string | null = null;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));

  /** The text-message sign-up, shared with the profile. */
  readonly sms: SmsSignUp;

  readonly successIcon: () => ReactNode;
  /** Each row's time text, made once per record: the zone lookup is too dear for every drawing. */
  private readonly timeTexts = new WeakMap<Notifications, string>();
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};
  private readonly closeDialogs = new Set<() => void>();

  constructor(dialogs: SmsDialogs, successIcon: () => ReactNode = () => null) {
    super();
    this.successIcon = successIcon;
    this.sms = new SmsSignUp(
      {
        request: (options) => this.request(options),
        navigator: () => this.navigator,
        isOpen: () => this.mounted,
        member: () => this.args.member,
        primaryPhone: () => this.args.profileDetails?.primaryPhone,
      },
      dialogs,
      successIcon,
    );
  }

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  override initState(): void {
    // The back arrow and the system back both close the screen with false.
    this.removeBack = this.onBack(() => {
      this.close(false);
      return true;
    });
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      const memberId = this.memberId;
      if (memberId !== null) runDetached(this._getNotifications(memberId));
      runDetached(this.getCurrentTeamDetails());
      runDetached(platform().badge.clear());
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.removeBack();
    for (const close of [...this.closeDialogs]) close();
    this.sms.closeAll();
  }

  /**
   * Loads the list, then refreshes the count. The rows shown are dropped first, unless the list is
   * asked again to show what a write may have changed (the rows stay until the new ones come). A
   * reply without the list shows the failure: there is nothing to show but a new try.
   */
  async _getNotifications(memberId: number, keepShown = false): Promise<void> {
    if (!keepShown) this.notifications = [];
    const outcome = await this.request({
      key: 'list',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/push-notifications`),
      read: (reply) => readNotificationList(reply.data),
      // Nothing is said and the count is not refreshed; the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this._getNotifications(memberId),
        apply: ({ zone, list }) => {
          this.memberTimeZoneId = zone;
          if (list !== null) this.notifications = list;
        },
        keepShown,
      },
    });
    if (!outcome.ok) return;
    if (outcome.value.list === null) this.loadFailedAfterReply('list');
    await this.getNotificationCount(memberId);
  }

  async getNotificationCount(memberId: number | null): Promise<void> {
    if (memberId === null) return;
    const auth = this.read(AuthState);
    const outcome = await this.request({
      key: 'count',
      send: () => auth.getNotificationCount(memberId),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.notificationCount = auth.notificationCount));
  }

  /** A row's time text in the member's zone ("Today, 3:05 PM" or "Mar 07, 3:05 PM"). */
  timeTextOf(record: Notifications): string {
    let text = this.timeTexts.get(record);
    if (text === undefined) {
      text = notificationTimeText(
        record.notificationReceivedDateInMilliseconds,
        this.memberTimeZoneId,
      );
      this.timeTexts.set(record, text);
    }
    return text;
  }

  /** The member's teams for the tab bar and the schedule a notification opens. */
  get teamsList(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /** The opening request (isDelete bare) or a deletion (isDelete "true"). */
  getNotificationRemove(
    memberId: number | null,
    mobileNotificationId: number | null,
    isDelete: 'true' | null,
  ) {
    return CommonMethods.httpPostRequest(
      serviceUrl`api/member/${memberId}/member-notifications/delete`,
      new Map<string, string | number | null>([
        ['mobileNotificationId', mobileNotificationId],
        ['isDelete', isDelete],
      ]),
    );
  }

  /** Loads the list again; with `keepShown` the rows stay until the new ones come. */
  reload(keepShown = false): void {
    const memberId = this.memberId;
    if (memberId !== null) runDetached(this._getNotifications(memberId, keepShown));
  }

  /** After a write that may have been saved without a readable answer: what the service holds. */
  private reloadAfter(error: unknown): void {
    if (mayHaveBeenSaved(error)) this.reload(true);
  }

  /** A tap on a row: the opening request and the opening itself start together. */
  async openNotification(record: Notifications): Promise<void> {
    const member = this.args.member;
    // One opening at a time: a second tap meanwhile sends nothing.
    if (!member || this.isRunning('opening')) return;
    const memberId = this.memberId;
    runDetached(async () => {
      // The opening request has no failure of its own; the count follows it.
      const outcome = await this.request({
        key: `opened:${record.mobileNotificationId}`,
        send: () => this.getNotificationRemove(record.memberId, record.mobileNotificationId, null),
        failure: null,
      });
      if (outcome.ok) await this.getNotificationCount(memberId);
    });
    const outcome = await openNotificationRecord(
      {
        member,
        teamsList: this.teamsList,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount ?? 0,
        memberRoleParent: this.args.memberRoleParent ?? false,
        teams: this.read(TeamState),
        navigator: this.navigator,
        request: (options) => this.request(options),
      },
      {
        eventId: record.commonEventId,
        eventType: record.commonEventType,
        messageId: record.commonEventId,
        teamId: record.teamId,
        typeCode: record.commonEventType,
      },
    );
    if (outcome.kind === 'done') return;
    if (outcome.kind === 'opened') {
      await outcome.closed;
      // The screen closed while the opened one was on top: nothing to reload.
      if (!this.mounted) return;
    }
    this.reload();
    await this.getNotificationCount(memberId);
  }

  async deleteNotification(record: Notifications): Promise<void> {
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () => this.getNotificationRemove(record.memberId, record.mobileNotificationId, 'true'),
      read: (reply) => readNotificationsCleared(reply.data),
      onFailure: (error) => this.reloadAfter(error),
    });
    if (!outcome.ok) return;
    this.reload();
    await this.getNotificationCount(this.memberId);
  }

  clearAll(): void {
    if (this.notificationCount < 1) {
      CommonWidget.alertDialog({ message: NO_NOTIFICATIONS_TO_CLEAR, title: 'Alert' });
      return;
    }
    const close = CommonWidget.confirmAlertDialog({
      title: CLEAR_TITLE,
      message: CLEAR_QUESTION,
      guarding: true,
      onYes: (closeDialog) => {
        closeDialog();
        runDetached(this.getNotificationsDeleteAll(this.memberId));
      },
    });
    this.closeDialogs.add(close);
  }

  /**
   * Clears every notification; the list empties once the service said it did, not before. A reply
   * that is not the service's answer takes the failure path and shows what the service holds.
   */
  async getNotificationsDeleteAll(memberId: number | null): Promise<void> {
    if (memberId === null) return;
    const outcome = await this.request({
      key: 'clearAll',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/member-notifications/delete-all`,
        ),
      read: (reply) => readNotificationsCleared(reply.data),
      onFailure: (error) => this.reloadAfter(error),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.notificationCount = 0;
      this.notifications = [];
    });
    await this.getNotificationCount(memberId);
  }

  getSettingsPage(): void {
    void this.navigator.pushNamed(
      '/Settings',
      new SettingsArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
        profile: this.args.profileDetails,
      }),
    );
  }

  getCheckInPage(): void {
    void this.navigator.pushNamed(
      '/CheckIn',
      new PaymentArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }

  // ---- Text-message sign-up (the shared part; these forward to it) ------------------------

  get selectedCountryCode(): string {
    return this.sms.selectedCountryCode;
  }

  get numberText(): string {
    return this.sms.numberText;
  }

  get codeText(): string {
    return this.sms.codeText;
  }

  get smsCountryCode(): string | null {
    return this.sms.smsCountryCode;
  }

  get smsPhoneNumber(): string | null {
    return this.sms.smsPhoneNumber;
  }

  /** What the dialogs' fields hold, kept for the next opening. */
  keepFields(fields: { countryCode?: string; numberText?: string; codeText?: string }): void {
    this.sms.keepFields(fields);
  }

  confirmDialogToCollectNumber(): void {
    this.sms.confirmDialogToCollectNumber();
    this.setState();
  }

  confirmDialogToVerifyCode(): void {
    this.sms.confirmDialogToVerifyCode();
  }

  contactUsArguments(): WebLinksArguments {
    return this.sms.contactUsArguments();
  }

  sendVerficationCode(countryCode: string, phoneNumber: string): Promise<void> {
    return this.sms.sendVerficationCode(countryCode, phoneNumber);
  }

  verifyCode(code: string): Promise<void> {
    return this.sms.verifyCode(code);
  }
}
