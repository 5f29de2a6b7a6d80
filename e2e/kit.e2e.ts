/*
 * Checks the dashboard's component kit with one account whose dashboard holds all the listed
 * types. The list is virtualised, so a component may be absent from the document until it is
 * scrolled near; the helpers therefore scroll in steps and look again after each one. One test
 * walks the whole list and collects the types it meets, while the others scroll to one item, tap
 * it and check the request, page or popup it leads to. Sign-in has to come first, because the
 * scrolling helpers need the list on screen.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Spelled exactly as in the test ids after "component-", capitals included, since the comparison
 * is by plain string.
 */
const TYPE_NAMES = [
  'StudentListView',
  'Leave_Monthly_Calendar',
  'TakeAttendanceView',
  'NoticeView',
  'DocumentView',
  'StudentNote',
  'News',
  'IdCard',
  'PIEChart',
  'LINEChart',
  'BARChart',
  'AverageBarChart',
  'StudentList',
  'RankerList',
  'Table',
  'Stats',
  'DetailTable',
  'AnimatedNumber',
  'HtmlEditor',
  'ImageSlider',
  'HtmlContent',
  'AlertView',
  'MainTeacherView',
  'ZoomMeeting',
  'TeacherZoomMeeting',
  'StudentScolaryCard',
  'GroupBarChart',
  'StudentZoomMeeting',
  'AuthCode',
  'PhotoGallery',
  'PaymentView',
  'HomeIcon',
];

async function signInAllTypes(page: Page) {
  await page.getByText("Personnel de l'école", { exact: true }).click();
  await page.getByTestId('login-identifier').fill('demo.tous');
  await page.getByTestId('login-password').fill('Demo2027!');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('home-list')).toBeVisible();
}

/** Scrolls the dashboard list by an amount (the list itself, so nested scroll views don't take it). */
async function scrollList(page: Page, by: number): Promise<number> {
  // The browser clamps the scroll at both ends, so the value returned is where the list really
  // stopped, not the sum asked for. The pause that follows lets new rows be drawn.
  const top = await page.getByTestId('home-list').evaluate((el, dy) => {
    el.scrollBy(0, dy);
    return el.scrollTop;
  }, by);
  await page.waitForTimeout(120);
  return top;
}

