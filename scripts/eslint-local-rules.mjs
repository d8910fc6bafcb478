// ESLint rules of this project's own, for what no published rule says.
import path from 'node:path';

/** `x.pipe(..., takeUntilDestroyed(...), ...)`. */
function endsWithView(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'pipe' &&
    node.arguments.some(
      (argument) =>
        argument.type === 'CallExpression' &&
        argument.callee.type === 'Identifier' &&
        argument.callee.name === 'takeUntilDestroyed',
    )
  );
}

/** A stream's `subscribe`, not the events bus's (`this.events.subscribe(topic, handler)`). */
function isStreamSubscribe(node) {
  const callee = node.callee;
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (callee.property.name !== 'subscribe') return false;
  const receiver = callee.object;
  const name =
    receiver.type === 'Identifier'
      ? receiver.name
      : receiver.type === 'MemberExpression' && receiver.property.type === 'Identifier'
        ? receiver.property.name
        : '';
  return name !== 'events';
}

/**
 * A field that holds one subscription at a time (`Subscription`, perhaps null or undefined): the
 * hand-kept "newest load wins". A group (`new Subscription()` that requests are added to) is not.
 */
function isKeptSubscription(node) {
  const types = [];
  const collect = (type) => {
    if (!type) return;
    if (type.type === 'TSTypeReference' && type.typeName.type === 'Identifier')
      types.push(type.typeName.name);
    if (type.type === 'TSUnionType') type.types.forEach(collect);
  };
  collect(node.typeAnnotation?.typeAnnotation);
  return types.includes('Subscription');
}

const WRITE_METHODS = new Set(['post', 'put', 'delete', 'patch']);

/** `this.http.post(...)`, `http.put(...)`: a request that changes something. */
function isHttpWrite(node) {
  const callee = node.callee;
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (!WRITE_METHODS.has(callee.property.name)) return false;
  const receiver = callee.object;
  const name =
    receiver.type === 'Identifier'
      ? receiver.name
      : receiver.type === 'MemberExpression' && receiver.property.type === 'Identifier'
        ? receiver.property.name
        : '';
  return name === 'http';
}

/** Whether `node` lies in the arguments of a `runToAnswer(...)` call. */
function runsToAnswer(node, ancestors) {
  return ancestors.some(
    (ancestor) =>
      ancestor.type === 'CallExpression' &&
      ancestor.callee.type === 'MemberExpression' &&
      ancestor.callee.property.type === 'Identifier' &&
      ancestor.callee.property.name === 'runToAnswer' &&
      within(node, ancestor),
  );
}

/**
 * A view's loads end with it; a write runs to its answer whatever the view does. In pages and
 * components every subscription is ended with the view, which stops a load and only stops the
 * view listening to a write: the service hands each write (POST, PUT, DELETE, PATCH; a GET that
 * changes something by hand) to `runToAnswer` with what it does with the answer, so leaving the
 * page never cancels it. With `{ writesOnly: true }` (services) only the writes are checked.
 */
const loadsEndWithView = {
  meta: {
    type: 'problem',
    docs: { description: "A view's loads end with the view; a write runs to its answer." },
    messages: {
      write:
        'A write runs to its answer whatever the page does: hand it, with what the service does with the answer, to runToAnswer (BaseApiService).',
      bare: 'End the subscription with the view: pipe it through takeUntilDestroyed(destroyRef), or start the load through a LatestLoad (core/loading/).',
      kept: 'A load a newer one replaces runs through a LatestLoad (core/loading/), not a Subscription kept by hand.',
      unbound: "Give the LatestLoad the view's DestroyRef, so a load still running ends with the view.",
    },
    schema: [
      { type: 'object', properties: { writesOnly: { type: 'boolean' } }, additionalProperties: false },
    ],
  },
  create(context) {
    const writesOnly = context.options[0]?.writesOnly === true;
    return {
      CallExpression(node) {
        if (isHttpWrite(node) && !runsToAnswer(node, context.sourceCode.getAncestors(node))) {
          context.report({ node: node.callee.property, messageId: 'write' });
        }
        if (writesOnly) return;
        if (isStreamSubscribe(node) && !endsWithView(node.callee.object)) {
          context.report({ node: node.callee.property, messageId: 'bare' });
        }
      },
      NewExpression(node) {
        if (writesOnly) return;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'LatestLoad' &&
          node.arguments.length === 0
        ) {
          context.report({ node, messageId: 'unbound' });
        }
      },
      PropertyDefinition(node) {
        if (writesOnly) return;
        if (isKeptSubscription(node)) context.report({ node: node.key, messageId: 'kept' });
      },
    };
  },
};

