/*
 * Shows the evaluations of one class section as cards and leads on from them. useSectionChoice
 * holds the courses, the chosen key and the two loading flags, and is given a loader that fetches
 * one section's list. The loader does not set the list itself but returns a function that does. A
 * card opens marks entry with its whole record or the class performance with its code, and the
 * title bar opens the creation form with the courses.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { IconButton } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { decoded, isRecord, keyedList, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';
import { AddTitleBar } from '../../Components/AddTitleBar';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import type { ExamData } from './CommonExam';
import { useSectionChoice } from './useSectionChoice';
import { ViewButton } from './ViewButton';
import { Padlock } from './Padlock';

/**
 * Goes with every text given to Label here, and to the class picker.
 */
const SECTION = 'Exam';

/** A staff member's compact list of one class section's evaluations, with marks entry and the class's dashboard. */
export default function Exam({ navigation }: ScreenProps<'Exam'>) {
  const styles = makeStyle(Colors);
  // Filled only by the function the section loader returns, so the cards on screen stay as they
  // are until a new list is accepted.
  const [ExamList, setExamList] = useState<ExamData[]>([]);

  useBackGoesBack(navigation);

  /** The evaluations of a section (`GetExamList`); a refused or missing answer changes nothing. */
  const { CourseFilter, SelectedKey, isLoading, filterLoading, choose } = useSectionChoice(async (key) => {
    const answer = await Fetcher<StatusAnswer>('GetFacultyEvaluationList', {
      sid: AppConfig.User.sid,
      SelectedKey: key,
    });
    // Undefined means there is nothing to apply, so the previous list stays in place.
    if (!isRecord(answer) || !Check(answer, 'respone')) return undefined;
    // Returning the update instead of running it leaves useSectionChoice to decide whether and
    // when it is applied. Entries that are not records are dropped, as ExamCard reads named fields
    // from each one.
    return () => setExamList(keyedList<unknown>(answer).filter(isRecord));
  });

  // isLoading hides the picker and the list together, while filterLoading hides the list alone, so
  // the section picker stays in reach during a change of section. The list keys add the position
  // to the evaluation code, which keeps them distinct even if a code is repeated.
  return (
    <View style={styles.body} testID="exam-by-section">
      <CustomAppStatusBar />
      <AddTitleBar
        title={Label(SECTION, 'Exam')}
        onBack={() => navigation.goBack()}
        onAdd={() => navigation.navigate('CreateExam', { Class: CourseFilter })}
      />
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.content}>
          <ClassSectionPicker
            courses={CourseFilter}
            selectedKey={SelectedKey}
            section={SECTION}
            placeholder={Label(SECTION, 'Select Category')}
            onItemSelect={({ SelectedKey: key }) => choose(key)}
          />
          {filterLoading ? (
            Loader()
          ) : (
            <LongList
              data={ExamList}
              keyExtractor={(item, i) => `${text(item.exm_det_code)}-${i}`}
              testID="exam-list"
              renderItem={({ item }) => (
                <ExamCard
                  exam={item}
                  onMarks={() => navigation.navigate('MarksEntry', { SelectedKey, ExamData: item })}
                  onView={() =>
                    navigation.navigate('ClassPerformance', { SelectedKey, ExmDetcode: item.exm_det_code })
                  }
                />
              )}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Knows nothing of navigation: the list passes in both handlers, already bound to this card's
 * evaluation and the chosen section. The record's fields go through decoded or text before they
 * are drawn.
 */
function ExamCard({ exam, onMarks, onView }: { exam: ExamData; onMarks: () => void; onView: () => void }) {
  // Fonts and colours are read at each draw, whereas the local style sheet is built once when the
  // module loads.
  const regular = { fontFamily: AppConfig.regular, color: Colors.fontcolor };
  const grey = { fontFamily: AppConfig.regular, color: Colors.darkgray };
  // The key serves twice, as the text looked up for the caption and as the React key. The value is
  // drawn as given, so callers decode it first.
  const line = (key: string, value: string) => (
    <Text style={[local.small, regular]} key={key}>
      <Text style={grey}>{`${Label(SECTION, key)}: `}</Text>
      {value}
    </Text>
  );
  // With marks of 20 and 8 the middle line reads "Max: 20/Min: 8", its captions passed through
  // Label.
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="exam-card">
      <Text style={[local.name, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {decoded(exam.exm_name)}
      </Text>
      <View style={local.line}>
        <Text style={[local.grow, regular]}>
          {`${Label(SECTION, 'Max')}: ${text(exam.marks_max)}/${Label(SECTION, 'Min')}: ${text(exam.marks_min)}`}
        </Text>
        <IconButton
          icon={require('../../../assets/Icons/ic_edit.png')}
          onPress={onMarks}
          label={Label(SECTION, 'edit')}
          tint={Colors.primary}
          testID="exam-edit"
        />
        <ViewButton onPress={onView} />
        <Padlock open />
      </View>
      {line('StartDate', decoded(exam.start_date))}
      {line('ExamType', decoded(exam.ExamTypeName))}
      {line('Assesment', decoded(exam.AssesmentName))}
      {line('EvaluationTerm', decoded(exam.ExamTermName))}
    </View>
  );
}

/**
 * grow gives the marks text all the spare width, which pushes the buttons to the right edge.
 * raised is spread last in card, so its entries win over any of the same name before it.
 */
const local = StyleSheet.create({
  content: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 10, ...raised },
  name: { fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  grow: { flex: 1 },
  small: { fontSize: 13, marginTop: 2 },
});
