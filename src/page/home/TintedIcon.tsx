import type { CSSProperties } from 'react';
import styles from '@/page/home/TintedIcon.module.css';

/** A one-colour SVG picture drawn in the given colour (the picture is used as a mask). */
export function TintedIcon({
  src,
  colour,
  size,
  style,
  className,
}: {
  src: string;
  colour: string;
  size: number | string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      aria-hidden="true"
      className={`${styles.icon}${className ? ` ${className}` : ''}`}
      style={{
        width: size,
        height: size,
        backgroundColor: colour,
        WebkitMaskImage: `url("${src}")`,
        maskImage: `url("${src}")`,
        ...style,
      }}
    />
  );
}
