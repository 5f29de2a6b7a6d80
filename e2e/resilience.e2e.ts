/*
 * Checks how the app behaves when the server's answers fail, come late, have the wrong shape or
 * are lost after a save. Much of it is driven by tables: `SCREENS`, `DETAILS` and `SAVES` describe
 * how to reach a screen or make a save, and loops turn their rows into tests. A test signs in
 * through `enter`, sets a fault on the operation's tag, and then acts, so the order of fault and
 * action matters. The recorded requests are counted as well, to show that a retry really asks
 * again and that a lost save is not sent twice.
 */
import type { Locator, Page } from '@playwright/test';

import type { DevServer } from '../devserver/client';
import { placeholderPng } from '../devserver/images';
import { weekendSpan } from '../test/leaveDays';
import menus from '../devserver/fixtures/menus.json';
import { expect, openApp, pressBack, signIn, tapUntil, test } from './fixtures';

/**
 * Shown when the time limit passes without an answer. `FAILED` below is the text for a request
 * that came to an end without a usable answer, so the two cases can be told apart on screen.
 */
const SILENT = 'Le serveur ne répond pas. Vérifiez votre connexion puis réessayez.';
const FAILED = "Le serveur n'a pas répondu. Vérifiez votre connexion puis réessayez.";

test.describe('bad and missing answers', () => {
  test('a drawer menu with a null entry: the other entries show and open their screens', async ({
    page,
    server,
  }) => {
    // The first two entries of the pupil's real menu are set apart so that bad ones can be put
    // around them; the rest follows unchanged.
    const [notices, events, ...others] = menus.student;
    // Two kinds of bad entry: a null between the good ones and a bare string where an object
    // belongs. The drawer is then checked for entries before, between and after them.
    await server.fault({ tag: 'WebMenu', kind: 'answer', body: [notices, null, 'Blog', events, ...others] });
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();

    await page.getByTestId('home-menu').click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText('Avis et communiqués', { exact: true })).toBeVisible();
    await expect(drawer.getByText('Événements', { exact: true })).toBeVisible();
    await expect(drawer.getByText('Documents et règlements', { exact: true })).toBeVisible();
    // Showing an entry is not enough: it also has to lead to its screen although its neighbours
    // are broken.
    await drawer.getByText('Avis et communiqués', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText('Avis et communiqués')).toBeVisible();
  });

  test('a screen whose server never answers: it says so, the way back works, the rest goes on', async ({
    page,
    server,
  }) => {
    // The app's clock, so that the time limit passes without the wait.
    await page.clock.install();
    // Loaded after the clock is installed, so the timers that the app starts run on the clock the
    // test controls.
    await openApp(page, server);
    await signIn(page, 'student');
    await expect(page.getByTestId('home-list')).toBeVisible();

    // Ten minutes is far beyond the app's own limit, so for this test the answer never comes.
    await server.fault({ tag: 'EventCatagoryList', kind: 'delay', ms: 10 * 60 * 1000 });
    await page.getByTestId('home-menu').click();
    await page.getByTestId('drawer').getByText('Événements', { exact: true }).click();
    await expect(page.getByTestId('toolbar').getByText(/^(Events|Événements)$/)).toBeVisible();
    await expect(page.getByTestId('loader').first()).toBeVisible();
    // The message must not show before the limit has passed; without this check, one shown too
    // early would go unnoticed.
    await expect(page.getByText(SILENT)).toHaveCount(0);

    // One second past the app's 30-second limit, on the page's clock only, so the test itself
    // hardly waits.
    await page.clock.fastForward('00:31');
    const notice = page.getByTestId('request-timeout');
    await expect(notice.getByText(SILENT)).toBeVisible();
    // Running out of time must not make the app ask again by itself: the one request recorded is
    // the one from the opening.
    expect(await server.requests({ tag: 'EventCatagoryList' })).toHaveLength(1);

    await notice.getByText('Retour', { exact: true }).click();
    // Home has no toolbar, so a count of 0 shows that the screen was really left.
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

/**
 * `signIn` is given the first three; `enter` goes through the login screens itself for `candidate`
 * and `principal`.
 */
type Who = 'student' | 'parent' | 'staff' | 'candidate' | 'principal';

/** One screen of each area: who opens it, how, its opening operation, and what shows when it answers. */
type Row = {
  /**
   * Becomes part of the test's title, so it should differ from row to row.
   */
  area: string;
  who: Who;
  /**
   * The operation on which the fault is set and by which requests are counted. It has to be the
   * one that fills the screen, or the fault would strike something else.
   */
  tag: string;
  /**
   * Starts from Home and may run more than once in a test, after going back, so it must not depend
   * on a first visit.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Has to match a single element, since a visibility check on several fails in Playwright; hence
   * the `first()` in many rows.
   */
  content: (page: Page) => Locator;
  /** An answer with wrong member types, nulls and missing members, and what of it is still shown. */
  garbled: { body: unknown; shows: (page: Page) => Locator; also?: (page: Page) => Promise<void> };
  /** An answer of which nothing can be read. */
  unreadable: unknown;
};

async function fromDrawer(page: Page, entry: string) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  // Screens beneath can keep their toolbars in the page, so the last one is checked.
  await expect(page.getByTestId('toolbar').last()).toBeVisible();
}

async function fromHome(page: Page, caption: string) {
  // Looked up by role and exact name inside the Home list, so that another text with the same
  // words is not tapped.
  await page.getByTestId('home-list').getByRole('button', { name: caption, exact: true }).click();
  await expect(page.getByTestId('toolbar').last()).toBeVisible();
}

/**
 * The same rows feed two groups of tests: one in which the request fails outright, and one in
 * which the answer arrives with the wrong shape. A new row is therefore run through both.
 */
const SCREENS: Row[] = [
  {
    area: 'my attendance',
    who: 'student',
    tag: 'MyClassAttendance',
    open: (page) => fromDrawer(page, 'Mes présences'),
    content: (page) => page.getByTestId('attendance-course').first(),
    garbled: {
      body: {
        Response: 1,
        Totalattenance: null,
        Myattenance: [null, 'x', { Course: 'Cours lisible', perc: 'abc', color: 5, totallectMiniutes: null }],
      },
      // The course keeps its place in the list although its percentage, colour and minutes cannot
      // be used; only the entries that are no course at all are left out.
      shows: (page) => page.getByTestId('attendance-course').filter({ hasText: 'Cours lisible' }),
    },
    unreadable: { Response: 1, Myattenance: 'aucune' },
  },
  {
    area: 'report cards',
    who: 'student',
    tag: 'MyBulleteinList',
    open: (page) => fromDrawer(page, 'Bulletins'),
    content: (page) => page.getByTestId('bulletin-entry').first(),
    garbled: {
      body: {
        Response: 1,
        Bulletein: { Name: [null, 'Bulletin lisible', 7], Key: ['K0', 'K1'], DateTime: [12] },
      },
      // Names and keys are parallel lists matched by position. Index 1 pairs "Bulletin lisible"
      // with `K1`; index 0 has a null name, and index 2 has a number for a name and no key.
      shows: (page) => page.getByTestId('bulletin-entry').filter({ hasText: 'Bulletin lisible' }),
    },
    unreadable: { Response: 1, Bulletein: { Name: [null], Key: null } },
  },
  {
    area: 'observations',
    who: 'student',
    tag: 'StudentObservSummary',
    open: (page) => fromDrawer(page, 'Observations'),
    content: (page) => page.getByTestId('my-latest').first(),
    garbled: {
      body: {
        Counter: null,
        SubjectCounter: 'x',
        Obsv: [null, { message: 'Note lisible', note_date: 'abc', status: 9 }],
      },
      // The message can be read, so the note shows even though its date and status cannot be
      // understood and both counters are unusable.
      shows: (page) => page.getByTestId('my-latest').filter({ hasText: 'Note lisible' }),
    },
    unreadable: { Counter: 'x', Obsv: [null] },
  },
  {
    area: 'requests',
    who: 'student',
    tag: 'StudentAppliedCertList',
    open: (page) => fromDrawer(page, 'Mes demandes'),
    content: (page) => page.getByTestId('request-row').first(),
    garbled: {
      body: {
        respone: 1,
        '0': null,
        '1': { certifcate: 'Demande lisible', applieddate: 'abc', certistatus: 3 },
        '2': 'x',
      },
      // This answer holds its rows under numbered members next to the status, not in a list. Of
      // the three, only member `1` is a usable record.
      shows: (page) => page.getByTestId('request-row').filter({ hasText: 'Demande lisible' }),
    },
    unreadable: { respone: 1, '0': null },
  },
  {
    area: 'fees',
    who: 'parent',
    tag: 'Getacdfeesdetails',
    open: (page) => fromHome(page, 'Frais de scolarité'),
    // `\s` accepts the no-break spaces that French number formatting uses between thousands and
    // before the currency.
    content: (page) => page.getByTestId('fees-totals').getByText(/^301\s500,50\sFCFA$/),
    garbled: {
      body: {
        respone: 1,
        acdyear: 7,
        scholarshipamount: 'x',
        feesamount: {
          '1': { cyclenumber: '1', dueamount: 'abc', additionalchanrges: 'abc', lastdatetopay: 'abc' },
          '2': { cyclenumber: '2', dueamount: '1000', additionalchanrges: null, lastdatetopay: null },
          '3': null,
        },
      },
      // The second cycle has an amount of 1000 while its extra charge and last date are null. That
      // is still enough to offer payment.
      shows: (page) => page.getByTestId('fees-cycle-2').getByTestId('fees-pay'),
      // An amount that cannot be read is neither shown, nor totalled, nor offered for payment.
      also: async (page) => {
        // The first cycle's amount is `abc`, so a pay button there would ask for a sum nobody
        // knows.
        await expect(page.getByTestId('fees-cycle-1').getByTestId('fees-pay')).toHaveCount(0);
        await expect(page.getByText(/abc/)).toHaveCount(0);
        // An unreadable amount must not be turned into a zero among the totals, which would read
        // as nothing to pay.
        await expect(page.getByTestId('fees-totals').getByText('0', { exact: true })).toHaveCount(0);
      },
    },
    unreadable: { respone: 1, feesamount: null },
  },
  {
    area: 'assignments',
    who: 'student',
    tag: 'GetMyAssignmentLIist',
    open: (page) => fromDrawer(page, 'Devoirs'),
    content: (page) => page.getByTestId('assignment-card').first(),
    garbled: {
      body: [null, { id: 'A1', Title: 'Devoir lisible', Added: 12, Score: null }, 'x'],
      // Here the body is the list itself, without a status around it. The card needs no readable
      // score or date to be shown.
      shows: (page) => page.getByTestId('assignment-card').filter({ hasText: 'Devoir lisible' }),
    },
    unreadable: { liste: 'x' },
  },
  {
    area: 'suggestion box',
    who: 'student',
    tag: 'GetSuggestion',
    open: (page) => fromDrawer(page, 'Boîte à suggestions'),
    content: (page) => page.getByTestId('suggestion-card').first(),
    garbled: {
      body: [
        null,
        { id: 's9', message: 'Idée lisible', entrydatetime: 'pas une date' },
        { id: 's10', message: null },
      ],
      // The entry date `pas une date` does not cost the suggestion its place, since its message
      // can still be read.
      shows: (page) => page.getByTestId('suggestion-card').filter({ hasText: 'Idée lisible' }),
    },
    unreadable: 'x',
  },
  {
    area: "the candidate's exams",
    who: 'candidate',
    tag: 'GetQuizQuestionList',
    // `myExams` is declared further down. That works because this function body runs only once a
    // test calls it, after the whole module has loaded.
    open: (page) => tapUntil(myExams(page), page.getByTestId('toolbar').last()),
    content: (page) => page.getByTestId('exam-card').first(),
    garbled: {
      body: { response: 1, '0': null, '1': { id: 'EX-9', Title: 'Épreuve lisible', Date: null, Score: {} } },
      // The exam has a null date and an object for its score, yet its title is enough for a card.
      shows: (page) => page.getByTestId('exam-card').filter({ hasText: 'Épreuve lisible' }),
    },
    unreadable: { response: 1, '0': null },
  },
];

const myExams = (page: Page) =>
  page.getByTestId('component-HomeIcon').getByRole('button', { name: 'Mes épreuves' });

/** Signed in, on Home, as one of the demo accounts. */
async function enter(page: Page, server: DevServer, who: Who) {
  // The caller sets its faults after this returns, except where the sign-in itself is meant to
  // meet one. A test that needs a controlled clock installs it before calling.
  await openApp(page, server);
  if (who === 'candidate') {
    await page.getByText("Candidat au concours d'entrée : cliquez ici", { exact: true }).click();
    await expect(page.getByText("Concours d'entrée 2026", { exact: true })).toBeVisible();
    // The account choice opens in a second window. The wait for it starts before the tap, so that
    // the window cannot open unnoticed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('google-sign-in').click();
    await (await popup).getByRole('link', { name: /Fatou Ndiaye/ }).click();
  } else if (who === 'principal') {
    await page.getByText("Personnel de l'école", { exact: true }).click();
    await page.getByTestId('login-identifier').fill('a.kouame');
    await page.getByTestId('login-password').pressSequentially('Direction2027!');
    await page.getByTestId('login-button').click();
  } else {
    // In this branch the compiler has narrowed `who` to the three accounts left over, which are
    // passed on as they are.
    await signIn(page, who);
  }
  // Whatever way was taken in, the function ends on a visible Home, the starting point that the
  // tables' `open` and `make` functions count on.
  await expect(page.getByTestId('home-list')).toBeVisible();
}

/**
 * The order is the order of the tries. `as const` keeps the entries as exact words instead of
 * plain strings, so they fit the fault's `kind`.
 */
const FAULTS = ['html', 'notjson', 'truncated', 'refuse'] as const;

test.describe('a screen whose opening request fails', () => {
  for (const row of SCREENS) {
    test(`${row.area}: each failure shows the message, and another try once the server is back shows the content`, async ({
      page,
      server,
    }) => {
      // Signing in comes before the fault, so the failure strikes only the screen under test.
      await enter(page, server, row.who);
      // A fault holds until the next is set: the browser may send a request again by itself when its
      // connection is cut.
      await server.fault({ tag: row.tag, kind: FAULTS[0] });
      await row.open(page);
      const failure = page.getByTestId('request-failure');
      // The way back works from the message, and the screen opened again says the same.
      await expect(failure.getByText(FAILED)).toBeVisible();
      await pressBack(page);
      await expect(page.getByTestId('home-list')).toBeVisible();
      // Opened a second time while the first fault is still in force, so the failure has to show
      // again and the loop below starts from a visible message.
      await row.open(page);
      // Holds the number of requests seen so far and is raised by the poll in each pass.
      let asked = 0;
      for (const [i, kind] of FAULTS.entries()) {
        // The second argument labels the check, so a failing run names the kind of fault at which
        // it stopped.
        await expect(failure.getByText(FAILED), kind).toBeVisible();
        // The message must replace the loader: a screen showing both would seem to be still
        // working.
        await expect(page.getByTestId('loader')).toHaveCount(0);
        // The count from the previous pass, 0 in the first. If the two openings made 2 requests,
        // the second pass needs at least 3, which only a new request can give.
        const before = asked;
        await expect
          .poll(async () => (asked = (await server.requests({ tag: row.tag })).length))
          .toBeGreaterThan(before);
        // Each try asks again; the next one meets the next failure, the last one a server that answers.
        const next = FAULTS[i + 1];
        // After the fourth kind, index 4 gives undefined, so the faults are cleared and the last
        // tap on "Réessayer" meets a working server. The change has to be made before the tap, or
        // the retry would still meet the old fault.
        if (next) await server.fault({ tag: row.tag, kind: next });
        else await server.clearFaults();
        await failure.getByText('Réessayer', { exact: true }).click();
      }
      await expect(row.content(page)).toBeVisible();
      // The message has to disappear once there is content, not stay beside it.
      await expect(failure).toHaveCount(0);
      await expect(page.getByTestId('screen-failure')).toHaveCount(0);

      // The way back still leads home.
      await pressBack(page);
      await expect(page.getByTestId('home-list')).toBeVisible();
    });
  }
});

/**
 * Unlike `FAILED`, this one is for an answer that arrived whole but held nothing the screen could
 * use.
 */
const UNREADABLE = "La réponse du serveur n'a pas pu être lue.";

/** What no screen shows of an answer, whatever its shape. */
async function expectNothingUnreadable(page: Page) {
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
  // These are what JavaScript prints when a bad date, number or absent member reaches the text
  // unguarded. The whole page body is searched, so it does not matter where one slips through.
  await expect(page.locator('body')).not.toContainText(/Invalid Date|NaN|undefined/);
}

test.describe('a screen whose answer has the wrong shape', () => {
  for (const row of SCREENS) {
    test(`${row.area}: what can be read shows, the rest is left out, and an answer with nothing readable says so`, async ({
      page,
      server,
    }) => {
      await enter(page, server, row.who);
      // Set without `times`, so it stays in force until the next fault on this tag replaces it
      // further down.
      await server.fault({ tag: row.tag, kind: 'answer', body: row.garbled.body });
      await row.open(page);
      // Exactly one: the readable record must be neither dropped nor repeated because of the
      // broken ones around it.
      await expect(row.garbled.shows(page)).toHaveCount(1);
      // Only a row with something more to check has `also`; for the others the optional call does
      // nothing.
      await row.garbled.also?.(page);
      await expectNothingUnreadable(page);
      await pressBack(page);
      await expect(page.getByTestId('home-list')).toBeVisible();

      // The second half needs a fresh opening, so the test went back to Home first and now changes
      // the answer before opening the screen again.
      await server.fault({ tag: row.tag, kind: 'answer', body: row.unreadable });
      await row.open(page);
      await expect(page.getByText(UNREADABLE)).toBeVisible();
      await expectNothingUnreadable(page);
    });
  }
});

test.describe('a refusal', () => {
  test("shows the server's text, never an empty list", async ({ page, server }) => {
    await enter(page, server, 'parent');
    await fromDrawer(page, 'Réunions en ligne');
    // No fault is set here: the server refuses this account by itself, and its own sentence has to
    // reach the screen.
    await expect(page.getByTestId('answer-refusal').getByText('Réservé aux élèves')).toBeVisible();
    await expect(page.getByTestId('session-list')).toHaveCount(0);
  });
});

/**
 * One save of an area: who makes it, how the screen is reached and the save made, its operation, and
 * what shows once the school holds it (a single record of it, whatever the answer's fate).
 */
type Save = {
  area: string;
  who: Who;
  /**
   * Several rows share a tag, for instance those saving with `SaveBlog`, and a `ready` step may
   * already have used it. The tests therefore compare counts before and after and do not expect a
   * fixed number.
   */
  tag: string;
  /** From Home, while the school answers: the record the save then changes, made first. */
  ready?: (page: Page) => Promise<void>;
  /** From Home (or where `ready` left): to the form, filled, and the save tapped. */
  make: (page: Page) => Promise<void>;
  /** What the screen shows of the saved record (after `after`, when it is seen elsewhere). */
  shows?: (page: Page) => Locator;
  /**
   * Runs once the spoken confirmation has been checked, since it often closes the alert that holds
   * that text. It can also leave and reopen the screen to have the list fetched again.
   */
  after?: (page: Page) => Promise<void>;
  /** How many of `shows` there are once it is saved; one by default. */
  count?: number;
  /** The app's own word that it was saved, when it says one. */
  said?: string;
  /**
   * The school keeps no list nor record its sender could ask: the screen says the outcome is unclear
   * and asks to check before trying again.
   */
  unasked?: true;
};

/**
 * Where the app cannot find out what became of the save, it must claim neither success nor
 * failure. This is the sentence it has to show instead.
 */
const UNASKED =
  "Le serveur n'a pas répondu et n'a pas pu être interrogé : vérifiez si l'enregistrement a eu lieu avant de réessayer.";

/** Hands the browser's picture input a small picture of the test's own. */
async function givePicture(page: Page, open: () => Promise<void>, name: string) {
  // `open` is handed over as a function, not as a started action, so that the wait for the chooser
  // is in place before the tap happens.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (
    await chooser
  ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: placeholderPng(name, 32) });
}

