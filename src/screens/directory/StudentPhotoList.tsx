/*
 * Lets a teacher choose a class and shows its pupils, each opening the photo update screen. The
 * classes are fetched once on mount; choosing one, pulling the list down, or a call from the photo
 * screen after a save all go through the same pupil request. That request is numbered, so the last
 * one sent decides what is shown. The photo screen receives the pupil's record, the class key and
 * a reload callback as navigation parameters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { StudentListView } from '../../Components/cards/StudentListView';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { Dropdown, type DropdownItem } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { flagIs, keyedList, recordList, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { classItems } from './classes';

const SECTION = 'StudentPhotoList';

/** The pupils of one of the classes the teacher is main teacher of; a tap opens the pupil's photo. */
export default function StudentPhotoList({ navigation }: ScreenProps<'StudentPhotoList'>) {
  const styles = makeStyle(Colors);
  const [loading, setLoading] = useState(true);
  const [classes, setClasses] = useState<DropdownItem[]>([]);
  // Empty until a class is chosen; reloadPage and the pull-down refresh both do nothing in that
  // state.
  const [classKey, setClassKey] = useState('');
  const [students, setStudents] = useState<AnswerRecord[]>([]);
  const [studentLoading, setStudentLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  // Only the answer for the class asked last counts.
  const asked = useRef(0);
  useBackGoesBack(navigation);

  useEffect(() => {
    const GetCourseFilter = async () => {
      const answer = await Fetcher('MainTeacherCourses');
      if (!live.current || answer === undefined) return;
      // Only an answer flagged 1 is read as classes. Any other answer gives an empty list, which
      // body() turns into the "no list" text.
      setClasses(
        flagIs((answer as AnswerRecord | null)?.respone, 1)
          ? classItems(keyedList(answer), 'CourseName')
          : [],
      );
      setLoading(false);
    };
    void GetCourseFilter();
    return () => {
      live.current = false;
    };
  }, []);

  // Uses only refs, state setters and its argument, so the empty dependency list cannot leave it
  // with stale values. The key is passed in because classKey has not changed yet when a class is
  // picked.
  const GetCourseStudent = useCallback(async (key: string) => {
    const ask = ++asked.current;
    setStudentLoading(true);
    const answer = await Fetcher('MainTeacherStudentList', { Classkey: key });
    // If class A is request 1 and class B is request 2, a late answer for A sees 2 in the counter
    // and is ignored. The loader then stays until B's answer clears it.
    if (!live.current || ask !== asked.current) return;
    setStudents(recordList(answer));
    setStudentLoading(false);
    setRefreshing(false);
  }, []);

  // Handed to the photo screen, which calls it after a successful save. It closes over the class
  // key of the render in which the pupil was tapped, so that class is the one reloaded.
  const reloadPage = useCallback(() => {
    if (classKey) void GetCourseStudent(classKey);
  }, [classKey, GetCourseStudent]);

  const onItemSelect = (item: DropdownItem) => {
    const key = text(item.value);
    setClassKey(key);
    void GetCourseStudent(key);
  };

  const body = () => {
    if (loading) return Loader();
    // Headings are entries of the dropdown but not classes. A list holding one heading and nothing
    // else counts as 0 and shows the empty text.
    if (classes.filter((c) => !c.heading).length === 0) {
      return (
        <Text style={[local.empty, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}>
          {Label(SECTION, 'No Student List Found')}
        </Text>
      );
    }
    return (
      <View style={local.content}>
        <Dropdown
          items={classes}
          value={classKey || undefined}
          placeholder={Label(SECTION, 'Select Class')}
          onChange={onItemSelect}
          opens="overlay"
          fieldStyle={local.chooser}
          testID="photo-class"
        />
        {studentLoading ? (
          Loader()
        ) : (
          <LongList
            data={students}
            keyExtractor={(row, i) => `${text(row.SID)}-${i}`}
            renderItem={({ item }) => (
              <StudentListView
                data={item}
                onPress={() =>
                  navigation.navigate('UpdateStudentPhoto', {
                    studentData: item,
                    ClassKey: classKey,
                    reloadPage,
                  })
                }
              />
            )}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => {
                  // Leaving before setRefreshing matters: with no class there is no request, and
                  // so nothing that would set the spinner back to false.
                  if (!classKey) return;
                  setRefreshing(true);
                  void GetCourseStudent(classKey);
                }}
              />
            }
            contentContainerStyle={local.list}
            testID="photo-student-list"
          />
        )}
      </View>
    );
  };

  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <Toolbar title={Label(SECTION, 'Student List')} back={() => navigation.goBack()} />
      {body()}
    </View>
  );
}

/**
 * In the list style paddingBottom overrides the vertical padding on its side, giving 10 above the
 * first pupil and 40 below the last.
 */
const local = StyleSheet.create({
  content: { flex: 1, padding: 10 },
  chooser: { height: 50, borderWidth: 1, borderRadius: 5 },
  list: { paddingVertical: 10, paddingBottom: 40 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15 },
});
