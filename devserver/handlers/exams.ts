/**
 * Evaluations and marks. A teacher's class sections (fixtures/exams/school.json) name the class whose
 * pupils sit their evaluations (the class lists of fixtures/attendance/rosters.json); the evaluations
 * (fixtures/exams/evaluations.json) hold the marks entered so far. Saved marks are kept and given back in
 * the marks list, the evaluation counters, the class performance and the pupils' results. Only staff use
 * these operations: a teacher on their own sections and evaluations; the direction reads every section
 * and evaluation of the school, and enters nothing.
 */
import { decodeHTML } from 'entities';

import { failure, Refusal } from '../answers';
import { BadMember, checkMembers, idOf, keyedRecord, textOf, TITLE_CHARS } from '../members';
import {
  allSections,
  evaluationsOf,
  examSchoolOf,
  type Course,
  type Evaluation,
  type Section,
} from '../evaluations';
import { freshId } from '../ids';
import { audienceOf, isStaff } from '../roles';
import { isPrincipal, readableCourses, readableSections } from '../staffSections';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

type Pupil = { SID: string; Name: string; photo: boolean };

const NOT_STAFF = 'Réservé au personnel de l’école';
const NOT_PRINCIPAL = 'Réservé à la direction de l’école';
const NO_SECTION = 'Classe introuvable';
const NO_EVALUATION = 'Évaluation introuvable';
/** The most marks one save may carry: a class is never larger. */
const MAX_MARKS = 500;

const schoolOf = examSchoolOf;
const rostersOf = (state: State) =>
  state.slot('exams.rosters', () => state.fixture<Record<string, Pupil[]>>('attendance/rosters'));
/** What the list gives of an evaluation, besides its counters. */
const LISTED = [
  'exm_name',
  'exm_mst_code',
  'exm_det_code',
  'marks_max',
  'marks_min',
  'start_date',
  'ExamTypeName',
  'AssesmentName',
  'ExamTermName',
  'AllowtoEdit',
  'AllowtoRemoved',
  'Publish',
] as const;

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function staffOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  return isStaff(user) ? user : null;
}

const coursesOf = (state: State, teacher: string): Course[] =>
  Object.hasOwn(schoolOf(state).teachers, teacher) ? schoolOf(state).teachers[teacher] : [];

const sectionsOf = (state: State, teacher: string): Section[] =>
  coursesOf(state, teacher).flatMap((course) => course.sections);

/** Whether a staff member reads an evaluation: the teacher who set it, and the direction. */
const readable = (user: Account, e: Evaluation) => isPrincipal(user) || e.teacher === user.record.sid;

const pupilsOf = (state: State, section: Section | undefined): Pupil[] => {
  const rosters = rostersOf(state);
  return section && Object.hasOwn(rosters, section.class) ? rosters[section.class] : [];
};

/** The teacher's own evaluation of that code (master or detail), or undefined. */
function evaluationOf(state: State, teacher: string, field: 'exm_mst_code' | 'exm_det_code', code: string) {
  return evaluationsOf(state).find((e) => e.teacher === teacher && e[field] === code);
}

/** A mark the school keeps: "NC", or a decimal number with a point, from 0 to the maximum; '' clears it. */
function acceptedMark(mark: string, max: string): boolean {
  const typed = mark.trim();
  if (typed === '' || typed === 'NC') return true;
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(typed)) return false;
  return Number(typed) <= Number(max);
}

/** The courses the staff member reads, each with its sections as parallel lists of keys and names. */
export const FacultyCourses: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const answer: Record<string, unknown> = { respone: 1 };
  readableCourses(ctx.state, user).forEach((course, i) => {
    answer[String(i)] = {
      CourseName: course.CourseName,
      SectionDetail: { Key: course.sections.map((s) => s.key), Value: course.sections.map((s) => s.name) },
    };
  });
  return answer;
};

/**
 * The evaluations of one of the sections the staff member reads, or of all of them ("All"), with their
 * counters; only the teacher who set one may change it.
 */
