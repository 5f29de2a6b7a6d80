/*
 * Shows the students of one class, or of all, as cards with their note counts, inside the
 * ClassBoard frame that supplies the class picker and the add button. On opening it fetches the
 * courses and then the students for ALL; each later pick fetches the students again. The
 * selection, the loading flags and the newest-request check come from useClassBoard, while the
 * list itself is held here. Pressing a card opens DisciplineDetails with that student's record and
 * the selected class key.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Alert } from '../../platform/alert';
import {
  asList,
  decoded,
  isRecord,
  isSuccess,
  keyedList,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow } from '../../theme/makeStyle';
import { ALL, type CourseEntry } from '../../session/classSections';
import { ClassBoard, useClassBoard } from './ClassBoard';
import { CountBadges, Photo } from './notes';

const SECTION = 'Note';

/** The direction's students of one class (or of all) with their counts of discipline notes. */
export default function Note({ navigation }: ScreenProps<'Note'>) {
  // Repeated ids are tolerated: rows are keyed by id plus position, so an id of 7 at positions 0
  // and 3 gives '7-0' and '7-3'.
  const [NoteList, setNoteList] = useState<AnswerRecord[]>([]);

  const board = useClassBoard(navigation, ALL);
  const { CourseFilter, setCourseFilter, SelectedKey, setSelectedKey, inset, Scrollevent } = board;
  const { isLoading, setIsLoading, filterLoading, setFilterLoading, latest, handleBackButton } = board;

  /** The students of a class; an answer for a class the user has since left is dropped. */
  const GetNotes = async (key: string) => {
    // Taken before the await so that the check after it can tell whether another class has been
    // asked for in the meantime.
    const current = latest();
    const answer = await Fetcher<unknown>('PrincplenoteaaddedList', { ClassKey: key });
    // Leaves before the list and the flags are touched. When a newer request is under way, that
    // one lowers the flags, so the loader does not vanish early over the wrong class.
    if (answer === undefined || !current()) return;
    if (isRecord(answer) && isSuccess(answer)) {
      setNoteList(keyedList<unknown>(answer).filter(isRecord));
    } else {
      // A refusal is shown with its own message, or with empty text if the answer is not even a
      // record. The list is then emptied so that the previous class's students do not stay under
      // the newly selected one.
      Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')));
      setNoteList([]);
    }
    // Reached after success and refusal alike, so a refused class ends with an empty list and not
    // with a lasting loader.
    setIsLoading(false);
    setFilterLoading(false);
  };

  useEffect(() => {
    void (async () => {
      const courses = await Fetcher<unknown>('PrincpleprogrammeList');
      // Without a list of courses the picker still offers all classes.
      setCourseFilter(asList(courses).filter(isRecord) as CourseEntry[]);
      await GetNotes(ALL);
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The key changes before the students do. The loader replaces the list meanwhile, so a card
  // cannot be pressed with the new class key and a student of the old class.
  const onItemSelect = (key: string) => {
    setSelectedKey(key);
    setFilterLoading(true);
    void GetNotes(key);
  };

  return (
    <ClassBoard
      section={SECTION}
      title={Label(SECTION, 'Notes')}
      back={handleBackButton}
      loading={isLoading}
      courses={CourseFilter}
      selectedKey={SelectedKey}
      onSelect={onItemSelect}
      add={{
        inset,
        // Starts with a search for the student; backTo carries the name of the details screen
        // along.
        onPress: () => navigation.navigate('SearchStudent', { backTo: 'DisciplineDetails' }),
        testID: 'discipline-add',
      }}
    >
      {filterLoading ? (
        <View style={local.listArea}>{Loader()}</View>
      ) : (
        <LongList
          data={NoteList}
          style={local.listArea}
          keyExtractor={(item, i) => `${text(item.id)}-${i}`}
          contentContainerStyle={local.list}
          onScroll={Scrollevent}
          scrollEventThrottle={16}
          testID="discipline-students"
          renderItem={({ item }) => (
            <Pressable
              onPress={() =>
                navigation.navigate('DisciplineDetails', { studentData: item, ClassKey: SelectedKey })
              }
              style={[local.card, { backgroundColor: Colors.white }]}
              accessibilityRole="button"
              testID="discipline-student"
            >
              <Photo uri={item.image} size={45} />
              <View style={local.texts}>
                <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
                  {decoded(item.Name)}
                </Text>
                <View style={local.sidLine}>
                  <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                    {decoded(item.SID)}
                  </Text>
                  <CountBadges student={item} size={25} style={local.badges} />
                </View>
              </View>
            </Pressable>
          )}
        />
      )}
    </ClassBoard>
  );
}

/**
 * The wide bottom padding lets the last card scroll clear of the lower edge of the board.
 */
const local = StyleSheet.create({
  listArea: { flex: 1 },
  list: { paddingHorizontal: 10, paddingBottom: 75 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    marginTop: 8,
    ...lightShadow(2),
  },
  texts: { flex: 1, marginLeft: 10 },
  sidLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  badges: { gap: 5 },
});
