import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { FormPage } from '../../forms/FormPage';
import { SavingOverlay, useFormUpload } from '../../forms/useFormUpload';
import { text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { actionParam } from './requestParams';
import { param } from '../../session/routeParams';

/** A new request on the form the school describes for the chosen request form. */
export default function Request({ navigation, route }: ScreenProps<'Request'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  const [description, setDescription] = useState<unknown>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const { store, redraw } = useFormStore();

  useEffect(() => {
    let live = true;
    void Fetcher<unknown>(
      'GetInputForm',
      { RequestType: params.RequestType, FormType: params.FormType },
      Module,
    ).then((answer) => {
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
    tag: 'SaveCertificateForm',
    module: Module,
    titled: true,
    ownFields: () => ({
      RequestType: param(params, 'RequestType'),
      FormType: param(params, 'FormType'),
      sid: text(AppConfig.User.sid),
    }),
    onSuccess: () => {
      actionParam(params, 'refreshPage')?.();
      navigation.navigate('MyRequest', undefined);
    },
  });

  if (isLoading) return <View style={styles.body}>{Loader()}</View>;
  return (
    <View style={styles.body}>
      <Toolbar title={Label(Module, 'Request')} back={() => navigation.goBack()} />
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