export const GetFacultyEvaluationList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelectedKey: 'title' }, Infinity);
  const asked = textOf(ctx.body, 'SelectedKey') ?? '';
  const sections = readableSections(ctx.state, user);
  if (asked !== 'All' && !sections.some((s) => s.key === asked)) return failure(ctx.tag, NO_SECTION);
  const answer: Record<string, unknown> = { respone: 1 };
  evaluationsOf(ctx.state)
    .filter((e) => readable(user, e) && (asked === 'All' || e.section === asked))
    .forEach((e, i) => {
      const pupils = pupilsOf(
        ctx.state,
        sections.find((s) => s.key === e.section),
      );
      const entered = pupils.filter((p) => (e.marks[p.SID] ?? '') !== '').length;
      const own = e.teacher === user.record.sid;
      answer[String(i)] = {
        ...Object.fromEntries(LISTED.map((field) => [field, e[field]])),
        AllowtoEdit: own ? e.AllowtoEdit : 0,
        AllowtoRemoved: own ? e.AllowtoRemoved : 0,
        Counte_Enroll: String(pupils.length),
        Counte_Marksenter: String(entered),
      };
    });
  return answer;
};

/** Removes one of the teacher's evaluations, when the school allows it, with its marks. */
export const FacultyRemoveExam: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const code = idOf(ctx.body, 'ExmMstcode');
  const evaluation = evaluationOf(ctx.state, user.record.sid, 'exm_mst_code', code);
  if (!evaluation) return failure(ctx.tag, NO_EVALUATION);
  if (!evaluation.AllowtoRemoved) return failure(ctx.tag, 'Cette évaluation ne peut plus être supprimée');
  const all = evaluationsOf(ctx.state);
  all.splice(all.indexOf(evaluation), 1);
  return { respone: '1', message: 'Évaluation supprimée' };
};

/** The pupils of an evaluation the staff member reads, with the marks and remarks recorded for each. */
export const ExamMarksList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelectedKey: 'title', ExmDetcode: 'id' }, Infinity);
  const code = idOf(ctx.body, 'ExmDetcode');
  const evaluation = evaluationsOf(ctx.state).find((e) => readable(user, e) && e.exm_det_code === code);
  if (!evaluation) return failure(ctx.tag, NO_EVALUATION);
  const section = allSections(ctx.state).find((s) => s.key === evaluation.section);
  const answer: Record<string, unknown> = {
    respone: 1,
    Graph: '',
    HelpText: schoolOf(ctx.state).helpText,
  };
  pupilsOf(ctx.state, section).forEach((pupil, i) => {
    answer[String(i)] = {
      SID: pupil.SID,
      Name: pupil.Name,
      Photo: pupil.photo ? `http://${ctx.state.domains.default}/ZuREV/files/photos/${pupil.SID}.png` : '',
      Marks: evaluation.marks[pupil.SID] ?? '',
      Remark: evaluation.remarks[pupil.SID] ?? '',
    };
  });
  return answer;
};

/** The marks sent: a list of { sid, mark } records of texts; anything else is a malformed member. */
function marksSent(value: unknown): { sid: string; mark: string }[] {
  if (!Array.isArray(value) || value.length > MAX_MARKS) throw new BadMember('StudentMark', 'type');
  return value.map((entry) => {
    if (!isRecordValue(entry) || typeof entry.sid !== 'string' || typeof entry.mark !== 'string') {
      throw new BadMember('StudentMark', 'type');
    }
    return { sid: entry.sid, mark: entry.mark };
  });
}

/**
 * Records the marks of one of the teacher's evaluations that is open for entry: every mark must be one
 * the school keeps, for a pupil of the evaluation's class, or nothing is recorded.
 */
