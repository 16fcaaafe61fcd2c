// The release APK is one Hermes bundle: Metro's asyncRequire evaluates a lazily
// imported module synchronously at the import() call (an error in it is thrown
// right there) and hands it over on a microtask. The release-order boot journeys
// keep that timing; jest runs modules as CommonJS, so the import becomes a require
// wrapped in a resolved promise.
module.exports = function lazyImportsAtOnce({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
            t.callExpression(t.identifier('require'), path.node.arguments),
          ]),
        );
      },
    },
  };
};
