/*
 * Drives the attendance, timetable and gate pass screens in a browser and checks two things side
 * by side: what the screen draws and what the app asked of the server. Each test opens the app,
 * signs in and picks a drawer entry, then works through one journey with the fixtures `page` and
 * `server`. `server.requests` with a tag gives the logged requests of that operation, so that
 * request bodies, their number and their order can be compared with what was tapped. Locators are
 * resolved anew at each use, which lets one constant follow a list or dialog across reloads.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, rowsScrolledThrough, signIn, test } from './fixtures';

/**
 * Needs `openApp` to have run first. The wait for the home list comes before the menu tap because
 * the drawer is opened from the dashboard. The entry is matched exactly: by default Playwright's
 * text match accepts any caption containing the words, and a click on two matches fails.
 */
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
    // Sunday is left out of the pattern. The 8th to the 14th are seven days in a row, which hold
    // exactly one Sunday in any month, so six headings are expected whenever the test runs.
    const headings = days.getByText(/^(Lun|Mar|Mer|Jeu|Ven|Sam), /);
    await expect.poll(() => rowsScrolledThrough(days, headings).then((seen) => seen.length)).toBe(6);
    // Takes the last logged request, the one for the range just picked; requests made before it do
    // not matter. Its body is kept to be compared with the reload after the roll call.
    const [asked] = (await server.requests({ tag: 'GetFacultySchedule' })).slice(-1);
    // Only the day is fixed; year and month depend on when the test runs, so they are matched by
    // shape.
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
    // The first and third cards are ticked, leaving one between them untouched. Their ELV- codes
    // are collected in the order of the taps, the order in which the saved list is compared below.
    for (const n of [0, 2]) {
      const card = cards.nth(n);
      chosen.push((await card.getByText(/^ELV-/).textContent()) ?? '');
      await card.click();
      await expect(card).toHaveAttribute('aria-checked', 'true');
    }

    // Counted before the save, so that slicing the log at this number later leaves just the
    // requests that followed it: with 2 logged here, the slice starts at the third.
    const lists = (await server.requests({ tag: 'GetFacultySchedule' })).length;
    await page.getByTestId('roll-call-save').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Êtes-vous sûr(e) ?')).toBeVisible();
    await expect(confirm.getByText('Voulez-vous marquer 2 élève(s) absent(s) ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    // The same locator as `confirm`, but by now it has to find the dialog that reports the result.
    // The waiting text check below covers the change from one to the other.
    const done = page.getByRole('alert');
    await expect(done.getByText(/^Appel enregistré : 2 absent\(s\) sur \d+$/)).toBeVisible();
    const saves = await server.requests({ tag: 'FacultySaveattednace' });
    expect(saves).toHaveLength(1);
    // Arrays inside `toMatchObject` must agree in length and order, so a third student or a
    // swapped pair would fail.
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
    // The expected list has one element, so this proves both that the range was kept and that the
    // list was fetched just once after the save.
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
    // The two days hold different numbers of slots, 2 here and 3 below, so a tab that changed its
    // look without changing the list would be noticed.
    await expect(page.getByTestId('slot')).toHaveCount(2);
    await page.getByTestId('day-tab-0').click();
    await expect(page.getByTestId('day-tab-4')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('slot')).toHaveCount(3);
    await expect(page.getByTestId('day-slots').getByText('Mathématiques – 3ème B')).toBeVisible();

    await page.getByTestId('schedule-take-attendance').first().click();
    await expect(page.getByTestId('toolbar').getByText("Faire l'appel")).toBeVisible();
    await expect(page.getByTestId('roll-call-student').first()).toBeVisible();
    const [roster] = await server.requests({ tag: 'TeachetAttStudList' });
    // The eight digits in the middle of the key are matched by shape alone; the parts around them
    // tie the roster to the slot that was tapped.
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
  test('the student switches terms and the minutes and bars follow', async ({ page, server }) => {
    await openApp(page, server);
    await openFromDrawer(page, 'student', 'Mes présences');
    await expect(page.getByTestId('toolbar').getByText('Mes présences')).toBeVisible();
    const picker = page.getByTestId('attendance-term');
    await expect(picker).toHaveText('Deuxième trimestre 2026-2027');
    const maths = page.getByTestId('attendance-course').filter({ hasText: 'Mathématiques' });
    await expect(maths.getByTestId('attendance-perc')).toHaveText('92%');
    await expect(maths.getByTestId('minutes-lecture')).toHaveText('25h00');
    /** The share of the bar that a segment covers, in per cent. */
    const share = async (card: typeof maths, kind: string) => {
      // Measures what is drawn rather than the caption: a segment 276 wide in a bar of 300 gives
      // 92. Rounding absorbs fractions of a pixel. A segment must be laid out even at zero width,
      // since a hidden one has no box and reading its width would throw.
      const bar = await card.getByTestId('attendance-bar').boundingBox();
      const segment = await card.getByTestId(`bar-${kind}`).boundingBox();
      return Math.round((segment!.width * 100) / bar!.width);
    };
    expect(await share(maths, 'present')).toBe(92);
    expect(await share(maths, 'absent')).toBe(8);
    const arts = page.getByTestId('attendance-course').filter({ hasText: 'Arts plastiques' });
    expect(await share(arts, 'present')).toBe(0);

    await picker.click();
    await page.getByText('Premier trimestre 2026-2027', { exact: true }).click();
    await expect(picker).toHaveText('Premier trimestre 2026-2027');
    await expect(maths.getByTestId('attendance-perc')).toHaveText('94%');
    await expect(maths.getByTestId('minutes-lecture')).toHaveText('70h00');
    await expect(maths.getByTestId('minutes-absent')).toHaveText('1h00');
    // `share` measures once and does not retry, so it has to come after the text checks above,
    // which wait for the new term's figures.
    expect(await share(maths, 'present')).toBe(94);
    expect(await share(maths, 'justify')).toBe(4);
    expect(await share(arts, 'present')).toBe(93);
    await expect(page.getByText('Dispense médicale du 12/10 au 23/10 (certificat reçu).')).toBeVisible();
    const asked = await server.requests({ tag: 'MyClassAttendance' });
    // Exactly two requests: the term shown on opening, then the one picked.
    expect(asked.map((r) => r.body?.termId)).toEqual([12, 11]);
  });

  test('the staff member asks for a gate pass with the steppers and opens its QR code', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openFromDrawer(page, 'staff', 'Bons de sortie');
    await expect(page.getByTestId('toolbar').getByText('Mes bons de sortie')).toBeVisible();
    const cards = page.getByTestId('gatepass-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(1).getByTestId('gatepass-status')).toHaveText('Approuvé');
    await expect(cards.nth(2).getByTestId('gatepass-status')).toHaveText('Refusé');
    await expect(cards.nth(0).getByTestId('gatepass-status')).toHaveText('En attente');

    // The form opens at a minute before midnight, today; the clock then runs on.
    const now = new Date();
    // Set before the form is opened, since the form takes its starting times from the page's
    // clock. At 23:59 a single step of the minutes has to carry into the hour.
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59) });
    await page.clock.resume();
    await page.getByTestId('gatepass-new').click();
    await expect(page.getByTestId('toolbar').getByText('Bon de sortie')).toBeVisible();
    await page.getByTestId('gatepass-from').click();
    // Reads hour and minute as a pair; `Promise.all` keeps them in that order whichever is read
    // first.
    const clock = (side: string) =>
      Promise.all(
        ['hour', 'minute'].map((part) => page.getByTestId(`gatepass-${side}-${part}-value`).textContent()),
      );
    expect(await clock('from')).toEqual(['23', '59']);
    await page.getByTestId('gatepass-from-minute-plus').click();
    expect(await clock('from')).toEqual(['00', '00']);
    await page.getByTestId('gatepass-set-time').click();
    await expect(page.getByTestId('gatepass-time-sheet')).toHaveCount(0);
    // Only the start moved, to 00:00, while the end stayed at 23:59, which makes 23 h 59 min.
    await expect(page.getByTestId('gatepass-duration')).toHaveText('23 h 59 min');
    await page.getByTestId('gatepass-reason').fill('Rendez-vous à la banque');
    await page.getByTestId('gatepass-send').click();
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Voulez-vous vraiment envoyer cette demande ?')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();

    // A fresh form after the pass is recorded.
    await expect(page.getByTestId('gatepass-duration')).toHaveText('');
    await expect(page.getByTestId('gatepass-reason')).toHaveValue('');
    // Read after the form has emptied, which shows that the sending is over.
    const sent = await server.requests({ tag: 'InsertGatePass' });
    const two = (n: number) => String(n).padStart(2, '0');
    // Day, month, year with leading zeros; `getMonth` counts from 0, hence the 1 added. The 5th of
    // March gives 05-03 and the year.
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        sid: 'm.kone',
        date: today,
        fromtime: '00:00',
        totime: '23:59',
        reason: 'Rendez-vous à la banque',
        UserType: 'EMP',
      }),
    ]);

    // The list below was not asked again; opened anew it holds the pass, waiting for approval.
    await pressBack(page);
    await expect(page.getByTestId('toolbar').getByText('Mes bons de sortie')).toBeVisible();
    // Still five: going back shows the list as it was fetched earlier. Leaving for the dashboard
    // and entering again is what brings the sixth.
    await expect(cards).toHaveCount(5);
    await pressBack(page);
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Bons de sortie', { exact: true }).click();
    await expect(cards).toHaveCount(6);
    // The new pass is expected at the top, so `first()` finds it without a search by its text.
    const newest = cards.first();
    await expect(newest.getByText('Rendez-vous à la banque')).toBeVisible();
    await expect(newest.getByTestId('gatepass-times')).toHaveText('00:00 à 23:59');
    await expect(newest.getByTestId('gatepass-status')).toHaveText('En attente');
    await newest.getByTestId('gatepass-qr').click();
    const sheet = page.getByTestId('gatepass-qr-sheet');
    await expect(sheet.getByText('Scannez le code QR')).toBeVisible();
    await expect(page.getByTestId('gatepass-qr-code').locator('svg')).toBeVisible();
  });
});
