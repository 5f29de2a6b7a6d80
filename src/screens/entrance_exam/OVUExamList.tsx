/*
 * Loads the candidate's exams and shows the loader, a notice, the cards or a message block.
 * QuizQuestionList turns one answer into the exams, block and notice states, setting the three
 * together so that nothing from an earlier answer lingers. It runs on mount, again when a kept
 * hand-in has been sent, and through refreshPage. A pressed card goes to NavigateToQuiz, a press
 * inside the message block to _MoveToScreen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { itemParams, type HomePageItem } from '../../app/moveToScreen';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { onDemand } from '../../Components/onDemand';
import type { ComponentInputs } from '../../Components/types';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { asList, asRecord, decoded, flagIs, keyedList, readableRecords, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { onKeptHandInSent, responseIs, sendKeptHandIns } from '../../session/examHandIn';

const SECTION = 'OVUExamList';

/** One exam of a candidate's list, handed whole to the exam and summary screens. */
export type CandidateExam = Record<string, unknown>;

/**
 * OVUExamSummary imports responseIs from this module, so dropping the re-export breaks that
 * screen.
 */
export { responseIs };

/** The message block comes with the HTML kit, fetched the first time it is drawn. */
const HtmlContent = onDemand<ComponentInputs>(() =>
  import('../../Components/kits/html').then((kit) => kit.HtmlContent),
);

type Block = { Title?: unknown[]; HTML?: unknown[] };

/** The candidate's exams: open ones are taken, finished ones reviewed, others explained. */
export default function OVUExamList({ navigation }: ScreenProps<'OVUExamList'>) {
  const styles = makeStyle(Colors);
  const [exams, setExams] = useState<CandidateExam[]>([]);
  const [block, setBlock] = useState<Block>({});
  // Undefined means no notice. An empty string still counts as one, so the render compares with
  // undefined instead of testing for truth.
  const [notice, setNotice] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  // A ref, not a variable of the effect, because refreshPage and the hand-in listener also start
  // fetches that must be ignored after unmount.
  const live = useRef(true);
  useBackGoesBack(navigation);

  // The empty dependency list keeps one function for the life of the screen. A new one per render
  // would rerun the effect below and fetch again after each state change.
  const QuizQuestionList = useCallback(() => {
    void Fetcher<unknown>('GetQuizQuestionList', { quizstatus: 'TOUTES' }).then((answer) => {
      if (!live.current || answer === undefined) return;
      // An entry that is no exam is left out. Without one exam to read, or a refusal without its block,
      // the screen says why.
      const record = asRecord(answer);
      if (responseIs(answer)) {
        const listed = readableRecords<CandidateExam>(
          keyedList(answer, ['response', 'ResponseTitle', 'ResponseHTML']),
        );
        // Only a missing result raises the notice. An empty array counts as a list, leaves notice
        // undefined and falls to the block branch of the render.
        setExams(listed ?? []);
        setBlock({});
        setNotice(listed ? undefined : '');
      } else {
        const refused = { Title: asList(record.ResponseTitle), HTML: asList(record.ResponseHTML) };
        setExams([]);
        setBlock(refused);
        // One title and no HTML gives 1 + 0, so the block is drawn and no notice is set. Two empty
        // lists give 0, and the host's message becomes the notice.
        setNotice(refused.Title.length + refused.HTML.length > 0 ? undefined : text(record.message));
      }
      // Comes last, so the loader covers the screen while the states above change.
      setIsLoading(false);
    });
  }, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off: if React reruns the effect on the same
    // component, answers would otherwise be dropped.
    live.current = true;
    QuizQuestionList();
    // A hand-in kept on the device goes now; once the host has it, the list shows it.
    const unsubscribe = onKeptHandInSent(QuizQuestionList);
    // Follows the subscription, so a hand-in that goes through quickly still finds its listener.
    void sendKeptHandIns();
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [QuizQuestionList]);

  const refreshPage = () => {
    setIsLoading(true);
    QuizQuestionList();
  };

  const NavigateToQuiz = (exam: CandidateExam) => {
    // The whole record becomes the route's params, and OVUExamSummary reads its id from them. A
    // status other than 1 or 2 opens nothing and shows the exam's own alert text.
    if (flagIs(exam.examstatus, 1)) navigation.navigate('OVUExam', exam);
    else if (flagIs(exam.examstatus, 2)) navigation.navigate('OVUExamSummary', exam);
    else Alert.alert('', Label(SECTION, text(exam.examstatusalert)));
  };

  const _MoveToScreen = (item: unknown) => {
    const record = asRecord(item) as HomePageItem;
    // The screen's name arrives as data in linkTag, which the typed navigate cannot check, hence
    // the wider signature.
    const navigate = navigation.navigate as (name: string, params?: Record<string, unknown>) => void;
    // The record is spread after parent, so a parent of its own replaces 'OVUExamList'.
    navigate(text(record.linkTag), itemParams({ parent: 'OVUExamList', ...record }, refreshPage));
  };

  const card = ({ item }: { item: CandidateExam }) => {
    // Compared strictly further down: the number 0 hides the score line, while the string '0' is
    // shown.
    const score = item.Score;
    return (
      <Pressable
        accessibilityRole="button"
        testID="exam-card"
        onPress={() => NavigateToQuiz(item)}
        style={local.card}
      >
        <Text style={[styles.fontcolor, local.bold]}>{decoded(item.Title)}</Text>
        {text(item.Subject) !== '' && <Text style={styles.fontcolor}>{decoded(item.Subject)}</Text>}
        {text(item.Teacher) !== '' && <Text style={styles.fontcolor}>{decoded(item.Teacher)}</Text>}
        {score !== '' && score !== 0 && score !== undefined && score !== null && (
          <Text style={{ color: Colors.green }}>
            {Label(SECTION, 'Score')}: {text(score)}
          </Text>
        )}
        <View style={styles.drawerSepLine} />
        <View style={local.row}>
          <Text style={[local.third, { color: Colors.darkgray }]}>
            {decoded(item.Date)} {decoded(item.Time)}
          </Text>
          <Text style={[local.third, styles.fontcolor]}>
            {Label(SECTION, 'Duration')} :{' '}
            <Text style={local.bold}>
              {decoded(item.durationinminute)}
              {Label(SECTION, ' Min')}
            </Text>
          </Text>
          <Text style={[local.third, local.bold, local.right, styles.fontcolor]}>
            {Label(SECTION, decoded(item.Status))}
          </Text>
        </View>
      </Pressable>
    );
  };

  // The order of the branches matters: loading hides everything else, and a notice wins over
  // cards. Keys add the position to the id, so id 7 listed twice gives '7-0' and '7-1' and the
  // rows stay distinct.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Exam')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : notice !== undefined ? (
        <AnswerNotice refusal={notice} section={SECTION} />
      ) : exams.length > 0 ? (
        <LongList
          data={exams}
          renderItem={card}
          keyExtractor={(item, at) => `${text(item.id)}-${at}`}
          testID="ovu-exam-list"
        />
      ) : (
        <HtmlContent data={{ Title: block.Title ?? [], HTML: block.HTML ?? [] }} onPress={_MoveToScreen} />
      )}
    </View>
  );
}

/**
 * Declared below its users, which works because they read it while rendering, after the module has
 * loaded.
 */
const local = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, margin: 10, padding: 12 },
  bold: { fontFamily: AppConfig.bold, fontWeight: 'bold' },
  row: { flexDirection: 'row', marginTop: 6 },
  third: { flex: 1 },
  right: { textAlign: 'right' },
});
