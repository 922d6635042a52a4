/**
 * Under Jest, modules are CommonJS and Node refuses `import()` outside its experimental VM modules:
 * the flag below has Babel's CommonJS transform (already in the preset's pipeline there) turn each
 * `import()` into a resolved `require`, as its own dynamic-import plugin would. Metro keeps `import()`
 * for its chunks.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest sets NODE_ENV=test (jest-expo names Metro as Babel's caller, so the caller cannot tell).
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
