/*
 * Follows a candidate from sign-in and paid registration through a timed exam to the hand-in and
 * the summary, online and off. An answer goes from the page to the server, and while it cannot get
 * there it is kept in localStorage; received and keptOnDevice read the two ends, so the tests can
 * tell where an answer is. Most flows run signInWithGoogle, then openExam, then a press on the
 * start button. openExam needs a live connection, so a test goes offline only after it, and
 * returns online before calling it again.
 */
import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/client';
import { expect, openApp, pressBack, tapUntil, test } from './fixtures';

/** From the sign-in chooser, through the demo Google account chooser, as the account named. */
async function signInWithGoogle(page: Page, name: RegExp) {
  await page.getByText("Candidat au concours d'entrée : cliquez ici", { exact: true }).click();
  // The page's header comes with the HTML kit and moves the button down: tap it once it has settled.
  await expect(page.getByText("Concours d'entrée 2026", { exact: true })).toBeVisible();
  // The popup is listened for before the press that opens it, for otherwise it could open before
  // anyone waits.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').click();
  const chooser = await popup;
  await chooser.getByRole('link', { name }).click();
}

/**
 * A function and not a fixed locator, because it has to be built for the page of the test at hand.
 * The search is limited to the home icons, as other parts may use the same words.
 */
const myExams = (page: Page) =>
  page.getByTestId('component-HomeIcon').getByRole('button', { name: 'Mes épreuves' });

/** Signed in as the demo candidate, from Home to the description of one of her exams. */
async function openExam(page: Page, title: string) {
  await expect(page.getByTestId('home-list')).toBeVisible();
  await tapUntil(myExams(page), page.getByText(title, { exact: true }));
  await page.getByText(title, { exact: true }).click();
  await expect(page.getByText('Connexion Internet active')).toBeVisible();
}

/** The answers the server received, in the order it received them. */
const received = async (server: DevServer) =>
  (await server.requests({ tag: 'saveanswerquestionexam' })).map((r) => r.body?.answerid);

/** How many answers the page keeps on the device for the server. */
const keptOnDevice = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('exam-answers:'))
      .reduce((n, key) => n + (JSON.parse(localStorage.getItem(key) ?? '{}').answers?.length ?? 0), 0),
  );

