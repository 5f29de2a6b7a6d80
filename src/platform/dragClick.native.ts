import type { RefObject } from 'react';

/** On the phone a drag taken over by the drawer cancels the row's press: there is no click to stop. */
export function useNoClickAfterDrag(_ref: RefObject<unknown>, _dragged: () => boolean): void {}
