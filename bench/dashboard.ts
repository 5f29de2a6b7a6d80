/**
 * How long the dashboard takes to draw a large HomePage answer in the browser, beside plain text rows.
 *
 * The demo server answers HomePage with SECTIONS sections; the page records when that answer arrived
 * (resource timing) and when the list showed its first section, then draws the same number of plain
 * text rows in the same page, up to their layout. It also counts the sections mounted, which stays far
 * below SECTIONS while the list is virtualised.
 */
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/client';
import { signInAsStaff } from './cold';

export const SECTIONS = 200;

export type DashboardTiming = { dashboard: number; rows: number; mounted: number };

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

/** One signed-in dashboard of SECTIONS sections, timed, then the plain rows in the same page. */
export async function dashboardRun(browser: Browser, server: DevServer): Promise<DashboardTiming> {
  await server.fault({ tag: 'HomePage', kind: 'answer', body: bigAnswer() });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  try {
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
    await signInAsStaff(page, server);
    await page.waitForFunction(
      () => (window as unknown as { __bench: { arrived?: number } }).__bench.arrived,
    );
    return await page.evaluate((count) => {
      const w = window as unknown as { __bench: { arrived: number; drawn: number } };
      const mounted = document.querySelectorAll('[data-testid="home-list"] [data-testid^="section-"]').length;
      const host = document.createElement('div');
      document.body.appendChild(host);
      // The rows up to their layout; no frame wait inside the timed part, whose length swings with
      // where in the frame the rows begin.
      const t0 = performance.now();
      for (let i = 0; i < count; i++) {
        const row = document.createElement('div');
        row.textContent = `Ligne ${i}`;
        host.appendChild(row);
      }
      void host.offsetHeight;
      const rows = performance.now() - t0;
      host.remove();
      return { dashboard: w.__bench.drawn - w.__bench.arrived, rows, mounted };
    }, SECTIONS);
  } finally {
    await page.close();
    await server.clearFaults();
  }
}
