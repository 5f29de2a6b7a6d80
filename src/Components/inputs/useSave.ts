import { useCallback, useRef, useState } from 'react';

import { Alert } from '../../platform/alert';
import { isSuccess, text, type StatusAnswer } from '../../session/answers';
import { Label } from '../../session/Label';
import { sendOnce, type SaveEnd } from '../../session/sendOnce';

/** The text of a save that got no answer (the network or the server failed); looked up like the rest. */
export const NO_ANSWER = 'The server did not answer: nothing was saved. Try again.';
/** A save without an answer whose record the server could not be asked about either. */
export const UNCLEAR =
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
  /** After a success: reload the list, close the sheet, go back... */
  saved: (answer: A) => void;
  /** Shown after a success, already a display text. */
  done?: string;
  /**
   * How a refusal says why (given the server's `message` and the whole answer); the message as
   * received by default, in an alert without a title.
   * (The form stays as it is: nothing typed is lost.)
   */
  refused?: (message: string, answer: A) => void;
  /**
   * When no answer can be read (the connection dropped, the answer came cut short), the server may
   * have stored the save all the same: this asks it again (the list or the record saved) and tells
   * whether the record is there, or undefined when it cannot tell. Without it, a save without an
   * answer says nothing was saved.
   */
  check?: () => Promise<boolean | undefined>;
  /** After `check` found the record: the caller's next step and its word (the answer itself was lost). */
  found?: () => void;
};

/**
 * The one save road of the forms: busy on, the request, then on success the caller's next step (reload
 * or back) and on a refusal the server's message; a save without an answer asks the server again when
 * the caller says how, and says what it found. One request at a time: a tap while one is under way
 * (or while the server is asked again) sends nothing. `section` is the screen's label section.
 */
export function useSave(section: string) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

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
      let end: SaveEnd<A>;
      try {
        end = await sendOnce(send, check);
      } finally {
        running.current = false;
        setBusy(false);
      }
      const { answer } = end;
      if (answer === undefined) {
        if (end.stored === true) {
          if (found) found();
          else Alert.alert('', done ?? Label(section, SAVED));
          return true;
        }
        Alert.alert('', Label(section, check && end.stored === undefined ? UNCLEAR : NO_ANSWER));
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
