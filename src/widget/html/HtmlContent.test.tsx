/*
 * Follows service HTML from raw text to a tapped link: the cleaning and its cache, the style
 * filter, the address a link resolves to, and the component that draws the result and hands taps
 * on. The cleaning cases parse the result back into a template, so they judge elements and
 * attributes rather than the spelling of the markup. The component cases fire clicks and read
 * either an `onLink` mock or the addresses the fake platform recorded. Those launch checks compare
 * the entire list, so it has to be empty when such a case starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { HtmlContent } from './HtmlContent';
import { filterStyle, linkTarget, sanitizeHtml } from './sanitizeHtml';

/** The cleaned HTML parsed back, to look at what would reach the page. */
function cleaned(html: string): HTMLTemplateElement {
  // A template's content belongs to an inert document, so assigning the HTML loads no picture and
  // runs no handler while it is examined.
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return template;
}

/**
 * Flattens the attributes of all elements, nested ones too, into `name=value` strings: `<a
 * href="x" rel="y">` gives `href=x` and `rel=y`. One pattern can then test names and values
 * together.
 */
function attributes(template: HTMLTemplateElement): string[] {
  return [...template.content.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
  );
}

describe('sanitizeHtml', () => {
  it('cleans a text once, however often it is drawn again', () => {
    // The spy still calls through and only counts. A repeated text is answered from the module's
    // map, so it must not reach the parser again.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      // This text has to be new to the cache: had an earlier case cleaned it, the parse count
      // would stay at zero and the check below would fail.
      const html = '<p>Bring <b>water</b> <img src="x" onerror="alert(1)"></p>';
      const first = sanitizeHtml(html);
      // The count is remembered instead of fixed at one, since how often the library parses for a
      // single text is its own affair.
      const parsed = parse.mock.calls.length;
      expect(parsed).toBeGreaterThan(0);
      expect(sanitizeHtml(html)).toBe(first);
      expect(parse.mock.calls.length).toBe(parsed);
      // Another text is cleaned for itself.
      expect(sanitizeHtml(`${html}<script>alert(2)</script>`)).toBe(first);
      // The added script is removed, so both texts clean to the same result; only the higher count
      // shows that the second was cleaned and not looked up.
      expect(parse.mock.calls.length).toBeGreaterThan(parsed);
    } finally {
      // The spy sits on a shared prototype, so it is taken off even when an expectation throws;
      // otherwise it would stay for the cases that follow.
      parse.mockRestore();
    }
  });

  // Two rows hide the scheme from a plain text search: `&#106;` becomes `j` only once the HTML is
  // parsed, and the string with `\t` holds a real tab, which URL parsing strips, so that it reads
  // `javascript:` again.
  it.each([
    ['script', '<p>ok</p><script>alert(1)</script>'],
    ['script in SVG', '<svg><script>alert(1)</script></svg><p>ok</p>'],
    ['onerror on a picture', '<img src="x" onerror="alert(1)"><p>ok</p>'],
    ['onclick on text', '<p onclick="alert(1)">ok</p>'],
    ['onload on SVG', '<svg onload="alert(1)"></svg><p>ok</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">ok</a>'],
    ['mixed-case javascript: link', '<a href="JaVaScRiPt:alert(1)">ok</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">ok</a>'],
    ['javascript: with a tab inside', '<a href="java\tscript:alert(1)">ok</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">ok</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">ok</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>'],
    ['srcdoc iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>ok</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>ok</p>'],
    [
      'form with a password field',
      '<form action="https://evil.example"><input name="password"></form><p>ok</p>',
    ],
    ['button formaction', '<button formaction="javascript:alert(1)">x</button><p>ok</p>'],
    ['style element', '<style>body{display:none}</style><p>ok</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>ok</p>'],
    ['base element', '<base href="https://evil.example/"><p>ok</p>'],
    ['mutation through math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['style with javascript url', '<p style="background:url(javascript:alert(1))">ok</p>'],
    ['style expression', '<p style="width: expression(alert(1))">ok</p>'],
  ])('removes %s', (_case, html) => {
    const template = cleaned(html);
    // `svg` and `math` are looked for although the forbidden tags do not name them: the `html`
    // profile leaves them out by itself.
    const found = template.content.querySelectorAll(
      'script, iframe, object, embed, form, input, button, style, meta, base, svg, math',
    );
    expect(found).toHaveLength(0);
    // Tags alone would not show everything: an `<img>` may stay as a picture, so a leftover
    // `onerror` can only be noticed here.
    for (const attribute of attributes(template)) {
      // `^on` is tied to the attribute's name, which starts the string; the other words match
      // anywhere, so a scheme left inside an `href` or `style` value is found too.
      expect(attribute).not.toMatch(
        /^on|javascript|vbscript|data:text|expression|srcdoc|formaction/i,
      );
    }
  });

  it('forces a safe rel on links and drops their target', () => {
    const link = cleaned(
      '<a href="https://example.com/x" target="_blank">x</a>',
    ).content.querySelector('a')!;
    // A hook sets `rel` after the attributes are cleaned, whereas `target` goes because it is a
    // forbidden attribute.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer nofollow');
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.getAttribute('href')).toBe('https://example.com/x');
  });

  it('keeps formatting, pictures and character references', () => {
    const html =
      '<p><b>Bold</b> <i>it</i> <u>u</u></p><ul><li>one</li></ul><img src="https://example.com/p.png" alt="team"><span>&euro;12</span>';
    const template = cleaned(html);
    // One each of b, i, u, ul, li and img makes six; the `p` and `span` are not counted.
    expect(template.content.querySelectorAll('b, i, u, ul, li, img')).toHaveLength(6);
    // Reads the decoded text, so a reference escaped a second time would show as `&euro;12` and
    // fail.
    expect(template.content.textContent).toContain('€12');
  });

  it('gives a picture without a text an empty one, and keeps a given one', () => {
    const pictures = cleaned(
      '<img src="a.png"><img src="b.png" alt="team">',
    ).content.querySelectorAll('img');
    // A missing `alt` would read as null, so the empty string proves that the attribute was added.
    expect([...pictures].map((picture) => picture.getAttribute('alt'))).toEqual(['', 'team']);
  });

  // Names are lower-cased before the look-up, so `MARGIN-RIGHT: -3EM` meets the same minus rule as
  // `margin-right`. In `margin: 0 0 -2000px 0; color: navy` the margin is an allowed property but
  // its value holds a minus, so only `color: navy` is left. The minus rule covers margins and
  // `text-indent` alone, which is why `sans-serif` stays.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    [
      'position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999',
      'width: 100%; height: 100%',
    ],
    ['background: url(https://evil.example/t.png); color: blue', 'color: blue'],
    ['color: red; background-color: u\\72l(x)', 'color: red'],
    ['behavior: url(x.htc)', ''],
    ['color:', ''],
    // Nothing may leave its box to cover the screen or the buttons beside it.
    ['position: absolute; top: -40px; left: 0; z-index: 10; color: red', 'color: red'],
    ['position: sticky; bottom: 0', ''],
    ['inset: 0; right: 0; transform: translateY(-100%); font-style: italic', 'font-style: italic'],
    ['margin-top: -500px; text-align: center', 'text-align: center'],
    ['margin: 0 0 -2000px 0; color: navy', 'color: navy'],
    ['margin-left: calc(0px - 100vw)', ''],
    ['MARGIN-RIGHT: -3EM', ''],
    ['text-indent: -9999px; font-weight: bold', 'font-weight: bold'],
    // Harmless formatting stays, hyphens in names and keywords included.
    [
      'margin: 8px auto; padding: 4px; text-indent: 2em; font-family: Arial, sans-serif',
      'margin: 8px auto; padding: 4px; text-indent: 2em; font-family: Arial, sans-serif',
    ],
    [
      'text-decoration: line-through; text-align: right',
      'text-decoration: line-through; text-align: right',
    ],
  ])('filters the style %j', (style, kept) => {
    // Kept declarations are rejoined with `; ` and no closing semicolon, so an expected string has
    // to be spelled exactly that way.
    expect(filterStyle(style)).toBe(kept);
  });

  it.each([
    ['an app page class', '<div class="ion-page">Fake page</div>'],
    ['a full-screen class on text', '<p class="full-screen ion-page">x</p>'],
    ['an id that an app rule or lookup could find', '<div id="root">x</div>'],
    [
      'an invisible layer over the buttons beside it',
      '<div class="ion-page" id="overlay" style="position:fixed;inset:0;z-index:99999;opacity:0">x</div>',
    ],
  ])('keeps none of the attributes of %s', (_case, html) => {
    const template = cleaned(html);
    // The text has to survive, or an empty result would pass the attribute check below.
    expect(template.content.textContent).toMatch(/x|Fake page/);
    expect(attributes(template)).toEqual([]);
  });

  // When the filter returns an empty string, the hook drops the attribute itself instead of
  // leaving `style=""` behind.
  it('drops a style attribute with nothing safe left', () => {
    expect(
      cleaned('<p style="position:fixed">x</p>').content.querySelector('p')!.hasAttribute('style'),
    ).toBe(false);
  });

  // These inputs return before the cleaner or its cache is touched.
  it.each([null, undefined, ''])('gives an empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('linkTarget', () => {
  // `#top` is refused before it is resolved; against the base it would become an `http:` address
  // and pass the scheme list. The `ftp:` address does parse, but its scheme is not on that list.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['mailto:coach@example.com', 'mailto:coach@example.com'],
    ['tel:+15551234', 'tel:+15551234'],
    ['/public/4/contact', 'http://fake.local/public/4/contact'],
    ['#top', null],
    ['ftp://files.example/x', null],
    ['', null],
    [null, null],
  ])('%j leads to %j', (href, target) => {
    expect(linkTarget(href, 'http://fake.local/')).toBe(target);
  });
});

