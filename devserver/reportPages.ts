/*
 * Composes answers for two report screens, each as a pair: a filter function offers the choices,
 * and a page function takes the chosen values back and checks them again before building sections.
 * Choices that match nothing yield a one-message page instead of an exception. The student path
 * reads stored marks, merges in those from enteredMarks and averages them by coefficient. The
 * class path uses no stored marks: names, marks and absences are derived by hashing the class,
 * term, student and subject, so the hash seeds are what keep its figures stable between calls.
 */
import { createHash } from 'node:crypto';

import { enteredMarks } from './evaluations';
import type { State } from './state';

/**
 * The two report pages that drawer entries describe (a student's results, a class report): their
 * filters and their sections, composed from fixtures/reports.json for the chosen filter values. A
 * student's results also hold the marks their teachers have entered since.
 */

type Choice = { label: string; value: string };
type Subject = { code: string; label: string; short: string; coef: number; teacher: string };
/**
 * Key and Value are parallel lists: className finds a class by its position in Key and reads the
 * label at the same position in Value.
 */
type ClassSection = { CourseName: string; SectionDetail: { Key: string[]; Value: string[] } };
type Mark = { date: string; kind: string; mark: number };
type Remark = { date: string; title: string; functionName: string };
/**
 * Marks are grouped by subject code. A missing rank is shown as a dash and missing absences as 0.
 */
type StudentTerm = { rank?: number; absences?: number; marks: Record<string, Mark[]>; remarks: Remark[] };
type StudentFile = { name: string; class: string; classSize: number; terms: Record<string, StudentTerm> };

type ReportsFile = {
  terms: Choice[];
  openTerm: string;
  subjects: Subject[];
  classSections: ClassSection[];
  staffClass: string;
  studentNames: string[];
  students: Record<string, StudentFile>;
};

type Section = Record<string, unknown>;
/**
 * Sections keyed by position. Integer-like keys enumerate in ascending order before other keys, so
 * 'conseil' comes after '1' to '4' wherever it is written.
 */
type Page = Record<string, Section>;

/**
 * Stands for "no single subject" in the filter and in studentPage. A subject with this code could
 * not be opened on its own, because the summary branch is tested first.
 */
const ALL_SUBJECTS = 'ALL';
/**
 * Keyed by term value, as classPage looks the date up with term.value; a term without an entry
 * here would give an undefined date.
 */
const COUNCIL_DATES: Record<string, string> = { T1: '2026-12-17', T2: '2027-03-25', T3: '2027-06-24' };
const TEXT = ['Text', 'Text', 'Text'];
const HEADER_BG = ['#EEF3FB', '#EEF3FB', '#EEF3FB'];

function reports(state: State): ReportsFile {
  return state.fixture<ReportsFile>('reports');
}

/**
 * Makes a request value comparable with fixture codes: 2 becomes "2", while null, lists and
 * objects become '' rather than throwing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** French decimal form, two places: 12.5 → "12,50". */
const fr = (value: number): string => value.toFixed(2).replace('.', ',');

/**
 * Null for an empty list, not 0, so that callers can tell a subject without marks from one
 * averaging zero.
 */
const mean = (values: number[]): number | null =>
  values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;

/** "2026-12-03" → "03/12/2026". */
const dayMonthYear = (date: string): string => date.split('-').reverse().join('/');

/** A stable number in [0, 1) from a text, so the same choice always shows the same figures. */
function draw(seed: string): number {
  // The first four digest bytes, read as an unsigned integer and divided by 2^32, stay below 1:
  // bytes 80 00 00 00 give 0.5.
  return createHash('sha1').update(seed).digest().readUInt32BE(0) / 0x1_0000_0000;
}

function mention(average: number): string {
  // The thresholds are tested from the highest down, so the first match wins: 14 gives 'Bien',
  // 13.99 gives 'Assez bien'.
  if (average >= 16) return 'Très bien';
  if (average >= 14) return 'Bien';
  if (average >= 12) return 'Assez bien';
  if (average >= 10) return 'Passable';
  return 'Insuffisant';
}

const markColour = (average: number | null): string =>
  average === null ? '#7F7F7F' : average < 10 ? '#C62828' : '#2E7D32';

function messagePage(message: string): Page {
  return { '1': { DetailTable: [{ Cols: 1, Values: [message], Type: ['Text'] }] } };
}

