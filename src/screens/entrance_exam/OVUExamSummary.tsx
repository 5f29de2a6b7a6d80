/*
 * Fetches the questions of one exam and lists them as read-only cards with the candidate's
 * answers. The exam's id comes from the route; LongList hands each question to answerOf, which
 * chooses a drawing by Type and calls optionBody for an option's picture and text. Optionkey,
 * Option and Optionimg run in parallel: the position of a key in the first is the index into the
 * other two and the source of its letter.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { spokenText } from '../../Components/accessible';
import { CheckRow } from '../../Components/inputs/OptionList';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { asList, asRecord, decoded, keyedList, sameValue, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { letterOf, type ExamQuestion } from './OVUExam';
import { responseIs } from './OVUExamList';

const SECTION = 'OVUExamSummary';

/** The candidate's answers to one exam, question by question; back always leads to the exam list. */
export default function OVUExamSummary({ navigation, route }: ScreenProps<'OVUExamSummary'>) {
  const styles = makeStyle(Colors);
  // Without params the id is simply undefined, where reading it directly would throw.
  const id = (route.params ?? {}).id;
  const [questions, setQuestions] = useState<ExamQuestion[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Shared by the toolbar and the hardware button, so both leave the same way.
  const back = () => navigation.navigate('OVUExamList');
  useHardwareBack(back);

  useEffect(() => {
    // A plain variable is enough here, since this effect makes the screen's only fetch. Once the
    // cleanup clears it, a late answer neither sets state nor raises an alert over another screen.
    let live = true;
    void Fetcher<unknown>('GetQuizQuestion', { quizid: id }).then((answer) => {
      if (!live || answer === undefined) return;
      // A refusal leaves questions empty: the alert gives the message, and the list behind it has
      // no cards.
      if (responseIs(answer)) setQuestions(keyedList<ExamQuestion>(answer, ['response']));
      else Alert.alert('', Label(SECTION, text(asRecord(answer).message)));
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Expects a position of 0 or more; answerOf draws an empty filler itself when the key was not
  // found.
  const optionBody = (question: ExamQuestion, at: number) => {
    const picture = text(asList(question.Optionimg)[at]);
    return (
      <View style={local.fill}>
        {picture !== '' && <Image source={{ uri: picture }} style={local.picture} resizeMode="contain" />}
        <HtmlView html={text(asList(question.Option)[at])} horizontalInset={110} />
      </View>
    );
  };

  const answerOf = (question: ExamQuestion) => {
    // Tested before Type, so an unanswered question of whatever type gets the same red line.
    if (!Check(question, 'userAnswer')) {
      return <Text style={[local.bold, { color: Colors.red }]}>{Label(SECTION, 'Not Attempt')}</Text>;
    }
    const keys = asList(question.Optionkey);
    if (question.Type === 'QCM') {
      // With Optionkey ['a', 'b', 'c'] and userAnswer 'b', at is 1: the badge shows letterOf(1)
      // and the body takes Option[1] and Optionimg[1]. An unknown key gives -1, which leaves the
      // badge blank and the body empty but keeps the row's shape.
      const at = keys.findIndex((key) => sameValue(key, question.userAnswer));
      return (
        <View style={[styles.qsOptionDefault, local.row]}>
          <View style={[local.badge, { backgroundColor: Colors.green }]}>
            <Text style={{ color: Colors.white }}>{at >= 0 ? letterOf(at) : ''}</Text>
          </View>
          {at >= 0 ? optionBody(question, at) : <View style={local.fill} />}
        </View>
      );
    }
    // These entries are the answer's own text, not option keys, so nothing is looked up. The
    // position serves as React key because two entries may hold the same text.
    if (question.Type === 'Input') {
      return asList(question.userAnswer).map((entry, at) => (
        <View key={at} style={local.frame}>
          <Text style={styles.fontcolor}>{decoded(entry)}</Text>
        </View>
      ));
    }
    // Any other Type is read as a list of chosen keys, one row for each: 'a' and 'c' out of ['a',
    // 'b', 'c'] give positions 0 and 2. The box is fixed as checked and its toggle does nothing,
    // since this is a record. The caption is empty because optionBody draws the option beside it,
    // so name carries the letter and wording, or the bare key when no option matches.
    return asList(question.userAnswer).map((key) => {
      const at = keys.findIndex((k) => sameValue(k, key));
      return (
        <View key={text(key)} style={[styles.qsOptionDefault, local.row]}>
          <CheckRow
            checked
            caption=""
            name={at >= 0 ? `${letterOf(at)}. ${spokenText(asList(question.Option)[at])}` : text(key)}
            onToggle={() => undefined}
          />
          {at >= 0 ? optionBody(question, at) : <View style={local.fill} />}
        </View>
      );
    });
  };

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Exam Summary')} back={back} />
      {isLoading ? (
        Loader()
      ) : (
        <LongList
          data={questions}
          keyExtractor={(item, at) => `${text(item.questionid)}-${at}`}
          renderItem={({ item, index }) => (
            <View style={styles.qsContainer} testID="summary-card">
              <Text style={[styles.fontcolor, local.bold]}>
                {Label(SECTION, 'Question')} {index + 1}
              </Text>
              <HtmlView html={text(item.Question)} horizontalInset={50} />
              {answerOf(item)}
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle, and minHeight keeps the frame of
 * an empty entry visible.
 */
const local = StyleSheet.create({
  fill: { flex: 1, marginLeft: 8 },
  bold: { fontFamily: AppConfig.bold, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, padding: 8 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 150, width: '100%' },
  frame: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, padding: 8, marginTop: 8, minHeight: 40 },
});