/** The countdown's "hh:mm:ss" in seconds. */
async function secondsShown(page: Page): Promise<number> {
  // Read once, at the moment of the call. 00:09:45 gives 0 × 3600 + 9 × 60 + 45 = 585.
  const [h, m, s] = (await page.getByTestId('countdown').innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test.describe('entrance exam', () => {
  test('a new candidate registers, pays the enrolment at the gateway and lands on Home signed in', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInWithGoogle(page, /Koffi Yao/);
    await expect(page.getByTestId('toolbar').getByText('Inscription au concours')).toBeVisible();
    // The proven address comes filled in, under its own caption.
    await expect(page.getByTestId('field-f_101')).toHaveValue('koffi.yao.concours@gmail.com');
    const form = page.getByTestId('registration-form');
    await expect(form.getByText('Adresse e-mail', { exact: true })).toBeVisible();
    await expect(form.getByText('Date de naissance', { exact: true })).toHaveCount(0);
    await page.getByTestId('field-f_102').fill('Koffi Yao');
    // The course is picked by its full label and sent as the code BTS-IDA, which the check on the
    // form's data below expects.
    await page.getByTestId('field-f_103').click();
    await page.getByText("BTS Informatique Développeur d'Applications", { exact: true }).click();
    await page.getByTestId('form-submit').click();

    await expect(page.getByTestId('toolbar').getByText('ZIRUVORUDER')).toBeVisible();
    // The payment page is shown in a frame inside the app, so its elements have to be sought
    // through the frame and not on the page.
    const checkout = page.frameLocator('iframe[title="page"]');
    // The gap in the amount is matched by \s, which takes a no-break space as well as a plain one.
    await expect(checkout.getByTestId('checkout-amount')).toHaveText(/^20\s000 FCFA$/);
    const [registration] = await server.requests({ tag: 'SavePaymentForm' });
    expect(registration.body).toMatchObject({ FormType: 'ovuexamform' });
    // The fields arrive as one JSON text inside the request, so they are parsed first. toEqual
    // then allows these three and no other.
    expect(JSON.parse(String(registration.body?.inputData))).toEqual({
      f_101: 'koffi.yao.concours@gmail.com',
      f_102: 'Koffi Yao',
      f_103: 'BTS-IDA',
    });
    // One registration, one bill.
    expect(await server.requests({ tag: 'SavePaymentForm' })).toHaveLength(1);
    // Counted before the payment, while the checkout is on screen: the form and the bill must each
    // have gone out once to get this far.
    expect(await server.requests({ tag: 'e_bills' })).toHaveLength(1);
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();

    await expect(page.getByTestId('home-list')).toBeVisible();
    // Home being shown proves only what the app believes. The invoice on the server tells whether
    // the payment was really taken, for the full amount owed.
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
    await tapUntil(myExams(page), page.getByText('Test de positionnement', { exact: true }));
    await page.getByText('Test de positionnement', { exact: true }).click();
    await expect(page.getByText('Connexion Internet active')).toBeVisible();
    await page.getByTestId('start-exam').click();
    // The question's picture opens enlarged, where it can be zoomed, and closes again.
    await page.getByTestId('question-picture-1').click();
    const enlarged = page.getByTestId('question-picture-1-enlarged');
    await expect(enlarged.locator('img').first()).toHaveAttribute(
      'src',
      /\/ZuREV\/files\/photos\/carre-12\.png$/,
    );
    const screenWidth = page.viewportSize()!.width;
    // The enlarged picture takes the full width of the screen. It is closed again before an option
    // is pressed, since it would lie over the question.
    expect((await enlarged.boundingBox())?.width).toBe(screenWidth);
    await page.getByTestId('question-picture-1-close').click();
    await expect(enlarged).toHaveCount(0);
    await page.getByTestId('option-12').click();
    // Choosing an option is enough to send it; there is no separate save. The answers are
    // therefore counted right after the press, by polling.
    await expect.poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length).toBe(1);
    // The questions stand side by side in a pager that the buttons move, a page at a time.
    const pageAt = async (n: number) => (await page.getByTestId(`question-page-${n}`).boundingBox())?.x;
    expect(await pageAt(1)).toBe(0);
    expect(await pageAt(2)).toBe(screenWidth);
    await page.getByText('Suivant', { exact: true }).click();
    // The move takes time, so page 2 is waited for. Once it rests at 0, page 1 can be measured
    // without waiting.
    await expect.poll(() => pageAt(2)).toBe(0);
    expect(await pageAt(1)).toBe(-screenWidth);
    await expect(page.getByTestId('question-page-2').getByText('Question 2')).toBeVisible();
    await expect(page.getByTestId('question-counter')).toHaveText('2/3');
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

  test('a reload mid-exam finds the saved answers and the time left by the server clock', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInWithGoogle(page, /Fatou Ndiaye/);
    await openExam(page, 'Test de positionnement');
    await page.getByTestId('start-exam').click();
    await page.getByTestId('option-12').click();
    await page.getByText('Suivant', { exact: true }).click();
    await page.getByTestId('input-21').fill('Rigueur');
    // Both answers must be with the server before the reload. Otherwise the test could not say
    // that a reload finds answers already saved.
    await expect
      .poll(async () =>
        (await server.requests({ tag: 'saveanswerquestionexam' })).map((r) => r.body?.answerid),
      )
      .toEqual(['12', ['Rigueur']]);
    const before = await secondsShown(page);
    // More than 540 seconds left of the ten minutes, so less than one minute has been used. It
    // also shows that the countdown has been read properly.
    expect(before).toBeGreaterThan(9 * 60);
    const reloadedAt = Date.now();

    await page.reload();
    await openExam(page, 'Test de positionnement');
    // The same start button takes the candidate back into the exam under way. It sends StartExam a
    // second time for the same exam, as the end of the test checks.
    await page.getByTestId('start-exam').click();
    // The chosen option is the one that takes no press.
    await expect(page.getByTestId('option-12')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('option-11')).not.toHaveAttribute('aria-disabled', 'true');
    // The clock went on while the page was away: never back to the full ten minutes.
    const after = await secondsShown(page);
    // Rounded up to whole seconds, with two more allowed below. With 580 before and 4 seconds
    // away, the countdown may read from 574 to 580.
    const away = Math.ceil((Date.now() - reloadedAt) / 1000);
    expect(after).toBeLessThanOrEqual(before);
    expect(after).toBeGreaterThanOrEqual(before - away - 2);
    await page.getByText('Suivant', { exact: true }).click();
    await expect(page.getByTestId('input-21')).toHaveValue('Rigueur');
    expect((await server.requests({ tag: 'StartExam' })).map((r) => r.body?.quizid)).toEqual([
      'EX-101',
      'EX-101',
    ]);
  });

  test('when the time runs out the exam hands itself in and the summary shows the answers', async ({
    page,
    server,
  }) => {
    // Gives the test three times the usual time, as it has to sit through the exam's own fifteen
    // seconds.
    test.slow();
    await openApp(page, server);
    await signInWithGoogle(page, /Fatou Ndiaye/);
    // A fifteen-second exam.
    await openExam(page, 'Épreuve éclair');
    await page.getByTestId('start-exam').click();
    await page.getByTestId('option-42').click();
    await expect.poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length).toBe(1);
    // Nothing has been handed in yet, so the single hand-in found below can only come from the
    // clock running out.
    expect(await server.requests({ tag: 'submitquiz' })).toHaveLength(0);

    const over = page.getByRole('alert');
    await expect(over.getByText('Temps écoulé')).toBeVisible({ timeout: 30_000 });
    const [submitted] = await server.requests({ tag: 'submitquiz' });
    // autoFinish marks a hand-in made by the clock. One made by the candidate goes without it, as
    // the keyboard test at the end checks.
    expect(submitted.body).toMatchObject({ quizid: 'EX-104', autoFinish: 1 });
    await over.getByRole('button', { name: 'Voir mes réponses' }).click();

    await expect(page.getByTestId('toolbar').getByText('Mes réponses')).toBeVisible();
    const card = page.getByTestId('summary-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByText('56', { exact: true })).toBeVisible();
  });

  // Makes one test per fault. With as const the kinds keep their literal types when they are
  // spread into the fault call. The late answer is held for 10 × 60 × 1000 = 600,000 ms, ten
  // minutes.
  for (const lost of [
    { name: 'cut short', fault: { kind: 'cut' } },
    { name: 'late', fault: { kind: 'late', ms: 10 * 60 * 1000 } },
  ] as const) {
    test(`a hand-in whose answer comes ${lost.name} once the host has it: the candidate is told it went in`, async ({
      page,
      server,
    }) => {
      // Must come before the app is opened, so that the timers the page sets are on the clock that
      // the test can move.
      await page.clock.install();
      await openApp(page, server);
      await signInWithGoogle(page, /Fatou Ndiaye/);
      await openExam(page, 'Test de positionnement');
      await page.getByTestId('start-exam').click();
      await page.getByTestId('option-12').click();
      await expect
        .poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length)
        .toBe(1);
      // Limited to one request: a second hand-in would be answered in the normal way, and would
      // then show up in the count at the end.
      await server.fault({ tag: 'submitquiz', ...lost.fault, times: 1 });
      // The hand-in is offered on the last question.
      await tapUntil(page.getByText('Suivant', { exact: true }), page.getByTestId('submit-exam'));
      await page.getByTestId('submit-exam').click();
      await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
      if (lost.name === 'late') {
        // The server must have the hand-in before the page's clock is moved. Moved sooner, the
        // page could stop waiting for a request that had not arrived.
        await expect.poll(async () => (await server.requests({ tag: 'submitquiz' })).length).toBe(1);
        // Only the page's time jumps. Thirty-one seconds later the notice must be there, long
        // before the ten-minute answer, so it cannot have come from that answer.
        await page.clock.fastForward('00:31');
      }
      await expect(page.getByRole('alert').getByText('Épreuve remise')).toBeVisible();
      await expect(page.getByText('Vous avez déjà remis cette épreuve')).toHaveCount(0);
      await expect(page.getByTestId('hand-in-waiting')).toHaveCount(0);
      // The candidate is told the exam went in without it being handed in twice, and without the
      // notice that it had been handed in already.
      expect(await server.requests({ tag: 'submitquiz' })).toHaveLength(1);
    });
  }

  test.describe('without a connection', () => {
    test('answers given offline reach the server once the connection is back, in order', async ({
      page,
      context,
      server,
    }) => {
      await openApp(page, server);
      await signInWithGoogle(page, /Fatou Ndiaye/);
      await openExam(page, 'Test de positionnement');
      await page.getByTestId('start-exam').click();
      // The questions must have come before the connection is cut, since nothing further can be
      // fetched after that.
      await expect(page.getByTestId('question-page-1')).toBeVisible();

      await context.setOffline(true);
      await page.getByTestId('option-12').click();
      // The option is marked as chosen with no server to confirm it. The later questions can be
      // reached offline too.
      await expect(page.getByTestId('option-12')).toHaveAttribute('aria-disabled', 'true');
      await page.getByText('Suivant', { exact: true }).click();
      await page.getByTestId('input-21').fill('Rigueur');
      // A text counts as given once the typing has paused.
      await expect.poll(() => keptOnDevice(page)).toBe(2);
      await page.getByText('Suivant', { exact: true }).click();
      await page.getByTestId('check-33').click();
      await expect.poll(() => keptOnDevice(page)).toBe(3);
      // Nothing has slipped through so far, so the three answers that arrive below were sent from
      // what the device kept.
      expect(await received(server)).toEqual([]);

      await context.setOffline(false);
      await expect.poll(() => received(server)).toEqual(['12', ['Rigueur'], ['33']]);
      // An answer leaves the device once the server has it. The count is polled, because the
      // clearing may come a moment after the last request is recorded.
      await expect.poll(() => keptOnDevice(page)).toBe(0);
    });

    test('a reload before the hand-in puts the answers given offline over the server’s older ones', async ({
      page,
      context,
      server,
    }) => {
      await openApp(page, server);
      await signInWithGoogle(page, /Fatou Ndiaye/);
      await openExam(page, 'Test de positionnement');
      await page.getByTestId('start-exam').click();
      await page.getByTestId('option-12').click();
      await expect.poll(() => received(server)).toEqual(['12']);

      await context.setOffline(true);
      // Changes the first answer from 12 to 13 while offline. The server still holds 12, so the
      // reload has two versions to choose from and the later one must win.
      await page.getByTestId('option-13').click();
      await page.getByText('Suivant', { exact: true }).click();
      await page.getByTestId('input-21').fill('Rigueur');
      await expect.poll(() => keptOnDevice(page)).toBe(2);
      await page.getByText('Suivant', { exact: true }).click();
      await page.getByTestId('check-31').click();
      await expect.poll(() => keptOnDevice(page)).toBe(3);

      // The answers cannot get through until the page has reloaded and shown them.
      const save = (url: URL) => url.search.includes('tag=saveanswerquestionexam');
      // Only the saves are refused; the reload and the exam itself need the network. The route is
      // set before the connection returns, or the kept answers could be sent in the gap and the
      // reload would test nothing.
      await page.route(save, (route) => route.abort('internetdisconnected'));
      await context.setOffline(false);
      await page.reload();
      await openExam(page, 'Test de positionnement');
      await page.getByTestId('start-exam').click();
      await expect(page.getByTestId('option-13')).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('option-12')).not.toHaveAttribute('aria-disabled', 'true');
      await page.getByText('Suivant', { exact: true }).click();
      await expect(page.getByTestId('input-21')).toHaveValue('Rigueur');
      await page.getByText('Suivant', { exact: true }).click();
      await expect(page.getByTestId('check-31')).toBeChecked();
      // Still three: a save that fails after the reload must not drop the answer it was carrying.
      expect(await keptOnDevice(page)).toBe(3);

      // From here on the saves get through again. The hand-in that follows has to bring the kept
      // answers along first.
      await page.unroute(save);
      await page.getByTestId('submit-exam').click();
      await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('alert').getByText('Épreuve remise')).toBeVisible();
      // Sent in the order given, before the hand-in; one record per answer.
      expect(await received(server)).toEqual(['12', '13', ['Rigueur'], ['31']]);
      const [handIn] = await server.requests({ tag: 'submitquiz' });
      // The hand-in carries one answer for each question and not the history: 13 appears and 12
      // does not.
      expect(
        (handIn.body?.answerjson as { userAnswer: unknown }[]).map((question) => question.userAnswer),
      ).toEqual(['13', ['Rigueur'], ['31']]);
      expect(await keptOnDevice(page)).toBe(0);
    });

    test('a hand-in kept offline goes when the connection is back with the exam screen closed; the list shows it', async ({
      page,
      context,
      server,
    }) => {
      await openApp(page, server);
      await signInWithGoogle(page, /Fatou Ndiaye/);
      await openExam(page, 'Test de positionnement');
      await page.getByTestId('start-exam').click();
      await page.getByTestId('option-12').click();
      await expect.poll(() => received(server)).toEqual(['12']);
      await context.setOffline(true);
      // Goes on through the pager to the last question, leaving the other two unanswered, because
      // the hand-in button is found only there.
      await tapUntil(page.getByText('Suivant', { exact: true }), page.getByTestId('submit-exam'));
      await page.getByTestId('submit-exam').click();
      await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByTestId('hand-in-waiting')).toBeVisible();

      // The candidate leaves the exam for the list; the connection comes back there.
      await pressBack(page);
      const card = page.getByTestId('exam-card').filter({ hasText: 'Test de positionnement' });
      // While offline the list still calls the exam open, although the candidate has handed it in
      // on this device.
      await expect(card).toContainText('Ouvert');
      await context.setOffline(false);
      // No press or reload comes between the connection and this change: the kept hand-in goes by
      // itself and the list follows.
      await expect(card).toContainText('Terminé');
      expect(await server.requests({ tag: 'submitquiz' })).toHaveLength(1);
      // The keys are compared, not the number of answers, so an entry left behind with an empty
      // list would also fail.
      expect(
        await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('exam-answers:'))),
      ).toEqual([]);
    });

    test('when the time runs out offline the hand-in waits for the connection, then goes', async ({
      page,
      context,
      server,
    }) => {
      test.slow();
      await openApp(page, server);
      await signInWithGoogle(page, /Fatou Ndiaye/);
      // A fifteen-second exam.
      await openExam(page, 'Épreuve éclair');
      await page.getByTestId('start-exam').click();
      // The start needs the server, and the countdown on screen shows that it has gone through.
      // Only then is the connection cut.
      await expect(page.getByTestId('countdown')).toBeVisible();

      await context.setOffline(true);
      await page.getByTestId('option-42').click();
      // Appears once the exam's fifteen seconds are over, so it is given thirty to come.
      await expect(page.getByTestId('waiting-connection')).toHaveText('En attente de la connexion', {
        timeout: 30_000,
      });
      await expect(page.getByText('Votre épreuve sera remise dès le retour de la connexion')).toBeVisible();
      await expect(page.getByTestId('countdown')).toHaveCount(0);
      expect(await server.requests({ tag: 'submitquiz' })).toHaveLength(0);

      await context.setOffline(false);
      const over = page.getByRole('alert');
      await expect(over.getByText('Temps écoulé')).toBeVisible();
      // By the time the notice is shown, the answer given offline must have been received as well
      // as the hand-in.
      expect(await received(server)).toEqual(['42']);
      const submitted = await server.requests({ tag: 'submitquiz' });
      // Compares the whole list: one hand-in, made by the clock. A second attempt after the
      // connection returned would add an entry.
      expect(submitted.map((r) => r.body?.autoFinish)).toEqual([1]);
      await over.getByRole('button', { name: 'Voir mes réponses' }).click();
      await expect(page.getByTestId('summary-card')).toHaveCount(1);
    });
  });
});

