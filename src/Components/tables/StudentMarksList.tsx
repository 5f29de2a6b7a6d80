/*
 * Draws one card per student from parallel lists, with the identifier list setting the number and
 * order of cards. Photo, name, marks, average and trend are read from the other lists at the same
 * index. Marks go through a small joining helper first, because an entry may be a list or a single
 * figure. The title is decoded and then looked up in the label section.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { asList, asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { ZoomImage } from '../cards/ZoomImage';
import type { ComponentInputs } from '../types';
import { titleStyle } from './shared';

/** Registered under "StudentList", and shares that label section with the student roster screen. */
const SECTION = 'StudentList';

/**
 * One image serves both trends: it is drawn as it is for a rising trend, and turned by 180 degrees
 * and tinted red otherwise.
 */
const performanceIcon = require('../../../assets/Icons/ic_performance.png');

/** The marks of one student joined for the card; a single figure is shown as it is. */
function marksLine(marks: unknown): string {
  // [12, 14] becomes "12 | 14", [9] becomes "9" without a separator, and an empty list becomes an
  // empty text. A value that is not a list skips the joining.
  return Array.isArray(marks) ? marks.map(text).join(' | ') : text(marks);
}

/** One card per student: photo, name, identifier, marks, and the average with its trend arrow. */
export function StudentMarksList({ data }: ComponentInputs) {
  const record = asRecord(data);
  // The lists sit one level below the title. They are matched by index alone, so sorting or
  // filtering one of them would attach values to the wrong student.
  const set = asRecord(record.DataSet);
  const photos = asList(set.Photo);
  const names = asList(set.Name);
  const marks = asList(set.Marks);
  const averages = asList(set.AVG);
  const trends = asList(set.Performance);
  return (
    <View>
      <Text style={titleStyle()}>{Label(SECTION, decoded(record.Title))}</Text>
      {asList(set.SID).map((sid, i) => {
        // Only the exact "UP" is a rising trend.
        const rising = trends[i] === 'UP';
        // The arrow is always drawn: a missing, empty or lower-case trend counts as not rising and
        // shows the red, turned one. The test ID follows the same flag as the style, so the two
        // cannot disagree.
        return (
          <View key={i} style={[styles.card, { backgroundColor: Colors.white }]} testID={`marks-card-${i}`}>
            <ZoomImage source={photos[i]} style={styles.photo} />
            <View style={styles.middle}>
              <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                {decoded(names[i])}
              </Text>
              <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>{decoded(sid)}</Text>
              <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                {marksLine(marks[i])}
              </Text>
            </View>
            <View style={styles.average}>
              <Text style={[styles.averageText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                {decoded(averages[i])}
              </Text>
              <Image
                source={performanceIcon}
                testID={rising ? 'trend-up' : 'trend-down'}
                style={[
                  styles.arrow,
                  rising
                    ? { tintColor: Colors.green }
                    : { tintColor: 'red', transform: [{ rotate: '180deg' }] },
                ]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The middle part takes the width left between the 50-point photo and the 50-point average block,
 * so long names do not push the average out of line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    elevation: 2,
    marginHorizontal: 5,
    marginVertical: 5,
    padding: 10,
  },
  photo: { width: 50, height: 50, borderRadius: 10 },
  middle: { flex: 1, marginLeft: 10 },
  average: { width: 50, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  averageText: { fontSize: 20 },
  arrow: { height: 18, width: 15, marginLeft: 5 },
});
