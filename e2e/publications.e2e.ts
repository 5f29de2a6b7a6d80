/*
 * Follows visitors, students and staff through the school's notices, events, blog and documents as
 * readers. Tests reach a screen through the drawer, act on it, and then check both the page and
 * the requests logged by the demo server. The logged categories show when a tab or filter asks the
 * server again and when the app works from what it already has. Screens below the current one stay
 * in the page, so locators are scoped or take the last match.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

/** The title bar's back of the screen on top (the screens below stay in the page). */
const back = (page: Page) => page.getByTestId('toolbar-back').last().click();

/** Opens a drawer entry by its caption. */
async function openFromDrawer(page: Page, caption: string) {
  // The menu button is pressed once the dashboard's list is there, which also covers the moment
  // right after sign-in. The caption is matched whole, so a longer entry containing the same words
  // is not taken.
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(caption, { exact: true }).click();
}

/** Picks a month in the events' month sheet, moving the sheet's year with its arrows first. */
async function pickMonth(page: Page, month: string, year: number) {
  // Works from whatever year the sheet opens on: the year is read, stepped towards the target, and
  // the month is tapped last.
  await page.getByTestId('event-month').click();
  const sheet = page.getByTestId('event-sheet');
  const yearText = sheet.getByTestId('event-sheet-year');
  await expect(yearText).toBeVisible();
  // Twenty steps bound the search, so a sheet that never reaches the year cannot loop forever.
  // From 2025 to 2027 it taps the next arrow twice and leaves on the third reading.
  for (let i = 0; i < 20; i++) {
    const shown = Number(await yearText.textContent());
    if (shown === year) break;
    await sheet.getByTestId(shown < year ? 'event-next-year' : 'event-previous-year').click();
    // Waits for the new year to be drawn. Without this the next turn could read the old value and
    // tap once too often.
    await expect(yearText).not.toHaveText(String(shown));
  }
  await sheet.getByText(month, { exact: true }).click();
  // Confirms the choice on the screen itself, so callers can count events knowing that the right
  // month is selected.
  await expect(page.getByTestId('event-month')).toHaveText(`${month} ${year}`);
}

/**
 * Returns a locator rather than a list of rows, so each assertion looks at the rows present at
 * that moment.
 */
const eventTitles = (page: Page) => page.getByTestId('event-list').getByTestId('event-row');

