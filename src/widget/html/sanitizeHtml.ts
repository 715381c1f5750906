// Cleans HTML written by organisation staff (notes, announcements, messages) before it
// reaches the DOM. Only formatting survives: no scripts, handlers, frames, forms or
// styles that could cover the app, no class or id that would pick up the app's own rules
// (a full-screen page class, say), and links only to web, mail, phone and SMS addresses.

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { withoutHandlers } from './withoutHandlers';

/** Schemes a link or picture may use; relative addresses pass too. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Schemes a tapped link may be handed on with. */
export const LINK_SCHEMES = Object.freeze(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'fieldset',
    'label',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'link',
    'meta',
    'template',
    'dialog',
  ],
  FORBID_ATTR: ['target', 'formaction', 'action', 'autofocus', 'ping', 'class', 'id'],
  SANITIZE_NAMED_PROPS: true,
};

/** Inline style properties that only change how text looks, never where it sits. */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-collapse',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'width',
  'max-width',
  'height',
]);

const UNSAFE_STYLE_VALUE =
  /url\s*\(|image-set|expression|javascript:|behavio|binding|[\\<>@]|\/\*/i;

/** Properties that pull content out of its box when negative: only zero or more is kept. */
const NO_NEGATIVE = /^(?:margin(?:-top|-right|-bottom|-left)?|text-indent)$/;

/** Keeps the allowed declarations of a style attribute; "" when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    // Any minus (a negative length, or one reached with calc) could lay text over the screen.
    if (NO_NEGATIVE.test(property) && value.includes('-')) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of the library.
  const created = createDOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const style = filterStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    }
    // A picture the writer gave no text is decorative to a screen reader.
    if (node.nodeName === 'IMG' && node instanceof Element && !node.hasAttribute('alt')) {
      node.setAttribute('alt', '');
    }
  });
  // The rules are read once, not on every text.
  created.setConfig(CONFIG);
  purifier = created;
  return created;
}

/** Sets the cleaner up ahead of a screen's first draw of notes. */
export function warmSanitizer(): void {
  instance();
}

/**
 * Texts already cleaned, by their HTML: a record's notes are cleaned once however often its card
 * is drawn again (a list reloaded, a screen opened anew). The oldest go past a few hundred.
 */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 300;

/** The HTML with everything unsafe removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const known = cleaned.get(html);
  if (known !== undefined) return known;
  // Handlers go before the parse: parsing one is a violation of the page's content policy.
  const clean = instance().sanitize(withoutHandlers(html)) as string;
  if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(html, clean);
  return clean;
}

/**
 * The absolute address a tapped link leads to, or null when it may not be handed on
 * (another scheme, or an in-page anchor). Relative links are read against `base`.
 */
export function linkTarget(href: string | null | undefined, base: string): string | null {
  if (!href || href.startsWith('#')) return null;
  try {
    const url = new URL(href, base);
    return LINK_SCHEMES.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
