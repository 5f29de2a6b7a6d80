/*
 * Follows the learning screens from the drawer: quizzes, online classes, videos, notes,
 * instructions, courses, assignments, the term report, the calendar and the journey. A typical
 * test signs in, opens an entry with openFromDrawer, works the screen and then compares the logged
 * requests in order, which also shows when a screen asks the server again. Two tests run a teacher
 * and a pupil side by side in separate browser contexts, with the server as their common state.
 * File tests begin waiting for the chooser or download before the click that causes it.
 */
import type { Page } from '@playwright/test';

import { placeholderPng } from '../devserver/images';
import { expect, openApp, signIn, test } from './fixtures';

/**
 * Waits for the dashboard first, so it can follow directly on a sign-in, a reload or a step back.
 * The exact match keeps an entry from being confused with a longer one containing the same words.
 */
async function openFromDrawer(page: Page, entry: string) {
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
}

/**
 * A picker and its open list share a name: "quiz-status" opens "quiz-status-list". last() takes
 * the final match in document order, for when another screen's picker with the same id is still in
 * the document.
 */
async function chooseStatus(page: Page, picker: string, status: string) {
  await page.getByTestId(picker).last().click();
  await page.getByTestId(`${picker}-list`).last().getByText(status, { exact: true }).click();
}

