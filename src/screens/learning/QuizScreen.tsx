/*
 * Runs one practice quiz, from a lesson page through its questions to a mark shown in an alert. On
 * opening, the saved answers are read from the phone while the questions are fetched, and the two
 * finish independently. Each kind of question has its own saved list: a single choice, typed text
 * or ticked boxes. A change builds a new list from the one in state, writes it, and puts what the
 * write returned back into state. Questions are numbered from 1 and options from 0 throughout, and
 * saved records rely on those positions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { HtmlView } from '../../Components/HtmlView';
import { CheckRow, TextField } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { asList, decoded, isRecord, orderedKeys, text } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { onDefaultHost, sessionOf, storedUser } from '../../session/userRequests';
import { FIRST_LESSON, OTHER_LESSON } from './lessons';
import {
  findChoice,
  findOption,
  readAnswers,
  rightAnswers,
  withChoice,
  withText,
  withToggle,
  writeAnswers,
  type QuizAnswerRecord,
} from './quizAnswers';
import { accessible } from '../../Components/accessible';

const SECTION = 'QuizScreen';

type QuizQuestion = Record<string, unknown>;

/** The questions of the answer, numbered keys in rising order (an array as it comes). */
function questionsOf(answer: unknown): QuizQuestion[] {
  // Entries that aren't records are dropped, so the pages built from the result can read fields
  // without checking.
  if (Array.isArray(answer)) return answer.filter(isRecord);
  // Anything else, such as a bare string, gives no questions, and the screen then shows its empty
  // message.
  if (!isRecord(answer)) return [];
  // For an object with keys "1", "2" and "10", the questions come in that order. Values that
  // aren't records are filtered out, so a plain flag or message beside them doesn't become a page.
  return orderedKeys(answer)
    .map((key) => answer[key])
    .filter(isRecord);
}

/**
 * The second option of question 3 has the key "3:1", as questions count from 1 and options from 0.
 * Filling, typing and saving must all build keys here, or a box would lose its text.
 */
const boxKey = (question: number, option: number) => `${question}:${option}`;

