import { isRecord, orderedKeys } from '../session/answers';

/** One drawn entry of a server-described page: a component type name and its data, in a section. */
export type SectionEntry = { sectionKey: string; type: string; data: unknown };

/** A component's data less its holes: a list drops its null entries, and null data draws nothing. */
const absent = (v: unknown) => v === null || v === undefined;

/**
 * The entries of one section value in drawing order. A value that is not a record yields nothing;
 * a record's entries come in the order the server wrote them. An entry whose data is null is left out,
 * and null items of a list are dropped, so one hole in the answer costs only itself.
 */
export function sectionEntries(sectionKey: string, value: unknown): SectionEntry[] {
  if (!isRecord(value)) return [];
  return Object.keys(value)
    .filter((type) => !absent(value[type]))
    .map((type) => {
      const data = value[type];
      return { sectionKey, type, data: Array.isArray(data) ? data.filter((item) => !absent(item)) : data };
    });
}

/**
 * The section keys of a page answer in drawing order: whole-number keys first, rising, then the
 * others as the server wrote them.
 */
export function sectionKeys(answer: unknown): string[] {
  return isRecord(answer) ? orderedKeys(answer) : [];
}
