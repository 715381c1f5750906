import { describe, expect, it } from 'vitest';
import { withoutHandlers } from './withoutHandlers';

/** The markup a parser makes of `html`, with its `on…` attributes taken out of the tree. */
function parsedWithoutHandlers(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('*')) {
    for (const { name } of [...element.attributes]) {
      if (/^on/i.test(name)) element.removeAttribute(name);
    }
  }
  return template.innerHTML;
}

function parsed(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.innerHTML;
}

describe('withoutHandlers', () => {
  // Each text, parsed after the pass, gives the tree the parser makes of it less its handlers:
  // the pass reads tags as the parser does, so it neither misses a handler nor changes anything else.
  it.each([
    ['a picture', '<p>ok</p><img src="x" onerror="window.hacked = true">'],
    ['upper case, unquoted', '<IMG SRC=x ONERROR=alert(1)><P ONCLICK=y>ok</P>'],
    ['a quoted value holding ">"', '<p title="a > b" onclick="x">ok</p><b onmouseover=\'y\'>b</b>'],
    ['a handler holding a tag', '<p onclick="<img src=x onerror=y>">ok</p>'],
    ['no blank between attributes', '<img src="x"onerror="y"alt=\'z\'onload=w>'],
    ['slashes for blanks', '<img/onerror=x/src=y><svg/onload=z/>'],
    [
      'a name alone and blanks around "="',
      '<input onfocus autofocus><p onclick = "x" id = a>ok</p>',
    ],
    ['an end tag with a handler', '<p>ok</p onclick="x"><b>b</b>'],
    ['a comment holding a tag', '<!-- <img onerror=x> --><p onclick=y>ok</p>'],
    ['comments that close at once', '<!--><img onerror=x><!---><b onclick=y>b</b>'],
    ['a comment closed by "--!>"', '<!-- a --!><img onerror=x>'],
    [
      'a declaration and a "<?" part',
      '<!x <img onerror=a> --><b onclick=c>b</b><? <i onclick=d> ?>',
    ],
    ['a script holding a quote', '<script>var s = "<b title=\'";</script><img src=x onerror=y>'],
    [
      'a text area and a title',
      '<textarea><img onerror=x></textarea><title>a</title><p onclick=z>ok</p>',
    ],
    ['a style inside SVG', '<svg><style><img src=x onerror=alert(1)></style></svg>'],
    ['"<" that opens no tag', 'a < b onclick=x, 1<2 <<img onerror=y> </ onclick=z> </>'],
    ['"=" that starts a name', '<img =onerror=x src=y>'],
    ['a tag the text ends inside', '<p>ok</p><img src=x onerror="y'],
    [
      'text about handlers',
      '<p>Come on = yes, "onclick=x"</p><a href="https://x.example/?on=1">on</a>',
    ],
  ])('%s', (_case, html) => {
    expect(parsed(withoutHandlers(html))).toBe(parsedWithoutHandlers(html));
  });

  it('takes out too much rather than too little where only the tree tells text from tags', () => {
    // The parser reads this style as text (MathML text holds HTML); the pass, inside MathML,
    // reads its picture as a tag.
    const html = '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>';
    expect(parsed(withoutHandlers(html))).toBe(
      '<math><mtext><mglyph><style><img src=x ></style></mglyph><table></table></mtext></math>',
    );
  });

  it('leaves a text without handlers as it is', () => {
    const html = '<p title="a>b">Come on</p><!-- on --><script>x("<a onclick>")</script>';
    expect(withoutHandlers(html)).toBe(html);
  });
});
