// Jest runs the app as CommonJS, without a loader for `import()`: there it becomes a `require`.
// The flag is how Babel's own dynamic-import plugin asks its CommonJS transform to do that.
function dynamicImportAsRequire() {
  return {
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
