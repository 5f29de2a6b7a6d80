/**
 * The long lists at 10, 100 and 1000 records: the time to draw, to answer a tap and to reach the last
 * row, on the desktop's CPU.
 *
 * Each screen is first opened as the demo server answers it; its answer's longest list is then grown to
 * the size measured (its records repeated in turn, so rows keep their varying heights) and handed to
 * the server's test controls as the answer of that request, and the screen is opened again in a fresh
 * page. Times:
 * - draw: from the list's answer arriving (resource timing) to its first row in the page;
 * - tap: from a tap on the first row's text to the next frame after the page's handlers ran;
 * - last row: from a jump to the list's end until the list is at its end, its height settled and its
 *   last row drawn in view.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/client';
import { ACCOUNTS, sessionOf, type Account } from './vitals';

type Stored = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>;

export type ListScreen = {
  name: string;
  /** The account that opens it; none: opened from the sign-in screen. */
  account?: string;
  tag: string;
  list: string;
  row: string;
  open: (page: Page) => Promise<void>;
  /** Records to grow from, for a screen the demo account opens empty. */
  seed?: unknown;
};

async function fromDrawer(page: Page, caption: string) {
  await page.getByTestId('home-list').waitFor();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer').getByText(caption, { exact: true }).click();
}

export const SCREENS: ListScreen[] = [
  {
    name: 'notices',
    tag: 'Notices',
    list: 'notice-list',
    row: 'notice-card',
    open: (page) => page.getByRole('link', { name: 'Avis et communiqués' }).click(),
  },
  {
    name: 'approver list',
    account: 'staff',
    tag: 'ApproverCertList',
    list: 'approver-list',
    row: 'approver-row',
    open: (page) => fromDrawer(page, 'Demandes à traiter'),
  },
  {
    name: 'payments',
    account: 'parent',
    tag: 'Getpaylist',
    list: 'payment-list',
    row: 'payment-card',
    // The parent has paid nothing yet: a few transactions of differing lengths.
    seed: {
      respone: 1,
      msg: '',
      allownewbutton: 1,
      0: {
        autoid: 1,
        amount: '25000',
        producttag: 'Frais de scolarité',
        paystatus: 'Success',
        invoiceid: 'INV-1',
      },
      1: {
        autoid: 2,
        amount: '7500',
        producttag: "Car de l'école",
        paystatus: 'Pending',
        invoiceid: 'INV-2',
        showdata: ['Trimestre 1', 'Ligne Cocody – Plateau', 'Reçu à venir'],
      },
      2: {
        autoid: 3,
        amount: '12000',
        producttag: 'Sortie pédagogique au musée des civilisations',
        paystatus: 'Failed',
        invoiceid: 'INV-3',
        showdata: ['Paiement refusé par la banque'],
      },
    },
    open: async (page) => {
      await page.getByTestId('home-list').waitFor();
      await page.getByTestId('home-list').getByRole('button', { name: 'Paiements', exact: true }).click();
    },
  },
  {
    name: 'observations',
    account: 'staff',
    tag: 'TeacherStudObservCatList',
    list: 'observation-list',
    row: 'observation-row',
    open: async (page) => {
      await fromDrawer(page, 'Observations');
      await page.getByTestId('view-all-All').click();
    },
  },
  {
    name: 'roll call',
    account: 'staff',
    tag: 'TeachetAttStudList',
    list: 'roll-call-list',
    row: 'roll-call-student',
    open: async (page) => {
      await fromDrawer(page, 'Mon emploi du temps');
      await page.getByTestId('schedule-take-attendance').first().click();
    },
  },
  {
    name: 'marks entry',
    account: 'staff',
    tag: 'ExamMarksList',
    list: 'marks-list',
    row: 'marks-row',
    open: async (page) => {
      await fromDrawer(page, 'Évaluations');
      await page.getByTestId('exam-marks').first().click();
    },
  },
  {
    name: 'pupil roster',
    account: 'staff',
    tag: 'StudentClassList',
    list: 'student-roster',
    row: 'student-row',
    open: async (page) => {
      await fromDrawer(page, 'Observations');
      await page.getByTestId('observation-add').click();
      // The roster's own picker, once its sections have come (the dashboard's stays below).
      await page.getByTestId('section-picker').filter({ hasText: 'Choisir une classe' }).click();
      await page.getByTestId('section-picker-list').last().getByText('3ème B', { exact: true }).click();
    },
  },
  {
    name: 'blog',
    account: 'student',
    tag: 'Blog',
    list: 'blog-list',
    row: 'blog-card',
    open: (page) => fromDrawer(page, "Blog de l'école"),
  },
  {
    name: 'school list',
    account: 'student',
    tag: 'Schoollisting',
    list: 'school-list',
    row: 'school-row',
    open: (page) => fromDrawer(page, 'Annuaire des établissements'),
  },
  // The directory, requests and learning lists.
  {
    name: 'chat people',
    account: 'student',
    tag: 'GetMyChatUserList',
    list: 'connect-list',
    row: 'connect-row',
    open: async (page) => {
      await fromDrawer(page, 'Messagerie');
      await page.getByTestId('chat-new').click();
    },
  },
  {
    name: 'pupil photos',
    account: 'staff',
    tag: 'MainTeacherStudentList',
    list: 'photo-student-list',
    row: 'student-row',
    open: async (page) => {
      await fromDrawer(page, 'Photos des élèves');
      await page.getByTestId('photo-class').click();
      await page.getByTestId('photo-class-list').getByText('3ème B', { exact: true }).click();
    },
  },
  {
    name: 'colleagues',
    account: 'staff',
    tag: 'TeleDirectory',
    list: 'colleague-list',
    row: 'colleague-row',
    open: (page) => fromDrawer(page, 'Mes collègues'),
  },
  {
    name: 'meetings',
    account: 'staff',
    tag: 'GetOnlineMeeting',
    list: 'meeting-list',
    row: 'meeting-card',
    open: (page) => fromDrawer(page, 'Réunions en ligne'),
  },
  {
    name: 'suggestions',
    account: 'student',
    tag: 'GetSuggestion',
    list: 'suggestion-list',
    row: 'suggestion-card',
    open: (page) => fromDrawer(page, 'Boîte à suggestions'),
  },
  {
    name: 'student search',
    account: 'staff',
    tag: 'PrincipalStudentList',
    list: 'search-results',
    row: 'student-row',
    open: async (page) => {
      await fromDrawer(page, 'Demandes à traiter');
      await page.getByTestId('approver-search').click();
      // Every pupil's identifier holds it, so that the whole list is shown.
      await page.getByTestId('search-input').fill('ELV');
    },
  },
  {
    name: 'courses',
    account: 'student',
    tag: 'Course',
    list: 'course-list',
    row: 'course-card',
    open: (page) => fromDrawer(page, 'Mes cours'),
  },
  {
    name: 'assignments',
    account: 'student',
    tag: 'GetMyAssignmentLIist',
    list: 'assignment-list',
    row: 'assignment-card',
    open: (page) => fromDrawer(page, 'Devoirs'),
  },
  {
    name: 'quizzes',
    account: 'student',
    tag: 'GetQuizQuestionList',
    list: 'quiz-list',
    row: 'quiz-card',
    open: (page) => fromDrawer(page, 'Quiz'),
  },
  {
    name: 'online sessions',
    account: 'student',
    tag: 'GetMyOnlineSessionList',
    list: 'session-list',
    row: 'session-card',
    open: (page) => fromDrawer(page, 'Réunions en ligne'),
  },
  {
    name: 'videos',
    account: 'student',
    tag: 'GetVideo',
    list: 'video-list',
    row: 'video-card',
    open: (page) => fromDrawer(page, 'Vidéos'),
  },
  {
    name: 'class notes',
    account: 'student',
    tag: 'ClassGroupNotofication',
    list: 'note-list',
    row: 'note-card',
    open: (page) => fromDrawer(page, 'Notes de classe'),
  },
  {
    name: 'academic calendar',
    account: 'student',
    tag: 'AcademicCalendar',
    list: 'calendar-entries',
    row: 'calendar-entry',
    open: (page) => fromDrawer(page, 'Calendrier scolaire'),
  },
  // Exams, entrance exam, attendance, observations and publications.
  {
    name: 'national results',
    tag: 'ListNationalResult',
    list: 'result-entries',
    row: 'result-entry',
    open: (page) => page.getByRole('link', { name: 'Résultats des examens nationaux' }).click(),
  },
  {
    name: 'entrance exams',
    tag: 'GetQuizQuestionList',
    list: 'ovu-exam-list',
    row: 'exam-card',
    // The demo candidate, through the demo account chooser, then her exams from Home.
    open: async (page) => {
      await page.getByText("Candidat au concours d'entrée : cliquez ici", { exact: true }).click();
      await page.getByText("Concours d'entrée 2026", { exact: true }).waitFor();
      const popup = page.waitForEvent('popup');
      await page.getByTestId('google-sign-in').click();
      await (await popup).getByRole('link', { name: /Fatou Ndiaye/ }).click();
      await page.getByTestId('home-list').waitFor();
      const exams = page.getByTestId('component-HomeIcon').getByRole('button', { name: 'Mes épreuves' });
      // Home's buttons may still move as its kits arrive: tapped again until the list opens.
      for (let i = 0; i < 10 && !(await page.getByTestId('ovu-exam-list').isVisible()); i++) {
        await exams.click({ timeout: 2000 }).catch(() => undefined);
        await page.waitForTimeout(500);
      }
    },
  },
  {
    name: 'evaluations',
    account: 'staff',
    tag: 'GetFacultyEvaluationList',
    list: 'exam-list',
    row: 'exam-card',
    open: (page) => fromDrawer(page, 'Évaluations'),
  },
  {
    name: 'evaluations by class',
    account: 'staff',
    tag: 'GetFacultyEvaluationList',
    list: 'exam-list',
    row: 'exam-card',
    open: (page) => fromDrawer(page, 'Évaluations par classe'),
  },
  {
    name: 'marks shown',
    account: 'staff',
    tag: 'ExamMarksList',
    list: 'view-marks-list',
    row: 'view-marks-row',
    open: async (page) => {
      await fromDrawer(page, 'Évaluations');
      await page.getByTestId('exam-view').first().click();
    },
  },
  {
    name: 'report cards',
    account: 'student',
    tag: 'MyBulleteinList',
    list: 'bulletin-entries',
    row: 'bulletin-entry',
    open: (page) => fromDrawer(page, 'Bulletins'),
  },
  {
    name: 'my attendance',
    account: 'student',
    tag: 'MyClassAttendance',
    list: 'attendance-list',
    row: 'attendance-course',
    open: (page) => fromDrawer(page, 'Mes présences'),
  },
  {
    name: 'gate passes',
    account: 'staff',
    tag: 'GetMyGatePass',
    list: 'gatepass-list',
    row: 'gatepass-card',
    open: (page) => fromDrawer(page, 'Bons de sortie'),
  },
  {
    name: 'discipline',
    account: 'a.kouame',
    tag: 'PrincplenoteaaddedList',
    list: 'discipline-students',
    row: 'discipline-student',
    open: (page) => fromDrawer(page, 'Discipline'),
  },
  {
    name: 'pupil discipline notes',
    account: 'a.kouame',
    tag: 'PrincipalStudObservmessages',
    list: 'note-list',
    row: 'note-card',
    // The first pupil of the list has no note yet: three of differing lengths and kinds.
    seed: {
      respone: 1,
      message: '',
      responecounter: 3,
      0: {
        note_id: 1,
        note: 'Retards répétés en cours de mathématiques cette semaine',
        note_date: '2027-01-12',
        note_time: '08:30',
        cat: 'N',
        responses: 0,
      },
      1: {
        note_id: 2,
        note: "Très bonne participation à la sortie pédagogique : a aidé ses camarades et présenté le travail du groupe devant la classe",
        note_date: '2027-01-14',
        note_time: '07:45',
        cat: 'P',
        responses: 2,
        response: 'Merci pour ce retour, nous en parlerons à la maison.',
        responseperson: 'parent',
      },
      2: {
        note_id: 3,
        note: 'Réunion des parents prévue jeudi',
        note_date: '2027-01-15',
        note_time: '10:00',
        cat: 'I',
        responses: 0,
      },
    },
    open: async (page) => {
      await fromDrawer(page, 'Discipline');
      await page.getByTestId('discipline-student').first().click();
    },
  },
  {
    name: 'pupil observations',
    account: 'staff',
    tag: 'TeacherStudObservmessages',
    list: 'note-list',
    row: 'note-card',
    open: async (page) => {
      await fromDrawer(page, 'Observations');
      await page.getByTestId('view-all-All').click();
      await page.getByTestId('observation-row').first().click();
    },
  },
  {
    name: 'my observations',
    account: 'student',
    tag: 'StudentObsvFilterList',
    list: 'my-observation-list',
    row: 'my-note',
    open: async (page) => {
      await fromDrawer(page, 'Observations');
      await page.getByTestId('my-observation-all').click();
    },
  },
  {
    name: 'my discipline',
    account: 'student',
    tag: 'StudPrincCommentmessages',
    list: 'my-discipline',
    row: 'discipline-note',
    open: (page) => fromDrawer(page, 'Discipline'),
  },
  {
    name: 'document library',
    account: 'student',
    tag: 'DocPoilcy',
    list: 'document-list',
    row: 'document-group',
    // One note over the groups: the titles of the longest group are what grow.
    seed: {
      Note: ['<p>Les documents signés sont à rendre au secrétariat avant la rentrée.</p>'],
      DocList: {
        'Règlements et chartes': {
          Title: [
            'Règlement intérieur 2026-2027',
            'Charte informatique',
            "Charte d'utilisation du car scolaire et des sorties pédagogiques",
          ],
          Key: ['1', '2', '3'],
        },
        'Vie scolaire': { Title: ['Menu de la cantine'], Key: ['4'] },
      },
    },
    open: (page) => fromDrawer(page, 'Documents et règlements'),
  },
  ...(
    [
      ['published notices', 'NoticeListing', 'notice-admin-list', 'notice-admin-row', 'Avis et communiqués'],
      ['published events', 'GetEventListing', 'event-list', 'event-card', 'Événements'],
      ['published posts', 'BlogListing', 'blog-list', 'blog-card', 'Articles du blog'],
      ['published calendar', 'GetAcademicCalendarListing', 'calendar-list', 'calendar-row', 'Calendrier scolaire'],
      ['published documents', 'DocListing', 'doc-list', 'doc-row', 'Documents et règlements'],
    ] as const
  ).map(
    ([name, tag, list, row, caption]): ListScreen => ({
      name,
      account: 'staff',
      tag,
      list,
      row,
      open: async (page) => {
        await fromDrawer(page, 'Publication');
        // The console's rows open as a touch begins, which the browser reports once the pointer rests.
        const entry = page.getByTestId('config-list').getByText(caption, { exact: true });
        await entry.hover();
        await page.mouse.down();
        await page.waitForTimeout(200);
        await page.mouse.up();
      },
    }),
  ),
];

