import { asList, isRecord, matchesSearch, orderedKeys, text, type AnswerRecord } from '../../session/answers';
import { Check } from '../../session/Check';

/** The fields of a directory section that carry the row suffix; `image` is kept as sent. */
const SUFFIXED = [
  'name',
  'designation',
  'email',
  'Contact',
  'whatsapp',
  'location',
  'latitude',
  'longitude',
  'SchoolName',
  'SchoolLogo',
  'EmpID',
  'Mobile',
] as const;
export type DirectoryField = (typeof SUFFIXED)[number];

/** The fields a search may choose after `name`, in the order they are tried. */
const SEARCHED_AFTER_NAME: DirectoryField[] = ['designation', 'email', 'Contact', 'location'];

export type DirectorySection = {
  title: string;
  /** Each present field's entries, each the server's value then "#", the section's place and the row's. */
  fields: Partial<Record<DirectoryField, string[]>>;
  image: unknown[];
};

/** A field the section holds as a list with something in it. */
const listOf = (section: AnswerRecord, field: string): unknown[] | undefined =>
  Check(section, field) && Array.isArray(section[field]) ? section[field] : undefined;

/**
 * The campus names and the directory table of an answer: every member but `SchoolCampus` and `Notes`
 * is a section, in the answer's order. The suffix makes every entry of a field unique within its
 * section, so two people with the same post stay two rows.
 */
export function ChangeData(answer: unknown): { category: string[]; employedetail: DirectorySection[] } {
  const record = isRecord(answer) ? answer : {};
  const category = asList(record.SchoolCampus).map(text);
  const titles = orderedKeys(record).filter((k) => k !== 'SchoolCampus' && k !== 'Notes');
  const employedetail = titles.map((title, g) => {
    const section = isRecord(record[title]) ? record[title] : {};
    const fields: DirectorySection['fields'] = {};
    for (const field of SUFFIXED) {
      const list = listOf(section, field);
      if (list) fields[field] = list.map((value, r) => `${text(value)}#${g}${r}`);
    }
    return { title, fields, image: listOf(section, 'image') ?? [] };
  });
  return { category, employedetail };
}

/** What an entry shows and links to: the server's value, the suffix taken off. */
export const SubString = (entry: string | undefined): string =>
  entry === undefined ? '' : entry.slice(0, entry.lastIndexOf('#'));

/** What a search looks at: the entry up to its first "#". */
const matchText = (entry: string) => entry.split('#')[0];

const matches = (entry: string | undefined, search: string) =>
  entry !== undefined && matchesSearch(matchText(entry), search);

/**
 * The field searched over the whole list: the first section with a match decides, a name before the
 * other fields; with no match anywhere, `name`.
 */
export function Param(sections: readonly DirectorySection[], search: string): DirectoryField {
  for (const { fields } of sections) {
    for (const field of ['name' as const, ...SEARCHED_AFTER_NAME]) {
      if ((fields[field] ?? []).some((entry) => matches(entry, search))) return field;
    }
  }
  return 'name';
}

export type ShownSection = { title: string; section: DirectorySection; rows: number[] };

/** The sections with matches on the chosen field, each with the places of its matching rows. */
export function filterList(sections: readonly DirectorySection[], search: string): ShownSection[] {
  const field = Param(sections, search);
  return sections.flatMap((section) => {
    const rows = (section.fields[field] ?? []).flatMap((entry, r) => (matches(entry, search) ? [r] : []));
    return rows.length > 0 ? [{ title: section.title, section, rows }] : [];
  });
}

/** The numbers of a number list as shown: split at every "/", blanks kept. */
export const numberParts = (value: string): string[] => value.split('/');
