import type { ScreenProps } from '../../app/navigation';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { param, paramsBody } from '../../session/routeParams';
import { actionParam } from './requestParams';
import { RequestForm } from './RequestForm';

/** A saved request (or payment form) again, with its saved answers, saved anew. */
export default function EditRequestDetails({ navigation, route }: ScreenProps<'EditRequestDetails'>) {
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  const tag = Check(params, 'apitag') ? param(params, 'apitag') : 'SaveCertificateForm';
  return (
    <RequestForm
      navigation={navigation}
      title={Label('Default', 'Edit Details')}
      Module={Module}
      ask={() => Fetcher<unknown>('GetEditInputForm', paramsBody(params), Module)}
      tag={tag}
      ownFields={() => ({ EditParam: param(params, 'EditParam') })}
      // An edit changes values the school shows its sender in no list: a lost answer stays unclear.
      check={{ asks: 'nothing' }}
      onSuccess={() => {
        actionParam(params, 'refreshPage')?.();
        navigation.navigate(tag === 'SavePaymentForm' ? 'PaymentList' : 'MyRequest', {
          dataTag: params.RequestType,
          ModuleTag: params.Module,
        });
      }}
    />
  );
}