export const FacultySaveExamMarks: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ExmDetcode: 'id' }, Infinity);
  const evaluation = evaluationOf(ctx.state, user.record.sid, 'exm_det_code', idOf(ctx.body, 'ExmDetcode'));
  if (!evaluation) return failure(ctx.tag, NO_EVALUATION);
  const sent = marksSent(ctx.body.StudentMark);
  if (!evaluation.AllowtoEdit)
    return failure(ctx.tag, 'La saisie des notes est fermée pour cette évaluation');
  const section = sectionsOf(ctx.state, user.record.sid).find((s) => s.key === evaluation.section);
  const pupils = pupilsOf(ctx.state, section);
  const stranger = sent.find((m) => !pupils.some((p) => p.SID === m.sid));
  if (stranger) return failure(ctx.tag, `Élève inconnu dans cette classe : ${stranger.sid}`);
  const wrong = sent.find((m) => !acceptedMark(m.mark, evaluation.marks_max));
  if (wrong) return failure(ctx.tag, `Note refusée pour ${wrong.sid} : ${wrong.mark}`);
  if (sent.length === 0) return failure(ctx.tag, 'Aucune note modifiée');
  for (const { sid, mark } of sent) {
    evaluation.marks[sid] = mark.trim();
    if (!evaluation.entered.includes(sid)) evaluation.entered.push(sid);
  }
  return { respone: '1', message: `${sent.length} note(s) enregistrée(s)` };
};

type Pairs = { Key: string[]; Value: string[] };
type OptionsFile = {
  terms: Pairs;
  sectionTerms: Record<string, string[]>;
  types: Pairs & { Max: string[]; Min: string[] };
  assessments: Pairs;
  levels: Pairs;
  subjects: Record<string, Pairs>;
};

const optionsOf = (state: State) =>
  state.slot('exams.options', () => state.fixture<OptionsFile>('exams/options'));

/** The common evaluations the direction has planned, as sent. */
const plannedOf = (state: State) => state.slot('exams.planned', () => [] as Record<string, unknown>[]);

/** The direction, or null. */
function principalOf(ctx: HandlerCtx): Account | null {
  const user = staffOf(ctx);
  return user && isPrincipal(user) ? user : null;
}

/** The terms a section is evaluated in: its own list when the school keeps one, else every term. */
function termsOf(state: State, section: string): Pairs {
  const { terms, sectionTerms } = optionsOf(state);
  if (!Object.hasOwn(sectionTerms, section)) return terms;
  const own = sectionTerms[section];
  const at = terms.Key.flatMap((key, i) => (own.includes(key) ? [i] : []));
  return { Key: at.map((i) => terms.Key[i]), Value: at.map((i) => terms.Value[i]) };
}

/** Where a key stands in a list of keys, or -1. */
const indexIn = (pairs: { Key: string[] }, key: string) => pairs.Key.indexOf(key);

/** "DD-MM-YYYY" of a real day, as "YYYY-MM-DD"; undefined otherwise. */
function dayOf(value: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const day = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (day.getUTCDate() !== Number(dd) || day.getUTCMonth() !== Number(mm) - 1) return undefined;
  return `${yyyy}-${mm}-${dd}`;
}

/** A mark bound as the school keeps it: a decimal number with a point. */
const markNumber = (value: string) => (/^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN);

/** The teacher's class sections and, once one is chosen, its terms, the exam types and the assessments. */
export const FacultyCreateExam: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ClassKey: 'title' }, Infinity);
  const key = textOf(ctx.body, 'ClassKey') ?? '';
  const courses = coursesOf(ctx.state, user.record.sid);
  if (key !== '' && !courses.some((c) => c.sections.some((s) => s.key === key))) {
    return failure(ctx.tag, NO_SECTION);
  }
  const options = optionsOf(ctx.state);
  return {
    respone: '1',
    message: '',
    CourseName: courses.map((c) => c.CourseName),
    SectionDetail: courses.map((c) => ({
      Key: c.sections.map((s) => s.key),
      Value: c.sections.map((s) => s.name),
    })),
    ExamTerm: key === '' ? { Key: [], Value: [] } : termsOf(ctx.state, key),
    ExamType: options.types,
    Assesment: options.assessments,
  };
};

/**
 * Creates an evaluation for one of the teacher's sections. The form checks nothing, so the school does:
 * a section of the teacher's, a term of that section, a known type and assessment, a real day, and
 * marks with the minimum between 0 and the maximum.
 */
