/** Conventions of the server's answers, decoded once where they arrive. */
import { decodeHTML } from './htmlText';

/**
 * A success flag test: the flag equals `expected` after the usual conversion, so 1, "1" and true all
 * pass for 1, while "true", "0" and a missing flag do not.
 */
export function flagIs(flag: unknown, expected: number): boolean {
  if (flag === null || flag === undefined || typeof flag === 'object') return false;
  // eslint-disable-next-line eqeqeq -- the server sends flags as numbers, texts or booleans alike
  return (flag as number) == expected;
}

/** The common StatusAnswer: `respone` 1 succeeds, `message` explains a refusal. */
export type StatusAnswer = { respone?: unknown; message?: string; [member: string]: unknown };

export const isSuccess = (answer: { respone?: unknown } | null | undefined): boolean =>
  flagIs(answer?.respone, 1);

/** Members that stand beside the rows of a keyed list and are not rows. */
export const LIST_FLAGS = [
  'respone',
  'message',
  'msg',
  'Graph',
  'HelpText',
  'responecounter',
  'allownewbutton',
  'showsearchstudent',
  'response',
  'ResponseTitle',
  'ResponseHTML',
  'Response',
] as const;

/** Plain decimal whole numbers only: no sign, no leading zero. */
const isWholeNumber = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/** Member names in drawing order: whole-number names first, rising, then the others as received. */
export function orderedKeys(record: Record<string, unknown>): string[] {
  const keys = Object.keys(record);
  const numbered = keys.filter(isWholeNumber).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...keys.filter((k) => !isWholeNumber(k))];
}

/**
 * The rows of a KeyedListAnswer: the answer less its flag members (and any further named sections the
 * screen draws apart), in key order.
 */
export function keyedList<Row = unknown>(answer: unknown, alsoRemove: readonly string[] = []): Row[] {
  if (Array.isArray(answer)) return answer as Row[];
  if (typeof answer !== 'object' || answer === null) return [];
  const record = answer as Record<string, unknown>;
  const skip = new Set<string>([...LIST_FLAGS, ...alsoRemove]);
  return orderedKeys(record)
    .filter((k) => !skip.has(k))
    .map((k) => record[k] as Row);
}

/** Parallel lists (`{ id: [...], text: [...] }`) turned into records, one per index of `lead`. */
export function zipLists<Keys extends string>(
  answer: Partial<Record<Keys, unknown>> | null | undefined,
  keys: readonly Keys[],
  lead: Keys = keys[0],
): Record<Keys, unknown>[] {
  const leadList = answer?.[lead];
  if (!Array.isArray(leadList)) return [];
  return leadList.map((_, i) => {
    const row = {} as Record<Keys, unknown>;
    for (const key of keys) {
      const list = answer?.[key];
      row[key] = Array.isArray(list) ? list[i] : undefined;
    }
    return row;
  });
}

// ---------------------------------------------------------------------------------------------------------
// Plain values inside an answer: records, lists, texts and numbers, read whatever shape the server sent.

export type AnswerRecord = Record<string, unknown>;

/** A record: an object that is not a list. */
export const isRecord = (value: unknown): value is AnswerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record, or an empty one when the value is none. */
export const asRecord = (value: unknown): AnswerRecord => (isRecord(value) ? value : {});

/** A list, or an empty one when the value is none. */
export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A value as the text to show: a text as sent, a number or a flag written out; nothing for an absent
 * value, a record, a list or a number that is not finite.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A server text with its HTML character references decoded. */
export const decoded = (value: unknown): string => decodeHTML(text(value));

/**
 * Whether a text the server gives back is the one the app sent: read as shown (character references
 * decoded), blanks at either end aside, as a school that trims or encodes what it keeps gives it back.
 */
export const sameText = (received: unknown, sent: unknown): boolean =>
  decoded(received).trim() === text(sent).trim();

/** A number from the server: a finite number or a text that reads wholly as one; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

/**
 * The entries of a list answer that are records, in order: a null, a text or a list among them is
 * dropped, so that one malformed entry costs only itself. Anything but a list gives undefined.
 */
export function recordsIn<Row extends object = Record<string, unknown>>(list: unknown): Row[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is Row => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

/** The records of a list member; a missing list, or an entry that is no record, gives nothing. */
export const recordList = <Row extends object = Record<string, unknown>>(value: unknown): Row[] =>
  recordsIn<Row>(value) ?? [];

/** Identifiers and option values come as numbers or texts for the same thing (3 and "3"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  return String(a) === String(b);
}

/** A text as a search compares it: case and accents do not count ("Règlement" reads "reglement"). */
export const foldForSearch = (shown: string): string =>
  (typeof shown.normalize === 'function' ? shown.normalize('NFD') : shown)
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The one search of the app: the text as the user sees it (server text decoded) holds the typed text,
 * case and accents aside, as a plain substring. The empty search matches every text.
 */
export const matchesSearch = (value: unknown, search: string): boolean =>
  foldForSearch(decoded(value)).includes(foldForSearch(search));

/**
 * The choices of a school-term list answer (`Term`: parallel lists `id` and `text`): the terms' names
 * over their identifiers, read by position; an answer without `Term` gives none.
 */
export function termItems(answer: unknown): { label: string; value: unknown }[] {
  const term = asRecord(asRecord(answer).Term);
  return zipLists(term, ['id', 'text']).map((row) => ({ label: text(row.text), value: row.id }));
}

/**
 * The text of a refusal: an answer with a success flag (`respone`, or `Response` for the operations that
 * use it) of which none is 1, with its `message` (or `msg`), '' when it gives none. Nothing for any other
 * answer: a success, or one without a flag.
 */
export function refusalOf(answer: unknown): string | undefined {
  if (!isRecord(answer)) return undefined;
  const flags = (['respone', 'Response'] as const).filter((flag) => flag in answer);
  if (flags.length === 0 || flags.some((flag) => flagIs(answer[flag], 1))) return undefined;
  return text(answer.message) || text(answer.msg);
}

/**
 * The records of a list that can be read, left out the entries that cannot; nothing when none of it
 * can be read: not a list, or entries without one record among them. (An empty list is read as empty.)
 */
export function readableRecords<Row extends object = AnswerRecord>(list: unknown): Row[] | undefined {
  const rows = recordsIn<Row>(list);
  if (rows === undefined || (rows.length === 0 && (list as unknown[]).length > 0)) return undefined;
  return rows;
}
