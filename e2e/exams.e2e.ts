/*
 * Drives the app end to end in a browser with Playwright, as staff, principal, student and a
 * visitor who has not signed in, through evaluations, marks entry, class dashboards, national
 * results and report cards. A test opens the app against the `server` fixture, works the page by
 * test ids and French captions, and in many cases then reads back the requests the server recorded
 * under a tag. The screen and the request body are thus checked against each other. The helpers
 * hold the shared navigation and rely on order: the app must be open before signing in, and the
 * home list visible before its menu is used.
 */
import type { Locator, Page } from '@playwright/test';

import { pdfText } from '../test/pdfText';
import { expect, openApp, pressBack, signIn, test } from './fixtures';

/**
 * Callers must have run `openApp` first. The wait for the home list keeps the menu click from
 * racing the sign-in, and the closing toolbar check lets callers query the cards at once. The
 * caption is looked up inside the drawer and then inside the toolbar, so the same word elsewhere
 * on the page cannot satisfy either step.
 */
async function openEvaluations(page: Page) {
  await signIn(page, 'staff');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText('Évaluations', { exact: true }).click();
  await expect(page.getByTestId('toolbar').getByText('Évaluations')).toBeVisible();
}

/**
 * `on` narrows the search to one container. Playwright refuses to click a locator that matches
 * several elements, so a caller passes its form or screen when another picker could be on the
 * page. The exact match keeps a short name such as '3ème B' from also hitting a longer entry that
 * contains it.
 */
async function choose(page: Page, entry: string, on: Page | Locator = page) {
  await on.getByTestId('section-picker').click();
  await on.getByTestId('section-picker-list').getByText(entry, { exact: true }).click();
}

