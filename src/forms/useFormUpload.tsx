import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../Components/Loader';
import { statusBarHeight } from '../platform/layout';
import { Alert } from '../platform/alert';
import { flagIs, isRecord, text } from '../session/answers';
import { Label } from '../session/Label';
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
  onSuccess: (answer: UploadAnswer) => void;
};

/** `respone` loosely equal to the text "1": 1 and "1" pass, "01" does not. */
export const acceptedStrictly = (flag: unknown) =>
  (typeof flag === 'number' && flag === 1) || flag === '1' || flag === true;

/**
 * Sends a filled form with the saving overlay up. A refusal shows the server's message; no answer at
 * all also tells the user, so a failure never passes for nothing happening. The values stay either way.
 */
export function useFormUpload({ tag, module, host, ownFields, lenient, titled, onSuccess }: Options) {
  const [saving, setSaving] = useState(false);
  const send = async (store: FormValueStore) => {
    setSaving(true);
    const answer = await submitForm<unknown>(tag, module, store, ownFields(), host);
    setSaving(false);
    if (!isRecord(answer)) {
      Alert.alert('', Label('Default', 'The server did not answer: nothing was saved. Try again.'));
      return;
    }
    const ok = lenient ? flagIs(answer.respone, 1) : acceptedStrictly(answer.respone);
    if (!ok) {
      Alert.alert(titled ? text(answer.title) : '', text(answer.message));
      return;
    }
    try {
      onSuccess(answer);
    } catch (error) {
      console.log('Error--->', error);
    }
  };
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
