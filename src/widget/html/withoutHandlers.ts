// Takes the inline event handlers (`on…` attributes) out of HTML text before any parser sees it.
// The browser checks a handler attribute against the page's content policy as soon as it parses
// one, even into a document that is never shown, and reports each as a violation: parsing
// "<img onerror=…>" to clean it would log one. The tags are read as the browser's tokenizer reads
// them (quoted values may hold ">", comments and raw text hold no tags). A handler this pass
// misses is still removed by the sanitiser after it; it would only show as a blocked violation.

const SPACE = /[\t\n\f\r ]/;

/** Elements whose content is text up to their end tag (not inside SVG or MathML). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
]);

const FOREIGN = new Set(['svg', 'math']);

interface Tag {
  /** Lower case; "" for an end tag's. */
  start: string;
  end: string;
  /** Where the tag's text stops (after its ">", or the text's end). */
  stop: number;
  text: string;
  selfClosing: boolean;
}

/** Reads the start or end tag whose name begins at `from` (just after "<" or "</"). */
function readTag(html: string, from: number, isEnd: boolean): Tag {
  let at = from;
  while (at < html.length && !SPACE.test(html[at]!) && html[at] !== '/' && html[at] !== '>') at++;
  const name = html.slice(from, at).toLowerCase();
  let text = html.slice(from - (isEnd ? 2 : 1), at);
  let selfClosing = false;
  for (;;) {
    const gap = at;
    while (at < html.length && (SPACE.test(html[at]!) || html[at] === '/')) at++;
    selfClosing = at > gap && html[at - 1] === '/';
    if (at >= html.length) return { start: '', end: '', stop: at, text: '', selfClosing };
    if (html[at] === '>') {
      text += html.slice(gap, at + 1);
      return { start: isEnd ? '' : name, end: isEnd ? name : '', stop: at + 1, text, selfClosing };
    }
    // An attribute: its name (a leading "=" belongs to it), then an optional value.
    const nameStart = at;
    at++;
    while (at < html.length && !/[\t\n\f\r />=]/.test(html[at]!)) at++;
    const attribute = html.slice(nameStart, at);
    let end = at;
    while (end < html.length && SPACE.test(html[end]!)) end++;
    if (html[end] === '=') {
      end++;
      while (end < html.length && SPACE.test(html[end]!)) end++;
      const quote = html[end];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, end + 1);
        end = close < 0 ? html.length : close + 1;
      } else {
        while (end < html.length && !SPACE.test(html[end]!) && html[end] !== '>') end++;
      }
      at = end;
    }
    // A name alone ends where its name ends; the blanks after it belong to the next gap.
    const kept = /^on/i.test(attribute) ? '' : html.slice(nameStart, at);
    text += html.slice(gap, nameStart) + kept;
  }
}

/** Where a comment that opens at `from` ("<!--") stops. */
function commentStop(html: string, from: number): number {
  if (html.startsWith('<!-->', from)) return from + 5;
  if (html.startsWith('<!--->', from)) return from + 6;
  const candidates = [html.indexOf('-->', from + 4), html.indexOf('--!>', from + 4)]
    .filter((found) => found >= 0)
    .map((found) => found + (html.startsWith('-->', found) ? 3 : 4));
  return candidates.length ? Math.min(...candidates) : html.length;
}

/** Where the raw text of `name` stops: at its end tag, or the text's end. */
function rawTextStop(html: string, from: number, name: string): number {
  const lower = html.toLowerCase();
  let at = from;
  for (;;) {
    const found = lower.indexOf(`</${name}`, at);
    if (found < 0) return html.length;
    const after = html[found + name.length + 2];
    if (after !== undefined && (SPACE.test(after) || after === '/' || after === '>')) return found;
    at = found + 1;
  }
}

/** The HTML text with every `on…` attribute taken out of its tags; nothing else changes. */
export function withoutHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let at = 0;
  let foreign = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    out += html.slice(at, open);
    const next = html[open + 1] ?? '';
    const isEnd = next === '/' && /[a-z]/i.test(html[open + 2] ?? '');
    if (/[a-z]/i.test(next) || isEnd) {
      const tag = readTag(html, open + (isEnd ? 2 : 1), isEnd);
      if (tag.stop >= html.length && !tag.text) {
        // A tag the text ends inside is no tag to the parser: it drops it.
        at = html.length;
        break;
      }
      out += tag.text;
      at = tag.stop;
      if (FOREIGN.has(tag.start) && !tag.selfClosing) foreign++;
      if (FOREIGN.has(tag.end) && foreign > 0) foreign--;
      if (tag.start === 'plaintext') {
        out += html.slice(at);
        at = html.length;
      } else if (foreign === 0 && RAW_TEXT.has(tag.start)) {
        const stop = rawTextStop(html, at, tag.start);
        out += html.slice(at, stop);
        at = stop;
      }
      continue;
    }
    // Comments, declarations and "<?…>" hold no attributes; "</" before no letter is one too.
    let stop: number;
    if (html.startsWith('<!--', open)) stop = commentStop(html, open);
    else if (next === '!' || next === '?' || next === '/') {
      const close = html.indexOf('>', open + 2);
      stop = close < 0 ? html.length : close + 1;
    } else stop = open + 1;
    out += html.slice(open, stop);
    at = stop;
  }
  return out + html.slice(at);
}
