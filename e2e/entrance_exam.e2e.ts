import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** From the sign-in chooser, through the demo Google account chooser, as the account named. */
async function signInWithGoogle(page: Page, name: RegExp) {
  await page.getByText("Candidat au concours d'entrée : cliquez ici", { exact: true }).click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').click();
  const chooser = await popup;
  await chooser.getByRole('link', { name }).click();
}

test.describe('entrance exam', () => {
  test('a new candidate registers, pays the enrolment at the gateway and lands on Home signed in', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInWithGoogle(page, /Koffi Yao/);
    await expect(page.getByTestId('toolbar').getByText('Inscription au concours')).toBeVisible();
    await expect(page.getByTestId('field-f_101')).toHaveText('koffi.yao.concours@gmail.com');
    await page.getByTestId('field-f_102').fill('Koffi Yao');
    await page.getByTestId('field-f_103').click();
    await page.getByText("BTS Informatique Développeur d'Applications", { exact: true }).click();
    await page.getByTestId('form-submit').click();

    await expect(page.getByTestId('toolbar').getByText('ZIRUVORUDER')).toBeVisible();
    const checkout = page.frameLocator('iframe[title="page"]');
    await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^20\s000 FCFA$/);
    const [registration] = await server.requests({ tag: 'SavePaymentForm' });
    expect(registration.body).toMatchObject({ FormType: 'ovuexamform' });
    expect(JSON.parse(String(registration.body?.inputData))).toEqual({
      f_101: 'koffi.yao.concours@gmail.com',
      f_102: 'Koffi Yao',
      f_103: 'BTS-IDA',
    });
    // One registration, one bill.
    expect(await server.requests({ tag: 'SavePaymentForm' })).toHaveLength(1);
    expect(await server.requests({ tag: 'e_bills' })).toHaveLength(1);
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();

    await expect(page.getByTestId('home-list')).toBeVisible();
    const invoices = await server.invoices();
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatchObject({ state: 'processed', owed: 20000, bill: { amount: 20000 } });
    // Signed in as the new candidate: the next start resumes the session in Home.
    await page.reload();
    await expect(page.getByTestId('home-list')).toBeVisible();
  });

  test('a candidate signs in through the account chooser, starts an exam and answers each kind of question', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInWithGoogle(page, /Fatou Ndiaye/);
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByTestId('component-HomeIcon').getByRole('button', { name: 'Mes épreuves' }).click();
    await expect(page.getByText('Test de positionnement', { exact: true })).toBeVisible();
    await page.getByText('Test de positionnement', { exact: true }).click();
    await expect(page.getByText('Connexion Internet active')).toBeVisible();
    await page.getByTestId('start-exam').click();
    await page.getByTestId('option-12').click();
    await expect.poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length).toBe(1);
    await page.getByText('Suivant', { exact: true }).click();
    await page.getByTestId('input-21').fill('Rigueur');
    await expect
      .poll(async () =>
        (await server.requests({ tag: 'saveanswerquestionexam' })).map((r) => r.body?.answerid),
      )
      .toEqual(['12', ['Rigueur']]);
    await page.getByText('Suivant', { exact: true }).click();
    await page.getByTestId('check-33').click();
    await expect.poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length).toBe(3);
    await expect(page.getByTestId('question-counter')).toHaveText('3/3');
  });
});
