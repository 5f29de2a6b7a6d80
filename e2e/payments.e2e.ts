/*
 * Drives the parents' and staff's money screens in a browser against each test's own demo server.
 * A test signs in, walks to a screen by its visible caption, acts in the app or in the checkout
 * inside an iframe, then compares what the page shows with the requests and invoices the server
 * recorded. Faults are armed on the server just before the tap they should hit, and a page route
 * stands in for a gateway answer that gets lost. The expected amounts follow from one another, so
 * a change in the demo data shifts several assertions at once.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, signIn, test } from './fixtures';

/** Opens a screen from the parents' area of the dashboard. */
async function openFromHome(page: Page, caption: string) {
  // The list must be on screen before a button is looked up in it. The exact name matters because
  // Playwright otherwise matches any button whose name merely contains the caption, whatever its
  // case.
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-list').getByRole('button', { name: caption, exact: true }).click();
}

/**
 * Compared with the start of the downloaded receipt, to show that the saved file is a real picture
 * and not just a file with the right name.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test.describe('a payment whose invoice the school records without a readable answer', () => {
  // Each kind registers a test of its own, so one unreadable answer failing does not hide the
  // result of the others.
  for (const kind of ['cut', 'html', 'notjson'] as const) {
    test(`${kind}: the parent is told, and the next tap opens the same bill's checkout, never a second invoice`, async ({
      page,
      server,
    }) => {
      await openApp(page, server);
      await signIn(page, 'parent');
      await openFromHome(page, 'Frais de scolarité');
      const second = page.getByTestId('fees-cycle-2');
      // Armed after the statement is open and for one request only: the first tap meets the broken
      // answer, the second gets a normal one.
      await server.fault({ tag: 'saveinvoicedetails', kind, times: 1 });
      await second.getByTestId('fees-pay').click();
      const said = page.getByRole('alert');
      await expect(said.getByText(/^Le serveur de l'école n'a pas répondu/)).toBeVisible();
      await said.getByRole('button', { name: 'OK' }).click();
      // The button has to be usable again after the alert is dismissed, otherwise the parent could
      // not resume the payment.
      await expect(second.getByTestId('fees-pay')).toBeEnabled();

      await second.getByTestId('fees-pay').click();
      await expect(page.getByTestId('toolbar').getByText('Payer les frais')).toBeVisible();
      // Both taps together leave one bill request and one invoice. A second entry in either list
      // would mean that the retry started a new payment instead of reopening the first.
      expect(await server.requests({ tag: 'e_bills' })).toHaveLength(1);
      expect(await server.invoices()).toHaveLength(1);
    });
  }
});

test.describe('fees and payments', () => {
  test('the parent pays a fee cycle at the gateway, comes back to the reloaded statement and shares its receipt', async ({
    page,
    server,
  }) => {
    // This browser has no share sheet for files: the picture is saved and the mail draft opened.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openApp(page, server);
    await signIn(page, 'parent');
    await openFromHome(page, 'Frais de scolarité');

    const totals = page.getByTestId('fees-totals');
    // Each cycle is owed its due amount and its charges; what is paid and what remains make up the total.
    // Amounts in French, in the school's currency.
    await expect(totals.getByText(/^301\s500,50\sFCFA$/)).toBeVisible();
    // Paid and remaining add up to the total above: 150 000 + 151 500,50 = 301 500,50. The \s in
    // the patterns also accepts the no-break spaces that French number formatting puts between
    // groups.
    await expect(totals.getByText(/^150\s000\sFCFA$/)).toBeVisible();
    await expect(totals.getByText(/^151\s500,50\sFCFA$/)).toBeVisible();
    const second = page.getByTestId('fees-cycle-2');
    // A cycle that is already paid offers no pay button, so the payment below goes through cycle
    // 2.
    await expect(page.getByTestId('fees-cycle-1').getByTestId('fees-pay')).toHaveCount(0);
    await second.getByTestId('fees-pay').click();

    await expect(page.getByTestId('toolbar').getByText('Payer les frais')).toBeVisible();
    const checkout = page.frameLocator('iframe[title="page"]');
    // The cycle and its charges, exactly: 75000 + 1500.50.
    await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^76\s500,5 FCFA$/);
    // The description carries the cycle number, which ties the checkout to the row that was
    // tapped.
    await expect(checkout.getByTestId('checkout-description')).toHaveText('acdfees_2_SCO26');
    // Counted before paying, so that the comparison after the return proves a new request for the
    // statement and not the one made when the screen first opened.
    const statements = (await server.requests({ tag: 'Getacdfeesdetails' })).length;
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();

    await expect(page.getByTestId('toolbar').getByText('Frais de scolarité')).toBeVisible();
    // The locator is resolved again at each use, so it finds the row of the reloaded statement.
    // The pay button must be gone and one paid line present.
    await expect(second.getByTestId('fees-pay')).toHaveCount(0);
    await expect(second.getByTestId('fees-paid-line')).toHaveCount(1);
    expect((await server.requests({ tag: 'Getacdfeesdetails' })).length).toBeGreaterThan(statements);
    // The paid sum grows by the cycle just settled: 150 000 + 76 500,50 = 226 500,50. The total of
    // 301 500,50 stays, which leaves the 75 000 checked next.
    await expect(totals.getByText(/^226\s500,50\sFCFA$/)).toBeVisible();
    // What remains is what the last cycle still owes.
    await expect(totals.getByText(/^75\s000\sFCFA$/)).toBeVisible();
    await expect(page.getByTestId('fees-cycle-3').getByText(/^75\s000\sFCFA$/)).toBeVisible();
    const [invoice] = await server.invoices();
    // The server holds the amount as a plain number, without the formatting of the page, and must
    // have moved the invoice to its processed state.
    expect(invoice).toMatchObject({ state: 'processed', owed: 76500.5 });

    const reference = second.getByTestId('fees-receipt');
    await expect(reference).toHaveText(/^TXN\d{12}$/);
    // The reference differs from one payment to another, so it is read from the row and then
    // expected unchanged on the receipt.
    const transaction = await reference.innerText();
    await reference.click();
    await expect(page.getByTestId('toolbar').getByText('Reçu de paiement')).toBeVisible();
    const card = page.getByTestId('receipt-card');
    await expect(card.getByTestId('receipt-transaction')).toHaveText(transaction);
    await expect(card.getByTestId('receipt-amount')).toHaveText(/^76\s500,50\sFCFA$/);
    await expect(card.getByText("l'échéance 2", { exact: false })).toBeVisible();
    await expect(card.locator('svg').first()).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('receipt-email').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('share.png');
    // Gathers the download in memory: chunks are collected in order and joined when the stream
    // ends, and a stream error rejects the promise and fails the test.
    const picture = await new Promise<Buffer>((resolve, reject) => {
      const parts: Buffer[] = [];
      void saved.createReadStream().then((stream) => {
        stream.on('data', (part: Buffer) => parts.push(part));
        stream.on('end', () => resolve(Buffer.concat(parts)));
        stream.on('error', reject);
      });
    });
    // Only the first eight bytes are compared, since the rest depends on how the receipt was
    // drawn.
    expect(picture.subarray(0, 8)).toEqual(PNG);
  });

  test('a checkout page with a long title cuts it beside the back arrow, which still leaves', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    await openFromHome(page, 'Paiements');
    await page.getByTestId('payment-new').click();
    await page.getByText('Sortie pédagogique au musée des civilisations', { exact: true }).click();
    // This field is enough for the form to be submitted; the other test on this form also fills
    // f_62.
    await page.getByTestId('field-f_61').click();
    await page.getByText("Car de l'école", { exact: true }).click();
    await page.getByTestId('form-submit').click();
    const checkout = page.frameLocator('iframe[title="page"]');
    await expect(checkout.getByTestId('checkout-amount')).toBeVisible();

    // Filtering by text singles out the checkout's own bar when other screens' bars are in the
    // page as well.
    const bar = page.getByTestId('toolbar').filter({ hasText: 'Sortie pédagogique' });
    const title = bar.getByTestId('toolbar-title');
    await expect(title).toHaveText('Sortie pédagogique au musée des civilisations');
    // A bounding box is null for an element that is not visible. The title's text was awaited just
    // before, and the arrow belongs to the same bar, hence the non-null assertions.
    const box = (await title.boundingBox())!;
    const back = (await bar.getByTestId('toolbar-back').boundingBox())!;
    // The title may not start under the arrow. One pixel of slack absorbs fractional layout
    // positions.
    expect(box.x).toBeGreaterThanOrEqual(back.x + back.width - 1);
    // The right side keeps as much room as the arrow takes on the left. With an arrow 48 wide in
    // the 412 wide viewport, the title has to end at 365 or before.
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width - back.width + 1);
    // The whole title is longer than its room: the end is cut with an ellipsis.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The overflow check above tells that text is cut; this one tells that the cut is drawn with
    // dots rather than a hard edge.
    expect(await title.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    await bar.getByTestId('toolbar-back').click();
    // The arrow has to stay clickable beside the long title, and leaving must take the gateway's
    // iframe out of the page.
    await expect(page.locator('iframe[title="page"]')).toHaveCount(0);
  });

  test('the parent files a payment form, pays it, sees it processed after "Check Status" and opens its details', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    await openFromHome(page, 'Paiements');
    await expect(page.getByTestId('toolbar').getByText('Mes paiements')).toBeVisible();
    // The list starts empty, so the single card found after the restart can only come from the
    // form filed here.
    await expect(page.getByTestId('payment-card')).toHaveCount(0);

    await page.getByTestId('payment-new').click();
    await expect(page.getByText('2026-2027', { exact: true })).toBeVisible();
    // While its form comes, the payment screen already has its title bar.
    await server.fault({ tag: 'GetInputForm', kind: 'delay', ms: 1500, times: 1 });
    await page.getByText('Sortie pédagogique au musée des civilisations', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Paiement', { exact: true })).toBeVisible();
    // The delayed answer leaves 1.5 seconds in which the title bar stands alone. The click on the
    // field below then waits for the form to arrive.
    await expect(page.getByTestId('payment-form-area')).toHaveCount(0);
    await page.getByTestId('field-f_61').click();
    await page.getByText("Car de l'école", { exact: true }).click();
    await page.getByTestId('field-f_62').fill('Allergie aux arachides');
    await page.getByTestId('form-submit').click();

    const checkout = page.frameLocator('iframe[title="page"]');
    await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^15\s000 FCFA$/);
    const [filed] = await server.requests({ tag: 'SavePaymentForm' });
    expect(filed.module).toBe('Payment');
    expect(filed.body).toMatchObject({ FormType: 'SORTIE', sid: 'ELV-2024-0117' });
    // The answers travel as a JSON string inside the request body, so they are parsed before
    // comparison. The choice is sent by its code, CAR, and not by the label that was tapped.
    expect(JSON.parse(String(filed.body?.inputData))).toMatchObject({
      f_61: 'CAR',
      f_62: 'Allergie aux arachides',
    });

    // The payment is made, but the way back to the app is lost: the school does not hear of it.
    await page.route('**/checkoutnow', async (route) => {
      // Loading the checkout page must still reach the server; only the submitted payment is
      // intercepted.
      if (route.request().method() !== 'POST') return route.continue();
      // The gateway takes the payment; its answer, the way back to the school's page, never arrives.
      await route.fetch({ maxRedirects: 0 });
      // The iframe shows this dead end instead of following the redirect. That is why redirects
      // are switched off in the fetch above: following them would let the school learn of the
      // payment.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Connexion perdue</p>' });
    });
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    // The click returns before the route handler has finished, so the request log is polled until
    // the gateway has confirmed the payment once.
    await expect.poll(async () => (await server.requests({ tag: 'checkoutnow/confirm' })).length).toBe(1);
    // No invoice update has reached the school, which is what makes the card still say pending
    // below.
    expect(await server.requests({ tag: 'updateinvoicedetails' })).toHaveLength(0);
    // The user starts the app again, still signed in, and looks at the payments.
    await openApp(page, server);
    await openFromHome(page, 'Paiements');

    const card = page.getByTestId('payment-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('payment-status')).toHaveText('En attente');
    await expect(card.getByText(/^15\s000\sFCFA$/)).toBeVisible();
    // The amount is in the school's currency, so no rupee sign may appear on the card.
    await expect(card.getByText(/₹/)).toHaveCount(0);
    // "Réessayer" opens the checkout under the purpose's label, not its code.
    await card.getByTestId('payment-retry').click();
    await expect(page.getByTestId('toolbar').getByText('Sortie pédagogique', { exact: true })).toBeVisible();
    await pressBack(page);
    // Opening the checkout again and leaving it settles nothing; the status changes only after the
    // check that follows.
    await expect(card.getByTestId('payment-status')).toHaveText('En attente');
    await card.getByTestId('payment-check').click();
    const dialog = page.getByTestId('payment-success');
    await expect(dialog.getByText('Paiement réussi')).toBeVisible();
    await expect(dialog.getByText(/^15\s000\sFCFA$/)).toBeVisible();
    await dialog.getByTestId('payment-success-close').click();
    await expect(card.getByTestId('payment-status')).toHaveText('Réglé');
    await expect(card.getByTestId('payment-check')).toHaveCount(0);
    // An array pattern also fixes the length: one invoice in all, so the retry did not add
    // another.
    expect(await server.invoices()).toMatchObject([{ state: 'processed', owed: 15000 }]);

    await card.getByTestId('payment-details-open').click();
    const details = page.getByTestId('payment-details');
    await expect(details.getByText('Sortie pédagogique au musée des civilisations')).toBeVisible();
    // The details show the stored code of the choice, where the form showed its label.
    await expect(details.getByText('CAR', { exact: true })).toBeVisible();
    await expect(details.getByText('Allergie aux arachides')).toBeVisible();
    // Paid: the form is no longer edited.
    await expect(page.getByTestId('payment-details-edit')).toHaveCount(0);
    // The details request names the tag the form was saved with, so the server can find the
    // matching kind of request.
    const [asked] = await server.requests({ tag: 'ViewRequestDetails' });
    expect(asked.module).toBe('Payment');
    expect(asked.body).toMatchObject({
      Module: 'Payment',
      RequestType: 'Payment',
      apitag: 'SavePaymentForm',
    });
  });

  test('a staff member opens the fee overviews from the drawer and the ledger from a pupil row', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Aperçu des frais', { exact: true }).click();
    const accounts = page.getByTestId('fees-account');
    // Three accounts are expected, and the amounts are read within the first one, so their order
    // in the demo data matters.
    await expect(accounts).toHaveCount(3);
    await expect(accounts.first().getByText(/^1\s500\s000\sFCFA$/)).toBeVisible();
    await expect(accounts.first().getByText(/^910\s000\sFCFA$/)).toBeVisible();
    // Back to the dashboard first, because the menu button that opens the drawer belongs to it.
    await pressBack(page);

    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Frais par élève', { exact: true }).click();
    await expect(page.getByText('Sixieme A')).toBeVisible();
    const pupils = page.getByTestId('student-fees-card');
    await expect(pupils).toHaveCount(3);
    await pupils.first().getByTestId('student-fees-ledger').click();
    // The ledger is recognised by its school year and by a dated entry, after a tap inside the
    // first pupil's row.
    await expect(page.getByText('Année scolaire 2024-2025')).toBeVisible();
    await expect(page.getByText('24/06/2024')).toBeVisible();
  });
});
