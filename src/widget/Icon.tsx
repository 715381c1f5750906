import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from '@/widget/Icon.module.css';

// An icon of 'ionicons/icons' (an SVG data address) drawn as inline SVG: the same picture the
// toolkit's icon element draws, at 1em in the text colour, but without a custom element and a
// shadow root per icon, so a list row of icons stays cheap to mount and to restyle.

const pictures = new Map<string, SVGSVGElement | null>();
let parser: HTMLTemplateElement | null = null;

/**
 * The icon's SVG, parsed once per icon; only the icon modules' SVG data addresses are drawn. The
 * page's own parser reads it into an inert template, a third of the cost of a parsed document of
 * its own, which a screen's first draw of a dozen icons feels.
 */
function pictureOf(icon: string): SVGSVGElement | null {
  let picture = pictures.get(icon);
  if (picture !== undefined) return picture;
  picture = null;
  const start = 'data:image/svg+xml;utf8,';
  if (icon.startsWith(start)) {
    parser ??= document.createElement('template');
    parser.innerHTML = icon.slice(start.length);
    const root = parser.content.firstElementChild;
    if (root?.namespaceURI === 'http://www.w3.org/2000/svg' && root.localName === 'svg')
      // Into the page's document once, so its copies need no adopting.
      picture = document.importNode(root, true) as SVGSVGElement;
    parser.content.replaceChildren();
  }
  pictures.set(icon, picture);
  return picture;
}

/** Decorative unless it has a label. */
export function Icon({
  icon,
  className,
  style,
  'aria-label': label,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  /** Icons are hidden from screen readers unless labelled; kept for the callers' clarity. */
  'aria-hidden'?: boolean | 'true';
}) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const picture = pictureOf(icon);
    host.current?.replaceChildren(...(picture ? [picture.cloneNode(true)] : []));
  }, [icon]);
  return (
    <span
      ref={host}
      data-icon=""
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    />
  );
}
