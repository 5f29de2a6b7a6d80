/**
 * The web export's start-up and dashboard figures, each beside its yardstick, in one run:
 *
 *   npm run bench                  everything below
 *   npm run bench -- coldstart     the start beside a bare Expo app, and the large HomePage
 *   npm run bench -- vitals        each demo dashboard on a slow phone (bench/vitals.ts)
 *   npm run bench -- lists [name]  the long lists at 10, 100 and 1000 records (bench/lists.ts)
 *
 * Builds the app's web export (npm run web:build) and a bare Expo app of the same SDK (bench/bareApp.ts),
 * serves each from its own demo server on loopback, and measures both in interleaved runs in headless
 * Chromium; the figures are medians.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { spawnDevServer } from '../devserver/client';
import { makeBareApp } from './bareApp';
import { bareTarget, coldStart, returningStart, signedInState, type ColdRun, type Target } from './cold';
import { dashboardRun, SECTIONS, type DashboardTiming } from './dashboard';
import { listFigures } from './lists';
import { ACCOUNTS, dashboardVitals, GOALS, sessionOf, type Vitals } from './vitals';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../scripts/find-chromium.js') as {
  findChromium: () => string | undefined;
  CHROMIUM_ARGS: string[];
};

/**
 * The default is odd, so the median is a figure that was really measured: with 9 runs it is the
 * fifth in sorted order.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const REPO = path.join(__dirname, '..');

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array. The comparator
 * is needed since the default sort compares numbers as text. With an even count it takes the upper
 * of the two middle values, so [10, 20, 30, 40] gives 30, not 25. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Decimal units, here and in kb: 2,500,000 bytes print as 2.50 MB.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
/**
 * Switches to seconds from 1000 up: 640 prints as 640 ms, 1234 as 1.23 s.
 */
