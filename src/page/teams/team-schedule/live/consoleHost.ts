// What the live console lends each of its parts: the request path and the rebuild, whether it is
// still open, and its own timers. The small shared pieces the parts use live here too.

import type { RequestHost } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { ALERT_TITLE, FAILED_TEXT, type TeamKey } from '@/page/teams/team-schedule/live/liveRules';

export interface ConsoleHost extends RequestHost {
  /** False once the console closed: what arrives later is dropped. */
  isOpen(): boolean;
  /** A task after `ms` that runs only while the console is open; all end when it closes. */
  later(task: () => void, ms?: number): void;
}

/** A field of team 1 or team 2 by its suffix: `field('team2', 'Score')` is "team2Score". */
export const field = <S extends string>(team: TeamKey, suffix: S) =>
  `${team}${suffix}` as `${TeamKey}${S}`;

/** The console's failure alert. */
export const ALERT = { title: ALERT_TITLE, message: FAILED_TEXT };

/**
 * The shared confirmation; "Yes" closes it and runs the action. `guarding`: the action takes back
 * what was recorded, and the dialog opens on "No".
 */
export function confirm(
  title: string,
  message: string,
  onYes: () => void,
  { guarding = false }: { guarding?: boolean } = {},
): void {
  CommonWidget.confirmAlertDialog({
    title,
    message,
    guarding,
    onYes: (close) => {
      close();
      onYes();
    },
  });
}

/** A hint without a title. */
export function hint(message: string): void {
  CommonWidget.alertDialog({ title: '', message });
}