test.describe('the school publications', () => {
  test('a visitor reads the notices from the sign-in screen', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByRole('link', { name: 'Avis et communiqués' }).click();
    await expect(page.getByTestId('toolbar').getByText('Avis et communiqués')).toBeVisible();
    const tabs = page.getByTestId('notice-tabs');
    // Given an array, the assertion checks the number of tabs and their order too: a visitor is
    // offered these two and no others.
    await expect(tabs.getByRole('tab')).toHaveText(['Général', "Concours d'entrée"]);
    // Open cards: every body shows at once.
    await expect(page.getByText(/Les cours de soutien reprennent le/)).toBeVisible();
    await tabs.getByText("Concours d'entrée").click();
    await expect(page.getByText("Liste des centres d'examen : Cocody, Yopougon et Bouaké")).toBeVisible();
    const asked = await server.requests({ tag: 'Notices' });
    // Categories are sent by identifier, not by tab position: the visitor's second tab asks for 5.
    expect(asked.map((r) => r.body?.category)).toEqual([1, 5]);
    // A visitor has no session, so the requests must go out without any token field, not even an
    // empty one.
    for (const request of asked) expect(request.body).not.toHaveProperty('authToken');
    await back(page);
    // Back from the notices returns to the sign-in screen, where the visitor came from.
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
  });

  test('a student switches categories, opens a notice and its PDF', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Avis et communiqués');
    await page.getByTestId('notice-tabs').getByText('Examens').click();
    const title = page
      .getByTestId('notice-list')
      .getByText('Composition du 2e trimestre : convocation des classes de 3ème');
    await expect(title).toBeVisible();
    // Here the body stays hidden until the title is tapped, unlike the open cards a visitor gets.
    await expect(page.getByText(/Matériel autorisé/)).toHaveCount(0);
    await title.click();
    await expect(page.getByText(/Matériel autorisé/)).toBeVisible();
    // The opened notice takes the place of the tabs, which is how the test knows that it left the
    // list.
    await expect(page.getByTestId('notice-tabs')).toHaveCount(0);
    await page.getByText('Convocation & horaires').click();
    // The viewer must point at the server's full address; a relative path would resolve against
    // the app's own page.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${server.urls.default}/ZuREV/files/docs/convocation-compositions-3e.pdf`,
    );
    await page.getByTestId('pdf-back').click();
    // Closing the PDF returns to the open notice, not to the list of notices.
    await expect(page.getByText(/Matériel autorisé/)).toBeVisible();
  });

  test('a student browses the events by category and month and registers for one', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Événements');
    await pickMonth(page, 'janvier', 2027);
    // January holds four events over all categories; this is the figure that the category filter
    // then reduces to one.
    await expect(eventTitles(page)).toHaveCount(4);

    await page.getByTestId('event-category').click();
    await page.getByTestId('event-category-list').getByText('Vie culturelle', { exact: true }).click();
    await expect(eventTitles(page)).toHaveCount(1);
    await expect(eventTitles(page).first()).toContainText(
      'Journée culturelle : stands des pays et défilé en tenues traditionnelles',
    );
    // The chosen category must survive a change of month, so March shows one event as well.
    await pickMonth(page, 'mars', 2027);
    await expect(eventTitles(page)).toHaveCount(1);
    await expect(eventTitles(page).first()).toContainText('Carnaval du collège');
    // Two requests for three selections: 0 for all categories at the start, then 1 for the one
    // chosen. Moving to March sent nothing, so months are filtered from the events already
    // received.
    expect((await server.requests({ tag: 'EventFilter' })).map((r) => r.body?.event_type)).toEqual([0, 1]);

    // The event to register for lies in January, so the month is set back before its title is
    // looked up.
    await pickMonth(page, 'janvier', 2027);
    await page.getByText('Journée culturelle : stands des pays et défilé en tenues traditionnelles').click();
    await expect(page.getByTestId('toolbar').getByText("Détails de l'événement")).toBeVisible();
    await expect(page.getByTestId('event-from')).toContainText('29 janvier 2027');
    await expect(page.getByTestId('event-from')).toContainText('08:00');
    await expect(page.getByTestId('event-to')).toContainText('16:00');
    await page.getByText("S'INSCRIRE").click();
    await expect(page.getByTestId('event-registered')).toHaveText('Sauvegarder');
    const [registration] = await server.requests({ tag: 'EventRegistration' });
    // The registration names the category by its label, whereas the filter request above used its
    // number. The token only has to be some string, as it differs per session.
    expect(registration.body).toMatchObject({
      authToken: expect.any(String),
      sid: 'ELV-2024-0117',
      register_id: '61',
      event_type: 'Vie culturelle',
    });

    // The server keeps the registration: opened again, the event offers no second one.
    await back(page);
    await page.getByText('Journée culturelle : stands des pays et défilé en tenues traditionnelles').click();
    await expect(page.getByTestId('event-registered')).toHaveText('Sauvegarder');
    // The state after reopening comes with the registered mark and without the button, so the
    // pupil cannot register twice from here.
    await expect(page.getByTestId('event-register')).toHaveCount(0);
  });

  test('a student reads the blog, and a post opened from the dashboard', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, "Blog de l'école");
    await expect(page.getByTestId('blog-card').first()).toContainText(
      "Nos élèves de 3ème B champions du concours inter-écoles d'orthographe de Cocody",
    );
    await page.getByTestId('blog-category').click();
    await page.getByTestId('blog-category-list').getByText('Sport', { exact: true }).click();
    await expect(page.getByTestId('blog-card')).toHaveCount(2);
    await page.getByText('Cross du collège : le parcours dévoilé').click();
    await expect(page.getByTestId('toolbar').getByText('Article')).toBeVisible();
    await expect(page.getByText(/Échauffement collectif à 7 h 15/)).toBeVisible();
    await back(page);
    // Returning from a post keeps the filter that was set before it was opened.
    await expect(page.getByTestId('blog-category')).toHaveText('Sport');

    // From the dashboard's feed: back returns to the dashboard.
    await back(page);
    await page.getByText("Blog : la 3ème B championne du concours d'orthographe de Cocody").click();
    await expect(page.getByText(/Samedi 16 janvier, l'équipe de la/)).toBeVisible();
    // A post was already opened from the blog above, so the last logged request is taken: the one
    // made from the dashboard.
    const [details] = (await server.requests({ tag: 'BlogDetails' })).slice(-1);
    expect(details.body).toMatchObject({ blogid: '38', sid: 'ELV-2024-0117' });
    await back(page);
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
  });

  // Both screens share the same refresh button, so one journey runs for each, with its request tag
  // and the list it must show.
  for (const [caption, tag, shown] of [
    ['Avis et communiqués', 'Notices', 'notice-list'],
    ['Documents et règlements', 'DocPoilcy', 'document-list'],
  ] as const) {
    test(`in the browser, ${caption} offers its refresh as a button that asks the server again`, async ({
      page,
      server,
    }) => {
      await openApp(page, server);
      await signIn(page, 'student');
      await openFromDrawer(page, caption);
      await expect(page.getByTestId(shown)).toBeVisible();
      // The first load has to be logged before the refresh, so that the second request can only
      // come from the button. Polling allows for the request arriving after the list is looked at.
      await expect.poll(async () => (await server.requests({ tag })).length).toBe(1);
      await page.getByTestId('list-refresh').getByText('↻ Actualiser').click();
      await expect.poll(async () => (await server.requests({ tag })).length).toBe(2);
      await expect(page.getByTestId(shown)).toBeVisible();
    });
  }

  test('a student searches the document library and opens an attachment', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Documents et règlements');
    await expect(page.getByText('À noter')).toBeVisible();
    await page.getByTestId('document-search-button').click();
    await page.getByTestId('document-search').fill('règlement');
    const groups = page.getByTestId('document-group');
    await expect(groups).toHaveCount(1);
    // The numbering restarts on what the search kept, so the two hits are 1 and 2. The anchors
    // reject any extra text in a row.
    await expect(groups.getByRole('link')).toHaveText([
      /^1\.\s*Règlement intérieur 2026-2027$/,
      /^2\.\s*Règlement du concours 2027$/,
    ]);
    await page.getByTestId('document-list').getByText('Règlement intérieur 2026-2027').click();
    await expect(page.getByText('Publié le : 01-09-2026')).toBeVisible();
    await page.getByText('Règlement intérieur (PDF)').click();
    const viewer = page.getByTestId('document-viewer');
    await expect(viewer.getByText('Aperçu pdf')).toBeVisible();
    // The attachment opens in a viewer above the document, framed from the server's address.
    await expect(viewer.locator('iframe')).toHaveAttribute(
      'src',
      `${server.urls.default}/ZuREV/files/docs/reglement-interieur-2026-2027.pdf`,
    );
    await viewer.getByTestId('document-viewer-close').click();
    await expect(viewer).toHaveCount(0);

    // A page that is neither a PDF nor a picture is downloaded under its plain name.
    await back(page);
    // The menu's title does not contain the searched word, so the search is toggled off before it
    // can be found in the list.
    await page.getByTestId('document-search-button').click();
    await page.getByTestId('document-list').getByText('Menu de la cantine – février 2027').click();
    // Listening begins before the tap, because the download may start immediately.
    const download = page.waitForEvent('download');
    await page.getByText('Menu de février (page web)').click();
    // The file takes the attachment's caption as its name, accents and brackets included, with the
    // extension added.
    expect((await download).suggestedFilename()).toBe('Menu de février (page web).html');
    await expect(page.getByText('Téléchargement terminé !')).toBeVisible();
  });
});

