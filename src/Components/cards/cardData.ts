/** What the cards read from their section data (lists of records, tolerant of other shapes), and their look. */
import type { ViewStyle } from 'react-native';

import { isRecord, type AnswerRecord } from '../../session/answers';

export type CardRecord = AnswerRecord;

/** A list section's items; a section that is not a list has none. Items that are not records read as empty. */
export function cardItems(data: unknown): CardRecord[] {
  return Array.isArray(data) ? data.map((item) => (isRecord(item) ? item : {})) : [];
}

/** A text colour the server sent, or undefined when it sent none. */
export const asColor = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The rounded card of the card lists, raised a little on Android; the cards give it its colour. */
export const CARD_BOX: ViewStyle = {
  marginHorizontal: 10,
  marginVertical: 5,
  padding: 10,
  borderRadius: 10,
  elevation: 2,
};
