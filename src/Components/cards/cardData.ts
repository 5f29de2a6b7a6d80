/** What the cards read from their section data: lists of records, tolerant of other shapes. */
import { isRecord, type AnswerRecord } from '../../session/answers';

export type CardRecord = AnswerRecord;

/** A list section's items; a section that is not a list has none. Items that are not records read as empty. */
export function cardItems(data: unknown): CardRecord[] {
  return Array.isArray(data) ? data.map((item) => (isRecord(item) ? item : {})) : [];
}

/** A text colour the server sent, or undefined when it sent none. */
export const asColor = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
