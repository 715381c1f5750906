import { JsonReader } from '@/model/json';

/** One push notification kept by the service. */
export class Notifications {
  mobileNotificationId: number | null = null;
  memberId: number | null = null;
  messageSubject: string | null = null;
  /** Absent for a message. */
  teamId: number | null = null;
  /** The schedule item or message id. */
  commonEventId: number | null = null;
  /** 1 game, 2 practice, 3 event, 4 message, 5 team chat. */
  commonEventType: number | null = null;
  /** 1 read. */
  isNotificationRead: number | null = null;
  /** Epoch milliseconds. */
  notificationReceivedDateInMilliseconds: number | null = null;

  static fromJson(json: unknown): Notifications {
    const r = JsonReader.of(json, 'Notifications');
    const notification = new Notifications();
    notification.mobileNotificationId = r.int('mobileNotificationId');
    notification.memberId = r.int('memberId');
    notification.messageSubject = r.text('messageSubject');
    notification.teamId = r.int('teamId');
    notification.commonEventId = r.int('commonEventId');
    notification.commonEventType = r.int('commonEventType');
    notification.isNotificationRead = r.int('isNotificationRead');
    notification.notificationReceivedDateInMilliseconds = r.int(
      'notificationReceivedDateInMilliseconds',
    );
    return notification;
  }
}
