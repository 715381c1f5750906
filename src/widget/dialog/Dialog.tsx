import { useId, useRef, type ReactNode, type Ref } from 'react';
import { useOverlayInPlace } from '@/widget/overlays';
import styles from '@/widget/dialog/Dialog.module.css';

export interface DialogAction {
  label: string;
  color?: string;
  onPress: () => void;
  /**
   * The harmless answer of a question that guards a deletion, a cancellation or a possible
   * duplicate: the dialog opens with the focus on it, so that Enter alone never does the harm.
   */
  safe?: boolean;
}

export interface DialogProps {
  title?: string;
  icon?: ReactNode;
  message: ReactNode;
  actions: DialogAction[];
  /** Called for a tap outside; absent when the dialog may only close from its buttons. */
  onDismiss?: () => void;
}

/** The modal box shared by the alert, icon and confirm dialogs. */
export function Dialog({ title, icon, message, actions, onDismiss }: DialogProps) {
  const titleId = useId();
  const messageId = useId();
  const focused = Math.max(
    0,
    actions.findIndex((action) => action.safe),
  );
  return (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        className={styles.box}
        role="alertdialog"
        aria-modal="true"
        // Without a title the message names the dialog.
        aria-labelledby={title ? titleId : messageId}
      >
        {icon ? <div className={styles.icon}>{icon}</div> : null}
        {title ? (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        ) : null}
        <div id={messageId} className={styles.message}>
          {message}
        </div>
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button
              key={action.label}
              // The overlay stack gives this action the focus as the dialog opens.
              data-autofocus={index === focused ? '' : undefined}
              type="button"
              className={styles.action}
              style={action.color ? { color: action.color } : undefined}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface SheetProps {
  title?: string;
  /** The sheet's name when it shows no title of the shared kind. */
  label?: string;
  children: ReactNode;
  /** Called for a tap outside. */
  onDismiss?: () => void;
  /** Share of the screen height, e.g. 0.35. */
  heightShare?: number;
  /** Draws the box the screen's own way instead of the shared one; the backdrop stays shared. */
  className?: string;
  /** The backdrop, which holds all of the sheet. */
  rootRef?: Ref<HTMLDivElement>;
}

/** A modal sheet from the bottom of the screen. */
export function Sheet({
  title,
  label,
  children,
  onDismiss,
  heightShare,
  className,
  rootRef,
}: SheetProps) {
  const titleId = useId();
  return (
    <div
      ref={rootRef}
      className={styles.sheetBackdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        className={className ?? styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label}
        style={heightShare ? { height: `${heightShare * 100}vh` } : undefined}
      >
        {title ? (
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
        ) : null}
        {children}
      </div>
    </div>
  );
}

/**
 * A sheet its screen draws while its state says it is open, on the overlay stack as a hosted one
 * is: the focus goes in, Tab stays inside, the rest is inert, and Escape or the system back call
 * `onClose`; the focus then goes back to what had it when the sheet opened. A tap outside calls
 * `onDismiss` (`onClose` without one).
 */
export function ScreenSheet({
  onClose,
  onDismiss,
  ...sheet
}: Omit<SheetProps, 'rootRef'> & { onClose: () => void }) {
  const root = useRef<HTMLDivElement>(null);
  useOverlayInPlace(true, root, onClose);
  return <Sheet {...sheet} rootRef={root} onDismiss={onDismiss ?? onClose} />;
}

export { styles as dialogStyles };
