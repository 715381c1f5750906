// Registering the phone for push messages. Nobody waits for it, so it never fails: every way it
// can end is an outcome that the notification troubleshooting screen can show as it is.

import { ApiErrorHandler } from '@/constant/ApiErrorHandler';
import { CommonMethods } from '@/constant/CommonMethods';
import { isJsonObject } from '@/model/json';
import { platform, type PushPermission, type PushRegistration } from '@/platform';
import { sessionCheck } from '@/state/session';
import { authTokenField } from '@/state/storedSession';

export type PushRegistrationStatus =
  /** The service has the device token and the member allows notifications. */
  | 'registered'
  /** The service has the device token, but notifications are not allowed on the phone. */
  | 'permissionRefused'
  /** The platform has no push messages (a browser). */
  | 'unsupported'
  /** The push service gave no device token. */
  | 'noToken'
  /** The token could not be sent, or the service refused it. */
  | 'failed';

export interface PushRegistrationOutcome {
  status: PushRegistrationStatus;
  /** A plain sentence for the member. */
  message: string;
}

export const PUSH_PLATFORM = 'android';

function outcome(status: PushRegistrationStatus, message: string): PushRegistrationOutcome {
  return { status, message };
}

/** Asks for permission and the device token at once, then sends the token to `url`. */
export async function registerForPush(url: string): Promise<PushRegistrationOutcome> {
  const live = sessionCheck();
  try {
    const { push } = platform();
    const permission: Promise<PushPermission> = push
      .requestPermission()
      .catch((): PushPermission => 'denied');
    let registration: PushRegistration;
    try {
      registration = await push.register();
    } catch {
      registration = { supported: true, token: null, error: 'The push service did not answer.' };
    }
    if (!registration.supported) {
      return outcome('unsupported', 'Push messages are not available on this device.');
    }
    if (!registration.token) {
      return outcome('noToken', registration.error ?? 'The push service gave no device token.');
    }
    if (!live()) {
      return outcome('failed', 'The session ended before the phone could be registered.');
    }
    const reply = await CommonMethods.httpPostRequest(url, {
      platform: PUSH_PLATFORM,
      authToken: await authTokenField(),
      registrationId: registration.token,
    });
    if (isJsonObject(reply.data) && reply.data.success === false) {
      return outcome('failed', 'The service did not accept the registration.');
    }
    if ((await permission) !== 'granted') {
      return outcome(
        'permissionRefused',
        'Notifications are not allowed for this app on the phone.',
      );
    }
    return outcome('registered', 'The phone is registered for push messages.');
  } catch (error) {
    return outcome('failed', ApiErrorHandler.getMessage(error));
  }
}
