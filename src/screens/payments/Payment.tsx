/*
 * Fetches a form description for the id in the route, lets the user fill it, and turns a
 * submission into a gateway payment. Submitting runs ValidateForm, which sends the values through
 * save and submitForm and keeps the answer of a successful save. That answer goes to pay, which
 * hands its paydetails to startPayment, so the payment cannot begin before the form is saved. The
 * busy ref and the initPayment state are raised together and lowered together by end: one stops a
 * second press, the other drives the overlay.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { startPayment } from '../../Components/PaymentGateway';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { FormPage } from '../../forms/FormPage';
import { submitForm } from '../../forms/submission';
import { SavingOverlay } from '../../forms/useFormUpload';
import type { FormValueStore } from '../../forms/store';
import { Alert } from '../../platform/alert';
import { asRecord, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'Payment';

/** A payment form: filled, sent to the school, then paid through the gateway with the bill it answers. */
export default function Payment({ navigation, route }: ScreenProps<'Payment'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const id = text(params.id);
  const [inputForm, setInputForm] = useState<unknown>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [initPayment, setInitPayment] = useState(false);
  // One bill at a time: a press while one is being made starts nothing.
  const busy = useRef(false);
  const { save } = useSave(SECTION);
  const { store, redraw } = useFormStore();
  useBackGoesBack(navigation);

  useEffect(() => {
    let live = true;
    void Fetcher<unknown>('GetInputForm', { FormType: id }, ModuleCodes.Payment).then((answer) => {
      // An answer that arrives after the screen has closed is dropped; the loader gives way only
      // to an actual answer.
      if (!live || answer === undefined) return;
      setInputForm(answer);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // The form is asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both outcomes of a submission finish here: after startPayment resolves, or at once when no
  // answer was kept. Without the reset, busy would stay true and each later press would return
  // early.
  const end = () => {
    busy.current = false;
    setInitPayment(false);
  };

  const pay = async (answer: Record<string, unknown>) => {
    // Route parameters are loosely typed, so refreshPage is passed on only when it really is a
    // function.
    await startPayment(asRecord(answer.paydetails), {
      title: text(params.title),
      parent: text(params.parent),
      refreshPage:
        typeof params.refreshPage === 'function' ? (params.refreshPage as () => unknown) : undefined,
      navigation,
      section: SECTION,
    });
    end();
  };

  const ValidateForm = async (values: FormValueStore) => {
    if (busy.current) return;
    // Raised before the first await and held in a ref: a state value would change only at the next
    // render, so two quick presses could both read false.
    busy.current = true;
    setInitPayment(true);
    let made: Record<string, unknown> | undefined;
    await save<Record<string, unknown>>({
      send: async () => {
        const answer = await submitForm<unknown>('SavePaymentForm', ModuleCodes.Payment, values, {
          FormType: id,
          sid: text(AppConfig.User.sid),
        });
        return isRecord(answer) ? answer : undefined;
      },
      // The payments' list holds bills only, and the bill is made from this answer: a form stored
      // without it shows nowhere the payer could ask, so a lost answer stays unclear.
      check: { asks: 'nothing' },
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      saved: (answer) => {
        made = answer;
      },
    });
    // Only the saved callback fills made, so a save that never reaches it ends the submission
    // without opening the gateway.
    if (made) await pay(made);
    else end();
  };

  // The form needs a non-empty array; after any other answer the toolbar stands alone.
  const drawn = !isLoading && Array.isArray(inputForm) && inputForm.length > 0;
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Payment')} back={() => navigation.goBack()} />
      {isLoading && Loader()}
      {drawn && (
        <FormPage
          description={inputForm}
          store={store}
          redraw={redraw}
          submitLabel={Label(ModuleCodes.Payment, 'Submit')}
          onSubmit={(values) => void ValidateForm(values)}
          testID="payment-form-area"
        />
      )}
      <SavingOverlay saving={initPayment} />
    </View>
  );
}
