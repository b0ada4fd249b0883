// Metro splits the bundle at `import()`; Jest loads CommonJS, so the module transform turns each
// `import()` into a deferred `require()` once it knows the file uses dynamic imports.
module.exports = function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