/** `x.scope()` or `x.isolateScope()`: an AngularJS element's scope. */
function isScopeCall(node) {
  return (
    node.callee.type === 'MemberExpression' &&
    node.callee.property.type === 'Identifier' &&
    (node.callee.property.name === 'scope' || node.callee.property.name === 'isolateScope')
  );
}

/** Whether `node` is `scope.$apply` called, the scope being the object of `member`. */
function isApplied(member) {
  return (
    member?.type === 'MemberExpression' &&
    member.property.type === 'Identifier' &&
    member.property.name === '$apply' &&
    member.parent.type === 'CallExpression' &&
    member.parent.callee === member
  );
}

/** Whether `node` lies inside the arguments of `call`. */
const within = (node, call) =>
  call.arguments.some((argument) => argument.range[0] <= node.range[0] && node.range[1] <= argument.range[1]);

/**
 * Browser tests check what the page shows and what the gateway received, never a scope's fields:
 * those are how the page is built today, not what a colleague sees. A test that plays the app
 * layer (or a control the page does not draw) may act through a scope, inside `$apply`: both
 * `el.scope().$apply('showCoachMark()')` and `const scope = el.scope(); scope.$apply(() =>
 * scope.showCoachMark())` pass; reading `scope.isAdmin` anywhere else does not.
 */
const noScopeReads = {
  meta: {
    type: 'problem',
    docs: { description: 'Browser tests act through a scope only inside $apply, and never read it.' },
    messages: {
      read: "Check what the page shows (or the gateway's requests), not the scope; a test that acts as the app layer does so inside scope.$apply(...).",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isScopeCall(node)) return;
        const parent = node.parent;
        if (parent.type === 'MemberExpression' && parent.object === node && isApplied(parent)) return;
        if (parent.type === 'VariableDeclarator' && parent.init === node && parent.id.type === 'Identifier') {
          const [variable] = context.sourceCode.getDeclaredVariables(parent);
          const applies = variable.references
            .map((reference) => reference.identifier.parent)
            .filter((member) => member.object && isApplied(member))
            .map((member) => member.parent);
          const stray = variable.references.filter(
            (reference) =>
              !reference.init &&
              !isApplied(reference.identifier.parent) &&
              !applies.some((call) => within(reference.identifier, call)),
          );
          if (stray.length === 0) return;
        }
        context.report({ node: node.callee.property, messageId: 'read' });
      },
    };
  },
};

/**
 * `window.open(...)`, `this.currentWindow.open(...)` or any `x.open(address, '_blank')`: a window
 * or the in-app browser opened on an address. The phone app opens addresses in two places only,
 * which first pass them through `toOpenableUrl`.
 */
const addressesOpenedChecked = {
  meta: {
    type: 'problem',
    docs: { description: 'Addresses are opened through the two openers that check them first.' },
    messages: {
      open: 'Open addresses through UtilityService.launchUrl or openInNewWindow (core/api/base-api.service.ts), which check them with toOpenableUrl.',
    },
    schema: [],
  },
  create(context) {
    const windowLike = (object) =>
      (object.type === 'Identifier' && object.name === 'window') ||
      (object.type === 'MemberExpression' &&
        object.property.type === 'Identifier' &&
        ['currentWindow', 'defaultView'].includes(object.property.name));
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'open') return;
        const target = node.arguments[1];
        const named =
          target?.type === 'Literal' && typeof target.value === 'string' && target.value.startsWith('_');
        if (windowLike(callee.object) || named) context.report({ node: callee.property, messageId: 'open' });
      },
    };
  },
};

