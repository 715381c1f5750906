// The project's own lint rules, loaded by eslint.config.js as the "local" plugin.

// Reading one of these makes the browser lay the page out there and then, if anything changed
// since its last layout (rows drawn after the last frame). The scroll position is one of them.
const LAYOUT_READS = new Set([
  'scrollTop',
  'scrollLeft',
  'scrollHeight',
  'scrollWidth',
  'clientHeight',
  'clientWidth',
  'offsetHeight',
  'offsetWidth',
  'offsetTop',
  'offsetLeft',
  'getBoundingClientRect',
  'getClientRects',
  'getComputedStyle',
]);

/**
 * JSX props are matched by exact attribute name here, and DOM events by the name passed to
 * `addEventListener` in SCROLL_EVENTS, so a new kind of scroll event may need an entry in both
 * sets.
 */
const SCROLL_PROPS = new Set(['onScroll', 'onIonScroll']);
// The windowing library's ways to build a virtualizer over an element.
const VIRTUALIZER_HOOKS = new Set(['useVirtualizer', 'useWindowVirtualizer']);
const SCROLL_EVENTS = new Set(['scroll', 'ionScroll']);

/**
 * Covers the two forms a function can take inside an expression. Function declarations are absent
 * because handlerFunction reaches them through their scope definition instead.
 */
function isFunction(node) {
  return node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';
}

/** The function a handler reference stands for: inline, or a function or const of its scope. */
function handlerFunction(sourceCode, node) {
  if (!node) return null;
  if (isFunction(node)) return node;
  if (node.type !== 'Identifier') return null;
  // The walk starts at the innermost scope around the reference and moves outward, so the nearest
  // declaration wins, just as it does when the code runs.
  for (let scope = sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(node.name);
    if (!variable) continue;
    // A name can be in scope without a definition in the file, as configured globals are. With no
    // source to inspect, the handler counts as unresolved.
    const definition = variable.defs[0];
    if (!definition) return null;
    if (definition.type === 'FunctionName') return definition.node;
    // Parameters and imports have other definition types and end up as null here, as does a `let`
    // without an initial value.
    const init = definition.type === 'Variable' ? definition.node.init : null;
    if (!init) return null;
    if (isFunction(init)) return init;
    // const onScroll = useCallback(() => { ... }, [...])
    if (init.type === 'CallExpression' && init.arguments[0] && isFunction(init.arguments[0])) {
      // The callee's name is not checked, so any wrapper that takes the function as its first
      // argument resolves the same way as `useCallback`.
      return init.arguments[0];
    }
    // The name was found but holds something other than a function. Searching further out would
    // pick up a different variable that this one shadows.
    return null;
  }
  return null;
}

/** The layout reads anywhere inside `root`: `el.clientHeight`, `getComputedStyle(el)`,
 * `const { offsetTop } = el`. */
function layoutReads(sourceCode, root) {
  const found = [];
  const visit = (node, parent) => {
    // `page.scrollTop = 0` moves the page; only what is read counts.
    const written =
      parent?.type === 'AssignmentExpression' && parent.operator === '=' && parent.left === node;
    // Only a plain `=` counts as a write. `el.scrollTop += 10` reads the old value first, so it is
    // reported. In `a.scrollTop = b.clientHeight` the left side is let off, but the walk still
    // goes on into the right side and finds `clientHeight`.
    if (
      node.type === 'MemberExpression' &&
      !node.computed &&
      LAYOUT_READS.has(node.property.name) &&
      !written
    ) {
      // The property identifier is kept rather than the whole expression: the report then points
      // at the name itself, and `node.name` fills the message's placeholder.
      found.push(node.property);
    } else if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
      // This is for the bare `getComputedStyle(el)`. Written as `window.getComputedStyle(el)`, it
      // is already caught as a member expression above.
      if (LAYOUT_READS.has(node.callee.name)) found.push(node.callee);
    } else if (node.type === 'ObjectPattern') {
      for (const property of node.properties) {
        // The key is what gets read from the element, whatever the local name: `{ offsetTop: top
        // }` is reported as `offsetTop`. A rest element has no key and is passed over.
        const key = property.type === 'Property' && !property.computed ? property.key : null;
        if (key?.type === 'Identifier' && LAYOUT_READS.has(key.name)) found.push(key);
      }
    }
    // `visitorKeys` comes from the parser in use, so TypeScript and JSX nodes are walked too. It
    // lists child keys only; following every property of a node would also follow `parent` and
    // loop forever.
    for (const key of sourceCode.visitorKeys[node.type] ?? []) {
      const child = node[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        // Optional children are null when absent, and so are the holes of an array such as `[,
        // b]`, hence the test before descending.
        if (item && typeof item.type === 'string') visit(item, node);
      }
    }
  };
  visit(root, null);
  return found;
}