test.describe('entrance exam, by keyboard and screen-reader roles', () => {
  test('a candidate takes the timed exam from its start to its hand-in without a pointer', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signInWithGoogle(page, /Fatou Ndiaye/);
    await expect(page.getByTestId('home-list')).toBeVisible();
    // The dashboard's kits arrive on demand: the key is pressed again, as a user would, until it opens.
    const exam = page.getByRole('button', { name: /Test de positionnement/ });
    // Looks before it presses, so a further round does not press a button that has already opened
    // the list. The two-second limits keep a failed round short, and the whole has fifteen
    // seconds.
    await expect(async () => {
      if (!(await exam.isVisible())) await myExams(page).press('Enter', { timeout: 2000 });
      await expect(exam).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await exam.press('Enter');
    await page.getByRole('button', { name: "Commencer l'épreuve" }).press('Enter');

    // One answer: the options are radios that say which one is chosen.
    await page.getByRole('radio', { name: 'B. 144' }).press('Enter');
    await expect(page.getByRole('radio', { name: 'B. 144', checked: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'A. 124', checked: false })).toBeVisible();
    await page.getByRole('button', { name: 'Suivant' }).press('Enter');

    await page.getByRole('textbox', { name: 'Première qualité' }).pressSequentially('Rigueur');
    await page.getByRole('button', { name: 'Suivant' }).press('Enter');

    // Several answers: check boxes, each named by its letter and text.
    for (const name of ['B. 8', 'C. 10']) {
      await page.getByRole('checkbox', { name }).press('Enter');
      await expect(page.getByRole('checkbox', { name, checked: true })).toBeVisible();
    }
    await expect(page.getByRole('checkbox', { name: 'A. 7', checked: false })).toBeVisible();
    // Four saves for three questions: one for the radio, one for the text and one for each of the
    // two boxes.
    await expect.poll(async () => (await server.requests({ tag: 'saveanswerquestionexam' })).length).toBe(4);

    await page.getByRole('button', { name: 'Remettre' }).press('Enter');
    // Both notices are sought as dialogs with an accessible name, so a dialog that does not
    // announce its title would fail here.
    const confirm = page.getByRole('dialog', { name: 'Êtes-vous sûr ?' });
    await confirm.getByRole('button', { name: 'OK' }).press('Enter');
    const done = page.getByRole('dialog', { name: 'Épreuve remise' });
    await done.getByRole('button', { name: 'Voir mes réponses' }).press('Enter');

    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(page.getByTestId('toolbar').getByText('Mes réponses')).toBeVisible();
    const [handIn] = await server.requests({ tag: 'submitquiz' });
    // Handed in by the candidate, not by the clock.
    expect(handIn.body).toMatchObject({ quizid: 'EX-101' });
    expect(handIn.body?.autoFinish).toBeUndefined();
    const answers = handIn.body?.answerjson as { userAnswer: unknown }[];
    // One entry per question, in order: the option B. 144 as 12, the typed text as a list of one,
    // and the boxes B. 8 and C. 10 as 32 and 33.
    expect(answers.map((a) => a.userAnswer)).toEqual(['12', ['Rigueur'], ['32', '33']]);
  });
});
