/*
 * Follows content shown inside the app: an embedded web page, a report described by the server, a
 * PDF and an HTML editor. Each test signs in, reaches the content from the drawer or by scrolling
 * Home, and checks what is displayed or sent. The two Home tests scroll in steps until their
 * target turns up.
 */
import { expect, openApp, pressBack, signIn, test } from './fixtures';

test.describe('viewers', () => {
  test('a drawer link opens the school page inside the app, and back returns', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText("Site de l'école", { exact: true }).click();
    // The page's title is the entry's title in the drawer's own words.
    await expect(page.getByTestId('toolbar').getByText("Site de l'école", { exact: true })).toBeVisible();
    // Page locators do not reach into an iframe, so its content is read through a frame locator.
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('body')).toContainText('Groupe Scolaire Les Palmiers');
    await pressBack(page);
    await expect(page.getByTestId('home-list').getByText('Mon espace', { exact: true })).toBeVisible();
  });

  test('the server-described page draws its filters and redraws on a new choice', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Bilan de classe', { exact: true }).click();
    const content = page.getByTestId('content');
    await expect(content.getByText('Classement de la 3ème B – 1er trimestre')).toBeVisible();

    await page.getByTestId('filters').getByRole('button', { name: '3ème B' }).click();
    // Searching inside the opened filter's own layer keeps the click off the same class name
    // elsewhere on the page.
    await page
      .getByTestId(/^filter-.*-veil$/)
      .getByText('4ème C', { exact: true })
      .click();
    await expect(content.getByText('Classement de la 4ème C – 1er trimestre')).toBeVisible();
    // Read after the new heading shows. The first drawing may have sent a request too, so the last
    // one is taken: the class label "4ème C" travels as 4C, and the untouched term is still sent.
    const pages = await server.requests({ tag: 'ClassReportPage' });
    expect(pages.at(-1)!.body).toMatchObject({ ClassSection: '4C', ExamTerm: 'T1' });
  });

  test('an attachment opens in the PDF viewer, whose back returns', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'parent');
    const list = page.getByTestId('home-list');
    const item = list.getByText('3. Calendrier des compositions du 2e trimestre (PDF)', { exact: true });
    // Looks before each scroll, for at most 40 steps of 400 pixels, 16,000 in all. isVisible
    // answers at once without waiting, hence the pause, and an error counts as not visible yet. If
    // the item never turns up, the click below fails.
    for (let i = 0; i < 40 && !(await item.isVisible().catch(() => false)); i++) {
      await list.evaluate((el) => el.scrollBy(0, 400));
      await page.waitForTimeout(100);
    }
    await item.click();
    const pdf = page.locator('iframe');
    // Checks the address handed to the frame, not the PDF's content.
    await expect(pdf).toHaveAttribute(
      'src',
      `${server.urls.default}/ZuREV/files/docs/calendrier-compositions.pdf`,
    );
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(list).toBeVisible();
  });

  test('the editor makes text bold in the HTML it hands on', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('demo.tous');
    await page.getByTestId('login-password').fill('Demo2027!');
    await page.getByTestId('login-button').click();
    const list = page.getByTestId('home-list');
    const editor = page.getByTestId('component-HtmlEditor').locator('[contenteditable="true"]');
    // Stops as soon as the editor exists in the page, after at most 80 steps of 500 pixels; the
    // click then scrolls it into view.
    for (let i = 0; i < 80 && (await editor.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 500));
      await page.waitForTimeout(100);
    }
    // Keyboard input goes to the focused element, so the click must come first. Selecting all then
    // gives the bold button the whole text to act on.
    await editor.click();
    await page.keyboard.type('Réunion des parents');
    await page.keyboard.press('Control+A');
    await page.getByTestId('component-HtmlEditor').getByTestId('toolbar-bold').click();
    // Either tag counts as bold, and the element found must hold the full sentence, not a part of
    // it.
    await expect(editor.locator('b, strong').first()).toHaveText('Réunion des parents');
  });
});
