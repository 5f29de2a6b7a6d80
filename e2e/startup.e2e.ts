/*
 * Checks what the app does between opening and Home: it fetches the labels and a probe, then shows
 * the sign-in chooser, resumes a stored session, or stops with a message. Tests steer this by
 * setting a fault on the server before the app is opened or reloaded, since the answers are
 * fetched at start. They then compare the screen with the requests the server recorded and with
 * the "User" record in local storage. That record outlives a reload within a test, which is how
 * resuming and recovery are tried.
 */
import { accounts, expect, openApp, pressBack, signIn, test } from './fixtures';

test.describe('start-up and sign-in', () => {
  test('a fresh start syncs the labels and offers the kinds of the probe', async ({ page, server }) => {
    await openApp(page, server);
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
    for (const row of ['Élève / Parent', 'Parent uniquement', "Personnel de l'école"]) {
      await expect(page.getByText(row, { exact: true })).toBeVisible();
    }
    await expect(page.getByText("Candidat au concours d'entrée : cliquez ici")).toBeVisible();

    // The probe goes out beside the label download.
    const tags = (await server.requests()).map((r) => r.tag);
    // Both requests leave side by side and may arrive in either order, so the first two tags are
    // sorted before comparing.
    expect(tags.slice(0, 2).sort()).toEqual(['Label.json', 'Signinpage']);
    const [probe] = await server.requests({ tag: 'Signinpage' });
    // Comparing the key list as an array fixes the order of the fields as well, and fails on an
    // extra one.
    expect(Object.keys(probe.body as object)).toEqual(['UserAcessKey', 'DeviceID', 'Version']);
  });

  test("the probe's answer waits for the labels, and a failed label download still stops the start", async ({
    page,
    server,
  }) => {
    await server.fault({ tag: 'Label.json', kind: 'delay', ms: 1500 });
    await openApp(page, server);
    // Waits for the probe to have gone out, so that the check below is made while the labels are
    // still held back.
    await expect.poll(async () => (await server.requests({ tag: 'Signinpage' })).length).toBe(1);
    // 500 ms falls well inside the 1500 ms delay: the chooser must still be absent then, and the
    // visibility check after it waits for the labels to arrive.
    await page.waitForTimeout(500);
    await expect(page.getByText('Se connecter en tant que')).toHaveCount(0);
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();

    // The second half opens the app again on the same page, this time with the label download
    // refused.
    await server.fault({ tag: 'Label.json', kind: 'refuse' });
    await openApp(page, server);
    await expect(page.getByText('Impossible de joindre le serveur.')).toBeVisible();
    await expect(page.getByText('Se connecter en tant que')).toHaveCount(0);
  });

  test('only the kinds offered are shown, in the fixed order', async ({ page, server }) => {
    // The staff kind is listed first on purpose: the pupil row must still come out above it, which
    // shows that the answer's order is not followed.
    await server.fault({ tag: 'Signinpage', kind: 'answer', body: ['FACULTY', 'STUDENT'] });
    await openApp(page, server);
    await expect(page.getByText('Élève / Parent', { exact: true })).toBeVisible();
    await expect(page.getByText("Personnel de l'école", { exact: true })).toBeVisible();
    await expect(page.getByText('Parent uniquement')).toHaveCount(0);
    const student = await page.getByText('Élève / Parent', { exact: true }).boundingBox();
    const staff = await page.getByText("Personnel de l'école", { exact: true }).boundingBox();
    // boundingBox gives null for an element that isn't visible, so the visibility checks above are
    // what make the "!" hold. A smaller y is higher on the page.
    expect(student!.y).toBeLessThan(staff!.y);
  });

  // Makes one test per kind. "as const" keeps the literal types, which lets kind index accounts
  // and be passed to signIn.
  for (const kind of ['student', 'parent', 'staff'] as const) {
    test(`the ${kind} signs in and reaches Home`, async ({ page, server }) => {
      await openApp(page, server);
      await signIn(page, kind);
      await expect(page.getByTestId('drawer-profile')).toContainText(accounts[kind].name);
      const [login] = await server.requests({ tag: 'LoginWithCredential' });
      expect(login.host).toBe('default');
      // Extra fields in the body are ignored here. The parent's code is expected in the form
      // server.secret gives it; for pupil and staff the field is still sent, as an empty string.
      expect(login.body).toMatchObject({
        sid: accounts[kind].id,
        parentauthcode: kind === 'parent' ? server.secret(accounts.parent.authCode) : '',
      });
    });
  }

  test('a wrong password shows the server message through the labels', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill(accounts.staff.id);
    await page.getByTestId('login-password').fill('wrong');
    await page.getByTestId('login-button').click();
    await expect(
      page.getByText('Identifiant ou mot de passe incorrect. Vérifiez vos informations.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The fields work again and nothing was stored: a reload shows the chooser.
    await expect(page.getByTestId('login-identifier')).toHaveValue(accounts.staff.id);
    // Had the failed attempt stored a session, the reload would resume it instead of showing the
    // chooser.
    await page.reload();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
  });

  test('empty fields are refused before any request', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText('Élève / Parent', { exact: true }).click();
    await page.getByTestId('login-button').click();
    await expect(page.getByText("Entrez votre nom d'utilisateur et votre mot de passe")).toBeVisible();
    // The message is awaited first, so the list is read once the click has been handled.
    expect(await server.requests({ tag: 'LoginWithCredential' })).toEqual([]);
  });

  test('an identifier of 15 digits signs in at the entrance-exam host', async ({ page, server }) => {
    await openApp(page, server);
    await page.getByText('Élève / Parent', { exact: true }).click();
    await page.getByTestId('login-identifier').fill(accounts.candidate.id);
    // Sends the keys one at a time, as a person would, and the next check reads what the field
    // makes of them.
    await page.getByTestId('login-password').pressSequentially(accounts.candidate.password);
    await expect(page.getByTestId('login-password')).toHaveValue('05/06/2007');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('drawer-profile')).toContainText(accounts.candidate.name);
    const [login] = await server.requests({ tag: 'LoginWithCredential' });
    // The other sign-ins in these tests are recorded under "default"; the form of the identifier
    // alone leads here, as the same pupil row of the chooser is used.
    expect(login.host).toBe('ovu');
  });

  test('a reload resumes the stored session without a new sign-in', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('drawer-profile')).toContainText(accounts.student.name);
    await page.reload();
    await expect(page.getByTestId('drawer-profile')).toContainText(accounts.student.name);
    // The record covers the time before and after the reload, so a length of 1 means that the
    // reload sent no sign-in.
    expect(await server.requests({ tag: 'LoginWithCredential' })).toHaveLength(1);
    // The token is kept apart from the stored record.
    const stored = await page.evaluate(() => window.localStorage.getItem('User'));
    expect(stored).not.toContain('authToken');
    // The name is stored with its HTML entity still encoded, so code that reads the record has to
    // decode it before display.
    expect(JSON.parse(stored!).name).toBe('A&iuml;cha Diallo');
  });

  test('an unreadable stored record is dropped and the sign-in shown', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    // Home must be up before the record is overwritten, or the sign-in could still write its own
    // over the broken one.
    await expect(page.getByTestId('home-list')).toBeVisible();
    // Not valid JSON: the key has no quotes and the object is never closed.
    await page.evaluate(() => window.localStorage.setItem('User', '{name: A&iuml;cha'));
    await page.reload();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
    await expect(page.getByText(/SyntaxError/)).toHaveCount(0);
    // The record must be gone, not just skipped; the second reload then starts from empty storage.
    expect(await page.evaluate(() => window.localStorage.getItem('User'))).toBeNull();
    await page.reload();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
  });

  test('a probe answering NationalResult opens the results list, even with a stored session', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();
    // Set after the sign-in, so the first start gets the normal answer and only the reload meets
    // this one.
    await server.fault({ tag: 'Signinpage', kind: 'answer', body: ['STUDENT', 'NationalResult'] });
    await page.reload();
    await expect(page.getByTestId('result-list')).toBeVisible();
    // The results list takes precedence but leaves the session in place, unlike the unreadable
    // record above.
    expect(await page.evaluate(() => window.localStorage.getItem('User'))).not.toBeNull();
  });

  test('a probe offering nothing known shows the maintenance alert, whose OK closes the app', async ({
    page,
    server,
  }) => {
    await server.fault({ tag: 'Signinpage', kind: 'answer', body: ['SOMETHING'] });
    await openApp(page, server);
    await expect(page.getByText("L'application est en maintenance")).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByText("L'application est fermée. Rechargez la page pour la relancer."),
    ).toBeVisible();
  });

  test('back on the staff view returns to the chooser, and back again closes the app', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await expect(page.getByTestId('login-identifier')).toBeVisible();
    // The first back only leaves the staff form. With the chooser showing, there is nothing
    // further to return to, and the next back closes the app.
    await pressBack(page);
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
    await pressBack(page);
    await expect(
      page.getByText("L'application est fermée. Rechargez la page pour la relancer."),
    ).toBeVisible();
  });

  test('a label file that cannot be read stops start-up with a way to try again', async ({
    page,
    server,
  }) => {
    // Limited to one use, so the retry button's download gets the real file and start-up can go
    // on.
    await server.fault({ tag: 'Label.json', kind: 'html', times: 1 });
    await openApp(page, server);
    await expect(page.getByText('Impossible de joindre le serveur.')).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
  });
});
