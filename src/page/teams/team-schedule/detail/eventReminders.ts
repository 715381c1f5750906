// The detail screen's reminders: local notifications scheduled on the phone before the start,
// kept in two stored values ("alertList" entries of every schedule and the "alertId" counter).
// Nothing goes to the service.

import { AppColor } from '@/constant/Constants';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import { ALERT_ID_KEY, ALERT_LIST_KEY } from '@/constant/storedKeys';
import { platform } from '@/platform';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { showSnackBar } from '@/widget/toasts';
import type { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import {
  REMINDER_CHOICES,
  readAlertId,
  readAlertList,
  reminderEntry,
  reminderSetColour,
  remindersOf,
  type ReminderChoice,
  type ReminderKind,
} from '@/page/teams/team-schedule/detail/eventRules';

function setKindFlag(state: _EventShowPageState, kind: ReminderKind, value: boolean): void {
  if (kind === '30m') state.isReminder30mSet = value;
  else if (kind === '1h') state.isReminder1hSet = value;
  else if (kind === '2h') state.isReminder2hSet = value;
  else state.isReminder4hSet = value;
}

/** The choices whose flag is set: one chip each. */
export function setReminderChoices(state: _EventShowPageState): ReminderChoice[] {
  return REMINDER_CHOICES.filter((choice) => {
    if (choice.kind === '30m') return state.isReminder30mSet;
    if (choice.kind === '1h') return state.isReminder1hSet;
    if (choice.kind === '2h') return state.isReminder2hSet;
    return state.isReminder4hSet;
  });
}

/** Reads the stored reminders at opening; what it finds shows from the next rebuild. */
export async function loadReminders(state: _EventShowPageState): Promise<void> {
  const preferences = platform().preferences;
  let list: string | null = null;
  let counter: string | null = null;
  try {
    [list, counter] = await Promise.all([
      preferences.get(ALERT_LIST_KEY),
      preferences.get(ALERT_ID_KEY),
    ]);
  } catch {
    return;
  }
  if (!state.mounted) return;
  state.alertList = readAlertList(list);
  state.alertId = readAlertId(counter);
  const found = remindersOf(
    state.alertList,
    state.schedule.eventId,
    scheduleStartMs(state.schedule),
    state.clock(),
  );
  for (const kind of found.kinds) setKindFlag(state, kind, true);
  if (found.kinds.size > 0) {
    state.hasReminder = true;
    state.reminderAlertId = found.reminderAlertId;
  }
}

/** Screens setting a reminder right now: a second choice waits for nothing and does nothing. */
const setting = new WeakSet<_EventShowPageState>();

/** Asks for the permission, schedules the notification, then lists it as set. */
export async function setReminder(
  state: _EventShowPageState,
  choice: ReminderChoice,
): Promise<void> {
  if (state.hasReminder || setting.has(state)) return;
  setting.add(state);
  try {
    const permission = await platform().localNotifications.requestPermission();
    if (!state.mounted) return;
    if (permission !== 'granted') {
      CommonWidget.confirmAlertDialog({
        title: 'Permission',
        message: 'Allow notifications to use the feature.',
        onYes: (close) => {
          close();
          void platform()
            .settings.openAppSettings()
            .catch(() => {});
        },
      });
      return;
    }
    const schedule = state.schedule;
    const startMs = scheduleStartMs(schedule);
    if (startMs === null) return;
    const id = state.alertId + 1;
    // Scheduled first: a reminder the phone refused is never listed as set.
    await state.noti.showSeduledNotification(id, schedule.eventName ?? '', startMs - choice.leadMs);
    if (!state.mounted) return;
    const list = [...state.alertList, reminderEntry(schedule.eventId, choice.kind, id)];
    const preferences = platform().preferences;
    runDetached(preferences.set(ALERT_LIST_KEY, JSON.stringify(list)));
    runDetached(preferences.set(ALERT_ID_KEY, String(id)));
    state.setState(() => {
      state.alertId = id;
      state.alertList = list;
      state.reminderAlertId = id;
      state.hasReminder = true;
      setKindFlag(state, choice.kind, true);
    });
    showSnackBar('Alert set successfully.', 2000, { background: reminderSetColour(choice.kind) });
  } catch {
    if (state.mounted) {
      CommonWidget.alertDialog({
        message: 'The reminder could not be set on this phone.',
        title: 'Error',
      });
    }
  } finally {
    setting.delete(state);
  }
}

/** Cancels the notification and forgets its entry; the id counter stays where it is. */
export function removeReminder(state: _EventShowPageState, kind: ReminderKind): void {
  const id = state.reminderAlertId;
  if (id !== null) runDetached(state.noti.cancelNotification(id));
  showSnackBar('Alert removed successfully.', 2000, { background: AppColor.red });
  const entry = reminderEntry(state.schedule.eventId, kind, id ?? 0);
  state.setState(() => {
    state.hasReminder = false;
    setKindFlag(state, kind, false);
    state.alertList = state.alertList.filter((item) => item !== entry);
  });
  runDetached(platform().preferences.set(ALERT_LIST_KEY, JSON.stringify(state.alertList)));
}
