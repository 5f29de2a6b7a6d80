/*
 * Draws one card for each of three letters. Every card shows the same three amounts, because the
 * figures are constants in the row renderer and the letter reaches only the circle. Captions are
 * looked up through Label under this screen's section and amounts go through schoolAmount before
 * they reach the column helper. The component keeps no state and sends no request of its own.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Toolbar } from '../../Components/Toolbar';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { schoolAmount } from '../../session/numbers';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';

const SECTION = 'FeesDetails';

/** A summary of three fee accounts, with fixed figures. */
export default function FeesDetails() {
  const styles = makeStyle(Colors);
  // Builds one column of a card. It is a plain function called during render, not a component, so
  // hooks do not belong in it. The caption is a label key translated here, while the value must
  // arrive already formatted, as schoolAmount('590000') does for the green column.
  const column = (caption: string, value: string, colour: string) => (
    <Pressable style={local.column} onPress={() => undefined}>
      <Text style={[local.caption, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {Label(SECTION, caption)}
      </Text>
      <Text style={[local.value, { fontFamily: AppConfig.bold, color: colour }]}>{value}</Text>
    </Pressable>
  );
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Fees Details')} />
      <FlatList
        data={['A', 'B', 'C']}
        keyExtractor={(letter) => letter}
        contentContainerStyle={local.list}
        renderItem={({ item }) => (
          <View style={[local.card, { backgroundColor: Colors.white }]} testID="fees-account">
            <View style={local.circle}>
              <Text style={{ fontFamily: AppConfig.bold, color: Colors.white }}>{item}</Text>
            </View>
            {column('Total to pay', schoolAmount('1500000'), Colors.fontcolor)}
            <View style={local.rule} />
            {column('Total paied', schoolAmount('590000'), Colors.green)}
            <View style={local.rule} />
            {column('Left to pay', schoolAmount('910000'), Colors.fontcolor)}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The circle is round because its radius of 20 is half its 40-point side. The rules have no height
 * of their own: alignSelf overrides the card's centring and stretches them to the row.
 */
const local = StyleSheet.create({
  list: { padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    ...lightShadow(2),
  },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#707070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: '#DDD' },
  caption: { fontSize: 12 },
  value: { fontSize: 14, marginTop: 4 },
});
