// Jest runs CommonJS without ES module support, so a dynamic import() must become a require
// resolved on a later turn. Babel's CommonJS transform does that once this flag is set (the
// flag is all its own dynamic-import plugin sets); Metro splits import() itself and never sees it.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});
