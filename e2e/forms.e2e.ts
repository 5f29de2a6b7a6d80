/*
 * Drives the school's transfer form through the browser, then compares what the page showed with
 * what the demo server recorded. One long test fills the fields in order, and later steps depend
 * on earlier ones: the amounts, the picked files and the matrix rows all end up in the first save.
 * That save's parsed `inputData` then serves as the reference when the form is reopened and
 * submitted untouched. Requests are looked up by tag and position, which works because the test's
 * own server starts with none recorded.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, openApp, signIn, test } from './fixtures';

/**
 * A minimal PDF held in memory, so the proof can be picked without a file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * A real image, because the test later waits for the browser to decode it at 200 pixels wide.
 */
const PHOTO = fs.readFileSync(path.join(__dirname, '..', 'assets', 'Icons', 'faculty.jpeg'));

test.describe('server-described forms', () => {
  test('the pupil fills the transfer file form of every field kind and the school receives files, values and fields in order', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Mes demandes', { exact: true }).click();
    await page.getByTestId('request-new').click();
    await page.getByTestId('request-forms').getByText('Dossier de transfert').click();
    const form = page.getByTestId('request-form-area');
    await expect(form.getByText('Nom complet')).toBeVisible();

    // Every kind draws: titles, the note's decoded text, the autopopulated value, the section band.
    for (const title of ['Demande', 'Prix unitaire', 'Motif', 'Livraison', 'Genre', 'Options', 'Montant']) {
      await expect(form.getByText(title, { exact: true })).toBeVisible();
    }
    for (const title of ['Date souhaitée', 'Justificatif', 'Photo', 'Téléphone', 'Date de naissance']) {
      await expect(form.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(form.getByText("Les pièces sont vérifiées par l'école.")).toBeVisible();
    await expect(page.getByTestId('field-f_18')).toHaveText('14-03-2010');

    // Sums, percentages and amounts follow the typing.
    await page.getByTestId('field-f_2').fill('Aïcha Diallo');
    await page.getByTestId('field-f_3').pressSequentially('25');
    await page.getByTestId('field-f_4').pressSequentially('4');
    // 25 × 4 gives 100. The 15 typed into `f_7` below then makes `f_6` 15, that is 15 percent of
    // this 100.
    await expect(page.getByTestId('field-f_5')).toHaveText('100');
    await page.getByTestId('field-f_7').pressSequentially('15');
    await expect(page.getByTestId('field-f_6')).toHaveText('15');
    await expect(page.getByTestId('field-f_13')).toHaveText('100');
    await page.getByTestId('field-f_8').fill('Déménagement à Bouaké');

    // The delivery address shows only for the express delivery, which also prices the amount.
    await expect(page.getByTestId('field-f_10')).toHaveCount(0);
    await page.getByTestId('field-f_9').getByText('Express').click();
    await expect(page.getByTestId('field-f_10')).toBeVisible();
    await expect(page.getByTestId('field-f_13')).toHaveText('600');
    // Typed while Express is chosen, then hidden by going back to Normal. The saved values below
    // still hold this address, so hiding a field must not erase what it contains.
    await page.getByTestId('field-f_10').fill('Quartier Commerce, Bouaké');
    await page.getByTestId('field-f_9').getByText('Normal').click();
    await expect(page.getByTestId('field-f_10')).toHaveCount(0);
    await expect(page.getByTestId('field-f_13')).toHaveText('100');

    await page.getByTestId('field-f_11').click();
    await page.getByText('Féminin', { exact: true }).click();
    await page.getByTestId('field-f_12').getByText('Copie').click();
    await page.getByTestId('field-f_12').getByText('Reliure').click();

    // The complementary document shows once a proof is picked.
    await expect(page.getByTestId('field-f_25')).toHaveCount(0);
    // The wait starts before the click and is awaited only after it. Awaiting it here would block
    // forever, since the click is what opens the chooser.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('field-f_15-choose').click();
    await (await chooser).setFiles({ name: 'bulletin.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByTestId('field-f_15').getByText('bulletin.pdf')).toBeVisible();
    await expect(page.getByText('Pièce complémentaire')).toBeVisible();

    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('field-f_16').click();
    await (await chooser).setFiles({ name: 'moi.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    // A `blob:` source means the preview is drawn from the picked file in the browser, before
    // anything is submitted.
    await expect(page.getByTestId('field-f_16-picture').locator('img')).toHaveAttribute('src', /^blob:/);

    // The one-time code goes to the number typed, leading 0 kept.
    await page.getByTestId('field-f_17').fill('0701020304');
    await page.getByTestId('field-f_17-otp').click();
    // The click doesn't wait for the request to reach the server, so the count is polled until it
    // is 1.
    await expect.poll(async () => (await server.requests({ tag: 'GetOTP' })).length).toBe(1);
    const [otp] = await server.requests({ tag: 'GetOTP' });
    expect(otp.body).toMatchObject({ mobilenumber: '0701020304' });

    // Rows up to the limit, each with its own sub-total.
    await page.getByTestId('field-mf_21_20_0').fill('Cahiers');
    await page.getByTestId('field-mf_22_20_0').pressSequentially('3');
    await page.getByTestId('field-mf_23_20_0').pressSequentially('500');
    await expect(page.getByTestId('field-mf_24_20_0')).toHaveText('1500');
    // One row is there from the start, so three taps would make four; the count stays at 3 because
    // that is the limit.
    for (let i = 0; i < 3; i++) await page.getByTestId('matrix-20-add').click();
    await expect(page.getByTestId(/^matrix-20-row-\d$/)).toHaveCount(3);
    // The last row is filled and the middle one left blank. 2 × 250 gives 500 here, while the
    // first row must keep its 3 × 500 = 1500.
    await page.getByTestId('field-mf_22_20_2').pressSequentially('2');
    await page.getByTestId('field-mf_23_20_2').pressSequentially('250');
    await expect(page.getByTestId('field-mf_24_20_2')).toHaveText('500');
    await expect(page.getByTestId('field-mf_24_20_0')).toHaveText('1500');

    await page.getByTestId('form-submit').click();
    // The return to the list is awaited first, because the recorded save is read once below,
    // without polling.
    await expect(page.getByTestId('toolbar').getByText('Mes demandes')).toBeVisible();
    await expect(page.getByTestId('request-list').getByText('Dossier de transfert')).toBeVisible();

    const [sent] = await server.requests({ tag: 'SaveCertificateForm' });
    expect(sent.module).toBe('Certificate');
    // The proof keeps its own name, while the photo picked as `moi.jpg` is sent under a generated
    // one, so only its pattern can be checked.
    expect(sent.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['f_15', 'bulletin.pdf', 'application/pdf'],
      ['f_16', expect.stringMatching(/^photo_\d+_\d+\.jpg$/), 'image/jpeg'],
    ]);
    const body = sent.body ?? {};
    // The form's parts, then the screen's own fields, then the session.
    const names = Object.keys(body);
    // `Object.keys` gives names like these in insertion order, so the slice checks the order of
    // the parts as well as their presence.
    expect(names.slice(0, 4)).toEqual(['inputData', 'RequestType', 'FormType', 'sid']);
    expect(body).toMatchObject({ RequestType: 'Certificate', FormType: 'DOSSIER', sid: 'ELV-2024-0117' });
    // The answers travel as one JSON string. Typed numbers stay strings ('25'), computed ones are
    // numbers (100), and the choice shown as Féminin is stored as 'F'.
    const values = JSON.parse(String(body.inputData)) as Record<string, unknown>;
    expect(values).toMatchObject({
      f_2: 'Aïcha Diallo',
      f_3: '25',
      f_4: '4',
      f_5: 100,
      f_6: 15,
      f_9: 'Normal',
      f_10: 'Quartier Commerce, Bouaké',
      f_11: 'F',
      f_12: ['Copie', 'Reliure'],
      f_13: 100,
      f_17: '0701020304',
      f_18: '14-03-2010',
      mf_21_20_0: 'Cahiers',
      mf_24_20_0: 1500,
      mf_24_20_2: 500,
    });
    // In the JSON a picked file is only described; its content travels among the request's files.
    expect(values.f_15).toMatchObject({ name: 'bulletin.pdf', type: 'application/pdf' });
    expect(values.f_16).toMatchObject({ type: 'image/jpeg', width: 200, height: 200 });

    // Opened again, the saved form shows what was saved, its photo too, and saved unchanged it stays so.
    await page.getByTestId('request-row').last().getByTestId('request-edit').click();
    await page.getByTestId('request-details-edit').click();
    await expect(page.getByTestId('field-f_2')).toHaveValue('Aïcha Diallo');
    await expect(page.getByTestId('field-f_6')).toHaveText('15');
    await expect(page.getByTestId('field-f_5')).toHaveText('100');
    const picture = page.getByTestId('field-f_16-picture').locator('img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/.*\/ZuREV\/files\/kept\//);
    // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0,
    // so only a decoded picture gives 200.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(200);
    // Read before submitting, since the form leaves the screen afterwards.
    const address = await picture.getAttribute('src');
    await page.getByTestId('form-submit').click();
    await expect(page.getByTestId('toolbar').getByText('Mes demandes')).toBeVisible();
    // The first save is skipped; the second must carry no file, as nothing new was picked.
    const [, resaved] = await server.requests({ tag: 'SaveCertificateForm' });
    expect(resaved.files).toEqual([]);
    const again = JSON.parse(String(resaved.body?.inputData)) as Record<string, unknown>;
    // The two file fields are set apart because their form changes between saves: an object after
    // picking, then a plain string, the name for the proof and the server address for the photo.
    // Every other value must come back equal.
    const { f_15: _file, f_16: _photo, ...rest } = values;
    expect(again).toMatchObject(rest);
    expect(again.f_15).toBe('bulletin.pdf');
    expect(again.f_16).toBe(address);
  });
});
