/** The marks of an evaluation: which the school takes, which changed, and how they compare. */
import { text } from '../../session/answers';
import { Check } from '../../session/Check';

/** One mark typed in this opening of marks entry: the student and the text as typed. */
export type MarkChange = { sid: string; mark: string };

/** A decimal number written with digits and an optional point: no sign, exponent, base or comma. */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The decimal value of a mark, or undefined for "NC", an empty mark or anything else. */
export function decimalMark(mark: unknown): number | undefined {
  const typed = text(mark).trim();
  return DECIMAL.test(typed) ? Number(typed) : undefined;
}

/**
 * A mark the school takes: exactly "NC", or a decimal number from 0 to the evaluation's maximum
 * (blanks around it allowed). An emptied field clears the mark and passes too.
 */
export function validMark(mark: string, max: unknown): boolean {
  const typed = mark.trim();
  if (typed === '' || typed === 'NC') return true;
  const value = decimalMark(typed);
  const ceiling = decimalMark(max);
  return value !== undefined && (ceiling === undefined || value <= ceiling);
}

/** The students whose typed marks fail, in the order of their first change. */
export const wrongMarks = (changes: readonly MarkChange[], max: unknown): string[] =>
  changes.filter((change) => !validMark(change.mark, max)).map((change) => change.sid);

/** A change recorded: a student's entry keeps its place and takes the new text, a new one comes last. */
export function recordChange(changes: readonly MarkChange[], sid: string, mark: string): MarkChange[] {
  return changes.some((c) => c.sid === sid)
    ? changes.map((c) => (c.sid === sid ? { sid, mark } : c))
    : [...changes, { sid, mark }];
}

/** Whether the marks list holds every mark sent, as the school keeps it (without blanks around it). */
export const marksStored = (
  sent: readonly MarkChange[],
  rows: readonly { SID?: unknown; Marks?: unknown }[],
): boolean =>
  sent.every((change) =>
    rows.some((row) => text(row.SID) === change.sid && text(row.Marks).trim() === change.mark.trim()),
  );

/** A mark that stands for nothing: empty, blank or zero. */
export function emptyOrZero(mark: unknown): boolean {
  const typed = text(mark).trim();
  return typed === '' || decimalMark(typed) === 0;
}

/** The remark stands for the mark when there is one and the mark is empty or zero. */
export const remarkStands = (row: { Remark?: unknown; Marks?: unknown }): boolean =>
  !!Check(row, 'Remark') && emptyOrZero(row.Marks);

/** The pass arrow points up when the decimal mark is above the minimum; "NC", none or equal point down. */
export function above(mark: unknown, min: unknown): boolean {
  const value = decimalMark(mark);
  const floor = decimalMark(min);
  return value !== undefined && floor !== undefined && value > floor;
}
