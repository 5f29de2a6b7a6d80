import type { Locator, Page } from '@playwright/test';
import { decodeHTML } from 'entities';
import fs from 'node:fs';
import path from 'node:path';

import type { DevServer } from '../devserver/client';
import { accounts, expect, openApp, pressBack, signIn, test } from './fixtures';

/**
 * Every screen a demo account reaches from its drawer and its dashboard, and one tap further where the
 * screen has rows, read as a French user would: no visible text may hold an HTML character reference,
 * stand as a label key the demo label file translates, or show a value the app failed to read.
 */

type Dictionary = Record<string, Record<string, string>>;
const dictionary = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'devserver', 'Label.json'), 'utf8')) as {
    Labels: Dictionary;
  }
).Labels;

// A key whose French differs is a text left untranslated, unless the same text is French elsewhere
// ("Mar" is March's key and Tuesday's French).
const french = new Set<string>();
const translatedKeys = new Set<string>();
for (const section of Object.values(dictionary)) {
  for (const [key, value] of Object.entries(section)) {
    const shown = decodeHTML(String(value)).trim();
    french.add(shown);
    // Keys without letters ("1") stand for no text of their own.
    if (shown !== '' && shown !== key.trim() && /\p{L}/u.test(key)) translatedKeys.add(key.trim());
  }
}
for (const shown of french) translatedKeys.delete(shown);

const REFERENCE = /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/;
const UNREAD = /\bundefined\b|\bNaN\b|Invalid Date|\[object Object\]/;

/** Why a visible text is wrong for a French user, or undefined when it is fine. */
function fault(text: string): string | undefined {
  if (REFERENCE.test(text)) return 'HTML reference';
  if (UNREAD.test(text)) return 'unread value';
  if (translatedKeys.has(text)) return 'label key';
  return undefined;
}

/** The texts the user can see on the page: text nodes of shown elements inside the window's width. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const seen = new Set<string>();
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 1 && box.left < width - 1;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const t = (node.textContent ?? '').trim();
      if (!el || t === '' || el.closest('script,style,noscript')) continue;
      if (shown(el)) seen.add(t);
    }
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      if (!shown(input)) continue;
      const field = input as HTMLInputElement;
      if (field.placeholder?.trim()) seen.add(field.placeholder.trim());
      if (field.type !== 'password' && field.value?.trim()) seen.add(field.value.trim());
    }
    return [...seen];
  });
}

/** Waits for a screen to come: its loaders gone and its texts unchanged for a moment. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  const loaders = page.getByTestId('loader').filter({ visible: true });
  await expect(loaders)
    .toHaveCount(0, { timeout: 8000 })
    .catch(() => undefined);
  let last = '';
  for (let i = 0; i < 12; i++) {
    const now = (await visibleTexts(page)).join('\n');
    if (now === last) return;
    last = now;
    await page.waitForTimeout(250);
  }
}

/** What is wrong on each screen, gathered over the whole visit and reported at its end. */
class Findings {
  readonly byScreen = new Map<string, Set<string>>();
  readonly visited: string[] = [];

  async read(page: Page, screen: string): Promise<void> {
    this.visited.push(screen);
    for (const t of await visibleTexts(page)) {
      const why = fault(t);
      if (!why) continue;
      const list = this.byScreen.get(screen) ?? new Set<string>();
      list.add(`${JSON.stringify(t.length > 120 ? `${t.slice(0, 120)}…` : t)} (${why})`);
      this.byScreen.set(screen, list);
    }
  }

  report(of = this.byScreen): string {
    return [...of]
      .map(([screen, texts]) => `${screen}\n${[...texts].map((t) => `    ${t}`).join('\n')}`)
      .join('\n');
  }

  /** The screens read, beside the test's result. */
  annotate(kind: string): void {
    test.info().annotations.push({ type: 'screens', description: this.visited.join('; ') });
    console.log(`${kind}: ${this.visited.length} screens read`);
  }
}

type Kind = 'student' | 'parent' | 'staff' | 'direction' | 'candidate';

