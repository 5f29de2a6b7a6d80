import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

export type LongListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };
export type LongListHandle<T> = FlashListRef<T>;

/**
 * The app's list of records that may run long (notices, requests, payments, rosters, marks): rows are
 * recycled and their sizes estimated from the rows drawn so far, so that a list of a thousand rows of
 * varying heights is scrolled to its end at once, and only the rows in view are drawn.
 */
export function LongList<T>(props: LongListProps<T>) {
  return <FlashList {...props} />;
}
