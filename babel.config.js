// The app's transform is Expo's own, with named imports of ramda taken one function each
// (scripts/build/ramdaPerFunction.js). Under jest, dynamic imports (the app's on-demand screens and
// kits) become deferred requires: jest runs the code as CommonJS, where import() is not available.
module.exports = function config(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      require('./scripts/build/ramdaPerFunction'),
      ...(underJest ? [require('./test/dynamicImportAsRequire')] : []),
    ],
  };
};