async function signInAs(page: Page, server: DevServer, kind: Kind): Promise<void> {
  // Windows the app opens lead out of it (calls, mail, outside pages): they are noted, not opened.
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as { leftTo?: string }).leftTo = String(url ?? '');
      return null;
    };
  });
  await openApp(page, server);
  if (kind === 'student' || kind === 'parent' || kind === 'staff') {
    await signIn(page, kind);
  } else {
    const [row, id, password] =
      kind === 'direction'
        ? ["Personnel de l'école", 'a.kouame', 'Direction2027!']
        : ['Élève / Parent', accounts.candidate.id, accounts.candidate.password];
    await page.getByText(row, { exact: true }).click();
    await page.getByTestId('login-identifier').fill(id);
    await page.getByTestId('login-password').pressSequentially(password);
    await page.getByTestId('login-button').click();
  }
  await expect(page.getByTestId('home-list')).toBeVisible();
  await settle(page);
}

const atHome = (page: Page) => page.getByTestId('home-menu').isVisible();

/** Back to the dashboard: the back button a few times, else a restart, which resumes the session. */
async function backHome(page: Page, server: DevServer): Promise<void> {
  for (let i = 0; i < 4 && !(await atHome(page)); i++) {
    if (!page.url().startsWith(server.urls.default)) break;
    await pressBack(page);
    await page.waitForTimeout(300);
  }
  if (!(await atHome(page))) await openApp(page, server);
  await expect(page.getByTestId('home-list')).toBeVisible();
  // The drawer slides out; its rows must be back off screen before the next tap.
  await page.waitForTimeout(350);
}

/** The parent-only code, when the screen asks for it. */
async function passCode(page: Page): Promise<void> {
  const prompt = page.getByTestId('authcode');
  if (!(await prompt.isVisible())) return;
  await prompt.locator('input').fill('2468');
  await page.getByTestId('authcode-verify').click();
  await expect(prompt).toBeHidden();
}

/**
 * The shown screen's first row: a wide tappable block outside the toolbar, with some text. A block of
 * several texts (a title and its details) is taken over a one-line one, which is mostly a chooser.
 */
async function firstRow(page: Page): Promise<{ row: Locator; name: string } | undefined> {
  const width = page.viewportSize()?.width ?? 400;
  const candidates = page.locator('[role="button"], [role="link"], [tabindex="0"]').filter({ visible: true });
  const count = Math.min(await candidates.count(), 40);
  let single: { row: Locator; name: string } | undefined;
  for (let i = 0; i < count; i++) {
    const row = candidates.nth(i);
    const box = await row.boundingBox();
    if (!box || box.width < width * 0.6 || box.height < 30) continue;
    const inside = await row.evaluate(
      (el) => !el.closest('[data-testid="toolbar"], [data-testid="drawer"], [aria-hidden="true"]'),
    );
    if (!inside) continue;
    const lines = (await row.innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
    // A row with a phone number dials it, which leaves the app (and a browser page that followed a
    // tel: address no longer answers taps).
    if (lines.length === 0 || lines.some((l) => /^\+?[\d ]{3,}$/.test(l))) continue;
    const found = { row, name: lines.join(' ').slice(0, 40) };
    if (lines.length > 1) return found;
    single ??= found;
  }
  return single;
}

/**
 * A tap, unless it leaves the app: a window the app would open (a call, a mail, a page outside) is
 * not opened, and the tap counts as leading nowhere to read.
 */
async function tap(page: Page, target: Locator): Promise<boolean> {
  await page.evaluate(() => ((window as { leftTo?: string }).leftTo = undefined));
  try {
    await target.click({ timeout: 3000 });
  } catch {
    return false;
  }
  await page.waitForTimeout(300);
  return !(await page.evaluate(() => (window as { leftTo?: string }).leftTo));
}

/** Reads the screen a tap opened, then the screen its first row opens. */
async function readScreen(page: Page, server: DevServer, findings: Findings, name: string): Promise<void> {
  await passCode(page);
  await settle(page);
  if (!page.url().startsWith(server.urls.default)) return;
  if (await atHome(page)) return;
  await findings.read(page, name);
  const row = await firstRow(page);
  if (!row) return;
  if (!(await tap(page, row.row))) return;
  await passCode(page);
  await settle(page);
  if (!page.url().startsWith(server.urls.default) || (await atHome(page))) return;
  await findings.read(page, `${name} → ${row.name}`);
}

async function drawerRows(page: Page): Promise<string[]> {
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText(/Déconnexion/)).toBeVisible();
  await page.waitForTimeout(350);
  const rows = await drawer.getByRole('button').allInnerTexts();
  return rows.map((r) => r.trim()).filter((r) => r !== '');
}

