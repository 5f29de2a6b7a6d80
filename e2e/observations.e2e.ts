/*
 * Follows observation and discipline notes through the teacher's, principal's, pupil's and
 * parent's screens, pairing what each page shows with the requests the server logged. The first
 * test stays with one teacher, who adds a note and removes it again, so the card count ends where
 * it began. The second is a single chain over four sign-ins on the same server: the note and the
 * reply saved by one user are what the next one must find. Its steps therefore cannot be reordered
 * or run alone. Locators are resolved at each use, so the same card or row locator follows the
 * lists as they change.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, rowsScrolledThrough, signIn, test } from './fixtures';

/**
 * Leaves the page on the teacher's dashboard. Waiting for the home list first makes sure sign-in
 * has finished before the menu is used, and the toolbar title shows that the new screen is up.
 */
async function openObservations(page: Page) {
  await signIn(page, 'staff');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText('Observations', { exact: true }).click();
  await expect(page.getByTestId('toolbar').getByText('Observations')).toBeVisible();
}

/**
 * Picks an entry by its exact text, so a longer label that merely contains it does not match.
 */
async function choose(page: Page, entry: string) {
  // Screens below the top one stay in the page: the newest picker is the one in view.
  await page.getByTestId('section-picker').last().click();
  await page.getByTestId('section-picker-list').last().getByText(entry, { exact: true }).click();
}

