import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBackGoesBack } from '../../app/useHardwareBack';
import type { StoredCheck } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { FormPage } from '../../forms/FormPage';
import { SavingOverlay, useFormUpload } from '../../forms/useFormUpload';
import type { FormValue } from '../../session/Multipart';
import { text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

/**
 * A request form the school describes: asked once as the screen opens (behind the loader), filled in
 * and sent with the user's `sid` after the screen's own fields; "Submit" is looked up in `Module`.
 */
export function RequestForm({
  navigation,
  title,
  Module,
  ask,
  tag,
  ownFields,
  check,
  onSuccess,
}: {
  navigation: { goBack: () => void };
  title: string;
  Module: string;
  ask: () => Promise<unknown>;
  tag: string;
  ownFields: () => Record<string, FormValue>;
  /** How the school is asked whether a form whose answer was lost is stored. */
  check: StoredCheck;
  onSuccess: () => void;
}) {
  const styles = makeStyle(Colors);
  const [description, setDescription] = useState<unknown>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const { store, redraw } = useFormStore();

  useEffect(() => {
    let live = true;
    void ask().then((answer) => {
      if (!live) return;
      setDescription(answer);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // The form is asked once; nothing reloads it while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  const { saving, send: SaveData } = useFormUpload({
    tag,
    module: Module,
    titled: true,
    ownFields: () => ({ ...ownFields(), sid: text(AppConfig.User.sid) }),
    check,
    onSuccess,
  });

  if (isLoading) return <View style={styles.body}>{Loader()}</View>;
  return (
    <View style={styles.body}>
      <Toolbar title={title} back={() => navigation.goBack()} />
      <FormPage
        description={description}
        store={store}
        redraw={redraw}
        submitLabel={Label(Module, 'Submit')}
        onSubmit={(values) => void SaveData(values)}
        testID="request-form-area"
      />
      <SavingOverlay saving={saving} />
    </View>
  );
}
