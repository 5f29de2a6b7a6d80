/*
 * Takes certificate requests through the app from three sides: a pupil who files, edits and
 * downloads, a staff member who filters and approves, and a parent who reads the details from the
 * dashboard. Screens are checked together with the requests the server recorded, since form
 * answers travel as JSON text inside `inputData` and files travel apart from them. Filing and
 * approving share the tag `SaveCertificateForm`, so the tests read those requests by position. Row
 * counts such as 2 then 3, or 5 then 2 then 1, rest on the server's starting data and on the steps
 * before them.
 */
import { pdfText } from '../test/pdfText';
import { expect, openApp, pressBack, signIn, test } from './fixtures';

/**
 * Just enough of a document to be sent as an attachment; these tests check its name and the field
 * it belongs to, not its content.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.describe('requests and certificates', () => {
  test('the pupil files a certificate request with a file, finds it in the list, and edits it', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Mes demandes', { exact: true }).click();
    // Two requests exist at the start. This count is the base for the three expected after filing,
    // and it shows that the list has loaded.
    await expect(page.getByTestId('request-row')).toHaveCount(2);

    await page.getByTestId('request-new').click();
    const forms = page.getByTestId('request-forms');
    // The thousands separator and the gap before the currency may be no-break spaces, which `\s`
    // matches and a typed space would not.
    await expect(forms.getByText(/^2\s500\sFCFA$/)).toBeVisible();
    await expect(forms.getByText(/^1\s500\sFCFA$/)).toBeVisible();
    // A free form shows no fee.
    await expect(forms.getByTestId('request-form').first().getByText('0', { exact: true })).toHaveCount(0);
    await forms.getByText('Certificat de scolarité').click();

    await page.getByTestId('field-f_31').click();
    // The screen shows the label "Ambassade", but the form sends the code `AMB`, as the check on
    // `inputData` shows.
    await page.getByText('Ambassade', { exact: true }).click();
    // Types key by key instead of setting the value at once, so the field's own handling of each
    // key takes part.
    await page.getByTestId('field-f_32').pressSequentially('2');
    await page.getByTestId('field-f_33').fill('Demande de visa');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('field-f_34-choose').click();
    await (await chooser).setFiles({ name: 'passeport.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('form-submit').click();

    await expect(page.getByTestId('toolbar').getByText('Mes demandes')).toBeVisible();
    // The count goes from 2 to 3 without leaving the screen, so the list takes in the new request
    // when the form closes.
    await expect(page.getByTestId('request-row')).toHaveCount(3);
    const [filed] = await server.requests({ tag: 'SaveCertificateForm' });
    expect(filed.files).toEqual([expect.objectContaining({ field: 'f_34', filename: 'passeport.pdf' })]);
    // The answers are one JSON string inside the body, so they have to be parsed first. The number
    // typed is kept as the text `2`.
    expect(JSON.parse(String(filed.body?.inputData))).toMatchObject({
      f_31: 'AMB',
      f_32: '2',
      f_33: 'Demande de visa',
    });

    // The new request waits and may be edited: its details, then its saved form.
    const added = page.getByTestId('request-row').last();
    // The new request stands at the end of the list, which is why `last()` finds it here and again
    // after the edit.
    await expect(added.getByText('En attente')).toBeVisible();
    await added.getByTestId('request-edit').click();
    await expect(page.getByTestId('request-details').getByText('Demande de visa')).toBeVisible();
    await page.getByTestId('request-details-edit').click();
    await expect(page.getByTestId('toolbar').getByText('Modifier la demande')).toBeVisible();
    // The saved answers have to be in the form before the field is filled; a late load could
    // otherwise replace what the test types.
    await expect(page.getByTestId('field-f_33')).toHaveValue('Demande de visa');
    await expect(page.getByTestId('field-f_34').getByText('passeport.pdf')).toBeVisible();
    await page.getByTestId('field-f_33').fill('Demande de visa Schengen');
    await page.getByTestId('form-submit').click();

    await expect(page.getByTestId('toolbar').getByText('Mes demandes')).toBeVisible();
    // The first recorded request is the original filing, so it is skipped and the second one is
    // taken as the edit.
    const [, edited] = await server.requests({ tag: 'SaveCertificateForm' });
    // The edit names its request in one joined string of three parts, for example
    // `Certificate_SCOLARITE_REQ-` followed by digits. The number is left open because the server
    // gives it.
    expect(edited.body).toMatchObject({
      EditParam: expect.stringMatching(/^Certificate_SCOLARITE_REQ-\d+$/),
    });
    // The saved file travels by its name only.
    expect(edited.files).toEqual([]);
    expect(JSON.parse(String(edited.body?.inputData))).toMatchObject({
      f_33: 'Demande de visa Schengen',
      f_34: 'passeport.pdf',
    });
    await page.getByTestId('request-row').last().getByTestId('request-edit').click();
    // Opening the details once more shows that the change was kept by the server and not just
    // displayed after the save.
    await expect(page.getByTestId('request-details').getByText('Demande de visa Schengen')).toBeVisible();
  });

  test('the approver filters by status, narrows to a searched pupil and approves the request', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Demandes à traiter', { exact: true }).click();
    // All statuses together give five rows; the filter then leaves the two that are waiting.
    await expect(page.getByTestId('approver-row')).toHaveCount(5);

    await page.getByTestId('approver-status-picker').click();
    await page.getByTestId('approver-status-picker-list').getByText('En attente', { exact: true }).click();
    await expect(page.getByTestId('approver-row')).toHaveCount(2);
    const asked = await server.requests({ tag: 'ApproverCertList' });
    // Opening the screen asks with an empty status, and choosing "En attente" asks again with
    // `applied`. The full comparison also shows that no further listing was requested.
    expect(asked.map((r) => r.body?.Status)).toEqual(['', 'applied']);

    await page.getByTestId('approver-search').click();
    await page.getByTestId('search-input').fill('kouadio');
    await page.getByTestId('search-results').getByText("Kouadio N'Guessan").click();
    await expect(page.getByTestId('approver-student').getByText('ELV-2023-0042')).toBeVisible();
    // The list that opened the search stays drawn beneath the narrowed one.
    await expect(page.getByTestId('approver-list').last().getByTestId('approver-row')).toHaveCount(1);
    // Each change of the list is a new request under the same tag, so the latest one is the
    // narrowed list.
    const narrowed = (await server.requests({ tag: 'ApproverCertList' })).at(-1);
    expect(narrowed?.body).toMatchObject({ searchsid: 'ELV-2023-0042', RequestType: 'Certificate' });
    expect(narrowed?.module).toBe('Certificate');
    // Back from the narrowed list: the list that opened the search, as it was.
    await page.getByTestId('approver-student-close').click();
    await expect(page.getByTestId('approver-status-picker')).toBeVisible();
    // Two rows again: the status filter chosen before the search is still in force.
    await expect(page.getByTestId('approver-row')).toHaveCount(2);

    await page.getByTestId('approver-row').first().getByTestId('approver-act').click();
    await expect(page.getByTestId('request-details').getByText('Demande de visa')).toBeVisible();
    // This field belongs to the approver's own form, shown along with the pupil's answers.
    await page.getByTestId('field-f_51').fill('Dossier complet');
    await page.getByTestId('request-action-approve').click();

    await expect(page.getByTestId('approver-status-picker')).toBeVisible();
    // The list still shows waiting requests only, so the approved one drops out: 2 - 1 = 1.
    await expect(page.getByTestId('approver-row')).toHaveCount(1);
    const [action] = await server.requests({ tag: 'SaveCertificateForm' });
    // The action goes out under the same tag as a pupil's filing. `ActionButton` carries the
    // decision, and the two version ids are distinct values, 3 and 5, that must not be swapped.
    expect(action.body).toMatchObject({
      RequestID: 'REQ-1003',
      ActionButton: 'approve',
      FormType: 'SCOLARITE',
      formversionid: '3',
      actionformversionid: '5',
      sid: 'm.kone',
    });
    // A full match: only the approver's own answer is sent, not the pupil's fields that stood on
    // the same screen.
    expect(JSON.parse(String(action.body?.inputData))).toEqual({ f_51: 'Dossier complet' });
    // The list was asked for again after the approval, still with the filter that was set before
    // it.
    expect((await server.requests({ tag: 'ApproverCertList' })).at(-1)?.body?.Status).toBe('applied');
    await page.getByTestId('approver-status-picker').click();
    await page.getByTestId('approver-status-picker-list').getByText('Approuvée', { exact: true }).click();
    expect((await server.requests({ tag: 'ApproverCertList' })).at(-1)?.body?.Status).toBe('approve');
    await expect(page.getByTestId('approver-row').getByText('REQ-1003')).toHaveCount(0);
    await expect(page.getByTestId('approver-row').getByText("Kouadio N'Guessan")).toBeVisible();
  });

  test('a delivered certificate shows with its scripts off and saves as a PDF', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Mes demandes', { exact: true }).click();
    await page.getByTestId('request-download').click();

    const frame = page.getByTestId('certificate-page').locator('iframe');
    // An empty `sandbox` attribute applies every restriction of the frame, scripts included. Any
    // word added to it would lift one of them, so the value has to stay exactly empty.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(page.frameLocator('iframe').getByText('Groupe Scolaire Les Palmiers')).toBeVisible();
    await expect(page.getByTestId('certificate-loading')).toHaveCount(0);

    // Set up before the tap, because the download event can fire before a wait begun afterwards
    // would be listening.
    const download = page.waitForEvent('download');
    await page.getByTestId('certificate-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Certificat de scolarité.pdf');
    // The download arrives as a stream of chunks, which are joined into one buffer so that the
    // header and the text can both be read from it.
    const bytes = Buffer.concat(await (await file.createReadStream()).toArray());
    // The first five bytes are the signature of a PDF; latin1 maps one byte to one character, so
    // the comparison is exact.
    expect(bytes.toString('latin1', 0, 5)).toBe('%PDF-');
    // The extracted text comes in nested lists, which are flattened into one list of strings in
    // reading order.
    const texts = (await pdfText(bytes)).flat().map((r) => r.text);
    expect(texts[0]).toBe('Groupe Scolaire Les Palmiers');
    // This sentence may be spread over several pieces of text, so they are joined with spaces
    // first. The closing line below has to be found as one whole piece.
    expect(texts.join(' ')).toContain("La direction certifie que l'élève Aïcha Diallo");
    expect(texts).toContain('Fait à Abidjan pour servir et valoir ce que de droit.');
    const done = page.getByRole('alert');
    await expect(done.getByText('Téléchargement terminé')).toBeVisible();
    await expect(done.getByText('Certificat de scolarité.pdf')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await pressBack(page);
    await expect(page.getByTestId('toolbar').getByText('Mes demandes')).toBeVisible();
  });

  test('the parent opens the requests the dashboard names and reads their details', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    const list = page.getByTestId('home-list');
    await expect(list).toBeVisible();
    // Each pair holds the line as the dashboard writes it, with its number and status, and the
    // title that the details then have to show.
    for (const [item, shown] of [
      ['1. Certificat de scolarité – délivré', 'Certificat de scolarité'],
      ['2. Relevé de notes – refusé', 'Relevé de notes'],
    ]) {
      const target = list.getByText(item, { exact: true });
      // The dashboard is a virtualised list: it is scrolled until the item is drawn.
      await expect(async () => {
        // Each try scrolls 400 pixels further if the item is not drawn yet. The inner wait is kept
        // to 500 ms so that many tries fit in the 15 seconds allowed in all.
        if (!(await target.isVisible())) await list.evaluate((el) => el.scrollBy(0, 400));
        await expect(target).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      await target.click();
      const details = page.getByTestId('request-details');
      await expect(details.getByText(shown, { exact: true })).toBeVisible();
      await expect(details.getByText('Aïcha Diallo (ELV-2024-0117)')).toBeVisible();
      await expect(page.getByTestId('request-details-refused')).toHaveCount(0);
      // Earlier screens can stay in the page beneath the current one, so the last back button is
      // the one in view.
      await page.getByTestId('toolbar-back').last().click();
      // The details have to be gone before the next pass, or its lookups could match the request
      // just closed.
      await expect(details).toHaveCount(0);
    }

    // A request the school no longer gives shows the school's reason, not an empty page.
    await server.fault({
      tag: 'ViewRequestDetails',
      kind: 'answer',
      body: { respone: 0, message: 'Demande introuvable' },
    });
    // The same item opened normally in the loop above, so the changed outcome comes from the
    // answer set just before, whose `respone` is 0.
    await list.getByText('1. Certificat de scolarité – délivré', { exact: true }).click();
    await expect(page.getByTestId('request-details-refused')).toHaveText('Demande introuvable');
  });
});
