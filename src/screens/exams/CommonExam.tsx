/*
 * Lists evaluations for a chosen class section and leads on to creating, marking, viewing or
 * removing one. On opening it asks the courses, then the list for "All". Later loads, whether from
 * a choice, a pull, a removal or a return to the screen, go through the same GetExamList, where a
 * running number makes sure that only the latest request fills the list. The chosen key is kept in
 * state and travels with the record to the marks screens. The cards hold no state: they draw one
 * record and report presses back to the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { IconButton, REMOVAL_UNCONFIRMED } from '../../Components/inputs';
import { Busy, Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Alert } from '../../platform/alert';
import { RefreshWithTitle } from '../../Components/PullToRefresh';
import {
  decoded,
  flagIs,
  isRecord,
  keyedList,
  numberOf,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';
import { AddTitleBar } from '../../Components/AddTitleBar';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import { ALL, courseEntries, type CourseEntry } from '../../session/classSections';
import { NoInternet, useConnection } from './NoInternet';
import { Padlock } from './Padlock';
import { ViewButton } from './ViewButton';
import { accessible } from '../../Components/accessible';

/**
 * Names the group of labels used for the texts of this screen, and is handed on to the picker, the
 * refresh control and the no-connection bar.
 */
const SECTION = 'CommonExam';

/** One evaluation as the list gives it and the marks screens receive it. */
export type ExamData = Record<string, unknown>;

/** Students still without a mark: the enrolled less those marked, read as numbers. */
export function remaining(exam: ExamData): string {
  // With 30 enrolled and 18 marked the card shows "12". If the difference is not a finite number
  // the result is an empty text, so "NaN" never reaches the card. Nothing holds the value at zero:
  // 20 enrolled and 21 marked would give "-1".
  const left = numberOf(exam.Counte_Enroll) - numberOf(exam.Counte_Marksenter);
  return Number.isFinite(left) ? String(left) : '';
}

