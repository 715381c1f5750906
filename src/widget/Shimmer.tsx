import type { CSSProperties, ReactNode } from 'react';
import styles from '@/widget/Shimmer.module.css';

/** Placeholder blocks under one moving sheen while their content loads. */
export function Shimmer({
  children,
  label = 'Loading',
  className,
  testId,
}: {
  children: ReactNode;
  label?: string;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      className={className ? `${styles.shimmer} ${className}` : styles.shimmer}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** A grey block of a placeholder; without a width it fills its row. */
export function ShimmerBlock({
  width,
  height,
  radius = 4,
  className,
  style,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className ? `${styles.block} ${className}` : styles.block}
      style={{ width, height, borderRadius: radius, ...style }}
      aria-hidden="true"
    />
  );
}
