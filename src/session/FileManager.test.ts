/*
 * Checks the label date ordering by itself, then the whole sync against a planted server answer
 * and a cached file. Each sync test begins with no cache and an empty dictionary, writes the cache
 * it needs, runs the sync, and looks at both AppConfig.Lable and the stored file.
 */
import { startTestServer } from '../../test/server';
import { labelFile } from '../../test/platform/labelFile';
import { AppConfig } from './AppConfig';
import { comparableDate, syncLabels } from './FileManager';

const server = startTestServer();

/**
 * Also used to write the cache, with another text, so that the value of Key tells which copy was
 * taken.
 */
const serverFile = (date: string, text = 'serveur') => ({
  LastUpdateDate: date,
  Labels: { Default: { Key: text } },
});

beforeEach(async () => {
  await labelFile.remove();
  AppConfig.Lable = {};
});

describe('the label date comparison', () => {
  // As plain text "05-01-2024" sorts before "31-12-2023"; rewritten year first it sorts after.
  // Unreadable dates become the empty text, which is never newer. 31-02 rolls over to 2 March and
  // 24:00 to the next day, so both fail the check against their own parts.
  it.each([
    ['05-01-2024 09:30', '31-12-2023 23:59', true],
    ['31-12-2023 23:59', '05-01-2024 09:30', false],
    ['05-01-2024 09:30', '05-01-2024 09:30', false],
    ['05-01-2024', '04-01-2024 23:59', true],
    ['05-01-2024 00:00', '05-01-2024', false],
    ['garbage', '05-01-2024', false],
    ['31-02-2024 09:30', '01-01-2024', false],
    ['05-01-2024 24:00', '01-01-2024', false],
    ['5-1-2024', '01-01-2020', false],
  ])('server %p against cache %p is newer: %p', (serverDate, cachedDate, newer) => {
    expect(comparableDate(serverDate) > comparableDate(cachedDate)).toBe(newer);
  });
});

describe('the label sync', () => {
  const labelRequests = async () => (await server.current.requests({ tag: 'Label.json' })).length;

  it('downloads and caches the file on a first start', async () => {
    await server.current.fault({ tag: 'Label.json', kind: 'answer', body: serverFile('01-01-2027 08:00') });
    await syncLabels();
    expect(AppConfig.Lable.Default?.Key).toBe('serveur');
    expect(JSON.parse(await labelFile.read()).LastUpdateDate).toBe('01-01-2027 08:00');
    expect(await labelRequests()).toBe(1);
  });

  it('keeps the cached file when the dates are equal, downloading once', async () => {
    await labelFile.write(JSON.stringify({ ...serverFile('01-01-2027 08:00', 'cache') }));
    await server.current.fault({ tag: 'Label.json', kind: 'answer', body: serverFile('01-01-2027 08:00') });
    await syncLabels();
    expect(AppConfig.Lable.Default?.Key).toBe('cache');
    // The one download is the comparison itself; the dictionary then comes from the cached file.
    expect(await labelRequests()).toBe(1);
  });

  it("rewrites the cache when the server's file is newer", async () => {
    await labelFile.write(JSON.stringify(serverFile('31-12-2023 23:59', 'cache')));
    // This path downloads twice, once to compare the dates and once to take the copy, so the
    // planted answer has to serve both requests.
    await server.current.fault({ tag: 'Label.json', kind: 'answer', body: serverFile('05-01-2024 09:30') });
    await syncLabels();
    expect(AppConfig.Lable.Default?.Key).toBe('serveur');
    expect(JSON.parse(await labelFile.read()).LastUpdateDate).toBe('05-01-2024 09:30');
  });

  it('replaces a cached file that cannot be read', async () => {
    await labelFile.write('{ not json');
    await server.current.fault({ tag: 'Label.json', kind: 'answer', body: serverFile('01-01-2027 08:00') });
    await syncLabels();
    expect(AppConfig.Lable.Default?.Key).toBe('serveur');
  });

  it('does not finish without the server file, and keeps the cache', async () => {
    await labelFile.write(JSON.stringify(serverFile('01-01-2027 08:00', 'cache')));
    // The server's copy is fetched before the cache is read or written, so a page that isn't JSON
    // rejects the sync with the stored file untouched.
    await server.current.fault({ tag: 'Label.json', kind: 'html' });
    await expect(syncLabels()).rejects.toThrow();
    expect(JSON.parse(await labelFile.read()).Labels.Default.Key).toBe('cache');
  });
});
