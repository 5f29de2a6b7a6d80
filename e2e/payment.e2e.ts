/*
 * Pays a fee from the pupil's dashboard and checks the outcome on three levels: the page, the
 * requests and the invoices held by the test server. Two generated tests share one path and differ
 * in the checkout button pressed and the state recorded for it. The last test alters the bill
 * between browser and server and expects a refusal that leaves no invoice. Each of them first
 * scrolls to the payment entry, which may lie far down the list.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './fixtures';

/** Scrolls the dashboard list itself until the target is on screen. */
async function scrollTo(page: Page, target: Locator) {
  // The target must sit clear of both edges. With a height of 800, a 50-pixel target at 700 ends
  // at 750, under the limit of 780, and is accepted; at 740 it ends at 790 and the list moves on.
  const height = page.viewportSize()!.height;
  for (let i = 0; i < 80; i++) {
    // A target that is not in the page yet gives null after 300 ms instead of ending the test.
    const box = await target
      .first()
      .boundingBox({ timeout: 300 })
      .catch(() => null);
    if (box && box.y > 60 && box.y + box.height < height - 20) return;
    // A missing target counts as further down, so the list goes down by 300; it goes back up just
    // for one found above the top margin.
    await page
      .getByTestId('home-list')
      .evaluate((el, dy) => el.scrollBy(0, dy), box && box.y < 60 ? -300 : 300);
    await page.waitForTimeout(120);
  }
}

test.describe('paying from the dashboard', () => {
  const endings = [
    ['Payer', 'processed'],
    ['Annuler', 'cancelled'],
  ] as const;
  for (const [button, state] of endings) {
    test(`the checkout shows inside the app; "${button}" records "${state}" and the dashboard comes back reloaded`, async ({
      page,
      server,
    }) => {
      await openApp(page, server);
      await signIn(page, 'student');
      const pay = page.getByTestId('home-list').getByText('Payer le forfait', { exact: true });
      await scrollTo(page, pay);
      await pay.click();

      await expect(page.getByTestId('toolbar').getByText('ZIRUVORUDER')).toBeVisible();
      const checkout = page.frameLocator('iframe[title="page"]');
      await expect(checkout.getByRole('heading', { name: 'Paiement sécurisé' })).toBeVisible();
      // The thousands separator may be a non-breaking space, which \s matches and a plain space in
      // a pattern would not.
      await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^27\s500 FCFA$/);
      await expect(checkout.getByTestId('checkout-description')).toHaveText('CANTINE-FEV-2027');
      const [created] = await server.requests({ tag: 'e_bills' });
      expect(created.keyOk).toBe(true);
      expect(created.body).toMatchObject({
        amount: 27500,
        external_reference: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      });
      // Counted before the button is pressed, as the baseline for the dashboard's reload.
      const homePages = (await server.requests({ tag: 'HomePage' })).length;
      // Recorded, but not paid: until the gateway says otherwise the invoice waits.
      expect(await server.invoices()).toMatchObject([{ state: 'pending', updates: [] }]);

      await checkout.getByRole('button', { name: button, exact: true }).click();

      await expect(page.getByTestId('toolbar').getByText('ZIRUVORUDER')).toBeHidden();
      await expect(page.getByTestId('home-list')).toBeVisible();
      // The list can be visible before its new request has reached the server, so the count is
      // polled.
      await expect
        .poll(async () => (await server.requests({ tag: 'HomePage' })).length)
        .toBeGreaterThan(homePages);
      const invoices = await server.invoices();
      expect(invoices).toHaveLength(1);
      expect(invoices[0]).toMatchObject({ sid: 'ELV-2024-0117', state, bill: { amount: 27500 } });
      // One update per ending, cancelled or paid, so a state reported twice would fail here.
      expect(invoices[0].updates).toHaveLength(1);
      expect(await server.requests({ tag: 'updateinvoicedetails' })).toHaveLength(1);
    });
  }
});

test('a bill whose amount is rewritten in the browser is refused, and nothing is recorded', async ({
  page,
  server,
}) => {
  await openApp(page, server);
  await signIn(page, 'student');
  // Whoever holds the browser can change the bill on its way to the gateway.
  await page.route('**/api/v1/merchant/e_bills', async (route) => {
    const bill = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    // The later key wins over the spread: 27500 becomes 1 while the description and the rest go
    // through unchanged.
    await route.continue({ postData: JSON.stringify({ ...bill, amount: 1 }) });
  });
  const pay = page.getByTestId('home-list').getByText('Payer le forfait', { exact: true });
  await scrollTo(page, pay);
  await pay.click();

  await expect(
    page.getByRole('alert').getByText('Le montant ne correspond pas à la somme due'),
  ).toBeVisible();
  // Shows that the altered bill did reach the server, so the refusal is the answer to it.
  const [created] = await server.requests({ tag: 'e_bills' });
  expect(created.body).toMatchObject({ amount: 1, short_description: 'CANTINE-FEV-2027' });
  expect(await server.invoices()).toEqual([]);
  await expect(page.getByTestId('toolbar').getByText('ZIRUVORUDER')).toHaveCount(0);
  expect(await server.requests({ tag: 'updateinvoicedetails' })).toHaveLength(0);
});
