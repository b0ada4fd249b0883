/**
 * On the web, code asked for on demand may not arrive: every `import()` must have its failure met. It
 * is met where the promise of the import (or of the chain it starts) reaches a `.catch(…)`, the second
 * argument of a `.then(…)`, an `await` inside the block of a `try` that has a `catch`, or a loader given
 * to one of the helpers that meet it themselves: a route page (`lazyPage`), a sheet's content
 * (`lazySheetContent`) and a late service (`late`) fail into the not-loaded message, `loadCode` hands
 * the failure to its caller as a `CodeLoadError`, `runOnDemand` shows the no-network pop-in. On the
 * way the failure may pass through a chain's `.then(…)` or `.finally(…)` (the promise of a callback
 * becomes the chain's), `Promise.all` / `race` / `any` and `withSharedPageCode`.
 *
 * Standing near one of these is not enough: `p.then(() => import(x), onError)` meets the failure of
 * `p`, not of the import; `q.catch(() => import(x))` fails on after the catch; a `try` does not see
 * the failure of an import it does not wait for.
 */

const HELPERS = new Set(['lazyPage', 'lazySheetContent', 'late', 'loadCode', 'runOnDemand']);
const CHAINS = new Set(['then', 'catch', 'finally']);
/** Calls whose result fails with the loader they are given. */
const CARRIERS = new Set(['withSharedPageCode']);
/** `Promise.…` of a list, which fails with any promise of the list. */
const COMBINATORS = new Set(['all', 'race', 'any']);

const isPromiseOfList = (call) =>
  call.callee.type === 'MemberExpression' &&
  call.callee.object.type === 'Identifier' &&
  call.callee.object.name === 'Promise' &&
  COMBINATORS.has(methodName(call.callee));

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** Nodes through which a promise passes unchanged. */
function passesThrough(node, parent) {
  switch (parent.type) {
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
    case 'ChainExpression':
      return true;
    case 'ConditionalExpression':
      return parent.test !== node;
    case 'LogicalExpression':
      return parent.right === node;
    default:
      return false;
  }
}

const methodName = (member) =>
  member.computed || member.property.type !== 'Identifier' ? null : member.property.name;

/** The function a node stands in, stopping at none. */
function enclosingFunction(node) {
  for (let n = node.parent; n; n = n.parent) if (isFunction(n)) return n;
  return null;
}

/** Whether an `await` stands in the block of a `try` with a `catch`, inside its own function. */
function awaitedInTry(awaitNode) {
  for (let n = awaitNode; n.parent && !isFunction(n); n = n.parent) {
    const p = n.parent;
    if (p.type === 'TryStatement' && p.block === n && p.handler !== null) return true;
  }
  return false;
}

/**
 * Where a function's own failure (what it returns, what it awaits outside a `try`) goes: met when the
 * function is a helper's loader; carried on by the call when it is a callback of a promise chain.
 */
function failureOfFunction(fn) {
  const call = fn.parent;
  if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return { met: false };
  if (call.callee.type === 'Identifier' && HELPERS.has(call.callee.name)) return { met: true };
  if (call.callee.type === 'Identifier' && CARRIERS.has(call.callee.name)) {
    return { met: false, carriedBy: call };
  }
  if (call.callee.type === 'MemberExpression' && CHAINS.has(methodName(call.callee))) {
    return { met: false, carriedBy: call };
  }
  return { met: false };
}

/** Whether the failure of the promise this node makes is met. */
function met(start) {
  let node = start;
  for (;;) {
    const parent = node.parent;
    if (!parent) return false;
    if (passesThrough(node, parent)) {
      node = parent;
      continue;
    }
    if (
      parent.type === 'MemberExpression' &&
      parent.object === node &&
      parent.parent?.type === 'CallExpression' &&
      parent.parent.callee === parent
    ) {
      const name = methodName(parent);
      const call = parent.parent;
      if (name === 'catch') return true;
      if (name === 'then' && call.arguments.length >= 2) return true;
      if (name === 'then' || name === 'finally') {
        node = call;
        continue;
      }
      return false;
    }
    if (
      parent.type === 'ArrayExpression' &&
      parent.parent?.type === 'CallExpression' &&
      parent.parent.arguments[0] === parent &&
      isPromiseOfList(parent.parent)
    ) {
      node = parent.parent;
      continue;
    }
    let fn = null;
    if (parent.type === 'AwaitExpression') {
      if (awaitedInTry(parent)) return true;
      fn = enclosingFunction(parent);
    } else if (parent.type === 'ArrowFunctionExpression' && parent.body === node) {
      fn = parent;
    } else if (parent.type === 'ReturnStatement') {
      fn = enclosingFunction(parent);
    }
    if (fn === null) return false;
    const next = failureOfFunction(fn);
    if (next.met) return true;
    if (!next.carriedBy) return false;
    node = next.carriedBy;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Every import() has its failure path.' },
    schema: [],
    messages: {
      unmet:
        'Meet the failure of this import(): code loaded on demand may not arrive (lazyPage, lazySheetContent, late, loadCode, runOnDemand, a .catch or .then(…, onError) on its own promise, or an await inside a try).',
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        if (!met(node)) context.report({ node, messageId: 'unmet' });
      },
    };
  },
};
