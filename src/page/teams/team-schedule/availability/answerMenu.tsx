import { Icon } from '@/widget/Icon';
import {
  alertCircle,
  checkmarkCircle,
  closeCircle,
  helpCircle,
  timer,
  water,
} from 'ionicons/icons';
import type { PopupMenuItem } from '@/widget/PopupMenu';
import {
  AvailabilityStatus,
  PastStatus,
  answerChoices,
  answerLook,
  type ReplyStatus,
} from '@/page/teams/team-schedule/availability/answer';

/** The small sign before each reply of a menu. */
export const REPLY_ICONS: Record<ReplyStatus, string> = {
  [AvailabilityStatus.Yes]: checkmarkCircle,
  [AvailabilityStatus.Maybe]: helpCircle,
  [AvailabilityStatus.No]: closeCircle,
  [PastStatus.Excused]: alertCircle,
  [PastStatus.Medical]: water,
  [PastStatus.Late]: timer,
};
const ICONS = REPLY_ICONS;

/**
 * The member's own answer menu: the "RSVP" heading, then Yes, Maybe (when offered) and No. The
 * current answer's label is drawn in its colour, the others in black.
 */
export function answerMenuItems(
  current: number | null | undefined,
  withMaybe: boolean,
  choose: (status: AvailabilityStatus) => void,
): PopupMenuItem[] {
  const items: PopupMenuItem[] = [{ key: 'heading', label: 'RSVP', heading: true }];
  for (const choice of answerChoices(current, withMaybe)) {
    items.push({
      key: choice.label.toLowerCase(),
      label: choice.label,
      colour: choice.colour,
      icon: (
        <Icon
          icon={ICONS[choice.status]}
          style={{ color: answerLook(choice.status).colour }}
          aria-hidden="true"
        />
      ),
      onSelect: () => choose(choice.status),
    });
  }
  return items;
}
