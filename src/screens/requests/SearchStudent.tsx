/*
 * Lets the user find a student by typing and hands the chosen record to the route that asked for
 * it. The whole student list is fetched once as the screen opens; after that each keystroke only
 * changes `search`, and filterData narrows the list already in memory. A tap on a result ends the
 * screen by replacing it with the target route.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { StudentListView } from '../../Components/cards/StudentListView';
import { BackButton } from '../../Components/Toolbar';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { matchesSearch, recordList, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { param } from '../../session/routeParams';
import { accessible } from '../../Components/accessible';

const SECTION = 'SearchStudent';

/**
 * The students whose identifier or name, as shown, holds the typed text, case and accents aside; as
 * plain substrings, nothing trimmed. An empty text matches no one.
 */
export function filterData(students: readonly AnswerRecord[], search: string): AnswerRecord[] {
  // The empty text is a substring of any name, so without this line an untouched search field
  // would list the whole school.
  if (search === '') return [];
  // Either field is enough. Each is checked for presence first, so a student without an SID can
  // still be found by name: 'sans' finds 'Sans matricule'.
  return students.filter(
    (s) =>
      (Check(s, 'SID') && matchesSearch(text(s.SID), search)) ||
      (Check(s, 'Name') && matchesSearch(text(s.Name), search)),
  );
}

/** Picks one student and hands the pick, in its own place on the stack, to the route named `backTo`. */
export default function SearchStudent({ navigation, route }: ScreenProps<'SearchStudent'>) {
  const styles = makeStyle(Colors);
  // Has to name a route that reads `studentData`, the only parameter `pick` sends along.
  const backTo = param(route.params, 'backTo');
  const [search, setSearch] = useState('');
  const [students, setStudents] = useState<AnswerRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void Fetcher<unknown>('PrincipalStudentList').then((answer) => {
      // A late answer, after the screen has closed, is dropped here.
      if (!live) return;
      setStudents(recordList(answer));
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);
  useBackGoesBack(navigation);

  // Replacing instead of navigating takes the search off the stack, so going back from the target
  // does not land on it again. The cast is needed because the route name is known only at run time
  // and cannot be checked against the typed routes; a wrong name passes the compiler.
  const pick = (student: AnswerRecord) =>
    (navigation.replace as (name: string, params: Record<string, unknown>) => void)(backTo, {
      studentData: student,
    });

  // The results are filtered anew on each render, so no second state has to be kept in step with
  // the text. keyboardShouldPersistTaps lets the first tap on a result select it while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar backgroundColor="transparent" barStyle="dark-content" />
      {loading ? (
        Loader()
      ) : (
        <>
          <View style={local.row}>
            <BackButton
              onPress={() => navigation.goBack()}
              testID="search-back"
              tint={{ tintColor: Colors.fontcolor }}
            />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={Label(SECTION, 'Search student by Sid or Name')}
              style={[local.input, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
              testID="search-input"
            />
            {!!Check({ search }, 'search') && (
              <Pressable
                onPress={() => setSearch('')}
                {...accessible('button', Label(SECTION, 'clear'))}
                style={local.clear}
                testID="search-clear"
              >
                <Image source={require('../../../assets/Icons/ic_close.png')} style={local.clearIcon} />
              </Pressable>
            )}
          </View>
          <LongList
            data={filterData(students, search)}
            keyExtractor={(s, i) => `${text(s.SID)}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => <StudentListView data={item} onPress={() => pick(item)} />}
            contentContainerStyle={local.list}
            testID="search-results"
          />
        </>
      )}
    </View>
  );
}

/**
 * The clear button's radius is half its side of 20, which makes it a circle.
 */
const local = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  input: { flex: 1, height: 50, fontSize: 15 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#CCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearIcon: { width: 10, height: 10 },
  list: { padding: 10 },
});
