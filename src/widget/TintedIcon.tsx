import type { CSSProperties } from 'react';
import { hitArea } from '@/widget/HitArea';
import styles from '@/widget/TintedIcon.module.css';

/**
 * A one-colour SVG picture of the assets drawn in the given colour (the picture is used as a
 * mask). Decorative unless it has a label.
 */
export function TintedIcon({
  src,
  colour,
  size = 24,
  width,
  height,
  label,
  style,
  className,
}: {
  src: string;
  colour: string;
  size?: number | string;
  width?: number | string;
  height?: number | string;
  label?: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      style={{
        width: width ?? size,
        height: height ?? size,
        backgroundColor: colour,
        WebkitMaskImage: `url("${src}")`,
        maskImage: `url("${src}")`,
        ...style,
      }}
    />
  );
}

/** A button that shows only a tinted icon; the label names it. */
export function TintedIconButton({
  src,
  colour,
  size,
  label,
  className,
  onClick,
}: {
  src: string;
  colour: string;
  size?: number;
  label: string;
  className?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={hitArea(className)} aria-label={label} onClick={onClick}>
      <TintedIcon src={src} colour={colour} size={size} />
    </button>
  );
}