export const FacultySaveExam: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const kinds = {
    Class: 'title',
    ExamTerm: 'title',
    ExamType: 'title',
    Assesment: 'title',
    Date: 'title',
    MaxMark: 'title',
    MinMark: 'title',
    Details: 'text',
  } as const;
  checkMembers(ctx.body, kinds, ctx.state.maxTextChars);
  const read = (name: keyof typeof kinds) => textOf(ctx.body, name) ?? '';
  const section = sectionsOf(ctx.state, user.record.sid).find((s) => s.key === read('Class'));
  if (!section) return failure(ctx.tag, 'Choisissez une classe');
  const options = optionsOf(ctx.state);
  const terms = termsOf(ctx.state, section.key);
  const term = indexIn(terms, read('ExamTerm'));
  if (term < 0) return failure(ctx.tag, 'Choisissez une période');
  const type = indexIn(options.types, read('ExamType'));
  if (type < 0) return failure(ctx.tag, 'Choisissez un type d’évaluation');
  const assessment = indexIn(options.assessments, read('Assesment'));
  if (assessment < 0) return failure(ctx.tag, 'Choisissez un mode d’évaluation');
  const day = dayOf(read('Date'));
  if (!day) return failure(ctx.tag, 'Choisissez la date de l’évaluation');
  const max = markNumber(read('MaxMark'));
  const min = markNumber(read('MinMark'));
  if (!(max > 0) || !(min >= 0) || min > max) {
    return failure(ctx.tag, 'Notes maximale et minimale invalides');
  }
  const all = evaluationsOf(ctx.state);
  // One number names both codes, never one in use nor one handed out before (a removed evaluation's).
  const number = freshId(
    ctx.state,
    'evaluations',
    'EV-',
    all.flatMap((e) => [e.exm_mst_code, e.exm_det_code.replace(/^EVD-/, 'EV-')]),
  ).slice('EV-'.length);
  const typeName = decodeHTML(options.types.Value[type]);
  const details = read('Details').trim();
  all.push({
    exm_mst_code: `EV-${number}`,
    exm_det_code: `EVD-${number}`,
    section: section.key,
    teacher: user.record.sid,
    exm_name: details === '' ? typeName : details.slice(0, TITLE_CHARS),
    marks_max: read('MaxMark').trim(),
    marks_min: read('MinMark').trim(),
    start_date: day,
    ExamTypeName: typeName,
    AssesmentName: options.assessments.Value[assessment],
    ExamTermName: terms.Value[term],
    AllowtoEdit: 1,
    AllowtoRemoved: 1,
    Publish: 'n',
    marks: keyedRecord(),
    remarks: keyedRecord(),
    entered: [],
  });
  return { respone: '1', message: 'Évaluation créée' };
};

/** The courses the staff member reads as a list of class entries, with the terms the school evaluates. */
export const FacultyCoursesWithSemster: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const { terms } = optionsOf(ctx.state);
  return {
    respone: 1,
    CourseCombo: readableCourses(ctx.state, user).map((course) => ({
      CourseName: course.CourseName,
      SectionDetail: { Key: course.sections.map((s) => s.key), Value: course.sections.map((s) => s.name) },
    })),
    ExamTerm: terms.Key.map((Key, i) => ({ Key, Value: terms.Value[i] })),
  };
};

/** The terms of one of the sections the staff member reads, keyed by term. */
export const GetEvalautionParam: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelectedKey: 'title' }, Infinity);
  const key = textOf(ctx.body, 'SelectedKey') ?? '';
  if (!readableSections(ctx.state, user).some((s) => s.key === key)) {
    return failure(ctx.tag, NO_SECTION);
  }
  const terms = termsOf(ctx.state, key);
  return {
    respone: 1,
    Values: { ExamTerm: Object.fromEntries(terms.Key.map((k, i) => [k, terms.Value[i]])) },
  };
};