test.describe('evaluations and marks', () => {
  test('the teacher switches sections, removes an evaluation, enters and saves marks past a wrong one, and views them', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openEvaluations(page);
    const cards = page.getByTestId('exam-card');
    // `toHaveCount` retries until the list has loaded. The request log further down is read once,
    // without retrying, so it has to come after such a wait.
    await expect(cards).toHaveCount(4);

    await choose(page, '3ème B');
    await expect(cards).toHaveCount(2);
    await choose(page, 'Toutes mes classes');
    await expect(cards).toHaveCount(4);
    const asked = await server.requests({ tag: 'GetFacultyEvaluationList' });
    // Opening the list asks for 'All', the picked section goes out as its key and not its caption,
    // and returning to all classes asks the server again instead of reusing the first answer.
    expect(asked.map((r) => r.body?.SelectedKey)).toEqual(['All', 'MATH.3B', 'All']);

    // Removal, after confirmation.
    await cards.filter({ hasText: 'Test de positionnement' }).getByTestId('exam-remove').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Supprimer cette évaluation et ses notes ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(cards).toHaveCount(3);
    // The count of 3 would also hold if the wrong card had gone, so the name is checked as well.
    await expect(cards.filter({ hasText: 'Test de positionnement' })).toHaveCount(0);
    const removed = await server.requests({ tag: 'FacultyRemoveExam' });
    expect(removed.map((r) => r.body?.ExmMstcode)).toEqual(['EV-301']);

    // Marks entry: one mark above the maximum of 10 is flagged and scrolled to.
    const quiz = cards.filter({ hasText: 'Interrogation écrite – Équations' });
    await quiz.getByTestId('exam-marks').click();
    await expect(page.getByText('Saisie des notes', { exact: true })).toBeVisible();
    const rows = page.getByTestId('marks-row');
    await expect(rows).toHaveCount(16);
    // Rows are addressed from zero in display order, so 15 is the last of the 16.
    const mark = (n: number) => rows.nth(n).getByRole('textbox');
    // The pupil's id is read from the row itself, which ties the expected request body to the
    // order shown on screen.
    const sid = async (n: number) => (await rows.nth(n).getByText(/^ELV-/).textContent()) ?? '';
    // One valid decimal, one mark over 10 and one non-numeric entry that is accepted. Filling the
    // last row after the wrong one moves the work to the far end of the list, which gives the
    // later viewport check on row 1 its meaning.
    await mark(0).fill('7.5');
    await mark(1).fill('12');
    await mark(15).fill('NC');
    await page.getByTestId('marks-save').click();
    const wrong = page.getByRole('alert');
    await expect(wrong.getByText(/^Certaines notes sont invalides/)).toBeVisible();
    await wrong.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('mark-field-wrong')).toHaveCount(1);
    await expect(mark(1)).toBeInViewport();
    // One wrong mark holds back the whole save: the two valid entries are not sent either.
    expect(await server.requests({ tag: 'FacultySaveExamMarks' })).toHaveLength(0);

    await mark(1).fill('8');
    await page.getByTestId('marks-save').click();
    const done = page.getByRole('alert');
    await expect(done.getByText('3 note(s) enregistrée(s)')).toBeVisible();
    const saves = await server.requests({ tag: 'FacultySaveExamMarks' });
    expect(saves).toHaveLength(1);
    // `toMatchObject` tolerates extra fields in the body, but an array must match in length and
    // order. `StudentMark` therefore has to hold just the three rows typed in, with the other 13
    // left out, and 'NC' travels as text like the numbers do.
    expect(saves[0].body).toMatchObject({
      ExmDetcode: 'EVD-102',
      StudentMark: [
        { sid: await sid(0), mark: '7.5' },
        { sid: await sid(1), mark: '8' },
        { sid: await sid(15), mark: 'NC' },
      ],
    });
    await done.getByRole('button', { name: 'OK' }).click();
    // The screen stays open after a save, keeps the corrected value and drops the flag set by the
    // earlier attempt.
    await expect(mark(1)).toHaveValue('8');
    await expect(page.getByTestId('mark-field-wrong')).toHaveCount(0);

    // Saved: leaving asks nothing; the view shows the marks with their arrows (minimum 5).
    await page.getByTestId('marks-close').click();
    await quiz.getByTestId('exam-view').click();
    await expect(page.getByText('Consultation des notes', { exact: true })).toBeVisible();
    const shown = page.getByTestId('view-marks-row');
    await expect(shown).toHaveCount(16);
    await expect(shown.nth(0).getByText('7.5')).toBeVisible();
    await expect(shown.nth(0).getByTestId('mark-arrow-up')).toBeVisible();
    await expect(shown.nth(1).getByTestId('mark-arrow-up')).toBeVisible();
    await expect(shown.nth(15).getByText('NC')).toBeVisible();
    await expect(shown.nth(15).getByTestId('mark-arrow-down')).toHaveCount(1);
    // 7.5 and 8 account for both up arrows, so neither 'NC' nor the 13 untouched rows may show
    // one.
    await expect(page.getByTestId('mark-arrow-up')).toHaveCount(2);
  });

  test('the evaluation list refreshes by its button, and its counters follow the marks saved', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openEvaluations(page);
    const quiz = page.getByTestId('exam-card').filter({ hasText: 'Interrogation écrite – Équations' });
    // Keeps the digits of the counter's text and drops the rest, so a caption or spacing around
    // the number does not matter. The text is read once, without retrying. Text with no digit at
    // all would come out as 0.
    const count = async (caption: string) =>
      Number((await quiz.getByTestId(`exam-count-${caption}`).innerText()).replace(/\D+/g, ''));
    // Both counters are read before anything is changed, so the test compares against what it
    // found and not against fixed figures. The check on `remain` also guarantees there is a row
    // left to fill below.
    const [entered, remain] = [await count('Marks Entered'), await count('Remain')];
    expect(remain).toBeGreaterThan(0);

    await quiz.getByTestId('exam-marks').click();
    const fields = page.getByTestId('marks-row').getByRole('textbox');
    await expect(fields).toHaveCount(16);
    // `evaluateAll` does not wait for elements, hence the count of 16 just before it. The result
    // is a plain snapshot, so looking up the index again after the fill and the save still gives
    // the same row. Were no row free, `indexOf` would give -1, which `nth` takes as the last row.
    const values = await fields.evaluateAll((all) => all.map((f) => (f as HTMLInputElement).value));
    await fields.nth(values.indexOf('')).fill('6');
    await page.getByTestId('marks-save').click();
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await expect(fields.nth(values.indexOf(''))).toHaveValue('6');
    await page.getByTestId('marks-close').click();
    // `count` reads once, so `poll` repeats it until the list has caught up. One more mark entered
    // must mean one fewer remaining: 5 and 11, for example, would become 6 and 10.
    await expect.poll(() => count('Marks Entered')).toBe(entered + 1);
    expect(await count('Remain')).toBe(remain - 1);

    // The pull's stand-in: a button above the list, which asks again with the section chosen.
    await choose(page, '3ème B');
    await expect(page.getByTestId('exam-card')).toHaveCount(2);
    // Taken after the section's two cards are shown, so the request made by choosing the section
    // is already in the count and the button has to account for exactly one more.
    const before = (await server.requests({ tag: 'GetFacultyEvaluationList' })).length;
    await page.getByTestId('list-refresh').click();
    await expect(page.getByTestId('exam-card')).toHaveCount(2);
    const asked = await server.requests({ tag: 'GetFacultyEvaluationList' });
    expect(asked).toHaveLength(before + 1);
    expect(asked.at(-1)?.body?.SelectedKey).toBe('MATH.3B');
  });

  test('marks entry for a thousand pupils draws a window of rows, and the return key walks down the list', async ({
    page,
    server,
  }) => {
    // The answer carries pupils as numbered keys beside its status fields, not as an array, so the
    // list is turned into an object with keys 0 to 999. Padding to four digits gives P0000 to
    // P0999, ids of equal length of which none contains another.
    const pupils = Object.fromEntries(
      Array.from({ length: 1000 }, (_, i) => [
        i,
        { SID: `P${String(i).padStart(4, '0')}`, Name: `Élève ${i}`, Photo: '', Marks: '', Remark: '' },
      ]),
    );
    await openApp(page, server);
    await openEvaluations(page);
    // Set before the marks screen is opened, because the answer has to be in place when that
    // screen asks for its pupils.
    await server.fault({
      tag: 'ExamMarksList',
      kind: 'answer',
      body: { respone: 1, HelpText: '', ...pupils },
    });
    await page.getByTestId('exam-card').first().getByTestId('exam-marks').click();
    const rows = page.getByTestId('marks-row');
    await expect(rows.first()).toContainText('P0000');
    // Read after the first row has appeared, so the count is not taken from an empty list. Fewer
    // than 200 of the 1000 rows may be in the page.
    expect(await rows.count()).toBeLessThan(200);
    const first = page.getByLabel('mark P0000', { exact: true });
    await first.fill('12');
    await expect(first).toHaveValue('12');
    await first.press('Enter');
    // The Enter pressed on row 0 should already have moved the focus to row 1. Each turn waits for
    // its field to hold the focus, types the last digit of `i` and presses Enter, so row 12 gets
    // '2', row 39 gets '9', and the loop ends with the focus on row 40. The wait matters because a
    // row further down may first have to be scrolled to and drawn. `press` takes a single key,
    // hence one digit.
    for (let i = 1; i < 40; i++) {
      const field = page.getByLabel(`mark P${String(i).padStart(4, '0')}`, { exact: true });
      await expect(field).toBeFocused();
      await field.press(String(i % 10));
      await field.press('Enter');
    }
    await expect(page.getByLabel('mark P0040', { exact: true })).toBeFocused();
    await expect(page.getByLabel('mark P0039', { exact: true })).toHaveValue('9');
    await expect(page.getByLabel('mark P0040', { exact: true })).toBeInViewport();
    // Checked again after the walk: rows left behind must not pile up in the page.
    expect(await rows.count()).toBeLessThan(200);
  });

  test('marks entry asks before leaving unsaved marks, and says why Save does nothing offline', async ({
    page,
    server,
    context,
  }) => {
    await openApp(page, server);
    await openEvaluations(page);
    await expect(page.getByTestId('no-internet')).toHaveCount(0);
    await context.setOffline(true);
    await expect(page.getByText('Pas de connexion Internet')).toBeVisible();
    // Re-read while still cut: the bar stays; the connection back, it goes.
    await page.getByTestId('no-internet-refresh').click();
    await expect(page.getByTestId('no-internet')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('no-internet')).toHaveCount(0);

    // The marks screen is opened while the connection is up, since its 16 rows come from the
    // server. The connection is cut afterwards.
    await page.getByTestId('exam-card').first().getByTestId('exam-marks').click();
    const rows = page.getByTestId('marks-row');
    await expect(rows).toHaveCount(16);
    await context.setOffline(true);
    // `last()` settles on one bar if more than one screen in the page shows it. A locator with
    // several matches would make this check fail.
    await expect(page.getByTestId('no-internet').last()).toBeVisible();
    await rows.nth(2).getByRole('textbox').fill('11');
    await page.getByTestId('marks-save').click();
    const offline = page.getByRole('alert');
    await expect(offline.getByText(/^Pas de connexion : les notes n'ont pas été envoyées/)).toBeVisible();
    await offline.getByRole('button', { name: 'OK' }).click();
    // The offline save sends nothing, and the typed mark stays in its field so the teacher can try
    // again.
    expect(await server.requests({ tag: 'FacultySaveExamMarks' })).toHaveLength(0);
    await expect(rows.nth(2).getByRole('textbox')).toHaveValue('11');

    // Leaving is tried twice, still offline. 'Rester' must keep the marks screen with its rows,
    // and 'Quitter' must drop the unsaved mark and return to the list.
    await page.getByTestId('marks-close').click();
    const ask = page.getByRole('alert');
    await expect(ask.getByText('Quitter sans enregistrer les notes saisies ?')).toBeVisible();
    await ask.getByRole('button', { name: 'Rester' }).click();
    await expect(rows).toHaveCount(16);
    await page.getByTestId('marks-close').click();
    await page.getByRole('alert').getByRole('button', { name: 'Quitter' }).click();
    await expect(page.getByTestId('toolbar').getByText('Évaluations')).toBeVisible();
  });

  test('a save whose answer is cut short after the marks were stored says they were saved, sent once', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openEvaluations(page);
    await page.getByTestId('exam-card').first().getByTestId('exam-marks').click();
    const rows = page.getByTestId('marks-row');
    await expect(rows.nth(2)).toBeVisible();
    await rows.nth(2).getByRole('textbox').fill('13');
    // Set after the rows have loaded and just before the save. `times: 1` spends the fault on the
    // first save, so a repeated one would get a normal answer and show up as a second request in
    // the log below.
    await server.fault({ tag: 'FacultySaveExamMarks', kind: 'truncated', times: 1 });
    await page.getByTestId('marks-save').click();
    const said = page.getByRole('alert');
    await expect(said.getByText('Les notes ont été enregistrées.')).toBeVisible();
    await said.getByRole('button', { name: 'OK' }).click();
    await expect(rows.nth(2).getByRole('textbox')).toHaveValue('13');
    const saves = await server.requests({ tag: 'FacultySaveExamMarks' });
    expect(saves).toHaveLength(1);
    // The pupil's id is left open here. What counts is that a single entry was sent, with the
    // value typed.
    expect(saves[0].body?.StudentMark).toEqual([{ sid: expect.any(String), mark: '13' }]);
    // Nothing left unsaved: leaving asks nothing.
    await page.getByTestId('marks-close').click();
    await expect(page.getByTestId('toolbar').getByText('Évaluations')).toBeVisible();
  });
});