/** One practice quiz: a lesson page, then its questions one at a time; the answers stay on the phone. */
export default function QuizScreen({ navigation, route }: ScreenProps<'QuizScreen'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  // Kept as it came from the route: saved records are matched on it with strict equality, so 7 and
  // '7' would count as different quizzes.
  const quizId = params.id;
  // Serves as both the width of a page and the distance scrolled per question, which must agree
  // for a page to fill the view.
  const { width } = useWindowDimensions();
  const [questions, setQuestions] = useState<QuizQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [lesson, setLesson] = useState(true);
  // The question in view, counted from 1 to match the counter and the stored question numbers.
  const [current, setCurrent] = useState(1);
  // What the text boxes show, including typing that hasn't been saved yet; the inputs state holds
  // the saved records.
  const [boxes, setBoxes] = useState<Record<string, string | undefined>>({});
  const [answers, setAnswers] = useState<QuizAnswerRecord[]>([]);
  const [inputs, setInputs] = useState<QuizAnswerRecord[]>([]);
  const [checks, setChecks] = useState<QuizAnswerRecord[]>([]);
  const pager = useRef<ScrollView>(null);
  useBackGoesBack(navigation);

  // Replaces the whole map with this quiz's saved text. A record for question 2, option 0 with the
  // answer 'Paris' becomes "2:0": 'Paris'; records of other quizzes are skipped here but stay in
  // the saved list.
  const fillBoxes = useCallback(
    (list: QuizAnswerRecord[]) =>
      setBoxes(
        Object.fromEntries(
          list.filter((a) => a.quiz_id === quizId).map((a) => [boxKey(a.question_id, a.answer_id), a.answer]),
        ),
      ),
    [quizId],
  );

  useEffect(() => {
    // Belongs to this run of the effect, so when quizId changes, replies meant for the former quiz
    // find their own flag lowered and are ignored.
    let live = true;
    // The three lists are set together once all reads are done. The loader doesn't wait for them,
    // so the saved answers may appear after the questions.
    void Promise.all([readAnswers('Answer'), readAnswers('InputAnswer'), readAnswers('CheckAnswer')]).then(
      ([answer, input, check]) => {
        if (!live) return;
        setAnswers(answer);
        setInputs(input);
        setChecks(check);
        fillBoxes(input);
      },
    );
    // Wrapped in a function called at once because an effect must return its cleanup, not a
    // promise.
    void (async () => {
      const user = await storedUser();
      if (!user) return;
      const answer = await postJson<unknown>(onDefaultHost('GetQuizQuestionDetail'), {
        sid: user.sid,
        quizid: quizId,
        ...sessionOf(user),
      });
      if (answer === undefined || !live) return;
      setQuestions(questionsOf(answer));
      // Reached even when no question was found; the lesson is then offered as usual and the empty
      // message follows it.
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [quizId, fillBoxes]);

  // The option's position is saved along with its text, and the position is what marks the option
  // as selected. The highlight moves when the write has finished, since the state is set from its
  // result.
  const add_Answer = async (question: number, option: number, answer: string) => {
    const record = { quiz_id: quizId, question_id: question, answer_id: option, answer };
    setAnswers(await writeAnswers('Answer', withChoice(answers, record)));
  };

  // Called when a text box loses focus, so storage is written once per visit to the box and not on
  // each keystroke. The boxes are then refilled from the stored list, which makes them show what
  // was really kept.
  const AddInputValue = async (question: number, option: number) => {
    const typed = boxes[boxKey(question, option)];
    const record: QuizAnswerRecord = { quiz_id: quizId, question_id: question, answer_id: option };
    // A box that was never typed in has no entry, and its record goes without an answer field. A
    // box that was emptied has '', which is recorded as its answer.
    if (typed !== undefined) record.answer = typed;
    const stored = await writeAnswers('InputAnswer', withText(inputs, record));
    setInputs(stored);
    fillBoxes(stored);
  };

  // The tick has no state of its own: a row shows as checked when findOption finds its record in
  // the list set here.
  const add_checkvalue = async (question: number, option: number, answer: string) => {
    const record = { quiz_id: quizId, question_id: question, answer_id: option, answer };
    setChecks(await writeAnswers('CheckAnswer', withToggle(checks, record)));
  };

  // The correct answers are listed in page order, so index 0 belongs to question 1; filtering or
  // sorting them would shift the marks. The marks are counted from the single choices, and the
  // result is shown without being posted.
  const SubmitQuiz = () => {
    const correct = questions.map((q) => q.correctAnswer);
    Alert.alert('', `${Label(SECTION, 'Total Marks:')}${rightAnswers(answers, quizId, correct)}`);
  };

  // With a width of 390, moving to question 3 scrolls to x = 780, the left edge of the third page.
  // There is no bounds check because the buttons keep the range: Previous is absent on question 1,
  // and Next becomes Submit on the last. Swiping is turned off in the pager, so the counter can't
  // drift from the page in view.
  const move = (to: number) => {
    setCurrent(to);
    pager.current?.scrollTo({ x: (to - 1) * width, y: 0, animated: true });
  };

  const optionsOf = (question: QuizQuestion, number: number) => {
    // An option's place in this list becomes its answer_id, so reordering or filtering the options
    // would attach saved answers to the wrong ones.
    const options = asList(question.Option).map(text);
    if (question.Type === 'QCM') {
      // Before a choice is made this is undefined, which equals no position, so no option is
      // highlighted, not even the one at 0.
      const chosen = findChoice(answers, quizId, number);
      // Trimming is for display; the text handed to add_Answer keeps its surrounding spaces.
      return options.map((option, at) => (
        <Pressable
          key={at}
          style={chosen?.answer_id === at ? styles.qsOptionSelected : styles.qsOptionDefault}
          onPress={() => void add_Answer(number, at, option)}
          {...accessible('radio', undefined, { checked: chosen?.answer_id === at })}
          testID="quiz-option"
        >
          <Text style={[styles.fontcolor, local.option]}>{option.trim()}</Text>
        </Pressable>
      ));
    }
    // Typing changes just the boxes state, through an updater that works on the latest map, and
    // leaving the box saves it.
    if (question.Type === 'Input') {
      return options.map((option, at) => (
        <TextField
          key={at}
          caption={option.trim()}
          value={boxes[boxKey(number, at)]}
          onChangeText={(typed) => setBoxes((all) => ({ ...all, [boxKey(number, at)]: typed }))}
          onBlur={() => void AddInputValue(number, at)}
          multiline
          height={100}
          style={local.box}
          testID="quiz-input"
        />
      ));
    }
    // Every type other than 'QCM' and 'Input' ends up here, a missing one included, and lets
    // several options be ticked.
    return options.map((option, at) => (
      <View key={at} style={local.check}>
        <CheckRow
          checked={findOption(checks, quizId, number, at) !== undefined}
          caption={option}
          onToggle={() => void add_checkvalue(number, at, option)}
          captionStyle={local.option}
          testID="quiz-check"
        />
      </View>
    ));
  };

  // Because numbering starts at 1, the count is also the number of the last question; 0 selects
  // the empty message instead of the pager.
  const last = questions.length;
  // The loader comes before the lesson, so the start button can't be pressed until the questions
  // are in. The quiz id is compared with both 1 and '1' since it may arrive as either. An empty
  // Image hides the picture, while a missing one keeps its space with no source.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Quiz')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : lesson ? (
        <ScrollView contentContainerStyle={local.lesson} testID="quiz-lesson">
          <HtmlView
            html={quizId === 1 || quizId === '1' ? FIRST_LESSON : OTHER_LESSON}
            tagsStyles={{ body: { color: Colors.fontcolor } }}
            horizontalInset={30}
          />
          <Pressable
            style={[local.start, { backgroundColor: Colors.primary }]}
            onPress={() => setLesson(false)}
            accessibilityRole="button"
            testID="quiz-start"
          >
            <Text style={local.startText}>{Label(SECTION, 'Travail à faire')}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <View style={local.fill}>
          <View style={local.header}>
            <Text style={[styles.fontcolor, local.quizTitle]}>{decoded(params.title)}</Text>
            <Text style={[styles.fontcolor, local.subject]}>{decoded(params.subject)}</Text>
            <Text style={[styles.fontcolor, local.teacher]}>{decoded(params.teacher)}</Text>
          </View>
          <View style={styles.drawerSepLine} />
          {last === 0 ? (
            // A quiz without questions says so rather than offering a counter that only grows.
            <Text style={[styles.fontcolor, local.empty]} testID="quiz-empty">
              {Label(SECTION, 'This quiz has no question yet.')}
            </Text>
          ) : (
            <>
              <ScrollView
                ref={pager}
                horizontal
                scrollEnabled={false}
                bounces={false}
                showsHorizontalScrollIndicator={false}
                style={local.fill}
              >
                {questions.map((question, at) => (
                  <ScrollView key={at} style={{ width }} testID={`quiz-page-${at + 1}`}>
                    <View style={styles.qsContainer}>
                      <Text style={[styles.fontcolor, local.number]}>
                        {`${Label(SECTION, 'Question.')}${at + 1}`}
                      </Text>
                      <View style={styles.qsQueLine} />
                      <Text style={[styles.fontcolor, local.question]}>{decoded(question.Question)}</Text>
                      {question.Image !== '' && (
                        <Image
                          source={question.Image === undefined ? undefined : { uri: text(question.Image) }}
                          style={local.picture}
                          resizeMode="contain"
                        />
                      )}
                    </View>
                    <View style={local.options}>{optionsOf(question, at + 1)}</View>
                  </ScrollView>
                ))}
              </ScrollView>
              <View style={local.footer}>
                <View style={local.third}>
                  {current > 1 && (
                    <Pressable
                      style={styles.qsButtonBorder}
                      onPress={() => move(current - 1)}
                      accessibilityRole="button"
                      testID="quiz-previous"
                    >
                      <Text style={local.buttonText}>{Label(SECTION, 'Previous')}</Text>
                    </Pressable>
                  )}
                </View>
                <Text style={[styles.fontcolor, local.third, local.counter]} testID="quiz-counter">
                  {`${current}/${last}`}
                </Text>
                <View style={local.third}>
                  <Pressable
                    style={styles.qsButtonBorder}
                    onPress={current === last ? SubmitQuiz : () => move(current + 1)}
                    accessibilityRole="button"
                    testID={current === last ? 'quiz-submit' : 'quiz-next'}
                  >
                    <Text style={local.buttonText}>
                      {current === last ? Label(SECTION, 'Submit') : Label(SECTION, 'Next')}
                    </Text>
                  </Pressable>
                </View>
              </View>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The footer's three parts share the width equally. The left one is rendered even without its
 * button, which keeps the counter centred on the first question.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  lesson: { padding: 15, paddingBottom: 30 },
  start: { width: '40%', alignSelf: 'center', padding: 10, borderRadius: 5, marginTop: 20 },
  startText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  header: { padding: 10 },
  quizTitle: { fontWeight: 'bold', fontSize: 18 },
  subject: { fontSize: 16 },
  teacher: { fontSize: 14 },
  empty: { padding: 20, textAlign: 'center' },
  number: { fontWeight: 'bold', fontSize: 18 },
  question: { fontWeight: 'bold', fontSize: 16, marginTop: 10 },
  picture: { height: 100, width: '100%', marginTop: 10 },
  options: { paddingHorizontal: 10, gap: 10, paddingBottom: 20 },
  option: { fontSize: 18 },
  box: { marginBottom: 5 },
  check: { paddingVertical: 5 },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  third: { flex: 1 },
  counter: { textAlign: 'center' },
  buttonText: { color: '#fff', textAlign: 'center', fontWeight: 'bold' },
});