test.describe('on a phone 390 wide', () => {
  // Narrower than the configured viewport, so the staff's five tabs are tested where they need
  // scrolling.
  test.use({ viewport: { width: 390, height: 844 } });

  test('staff walk the notice tabs to the last one and open it', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openFromDrawer(page, 'Avis et communiqués');
    const tabs = page.getByTestId('notice-tabs').getByRole('tab');
    await expect(tabs).toHaveText(['Général', 'Examens', 'Vie scolaire', 'Personnel', "Concours d'entrée"]);
    // Listing the tabs does not wait for them to appear; the check of the five captions just above
    // makes sure they are all there.
    for (const tab of await tabs.all()) {
      // The row scrolls sideways: each tab is brought into the phone's width, then opened.
      await tab.scrollIntoViewIfNeeded();
      // Nine tenths of the tab must be visible, so a tab left half outside the edge fails while
      // rounding does not.
      await expect(tab).toBeInViewport({ ratio: 0.9 });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
    await expect(
      page.getByTestId('notice-list').getByText("Liste des centres d'examen : Cocody, Yopougon et Bouaké"),
    ).toBeVisible();
    const asked = await server.requests({ tag: 'Notices' });
    // The screen loads category 1 on opening, and tapping the first tab asks for it again, hence
    // the double 1. After that each tab asks once, in the order shown.
    expect(asked.map((r) => r.body?.category)).toEqual([1, 1, 2, 3, 4, 5]);
  });
});
