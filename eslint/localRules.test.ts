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

const ownLongPress = { messageId: 'ownLongPress' };

tester.run('one-long-press', plugin.rules!['one-long-press'] as Rule.RuleModule, {
  valid: [
    // The one hook's handlers, and press handlers that start no timer.
    '<div {...useLongPress(onTap, onLongPress)} />',
    '<div onPointerDown={(event) => { start.current = event.clientX; }} />',
    "el.addEventListener('pointerup', () => setTimeout(done, 10));",
    '<button onClick={() => setTimeout(close, 300)} />',
    // A handler the rule cannot see into is not guessed at.
    '<div onPointerDown={state.press} />',
  ],
  invalid: [
    {
      code: 'const start = () => { timer.current = setTimeout(() => select(), 500); };\nconst view = <button onPointerDown={start} />;',
      errors: [ownLongPress],
    },
    {
      code: '<div onTouchStart={() => { held = window.setTimeout(menu, 600); }} />',
      errors: [ownLongPress],
    },
    {
      code: "row.addEventListener('pointerdown', function () { setTimeout(select, 500); });",
      errors: [ownLongPress],
    },
  ],
});

const stopped = { messageId: 'stop' };

tester.run('no-stop-in-card', plugin.rules!['no-stop-in-card'] as Rule.RuleModule, {
  valid: [
    // A card's controls as plain buttons; a file without a card may stop what it must.
    '<CardTap label="Game" onOpen={open}><button onClick={() => answer()}>RSVP</button></CardTap>',
    '<div onClick={(event) => { event.stopPropagation(); close(); }} />',
    '<Sheet><button onClick={(event) => event.stopPropagation()} /></Sheet>',
  ],
  invalid: [
    {
      code: '<CardTap label="Game" onOpen={open}><button onClick={(event) => { event.stopPropagation(); answer(); }} /></CardTap>',
      errors: [stopped],
    },
    {
      // A helper of the same file, and a card drawn after it, count too.
      code: 'const own = (go) => (event) => { event.stopPropagation(); go(); };\nconst view = <CardTap label="x" onOpen={open}><a href="/" onClick={own(go)} /></CardTap>;',
      errors: [stopped],
    },
    {
      code: 'function Row() { return <CardTap label="x" onOpen={open}><i onPointerDown={(e) => e.stopPropagation()} /></CardTap>; }',
      errors: [stopped],
    },
  ],
});

const guarded = plugin.rules!['guarded-confirm'] as Rule.RuleModule;
const unguarded = [{ messageId: 'unguarded' }];

tester.run('guarded-confirm', guarded, {
  valid: [
    "CommonWidget.confirmAlertDialog({ title: 'Delete Confirmation', message: m, onYes, guarding: true });",
    // Said outright that Yes is harmless here.
    "CommonWidget.confirmAlertDialog({ title: 'Remove filter', message: m, onYes, guarding: false });",
    // Nothing in its words reads as harm.
    "CommonWidget.confirmAlertDialog({ title: 'Logout', message: LOGOUT_QUESTION, onYes });",
    'CommonWidget.confirmAlertDialog({ message: `Approve ${name}?`, onYes });',
    // Options the rule cannot see into are not guessed at.
    'CommonWidget.confirmAlertDialog(options);',
    "dialogs.confirm({ title: 'Delete' });",
  ],
  invalid: [
    {
      code: "CommonWidget.confirmAlertDialog({ title: 'Delete Confirmation', message: m, onYes });",
      errors: unguarded,
    },
    {
      // The question's words in a constant, a function or a template.
      code: 'CommonWidget.confirmAlertDialog({ title: TITLE, message: DELETE_QUESTION, onYes });',
      errors: unguarded,
    },
    {
      code: 'CommonWidget.confirmAlertDialog({ message: bulkDeleteQuestion(count), onYes });',
      errors: unguarded,
    },
    {
      code: 'CommonWidget.confirmAlertDialog({ message: `Sure to cancel ${name}?`, onYes });',
      errors: unguarded,
    },
    {
      code: "CommonWidget.confirmAlertDialog({ message: SAVE_AGAIN_QUESTION, yesLabel: 'Save again', onYes });",
      errors: unguarded,
    },
  ],
});

