/*
 * Builds a 30-pixel icon hidden from screen readers, so the text beside it has to carry the
 * meaning.
 */
import { Icon } from '@/widget/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';

/** The green check-circle of the success dialogs. */
export function successIcon(): ReactNode {
  return (
    <Icon
      icon={checkmarkCircle}
      style={{ color: AppColor.green, fontSize: 30 }}
      aria-hidden="true"
    />
  );
}
