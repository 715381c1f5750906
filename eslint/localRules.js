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

const SCROLL_PROPS = new Set(['onScroll', 'onIonScroll']);
// The windowing library's ways to build a virtualizer over an element.
const VIRTUALIZER_HOOKS = new Set(['useVirtualizer', 'useWindowVirtualizer']);
const SCROLL_EVENTS = new Set(['scroll', 'ionScroll']);

function isFunction(node) {
  return node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression';
}

/** The function a handler reference stands for: inline, or a function or const of its scope. */
function handlerFunction(sourceCode, node) {
  if (!node) return null;
  if (isFunction(node)) return node;
  if (node.type !== 'Identifier') return null;
  for (let scope = sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(node.name);
    if (!variable) continue;
    const definition = variable.defs[0];
    if (!definition) return null;
    if (definition.type === 'FunctionName') return definition.node;
    const init = definition.type === 'Variable' ? definition.node.init : null;
    if (!init) return null;
    if (isFunction(init)) return init;
    // const onScroll = useCallback(() => { ... }, [...])
    if (init.type === 'CallExpression' && init.arguments[0] && isFunction(init.arguments[0])) {
      return init.arguments[0];
    }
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
    if (
      node.type === 'MemberExpression' &&
      !node.computed &&
      LAYOUT_READS.has(node.property.name) &&
      !written
    ) {
      found.push(node.property);
    } else if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
      if (LAYOUT_READS.has(node.callee.name)) found.push(node.callee);
    } else if (node.type === 'ObjectPattern') {
      for (const property of node.properties) {
        const key = property.type === 'Property' && !property.computed ? property.key : null;
        if (key?.type === 'Identifier' && LAYOUT_READS.has(key.name)) found.push(key);
      }
    }
    for (const key of sourceCode.visitorKeys[node.type] ?? []) {
      const child = node[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        if (item && typeof item.type === 'string') visit(item, node);
      }
    }
  };
  visit(root, null);
  return found;
}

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
    const checked = new Set();
    // Options written out without their own offset observer take the library's.
    const checkVirtualizer = (node) => {
      const options = node.arguments[0];
      if (options?.type !== 'ObjectExpression') return;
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
      if (!handler || checked.has(handler)) return;
      checked.add(handler);
      for (const node of layoutReads(sourceCode, handler)) {
        context.report({ node, messageId: 'layoutRead', data: { name: node.name } });
      }
    };
    return {
      JSXAttribute(node) {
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
        const name = callee.type === 'MemberExpression' ? callee.property.name : callee.name;
        if (VIRTUALIZER_HOOKS.has(name)) checkVirtualizer(node);
        if (name !== 'addEventListener') return;
        const [event, handler] = node.arguments;
        if (event?.type !== 'Literal' || !SCROLL_EVENTS.has(event.value)) return;
        check(handlerFunction(sourceCode, handler));
      },
    };
  },
};

export default {
  meta: { name: 'local' },
  rules: { 'no-layout-read-in-scroll': noLayoutReadInScroll },
};