test.describe('practice learning', () => {
  test('the student lists quizzes by status, answers one, finds the answers after a reload and sees the count of right answers', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Quiz');
    const cards = page.getByTestId('quiz-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(1)).toContainText('Score : 8/10');
    await chooseStatus(page, 'quiz-status', 'A venir');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Les volcans');
    const asked = await server.requests({ tag: 'GetQuizQuestionList' });
    // Both the order and the number of requests count here: opening the screen asks for all
    // quizzes, and choosing a status asks again instead of filtering the cards already loaded.
    expect(asked.map((r) => [r.host, r.body?.quizstatus])).toEqual([
      ['default', 'TOUTES'],
      ['default', 'A venir'],
    ]);

    // An empty quiz says so.
    await cards.first().click();
    // The start page opens for an empty quiz as well; the notice appears after starting.
    await page.getByTestId('quiz-start').last().click();
    await expect(page.getByTestId('quiz-empty')).toHaveText('Ce quiz ne contient encore aucune question.');
    await page.getByTestId('toolbar-back').last().click();

    await chooseStatus(page, 'quiz-status', 'TOUTES');
    await expect(cards).toHaveCount(4);
    // Found by its text and not by position, so the order of the cards doesn't matter.
    await cards.filter({ hasText: 'Les fractions' }).click();
    await expect(page.getByText('Bienvenue dans votre premier quiz')).toBeVisible();
    await page.getByTestId('quiz-start').last().click();
    await expect(page.getByTestId('quiz-counter')).toHaveText('1/4');
    const page1 = page.getByTestId('quiz-page-1');
    await page1.getByText('3/4', { exact: true }).click();
    await page.getByTestId('quiz-next').click();
    await expect(page.getByTestId('quiz-counter')).toHaveText('2/4');
    // A wrong answer to the second question.
    await page.getByTestId('quiz-page-2').getByText('1/3', { exact: true }).click();
    await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-page-3').getByText('7/4', { exact: true }).click();
    await page.getByTestId('quiz-next').click();
    const box = page.getByTestId('quiz-page-4').getByTestId('quiz-input').first();
    await box.fill('4/6');
    await page.getByTestId('quiz-page-4').getByText('Explication').click();
    await page.getByTestId('quiz-submit').click();
    // The first answer is right and the second wrong, and the total shown is 1. The same total
    // must come back after the reload further down.
    await expect(page.getByRole('alert')).toContainText('Total des points :1');
    await page.getByRole('alert').getByText('OK').click();

    // A reload drops everything held in memory, so the answers found below must have been kept
    // outside the page.
    await page.reload();
    await openFromDrawer(page, 'Quiz');
    await cards.filter({ hasText: 'Les fractions' }).click();
    await page.getByTestId('quiz-start').last().click();
    // Matches the one radio that is checked and compares its label; two checked radios would fail
    // as ambiguous.
    await expect(page.getByTestId('quiz-page-1').getByRole('radio', { checked: true })).toHaveText('3/4');
    await expect(page.getByTestId('quiz-page-3').getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(page.getByTestId('quiz-page-4').getByTestId('quiz-input').first()).toHaveValue('4/6');
    // Three steps lead from page 1 to page 4, where the submit button is. Nothing is answered
    // again on the way, so the second total rests on the restored answers.
    for (let n = 0; n < 3; n++) await page.getByTestId('quiz-next').click();
    await page.getByTestId('quiz-submit').click();
    await expect(page.getByRole('alert')).toContainText('Total des points :1');
    const stored = await page.evaluate(() => window.localStorage.getItem('Answer'));
    // toEqual allows no extra entries, so submitting twice must not store a question twice. A
    // missing key is read as an empty list and shows up as a plain difference.
    expect(JSON.parse(stored ?? '[]')).toEqual([
      { quiz_id: 1, question_id: 1, answer_id: 0, answer: '3/4' },
      { quiz_id: 1, question_id: 2, answer_id: 0, answer: '1/3' },
    ]);
  });
});

test.describe('online classes', () => {
  test('the student filters online classes by status', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Réunions en ligne');
    const cards = page.getByTestId('session-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first().getByTestId('session-join')).toContainText('rejoindre la classe');
    await chooseStatus(page, 'session-status', 'En cours');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Mathématiques');
    await chooseStatus(page, 'session-status', 'TOUTES');
    await expect(cards).toHaveCount(4);
    const asked = await server.requests({ tag: 'GetMyOnlineSessionList' });
    // Going back to the first status sends a third request: the earlier list is not reused.
    expect(asked.map((r) => r.body?.onlinesessionstatus)).toEqual(['TOUTES', 'En cours', 'TOUTES']);
  });
});

test.describe('videos', () => {
  test('the student plays a video of the service and opens a media file in the browser player', async ({
    page,
    server,
  }) => {
    // The video service, answered here: an embed page that says which video it plays.
    const embeds: string[] = [];
    // Routes set on the page also cover its iframes, so the embedded player gets this answer. It
    // must be set before the video is opened.
    await page.route('https://www.vidsv.com/**', async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/embed/')) {
        embeds.push(url.pathname + url.search);
        // "/embed/" is 7 characters long, so slice(7) turns "/embed/frac2027A" into "frac2027A".
        // The text in the frame then proves which video was asked for.
        await route.fulfill({
          contentType: 'text/html',
          body: `<html><body><p id="playing">playing ${url.pathname.slice(7)}</p></body></html>`,
        });
      } else await route.fulfill({ status: 404, body: '' });
    });
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Vidéos');
    const cards = page.getByTestId('video-card');
    await expect(cards).toHaveCount(3);
    await cards.filter({ hasText: 'Les fractions en 5 minutes' }).click();
    await expect(page.frameLocator('[data-testid="video-embed"] iframe').locator('#playing')).toHaveText(
      'playing frac2027A',
    );
    // The short link's query part goes along to the embed page.
    expect(embeds).toEqual(['/embed/frac2027A?si=classe']);
    // Uses the browser's own history rather than the toolbar, so the list must survive a history
    // step.
    await page.goBack();
    await cards.filter({ hasText: "Éruption d'un volcan" }).click();
    // The pattern is anchored at the end and leaves out the host, so it holds on whatever port the
    // server runs.
    await expect(page.locator('video')).toHaveAttribute('src', /\/ZuREV\/files\/videos\/volcans\.mp4$/);
    // paused is a property of the media element and not an attribute, hence this check. The player
    // must not start by itself.
    await expect(page.locator('video')).toHaveJSProperty('paused', true);
  });
});

