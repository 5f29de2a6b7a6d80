// `require("ramda")` brings every function of the library along, where the HTML renderer's one user of
// it (its list markers) reads a single function off the result; its other files already require each
// function's own module. This Babel step turns such a require, when the result is only ever read by
// plain member names, into a record of those functions' own modules: `_ramda.f` still reads `f`.
module.exports = function ramdaPerFunction({ types: t }) {
  return {
    name: 'ramda-per-function',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (
          !t.isIdentifier(id) ||
          !t.isCallExpression(init) ||
          !t.isIdentifier(init.callee, { name: 'require' }) ||
          init.arguments.length !== 1 ||
          !t.isStringLiteral(init.arguments[0], { value: 'ramda' })
        )
          return;
        const binding = path.scope.getBinding(id.name);
        if (!binding || !binding.constant) return;
        const names = new Set();
        for (const ref of binding.referencePaths) {
          const parent = ref.parent;
          if (!t.isMemberExpression(parent) || parent.object !== ref.node || parent.computed) return;
          if (!t.isIdentifier(parent.property)) return;
          names.add(parent.property.name);
        }
        path.get('init').replaceWith(
          t.objectExpression(
            [...names].map((name) =>
              t.objectProperty(
                t.identifier(name),
                t.callExpression(t.identifier('require'), [t.stringLiteral(`ramda/src/${name}`)]),
              ),
            ),
          ),
        );
      },
    },
  };
};
