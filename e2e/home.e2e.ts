/*
 * Drives the signed-in shell through a browser: sign-in, the dashboard the server composes, the
 * drawer, the toolbar, sign-out and the access-code prompt. The tests compare what the page draws
 * with what server.requests logged under a request tag, so a test usually waits for something
 * visible first and reads the log afterwards. Checks that count requests, or take the first one,
 * depend on what was sent earlier; clearRequests starts a new log where an older entry would get
 * in the way. A fault has to be set before the tap or sign-in whose request it is meant to hit.
 */
import { accounts, expect, openApp, pressBack, signIn, tapUntil, test } from './fixtures';

test.describe('the signed-in shell', () => {
  // Kind of account, title of the first section, and the host that must receive the dashboard
  // request. "as const" keeps the kinds as literal types rather than string, so they can serve as
  // keys of accounts.
  const dashboards = [
    ['student', 'Mon espace', 'school'],
    ['parent', 'Espace parents', 'school'],
    ['staff', 'Mon tableau de bord', 'school'],
  ] as const;
  for (const [kind, firstSection, host] of dashboards) {
    test(`the ${kind} sees the dashboard the server composed`, async ({ page, server }) => {
      await openApp(page, server);
      await signIn(page, kind);
      await expect(page.getByTestId('home-list').getByText(firstSection, { exact: true })).toBeVisible();
      await expect(page.getByTestId('school-card').getByText('Groupe Scolaire Les Palmiers')).toBeVisible();
      // Takes the earliest logged dashboard request. The visible section and card above show that
      // the answer has arrived, so the log can be read once, without polling.
      const [home] = await server.requests({ tag: 'HomePage' });
      expect(home.host).toBe(host);
      // This is the nine-letter text, not the value undefined: toBe would fail if the field were
      // missing.
      expect(home.module).toBe('undefined');
      expect(home.body).toMatchObject({ sid: accounts[kind].id, UserType: expect.any(String) });
      // String keys keep their insertion order, so index 0 is the first field of the body. Putting
      // another field ahead of authToken breaks this check, even though toMatchObject above
      // ignores both order and extra fields.
      expect(Object.keys(home.body as object)[0]).toBe('authToken');
      // The student card shows for students only.
      await expect(page.getByText('ID : ELV-2024-0117')).toHaveCount(kind === 'student' ? 1 : 0);
    });
  }

  // The same install, whichever name of the machine the user typed.
  for (const name of ['127.0.0.1', 'localhost']) {
    test(`the candidate signs in at the entrance-exam host and the session stays there (at ${name})`, async ({
      page,
      server,
    }) => {
      // Goes to the address directly instead of through openApp, because the host part varies. The
      // replacement touches the machine name alone, so port and path stay as the server gave them.
      await page.goto(server.urls.default.replace('127.0.0.1', name));
      await page.getByText('Élève / Parent', { exact: true }).click();
      await page.getByTestId('login-identifier').fill(accounts.candidate.id);
      await page.getByTestId('login-password').pressSequentially(accounts.candidate.password);
      await page.getByTestId('login-button').click();
      // The card carries the exam suffix after the school's name, which tells this dashboard from
      // the ordinary one, and waiting for it also ensures that the request read next has been
      // logged.
      await expect(
        page.getByTestId('school-card').getByText('Groupe Scolaire Les Palmiers – Concours d’entrée'),
      ).toBeVisible();
      const [home] = await server.requests({ tag: 'HomePage' });
      expect(home.host).toBe('ovu');
      // The drawer's header is a candidate's: it opens no student profile.
      await page.getByTestId('home-menu').click();
      await expect(page.getByTestId('drawer-profile')).toBeDisabled();
    });
  }

  test('the dashboard is refreshed in the browser with its refresh button', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list').getByText('Mon espace', { exact: true })).toBeVisible();
    // Counted after the dashboard is drawn. Taken earlier, the count could miss the first load,
    // and that load would then pass for the refresh.
    const before = (await server.requests({ tag: 'HomePage' })).length;
    await page.getByTestId('home-refresh').getByText('↻ Actualiser').click();
    // The click returns before the request reaches the server, hence the poll. With one request
    // logged before, it waits for the count to become 2.
    await expect.poll(async () => (await server.requests({ tag: 'HomePage' })).length).toBe(before + 1);
    await expect(page.getByTestId('home-list').getByText('Mon espace', { exact: true })).toBeVisible();
  });

  test('a dashboard item opens the route it names with the merged parameters', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await tapUntil(
      page.getByTestId('home-list').getByText('Devoirs', { exact: true }),
      page.getByTestId('assignment-status'),
    );
    // The item's own fields come last, so its own title ("Assignments") wins over DetailScreenName, and
    // the title bar reads it through the label file as the drawer does.
    await expect(page.getByTestId('toolbar').getByText('Devoirs', { exact: true })).toBeVisible();
    await page.getByTestId('toolbar-back').click();
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
  });

  test('a mouse drag on the open drawer closes it from where it began and presses nothing beneath', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await page.getByTestId('home-menu').click();
    const header = page.getByTestId('drawer-profile');
    await expect(header).toBeVisible();
    // The box below is measured once, so the drawer needs time to come to rest; coordinates taken
    // while it slides would miss the header.
    await page.waitForTimeout(400);
    // boundingBox gives null for an element that is not rendered; the visibility check above is
    // what justifies the "!".
    const box = (await header.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 60 right of the header's centre, so a drag of 84 to the left ends 24 left of it. The
    // header must be wider than 120 for the press to land on it.
    const x = box.x + box.width / 2 + 60;
    // 84 from where the button went down: more than the 70 that close the drawer.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps give moves of 7 pixels each, a gradual drag instead of a single jump.
    await page.mouse.move(x - 84, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('drawer')).not.toBeInViewport();
    // The absence checks below pass at once if nothing has happened yet. This pause gives a press
    // that slipped through time to open a profile and send its request.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('profile-name')).toHaveCount(0);
    expect(await server.requests({ tag: 'TeamProfile' })).toHaveLength(0);
  });

  test('the drawer lists the entries and opens their routes, pages and nothing for inert ones', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await page.getByTestId('home-menu').click();
    // A locator is looked up again at each use, so this constant still works after the drawer has
    // been closed and reopened.
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText('Aïcha Diallo')).toBeVisible();
    await drawer.getByText('Contacts utiles', { exact: true }).click();
    // The entry's tag names the route: the useful contacts open and ask for their lists.
    await expect(page.getByTestId('toolbar').getByText('Contacts utiles', { exact: true })).toBeVisible();
    await expect.poll(async () => (await server.requests({ tag: 'E_Contact' })).length).toBe(1);
    await pressBack(page);
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();

    await page.getByTestId('home-menu').click();
    await drawer.getByText("Site de l'école", { exact: true }).click();
    // The page takes the title the drawer shows for its entry.
    await expect(page.getByTestId('toolbar').getByText("Site de l'école", { exact: true })).toBeVisible();
    // The page is loaded from the default host, although the student's dashboard request goes to
    // the school host.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      `${server.urls.default}/ZuREV/files/pages/school.html`,
    );
    await page.getByTestId('toolbar-back').click();

    await page.getByTestId('home-menu').click();
    await drawer.getByText('Bibliothèque (bientôt disponible)').click();
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
    // The dashboard has no toolbar of its own, so a count of zero shows that the inert entry
    // opened no route.
    await expect(page.getByTestId('toolbar')).toHaveCount(0);
    // The drawer has been opened three times by now, yet its menu was requested once.
    expect(await server.requests({ tag: 'WebMenu' })).toHaveLength(1);
  });

  test('sign-out empties the session and returns to the sign-in screen', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await expect(page.getByText('Mon tableau de bord', { exact: true })).toBeVisible();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Déconnexion').click();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
    // Label entries are left out here: they may outlive the session.
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((k) => !k.startsWith('skelvo:label')),
    );
    // Comparing with an empty list, rather than testing a length, makes a failure print the names
    // of the keys left behind.
    expect(stored.filter((k) => k === 'User' || k.startsWith('skelvo:secure:'))).toEqual([]);
    // The next sign-in goes to the default host again, and a reload shows the sign-in screen.
    await server.clearRequests();
    await signIn(page, 'student');
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
    // The log was cleared after sign-out, so this is the student's login and not the staff
    // member's from the start of the test. It must not inherit the school host of the session that
    // ended.
    const [login] = await server.requests({ tag: 'LoginWithCredential' });
    expect(login.host).toBe('default');
    await page.reload();
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
  });

  test("a dashboard that ends the session signs the user out, and the sign-in says the school's word", async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    // Typed by hand because this sign-in does not end on a dashboard: the app comes back to the
    // sign-in screen with a message.
    await page.getByText('Élève / Parent', { exact: true }).click();
    await page.getByTestId('login-identifier').fill('ELV-2024-0999');
    await page.getByTestId('login-password').pressSequentially('01092011');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Se connecter en tant que')).toBeVisible();
    await expect(page.getByTestId('login-session-ended')).toHaveText(
      'Session expirée, veuillez vous reconnecter',
    );
    // getItem returns null for a missing key. No poll is needed, as the message already on screen
    // shows that the session has been ended.
    expect(await page.evaluate(() => window.localStorage.getItem('User'))).toBeNull();
  });

  test('an area of another user type asks for its code first', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Frais de scolarité', { exact: true }).click();
    const prompt = page.getByTestId('authcode');
    await expect(
      prompt.getByText("Cet espace est privé. Saisissez le code d'accès pour continuer."),
    ).toBeVisible();
    // With no code typed there is nothing to verify, so the button starts disabled.
    await expect(page.getByTestId('authcode-verify')).toBeDisabled();

    await prompt.getByPlaceholder("Code d'accès").fill('1111');
    await page.getByTestId('authcode-verify').click();
    await expect(prompt.getByText("Code d'accès incorrect. Vérifiez-le et réessayez.")).toBeVisible();

    await prompt.getByPlaceholder("Code d'accès").fill('2468');
    await page.getByTestId('authcode-verify').click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('toolbar').getByText('Frais de scolarité')).toBeVisible();
    const checks = await server.requests({ tag: 'GetScreenAuthentication' });
    // Both attempts appear in the order typed, so the wrong code was put to the server too rather
    // than refused in the browser. What travels is the form server.secret gives for each code.
    expect(checks.map((r) => (r.body as { parentauthcode: string }).parentauthcode)).toEqual([
      server.secret('1111'),
      server.secret('2468'),
    ]);

    // The switched type is stored and goes out with the next request, also after a restart.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('User')))!).UserType).toBe(
      'PARENT',
    );
    // Without this, the first HomePage entry would be the one sent before the type was switched.
    await server.clearRequests();
    await page.reload();
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
    const [home] = await server.requests({ tag: 'HomePage' });
    expect(home.body).toMatchObject({ UserType: 'PARENT' });
  });

  test('cancelling the code prompt drops the area it guarded', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Espace parents', { exact: true }).click();
    await expect(page.getByTestId('authcode')).toBeVisible();
    // Nothing of the guarded area is drawn nor asked for under the prompt.
    await page.waitForTimeout(500);
    // A count of zero is true immediately, so these checks mean something only because of the
    // pause before them. The request log covers data that was fetched but not drawn.
    await expect(page.getByTestId('profile-name')).toHaveCount(0);
    await expect(page.getByText('Mariam Diallo')).toHaveCount(0);
    expect(await server.requests({ tag: 'GetGuardianDetails' })).toHaveLength(0);

    // With no answer it can read, "Vérifier" comes back and says so.
    await server.fault({ tag: 'GetScreenAuthentication', kind: 'notjson', times: 1 });
    // This code is accepted in the test above, so the failure comes from the unreadable answer and
    // not from the code.
    await page.getByTestId('authcode').getByPlaceholder("Code d'accès").fill('2468');
    await page.getByTestId('authcode-verify').click();
    await expect(
      page.getByTestId('authcode').getByText("Le serveur n'a pas répondu", { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('authcode-verify')).toBeEnabled();
    await page.getByTestId('authcode').getByText('Annuler').click();
    await expect(page.getByTestId('authcode')).toHaveCount(0);
    await expect(page.getByText('Mon espace', { exact: true })).toBeVisible();
  });

  test('a newer version on the server offers an update', async ({ page, server }) => {
    // Set before sign-in because the dashboard request follows it directly. The body replaces one
    // answer; TitleText and the section share the key 1, which ties the title to its content. As
    // plain text "1.0.10" sorts before "1.0.2", though it is the higher version.
    await server.fault({
      tag: 'HomePage',
      kind: 'answer',
      times: 1,
      body: {
        Response: 1,
        versionCode: '1.0.10',
        updateMsg: 'A new version of Skelvo is available',
        TitleText: { 1: 'Une section' },
        1: { NoticeView: [] },
      },
    });
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByText('Mise à jour disponible')).toBeVisible();
    await page.getByText('Plus tard').click();
    await expect(page.getByText('Mise à jour disponible')).toHaveCount(0);
  });
});
