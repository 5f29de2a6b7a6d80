/*
 * Follows staff as they write, preview, publish and withdraw events and blog posts, and checks the
 * result from a student's side. The staff session runs in the test's own page and the student in a
 * separate browser context, both against the same demo server, so what one publishes the other can
 * read. Dates are computed from today, and the same computed day feeds the form, the expected
 * request and the student's month choice. Saved requests are inspected to tell a draft from a
 * publication.
 */
import type { Browser, Page } from '@playwright/test';

import { placeholderPng } from '../devserver/images';
import type { DevServer } from '../devserver/client';
import { expect, openApp, signIn, test } from './fixtures';

/** Opens a drawer entry by its caption. */
async function openFromDrawer(page: Page, caption: string) {
  // The dashboard must be drawn before its menu is used, since callers come here straight after
  // signing in.
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(caption, { exact: true }).click();
}

/** The staff member's console, then one of its authoring screens. */
async function openAuthoring(page: Page, server: DevServer, entry: string) {
  // The order is fixed: a session is needed for the drawer, and the console must be open before
  // its entry can be tapped. Callers end on the authoring list for that entry.
  await openApp(page, server);
  await signIn(page, 'staff');
  await openFromDrawer(page, 'Publication');
  await expect(page.getByTestId('toolbar').getByText('Publication')).toBeVisible();
  await page.getByTestId('config-list').getByText(entry, { exact: true }).click();
}

/** A student, in a browser of their own, opens a drawer entry. */
async function asStudent(browser: Browser, server: DevServer, caption: string): Promise<Page> {
  // A new context has its own cookies and storage, so signing in here leaves the staff member's
  // session in the first page untouched.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, server);
  await signIn(page, 'student');
  await openFromDrawer(page, caption);
  return page;
}

/**
 * Ordered so that the zero-based month of a Date is the index: 0 gives janvier, 11 gives décembre.
 */
const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Picks a month in the events' month sheet, moving the sheet's year with its arrows first. */
async function pickMonth(page: Page, month: string, year: number) {
  await page.getByTestId('event-month').click();
  const sheet = page.getByTestId('event-sheet');
  const yearText = sheet.getByTestId('event-sheet-year');
  await expect(yearText).toBeVisible();
  // The number of steps is capped so that a year the sheet cannot reach does not hang the test. A
  // December run needs one step, because next month lies in the following year.
  for (let i = 0; i < 20; i++) {
    const shown = Number(await yearText.textContent());
    if (shown === year) break;
    await sheet.getByTestId(shown < year ? 'event-next-year' : 'event-previous-year').click();
    // The old year has to leave the screen before the next reading, or the arrow could be tapped
    // twice for one step.
    await expect(yearText).not.toHaveText(String(shown));
  }
  await sheet.getByText(month, { exact: true }).click();
}

/** Next month's day 15, as the form writes it. */
function nextMonthDay() {
  const now = new Date();
  // Month 12 rolls over into January of the next year. On 20 December 2026 the text is 15-01-2027,
  // with month 0 and year 2027. Day 15 exists in every month, so the date cannot spill into
  // another one.
  const date = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    text: `15-${two(date.getMonth() + 1)}-${date.getFullYear()}`,
    month: date.getMonth(),
    year: date.getFullYear(),
  };
}

async function pickDate(page: Page, box: string) {
  await page.getByTestId(box).click();
  // A single step forward matches nextMonthDay as long as the dialog opens on the current month.
  // Both the start and the end date rely on this.
  await page.getByTestId('next-month').click();
  // The open dialog is drawn over, and after, the rest of the page.
  await page.getByText('15', { exact: true }).last().click();
  // The choice counts once it is confirmed, so the caller can read the box only after this tap.
  await page.getByText('OK', { exact: true }).click();
}

async function pickTime(page: Page, box: string, hour: string, minute: string) {
  await page.getByTestId(box).click();
  const dialog = page.getByTestId('time-dialog');
  // Hours and minutes are found by their spoken labels, so the values must be written as the dial
  // names them: "10" with "00", or "12" with "30".
  await dialog.getByLabel(`${hour} heures`).click();
  await dialog.getByLabel(`${minute} minutes`).click();
  await dialog.getByText('OK', { exact: true }).click();
}

