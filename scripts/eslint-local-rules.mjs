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
      PropertyDefinition(node) {
        if (isKeptSubscription(node)) context.report({ node: node.key, messageId: 'kept' });
      },
    };
  },
};

export default { rules: { 'loads-end-with-view': loadsEndWithView } };
