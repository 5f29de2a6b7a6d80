/*
 * Plays one school day against a single server, with writes by one user checked on the screens of
 * the next. The teacher's page saves a roll call and a mark; then parent, pupil and direction each
 * open the app in a browser context of their own and look for the result. The server carries the
 * state between them, so both saves must come before the other users look. The count of absentees
 * and the lecture's wording are taken from the page and the recorded request, then reused in later
 * checks. A second test covers a teacher who has no class to choose.
 */
import type { Browser, Page } from '@playwright/test';

import type { DevServer } from '../devserver/client';
import { expect, openApp, pressBack, signIn, test } from './fixtures';

/**
 * Picks out the pupil's row on the staff screens and in the saved request. The ranking and the
 * parent's alert are matched by name instead.
 */
const AICHA = 'ELV-2024-0117';

/** Another phone, on the same school. */
async function phone(browser: Browser, server: DevServer): Promise<Page> {
  // A new context has its own local storage, where the app keeps its session. A second tab in the
  // teacher's context would share that session and resume it.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await openApp(page, server);
  return page;
}

async function openMenu(page: Page, entry: string) {
  // Callers must already be on Home or on their way there, after a sign-in or enough back presses.
  // On another screen this wait fails before the menu is touched.
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

/** The Maths card of the attendance screen, on the current term. */
async function mathsAttendance(page: Page) {
  // Checking the term first ties the minutes read by the caller to the second term. What is
  // returned is a locator, resolved again at each check, so it follows later redraws.
  await expect(page.getByTestId('attendance-term')).toHaveText('Deuxième trimestre 2026-2027');
  return page.getByTestId('attendance-course').filter({ hasText: 'Mathématiques' });
}

/** "Mes résultats" on the first term's Maths. */
async function mathsResults(page: Page) {
  await openMenu(page, 'Mes résultats');
  await expect(page.getByTestId('toolbar').getByText('Mes résultats')).toBeVisible();
  await page.getByTestId('filter-1').click();
  // The same words can also stand elsewhere on the page, so the last match in document order is
  // the one clicked.
  await page.getByText('1er trimestre', { exact: true }).last().click();
  // The heading must show the chosen term before the second filter is opened; otherwise the next
  // click could land on a page still being redrawn.
  await expect(page.getByTestId('content').getByTestId('component-Stats')).toContainText(
    'Bilan du 1er trimestre',
  );
  await page.getByTestId('filter-2').click();
  await page.getByText('Mathématiques', { exact: true }).last().click();
  await expect(page.getByTestId('content').getByTestId('component-Stats')).toContainText(
    'Mathématiques – 1er trimestre',
  );
}

test.describe('one school day, seen by each user in turn', () => {
  test('the roll call and a mark reach the parent, the pupil and the direction', async ({
    page,
    server,
    browser,
  }) => {
    // Four users, one after the other.
    test.setTimeout(120_000);
    // The teacher calls the roll of this week's first Maths lecture of the 3ème B.
    await openApp(page, server);
    await signIn(page, 'staff');
    await openMenu(page, "Faire l'appel");
    await expect(page.getByTestId('toolbar').getByText('Appel des cours')).toBeVisible();
    await page
      .getByTestId('lecture')
      .filter({ hasText: 'Mathématiques – 3ème B' })
      .first()
      .getByTestId('lecture-roll-call')
      .click();
    const cards = page.getByTestId('roll-call-student');
    await expect(cards.first()).toBeVisible();
    const aicha = cards.filter({ hasText: AICHA });
    // A click toggles the card, so it has to start unchecked: on a card already marked, the click
    // would remove the absence.
    await expect(aicha).toHaveAttribute('aria-checked', 'false');
    await aicha.click();
    await expect(aicha).toHaveAttribute('aria-checked', 'true');
    // A classmate too (a pupil excused by a note may already be marked).
    await cards.and(page.locator('[aria-checked="false"]')).last().click();
    // Counted from the page because it can vary: with one pupil already marked, the two clicks
    // make 3, and the message below must say 3.
    const marked = await cards.and(page.locator('[aria-checked="true"]')).count();
    expect(marked).toBeGreaterThanOrEqual(2);
    await page.getByTestId('roll-call-save').click();
    // Two alerts follow each other: this OK answers the one raised by the save button, and the
    // next alert reports the result.
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    const saved = page.getByRole('alert');
    await expect(saved.getByText(`Appel enregistré : ${marked} absent(s) sur 16`)).toBeVisible();
    await saved.getByRole('button', { name: 'OK' }).click();
    // Read after the success message, when the request has surely reached the server.
    const [call] = await server.requests({ tag: 'FacultySaveattednace' });
    expect(call.body?.studentList).toContain(AICHA);
    // "3B.MATH.20261228.0945": the lecture's day and start; the 3ème B's Maths lessons last an hour.
    const [, y, m, d, h, min] = /\.(\d{4})(\d\d)(\d\d)\.(\d\d)(\d\d)$/.exec(String(call.body?.Classkey))!;
    // For the key 3B.MATH.20261228.0945 the month becomes 11, as Date.UTC counts from 0, and the
    // text is "lundi 28 décembre 2026". Building and formatting both in UTC keeps the day from
    // shifting with the machine's time zone.
    const day = new Intl.DateTimeFormat('fr-FR', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))));
    // Number drops the hour's leading zero while the minutes stay text: 0945 gives "9 h 45 – 10 h
    // 45", and minutes of "05" would keep their zero.
    const lecture = `${day} (${Number(h)} h ${min} – ${Number(h) + 1} h ${min})`;
    await pressBack(page);

    // Then a mark of 16.5 in "Devoir n°1 – Fractions".
    await openMenu(page, 'Évaluations');
    const exam = page.getByTestId('exam-card').filter({ hasText: 'Devoir n°1 – Fractions' });
    await exam.getByTestId('exam-marks').click();
    await expect(page.getByText('Saisie des notes', { exact: true })).toBeVisible();
    // Typed with a point. The same mark is later expected as 16,50 in the family's results, 16,5
    // in the ranking and 16.5 in the read-only view.
    await page.getByTestId('marks-row').filter({ hasText: AICHA }).getByRole('textbox').fill('16.5');
    await page.getByTestId('marks-save').click();
    const done = page.getByRole('alert');
    await expect(done.getByText('1 note(s) enregistrée(s)')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();

    // The parent: the absence on the dashboard, then in the attendance (2h00 → 3h00), then the mark.
    const parent = await phone(browser, server);
    await signIn(parent, 'parent');
    const alert = parent.getByTestId('alert-box');
    await expect(alert).toContainText('Absence signalée');
    await expect(alert).toContainText(`Aïcha Diallo : absence au cours de Mathématiques du ${lecture}`);
    // The alert itself leads to the attendance screen, so no menu is needed here; the pupil's part
    // below takes the menu route.
    await alert.click();
    const parentMaths = await mathsAttendance(parent);
    await expect(parentMaths.getByTestId('minutes-absent')).toHaveText('3h00');
    await expect(parentMaths.getByTestId('minutes-lecture')).toHaveText('26h00');
    await pressBack(parent);
    await mathsResults(parent);
    await expect(parent.getByTestId('content').getByTestId('component-Stats')).toContainText('17,25');
    await expect(parent.getByTestId('content').getByTestId('component-DetailTable')).toContainText(
      'Devoir n°1 – Fractions',
    );
    await expect(parent.getByTestId('content').getByTestId('component-DetailTable')).toContainText('16,50');

    // The pupil sees the same.
    const pupil = await phone(browser, server);
    await signIn(pupil, 'student');
    await expect(pupil.getByTestId('alert-box')).toContainText('Absence signalée');
    await expect(pupil.getByTestId('alert-box')).toContainText(
      `Absence au cours de Mathématiques du ${lecture}`,
    );
    await openMenu(pupil, 'Mes présences');
    const pupilMaths = await mathsAttendance(pupil);
    await expect(pupilMaths.getByTestId('minutes-absent')).toHaveText('3h00');
    await pressBack(pupil);
    await mathsResults(pupil);
    await expect(pupil.getByTestId('content').getByTestId('component-Stats')).toContainText('17,25');
    await expect(pupil.getByTestId('content').getByTestId('component-DetailTable')).toContainText('16,50');

    // The direction: the class's results and the teacher's marks, to read only.
    const direction = await phone(browser, server);
    // Signs in by hand because this is a staff account other than the one signIn uses for "staff".
    await direction.getByText("Personnel de l'école", { exact: true }).click();
    await direction.getByTestId('login-identifier').fill('a.kouame');
    await direction.getByTestId('login-password').pressSequentially('Direction2027!');
    await direction.getByTestId('login-button').click();
    await openMenu(direction, 'Résultats par classe');
    await expect(direction.getByTestId('section-picker')).toContainText('3ème B');
    await direction.getByTestId('term-row').filter({ hasText: '1er trimestre' }).click();
    const ranking = direction.getByTestId('class-performance').getByTestId('component-Table');
    await expect(ranking).toContainText('Diallo Aïcha');
    await expect(ranking).toContainText('16,5');
    // Two steps back, out of the term's ranking and then out of the class results, since openMenu
    // waits for Home.
    await pressBack(direction);
    await pressBack(direction);
    await openMenu(direction, 'Évaluations');
    const seen = direction.getByTestId('exam-card').filter({ hasText: 'Devoir n°1 – Fractions' });
    // A count of zero would also hold if the card were missing; the click on exam-view in the same
    // card shows that it is there.
    await expect(seen.getByTestId('exam-marks')).toHaveCount(0);
    await seen.getByTestId('exam-view').click();
    await expect(direction.getByText('Consultation des notes', { exact: true })).toBeVisible();
    await expect(direction.getByTestId('view-marks-row').filter({ hasText: AICHA })).toContainText('16.5');
  });

  test('the class chooser of a teacher without classes says so', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('demo.tous');
    await page.getByTestId('login-password').pressSequentially('Demo2027!');
    await page.getByTestId('login-button').click();
    await openMenu(page, 'Résultats par classe');
    await expect(page.getByText('Aucune classe à afficher.', { exact: true })).toBeVisible();
    // The empty message must replace the loader, not appear beside one that keeps turning.
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});
