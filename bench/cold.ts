/**
 * Cold start of the web export beside a bare Expo app: the JS loaded before the first screen, the
 * sign-in chooser's paint on loopback and on an emulated slow phone, a returning user's dashboard and
 * the JS heap after it. Both apps are served by the demo server (compressed) from loopback.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/client';
import accounts from '../devserver/fixtures/accounts.json';
import { BARE_TEXT } from './bareApp';

/** The slow phone: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, a CPU four times slower. */
export const SLOW = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
export const SLOW_CPU = 4;

export type Target = {
  name: string;
  url: string;
  dist: string;
  /** The chooser's text (the bare app: its one text). */
  chooser: string;
};

export type ColdRun = {
  firstScreen: number;
  chooser: number;
  raw: number;
  gzip: number;
  modules: number;
  files: number;
};

type Marks = { first?: number; chooser?: number; dashboard?: number };

/** Marks, at the next frame, when the root first shows something, the chooser text, and a dashboard section. */
function markScript(chooser: string) {
  return `(() => {
    const marks = (window.__marks = {});
    const at = (name) => {
      if (marks[name] !== undefined || marks['pending-' + name]) return;
      marks['pending-' + name] = true;
      requestAnimationFrame(() => {
        marks[name] = performance.now();
        window.__benchMarked(name);
      });
    };
    new MutationObserver(() => {
      const root = document.getElementById('root');
      const text = root ? root.textContent : '';
      if (text && text.trim() !== '') at('first');
      if (text && text.includes(${JSON.stringify(chooser)})) at('chooser');
      if (document.querySelector('[data-testid="home-list"] [data-testid^="section-"]')) at('dashboard');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * The marks, once `name` is set. The page tells the bench through a binding: waiting by evaluating in
 * the page would have the browser compile the driver's page script (10 to 20 ms) in the middle of the
 * start being timed, whenever the page's load event comes before the mark.
 */
async function marks(page: Page, name: keyof Marks): Promise<Marks> {
  const marked = markedPages.get(page)!;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await new Promise<void>((resolve, reject) => {
    if (marked.seen.has(name)) return resolve();
    marked.waiting.set(name, resolve);
    timer = setTimeout(() => reject(new Error(`no ${name} mark in 60 s`)), 60_000);
  }).finally(() => clearTimeout(timer));
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

/** For each page, the marks set so far and who waits for one. */
const markedPages = new WeakMap<Page, { seen: Set<string>; waiting: Map<string, () => void> }>();

const moduleCounts = new Map<string, number>();

/** The Metro modules a file of the export defines. */
function modulesIn(dist: string, pathname: string): number {
  const file = path.join(dist, pathname);
  let count = moduleCounts.get(file);
  if (count === undefined) {
    count = (readFileSync(file, 'utf8').match(/__d\(function/g) ?? []).length;
    moduleCounts.set(file, count);
  }
  return count;
}

async function scriptsBefore(page: Page, dist: string, time: number) {
  const entries = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
        .map((e) => ({ path: new URL(e.name).pathname, raw: e.decodedBodySize, gzip: e.encodedBodySize })),
    time,
  );
  return {
    raw: entries.reduce((sum, e) => sum + e.raw, 0),
    gzip: entries.reduce((sum, e) => sum + e.gzip, 0),
    modules: entries.reduce((sum, e) => sum + modulesIn(dist, e.path), 0),
    files: entries.length,
  };
}

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

async function freshPage(browser: Browser, target: Target, storageState?: Stored) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
    storageState,
  });
  const page = await context.newPage();
  const marked = { seen: new Set<string>(), waiting: new Map<string, () => void>() };
  markedPages.set(page, marked);
  await page.exposeBinding('__benchMarked', (_source, name: string) => {
    marked.seen.add(name);
    marked.waiting.get(name)?.();
  });
  await page.addInitScript(markScript(target.chooser));
  return { context, page };
}

/** One cold start: the page opened in a fresh profile, up to the chooser (or the bare app's text). */
export async function coldStart(browser: Browser, target: Target, slow: boolean): Promise<ColdRun> {
  const { context, page } = await freshPage(browser, target);
  try {
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    }
    await page.goto(target.url);
    const seen = await marks(page, 'chooser');
    const loaded = await scriptsBefore(page, target.dist, seen.first!);
    return { firstScreen: seen.first!, chooser: seen.chooser!, ...loaded };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a collection, in bytes. */
async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Opens the app and signs in as the demo school's staff member, up to the dashboard's list. */
export async function signInAsStaff(page: Page, server: DevServer): Promise<void> {
  const staff = accounts.accounts.find((a) => a.record.UserType === 'EMP')!;
  await page.goto(server.urls.default);
  await page.getByText("Personnel de l'école", { exact: true }).click();
  await page.getByTestId('login-identifier').fill(staff.login.sid);
  await page.getByTestId('login-password').fill(staff.login.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-list').waitFor();
}

/** A signed-in staff session as the browser keeps it, for returning-user starts. */
export async function signedInState(browser: Browser, server: DevServer): Promise<Stored> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await signInAsStaff(page, server);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** A returning user's start: the dashboard's first section painted, and the heap once it is drawn. */
export async function returningStart(
  browser: Browser,
  target: Target,
  state: Stored | undefined,
): Promise<{ painted: number; heap: number }> {
  const { context, page } = await freshPage(browser, target, state);
  try {
    await page.goto(target.url);
    const seen = await marks(page, state ? 'dashboard' : 'chooser');
    // Whatever the screen still does once drawn (images, the drawer's entries) is let finish.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    return {
      painted: (state ? seen.dashboard : seen.chooser)!,
      heap: await heapAfterCollection(context, page),
    };
  } finally {
    await context.close();
  }
}

export const bareTarget = (url: string, dist: string): Target => ({
  name: 'bare',
  url,
  dist,
  chooser: BARE_TEXT,
});