/** "Time is what is tested here", "time itself is what the pause passes", "Time is the gesture". */
const SAYS_TIME = /\btime (itself )?is\b/i;

/**
 * A browser test waits for what it checks. A fixed pause (`page.waitForTimeout`, a `setTimeout`)
 * is only for a test about time itself (a pause in typing, a long press, a timer that must not
 * fire), and says so in a comment just above it, or above the helper it is in.
 */
const pauseSaysWhy = {
  meta: {
    type: 'problem',
    docs: { description: 'A fixed pause in a browser test says beside it that time is what is tested.' },
    messages: {
      pause:
        'Wait for what the test checks (expect.poll, a locator, e2e/support/settled.ts). A pause only where time itself is tested, with a comment above it saying "Time is what is tested here" and why.',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    const near = 4;
    const explained = (node) => {
      const line = node.loc.start.line;
      if (
        source
          .getAllComments()
          .some((c) => c.loc.end.line < line && c.loc.end.line >= line - near && SAYS_TIME.test(c.value))
      )
        return true;
      // Or the comment that opens the helper the pause is in.
      return source
        .getAncestors(node)
        .some(
          (ancestor) =>
            ['FunctionDeclaration', 'VariableDeclaration', 'ExportNamedDeclaration'].includes(
              ancestor.type,
            ) && source.getCommentsBefore(ancestor).some((c) => SAYS_TIME.test(c.value)),
        );
    };
    const named = (callee, name) =>
      callee.type === 'MemberExpression' &&
      callee.property.type === 'Identifier' &&
      callee.property.name === name;
    const isTimer = (callee) =>
      (callee.type === 'Identifier' && callee.name === 'setTimeout') ||
      (named(callee, 'setTimeout') && callee.object.type === 'Identifier' && callee.object.name === 'window');
    // `setTimeout(run)` or `setTimeout(run, 0)` only hands work to a task of its own.
    const delays = ({ arguments: [, delay] }) => delay && !(delay.type === 'Literal' && delay.value === 0);
    const isPause = (node) => named(node.callee, 'waitForTimeout') || (isTimer(node.callee) && delays(node));
    return {
      CallExpression(node) {
        if (isPause(node) && !explained(node)) context.report({ node: node.callee, messageId: 'pause' });
      },
    };
  },
};

const APPS = ['mobile', 'desktop', 'gateway'];

/**
 * One app's folder never imports another's: a rule two apps keep alike lives in `shared/`, which
 * each imports and which imports no app, so changing one app cannot change another unseen. A test may read another app's
 * fixtures (`gateway/fixtures/`), which are data.
 */
const noCrossAppImports = {
  meta: {
    type: 'problem',
    docs: { description: "An app's module imports nothing from another app's folder." },
    messages: {
      crossApp:
        "{{from}}/ imports from {{to}}/: an app's folder is its own; a rule two apps share lives in shared/, which imports no app.",
    },
    schema: [],
  },
  create(context) {
    const appOf = (relative) => APPS.find((app) => relative.startsWith(`${app}/`));
    const relative = path.relative(context.cwd, context.filename);
    const from = relative.startsWith('shared/') ? 'shared' : appOf(relative);
    if (!from) return {};
    const isTest = /\.(spec|test)\.ts$|\/test\//.test(context.filename);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = path.relative(context.cwd, path.resolve(path.dirname(context.filename), source.value));
      const to = appOf(target);
      if (!to || to === from || (isTest && target.startsWith(`${to}/fixtures/`))) return;
      context.report({ node: source, messageId: 'crossApp', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default {
  rules: {
    'no-cross-app-imports': noCrossAppImports,
    'loads-end-with-view': loadsEndWithView,
    'no-scope-reads': noScopeReads,
    'addresses-opened-checked': addressesOpenedChecked,
    'pause-says-why': pauseSaysWhy,
  },
};
