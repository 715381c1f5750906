import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import local from './eslint/localRules.js';

const climbing = { group: ['../*', '../../*'], message: 'Import through the @/ alias.' };
const routeTable = {
  group: ['@/resource/Routes'],
  message: 'Open a screen by its route name, or push its declaration from @/resource/screens.',
};
const ionicReact = {
  name: '@ionic/react',
  message:
    'Take Ionic parts from @/widget/ionic/: the package is one module of all wrappers, all at start-up.',
};
const iconElement = {
  name: 'ionicons/components/ion-icon.js',
  message: 'Draw icons with Icon of @/widget/Icon: no custom element and shadow root per icon.',
};
const pointerDrag = {
  name: '@dnd-kit/core',
  importNames: ['PointerSensor'],
  message:
    "A finger drags through TouchSensor (with the long press of @/widget/useLongPress), a mouse through MouseSensor: the browser cancels a finger's pointer at its first move wherever it may scroll.",
};
const toolkit = [ionicReact, iconElement, pointerDrag];
const busyOverlay = {
  group: ['@/widget/CustomLoader'],
  message: 'The busy overlay belongs to the request method: use this.request() of ScreenState.',
};
const rawHtml = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'Server HTML goes through HtmlContent, the one sanitised renderer.',
};
const teamsReload = {
  selector: "CallExpression[callee.property.name='getTeamDetails']",
  message:
    "Reload the member's teams with MemberTeams of @/state/TabBarScreenState: one reload, through the request method.",
};
const storedKey = {
  selector:
    "CallExpression[callee.object.property.name=/^(preferences|secureStore)$/][arguments.0.type='Literal']",
  message: 'Name a stored value by its key in @/constant/storedKeys, where every key is declared.',
};
const rawAddress = {
  selector: ':not(TaggedTemplateExpression) > TemplateLiteral[quasis.0.value.raw=/^\\/?api\\//]',
  message: 'Build service addresses with serviceUrl`api/...` (escaped, refuses missing parts).',
};
const modalBox = {
  selector: [
    "JSXAttribute[name.name='aria-modal']",
    "JSXAttribute[name.name='role'][value.value=/^(alert)?dialog$/]",
    "JSXAttribute[name.name='role'] > JSXExpressionContainer > Literal[value=/^(alert)?dialog$/]",
  ].join(', '),
  message:
    'Draw a sheet with Sheet and a dialog with Dialog of @/widget/dialog/Dialog: one backdrop, tap outside and grab bar for all.',
};

const sleptFigure = {
  selector: "CallExpression[callee.property.name='waitForTimeout'][arguments.0.type='Literal']",
  message:
    "Wait for the thing itself; where time must pass, name it: the app's own constant where it mirrors one, or WATCH_MS of e2e/fixtures for what must not come.",
};
const sharedLocator = {
  selector: [
    "CallExpression[callee.property.name='getByTestId'][arguments.0.value='busy-overlay']",
    "CallExpression[callee.property.name='getByRole'][arguments.0.value='alertdialog']",
    "CallExpression[callee.property.name='locator'][arguments.0.value=/^section\\[data-route\\]/]",
  ].join(', '),
  message:
    'The busy overlay, the alert dialog and the screen on top are busy, alertDialog and top of e2e/fixtures.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-*',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': ['error', { paths: toolkit, patterns: [climbing] }],
      'react/no-danger': 'off',
      'no-restricted-syntax': ['error', rawHtml],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { local },
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: toolkit, patterns: [climbing, routeTable, busyOverlay] },
      ],
      'no-restricted-syntax': ['error', rawHtml, rawAddress, storedKey],
      // Lists learn where they are from their windowed range or an intersection observer.
      'local/no-layout-read-in-scroll': 'error',
      'local/no-stop-in-card': 'error',
      // A long press is read in one place, which keeps its release's click from acting.
      'local/one-long-press': 'error',
      // A question that guards a deletion opens on its harmless answer.
      'local/guarded-confirm': 'error',
      // A screen reads its main load's status, not a flag of its own beside it.
      'local/no-load-flag': 'error',
      // A screen's state class sits in its own <Component>State.ts.
      'local/state-in-own-file': 'error',
    },
  },
  {
    // Sheets and dialogs are drawn by the shared parts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widget/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', rawHtml, rawAddress, storedKey, modalBox] },
  },
  {
    // Screens reload the member's teams through the one reload of the tab bar screens.
    files: ['src/page/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*Testing.ts'],
    rules: {
      'no-restricted-syntax': ['error', rawHtml, rawAddress, storedKey, teamsReload, modalBox],
    },
  },
  {
    // The navigator's root and the shell own the route table and the overlay.
    files: ['src/MyApp.tsx', 'src/resource/**', 'src/widget/**', 'src/page/home/MyHomePage.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: toolkit, patterns: [climbing] }] },
  },
  {
    // The home shell's state takes the busy overlay down when the connection comes back: the
    // shell's own overlay, not a request's (its requests go through the request method).
    files: ['src/page/home/MyHomePageState.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: toolkit, patterns: [climbing, routeTable] }],
    },
  },
  {
    files: ['src/widget/html/HtmlContent.tsx'],
    rules: { 'no-restricted-syntax': ['error', rawAddress] },
  },
  {
    files: ['fake-service/**', 'e2e/**', 'scripts/**', '*.config.{ts,js}'],
    rules: { 'no-restricted-imports': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Browser specs wait for what they look for, through the locators every spec shares.
    files: ['e2e/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', rawHtml, sleptFigure, sharedLocator] },
  },
);
