/*
 * Draws the form that creates one evaluation and sends it to the server. What is typed sits in a
 * module-level record outside React state, so each change to it is followed by a bump of a counter
 * that redraws the form. Opening loads the options with an empty class key. Choosing a section
 * loads them again with its key and then reveals the term, type and assessment dropdowns. Save
 * sends a copy of the record and, on success, swaps the form for the evaluations list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import {
  Caption,
  DateField,
  Dropdown,
  SubmitButton,
  TextField,
  useSave,
  type DropdownItem,
} from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Alert } from '../../platform/alert';
import {
  asList,
  asRecord,
  decoded,
  flagIs,
  isRecord,
  keyedList,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { ClassSectionPicker } from '../../Components/ClassSectionPicker';
import { columnCourses } from './facultyCourses';
import { CloseHeader } from './CloseHeader';
import { useLatest } from '../../session/latestRequest';

const SECTION = 'CreateExam';

/** The evaluation being written: only the fields set so far, sent whole on Save. */
type ExamRecord = Partial<
  Record<'Assesment' | 'Class' | 'ExamTerm' | 'ExamType' | 'MaxMark' | 'MinMark' | 'Date' | 'Details', string>
>;

/** The form's record lives beside the screen and is emptied when it closes, so each opening starts blank. */
let ExamData: ExamRecord = {};

/** A server's option group as dropdown items, their names decoded as shown. */
export function optionItems(group: unknown): DropdownItem[] {
  // Key and Value are parallel lists matched by position: Key ['1', '2'] with Value ['Oral',
  // 'Test'] gives Oral/1 and Test/2. The number of items follows Value, so a surplus key gives no
  // item.
  const { Key, Value } = asRecord(group);
  const keys = asList(Key);
  return asList(Value).map((name, i) => ({
    label: decoded(name),
    value: text(keys[i]),
  }));
}

