/*
 * Drives the leave screens as a staff member and checks both what the page shows and what the test
 * server received. The first test goes from the drawer through the summary, the form, the calendar
 * and two dialogs, then back, so each step needs the screen left by the one before. Its dates come
 * from one computed span, which feeds the calendar clicks, the range text and the expected request
 * body alike. The second test submits an empty form and checks that the refusal comes before a
 * save request is made.
 */
import { dashedOf, isoOf, weekendSpan } from '../test/leaveDays';
import { expect, openApp, pressBack, signIn, test } from './fixtures';

/**
 * A PDF header and trailer are enough here: the request is checked for the file's field, name and
 * MIME type, not for its content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.describe('staff leave', () => {
  test('the staff member applies for a weekend range by halves with a document; the summary shows it pending', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Mes congés', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Mes congés')).toBeVisible();

    // The counters, the tables, and the pending list opened.
    await expect(page.getByTestId('leave-count-1')).toHaveText('1');
    await expect(page.getByTestId('leave-count-3')).toHaveText('4');
    await expect(page.getByTestId('leave-balance').getByText('SOLDE')).toBeVisible();
    await expect(page.getByTestId('leave-monthly').getByText('Décembre')).toBeVisible();
    await page.getByTestId('leave-row-1').click();
    const pending = page.getByTestId('leave-list-1');
    await expect(pending.getByText('Baptême de mon neveu')).toBeVisible();
    await expect(pending.getByTestId('leave-application')).toHaveCount(1);

    await page.getByTestId('leave-apply').click();
    await expect(page.getByTestId('toolbar').getByText('Demande de congé')).toBeVisible();
    await expect(page.getByText(/^Solde disponible : /)).toBeVisible();

    // A Saturday to Monday: the Sunday between is refused by the calendar.
    const span = weekendSpan();
    await page.getByTestId('leave-dates').click();
    const sheet = page.getByTestId('leave-calendar-sheet');
    // The sign of months gives the direction and its size the number of clicks: -1 means one click
    // on previous, 0 stays on the month the calendar opened with.
    for (let i = 0; i < Math.abs(span.months); i++) {
      await sheet.getByTestId(span.months > 0 ? 'leave-calendar-next' : 'leave-calendar-previous').click();
    }
    const sunday = sheet.getByTestId(`leave-calendar-day-${span.sunday.getDate()}`);
    await expect(sunday).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's wait for an enabled element, so the disabled day really
    // gets the click. The range read further down must still run from Saturday to Monday.
    await sunday.click({ force: true });
    await sheet.getByTestId(`leave-calendar-day-${span.saturday.getDate()}`).click();
    await sheet.getByTestId(`leave-calendar-day-${span.monday.getDate()}`).click();
    // Choosing the second date closes the sheet by itself, with no button to confirm.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('leave-dates')).toHaveText(
      `${dashedOf(span.saturday)} au ${dashedOf(span.monday)}`,
    );

    // The first day from noon, the last day whole.
    await page.getByTestId('leave-half-start').getByText('APRÈS-MIDI').click();
    await page.getByTestId('leave-half-end').getByText('JOURNÉE').click();
    // Read after the last day is set, so it also shows that the second control left the first
    // one's choice alone.
    await expect(page.getByTestId('leave-half-start-segments-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('leave-title').fill('Obsèques de mon oncle');
    await page.getByTestId('leave-reason').fill('Cérémonie à Korhogo.');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Justificatif (facultatif)').click();
    await (await chooser).setFiles({ name: 'convocation.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByTestId('leave-attachment').getByText('convocation.pdf')).toBeVisible();

    // Baseline taken before submitting, so that the reload after the save can be counted as
    // exactly one more request.
    const summaries = (await server.requests({ tag: 'GetMyLeaveSummary' })).length;
    await page.getByTestId('leave-submit').click();
    const confirm = page.getByRole('alert');
    await expect(confirm.getByText('Confirmer la demande ?')).toBeVisible();
    // Sunday cannot be picked as an end of the range but still counts inside it: half of Saturday,
    // Sunday and Monday give 0.5 + 1 + 1 = 2.5. The dialog writes it with a comma, the server's
    // answer below with a point.
    await expect(
      confirm.getByText(/^Vous demandez un congé du \d{2} \S+ au \d{2} \S+ pour 2,5 jours$/),
    ).toBeVisible();
    await confirm.getByRole('button', { name: 'OK' }).click();
    // Same locator as the confirmation, resolved again on each use; the expected text is what
    // tells the second dialog from the first.
    const done = page.getByRole('alert');
    await expect(done.getByText('Demande envoyée')).toBeVisible();
    await expect(done.getByText(/^Demande LV-\d{4}-\d{4} enregistrée : 2\.5 jour\(s\)/)).toBeVisible();

    const [sent] = await server.requests({ tag: 'SaveLeave' });
    expect(sent.host).toBe('school');
    // A halved day is sent as its date in the half field, and a whole day as an empty string:
    // Saturday starts at noon, Monday is full.
    expect(sent.body).toMatchObject({
      UserType: 'EMP',
      sid: 'm.kone',
      LeaveTypeID: '1',
      LeaveFromDate: isoOf(span.saturday),
      LeaveToDate: isoOf(span.monday),
      LeaveStartDateHalf: dashedOf(span.saturday),
      LeaveEndDateHalf: '',
      LeaveTitle: 'Obsèques de mon oncle',
      LeaveDetails: 'Cérémonie à Korhogo.',
      LeaveDayType: '',
    });
    expect(sent.body?.authToken).toEqual(expect.any(String));
    expect(sent.files).toEqual([
      expect.objectContaining({
        field: 'LeaveAtatchment',
        filename: 'convocation.pdf',
        mimeType: 'application/pdf',
      }),
    ]);

    // Back on the summary, asked again: the new application is pending, in the list that was open.
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('toolbar').getByText('Mes congés')).toBeVisible();
    await expect(page.getByTestId('leave-count-1')).toHaveText('2');
    // The locator made before the form was opened is looked up afresh here, and the list shows
    // without another click on its row.
    await expect(pending.getByTestId('leave-application')).toHaveCount(2);
    await expect(pending.getByText('Obsèques de mon oncle')).toBeVisible();
    expect((await server.requests({ tag: 'GetMyLeaveSummary' })).length).toBe(summaries + 1);

    await pressBack(page);
    await expect(page.getByTestId('home-list')).toBeVisible();
  });

  test('the form checks what is missing before anything is sent', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Demander un congé', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Demande de congé')).toBeVisible();
    await page.getByTestId('leave-submit').click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Attention')).toBeVisible();
    // Both missing fields are reported in one alert, separated by whitespace, rather than one per
    // attempt.
    await expect(
      alert.getByText(/^Veuillez choisir les dates du congé\s+L'objet du congé est obligatoire/),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await server.requests({ tag: 'SaveLeave' })).toHaveLength(0);
    // Opened from the drawer, back goes the way it came.
    await page.getByTestId('toolbar-back').click();
    await expect(page.getByTestId('home-list')).toBeVisible();
  });
});