/**
 * Handlers arrive by two routes, JSX props and `addEventListener` calls. Both are resolved by
 * handlerFunction and then searched by layoutReads. Virtualizer options are judged separately, by
 * their keys alone.
 */
const noLayoutReadInScroll = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A scroll handler never reads the layout: it would lay the page out on every scroll event.',
    },
    messages: {
      layoutRead:
        'A scroll handler must not read the layout ({{name}}): the page is laid out on every scroll ' +
        'event and a long list scrolls in jerks. Take the position from the windowed range or an ' +
        'intersection observer (ListEndMark).',
      libraryOffset:
        "The virtualizer's own offset observer reads the scroll position in the scroll event, " +
        'which lays the page out on every scroll event once rows came: give it ' +
        "observeElementOffset (WindowedList's offsetInFrames reads it in the next frame).",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    // One function may serve several elements or events. Remembering its node keeps each read in
    // it from being reported once per use; the set is new for each linted file.
    const checked = new Set();
    // Options written out without their own offset observer take the library's.
    const checkVirtualizer = (node) => {
      const options = node.arguments[0];
      if (options?.type !== 'ObjectExpression') return;
      // A spread counts as having the observer, since it may carry one that cannot be seen from
      // here. Only options with every key in view can be reported.
      const own = options.properties.some(
        (property) =>
          property.type === 'SpreadElement' ||
          (property.type === 'Property' &&
            !property.computed &&
            property.key.type === 'Identifier' &&
            property.key.name === 'observeElementOffset'),
      );
      if (!own) context.report({ node, messageId: 'libraryOffset' });
    };
    const check = (handler) => {
      // handlerFunction gives null for what it cannot resolve, such as `state.onScroll`, and those
      // handlers pass without a report.
      if (!handler || checked.has(handler)) return;
      checked.add(handler);
      for (const node of layoutReads(sourceCode, handler)) {
        context.report({ node, messageId: 'layoutRead', data: { name: node.name } });
      }
    };
    return {
      JSXAttribute(node) {
        // A namespaced attribute such as `a:b` holds a node rather than a string in `name.name`,
        // so the type is tested before the set lookup.
        if (node.name.type !== 'JSXIdentifier' || !SCROLL_PROPS.has(node.name.name)) return;
        if (node.value?.type !== 'JSXExpressionContainer') return;
        check(handlerFunction(sourceCode, node.value.expression));
      },
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'Virtualizer') {
          checkVirtualizer(node);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        // Taking the last part of a member call lets `window.addEventListener(...)` and a bare
        // `addEventListener(...)` go the same way. Other callee shapes may leave the name
        // undefined, which matches nothing below.
        const name = callee.type === 'MemberExpression' ? callee.property.name : callee.name;
        if (VIRTUALIZER_HOOKS.has(name)) checkVirtualizer(node);
        if (name !== 'addEventListener') return;
        const [event, handler] = node.arguments;
        // The event must be written as a literal. With `addEventListener(kind, ...)` there is no
        // telling whether it is a scroll, so the call is skipped.
        if (event?.type !== 'Literal' || !SCROLL_EVENTS.has(event.value)) return;
        check(handlerFunction(sourceCode, handler));
      },
    };
  },
};

/**
 * React has a separate prop for the capture phase, so each press event is listed twice. The DOM
 * needs one name per event in PRESS_EVENTS, because capture is an option of `addEventListener`
 * there.
 */
const PRESS_PROPS = new Set([
  'onPointerDown',
  'onPointerDownCapture',
  'onTouchStart',
  'onTouchStartCapture',
  'onMouseDown',
  'onMouseDownCapture',
]);
const PRESS_EVENTS = new Set(['pointerdown', 'touchstart', 'mousedown']);
const TIMERS = new Set(['setTimeout', 'setInterval']);

/** The timers started anywhere inside `root`: `setTimeout(…)`, `window.setTimeout(…)`. */
function timersStarted(sourceCode, root) {
  const found = [];
  // Nested callbacks are walked along with the rest, but a call to a helper is not followed to the
  // helper's body: only timers written inside `root` are found.
  const visit = (node) => {
    if (node.type === 'CallExpression') {
      const callee = node.callee;
      // A computed call such as `timers[name]()` gives null, because the identifier in the
      // brackets is a variable and not the method's name.
      const name =
        callee.type === 'Identifier'
          ? callee.name
          : callee.type === 'MemberExpression' && !callee.computed
            ? callee.property.name
            : null;
      if (name && TIMERS.has(name)) found.push(node);
    }
    for (const key of sourceCode.visitorKeys[node.type] ?? []) {
      const child = node[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        if (item && typeof item.type === 'string') visit(item);
      }
    }
  };
  visit(root);
  return found;
}

