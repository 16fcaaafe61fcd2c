// The Android boot journeys keep the app's lazy imports asynchronous, the way the
// phone resolves them: a split-off module arrives on a later turn of the event loop,
// after the root has rendered, never within the render that asked for it. jest runs
// modules as CommonJS, so the import becomes a require behind a timer.
module.exports = function lazyImportsLater({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.newExpression(t.identifier('Promise'), [
          t.arrowFunctionExpression(
            [t.identifier('resolve')],
            t.callExpression(t.identifier('setTimeout'), [
              t.identifier('resolve'),
              t.numericLiteral(0),
            ]),
          ),
        ]);
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(later, t.identifier('then')), [load]));
      },
    },
  };
};