/**
 * Subjects without an average are left out of both sums, so they do not pull the result down. With
 * 12 at coefficient 4, 15 at coefficient 2 and a null at coefficient 3, the result is (48 + 30) /
 * 6 = 13.
 */
function weightedAverage(subjects: Subject[], averageOf: (subject: Subject) => number | null): number | null {
  let total = 0;
  let weight = 0;
  for (const subject of subjects) {
    const average = averageOf(subject);
    if (average === null) continue;
    total += average * subject.coef;
    weight += subject.coef;
  }
  // Nothing counted means no average; dividing here would give NaN.
  return weight === 0 ? null : total / weight;
}

/**
 * Values and labels pair up by index, so callers must build both lists from the same rows in the
 * same order. Bars stay numbers rounded to two places, unlike the comma texts of the tables.
 */
function barChart(title: string, legend: string, values: number[], labels: string[]): Section {
  return {
    BARChart: {
      Title: title,
      dataSets: values.map((y) => ({ y: Math.round(y * 100) / 100 })),
      config: {
        legend,
        color: '#1F5AA6',
        barShadowColor: '#D9E3F2',
        highlightColor: '#F9A825',
        highlightAlpha: 90,
        valueTextSize: 12,
      },
      xAxis: { valueFormatter: labels, granularityEnabled: true },
    },
  };
}

// ---- A student's results -------------------------------------------------------------------------

export function studentFilters(state: State, sid: string): unknown {
  const file = reports(state);
  // An account without results gets respone 0 and a message in place of the filters.
  if (!file.students[sid]) return { respone: 0, message: "Aucun résultat n'est rattaché à ce compte" };
  return {
    respone: 1,
    '1': {
      param: 'ExamTerm',
      selectedValue: file.openTerm,
      placeholder: 'Choisir un trimestre',
      type: 'list',
      Data: file.terms,
    },
    '2': {
      param: 'SubjectCode',
      selectedValue: ALL_SUBJECTS,
      placeholder: 'Choisir une matière',
      Data: [
        { label: 'Toutes les matières', value: ALL_SUBJECTS },
        ...file.subjects.map((s) => ({ label: s.label, value: s.code })),
      ],
    },
  };
}

/** A term of the student's results with the marks entered for that term added, each subject by date. */
function withEnteredMarks(
  state: State,
  sid: string,
  classCode: string,
  term: Choice,
  record: StudentTerm,
): StudentTerm {
  // Each list is copied because the push and the sort below change lists in place; the record
  // passed in stays as it was.
  const marks: Record<string, Mark[]> = Object.fromEntries(
    Object.entries(record.marks).map(([code, list]) => [code, [...list]]),
  );
  for (const entered of enteredMarks(state, sid, classCode)) {
    // Entered marks are matched by the term's label, whereas the page request and the fixture's
    // student terms use its value.
    if (entered.term !== term.label) continue;
    (marks[entered.subject] ??= []).push({ date: entered.date, kind: entered.name, mark: entered.mark });
  }
  // Year-month-day texts sort chronologically as plain text. The sort is stable, so on equal dates
  // the fixture's marks stay ahead of the entered ones.
  for (const list of Object.values(marks)) list.sort((a, b) => a.date.localeCompare(b.date));
  return { ...record, marks };
}