test.describe("teachers' observations", () => {
  test('the teacher reads the dashboard of all classes and of one, opens a class list and a student, adds a negative note with a meeting and removes it', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openObservations(page);

    // All classes: counters, pie and latest notes.
    const total = page.getByTestId('counter-T');
    await expect(total).toContainText('Total');
    await expect(total).toContainText('7');
    // The label and the number are separate texts that run together in the element's content,
    // hence no space between them.
    await expect(page.getByTestId('counter-N')).toContainText('Négative3');
    // The slices are shares of the 7 notes: 3/7 gives 42,9% twice and 1/7 gives 14,3%, which
    // together make up the total.
    await expect(page.getByTestId('notes-pie').getByText('42,9%')).toHaveCount(2);
    await expect(page.getByTestId('notes-pie').getByText('14,3%')).toBeVisible();
    await expect(page.getByTestId('latest-note')).toHaveCount(5);
    await expect(page.getByTestId('latest-note').filter({ hasText: 'Réunion en ligne le' })).toHaveCount(1);

    // One class.
    await choose(page, '3ème B');
    await expect(total).toContainText('4');
    // Here 2 of the class's 4 notes make 50%. The lookup fails if two slices carry that figure, so
    // exactly one must.
    await expect(page.getByTestId('notes-pie').getByText('50%')).toBeVisible();
    await expect(page.getByTestId('latest-note')).toHaveCount(4);
    const asked = await server.requests({ tag: 'TeacherStudObservSummary' });
    // The order matters: the dashboard asks for all classes on opening, then asks the server again
    // for the chosen class instead of narrowing the data it has.
    expect(asked.map((r) => r.body?.ClassKey)).toEqual(['All', 'MATH.3B']);

    // The class list of the latest notes.
    await page.getByTestId('view-all-All').click();
    await expect(page.getByText('Liste des observations')).toBeVisible();
    await expect(page.getByTestId('observation-row')).toHaveCount(16);
    // Returns to the dashboard, since the button for adding a note is there and not on the list.
    await pressBack(page);
    await expect(page.getByTestId('observation-add')).toBeVisible();

    // The roster, then one student.
    await page.getByTestId('observation-add').click();
    await expect(page.getByText('Liste des élèves')).toBeVisible();
    await choose(page, '3ème B');
    await page.getByTestId('student-row').filter({ hasText: 'Assi Adjoua Ruth' }).click();
    // Stays bound to whatever cards are displayed, so the same locator reads 2 at first, 3 after
    // the save and 2 after the removal.
    const cards = page.getByTestId('note-card');
    await expect(cards).toHaveCount(2);

    // A negative note with a meeting.
    await page.getByTestId('note-add').click();
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByTestId('note-message').fill('Exercice non commencé, à revoir avec la famille.');
    await sheet.getByTestId('note-category').click();
    await sheet.getByText('Comportement', { exact: true }).click();
    // No kind has been clicked: choosing the category is enough to have this one checked, and it
    // is what the request below sends as Negative.
    await expect(sheet.getByTestId('note-kind-1')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByTestId('note-meeting').click();
    await sheet.getByTestId('note-meeting-id').fill('845 1236 7890');
    await sheet.getByTestId('note-passcode').fill('Kx7&Q2');
    await sheet.getByTestId('note-save').click();
    await expect(sheet).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    // The newest note comes first. This means "the first card now", so once the note is removed it
    // would point at the card that follows.
    const added = cards.first();
    await expect(added).toContainText('Exercice non commencé, à revoir avec la famille.');
    await expect(added).toContainText('Réunion en ligne le');
    await expect(added.getByTestId('kind-pill-N')).toBeVisible();
    const [saved] = await server.requests({ tag: 'SaveStudentNote' });
    // No meeting time is picked in the sheet, so it goes out as 00:00. The meeting number keeps
    // its spaces as typed.
    expect(saved.body).toMatchObject({
      cat: 'COMP',
      status: 'Negative',
      studentsid: 'ELV-2024-0135',
      Classkey: 'MATH.3B',
      onlineMeeting: true,
      meetingId: '845 1236 7890',
      passcode: 'Kx7&Q2',
      meetingTime: '00:00',
    });

    // Removed after confirmation.
    await added.getByTestId('note-remove').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Êtes-vous sûr ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(cards).toHaveCount(2);
    // The count alone would also fit the loss of another card; the missing text shows that the
    // right one went.
    await expect(page.getByText('Exercice non commencé, à revoir avec la famille.')).toHaveCount(0);
    const removed = await server.requests({ tag: 'RemoveStudentNote' });
    expect(removed).toHaveLength(1);
  });

  test('the principal lists a class, reaches a pupil through the search, adds a discipline note and opens its thread; the pupil reads her observations and the note, the parent replies, and the principal sees the reply', async ({
    page,
    server,
  }) => {
    // Four sign-ins in one journey.
    test.setTimeout(180_000);
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('a.kouame');
    await page.getByTestId('login-password').pressSequentially('Direction2027!');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Discipline', { exact: true }).click();

    // All classes, then one.
    const rows = page.getByTestId('discipline-student');
    const list = page.getByTestId('discipline-students');
    // Counts the rows gathered while scrolling through the list, not those present at one moment.
    // Polling repeats the whole pass, which allows for a list that is still loading or being
    // replaced after a class change.
    const shown = () => rowsScrolledThrough(list, rows).then((seen) => seen.length);
    await expect.poll(shown).toBe(45);
    await choose(page, '4ème A');
    await expect.poll(shown).toBe(14);
    const salimata = rows.filter({ hasText: 'Bamba Salimata' });
    await expect(salimata.getByTestId('badge-N')).toContainText('1');
    await expect(salimata.getByTestId('badge-I')).toContainText('1');
    // The third badge must be absent altogether, not shown with a zero.
    await expect(salimata.getByTestId('badge-P')).toHaveCount(0);
    const listed = await server.requests({ tag: 'PrincplenoteaaddedList' });
    // As on the teacher's dashboard, changing the class sends a new request; the key here is the
    // bare class, without a subject in front.
    expect(listed.map((r) => r.body?.ClassKey)).toEqual(['All', '4A']);

    // Through the search to Aïcha, who has one note with a thread of two responses.
    await page.getByTestId('discipline-add').click();
    await page.getByTestId('search-input').fill('ELV-2024-0117');
    await page.getByTestId('student-row').filter({ hasText: 'Aïcha Diallo' }).click();
    const cards = page.getByTestId('note-card');
    // The starting count matters twice: the saved note must bring it to 2, and this older note
    // then moves to the last place, where later steps look for it.
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('note-responses')).toContainText('2 réponse(s)');
    await page.getByTestId('note-add').click();
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByTestId('note-message').fill('Tenue non conforme au règlement.');
    await sheet.getByTestId('note-kind-2').click();
    await sheet.getByTestId('note-save').click();
    await expect(sheet).toHaveCount(0);
    await expect(cards).toHaveCount(2);
    const [saved] = await server.requests({ tag: 'SavePrincipalStudentNote' });
    // The principal's note carries an empty category, as none is chosen, and the kind clicked in
    // the sheet. The class key must be missing entirely from both the save and the list request,
    // which a partial match would not show.
    expect(saved.body).toMatchObject({ status: 'Information', studentsid: 'ELV-2024-0117', cat: '' });
    expect(saved.body).not.toHaveProperty('Classkey');
    const [asked] = await server.requests({ tag: 'PrincipalStudObservmessages' });
    expect(asked.body).not.toHaveProperty('ClassKey');

    // The new note's thread is empty; the older one shows the direction's side at the right.
    await cards.first().click();
    await expect(page.getByTestId('thread-bar')).toContainText('Aïcha Diallo');
    await expect(page.getByTestId('thread-input')).toBeVisible();
    // The input is awaited first, so the zero is read on an opened thread and not on a page still
    // changing.
    await expect(page.getByTestId('thread-row-right')).toHaveCount(0);
    await pressBack(page);
    await cards.last().click();
    // The check needs a single row on each side: one at the right and one at the left account for
    // the 2 responses announced on the card.
    await expect(page.getByTestId('thread-row-right')).toContainText(
      'Le justificatif est attendu avant vendredi.',
    );
    await expect(page.getByTestId('thread-row-left')).toContainText('Bien reçu, je passerai jeudi matin.');

    // The pupil: her observation summary, the list by kind and by subject, the discipline notes.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await openApp(page, server);
    await signIn(page, 'student');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Observations', { exact: true }).click();
    await expect(page.getByTestId('counter-T')).toContainText('4');
    await expect(page.getByTestId('counter-P')).toContainText('2');
    await expect(page.getByTestId('count-line')).toHaveCount(3);
    await expect(page.getByTestId('my-latest')).toHaveCount(4);
    await expect(page.getByTestId('my-latest').filter({ hasText: 'Fr3Bq' })).toHaveCount(1);
    await page.getByTestId('my-observation-all').click();
    const notes = page.getByTestId('my-note');
    await expect(notes).toHaveCount(4);
    await page.getByTestId('my-observation-filter').click();
    await page.getByTestId('my-observation-filter-list').getByText('Positives', { exact: true }).click();
    // Agrees with the counter of 2 seen on the summary, and with the number written in the group's
    // header.
    await expect(notes).toHaveCount(2);
    await expect(page.getByTestId('kind-header')).toContainText('2 positive(s) observation(s) trouvée(s)');
    await page.getByTestId('my-observation-filter').click();
    await page.getByTestId('my-observation-filter-list').getByText('Français', { exact: true }).click();
    await expect(notes).toHaveCount(2);
    await expect(page.getByTestId('subject-teacher')).toContainText('Fatoumata Yao');
    // One field carries every sort of filter: everything, a kind or a subject. Choosing the
    // subject replaces the kind rather than adding to it.
    expect((await server.requests({ tag: 'StudentObsvFilterList' })).map((r) => r.body?.SubjectKey)).toEqual([
      'All',
      'P',
      'FR.3B',
    ]);
    // Two steps back, from the list to the summary and from there to the home screen, where the
    // menu is.
    await pressBack(page);
    await pressBack(page);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Discipline', { exact: true }).click();
    const mine = page.getByTestId('discipline-note');
    // The older note and the one the principal has just saved, newest first.
    await expect(mine).toHaveCount(2);
    await expect(mine.last().getByTestId('latest-response')).toContainText(
      'Bien reçu, je passerai jeudi matin.',
    );
    await expect(mine.first()).toContainText('Tenue non conforme au règlement.');

    // The parent replies in the older note's thread.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await openApp(page, server);
    await signIn(page, 'parent');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Discipline', { exact: true }).click();
    await page.getByTestId('discipline-note').last().click();
    await expect(page.getByTestId('thread-bar')).toContainText('Mme Adjoua Kouamé');
    await page.getByTestId('thread-input').fill('Le justificatif a été déposé ce matin.');
    await page.getByTestId('thread-add').click();
    // The right side belongs to whoever is reading: the principal's own message stood there
    // earlier, and now the parent's does. The new reply is the first row on it.
    await expect(page.getByTestId('thread-row-right').first()).toContainText(
      'Le justificatif a été déposé ce matin.',
    );
    // Once the parent has replied, the thread offers no button for another message.
    await expect(page.getByTestId('thread-add')).toHaveCount(0);
    const [reply] = await server.requests({ tag: 'AddNoteResponse' });
    // The request names the pupil, although it is the parent who is signed in, and the note that
    // was opened.
    expect(reply.body).toMatchObject({
      message: 'Le justificatif a été déposé ce matin.',
      Noteid: 501,
      sid: 'ELV-2024-0117',
    });

    // The principal sees it, on the pupil's side of the thread.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('a.kouame');
    await page.getByTestId('login-password').pressSequentially('Direction2027!');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Discipline', { exact: true }).click();
    await choose(page, '3ème B');
    // The class list puts the family name first, while the search results and the thread bar put
    // it last. The row locator made at the start of the test still works after the app is
    // reopened.
    await rows.filter({ hasText: 'Diallo Aïcha' }).click();
    await page.getByTestId('note-card').last().click();
    await expect(page.getByTestId('thread-row-left').first()).toContainText(
      'Le justificatif a été déposé ce matin.',
    );
  });
});