/** A mark as a number for the averages: "NC" and empty marks count for nothing. */
const counted = (mark: string | undefined) => (mark && mark !== 'NC' ? Number(mark) : NaN);

const oneDecimal = (n: number) => (Number.isFinite(n) ? n.toFixed(1).replace('.', ',') : '–');

/**
 * How one of the sections the staff member reads did in one term, worked out from the marks entered: its figures,
 * the average of each evaluation (out of 20) and the pupils ranked by their average.
 */
export const ClassAcdPerformance: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ClassKey: 'title', Term: 'title' }, Infinity);
  const key = textOf(ctx.body, 'ClassKey') ?? '';
  const section = readableSections(ctx.state, user).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  const terms = termsOf(ctx.state, key);
  const term = indexIn(terms, textOf(ctx.body, 'Term') ?? '');
  if (term < 0) return failure(ctx.tag, 'Période introuvable');
  const termName = decodeHTML(terms.Value[term]);
  const exams = evaluationsOf(ctx.state).filter(
    (e) => readable(user, e) && e.section === key && decodeHTML(e.ExamTermName) === termName,
  );
  const pupils = pupilsOf(ctx.state, section);
  const on20 = (e: Evaluation, sid: string) => (counted(e.marks[sid]) * 20) / Number(e.marks_max);
  const mean = (values: number[]) => {
    const real = values.filter(Number.isFinite);
    return real.length === 0 ? NaN : real.reduce((a, b) => a + b, 0) / real.length;
  };
  const pupilMeans = pupils.map((p) => ({ pupil: p, mean: mean(exams.map((e) => on20(e, p.SID))) }));
  const ranked = pupilMeans.filter((p) => Number.isFinite(p.mean)).sort((a, b) => b.mean - a.mean);
  const answer: Record<string, unknown> = {
    '1': {
      Stats: {
        Title: `${section.name} – ${terms.Value[term]}`,
        Number: [String(pupils.length), String(exams.length), oneDecimal(mean(ranked.map((r) => r.mean)))],
        Heading: ['Students', 'Classes', 'Average'],
      },
    },
  };
  if (exams.length > 0) {
    answer['2'] = {
      BARChart: {
        Title: 'Moyenne par &eacute;valuation (sur 20)',
        dataSets: exams.map((e) => ({
          y: Math.round(mean(pupils.map((p) => on20(e, p.SID))) * 10) / 10 || 0,
        })),
        config: { legend: 'Class average', color: '#123E78', barShadowColor: '#D9E3F2', valueTextSize: 12 },
        xAxis: { valueFormatter: exams.map((e) => decodeHTML(e.exm_name)), granularityEnabled: true },
      },
    };
    answer['3'] = {
      Table: {
        Title: 'Classement',
        Data: {
          ColDef: {
            LabelofCols: ['Rang', 'Élève', 'Moyenne'],
            WidthCol: [60, 200, 90],
            ColHeader: ['#123E78', '#123E78', '#1F5AA6'],
          },
          Rows: ranked.map((r, i) => [String(i + 1), r.pupil.Name, oneDecimal(r.mean)]),
        },
      },
    };
  }
  return answer;
};

/** The school's figures for the statistics dashboard. */
export const Statistics: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  return ctx.state.fixture<Record<string, unknown>>('exams/statistics');
};

/** The options of a common evaluation: terms, types, levels and each level's subjects. */
export const PrincipalCreateExam: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  const options = optionsOf(ctx.state);
  return {
    respone: 1,
    ExamTerm: options.terms,
    ExamType: { Key: options.types.Key, Value: options.types.Value },
    ExamLevel: options.levels,
    CourseDetail: options.subjects,
  };
};

/** A subject's plan as the form sends it: texts only, each of its four fields optional. */
function subjectPlan(value: unknown, subject: string): Record<string, string> {
  if (!isRecordValue(value)) throw new BadMember(subject, 'type');
  const plan = keyedRecord<string>();
  for (const field of ['Date', 'StartTime', 'MaxMark', 'MinMark']) {
    const member = value[field];
    if (member === undefined || member === null) continue;
    if (typeof member !== 'string' || member.length > TITLE_CHARS) throw new BadMember(subject, 'type');
    plan[field] = member;
  }
  return plan;
}

