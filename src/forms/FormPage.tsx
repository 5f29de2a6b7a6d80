import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FormEntries } from './FormEntries';
import type { FormStore, FormValueStore } from './store';
import { SubmitButton } from './SubmitButton';

type Props = {
  description: unknown;
  store: FormStore;
  redraw: () => void;
  /** The submit button's caption: a text or a drawn element. */
  submitLabel: ReactNode;
  onSubmit: (values: FormValueStore) => void;
  /** While true the submit button takes no press. */
  busy?: boolean;
  /** Whether the scroll bar shows; it does unless the screen hides it. */
  scrollIndicator?: boolean;
  testID: string;
};

/** A server-described form as a screen hosts it: the form's entries, scrolling, its submit button last. */
export function FormPage({
  description,
  store,
  redraw,
  submitLabel,
  onSubmit,
  busy,
  scrollIndicator = true,
  testID,
}: Props) {
  return (
    <ScrollView
      contentContainerStyle={local.form}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={scrollIndicator}
      testID={testID}
    >
      <FormEntries description={description} store={store} redraw={redraw} />
      <SubmitButton label={submitLabel} store={store} disabled={busy} Submit={onSubmit} />
    </ScrollView>
  );
}

const local = StyleSheet.create({ form: { paddingHorizontal: 10, paddingBottom: 10 } });
