// What every opener of the team message composer does when it closes, and the app review prompt
// that the team chat asks for too: one place, so every screen says and records it alike.

import { platform } from '@/platform';
import { runDetached } from '@/state/session';
import type { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';

export const MESSAGE_SENT = 'Message sent successfully.';

/**
 * The phone's review prompt when it has one (the platform decides whether it shows), and in
 * every case the record that the member was asked.
 */
export async function requestAppReview(teams: TeamState): Promise<void> {
  const { review } = platform();
  try {
    if (await review.isAvailable()) runDetached(review.requestReview());
  } catch {
    // No prompt on this phone.
  }
  runDetached(teams.saveAppRatedDate());
}

/**
 * After the composer closed: true or false means the message went out (true also asks for a
 * review when "OK" is tapped), anything else means nothing was sent and nothing is shown.
 * Returns whether the dialog was shown.
 */
export function confirmMessageSent(value: unknown, teams: TeamState): boolean {
  if (typeof value !== 'boolean') return false;
  CommonWidget.alertDialogWithIcon({
    icon: successIcon(),
    message: MESSAGE_SENT,
    title: '',
    allowToCloseByHardButton: false,
    onClick: value
      ? (close) => {
          close();
          runDetached(requestAppReview(teams));
        }
      : undefined,
  });
  return true;
}