const oneLongPress = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A press handler starts no timer: a long press is read by useLongPress, in one place.',
    },
    messages: {
      ownLongPress:
        'A timer started when a press goes down is a long press of its own. Read it with ' +
        'useLongPress (src/widget/useLongPress.ts), which also keeps the click its release makes ' +
        'from reaching what the long press opened, and keeps a held card from opening.',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    // A press function shared by several props, say `onTouchStart` and `onMouseDown`, has its
    // timers reported once.
    const checked = new Set();
    const check = (handler) => {
      if (!handler || checked.has(handler)) return;
      checked.add(handler);
      for (const node of timersStarted(sourceCode, handler)) {
        context.report({ node, messageId: 'ownLongPress' });
      }
    };
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESS_PROPS.has(node.name.name)) return;
        if (node.value?.type !== 'JSXExpressionContainer') return;
        check(handlerFunction(sourceCode, node.value.expression));
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'MemberExpression' ? callee.property.name : callee.name;
        if (name !== 'addEventListener') return;
        const [event, handler] = node.arguments;
        if (event?.type !== 'Literal' || !PRESS_EVENTS.has(event.value)) return;
        check(handlerFunction(sourceCode, handler));
      },
    };
  },
};

const noStopInCard = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A file that draws a CardTap stops no event: the card already leaves its controls' taps alone.",
    },
    messages: {
      stop:
        'CardTap already leaves the taps and presses of its controls (buttons, links, fields) alone: ' +
        'a stopped event here is a second way beside it. Draw the control as a button or a link.',
    },
    schema: [],
  },
  create(context) {
    // Stops are collected first and judged at the end of the file, because a helper that stops the
    // event may stand above the card that uses it. Reporting at the call would miss that order.
    const stops = [];
    let drawsCard = false;
    return {
      // A self-closing tag has an opening element too, so `<CardTap />` and
      // `<CardTap>...</CardTap>` both set the flag.
      JSXOpeningElement(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'CardTap') drawsCard = true;
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.name === 'stopPropagation'
        ) {
          stops.push(callee.property);
        }
      },
      'Program:exit'() {
        if (!drawsCard) return;
        for (const node of stops) context.report({ node, messageId: 'stop' });
      },
    };
  },
};

// Words of a question whose "Yes" deletes, takes back, cancels or saves again.
const HARMFUL_WORDS = /delet|remov|clear|cancel|withdraw|reset|undo|again/i;

/** The words `node` (a title or a message) is written with: its texts and the names it uses. */
function wordsOf(sourceCode, node) {
  const words = [];
  const visit = (at) => {
    // Identifiers count as words because a question is often held in a constant or built by a
    // function: `DELETE_QUESTION` and `bulkDeleteQuestion(count)` both contain the stem that
    // HARMFUL_WORDS looks for, which has no word boundaries and ignores case.
    if (at.type === 'Literal' && typeof at.value === 'string') words.push(at.value);
    else if (at.type === 'TemplateElement') words.push(at.value.cooked ?? '');
    else if (at.type === 'Identifier') words.push(at.name);
    else if (at.type === 'JSXText') words.push(at.value);
    for (const key of sourceCode.visitorKeys[at.type] ?? []) {
      const child = at[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        if (item && typeof item.type === 'string') visit(item);
      }
    }
  };
  visit(node);
  // The space keeps neighbouring pieces apart. Joined directly, "un" followed by "do" would read
  // as "undo".
  return words.join(' ');
}

const guardedConfirm = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A confirmation that guards a deletion, a cancellation or a second save says so, so that it opens on its harmless answer.',
    },
    messages: {
      unguarded:
        'This question reads as one that guards a deletion, a cancellation or a second save: give ' +
        'it `guarding: true`, so that it opens with the focus on "No" and Enter alone does no ' +
        'harm (`guarding: false` where "Yes" is harmless).',
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode;
    return {
      CallExpression(node) {
        const callee = node.callee;
        // Only calls made on an object, as in `CommonWidget.confirmAlertDialog(...)`, are looked
        // at; the object's own name does not matter.
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (callee.property.name !== 'confirmAlertDialog') return;
        const [options] = node.arguments;
        if (options?.type !== 'ObjectExpression') return;
        const named = (name) =>
          options.properties.find(
            (property) =>
              property.type === 'Property' &&
              !property.computed &&
              property.key.type === 'Identifier' &&
              property.key.name === name,
          );
        // The presence of the key settles it, not its value: `guarding: false` is an answer as
        // well, and ends the check before any words are read.
        if (named('guarding')) return;
        // Only these three texts are judged, so a callback named `removeRow` in `onYes` does not
        // trigger the rule. For `title: 'Delete Confirmation', message: m` the text becomes
        // "Delete Confirmation m", which matches on "Delet". Missing properties are dropped before
        // their values are read.
        const texts = ['title', 'message', 'yesLabel']
          .map((name) => named(name))
          .filter(Boolean)
          .map((property) => wordsOf(sourceCode, property.value))
          .join(' ');
        if (HARMFUL_WORDS.test(texts)) context.report({ node: options, messageId: 'unguarded' });
      },
    };
  },
};

