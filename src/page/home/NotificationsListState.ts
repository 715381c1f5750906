import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  PaymentArguments,
  SettingsArguments,
  WebLinksArguments,
  type InboxArguments,
} from '@/model/ArgumentClass';
import { isJsonObject, recordsFromJsonText } from '@/model/json';
import { Notifications } from '@/model/notification';
import type { TeamDetails } from '@/model/team';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { runDetached, sessionCheck } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { SOMETHING_WENT_WRONG, failureAlert } from '@/widget/failureAlert';
import { ERROR_TITLE, openNotificationRecord } from '@/page/home/openNotification';

export const NO_NOTIFICATIONS_TO_CLEAR = 'No notifications to clear.';
export const CLEAR_TITLE = 'Clear notifications';
export const CLEAR_QUESTION = 'Are you sure you want to clear all notifications?';
export const CONTACT_US_PATH = '/sports/contact/create?contactType=2';

/** The sign-up dialogs; the screen supplies them (tests record them). */
export interface SmsDialogs {
  collectNumber(state: _NotificationsListState): () => void;
  verifyCode(state: _NotificationsListState): () => void;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The member's notifications: open, delete, clear, and the text-message sign-up. */
export class _NotificationsListState extends ScreenState<InboxArguments> {
  notifications: Notifications[] = [];
  loaded = false;
  notificationCount = 0;
  memberTimeZoneId: string | null = null;
  teamsList: TeamDetails[] | null = null;

  // The text-message sign-up.
  selectedCountryCode = '1';
  numberText = '';
  codeText = '';
  smsCountryCode: string | null = null;
  smsPhoneNumber: string | null = null;

  readonly successIcon: () => ReactNode;
  private readonly dialogs: SmsDialogs;
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};
  private opening = false;
  private deleting = false;
  private clearing = false;
  private sending = false;
  private verifying = false;
  private readonly closeDialogs = new Set<() => void>();

  constructor(dialogs: SmsDialogs, successIcon: () => ReactNode = () => null) {
    super();
    this.dialogs = dialogs;
    this.successIcon = successIcon;
  }

  /** What the dialogs' fields hold, kept for the next opening. */
  keepFields(fields: { countryCode?: string; numberText?: string; codeText?: string }): void {
    if (fields.countryCode !== undefined) this.selectedCountryCode = fields.countryCode;
    if (fields.numberText !== undefined) this.numberText = fields.numberText;
    if (fields.codeText !== undefined) this.codeText = fields.codeText;
  }

  get memberId(): number | null {
    return this.args.member?.memberId ?? null;
  }

  liveCheck(): () => boolean {
    const session = sessionCheck();
    return () => this.mounted && session();
  }

  override initState(): void {
    CustomLoader.get();
    // The back arrow and the system back both close the screen with false.
    this.removeBack = this.onBack(() => {
      this.close(false);
      return true;
    });
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      const memberId = this.memberId;
      if (memberId !== null) runDetached(this._getNotifications(memberId));
      runDetached(this.getcurrenTeamdetails());
      runDetached(platform().badge.clear());
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.removeBack();
    for (const close of [...this.closeDialogs]) close();
  }

  async _getNotifications(memberId: number): Promise<void> {
    const current = this.begin('list');
    const live = this.liveCheck();
    this.notifications = [];
    this.loaded = false;
    const reply = await CommonMethods.httpGetRequest(
      serviceUrl`api/member/${memberId}/push-notifications`,
    );
    if (!current() || !live()) return;
    const data = reply.data;
    if (!isJsonObject(data)) return;
    const zone = data.memberTimeZoneId;
    const list = recordsFromJsonText(
      data.memberMobileNotificationsList,
      Notifications.fromJson,
      'PushNotifications',
      'memberMobileNotificationsList',
    );
    this.memberTimeZoneId = typeof zone === 'string' ? zone : null;
    if (list !== null) {
      this.setState(() => {
        this.notifications = list;
        this.loaded = true;
      });
    }
    await this.getNotificationCount(memberId);
  }

  async getNotificationCount(memberId: number | null): Promise<void> {
    if (memberId === null) return;
    const current = this.begin('count');
    const live = this.liveCheck();
    const auth = this.read(AuthState);
    await auth.getNotificationCount(memberId);
    if (current() && live()) this.setState(() => (this.notificationCount = auth.notificationCount));
  }

  async getcurrenTeamdetails(): Promise<void> {
    const live = this.liveCheck();
    const teams = this.read(TeamState);
    await teams.getTeamDetails();
    if (live()) this.setState(() => (this.teamsList = teams.teamsList));
  }

  /** The opening request (isDelete bare) or a deletion (isDelete "true"). */
  async getNotificationRemove(
    memberId: number | null,
    mobileNotificationId: number | null,
    isDelete: 'true' | null,
  ): Promise<void> {
    await CommonMethods.httpPostRequest(
      serviceUrl`api/member/${memberId}/member-notifications/delete`,
      new Map<string, string | number | null>([
        ['mobileNotificationId', mobileNotificationId],
        ['isDelete', isDelete],
      ]),
    );
  }

  reload(): void {
    const memberId = this.memberId;
    if (memberId !== null) runDetached(this._getNotifications(memberId));
  }