/** Whether the drawer has slid in whole. */
async function drawerOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawer').boundingBox();
  return !!box && box.x >= 0;
}

/** Opens the drawer, tapping the menu button again should the drawer not have come in. */
async function openDrawer(page: Page): Promise<void> {
  await expect(async () => {
    if (!(await drawerOpen(page))) await page.getByTestId('home-menu').click({ timeout: 2000 });
    await expect.poll(() => drawerOpen(page), { timeout: 2000 }).toBe(true);
  }).toPass({ timeout: 15_000 });
}

const kinds: Kind[] = ['student', 'parent', 'staff', 'direction', 'candidate'];

test.describe('French throughout', () => {
  test.describe.configure({ mode: 'parallel' });
  test.use({ actionTimeout: 10_000 });

  for (const kind of kinds) {
    // The drawer's rows are read in two halves, side by side, to keep each run short.
    for (const half of [0, 1]) {
      test(`the ${kind}'s drawer screens read French (${half === 0 ? 'first' : 'second'} half)`, async ({
        page,
        server,
      }) => {
        test.setTimeout(300_000);
        const findings = new Findings();
        await signInAs(page, server, kind);
        const rows = await drawerRows(page);
        if (half === 0) await findings.read(page, 'drawer');
        const profile = rows[0];
        const logout = rows[rows.length - 1];
        const drawer = page.getByTestId('drawer');
        const middle = Math.ceil(rows.length / 2);
        for (const entry of half === 0 ? rows.slice(0, middle) : rows.slice(middle)) {
          if (entry === logout) continue;
          await openDrawer(page);
          const target =
            entry === profile
              ? drawer.getByTestId('drawer-profile')
              : drawer.getByText(entry, { exact: true });
          if (await target.isEnabled()) {
            const name = entry === profile ? 'profile' : entry;
            if (await tap(page, target.first())) await readScreen(page, server, findings, `drawer: ${name}`);
          }
          await backHome(page, server);
        }
        findings.annotate(kind);
        expect(findings.report(), `texts a French ${kind} should not see`).toBe('');
      });
    }

    test(`the ${kind}'s dashboard and what it opens read French`, async ({ page, server }) => {
      test.setTimeout(300_000);
      const findings = new Findings();
      await signInAs(page, server, kind);
      await findings.read(page, 'dashboard');
      const items = page
        .getByTestId('home-list')
        .locator('[role="button"], [role="link"], [tabindex="0"]')
        .filter({ visible: true });
      const count = Math.min(await items.count(), 60);
      for (let i = 0; i < count; i++) {
        const item = items.nth(i);
        if ((await item.getAttribute('data-testid')) === 'list-refresh') continue;
        if (await item.evaluate((el) => !!el.closest('[data-testid="school-card"]'))) continue;
        const name = ((await item.innerText().catch(() => '')) || `item ${i + 1}`)
          .trim()
          .replace(/\s+/g, ' ');
        await item.scrollIntoViewIfNeeded().catch(() => undefined);
        if (await tap(page, item))
          await readScreen(page, server, findings, `dashboard: ${name.slice(0, 40)}`);
        await backHome(page, server);
      }
      findings.annotate(kind);
      expect(findings.report(), `texts a French ${kind} should not see`).toBe('');
    });
  }
});
