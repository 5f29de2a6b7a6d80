/*
 * Fetches one request and shows it as a table; for an approver it then fetches the action form and
 * shows that beneath. Both fetches send the route's parameters and run one after the other behind
 * one loader. Pressing an action button notes its tag and sends the filled form through
 * useFormUpload. A successful send refreshes the list the screen was opened from and moves to the
 * approver's list. When the answer holds no table, the school's reason or a general notice takes
 * its place.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { DataTable } from '../../Components/tables/DataTable';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { FormEntries } from '../../forms/FormEntries';
import { SubmitButton } from '../../forms/SubmitButton';
import { SavingOverlay, useFormUpload } from '../../forms/useFormUpload';
import { decoded, isRecord, isSuccess, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { EditDetailsButton } from '../../Components/EditDetailsButton';
import { actionParam } from './requestParams';
import { param, paramsBody } from '../../session/routeParams';

/**
 * Labels are looked up under this fixed section, while the requests go out under the Module the
 * route brings.
 */
const SECTION = 'RequestDetails';

/** One request as a table; the approver's action form under it, or the way into the edit form. */
export default function RequestDetails({ navigation, route }: ScreenProps<'RequestDetails'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  // The route alone decides whether this is an approver's visit: with an actionformversionid the
  // action form is fetched too, without it the screen only shows the request.
  const acts = !!Check(params, 'actionformversionid');
  const [details, setDetails] = useState<unknown>([]);
  const [actionForm, setActionForm] = useState<unknown>('');
  const [isLoading, setIsLoading] = useState(true);
  // The tag of the action button pressed last, sent with the form.
  const pressed = useRef('');
  const { store, redraw } = useFormStore();

  useEffect(() => {
    // Cleared when the screen goes away. An answer that arrives afterwards then sets no state, and
    // the second fetch is not started.
    let live = true;
    const body = paramsBody(params);
    void (async () => {
      // Without an answer the loader stays, and the screen's failure message with its retry takes its place.
      const answer = await Fetcher<unknown>('ViewRequestDetails', body, Module);
      if (!live || answer === undefined) return;
      setDetails(answer);
      // A visit without action is complete here. An approver's loader stays up until the form has
      // come as well, so table and buttons appear together.
      if (!acts) {
        setIsLoading(false);
        return;
      }
      const form = await Fetcher<unknown>('GetActionForm', body, Module);
      // A missing form keeps the loader up even though the details are already stored.
      if (!live || form === undefined) return;
      setActionForm(form);
      setIsLoading(false);
    })();
    return () => {
      live = false;
    };
    // Asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  const { saving, send } = useFormUpload({
    tag: 'SaveCertificateForm',
    module: Module,
    // A function and not a ready object, so that pressed.current can be read when the form is
    // sent. An object built during rendering would hold the tag from before the press.
    ownFields: () => ({
      RequestID: param(params, 'RequestID'),
      ActionButton: pressed.current,
      FormType: param(params, 'FormType'),
      formversionid: param(params, 'formversionid'),
      actionformversionid: param(params, 'actionformversionid'),
      sid: text(AppConfig.User.sid),
    }),
    // The action form is asked again: a request acted on is offered no action any more.
    check: recordCheck(
      async () => {
        const form = await Fetcher<unknown>('GetActionForm', paramsBody(params), Module);
        // Only an array counts as an answer about the form. A refusal record or no answer becomes
        // undefined, so it is not mistaken for the empty array that means the request has been
        // acted on.
        return Array.isArray(form) ? form : undefined;
      },
      (form) => form.length === 0,
    ),
    onSuccess: () => {
      actionParam(params, 'refreshPage')?.();
      navigation.navigate('ApproverRequestList', undefined);
    },
  });
  // The tag must be noted before sending, because ownFields reads it from there. A ref takes the
  // new value at once, whereas state would show it only in the next render.
  const TakeAction = (tag: string, values: Record<string, unknown>) => {
    pressed.current = tag;
    void send(values);
  };

  // With the two values below, exactly one of three things shows: the table, the school's reason,
  // or the notice. A record without a table whose message is 'Demande introuvable', and which is
  // no success, gives the reason; an answer that is not a record gives the notice.
  const table = isRecord(details) && Check(details, 'Table') ? details.Table : undefined;
  // A request the school does not give (unknown, or not the user's) shows the school's reason.
  const refused =
    isRecord(details) && table === undefined && !isSuccess(details) && typeof details.message === 'string'
      ? decoded(details.message)
      : undefined;
  // The edit button passes the parameters on unchanged, which is how EditParam and refreshPage
  // from the list reach the edit form.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Details')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView
          contentContainerStyle={local.page}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID="request-details"
        >
          {table !== undefined && <DataTable data={table} />}
          {/* An answer of which no table can be read says so. */}
          {table === undefined && refused === undefined && <AnswerNotice section={SECTION} />}
          {refused !== undefined && (
            <Text
              style={[local.refused, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}
              testID="request-details-refused"
            >
              {refused}
            </Text>
          )}
          {Check({ actionForm }, 'actionForm') && (
            <FormEntries
              description={actionForm}
              store={store}
              redraw={redraw}
              buttons={(buttons, at) => (
                <View key={`buttons-${at}`} testID="request-actions">
                  {buttons.map((button, i) => (
                    <SubmitButton
                      key={`${button.tag}-${i}`}
                      label={Label(SECTION, button.value)}
                      color={button.color || Colors.primary}
                      store={store}
                      Submit={(values) => TakeAction(button.tag, values)}
                      testID={`request-action-${button.tag}`}
                    />
                  ))}
                </View>
              )}
            />
          )}
          <EditDetailsButton
            section={SECTION}
            params={params}
            onPress={() => navigation.navigate('EditRequestDetails', params)}
            testID="request-details-edit"
          />
        </ScrollView>
      )}
      <SavingOverlay saving={saving} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { padding: 10 },
  refused: { fontSize: 15, textAlign: 'center', marginTop: 30, marginHorizontal: 15 },
});