test.describe('class notes and course instructions', () => {
  test('the teacher sends an instruction with two files to two sections; the pupil opens it and downloads a file', async ({
    page,
    server,
    browser,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openFromDrawer(page, 'Instruction de cours');
    await page.getByTestId('section-MATH.3B').click();
    await page.getByTestId('section-MATH.4A').click();
    await page.getByTestId('instruction-title').fill('Révision : Pythagore');
    await page.getByTestId('instruction-details').fill('Faites la fiche et regardez le schéma.');
    // Deliberately not awaited yet: the wait has to be running when the click opens the chooser,
    // and awaiting here would block before the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('instruction-add-file').click();
    // The files are built in memory, so their names, types and bytes are fixed by the test. The
    // accented name checks that such characters survive the upload.
    await (
      await chooser
    ).setFiles([
      { name: 'Pythagore.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 Pythagore') },
      { name: 'Schéma.png', mimeType: 'image/png', buffer: placeholderPng('schema', 32) },
    ]);
    await expect(page.getByTestId('instruction-file')).toHaveCount(2);
    await page.getByTestId('instruction-send').click();
    await expect(page.getByRole('alert').getByText('Instruction envoyée à 2 classe(s)')).toBeVisible();
    const [sent] = await server.requests({ tag: 'SaveCourseNotification' });
    // The section codes travel as one string, joined by a comma in the order they were tapped.
    expect(sent.body).toMatchObject({ class: 'MATH.3B,MATH.4A', title: 'Révision : Pythagore' });
    expect(sent.files.map((f) => [f.filename, f.mimeType])).toEqual([
      ['Pythagore.pdf', 'application/pdf'],
      ['Schéma.png', 'image/png'],
    ]);

    // A new context has its own storage, so the pupil can sign in without ending the teacher's
    // session.
    const student = await browser.newContext();
    const pupil = await student.newPage();
    await openApp(pupil, server);
    await signIn(pupil, 'student');
    // The instructions received come last on the dashboard.
    const received = pupil.getByText('1. Révision : Pythagore', { exact: true });
    await expect(pupil.getByTestId('home-list')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // before the wheel turns.
    await pupil.getByTestId('home-list').hover();
    // One turn of the wheel may not reach the end, as more rows can be drawn on the way. The block
    // repeats, scrolling and then looking for 500 ms, until the instruction is visible.
    await expect(async () => {
      await pupil.mouse.wheel(0, 4000);
      await expect(received).toBeVisible({ timeout: 500 });
    }).toPass();
    await received.click();
    const files = pupil.getByTestId('instruction-attachment');
    await expect(files).toHaveCount(2);
    await expect(pupil.getByText('Faites la fiche et regardez le schéma.')).toBeVisible();
    // Index 1 is the second attachment: the files keep the order in which the teacher chose them.
    await expect(files.nth(1)).toContainText('Schéma.png');
    const download = pupil.waitForEvent('download');
    await files.first().click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Pythagore.pdf');
    // The download arrives as a stream of chunks, which are joined before being compared with the
    // bytes the teacher uploaded.
    const bytes = Buffer.concat(await (await saved.createReadStream()).toArray());
    expect(bytes.toString()).toBe('%PDF-1.4 Pythagore');
    await student.close();
  });

  test('the teacher posts a class note with a file, the pupil reads it, and removing it asks first', async ({
    page,
    server,
    browser,
  }) => {
    await openApp(page, server);
    await signIn(page, 'staff');
    await openFromDrawer(page, 'Cahier de textes');
    const cards = page.getByTestId('note-card');
    // The baseline for the test: two notes, three once one is saved, two again after it is
    // removed.
    await expect(cards).toHaveCount(2);
    await page.getByTestId('add-note').click();
    await page.getByTestId('note-description').fill('Exercices 3 et 4 pour mardi');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('note-file-choose').click();
    // The name has two dots, so a split at the first one would lose part of it. The pupil's
    // download must bear the full name.
    await (
      await chooser
    ).setFiles({ name: 'Exercices.v2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ex') });
    await page.getByTestId('note-save').click();
    await expect(cards).toHaveCount(3);

    const student = await browser.newContext();
    const pupil = await student.newPage();
    await openApp(pupil, server);
    await signIn(pupil, 'student');
    await openFromDrawer(pupil, 'Notes de classe');
    // Picked by its description, so the check does not depend on where a new note is placed in the
    // list.
    const note = pupil.getByTestId('note-card').filter({ hasText: 'Exercices 3 et 4 pour mardi' });
    await expect(note).toContainText('Moussa Koné');
    const download = pupil.waitForEvent('download');
    await note.getByTestId('note-download').click();
    expect((await download).suggestedFilename()).toBe('Exercices.v2.pdf');
    await student.close();

    await page.bringToFront();
    await cards.filter({ hasText: 'Exercices 3 et 4 pour mardi' }).getByTestId('note-remove').click();
    // The question must appear before anything is removed; the count of cards drops after the
    // confirmation.
    await expect(page.getByRole('alert').getByText('Supprimer cette note ?')).toBeVisible();
    // Without the exact match, "Supprimer" would also find the question "Supprimer cette note ?"
    // and the click would be ambiguous.
    await page.getByRole('alert').getByText('Supprimer', { exact: true }).click();
    await expect(cards).toHaveCount(2);
  });
});

