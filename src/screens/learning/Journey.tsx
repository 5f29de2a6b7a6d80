/*
 * Draws a fixed timeline from a constant list, without any request or state. Each entry becomes a
 * row of three parts side by side: the rail with its dot, a small pointer and the card. The row's
 * index decides which card is marked and where the rail stops. Titles and descriptions go through
 * Label, so the texts in the list double as lookup keys.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Glyph } from '../../Components/Glyph';
import { Toolbar } from '../../Components/Toolbar';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

type JourneyMilestone = {
  title: string;
  description: string;
  month: string;
  day: number;
  year: number;
  /**
   * Optional: without it the card leaves the picture out and the texts take up the room.
   */
  Image?: ImageSourcePropType;
};

const SECTION = 'Journey';
/**
 * Colours the rail, the ring around each dot and the marked card, so changing it changes all
 * three.
 */
const RAIL = '#DDD';
const DOT = '#0078A6';
/** The milestone that stands out: its pointer and card are grey, the others white. */
const MARKED = 2;
/**
 * The card's pointer towards the rail: the triangle 0,10 20,0 20,20 of a 20-high drawing, on the
 * glyphs' 24 grid; its room, 15 wide, cuts off its blunt end as the card meets it.
 */
const POINTER = 'M0,12 L24,0 L24,24 Z';

/**
 * Shown in exactly this order, as nothing sorts by date. The marked card is picked by position, so
 * an entry inserted among the first three moves the mark to another milestone. Rewording a title
 * or description also changes the key its label is looked up by.
 */
const MILESTONES: JourneyMilestone[] = [
  {
    title: 'Reached New Record',
    description: 'The school received its quality accreditation from an independent auditing firm.',
    month: 'Sept',
    day: 16,
    year: 2020,
  },
  {
    title: 'Design Meetup',
    description: 'Join us for the design meetup. Students and teachers are all welcome.',
    month: 'Oct',
    day: 10,
    year: 2021,
  },
  {
    title: 'New People joined with our journey',
    description: 'Awa Ndiaye, head of the science department',
    month: 'Oct',
    day: 25,
    year: 2021,
    Image: require('../../../assets/Icons/ic_avtar.png'),
  },
  { title: 'Event 4', description: 'Event 4 Description', month: 'Sept', day: 16, year: 2020 },
  { title: 'Event 5', description: 'Event 5 Description', month: 'Sept', day: 16, year: 2020 },
];

/** The school's milestones on a vertical timeline, each on its card beside the rail. */
export default function Journey({ navigation }: ScreenProps<'Journey'>) {
  const styles = makeStyle(Colors);
  useBackGoesBack(navigation);
  return (
    <View style={[styles.body, { backgroundColor: Colors.backgroundColor }]}>
      <Toolbar title={Label(SECTION, 'Journey')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.list} testID="journey-list">
        {MILESTONES.map((entry, i) => {
          // One colour for both pointer and card, so that they read as a single shape. With the
          // mark at 2 the third entry is the grey one.
          const ground = i === MARKED ? RAIL : '#FFFFFF';
          // With five entries this is true at index 4. There an empty spacer replaces the lower
          // line; it takes the same share of the height, which keeps the dot in the middle of the
          // row.
          const last = i === MILESTONES.length - 1;
          // The index can serve as the key because the list is constant and its rows never move.
          return (
            <View key={i} style={local.row} testID="journey-row">
              <View style={local.rail}>
                <View style={[local.line, { backgroundColor: RAIL }]} />
                <View style={[local.dot, { backgroundColor: RAIL }]}>
                  <View style={[local.inner, { backgroundColor: DOT }]} />
                </View>
                {last ? (
                  <View style={local.end} />
                ) : (
                  <View style={[local.line, { backgroundColor: RAIL }]} testID="journey-rail-below" />
                )}
              </View>
              <View style={local.pointer}>
                <Glyph size={20} paths={[{ d: POINTER, fill: ground }]} />
              </View>
              <View style={[local.card, { backgroundColor: ground }]} testID="journey-card">
                <Text style={[local.year, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {entry.year}
                </Text>
                {entry.Image !== undefined && (
                  <Image
                    source={entry.Image}
                    style={local.picture}
                    resizeMode="contain"
                    testID="journey-picture"
                  />
                )}
                <View style={local.texts}>
                  <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                    {Label(SECTION, entry.title)}
                  </Text>
                  <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                    {Label(SECTION, entry.description)}
                  </Text>
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The rail stretches over the full row height, including the 8 above and below each card, so the
 * lines of neighbouring rows meet without a gap. The pointer drawing is 20 wide in a room of 15:
 * five are cut off, and at the cut the triangle is 15 high. The inner dot of 13 in a ring of 20
 * leaves a rim of 3.5.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rail: { width: 24, alignSelf: 'stretch', alignItems: 'center' },
  line: { width: 2, flex: 1 },
  end: { flex: 1 },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 13, height: 13, borderRadius: 6.5 },
  pointer: { width: 15, height: 20, overflow: 'hidden', marginLeft: 4 },
  card: {
    flex: 1,
    minHeight: 60,
    borderRadius: 8,
    padding: 10,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  year: { fontSize: 18 },
  picture: { width: 50, height: 50 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
});
