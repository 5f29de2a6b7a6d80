/*
 * Draws the teaching week from a single answer: the day tabs, the chosen day's slots and the
 * weekly hours. `useWeek` supplies the answer and the selected day; DayTabs changes that day and
 * DaySlots reads it, calling `entry` to draw a lesson. In `entry`, `attstaus` equal to `y` means
 * the roll call is still to be taken and gives a button that passes on `attkey`; any other value
 * gives the absence count and a tick.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { SubmitButton } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { DoubleTick } from './icons';
import { DaySlots, DayTabs, SECTION, useWeek, WeeklyHours } from './WeeklyTimetable';

/** The staff member's teaching week, one day at a time; an untaken lecture opens its roll call. */
export default function Schedule({ navigation }: ScreenProps<'Schedule'>) {
  const styles = makeStyle(Colors);
  // `answer` is undefined until the week has come, and that alone keeps the loader up.
  const { answer, selected, setSelected } = useWeek('TeacherSchedule');

  useBackGoesBack(navigation);

  // No reload is handed over: after a save the roll call comes back to this week as it was.
  const entry = (record: AnswerRecord) => (
    <View testID="schedule-entry">
      <Text style={[local.course, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decoded(record.Course)}
      </Text>
      {record.attstaus === 'y' ? (
        <SubmitButton
          outlined
          caption={Label(SECTION, 'Take Attendance')}
          onPress={() => navigation.navigate('TakeAttendance', { attKey: record.attkey })}
          style={local.take}
          testID="schedule-take-attendance"
        />
      ) : (
        <View style={local.taken} testID="schedule-taken">
          <View style={local.badge}>
            <Text style={[local.badgeText, { fontFamily: AppConfig.semibold, color: Colors.red }]}>
              {decoded(record.absentcount)}
            </Text>
          </View>
          <DoubleTick color={Colors.green} testID="double-tick" />
        </View>
      )}
    </View>
  );

  // The test is for undefined and not for emptiness: a week without lessons still gets its tabs.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Schedule')} back={() => navigation.goBack()} />
      {answer === undefined ? (
        Loader()
      ) : (
        <ScrollView testID="schedule-page">
          <DayTabs selected={selected} onSelect={setSelected} />
          <DaySlots answer={answer} selected={selected} entry={entry} />
          <WeeklyHours answer={answer} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The badge's radius is half its height, so a short count sits in a 28 × 28 circle. The padding
 * takes 12 of that width; a text wider than the remaining 16 stretches the badge into a pill.
 */
const local = StyleSheet.create({
  course: { fontSize: 16 },
  take: { height: 36, marginTop: 8, alignSelf: 'flex-start', paddingHorizontal: 15 },
  taken: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FDECEA',
  },
  badgeText: { fontSize: 13 },
});