test.describe('courses and assignments', () => {
  test('the student walks course, part, chapter and lesson, downloads a file, opens a quiz and an assignment, and comes back to the courses', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Mes cours');
    const cards = page.getByTestId('course-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Activités : 1/2');
    await cards.first().getByTestId('course-part').filter({ hasText: 'Nombres et calculs' }).click();

    const part = page.getByTestId('level-part');
    await expect(part).toContainText('Les nombres entiers');
    const download = page.waitForEvent('download');
    // The caption holds a colon and a slash, which are awkward in file names. "Fiche :
    // fractions/partage" loses both, the gaps close to single spaces, and ".pdf" is added.
    await part.getByText('Fiche : fractions/partage').click();
    const saved = await download;
    // The caption is the name, made plain, and the address's extension follows it.
    expect(saved.suggestedFilename()).toBe('Fiche fractions partage.pdf');
    await expect(page.getByText('Téléchargement terminé !')).toBeVisible();

    await part.getByTestId('detail-chapter').filter({ hasText: 'Chapitre 1 : Les fractions' }).click();
    await expect(page.getByTestId('crumb-chapter').last()).toHaveText(/Chapitre 1 : Les fractions/);
    await page.getByTestId('detail-lesson').filter({ hasText: 'Partager une unité' }).click();

    // The locator is resolved anew at each use, so it finds the lesson again after the quiz has
    // been opened and left.
    const lesson = page.getByTestId('lesson').last();
    await expect(lesson).toContainText('Relisez la leçon');
    await lesson.getByText('Quiz : partager une unité').click();
    await expect(page.getByText('Bienvenue dans votre premier quiz')).toBeVisible();
    await page.getByTestId('toolbar-back').last().click();

    await lesson.getByText('Devoir : les fractions du quotidien').click();
    const detail = page.getByTestId('assignment-detail').last();
    await expect(detail).toContainText('Les fractions du quotidien');
    // The toolbar carries the title given by the link, while the detail shows the assignment's own
    // title; the two differ here.
    await expect(page.getByTestId('toolbar').last()).toContainText('Devoir de fractions');
    await page.getByTestId('toolbar-back').last().click();

    // Leaves by the breadcrumb instead of the back button: the part's crumb leads to the course
    // list.
    await page.getByTestId('crumb-part').last().click();
    await expect(page.getByTestId('course-card').last()).toBeVisible();
    // An empty filter returns the whole log, which is needed to compare the order of requests with
    // different tags.
    const hosts = await server.requests({});
    const learning = ['Course', 'PartDetails', 'ChapterDetails', 'LessonDetails', 'GetMyAssignmentDetails'];
    // Each of the five tags must occur once, in the order walked and on the school host. Returning
    // to the lesson or to the courses therefore must not load them again; a repeat would lengthen
    // the list and fail.
    expect(hosts.filter((r) => learning.includes(r.tag)).map((r) => [r.tag, r.host])).toEqual(
      learning.map((tag) => [tag, 'school']),
    );
  });

  test('the student lists assignments by status and opens one', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Devoirs');
    const cards = page.getByTestId('assignment-card');
    await expect(cards).toHaveCount(3);
    await chooseStatus(page, 'assignment-status', 'Traitement');
    await expect(cards).toHaveCount(1);
    await cards.first().click();
    const detail = page.getByTestId('assignment-detail').last();
    await expect(detail).toContainText('Exposé sur les volcans');
    // The state shown on the detail reads "Remis", a different word from the status "Traitement"
    // used to filter the list.
    await expect(detail.getByTestId('assignment-state')).toHaveText('Remis');
    // The tag is matched as spelled, so it has to stay the same as the one the app sends.
    const asked = await server.requests({ tag: 'GetMyAssignmentLIist' });
    expect(asked.map((r) => r.body?.assignmentstatus)).toEqual(['TOUTES', 'Traitement']);
  });
});

