/*
 * Opens RequestForm for a new request, asking for the form by its request type and form type and
 * sending both back with the answers. After a save it refreshes the list it was reached from and
 * returns there.
 */
import type { ScreenProps } from '../../app/navigation';
import { flagIs, isRecord, keyedList } from '../../session/answers';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { param } from '../../session/routeParams';
import { listCheck } from '../../session/sendOnce';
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
      // One more request of this kind in the user's own requests.
      check={listCheck(
        async () => {
          const answer = await Fetcher<unknown>(
            'StudentAppliedCertList',
            { RequestType: params.RequestType },
            Module,
          );
          // Only an answer flagged 1 is read as a list; otherwise undefined keeps an unread list
          // apart from an empty one.
          return isRecord(answer) && flagIs(answer.respone, 1) ? keyedList<unknown>(answer) : undefined;
        },
        () => true,
      )}
      ownFields={() => ({ RequestType: param(params, 'RequestType'), FormType: param(params, 'FormType') })}
      onSuccess={() => {
        // A route without this action simply goes on to the list. MyRequest reads its parameters
        // once, so an open one keeps its request type although none is passed.
        actionParam(params, 'refreshPage')?.();
        navigation.navigate('MyRequest', undefined);
      }}
    />
  );
}
