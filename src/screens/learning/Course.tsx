/*
 * Loads the learner's courses once on opening and shows them as a scrolling list of cards with an
 * animated progress bar, counters, parts and teachers. The mount effect reads the stored user,
 * posts the session, keeps the records from the answer and then starts one shared animation that
 * drives the bars. Until a list arrives, the waiting indicator takes the place of the cards.
 * Pressing a part opens CourseDetails with title 'part', which makes that screen start at its part
 * level instead of the course level.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { WaitingPlace } from '../../Components/ServerFailure';
import { type AnswerRecord, decoded, isRecord, recordList, text } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { isEmptyField, VideoThumbnail } from './courseRows';
import { onSessionHost, sessionOf, storedUser } from '../../session/userRequests';

/**
 * First argument of the Label calls for this screen's own texts; the waiting indicator's label is
 * looked up under 'Default' instead.
 */
const SECTION = 'Course';

/** The same four activity counters stand on every card. */
export const ACTIVITIES = [
  { label: 'Activity:', done: 1, total: 2 },
  { label: 'Video:', done: 1, total: 3 },
  { label: 'Quiz:', done: 1, total: 1 },
  { label: 'Document utiles:', done: 2, total: 5 },
] as const;

/** A percentage text the bar can grow to ("61%"); anything else leaves the bar empty. */
const barEnd = (percentage: unknown): string =>
  typeof percentage === 'string' && /^\d+(\.\d+)?%$/.test(percentage.trim()) ? percentage.trim() : '0%';