/**
 * The text is used both to fill the form and to find the record afterwards. It has to be unlike
 * the server's starting data, or the count of one would be wrong.
 */
const IDEA = 'Un atelier de robotique le mercredi';
const REPLY = 'Nous passerons au bureau lundi matin.';

const NOTICE = 'Sortie pédagogique au musée';
/**
 * Shared by the gate pass form and the lookup of its card, so the two cannot drift apart.
 */
const ERRAND = 'Rendez-vous à la préfecture';

const LEAVE = 'Mariage de ma sœur';

/**
 * A tiny attachment for the forms that ask for a file; the same bytes serve the request, the class
 * note and the document.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** A pupil's new certificate request, filed from the drawer. */
async function fileRequest(page: Page) {
  await fromDrawer(page, 'Mes demandes');
  // Waits for the two requests the pupil starts with. The rows that file a request expect three
  // afterwards, so this base has to hold.
  await expect(page.getByTestId('request-row')).toHaveCount(2);
  await page.getByTestId('request-new').click();
  await page.getByTestId('request-forms').getByText('Certificat de scolarité').click();
  await page.getByTestId('field-f_31').click();
  await page.getByText('Ambassade', { exact: true }).click();
  await page.getByTestId('field-f_32').pressSequentially('2');
  await page.getByTestId('field-f_33').fill('Demande de bourse');
  // Prepared before the tap on the file button, so that the chooser's event is caught.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('field-f_34-choose').click();
  await (await chooser).setFiles({ name: 'releve.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Returns straight after the tap, without waiting for an answer, because some callers have
  // arranged for that answer to be lost.
  await page.getByTestId('form-submit').click();
}

/** A parent's new payment form, filed from Home; the checkout opens once the school answers. */
async function filePaymentForm(page: Page) {
  await fromHome(page, 'Paiements');
  await page.getByTestId('payment-new').click();
  // A longer title than the school outing in `NOTICE`: it names the payment form to be filled, not
  // a notice.
  await page.getByText('Sortie pédagogique au musée des civilisations', { exact: true }).click();
  await page.getByTestId('field-f_61').click();
  await page.getByText("Car de l'école", { exact: true }).click();
  await page.getByTestId('field-f_62').fill('Allergie aux arachides');
  // Ends at the tap, like `fileRequest`; a caller that needs the form to be kept has to wait for
  // the checkout itself.
  await page.getByTestId('form-submit').click();
}

/** The publishing console's row opened from the drawer. */
async function consoleRow(page: Page, caption: string) {
  await fromDrawer(page, 'Publication');
  const row = page.getByTestId('config-list').getByText(caption, { exact: true });
  // The console's rows open as the touch begins, which the browser reports once the pointer rests.
  await row.hover();
  // Pressed, held and released by hand because an ordinary click is too short for the row. The
  // hover before it has put the pointer in place.
  await page.mouse.down();
  await page.waitForTimeout(200);
  await page.mouse.up();
}

const NOTE = 'Travail rendu en retard, à suivre.';

const DRESS = "Tenue non conforme au règlement de l'école.";

const EVENT = "Tournoi de basket de l'amitié";
/**
 * The texts carry apostrophes and accents on purpose for the lookup: if either came back changed
 * from the server, the card filtered by this text would not be found.
 */
const POST = "Sortie au zoo : l'arrivée des 6èmes";
const EDITED = "Nos élèves champions d'orthographe";

/** A new blog post, written in the console's form. */
async function writePost(page: Page, title: string) {
  // Leaves the form filled but unsaved, so one caller can go on to the preview and another can
  // keep a draft.
  await consoleRow(page, 'Articles du blog');
  await page.getByTestId('add-button').click();
  await page.getByTestId('blog-category').click();
  await page.getByTestId('blog-category-list').getByText("Vie de l'école", { exact: true }).click();
  await page.getByTestId('blog-title').fill(title);
  // The click gives the editor the focus that the typing below depends on.
  await page.getByTestId('rich-text').click();
  await page.keyboard.type('Les 6èmes visitent le zoo national.');
}
const DAY_OFF = 'Journée de l’enseignant';

/**
 * Every row is run once for each way of losing the answer in `LOST`, so one new row adds three
 * tests. A row either names what shows the saved record or is marked `unasked`.
 */
const SAVES: Save[] = [
  {
    area: "an approver's action on a request",
    who: 'staff',
    tag: 'SaveCertificateForm',
    make: async (page) => {
      await fromDrawer(page, 'Demandes à traiter');
      await expect(page.getByTestId('approver-row')).toHaveCount(5);
      await page.getByTestId('approver-status-picker').click();
      await page.getByTestId('approver-status-picker-list').getByText('En attente', { exact: true }).click();
      // The wait for two rows matters: tapping the first row before the filter has taken effect
      // could act on a request that is not waiting.
      await expect(page.getByTestId('approver-row')).toHaveCount(2);
      await page.getByTestId('approver-row').first().getByTestId('approver-act').click();
      await page.getByTestId('field-f_51').fill('Dossier complet');
      await page.getByTestId('request-action-approve').click();
    },
    // Any row counts here. Two requests were waiting and the approved one leaves the filtered
    // list, so one is left, which is the default count.
    shows: (page) => page.getByTestId('approver-row'),
    said: 'Enregistré.',
  },
  {
    area: 'an event registration',
    who: 'student',
    tag: 'EventRegistration',
    make: async (page) => {
      await fromDrawer(page, 'Événements');
      await page.getByTestId('event-month').click();
      const sheet = page.getByTestId('event-sheet');
      const year = sheet.getByTestId('event-sheet-year');
      await expect(year).toBeVisible();
      // Steps towards the year of the event, whatever year the test runs in. From 2025, for
      // example, it taps next twice and stops at 2027. The bound of 20 keeps a sheet that does not
      // move from looping for ever.
      for (let i = 0; i < 20; i++) {
        const shown = Number(await year.textContent());
        if (shown === 2027) break;
        await sheet.getByTestId(shown < 2027 ? 'event-next-year' : 'event-previous-year').click();
        // The label has to change before it is read again; otherwise an old value would cause one
        // tap too many and the loop would overshoot.
        await expect(year).not.toHaveText(String(shown));
      }
      await sheet.getByText('janvier', { exact: true }).click();
      await page
        .getByText('Journée culturelle : stands des pays et défilé en tenues traditionnelles')
        .click();
      await page.getByText("S'INSCRIRE").click();
    },
    // The mark on the event page shows that the registration is held, so one such mark is
    // expected.
    shows: (page) => page.getByTestId('event-registered'),
    said: 'Enregistré.',
  },
  {
    area: "a teacher's note on a student",
    who: 'staff',
    tag: 'SaveStudentNote',
    make: async (page) => {
      await fromDrawer(page, 'Observations');
      // The list has to be loaded before the add button is used.
      await expect(page.getByTestId('latest-note').first()).toBeVisible();
      await page.getByTestId('observation-add').click();
      await expect(page.getByText('Liste des élèves')).toBeVisible();
      // Screens below the top one stay in the page: the newest picker is the one in view.
      // (Its opening may still be moving it under the app's clock: the tap does not wait for it to rest.)
      await page.getByTestId('section-picker').last().click({ force: true });
      await page.getByTestId('section-picker-list').last().getByText('3ème B', { exact: true }).click();
      await page.getByTestId('student-row').filter({ hasText: 'Assi Adjoua Ruth' }).click();
      // Two notes exist for this pupil already, and the wait shows that they have loaded before a
      // third is written.
      await expect(page.getByTestId('note-card')).toHaveCount(2);
      await page.getByTestId('note-add').click();
      const sheet = page.getByTestId('note-sheet');
      await sheet.getByTestId('note-message').fill(NOTE);
      await sheet.getByTestId('note-category').click();
      await sheet.getByText('Comportement', { exact: true }).click();
      await sheet.getByTestId('note-save').click();
    },
    // Filtered by the new text, so the two earlier notes do not count and a doubled save would
    // give two cards.
    shows: (page) => page.getByTestId('note-card').filter({ hasText: NOTE }),
    said: 'Enregistré.',
  },
  {
    area: 'a calendar entry',
    who: 'staff',
    tag: 'SaveAcademicCalendar',
    make: async (page) => {
      await consoleRow(page, 'Calendrier scolaire');
      await expect(page.getByText('Toussaint')).toBeVisible();
      await page.getByTestId('publish-add').click();
      const sheet = page.getByTestId('publish-sheet');
      await sheet.getByTestId('calendar-title').fill(DAY_OFF);
      await sheet.getByTestId('calendar-details').fill('Pas de cours');
      await sheet.getByTestId('calendar-start').click();
      // The month is the one the picker opens on, so only the day is fixed. The last match is
      // taken because a 15 may also stand in the calendar behind.
      await page.getByText('15', { exact: true }).last().click();
      await page.getByRole('button', { name: 'OK', exact: true }).last().click();
      await sheet.getByTestId('publish-save').click();
    },
    // The title is searched on the whole page, which works because no other entry carries it; a
    // second record would raise the count to two.
    shows: (page) => page.getByText(DAY_OFF),
    said: 'Enregistré.',
  },
  {
    area: 'an online meeting',
    who: 'staff',
    tag: 'SaveOnlineMetting',
    make: async (page) => {
      await fromDrawer(page, 'Réunions en ligne');
      await expect(page.getByText('Réunion de rentrée')).toBeVisible();
      await page.getByTestId('meeting-add').click();
      await page.getByTestId('meeting-class').click();
      await page.getByTestId('meeting-class-list').getByText('3ème B', { exact: true }).click();
      await page.getByTestId('meeting-topic').fill('Conseil de classe');
      await page.getByTestId('meeting-id').fill('84017762935');
      await page.getByTestId('meeting-passcode').fill('Dir2027');
      await page.getByTestId('meeting-time').click();
      const dialog = page.getByTestId('time-dialog');
      // The dialog sets hours and minutes apart, here 17:30, and takes them over only with OK.
      await dialog.getByLabel('17 heures').click();
      await dialog.getByLabel('30 minutes').click();
      await dialog.getByText('OK', { exact: true }).click();
      await page.getByTestId('meeting-save').click();
    },
    // Meetings that were there before are filtered out by the topic, so one card means one saved
    // meeting.
    shows: (page) => page.getByTestId('meeting-card').filter({ hasText: 'Conseil de classe' }),
    said: 'Enregistré.',
  },
  {
    area: "a staff member's profile",
    who: 'staff',
    tag: 'UpdateTeacherProfile',
    make: async (page) => {
      await expect(page.getByTestId('home-list')).toBeVisible();
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-profile').click();
      await page.getByTestId('profile-edit-Phone').click();
      await page.getByTestId('profile-input-Phone').fill('+225 07 08 09 10 11');
      // Enter ends the editing of this one field; the update button below sends the profile.
      await page.getByTestId('profile-input-Phone').press('Enter');
      await page.getByTestId('profile-update').click();
    },
    // The confirmation is an alert over the profile, closed here before the value is looked for.
    after: (page) => page.getByRole('alert').getByRole('button', { name: 'OK' }).click(),
    // Looks in the field's display, not in its input, so the number counts only once the profile
    // has gone back to showing it.
    shows: (page) => page.getByTestId('profile-value-Phone').getByText('+225 07 08 09 10 11'),
    said: 'Enregistré.',
  },
  {
    area: 'a request form',
    who: 'student',
    tag: 'SaveCertificateForm',
    make: fileRequest,
    // The list had two requests before, so 2 + 1 = 3 is expected; a request filed twice would give
    // four.
    shows: (page) => page.getByTestId('request-row'),
    count: 3,
    said: 'Enregistré.',
  },
  {
    area: 'a leave application',
    who: 'staff',
    tag: 'SaveLeave',
    make: async (page) => {
      await fromDrawer(page, 'Mes congés');
      await page.getByTestId('leave-apply').click();
      // The dates are computed from the day of the run and cover a weekend from Saturday to
      // Monday, so the test does not age.
      const span = weekendSpan();
      await page.getByTestId('leave-dates').click();
      const sheet = page.getByTestId('leave-calendar-sheet');
      // `months` is signed: its size gives the number of taps and its sign the direction. For 1
      // there is one tap forward, for -1 one tap back, for 0 none.
      for (let i = 0; i < Math.abs(span.months); i++) {
        await sheet.getByTestId(span.months > 0 ? 'leave-calendar-next' : 'leave-calendar-previous').click();
      }
      // The cells are named by day of the month only, so the sheet has to stand on the right month
      // first.
      await sheet.getByTestId(`leave-calendar-day-${span.saturday.getDate()}`).click();
      await sheet.getByTestId(`leave-calendar-day-${span.monday.getDate()}`).click();
      await page.getByTestId('leave-half-start').getByText('JOURNÉE').click();
      await page.getByTestId('leave-half-end').getByText('JOURNÉE').click();
      await page.getByTestId('leave-title').fill(LEAVE);
      await page.getByTestId('leave-reason').fill('À Bouaké.');
      await page.getByTestId('leave-submit').click();
      // The app asks before it sends the leave. The save goes out with this OK, and the alert that
      // reports the result is handled in `after`.
      const confirm = page.getByRole('alert');
      await expect(confirm.getByText('Confirmer la demande ?')).toBeVisible();
      await confirm.getByRole('button', { name: 'OK' }).click();
    },
    after: async (page) => {
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      // The applications are grouped under rows that open on a tap, so the group has to be opened
      // before its list can be searched.
      await page.getByTestId('leave-row-1').click();
    },
    shows: (page) => page.getByTestId('leave-list-1').getByText(LEAVE),
    said: 'Enregistré.',
  },
  {
    area: 'a roll call',
    who: 'staff',
    tag: 'FacultySaveattednace',
    make: async (page) => {
      await fromDrawer(page, "Faire l'appel");
      await page.getByTestId('attendance-range').click();
      await page.getByTestId('range-calendar-previous').click();
      // Days 8 to 14 of the previous month are seven days in a row, so each weekday occurs once
      // whatever the month, and the lessons lie in the past.
      await page.getByTestId('range-calendar-day-8').click();
      await page.getByTestId('range-calendar-day-14').click();
      const lecture = page.getByTestId('attendance-days').getByTestId('lecture').first();
      await lecture.getByTestId('lecture-roll-call').click();
      // One tap on the first pupil marks one absence, which is the figure looked for in the lesson
      // afterwards.
      await page.getByTestId('roll-call-student').first().click();
      await page.getByTestId('roll-call-save').click();
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    },
    after: (page) => page.getByRole('alert').getByRole('button', { name: 'OK' }).click(),
    // The end anchor makes sure that the figure is exactly 1 and not the start of 10 or 12.
    shows: (page) =>
      page
        .getByTestId('attendance-days')
        .getByTestId('lecture')
        .first()
        .getByText(/Absents : 1$/),
    said: 'Enregistré.',
  },
  {
    area: 'marks entry',
    who: 'staff',
    tag: 'FacultySaveExamMarks',
    make: async (page) => {
      await fromDrawer(page, 'Évaluations');
      // Several evaluations have a marks button, so the card is picked by its title first.
      const quiz = page.getByTestId('exam-card').filter({ hasText: 'Interrogation écrite – Équations' });
      await quiz.getByTestId('exam-marks').click();
      await page.getByTestId('marks-row').first().getByRole('textbox').fill('9');
      await page.getByTestId('marks-save').click();
    },
    // The alert covers the marks, so it is closed before the row behind it is checked.
    after: (page) => page.getByRole('alert').getByRole('button', { name: 'OK' }).click(),
    shows: (page) => page.getByTestId('marks-row').first().getByRole('textbox'),
    said: 'Les notes ont été enregistrées.',
  },
  {
    area: "a notice's publication",
    who: 'staff',
    tag: 'SaveNotice',
    make: async (page) => {
      await consoleRow(page, 'Avis et communiqués');
      // Waits for the notices that are already there, so the sheet opens over a loaded list.
      await expect(page.getByTestId('notice-admin-row').first()).toBeVisible();
      await page.getByTestId('publish-add').click();
      const sheet = page.getByTestId('publish-sheet');
      await sheet.getByTestId('notice-title').fill(NOTICE);
      await sheet.getByTestId('rich-text').click();
      await page.keyboard.type('Jeudi à 10 h');
      await sheet.getByRole('checkbox', { name: 'Parents' }).click();
      await sheet.getByTestId('publish-save').click();
    },
    // Filtering by title leaves the older notices out of the count.
    shows: (page) => page.getByTestId('notice-admin-row').filter({ hasText: NOTICE }),
    said: 'Enregistré.',
  },
  {
    area: 'a gate pass',
    who: 'staff',
    tag: 'InsertGatePass',
    make: async (page) => {
      await fromDrawer(page, 'Bons de sortie');
      await page.getByTestId('gatepass-new').click();
      await page.getByTestId('gatepass-from').click();
      // Takes the time the picker proposes, as the test does not depend on a particular hour.
      await page.getByTestId('gatepass-set-time').click();
      await page.getByTestId('gatepass-reason').fill(ERRAND);
      await page.getByTestId('gatepass-send').click();
      // The pass is sent only after this question is confirmed; a second alert, closed in `after`,
      // brings the result.
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    },
    // Goes back to Home and in again, so the card is looked for on a newly opened screen and not
    // on the one that made the save.
    after: async (page) => {
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      await pressBack(page);
      await pressBack(page);
      await fromDrawer(page, 'Bons de sortie');
    },
    shows: (page) => page.getByTestId('gatepass-card').filter({ hasText: ERRAND }),
    said: 'Enregistré.',
  },
  {
    area: 'the suggestion box',
    who: 'student',
    tag: 'AddSuggestion',
    make: async (page) => {
      await fromDrawer(page, 'Boîte à suggestions');
      // The existing suggestions have to be drawn before the form is opened over them.
      await expect(page.getByTestId('suggestion-card').first()).toBeVisible();
      await page.getByTestId('suggestion-add').click();
      await page.getByTestId('suggestion-message').fill(IDEA);
      await page.getByTestId('suggestion-submit').click();
    },
    shows: (page) => page.getByTestId('suggestion-card').filter({ hasText: IDEA }),
    said: 'Enregistré.',
  },
  {
    area: "a discipline note's thread",
    who: 'parent',
    tag: 'AddNoteResponse',
    make: async (page) => {
      await fromDrawer(page, 'Discipline');
      // The same note that the slow-thread test opens; its thread is where the reply has to
      // appear.
      await page.getByTestId('discipline-note').last().click();
      await page.getByTestId('thread-input').fill(REPLY);
      await page.getByTestId('thread-add').click();
    },
    // This row has no `said`: the reply standing in the thread is itself the sign that it was
    // kept. Exactly one is expected.
    shows: (page) => page.getByTestId('thread-row-right').filter({ hasText: REPLY }),
  },
  // Profiles and pupils' photos.
  {
    area: 'a guardian',
    who: 'parent',
    tag: 'AddGuardian',
    make: async (page) => {
      await fromDrawer(page, 'Espace parents');
      // One guardian is on file at the start. The new one is later found by name, so that card
      // does not disturb the count.
      await expect(page.getByTestId('guardian-card')).toHaveCount(1);
      await page.getByTestId('guardian-add').click();
      await page.getByTestId('guardian-photo').click();
      // The chooser opens from the gallery button, which is why that tap is passed into the helper
      // and not made beforehand.
      await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-guardian');
      await page.getByTestId('guardian-name').fill("Awa N'Guessan");
      await page.getByTestId('guardian-phone').fill('+225 07 11 22 33 44');
      await page.getByTestId('guardian-email').fill('awa.traore@example.ci');
      await page.getByTestId('guardian-relation').click();
      await page.getByTestId('guardian-relation-list').getByText('Tante', { exact: true }).click();
      await page.getByTestId('guardian-save').click();
    },
    // The sheet has to close before going back, and reopening the screen shows that the guardian
    // comes from the school's record.
    after: async (page) => {
      await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('guardian-sheet')).toHaveCount(0);
      await pressBack(page);
      await fromDrawer(page, 'Espace parents');
    },
    shows: (page) => page.getByTestId('guardian-card').filter({ hasText: "Awa N'Guessan" }),
    said: 'Enregistré.',
  },
  {
    area: "a pupil's photo",
    who: 'staff',
    tag: 'UpdateStudentPhoto',
    make: async (page) => {
      await fromDrawer(page, 'Photos des élèves');
      await page.getByTestId('photo-class').click();
      await page.getByTestId('photo-class-list').getByText('3ème B', { exact: true }).click();
      await page.getByTestId('student-row').filter({ hasText: 'Bakayoko Mariam' }).click();
      // The picture is chosen for the pupil opened by the row above; nothing is sent until the
      // save button is tapped.
      await givePicture(page, () => page.getByTestId('photo-gallery').click(), 'e2e-pupil');
      await page.getByTestId('student-photo-save').click();
    },
    // The source has to point at a file under the school's photo folder named after this pupil, so
    // a local preview of the chosen picture would not pass.
    shows: (page) =>
      page
        .getByTestId('student-row')
        .filter({ hasText: 'Bakayoko Mariam' })
        .getByTestId('student-picture')
        .locator('img[src*="/ZuREV/files/photos/ELV-2024-0121-"]'),
    said: 'Enregistré.',
  },
  // Learning.
  {
    area: 'a class note',
    who: 'staff',
    tag: 'SaveClassNote',
    make: async (page) => {
      await fromDrawer(page, 'Cahier de textes');
      await expect(page.getByTestId('note-card')).toHaveCount(2);
      await page.getByTestId('add-note').click();
      // The quotation of an apostrophe, a colon and digits in one text lets the later filter
      // notice any change made on the way.
      await page.getByTestId('note-description').fill("Exercices 3 et 4 : l'essentiel pour mardi");
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('note-file-choose').click();
      await (await chooser).setFiles({ name: 'Exercices.pdf', mimeType: 'application/pdf', buffer: PDF });
      await page.getByTestId('note-save').click();
    },
    shows: (page) =>
      page.getByTestId('note-card').filter({ hasText: "Exercices 3 et 4 : l'essentiel pour mardi" }),
    said: 'Enregistré.',
  },
  {
    area: 'a course instruction',
    who: 'staff',
    tag: 'SaveCourseNotification',
    // The class is chosen by its section before the title and text are written. No `shows` is
    // given, because the sender has no list in which to find the instruction.
    make: async (page) => {
      await fromDrawer(page, 'Instruction de cours');
      await page.getByTestId('section-MATH.3B').click();
      await page.getByTestId('instruction-title').fill('Révision : Pythagore');
      await page.getByTestId('instruction-details').fill('Faites la fiche.');
      await page.getByTestId('instruction-send').click();
    },
    unasked: true,
  },
  // Publishing.
  {
    area: 'a document',
    who: 'staff',
    tag: 'SaveDoc',
    make: async (page) => {
      await consoleRow(page, 'Documents et règlements');
      await expect(page.getByTestId('doc-list').getByText('Examens', { exact: true })).toBeVisible();
      await page.getByTestId('publish-add').click();
      const sheet = page.getByTestId('publish-sheet');
      await sheet.getByTestId('doc-category').click();
      // The category name also stands in the list behind the sheet, so the last button with that
      // name is used.
      await page.getByRole('button', { name: 'Examens', exact: true }).last().click();
      await sheet.getByTestId('doc-title').fill("Horaires de l'examen blanc");
      await sheet.getByTestId('rich-text').click();
      await page.keyboard.type('Les horaires de chaque classe');
      await sheet.getByRole('checkbox', { name: 'Parents' }).click();
      const chooser = page.waitForEvent('filechooser');
      // The chooser wait above is already running when this tap opens the file input.
      await sheet.getByText('Fichier Joint').click();
      await (await chooser).setFiles({ name: 'horaires.pdf', mimeType: 'application/pdf', buffer: PDF });
      await sheet.getByTestId('publish-save').click();
    },
    shows: (page) => page.getByTestId('doc-row').filter({ hasText: "Horaires de l'examen blanc" }),
    said: 'Enregistré.',
  },
  {
    area: 'a gallery',
    who: 'staff',
    tag: 'SavePhoto',
    make: async (page) => {
      await consoleRow(page, 'Galerie photos');
      // Two pictures are there at first; with the new one the gallery has to hold three, before
      // and after it is published.
      await expect(page.getByTestId('gallery-card')).toHaveCount(2);
      await page.getByTestId('gallery-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('alert').getByRole('button', { name: 'Galerie' }).click();
      await (
        await chooser
      ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: placeholderPng('gallery', 32) });
      // Publishing waits for the new card, since the picture is read after the chooser closes and
      // could otherwise be left out.
      await expect(page.getByTestId('gallery-card')).toHaveCount(3);
      await page.getByTestId('gallery-publish').click();
    },
    shows: (page) => page.getByTestId('gallery-card'),
    count: 3,
    said: 'Galerie publiée',
  },
  {
    area: 'an event, from its preview',
    who: 'staff',
    tag: 'SaveEvent',
    make: async (page) => {
      await consoleRow(page, 'Événements');
      await expect(page.getByText('Tournoi inter-classes de football')).toBeVisible();
      await page.getByTestId('add-button').click();
      await page.getByTestId('form-image').click();
      await givePicture(page, () => page.getByRole('button', { name: 'Galerie' }).click(), 'e2e-poster');
      await page.getByTestId('event-category').click();
      await page.getByTestId('event-category-list').getByText('Sport', { exact: true }).click();
      await page.getByTestId('event-title').fill(EVENT);
      // Both dates are the 15th of next month, so the event lies ahead whatever the day of the run
      // and starts and ends on the same day.
      for (const box of ['event-start-date', 'event-end-date']) {
        await page.getByTestId(box).click();
        await page.getByTestId('next-month').click();
        await page.getByText('15', { exact: true }).last().click();
        await page.getByText('OK', { exact: true }).click();
      }
      // As the dates are equal, the times give the order: 10:00 to 12:00 keeps the end after the
      // start.
      for (const [box, hour] of [
        ['event-start-time', '10'],
        ['event-end-time', '12'],
      ]) {
        await page.getByTestId(box).click();
        const dialog = page.getByTestId('time-dialog');
        await dialog.getByLabel(`${hour} heures`).click();
        await dialog.getByLabel('00 minutes').click();
        await dialog.getByText('OK', { exact: true }).click();
      }
      await page.getByTestId('event-location').fill('Gymnase municipal');
      await page.getByTestId('rich-text').click();
      await page.keyboard.type('Finale à midi.');
      await page.getByLabel('Élèves', { exact: true }).click();
      await page.getByTestId('event-preview').click();
      // The save is made from the preview, so on success two screens, the preview and the form,
      // have to give way to the list.
      await page.getByTestId('preview-publish').click();
    },
    // An older copy of the list may stay in the page beneath, so the title is looked for in the
    // newest one.
    shows: (page) => page.getByTestId('event-list').last().getByText(EVENT),
    said: 'Enregistré.',
  },
  {
    area: 'a blog post, from its preview',
    who: 'staff',
    tag: 'SaveBlog',
    make: async (page) => {
      await writePost(page, POST);
      await page.getByTestId('blog-preview').click();
      await page.getByTestId('preview-publish').click();
    },
    // The filter leaves one card if the post was kept once; a post sent again would show as a
    // second card with the same title.
    shows: (page) => page.getByTestId('blog-list').last().getByTestId('blog-card').filter({ hasText: POST }),
    said: 'Enregistré.',
  },
  {
    area: 'an edited blog post, from its preview',
    who: 'staff',
    tag: 'SaveBlog',
    make: async (page) => {
      await consoleRow(page, 'Articles du blog');
      // Edits a post that exists already, so the save has to change that record and not add one.
      await page.getByTestId('blog-card').first().getByTestId('blog-edit').click();
      await page.getByTestId('blog-title').fill(EDITED);
      await page.getByTestId('blog-preview').click();
      await page.getByTestId('preview-publish').click();
    },
    // Found under its new title exactly once, which shows that the edit was kept without making a
    // second post.
    shows: (page) =>
      page.getByTestId('blog-list').last().getByTestId('blog-card').filter({ hasText: EDITED }),
    said: 'Enregistré.',
  },
  {
    area: "a blog post's draft",
    who: 'staff',
    tag: 'SaveBlog',
    make: async (page) => {
      await writePost(page, POST);
      await page.getByTestId('blog-draft').click();
    },
    // Keeping a draft leaves the form open. The alert and then the sheet have to be closed before
    // the list behind them can be checked.
    after: async (page) => {
      await page.getByRole('alert').getByText('OK', { exact: true }).click();
      await page.getByTestId('form-sheet-close').click();
    },
    // The card is matched by title and must also carry the draft label, so a post that was
    // published instead would not pass.
    shows: (page) => page.getByTestId('blog-card').filter({ hasText: POST }).getByText('Brouillon'),
    said: 'Brouillon enregistré.',
  },
  // Payments and requests.
  {
    area: 'a payment form',
    who: 'parent',
    tag: 'SavePaymentForm',
    make: filePaymentForm,
    unasked: true,
  },
  {
    area: "an unpaid payment form's edit",
    who: 'parent',
    tag: 'SavePaymentForm',
    // This row changes a form that has to exist first. The step runs before any fault is set, so
    // this first save succeeds.
    ready: async (page) => {
      await filePaymentForm(page);
      // The checkout opens only after the school has answered, so its amount shows that the form
      // is on record before the page is reloaded.
      await expect(page.frameLocator('iframe[title="page"]').getByTestId('checkout-amount')).toBeVisible();
      // The checkout is left unpaid: the app is started again.
      await page.reload();
      await fromHome(page, 'Paiements');
      // One card is what the edit starts from, and it is also why the card can be tapped below
      // without being filtered.
      await expect(page.getByTestId('payment-card')).toHaveCount(1);
    },
    make: async (page) => {
      await page.getByTestId('payment-card').getByTestId('payment-details-open').click();
      await page.getByTestId('payment-details-edit').click();
      // The saved answer has to be loaded before it is replaced; otherwise it could arrive late
      // and undo the new text.
      await expect(page.getByTestId('field-f_62')).toHaveValue('Allergie aux arachides');
      await page.getByTestId('field-f_62').fill('Allergie aux arachides et au lait');
      await page.getByTestId('form-submit').click();
    },
    unasked: true,
  },
  {
    area: "a request's edit",
    who: 'student',
    tag: 'SaveCertificateForm',
    // Files the request that `make` then edits. Both steps use the same tag, so the first one is
    // already in the server's record when the test starts counting.
    ready: async (page) => {
      await fileRequest(page);
      await expect(page.getByTestId('request-row')).toHaveCount(3);
    },
    make: async (page) => {
      await page.getByTestId('request-row').last().getByTestId('request-edit').click();
      await page.getByTestId('request-details-edit').click();
      // Waits for the stored text, so that the edit is made on the loaded form and not on an empty
      // one.
      await expect(page.getByTestId('field-f_33')).toHaveValue('Demande de bourse');
      await page.getByTestId('field-f_33').fill('Demande de bourse d’études');
      await page.getByTestId('form-submit').click();
    },
    unasked: true,
  },
  // Evaluations and observations.
  {
    area: 'an evaluation',
    who: 'staff',
    tag: 'FacultySaveExam',
    make: async (page) => {
      await fromDrawer(page, 'Évaluations');
      await expect(page.getByTestId('exam-card')).toHaveCount(4);
      await page.getByTestId('exam-add').click();
      const form = page.getByTestId('create-exam');
      // Looked up inside the form, because the screen beneath stays in the page and may hold a
      // picker with the same name.
      await form.getByTestId('section-picker').click();
      await form.getByTestId('section-picker-list').getByText('4ème A', { exact: true }).click();
      await page.getByTestId('create-exam-term').click();
      await page.getByTestId('create-exam-term-list').getByText('2e trimestre', { exact: true }).click();
      await page.getByTestId('create-exam-type').click();
      await page.getByTestId('create-exam-type-search').fill('interro');
      // The search narrows the list, but the same words can also stand on cards behind it, so the
      // last exact match is tapped.
      await page.getByText('Interrogation écrite', { exact: true }).last().click();
      await page.getByTestId('create-exam-date').click();
      // A day in the next month always lies ahead, while the 15th of the current month may already
      // be past.
      await page.getByTestId('next-month').click();
      await page.getByText('15', { exact: true }).last().click();
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('create-exam-details').fill("Théorème de Thalès : l'essentiel");
      await page.getByTestId('create-exam-save').click();
    },
    shows: (page) => page.getByTestId('exam-card').filter({ hasText: "Théorème de Thalès : l'essentiel" }),
    said: 'Enregistré.',
  },
  {
    area: 'a common evaluation',
    who: 'principal',
    tag: 'PrincipalSaveExam',
    make: async (page) => {
      await page.getByTestId('home-tile').filter({ hasText: 'Évaluation commune' }).click();
      await page.getByTestId('common-exam-term').click();
      await page.getByTestId('common-exam-term-list').getByText('2e trimestre', { exact: true }).click();
      await page.getByTestId('common-exam-type').click();
      await page.getByText('Composition', { exact: true }).last().click();
      // Shared by the three date boxes of this form. Each picker is moved one month on and set to
      // the 15th, so the subject's date falls inside the period, which begins and ends on that
      // day.
      const pick = async (box: Locator) => {
        await box.click();
        await page.getByTestId('next-month').click();
        await page.getByText('15', { exact: true }).last().click();
        await page.getByText('OK', { exact: true }).click();
      };
      await pick(page.getByTestId('common-exam-FromDate'));
      await pick(page.getByTestId('common-exam-ToDate'));
      await page.getByTestId('common-exam-level').click();
      await page.getByTestId('common-exam-level-list').getByText('3ème', { exact: true }).click();
      const card = page.getByTestId('subject-card').first();
      // Done after the level is chosen, as the subject cards belong to that level.
      await pick(card.getByTestId('subject-date'));
      await card.getByTestId('subject-time').click();
      const dialog = page.getByTestId('time-dialog');
      await dialog.getByLabel('08 heures').click();
      await dialog.getByLabel('30 minutes').click();
      await dialog.getByText('OK', { exact: true }).click();
      await card.getByTestId('subject-max').fill('20');
      // The pass mark of 10 is kept below the maximum of 20, so the two values agree with each
      // other.
      await card.getByTestId('subject-min').fill('10');
      await page.getByTestId('common-exam-save').click();
    },
    unasked: true,
  },
  {
    area: "the direction's discipline note",
    who: 'principal',
    tag: 'SavePrincipalStudentNote',
    make: async (page) => {
      await fromDrawer(page, 'Discipline');
      await expect(page.getByTestId('discipline-student').first()).toBeVisible();
      await page.getByTestId('discipline-add').click();
      // The search is made by the pupil's number, which is unique, and the row is then checked by
      // name before it is tapped.
      await page.getByTestId('search-input').fill('ELV-2024-0117');
      await page.getByTestId('student-row').filter({ hasText: 'Aïcha Diallo' }).click();
      // One note exists already; the new one is later told apart from it by its text.
      await expect(page.getByTestId('note-card')).toHaveCount(1);
      await page.getByTestId('note-add').click();
      const sheet = page.getByTestId('note-sheet');
      await sheet.getByTestId('note-message').fill(DRESS);
      await sheet.getByTestId('note-kind-2').click();
      await sheet.getByTestId('note-save').click();
    },
    shows: (page) => page.getByTestId('note-card').filter({ hasText: DRESS }),
    said: 'Enregistré.',
  },
];

/**
 * How the answer is lost once the save is sent: dropped in the middle after the school kept it; kept at
 * once but answered after the time limit; or kept by the school only after the app gave up (the
 * school's 40 s past a 30 s limit), so that the first asking finds nothing yet. `pass` lets the app's
 * clock run past the time limit (and on, for the school to keep it meanwhile).
 */
type Lost = {
  /**
   * Goes into the title of each test, next to the row's area.
   */
  name: string;
  /**
   * `cut` breaks the answer off, `late` keeps the record at once and holds back the answer, and
   * `delay` holds back both. `ms` is real time on the server, not time on the page's clock.
   */
  fault: { kind: 'cut' | 'late' | 'delay'; ms?: number };
  /**
   * Absent where the failure shows at once, as with a cut connection; the test then leaves the
   * clock alone.
   */
  pass?: (page: Page) => Promise<void>;
};
const LOST: Lost[] = [
  { name: 'cut short', fault: { kind: 'cut' } },
  {
    name: 'late',
    fault: { kind: 'late', ms: 10 * 60 * 1000 },
    // Moves the page 31 seconds on, just past the 30-second limit. The answer, ten real minutes
    // away, cannot arrive during the test.
    pass: (page) => page.clock.fastForward('00:31'),
  },
  {
    name: 'kept after the time limit',
    fault: { kind: 'delay', ms: 1500 },
    pass: async (page) => {
      // The app gives up here, while the server still has up to 1.5 real seconds to go before it
      // keeps the record.
      await page.clock.fastForward('00:31');
      // The school keeps it meanwhile; the app asks again a few seconds later by its own clock.
      await page.waitForTimeout(2500);
      // By now 2.5 real seconds have passed, more than the server's 1.5, so the record exists.
      // These six seconds on the app's clock bring on its next asking, which can find it.
      await page.clock.fastForward('00:06');
    },
  },
];

test.describe('a save whose answer is lost after the school kept it', () => {
  for (const row of SAVES) {
    for (const lost of LOST) {
      test(`${row.area}, ${lost.name}: the school is asked, the screen says it is saved, one record`, async ({
        page,
        server,
      }) => {
        // Has to come before the app is opened, so that the time limits it sets follow this clock.
        await page.clock.install();
        await enter(page, server, row.who);
        await row.ready?.(page);
        // Counted after `ready`, which may have used the same tag. For a request's edit this gives
        // 1 and the test ends at 2; for a row that has no earlier save it gives 0 and ends at 1.
        const had = (await server.requests({ tag: row.tag })).length;
        // With `times: 1` only the next request of this kind is struck. Set any earlier, the fault
        // would hit the record made in `ready`.
        await server.fault({ tag: row.tag, ...lost.fault, times: 1 });
        await row.make(page);
        if (lost.pass) {
          // The save has to have reached the server before the clock jumps. Otherwise the time
          // could pass before the request was sent, and the limit would not be tested.
          await expect.poll(async () => (await server.requests({ tag: row.tag })).length).toBe(had + 1);
          await lost.pass(page);
        }
        // Checked before `after`, which may close the alert that holds this text.
        if (row.said) await expect(page.getByText(row.said, { exact: true })).toBeVisible();
        if (row.unasked) await expect(page.getByText(UNASKED, { exact: true })).toBeVisible();
        await row.after?.(page);
        // Without a count of its own a row expects one match; the gallery and the new request
        // expect three, as two were there before.
        if (row.shows) await expect(row.shows(page)).toHaveCount(row.count ?? 1);
        // The opposite claim, that nothing was saved, would be untrue here and invite the user to
        // send it again.
        await expect(page.getByText(/rien n'a été enregistré/)).toHaveCount(0);
        // The app may ask about the save, but must not repeat it: one more request than before,
        // whatever happened to the answer.
        expect(await server.requests({ tag: row.tag })).toHaveLength(had + 1);
      });
    }
  }
});

/** A screen opened from a list: who, how (from Home, the list then the row), its opening operation. */
type Detail = {
  area: string;
  who: Who;
  /**
   * The operation of the opened screen, not of the list before it. The list therefore loads
   * normally and its row can be tapped while the fault is in force.
   */
  tag: string;
  /**
   * Leads from Home through the list to the row. It runs once per test here, since the retries are
   * made from the message itself.
   */
  open: (page: Page) => Promise<void>;
  content: (page: Page) => Locator;
};

const DETAILS: Detail[] = [
  {
    area: 'request detail',
    who: 'student',
    tag: 'ViewRequestDetails',
    // Whether the first request offers editing or only viewing depends on its state, so the
    // pattern accepts either button.
    open: async (page) => {
      await fromDrawer(page, 'Mes demandes');
      await page
        .getByTestId('request-row')
        .first()
        .getByTestId(/^request-(edit|view)$/)
        .click();
    },
    // The details panel is the same for both buttons, so one locator covers the two cases.
    content: (page) => page.getByTestId('request-details'),
  },
  {
    area: 'school detail',
    who: 'student',
    tag: 'schooldetails',
    open: async (page) => {
      await fromDrawer(page, 'Annuaire des établissements');
      await page.getByTestId('school-row').first().click();
    },
    content: (page) => page.getByTestId('school-page'),
  },
  {
    area: 'observation thread',
    who: 'parent',
    tag: 'StudentNotesResponseList',
    // A parent reaches the thread through a discipline note, and the last note in the list is the
    // one opened.
    open: async (page) => {
      await fromDrawer(page, 'Discipline');
      await page.getByTestId('discipline-note').last().click();
    },
    content: (page) => page.getByTestId('thread'),
  },
];

test.describe('a screen opened from a list whose opening request fails', () => {
  for (const row of DETAILS) {
    test(`${row.area}: each failure shows the message, and "Réessayer" shows the content once the server is back`, async ({
      page,
      server,
    }) => {
      await enter(page, server, row.who);
      // Set after Home is reached and before the row is opened, so the very first request of the
      // detail screen fails.
      await server.fault({ tag: row.tag, kind: FAULTS[0] });
      await row.open(page);
      const failure = page.getByTestId('request-failure');
      for (const [i, kind] of FAULTS.entries()) {
        // The kind is given as a label, so a failure in the loop tells which fault was in force.
        await expect(failure.getByText(FAILED), kind).toBeVisible();
        await expect(page.getByTestId('loader')).toHaveCount(0);
        const next = FAULTS[i + 1];
        // Each pass prepares what the next tap will meet: the following kind of fault, or a
        // working server after the last one.
        if (next) await server.fault({ tag: row.tag, kind: next });
        else await server.clearFaults();
        await failure.getByText('Réessayer', { exact: true }).click();
      }
      // Reached by the last retry alone, without going back to the list, so the screen has to
      // recover in place.
      await expect(row.content(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('observation thread, slow: the loader shows until it comes', async ({ page, server }) => {
    await enter(page, server, 'parent');
    // The page's clock is not controlled here: the delay is 1.5 real seconds, long enough to see
    // the loader and well within the time limit. It applies to one request only.
    await server.fault({ tag: 'StudentNotesResponseList', kind: 'delay', ms: 1500, times: 1 });
    await fromDrawer(page, 'Discipline');
    await page.getByTestId('discipline-note').last().click();
    // Checked while the answer is still held back; the thread itself can appear only once that
    // delay is over.
    await expect(page.getByTestId('loader').first()).toBeVisible();
    await expect(page.getByTestId('thread')).toBeVisible();
  });
});
