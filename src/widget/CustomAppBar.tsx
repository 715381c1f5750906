import { Icon } from '@/widget/Icon';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Memberdetails } from '@/model/member';
import { systemBack } from '@/resource/systemBack';
import styles from '@/widget/CustomAppBar.module.css';

const SPORTS_ICONS = '/assets/SportsIcons/';

/** The organisation's sport (compared exactly, letter case included) and its picture. */
export const sportPictures: Readonly<Record<string, string>> = Object.freeze({
  Volleyball: `${SPORTS_ICONS}volleyball-icon.svg`,
  Tennis: `${SPORTS_ICONS}tennis-ball-icon.svg`,
  Swimming: `${SPORTS_ICONS}swimming-icon.svg`,
  Soccer: `${SPORTS_ICONS}soccer-ball-icon.svg`,
  Lacrosse: `${SPORTS_ICONS}lacrosse-racquets-icon.svg`,
  Hockey: `${SPORTS_ICONS}hockey-puck-icon.svg`,
  Golf: `${SPORTS_ICONS}golf-ball-icon.svg`,
  Football: `${SPORTS_ICONS}football-icon.svg`,
  Cricket: `${SPORTS_ICONS}cricket-ball-icon.svg`,
  Basketball: `${SPORTS_ICONS}basketball-icon.svg`,
  Baseball: `${SPORTS_ICONS}baseball-icon.svg`,
});

export const defaultAppBarPictures: readonly [string, string] = Object.freeze([
  `${SPORTS_ICONS}jersey-icon.svg`,
  `${SPORTS_ICONS}trophy-icon.svg`,
]) as readonly [string, string];

/** The sport's picture for a member, or null for no member or a sport outside the table. */
export function sportPicture(member: Memberdetails | null | undefined): string | null {
  const sport = member?.orgPrimarySportName;
  return sport && Object.hasOwn(sportPictures, sport) ? sportPictures[sport] : null;
}

/** The two faint background pictures: the sport twice, else a jersey and a trophy. */
export function appBarPictures(
  member: Memberdetails | null | undefined,
): readonly [string, string] {
  const sport = sportPicture(member);
  return sport ? [sport, sport] : defaultAppBarPictures;
}

export interface CustomAppBarProps {
  /** A text, or a column of texts the caller lays out. */
  title: ReactNode;
  actions?: ReactNode;
  /** Chooses the background pictures by the organisation's sport. */
  currentMemberDetails?: Memberdetails | null;
  /** Replaces the back arrow (a close icon, the notification bell...). */
  leading?: ReactNode;
}

/** A white round icon button for the bar's leading place and its actions. */
export function AppBarIconButton({
  icon,
  label,
  onClick,
}: {
  /** An ionicons icon or a picture path. */
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The back arrow goes through the system back, so a screen's own back handling runs first. */
export function BackArrow() {
  return <AppBarIconButton icon={arrowBack} label="Back" onClick={() => systemBack()} />;
}

/**
 * Keeps both sides of the bar as wide as the wider of them (`--app-bar-side`), so the title sits
 * in the middle of the bar whatever the leading control and the actions hold.
 */
function useEvenSides() {
  const bar = useRef<HTMLElement>(null);
  const leadingBox = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const header = bar.current;
    const sides = [leadingBox.current, actionsBox.current].filter((side) => side !== null);
    if (!header) return;
    const measure = () => {
      const widest = Math.max(...sides.map((side) => side.getBoundingClientRect().width));
      header.style.setProperty('--app-bar-side', `${Math.ceil(widest)}px`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const side of sides) observer.observe(side);
    return () => observer.disconnect();
  }, []);
  return { bar, leadingBox, actionsBox };
}

/** The app bar of the screens: primary colour, centred title, rounded lower corners. */
export function CustomAppBar({ title, actions, currentMemberDetails, leading }: CustomAppBarProps) {
  const [left, right] = appBarPictures(currentMemberDetails);
  const { bar, leadingBox, actionsBox } = useEvenSides();
  return (
    <header ref={bar} className={styles.bar}>
      <img
        className={`${styles.picture} ${styles.pictureLeft}`}
        src={left}
        alt=""
        aria-hidden="true"
      />
      <img
        className={`${styles.picture} ${styles.pictureRight}`}
        src={right}
        alt=""
        aria-hidden="true"
      />
      <div ref={leadingBox} className={styles.leading}>
        {leading === undefined ? <BackArrow /> : leading}
      </div>
      <div className={styles.title}>
        {typeof title === 'string' ? <h1 className={styles.titleText}>{title}</h1> : title}
      </div>
      <div ref={actionsBox} className={styles.actions}>
        {actions}
      </div>
    </header>
  );
}
