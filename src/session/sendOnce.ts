import { AppConfig } from './AppConfig';
import { onRequestTimeout } from './Fetcher';

/**
 * How the school is asked whether a save whose answer was lost is stored: the list the save adds to,
 * or the record it changes. `stored` tells whether the save is there (false: the school shows it is
 * not), or undefined when the school could not be asked either.
 */
export type StoredCheck =
  | {
      asks: 'list' | 'record';
      stored: () => Promise<boolean | undefined>;
      /** Read just before the save is sent, to know what the school held (see listCheck). */
      before?: () => Promise<void>;
    }
  | {
      /** The school offers its sender no list nor record of this save: a lost answer stays unclear. */
      asks: 'nothing';
      stored?: undefined;
      before?: undefined;
    };

/**
 * How a save ended: the server's answer; or, when none could be read, whether asking the server
 * again found the record (`stored` true), showed it missing (false) or could not tell (absent). A save
 * that went past the time limit may still be stored late: it is never `stored` false.
 */
export type SaveEnd<A> = { answer: A; stored?: undefined } | { answer?: undefined; stored?: boolean };

/**
 * The longest wait between two askings while a save that went past the time limit may still land (a
 * sixth of the time limit when that is shorter).
 */
export const LATE_STEP_MS = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The check's answer; a check that throws tells nothing. */
export async function askStored(check: StoredCheck): Promise<boolean | undefined> {
  if (!check.stored) return undefined;
  try {
    return await check.stored();
  } catch (error) {
    console.log('Error--->', error);
    return undefined;
  }
}

/**
 * Sends a save once. A save whose answer is lost (the connection dropped, the answer came cut short or
 * not in time) may have been stored all the same, so it is never sent again: `check` asks the school.
 * A save given up at the time limit is still being handled there, and may be stored after the first
 * asking: the school is asked again every LATE_STEP_MS for one more time limit, and a save still
 * missing then is unclear rather than missing.
 */
export async function sendOnce<A>(
  send: () => Promise<A | undefined | null>,
  check: StoredCheck,
): Promise<SaveEnd<A>> {
  let late = false;
  // Any request given up meanwhile makes the wait longer, never shorter: a late save is not missed.
  const stop = onRequestTimeout(() => {
    late = true;
  });
  if (check.before) await check.before().catch((error: unknown) => console.log('Error--->', error));
  let answer: A | undefined | null;
  try {
    answer = await send();
  } finally {
    stop();
  }
  if (answer !== undefined && answer !== null) return { answer };
  if (check.asks === 'nothing') return {};
  let stored = await askStored(check);
  if (late) {
    const until = Date.now() + AppConfig.RequestTimeout;
    const step = Math.min(LATE_STEP_MS, AppConfig.RequestTimeout / 6);
    while (stored !== true && Date.now() < until) {
      await wait(step);
      stored = await askStored(check);
    }
    if (stored === false) stored = undefined;
  }
  return stored === undefined ? {} : { stored };
}

/**
 * Asks a list that the save adds to: stored when the list now holds more rows like the save than it
 * held before, so that an earlier row of the same text is not taken for it. `before` is the list the
 * screen holds; a screen that holds none has the list read just before the save is sent. `read` gives
 * no rows when the list could not be read.
 */
export function listCheck<R>(
  read: () => Promise<readonly R[] | undefined>,
  isSave: (row: R) => boolean,
  before?: readonly R[],
): StoredCheck {
  let had = before?.filter(isSave).length ?? 0;
  return {
    asks: 'list',
    before:
      before === undefined
        ? async () => {
            // Unreadable, the count stays 0: a like row found later is taken for the save.
            const rows = await read();
            if (rows !== undefined) had = rows.filter(isSave).length;
          }
        : undefined,
    stored: async () => {
      const rows = await read();
      return rows === undefined ? undefined : rows.filter(isSave).length > had;
    },
  };
}

/**
 * Asks the record that the save changes: stored when it reads as saved. `read` gives nothing when the
 * record could not be read.
 */
export function recordCheck<R>(
  read: () => Promise<R | undefined>,
  isSaved: (record: R) => boolean,
): StoredCheck {
  return {
    asks: 'record',
    stored: async () => {
      const record = await read();
      return record === undefined ? undefined : isSaved(record);
    },
  };
}
