/*
 * Lays out a class heading and three identical cards from literal figures and the signed-in user's
 * name and sid. It makes no request and holds no state, so what it shows changes only with
 * `AppConfig.User`, the labels or the theme. The icon on a card is the way on to the ledger.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Toolbar } from '../../Components/Toolbar';
import { decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { accessible } from '../../Components/accessible';

/**
 * First argument of each `Label` call here, paired with the caption to look up.
 */
const SECTION = 'StudentFeesDetails';

/** A class's fee list with fixed figures; each card leads to the ledger. */
export default function StudentFeesDetails({ navigation }: ScreenProps<'StudentFeesDetails'>) {
  const styles = makeStyle(Colors);
  // A plain read at render time: nothing here subscribes to it, so a changed user appears at the
  // next render. The three cards all show this same user.
  const user = AppConfig.User;
  // Writes a caption and its value on one line. `colour` tints the value alone and the caption
  // keeps the normal font colour, so "Remain" has only its "15,000" in red. Values are printed
  // exactly as passed, with no grouping or currency added, which is why "1000" and "15,000" differ
  // in style.
  const figure = (caption: string, value: string, colour: string = Colors.fontcolor) => (
    <Text style={[local.figure, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
      {Label(SECTION, caption)} <Text style={{ fontFamily: AppConfig.bold, color: colour }}>{value}</Text>
    </Text>
  );
  // The list's data only sets how many cards there are and their keys: `renderItem` ignores its
  // argument, so adding a number adds one more identical card. The ledger button holds just an
  // image, so it is given a label through `accessible`; the pay button has visible text to be
  // read.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Student Fees List')} />
      <View style={local.header}>
        <Text style={[local.grow, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>Sixieme A</Text>
        <View style={local.count}>
          <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
            {Label(SECTION, 'Total Students')}
          </Text>
          <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>100</Text>
        </View>
      </View>
      <FlatList
        data={[0, 1, 2]}
        keyExtractor={(n) => String(n)}
        contentContainerStyle={local.list}
        renderItem={() => (
          <View style={[local.card, { backgroundColor: Colors.white }]} testID="student-fees-card">
            <Image source={require('../../../assets/Icons/ic_avtar.png')} style={local.avatar} />
            <View style={local.grow}>
              <View style={local.row}>
                <View style={local.grow}>
                  <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                    {decoded(user.name)}
                  </Text>
                  <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                    {decoded(user.sid)}
                  </Text>
                </View>
                <Pressable
                  onPress={() => navigation.navigate('Ledger', undefined)}
                  {...accessible('button', Label(SECTION, 'ledger'))}
                  testID="student-fees-ledger"
                >
                  <Image source={require('../../../assets/Icons/ic_export.png')} style={local.export} />
                </Pressable>
              </View>
              {figure('Total to pay', '1000')}
              {figure('Total paied', '1000')}
              <Text style={[local.link, { fontFamily: AppConfig.regular }]}>
                {Label(SECTION, 'Payment Transaction ID')}
              </Text>
              <View style={local.row}>
                <View style={local.grow}>{figure('Remain', '15,000', Colors.red)}</View>
                <Pressable onPress={() => undefined} accessibilityRole="button" style={local.pay}>
                  <Text style={{ fontFamily: AppConfig.semibold, color: Colors.white }}>
                    {Label(SECTION, 'Pay Now')}
                  </Text>
                </Pressable>
              </View>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The export icon, the link and the pay button repeat one literal blue instead of taking it from
 * `Colors`, so a change of theme does not reach them and the three must be edited together. The
 * avatar's radius is half its side, which makes it a circle.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  count: { alignItems: 'flex-end' },
  list: { padding: 10 },
  card: { flexDirection: 'row', borderRadius: 10, padding: 10, marginBottom: 10, ...lightShadow(2) },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  export: { width: 18, height: 18, tintColor: '#1773C4' },
  figure: { fontSize: 13, marginTop: 4 },
  link: { fontSize: 12, color: '#1773C4', textDecorationLine: 'underline' },
  pay: { backgroundColor: '#1773C4', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