test.describe('publishing events and blog posts', () => {
  test('staff write an event with a picture, preview and publish it; a student then sees it', async ({
    page,
    server,
    browser,
  }) => {
    await openAuthoring(page, server, 'Événements');
    await expect(page.getByText('Tournoi inter-classes de football')).toBeVisible();
    await page.getByTestId('add-button').click();
    await expect(page.getByText('Nouvel événement')).toBeVisible();

    await page.getByTestId('form-image').click();
    // The gallery is the browser's file input: the test hands it a small picture of its own.
    await expect(page.getByRole('alert').getByText('Ajouter une image depuis')).toBeVisible();
    // The wait for the file chooser is set up before the tap that opens it, and awaited afterwards
    // to hand over the picture.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'affiche.png',
      mimeType: 'image/png',
      buffer: placeholderPng('e2e-event-poster', 32),
    });
    // The picture must be shown in the form before going on, as reading the file takes a moment.
    await expect(page.getByTestId('form-picture')).toBeVisible();

    await page.getByTestId('event-category').click();
    await page.getByTestId('event-category-list').getByText('Sport', { exact: true }).click();
    const title = 'Tournoi de basket des 4èmes';
    await page.getByTestId('event-title').fill(title);
    // Computed once and kept: the request and the student's month are later compared with this
    // same day.
    const day = nextMonthDay();
    await pickDate(page, 'event-start-date');
    await expect(page.getByTestId('event-start-date')).toHaveText(day.text);
    await pickTime(page, 'event-start-time', '10', '00');
    await pickDate(page, 'event-end-date');
    await pickTime(page, 'event-end-time', '12', '30');
    await expect(page.getByTestId('event-end-time')).toHaveText('12:30');
    await page.getByTestId('event-location').fill('Gymnase municipal');
    // Typing goes to whatever has the focus, so the editor is tapped first.
    await page.getByTestId('rich-text').click();
    await page.keyboard.type('Finale à midi, venez nombreux.');
    // Chooses the audience, sent as participant group 1 in the request below. The student who
    // looks for the event later depends on it.
    await page.getByLabel('Élèves', { exact: true }).click();
    await page.getByTestId('event-register').click();
    await page.getByTestId('event-preview').click();

    await expect(page.getByTestId('toolbar').getByText('Aperçu')).toBeVisible();
    const preview = page.getByTestId('preview-event');
    await expect(preview.getByText(title)).toBeVisible();
    await expect(preview.getByTestId('preview-picture')).toBeVisible();
    await expect(page.getByTestId('preview-start')).toContainText('10:00');
    await expect(page.getByTestId('preview-end')).toContainText('12:30');
    await page.getByTestId('preview-publish').click();

    // The preview gives way to a fresh event list that holds the new event.
    await expect(page.getByTestId('event-list').last().getByText(title)).toBeVisible();
    // The times and dates must arrive as the form displayed them, and the category and audience as
    // identifiers. The image pattern is anchored at its start, so a value with a data URL prefix
    // in front would fail.
    const [save] = await server.requests({ tag: 'SaveEvent' });
    expect(save.module).toBe('ConfigComm');
    expect(save.body).toMatchObject({
      category: '2',
      title,
      start: day.text,
      starttime: '10:00',
      end: day.text,
      endtime: '12:30',
      location: 'Gymnase municipal',
      requireReg: true,
      participate: ['1'],
      image: expect.stringMatching(/^iVBORw0KGgo/),
    });

    const student = await asStudent(browser, server, 'Événements');
    // The student's list is browsed by month, so the event, dated next month, is out of view until
    // that month is picked.
    await pickMonth(student, FRENCH_MONTHS[day.month], day.year);
    await student.getByText(title).click();
    await expect(student.getByText('Gymnase municipal')).toBeVisible();
  });

  test('staff write a blog post, save a draft, edit it and publish it; it shows in the blog', async ({
    page,
    server,
    browser,
  }) => {
    await openAuthoring(page, server, 'Articles du blog');
    await page.getByTestId('add-button').click();
    await expect(page.getByText('Nouvel article')).toBeVisible();
    await page.getByTestId('blog-category').click();
    await page.getByTestId('blog-category-list').getByText("Vie de l'école", { exact: true }).click();
    await page.getByTestId('blog-title').fill('Sortie au zoo');
    await page.getByTestId('rich-text').click();
    await page.keyboard.type('Les 6èmes visitent le zoo national.');
    await page.getByTestId('blog-draft').click();
    await expect(page.getByRole('alert').getByText('Brouillon enregistré.')).toBeVisible();
    await page.getByRole('alert').getByText('OK', { exact: true }).click();
    // The draft made one request. The final count of two then shows that the publication added
    // just one more.
    expect(await server.requests({ tag: 'SaveBlog' })).toHaveLength(1);
    await page.getByTestId('form-sheet-close').click();
    // The list shows the draft at once.
    await expect(
      page.getByTestId('blog-card').filter({ hasText: 'Sortie au zoo' }).getByText('Brouillon'),
    ).toBeVisible();

    // The draft is in the author's list; opened again, it is edited and published.
    await page.goBack({ waitUntil: 'commit' });
    // Entering the list again from the console shows that the draft is kept by the server and not
    // merely by the screen that wrote it.
    await page.getByTestId('config-list').getByText('Articles du blog', { exact: true }).click();
    const draft = page.getByTestId('blog-card').filter({ hasText: 'Sortie au zoo' });
    await expect(draft.getByText('Brouillon')).toBeVisible();
    await draft.getByTestId('blog-edit').click();
    // The form has to be filled with the stored title first; changing the field earlier could be
    // overwritten when the draft arrives.
    await expect(page.getByTestId('blog-title')).toHaveValue('Sortie au zoo');
    await page.getByTestId('blog-title').fill('Sortie au zoo national');
    await page.getByTestId('blog-preview').click();
    await expect(page.getByTestId('preview-blog').getByText('Sortie au zoo national')).toBeVisible();
    await page.getByTestId('preview-publish').click();

    // The last list is the one on top, as earlier screens may remain in the page. The longer title
    // sets the published post apart from the draft's old name.
    const published = page
      .getByTestId('blog-list')
      .last()
      .getByTestId('blog-card')
      .filter({ hasText: 'Sortie au zoo national' });
    await expect(published).toHaveCount(1);
    // The card must have lost its draft mark, which tells a publication from another saved draft.
    await expect(published.getByText('Brouillon')).toHaveCount(0);
    const saves = await server.requests({ tag: 'SaveBlog' });
    // The new post's first draft (no blogId yet), then the publication of the draft opened from the
    // list, under the identifier its list entry gives.
    expect(saves).toHaveLength(2);
    expect(saves[0].body).toMatchObject({ savedraft: 'YES', title: 'Sortie au zoo' });
    expect(saves[0].body).not.toHaveProperty('blogId');
    expect(saves[1].body).toMatchObject({
      blogId: expect.stringMatching(/^\d+$/),
      title: 'Sortie au zoo national',
    });
    // Leaving the draft field out is what marks this save as a publication.
    expect(saves[1].body).not.toHaveProperty('savedraft');

    const student = await asStudent(browser, server, "Blog de l'école");
    await student.getByTestId('blog-category').click();
    // The post is looked up under the category it was written in, so this also checks that the
    // category was saved with it.
    await student.getByTestId('blog-category-list').getByText("Vie de l'école", { exact: true }).click();
    await expect(student.getByText('Sortie au zoo national')).toBeVisible();
  });

  test('staff withdraw an event after confirming', async ({ page, server }) => {
    await openAuthoring(page, server, 'Événements');
    const card = page.getByTestId('event-card').filter({ hasText: 'Kermesse de décembre' });
    await card.getByTestId('event-remove').click();
    await expect(page.getByText('Voulez-vous retirer cet événement ?')).toBeVisible();
    // Cancelling comes first and must leave the card in place; the same card is then removed for
    // real.
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(card).toHaveCount(1);
    await card.getByTestId('event-remove').click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The locator is evaluated again after the confirmation, so a count of zero means that the
    // card has left the list without a manual reload.
    await expect(card).toHaveCount(0);
    const [withdrawal] = await server.requests({ tag: 'UnpublishActivity' });
    // The request states the kind of activity beside its identifier, which is sent as a string.
    expect(withdrawal.body).toMatchObject({ Activity: 'Event', ActivityID: '55' });
  });
});
