/*
 * Requests the payment options once when the screen mounts and lists them, each row opening the
 * Payment screen for its form type. The whole answer is kept in state, and both the rows and the
 * academic year in the header are worked out from it at each render. Until an answer is stored,
 * the loader stands where the list will be.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { asRecord, decoded, zipLists } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'PaymentType';

/** The payment forms the school offers this year; each opens its form. */
export default function PaymentType({ navigation, route }: ScreenProps<'PaymentType'>) {
  const styles = makeStyle(Colors);
  const [answer, setAnswer] = useState<Record<string, unknown>>({});
  const [isLoading, setIsLoading] = useState(true);
  useBackGoesBack(navigation);

  // The empty dependency list means one request per mount; a re-render does not ask again.
  useEffect(() => {
    let live = true;
    void Fetcher<unknown>('Getinvoiceoption', {}, ModuleCodes.Payment).then((got) => {
      if (!live || got === undefined) return;
      // Stored before the loader is dropped, so the list is not drawn as loaded while still
      // lacking its answer, even if the two updates render apart.
      setAnswer(asRecord(got));
      setIsLoading(false);
    });
    // After unmount `live` is false, so an answer that arrives late sets no state.
    return () => {
      live = false;
    };
  }, []);

  // An answer without options (a refusal) shows the header alone.
  const options = zipLists(asRecord(answer.payoption), ['FormType', 'title']);
  // A row shows its title through `decoded`, but Payment receives it as the server sent it. Rows
  // carry no id, so their position is their key.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Payment Type')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <FlatList
          data={options}
          keyExtractor={(_row, i) => String(i)}
          ListHeaderComponent={
            <Text style={[local.header, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Academic Year')} -{' '}
              <Text style={{ fontFamily: AppConfig.bold }}>{decoded(answer.acdyear)}</Text>
            </Text>
          }
          ItemSeparatorComponent={() => <View style={local.gap} />}
          renderItem={({ item }) => (
            <Pressable
              onPress={() =>
                navigation.navigate('Payment', {
                  refreshPage: route.params?.refreshPage,
                  id: item.FormType,
                  title: item.title,
                  parent: 'PaymentList',
                })
              }
              accessibilityRole="button"
              style={[local.row, { backgroundColor: Colors.white }]}
              testID="payment-type"
            >
              <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                {decoded(item.title)}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  header: { fontSize: 15, padding: 15 },
  gap: { height: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 16 },
});
