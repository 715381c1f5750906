import { useId, type ReactNode } from 'react';
import styles from '@/widget/dialog/Dialog.module.css';

export interface DialogAction {
  label: string;
  color?: string;
  onPress: () => void;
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
              // The overlay stack gives the first action the focus as the dialog opens.
              data-autofocus={index === 0 ? '' : undefined}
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
  children: ReactNode;
  onDismiss?: () => void;
  /** Share of the screen height, e.g. 0.35. */
  heightShare?: number;
}

/** A modal sheet from the bottom of the screen. */
export function Sheet({ title, children, onDismiss, heightShare }: SheetProps) {
  const titleId = useId();
  return (
    <div
      className={styles.sheetBackdrop}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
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

export { styles as dialogStyles };
