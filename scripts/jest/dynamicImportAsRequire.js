// Jest runs CommonJS (jest.config.js): `import()` of the web build's split points becomes a require that
// resolves a turn later, shaped as an ES module namespace (a JSON file's data as its default).
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression(
    `Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({ default: loaded }, loaded);
    })`,
  );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
