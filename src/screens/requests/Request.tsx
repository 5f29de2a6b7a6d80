import type { ScreenProps } from '../../app/navigation';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { param } from '../../session/routeParams';
import { actionParam } from './requestParams';
import { RequestForm } from './RequestForm';

/** A new request on the form the school describes for the chosen request form. */
export default function Request({ navigation, route }: ScreenProps<'Request'>) {
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  return (
    <RequestForm
      navigation={navigation}
      title={Label(Module, 'Request')}
      Module={Module}
      ask={() =>
        Fetcher<unknown>(
          'GetInputForm',
          { RequestType: params.RequestType, FormType: params.FormType },
          Module,
        )
      }
      tag="SaveCertificateForm"
      ownFields={() => ({ RequestType: param(params, 'RequestType'), FormType: param(params, 'FormType') })}
      onSuccess={() => {
        actionParam(params, 'refreshPage')?.();
        navigation.navigate('MyRequest', undefined);
      }}
    />
  );
}
