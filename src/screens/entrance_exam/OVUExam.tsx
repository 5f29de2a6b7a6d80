import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { CheckRow, toggled } from '../../Components/inputs/OptionList';
import { TextField } from '../../Components/inputs/TextField';
import { HtmlView } from '../../Components/HtmlView';
import { Busy, Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { ZoomablePicture } from '../../Components/ZoomablePicture';
import { Alert } from '../../platform/alert';
import { batteryLevel } from '../../platform/battery';
import { readConnection, subscribeConnection } from '../../platform/network';
import {
  asList,
  asRecord,
  decoded,
  flagIs,
  keyedList,
  numberOf,
  sameValue,
  text,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { clockText, deadlineIn, useCountdown } from './countdown';
import { examOpen, handedIn, responseIs, sendKeptAnswer } from '../../session/examHandIn';
import { keptAnswers, type KeptAnswer } from '../../session/keptAnswers';
import { fieldDebouncer } from './saving';
import { accessible, spokenText } from '../../Components/accessible';

const SECTION = 'OVUExam';
/** The host's word for an exam handed in (said also when its list shows the hand-in held). */
const HANDED_IN = 'Your exam has been submitted';
/** How long a hand-in without an answer waits, with the connection there, before the host is asked. */
const HAND_IN_RETRY_MS = 10_000;
/** The clock, read when an owed hand-in reopens an exam whose time is over. */
const timeNow = () => Date.now();
const LETTERS = ['A', 'B', 'C', 'D'];
const INPUT_WAIT_MS = 500;

/** One entrance-exam question with its options and the candidate's saved answer. */
export type ExamQuestion = {
  questionid?: unknown;
  Question?: unknown;
  Image?: unknown;
  Type?: unknown;
  Optionkey?: unknown;
  Option?: unknown;
  Optionimg?: unknown;
  userAnswer?: unknown;
  [field: string]: unknown;
};

/** The letter of an option's position: the first four only. */
export const letterOf = (at: number): string => LETTERS[at] ?? '';

/**
 * The questions as the server gave them, with the answers kept on the device and not yet acknowledged
 * put over the server's older ones, in the order they were given.
 */
export function withKeptAnswers(questions: ExamQuestion[], kept: readonly KeptAnswer[]): ExamQuestion[] {
  return kept.reduce(
    (list, { questionid, answerid }) =>
      list.map((q) => (sameValue(q.questionid, questionid) ? { ...q, userAnswer: answerid } : q)),
    questions,
  );
}

/** A battery limit as a number; an absent or non-numeric limit is none. */
function limit(value: unknown): number | undefined {
  const n = numberOf(value);
  return Number.isNaN(n) ? undefined : n;
}

/** The timed exam: its description and system check, then the questions under the countdown. */
export default function OVUExam({ navigation, route }: ScreenProps<'OVUExam'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const id = params.id;
  const [isLoading, setIsLoading] = useState(false);
  const [description, setDescription] = useState(true);
  const [questions, setQuestions] = useState<ExamQuestion[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  // The questions' pager: one page per question, the window's width each; only the buttons move it.
  const pager = useRef<ScrollView>(null);
  const { width: pageWidth } = useWindowDimensions();
  const [deadline, setDeadline] = useState<number | undefined>(undefined);
  const [saving, setSaving] = useState<string | undefined>(undefined);
  const [connected, setConnected] = useState(false);
  const [battery, setBattery] = useState<number | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  // A hand-in that has not reached the server yet: it goes as soon as the connection is back.
  const [waiting, setWaiting] = useState(false);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A hand-in says for itself how it ended (the waiting banner), so its indicator never turns into the
  // server-failure message.
  const [handingIn, setHandingIn] = useState(false);
  // Bumped once the questions are drawn: what the device keeps goes then, not while the loader waits.
  const [loadedAt, setLoadedAt] = useState(0);
  const live = useRef(true);
  const list = useRef<ExamQuestion[]>([]);
  const kept = useRef(keptAnswers(AppConfig.User.sid, id)).current;
  const debouncer = useRef(fieldDebouncer(INPUT_WAIT_MS)).current;
  const submission = useRef<{ busy: boolean; done: boolean; autoWaiting: boolean }>({
    busy: false,
    done: false,
    autoWaiting: false,
  });
  useBackGoesBack(navigation);

  const readBattery = () =>
    batteryLevel()
      .then((level) => live.current && setBattery(Math.round(level * 100)))
      .catch((error: unknown) => console.log('Error--->', error));

  useEffect(() => {
    live.current = true;
    const unsubscribe = subscribeConnection((now) => live.current && setConnected(now));
    // While it is open, this screen sends what the device keeps of the exam.
    const closed = examOpen(id);
    void readBattery();
    return () => {
      live.current = false;
      unsubscribe();
      closed();
      clearTimeout(retry.current);
      // A free-text answer still waiting is sent all the same.
      debouncer.flush();
    };
    // The check starts once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshSystemRequirements = () => {
    void readConnection().then((now) => live.current && setConnected(now));
    void readBattery();
  };

  /** Puts a changed question into the list at once, the latest list being the one kept here. */
  const apply = (questionid: unknown, change: (question: ExamQuestion) => ExamQuestion) => {
    const next = list.current.map((q) => (sameValue(q.questionid, questionid) ? change(q) : q));
    list.current = next;
    if (live.current) setQuestions(next);
  };
  const current = (questionid: unknown) => list.current.find((q) => sameValue(q.questionid, questionid));

  /** Sends one kept answer; true once the server has answered (a refusal included). */
  const sendKept = sendKeptAnswer(id);

  // The answer is kept on the device first, then everything kept goes to the server in order.
  const saveRequest = async (questionid: unknown, answerid: unknown) => {
    await kept.add({ questionid, answerid });
    await kept.flush(sendKept);
  };

  const endSave = () => {
    if (live.current) setSaving(undefined);
  };

  const SaveAnswer = async (question: ExamQuestion, key: unknown) => {
    setSaving(text(key));
    await saveRequest(question.questionid, key);
    apply(question.questionid, (q) => ({ ...q, userAnswer: key }));
    endSave();
  };

  const SaveInput = async (questionid: unknown, position: number, value: string) => {
    const question = current(questionid);
    if (!question) return;
    if (live.current) setSaving(`${text(questionid)}:${position}`);
    const texts = Array.isArray(question.userAnswer) ? [...(question.userAnswer as unknown[])] : [];
    for (let at = 0; at < position; at++) if (typeof texts[at] !== 'string') texts[at] = '';
    texts[position] = value;
    apply(questionid, (q) => ({ ...q, userAnswer: texts }));
    await saveRequest(questionid, texts);
    endSave();
  };

  const SaveCheckBox = async (question: ExamQuestion, key: unknown) => {
    setSaving(text(key));
    const latest = current(question.questionid) ?? question;
    const keys = toggled(asList(latest.userAnswer), key);
    apply(question.questionid, (q) => ({ ...q, userAnswer: keys }));
    await saveRequest(question.questionid, keys);
    endSave();
  };

  const changeInput = (question: ExamQuestion, position: number, value: string) => {
    const field = `${text(question.questionid)}:${position}`;
    setDrafts((all) => ({ ...all, [field]: value }));
    debouncer.change(field, () => void SaveInput(question.questionid, position, value));
  };

  const showResult = (answer: unknown, auto: boolean) => {
    const message = Label(SECTION, text(asRecord(answer).message));
    if (responseIs(answer)) {
      submission.current.done = true;
      setFinished(true);
      Alert.alert(Label(SECTION, auto ? 'Time over' : 'Success'), message, [
        {
          text: Label(SECTION, 'Check your score'),
          onPress: () => navigation.navigate('OVUExamSummary', { id }),
        },
      ]);
      return;
    }
    Alert.alert('', message, [{ text: Label(SECTION, 'ok') }]);
  };

  /**
   * Hands the exam in with every answer the phone holds (a waiting free text included), once the
   * answers kept on the device have reached the server. One submission at a time and none after a
   * success; the time running out during a manual one sends the automatic one after it, should the
   * manual one be refused. A hand-in that gets no answer is kept, and goes when the connection is back.
   */
  const SubmitQuiz = async (auto: boolean) => {
    const state = submission.current;
    if (state.done) return;
    if (state.busy) {
      if (auto) state.autoWaiting = true;
      return;
    }
    debouncer.flush();
    state.busy = true;
    if (!auto) setHandingIn(true);
    // A hand-in owed from before may have reached the host already, its answer lost: asked first.
    const owed = (await kept.load()).handIn !== undefined;
    await kept.keepHandIn(auto);
    const autoFinish = (await kept.load()).handIn?.autoFinish ?? auto;
    const allSent = await kept.flush(sendKept);
    const already = allSent && owed && (await handedIn(id)) === true;
    let answer = already
      ? { response: 1, message: HANDED_IN }
      : allSent
        ? await Fetcher<unknown>('submitquiz', {
            quizid: id,
            answerjson: list.current,
            ...(autoFinish ? { autoFinish: 1 } : {}),
          })
        : undefined;
    // The answer lost or late, or a refusal: the host may hold the hand-in all the same (an earlier
    // one whose answer was lost). Its list says; then the exam went in.
    if (allSent && !responseIs(answer) && (await handedIn(id)) === true) {
      answer = { response: 1, message: HANDED_IN };
    }
    state.busy = false;
    if (!live.current) return;
    if (!auto) setHandingIn(false);
    if (answer === undefined) {
      setWaiting(true);
      // With the connection there, the host is asked again in a while rather than at its return.
      retry.current = setTimeout(() => void resume(), HAND_IN_RETRY_MS);
      return;
    }
    setWaiting(false);
    if (responseIs(answer)) await kept.clear();
    else await kept.dropHandIn();
    showResult(answer, autoFinish);
    if (!state.done && state.autoWaiting) {
      state.autoWaiting = false;
      void SubmitQuiz(true);
    }
  };

  const confirmSubmit = () =>
    Alert.alert(Label(SECTION, 'Are you sure?'), Label(SECTION, 'you want submit your exam'), [
      { text: Label(SECTION, 'Cancel'), style: 'cancel' },
      { text: 'OK', onPress: () => void SubmitQuiz(false) },
    ]);

  /** Sends what the device still keeps: the unsent answers, then a hand-in that is owed. */
  const resume = async () => {
    if (list.current.length === 0 || submission.current.done) return;
    const handIn = (await kept.load()).handIn;
    if (handIn) await SubmitQuiz(handIn.autoFinish);
    else await kept.flush(sendKept);
  };
  const connectionBack = useEffectEvent(() => void resume());
  const questionsDrawn = useEffectEvent(() => void resume());

  useEffect(() => {
    if (loadedAt > 0) questionsDrawn();
  }, [loadedAt]);

  useEffect(() => {
    if (connected) connectionBack();
  }, [connected]);

  const left = useCountdown(deadline, !finished && questions.length > 0, () => void SubmitQuiz(true));

  const QuizQuestionList = async (endsAt: number) => {
    const answer = await Fetcher<unknown>('GetQuizQuestion', { quizid: id });
    if (!live.current || answer === undefined) return;
    if (responseIs(answer)) {
      const loaded = withKeptAnswers(
        keyedList<ExamQuestion>(answer, ['response']),
        (await kept.load()).answers,
      );
      if (!live.current) return;
      list.current = loaded;
      setQuestions(loaded);
      setDeadline(endsAt);
      setIsLoading(false);
      setLoadedAt((n) => n + 1);
      return;
    }
    Alert.alert('', Label(SECTION, text(asRecord(answer).message)));
    setIsLoading(false);
  };

  const StartQuiz = async () => {
    setIsLoading(true);
    setDescription(false);
    const answer = await Fetcher<unknown>('StartExam', { quizid: id });
    if (!live.current || answer === undefined) return;
    const record = asRecord(answer);
    if (flagIs(record.response, 1)) {
      const seconds = numberOf(record.remainingseconds);
      await QuizQuestionList(deadlineIn(seconds));
      return;
    }
    // A hand-in owed from an earlier opening (the time over without a connection) goes all the same,
    // with the answers kept for it, even though the exam can no longer be started.
    if ((await kept.load()).handIn) {
      await QuizQuestionList(timeNow());
      return;
    }
    if (!live.current) return;
    Alert.alert('', Label(SECTION, text(record.message)), [
      {
        text: 'ok',
        onPress: () => {
          setIsLoading(false);
          setDescription(true);
        },
      },
    ]);
  };

  const level = battery ?? 0;
  const low = limit(params.batterynotallow);
  const warn = limit(params.batteryalert);
  const canStart = low !== undefined && level > low && connected;

  const DescriptionView = () => (
    <ScrollView contentContainerStyle={local.description}>
      <HtmlView html={text(params.testdescription)} horizontalInset={30} />
      <View style={local.box}>
        <View style={local.heading}>
          <Text style={[styles.fontcolor, local.bold]}>{Label(SECTION, 'System requirements')}</Text>
          <Pressable accessibilityRole="button" onPress={refreshSystemRequirements} style={local.refresh}>
            <Text style={{ color: Colors.primary }}>{Label(SECTION, 'Refresh')}</Text>
          </Pressable>
        </View>
        <Text testID="network-line" style={{ color: connected ? Colors.green : Colors.red }}>
          {connected ? '📶 ' : '🚫 '}
          {Label(SECTION, connected ? 'Internet connected' : 'No internet connection')}
        </Text>
        {low !== undefined && level <= low && (
          <Text style={{ color: Colors.red }}>
            🪫 {Label(SECTION, 'Your battery is very low you cant start your exam')}
          </Text>
        )}
        {low !== undefined && warn !== undefined && level > low && level <= warn && (
          <Text style={{ color: Colors.orange }}>
            🔋 {Label(SECTION, 'It advisable to charge your battery')}
          </Text>
        )}
        {warn !== undefined && level > warn && (
          <Text style={{ color: Colors.green }}>🔋 {Label(SECTION, 'Batterie ok')}</Text>
        )}
      </View>
      {canStart && (
        <Pressable
          accessibilityRole="button"
          testID="start-exam"
          onPress={() => void StartQuiz()}
          style={[local.start, { backgroundColor: Colors.primary }]}
        >
          <Text style={local.startText}>{Label(SECTION, 'Travail à faire')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );

  const optionPicture = (question: ExamQuestion, at: number) => {
    const address = text(asList(question.Optionimg)[at]);
    return address !== '' ? (
      <ZoomablePicture uri={address} testID={`option-picture-${text(asList(question.Optionkey)[at])}`} />
    ) : null;
  };

  const options = (question: ExamQuestion) => {
    const keys = asList(question.Optionkey);
    const texts = asList(question.Option);
    if (question.Type === 'QCM') {
      return keys.map((key, at) => {
        const chosen = sameValue(key, question.userAnswer);
        return (
          <Pressable
            key={text(key)}
            {...accessible('radio', `${letterOf(at)}. ${spokenText(texts[at])}`, { checked: chosen })}
            testID={`option-${text(key)}`}
            disabled={chosen}
            onPress={() => void SaveAnswer(question, key)}
            style={[chosen ? styles.qsOptionSelected : styles.qsOptionDefault, local.option]}
          >
            <View style={[local.badge, { backgroundColor: chosen ? Colors.green : Colors.backgroundColor }]}>
              {saving === text(key) ? (
                <ActivityIndicator
                  accessibilityLabel={Label('Default', 'Loading')}
                  size="small"
                  color={Colors.primary}
                />
              ) : (
                <Text style={{ color: chosen ? Colors.white : Colors.darkgray }}>{letterOf(at)}</Text>
              )}
            </View>
            <View style={local.optionBody}>
              {optionPicture(question, at)}
              <HtmlView
                html={text(texts[at]).trim()}
                horizontalInset={110}
                tagsStyles={chosen ? { body: { color: Colors.green, fontWeight: 'bold' } } : undefined}
              />
            </View>
          </Pressable>
        );
      });
    }
    if (question.Type === 'Input') {
      const given = asList(question.userAnswer);
      return keys.map((key, at) => {
        const field = `${text(question.questionid)}:${at}`;
        return (
          <View key={text(key)} style={local.inputRow}>
            <TextField
              caption={decoded(texts[at])}
              value={drafts[field] ?? text(given[at])}
              onChangeText={(value) => changeInput(question, at, value)}
              multiline
              height={100}
              testID={`input-${text(key)}`}
            />
            {saving === field && (
              <ActivityIndicator
                accessibilityLabel={Label('Default', 'Loading')}
                style={local.inputSaving}
                color={Colors.primary}
              />
            )}
          </View>
        );
      });
    }
    const chosenKeys = asList(question.userAnswer);
    return keys.map((key, at) => (
      <View key={text(key)} style={[styles.qsOptionDefault, local.option]}>
        {saving === text(key) ? (
          <ActivityIndicator
            accessibilityLabel={Label('Default', 'Loading')}
            size="small"
            color={Colors.primary}
          />
        ) : (
          <CheckRow
            checked={chosenKeys.some((k) => sameValue(k, key))}
            caption=""
            name={`${letterOf(at)}. ${spokenText(texts[at])}`}
            onToggle={() => void SaveCheckBox(question, key)}
            testID={`check-${text(key)}`}
          />
        )}
        <View style={local.optionBody}>
          {optionPicture(question, at)}
          <HtmlView html={text(texts[at]).trim()} horizontalInset={110} />
        </View>
      </View>
    ));
  };

  const onPressNext = () => setPageIndex((at) => Math.min(at + 1, questions.length - 1));
  const onPressPrevious = () => setPageIndex((at) => Math.max(at - 1, 0));
  useEffect(() => {
    pager.current?.scrollTo({ x: pageIndex * pageWidth, y: 0, animated: true });
  }, [pageIndex, pageWidth]);

  const QuestionPage = (question: ExamQuestion, at: number) => (
    <ScrollView
      key={`${text(question.questionid)}-${at}`}
      style={{ width: pageWidth }}
      testID={`question-page-${at + 1}`}
    >
      <View style={styles.qsContainer}>
        <Text style={[styles.fontcolor, local.bold]}>
          {Label(SECTION, 'Question')} {at + 1}
        </Text>
        <View style={styles.qsQueLine} />
        <HtmlView html={text(question.Question)} horizontalInset={50} />
        {text(question.Image) !== '' && (
          <ZoomablePicture uri={text(question.Image)} testID={`question-picture-${at + 1}`} />
        )}
        {options(question)}
      </View>
    </ScrollView>
  );

  const QuestionView = () => {
    const number = pageIndex + 1;
    const last = pageIndex === questions.length - 1;
    return (
      <View style={local.fill}>
        <View style={local.header}>
          <View style={local.fill}>
            <Text style={[styles.fontcolor, local.bold]}>{decoded(params.Title)}</Text>
            <Text style={styles.fontcolor}>{decoded(params.Subject)}</Text>
          </View>
          {waiting && left === 0 ? (
            <Text testID="waiting-connection" style={[local.clock, { color: Colors.red }]}>
              {Label(SECTION, 'Waiting for the connection')}
            </Text>
          ) : (
            <Text testID="countdown" style={[local.clock, { color: Colors.fontcolor }]}>
              {clockText(left)}
            </Text>
          )}
        </View>
        <View style={local.divider} />
        {waiting && (
          <Text testID="hand-in-waiting" style={[local.waiting, { color: Colors.red }]}>
            {Label(SECTION, 'Your exam will be handed in as soon as the connection is back')}
          </Text>
        )}
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={local.fill}
          // Drawn again (after a refused submission), the pager stands on the page it showed.
          onLayout={() => pager.current?.scrollTo({ x: pageIndex * pageWidth, y: 0, animated: false })}
          testID="question-pager"
        >
          {questions.map(QuestionPage)}
        </ScrollView>
        <View style={local.bottom}>
          <View style={local.fill}>
            {pageIndex > 0 && (
              <Pressable accessibilityRole="button" onPress={onPressPrevious} style={styles.qsButtonBorder}>
                <Text style={local.buttonText}>{Label(SECTION, 'Previous')}</Text>
              </Pressable>
            )}
          </View>
          <Text testID="question-counter" style={[local.fill, local.center, local.bold, styles.fontcolor]}>
            {number}/{questions.length}
          </Text>
          <View style={local.fill}>
            {last ? (
              <Pressable
                accessibilityRole="button"
                testID="submit-exam"
                onPress={confirmSubmit}
                style={[styles.qsButtonBorder, { backgroundColor: '#0078A6' }]}
              >
                <Text style={local.buttonText}>{Label(SECTION, 'Submit')}</Text>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={onPressNext} style={styles.qsButtonBorder}>
                <Text style={local.buttonText}>{Label(SECTION, 'Next')}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Exam')} back={() => navigation.goBack()} />
      {isLoading
        ? Loader()
        : handingIn
          ? Busy()
          : description
            ? DescriptionView()
            : questions.length > 0
              ? QuestionView()
              : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontFamily: AppConfig.bold, fontWeight: 'bold' },
  description: { paddingHorizontal: 15, paddingVertical: 10 },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    padding: 12,
    marginVertical: 12,
    gap: 6,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  refresh: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  start: {
    alignSelf: 'center',
    width: '40%',
    height: 45,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#ffffff', fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  clock: { fontSize: 14, fontFamily: AppConfig.bold, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#dddddd' },
  waiting: { paddingHorizontal: 10, paddingVertical: 6, textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8 },
  optionBody: { flex: 1, marginLeft: 8 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  inputRow: { marginTop: 10 },
  inputSaving: { position: 'absolute', right: 8, top: 30 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  center: { textAlign: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
});
