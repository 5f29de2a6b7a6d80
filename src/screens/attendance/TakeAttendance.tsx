/*
 * Fetches the roster of one lecture, lets the staff member mark who is absent, and posts the
 * marked ids back. The lecture key from the route drives everything: a new key clears the marks,
 * rebuilds the fetch and runs it again. Roster and marks are separate states, so a fresh roster
 * replaces the cards while the marks made by hand stay. Saving goes from a question to a send,
 * with a second roster request able to show whether the record already matches. Answers are
 * numbered, so one that comes late for an earlier request changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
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
import { SAVED, useSave } from '../../Components/inputs';
import { HtmlView } from '../../Components/HtmlView';
import { Busy, Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { decoded, isRecord, isSuccess, recordList, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { raised } from '../../theme/raised';
import { useBottomInset } from '../../platform/layout';
import { accessible } from '../../Components/accessible';

const SECTION = 'TakeAttendance';

/**
 * Fields are unknown because they come straight from the server; they are read through `text`,
 * `decoded` or `Check`, or compared with 'y'. The index signature is needed for the extra lines of
 * a card, whose field names are put together at run time.
 */
export type RosterStudent = {
  SID?: unknown;
  Name?: unknown;
  image?: unknown;
  absent?: unknown;
  [field: string]: unknown;
};

type RosterAnswer = StatusAnswer & { ClassDetails?: unknown; StudentDetails?: unknown };

/**
 * The marks after a roster arrived: the marks made so far stay, in their order, and every student the
 * server records absent is marked too (once).
 */
export function mergeMarks(marked: readonly string[], roster: readonly RosterStudent[]): string[] {
  // Works on a copy because `marked` is React state and must not be changed in place. The test
  // looks in the growing copy, so a student listed twice is still added once. Marks ['B'] with A
  // and B absent on the server give ['B', 'A'].
  const merged = [...marked];
  for (const student of roster) {
    const sid = text(student.SID);
    if (student.absent === 'y' && !merged.includes(sid)) merged.push(sid);
  }
  return merged;
}

/** Tapping a card: the student is unmarked when marked, else marked last. */
export const toggleMark = (marked: readonly string[], sid: string): string[] =>
  marked.includes(sid) ? marked.filter((s) => s !== sid) : [...marked, sid];

/**
 * Suffixes of the numbered text and colour fields of a student: 1 reads the first pair, 5 the
 * last. A card draws just the lines whose text field passes `Check`.
 */
