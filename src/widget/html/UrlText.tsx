// Plain text with its links, tags and mentions drawn in the link style (team chat).
// Tapping a web address opens it outside the app.

import type { CSSProperties, MouseEvent } from 'react';
import { platform } from '@/platform';

/** Tags ("#word"), mentions (" @word", with the blank) and addresses. */
export const LINK_PATTERN =
  /([#])\w+| [@]\w+|(https?|ftp|file|#):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]*/g;

/** Schemes a tapped piece is handed to the launcher with; tags and mentions open nothing. */
const LAUNCHABLE = /^(?:https?|ftp):\/\//;

export interface TextPiece {
  text: string;
  link: boolean;
}

/** The text cut into plain pieces and link pieces, in order, nothing lost. */
export function splitUrlText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const at = match.index;
    if (match[0] === '') continue;
    if (at > from) pieces.push({ text: text.slice(from, at), link: false });
    pieces.push({ text: match[0], link: true });
    from = at + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), link: false });
  return pieces;
}

export interface UrlTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  className?: string;
}

export function UrlText({ text, style, linkStyle, className }: UrlTextProps) {
  const open = (event: MouseEvent<HTMLAnchorElement>, url: string) => {
    event.preventDefault();
    platform()
      .launcher.open(url)
      .catch(() => undefined);
  };
  return (
    <span className={className} style={style}>
      {splitUrlText(text).map((piece, index) => {
        if (!piece.link) return piece.text;
        if (!LAUNCHABLE.test(piece.text)) {
          return (
            <span key={index} style={linkStyle}>
              {piece.text}
            </span>
          );
        }
        return (
          <a
            key={index}
            href={piece.text}
            rel="noopener noreferrer"
            style={linkStyle}
            onClick={(event) => open(event, piece.text)}
          >
            {piece.text}
          </a>
        );
      })}
    </span>
  );
}