/**
 * Plans a common evaluation for one level: a known term, type and level, a period from a real day to
 * a day not before it, and for each subject of the level that has a plan a day within the period, a
 * start time and sound marks. Subjects of other levels are not kept.
 */
export const PrincipalSaveExam: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  const sent = ctx.body.ExamData;
  if (!isRecordValue(sent)) throw new BadMember('ExamData', 'type');
  const data = sent as Record<string, unknown>;
  const kinds = {
    ExamTerm: 'title',
    ExamType: 'title',
    FromDate: 'title',
    ToDate: 'title',
    Level: 'title',
    Details: 'text',
  } as const;
  checkMembers(data, kinds, ctx.state.maxTextChars);
  const read = (name: keyof typeof kinds) => textOf(data, name) ?? '';
  const options = optionsOf(ctx.state);
  if (indexIn(options.terms, read('ExamTerm')) < 0) return failure(ctx.tag, 'Choisissez une période');
  if (indexIn(options.types, read('ExamType')) < 0)
    return failure(ctx.tag, 'Choisissez un type d’évaluation');
  const from = dayOf(read('FromDate'));
  const to = dayOf(read('ToDate'));
  if (!from || !to || to < from) return failure(ctx.tag, 'Période invalide');
  const level = read('Level');
  if (indexIn(options.levels, level) < 0 || !Object.hasOwn(options.subjects, level)) {
    return failure(ctx.tag, 'Choisissez un niveau');
  }
  const subjects = options.subjects[level];
  const planned: Record<string, unknown>[] = [];
  subjects.Key.forEach((subject, i) => {
    if (!Object.hasOwn(data, subject)) return;
    const plan = subjectPlan(data[subject], subject);
    const day = dayOf(plan.Date ?? '');
    const name = decodeHTML(subjects.Value[i]);
    if (!day || day < from || day > to) throw new Refusal(failure(ctx.tag, `Date hors période : ${name}`));
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(plan.StartTime ?? ''))
      throw new Refusal(failure(ctx.tag, `Heure manquante : ${name}`));
    const max = markNumber(plan.MaxMark ?? '');
    const min = markNumber(plan.MinMark ?? '');
    if (!(max > 0) || !(min >= 0) || min > max)
      throw new Refusal(failure(ctx.tag, `Notes invalides : ${name}`));
    planned.push({ subject, ...plan });
  });
  if (planned.length === 0) return failure(ctx.tag, 'Planifiez au moins une matière');
  plannedOf(ctx.state).push({
    ExamTerm: read('ExamTerm'),
    ExamType: read('ExamType'),
    FromDate: read('FromDate'),
    ToDate: read('ToDate'),
    Level: level,
    Details: read('Details'),
    subjects: planned,
  });
  return { respone: '1', message: `Évaluation commune planifiée (${planned.length} matière(s))` };
};

type ResultCard = { DeptText: string; rows: string[][] };
type ResultsFile = {
  publications: Record<string, string>[];
  candidates: Record<string, Record<string, ResultCard>>;
};
type BulletinEntry = {
  Key: string;
  Name: string;
  DateTime: string;
  term: string;
  rows: string[][];
  average: string;
  rank: string;
};

const resultsOf = (state: State) =>
  state.slot('exams.results', () => state.fixture<ResultsFile>('exams/results'));
const bulletinsOf = (state: State) =>
  state.slot('exams.bulletins', () => state.fixture<Record<string, BulletinEntry[]>>('exams/bulletins'));

/** The national results are public: whoever holds the app's access key may read them, signed in or not. */
export const ListNationalResult: Handler = (ctx) => resultsOf(ctx.state).publications;

