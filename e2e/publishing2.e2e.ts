/*
 * Drives the publishing console in a browser as a staff member and checks both ends of a
 * publication: what the screen shows, and the request the test server recorded for it. The tests
 * enter through `start`, which opens the app, signs in, waits for Home and opens one row of the
 * console. They then fill a sheet or the gallery, save, and read the recorded requests back by
 * tag. Documents, notices and calendar entries are also withdrawn, and the activity name sent is
 * checked. `writeRichText` and `pickDay` look inside the sheet, so `openSheet` has to come before
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, openApp, signIn, test } from './fixtures';

/**
 * Built from this folder rather than the working directory, so the tests find the icons wherever
 * the run is started from.
 */
const ICONS = path.join(__dirname, '..', 'assets', 'Icons');
/**
 * Reads the bytes when it is called, so a wrong file name throws inside the test that asks for it
 * and not while the module loads.
 */
const picture = (name: string) => readFileSync(path.join(ICONS, name));

/** A small but real PDF document. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * A finger that lands and stays a moment: the console's rows open as the touch begins, which a list
 * in the browser reports only once the pointer has rested.
 */
async function hold(locator: Locator) {
  // The raw mouse calls below act at the pointer's current position. The hover scrolls the row
  // into view and puts the pointer on it; without it the press would land wherever the pointer was
  // last.
  await locator.hover();
  await locator.page().mouse.down();
  // An ordinary click presses and releases almost at once. These 200 ms between down and up are
  // the rest that the row needs to react.
  await locator.page().waitForTimeout(200);
  await locator.page().mouse.up();
}

/** The staff member opens the publishing console from the drawer, then one of its rows. */
async function openConsoleRow(page: Page, row: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText('Publication', { exact: true }).click();
  // The exact match matters because the captions are ordinary words that could also be part of a
  // longer text in the list.
  await hold(page.getByTestId('config-list').getByText(row, { exact: true }));
}

/**
 * The server's type is taken from the second parameter of `openApp`, so this signature follows the
 * helper when that type changes.
 */
async function start(page: Page, server: Parameters<typeof openApp>[1], row: string) {
  await openApp(page, server);
  await signIn(page, 'staff');
  // The drawer button belongs to the signed-in screen, so the console is opened only once Home is
  // drawn.
  await expect(page.getByTestId('home-list')).toBeVisible();
  await openConsoleRow(page, row);
}

/**
 * Returns a locator, which is looked up again at each use. The same call therefore serves to fill
 * the open sheet and, with a count of 0, to check that it has closed.
 */
const sheet = (page: Page) => page.getByTestId('publish-sheet');

async function openSheet(page: Page) {
  // Waiting for the save button makes sure the sheet is drawn before a caller starts on its
  // fields.
  await page.getByTestId('publish-add').click();
  await expect(sheet(page).getByTestId('publish-save')).toBeVisible();
}

