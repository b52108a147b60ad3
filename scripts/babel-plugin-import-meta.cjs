// `import.meta` exists only in ES modules; Metro's bundle and Jest run scripts, where it is a
// syntax error. The packages that read it (for a bundler's hot reload) find nothing there.
module.exports = function importMetaAsEmpty(api) {
  const { types: t } = api;
  return {
    name: 'runvale-import-meta',
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name === 'import' && path.node.property.name === 'meta') {
          path.replaceWith(t.objectExpression([]));
        }
      },
    },
  };
};
