/*
 * Lists the learner's practice quizzes, filtered by status, and opens the tapped one. The mount
 * effect and the dropdown both go through one request function, which joins the request envelope,
 * the session fields and the status title into the posted body. While a request runs, the loader
 * replaces both the filter and the list. A shared ref keeps an answer that comes after the screen
 * has closed from touching the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, isRecord, text } from '../../session/answers';
import dayjs from '../../session/dates';
import { mergeBody, postJson, requestEnvelope } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { onDefaultHost, sessionOf, storedUser } from '../../session/userRequests';

const SECTION = 'QuizHome';

/** The statuses a learner filters by; the chosen title is what the school is sent. */
export const QUIZ_STATUSES = [
  { ID: 1, Title: 'TOUTES' },
  { ID: 2, Title: 'En attente' },
  { ID: 3, Title: 'Traitement' },
  { ID: 4, Title: 'Non soumis' },
  { ID: 5, Title: 'A venir' },
];

/**
 * The fields are unchecked, so the card passes them through text or decoded before display, while
 * the quiz screen receives them as they came.
 */
type QuizRow = Record<string, unknown>;

/** The learner's practice quizzes, by status; a tapped card opens the quiz. */
export default function QuizHome({ navigation }: ScreenProps<'QuizHome'>) {
  const styles = makeStyle(Colors);
  const [list, setList] = useState<QuizRow[]>([]);
  // Starts true so that the loader, and not an empty list, is shown before the first answer.
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('TOUTES');
  // Read after the request's await; as a ref it gives the value of that moment, where a state
  // variable would give the one captured when the callback was made.
  const live = useRef(true);
  useBackGoesBack(navigation);

  // The status comes in as an argument, so the callback needs no dependencies and the mount effect
  // runs it once per mount instead of after each change of filter.
  const QuizQuestionList = useCallback(async (quizstatus: string) => {
    const user = await storedUser();
    if (!user) return;
    // The envelope is awaited before the request can be sent; the session fields and the chosen
    // title are then merged into it.
    const body = mergeBody(await requestEnvelope(), { ...sessionOf(user), quizstatus });
    const answer = await postJson<unknown>(onDefaultHost('GetQuizQuestionList'), body);
    // Leaving here changes nothing: neither the list nor the loading flag is touched.
    if (answer === undefined || !live.current) return;
    // A refusal (an object with its flag) lists nothing.
    setList(Array.isArray(answer) ? answer.filter(isRecord) : []);
    // Comes after the list is set, and also runs for a refusal, which therefore ends as an empty
    // list under a filter that can be used again.
    setLoading(false);
  }, []);

  useEffect(() => {
    // Needed when the effect runs again after its cleanup, as in React's Strict Mode during
    // development: the same ref would still be false and the new answer would be ignored.
    live.current = true;
    void QuizQuestionList('TOUTES');
    return () => {
      live.current = false;
    };
  }, [QuizQuestionList]);

  // Raising loading takes the dropdown off the screen, so a second status can't be picked before
  // the answer to the first. The choice survives because it is held in this component's state and
  // is handed back to the dropdown when it returns.
  const choose = (title: string) => {
    setStatus(title);
    setLoading(true);
    void QuizQuestionList(title);
  };

  // Title, subject and teacher travel undecoded, because the quiz screen decodes them itself;
  // decoding here would do it twice. The start time is the moment of the tap on a 24-hour clock,
  // for example 14:05:09.
  const NavigateToQuiz = (row: QuizRow) =>
    navigation.navigate('QuizScreen', {
      id: row.id,
      title: row.Title,
      subject: row.Subject,
      teacher: row.Teacher,
      duration: row.durationinminute,
      starttime: dayjs().format('HH:mm:ss'),
    });

  // The score line is dropped just for an empty string, so a score of 0 still gets its line. The
  // list key adds the index to the id, which keeps rows with equal ids distinct.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Quiz')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <>
          <View style={styles.DropDownView}>
            <Dropdown
              items={QUIZ_STATUSES.map((s) => ({ label: Label(SECTION, s.Title), value: s.Title }))}
              value={status}
              placeholder={Label(SECTION, 'TOUTES')}
              onChange={(item) => choose(String(item.value))}
              opens="inline"
              testID="quiz-status"
            />
          </View>
          <LongList
            data={list}
            keyExtractor={(row, index) => `${text(row.id)}-${index}`}
            contentContainerStyle={local.list}
            testID="quiz-list"
            renderItem={({ item: row }) => (
              <Pressable
                style={styles.qhContiner}
                onPress={() => NavigateToQuiz(row)}
                accessibilityRole="button"
                testID="quiz-card"
              >
                <View style={local.top}>
                  <Image source={{ uri: text(row.Photo) }} style={local.photo} />
                  <View style={local.names}>
                    <Text style={[styles.fontcolor, local.title]}>{decoded(row.Title)}</Text>
                    <Text style={[styles.fontcolor, local.line]}>{decoded(row.Subject)}</Text>
                    <Text style={[styles.fontcolor, local.line]}>{decoded(row.Teacher)}</Text>
                  </View>
                  {row.Score !== '' && (
                    <Text style={local.score} testID="quiz-score">
                      {`${Label(SECTION, 'Score: ')}${text(row.Score)}`}
                    </Text>
                  )}
                </View>
                <View style={styles.drawerSepLine} />
                <View style={local.bottom}>
                  <Text style={[local.third, local.when]}>{`${decoded(row.Date)} ${decoded(row.Time)}`}</Text>
                  <Text style={[styles.fontcolor, local.third, local.centre]}>
                    {Label(SECTION, 'Duration: ')}
                    <Text style={local.bold}>{`${text(row.durationinminute)}${Label(SECTION, ' Min')}`}</Text>
                  </Text>
                  <Text style={[styles.fontcolor, local.third, local.bold, local.right]}>
                    {Label(SECTION, decoded(row.Status))}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        </>
      )}
    </View>
  );
}

/**
 * A radius of 33 is just over half of the 65-point photo, which makes it a circle. The three texts
 * of the bottom line each take flex 1, so they share the width equally whatever their length.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  photo: { width: 65, height: 65, borderRadius: 33, borderWidth: 1, borderColor: '#DDD' },
  names: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 14 },
  score: { fontWeight: 'bold', color: '#1D8147' },
  bottom: { flexDirection: 'row', marginTop: 8, alignItems: 'center' },
  third: { flex: 1 },
  when: { fontSize: 12, color: '#707070' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
