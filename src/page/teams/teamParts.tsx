// Small parts shared by the team screens: tinted pictures, the app bar's two-line title and
// menu button, the anchored popup menu, shimmer blocks and the success icon of the dialogs.

import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { UpComingCount } from '@/model/member';
import { appNavigator } from '@/resource/Navigator';
import { overlays } from '@/widget/overlays';
import { openSidebarMenu } from '@/widget/SidebarMenu';
import styles from '@/page/teams/teamParts.module.css';

/** A one-colour picture (an SVG of the assets) drawn in the given colour. */
export function MaskIcon({
  src,
  colour,
  size,
  width,
  height,
  className,
}: {
  src: string;
  colour?: string;
  size?: number | string;
  width?: number | string;
  height?: number | string;
  className?: string;
}) {
  const style: CSSProperties = {
    width: width ?? size ?? 24,
    height: height ?? size ?? 24,
    color: colour,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
  };
  return (
    <span
      className={`${styles.mask}${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden="true"
    />
  );
}

/** The green check-circle of the success dialogs. */
export function successIcon(): ReactNode {
  return (
    <IonIcon
      icon={checkmarkCircle}
      style={{ color: AppColor.green, fontSize: 30 }}
      aria-hidden="true"
    />
  );
}

/** The team name on one line over the screen's word. */
export function TeamTitle({
  teamName,
  word,
}: {
  teamName: string | null | undefined;
  word: string;
}) {
  return (
    <div className={styles.title}>
      <span className={styles.titleTeam}>{teamName ?? ''}</span>
      <span className={styles.titleWord}>{word}</span>
    </div>
  );
}

export interface MenuButtonProps {
  upComingCount: UpComingCount | null | undefined;
  pastSchedulesCount: number | null | undefined;
  memberRoleParent: boolean | null | undefined;
}

/** Opens the side menu; its "Home" goes back to the first screen. */
export function openTeamSideMenu(props: MenuButtonProps): void {
  openSidebarMenu({
    homeAction: () => appNavigator.popUntilFirst(),
    memberRoleParent: props.memberRoleParent,
    pastSchedulesCount: props.pastSchedulesCount,
    upComingCount: props.upComingCount,
  });
}

/** The app bar's white menu picture. */
export function MenuButton(props: MenuButtonProps) {
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Menu"
      onClick={() => openTeamSideMenu(props)}
    >
      <MaskIcon src="/assets/Icons/hamburger-menu.svg" colour="#fff" size={18} />
    </button>
  );
}

export interface MenuEntry {
  label: string;
  icon?: ReactNode;
  /** Colour of the label. */
  colour?: string;
  onSelect: () => void;
}

const MENU_WIDTH = 180;

/**
 * A menu beside the tapped control. Choosing an entry closes the menu first; a tap beside it
 * or the system back closes it without a choice.
 */
export function openPopupMenu(
  anchor: Element | null,
  entries: readonly MenuEntry[],
  title?: string,
): () => void {
  const box = anchor?.getBoundingClientRect();
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const left = Math.max(
    8,
    Math.min((box?.right ?? width / 2) - MENU_WIDTH, width - MENU_WIDTH - 8),
  );
  const below = (box?.bottom ?? height / 3) + 4;
  const rows = entries.length + (title ? 1 : 0);
  const top = below + rows * 44 > height - 8 ? Math.max(8, (box?.top ?? 0) - rows * 44 - 4) : below;
  return overlays.open(
    (close) => (
      <div
        className={styles.menuBackdrop}
        role="presentation"
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <div className={styles.menu} role="menu" style={{ left, top, width: MENU_WIDTH }}>
          {title ? <div className={styles.menuTitle}>{title}</div> : null}
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              className={styles.menuEntry}
              style={entry.colour ? { color: entry.colour } : undefined}
              onClick={() => {
                close();
                entry.onSelect();
              }}
            >
              {entry.icon}
              {entry.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissible: true },
  );
}

/** A grey shimmering block of a placeholder. */
export function ShimmerBlock({
  width,
  height,
  style,
}: {
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  return <div className={styles.shimmer} style={{ width, height, ...style }} aria-hidden="true" />;
}

/** The green round "+" button at the lower right of a list. */
export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.fab} aria-label={label} onClick={onClick}>
      +
    </button>
  );
}

/** An on/off switch in the primary colour; without `onChange` it is disabled (greyed). */
export function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange?: ((value: boolean) => void) | null;
}) {
  const disabled = !onChange;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`${styles.switch} ${checked ? styles.switchOn : ''}`}
      onClick={() => onChange?.(!checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}
