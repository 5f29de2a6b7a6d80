/**
 * The demo accounts' dashboards as a user on a mid-range phone over 4G sees them: largest contentful
 * paint, cumulative layout shift and total blocking time, signed in, with a cold cache.
 *
 * Each run is a fresh browser profile that holds only the signed-in session (the HTTP cache is empty),
 * under the slow phone of bench/cold.ts (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, CPU ÷4),
 * and reads the browser's own entries (PerformanceObserver: largest-contentful-paint, layout-shift,
 * longtask) once the page has been quiet for a while.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/client';
import { SLOW, SLOW_CPU } from './cold';

export type Account = {
  name: string;
  chooser: string;
  id: string;
  password: string;
  authCode?: string;
};

/** The demo accounts that have a dashboard of their own. */
export const ACCOUNTS: Account[] = [
  { name: 'student', chooser: 'Élève / Parent', id: 'ELV-2024-0117', password: '14032010' },
  {
    name: 'parent',
    chooser: 'Parent uniquement',
    id: 'ELV-2024-0117',
    password: '14032010',
    authCode: '7315',
  },
  { name: 'staff', chooser: "Personnel de l'école", id: 'm.kone', password: 'Ecole2024!' },
  { name: 'demo.tous', chooser: "Personnel de l'école", id: 'demo.tous', password: 'Demo2027!' },
  { name: 'a.kouame', chooser: "Personnel de l'école", id: 'a.kouame', password: 'Direction2027!' },
];

export type Vitals = { lcp: number; cls: number; tbt: number; lcpElement: string };

export const GOALS = { lcp: 2500, cls: 0.1, tbt: 200 };

type Stored = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>;

/** Signs in through the chooser, as a user types it. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByText(account.chooser, { exact: true }).click();
  await page.getByTestId('login-identifier').fill(account.id);
  await page.getByTestId('login-password').pressSequentially(account.password);
  if (account.authCode) await page.getByTestId('login-authcode').fill(account.authCode);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-list').waitFor({ timeout: 60_000 });
}

/** The session of `account` as the browser keeps it. */
export async function sessionOf(browser: Browser, server: DevServer, account: Account): Promise<Stored> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(server.urls.default);
  await signIn(page, account);
  const state = await context.storageState();
  await context.close();
  return state;
}

// Recorded from the first byte: the entries of the whole load, the longest tasks included.
const OBSERVE = `(() => {
  const v = (window.__vitals = { lcp: 0, lcpElement: '', shifts: [], tasks: [], fcp: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      v.lcp = e.startTime;
      const el = e.element;
      v.lcpElement = el ? (el.tagName + (e.url ? ' ' + e.url.replace(/^.*\\//, '') : ' "' + (el.textContent || '').slice(0, 30) + '"')) : e.url;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) v.shifts.push([e.startTime, e.value]);
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) v.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

/** The layout shift as the browser's vitals count it: the worst window of shifts < 1 s apart, ≤ 5 s long. */
function cumulativeShift(shifts: [number, number][]): number {
  let worst = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const [at, value] of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      first = at;
      sum = 0;
    }
    sum += value;
    last = at;
    worst = Math.max(worst, sum);
  }
  return worst;
}

/** One cold load of the signed-in dashboard under the slow phone. */
export async function dashboardVitals(browser: Browser, server: DevServer, state: Stored): Promise<Vitals> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fr-FR',
    storageState: state,
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.addInitScript(OBSERVE);
    await page.goto(server.urls.default);
    await page
      .locator('[data-testid="home-list"] [data-testid^="section-"]')
      .first()
      .waitFor({ timeout: 90_000 });
    await page.waitForLoadState('networkidle');
    // Whatever the dashboard still draws once its files are in (kits, pictures) is let finish.
    await page.waitForTimeout(2500);
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __vitals: {
              lcp: number;
              lcpElement: string;
              fcp: number;
              shifts: [number, number][];
              tasks: [number, number][];
            };
          }
        ).__vitals,
    );
    // Blocking time after the first paint, as the vitals count it: each long task's part over 50 ms.
    const tbt = seen.tasks
      .filter(([at, duration]) => at + duration > seen.fcp)
      .reduce((sum, [at, duration]) => sum + Math.max(0, at + duration - Math.max(at, seen.fcp) - 50), 0);
    return { lcp: seen.lcp, cls: cumulativeShift(seen.shifts), tbt, lcpElement: seen.lcpElement };
  } finally {
    await context.close();
  }
}
