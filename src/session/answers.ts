/** Conventions of the server's answers, decoded once where they arrive. */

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

/** A member as display text: texts as they are, numbers and flags written out, nothing as empty text. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** A plain record (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a plain record, else an empty one. */
export const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The records of a list member; a missing list, or an entry that is no record, gives nothing. */
export const recordList = <Row extends object = Record<string, unknown>>(value: unknown): Row[] =>
  Array.isArray(value) ? (value.filter(isRecord) as Row[]) : [];

/** Identifiers and option values come as numbers or texts for the same thing (3 and "3"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  return String(a) === String(b);
}