const loadFlag = (name: string) => ({ messageId: 'flag', data: { name } });
const loads = "this.request({ key: 'list', send, mainLoad: { retry: () => this.load() } });";

tester.run('no-load-flag', plugin.rules!['no-load-flag'] as Rule.RuleModule, {
  valid: [
    // A flag that is not a load's, and a load's flag in a file without a main load.
    `class _ListState extends ScreenState { busy = false; rows = []; load() { ${loads} } }`,
    'class _LineupState extends ScreenState { isLoaded = false; }',
    // A status read, a getter on it, a local named so, and a listed class.
    `class _ListState extends ScreenState { get firstLoadEnded() { return this.loadStatus('list') !== 'loading'; } load() { const loaded = 1; ${loads} } }`,
    {
      code: `class _CheckinState extends ScreenState { loaded = false; load() { ${loads} } }`,
      options: [{ allow: ['_CheckinState'] }],
    },
  ],
  invalid: [
    {
      code: `class _ListState extends ScreenState { loaded = false; load() { ${loads} } }`,
      errors: [loadFlag('loaded')],
    },
    {
      // Every name the flag goes by, private too, and a main load written after the class.
      code: `class _A extends ScreenState { isLoaded = false; private isLoading = true; #loading = false; }\nconst options = { mainLoad: { retry } };`,
      errors: [loadFlag('isLoaded'), loadFlag('isLoading'), loadFlag('loading')],
    },
    {
      // Another class of the same file is not let off by one that is listed.
      code: `class _CheckinState { loaded = false; }\nclass _Other { loaded = false; load() { ${loads} } }`,
      options: [{ allow: ['_CheckinState'] }],
      errors: [loadFlag('loaded')],
    },
  ],
});

const elsewhere = (name: string) => ({ messageId: 'elsewhere', data: { name } });

tester.run('state-in-own-file', plugin.rules!['state-in-own-file'] as Rule.RuleModule, {
  valid: [
    {
      filename: 'src/page/teams/TeamPageState.ts',
      code: 'export class _TeamPageState extends ScreenState<Args> {}',
    },
    {
      // A family's base and its screens, and a state file that must hold markup.
      filename: 'src/page/teams/team-schedule/forms/AddGameState.ts',
      code: 'export class _AddGameState extends ScheduleFormState<AddGameArguments> {}',
    },
    {
      filename: 'src/page/troubleshoot/NotificationTroubleShootState.tsx',
      code: 'export class _NotificationTroubleShootState extends TabBarScreenState<A> {}',
    },
    // A view, and classes of other kinds, in a component file.
    {
      filename: 'src/page/teams/TeamPage.tsx',
      code: 'export function TeamPage() { return null; }',
    },
    { filename: 'src/model/reply.ts', code: 'export class ServiceRefusal extends Error {}' },
    { filename: 'src/page/Any.tsx', code: 'class Check {}' },
    {
      // Listed while it waits for its move.
      filename: '/repo/src/page/auth/SignInPage.tsx',
      code: 'export class _SignInPageState extends ScreenState<A> {}',
      options: [{ allow: ['src/page/auth/SignInPage.tsx'] }],
    },
  ],
  invalid: [
    {
      filename: 'src/page/help/Help.tsx',
      code: 'export class _HelpState extends ScreenState<SettingsArguments> {}\nexport function Help() { return null; }',
      errors: [elsewhere('_HelpState')],
    },
    {
      filename: 'src/page/payments/Payments.tsx',
      code: 'export class _PaymentsState extends MemberPagesState {}',
      errors: [elsewhere('_PaymentsState')],
    },
    {
      // A rules module, and a base state in a flow module, are no state file either.
      filename: 'src/page/teams/team-roster/addMemberFlow.ts',
      code: 'export abstract class AddMemberFormState<A> extends RosterFormState<A> {}',
      errors: [elsewhere('AddMemberFormState')],
    },
    {
      // A name that only starts like a state file, and an allowance for another file.
      filename: 'src/page/home/StateOfPlay.tsx',
      code: 'const Screen = class extends TabBarScreenState<A> {};',
      options: [{ allow: ['src/page/auth/SignInPage.tsx'] }],
      errors: [elsewhere('This class')],
    },
  ],
});
