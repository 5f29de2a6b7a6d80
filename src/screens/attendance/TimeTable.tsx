/*
 * Shows a class week by handing one fetched answer to the shared timetable parts. `useWeek`
 * supplies the answer and the selected day; the tabs change that day, and the slots redraw from
 * the same answer without another request. This screen adds only the look of a single lesson,
 * passed down as the `entry` function.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { DaySlots, DayTabs, SECTION, useWeek, WeeklyHours } from './WeeklyTimetable';

/**
 * Bundled picture shown when the record's photo is not a valid address, so the row keeps its
 * shape.
 */
const AVATAR = require('../../../assets/Icons/ic_avtar.png');

/** The learner's class week, one day at a time, with each lesson's teacher. */
export default function TimeTable({ navigation }: ScreenProps<'TimeTable'>) {
  const styles = makeStyle(Colors);
  const { answer, selected, setSelected } = useWeek('MyClassTimeTable');

  useBackGoesBack(navigation);

  // The course as the server wrote it; the teacher's photo only when it is a web address.
  const entry = (record: AnswerRecord) => (
    <View testID="timetable-entry">
      <Text style={[local.course, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decoded(record.Course)}
      </Text>
      <View style={local.teacher}>
        <Image
          source={Helper.isValidURL(record.Photo) ? { uri: text(record.Photo) } : AVATAR}
          style={local.photo}
          testID={Helper.isValidURL(record.Photo) ? 'teacher-photo' : 'teacher-avatar'}
        />
        <Text style={[local.name, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {decoded(record.Faculty)}
        </Text>
      </View>
    </View>
  );

  // The tabs stand outside the loading branch, so a day can be picked before the answer is there.
  // An undefined answer means still waiting; one whose `Timetable` fails `Check` leaves the tabs
  // alone on the page.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Time Table')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.page} testID="timetable-page">
        <DayTabs selected={selected} onSelect={setSelected} />
        {answer === undefined ? (
          <View style={local.loader}>{Loader()}</View>
        ) : (
          Check(answer, 'Timetable') && (
            <>
              <DaySlots answer={answer} selected={selected} entry={entry} />
              <WeeklyHours answer={answer} />
            </>
          )
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the page fill the screen when its content is short and still scroll when it is
 * long.
 */
const local = StyleSheet.create({
  page: { flexGrow: 1 },
  loader: { flexGrow: 1, minHeight: 120 },
  course: { fontSize: 16 },
  teacher: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  photo: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  name: { fontSize: 14, flex: 1 },
});