/** One candidate's result card in one publication, found by the candidate number exactly as sent. */
export const ShowResult: Handler = (ctx) => {
  checkMembers(ctx.body, { SeatNumber: 'title', ResultTag: 'title' }, Infinity);
  const tag = textOf(ctx.body, 'ResultTag') ?? '';
  const { candidates } = resultsOf(ctx.state);
  if (!Object.hasOwn(candidates, tag)) return { Response: 0, message: 'Publication introuvable' };
  const seat = textOf(ctx.body, 'SeatNumber') ?? '';
  const published = candidates[tag];
  if (!Object.hasOwn(published, seat)) {
    return { Response: 0, message: 'Aucun résultat pour ce numéro de candidat' };
  }
  const card = published[seat];
  return {
    Response: 1,
    message: '',
    DeptText: card.DeptText,
    Table: card.rows.map(([label, value]) => ({
      Cols: 2,
      Values: [label, value],
      Type: ['Text', 'Text'],
      BgColor: ['#EEF3FB', ''],
    })),
  };
};

/** The pupil whose report cards a session may read: the pupil's own, or their parent's. */
function learnerOf(ctx: HandlerCtx): string | null {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  return who === 'student' || who === 'parent' ? user.record.sid : null;
}

const NOT_LEARNER = { Response: 0, message: 'Réservé aux élèves et à leurs parents' };

/** The pupil's report cards as three parallel lists, in the order the school issued them. */
export const MyBulleteinList: Handler = (ctx) => {
  const sid = learnerOf(ctx);
  if (sid === null) return NOT_LEARNER;
  const own = Object.hasOwn(bulletinsOf(ctx.state), sid) ? bulletinsOf(ctx.state)[sid] : [];
  return {
    Response: 1,
    message: '',
    Bulletein: {
      Name: own.map((b) => b.Name),
      Key: own.map((b) => b.Key),
      DateTime: own.map((b) => b.DateTime),
    },
  };
};

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The school's page of one report card. Like the school's own, it carries a script (a print button) and
 * a link to the school's site, which the app must neither run nor follow.
 */
function bulletinPage(pupil: string, school: string, entry: BulletinEntry): string {
  const rows = entry.rows
    .map((cells) => `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Bulletin</title>' +
    '<style>body{font-family:sans-serif;padding:16px}table{border-collapse:collapse;width:100%}' +
    'td,th{border:1px solid #999;padding:6px}</style></head><body>' +
    `<h1>${escapeHtml(school)}</h1>` +
    `<h2>Bulletin de notes &ndash; ${escapeHtml(entry.term)}</h2>` +
    `<p>Élève : ${escapeHtml(pupil)}</p>` +
    `<table><tr><th>Matière</th><th>Moyenne</th><th>Appréciation</th></tr>${rows}</table>` +
    `<p>Moyenne générale : ${escapeHtml(entry.average)} – Rang : ${escapeHtml(entry.rank)}</p>` +
    '<p><a href="https://example.org/palmiers" target="_top">Site de l’école</a></p>' +
    '<script>document.body.insertAdjacentHTML("beforeend","<p id=\\"ran\\">script ran</p>")</script>' +
    '</body></html>'
  );
}

/** The page of one of the pupil's report cards. */
export const MyBulleteinHTML: Handler = (ctx) => {
  const sid = learnerOf(ctx);
  if (sid === null) return NOT_LEARNER;
  checkMembers(ctx.body, { bulleteinkey: 'title' }, Infinity);
  const key = textOf(ctx.body, 'bulleteinkey') ?? '';
  const own = Object.hasOwn(bulletinsOf(ctx.state), sid) ? bulletinsOf(ctx.state)[sid] : [];
  const entry = own.find((b) => b.Key === key);
  if (!entry) return { Response: 0, message: 'Bulletin introuvable' };
  const user = ctx.requireUser();
  const pupil = ctx.state.accounts.find((a) => a.record.sid === sid && a.record.UserType === 'STUDENT');
  return {
    Response: 1,
    message: '',
    BulleteinHTML: {
      Bulletin: bulletinPage(
        decodeHTML(String(pupil?.record.name ?? sid)),
        String(user.record.CollegeName ?? ''),
        entry,
      ),
    },
  };
};