export const SIZES = [10, 100, 1000];

export type ListTiming = { draw: number; tap: number; lastRow: number; rows: number };

type Path = (string | number)[];

const numbered = (key: string) => /^\d+$/.test(key);

/**
 * The longest list in an answer, wherever it sits: an array, or the numbered members of a record (the
 * school's keyed lists).
 */
function longestList(value: unknown): { path: Path; keyed: boolean } | undefined {
  let best: { path: Path; keyed: boolean; length: number } | undefined;
  const walk = (node: unknown, path: Path) => {
    if (Array.isArray(node)) {
      if (node.length > 0 && (!best || node.length > best.length))
        best = { path, keyed: false, length: node.length };
      node.forEach((child, i) => walk(child, [...path, i]));
    } else if (node && typeof node === 'object') {
      const keys = Object.keys(node).filter(numbered);
      if (keys.length > 0 && (!best || keys.length > best.length))
        best = { path, keyed: true, length: keys.length };
      for (const [key, child] of Object.entries(node)) walk(child, [...path, key]);
    }
  };
  walk(value, []);
  return best;
}

/** The mark the last record's texts end with, to tell when it is drawn. */
export const LAST_MARK = '⟨fin⟩';

/** The record with its human texts (words and spaces, no codes, dates or addresses) marked. */
function marked(record: unknown): unknown {
  if (typeof record === 'string')
    return /[a-zà-ÿ]{3,}\s/i.test(record) && !/^https?:/.test(record) ? `${record} ${LAST_MARK}` : record;
  if (Array.isArray(record)) return record.map(marked);
  if (record && typeof record === 'object') {
    return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, marked(value)]));
  }
  return record;
}

