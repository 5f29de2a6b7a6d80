import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { spawnDevServer, type DevServer } from '../devserver/client';
import { watchScreens } from './accessibility';

/**
 * Each test gets a demo school server of its own, serving the web build, so tests never share state.
 * Every screen the test opens is checked for accessibility as it settles, and once more at the end: a
 * critical or serious violation fails the test (see accessibility.ts).
 */
export const test = base.extend<{ server: DevServer; accessibility: void }>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    // SKELVO_DIST points the journeys at another web build (one built beside the usual dist/).
    const server = await spawnDevServer({
      dist: process.env.SKELVO_DIST ?? path.join(__dirname, '..', 'dist'),
    });
    await use(server);
    await server.close();
  },
  accessibility: [
    async ({ page }, use, testInfo) => {
      const watch = await watchScreens(page);
      await use();
      // A test that already failed keeps its own message; a page it closed has nothing left to read.
      const failing = testInfo.status !== testInfo.expectedStatus;
      const found = await watch.finish(!failing && !page.isClosed());
      if (!failing && found !== '') throw new Error(found);
    },
    { auto: true },
  ],
});

export { expect };

export const accounts = {
  student: { id: 'ELV-2024-0117', password: '14032010', name: 'Aïcha Diallo' },
  parent: { id: 'ELV-2024-0117', password: '14032010', authCode: '7315', name: 'Mariam Diallo' },
  staff: { id: 'm.kone', password: 'Ecole2024!', name: 'Moussa Koné' },
  candidate: { id: '202600000000015', password: '05062007', name: 'Fatou Ndiaye' },
};

/** Opens the app as a fresh start would. */
export async function openApp(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.urls.default);
}

/** The phone's back button: the browser's back stands for it. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/** Signs in through the chooser with one of the demo accounts. */
export async function signIn(page: Page, kind: 'student' | 'parent' | 'staff'): Promise<void> {
  const row = { student: 'Élève / Parent', parent: 'Parent uniquement', staff: "Personnel de l'école" }[kind];
  await page.getByText(row, { exact: true }).click();
  const account = accounts[kind];
  await page.getByTestId('login-identifier').fill(account.id);
  await page.getByTestId('login-password').pressSequentially(account.password);
  if (kind === 'parent') await page.getByTestId('login-authcode').fill(accounts.parent.authCode);
  await page.getByTestId('login-button').click();
}

/**
 * Taps `target` until `shown` is visible. The dashboard's kits arrive on demand and may still move a row
 * while the first tap lands, so the tap is tried again, as a user would tap again; once `shown` is
 * there, no further tap is made.
 */
export async function tapUntil(target: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click({ timeout: 2000 });
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * The texts of a long list's rows as a user meets them scrolling it from top to bottom, each once, in
 * order; the list is then put back at its top. A long list draws only the rows near the view, so its
 * rows are read a half-screen at a time rather than counted in the page at once.
 */
export async function rowsScrolledThrough(list: Locator, rows: Locator): Promise<string[]> {
  const scroll = (to: 'down' | 'top') =>
    list.evaluate((host, where) => {
      const scroller = [host, ...host.querySelectorAll('*')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollTop = where === 'top' ? 0 : before + scroller.clientHeight / 2;
      return scroller.scrollTop !== before;
    }, to);
  await expect(rows.first()).toBeVisible();
  const seen: string[] = [];
  for (;;) {
    for (const shown of await rows.allInnerTexts()) if (!seen.includes(shown)) seen.push(shown);
    if (!(await scroll('down'))) break;
    // The rows for the new place are drawn on the next frames.
    await list.page().waitForTimeout(150);
  }
  await scroll('top');
  await list.page().waitForTimeout(150);
  return seen;
}
