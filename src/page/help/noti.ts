import { platform } from '@/platform';

export const REMINDER_TITLE = 'Schedule Remainder';
export const REMINDER_CHANNEL = 'channel_Id';

/** Schedule reminders on the phone: one local notification per id. */
export class Noti {
  /** Start-up set-up (the channel); a failure here never holds the start back. */
  static async initialize(): Promise<void> {
    try {
      await platform().localNotifications.initialize();
    } catch {
      // The reminders screen asks again when a member sets one.
    }
  }

  /** One notification with that id at `time` (epoch ms); the platform's refusal reaches the caller. */
  async showSeduledNotification(id: number, body: string, time: number): Promise<void> {
    await platform().localNotifications.schedule({
      id,
      title: REMINDER_TITLE,
      body,
      at: time,
      channelId: REMINDER_CHANNEL,
    });
  }

  async cancelNotification(id: number): Promise<void> {
    await platform().localNotifications.cancel(id);
  }
}
