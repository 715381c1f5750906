import { Icon } from '@/widget/Icon';
import { IonRippleEffect } from '@/widget/ionic/rippleEffect';
import { caretDown } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import styles from '@/widget/CustomWidgets.module.css';
import { showFlushbar } from '@/widget/toasts';

export interface CustomInkWellProps {
  children: ReactNode;
  onTap: () => void;
  /** Corner radius of the surface and of its ripple, in pixels. */
  borderRadius?: number;
  /** For a surface whose content is only a picture or an icon. */
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** A transparent tappable surface with a ripple. */
export function CustomInkWell({
  children,
  onTap,
  borderRadius = 0,
  ariaLabel,
  className,
  style,
}: CustomInkWellProps) {
  return (
    <button
      type="button"
      className={`ion-activatable ${styles.inkWell}${className ? ` ${className}` : ''}`}
      style={{ borderRadius, ...style }}
      aria-label={ariaLabel}
      onClick={onTap}
    >
      {children}
      <IonRippleEffect />
    </button>
  );
}

export const CustomWidgets = {
  /** The floating top bar for 5 s when the connection is lost. */
  showFloatingFlushbar(): void {
    showFlushbar('No Internet.', 'Failed to connect to the server.', { durationMs: 5000 });
  },

  /** A drop-down arrow in the colour. */
  customIcon(colour: string): ReactNode {
    return <Icon icon={caretDown} style={{ color: colour }} aria-hidden="true" />;
  },

  customInkWell: CustomInkWell,
};
