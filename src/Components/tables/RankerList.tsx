/*
 * Draws a ranking from parallel lists, where position i in each list describes the same student.
 * The rank list decides how many cards there are and in what order; the other lists are only read
 * at the same index. Each rank is passed through the medal lookup, and the title is decoded before
 * it is looked up as a label.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { asList, asRecord, decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { ZoomImage } from '../cards/ZoomImage';
import type { ComponentInputs } from '../types';
import { titleStyle } from './shared';

const SECTION = 'RankerList';

/** Medals of the first three places; the rank may come as a number or as text. */
const MEDALS: Record<string, number> = {
  '1': require('../../../assets/Icons/rank_1.png'),
  '2': require('../../../assets/Icons/rank_2.png'),
  '3': require('../../../assets/Icons/rank_3.png'),
};

/**
 * Finds the medal image for a rank by its text form, so 1 and "1" give the same image. The match
 * is exact: 4, "01" and " 1" give undefined, and the card is then drawn without a medal.
 */
export function medalFor(rank: unknown): number | undefined {
  // Other types are refused before the conversion, because String([1]) is also "1" and would
  // otherwise win a medal.
  if (typeof rank !== 'number' && typeof rank !== 'string') return undefined;
  // The own-key test keeps out names every object inherits, such as "toString", which a plain
  // index would return as a function instead of an image.
  return Object.prototype.hasOwnProperty.call(MEDALS, String(rank)) ? MEDALS[String(rank)] : undefined;
}

/** The best-ranked students, one card each: medal, photo, name, identifier and marks. */
export function RankerList({ data }: ComponentInputs) {
  // The record holds the title beside a nested set of lists. Those lists must stay in the same
  // order, since nothing but the index ties a photo or a mark to its rank.
  const record = asRecord(data);
  const set = asRecord(record.DataSet);
  const photos = asList(set.Photo);
  const names = asList(set.Name);
  const sids = asList(set.SID);
  const marks = asList(set.Marks);
  // The medal box is drawn even when it is empty, so its 50 points stay reserved and photos line
  // up across cards with and without a medal.
  return (
    <View>
      <Text style={titleStyle()}>{Label(SECTION, decoded(record.Title))}</Text>
      <View style={styles.box}>
        {asList(set.Rank).map((rank, i) => {
          const medal = medalFor(rank);
          return (
            <View
              key={i}
              style={[styles.card, { backgroundColor: Colors.white }]}
              testID={`ranker-card-${i}`}
            >
              <View style={styles.medal}>
                {medal !== undefined && (
                  <Image source={medal} style={styles.medal} testID={`medal-${String(rank)}`} />
                )}
              </View>
              <View style={[styles.frame, { backgroundColor: Colors.backgroundColor }]}>
                <ZoomImage source={photos[i]} style={styles.photo} />
              </View>
              <View style={styles.details}>
                <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
                  {decoded(names[i])}
                </Text>
                <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                  {decoded(sids[i])}
                </Text>
                <Text style={[styles.marks, { fontFamily: AppConfig.bold, color: Colors.green }]}>
                  {decoded(marks[i])}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The 70-point photo is centred in a 75-point frame, leaving a ring of 2.5 points around it. Both
 * radii exceed half the side, which makes the shapes round.
 */
const styles = StyleSheet.create({
  box: { margin: 5, borderRadius: 10, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, elevation: 2, padding: 5 },
  medal: { width: 50, height: 50 },
  frame: {
    width: 75,
    height: 75,
    borderRadius: 50,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 70, height: 70, borderRadius: 70 },
  details: { flex: 1, marginLeft: 10 },
  marks: { fontSize: 18 },
});
