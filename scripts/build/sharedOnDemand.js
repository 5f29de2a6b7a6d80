// The web export puts every module that two on-demand files share into one shared file, and index.html
// loads it before the app starts, although the start-up path needs none of it (the entry's own modules
// are never in it). This step takes the shared file out of index.html and has it fetched beside the
// first on-demand file instead: the runtime file, which runs first, wraps the loader of on-demand files
// so that each load also asks for the shared file (fetched once; a failed fetch is tried again).
// A signed-in user's start goes to the dashboard, not the chooser: there the runtime, which arrives
// well before the app's entry, has the browser fetch the shared file and the dashboard's own files
// at once, in the time the entry still downloads and runs. A first start fetches nothing more.
// The shared file is cut in two: the modules the dashboard's files (`dashboard`) need, which come
// with any on-demand file, and the rest, which comes with the first on-demand file outside them.
const { createHash } = require('crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

/**
 * Called by the first statement of the entry: a script runs only once it has fully come, so the
 * dashboard's files start downloading at once instead of after the entry's first run (about 200 ms on
 * a slow phone), when the resource entries would next be observed.
 */
const ENTRY_RUNS = '__skelvoEntryRuns';

/** Where the web app keeps the signed-in user's record (the session's storage key). */
const SIGNED_IN_KEY = 'User';

/**
 * The loader wrapper, placed at the end of the runtime file. For a signed-in user it has the browser
 * fetch the shared file and `aheadUrls` once the entry (`entryUrls`) has come, while the entry runs:
 * fetched beside the entry they would only slow it down.
 */
function loaderWrapper(sharedUrl, aheadUrls = [], entryUrls = [], restUrl = null, dashboardUrls = []) {
  return [
    '(function(){',
    `var shared=${JSON.stringify(sharedUrl)},rest=${JSON.stringify(restUrl)},dash=${JSON.stringify(dashboardUrls)},load;`,
    'try{',
    `if(localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)})!==null){`,
    `var entry=${JSON.stringify(entryUrls)},ahead=[shared].concat(${JSON.stringify(aheadUrls)}),started=false;`,
    'var start=function(){if(started)return;started=true;ahead.forEach(function(u){',
    'var l=document.createElement("link");l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)})};',
    `globalThis[${JSON.stringify(ENTRY_RUNS)}]=start;`,
    'var seen=function(){return entry.every(function(u){return performance.getEntriesByName(location.origin+u).some(function(e){return e.responseEnd>0})})};',
    'if(seen())start();else{var o=new PerformanceObserver(function(){if(seen()){o.disconnect();start()}});',
    'o.observe({type:"resource"});addEventListener("load",start)}',
    '}}catch(e){}',
    'Object.defineProperty(globalThis,"__loadBundleAsync",{configurable:true,',
    'get:function(){return load},',
    'set:function(own){load=function(path){var parts=[own(shared)];',
    'if(rest&&!dash.some(function(u){return u===path||path.slice(-u.length)===u}))parts.push(own(rest));',
    'parts.push(own(path));return Promise.all(parts).then(function(){})}}});',
    '})();',
  ].join('');
}

/** The module definitions of a file of the export, each with its id and the ids it depends on. */
function moduleDefinitions(source) {
  const body = source.replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
  const parts = body.split(/(?<=\);)\n?(?=__d\(function)/);
  const modules = [];
  for (const text of parts) {
    // The definition ends with the module's id and its dependencies: a list, or for a module that
    // loads files on demand a record of them beside their paths.
    const end = /\},(\d+),(\[[\d,]*\]|\{"[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);\s*$/.exec(text);
    if (!text.startsWith('__d(function') || !end) return null;
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.push({ text, id: Number(end[1]), deps: deps.filter((id) => typeof id === 'number') });
  }
  return modules;
}

/**
 * The shared file's modules that `users` (files of the export) may need, with all they depend on, and
 * the others; null when a file cannot be read as module definitions, or nothing is left over.
 */
function splitShared(shared, users) {
  const modules = moduleDefinitions(shared.source);
  if (!modules) return null;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const needed = new Set();
  const waiting = [];
  for (const user of users) {
    const own = moduleDefinitions(user.source);
    if (!own) return null;
    for (const m of own) waiting.push(...m.deps);
  }
  while (waiting.length > 0) {
    const id = waiting.pop();
    const m = byId.get(id);
    if (!m || needed.has(id)) continue;
    needed.add(id);
    waiting.push(...m.deps);
  }
  const first = modules.filter((m) => needed.has(m.id));
  const others = modules.filter((m) => !needed.has(m.id));
  if (others.length === 0) return null;
  return {
    first: first.map((m) => m.text).join('\n') + '\n',
    rest: others.map((m) => m.text).join('\n') + '\n',
    restIds: others.map((m) => m.id),
  };
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * `source` with every module's record of on-demand files also naming `restUrl` for the modules of
 * `restIds` it depends on (a list of dependencies holds none loaded on demand and stays as it is).
 */
function withRestPaths(source, restIds, restUrl) {
  return source.replace(/\},(\d+),(\{"[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g, (all, id, mapText) => {
    let map;
    try {
      map = JSON.parse(mapText);
    } catch {
      return all;
    }
    const paths = { ...(map.paths || {}) };
    let added = false;
    for (const [key, dep] of Object.entries(map)) {
      if (key === 'paths' || typeof dep !== 'number' || !restIds.has(dep) || paths[dep] !== undefined)
        continue;
      paths[dep] = restUrl;
      added = true;
    }
    return added ? `},${id},${JSON.stringify({ ...map, paths })});` : all;
  });
}

/** Gives `artifact` its new `source` and a name that follows it, wherever the export names it. */
function renameByContent(output, artifact, source, pattern) {
  const oldName = artifact.filename;
  const hash = createHash('md5').update(source).digest('hex');
  const renamed = oldName.replace(pattern, (all, lead, base) => `${lead}${base}-${hash}.js`);
  const oldBase = oldName.split('/').pop();
  artifact.source = source.replace(
    `sourceMappingURL=${oldBase}.map`,
    `sourceMappingURL=${renamed.split('/').pop()}.map`,
  );
  for (const other of output.artifacts) {
    if (other.metadata && Array.isArray(other.metadata.requires)) {
      other.metadata.requires = other.metadata.requires.map((name) => (name === oldName ? renamed : name));
    }
    if (other !== artifact && other.filename === `${oldName}.map`) other.filename = `${renamed}.map`;
  }
  artifact.filename = renamed;
}

function withWrapper(source, wrapper) {
  const mapComment = source.lastIndexOf('\n//# sourceMappingURL=');
  return mapComment === -1
    ? `${source}\n${wrapper}\n`
    : `${source.slice(0, mapComment)}\n${wrapper}${source.slice(mapComment)}`;
}

/**
 * The serializer's web output with the shared file fetched on demand; other output passes unchanged.
 * `ahead`: the names of the on-demand files a signed-in start fetches with the shared file.
 */
function deferSharedFile(output, baseUrl = '/', ahead = [], dashboard = []) {
  if (!output || !Array.isArray(output.artifacts)) return output;
  const js = output.artifacts.filter((a) => a.type === 'js');
  const shared = js.find((a) => SHARED.test(a.filename));
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!shared || !runtime) return output;
  shared.metadata = { ...shared.metadata, isAsync: true };
  const named = (names) =>
    js
      .filter((a) => a.metadata && a.metadata.isAsync && a !== shared)
      .filter((a) => names.some((name) => new RegExp(`(^|/)${name}-[0-9a-f]+\\.js$`).test(a.filename)));
  const aheadUrls = named(ahead).map((a) => baseUrl + a.filename);
  const dashboardFiles = named(dashboard);
  const entryFiles = js.filter((a) => a !== runtime && a !== shared && !(a.metadata && a.metadata.isAsync));
  const split = dashboardFiles.length > 0 ? splitShared(shared, dashboardFiles) : null;
  let restUrl = null;
  if (split) {
    // Each part is named by its own content, as the browser keeps hashed files for good.
    const oldName = shared.filename;
    shared.source = split.first;
    shared.filename = oldName.replace(SHARED, (all, lead) => `${lead}__common-${md5(split.first)}.js`);
    const rest = {
      ...shared,
      filename: oldName.replace(SHARED, (all, lead) => `${lead}__common-${md5(split.rest)}.js`),
      source: split.rest,
      metadata: { ...shared.metadata, isAsync: true, requires: [] },
    };
    output.artifacts = output.artifacts.filter((a) => a.filename !== `${oldName}.map`);
    output.artifacts.push(rest);
    for (const artifact of output.artifacts) {
      if (artifact.metadata && Array.isArray(artifact.metadata.requires)) {
        artifact.metadata.requires = artifact.metadata.requires.map((name) =>
          name === oldName ? shared.filename : name,
        );
      }
    }
    restUrl = baseUrl + rest.filename;
    // A screen the entry opens whose module went into the rest has no file of its own, so opening it
    // would fetch nothing: the entry names the rest as its file, which brings the first part along.
    const restIds = new Set(split.restIds);
    for (const entry of entryFiles) {
      const source = withRestPaths(entry.source, restIds, restUrl);
      if (source !== entry.source) renameByContent(output, entry, source, /(^|\/)(index)-([0-9a-f]+)\.js$/);
    }
  }
  // On the entry's first line, so that a source map's lines still match.
  const prelude = `globalThis.${ENTRY_RUNS}&&globalThis.${ENTRY_RUNS}();`;
  for (const entry of entryFiles) {
    if (!entry.source.startsWith(prelude))
      renameByContent(output, entry, prelude + entry.source, /(^|\/)(index)-([0-9a-f]+)\.js$/);
  }
  const entryUrls = entryFiles.map((a) => baseUrl + a.filename);
  runtime.source = withWrapper(
    runtime.source,
    loaderWrapper(
      baseUrl + shared.filename,
      aheadUrls,
      entryUrls,
      restUrl,
      dashboardFiles.map((a) => baseUrl + a.filename),
    ),
  );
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
function withSharedOnDemand(config, { ahead = [], dashboard = [] } = {}) {
  const serializer = config.serializer && config.serializer.customSerializer;
  if (!serializer) return config;
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      return JSON.stringify(deferSharedFile(JSON.parse(output), '/', ahead, dashboard));
    }
    return deferSharedFile(output, '/', ahead, dashboard);
  };
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withSharedOnDemand, deferSharedFile, loaderWrapper };