/**
 * The answer with its longest list grown (or cut) to `size` records, repeated in turn; the last
 * record's texts carry LAST_MARK.
 */
export function grown(answer: unknown, size: number): unknown {
  const copy = structuredClone(answer);
  const found = longestList(copy);
  if (!found) return copy;
  let holder = copy as Record<string | number, unknown>;
  for (const key of found.path) holder = holder[key] as Record<string | number, unknown>;
  if (!found.keyed) {
    const list = holder as unknown as unknown[];
    // The school's parallel lists (one member per field, one element per record) grow together.
    let parent: unknown = copy;
    for (const key of found.path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[key];
    const lists =
      found.path.length > 0 && parent && typeof parent === 'object' && !Array.isArray(parent)
        ? Object.values(parent).filter(
            (value): value is unknown[] => Array.isArray(value) && value.length === list.length,
          )
        : [list];
    for (const each of lists) {
      const records = Array.from({ length: size }, (_, i) => structuredClone(each[i % each.length]));
      records[size - 1] = marked(records[size - 1]);
      each.splice(0, each.length, ...records);
    }
    return copy;
  }
  const keys = Object.keys(holder).filter(numbered);
  const records = keys.map((key) => holder[key]);
  for (const key of keys) delete holder[key];
  for (let i = 0; i < size; i++) holder[String(i)] = structuredClone(records[i % records.length]);
  holder[String(size - 1)] = marked(holder[String(size - 1)]);
  return copy;
}

async function opened(page: Page, server: DevServer, screen: ListScreen): Promise<void> {
  await page.goto(server.urls.default);
  if (!screen.account) await page.getByRole('link', { name: 'Avis et communiqués' }).waitFor();
  await screen.open(page);
}

/** The screen's answer as the demo server gives it. */
async function naturalAnswer(page: Page, server: DevServer, screen: ListScreen): Promise<unknown> {
  const answer = page.waitForResponse((r) => new URL(r.url()).searchParams.get('tag') === screen.tag);
  // A screen that does not open leaves the wait unanswered: that is reported, not thrown later.
  answer.catch(() => undefined);
  await opened(page, server, screen);
  return (await answer).json();
}

/** One opening of the screen on a grown answer, timed. */
async function timedRun(page: Page, server: DevServer, screen: ListScreen): Promise<ListTiming> {
  await page.addInitScript(
    ({ tag, row }) => {
      const w = window as unknown as { __list: { arrived?: number; drawn?: number } };
      w.__list = {};
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[]) {
          if (new URL(e.name).searchParams.get('tag') === tag) w.__list.arrived = e.responseEnd;
        }
      }).observe({ type: 'resource', buffered: true });
      new MutationObserver(() => {
        if (w.__list.arrived !== undefined && w.__list.drawn === undefined) {
          if (document.querySelector(`[data-testid="${row}"]`)) w.__list.drawn = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { tag: screen.tag, row: screen.row },
  );
  await opened(page, server, screen);
  const list = page.locator(`[data-testid="${screen.list}"]`).last();
  await list.locator(`[data-testid="${screen.row}"]`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const draw = await page.evaluate(() => {
    const w = window as unknown as { __list: { arrived: number; drawn: number } };
    return w.__list.drawn - w.__list.arrived;
  });
  const lastRow = await list.evaluate(
    async (host, { row, mark }) => {
      // The element that scrolls: the list itself or the first scrolling element inside it.
      const scroller = ([host, ...host.querySelectorAll('*')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      }) ?? host) as HTMLElement;
      const t0 = performance.now();
      let settled = 0;
      let height = -1;
      while (performance.now() - t0 < 30_000) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const rows = [...scroller.querySelectorAll(`[data-testid="${row}"]`)];
        const last = rows.find((r) => (r.textContent ?? '').includes(mark));
        const lastDrawn = last?.getBoundingClientRect();
        const box = scroller.getBoundingClientRect();
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        const inView = !!lastDrawn && lastDrawn.bottom <= box.bottom + 2 && lastDrawn.bottom > box.top;
        settled = atEnd && inView && scroller.scrollHeight === height ? settled + 1 : 0;
        height = scroller.scrollHeight;
        if (settled >= 3) break;
      }
      return performance.now() - t0;
    },
    { row: screen.row, mark: LAST_MARK },
  );
  const rows = await list.locator(`[data-testid="${screen.row}"]`).count();
  // A tap on the last drawn row: from the press to the next frame after the page's handlers ran.
  await page.evaluate(() => {
    const w = window as unknown as { __tap: { t0?: number; t1?: number } };
    w.__tap = {};
    addEventListener('pointerdown', () => (w.__tap.t0 = performance.now()), { capture: true, once: true });
    addEventListener(
      'pointerup',
      () => setTimeout(() => requestAnimationFrame(() => (w.__tap.t1 = performance.now())), 0),
      { capture: true, once: true },
    );
  });
  await list
    .locator(`[data-testid="${screen.row}"]`)
    .last()
    .click({ position: { x: 8, y: 8 }, timeout: 5000 });
  await page.waitForFunction(
    () => (window as unknown as { __tap: { t1?: number } }).__tap.t1 !== undefined,
    undefined,
    {
      timeout: 5000,
    },
  );
  const tap = await page.evaluate(() => {
    const w = window as unknown as { __tap: { t0: number; t1: number } };
    return w.__tap.t1 - w.__tap.t0;
  });
  return { draw, tap, lastRow, rows };
}

/** Each list screen at each size: one timed opening per size (median of `runs`). */
export async function listFigures(
  browser: Browser,
  server: DevServer,
  runs: number,
  only?: string[],
): Promise<{ screen: string; size: number; timing: ListTiming }[]> {
  const sessions = new Map<string, Stored>();
  const sessionFor = async (name?: string) => {
    if (!name) return undefined;
    if (!sessions.has(name)) {
      sessions.set(
        name,
        await sessionOf(
          browser,
          server,
          ACCOUNTS.find((a: Account) => a.name === name)!,
        ),
      );
    }
    return sessions.get(name);
  };
  const out: { screen: string; size: number; timing: ListTiming }[] = [];
  for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
    const state = await sessionFor(screen.account);
    const page0 = await browser.newPage({
      viewport: { width: 412, height: 860 },
      locale: 'fr-FR',
      storageState: state,
    });
    let answer: unknown = screen.seed;
    try {
      if (answer === undefined) answer = await naturalAnswer(page0, server, screen);
    } catch (error) {
      console.log(`  ${screen.name}: not opened (${(error as Error).message.split('\n')[0]})`);
      await page0.close();
      continue;
    }
    await page0.close();
    for (const size of SIZES) {
      await server.fault({ tag: screen.tag, kind: 'answer', body: grown(answer, size) });
      const timings: ListTiming[] = [];
      for (let run = 0; run < runs; run++) {
        const page = await browser.newPage({
          viewport: { width: 412, height: 860 },
          locale: 'fr-FR',
          storageState: state,
        });
        try {
          timings.push(await timedRun(page, server, screen));
        } catch (error) {
          console.log(`  ${screen.name} at ${size}: ${(error as Error).message.split('\n')[0]}`);
        } finally {
          await page.close();
        }
      }
      await server.clearFaults();
      if (timings.length === 0) continue;
      const mid = (key: keyof ListTiming) =>
        [...timings.map((t) => t[key])].sort((a, b) => a - b)[Math.floor(timings.length / 2)];
      out.push({
        screen: screen.name,
        size,
        timing: { draw: mid('draw'), tap: mid('tap'), lastRow: mid('lastRow'), rows: mid('rows') },
      });
    }
  }
  return out;
}