const ms = (value: number) => (value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(0)} ms`);

/**
 * Prints one table line. The limit is compared with the unrounded ratio, so 2.004 against a limit
 * of 2 shows as 2.00× and still says NO. Without a limit there is no verdict. A NO is only text:
 * it throws nothing and leaves the exit code alone.
 */
function row(measure: string, app: string, bare: string, ratio: number, limit?: number) {
  const verdict = limit === undefined ? '' : ratio <= limit ? `  (≤ ${limit}×: yes)` : `  (≤ ${limit}×: NO)`;
  console.log(`| ${measure} | ${app} | ${bare} | ${ratio.toFixed(2)}×${verdict} |`);
}

/**
 * Runs the chosen parts one after another, each awaited, so that two measurements never compete
 * for the same CPU. The words after the command go to the lists part alone.
 */
async function main() {
  const [command = 'all', ...rest] = process.argv.slice(2);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  // Only the exact value 1 skips the build; the parts then measure whatever export is already on
  // disk.
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('Building the web export ...');
    // Blocks until the build ends and throws if it fails, so no part runs after a failed build.
    // Its output is discarded.
    execFileSync('npm', ['run', '--silent', 'web:build'], { cwd: REPO, stdio: 'ignore' });
  }
  if (command === 'all' || command === 'coldstart') await coldStartFigures(executablePath);
  if (command === 'all' || command === 'vitals') await vitalsFigures(executablePath);
  if (command === 'all' || command === 'lists') await listsFigures(executablePath, rest);
}

/** A demo server of the web export and a browser, for one part of the bench. */
async function withServerAndBrowser(
  executablePath: string,
  work: (
    browser: import('playwright-core').Browser,
    server: import('../devserver/client').DevServer,
  ) => Promise<void>,
) {
  // BENCH_DIST: another web build to measure (one kept from before a change).
  const server = await spawnDevServer({ dist: process.env.BENCH_DIST ?? path.join(REPO, 'dist') });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // Awaited inside the try, so the browser and server stay up until the work settles, and are
    // closed even when it rejects. The error still reaches main's caller.
    await work(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

const VITAL_RUNS = Number(process.env.BENCH_VITAL_RUNS ?? 3);

async function vitalsFigures(executablePath: string) {
  await withServerAndBrowser(executablePath, async (browser, server) => {
    console.log(
      `\nEach demo dashboard, signed in, cold cache, slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and CPU ÷4, median of ${VITAL_RUNS}:`,
    );
    console.log('| account | LCP | CLS | total blocking | largest paint |');
    console.log('|---|---|---|---|---|');
    for (const account of ACCOUNTS) {
      // Obtained once per account and handed to each of its runs, so this step is not repeated
      // between measurements.
      const state = await sessionOf(browser, server, account);
      const runs: Vitals[] = [];
      for (let run = 0; run < VITAL_RUNS; run++) runs.push(await dashboardVitals(browser, server, state));
      // Each figure gets its own median, so the LCP and CLS in one row may come from different
      // runs.
      const mid = (key: 'lcp' | 'cls' | 'tbt') => median(runs.map((r) => r[key]));
      // Only a missed goal is marked; a figure exactly at its goal passes.
      const mark = (ok: boolean) => (ok ? '' : ' (over)');
      // The largest paint is a description, which has no median, so the last run's is shown. It
      // need not belong to the run that gave the LCP figure.
      console.log(
        `| ${account.name} | ${ms(mid('lcp'))}${mark(mid('lcp') <= GOALS.lcp)} | ${mid('cls').toFixed(3)}${mark(mid('cls') <= GOALS.cls)} | ${ms(mid('tbt'))}${mark(mid('tbt') <= GOALS.tbt)} | ${runs[runs.length - 1].lcpElement} |`,
      );
    }
  });
}

async function listsFigures(executablePath: string, only: string[]) {
  await withServerAndBrowser(executablePath, async (browser, server) => {
    const runs = Number(process.env.BENCH_LIST_RUNS ?? 1);
    console.log(`\nThe long lists, desktop CPU, median of ${runs}:`);
    console.log('| screen | records | draw | tap | last row | rows in the page |');
    console.log('|---|---|---|---|---|---|');
    // An empty name list is passed as undefined, which keeps "no filter given" distinct from a
    // filter that names nothing.
    const figures = await listFigures(browser, server, runs, only.length > 0 ? only : undefined);
    for (const { screen, size, timing } of figures) {
      console.log(
        `| ${screen} | ${size} | ${ms(timing.draw)} | ${ms(timing.tap)} | ${ms(timing.lastRow)} | ${timing.rows} |`,
      );
    }
  });
}

async function coldStartFigures(executablePath: string) {
  console.log('Making a bare Expo app ...');
  const bare = makeBareApp();
  const dist = path.join(REPO, 'dist');
  const server = await spawnDevServer({ dist });
  const bareServer = await spawnDevServer({ dist: bare.dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const app: Target = { name: 'Skelvo', url: server.urls.default, dist, chooser: "Personnel de l'école" };
  const yardstick = bareTarget(bareServer.urls.default, bare.dist);
  const runs = {
    app: { fast: [] as ColdRun[], slow: [] as ColdRun[] },
    bare: { fast: [] as ColdRun[], slow: [] as ColdRun[] },
  };
  const returning = {
    app: [] as { painted: number; heap: number }[],
    bare: [] as { painted: number; heap: number }[],
  };
  const dashboard: DashboardTiming[] = [];
  try {
    // Taken once, before the loop, and used only for the app's returning starts; the bare app gets
    // undefined.
    const state = await signedInState(browser, server);
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, and each pair in turn order, so that neither app always runs on a warmer machine.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const who of order) {
        const target = who === 'app' ? app : yardstick;
        // The last argument selects the slow phone. Fast, slow and returning starts of one target
        // are finished before the other target's turn.
        runs[who].fast.push(await coldStart(browser, target, false));
        runs[who].slow.push(await coldStart(browser, target, true));
        returning[who].push(await returningStart(browser, target, who === 'app' ? state : undefined));
      }
      dashboard.push(await dashboardRun(browser, server));
    }
  } finally {
    // The results live in arrays outside the try, so everything can be shut down before the tables
    // are printed. If a run throws, this cleanup still happens and no table appears. The bare app
    // is removed last, after the server that serves its dist has closed.
    await browser.close();
    await server.close();
    await bareServer.close();
    bare.remove();
  }

  // Takes the median of one field across the runs, independently of the other fields.
  const of = (list: ColdRun[], key: keyof ColdRun) => median(list.map((r) => r[key]));
  const a = runs.app;
  const b = runs.bare;
  console.log(`\nCold start of the web export beside a bare Expo app, medians of ${RUNS} interleaved runs:`);
  console.log('| measure | Skelvo | bare | ratio |');
  console.log('|---|---|---|---|');
  // Each tuple matches row's parameters in order, with the optional limit last, so it can be
  // spread straight into the call.
  const ratios: [string, string, string, number, number?][] = [
    [
      'JS loaded before the first screen (raw)',
      `${mb(of(a.fast, 'raw'))} (${kb(of(a.fast, 'gzip'))} gzip), ${of(a.fast, 'modules')} modules in ${of(a.fast, 'files')} files`,
      `${mb(of(b.fast, 'raw'))} (${kb(of(b.fast, 'gzip'))} gzip), ${of(b.fast, 'modules')} modules in ${of(b.fast, 'files')} files`,
      of(a.fast, 'raw') / of(b.fast, 'raw'),
      2,
    ],
  ];
  const timed: [string, ColdRun[], ColdRun[], keyof ColdRun, number?][] = [
    ['first screen painted', a.fast, b.fast, 'firstScreen'],
    ['sign-in chooser painted', a.fast, b.fast, 'chooser', 1.5],
    ['same on an emulated slow phone (150 ms RTT, 1.6 Mbit/s, CPU ÷4)', a.slow, b.slow, 'chooser', 2],
  ];
  for (const [measure, mine, theirs, key, limit] of timed) {
    // The ratio is the app's median over the bare app's, taken before formatting: 900 ms against
    // 750 ms gives 1.20×, within a limit of 1.5. Below 1 the app is the faster one.
    ratios.push([measure, ms(of(mine, key)), ms(of(theirs, key)), of(mine, key) / of(theirs, key), limit]);
  }
  for (const entry of ratios) row(...entry);
  const painted = (list: { painted: number }[]) => median(list.map((r) => r.painted));
  const heap = (list: { heap: number }[]) => median(list.map((r) => r.heap));
  // No limit is passed, so this row shows its ratio without a verdict.
  row(
    'returning user: dashboard painted',
    ms(painted(returning.app)),
    ms(painted(returning.bare)),
    painted(returning.app) / painted(returning.bare),
  );
  row(
    'JS heap after the dashboard',
    mb(heap(returning.app)),
    mb(heap(returning.bare)),
    heap(returning.app) / heap(returning.bare),
    3,
  );

  // Both medians come from the same runs, but each is picked separately. A list drawn in 30 ms
  // against 20 ms for the plain rows gives 1.50×.
  const dash = median(dashboard.map((r) => r.dashboard));
  const rows = median(dashboard.map((r) => r.rows));
  console.log(`\nHomePage of ${SECTIONS} sections, median of ${RUNS} runs:`);
  console.log(`  answer arrived -> list drawn: ${dash.toFixed(1)} ms`);
  console.log(`  ${SECTIONS} plain text rows:      ${rows.toFixed(1)} ms`);
  console.log(`  ratio: ${(dash / rows).toFixed(2)}×  (≤ 2×: ${dash / rows <= 2 ? 'yes' : 'NO'})`);
  console.log(`  sections mounted: ${dashboard[dashboard.length - 1].mounted} of ${SECTIONS}`);
}

// Any error thrown in a part ends here, is printed, and makes the process exit with 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
