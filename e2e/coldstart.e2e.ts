import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

// Each journey starts the app cold (a fresh browser profile), so that every screen and kit it shows is
// fetched as a file of its own on the way: a file that does not load breaks the journey.

async function openFromDrawer(page: Page, caption: string) {
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(caption, { exact: true }).click();
}

/** The files of the web build the page fetched, by name without their hash. */
async function filesFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/static/js/web/'))
      .map((p) => p.replace('/_expo/static/js/web/', '').replace(/-[0-9a-f]{32}\.js$/, '')),
  );
}

test.describe('after a cold start', () => {
  test('the sign-in chooser comes without the screens, kits and renderers still to come', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(page.getByText("Personnel de l'école", { exact: true })).toBeVisible();
    const files = await filesFetched(page);
    // The dashboard's own code comes while the user signs in; the rest waits until it is drawn.
    for (const later of ['html', 'drawings', 'tables', 'Notice', 'PdfViewer', 'DynamicPage', 'pdfLayout']) {
      expect(files).not.toContain(later);
    }
  });

  test('the sign-in chooser is drawn by the files index.html loads alone', async ({
    page,
    request,
    server,
  }) => {
    const page0 = await (await request.get(server.urls.default)).text();
    const started = new Set([...page0.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => m[1]));
    const held: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\//, async (route) => {
      const file = new URL(route.request().url()).pathname;
      if (started.has(file)) return route.continue();
      held.push(file);
      return route.abort();
    });
    await openApp(page, server);
    await expect(page.getByText("Personnel de l'école", { exact: true })).toBeVisible();
    await expect(page.getByText('Élève / Parent', { exact: true })).toBeVisible();
    // The dashboard's file was asked for ahead, and refused here: the chooser did not wait for it.
    expect(held.some((file) => /\/Home-/.test(file))).toBe(true);
  });

  test('the files the start page and the chooser load carry none of the heavy libraries', async ({
    request,
    server,
  }) => {
    // A text each library's own code holds, so that it is found wherever the bundler put it.
    const heavy = {
      'react-native-svg': 'RNSVG',
      qrcode: 'BitMatrix size must be defined',
      'react-native-render-html': 'TRenderEngine',
      'pdf-lib': 'registerFontkit',
    };
    const base = server.urls.default;
    const page = await (await request.get(base)).text();
    const started = [...page.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => m[1]);
    expect(started.length).toBeGreaterThan(0);
    const codeOf = async (src: string) => (await request.get(new URL(src, base).href)).text();
    const startCode = await Promise.all(started.map(codeOf));
    // The files that the on-demand files share (the dashboard's part and the rest) come with the
    // first of them, before the chooser.
    const shared = [...startCode.join('').matchAll(/"([^"]*\/__common-[0-9a-f]{32}\.js)"/g)].map((m) => m[1]);
    expect(shared.length, 'the shared files named by the start files').toBeGreaterThan(0);
    for (const file of new Set(shared)) {
      expect(started).not.toContain(file);
      started.push(file);
      startCode.push(await codeOf(file));
    }
    // Each library is found in the build, so a text that drifts away does not pass unseen.
    const kits = await Promise.all(
      ['drawings', 'html', 'pdfLayout'].map(async (kit) => {
        const file = startCode.join('').match(new RegExp(`"([^"]*/${kit}-[0-9a-f]{32}\\.js)"`));
        return file ? codeOf(file[1]) : '';
      }),
    );
    for (const [library, mark] of Object.entries(heavy)) {
      expect(
        [...kits, ...startCode].some((code) => code.includes(mark)),
        `${library} found`,
      ).toBe(true);
      started.forEach((src, i) => expect(startCode[i].includes(mark), `${library} in ${src}`).toBe(false));
    }
  });

  test('a list: the notices of a student', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Avis et communiqués');
    await page.getByTestId('notice-tabs').getByText('Examens').click();
    await expect(
      page
        .getByTestId('notice-list')
        .getByText('Composition du 2e trimestre : convocation des classes de 3ème'),
    ).toBeVisible();
  });

  test('a form: the new event of the publishing console', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openFromDrawer(page, 'Publication');
    await page.getByTestId('config-list').getByText('Événements', { exact: true }).click();
    await page.getByTestId('add-button').click();
    await expect(page.getByText('Nouvel événement')).toBeVisible();
    await expect(page.getByTestId('form-image')).toBeVisible();
  });

  test('a chart: the pie chart of a dashboard', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('demo.tous');
    await page.getByTestId('login-password').fill('Demo2027!');
    await page.getByTestId('login-button').click();
    const list = page.getByTestId('home-list');
    const chart = page.getByTestId('component-PIEChart').locator('svg').first();
    for (let i = 0; i < 60 && !(await chart.isVisible().catch(() => false)); i++) {
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await expect(chart).toBeVisible();
    expect(await filesFetched(page)).toContain('drawings');
  });

  test('an HTML page: a notice body drawn by the HTML renderer', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Avis et communiqués');
    // A body with a bulleted list and a link: plain paragraphs alone would be drawn without it.
    await page
      .getByTestId('notice-list')
      .getByText('Reprise des cours de soutien en mathématiques et en physique-chimie')
      .click();
    await expect(page.getByText('Physique-chimie : laboratoire 2, Mme Fanta Coulibaly')).toBeVisible();
    expect(await filesFetched(page)).toContain('html');
  });

  test('a PDF: a dashboard attachment in the viewer', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    const list = page.getByTestId('home-list');
    const item = list.getByText('3. Calendrier des compositions du 2e trimestre (PDF)', { exact: true });
    for (let i = 0; i < 40 && !(await item.isVisible().catch(() => false)); i++) {
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await item.click();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${server.urls.default}/ZuREV/files/docs/calendrier-compositions.pdf`,
    );
  });

  test('a screen whose file does not come gives way alone, and opens on another try', async ({
    page,
    server,
  }) => {
    let refused = 0;
    await page.route(/\/_expo\/static\/js\/web\/Notice-[0-9a-f]+\.js$/, async (route) => {
      if (refused++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Avis et communiqués');
    await expect(page.getByTestId('screen-failure')).toBeVisible();
    await page.getByTestId('screen-failure-retry').click();
    await expect(page.getByTestId('notice-tabs')).toBeVisible();
    expect(refused).toBe(2);
  });
});
