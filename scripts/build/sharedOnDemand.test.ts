/*
 * Checks the step that moves the shared file out of the page's start, using a small made-up web
 * export. Each test passes a fresh export through `deferSharedFile` and looks at the names,
 * requires and sources that come out. Where behaviour at load time matters, the produced runtime
 * source is run in a `vm` sandbox, with the test's own loader and page objects in place of the
 * browser's. The runtime has to run before the loader is assigned, as its wrapper catches that
 * assignment.
 */
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedFile } = require('./sharedOnDemand') as {
  deferSharedFile: (
    output: unknown,
    baseUrl?: string,
    ahead?: string[],
    dashboard?: string[],
  ) => { artifacts: Artifact[] };
};

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
};

/**
 * The repeated letters below are all hex digits, because the step recognises the shared and
 * runtime files by a name ending in a hex hash.
 */
const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const SHARED = `${WEB}/__common-${'b'.repeat(32)}.js`;
const ENTRY = `${WEB}/index-${'c'.repeat(32)}.js`;

/**
 * Built anew on each call, since `deferSharedFile` changes the artifacts it is given in place.
 */
function exportOutput(): { artifacts: Artifact[] } {
  return {
    artifacts: [
      {
        filename: RUNTIME,
        type: 'js',
        source: 'var runtime=1;\n//# sourceMappingURL=' + RUNTIME.split('/').pop() + '.map',
        metadata: { isAsync: false, requires: [] },
      },
      { filename: `${RUNTIME}.map`, type: 'map', source: '{}', metadata: { isAsync: false, requires: [] } },
      { filename: SHARED, type: 'js', source: '__d(1);', metadata: { isAsync: false, requires: [] } },
      {
        filename: ENTRY,
        type: 'js',
        source: '__d(2);',
        metadata: { isAsync: false, requires: [RUNTIME, SHARED] },
      },
      {
        filename: `${WEB}/Home-${'d'.repeat(32)}.js`,
        type: 'js',
        source: '__d(3);',
        metadata: { isAsync: true, requires: [] },
      },
    ],
  };
}

