// The app's transform is Expo's own, with named imports of ramda taken one function each
// (scripts/build/ramdaPerFunction.js). Under jest, dynamic imports (the app's on-demand screens and
// kits) become deferred requires: jest runs the code as CommonJS, where import() is not available.
// In the web build an imported module runs the first time one of its bindings is read, so the start
// runs only what it uses; the Expo packages that act on import stay eager.
const EAGER = new Set(['expo', 'expo-asset', 'expo-task-manager']);

module.exports = function config(api) {
  const underJest = api.env('test');
  return {
    presets: [
      [
        'babel-preset-expo',
        { web: { disableImportExportTransform: false, lazyImports: (source) => !EAGER.has(source) } },
      ],
    ],
    plugins: [
      require('./scripts/build/ramdaPerFunction'),
      ...(underJest ? [require('./test/dynamicImportAsRequire')] : []),
    ],
  };
};
