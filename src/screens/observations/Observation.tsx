/*
 * Shows a teacher's summary of observations for one section or for all: count cards, a table by
 * class, a pie and three short lists. Opening first fetches the teacher's courses, and only an
 * accepted answer leads on to the summary for ALL. Picking a section and pulling to refresh both
 * go through the same GetData, which ignores outdated answers and lowers the loading flags. The
 * selected key and the selected name are kept side by side, because requests need the key and the
 * full list's class line needs the name. Each block is drawn only when its part of the summary is
 * present.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { asList, asRecord, decoded, flagIs, isRecord, text, type AnswerRecord } from '../../session/answers';
import { Check } from '../../session/Check';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow } from '../../theme/makeStyle';
import { ALL, courseEntries, sectionsOf } from '../../session/classSections';
import { RefreshWithTitle } from '../../Components/PullToRefresh';
import { ClassBoard, useClassBoard } from './ClassBoard';
import { CountBadge, CounterCards, CountTable, KindPill, MeetingLine, NotesPie, Photo } from './notes';

const SECTION = 'Observation';

/** The teacher's dashboard of observations, for one class section or all of them. */
export default function Observation({ navigation, route }: ScreenProps<'Observation'>) {
  const title = text(asRecord(route.params).title);
  // The name that belongs to SelectedKey, changed together with it in onItemSelect. ALL is kept
  // untranslated here so that ViewALL can compare against it in whatever language the user has.
  const [SelectedCourse, setSelectedCourse] = useState(ALL);
  // Undefined both before the first summary and after an answer that is not a record; either way
  // the dashboard has no blocks to draw.
  const [Data, setData] = useState<AnswerRecord | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const board = useClassBoard(navigation, ALL);
  const { CourseFilter, setCourseFilter, SelectedKey, setSelectedKey, inset, Scrollevent } = board;
  const { isLoading, setIsLoading, filterLoading, setFilterLoading, latest, handleBackButton } = board;

  /** The summary of a section; an answer for a section the teacher has since left is dropped. */
  const GetData = async (key: string) => {
    // Marks this request as the newest, so it has to come before the await.
    const current = latest();
    const answer = await Fetcher<unknown>('TeacherStudObservSummary', { ClassKey: key });
    // An outdated answer leaves the flags alone too. If a section is picked during a refresh, the
    // refresh's answer is dropped and the section's answer lowers all three flags, refreshing
    // included.
    if (!current()) return;
    // A failed answer also replaces the old summary, so figures of the previous section do not
    // stay on show under the new one.
    setData(isRecord(answer) ? answer : undefined);
    setIsLoading(false);
    setFilterLoading(false);
    setRefreshing(false);
  };

  const GetCourseFilter = async () => {
    const answer = await Fetcher<unknown>('FacultyCourses');
    if (answer === undefined) return;
    // An accepted answer fills the picker before the summary is requested. The board's first
    // loader stays up through both requests, as GetData is what lowers it.
    if (isRecord(answer) && flagIs(answer.respone, 1)) {
      setCourseFilter(courseEntries(answer));
      await GetData(ALL);
    } else {
      // Without accepted courses no summary is requested, so the loading flag has to be lowered
      // here; GetData will not run to do it.
      setCourseFilter([]);
      setIsLoading(false);
    }
  };

  useEffect(() => {
    void (async () => {
      await GetCourseFilter();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemSelect = (key: string) => {
    // The picker reports only a key, so the name is looked up among the sections of all courses.
    // Keys are passed through text first, because the comparison is strict and the picked key is a
    // string. With no match, the name falls back to ALL.
    const name = CourseFilter.flatMap(sectionsOf).find((s) => text(s.key) === key)?.name;
    setSelectedKey(key);
    setSelectedCourse(name ?? ALL);
    setFilterLoading(true);
    void GetData(key);
  };

  // Asks again for the section already selected. Raising filterLoading also swaps the scroll view
  // for the loader, so the page is built anew when the answer comes.
  const _onRefresh = () => {
    setRefreshing(true);
    setFilterLoading(true);
    void GetData(SelectedKey);
  };

  // Opens the full list for the present section. The load value is the kind wanted: 'All' from the
  // latest notes, 'P' or 'N' from the two rankings.
  const ViewALL = (load: string) =>
    navigation.navigate('ObservationList', {
      classKey: SelectedKey,
      // The list's class line reads "all classes" in the user's language.
      className: SelectedCourse === ALL ? Label(SECTION, ALL) : SelectedCourse,
      load,
    });

  // The key is the label to translate, while load goes to the list and into the test id:
  // heading('Most Positive', 'P') links with 'P' and is found as view-all-P.
  const heading = (key: string, load: string) => (
    <View style={local.heading}>
      <Text style={[local.headingText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {Label(SECTION, key)}
      </Text>
      <Pressable onPress={() => ViewALL(load)} accessibilityRole="link" testID={`view-all-${load}`}>
        <Text style={{ fontFamily: AppConfig.semibold, color: Colors.primary }}>
          {Label(SECTION, 'View All')}
        </Text>
      </Pressable>
    </View>
  );

  // Lets the blocks below test their keys without first asking whether a summary exists. The three
  // lists are tested by length, so an empty list drops its heading and link as well.
  const data = Data ?? {};
  return (
    <ClassBoard
      section={SECTION}
      title={title}
      back={handleBackButton}
      loading={isLoading}
      courses={CourseFilter}
      selectedKey={SelectedKey}
      onSelect={onItemSelect}
      add={{
        inset,
        // Hands the selected class key to the student picker, so adding a note starts from the
        // section on screen.
        onPress: () => navigation.navigate('StudentList', { ClassKey: SelectedKey }),
        testID: 'observation-add',
      }}
    >
      {filterLoading ? (
        Loader()
      ) : (
        <ScrollView
          focusable
          showsVerticalScrollIndicator={false}
          contentContainerStyle={local.scroll}
          onScroll={Scrollevent}
          scrollEventThrottle={16}
          testID="observation-dashboard"
          refreshControl={
            <RefreshWithTitle refreshing={refreshing} onRefresh={_onRefresh} section={SECTION} />
          }
        >
          {Check(data, 'Counter') && <CounterCards counter={data.Counter} section={SECTION} />}
          {Check(data, 'ClassCounter') && (
            <CountTable rows={data.ClassCounter} nameOf={(row) => decoded(row.ClassName)} section={SECTION} />
          )}
          {Check(data, 'Counter') && <NotesPie counter={data.Counter} section={SECTION} />}
          {asList(data.Latest).length > 0 && (
            <View testID="latest-notes">
              {heading('Latest', 'All')}
              {asList(data.Latest).map((entry, i) => (
                <LatestListItem key={i} entry={asRecord(entry)} />
              ))}
            </View>
          )}
          {asList(data.Positive).length > 0 && (
            <View testID="most-positive">
              {heading('Most Positive', 'P')}
              {asList(data.Positive).map((entry, i) => (
                <MostListItem key={i} entry={asRecord(entry)} letter="P" />
              ))}
            </View>
          )}
          {asList(data.Negative).length > 0 && (
            <View testID="most-negative">
              {heading('Most Negative', 'N')}
              {asList(data.Negative).map((entry, i) => (
                <MostListItem key={i} entry={asRecord(entry)} letter="N" />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </ClassBoard>
  );
}

/**
 * Shared by both kinds of card. It takes up the free width, which pushes the count badge of a
 * MostListItem to the right edge.
 */
function StudentLine({ entry }: { entry: AnswerRecord }) {
  return (
    <View style={local.who}>
      <Photo uri={entry.image} size={45} />
      <View style={local.texts}>
        <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>{decoded(entry.Name)}</Text>
        <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>{decoded(entry.SID)}</Text>
      </View>
    </View>
  );
}

/** A latest note: who it is about, the note, its date and kind, and its meeting. */
function LatestListItem({ entry }: { entry: AnswerRecord }) {
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="latest-note">
      <StudentLine entry={entry} />
      <Text style={[local.message, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {decoded(entry.message)}
      </Text>
      <View style={local.dateLine}>
        <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray, fontSize: 12 }}>
          {Helper.date(entry.note_date)}
        </Text>
        <KindPill letter={entry.status} />
      </View>
      <MeetingLine note={entry} />
    </View>
  );
}

/** A student with the most notes of a kind, and how many. */
function MostListItem({ entry, letter }: { entry: AnswerRecord; letter: string }) {
  // The letter comes from the list the student stands in, not from the entry. Counter is here a
  // single figure for this student, whereas the summary's own Counter feeds the cards and the pie.
  return (
    <View style={[local.card, local.row, { backgroundColor: Colors.white }]} testID={`most-${letter}`}>
      <StudentLine entry={entry} />
      <CountBadge letter={letter} count={entry.Counter} size={45} />
    </View>
  );
}

/**
 * The bottom padding gives the last card room to scroll up from the lower edge, as in the Note
 * list.
 */
const local = StyleSheet.create({
  scroll: { paddingBottom: 75 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10, marginTop: 14 },
  headingText: { fontSize: 16 },
  card: { marginHorizontal: 10, marginTop: 8, padding: 10, borderRadius: 10, ...lightShadow(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  message: { marginTop: 8 },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
});
