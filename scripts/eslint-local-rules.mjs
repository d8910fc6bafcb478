// ESLint rules of this project's own, for what no published rule says.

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

const loadsEndWithView = {
  meta: {
    type: 'problem',
    docs: { description: "A view's loads end with the view, in one of two ways." },
    messages: {
      bare: 'End the subscription with the view: pipe it through takeUntilDestroyed(destroyRef), or start the load through a LatestLoad (core/loading/).',
      kept: 'A load a newer one replaces runs through a LatestLoad (core/loading/), not a Subscription kept by hand.',
      unbound: "Give the LatestLoad the view's DestroyRef, so a load still running ends with the view.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (isStreamSubscribe(node) && !endsWithView(node.callee.object)) {
          context.report({ node: node.callee.property, messageId: 'bare' });
        }
      },
      NewExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'LatestLoad' &&
          node.arguments.length === 0
        ) {
          context.report({ node, messageId: 'unbound' });
        }
      },
      PropertyDefinition(node) {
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

export default {
  rules: {
    'loads-end-with-view': loadsEndWithView,
    'no-scope-reads': noScopeReads,
    'addresses-opened-checked': addressesOpenedChecked,
  },
};
