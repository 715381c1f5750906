// The one component that puts HTML from the service into the page. Everything passes
// through `sanitizeHtml` first; a tapped link never navigates the app itself, it goes to
// `onLink` (the caller picks the web view or the launcher).

import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { AppConfig } from '@/resource/App_config';
import { platform } from '@/platform';
import { linkTarget, sanitizeHtml } from './sanitizeHtml';

export interface HtmlContentProps {
  html: string | null | undefined;
  /** Receives the absolute address of a tapped link; by default it opens outside the app. */
  onLink?: (url: string) => void;
  /** A span for short inline texts (amounts with character references), else a div. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}

function openOutside(url: string): void {
  // Nothing to tell the member when no app takes the address.
  platform()
    .launcher.open(url)
    .catch(() => undefined);
}

export function HtmlContent({ html, onLink, inline = false, className, style }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const container = useRef<HTMLElement | null>(null);
  const linkHandler = useRef(onLink ?? openOutside);
  useEffect(() => {
    linkHandler.current = onLink ?? openOutside;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // One listener for every link inside: anchors keep their own keyboard handling.
    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (!anchor || !element.contains(anchor)) return;
      event.preventDefault();
      const url = linkTarget(anchor.getAttribute('href'), `${AppConfig.of().siteRoot()}/`);
      if (url) linkHandler.current(url);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [inline]);

  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      ref={(node: HTMLElement | null) => {
        container.current = node;
      }}
      className={className}
      style={style}
      // Sanitised above: this is the only place raw HTML reaches the DOM.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
