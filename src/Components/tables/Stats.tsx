/*
 * Draws a title and one row of boxes, each with a heading above its figure. The figures decide how
 * many boxes there are, and each heading is taken from the parallel list at the same index. Title
 * and headings are decoded and then looked up as labels, while figures are only decoded.
 */
import { StyleSheet, Text, View } from 'react-native';

import { asList, asRecord, decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { titleStyle } from './shared';

const SECTION = 'Stats';

/** A row of labelled figures in equal boxes that never wrap. */
export function Stats({ data }: ComponentInputs) {
  const record = asRecord(data);
  // Must be in the same order as the figures. A heading beyond the last figure is not drawn.
  const headings = asList(record.Heading);
  return (
    <View>
      <Text style={titleStyle()}>{Label(SECTION, decoded(record.Title))}</Text>
      <View style={styles.row} testID="stats-row">
        {asList(record.Number).map((figure, i) => (
          <View key={i} style={[styles.box, { backgroundColor: Colors.white }]} testID={`stats-box-${i}`}>
            <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor, textAlign: 'center' }}>
              {Label(SECTION, decoded(headings[i]))}
            </Text>
            <Text style={[styles.figure, { fontFamily: AppConfig.bold }]}>{decoded(figure)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With flex: 1 and no wrapping, three figures each take a third of the row; more figures make
 * narrower boxes rather than a second line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  box: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: '#CCC',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
    margin: 3,
  },
  figure: { fontSize: 16, color: '#707070' },
});
