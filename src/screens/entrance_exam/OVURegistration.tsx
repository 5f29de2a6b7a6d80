/*
 * Registers a new candidate and goes on to the payment. GetForm fetches the form's description on
 * opening, and FormPage draws it with the store from useFormStore. A submit runs ValidateForm,
 * which saves the values, begins the session from the answer and then starts the payment, in that
 * order. busy and paying are raised together and released together by end.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { startPayment } from '../../Components/PaymentGateway';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { FormPage } from '../../forms/FormPage';
import type { FormValueStore } from '../../forms/store';
import { submitForm } from '../../forms/submission';
import { acceptedStrictly } from '../../forms/useFormUpload';
import { Alert } from '../../platform/alert';
import { asRecord, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import type { User } from '../../session/User';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { beginCandidateSession } from './candidateSession';

const SECTION = 'OVURegistration';
/**
 * Sent both when the form is asked for and when it is saved, so the two requests name the same
 * form.
 */
const FORM_TYPE = 'ovuexamform';

/** A new candidate's registration: the host's form, then the enrolment fee paid at the gateway. */
export default function OVURegistration({ navigation, route }: ScreenProps<'OVURegistration'>) {
  const styles = makeStyle(Colors);
  const emailid = text(route.params?.emailid);
  // Holds whatever the host answered, a refusal included; the render draws only a non-empty array.
  const [form, setForm] = useState<unknown>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The visible side of busy. State shows up at the next render, while the ref changes at once and
  // so stops a quick second press.
  const [paying, setPaying] = useState(false);
  // One registration, one bill: a press while the road runs starts nothing.
  const busy = useRef(false);
  const { store, redraw } = useFormStore();
  useBackGoesBack(navigation);

  useEffect(() => {
    let live = true;
    const GetForm = async () => {
      const answer = await postJson<unknown>(
        `${AppConfig.OVUHost}GetInputForm&module=${ModuleCodes.Payment}`,
        { FormType: FORM_TYPE, emailid },
      );
      if (!live || answer === undefined) return;
      setForm(answer);
      setIsLoading(false);
      // A refusal instead of a form (an address the host will not register): its message, no form.
      if (!Array.isArray(answer) && isRecord(answer) && text(answer.message) !== '')
        Alert.alert('', text(answer.message));
    };
    void GetForm();
    return () => {
      live = false;
    };
    // The form is asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each way out of ValidateForm after the busy check calls this; a new early return there must do
  // so too, or the form stays blocked.
  const end = () => {
    busy.current = false;
    setPaying(false);
  };

  const ValidateForm = async (values: FormValueStore) => {
    if (busy.current) return;
    // Raised before the first await, so a second press cannot slip in while the form is being
    // sent.
    busy.current = true;
    setPaying(true);
    const answer = await submitForm<unknown>(
      'SavePaymentForm',
      ModuleCodes.Payment,
      values,
      { FormType: FORM_TYPE },
      AppConfig.OVUHost,
    );
    // No answer: nothing was registered, so the form may be sent again.
    if (!isRecord(answer)) {
      end();
      Alert.alert('', Label('Default', 'The server did not answer: nothing was saved. Try again.'));
      return;
    }
    // On a refusal no session begins and no payment starts; the form stays on screen and can be
    // sent again.
    if (!acceptedStrictly(answer.respone)) {
      end();
      Alert.alert('', text(answer.message));
      return;
    }
    // The payment details are split off so that they are not stored as part of the user's record.
    const { paydetails, ...record } = answer;
    // Comes before the payment, so the candidate is already signed in, with host and colours
    // applied, while paying and whatever its outcome.
    beginCandidateSession(record as User);
    // Awaited, so the form stays busy until startPayment has finished.
    await startPayment(asRecord(paydetails), {
      title: 'ZIRUVORUDER',
      parent: 'Home',
      navigation,
      section: SECTION,
    });
    end();
  };

  // An empty array or a refusal leaves just the toolbar. While paying, the spinner takes the place
  // of the button's label.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'OVU Registration')} back={() => navigation.goBack()} />
      {isLoading
        ? Loader()
        : Array.isArray(form) &&
          form.length > 0 && (
            <FormPage
              description={form}
              store={store}
              redraw={redraw}
              submitLabel={
                paying ? (
                  <ActivityIndicator accessibilityLabel={Label('Default', 'Loading')} color={Colors.white} />
                ) : (
                  Label(SECTION, 'Submit')
                )
              }
              busy={paying}
              onSubmit={(values) => void ValidateForm(values)}
              scrollIndicator={false}
              testID="registration-form"
            />
          )}
    </View>
  );
}