describe('HtmlContent', () => {
  it('hands a tapped link to onLink instead of navigating', () => {
    const onLink = vi.fn();
    render(
      <HtmlContent
        html='<p>See <a href="https://example.com/info">the <b>info</b></a></p>'
        onLink={onLink}
      />,
    );
    // The click lands on the `<b>`, and the container's listener climbs to the anchor with
    // `closest`. `fireEvent` returns false when the default action was prevented.
    const notPrevented = fireEvent.click(screen.getByText('info'));
    expect(notPrevented).toBe(false);
    expect(onLink).toHaveBeenCalledWith('https://example.com/info');
  });

  it('reads relative links against the site root', () => {
    const onLink = vi.fn();
    render(<HtmlContent html='<a href="/public/4/contact">Contact</a>' onLink={onLink} />);
    fireEvent.click(screen.getByText('Contact'));
    expect(onLink).toHaveBeenCalledWith('http://fake.local/public/4/contact');
  });

  it('does nothing for a link whose address was removed', () => {
    const onLink = vi.fn();
    render(<HtmlContent html='<a href="javascript:alert(1)">Bad</a>' onLink={onLink} />);
    // Cleaning removes the `href` but keeps the anchor, so the tap is still stopped; the address
    // then resolves to null and the handler is skipped.
    expect(fireEvent.click(screen.getByText('Bad'))).toBe(false);
    expect(onLink).not.toHaveBeenCalled();
  });

  it('opens a link outside the app when no handler is given', async () => {
    render(<HtmlContent html='<a href="https://example.com/x">Out</a>' />);
    fireEvent.click(screen.getByText('Out'));
    // The click does not hand back the launcher's promise, so the case polls for the recorded
    // address.
    await vi.waitFor(() =>
      expect((platform() as FakePlatform).controls.launchedUrls).toEqual(['https://example.com/x']),
    );
  });

  it('shows nothing when no app takes the address', async () => {
    const { controls } = platform() as FakePlatform;
    controls.setFailure('launcher.open', 'No app for this address');
    render(<HtmlContent html='<a href="https://example.com/x">Out</a>' />);
    fireEvent.click(screen.getByText('Out'));
    // An unhandled rejection here would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked after a timer turn, when promise callbacks already queued have run; straight after
    // the click an empty list would prove little.
    expect(controls.launchedUrls).toEqual([]);
  });

  it('uses the newest handler after a re-render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const html = '<a href="https://example.com/x">Go</a>';
    const { rerender } = render(<HtmlContent html={html} onLink={first} />);
    // Neither `html` nor `inline` changes, so the click listener from the first render stays
    // attached. It reads the handler from a ref that an effect refreshes after each render; a
    // handler captured in the listener would still be `first`.
    rerender(<HtmlContent html={html} onLink={second} />);
    fireEvent.click(screen.getByText('Go'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('renders short texts inline and never runs what it removed', () => {
    const { container } = render(
      <HtmlContent inline html='&#36;12<img src="x" onerror="window.__pwned = true">' />,
    );
    expect(container.firstElementChild?.tagName).toBe('SPAN');
    // `&#36;` is the reference for the dollar sign, and the picture adds no text of its own.
    expect(container.textContent).toBe('$12');
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });
});
