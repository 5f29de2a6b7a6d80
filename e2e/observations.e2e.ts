import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, signIn, test } from './fixtures';

async function openObservations(page: Page) {
  await signIn(page, 'staff');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText('Observations', { exact: true }).click();
  await expect(page.getByTestId('toolbar').getByText('Observations')).toBeVisible();
}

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
    await expect(page.getByTestId('counter-N')).toContainText('Négative3');
    await expect(page.getByTestId('notes-pie').getByText('42.9%')).toHaveCount(2);
    await expect(page.getByTestId('notes-pie').getByText('14.3%')).toBeVisible();
    await expect(page.getByTestId('latest-note')).toHaveCount(5);
    await expect(page.getByTestId('latest-note').filter({ hasText: 'Réunion en ligne le' })).toHaveCount(1);

    // One class.
    await choose(page, '3ème B');
    await expect(total).toContainText('4');
    await expect(page.getByTestId('notes-pie').getByText('50%')).toBeVisible();
    await expect(page.getByTestId('latest-note')).toHaveCount(4);
    const asked = await server.requests({ tag: 'TeacherStudObservSummary' });
    expect(asked.map((r) => r.body?.ClassKey)).toEqual(['All', 'MATH.3B']);

    // The class list of the latest notes.
    await page.getByTestId('view-all-All').click();
    await expect(page.getByText('Liste des observations')).toBeVisible();
    await expect(page.getByTestId('observation-row')).toHaveCount(16);
    await pressBack(page);
    await expect(page.getByTestId('observation-add')).toBeVisible();

    // The roster, then one student.
    await page.getByTestId('observation-add').click();
    await expect(page.getByText('Liste des élèves')).toBeVisible();
    await choose(page, '3&egrave;me B');
    await page.getByTestId('student-row').filter({ hasText: 'Assi Adjoua Ruth' }).click();
    const cards = page.getByTestId('note-card');
    await expect(cards).toHaveCount(2);

    // A negative note with a meeting.
    await page.getByTestId('note-add').click();
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByTestId('note-message').fill('Exercice non commencé, à revoir avec la famille.');
    await sheet.getByTestId('note-category').click();
    await sheet.getByText('Comportement', { exact: true }).click();
    await expect(sheet.getByTestId('note-kind-1')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByTestId('note-meeting').click();
    await sheet.getByTestId('note-meeting-id').fill('845 1236 7890');
    await sheet.getByTestId('note-passcode').fill('Kx7&Q2');
    await sheet.getByTestId('note-save').click();
    await expect(sheet).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    const added = cards.first();
    await expect(added).toContainText('Exercice non commencé, à revoir avec la famille.');
    await expect(added).toContainText('Réunion en ligne le');
    await expect(added.getByTestId('kind-pill-N')).toBeVisible();
    const [saved] = await server.requests({ tag: 'SaveStudentNote' });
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
    await expect(page.getByText('Exercice non commencé, à revoir avec la famille.')).toHaveCount(0);
    const removed = await server.requests({ tag: 'RemoveStudentNote' });
    expect(removed).toHaveLength(1);
  });
});
