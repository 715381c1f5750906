import { IonSpinner } from '@/widget/ionic/core';
import { useRowPicture } from '@/widget/WindowedList';
import styles from '@/widget/LoadingPicture.module.css';

/** A list's loading indicator: a spinner round the app's loading picture. */
export function LoadingPicture({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.loading} role="progressbar" aria-label={label} aria-busy="true">
      <IonSpinner name="circular" className={styles.spinner} />
      <img src="/assets/images/loading-icon.png" alt="" className={styles.picture} />
    </div>
  );
}

/** Addresses that failed to load once: every later picture of them shows its fallback at once. */
const broken = new Set<string>();

/**
 * A picture (a member's avatar, a sender's logo) that shows `fallback` when its address does not
 * load. The failure is remembered app-wide, so a list with the same broken address in many rows,
 * or rows drawn again as they scroll back in, asks for it once. In a windowed row it loads as
 * the row's pictures do (see `useRowPicture`).
 */
export function FallbackPicture({
  src,
  fallback,
  className,
  alt = '',
}: {
  src: string | null | undefined;
  fallback: string;
  className?: string;
  alt?: string;
}) {
  const wanted = src || fallback;
  const now = useRowPicture(broken.has(wanted) ? fallback : wanted);
  return (
    <img
      className={className}
      src={now}
      alt={alt}
      decoding="async"
      onError={(event) => {
        const image = event.currentTarget;
        if (image.src.endsWith(fallback)) return;
        broken.add(wanted);
        image.src = fallback;
      }}
    />
  );
}
