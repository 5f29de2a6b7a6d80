/*
 * Shows the performance sections the server returns for one class section and one term. On mount
 * it fetches the filter choices, settles the starting section and term, and only then asks for the
 * data. After that, choosing a section, choosing a term or refreshing each ask again through the
 * same function. Answers to requests that have been overtaken are dropped, so the sections drawn
 * match the latest choice.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { asList, asRecord, decoded, isRecord, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import { firstSection } from './facultyCourses';
import { type CourseEntry } from '../../session/classSections';
import { ComponentSections, sectionsOf } from './ComponentSections';
import { useLatest } from '../../session/latestRequest';

const SECTION = 'ClassPerformance';

/** The filter answer's terms, in order: each record's key and shown name. */
export const termItems = (terms: unknown) =>
  asList(terms)
    .filter(isRecord)
    .map((term) => ({ label: decoded(term.Value), value: text(term.Key) }));

/**
 * How one class section did in one term: the section and term chosen at the top, under them the
 * sections the server draws for them. It opens on the section and term its opener passed, else on
 * the first of each.
 */
export default function ClassPerformance({ navigation, route }: ScreenProps<'ClassPerformance'>) {
  const styles = makeStyle(Colors);
  const passed = route.params ?? {};
  const [CourseFilter, setCourseFilter] = useState<StatusAnswer | undefined>();
  const [SelectedKey, setSelectedKey] = useState('');
  const [ExamTerm, setExamTerm] = useState('');
  const [ListData, setListData] = useState<unknown[]>([]);
  // Covers the whole page until the first data arrives; filterLoading below replaces only the
  // sections, so the two choices stay usable during later requests.
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest();

  useBackGoesBack(navigation);

  // Takes the section and term as arguments instead of reading state: callers set the state just
  // before, and the new values would only be visible at the next render.
  const GetData = async (ClassKey: string, Term: string) => {
    const current = latest();
    const answer = await Fetcher<unknown>('ClassAcdPerformance', { ClassKey, Term });
    // Checked after the wait. If section A is chosen and then B, a late answer for A is no longer
    // current and is dropped whole; it must not clear the loading flags either, since B's request
    // is still running.
    if (answer === undefined || !current()) return;
    setListData(sectionsOf(answer));
    setIsLoading(false);
    setFilterLoading(false);
    setRefreshing(false);
  };

  useEffect(() => {
    void (async () => {
      const answer = await Fetcher<StatusAnswer>('FacultyCoursesWithSemster', { sid: AppConfig.User.sid });
      // Both stay blank when the filter answer can't be used, and the data is still requested with
      // them.
      let key = '';
      let term = '';
      if (isRecord(answer) && Check(answer, 'respone')) {
        // Takes the status field, spelled as the answer has it, out of what is stored; the void
        // line below only marks the variable as used.
        const { respone, ...filter } = answer;
        void respone;
        setCourseFilter(filter);
        const courses = asList(filter.CourseCombo).filter(isRecord) as CourseEntry[];
        // Section and term are decided separately: an opener that passes only a section gets that
        // section with the first term of the list.
        key = Check(passed, 'SelectedKey') ? text(passed.SelectedKey) : firstSection(courses).key;
        term = Check(passed, 'ExamTerm')
          ? text(passed.ExamTerm)
          : text(asRecord(asList(filter.ExamTerm)[0]).Key);
        // State is set for the two pickers, while the request below uses the local values.
        setSelectedKey(key);
        setExamTerm(term);
      }
      // Stands outside the condition on purpose of the loader: only this call ends isLoading, so
      // it has to run even without usable filters.
      await GetData(key, term);
    })();
    // Once, when the dashboard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The incoming key is renamed so it doesn't hide the state of the same name; the term already
  // chosen is kept.
  const onItemSelect = ({ SelectedKey: key }: { SelectedKey: string }) => {
    setSelectedKey(key);
    setFilterLoading(true);
    void GetData(key, ExamTerm);
  };

  // The counterpart for the term: the section stays and only the term changes.
  const onTermSelect = (term: string) => {
    setExamTerm(term);
    setFilterLoading(true);
    void GetData(SelectedKey, term);
  };

  // Repeats the current choice. Since filterLoading is set too, the loader stands in for the
  // sections until the answer is there.
  const _onRefresh = () => {
    setRefreshing(true);
    setFilterLoading(true);
    void GetData(SelectedKey, ExamTerm);
  };

  return (
    <View style={styles.body} testID="class-performance">
      <Toolbar title={Label(SECTION, 'Class Performance')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.page}>
          <View style={local.filters}>
            <ClassSectionPicker
              courses={asList(CourseFilter?.CourseCombo).filter(isRecord) as CourseEntry[]}
              selectedKey={SelectedKey}
              section={SECTION}
              placeholder={Label(SECTION, 'Select Category')}
              onItemSelect={onItemSelect}
              style={local.half}
            />
            <Dropdown
              opens="overlay"
              items={termItems(CourseFilter?.ExamTerm)}
              value={ExamTerm}
              placeholder={Label(SECTION, 'Term')}
              onChange={(item) => onTermSelect(String(item.value))}
              style={[local.half, local.term]}
              fieldStyle={local.field}
              testID="performance-term"
            />
          </View>
          {filterLoading ? (
            Loader()
          ) : (
            <ComponentSections
              sections={ListData}
              refreshing={refreshing}
              onRefresh={_onRefresh}
              refreshTitle={Label(SECTION, 'Refresh')}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones, so the filter row's zIndex keeps what opens out of
 * it, such as the term list, above the sections that follow.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  filters: { flexDirection: 'row', zIndex: 2, paddingRight: 10 },
  half: { flex: 1 },
  term: { marginLeft: 10, marginTop: 10 },
  field: { height: 50 },
});
