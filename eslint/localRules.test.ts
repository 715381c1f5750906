import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './localRules.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const rule = plugin.rules!['no-layout-read-in-scroll'] as Rule.RuleModule;
const read = (name: string) => ({ messageId: 'layoutRead', data: { name } });

tester.run('no-layout-read-in-scroll', rule, {
  valid: [
    // A handler that asks its state, or only notes that the page moved.
    '<div onScroll={() => state.moved()} />',
    "el.addEventListener('scroll', () => { seen = true; }, { passive: true });",
    // Moving the page is no read; reading the layout elsewhere is allowed.
    "page.addEventListener('scroll', () => { if (stuck) page.scrollTop = 0; });",
    'function measure(el: HTMLElement) { return el.getBoundingClientRect().height; }',
    "el.addEventListener('resize', () => el.clientHeight);",
    '<div onClick={(event) => event.currentTarget.scrollHeight} />',
    // A handler the rule cannot see into is not guessed at.
    '<div onScroll={state.onScroll} />',
    'el.addEventListener(kind, () => el.clientHeight);',
    // A virtualizer given its own offset observer, or options the rule cannot see into.
    'const list = useVirtualizer({ count, getScrollElement, observeElementOffset: offsetInFrames });',
    'const list = new Virtualizer(resolved);',
    'const list = useVirtualizer({ ...options, count });',
  ],
  invalid: [
    {
      code: '<div onScroll={(event) => { if (event.currentTarget.scrollHeight > 1) go(); }} />',
      errors: [read('scrollHeight')],
    },
    {
      code: "const onScroll = () => { if (el.scrollTop + el.clientHeight >= 1) go(); };\nel.addEventListener('scroll', onScroll);",
      errors: [read('scrollTop'), read('clientHeight')],
    },
    {
      // The scroll position too: read once rows came, it lays the page out.
      code: "page.addEventListener('scroll', (event) => { const { scrollLeft } = strip; use(event.target.scrollTop, scrollLeft); });",
      errors: [read('scrollLeft'), read('scrollTop')],
    },
    {
      // The library's own offset observer reads the scroll position in the scroll event.
      code: 'const list = useVirtualizer({ count: rows.length, getScrollElement: () => page, estimateSize: () => 80 });',
      errors: [{ messageId: 'libraryOffset' }],
    },
    {
      code: 'const list = new Virtualizer({ count, getScrollElement, observeElementRect, scrollToFn });',
      errors: [{ messageId: 'libraryOffset' }],
    },
    {
      code: "function onScroll() { const box = list.getBoundingClientRect(); use(box); }\nwindow.addEventListener('scroll', onScroll, { passive: true });",
      errors: [read('getBoundingClientRect')],
    },
    {
      code: "page.addEventListener('ionScroll', function () { use(getComputedStyle(page).top); });",
      errors: [read('getComputedStyle')],
    },
    {
      code: 'const onScroll = useCallback(() => { const { offsetTop } = row; use(offsetTop); }, []);\nconst view = <IonContent onIonScroll={onScroll} />;',
      errors: [read('offsetTop')],
    },
    {
      // Inside the handler, a nested callback counts too.
      code: '<div onScroll={() => requestAnimationFrame(() => use(list.offsetHeight, list.scrollWidth))} />',
      errors: [read('offsetHeight'), read('scrollWidth')],
    },
  ],
});
