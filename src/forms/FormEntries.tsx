import { Fragment, type ReactNode } from 'react';

import { isRecord, orderedKeys } from '../session/answers';
import { BuildForm } from './BuildForm';
import { buttonsOf, valuesInOrder, type FormButton } from './description';
import type { FormStore } from './store';

type Props = {
  description: unknown;
  store: FormStore;
  /** The host screen's redraw. */
  redraw: () => void;
  /** The row of an entry's action buttons, drawn after each key of an entry that holds "btn". */
  buttons?: (buttons: FormButton[], at: string) => ReactNode;
};

/**
 * A form description as a host screen draws it: each entry in order, each of its keys in key order,
 * through the builder; an entry's action buttons after each of its keys when the screen draws them.
 */
export function FormEntries({ description, store, redraw, buttons }: Props) {
  return (
    <>
      {valuesInOrder(description).flatMap((entry, at) => {
        if (!isRecord(entry)) return [];
        const row = buttons && isRecord(entry.btn) ? buttonsOf(entry.btn) : undefined;
        return orderedKeys(entry).map((inputType) => (
          <Fragment key={`${at}-${inputType}`}>
            <BuildForm inputType={inputType} data={entry[inputType]} Callback1={redraw} store={store} />
            {row && buttons?.(row, `${at}-${inputType}`)}
          </Fragment>
        ));
      })}
    </>
  );
}
