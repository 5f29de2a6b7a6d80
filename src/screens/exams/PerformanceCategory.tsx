/*
 * Lets the user pick a class section, loads the exam terms of that section and opens the
 * performance screen for the tapped term. `useSectionChoice` supplies the sections, the selected
 * key and the loading flags; the screen gives it a loader that fetches the terms and returns a
 * function to store them. The raw answer is the only state kept here, and `termRows` turns it into
 * rows at render time.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { asRecord, decoded, isRecord, orderedKeys, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import { useSectionChoice } from './useSectionChoice';

const SECTION = 'PerformanceCategory';

/** The terms of a term answer, in key order, each key with its name. */
export function termRows(answer: unknown): { key: string; name: string }[] {
  const terms = asRecord(asRecord(asRecord(answer).Values).ExamTerm);
  // Only the name goes through `decoded`. The key stays raw because it is also the React key and
  // the `ExamTerm` handed to the next screen: an entry T1 gives a row whose tap navigates with T1.
  return orderedKeys(terms).map((key) => ({ key, name: decoded(terms[key]) }));
}

/** The way into the class performance dashboard: a class section, then one of its exam terms. */
export default function PerformanceCategory({ navigation }: ScreenProps<'PerformanceCategory'>) {
  const styles = makeStyle(Colors);
  const [Data, setData] = useState<unknown>({});

  useBackGoesBack(navigation);

  /** A section's terms (`GetData`); an answer without them changes nothing. */
  const { CourseFilter, SelectedKey, isLoading, filterLoading, noClass, choose } = useSectionChoice(
    async (key) => {
      // The key comes from the argument, because `SelectedKey` in this closure belongs to the
      // render that created it and may still name the previous section.
      const answer = await Fetcher<StatusAnswer>('GetEvalautionParam', {
        sid: AppConfig.User.sid,
        SelectedKey: key,
      });
      // Returning undefined leaves `Data` alone; after a pick that is the empty record set in
      // `onItemSelect`, so the panel shows its heading without rows.
      if (!isRecord(answer) || !isRecord(asRecord(answer.Values).ExamTerm)) return undefined;
      // Storing is returned as a function, not done here, which leaves the moment of applying it
      // to `useSectionChoice`.
      return () => setData(answer);
    },
  );

  const onItemSelect = ({ SelectedKey: key }: { SelectedKey: string }) => {
    // The old terms go before the new section is requested. Otherwise a load without terms would
    // leave them listed under the new key, and a tap would pair the new section with a term of the
    // old one.
    setData({});
    choose(key);
  };

  const NavigateToPerformance = (term: string) =>
    navigation.navigate('ClassPerformance', { SelectedKey, ExamTerm: term });

  // The order of the cases matters: `noClass` counts only while `isLoading` is still set, so it
  // must be tested before the plain loader, which would otherwise hide the notice. `filterLoading`
  // replaces just the term panel, and the picker stays on screen during a change of section.
  return (
    <View style={styles.body} testID="performance-category">
      <Toolbar title={Label(SECTION, 'Class Performance')} back={() => navigation.goBack()} />
      {isLoading && noClass ? (
        <AnswerNotice refusal="No class" section={SECTION} />
      ) : isLoading ? (
        Loader()
      ) : (
        <View style={local.page}>
          <ClassSectionPicker
            courses={CourseFilter}
            selectedKey={SelectedKey}
            section={SECTION}
            placeholder={Label(SECTION, 'Select Category')}
            onItemSelect={onItemSelect}
          />
          {filterLoading ? (
            Loader()
          ) : (
            <ScrollView>
              <View style={[local.panel, { backgroundColor: Colors.white }]} testID="term-panel">
                <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {Label(SECTION, 'Grading')}
                </Text>
                <View style={[local.divider, { backgroundColor: Colors.backgroundColor }]} />
                {termRows(Data).map(({ key, name }) => (
                  <Pressable
                    key={key}
                    onPress={() => NavigateToPerformance(key)}
                    accessibilityRole="button"
                    style={local.row}
                    testID="term-row"
                  >
                    <Text style={[local.key, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                      {key}
                    </Text>
                    <Text style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.primarydark }]}>
                      {name}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </ScrollView>
          )}
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  panel: { margin: 10, borderRadius: 10, paddingVertical: 6, ...raised },
  heading: { fontSize: 16, paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  key: { width: 60, fontSize: 14 },
  name: { flex: 1, fontSize: 15 },
});