/** Confirms the withdrawal alert, checking its texts first. */
async function confirm(page: Page) {
  const alert = page.getByRole('alert');
  await expect(alert.getByText('Êtes-vous sûr(e) ?')).toBeVisible();
  await expect(alert.getByText('Voulez-vous retirer cette publication ?')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the caller goes on, so that a later lookup by the alert role
  // cannot match this one.
  await expect(alert).toHaveCount(0);
}

async function writeRichText(page: Page, words: string) {
  // The keyboard types into whatever holds the focus, so the click has to come first; otherwise
  // the words would go to the field used before.
  await sheet(page).getByTestId('rich-text').click();
  await page.keyboard.type(words);
}

/** Picks a day of the month the date picker opens on. */
async function pickDay(page: Page, field: 'start' | 'end', day: string) {
  await sheet(page).getByTestId(`calendar-${field}`).click();
  // The exact match keeps "1" from matching "15". The number may stand elsewhere on the page too,
  // so the last match in page order is taken.
  await page.getByText(day, { exact: true }).last().click();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
}

test.describe('publishing from the console', () => {
  test('a document with a PDF and an audience, then its withdrawal', async ({ page, server }) => {
    await start(page, server, 'Documents et règlements');
    await expect(page.getByTestId('doc-list').getByText('Examens', { exact: true })).toBeVisible();
    await openSheet(page);
    await sheet(page).getByTestId('doc-category').click();
    // The category name also stands in the document list behind the sheet, so the lookup is
    // narrowed to buttons and takes the last one.
    await page.getByRole('button', { name: 'Examens', exact: true }).last().click();
    // The list opens in place, under its field, and goes once a category is chosen.
    await expect(sheet(page).getByTestId('doc-category-list')).toHaveCount(0);
    await expect(sheet(page).getByTestId('doc-category')).toHaveText('Examens');
    await sheet(page).getByTestId('doc-title').fill('Horaires des examens blancs');
    await writeRichText(page, 'Les horaires de chaque classe');
    await sheet(page).getByRole('checkbox', { name: 'Parents' }).click();
    await sheet(page).getByRole('checkbox', { name: 'Élèves' }).click();
    // The wait begins before the tap that opens the chooser and is awaited only after it. Begun
    // after the tap, it could miss the event and hang until the test's time limit.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByText('Fichier Joint').click();
    await (await chooser).setFiles({ name: 'horaires.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(sheet(page).getByText('horaires.pdf')).toBeVisible();
    await sheet(page).getByTestId('publish-save').click();
    await expect(sheet(page)).toHaveCount(0);
    const title = page.getByTestId('doc-list').getByText('Horaires des examens blancs');
    await expect(title).toBeVisible();

    const [saved] = await server.requests({ tag: 'SaveDoc' });
    expect(saved.module).toBe('ConfigComm');
    // A partial match: other members may be present. The two ticks travel as one comma-separated
    // string, so "Parents" and "Élèves" give `PARENT,STUDENT`.
    expect(saved.body).toMatchObject({
      category: 'Examens',
      title: 'Horaires des examens blancs',
      whocansee: 'PARENT,STUDENT',
      sid: 'm.kone',
    });
    // The editor may put markup around the words, so the text is looked for inside the value
    // instead of being compared whole.
    expect(String(saved.body?.purpose)).toContain('Les horaires de chaque classe');
    expect(saved.body?.authToken).toEqual(expect.any(String));
    // A full match, so a second file would fail it. The size is compared with the byte length of
    // the buffer handed over, which catches a cut or altered upload.
    expect(saved.files).toEqual([
      { field: 'attachment', filename: 'horaires.pdf', mimeType: 'application/pdf', size: PDF.length },
    ]);

    // The next entry offers what was kept: the record, the ticks, and this visit's file.
    await openSheet(page);
    await expect(sheet(page).getByText('horaires.pdf')).toBeVisible();
    await expect(sheet(page).getByTestId('doc-title')).toHaveValue('Horaires des examens blancs');
    await expect(sheet(page).getByRole('checkbox', { name: 'Parents' })).toBeChecked();
    // Closed without saving, so the list is reachable again and the server still holds one
    // `SaveDoc` from this test.
    await sheet(page).getByTestId('publish-sheet-close').click();

    // The list can hold other documents, each with its own remove button. Filtering by title makes
    // sure the one just published is withdrawn.
    const row = page.getByTestId('doc-row').filter({ hasText: 'Horaires des examens blancs' });
    await row.getByTestId('publish-remove').click();
    await confirm(page);
    // `title` is looked up afresh here, so this waits until the entry has really left the list.
    await expect(title).toHaveCount(0);
    const [withdrawal] = await server.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Document' });
  });

  test('a notice for parents, then its withdrawal', async ({ page, server }) => {
    await start(page, server, 'Avis et communiqués');
    await expect(page.getByTestId('notice-admin-row').first()).toBeVisible();
    await openSheet(page);
    await sheet(page).getByTestId('notice-title').fill('Réunion des parents');
    await writeRichText(page, 'Samedi à 9 h');
    await sheet(page).getByRole('checkbox', { name: 'Parents' }).click();
    await sheet(page).getByTestId('publish-save').click();
    await expect(sheet(page)).toHaveCount(0);
    const row = page.getByTestId('notice-admin-row').filter({ hasText: 'Réunion des parents' });
    await expect(row).toBeVisible();

    const [saved] = await server.requests({ tag: 'SaveNotice' });
    expect(saved.module).toBe('ConfigComm');
    // For a notice the audience travels as an array, whereas the document's `whocansee` is a
    // comma-separated string. The two formats are not interchangeable.
    expect(saved.body).toMatchObject({ title: 'Réunion des parents', noticefor: ['PARENT'] });
    expect(String(saved.body?.details)).toContain('Samedi à 9 h');

    await row.getByTestId('publish-remove').click();
    await confirm(page);
    // The same filtered locator that found the new notice now has to match nothing, while other
    // notices may remain.
    await expect(row).toHaveCount(0);
    const [withdrawal] = await server.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Notice' });
  });

  test('two calendar entries, one with an end date, then a withdrawal', async ({ page, server }) => {
    await start(page, server, 'Calendrier scolaire');
    // An entry the server already holds shows that the calendar has loaded before a new one is
    // added.
    await expect(page.getByText('Toussaint')).toBeVisible();

    await openSheet(page);
    await sheet(page).getByTestId('calendar-title').fill('Journée pédagogique');
    await sheet(page).getByTestId('calendar-details').fill('Pas de cours');
    // Only a start day is picked for this entry; the check on its body further down depends on the
    // end being left untouched.
    await pickDay(page, 'start', '15');
    await sheet(page).getByTestId('publish-save').click();
    await expect(page.getByText('Journée pédagogique')).toBeVisible();

    await openSheet(page);
    await sheet(page).getByTestId('calendar-title').fill('Semaine des arts');
    await sheet(page).getByTestId('calendar-details').fill('Expositions');
    await pickDay(page, 'start', '18');
    // The end is picked after the start and lies later in the same month, 18 to 22, so the range
    // is in order.
    await pickDay(page, 'end', '22');
    await sheet(page).getByTestId('publish-save').click();
    await expect(page.getByText('Semaine des arts')).toBeVisible();

    const saves = await server.requests({ tag: 'SaveAcademicCalendar' });
    // Two entries, two requests: a doubled save would show here as a third. The first save is at
    // index 0 because the entries were made one after the other.
    expect(saves).toHaveLength(2);
    expect(saves[0].body).toMatchObject({
      Prg: 'COL',
      title: 'Journée pédagogique',
      details: 'Pas de cours',
    });
    // The day is fixed by the pick, but month and year depend on when the test runs, so the
    // pattern leaves them open and checks only the day-month-year form.
    expect(saves[0].body?.start).toMatch(/^15-\d{2}-\d{4}$/);
    // Without an end date the member has to be absent, not merely empty.
    expect(saves[0].body).not.toHaveProperty('end');
    expect(saves[1].body?.start).toMatch(/^18-\d{2}-\d{4}$/);
    expect(saves[1].body?.end).toMatch(/^22-\d{2}-\d{4}$/);

    const row = page.getByTestId('calendar-row').filter({ hasText: 'Journée pédagogique' });
    await row.getByText('Retirer').click();
    await confirm(page);
    await expect(row).toHaveCount(0);
    // Only the chosen entry may go: the second one, made in the same way, has to survive the
    // withdrawal.
    await expect(page.getByText('Semaine des arts')).toBeVisible();
    const [withdrawal] = await server.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Calendar' });
  });

  test('a gallery of three images', async ({ page, server }) => {
    await start(page, server, 'Galerie photos');
    const cards = page.getByTestId('gallery-card');
    await expect(cards).toHaveCount(2);
    // The first figure is the number of places left out of five: with two images, 5 - 2 = 3. After
    // one removal and two additions there are three images, and the label reads 2/5.
    await expect(page.getByTestId('gallery-add')).toHaveText('Ajouter une image 3/5');
    // The second image (index 1) is the one that stays, since the first is deleted next. Its
    // source has to be read now, because its index changes with the deletion.
    const kept = await page.getByTestId('gallery-image').nth(1).locator('img').getAttribute('src');
    await page.getByTestId('gallery-delete').first().click();
    await expect(cards).toHaveCount(1);

    const files = [picture('ic_plus.png'), picture('ic_check.png')];
    // One card is left at this point, so the count expected after each pass is 2 + i: two cards
    // after the first file, three after the second.
    for (const [i, buffer] of files.entries()) {
      await page.getByTestId('gallery-add').click();
      await expect(page.getByRole('alert').getByText('Ajouter une image depuis')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('alert').getByRole('button', { name: 'Galerie' }).click();
      await (await chooser).setFiles({ name: `photo-${i}.png`, mimeType: 'image/png', buffer });
      // Waiting for the new card keeps the additions in order, and the order is part of what is
      // checked in the request.
      await expect(cards).toHaveCount(2 + i);
    }
    await expect(page.getByTestId('gallery-add')).toHaveText('Ajouter une image 2/5');
    await page.getByTestId('gallery-publish').click();
    await expect(page.getByRole('alert').getByText('Galerie publiée')).toBeVisible();

    const [saved] = await server.requests({ tag: 'SavePhoto' });
    expect(saved.module).toBe('ConfigComm');
    // Order and content both count: the kept image first, then the two files as they were added.
    // Images travel as bare base64, so the data URL prefix is taken off the kept source before the
    // comparison.
    expect(saved.body?.photos).toEqual([
      String(kept).replace('data:image/png;base64,', ''),
      files[0].toString('base64'),
      files[1].toString('base64'),
    ]);
  });
});
