// Jest runs the app as CommonJS, without ES modules: this has the CommonJS transform turn
// each import() into a require in a promise. Metro, which splits the web bundle at each
// import(), never sees it.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      // The flag the CommonJS transform looks for before it rewrites import().
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.24.7');
    },
  };
};