test.describe('performance report, calendar and journey', () => {
  test('the student switches terms and the figures and bars follow; only the latest term is drawn', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Résultats scolaires');
    await expect(page.getByTestId('toolbar').last()).toContainText('Résultats scolaires');
    const picker = page.getByTestId('performance-term').last();
    // The report opens on the second term, although the picker offers a third one as well.
    await expect(picker).toHaveText('Deuxième trimestre 2026-2027');
    const report = page.getByTestId('performance-report').last();
    await expect(report.getByText('Moyennes sur 20')).toBeVisible();
    const summary = report.getByTestId('performance-boxes').first();
    await expect(summary).toContainText('Moyenne générale');
    await expect(summary).toContainText('14,00');
    // The chart: the subjects under the bars and every segment's marker.
    const chart = report.getByTestId('performance-chart');
    await expect(chart.getByText('Maths', { exact: true })).toBeVisible();
    await expect(chart.getByText('15,00', { exact: true })).toBeVisible();
    await expect(chart.getByText('Composition', { exact: true })).toBeVisible();

    const maths = report.getByTestId('performance-subject').filter({ hasText: 'Mathématiques' });
    /** Where a part of the bar starts and how wide it is, in per cent of the track. */
    const part = async (which: string) => {
      // Both boxes are measured in pixels and turned into shares of the track, so the result does
      // not depend on the screen's width. With a track at 100 and 200 wide, a bar at 218 and 32
      // wide gives 59 and 16.
      const track = (await maths.getByTestId('subject-track').boundingBox())!;
      const bar = (await maths.getByTestId(which).boundingBox())!;
      return [((bar.x - track.x) * 100) / track.width, (bar.width * 100) / track.width];
    };
    // Pixel rounding shifts the shares slightly, so a difference below 0.6 of a per cent is
    // accepted.
    const near = (got: number[], want: number[]) =>
      got.forEach((value, i) => expect(Math.abs(value - want[i])).toBeLessThan(0.6));
    // The two bars lie end to end: the class takes 0 to 59, the student's part adds 16 and ends at
    // 75, which is 15 on a scale of 20.
    near(await part('bar-class'), [0, 59]);
    near(await part('bar-mine'), [59, 16]);
    await expect(maths.getByText('Devoir n°1')).toBeVisible();

    await picker.click();
    await page.getByText('Premier trimestre 2026-2027', { exact: true }).click();
    await expect(picker).toHaveText('Premier trimestre 2026-2027');
    await expect(summary).toContainText('13,67');
    await expect(summary).toContainText('5/32');
    // The bars follow the term: 56 plus 11.5 ends at 67.5 per cent, or 13.5 out of 20.
    near(await part('bar-class'), [0, 56]);
    near(await part('bar-mine'), [56, 11.5]);

    // A slow answer for a term left meanwhile is not drawn over the latest one.
    await server.fault({ tag: 'MyAcdPerformance', kind: 'delay', ms: 1500, times: 1 });
    // The delay hits one request, the one for the second term chosen here. The third term is
    // picked while that is pending, and its own request is answered without delay.
    await picker.click();
    await page.getByText('Deuxième trimestre 2026-2027', { exact: true }).click();
    await picker.click();
    await page.getByText('Troisième trimestre 2026-2027', { exact: true }).click();
    await expect(report.getByText('Aucune note pour ce trimestre')).toBeVisible();
    // Longer than the 1500 ms delay, so the late answer has had time to arrive. The same checks
    // are then repeated: passing before it arrived would prove nothing.
    await page.waitForTimeout(1800);
    await expect(report.getByText('Aucune note pour ce trimestre')).toBeVisible();
    await expect(picker).toHaveText('Troisième trimestre 2026-2027');
    // No marks yet: a top of 0 leaves every bar empty.
    near(await part('bar-class'), [0, 0]);
    near(await part('bar-mine'), [0, 0]);
    const asked = await server.requests({ tag: 'MyAcdPerformance' });
    // Ids 11, 12 and 13 are the first, second and third terms. The second appears twice, so
    // returning to a term asks the server again, and the answer that came too late is still in the
    // log.
    expect(asked.map((r) => r.body?.termId)).toEqual([12, 11, 12, 13]);
  });

  test('the student reads the calendar with its date blocks, then the journey', async ({ page, server }) => {
    await openApp(page, server);
    await signIn(page, 'student');
    await openFromDrawer(page, 'Calendrier scolaire');
    await expect(page.getByTestId('toolbar').last()).toContainText('Calendrier scolaire');
    const rows = page.getByTestId('calendar-entry');
    await expect(rows).toHaveCount(6);
    // The parts of the date block may be joined with or without white space in the text, so \s*
    // accepts both.
    await expect(rows.first().getByTestId('calendar-date')).toHaveText(/septembre\s*07\s*2026/);
    const exams = rows.filter({ hasText: "Examens de fin d'année" });
    // An entry lasting several days shows its start and end joined by a dash, each with its own
    // month and year.
    await expect(exams.getByTestId('calendar-date')).toHaveText(/juin\s*05 2027\s*-\s*juin\s*09 2027/);
    await expect(exams).toContainText('Épreuves écrites de toutes les classes');
    // The browser reports computed colours in rgb form, whatever notation the style was written
    // in.
    await expect(exams.getByTestId('calendar-date')).toHaveCSS('background-color', 'rgb(27, 79, 114)');
    await page.getByTestId('toolbar-back').last().click();

    await openFromDrawer(page, 'Parcours');
    // The screen's title is longer than the drawer entry that opens it, so the two texts are
    // checked separately.
    await expect(page.getByTestId('toolbar').last()).toContainText('Notre parcours');
    const cards = page.getByTestId('journey-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0)).toContainText('2020');
    await expect(cards.nth(0)).toContainText('Un nouveau record');
    // nth counts from zero: this is the third card, and nth(4) below is the last of the five.
    await expect(cards.nth(2)).toHaveCSS('background-color', 'rgb(221, 221, 221)');
    await expect(cards.nth(2).getByTestId('journey-picture')).toBeVisible();
    await expect(cards.nth(4)).toContainText("Description de l'événement 5");
  });
});
