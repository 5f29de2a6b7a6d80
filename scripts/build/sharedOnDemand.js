// The web export puts every module that two on-demand files share into one shared file, and index.html
// loads it before the app starts, although the start-up path needs none of it (the entry's own modules
// are never in it). This step takes the shared file out of index.html and has it fetched beside the
// first on-demand file instead: the runtime file, which runs first, wraps the loader of on-demand files
// so that each load also asks for the shared file (fetched once; a failed fetch is tried again).
const { createHash } = require('crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/** The loader wrapper, placed at the end of the runtime file. */
function loaderWrapper(sharedUrl) {
  return [
    '(function(){',
    `var shared=${JSON.stringify(sharedUrl)},load;`,
    'Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,',
    'get:function(){return load},',
    'set:function(own){load=function(path){return Promise.all([own(shared),own(path)]).then(function(){})}}});',
    '})();',
  ].join('');
}

function withWrapper(source, wrapper) {
  const mapComment = source.lastIndexOf('\n//# sourceMappingURL=');
  return mapComment === -1
    ? `${source}\n${wrapper}\n`
    : `${source.slice(0, mapComment)}\n${wrapper}${source.slice(mapComment)}`;
}

/** The serializer's web output with the shared file fetched on demand; other output passes unchanged. */
function deferSharedFile(output, baseUrl = '/') {
  if (!output || !Array.isArray(output.artifacts)) return output;
  const js = output.artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!shared || !runtime) return output;
  shared.metadata = { ...shared.metadata, isAsync: true };
  runtime.source = withWrapper(runtime.source, loaderWrapper(baseUrl + shared.filename));
  // The runtime's name follows its new content, so that a cached copy never names an old shared file.
  const hash = createHash('md5').update(runtime.source).digest('hex');
  const renamed = runtime.filename.replace(RUNTIME, (all, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  for (const artifact of output.artifacts) {
    if (artifact.metadata && Array.isArray(artifact.metadata.requires)) {
      artifact.metadata.requires = artifact.metadata.requires.map((name) =>
        name === runtime.filename ? renamed : name,
      );
    }
    if (artifact !== runtime && artifact.filename === `${runtime.filename}.map`)
      artifact.filename = `${renamed}.map`;
  }
  runtime.source = runtime.source.replace(
    `sourceMappingURL=${runtime.filename.split('/').pop()}.map`,
    `sourceMappingURL=${renamed.split('/').pop()}.map`,
  );
  runtime.filename = renamed;
  return output;
}

/** Wraps the bundler config's serializer (Expo's) so that its web output gets the step above. */
function withSharedOnDemand(config) {
  const serializer = config.serializer && config.serializer.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      return JSON.stringify(deferSharedFile(JSON.parse(output)));
    }
    return deferSharedFile(output);
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withSharedOnDemand, deferSharedFile, loaderWrapper };
