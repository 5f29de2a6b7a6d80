/*
 * Draws items as a wrapping grid of tiles, each captioned with the label for its decoded title,
 * and hands the tapped item to `onPress`. The heading is drawn only if `Check` accepts the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decoded, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow } from '../../theme/makeStyle';
import type { ComponentInputs } from '../types';
import { cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';

const SECTION = 'HomeIcon';

/** A three-column grid of labelled tiles; a tap hands the tile's item back to the page. */
export function HomeIcon({ data, title, LinkText, onPress }: ComponentInputs) {
  const tiles = cardItems(data);
  // A tile with an id keeps its identity when the list changes order; one without falls back to
  // its position, as "at-0", where the prefix keeps it apart from an id of "0". Ids must differ
  // within a list, since React needs unique keys among siblings.
  const tile = (item: AnswerRecord, index: number) => (
    <View key={Check(item, 'id') ? text(item.id) : `at-${index}`} style={styles.cell}>
      <Pressable
        style={[styles.tile, { backgroundColor: Colors.white }]}
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        testID="home-tile"
      >
        <Text style={[styles.label, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {Label(SECTION, decoded(item.title))}
        </Text>
      </Pressable>
    </View>
  );
  return (
    <View>
      {Check({ title }, 'title') && (
        <SectionHeading title={decoded(title)} caption={LinkText} titleColor={Colors.primarydark} />
      )}
      <View style={styles.grid}>{tiles.map(tile)}</View>
    </View>
  );
}

/**
 * Three cells of 33.33% make 99.99% and fit one row; a width rounded up to 33.34% would push the
 * third cell onto the next.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 5 },
  tile: {
    width: 115,
    height: 115,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    ...lightShadow(3),
  },
  label: { fontSize: 13, textAlign: 'center' },
});
