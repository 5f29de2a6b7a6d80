/*
 * Loads the teacher's sections once on mount, then a roster whenever a section is picked or the
 * list is pulled down. The course list, the selected key and two of the loading flags come from
 * useClassBoard, while the roster and the pull indicator are this screen's own state. The roster
 * answer is stored unparsed, because it can carry either rows or a text to show in their place,
 * and both are read from it at render.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { StudentListView } from '../../Components/cards/StudentListView';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { RefreshWithTitle } from '../../Components/PullToRefresh';
import { flagIs, isRecord, recordList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { courseEntries } from '../../session/classSections';
import { ClassBoard, useClassBoard } from './ClassBoard';

const SECTION = 'StudentList';

/** The teacher picks one of their class sections and sees its students; a student opens their notes. */
export default function StudentList({ navigation }: ScreenProps<'StudentList'>) {
  const [CourseStudent, setCourseStudent] = useState<unknown>([]);
  const [refreshing, setRefreshing] = useState(false);

  const board = useClassBoard(navigation, '');
  const { CourseFilter, setCourseFilter, SelectedKey, setSelectedKey } = board;
  const { isLoading, setIsLoading, filterLoading, setFilterLoading, latest, handleBackButton } = board;

  const GetCourseFilter = async () => {
    const answer = await Fetcher<unknown>('FacultyCourses');
    // An undefined answer changes nothing: the course list and isLoading keep their values.
    if (answer === undefined) return;
    // An answer whose flag is not 1 becomes an empty list, which makes the board show the 'No
    // Student List Found' text.
    setCourseFilter(isRecord(answer) && flagIs(answer.respone, 1) ? courseEntries(answer) : []);
    setIsLoading(false);
  };

  useEffect(() => {
    void (async () => {
      await GetCourseFilter();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The roster of a section; an answer for a section the teacher has since left is dropped. */
  const GetCourseStudent = async (key: string) => {
    // Taken before the await, so that it stands for this request. If section A is picked and then
    // B, a late answer for A finds current() false.
    const current = latest();
    const answer = await Fetcher<unknown>('StudentClassList', { Classkey: key });
    // Returns before the flags are cleared too, so the loader stays up for the newer request,
    // which clears them itself.
    if (!current()) return;
    // Falling back to an empty list keeps the previous section's students from showing under the
    // newly picked one.
    setCourseStudent(answer === undefined ? [] : answer);
    setFilterLoading(false);
    setRefreshing(false);
  };

  const onItemSelect = (key: string) => {
    // The key is also passed straight to the request, since SelectedKey still holds the previous
    // section until the next render.
    setSelectedKey(key);
    setFilterLoading(true);
    void GetCourseStudent(key);
  };

  const _onRefresh = () => {
    setRefreshing(true);
    // The loader takes the place of the list, and of its refresh control, until the roster has
    // been read again.
    setFilterLoading(true);
    void GetCourseStudent(SelectedKey);
  };

  const rows = recordList(CourseStudent);
  // A record with a CourseName text shows that text instead of the roster; the render tests it
  // before the rows, so it wins even if rows are present.
  const refusal = isRecord(CourseStudent) ? text(CourseStudent.CourseName) : '';
  return (
    <ClassBoard
      section={SECTION}
      title={Label(SECTION, 'Student List')}
      back={handleBackButton}
      loading={isLoading}
      courses={CourseFilter}
      selectedKey={SelectedKey}
      placeholder={Label(SECTION, 'Select Class')}
      onSelect={onItemSelect}
      empty={
        CourseFilter.length === 0 ? (
          <Text style={[local.empty, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {Label(SECTION, 'No Student List Found')}
          </Text>
        ) : undefined
      }
    >
      {filterLoading ? (
        Loader()
      ) : refusal !== '' ? (
        <Text style={[local.empty, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {refusal}
        </Text>
      ) : (
        rows.length > 0 && (
          <LongList
            data={rows}
            showsVerticalScrollIndicator={false}
            keyExtractor={(_item, i) => String(i)}
            contentContainerStyle={local.list}
            testID="student-roster"
            refreshControl={
              <RefreshWithTitle refreshing={refreshing} onRefresh={_onRefresh} section={SECTION} />
            }
            renderItem={({ item }) => (
              <StudentListView
                data={item}
                onPress={() =>
                  navigation.navigate('ObservationDetails', { studentData: item, ClassKey: SelectedKey })
                }
              />
            )}
          />
        )
      )}
    </ClassBoard>
  );
}

/**
 * `empty` serves both the notice of no sections and the refusal text.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15 },
});
