// The Android boot journeys keep the app's lazy imports asynchronous, the way the
// phone resolves them: a split-off module arrives on a later turn of the event loop,
// after the root has rendered, never within the render that asked for it. jest runs
// modules as CommonJS, so the import becomes a require behind a timer. The imports
// on their way are counted in `globalThis.__lazyImports`, so that a journey can wait
// until none is left (boot/harness, `settled()`).
module.exports = function lazyImportsLater({ template }) {
  const later = template.expression(`
    (function (pending) {
      pending.count += 1;
      return new Promise(function (resolve) {
        setTimeout(resolve, 0);
      })
        .then(function () {
          return require(SOURCE);
        })
        .finally(function () {
          pending.count -= 1;
        });
    })(globalThis.__lazyImports || (globalThis.__lazyImports = { count: 0 }))
  `);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(later({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
