import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, helpCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PopupMenuItem } from '@/widget/PopupMenu';

/**
 * The member's own answer menu: the "RSVP" heading, then Yes, Maybe (when offered) and No. The
 * current answer's label is drawn in its colour, the others in black.
 */
export function answerMenuItems(
  current: number | null | undefined,
  withMaybe: boolean,
  choose: (status: number) => void,
): PopupMenuItem[] {
  const items: PopupMenuItem[] = [{ key: 'heading', label: 'RSVP', heading: true }];
  items.push({
    key: 'yes',
    label: 'Yes',
    colour: current === 1 ? AppColor.green : AppColor.black,
    icon: <IonIcon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />,
    onSelect: () => choose(1),
  });
  if (withMaybe) {
    items.push({
      key: 'maybe',
      label: 'Maybe',
      colour: current === 2 ? AppColor.primary : AppColor.black,
      icon: <IonIcon icon={helpCircle} style={{ color: AppColor.primary }} aria-hidden="true" />,
      onSelect: () => choose(2),
    });
  }
  items.push({
    key: 'no',
    label: 'No',
    colour: current === 0 ? AppColor.red : AppColor.black,
    icon: <IonIcon icon={closeCircle} style={{ color: AppColor.red }} aria-hidden="true" />,
    onSelect: () => choose(0),
  });
  return items;
}
