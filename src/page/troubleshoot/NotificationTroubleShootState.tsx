/*
 * Runs the notification checks: it loads the device record, registers the phone again, asks for a
 * test message, opens the phone settings and reports whether messages arrive. The record decides
 * the starting value of the captured flag, and a later registration can raise it. Requests that a
 * tap starts run one at a time under their own keys. Their outcomes are shown in dialogs, except
 * for the status report, which ends quietly.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { requiredBoolean, ServiceRefusal } from '@/model/reply';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { deviceRecordRequest } from '@/page/troubleshoot/deviceRecord';
import { platform } from '@/platform';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { AuthState, PUSH_REGISTRATION_PATH } from '@/state/AuthState';
import type { PushRegistrationOutcome } from '@/state/pushRegistration';
import { authTokenField } from '@/state/storedSession';
import { CommonWidget } from '@/widget/CommonWidget';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { successIcon } from '@/widget/SuccessIcon';

/** 1: capture a missing registration; 2: refresh it. */
export type RegistrationMode = 1 | 2;

/**
 * Typed by mode, so a new mode without a text does not compile.
 */
export const REGISTRATION_CONFIRMATION: Readonly<Record<RegistrationMode, string>> = {
  1: 'DeviceId Captured successfully.',
  2: 'Notification Settings Refreshed successfully.',
};

export const PERMISSION_REFUSED_TEXT =
  'The phone is registered, but notifications are not allowed for this app. Open "Local Device Settings" to allow them.';

/** What the member is told of a registration: confirmed only once it really succeeded. */
export function registrationDialog(
  outcome: PushRegistrationOutcome,
  mode: RegistrationMode,
): { success: boolean; message: string; captured: boolean } {
  switch (outcome.status) {
    case 'registered':
      return { success: true, message: REGISTRATION_CONFIRMATION[mode], captured: true };
    // The phone counts as captured although this is no success: the registration exists and only
    // the permission is lacking. The member sees an error text, yet the first check turns green.
    case 'permissionRefused':
      return { success: false, message: PERMISSION_REFUSED_TEXT, captured: true };
    // Any other status is a failure that brings its own message.
    default:
      return { success: false, message: outcome.message, captured: false };
  }
}

/** The notification status codes the service keeps. */
export const NOTIFICATIONS_ARRIVE = 1;

export const NOTIFICATIONS_MISSING = 2;

export class _NotificationTroubleShootState extends TabBarScreenState<AllTroubleShootArguments> {
  loading = true;
  /**
   * Starts as false and is only ever raised in this class, so a failed refresh does not take back
   * an earlier capture.
   */
  captured = false;

  protected override startLoads(): void {
    void this._getConfig();
  }

  async _getConfig(): Promise<void> {
    const outcome = await this.request({
      ...deviceRecordRequest(this.read(AuthState)),
      // A failed load ends the spinner and leaves captured false, so the member can still try to
      // register.
      onFailure: () => this.setState(() => (this.loading = false)),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      // Any platform, an empty one too, means the service holds a registration.
      if (outcome.value.platform !== null) this.captured = true;
      this.loading = false;
    });
  }

  /**
   * Registers the phone for push messages again and waits for how it ended: the confirmation
   * shows only for a registration the service took.
   */
  async _troubleShootDeviceId(mode: RegistrationMode): Promise<void> {
    const auth = this.read(AuthState);
    const outcome = await this.request({
      key: 'register',
      oneAtATime: true,
      send: async () => {
        // The registration is read after this call has ended, because the call is what starts it.
        await auth.initFirebaseMessaging(AppConfig.of().url(PUSH_REGISTRATION_PATH));
        const registration = auth.pushRegistration;
        // Without a registration there is no outcome to show, so this is turned into a failure of
        // the request.
        if (!registration) throw new Error('The registration did not start');
        // Returning the promise from an async function makes the request wait for the registration
        // itself, not just for its start.
        return registration;
      },
    });
    if (!outcome.ok) return;
    const shown = registrationDialog(outcome.value, mode);
    this.setState(() => {
      // Guarded rather than assigned: a plain assignment would clear the flag after a failed
      // refresh.
      if (shown.captured) this.captured = true;
    });
    if (shown.success) {
      CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: shown.message, title: '' });
    } else {
      CommonWidget.alertDialog({ message: shown.message, title: 'Error' });
    }
  }

  /** A false reply, one that is no boolean or a failure shows the error alert. */
  async _sendTestNotification(): Promise<void> {
    const outcome = await this.request({
      key: 'testNotification',
      oneAtATime: true,
      send: async () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/account/trouble-shoot/send-test-notification`,
          { authToken: await authTokenField() },
        ),
      read: (reply) => {
        // The service can answer properly and still say false; throwing keeps the success dialog
        // from showing.
        if (!requiredBoolean(reply.data, 'TestNotification')) throw new ServiceRefusal(null);
      },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Sent test notification successfully.',
      title: '',
    });
  }

  openLocalSettings(): void {
    // A rejected call is swallowed, so a phone that cannot open its settings shows no error.
    void platform()
      .settings.openAppSettings()
      .catch(() => {});
  }

  _captureNotificationReport(): void {
    this._notificationAlertDialog();
  }

  /** "Yes" and "No" report the status; the system back leaves the question open. */
  _notificationAlertDialog(): () => void {
    // The close function of the dialog is handed on to the save method, so a press on a button
    // does not close the question at once; it goes when the report has ended.
    return overlays.open(
      (close) => (
        <Dialog
          title="Notifications Confirmation"
          message="Are you receiving notifications ?"
          actions={[
            {
              label: 'Yes',
              color: AppColor.green,
              onPress: () => void this._saveNotificationReportStatus(NOTIFICATIONS_ARRIVE, close),
            },
            {
              label: 'No',
              color: AppColor.red,
              onPress: () => void this._saveNotificationReportStatus(NOTIFICATIONS_MISSING, close),
            },
          ]}
        />
      ),
      { dismissible: false },
    );
  }

  /** The reply is not read and a failure is silent: the question closes either way. */
  async _saveNotificationReportStatus(status: number, close: () => void): Promise<void> {
    const outcome = await this.request({
      key: 'report',
      oneAtATime: true,
      send: async () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/account/trouble-shoot/report-notification-status`,
          new Map<string, string | number>([
            ['authToken', await authTokenField()],
            ['status', status],
          ]),
        ),
      // The reply is dropped unread, so no odd body can turn a delivered report into a failure.
      read: () => undefined,
      failure: null,
    });
    // A second press while a report is running comes back as busy and must not close the question,
    // which is left to the first report. Success and the other failures close it.
    if (outcome.ok || outcome.reason !== 'busy') close();
  }
}