const EXTRA_LINES = [1, 2, 3, 4, 5];
/** The faint red over a marked card: the palette's red at 10 %. */
const tint = (colour: string) => (/^#[0-9a-f]{6}$/i.test(colour) ? `${colour}1A` : colour);

/** The roll call of one lecture: the staff member marks the absent students and saves. */
export default function TakeAttendance({ navigation, route }: ScreenProps<'TakeAttendance'>) {
  const inset = useBottomInset();
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const attKey = params.attKey;
  // Route parameters carry no guarantee about their type, so anything but a function becomes
  // undefined and the later optional call does nothing.
  const reloadPage = typeof params.reloadPage === 'function' ? (params.reloadPage as () => void) : undefined;
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Save is offered only for a roster that arrived: saving none would record everyone present.
  const [loaded, setLoaded] = useState(false);
  const [classDetails, setClassDetails] = useState<unknown>(undefined);
  const [students, setStudents] = useState<RosterStudent[]>([]);
  // Ids of the students marked absent, without duplicates: both `toggleMark` and `mergeMarks` add
  // an id only when it is not there yet. The comparison after a save relies on this.
  const [studentList, setStudentList] = useState<string[]>([]);
  const [atEnd, setAtEnd] = useState(false);
  const { busy, save } = useSave(SECTION);
  // Only the answer for the lecture shown counts; after the screen closes none does.
  const asked = useRef(0);
  // A ref and not state, because the OK handler of an alert may run long after the render that
  // made it and must read the present value.
  const open = useRef(true);

  useBackGoesBack(navigation);

  // Another lecture given to this screen starts a roll call of its own.
  const [shownKey, setShownKey] = useState(attKey);
  // Setting state during render makes React start this render again before it draws the children,
  // so marks of the previous lecture never appear under the new key. The comparison stops the
  // repetition, since `shownKey` equals `attKey` the second time.
  if (shownKey !== attKey) {
    setShownKey(attKey);
    setStudentList([]);
    setLoaded(false);
    setLoading(true);
  }

  const GetStudents = useCallback(async () => {
    // Each request takes the next number and its answer counts only while that number is the
    // latest. If request 1 answers after request 2 has started, 1 is not 2 and the answer is
    // dropped before it touches any state.
    const ask = ++asked.current;
    const answer = await Fetcher<RosterAnswer>('TeachetAttStudList', { Classkey: attKey });
    if (ask !== asked.current || answer === undefined) return;
    setLoading(false);
    setRefreshing(false);
    // A refusal empties the roster and takes Save away, but leaves `studentList` alone, so the
    // marks are still there when a later refresh succeeds.
    if (!isRecord(answer) || !isSuccess(answer)) {
      Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')));
      setStudents([]);
      setClassDetails(undefined);
      setLoaded(false);
      return;
    }
    const roster = recordList<RosterStudent>(answer.StudentDetails);
    setClassDetails(answer.ClassDetails);
    setStudents(roster);
    // The updater form reads the marks as they are when the answer arrives. It also keeps
    // `studentList` out of the callback's dependencies; with it there, each tap would make a new
    // `GetStudents` and the effect would fetch again.
    setStudentList((marked) => mergeMarks(marked, roster));
    setLoaded(true);
  }, [attKey]);

  // Runs on opening and again for each new `attKey`, through the changed callback. React runs the
  // cleanup first, so the number is raised and a pending answer for the old lecture is ignored,
  // then `open` becomes true again for the new run.
  useEffect(() => {
    open.current = true;
    void (async () => {
      await GetStudents();
    })();
    return () => {
      open.current = false;
      asked.current += 1;
    };
  }, [GetStudents]);

  const onRefresh = () => {
    setRefreshing(true);
    setLoading(true);
    void GetStudents();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Both sides are rounded because layout sizes can be fractional: 600.4 visible plus 399.8
    // scrolled is 1000.2, just short of a content height of 1000.4, yet both round to 1000 and
    // count as the end.
    const end = Math.round(layoutMeasurement.height + contentOffset.y) >= Math.round(contentSize.height);
    // Scroll events come in a stream, so the animation is prepared only when the end is reached or
    // left. It must be configured before `setAtEnd`, as it applies to the next layout change.
    if (end !== atEnd) {
      LayoutAnimation.configureNext({ duration: 50, update: { type: LayoutAnimation.Types.easeInEaseOut } });
      setAtEnd(end);
    }
  };

  // Sends the given ids as the whole list of absentees. A confirmed save and a record found to
  // match already both end in `after`, whose alert leads back; a refusal only shows its message
  // and leaves the marks for another try.
  const send = (marked: string[]) => {
    const after = (message: string) =>
      Alert.alert('', message, [
        {
          text: 'OK',
          // The caller's reload runs even when this screen has closed meanwhile. Going back needs
          // the `open` test, or it could close whichever screen is then on top.
          onPress: () => {
            reloadPage?.();
            if (open.current) navigation.goBack();
          },
        },
      ]);
    return save<StatusAnswer>({
      send: () =>
        Fetcher<StatusAnswer>('FacultySaveattednace', {
          Classkey: attKey,
          studentList: marked,
          AttendanceType: 'Absent',
        }),
      // The roster now marks absent exactly the students sent.
      check: recordCheck(
        async () => {
          // A failed answer gives undefined and not an empty list, because an empty list would
          // match a save with nobody marked: the lengths are 0 and 0, and `every` is true for no
          // items.
          const answer = await Fetcher<RosterAnswer>('TeachetAttStudList', { Classkey: attKey });
          return isRecord(answer) && isSuccess(answer)
            ? recordList<RosterStudent>(answer.StudentDetails)
            : undefined;
        },
        (roster) => {
          const absent = roster
            .filter((student) => student.absent === 'y')
            .map((student) => text(student.SID));
          // Equal length plus inclusion means the same students in any order. With A and B sent, a
          // roster of A, B, C fails on length and one of A, C fails on B.
          return absent.length === marked.length && marked.every((sid) => absent.includes(sid));
        },
      ),
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      saved: (answer) => after(Label(SECTION, text(answer?.message))),
      found: () => after(Label(SECTION, SAVED)),
    });
  };

  const confirm = () => {
    // The number in the question and the list sent come from the same array. Marking replaces the
    // state array and never alters it, so this one cannot change while the question is open.
    const marked = studentList;
    Alert.alert(
      Label(SECTION, 'Are you sure?'),
      `${Label(SECTION, 'want to mark')} ${marked.length} ${Label(SECTION, 'students as absent ?')}`,
      [
        { text: Label(SECTION, 'Cancel'), style: 'cancel' },
        { text: 'OK', onPress: () => void send(marked) },
      ],
    );
  };

  // The list key adds the index because ids may be blank or repeated. Save lies over the list, and
  // its inline `bottom` comes last and so overrides the style sheet: with an inset of 34 it floats
  // at 44 and settles at 34 once the end is reached.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Take Attendance')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <View style={local.content}>
          <LongList
            data={students}
            keyExtractor={(item, index) => `${text(item.SID)}-${index}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
            ListHeaderComponent={
              Check({ classDetails }, 'classDetails') ? (
                <View style={local.details} testID="roll-call-details">
                  <HtmlView html={text(classDetails)} />
                </View>
              ) : null
            }
            ListFooterComponent={<View style={local.footSpace} />}
            testID="roll-call-list"
            renderItem={({ item }) => (
              <StudentCard
                student={item}
                marked={studentList.includes(text(item.SID))}
                disabled={busy}
                onPress={() => setStudentList((marked) => toggleMark(marked, text(item.SID)))}
              />
            )}
          />
          {loaded && (
            <Pressable
              onPress={confirm}
              disabled={busy}
              {...accessible('button', undefined, { busy, disabled: busy })}
              testID="roll-call-save"
              style={[
                local.save,
                atEnd ? local.saveAtEnd : local.saveFloating,
                { backgroundColor: Colors.primary, bottom: (atEnd ? 0 : 10) + inset },
              ]}
            >
              {busy ? (
                Busy(Colors.white)
              ) : (
                <Text style={[local.saveText, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Save')}
                </Text>
              )}
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Holds no state: the parent works out `marked` from its list of ids, and a tap only calls back.
 * Both looks set a border colour, transparent when unmarked, so marking does not shift the layout.
 * A red of '#FF0000' is tinted to '#FF00001A'; a colour in another notation is used unchanged.
 */
function StudentCard({
  student,
  marked,
  disabled,
  onPress,
}: {
  student: RosterStudent;
  marked: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      {...accessible('checkbox', undefined, { checked: marked, disabled })}
      testID="roll-call-student"
      style={[
        local.card,
        marked
          ? { borderColor: Colors.red, backgroundColor: tint(Colors.red) }
          : { borderColor: 'transparent', backgroundColor: Colors.white },
      ]}
    >
      {Check(student, 'image') && <Image source={{ uri: text(student.image) }} style={local.photo} />}
      <View style={local.cardText}>
        <Text numberOfLines={2} style={[local.name, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {decoded(student.Name)}
        </Text>
        <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
          {decoded(student.SID)}
        </Text>
        {EXTRA_LINES.map(
          (n) =>
            Check(student, `AdditonalTxtAttScrenn${n}`) && (
              <Text
                key={n}
                style={[
                  local.extra,
                  {
                    fontFamily: AppConfig.regular,
                    color: text(student[`AdditonalColorAttScreen${n}`]) || undefined,
                  },
                ]}
              >
                {decoded(student[`AdditonalTxtAttScrenn${n}`])}
              </Text>
            ),
        )}
      </View>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so theme colours and fonts are given inline at render instead.
 * The 75 high footer lets the last card scroll clear of the 50 high Save button that lies over the
 * list.
 */
const local = StyleSheet.create({
  content: { flex: 1 },
  details: { marginHorizontal: 15, marginTop: 10 },
  footSpace: { height: 75 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    ...raised,
  },
  photo: { width: 60, height: 60, borderRadius: 30, marginRight: 12 },
  cardText: { flex: 1 },
  name: { fontSize: 15 },
  sid: { fontSize: 12, marginTop: 2 },
  extra: { fontSize: 12, marginTop: 2 },
  save: { position: 'absolute', height: 50, alignItems: 'center', justifyContent: 'center' },
  saveFloating: { left: 10, right: 10, bottom: 10, borderRadius: 10 },
  saveAtEnd: { left: 0, right: 0, bottom: 0, borderRadius: 0 },
  saveText: { color: '#fff', fontSize: 16 },
});
