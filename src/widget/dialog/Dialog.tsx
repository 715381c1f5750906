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
  /** The dialog's name when it shows no title of the shared kind. */
  label?: string;
  /** Centres the title over the message. */
  centredTitle?: boolean;
  icon?: ReactNode;
  message?: ReactNode;
  /** The answers along its lower edge; a dialog with its own form and buttons gives none. */
  actions?: readonly DialogAction[];
  /** What it holds under the message: a form or a list with controls of its own. */
  children?: ReactNode;
  /**
   * Whether it asks the member to answer (`alertdialog`) rather than holding a form or a panel
   * (`dialog`); by default a dialog with answers asks.
   */
  alert?: boolean;
  /** Called for a tap outside; absent when the dialog may only close from its buttons. */
  onDismiss?: () => void;
  /** A tap on the dialog itself, anywhere but on one of its controls, calls `onDismiss` too. */
  dismissFromInside?: boolean;
  /** Draws the box the screen's own way instead of the shared one; the backdrop stays shared. */
  className?: string;
}

/** What a tap inside a dialog that closes on a tap inside leaves to the control it hit. */
const CONTROL = 'button, a[href], input, select, textarea, label, [role=button], [role=link]';

/** The modal box of every alert, question and form that floats over the screen. */
export function Dialog({
  title,
  label,
  centredTitle = false,
  icon,
  message,
  actions = [],
  children,
  alert = actions.length > 0,
  onDismiss,
  dismissFromInside = false,
  className,
}: DialogProps) {
  const titleId = useId();
  const messageId = useId();
  const focused = Math.max(
    0,
    actions.findIndex((action) => action.safe),
  );
  // Without a title or a name of its own the message names the dialog.
  const labelledBy = title ? titleId : label === undefined && message ? messageId : undefined;
  return (
    <div
      className={styles.backdrop}
      role="presentation"
      onClick={(event) => {
        const target = event.target as Element;
        const outside = target === event.currentTarget;
        if (outside || (dismissFromInside && !target.closest(CONTROL))) onDismiss?.();
      }}
    >
      <div
        className={className ?? styles.box}
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
      >
        {icon ? <div className={styles.icon}>{icon}</div> : null}
        {title ? (
          <h2
            id={titleId}
            className={centredTitle ? `${styles.title} ${styles.centred}` : styles.title}
          >
            {title}
          </h2>
        ) : null}
        {message ? (
          <div id={messageId} className={styles.message}>
            {message}
          </div>
        ) : null}
        {children}
        {actions.length > 0 ? (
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
        ) : null}
      </div>
    </div>
  );
}

export interface SheetProps {
  title?: string;
  /** The sheet's name when it shows no title of the shared kind. */
  label?: string;
  /** The grab bar at its top edge. */
  handle?: boolean;
  children: ReactNode;
  /** Called for a tap outside. */
  onDismiss?: () => void;
  /** Share of the screen height, e.g. 0.35. */
  heightShare?: number;
  /** Draws the box the screen's own way instead of the shared one; the backdrop stays shared. */
  className?: string;
  /** The backdrop, which holds all of the sheet. */
  rootRef?: Ref<HTMLDivElement>;
  /** The part under the handle and the title that scrolls, for a list that draws only its rows in view. */
  bodyRef?: Ref<HTMLDivElement>;
}

/** A modal sheet from the bottom of the screen; its handle and title stay while the rest scrolls. */
export function Sheet({
  title,
  label,
  handle = false,
  children,
  onDismiss,
  heightShare,
  className,
  rootRef,
  bodyRef,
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
        {handle ? <span className={styles.handle} aria-hidden="true" /> : null}
        {title ? (
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
        ) : null}
        <div ref={bodyRef} className={styles.sheetBody}>
          {children}
        </div>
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
