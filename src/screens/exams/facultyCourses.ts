/** The teacher's classes as the exam screens ask for them and choose the first of. */
import { asList, asRecord, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { courseEntries, sectionsOf, type CourseEntry } from '../../session/classSections';
import { Fetcher } from '../../session/Fetcher';

/** The first section of the first course, or empty texts when there is none. */
export function firstSection(courses: readonly CourseEntry[]): { key: string; name: string } {
  const first = courses[0] ? sectionsOf(courses[0])[0] : undefined;
  return first ? { key: text(first.key), name: first.name } : { key: '', name: '' };
}

/** The class entries of an answer that sends its classes as two parallel lists (names and sections). */
export function columnCourses(answer: unknown): CourseEntry[] {
  const record = asRecord(answer);
  const sections = asList(record.SectionDetail);
  return asList(record.CourseName).map((name, i) => ({
    CourseName: name,
    SectionDetail: asRecord(sections[i]) as CourseEntry['SectionDetail'],
  }));
}

/**
 * The teacher's class entries from `FacultyCourses`, when its flag is set in the loose sense (the text
 * "0" included); nothing for a refusal or no answer.
 */
export async function askFacultyCourses(): Promise<CourseEntry[] | undefined> {
  const answer = await Fetcher<unknown>('FacultyCourses', { sid: AppConfig.User.sid });
  return isRecord(answer) && Check(answer, 'respone') ? courseEntries(answer) : undefined;
}