/** Scrolls the dashboard from top to bottom, noting every component drawn on the way. */
async function walkDashboard(page: Page, testInfo?: TestInfo): Promise<Set<string>> {
  const seen = new Set<string>();
  // No scroll position equals -1, so the first comparison cannot end the walk. 80 steps of 700
  // pixels cap it at 56,000.
  let last = -1;
  for (let step = 0; step < 80; step++) {
    // Read before scrolling on, because rows that leave the screen may also leave the document.
    const ids = await page.$$eval('[data-testid^="component-"]', (els) =>
      els.map((e) => e.getAttribute('data-testid')!),
    );
    ids.forEach((id) => seen.add(id.replace('component-', '')));
    if (testInfo) {
      await testInfo.attach(`dashboard-${String(step).padStart(2, '0')}.png`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }
    const top = await scrollList(page, 700);
    // An unchanged position means the bottom. If the furthest position is 2000, the stops are 700,
    // 1400, 2000 and 2000 again; the rows at 2000 were collected before that last, idle scroll.
    if (top === last) break;
    last = top;
  }
  return seen;
}

/** Scrolls the list until the element stands inside the screen (the list is virtualised). */
async function scrollTo(page: Page, target: ReturnType<Page['getByText']>) {
  const height = page.viewportSize()!.height;
  for (let i = 0; i < 80; i++) {
    // A row not drawn yet has no box: the wait runs out after 300 ms and the error becomes null,
    // meaning "keep going".
    const box = await target
      .first()
      .boundingBox({ timeout: 300 })
      .catch(() => null);
    // Keeps 60 pixels free at the top and 20 at the bottom. On a screen 800 high, a box at 700
    // with height 100 ends at 800, beyond 780, so scrolling goes on.
    if (box && box.y > 60 && box.y + box.height < height - 20) return;
    // A missing box counts as "further down", so a target above that is no longer drawn is not
    // found; start above it. After 80 tries the loop ends silently, and the caller's next step has
    // to fail.
    await scrollList(page, box && box.y < 60 ? -300 : 300);
  }
}

/** Scrolls until the text is on screen, then taps it. */
async function tapText(page: Page, text: string) {
  const target = page.getByTestId('home-list').getByText(text, { exact: true }).first();
  await scrollTo(page, target);
  await target.click();
}

test.describe('the component kit on a dashboard', () => {
  test('every one of the 32 type names is drawn', async ({ page, server }, testInfo) => {
    await openApp(page, server);
    await signInAllTypes(page);
    const seen = await walkDashboard(page, testInfo);
    // Filtering the expected names makes a failure list the types that were not drawn.
    expect([...TYPE_NAMES].filter((t) => !seen.has(t))).toEqual([]);
  });

  // Each tappable kind opens the route its item names: a built screen asks for its record, a screen
  // still to come shows the parameters it was given.
  test('an AlertView item opens the request it names, with its action form', async ({ page, server }) => {
    await openApp(page, server);
    await signInAllTypes(page);
    await tapText(page, '3 demandes en attente de validation');
    await expect(
      page.getByTestId('toolbar').getByText('Détail de la demande', { exact: true }),
    ).toBeVisible();
    // The title can appear before the request is logged, hence the poll. Extra fields are ignored,
    // but the form version must be the text "5", not a number.
    await expect
      .poll(async () => (await server.requests({ tag: 'ViewRequestDetails' })).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ RequestID: 'REQ-1003', actionformversionid: '5' }));
    await expect(
      page.getByTestId('request-details').getByText("Kouadio N'Guessan (ELV-2023-0042)"),
    ).toBeVisible();
    await expect(page.getByTestId('request-actions').first()).toBeVisible();
    await expect(page.getByTestId('request-details-refused')).toHaveCount(0);
  });

  const opened = [
    [
      'NoticeView',
      'Saisie des notes du 2e trimestre : ouverture le 25 janvier',
      'Notices',
      { noticeId: '113' },
    ],
    ['DocumentView', '2. Règlement intérieur 2026-2027', 'DocPoilcyDetail', { DocPolicyID: '14' }],
  ] as const;
  for (const [kind, text, tag, body] of opened) {
    test(`a ${kind} item opens its detail screen for that record`, async ({ page, server }) => {
      await openApp(page, server);
      await signInAllTypes(page);
      await tapText(page, text);
      await expect
        .poll(async () => (await server.requests({ tag })).map((r) => r.body))
        .toContainEqual(expect.objectContaining(body));
    });
  }

  test('a payment card opens the checkout of its invoice, which the gateway knows', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInAllTypes(page);
    await tapText(page, 'Payer maintenant');
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^${server.urls.gateway}/checkoutnow\\?invoice_number=\\d{20}&merchant_redirect_url=`),
    );
    const checkout = page.frameLocator('iframe[title="page"]');
    // The \s also matches the no-break spaces used to group thousands.
    await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^10\s000 FCFA$/);
    await expect(checkout.getByTestId('checkout-description')).toHaveText('APE-2026-2027');
  });

  test('joining a meeting opens its address and the carousel moves on by itself', async ({
    page,
    server,
    context,
  }) => {
    await openApp(page, server);
    await signInAllTypes(page);
    // Set on the context, not the page, because the meeting opens in a new page; it must be in
    // place before the click.
    await context.route('https://zoom.us/**', (r) => r.fulfill({ body: 'meeting' }));
    const join = page.getByTestId('component-ZoomMeeting').getByTestId('zoom-join');
    await scrollTo(page, join);
    // The wait starts before the click and is awaited after it, otherwise a quick popup could be
    // missed.
    const popup = context.waitForEvent('page');
    await join.click();
    const meeting = await popup;
    expect(meeting.url()).toBe('https://zoom.us/j/84017762935?pwd=Dir2027');

    await page.bringToFront();
    const slides = page.getByTestId('component-ImageSlider').getByTestId('carousel-list');
    // Back to the top first: scrollTo searches downwards for rows that are not drawn, and the
    // meeting card may lie below the carousel.
    await scrollList(page, -100000);
    await scrollTo(page, slides);
    const offset = () => slides.evaluate((el) => el.scrollLeft);
    const first = await offset();
    await expect.poll(offset, { timeout: 12_000 }).not.toBe(first);
  });
});
