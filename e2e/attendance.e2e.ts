import type { Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

async function openFromDrawer(page: Page, kind: 'staff' | 'student', entry: string) {
  await signIn(page, kind);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

test.describe('attendance', () => {
  test('the teacher picks a range, takes a roll call with two absent, and the list reloads', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openFromDrawer(page, 'staff', "Faire l'appel");
    await expect(page.getByTestId('toolbar').getByText('Appel des cours')).toBeVisible();

    await page.getByTestId('attendance-range').click();
    await page.getByTestId('range-calendar-previous').click();
    await page.getByTestId('range-calendar-day-8').click();
    await page.getByTestId('range-calendar-day-14').click();
    await expect(page.getByTestId('attendance-range-sheet')).toHaveCount(0);
    const days = page.getByTestId('attendance-days');
    await expect(days.getByText(/^(Lun|Mar|Mer|Jeu|Ven|Sam), /)).toHaveCount(6);
    const [asked] = (await server.requests({ tag: 'GetFacultySchedule' })).slice(-1);
    expect(asked.body).toMatchObject({
      FromDate: expect.stringMatching(/^\d{4}-\d{2}-08$/),
      ToDate: expect.stringMatching(/^\d{4}-\d{2}-14$/),
    });

    const lecture = days.getByTestId('lecture').first();
    await expect(lecture.getByText('Appel non fait')).toBeVisible();
    await lecture.getByTestId('lecture-roll-call').click();
    await expect(page.getByTestId('toolbar').getByText("Faire l'appel")).toBeVisible();
    const cards = page.getByTestId('roll-call-student');
    await expect(cards.first()).toBeVisible();
    const chosen: string[] = [];
    for (const n of [0, 2]) {
      const card = cards.nth(n);
      chosen.push((await card.getByText(/^ELV-/).textContent()) ?? '');
      await card.click();
      await expect(card).toHaveAttribute('aria-checked', 'true');
    }

    const lists = (await server.requests({ tag: 'GetFacultySchedule' })).length;
    await page.getByTestId('roll-call-save').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Êtes-vous sûr(e) ?')).toBeVisible();
    await expect(confirm.getByText('Voulez-vous marquer 2 élève(s) absent(s) ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    const done = page.getByRole('alert');
    await expect(done.getByText(/^Appel enregistré : 2 absent\(s\) sur \d+$/)).toBeVisible();
    const saves = await server.requests({ tag: 'FacultySaveattednace' });
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ studentList: chosen, AttendanceType: 'Absent' });
    await done.getByRole('button', { name: 'OK' }).click();

    // Back on the list, asked again for the same range, with the roll call counted.
    await expect(page.getByTestId('toolbar').getByText('Appel des cours')).toBeVisible();
    await expect(
      days
        .getByTestId('lecture')
        .first()
        .getByText(/Absents : 2$/),
    ).toBeVisible();
    await expect(days.getByTestId('lecture').first().getByText("Modifier l'appel")).toBeVisible();
    const reloads = (await server.requests({ tag: 'GetFacultySchedule' })).slice(lists);
    expect(reloads.map((r) => [r.body?.FromDate, r.body?.ToDate])).toEqual([
      [asked.body?.FromDate, asked.body?.ToDate],
    ]);
  });

  test('the teaching schedule switches days and opens a roll call', async ({ page, server }) => {
    await openApp(page, server);
    await openFromDrawer(page, 'staff', 'Mon emploi du temps');
    await expect(page.getByTestId('toolbar').getByText('Mon emploi du temps')).toBeVisible();
    await expect(page.getByText('Volume horaire hebdomadaire')).toBeVisible();

    await page.getByTestId('day-tab-4').click();
    await expect(page.getByTestId('day-tab-4')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('slot')).toHaveCount(2);
    await page.getByTestId('day-tab-0').click();
    await expect(page.getByTestId('day-tab-4')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('slot')).toHaveCount(3);
    await expect(page.getByTestId('day-slots').getByText('Mathématiques – 3ème B')).toBeVisible();

    await page.getByTestId('schedule-take-attendance').first().click();
    await expect(page.getByTestId('toolbar').getByText("Faire l'appel")).toBeVisible();
    await expect(page.getByTestId('roll-call-student').first()).toBeVisible();
    const [roster] = await server.requests({ tag: 'TeachetAttStudList' });
    expect(roster.body).toMatchObject({ Classkey: expect.stringMatching(/^4A\.MATH\.\d{8}\.0730$/) });
  });

  test('the student sees the class week with its teachers and the weekly hours', async ({ page, server }) => {
    await openApp(page, server);
    await openFromDrawer(page, 'student', 'Emploi du temps');
    await expect(page.getByTestId('toolbar').getByText('Emploi du temps')).toBeVisible();
    await page.getByTestId('day-tab-1').click();
    const slots = page.getByTestId('day-slots');
    await expect(slots.getByText('Espagnol', { exact: true })).toBeVisible();
    await expect(slots.getByText('Mme Laure Gnagne')).toBeVisible();
    await expect(slots.getByText('Éducation physique et sportive')).toBeVisible();
    const hours = page.getByTestId('weekly-hours');
    await expect(page.getByText('Volume horaire hebdomadaire')).toBeVisible();
    const maths = hours.getByTestId('weekly-hours-row').filter({ hasText: 'Mathématiques' });
    await expect(maths.getByText('5h00')).toBeVisible();
    await expect(hours.getByTestId('weekly-hours-row')).toHaveCount(11);
  });
});