  /** A tap on a row: the opening request and the opening itself start together. */
  async openNotification(record: Notifications): Promise<void> {
    const member = this.args.member;
    if (!member || this.opening) return;
    this.opening = true;
    const live = this.liveCheck();
    const memberId = this.memberId;
    runDetached(async () => {
      await this.getNotificationRemove(record.memberId, record.mobileNotificationId, null);
      if (live()) await this.getNotificationCount(memberId);
    });
    let outcome;
    try {
      outcome = await openNotificationRecord(
        {
          member,
          teamsList: this.teamsList,
          upComingCount: this.args.upComingCount,
          pastSchedulesCount: this.args.pastSchedulesCount ?? 0,
          memberRoleParent: this.args.memberRoleParent ?? false,
          teams: this.read(TeamState),
          navigator: this.navigator,
          live,
        },
        {
          eventId: record.commonEventId,
          eventType: record.commonEventType,
          messageId: record.commonEventId,
          teamId: record.teamId,
          typeCode: record.commonEventType,
        },
      );
    } finally {
      this.opening = false;
    }
    if (outcome.kind === 'opened') await outcome.closed;
    if (outcome.kind === 'done' || !live()) return;
    this.reload();
    await this.getNotificationCount(memberId);
  }

  async deleteNotification(record: Notifications): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    try {
      await this.getNotificationRemove(record.memberId, record.mobileNotificationId, 'true');
    } catch {
      if (!live()) return;
      failureAlert();
      return;
    } finally {
      this.deleting = false;
      if (!live()) CustomLoader.hideLoader();
    }
    if (!live()) return;
    CustomLoader.hideLoader();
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
      onYes: (closeDialog) => {
        closeDialog();
        runDetached(this.getNotificationsDeleteAll(this.memberId));
      },
    });
    this.closeDialogs.add(close);
  }

  /** Clears every notification; the list empties once the service has done it, not before. */
  async getNotificationsDeleteAll(memberId: number | null): Promise<void> {
    if (memberId === null || this.clearing) return;
    this.clearing = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    try {
      await CommonMethods.httpPostRequest(
        serviceUrl`api/member/${memberId}/member-notifications/delete-all`,
      );
    } catch {
      if (!live()) return;
      failureAlert();
      return;
    } finally {
      this.clearing = false;
      if (!live()) CustomLoader.hideLoader();
    }
    if (!live()) return;
    this.setState(() => {
      this.notificationCount = 0;
      this.notifications = [];
      this.loaded = true;
    });
    CustomLoader.hideLoader();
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

  // ---- Text-message sign-up ---------------------------------------------------------------

  /** Keeps a dialog's close function so the screen's closing takes the dialog with it. */
  keepDialog(close: () => void): () => void {
    const wrapped = () => {
      this.closeDialogs.delete(wrapped);
      close();
    };
    this.closeDialogs.add(wrapped);
    return wrapped;
  }

  confirmDialogToCollectNumber(): void {
    this.setState(() => {
      this.numberText = this.args.profileDetails?.primaryPhone || '';
      this.selectedCountryCode = '1';
    });
    this.keepDialog(this.dialogs.collectNumber(this));
  }

  confirmDialogToVerifyCode(): void {
    this.keepDialog(this.dialogs.verifyCode(this));
  }

  contactUsArguments(): WebLinksArguments {
    return new WebLinksArguments({
      member: this.args.member,
      url: `${AppConfig.of().siteRoot()}${CONTACT_US_PATH}`,
      title: 'Contact us',
    });
  }

  async sendVerficationCode(countryCode: string, phoneNumber: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    let data: unknown;
    try {
      const reply = await CommonMethods.httpPostRequest(
        AppConfig.of().url('api/member/send-sms-code'),
        new Map([
          ['countryCode', countryCode],
          ['phoneNumber', phoneNumber],
        ]),
      );
      data = reply.data;
    } catch {
      data = undefined;
    } finally {
      this.sending = false;
      CustomLoader.hideLoader();
    }
    if (!live()) return;
    if (!isJsonObject(data) || typeof data.success !== 'boolean') {
      this.keepDialog(
        CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE }),
      );
      return;
    }
    if (!data.success) {
      this.keepDialog(
        CommonWidget.alertDialog({
          message: textOf(data.alertMessage),
          title: textOf(data.alertHeader),
        }),
      );
      return;
    }
    // Where the reply leaves them out, the check goes with what was sent.
    this.smsCountryCode = data.countryCode != null ? textOf(data.countryCode) : countryCode;
    this.smsPhoneNumber = data.phoneNumber != null ? textOf(data.phoneNumber) : phoneNumber;
    this.keepDialog(
      CommonWidget.alertDialog({
        message: textOf(data.alertMessage),
        title: '',
        allowToCloseByHardButton: false,
        onClick: (close) => {
          close();
          if (this.mounted) this.confirmDialogToVerifyCode();
        },
      }),
    );
  }

  async verifyCode(code: string): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    const live = this.liveCheck();
    CustomLoader.showLoader();
    let data: unknown;
    try {
      const reply = await CommonMethods.httpPostRequest(
        AppConfig.of().url('api/member/verify-sms-code'),
        new Map([
          ['countryCode', this.smsCountryCode],
          ['phoneNumber', this.smsPhoneNumber],
          ['verificationCode', code.trim()],
        ]),
      );
      data = reply.data;
    } catch {
      data = undefined;
    } finally {
      this.verifying = false;
      CustomLoader.hideLoader();
    }
    if (!live()) return;
    if (!isJsonObject(data) || typeof data.success !== 'boolean') {
      this.keepDialog(
        CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: ERROR_TITLE }),
      );
      return;
    }
    const message = textOf(data.alertMessage);
    const title = textOf(data.alertHeader);
    this.keepDialog(
      data.success
        ? CommonWidget.alertDialogWithIcon({ icon: this.successIcon(), message, title })
        : CommonWidget.alertDialog({ message, title }),
    );
  }
}
