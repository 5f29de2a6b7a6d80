/** The teacher's class sections under their course headings, as the exam screens' pickers offer them. */
import type { DropdownItem } from '../../Components/inputs';
import { asList, asRecord, decoded, isRecord, keyedList, text } from '../../session/answers';
import { Label } from '../../session/Label';

/** One course of the list: its heading and its sections as parallel lists of keys and names. */
export type CourseEntry = { CourseName?: unknown; SectionDetail?: { Key?: unknown; Value?: unknown } };

/** The key that stands for all of the teacher's sections. */
export const ALL = 'All';

/** The course entries of an answer, in key order, less its flags. */
export const courseEntries = (answer: unknown): CourseEntry[] =>
  keyedList<unknown>(answer).filter(isRecord) as CourseEntry[];

/** A course's sections as pairs of key and name, by position. */
export function sectionsOf(course: CourseEntry): { key: unknown; name: string }[] {
  const detail = asRecord(course.SectionDetail);
  const keys = asList(detail.Key);
  return asList(detail.Value).map((name, i) => ({ key: keys[i], name: text(name) }));
}

/** The first section of the first course, or empty texts when there is none. */
export function firstSection(courses: readonly CourseEntry[]): { key: string; name: string } {
  const first = courses[0] ? sectionsOf(courses[0])[0] : undefined;
  return first ? { key: text(first.key), name: first.name } : { key: '', name: '' };
}

/**
 * The picker entries of the evaluation list: each course's heading (when it has one) over its sections,
 * texts looked up in `section` and decoded, and "All" after the last course.
 */
export function sectionItems(courses: readonly CourseEntry[], section: string): DropdownItem[] {
  const items: DropdownItem[] = [];
  for (const course of courses) {
    const heading = decoded(course.CourseName);
    const parent = heading === '' ? undefined : Label(section, heading);
    if (parent !== undefined) items.push({ label: parent, value: undefined, heading: true });
    for (const { key, name } of sectionsOf(course)) {
      items.push({ label: Label(section, decoded(name)), value: text(key), parent });
    }
  }
  items.push({ label: Label(section, ALL), value: ALL });
  return items;
}
