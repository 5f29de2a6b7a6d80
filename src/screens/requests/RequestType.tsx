/*
 * Fetches the request forms offered under one request type and lists them by name, with a fee line
 * where feeShown finds a fee. A tap passes the form's tag on as FormType, together with the
 * request type, the module and the refreshPage action from this screen's own route. The form
 * screen can thus refresh the list the user started from, although this screen lies between them.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, recordList, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { param } from '../../session/routeParams';
import { schoolAmount } from '../../session/numbers';

/** A fee that reads as zero ("0", "0.00") or is absent shows no fee line. */
export function feeShown(fees: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the school sends fees as numbers or texts alike
  return !!Check({ fees }, 'fees') && !((fees as number) == 0);
}

/** The request forms of one request type, each with its fee; a tap opens the form. */
export default function RequestType({ navigation, route }: ScreenProps<'RequestType'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const Module = param(params, 'Module');
  const [forms, setForms] = useState<AnswerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the user has left sets no state.
    let live = true;
    void Fetcher<unknown>('CertificateListing', { RequestType: param(params, 'RequestType') }, Module).then(
      (answer) => {
        if (!live) return;
        // The loader ends with whichever answer arrives; if recordList finds no records in it, the
        // list is simply empty.
        setForms(recordList(answer));
        setIsLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // Asked once as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackGoesBack(navigation);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (isLoading) return <View style={styles.body}>{Loader()}</View>;
  // The index in the key keeps two forms with the same tag apart, as 'TC-0' and 'TC-1'. For the
  // fee line, '0.00' loosely equals 0 and shows nothing, while '2500' is shown through
  // schoolAmount.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(Module, 'Request Type')} back={() => navigation.goBack()} />
      <FlatList
        data={forms}
        keyExtractor={(form, i) => `${text(form.CertificateTag)}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            onPress={() =>
              navigation.navigate('Request', {
                FormType: item.CertificateTag,
                RequestType: params.RequestType,
                Module: params.Module,
                refreshPage: params.refreshPage,
              })
            }
            accessibilityRole="button"
            style={[local.row, { backgroundColor: Colors.white }]}
            testID="request-form"
          >
            <Text style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.black }]}>
              {decoded(item.CertificateName)}
            </Text>
            {feeShown(item.Fees) && (
              <Text style={[local.fee, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                {schoolAmount(item.Fees)}
              </Text>
            )}
          </Pressable>
        )}
        testID="request-forms"
      />
    </View>
  );
}

/**
 * The fixed height with centred content keeps rows with and without a fee line equally tall.
 */
const local = StyleSheet.create({
  row: {
    height: 60,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#F2F6F8',
  },
  name: { fontSize: 14 },
  fee: { fontSize: 12, marginTop: 2 },
});
