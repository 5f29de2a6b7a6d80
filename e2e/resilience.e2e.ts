import menus from '../devserver/fixtures/menus.json';
import { expect, openApp, signIn, test } from './fixtures';

const SILENT = 'Le serveur ne répond pas. Vérifiez votre connexion puis réessayez.';

test.describe('bad and missing answers', () => {
  test('a drawer menu with a null entry: the other entries show and open their screens', async ({
    page,
    server,
  }) => {
    const [notices, events, ...others] = menus.student;
    await server.fault({ tag: 'WebMenu', kind: 'answer', body: [notices, null, 'Blog', events, ...others] });
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();

    await page.getByTestId('home-menu').click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText('Avis et communiqués', { exact: true })).toBeVisible();
    await expect(drawer.getByText('Événements', { exact: true })).toBeVisible();
    await expect(drawer.getByText('Documents et règlements', { exact: true })).toBeVisible();
    await drawer.getByText('Avis et communiqués', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Avis et communiqués')).toBeVisible();
  });

  test('a screen whose server never answers: it says so, the way back works, the rest goes on', async ({
    page,
    server,
  }) => {
    // The app's clock, so that the time limit passes without the wait.
    await page.clock.install();
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();

    await server.fault({ tag: 'EventCatagoryList', kind: 'delay', ms: 10 * 60 * 1000 });
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Événements', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText(/^(Events|Événements)$/)).toBeVisible();
    await expect(page.getByTestId('loader').first()).toBeVisible();
    await expect(page.getByText(SILENT)).toHaveCount(0);

    await page.clock.fastForward('00:31');
    const notice = page.getByTestId('request-timeout');
    await expect(notice.getByText(SILENT)).toBeVisible();
    expect(await server.requests({ tag: 'EventCatagoryList' })).toHaveLength(1);

    await notice.getByText('Retour', { exact: true }).click();
    await expect(page.getByTestId('toolbar')).toHaveCount(0);
    await expect(page.getByTestId('home-list')).toBeVisible();
    await expect(page.getByText(SILENT)).toHaveCount(0);

    // Another screen, whose server answers, opens as usual.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Avis et communiqués', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Avis et communiqués')).toBeVisible();
    await expect(page.getByTestId('notice-tabs').getByRole('tab').first()).toBeVisible();
  });
});
