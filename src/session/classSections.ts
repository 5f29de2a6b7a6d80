/** The teacher's class sections under their course headings, as the section pickers offer them. */
import type { DropdownItem } from '../Components/inputs';
import { asList, asRecord, decoded, isRecord, keyedList, text } from './answers';
import { Label } from './Label';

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