/** The form on which a staff member creates one evaluation for one of their class sections. */
export default function CreateExam({ navigation }: ScreenProps<'CreateExam'>) {
  const styles = makeStyle(Colors);
  // The count itself is not read; its setter exists to redraw after ExamData, which React does not
  // watch, has been changed in place.
  const [, setDrawn] = useState(0);
  const [SelectedCourse, setSelectedCourse] = useState({ key: '', name: '' });
  const [options, setOptions] = useState<StatusAnswer | undefined>();
  const [isLoading, setIsLoading] = useState(true);
  // isLoading swaps the whole form for the loader, while reloading shows a loader under the class
  // picker and leaves the fields on screen.
  const [reloading, setReloading] = useState(false);
  const [showPickers, setShowPickers] = useState(false);
  const { busy: saving, save } = useSave(SECTION);
  const latest = useLatest();

  const write = (field: keyof ExamRecord, value: string | undefined) => {
    // An undefined value removes the key altogether, so the field is absent from the record that
    // Save sends rather than present and empty.
    if (value === undefined) delete ExamData[field];
    else ExamData[field] = value;
    // The updater form counts right even when several writes fall in one batch, as each adds to
    // the latest number.
    setDrawn((n) => n + 1);
  };

  const close = () => navigation.goBack();
  useHardwareBack(close);

  const GetCombo = async (key: string, pickers: boolean) => {
    // Taken before the request goes out, so that after the wait current() can tell whether this
    // call's answer still counts. Sections can be switched faster than the server answers, and an
    // old answer must not replace the options of the newer section.
    const current = latest();
    const answer = await Fetcher<StatusAnswer>('FacultyCreateExam', {
      sid: AppConfig.User.sid,
      ClassKey: key,
    });
    if (answer === undefined || !current()) return;
    if (isRecord(answer) && flagIs(answer.respone, 1)) {
      // Each load preselects the first assessment offered: Key ['4', '7'] writes '4'. With no keys
      // the field is removed, so an assessment belonging to the previous section does not stay in
      // the record.
      const first = asList(asRecord(answer.Assesment).Key)[0];
      write('Assesment', first === undefined ? undefined : text(first));
      setOptions(answer);
      setIsLoading(false);
      setReloading(false);
      // False for the opening load, which has no section yet, and true once a section is chosen,
      // so the dropdowns appear together with the options that fill them.
      setShowPickers(pickers);
    } else {
      // A refusal ends the visit: the options are dropped and the OK of the alert closes the form.
      setOptions(undefined);
      setIsLoading(false);
      Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')), [
        { text: 'OK', onPress: close },
      ]);
    }
  };

  useEffect(() => {
    // The first render shows the loader alone, so this reset takes place before any field is drawn
    // from the record.
    ExamData = {};
    void (async () => {
      await GetCombo('', false);
    })();
    return () => {
      ExamData = {};
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSection = ({
    SelectedKey,
    SelectedCourse: name,
  }: {
    SelectedKey: string;
    SelectedCourse: string;
  }) => {
    setSelectedCourse({ key: SelectedKey, name });
    // Hides the dropdowns until the new options arrive, so nothing can be picked from the old
    // section's lists in the meantime.
    setShowPickers(false);
    setReloading(true);
    // The term and type of the section left behind are not the new section's.
    if (SelectedKey !== ExamData.Class) {
      // Choosing the same section again skips this and keeps the term and type already picked.
      delete ExamData.ExamTerm;
      delete ExamData.ExamType;
    }
    // Must come after the comparison above, which needs the previous Class. Its redraw also covers
    // the two deletions, which do not bump the counter themselves.
    write('Class', SelectedKey);
    void GetCombo(SelectedKey, true);
  };

  const chooseType = (item: DropdownItem) => {
    const types = asRecord(options?.ExamType);
    // The type's Key, Max and Min lists run in parallel. With Key ['1', '2'], Max ['20', '10'] and
    // Min ['8', '5'], choosing '2' gives position 1 and fills in 10 and 5. The strict comparison
    // works because optionItems built item.value with text as well.
    const at = asList(types.Key).findIndex((key) => text(key) === item.value);
    ExamData.ExamType = String(item.value);
    // These overwrite whatever marks were typed before; both stay editable in their text fields
    // afterwards.
    ExamData.MaxMark = text(asList(types.Max)[at]);
    ExamData.MinMark = text(asList(types.Min)[at]);
    setDrawn((n) => n + 1);
  };

  // One save at a time; whatever the answer, the button comes back and the form keeps what was typed.
  const SaveExam = async () => {
    // write changes ExamData in place, so a copy is taken: typing during the save then alters
    // neither the request nor the Class whose list is checked.
    const sent = { ...ExamData };
    await save<StatusAnswer>({
      send: () => Fetcher<StatusAnswer>('FacultySaveExam', sent),
      succeeded: (answer) => isRecord(answer) && flagIs(answer.respone, 1),
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      // One more evaluation in the class's list than it held before the save went.
      check: listCheck(
        async () => {
          const answer = await Fetcher<StatusAnswer>('GetFacultyEvaluationList', {
            sid: AppConfig.User.sid,
            SelectedKey: text(sent.Class),
          });
          // Undefined stands for a list that could not be read, which must stay distinct from an
          // empty list, a valid answer for a class without evaluations.
          return isRecord(answer) && flagIs(answer.respone, 1)
            ? keyedList<unknown>(answer).filter(isRecord)
            : undefined;
        },
        () => true,
      ),
      // replace takes the form off the navigation stack, so going back from the list does not
      // reopen it.
      saved: () => navigation.replace('CommonExam'),
    });
  };

  // The header stands outside the loading switch, so the form can be closed while options load.
  // Date, marks and description stand outside the dropdown group and can be filled in before a
  // class is chosen.
  return (
    <View style={styles.body} testID="create-exam">
      <CustomAppStatusBar />
      <CloseHeader
        title={Label(SECTION, 'Create New Evaluation')}
        onClose={close}
        testID="create-exam-close"
      />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={local.form}
          testID="create-exam-form"
        >
          <Caption>{Label(SECTION, 'Select Class and Matter')}</Caption>
          <ClassSectionPicker
            courses={columnCourses(options)}
            selectedKey={SelectedCourse.key}
            section={SECTION}
            placeholder={Label(SECTION, 'Select Class')}
            onItemSelect={chooseSection}
            style={local.picker}
          />
          {reloading && <View style={local.reload}>{Loader()}</View>}
          {showPickers && (
            <>
              <Dropdown
                caption={Label(SECTION, 'Term')}
                opens="overlay"
                items={optionItems(options?.ExamTerm)}
                value={ExamData.ExamTerm}
                placeholder={Label(SECTION, 'Term')}
                onChange={(item) => write('ExamTerm', String(item.value))}
                testID="create-exam-term"
              />
              <Dropdown
                caption={Label(SECTION, 'Exam Type')}
                items={optionItems(options?.ExamType)}
                value={ExamData.ExamType}
                placeholder={Label(SECTION, 'Exam Type')}
                onChange={chooseType}
                testID="create-exam-type"
              />
              <Dropdown
                caption={Label(SECTION, 'Assesment')}
                items={optionItems(options?.Assesment)}
                value={ExamData.Assesment}
                placeholder={Label(SECTION, 'Assesment')}
                onChange={(item) => write('Assesment', String(item.value))}
                testID="create-exam-assessment"
              />
            </>
          )}
          <Caption>{Label(SECTION, 'Date')}</Caption>
          <DateField
            value={ExamData.Date}
            placeholder="dd-mm-yyyy"
            onChange={(date) => write('Date', date)}
            testID="create-exam-date"
          />
          <View style={local.row}>
            <TextField
              caption={Label(SECTION, 'Maximum Marks Allow')}
              value={ExamData.MaxMark}
              onChangeText={(typed) => write('MaxMark', typed)}
              placeholder={Label(SECTION, 'Enter Marks')}
              keyboardType="number-pad"
              style={local.half}
              testID="create-exam-max"
            />
            <TextField
              caption={Label(SECTION, 'Minimum Marks Required')}
              value={ExamData.MinMark}
              onChangeText={(typed) => write('MinMark', typed)}
              placeholder={Label(SECTION, 'Enter Marks')}
              keyboardType="number-pad"
              style={local.half}
              testID="create-exam-min"
            />
          </View>
          <TextField
            caption={Label(SECTION, 'Discription')}
            value={ExamData.Details}
            onChangeText={(typed) => write('Details', typed)}
            placeholder={Label(SECTION, 'Description')}
            multiline
            height={100}
            inputStyle={local.description}
            testID="create-exam-details"
          />
          <SubmitButton
            caption={Label(SECTION, 'Save')}
            onPress={() => void SaveExam()}
            busy={saving}
            disabled={saving}
            style={local.save}
            testID="create-exam-save"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The reload box takes its 60 points of height only while a section's options load, so the fields
 * below move down and back up again.
 */
const local = StyleSheet.create({
  form: { padding: 15, paddingBottom: 40 },
  picker: { marginHorizontal: 0, marginTop: 0 },
  reload: { height: 60 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  description: { minHeight: 100, maxHeight: 200 },
  save: { marginTop: 20 },
});