// The names a screen state's own flag for its load goes by.
const LOAD_FLAGS = new Set(['loaded', 'isLoaded', 'isLoading', 'loading']);

const noLoadFlag = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A screen state whose file passes mainLoad keeps no loaded or loading flag of its own: the view reads the load's status.",
    },
    messages: {
      flag:
        "`{{name}}` is a flag beside the load's status. Read `loadStatus(key)` ('loading', " +
        "'failed', 'loaded'), apply the reply in `mainLoad.apply`, and pass `mainLoad.keepShown` " +
        'for a reload that keeps what is shown while it runs.',
    },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Without options, as in the project's config, the set is empty and no class is exempt.
    const allowed = new Set(context.options[0]?.allow ?? []);
    // Fields are held back until the whole file has been walked, since `mainLoad` may be written
    // after the class that has the flag.
    const flags = [];
    let passesMainLoad = false;
    return {
      Property(node) {
        // The key alone decides, wherever in the file the object stands; it need not be inside a
        // `request` call or in the same class as the flag.
        if (!node.computed && node.key.type === 'Identifier' && node.key.name === 'mainLoad') {
          passesMainLoad = true;
        }
      },
      // Only class fields arrive here. Getters and methods are a different node type, and local
      // variables are not class members, so a `loaded` inside a method is left alone.
      PropertyDefinition(node) {
        const key = node.key;
        // The name of a private identifier comes without its `#`, so `#loading` is compared as
        // "loading".
        const name =
          key.type === 'Identifier' || key.type === 'PrivateIdentifier' ? key.name : null;
        if (node.computed || node.static || !name || !LOAD_FLAGS.has(name)) return;
        // A field's parent is the class body, and the parent of that is the class. A class
        // expression without a name has a null `id` and cannot be matched by the allow list.
        const owner = node.parent.parent;
        if (owner.id && allowed.has(owner.id.name)) return;
        flags.push({ node: key, name });
      },
      'Program:exit'() {
        if (!passesMainLoad) return;
        for (const { node, name } of flags)
          context.report({ node, messageId: 'flag', data: { name } });
      },
    };
  },
};

/**
 * Anchored at the end and case-sensitive: `TeamPageState.ts` matches, `StateOfPlay.tsx` does not.
 */
const STATE_FILE = /State\.tsx?$/;

const stateInOwnFile = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A screen's state class sits in its own file, <Component>State.ts, beside the component.",
    },
    messages: {
      elsewhere:
        '{{name}} extends a state class: it sits in its own file named after its component, ' +
        '<Component>State.ts (.tsx only when it holds markup), and the component file holds the view.',
    },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Allow entries are written with forward slashes, so Windows paths are brought to the same
    // form before comparing.
    const name = context.filename.replaceAll('\\', '/');
    const allow = context.options[0]?.allow ?? [];
    // Entries match as path endings, so `src/page/auth/SignInPage.tsx` covers
    // `/repo/src/page/auth/SignInPage.tsx`. Returning no visitors switches the rule off for the
    // whole file.
    if (STATE_FILE.test(name) || allow.some((path) => name.endsWith(path))) return {};
    const check = (node) => {
      // Type arguments are kept apart from the base's name, so `ScreenState<Args>` is still a
      // plain identifier here. A class without `extends` has a null base and passes.
      const base = node.superClass;
      // ScreenState, TabBarScreenState and every family base are named ...State.
      if (base?.type !== 'Identifier' || !base.name.endsWith('State')) return;
      context.report({
        node: node.id ?? node,
        messageId: 'elsewhere',
        data: { name: node.id?.name ?? 'This class' },
      });
    };
    // Both forms are needed: `const Screen = class extends ...` is an expression, while an
    // abstract or exported named class is a declaration.
    return { ClassDeclaration: check, ClassExpression: check };
  },
};

/**
 * These keys are the names used after the `local/` prefix in the ESLint config and looked up by
 * the tests, so renaming one means changing it in all three places.
 */
export default {
  meta: { name: 'local' },
  rules: {
    'no-layout-read-in-scroll': noLayoutReadInScroll,
    'one-long-press': oneLongPress,
    'no-stop-in-card': noStopInCard,
    'guarded-confirm': guardedConfirm,
    'no-load-flag': noLoadFlag,
    'state-in-own-file': stateInOwnFile,
  },
};
