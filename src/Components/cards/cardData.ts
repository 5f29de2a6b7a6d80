/** What the cards read from their section data: lists, records and texts, tolerant of other shapes. */
export type CardRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is CardRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list section's items; a section that is not a list has none. Items that are not records read as empty. */
export function cardItems(data: unknown): CardRecord[] {
  return Array.isArray(data) ? data.map((item) => (isRecord(item) ? item : {})) : [];
}

/** A one-record section's record, or an empty one. */
export const cardRecord = (data: unknown): CardRecord => (isRecord(data) ? data : {});

/** A server value as text; a missing one is shown as nothing. */
export const asText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A text colour the server sent, or undefined when it sent none. */
export const asColor = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
