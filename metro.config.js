// Expo's bundler settings, with one copy of each package version (scripts/build/onePackageCopy.js) and
// the web export's shared file fetched with the first on-demand file (scripts/build/sharedOnDemand.js).
const { getDefaultConfig } = require('expo/metro-config');

const { canonicalPath } = require('./scripts/build/onePackageCopy');
const { withSharedOnDemand } = require('./scripts/build/sharedOnDemand');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile'
    ? { ...resolved, filePath: canonicalPath(resolved.filePath) }
    : resolved;
};

module.exports = withSharedOnDemand(config);