describe('the shared file of the on-demand files in the web export', () => {
  it('is no longer among the files index.html loads, and the renamed runtime is still required', () => {
    const { artifacts } = deferSharedFile(exportOutput());
    const loadedByPage = artifacts
      .filter((a) => a.type === 'js' && !a.metadata.isAsync)
      .map((a) => a.filename);
    expect(loadedByPage).not.toContain(SHARED);
    expect(loadedByPage).toContainEqual(expect.stringMatching(/\/index-[0-9a-f]{32}\.js$/));
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(runtime.filename).not.toBe(RUNTIME);
    // Without dashboard names the shared file is not cut, so it keeps its name; only the runtime's
    // entry in the list changes, and the order stays.
    expect(artifacts.find((a) => /\/index-/.test(a.filename))!.metadata.requires).toEqual([
      runtime.filename,
      SHARED,
    ]);
    // The source map has to move with the runtime, both as a file and in the comment at the end of
    // the source.
    expect(artifacts.map((a) => a.filename)).toContain(`${runtime.filename}.map`);
    expect(
      runtime.source.trimEnd().endsWith(`sourceMappingURL=${runtime.filename.split('/').pop()}.map`),
    ).toBe(true);
  });

  it('comes with the first on-demand file, once, and again after a failed fetch', async () => {
    const { artifacts } = deferSharedFile(exportOutput());
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    const fetched: string[] = [];
    let failShared = true;
    // There is no `localStorage` here, so the wrapper's look at the signed-in user throws inside
    // its own try block, and the loader part is still installed.
    const sandbox: Record<string, unknown> = { Promise };
    // The wrapper defines its accessor on `globalThis`, which must be the very object the test
    // assigns the loader to.
    sandbox.globalThis = sandbox;
    vm.runInNewContext(runtime.source, sandbox);
    // The app's own loader, installed afterwards as the entry starts, keeps one fetch per file.
    const cache = new Map<string, Promise<void>>();
    // This assignment runs the wrapper's setter, which keeps the function as the plain loader.
    // Reading the property back below gives the wrapped one.
    sandbox.__loadBundleAsync = (path: string) => {
      if (!cache.has(path)) {
        fetched.push(path);
        const failing = path.includes('__common-') && failShared;
        const loaded = failing ? Promise.reject(new Error('offline')) : Promise.resolve();
        cache.set(path, loaded);
        // A failed path is forgotten, so the next load asks for it again; a loaded one stays
        // cached.
        loaded.catch(() => cache.delete(path));
      }
      return cache.get(path)!;
    };
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(load('/home.js')).rejects.toThrow('offline');
    failShared = false;
    await load('/home.js');
    await load('/notice.js');
    // The first load asks for both files and the shared one fails. The second repeats only the
    // shared file, as /home.js is cached, and the third adds only /notice.js.
    expect(fetched).toEqual([`/${SHARED}`, '/home.js', `/${SHARED}`, '/notice.js']);
  });

  it('leaves an export without a shared file as it is', () => {
    const output = exportOutput();
    output.artifacts = output.artifacts.filter((a) => a.filename !== SHARED);
    // Kept as text, because the function returns the same object it was given and comparing that
    // with itself would prove nothing.
    const before = JSON.stringify(output);
    expect(JSON.stringify(deferSharedFile(output))).toBe(before);
  });

  describe('cut in two for the dashboard', () => {
    // Modules as the export writes them: body, id, dependencies (a list, or a record beside the paths
    // of the files a module loads on demand).
    const mod = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;
    const NOTICE = `${WEB}/Notice-${'e'.repeat(32)}.js`;
    function splitOutput(entry = mod(2, '[]')) {
      const output = exportOutput();
      const byName = (name: string) => output.artifacts.find((a) => a.filename === name)!;
      byName(ENTRY).source = entry;
      // Two separate chains: 10 needs 11, and 12 needs 13. Home below depends on 10, so 10 and 11
      // go to the dashboard's part and 12 and 13 to the rest.
      byName(SHARED).source = [
        mod(10, '[11]'),
        mod(11, '[]'),
        mod(12, '{"0":13,"paths":{"40":"/x.js"}}'),
        mod(13, '[]'),
      ].join('\n');
      output.artifacts.find((a) => a.filename.includes('/Home-'))!.source = mod(3, '{"0":10,"paths":{}}');
      // Lies outside the dashboard and needs 12 and 10, so it depends on both parts.
      output.artifacts.push({
        filename: NOTICE,
        type: 'js',
        source: mod(4, '[12,10]'),
        metadata: { isAsync: true, requires: [] },
      });
      return deferSharedFile(output, '/', ['Home'], ['Home']);
    }

    it("holds in the dashboard's part what its files need, with all that needs, and the rest apart", () => {
      const { artifacts } = splitOutput();
      const parts = artifacts.filter((a) => /__common-/.test(a.filename));
      expect(parts).toHaveLength(2);
      const ids = (a: Artifact) => [...a.source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
      const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
      // The wrapper holds the dashboard's part in its `shared` variable and the other in `rest`,
      // which tells the two apart whatever their hashes are.
      const first = parts.find((a) => runtime.source.includes(`shared="/${a.filename}"`))!;
      const rest = parts.find((a) => a !== first)!;
      expect(ids(first)).toEqual([10, 11]);
      expect(ids(rest)).toEqual([12, 13]);
      // Each part is named by its own content; the entry names the new first part.
      for (const part of parts) expect(part.filename).not.toBe(SHARED);
      expect(artifacts.find((a) => /\/index-/.test(a.filename))!.metadata.requires).toContain(first.filename);
      expect(parts.every((a) => a.metadata.isAsync)).toBe(true);
    });

    it('has the entry fetch the rest for a screen it opens whose module went there, under a new name', () => {
      // Opened with no file of its own, the screen would be required before the rest came.
      const { artifacts } = splitOutput(mod(2, '{"0":12,"1":10,"paths":{}}'));
      const rest = artifacts.find(
        (a) =>
          /__common-/.test(a.filename) && [...a.source.matchAll(/\},(\d+),/g)].some((m) => m[1] === '12'),
      )!;
      const entry = artifacts.find((a) => /\/index-/.test(a.filename))!;
      expect(entry.filename).not.toBe(ENTRY);
      // Only 12 gains a path. Module 10 is in the first part, which comes with any on-demand load,
      // so it needs none.
      expect(entry.source).toContain(`},2,{"0":12,"1":10,"paths":{"12":"/${rest.filename}"}});`);
    });

    it('fetches the rest only with a file outside the dashboard, and a signed-in start fetches ahead', async () => {
      const { artifacts } = splitOutput();
      const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
      const parts = artifacts.filter((a) => /__common-/.test(a.filename)).map((a) => `/${a.filename}`);
      const home = `/${artifacts.find((a) => a.filename.includes('/Home-'))!.filename}`;
      const preloaded: string[] = [];
      const sandbox: Record<string, unknown> = {
        Promise,
        localStorage: { getItem: (key: string) => (key === 'User' ? '{}' : null) },
        location: { origin: 'http://school' },
        performance: { getEntriesByName: () => [{ responseEnd: 12 }] },
        document: {
          createElement: () => ({}),
          head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
        },
        addEventListener: () => undefined,
      };
      sandbox.globalThis = sandbox;
      vm.runInNewContext(runtime.source, sandbox);
      const fetched: string[] = [];
      sandbox.__loadBundleAsync = (path: string) => {
        if (!fetched.includes(path)) fetched.push(path);
        return Promise.resolve();
      };
      const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
      await load(home);
      // Home is in the wrapper's dashboard list, so its load asks for the first part alone; the
      // Notice file is not, and brings the rest too.
      expect(fetched.filter((f) => parts.includes(f))).toHaveLength(1);
      await load(`/${NOTICE}`);
      expect(fetched.filter((f) => parts.includes(f)).sort()).toEqual([...parts].sort());
      // The wrapper asks for the first part before anything else, so `fetched[0]` is its address;
      // the preloads are that part and Home.
      expect(preloaded).toEqual([fetched[0], home]);
    });
    // The count of 2 is the first shared part plus the Home file. With no stored record the
    // wrapper never sets the function the entry calls, so the count stays 0.
    it.each([
      ['a signed-in start fetches the dashboard files as soon as the entry runs', '{}', 2],
      ['a first start fetches nothing ahead', null, 0],
    ])('%s', (_, stored, count) => {
      const { artifacts } = splitOutput();
      const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
      const entry = artifacts.find((a) => /\/index-/.test(a.filename))!;
      const preloaded: string[] = [];
      // The entry has not come yet when the runtime runs, and the browser reports nothing after.
      const sandbox: Record<string, unknown> = {
        Promise,
        localStorage: { getItem: (key: string) => (key === 'User' ? stored : null) },
        location: { origin: 'http://school' },
        performance: { getEntriesByName: () => [] },
        PerformanceObserver: class {
          observe() {}
          disconnect() {}
        },
        document: {
          createElement: () => ({}),
          head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
        },
        addEventListener: () => undefined,
        // The entry's module definitions follow its first statement and call this, so it must
        // exist for the source to run through.
        __d: () => undefined,
      };
      sandbox.globalThis = sandbox;
      vm.runInNewContext(runtime.source, sandbox);
      expect(preloaded).toEqual([]);
      vm.runInNewContext(entry.source, sandbox);
      expect(preloaded).toHaveLength(count);
      // A second run calls the start function again, and its `started` flag keeps the links from
      // being added twice.
      vm.runInNewContext(entry.source, sandbox);
      expect(preloaded).toHaveLength(count);
    });
  });
});
