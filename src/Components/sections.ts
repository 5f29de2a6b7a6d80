import { isRecord, orderedKeys } from '../session/answers';

/** One drawn entry of a server-described page: a component type name and its data, in a section. */
export type SectionEntry = { sectionKey: string; type: string; data: unknown };

/**
 * The entries of one section value in drawing order. A value that is not a record yields nothing;
 * a record's entries come in the order the server wrote them.
 */
export function sectionEntries(sectionKey: string, value: unknown): SectionEntry[] {
  if (!isRecord(value)) return [];
  return Object.keys(value).map((type) => ({ sectionKey, type, data: value[type] }));
}

/**
 * The section keys of a page answer in drawing order: whole-number keys first, rising, then the
 * others as the server wrote them.
 */
export function sectionKeys(answer: unknown): string[] {
  return isRecord(answer) ? orderedKeys(answer) : [];
}
