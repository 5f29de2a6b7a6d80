/** The teacher's class sections under their course headings, as the exam screens' pickers offer them. */
import type { DropdownItem } from '../../Components/inputs';
import { asList, asRecord, decoded, isRecord, keyedList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';

/** One course of the list: its heading and its sections as parallel lists of keys and names. */
export type CourseEntry = { CourseName?: unknown; SectionDetail?: { Key?: unknown; Value?: unknown } };

/** The key that stands for all of the teacher's sections. */
export const ALL = 'All';

/** The course entries of an answer, in key order, less its flags. */
export const courseEntries = (answer: unknown): CourseEntry[] =>
  keyedList<unknown>(answer).filter(isRecord) as CourseEntry[];

/** A course's sections as pairs of key and name (decoded, as shown), by position. */
export function sectionsOf(course: CourseEntry): { key: unknown; name: string }[] {
  const detail = asRecord(course.SectionDetail);
  const keys = asList(detail.Key);
  return asList(detail.Value).map((name, i) => ({ key: keys[i], name: decoded(name) }));
}

/** The first section of the first course, or empty texts when there is none. */
export function firstSection(courses: readonly CourseEntry[]): { key: string; name: string } {
  const first = courses[0] ? sectionsOf(courses[0])[0] : undefined;
  return first ? { key: text(first.key), name: first.name } : { key: '', name: '' };
}

/** How a screen's picker offers the sections: looked up with "All" last, or as received (decoded). */
export type SectionOffer = { all: boolean; asReceived: boolean };

const LISTED_WITH_ALL: SectionOffer = { all: true, asReceived: false };

/**
 * The picker entries: each course's heading (when it has one) over its sections. The evaluation list
 * looks its texts up in `section` and ends with "All"; the other exam screens show the names as the
 * school sent them, decoded, and offer no entry for all sections.
 */
export function sectionItems(
  courses: readonly CourseEntry[],
  section: string,
  offer: SectionOffer = LISTED_WITH_ALL,
): DropdownItem[] {
  const shown = (name: unknown) => (offer.asReceived ? decoded(name) : Label(section, decoded(name)));
  const items: DropdownItem[] = [];
  for (const course of courses) {
    const heading = decoded(course.CourseName);
    const parent = heading === '' ? undefined : shown(course.CourseName);
    if (parent !== undefined) items.push({ label: parent, value: undefined, heading: true });
    for (const { key, name } of sectionsOf(course)) {
      items.push({ label: shown(name), value: text(key), parent });
    }
  }
  if (offer.all) items.push({ label: Label(section, ALL), value: ALL });
  return items;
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
