import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ComponentType, Ref } from 'react';

import { onDemand } from './onDemand';

export type LongListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };
export type LongListHandle<T> = FlashListRef<T>;

const Recycling = onDemand<LongListProps<unknown>>(() =>
  import('./kits/list').then((kit) => kit.FlashList as ComponentType<LongListProps<unknown>>),
);
/** Fetches the list's code ahead (once): a screen with a long list may be opened next. */
export function longListAhead(): void {
  Recycling.preload().catch(() => undefined);
}

// Asked for as soon as a screen with a long list is drawn, beside that screen's first request.
longListAhead();

/**
 * The app's list of records that may run long (notices, requests, payments, rosters): rows are recycled
 * and their sizes estimated from the rows drawn so far, so that a list of a thousand rows of varying
 * heights is scrolled to its end at once, and only the rows in view are drawn.
 */
export function LongList<T>(props: LongListProps<T>) {
  return <Recycling {...(props as LongListProps<unknown>)} />;
}
