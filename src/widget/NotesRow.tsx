import { AppColor } from '@/constant/Constants';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/widget/NotesRow.module.css';

/** The outline notes picture: its lines are strokes, so the tinted mask keeps them. */
export const NOTES_ICON = '/assets/Icons/notes-icon.svg';

/**
 * A schedule's notes: the grey notes icon beside the service's HTML. The first paragraph starts
 * on the icon's line (no paragraph margins around the text).
 */
export function NotesRow({
  html,
  className,
  size = 16,
}: {
  html: string;
  className?: string;
  /** The icon's drawn size in pixels. */
  size?: number;
}) {
  return (
    <div className={className ? `${styles.notes} ${className}` : styles.notes} data-testid="notes">
      <TintedIcon src={NOTES_ICON} colour={AppColor.darkGrey} size={size} className={styles.icon} />
      <HtmlContent html={html} className={styles.text} />
    </div>
  );
}
