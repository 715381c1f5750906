import type { MouseEvent, ReactNode } from 'react';
import { useLongPress } from '@/widget/useLongPress';
import styles from '@/widget/CardTap.module.css';

// What inside a card takes its own taps.
const CONTROL =
  'button, a[href], input, select, textarea, label, [role=button], [role=link], [role=checkbox], [role=switch], [role=tab], [role=menuitem], [role=radio], [role=slider], ion-button, ion-toggle, ion-checkbox, ion-select';

/** The event began on one of the card's own controls. */
function onControl(event: { target: EventTarget; currentTarget: Element }): boolean {
  const control = (event.target as Element).closest(CONTROL);
  return control !== null && event.currentTarget.contains(control);
}

/**
 * A card, or the part of one, that opens by a tap anywhere on it or by the keyboard, and holds
 * no control inside another: a tap on the card's words and pictures opens it, its own controls
 * (a badge, a link, a menu) keep their taps, and the open action is a button of its own that
 * keyboards and screen readers reach. The button is drawn only while it has the keyboard's focus,
 * as a ring around the card. A press held past the long-press time opens nothing: it runs
 * `onLongPress` when the card has one. A control's press and tap stay the control's: nothing in a
 * card's file stops an event for it (a lint rule).
 */
export function CardTap({
  label,
  onOpen,
  onLongPress,
  className,
  testId,
  eventId,
  children,
}: {
  /** The open button's name: what the card shows, in a few words. */
  label: string;
  onOpen: () => void;
  onLongPress?: () => void;
  className?: string;
  testId?: string;
  eventId?: number | string | null;
  children: ReactNode;
}) {
  // The tap itself is read below, so that the card's own controls keep theirs.
  const { onClick: _tap, onKeyDown: _keys, ...press } = useLongPress(onOpen, onLongPress);
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (onControl(event)) return;
    onOpen();
  };
  // A press on a control is the control's: it starts no long press of the card.
  const onPointerDown: typeof press.onPointerDown = (event) => {
    if (!onControl(event)) press.onPointerDown(event);
  };
  return (
    // The open button below is the keyboard's way in; the card's own tap is a pointer's shortcut.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      data-tap-card=""
      data-testid={testId}
      data-event-id={eventId ?? undefined}
      {...press}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <button type="button" className={styles.open} aria-label={label} onClick={onOpen} />
      {children}
    </div>
  );
}
