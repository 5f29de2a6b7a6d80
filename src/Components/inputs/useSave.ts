import { useCallback, useRef, useState } from 'react';

import { Alert } from '../../platform/alert';
import { isSuccess, text, type StatusAnswer } from '../../session/answers';
import { Label } from '../../session/Label';
import { askStored, sendOnce, type SaveEnd, type StoredCheck } from '../../session/sendOnce';

export type { StoredCheck } from '../../session/sendOnce';

/** The text of a save that got no answer (the network or the server failed); looked up like the rest. */
export const NO_ANSWER = 'The server did not answer: nothing was saved. Try again.';
/**
 * A save without an answer whose record the server has not shown yet (it could not be asked, or the
 * save went past the time limit and may still be stored): the next tap asks it first.
 */
export const UNCLEAR =
  'The server did not answer and has not shown yet whether it was saved. Tap again: it will be asked first, and nothing is sent twice.';
/** A save without an answer of which the server keeps no list nor record that the app could ask. */
export const UNASKED =
  'The server did not answer and could not be asked again: check whether it was saved before trying again.';
/** A save without an answer whose record the server has: said when the caller has no word of its own. */
export const SAVED = 'Saved.';

/** The text of a removal that got no answer; the list is asked again to show what the server holds. */
export const REMOVAL_UNCONFIRMED = 'The server did not answer: the removal is not confirmed.';

export type SaveSteps<A extends StatusAnswer> = {
  /** The request; it gives no answer when the network or the server failed. */
  send: () => Promise<A | undefined>;
  /** Whether the answer is a success; `respone` 1 by default (some operations answer `Response`). */
  succeeded?: (answer: A) => boolean;
  /**
   * After a success: reload the list, close the sheet, go back... The answer is absent when it was
   * lost and the server, asked again, shows the save (then "Saved." follows, or `done`).
   */
  saved: (answer: A | undefined) => void;
  /** Shown after a success, already a display text. */
  done?: string;
  /**
   * How a refusal says why (given the server's `message` and the whole answer); the message as
   * received by default, in an alert without a title.
   * (The form stays as it is: nothing typed is lost.)
   */
  refused?: (message: string, answer: A) => void;
  /**
   * When no answer can be read (the connection dropped, the answer came cut short or late), the server
   * may have stored the save all the same: how it is asked (the list or the record saved). Every save
   * has one: "not saved" is said only when the server shows that it is not there.
   */
  check: StoredCheck;
  /** After `check` found the record, in place of `saved` and its word: the caller's next step and word. */
  found?: () => void;
};

/**
 * The one save road of the forms: busy on, the request, then on success the caller's next step (reload
 * or back) and on a refusal the server's message; a save without an answer asks the server whether it
 * is stored and says what it found. One request at a time: a tap while one is under way (or while the
 * server is asked again) sends nothing; after an unclear outcome the next tap asks before it sends.
 * `section` is the screen's label section.
 */
export function useSave(section: string) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The check of a save whose outcome was unclear: the next save of this screen asks it first.
  const unclear = useRef<StoredCheck>(undefined);

  const save = useCallback(
    async <A extends StatusAnswer>({
      send,
      succeeded = isSuccess,
      saved,
      done,
      refused,
      check,
      found,
    }: SaveSteps<A>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      const foundIt = () => {
        if (found) found();
        else {
          saved(undefined);
          Alert.alert('', done ?? Label(section, SAVED));
        }
        return true;
      };
      let end: SaveEnd<A>;
      try {
        const earlier = unclear.current;
        // A save the server cannot be asked about was said to be unclear: the user has been told.
        if (earlier?.asks === 'nothing') unclear.current = undefined;
        else if (earlier) {
          const stored = await askStored(earlier);
          if (stored === undefined) {
            Alert.alert('', Label(section, UNCLEAR));
            return false;
          }
          unclear.current = undefined;
          if (stored) return foundIt();
        }
        end = await sendOnce(send, check);
      } finally {
        running.current = false;
        setBusy(false);
      }
      const { answer } = end;
      if (answer === undefined) {
        if (end.stored === true) return foundIt();
        if (end.stored === false) {
          Alert.alert('', Label(section, NO_ANSWER));
          return false;
        }
        unclear.current = check;
        Alert.alert('', Label(section, check.asks === 'nothing' ? UNASKED : UNCLEAR));
        return false;
      }
      if (!succeeded(answer)) {
        const message = text(answer.message);
        if (refused) refused(message, answer);
        else Alert.alert('', message);
        return false;
      }
      saved(answer);
      if (done) Alert.alert('', done);
      return true;
    },
    [section],
  );

  return { busy, save };
}
