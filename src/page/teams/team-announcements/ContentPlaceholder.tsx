import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import styles from '@/page/teams/team-announcements/ContentPlaceholder.module.css';

/** A team content list while it loads: its heading over shimmering picture-and-text rows. */
export function ContentPlaceholder({ heading, rows }: { heading: string; rows: number }) {
  return (
    <div>
      <h2 className={styles.heading}>{heading}</h2>
      <Shimmer>
        {Array.from({ length: rows }, (_, index) => (
          <div key={index} className={styles.placeholderRow}>
            <ShimmerBlock width={50} height={50} />
            <ShimmerBlock width="70vw" height={50} />
          </div>
        ))}
      </Shimmer>
    </div>
  );
}
