import { examSchoolOf, type Course, type Section } from './evaluations';
import { isStaff } from './roles';
import type { Account, State } from './state';

/**
 * The class sections a staff member reads (fixtures/exams/school.json): a teacher reads their own; the
 * direction reads every section of the school, and writes in none of them (its own notes go through the
 * discipline operations). Whoever writes in a section is its teacher, so what a teacher reads is also
 * what they write in.
 */

/** A section with the course it is taught in and the teacher who teaches it. */
export type TaughtSection = Section & { CourseName: string; teacher: string };

/** The direction: staff whom the school records with the principal's sub-type. */
export const isPrincipal = (user: Account) => isStaff(user) && user.record.Subusertype === 'PRINCIPAL';

/** Every section of the school, with its course and teacher, in the school's order. */
export const taughtSections = (state: State): TaughtSection[] =>
  Object.entries(examSchoolOf(state).teachers).flatMap(([teacher, courses]) =>
    courses.flatMap((course) =>
      course.sections.map((s) => ({ ...s, CourseName: course.CourseName, teacher })),
    ),
  );

/** The sections a staff member reads: a teacher's own; for the direction, each section of the school once. */
export function readableSections(state: State, user: Account): TaughtSection[] {
  const all = taughtSections(state);
  if (!isPrincipal(user)) return all.filter((s) => s.teacher === user.record.sid);
  return all.filter((s, i) => all.findIndex((other) => other.key === s.key) === i);
}

/** The same sections grouped by course name, in the order the courses first appear. */
export function readableCourses(state: State, user: Account): Course[] {
  const courses: Course[] = [];
  for (const { CourseName, key, name, class: code } of readableSections(state, user)) {
    let course = courses.find((c) => c.CourseName === CourseName);
    if (!course) {
      course = { CourseName, sections: [] };
      courses.push(course);
    }
    course.sections.push({ key, name, class: code });
  }
  return courses;
}
