import type { ReactNode } from 'react';
import styles from '@/widget/MessageTitle.module.css';

/** The app bar title of the message screens: "Message" over one line about who it is from or to. */
export function MessageTitle({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <div className={styles.rows}>
      <h1 className={styles.row}>Message</h1>
      <div className={bold ? `${styles.row} ${styles.bold}` : styles.row}>{children}</div>
    </div>
  );
}
