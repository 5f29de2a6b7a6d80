import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { DataTable } from '../../Components/tables/DataTable';
import { Toolbar } from '../../Components/Toolbar';
import { useFormStore } from '../../forms/BuildForm';
import { asRecord } from '../../session/answers';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { EditDetailsButton } from '../../Components/EditDetailsButton';
import { paramsBody } from '../../session/routeParams';

const SECTION = 'PaymentDetails';

/** The payment form behind one transaction as a table, and the way into its edit form when allowed. */
export default function PaymentDetails({ navigation, route }: ScreenProps<'PaymentDetails'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const [details, setDetails] = useState<Record<string, unknown>>({});
  const [isLoading, setIsLoading] = useState(true);
  // Leaving empties the form engine's store, as the form screens do.
  useFormStore();

  useEffect(() => {
    let live = true;
    // Asked under the payment module whatever module the record names; that one travels as a field.
    void Fetcher<unknown>('ViewRequestDetails', paramsBody(params), ModuleCodes.Payment).then((answer) => {
      if (!live || answer === undefined) return;
      setDetails(asRecord(answer));
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // Asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  return (
    <View style={[styles.body, { backgroundColor: Colors.white }]}>
      <Toolbar title={Label(SECTION, 'Details')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView
          contentContainerStyle={local.page}
          keyboardShouldPersistTaps="handled"
          testID="payment-details"
        >
          {Check(details, 'Table') && <DataTable data={details.Table} />}
          <EditDetailsButton
            section={SECTION}
            params={params}
            onPress={() => navigation.navigate('EditRequestDetails', params)}
            testID="payment-details-edit"
          />
        </ScrollView>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { padding: 10 },
});
