import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedFile } = require('./sharedOnDemand') as {
  deferSharedFile: (output: unknown) => { artifacts: Artifact[] };
};

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
};

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-${'a'.repeat(32)}.js`;
const SHARED = `${WEB}/__common-${'b'.repeat(32)}.js`;
const ENTRY = `${WEB}/index-${'c'.repeat(32)}.js`;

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
    expect(loadedByPage).toContain(ENTRY);
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(artifacts.find((a) => a.filename === ENTRY)!.metadata.requires).toEqual([
      runtime.filename,
      SHARED,
    ]);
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
    const sandbox: Record<string, unknown> = { Promise };
    sandbox.globalThis = sandbox;
    vm.runInNewContext(runtime.source, sandbox);
    // The app's own loader, installed afterwards as the entry starts, keeps one fetch per file.
    const cache = new Map<string, Promise<void>>();
    sandbox.__loadBundleAsync = (path: string) => {
      if (!cache.has(path)) {
        fetched.push(path);
        const failing = path.includes('__common-') && failShared;
        const loaded = failing ? Promise.reject(new Error('offline')) : Promise.resolve();
        cache.set(path, loaded);
        loaded.catch(() => cache.delete(path));
      }
      return cache.get(path)!;
    };
    const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(load('/home.js')).rejects.toThrow('offline');
    failShared = false;
    await load('/home.js');
    await load('/notice.js');
    expect(fetched).toEqual([`/${SHARED}`, '/home.js', `/${SHARED}`, '/notice.js']);
  });

  it('leaves an export without a shared file as it is', () => {
    const output = exportOutput();
    output.artifacts = output.artifacts.filter((a) => a.filename !== SHARED);
    const before = JSON.stringify(output);
    expect(JSON.stringify(deferSharedFile(output))).toBe(before);
  });
});
