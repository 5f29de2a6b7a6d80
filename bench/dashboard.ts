/**
 * How long the dashboard takes to draw a large HomePage answer in the browser, beside plain text rows.
 *
 *   npm run bench      (needs the web build in dist/: npm run web:build)
 *
 * The demo server answers HomePage with SECTIONS sections; the page records when that answer arrived
 * (resource timing) and when the list showed its first section, then draws the same number of plain
 * text rows in the same page. It also counts the sections mounted, which stays far below SECTIONS
 * while the list is virtualised.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';

import { spawnDevServer } from '../devserver/client';
import accounts from '../devserver/fixtures/accounts.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/find-chromium.js') as { findChromium: () => string | undefined };

const SECTIONS = 200;
const RUNS = 5;

type Timing = { dashboard: number; rows: number; mounted: number };

function bigAnswer() {
  const answer: Record<string, unknown> = { Response: 1, TitleText: {}, versionCode: '1.0.0' };
  for (let i = 1; i <= SECTIONS; i++) {
    (answer.TitleText as Record<string, string>)[String(i)] = `Section ${i}`;
    answer[String(i)] = {
      NoticeView: [{ id: i, title: `Avis ${i}`, date: '2026-12-01', linkTag: 'NoticeDetails', linkId: i }],
    };
  }
  return answer;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const server = await spawnDevServer({ dist: path.join(__dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const staff = accounts.accounts.find((a) => a.record.UserType === 'EMP')!;
  const results: Timing[] = [];
  try {
    await server.fault({ tag: 'HomePage', kind: 'answer', body: bigAnswer() });
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.addInitScript(() => {
        const w = window as unknown as { __bench: { arrived?: number; drawn?: number } };
        w.__bench = {};
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceResourceTiming[]) {
            if (e.name.includes('tag=HomePage')) w.__bench.arrived = e.responseEnd;
          }
        }).observe({ type: 'resource', buffered: true });
        new MutationObserver(() => {
          if (
            w.__bench.drawn === undefined &&
            document.querySelector('[data-testid="home-list"] [data-testid^="section-"]')
          ) {
            w.__bench.drawn = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.urls.default);
      await page.getByText("Personnel de l'école", { exact: true }).click();
      await page.getByTestId('login-identifier').fill(staff.login.sid);
      await page.getByTestId('login-password').fill(staff.login.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('home-list').waitFor();
      await page.waitForFunction(
        () => (window as unknown as { __bench: { arrived?: number } }).__bench.arrived,
      );
      const timing = await page.evaluate(async (count) => {
        const w = window as unknown as { __bench: { arrived: number; drawn: number } };
        const mounted = document.querySelectorAll(
          '[data-testid="home-list"] [data-testid^="section-"]',
        ).length;
        const host = document.createElement('div');
        document.body.appendChild(host);
        const t0 = performance.now();
        for (let i = 0; i < count; i++) {
          const row = document.createElement('div');
          row.textContent = `Ligne ${i}`;
          host.appendChild(row);
        }
        void host.offsetHeight;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        const rows = performance.now() - t0;
        host.remove();
        return { dashboard: w.__bench.drawn - w.__bench.arrived, rows, mounted };
      }, SECTIONS);
      results.push(timing);
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const dashboard = median(results.map((r) => r.dashboard));
  const rows = median(results.map((r) => r.rows));
  console.log(`HomePage of ${SECTIONS} sections, median of ${RUNS} runs:`);
  console.log(`  answer arrived -> list drawn: ${dashboard.toFixed(1)} ms`);
  console.log(`  ${SECTIONS} plain text rows:      ${rows.toFixed(1)} ms`);
  console.log(`  ratio: ${(dashboard / rows).toFixed(1)}`);
  console.log(`  sections mounted: ${results[results.length - 1].mounted} of ${SECTIONS}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
