/*
 * Asks once for the student's summary and then shows one of three faces: a loader while no answer
 * is held, a notice when the answer is a refusal or has no readable part, or a scrolling page. The
 * page is built from up to three blocks, each drawn only if Check finds its own key in the answer,
 * so a partial answer still gives a partial page. The link above the latest notes leads on to
 * MyObservationDetails, which does its own fetching.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import {
  asList,
  decoded,
  isRecord,
  readableRecords,
  refusalOf,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { CounterCards, CountTable, JoinMeeting, KindPill, NoteDate, Writer } from './notes';

const SECTION = 'MyObservation';

/** The student's summary of the teachers' observations: counts by kind and by subject, the latest. */
export default function MyObservation({ navigation }: ScreenProps<'MyObservation'>) {
  const styles = makeStyle(Colors);
  // Undefined stands for "no answer yet" and keeps the loader up. An answer that is not a record
  // is stored as {}, which ends the loader and fails the readable test below, so the notice
  // appears.
  const [Data, setData] = useState<AnswerRecord | undefined>(undefined);

  const handleBackButton = () => navigation.goBack();
  useBackGoesBack(navigation);

  useEffect(() => {
    // Cleared by the cleanup when the screen goes away, so an answer that arrives late no longer
    // sets state on it.
    let open = true;
    void Fetcher<unknown>('StudentObservSummary').then((answer) => {
      if (open && answer !== undefined) setData(isRecord(answer) ? answer : {});
    });
    return () => {
      open = false;
    };
  }, []);

  // A refusal shows its text; an answer without one part that can be read says so.
  const refusal = refusalOf(Data);
  // One usable part out of the three is enough. An answer with only a Counter record passes and
  // shows just the cards, while {} fails all three tests and gives the notice.
  const readable =
    Data !== undefined &&
    (isRecord(Data.Counter) ||
      readableRecords(Data.SubjectCounter) !== undefined ||
      readableRecords(Data.Obsv) !== undefined);

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'My Observation')} back={handleBackButton} />
      {Data === undefined ? (
        Loader()
      ) : refusal !== undefined || !readable ? (
        <AnswerNotice refusal={refusal} section={SECTION} />
      ) : (
        <ScrollView focusable contentContainerStyle={local.page} testID="my-observation">
          {Check(Data, 'Counter') && <CounterCards counter={Data.Counter} section={SECTION} />}
          {Check(Data, 'SubjectCounter') && (
            <CountTable
              rows={Data.SubjectCounter}
              nameOf={(row) => decoded(row.SubjName)}
              section={SECTION}
              framed
            />
          )}
          {Check(Data, 'Obsv') && (
            <View>
              <View style={local.heading}>
                <Text style={[local.headingText, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {Label(SECTION, 'Latest')}
                </Text>
                <Pressable
                  onPress={() => navigation.navigate('MyObservationDetails')}
                  accessibilityRole="link"
                  testID="my-observation-all"
                >
                  <Text style={{ fontFamily: AppConfig.semibold, color: '#0078A6' }}>
                    {Label(SECTION, 'View All')}
                  </Text>
                </Pressable>
              </View>
              {asList(Data.Obsv)
                .filter(isRecord)
                .map((entry, i) => (
                  <LatestListItem key={i} entry={entry} />
                ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws one latest note from the raw record. Only the message is decoded here; date, status,
 * writer and meeting are handed on as received for the shared pieces from notes to interpret.
 */
function LatestListItem({ entry }: { entry: AnswerRecord }) {
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="my-latest">
      <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor, fontSize: 14 }}>
        {decoded(entry.message)}
      </Text>
      <View style={local.line}>
        <NoteDate date={entry.note_date} />
        <KindPill letter={entry.status} />
      </View>
      <Writer entry={entry} size={45} bold />
      <JoinMeeting note={entry} />
    </View>
  );
}

/**
 * Built once when the module loads, so it holds measurements only. Theme colours and fonts are
 * added inline at render time.
 */
const local = StyleSheet.create({
  page: { paddingBottom: 20 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: 10 },
  headingText: { fontSize: 16 },
  card: { marginHorizontal: 10, marginBottom: 10, padding: 10, borderRadius: 10, ...lightShadow(2) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
