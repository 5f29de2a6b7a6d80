import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * axe-core over every screen a journey opens. The page tells us when its screen changed (the title
 * names the screen) and the screen has gone quiet; each such screen is scanned once it settles, and the
 * last one again when the test ends. Critical and serious violations fail the test; a contrast
 * between colours the school's server sent is the school's choice and not counted.
 */

const FAILING = new Set(['critical', 'serious']);
const CONTRAST = new Set(['color-contrast', 'color-contrast-enhanced']);

/**
 * The colours the demo school's server sends (its AppPrimaryColor and shades, the colours of its
 * attendance states, calendar days, charts ...), lower case as axe writes them; the app's own palette
 * and white are not among them, so that the app's fixed colours are always checked.
 */
const schoolColours: Set<string> = (() => {
  const hex = /#[0-9a-fA-F]{6}\b/g;
  const root = path.join(__dirname, '..');
  const own = new Set(
    [...readFileSync(path.join(root, 'src', 'theme', 'Colors.ts'), 'utf8').matchAll(hex), ['#ffffff']].map(
      (m) => m[0]!.toLowerCase(),
    ),
  );
  const colours = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.json')) {
        for (const m of readFileSync(full, 'utf8').matchAll(hex)) {
          const colour = m[0].toLowerCase();
          if (!own.has(colour)) colours.add(colour);
        }
      }
    }
  };
  walk(path.join(root, 'devserver', 'fixtures'));
  return colours;
})();

type Found = { screen: string; rule: string; impact: string; help: string; targets: string[] };

type AxeNode = { target: unknown[]; html: string; any: { data?: unknown }[]; all: { data?: unknown }[] };

/** Where a finding is; for contrast, also the two colours and their ratio, to find the style at fault. */
function placeOf(node: AxeNode): string {
  const place = node.target.join(' ');
  for (const check of node.any) {
    const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
    if (data?.fgColor && data.bgColor)
      return `${place} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`;
  }
  return place;
}

/**
 * A contrast finding counts unless one of its two colours is the school's own. react-native-web draws a
 * modal on its way in or out with "aria-modal" but without its dialog role for a moment: not the app's.
 */
function counts(rule: string, node: AxeNode): boolean {
  const opening = /^<div(?![^>]*\srole=)[^>]*\saria-modal="true"/.test(node.html);
  if (rule === 'aria-allowed-attr' && opening) return false;
  if (rule !== 'color-contrast' && rule !== 'color-contrast-enhanced') return true;
  for (const check of [...node.any, ...node.all]) {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    if (
      data &&
      [data.fgColor, data.bgColor].some((c) => c !== undefined && schoolColours.has(c.toLowerCase()))
    ) {
      return false;
    }
  }
  return true;
}

// Runs in the page: reports the screen's name each time the title changes and the page has been quiet
// for a moment (or busy for too long to wait further).
function screenWatcher(): void {
  const QUIET_MS = 700;
  const LONGEST_MS = 3000;
  let reported: string | null = null;
  let changedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const report = () => {
    timer = undefined;
    const title = document.title;
    if (title === reported || title === '') return;
    if (moving() && Date.now() - changedAt < LONGEST_MS) {
      timer = setTimeout(report, 100);
      return;
    }
    reported = title;
    changedAt = 0;
    (window as unknown as { __screenSettled: (t: string) => void }).__screenSettled(title);
  };
  const touched = () => {
    if (document.title === reported) return;
    const now = Date.now();
    if (changedAt === 0) changedAt = now;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(report, now - changedAt > LONGEST_MS ? 0 : QUIET_MS);
  };
  const start = () => {
    new MutationObserver(touched).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    touched();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

export async function watchScreens(page: Page): Promise<{ finish: (lastScan: boolean) => Promise<string> }> {
  const found = new Map<string, Found>();
  const scans: Promise<void>[] = [];
  let stopped = false;

  const scan = async (screen: string) => {
    let results;
    try {
      results = await new AxeBuilder({ page }).analyze();
    } catch {
      // The page reloaded or closed while it was read: the screen it goes to is read on its own.
      return;
    }
    // A colour caught mid-transition (a fade, a pressed state easing back) is read again a moment later:
    // only what still fails then is what the user reads.
    let steady: Set<string> | undefined;
    if (results.violations.some((v) => CONTRAST.has(v.id) && v.impact && FAILING.has(v.impact))) {
      await page.waitForTimeout(500).catch(() => undefined);
      try {
        const again = await new AxeBuilder({ page }).withRules([...CONTRAST]).analyze();
        steady = new Set(
          again.violations.flatMap((v) => (v.nodes as AxeNode[]).map((n) => `${v.id} ${n.target.join(' ')}`)),
        );
      } catch {
        return;
      }
    }
    for (const v of results.violations) {
      if (!v.impact || !FAILING.has(v.impact)) continue;
      const targets = (v.nodes as AxeNode[])
        .filter((n) => counts(v.id, n))
        .filter((n) => !CONTRAST.has(v.id) || !steady || steady.has(`${v.id} ${n.target.join(' ')}`))
        .map(placeOf);
      if (targets.length === 0) continue;
      const key = `${screen}\u0000${v.id}`;
      const known = found.get(key);
      if (known) known.targets = [...new Set([...known.targets, ...targets])];
      else found.set(key, { screen, rule: v.id, impact: v.impact, help: v.help, targets });
    }
  };

  await page.exposeBinding('__screenSettled', (_source, screen: string) => {
    if (!stopped) scans.push(scan(screen));
  });
  await page.addInitScript(screenWatcher);

  return {
    finish: async (lastScan) => {
      stopped = true;
      // A test that ends away from the app (a blank page, a download) has no screen to read.
      if (lastScan && page.url().startsWith('http')) {
        // A dialog still fading in is read once it is drawn whole, as the user sees it.
        await page
          .waitForFunction(
            () =>
              document
                .getAnimations()
                .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
            undefined,
            { timeout: 2000 },
          )
          .catch(() => undefined);
        scans.push(scan(await page.title().catch(() => '?')));
      }
      await Promise.all(scans);
      if (found.size === 0) return '';
      const lines = [...found.values()].map(
        (f) =>
          `  screen "${f.screen}": ${f.rule} (${f.impact}) ${f.help}\n` +
          f.targets.map((t) => `      at ${t}`).join('\n'),
      );
      return `Accessibility violations (axe-core, critical or serious):\n${lines.join('\n')}`;
    },
  };
}