/** The teacher's evaluations of one class section, or of all of them, with removal and the marks screens. */
export default function CommonExam({ navigation }: ScreenProps<'CommonExam'>) {
  const styles = makeStyle(Colors);
  const [CourseFilter, setCourseFilter] = useState<CourseEntry[]>([]);
  // Must start with the same key the first request uses, so that the picker and the list agree
  // from the beginning.
  const [SelectedKey, setSelectedKey] = useState(ALL);
  const [ExamList, setExamList] = useState<ExamData[]>([]);
  // True only until the first list answer is taken, and hides everything under the title bar.
  // Later loads use filterLoading, which replaces just the list and leaves the picker and the
  // create button in place.
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the code of the evaluation being removed, or false when there is none. It is compared
  // with each card's code to decide which one shows the busy mark.
  const [isRemoving, setIsRemoving] = useState<unknown>(false);
  const [atEnd, setAtEnd] = useState(false);
  const { connected, reread } = useConnection(true);
  // Only the answer to the latest list request counts; after the screen closes none does.
  const asked = useRef(0);

  useBackGoesBack(navigation);

  const GetExamList = useCallback(async (key: string) => {
    // The number is taken before the wait. If "All" goes out as 1 and a section as 2, the counter
    // stands at 2 when answer 1 arrives, so that answer is dropped whichever of the two comes
    // last.
    const ask = ++asked.current;
    const answer = await Fetcher<StatusAnswer>('GetFacultyEvaluationList', {
      sid: AppConfig.User.sid,
      SelectedKey: key,
    });
    if (ask !== asked.current || answer === undefined) return;
    // A refused answer, or one that is no record, empties the list. Entries that are not records
    // are filtered out, since the cards read fields from each one.
    setExamList(
      isRecord(answer) && flagIs(answer.respone, 1) ? keyedList<unknown>(answer).filter(isRecord) : [],
    );
    // Any load may have raised any of these flags, so they are lowered together. A superseded
    // answer returns before this point and leaves them to the newer request.
    setIsLoading(false);
    setFilterLoading(false);
    setRefreshing(false);
  }, []);

  // The two requests run one after the other. Refused courses only leave the picker without
  // sections; the list is asked in either case.
  useEffect(() => {
    let open = true;
    void (async () => {
      const answer = await Fetcher<StatusAnswer>('FacultyCourses', { sid: AppConfig.User.sid });
      // If the screen closed while the courses were on their way, no state is set and the list is
      // not requested at all.
      if (!open) return;
      if (isRecord(answer) && flagIs(answer.respone, 1)) setCourseFilter(courseEntries(answer));
      await GetExamList(ALL);
    })();
    return () => {
      open = false;
      // Moving the number on makes every list request still under way outdated, so its answer is
      // ignored after closing.
      asked.current += 1;
    };
  }, [GetExamList]);

  // Back from marks entry (or any screen it opened), the counters are asked again, the list staying
  // on screen until the new answer replaces it.
  const left = useRef(false);
  // The listeners are attached again whenever the key changes, so that a return reloads the
  // section chosen now and not an earlier one. The flag is a ref and survives that change. It also
  // keeps the first focus from doubling the opening load, as only a focus after a blur reloads.
  useEffect(() => {
    const away = navigation.addListener('blur', () => {
      left.current = true;
    });
    const back = navigation.addListener('focus', () => {
      if (left.current) void GetExamList(SelectedKey);
      left.current = false;
    });
    return () => {
      away();
      back();
    };
  }, [navigation, GetExamList, SelectedKey]);

  // The key is passed on directly because SelectedKey still has its old value until the next
  // render. It is not compared with the current key, so picking the same section again works as a
  // reload.
  const choose = ({ SelectedKey: key }: { SelectedKey: string }) => {
    setSelectedKey(key);
    setFilterLoading(true);
    void GetExamList(key);
  };

  // Both flags raised here are lowered by GetExamList once its answer is taken.
  const onRefresh = () => {
    setRefreshing(true);
    setFilterLoading(true);
    void GetExamList(SelectedKey);
  };

  // Nothing is sent before OK is pressed. An accepted removal reloads the list, a refusal shows
  // the server's message and leaves the list alone, and a missing answer does both: it warns, then
  // reloads. The reload uses the key that was selected when the remove icon was pressed.
  const remove = (code: unknown) => {
    Alert.alert(Label(SECTION, 'Are you sure?'), Label(SECTION, 'to remove this exam'), [
      { text: Label(SECTION, 'Cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () =>
          void (async () => {
            setIsRemoving(code);
            const answer = await Fetcher<StatusAnswer>('FacultyRemoveExam', { ExmMstcode: code });
            // Cleared before the answer is examined, so that the three outcomes below all end the
            // card's busy mark.
            setIsRemoving(false);
            if (answer === undefined) {
              // The list shows whether the exam went all the same.
              Alert.alert('', Label(SECTION, REMOVAL_UNCONFIRMED));
              setFilterLoading(true);
              void GetExamList(SelectedKey);
            } else if (isRecord(answer) && flagIs(answer.respone, 1)) {
              setFilterLoading(true);
              void GetExamList(SelectedKey);
            } else {
              Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')));
            }
          })(),
      },
    ]);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Fractions are cut off because the measured sizes rarely add up exactly. A height of 600 with
    // an offset of 399.3 gives 999, and a content height of 999.8 also gives 999, so this counts
    // as the end although the sum falls short by half a point.
    const end = Math.trunc(layoutMeasurement.height + contentOffset.y) >= Math.trunc(contentSize.height);
    // Scroll events come in quick succession, so state changes only when the end is reached or
    // left. The animation has to be configured before setAtEnd, because it applies to the next
    // layout change, here the create button moving between its two positions.
    if (end !== atEnd) {
      LayoutAnimation.configureNext({ duration: 50, update: { type: LayoutAnimation.Types.easeInEaseOut } });
      setAtEnd(end);
    }
  };

  // Hands over the courses already loaded; the list is empty if they were refused.
  const createExam = () => navigation.navigate('CreateExam', { Class: CourseFilter });
  const open = (route: 'MarksEntry' | 'ViewMark', exam: ExamData) =>
    navigation.navigate(route, { SelectedKey, ExamData: exam });

  // The create button is laid over the list, not placed under it. List keys join the code and the
  // position, so two records with the same code still get different keys. The busy check rules out
  // false first, so no card looks busy while nothing is being removed, and then compares both
  // codes as text.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <AddTitleBar title={Label(SECTION, 'Exam')} onBack={() => navigation.goBack()} onAdd={createExam} />
      {!connected && <NoInternet section={SECTION} onRefresh={reread} over />}
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.content}>
          <ClassSectionPicker
            courses={CourseFilter}
            selectedKey={SelectedKey}
            section={SECTION}
            onItemSelect={choose}
          />
          {filterLoading ? (
            Loader()
          ) : (
            <LongList
              data={ExamList}
              keyExtractor={(item, i) => `${text(item.exm_mst_code)}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshWithTitle refreshing={refreshing} onRefresh={onRefresh} section={SECTION} />
              }
              ListFooterComponent={<View style={local.footSpace} />}
              testID="exam-list"
              renderItem={({ item }) => (
                <ExamCard
                  exam={item}
                  removing={isRemoving !== false && text(isRemoving) === text(item.exm_mst_code)}
                  onRemove={() => remove(item.exm_mst_code)}
                  onMarks={() => open('MarksEntry', item)}
                  onView={() => open('ViewMark', item)}
                />
              )}
            />
          )}
          <Pressable
            onPress={createExam}
            accessibilityRole="button"
            testID="exam-create"
            style={[
              local.create,
              atEnd ? local.createAtEnd : local.createFloating,
              { backgroundColor: Colors.primary },
            ]}
          >
            <Text style={[local.createText, { fontFamily: AppConfig.semibold }]}>
              {Label(SECTION, 'Create Exam')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The handlers take no arguments: the list has already tied each of them to the card's own record.
 */
type CardProps = {
  exam: ExamData;
  removing: boolean;
  onRemove: () => void;
  onMarks: () => void;
  onView: () => void;
};

/**
 * Two permissions in the record shape the card. AllowtoRemoved brings the remove icon, which gives
 * way to a busy mark during removal, and AllowtoEdit decides between the marks button and a
 * padlock. The view button is there in both cases, so a locked evaluation can still be opened for
 * reading.
 */
function ExamCard({ exam, removing, onRemove, onMarks, onView }: CardProps) {
  const regular = { fontFamily: AppConfig.regular, color: Colors.fontcolor };
  const bold = { fontFamily: AppConfig.bold, color: Colors.fontcolor };
  // The comparison is exact: "Y", true or 1 all count as not published.
  const published = exam.Publish === 'y';
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="exam-card">
      <View style={local.line}>
        <Text style={[local.name, bold]}>{decoded(exam.exm_name)}</Text>
        {Check(exam, 'AllowtoRemoved') &&
          (removing ? (
            <View style={local.side} testID="exam-removing">
              {Busy(Colors.black)}
            </View>
          ) : (
            <IconButton
              icon={require('../../../assets/Icons/ic_delete.png')}
              onPress={onRemove}
              label={Label(SECTION, 'remove')}
              tint={Colors.red}
              testID="exam-remove"
            />
          ))}
      </View>
      <Text style={[local.small, regular]}>{Helper.date(text(exam.start_date))}</Text>
      <View style={local.line}>
        <Text style={[local.grow, regular]}>
          {`${Label(SECTION, 'Max')}: ${text(exam.marks_max)}/${Label(SECTION, 'Min')}: ${text(exam.marks_min)}`}
        </Text>
        {Check(exam, 'AllowtoEdit') ? (
          <Pressable
            onPress={onMarks}
            accessibilityRole="button"
            testID="exam-marks"
            style={[local.marksButton, { backgroundColor: Colors.primary }]}
          >
            <Text style={[local.marksText, { fontFamily: AppConfig.semibold }]}>
              {Label(SECTION, 'Add/Update Mark')}
            </Text>
          </Pressable>
        ) : (
          <Padlock />
        )}
      </View>
      <View style={[local.counters, { borderColor: Colors.backgroundColor }]}>
        {(
          [
            ['Total', text(exam.Counte_Enroll)],
            ['Marks Entered', text(exam.Counte_Marksenter)],
            ['Remain', remaining(exam)],
          ] as const
        ).map(([caption, count]) => (
          <View key={caption} style={local.counter} testID={`exam-count-${caption}`}>
            <Text style={[local.small, regular]}>{Label(SECTION, caption)}</Text>
            <Text style={[local.count, bold]}>{count}</Text>
          </View>
        ))}
      </View>
      <Text
        style={[local.small, regular]}
      >{`${Label(SECTION, 'Exam Type')}: ${decoded(exam.ExamTypeName)}`}</Text>
      <Text style={[local.small, regular]}>
        {`${Label(SECTION, 'Assesment')}: ${decoded(exam.AssesmentName)}`}
      </Text>
      <View style={local.line}>
        <Text style={[local.grow, local.small, regular]}>
          {`${Label(SECTION, 'Term')}: ${decoded(exam.ExamTermName)}`}
        </Text>
        <ViewButton onPress={onView} />
        <View
          {...accessible('image', published ? Label(SECTION, 'published') : Label(SECTION, 'not published'))}
          testID={published ? 'exam-published' : 'exam-unpublished'}
        >
          <DoubleTick color={(published ? Colors.primary : Colors.darkgray) ?? '#A9A9A9'} />
        </View>
      </View>
    </View>
  );
}

/** Two ticks drawn from plain views: the marks are published (primary) or not yet (grey). */
function DoubleTick({ color }: { color: string }) {
  // Each tick is a 7 by 13 box with only its right and bottom borders drawn, turned by 45 degrees.
  // The second starts 7 further right, so the pair overlaps a little and fits the 24 wide frame.
  return (
    <View style={local.ticks}>
      {[0, 7].map((left) => (
        <View key={left} style={[local.tick, { left, borderColor: color }]} />
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The floating create button is 50 high and sits 10 above the
 * bottom, so it covers 60; the list's foot space of 75 lets the last card scroll clear of it with
 * 15 to spare. Raising the button's height calls for more foot space.
 */
const local = StyleSheet.create({
  content: { flex: 1 },
  footSpace: { height: 75 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 10, ...raised },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  name: { flex: 1, fontSize: 16 },
  side: { width: 36, height: 36 },
  grow: { flex: 1 },
  small: { fontSize: 13, marginTop: 2 },
  marksButton: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6 },
  marksText: { color: '#fff', fontSize: 13 },
  counters: { flexDirection: 'row', marginVertical: 8, borderTopWidth: 1, borderBottomWidth: 1 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  count: { fontSize: 17, marginTop: 2 },
  ticks: { width: 24, height: 20, marginLeft: 4 },
  tick: {
    position: 'absolute',
    top: 2,
    width: 7,
    height: 13,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  create: { position: 'absolute', height: 50, alignItems: 'center', justifyContent: 'center' },
  createFloating: { left: 10, right: 10, bottom: 10, borderRadius: 10 },
  createAtEnd: { left: 0, right: 0, bottom: 0, borderRadius: 0 },
  createText: { color: '#fff', fontSize: 16 },
});
