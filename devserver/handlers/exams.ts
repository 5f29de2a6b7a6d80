/**
 * Evaluations and marks. A teacher's class sections (fixtures/exams/school.json) name the class whose
 * pupils sit their evaluations (the class lists of fixtures/attendance/rosters.json); the evaluations
 * (fixtures/exams/evaluations.json) hold the marks entered so far. Saved marks are kept and given back in
 * the marks list and in the evaluation counters. Only staff use these operations, each on their own
 * sections and evaluations.
 */
import { failure } from '../dispatch';
import { BadMember, checkMembers, idOf, keyedRecord, textOf } from '../members';
import { isStaff } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

type Section = { key: string; name: string; class: string };
type Course = { CourseName: string; sections: Section[] };
type SchoolFile = { teachers: Record<string, Course[]>; helpText: string };
type Pupil = { SID: string; Name: string; photo: boolean };
type Evaluation = {
  exm_mst_code: string;
  exm_det_code: string;
  section: string;
  teacher: string;
  exm_name: string;
  marks_max: string;
  marks_min: string;
  start_date: string;
  ExamTypeName: string;
  AssesmentName: string;
  ExamTermName: string;
  AllowtoEdit: number;
  AllowtoRemoved: number;
  Publish: string;
  marks: Record<string, string>;
  remarks: Record<string, string>;
};

const NOT_STAFF = 'Réservé au personnel de l’école';
const NO_SECTION = 'Classe introuvable';
const NO_EVALUATION = 'Évaluation introuvable';
/** The most marks one save may carry: a class is never larger. */
const MAX_MARKS = 500;

const schoolOf = (state: State) =>
  state.slot('exams.school', () => state.fixture<SchoolFile>('exams/school'));
const rostersOf = (state: State) =>
  state.slot('exams.rosters', () => state.fixture<Record<string, Pupil[]>>('attendance/rosters'));
const evaluationsOf = (state: State) =>
  state.slot('exams.evaluations', () =>
    state.fixture<{ evaluations: Evaluation[] }>('exams/evaluations').evaluations.map((e) => ({
      ...e,
      marks: keyedRecord(e.marks),
      remarks: keyedRecord(e.remarks),
    })),
  );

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

/** The teacher's courses, each with its sections as parallel lists of keys and names. */
export const FacultyCourses: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const answer: Record<string, unknown> = { respone: 1 };
  coursesOf(ctx.state, user.record.sid).forEach((course, i) => {
    answer[String(i)] = {
      CourseName: course.CourseName,
      SectionDetail: { Key: course.sections.map((s) => s.key), Value: course.sections.map((s) => s.name) },
    };
  });
  return answer;
};

/** The evaluations of one of the teacher's sections, or of all of them ("All"), with their counters. */
export const GetFacultyEvaluationList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelectedKey: 'title' }, Infinity);
  const asked = textOf(ctx.body, 'SelectedKey') ?? '';
  const sections = sectionsOf(ctx.state, user.record.sid);
  if (asked !== 'All' && !sections.some((s) => s.key === asked)) return failure(ctx.tag, NO_SECTION);
  const answer: Record<string, unknown> = { respone: 1 };
  evaluationsOf(ctx.state)
    .filter((e) => e.teacher === user.record.sid && (asked === 'All' || e.section === asked))
    .forEach((e, i) => {
      const pupils = pupilsOf(
        ctx.state,
        sections.find((s) => s.key === e.section),
      );
      const entered = pupils.filter((p) => (e.marks[p.SID] ?? '') !== '').length;
      answer[String(i)] = {
        ...Object.fromEntries(LISTED.map((field) => [field, e[field]])),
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

/** The pupils of an evaluation with the marks and remarks recorded for each. */
export const ExamMarksList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelectedKey: 'title', ExmDetcode: 'id' }, Infinity);
  const evaluation = evaluationOf(ctx.state, user.record.sid, 'exm_det_code', idOf(ctx.body, 'ExmDetcode'));
  if (!evaluation) return failure(ctx.tag, NO_EVALUATION);
  const section = sectionsOf(ctx.state, user.record.sid).find((s) => s.key === evaluation.section);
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
  for (const { sid, mark } of sent) evaluation.marks[sid] = mark.trim();
  return { respone: '1', message: `${sent.length} note(s) enregistrée(s)` };
};
