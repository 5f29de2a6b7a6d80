// Expo's bundler settings, with one copy of each package version (scripts/build/onePackageCopy.js) and
// the web export's shared file fetched with the first on-demand file (scripts/build/sharedOnDemand.js),
// and imports evaluated where first used.
const { getDefaultConfig } = require('expo/metro-config');

const { canonicalPath } = require('./scripts/build/onePackageCopy');
const { withSharedOnDemand } = require('./scripts/build/sharedOnDemand');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // tslib's entry for importers is a wrapper that reads its CommonJS file's default export, which the
  // bundler's web modules do not give it: its own ES module form serves instead (the PDF library).
  const name = moduleName === 'tslib' && platform === 'web' ? 'tslib/tslib.es6.js' : moduleName;
  const resolved = (upstream ?? context.resolveRequest)(context, name, platform);
  return resolved.type === 'sourceFile'
    ? { ...resolved, filePath: canonicalPath(resolved.filePath) }
    : resolved;
};

// A module runs the first time something it exports is used, not when a module importing it runs: the
// start-up and the dashboard no longer run (nor keep compiled) the code they import for later.
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A signed-in start fetches the dashboard and its light kits with the shared file; the dashboard and
// its section kits need only their own part of that file.
module.exports = withSharedOnDemand(config, {
  ahead: ['Home', 'cards', 'tables', 'meetings'],
  dashboard: ['Home', 'cards', 'tables', 'drawings', 'meetings'],
});