export function studentPage(state: State, sid: string, termValue: unknown, subjectValue: unknown): Page {
  const file = reports(state);
  const student = file.students[sid];
  if (!student) return messagePage("Aucun résultat n'est rattaché à ce compte.");
  const term = file.terms.find((t) => t.value === text(termValue));
  if (!term) return messagePage('Choisissez un trimestre.');
  // A term missing from the student's file starts empty, so entered marks alone can still fill the
  // page.
  const record = withEnteredMarks(
    state,
    sid,
    student.class,
    term,
    student.terms[term.value] ?? { marks: {}, remarks: [] },
  );
  const marksOf = (subject: Subject) => (record.marks[subject.code] ?? []).map((m) => m.mark);
  // Remarks, rank or absences do not suffice to open the page: at least one listed subject needs a
  // mark in this term.
  if (file.subjects.every((subject) => marksOf(subject).length === 0)) {
    return messagePage(`Aucune note n'est encore publiée pour le ${term.label}.`);
  }
  // An absent, empty or non-text subject value falls back to the summary; an unknown code is
  // answered with a message further down.
  const code = text(subjectValue) || ALL_SUBJECTS;
  const remarks: Page = record.remarks.length > 0 ? { '4': { NoticeView: record.remarks } } : {};

  if (code === ALL_SUBJECTS) {
    // Each subject is averaged first and weighted afterwards, so having many marks in one subject
    // gives it no more influence than its coefficient.
    const general = weightedAverage(file.subjects, (s) => mean(marksOf(s)));
    // Only the chart drops subjects without marks; the table keeps their rows with a dash. Values
    // and labels both come from this list, which keeps them aligned.
    const marked = file.subjects.filter((s) => marksOf(s).length > 0);
    return {
      '1': {
        Stats: {
          Title: `Bilan du ${term.label}`,
          Number: [
            general === null ? '–' : fr(general),
            record.rank ? `${record.rank}e / ${student.classSize}` : '–',
            String(record.absences ?? 0),
          ],
          Heading: ['Moyenne générale', 'Rang', 'Absences'],
        },
      },
      '2': {
        DetailTable: [
          { Cols: 3, Values: ['Matière', 'Coef.', 'Moyenne'], Type: TEXT, BgColor: HEADER_BG },
          ...file.subjects.map((subject) => {
            const average = mean(marksOf(subject));
            return {
              Cols: 3,
              Values: [subject.label, String(subject.coef), average === null ? '–' : fr(average)],
              Type: TEXT,
              Color: ['', '', markColour(average)],
            };
          }),
        ],
      },
      '3': barChart(
        `Moyennes par matière – ${term.label}`,
        'Average',
        marked.map((s) => mean(marksOf(s)) ?? 0),
        marked.map((s) => s.short),
      ),
      ...remarks,
    };
  }

  const subject = file.subjects.find((s) => s.code === code);
  if (!subject) return messagePage('Choisissez une matière.');
  const marks = record.marks[subject.code] ?? [];
  // Still needed after the earlier check, which only established that some subject has a mark.
  if (marks.length === 0) return messagePage(`Aucune note en ${subject.label} pour le ${term.label}.`);
  const average = mean(marks.map((m) => m.mark)) ?? 0;
  return {
    '1': {
      Stats: {
        Title: `${subject.label} – ${term.label}`,
        Number: [fr(average), String(marks.length), String(subject.coef)],
        Heading: ['Moyenne', 'Évaluations', 'Coefficient'],
      },
    },
    '2': {
      DetailTable: [
        { Cols: 3, Values: ['Date', 'Évaluation', 'Note / 20'], Type: TEXT, BgColor: HEADER_BG },
        ...marks.map((m) => ({
          Cols: 3,
          Values: [dayMonthYear(m.date), m.kind, fr(m.mark)],
          Type: TEXT,
          Color: ['', '', markColour(m.mark)],
        })),
        { Cols: 2, Values: ['Professeur', subject.teacher], Type: ['Text', 'Text'] },
      ],
    },
    '3': barChart(
      `${subject.label} : notes du ${term.label}`,
      'Marks',
      marks.map((m) => m.mark),
      marks.map((m) => dayMonthYear(m.date).slice(0, 5)),
    ),
    ...remarks,
  };
}

// ---- A class report ------------------------------------------------------------------------------

export function classFilters(state: State): unknown {
  const file = reports(state);
  return {
    respone: 1,
    '1': {
      param: 'ClassSection',
      type: 'group',
      selectedValue: file.staffClass,
      placeholder: 'Choisir une classe',
      Data: file.classSections,
    },
    '2': {
      param: 'ExamTerm',
      selectedValue: 'T1',
      placeholder: 'Choisir un trimestre',
      Data: file.terms,
    },
  };
}

/**
 * Also serves as the validity check for a requested class: null means the key is in no group. A
 * listed key that lacks a label is shown as itself.
 */
function className(file: ReportsFile, key: string): string | null {
  for (const group of file.classSections) {
    const at = group.SectionDetail.Key.indexOf(key);
    if (at >= 0) return group.SectionDetail.Value[at] ?? key;
  }
  return null;
}

/** The class's roster: twelve names of the pool, the same for a class at every visit. */
function roster(file: ReportsFile, classKey: string): string[] {
  // Sorting by a hash of class and name gives each class its own fixed order, from which the first
  // twelve are taken. The spread copy keeps the sort from reordering the fixture's list.
  return [...file.studentNames]
    .map((name) => ({ name, order: draw(`${classKey}|${name}`) }))
    .sort((a, b) => a.order - b.order)
    .slice(0, 12)
    .map((entry) => entry.name);
}

