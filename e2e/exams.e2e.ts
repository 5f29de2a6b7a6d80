import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

async function openEvaluations(page: Page) {
  await signIn(page, 'staff');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText('Évaluations', { exact: true }).click();
  await expect(page.getByTestId('toolbar').getByText('Évaluations')).toBeVisible();
}

async function choose(page: Page, entry: string) {
  await page.getByTestId('section-picker').click();
  await page.getByTestId('section-picker-list').getByText(entry, { exact: true }).click();
}

test.describe('evaluations and marks', () => {
  test('the teacher switches sections, removes an evaluation, enters and saves marks past a wrong one, and views them', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openEvaluations(page);
    const cards = page.getByTestId('exam-card');
    await expect(cards).toHaveCount(4);

    await choose(page, '3ème B');
    await expect(cards).toHaveCount(2);
    await choose(page, 'Toutes mes classes');
    await expect(cards).toHaveCount(4);
    const asked = await server.requests({ tag: 'GetFacultyEvaluationList' });
    expect(asked.map((r) => r.body?.SelectedKey)).toEqual(['All', 'MATH.3B', 'All']);

    // Removal, after confirmation.
    await cards.filter({ hasText: 'Test de positionnement' }).getByTestId('exam-remove').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Supprimer cette évaluation et ses notes ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(cards).toHaveCount(3);
    await expect(cards.filter({ hasText: 'Test de positionnement' })).toHaveCount(0);
    const removed = await server.requests({ tag: 'FacultyRemoveExam' });
    expect(removed.map((r) => r.body?.ExmMstcode)).toEqual(['EV-301']);

    // Marks entry: one mark above the maximum of 10 is flagged and scrolled to.
    const quiz = cards.filter({ hasText: 'Interrogation écrite – Équations' });
    await quiz.getByTestId('exam-marks').click();
    await expect(page.getByText('Saisie des notes', { exact: true })).toBeVisible();
    const rows = page.getByTestId('marks-row');
    await expect(rows).toHaveCount(16);
    const mark = (n: number) => rows.nth(n).getByRole('textbox');
    const sid = async (n: number) => (await rows.nth(n).getByText(/^ELV-/).textContent()) ?? '';
    await mark(0).fill('7.5');
    await mark(1).fill('12');
    await mark(15).fill('NC');
    await page.getByTestId('marks-save').click();
    const wrong = page.getByRole('alert');
    await expect(wrong.getByText(/^Certaines notes sont invalides/)).toBeVisible();
    await wrong.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('mark-field-wrong')).toHaveCount(1);
    await expect(mark(1)).toBeInViewport();
    expect(await server.requests({ tag: 'FacultySaveExamMarks' })).toHaveLength(0);

    await mark(1).fill('8');
    await page.getByTestId('marks-save').click();
    const done = page.getByRole('alert');
    await expect(done.getByText('3 note(s) enregistrée(s)')).toBeVisible();
    const saves = await server.requests({ tag: 'FacultySaveExamMarks' });
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({
      ExmDetcode: 'EVD-102',
      StudentMark: [
        { sid: await sid(0), mark: '7.5' },
        { sid: await sid(1), mark: '8' },
        { sid: await sid(15), mark: 'NC' },
      ],
    });
    await done.getByRole('button', { name: 'OK' }).click();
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
    await expect(page.getByTestId('mark-arrow-up')).toHaveCount(2);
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

    await page.getByTestId('exam-card').first().getByTestId('exam-marks').click();
    const rows = page.getByTestId('marks-row');
    await expect(rows).toHaveCount(16);
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet').last()).toBeVisible();
    await rows.nth(2).getByRole('textbox').fill('11');
    await page.getByTestId('marks-save').click();
    const offline = page.getByRole('alert');
    await expect(offline.getByText(/^Pas de connexion : les notes n'ont pas été envoyées/)).toBeVisible();
    await offline.getByRole('button', { name: 'OK' }).click();
    expect(await server.requests({ tag: 'FacultySaveExamMarks' })).toHaveLength(0);
    await expect(rows.nth(2).getByRole('textbox')).toHaveValue('11');

    await page.getByTestId('marks-close').click();
    const ask = page.getByRole('alert');
    await expect(ask.getByText('Quitter sans enregistrer les notes saisies ?')).toBeVisible();
    await ask.getByRole('button', { name: 'Rester' }).click();
    await expect(rows).toHaveCount(16);
    await page.getByTestId('marks-close').click();
    await page.getByRole('alert').getByRole('button', { name: 'Quitter' }).click();
    await expect(page.getByTestId('toolbar').getByText('Évaluations')).toBeVisible();
  });
});
