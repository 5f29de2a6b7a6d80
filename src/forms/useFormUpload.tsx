import { StyleSheet, View } from 'react-native';

import { useSave, type StoredCheck } from '../Components/inputs';
import { Loader } from '../Components/Loader';
import { statusBarHeight } from '../platform/layout';
import { Alert } from '../platform/alert';
import { flagIs, isRecord, text } from '../session/answers';
import type { FormValue } from '../session/Multipart';
import type { FormValueStore } from './store';
import { submitForm } from './submission';

export type UploadAnswer = Record<string, unknown>;

type Options = {
  tag: string;
  module?: string;
  host?: string;
  /** The screen's own fields, sent after "inputData" in this order. */
  ownFields: () => Record<string, FormValue>;
  /**
   * Request and details screens take only `respone` 1 or "1"; the payment screens also take a text
   * that reads as 1 ("01").
   */
  lenient?: boolean;
  /** Whether the refusal alert carries the answer's `title`. */
  titled?: boolean;
  /** How the school is asked whether a form whose answer was lost is stored. */
  check: StoredCheck;
  /** After a success; the answer is absent when it was lost and the school, asked, shows the form. */
  onSuccess: (answer: UploadAnswer | undefined) => void;
};

/** `respone` loosely equal to the text "1": 1 and "1" pass, "01" does not. */
export const acceptedStrictly = (flag: unknown) =>
  (typeof flag === 'number' && flag === 1) || flag === '1' || flag === true;

/**
 * Sends a filled form on the save road with the saving overlay up. A refusal shows the server's
 * message; a lost answer asks the school before it says anything. The values stay unless it is stored.
 */
export function useFormUpload({ tag, module, host, ownFields, lenient, titled, check, onSuccess }: Options) {
  const { busy: saving, save } = useSave('Default');
  const send = (store: FormValueStore) =>
    save<UploadAnswer>({
      send: async () => {
        const answer = await submitForm<unknown>(tag, module, store, ownFields(), host);
        // An answer that is no record cannot be read: the school is asked as for a lost one.
        return isRecord(answer) ? answer : undefined;
      },
      succeeded: (answer) => (lenient ? flagIs(answer.respone, 1) : acceptedStrictly(answer.respone)),
      refused: (message, answer) => Alert.alert(titled ? text(answer.title) : '', message),
      check,
      saved: (answer) => {
        try {
          onSuccess(answer);
        } catch (error) {
          console.log('Error--->', error);
        }
      },
    });
  return { saving, send };
}

/** The half-transparent layer under the title bar that takes every tap while a form is sent. */
export function SavingOverlay({ saving }: { saving: boolean }) {
  if (!saving) return null;
  return (
    <View style={[styles.overlay, { top: 50 + statusBarHeight }]} testID="form-saving">
      {Loader()}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF80',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
