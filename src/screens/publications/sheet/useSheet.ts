import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { subscribeBack } from '../../../platform/backButton';
import { Fetcher, type Body } from '../../../session/Fetcher';
import type { PublishingFormOptions } from './options';
import { MODULE } from './PublishingSheet';

type SheetOptions = {
  /** The form-option request; none for a sheet without server-chosen fields. */
  optionsTag?: string;
  optionsBody?: () => Body;
  /** The screen's own back: closing it. */
  goBack: () => void;
};

/**
 * The add sheet's state for one visit of a publishing screen: whether it shows, the form options asked
 * on its first opening, and the back button (the sheet first, then the screen).
 */
export function useSheet({ optionsTag, optionsBody, goBack }: SheetOptions) {
  const [open, setOpen] = useState(false);
  const [options, setOptions] = useState<PublishingFormOptions | undefined>(undefined);
  const [optionsLoading, setOptionsLoading] = useState(false);
  const asked = useRef(false);
  const openRef = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ optionsBody, goBack });
  useEffect(() => {
    latest.current = { optionsBody, goBack };
  });

  const show = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
  }, []);

  const HandleAddDetails = useCallback(() => {
    if (openRef.current) {
      show(false);
      return;
    }
    show(true);
    if (optionsTag && !asked.current) {
      asked.current = true;
      setOptionsLoading(true);
      void (async () => {
        const answer = await Fetcher<PublishingFormOptions>(
          optionsTag,
          latest.current.optionsBody?.() ?? {},
          MODULE,
        );
        // A missing answer keeps the loader; the sheet can still be closed.
        if (answer === undefined || typeof answer !== 'object' || answer === null) return;
        setOptions(answer);
        setOptionsLoading(false);
      })();
    }
  }, [optionsTag, show]);

  const close = useCallback(() => show(false), [show]);

  useEffect(
    () =>
      subscribeBack(() => {
        if (openRef.current) show(false);
        else latest.current.goBack();
        return true;
      }),
    [show],
  );

  return { open, options, optionsLoading, HandleAddDetails, close, redraw };
}
