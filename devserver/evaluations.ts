import { decodeHTML } from 'entities';

import { keyedRecord } from './members';
import type { State } from './state';

/**
 * The school's evaluations and their marks (fixtures/exams/evaluations.json), and the class sections
 * they are set in (fixtures/exams/school.json): teachers enter the marks; the pupils' results read back
 * the marks entered since.
 */

export type Section = { key: string; name: string; class: string };
export type Course = { CourseName: string; sections: Section[] };
export type ExamSchoolFile = { teachers: Record<string, Course[]>; helpText: string };
export type Evaluation = {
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
  /** The pupils whose marks were entered here (the file's own marks are already in their results). */
  entered: string[];
};

export const examSchoolOf = (state: State) =>
  state.slot('exams.school', () => state.fixture<ExamSchoolFile>('exams/school'));

export const evaluationsOf = (state: State) =>
  state.slot('exams.evaluations', () =>
    state
      .fixture<{ evaluations: Omit<Evaluation, 'entered'>[] }>('exams/evaluations')
      .evaluations.map((e) => ({
        ...e,
        marks: keyedRecord(e.marks),
        remarks: keyedRecord(e.remarks),
        entered: [] as string[],
      })),
  );

/** Every section of the school, whoever teaches it. */
export const allSections = (state: State): Section[] =>
  Object.values(examSchoolOf(state).teachers).flatMap((courses) => courses.flatMap((c) => c.sections));

/** One mark entered for a pupil, out of 20, with its evaluation's day, name and term as the school writes them. */
export type EnteredMark = { subject: string; term: string; date: string; name: string; mark: number };

/**
 * The marks entered for a pupil of a class, in evaluation order: a section's subject is the first part
 * of its key ("MATH.3B"); "NC" and cleared marks count for nothing.
 */
export function enteredMarks(state: State, sid: string, classCode: string): EnteredMark[] {
  const sections = allSections(state);
  return evaluationsOf(state).flatMap((e) => {
    const section = sections.find((s) => s.key === e.section);
    if (!section || section.class !== classCode || !e.entered.includes(sid)) return [];
    const typed = (e.marks[sid] ?? '').trim();
    const value = typed === '' || typed === 'NC' ? NaN : Number(typed);
    if (!Number.isFinite(value)) return [];
    return [
      {
        subject: section.key.split('.')[0],
        term: decodeHTML(e.ExamTermName),
        date: e.start_date,
        name: decodeHTML(e.exm_name),
        mark: (value * 20) / Number(e.marks_max),
      },
    ];
  });
}