/** The 15th of next month, as the date picker writes it. */
function nextMonthDay(): string {
  const now = new Date();
  // `Date` carries an overflowing month into the next year: in December `getMonth() + 1` is 12,
  // which gives 15 January of the following year. Day 15 exists in all months, so the date cannot
  // spill over. The second `+ 1`, in the returned text, is there because months count from zero.
  const date = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  return `15-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
}

/**
 * Has to land on the same day as `nextMonthDay`, which tests use as the expected value. One step
 * forward and day 15 do so when the dialog opens on the current month.
 */
async function pickDate(page: Page, box: Locator) {
  await box.click();
  await page.getByTestId('next-month').click();
  // The open dialog is drawn over, and after, the rest of the page.
  await page.getByText('15', { exact: true }).last().click();
  await page.getByText('OK', { exact: true }).click();
}

/**
 * `hour` and `minute` become part of the labels looked up in the dialog, so they are passed in two
 * digits, such as '08' and '30'. Both are picked before OK confirms them.
 */
async function pickTime(page: Page, box: Locator, hour: string, minute: string) {
  await box.click();
  const dialog = page.getByTestId('time-dialog');
  await dialog.getByLabel(`${hour} heures`).click();
  await dialog.getByLabel(`${minute} minutes`).click();
  await dialog.getByText('OK', { exact: true }).click();
}

/**
 * Expects the home screen to be showing. Callers wait for the home list after signing in before
 * they use it.
 */
async function openMenu(page: Page, entry: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

test.describe('evaluation authoring and class dashboards', () => {
  test('the teacher creates an evaluation and lands on its list', async ({ page, server }) => {
    await openApp(page, server);
    await openEvaluations(page);
    await expect(page.getByTestId('exam-card')).toHaveCount(4);
    await page.getByTestId('exam-add').click();
    await expect(page.getByText('Nouvelle évaluation', { exact: true })).toBeVisible();
    // Until a section is chosen only its box and the fields common to all show.
    await expect(page.getByTestId('create-exam-term')).toHaveCount(0);

    const form = page.getByTestId('create-exam');
    // The evaluation list has a section picker under the same test id, so the form is passed to
    // keep the choice inside it.
    await choose(page, '4ème A', form);
    await page.getByTestId('create-exam-term').click();
    await page.getByTestId('create-exam-term-list').getByText('2e trimestre', { exact: true }).click();
    await page.getByTestId('create-exam-type').click();
    await page.getByTestId('create-exam-type-search').fill('interro');
    await page.getByText('Interrogation écrite', { exact: true }).last().click();
    // Choosing the type fills in both limits. The maximum is then overwritten with 20 while the
    // minimum is left alone, which is why the card later reads 'Max: 20/Min: 5'.
    await expect(page.getByTestId('create-exam-max')).toHaveValue('10');
    await expect(page.getByTestId('create-exam-min')).toHaveValue('5');
    const day = nextMonthDay();
    await pickDate(page, page.getByTestId('create-exam-date'));
    await expect(page.getByTestId('create-exam-date')).toHaveText(day);
    await page.getByTestId('create-exam-max').fill('20');
    await page.getByTestId('create-exam-details').fill('Théorème de Thalès');
    await page.getByTestId('create-exam-save').click();

    await expect(page.getByTestId('create-exam')).toHaveCount(0);
    const created = page.getByTestId('exam-card').filter({ hasText: 'Théorème de Thalès' });
    await expect(created).toBeVisible();
    await expect(created.getByText('Max: 20/Min: 5')).toBeVisible();
    const saves = await server.requests({ tag: 'FacultySaveExam' });
    expect(saves).toHaveLength(1);
    // Choices made by caption are sent as keys: '4ème A' becomes 'MATH.4A', '2e trimestre' becomes
    // 'T2' and the type becomes 'IE'. `Assesment` is not touched in this test, so its value comes
    // from the form. The limits are sent as text.
    expect(saves[0].body).toMatchObject({
      Class: 'MATH.4A',
      ExamTerm: 'T2',
      ExamType: 'IE',
      Assesment: 'CC',
      Date: day,
      MaxMark: '20',
      MinMark: '5',
      Details: 'Théorème de Thalès',
    });
    // The form gave way to the list: back leaves the list, not to the form.
    await pressBack(page);
    await expect(page.getByText('Nouvelle évaluation', { exact: true })).toHaveCount(0);
  });

  test('from the compact list the teacher opens marks entry and the class dashboard', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await openMenu(page, 'Évaluations par classe');
    const cards = page.getByTestId('exam-card');
    await expect(cards).toHaveCount(2);
    // No section is picked in this test: the compact list opens on one by itself and shows that
    // section's two evaluations.
    await expect(page.getByTestId('exam-by-section').getByTestId('section-picker')).toContainText('3ème B');
    const first = cards.filter({ hasText: 'Devoir n°1 – Fractions' });
    await expect(first.getByText('Max: 20/Min: 10')).toBeVisible();

    await first.getByTestId('exam-edit').click();
    await expect(page.getByText('Saisie des notes', { exact: true })).toBeVisible();
    await expect(page.getByTestId('marks-row')).toHaveCount(16);
    await page.getByTestId('marks-close').click();
    await expect(cards).toHaveCount(2);

    // The same test id leads elsewhere than in the full list: there `exam-view` opens the pupils'
    // marks, here it opens the class dashboard, and `exam-edit` is the way to marks entry.
    await first.getByTestId('exam-view').click();
    const dashboard = page.getByTestId('class-performance');
    await expect(dashboard.getByText('Résultats de la classe', { exact: true })).toBeVisible();
    await expect(dashboard.getByTestId('component-Stats')).toBeVisible();
    await expect(dashboard.getByTestId('component-BARChart')).toBeVisible();
    await expect(dashboard.getByTestId('component-Table')).toContainText('14,5');
    const asked = await server.requests({ tag: 'ClassAcdPerformance' });
    // Comparing the whole list of pairs also proves that the dashboard asked once, with the
    // section and term of the card it was opened from.
    expect(asked.map((r) => [r.body?.ClassKey, r.body?.Term])).toEqual([['MATH.3B', 'T1']]);
  });

  test('the chooser gives a section’s terms, and a term opens the dashboard with the server’s sections', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await openMenu(page, 'Résultats par classe');
    await expect(page.getByTestId('term-row')).toHaveCount(3);
    await choose(page, 'Soutien 5ème C', page.getByTestId('performance-category'));
    await expect(page.getByTestId('term-row')).toHaveCount(2);
    await page.getByTestId('term-row').filter({ hasText: '2e trimestre' }).click();
    const dashboard = page.getByTestId('class-performance');
    await expect(dashboard.getByTestId('component-Stats')).toContainText('Soutien 5ème C – 2e trimestre');
    // Checked after the statistics block has appeared. Before that, an absent chart would prove
    // nothing, as the dashboard might still be loading.
    await expect(dashboard.getByTestId('component-BARChart')).toHaveCount(0);
    const terms = await server.requests({ tag: 'GetEvalautionParam' });
    // The terms are fetched per section: once on opening, for the section preselected, and once
    // for the section picked.
    expect(terms.map((r) => r.body?.SelectedKey)).toEqual(['MATH.3B', 'SOUT.5C']);

    // Another term of the same section.
    await dashboard.getByTestId('performance-term').click();
    await dashboard.getByTestId('performance-term-list').getByText('1er trimestre', { exact: true }).click();
    await expect(dashboard.getByTestId('component-BARChart')).toBeVisible();
    const asked = await server.requests({ tag: 'ClassAcdPerformance' });
    // Changing the term inside the dashboard sends a second request with the same section key. The
    // bar chart missing for T2 and present for T1 shows that the blocks drawn follow the answer
    // for the term.
    expect(asked.map((r) => [r.body?.ClassKey, r.body?.Term])).toEqual([
      ['SOUT.5C', 'T2'],
      ['SOUT.5C', 'T1'],
    ]);
  });

  test('the statistics screen shows its own sections, then the school’s after a refresh', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await openMenu(page, 'Statistiques');
    const dashboard = page.getByTestId('statistics');
    await expect(dashboard.getByTestId('section-8')).toBeAttached();
    await expect(dashboard.getByTestId('component-LINEChart')).toHaveCount(2);
    await expect(dashboard.getByTestId('component-Table')).toContainText('Résultats du 1er trimestre');
    // The first display must come without a request for statistics. The refresh then sends exactly
    // one, and its answer replaces the sections instead of adding to them: the two line charts go
    // and a bar chart comes.
    expect(await server.requests({ tag: 'Statistics' })).toHaveLength(0);

    await dashboard.getByTestId('list-refresh').click();
    await expect(dashboard.getByTestId('component-BARChart')).toContainText('Moyenne générale par niveau');
    await expect(dashboard.getByTestId('component-LINEChart')).toHaveCount(0);
    await expect(dashboard.getByTestId('component-Stats')).toContainText('Chiffres du 1er trimestre');
    expect(await server.requests({ tag: 'Statistics' })).toHaveLength(1);
  });

  test('the principal plans a common evaluation for two subjects', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('a.kouame');
    await page.getByTestId('login-password').pressSequentially('Direction2027!');
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-tile').filter({ hasText: 'Évaluation commune' }).click();
    await expect(page.getByText('Nouvelle évaluation commune', { exact: true })).toBeVisible();

    await page.getByTestId('common-exam-term').click();
    await page.getByTestId('common-exam-term-list').getByText('2e trimestre', { exact: true }).click();
    await page.getByTestId('common-exam-type').click();
    await page.getByText('Composition', { exact: true }).last().click();
    await pickDate(page, page.getByTestId('common-exam-FromDate'));
    await pickDate(page, page.getByTestId('common-exam-ToDate'));
    await page.getByTestId('common-exam-level').click();
    await page.getByTestId('common-exam-level-list').getByText('3ème', { exact: true }).click();
    const cards = page.getByTestId('subject-card');
    // The subject cards depend on the level, so it is chosen before they are filled in.
    await expect(cards).toHaveCount(3);
    const day = nextMonthDay();
    // Fills two of the three cards, at 08:30 and 10:30, and leaves the third blank. `as const`
    // keeps each pair typed as a number and a string. Without it both would be `string | number`,
    // which `nth` does not accept.
    for (const [n, hour] of [
      [0, '08'],
      [1, '10'],
    ] as const) {
      await pickDate(page, cards.nth(n).getByTestId('subject-date'));
      await pickTime(page, cards.nth(n).getByTestId('subject-time'), hour, '30');
      await cards.nth(n).getByTestId('subject-max').fill('20');
      await cards.nth(n).getByTestId('subject-min').fill('10');
    }
    await expect(cards.nth(0).getByTestId('subject-date')).toHaveText(day);
    await expect(cards.nth(1).getByTestId('subject-time')).toHaveText('10:30');
    await page.getByTestId('common-exam-save').click();
    const done = page.getByRole('alert');
    await expect(done.getByText('Évaluation commune planifiée (2 matière(s))')).toBeVisible();
    const saves = await server.requests({ tag: 'PrincipalSaveExam' });
    // Each planned subject is a key of its own beside the fields common to all. `toEqual` rejects
    // extra keys, so the blank third subject must be left out, in line with the '2 matière(s)' of
    // the message.
    expect(saves[0].body?.ExamData).toEqual({
      ExamTerm: 'T2',
      ExamType: 'CO',
      FromDate: day,
      ToDate: day,
      Level: '3E',
      MATH: { Date: day, StartTime: '08:30', MaxMark: '20', MinMark: '10' },
      PC: { Date: day, StartTime: '10:30', MaxMark: '20', MinMark: '10' },
    });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('home-list')).toBeVisible();
  });
});

test.describe('national results and report cards', () => {
  test('in results mode the app opens the public list, looks up a candidate and shares the card as a picture', async ({
    page,
    server,
  }) => {
    // Has to be set before the app opens, because this answer decides that it starts on the public
    // results and not on the sign-in page.
    await server.fault({ tag: 'Signinpage', kind: 'answer', body: ['NationalResult', 'STUDENT'] });
    await openApp(page, server);
    const list = page.getByTestId('result-list');
    await expect(list.getByText('Résultats des examens nationaux')).toBeVisible();
    // The list is the first screen in this mode, so there is nothing to go back to.
    await expect(list.getByTestId('toolbar-back')).toHaveCount(0);
    await list.getByTestId('result-entry').filter({ hasText: 'BEPC session 2026' }).click();

    const lookup = page.getByTestId('view-result');
    await lookup.getByTestId('result-seat').fill('000000');
    await lookup.getByTestId('result-show').click();
    // The failure is shown in the lookup itself, whose field is then reused for a number that
    // exists.
    await expect(lookup.getByTestId('result-failure')).toHaveText(
      'Aucun résultat pour ce numéro de candidat',
    );
    await lookup.getByTestId('result-seat').fill('260417');
    await lookup.getByTestId('result-show').click();
    const card = lookup.getByTestId('result-card');
    await expect(card.getByText('DIALLO Aïcha')).toBeVisible();
    // Hours and minutes may have one digit while seconds have two, so a stamp such as '2026-07-04
    // 9:5:07' matches.
    await expect(card.getByText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{2}$/)).toBeVisible();

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that had already begun.
    const download = page.waitForEvent('download');
    await lookup.getByTestId('result-share-WHATSAPP').click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe('share.png');
    const bytes = Buffer.concat(await (await picture.createReadStream()).toArray());
    // These are the eight bytes a PNG file begins with, so the content is checked and not just the
    // file name.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

    // Nobody signed in: the device's envelope went to the product's host.
    const asked = [
      ...(await server.requests({ tag: 'ListNationalResult' })),
      ...(await server.requests({ tag: 'ShowResult' })),
    ];
    expect(asked.every((r) => r.host === 'default' && r.body?.authToken === undefined)).toBe(true);
    // The list's request comes first because of how `asked` is put together, and it carries no
    // seat number. The two lookups follow, the failed one included.
    expect(asked.map((r) => r.body?.SeatNumber)).toEqual([undefined, '000000', '260417']);
  });

  test('a signed-in student lists report cards, previews one with its scripts off and saves the PDF', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await openMenu(page, 'Bulletins');
    const entries = page.getByTestId('bulletin-entry');
    await expect(entries).toHaveCount(2);
    await entries.filter({ hasText: '1er trimestre' }).click();

    const preview = page.getByTestId('bulletin-preview');
    await expect(preview.locator('iframe')).toHaveAttribute('sandbox', '');
    const frame = page.frameLocator('[data-testid="bulletin-page"] iframe');
    await expect(frame.getByText('Bulletin de notes – 1er trimestre')).toBeVisible();
    // Read after the report's heading is visible, so the text is missing from a page that has
    // loaded and not from one still on its way.
    await expect(frame.getByText('script ran')).toHaveCount(0);
    await expect(page.getByTestId('bulletin-loading')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await preview.getByTestId('bulletin-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Bulletin du 1er trimestre 2026-2027 – 3ème B.pdf');
    const pdf = Buffer.concat(await (await file.createReadStream()).toArray());
    // Decoding as latin1 turns each byte into one character, so the first five bytes can be
    // compared as text whatever binary data follows.
    expect(pdf.toString('latin1', 0, 5)).toBe('%PDF-');
    // Its text as a reader copies it: the dashes kept, the table in rows of cells side by side.
    const [runs] = await pdfText(pdf);
    const texts = runs.map((r) => r.text);
    // Order and further runs are ignored, but each line listed must come out as one whole run, not
    // split into pieces.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Bulletin de notes – 1er trimestre',
        'Élève : Aïcha Diallo',
        'Moyenne générale : 14,00 – Rang : 5e / 48',
        'Site de l’école',
      ]),
    );
    expect(texts).not.toContain('script ran');
    // The three cells are found by their exact text. A missing one would be undefined, and reading
    // its position would then fail the test.
    const row = ['Mathématiques', '14,5', 'Bon trimestre'].map((cell) => runs.find((r) => r.text === cell)!);
    // A set with one value means the three cells share the same height on the page. The growing
    // `x` values then put them from left to right in the order of the columns.
    expect(new Set(row.map((r) => r.y)).size).toBe(1);
    expect(row[0].x).toBeLessThan(row[1].x);
    expect(row[1].x).toBeLessThan(row[2].x);
    const done = page.getByRole('alert');
    await expect(done.getByText('Téléchargement terminé')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    const [asked] = await server.requests({ tag: 'MyBulleteinHTML' });
    // The report is requested by the key of the entry clicked, not by its title.
    expect(asked.body?.bulleteinkey).toBe('BUL-2026-T1-0117');
  });
});