/** A subject mark between 5 and 19 by half points; a class keeps its own level through the year. */
function classMark(classKey: string, term: string, student: string, subject: string): number {
  // Shifts the whole class by -1.5 up to 1.5; the term is left out of the seed, so the shift holds
  // all year.
  const level = draw(`${classKey}|level`) * 3 - 1.5;
  // Seeded by the name alone, so a pupil is equally strong in every subject and term, within -3 to
  // 3.
  const ability = draw(`${student}|ability`) * 6 - 3;
  const raw = 11.5 + level + ability + (draw(`${classKey}|${term}|${student}|${subject}`) * 6 - 3);
  // Doubling, rounding and halving gives half points: 11.5 + 0.6 + 1.2 - 0.9 = 12.4, doubled 24.8,
  // rounded 25, so 12.5. A raw value can fall to 4, which the lower bound lifts to 5.
  return Math.min(19, Math.max(5, Math.round(raw * 2) / 2));
}

export function classPage(state: State, classValue: unknown, termValue: unknown): Page {
  const file = reports(state);
  const classKey = text(classValue);
  const label = className(file, classKey);
  if (label === null) return messagePage('Choisissez une classe.');
  const term = file.terms.find((t) => t.value === text(termValue));
  if (!term) return messagePage('Choisissez un trimestre.');
  // Placed after both lookups because the message names the class and the term.
  if (term.value === 'T3') {
    return messagePage(`Les compositions du ${term.label} n'ont pas encore eu lieu en ${label}.`);
  }

  const students = roster(file, classKey).map((name) => {
    const bySubject = new Map(
      file.subjects.map((s) => [s.code, classMark(classKey, term.value, name, s.code)]),
    );
    return {
      name,
      bySubject,
      average: weightedAverage(file.subjects, (s) => bySubject.get(s.code) ?? null) ?? 0,
    };
  });
  // Must precede the table, which takes the rank from the position. Equal averages get successive
  // ranks, in roster order.
  students.sort((a, b) => b.average - a.average);
  const classAverage = mean(students.map((s) => s.average)) ?? 0;
  // An average of exactly 10 passes; 9 of 12 pupils gives a rate of 75 %.
  const passing = students.filter((s) => s.average >= 10).length;
  const subjectAverages = file.subjects.map(
    (s) => mean(students.map((st) => st.bySubject.get(s.code) ?? 0)) ?? 0,
  );
  // A whole number from 0 to 39; the kind of absence is part of the seed, so the three counts are
  // drawn separately.
  const absence = (what: string) => String(Math.floor(draw(`${classKey}|${term.value}|${what}`) * 40));

  return {
    '1': {
      Stats: {
        Title: `${label} · ${term.label}`,
        Number: [
          String(students.length),
          fr(classAverage),
          `${Math.round((100 * passing) / students.length)} %`,
        ],
        Heading: ['Effectif', 'Moyenne de la classe', 'Taux de réussite'],
      },
    },
    '2': barChart(
      `Moyenne par matière – ${label}`,
      'Class average',
      subjectAverages,
      file.subjects.map((s) => s.short),
    ),
    '3': {
      Table: {
        Title: `Classement de la ${label} – ${term.label}`,
        Data: {
          ColDef: {
            LabelofCols: ['Rang', 'Élève', 'Moyenne', 'Mention'],
            WidthCol: [55, 190, 80, 100],
            ColHeader: ['#123E78', '#123E78', '#1F5AA6', '#2E7D32'],
          },
          Rows: students.map((s, i) => [String(i + 1), s.name, fr(s.average), mention(s.average)]),
        },
      },
    },
    '4': {
      DetailTable: [
        {
          Cols: 3,
          Values: ['Absences justifiées', 'Absences non justifiées', 'Retards'],
          Type: TEXT,
          BgColor: HEADER_BG,
        },
        { Cols: 3, Values: [absence('justified'), absence('unjustified'), absence('late')], Type: TEXT },
      ],
    },
    conseil: {
      NoticeView: [
        {
          date: COUNCIL_DATES[term.value],
          title: `Conseil de classe de la ${label} (${term.label})`,
          functionName: 'Censorat',
        },
      ],
    },
  };
}