/** The learner's courses, each a card with its progress, parts and teachers. */
export default function Course({ navigation }: ScreenProps<'MyCourses'>) {
  const styles = makeStyle(Colors);
  // Holds only entries that passed isRecord, so the row renderer can read fields without checking
  // the entry itself. The field values are still unknown and go through text, decoded or
  // recordList before use.
  const [list, setList] = useState<AnswerRecord[]>([]);
  // Starts true so that the first render shows the waiting indicator rather than an empty list.
  const [loading, setLoading] = useState(true);
  // One animation value for every bar, so that they grow together.
  const [progress] = useState(() => new Animated.Value(0));
  useBackGoesBack(navigation);

  // An answer that comes once the screen has closed changes nothing.
  useEffect(() => {
    // The steps run in a fixed order: the user is needed to build the request body, and the bars
    // start growing only once there are cards to show. Being async inside the effect, it keeps the
    // effect itself from returning a promise, which React would take for a cleanup function.
    const GetCourse = async () => {
      const user = await storedUser();
      // Without a stored user there is no session to post, so no request is made and the list
      // stays as it was.
      if (!user) return;
      const answer = await postJson<unknown>(onSessionHost('Course'), sessionOf(user));
      // Only an array counts as a course list. Anything else is logged and leaves both list and
      // loading untouched, so the WaitingPlace stays on screen. An empty array does pass: loading
      // ends and the list is drawn with no cards.
      if (!Array.isArray(answer)) {
        console.log('Error--->', answer);
        return;
      }
      // Entries that are not records are dropped one by one, so a bad entry costs only its own
      // card and not the whole list.
      setList(answer.filter(isRecord));
      setLoading(false);
      // Runs the shared value from 0 to 1 in 700 ms at constant speed. The native driver has to
      // stay off because the value drives width, a layout property that driver cannot animate. The
      // value then rests at 1, so a card first drawn later, for instance after scrolling, shows
      // its bar at full length at once.
      Animated.timing(progress, {
        toValue: 1,
        duration: 700,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    };
    void GetCourse();
  }, [progress]);

  // Maps the shared 0 to 1 value onto a width for one card. With "61%" the bar stands at 30.5%
  // when progress is 0.5 and at 61% when it reaches 1. A value barEnd rejects, such as "n/a" or a
  // missing field, maps 0% to 0%, so the bar stays empty. Both ends must be percentage strings,
  // since interpolate needs the same unit on each side.
  const dynamicwidth = (percentage: unknown) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', barEnd(percentage)] });

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Cours')} back={() => navigation.goBack()} />
      {loading ? (
        <View style={local.centre}>
          <WaitingPlace>
            <ActivityIndicator
              accessibilityLabel={Label('Default', 'Loading')}
              size="small"
              color="#DDD"
              testID="course-loading"
            />
          </WaitingPlace>
        </View>
      ) : (
        <LongList
          data={list}
          keyExtractor={(course, index) => `${text(course.coursename)}-${index}`}
          contentContainerStyle={local.list}
          testID="course-list"
          renderItem={({ item: course }) => {
            // Chooses the rounded right end and the test id of the bar. The left corners are
            // rounded at any width, while a partly filled bar ends in a straight edge.
            const full = course.percentage === '100%';
            return (
              <View style={styles.CourseMainCard} testID="course-card">
                <View style={local.row}>
                  <Text style={[styles.TitleCourse, local.grow]}>{decoded(course.coursename)}</Text>
                  <Text style={styles.exerciseTxt}>{decoded(course.exercise)}</Text>
                </View>
                <View style={[local.track, { backgroundColor: text(course.bgcolor) || '#EEE' }]}>
                  <Animated.View
                    style={[
                      local.fill,
                      full && local.fullEnd,
                      { width: dynamicwidth(course.percentage), backgroundColor: text(course.fillcolor) },
                    ]}
                    testID={full ? 'course-bar-full' : 'course-bar'}
                  >
                    <Text style={local.percent} numberOfLines={1}>
                      {decoded(course.percentage)}
                    </Text>
                  </Animated.View>
                </View>
                <View style={local.counters}>
                  {ACTIVITIES.map((a) => (
                    <Text key={a.label} style={[styles.fontcolor, local.counter]} testID="course-counter">
                      {`${Label(SECTION, a.label)} `}
                      <Text style={local.done}>{a.done}</Text>
                      {`/${a.total}`}
                    </Text>
                  ))}
                </View>
                <View style={local.row}>
                  {!isEmptyField(course.video) && <VideoThumbnail link={course.video} size={125} />}
                  <View style={local.grid}>
                    {recordList<AnswerRecord>(course.part).map((part, n) => (
                      <Pressable
                        key={n}
                        style={[styles.parttouch, local.tile]}
                        onPress={() =>
                          navigation.navigate('CourseDetails', { title: 'part', name: part.part })
                        }
                        accessibilityRole="button"
                        testID="course-part"
                      >
                        <Text style={styles.partname}>{decoded(part.title)}</Text>
                        <Text style={styles.partname}>{decoded(part.part)}</Text>
                        <View style={local.row}>
                          <Text style={[styles.chaptertxt, local.grow]}>{decoded(part.chapter)}</Text>
                          <Image
                            source={require('../../../assets/Icons/ic_arrow_right.png')}
                            style={[local.arrow, { tintColor: Colors.fontcolor }]}
                          />
                        </View>
                      </Pressable>
                    ))}
                  </View>
                </View>
                <Text style={[styles.fontcolor, local.heading]}>{Label(SECTION, 'Enseignant')}</Text>
                {recordList<AnswerRecord>(course.author).map((author, n) => (
                  <View key={n} style={local.author}>
                    <Image source={{ uri: text(author.image) }} style={local.photo} />
                    <Text style={[styles.fontcolor, local.bold]}>{decoded(author.name)}</Text>
                  </View>
                ))}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Several sizes here depend on each other. The track is 30 high with a radius of 15, half the
 * height, which gives round ends; the fill repeats both numbers to follow that outline, so change
 * them together. A counter is 50% wide, which puts the four activities in two rows of two. A part
 * tile takes 46% plus a 2% margin on both sides, again 50%, so two tiles fill a row of the grid.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  track: { height: 30, borderRadius: 15, marginVertical: 10, overflow: 'hidden' },
  fill: {
    height: 30,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullEnd: { borderTopRightRadius: 15, borderBottomRightRadius: 15 },
  percent: { fontSize: 11, fontWeight: 'bold', color: '#FFFFFF' },
  counters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 8,
    padding: 8,
    marginBottom: 10,
  },
  counter: { width: '50%', paddingVertical: 2 },
  done: { color: '#009635', fontWeight: 'bold' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 5 },
  tile: { width: '46%', marginHorizontal: '2%' },
  arrow: { width: 12, height: 12 },
  heading: { fontWeight: 'bold', marginTop: 10, marginBottom: 5 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  photo: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  bold: { fontWeight: 'bold' },
});
