import { expect, openApp, test } from './fixtures';

test.describe('entrance exam', () => {
  test('a candidate signs in through the account chooser, starts an exam and answers each kind of question', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await page.getByText("Candidat au concours d'entrée : cliquez ici", { exact: true }).click();
    const popup = page.waitForEvent('popup');
    await page.getByTestId('google-sign-in').click();
    const chooser = await popup;
    await chooser.getByRole('link', { name: /Fatou Ndiaye/ }).click();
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
      .poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).map((r) => r.body?.answerid))
      .toEqual(['12', ['Rigueur']]);
    await page.getByText('Suivant', { exact: true }).click();
    await page.getByTestId('check-33').click();
    await expect
      .poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length)
      .toBe(3);
    await expect(page.getByTestId('question-counter')).toHaveText('3/3');
  });
});
