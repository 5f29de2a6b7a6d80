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
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { actionParam } from './requestParams';
import { param, paramsBody } from '../../session/routeParams';

/** A saved request (or payment form) again, with its saved answers, saved anew. */
export default function EditRequestDetails({ navigation, route }: ScreenProps<'EditRequestDetails'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  const tag = Check(params, 'apitag') ? param(params, 'apitag') : 'SaveCertificateForm';
  const [description, setDescription] = useState<unknown>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const { store, redraw } = useFormStore();

  useEffect(() => {
    let live = true;
    void Fetcher<unknown>('GetEditInputForm', paramsBody(params), Module).then((answer) => {
      if (!live) return;
      setDescription(answer);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // The saved form is asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  const { saving, send: SaveData } = useFormUpload({
    tag,
    module: Module,
    titled: true,
    ownFields: () => ({ EditParam: param(params, 'EditParam'), sid: text(AppConfig.User.sid) }),
    onSuccess: () => {
      actionParam(params, 'refreshPage')?.();
      navigation.navigate(tag === 'SavePaymentForm' ? 'PaymentList' : 'MyRequest', {
        dataTag: params.RequestType,
        ModuleTag: params.Module,
      });
    },
  });

  if (isLoading) return <View style={styles.body}>{Loader()}</View>;
  return (
    <View style={styles.body}>
      <Toolbar title={Label('Default', 'Edit Details')} back={() => navigation.goBack()} />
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
