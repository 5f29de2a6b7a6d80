/*
 * Collects an evaluation in one record, with general fields under their own names and each
 * subject's plan under the subject's key. On opening it asks the server for the choices, and the
 * chosen level then decides which subject cards are drawn. Inputs write through one function into
 * a module-level record, which React does not watch, so each write is followed by a forced redraw.
 * Saving sends a copy of that record: success closes the form once its message is confirmed, and a
 * refusal leaves the entries in place.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import {
  Caption,
  DateField,
  Dropdown,
  SAVED,
  SubmitButton,
  TextField,
  TimeField,
  useSave,
} from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Alert } from '../../platform/alert';
import { asList, asRecord, decoded, flagIs, isRecord, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';
import { CloseHeader } from './CloseHeader';
import { optionItems } from './CreateExam';

const SECTION = 'CreateCommonExam';

/** One subject's plan: its day, start time and marks. */
type SubjectRecord = Partial<Record<'Date' | 'StartTime' | 'MaxMark' | 'MinMark', string>>;
/**
 * General fields and subjects share one set of keys, as in { Level: '3', M1: { MaxMark: '20' } }.
 * A subject's key must therefore never equal a field name such as "Level" or "Details", or one
 * would overwrite the other.
 */
type CommonRecord = Record<string, string | SubjectRecord>;

/** The form's record lives beside the screen and is emptied when it closes, so each opening starts blank. */
let ExamData: CommonRecord = {};

/** Writes a field of the record, or of one subject's record (made when its first field is set). */
export function setExamData(record: CommonRecord, field: string, value: string, subject?: string): void {
  // Leaving out the subject means a general field, stored as plain text at the top level.
  if (subject === undefined) {
    record[field] = value;
    return;
  }
  const own = record[subject];
  // An existing plan is changed in place, so its other fields stay: setting StartTime after Date
  // keeps both. If the key holds nothing, or a plain text, a new plan takes its place.
  const plan: SubjectRecord = isRecord(own) ? own : {};
  // The cast hides a rule from the compiler: with a subject given, the field has to be Date,
  // StartTime, MaxMark or MinMark.
  plan[field as keyof SubjectRecord] = value;
  record[subject] = plan;
}

/**
 * Values of the record can be a text or a subject's plan, while the inputs take only text.
 * Anything else becomes undefined, which an input treats as not filled in.
 */
const plainText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The principal's form for an evaluation common to one level, with each subject's day, time and marks. */
export default function CreateCommonExam({ navigation }: ScreenProps<'CreateCommonExam'>) {
  const styles = makeStyle(Colors);
  // Only the setter is used. The number itself means nothing; changing it makes React draw the
  // form again from the module-level record.
  const [, setDrawn] = useState(0);
  const [ComboListData, setComboListData] = useState<StatusAnswer | undefined>();
  const [isLoading, setIsLoading] = useState(true);
  const { busy: saving, save } = useSave(SECTION);

  // The record is written first, so the redraw that follows already reads the new value. An input
  // that called setExamData directly would store its value without the form showing it.
  const write = (field: string, value: string, subject?: string) => {
    setExamData(ExamData, field, value, subject);
    setDrawn((n) => n + 1);
  };

  const close = () => navigation.goBack();
  // The device's back button leaves the form the same way as the close icon.
  useHardwareBack(close);

  // The record outlives the component, so it is emptied both here and on closing. Without that,
  // the entries of an earlier visit would appear in a new form.
  useEffect(() => {
    ExamData = {};
    let open = true;
    void (async () => {
      const answer = await Fetcher<StatusAnswer>('PrincipalCreateExam', { sid: AppConfig.User.sid });
      // An answer that arrives after closing is dropped, so no state is set on a screen that is
      // gone.
      if (!open || answer === undefined) return;
      // An answer that is no record is replaced by an empty one. The form then still opens, and
      // the lookups of terms, types and levels find undefined instead of failing.
      setComboListData(isRecord(answer) ? answer : {});
      setIsLoading(false);
    })();
    return () => {
      open = false;
      ExamData = {};
    };
  }, []);

  /** The record goes to the school, which checks it; the form stays as it is after a refusal. */
  const Save = async () => {
    // The copy is one level deep. A general field changed during the save does not alter what was
    // handed over, while the subjects' plans are the same objects the form writes to.
    const sent = { ...ExamData };
    // Only a record with respone 1 counts as saved. The message then shown is the server's own, or
    // the standard text when it sent none, and the form closes when OK is pressed, not before.
    await save<StatusAnswer>({
      send: () => Fetcher<StatusAnswer>('PrincipalSaveExam', { ExamData: sent }),
      succeeded: (answer) => isRecord(answer) && flagIs(answer.respone, 1),
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      // The direction is shown no list of the common evaluations it planned: a lost answer stays unclear.
      check: { asks: 'nothing' },
      saved: (answer) =>
        Alert.alert('', Label(SECTION, text(answer?.message) || SAVED), [{ text: 'OK', onPress: close }]),
    });
  };

  // The level leads to its entry in CourseDetail, which holds two parallel lists: Key with the
  // codes and Value with the names. With Key ['M1', 'P1'] and Value ['Maths', 'Physics'], the
  // second card is titled "Physics" and stores its plan under "P1". Until a level is chosen, both
  // lookups are skipped or come out empty.
  const level = plainText(ExamData.Level);
  const subjects = level === undefined ? undefined : asRecord(asRecord(ComboListData?.CourseDetail)[level]);
  const subjectKeys = asList(subjects?.Key);
  // Reads a subject's plan for drawing. The empty object returned for a subject without one is not
  // stored, so subjects nobody filled in do not enter the record through drawing alone.
  const plan = (key: string): SubjectRecord => {
    const own = ExamData[key];
    return isRecord(own) ? own : {};
  };

  // The form is held back until the choices have arrived. The scroll view handles taps while the
  // keyboard is up, so a button or drop-down reacts to the first tap instead of merely closing the
  // keyboard.
  return (
    <View style={styles.body} testID="common-exam">
      <CustomAppStatusBar />
      <CloseHeader
        title={Label(SECTION, 'Create New Evaluation')}
        onClose={close}
        testID="common-exam-close"
      />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.form}>
          <Dropdown
            caption={Label(SECTION, 'Term')}
            opens="overlay"
            items={optionItems(ComboListData?.ExamTerm)}
            value={ExamData.ExamTerm}
            placeholder={Label(SECTION, 'Term')}
            onChange={(item) => write('ExamTerm', String(item.value))}
            testID="common-exam-term"
          />
          <Dropdown
            caption={Label(SECTION, 'Exam Type')}
            items={optionItems(ComboListData?.ExamType)}
            value={ExamData.ExamType}
            placeholder={Label(SECTION, 'Exam Type')}
            onChange={(item) => write('ExamType', String(item.value))}
            testID="common-exam-type"
          />
          <View style={local.row}>
            {(['From Date', 'To Date'] as const).map((caption) => {
              // The caption is what gets translated, while the field name goes into the record and
              // the test ID: "From Date" is stored as FromDate and found as common-exam-FromDate.
              const field = caption === 'From Date' ? 'FromDate' : 'ToDate';
              return (
                <View style={local.grow} key={field}>
                  <Caption>{Label(SECTION, caption)}</Caption>
                  <DateField
                    value={plainText(ExamData[field])}
                    placeholder="dd-mm-yyyy"
                    onChange={(date) => write(field, date)}
                    testID={`common-exam-${field}`}
                  />
                </View>
              );
            })}
          </View>
          <Dropdown
            caption={Label(SECTION, 'Level')}
            opens="overlay"
            items={optionItems(ComboListData?.ExamLevel)}
            value={ExamData.Level}
            placeholder={Label(SECTION, 'Select Level')}
            onChange={(item) => write('Level', String(item.value))}
            testID="common-exam-level"
          />
          {level !== undefined && (
            <>
              <Caption>{Label(SECTION, 'Matter')}</Caption>
              {asList(subjects?.Value).map((name, i) => {
                // Names and codes are matched by position alone, so neither list may be sorted or
                // filtered without the other.
                const key = text(subjectKeys[i]);
                // Read again at each redraw, which is how a date or time just picked comes to be
                // shown in its field.
                const own = plan(key);
                // The level is part of the card's key, so a subject taught at two levels gets a
                // new card when the level changes, and the inputs of the old one are not reused.
                return (
                  <View
                    key={`${level}-${key}`}
                    style={[local.card, { backgroundColor: Colors.white }]}
                    testID="subject-card"
                  >
                    <Text style={[local.subject, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                      {decoded(name)}
                    </Text>
                    <View style={local.row}>
                      <DateField
                        value={own.Date}
                        placeholder="dd-mm-yyyy"
                        onChange={(date) => write('Date', date, key)}
                        style={local.date}
                        testID="subject-date"
                      />
                      <TimeField
                        value={own.StartTime}
                        placeholder={Label(SECTION, 'Start Time')}
                        onChange={(time) => write('StartTime', time, key)}
                        style={local.grow}
                        testID="subject-time"
                      />
                    </View>
                    <View style={local.row}>
                      <TextField
                        value={undefined}
                        onChangeText={(typed) => write('MaxMark', typed, key)}
                        placeholder={Label(SECTION, 'Max Marks')}
                        keyboardType="number-pad"
                        style={local.grow}
                        testID="subject-max"
                      />
                      <TextField
                        value={undefined}
                        onChangeText={(typed) => write('MinMark', typed, key)}
                        placeholder={Label(SECTION, 'Min Marks')}
                        keyboardType="number-pad"
                        style={local.grow}
                        testID="subject-min"
                      />
                    </View>
                  </View>
                );
              })}
            </>
          )}
          <TextField
            caption={Label(SECTION, 'Discription')}
            value={plainText(ExamData.Details)}
            onChangeText={(typed) => write('Details', typed)}
            placeholder={Label(SECTION, 'Description')}
            multiline
            height={100}
            inputStyle={local.description}
            testID="common-exam-details"
          />
          <SubmitButton
            caption={Label(SECTION, 'Save')}
            onPress={() => void Save()}
            busy={saving}
            disabled={saving}
            style={local.save}
            testID="common-exam-save"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only fixed measures live here; colours and fonts are added while drawing, from Colors and
 * AppConfig. In a subject's first row the date takes two shares and the time one: a row 310 wide
 * loses 10 to the gap and splits into 200 and 100. The description starts at 100 high and may grow
 * to 200.
 */
const local = StyleSheet.create({
  form: { padding: 15, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 10, marginTop: 8 },
  grow: { flex: 1 },
  date: { flex: 2 },
  card: { borderRadius: 10, padding: 12, marginTop: 10, ...raised },
  subject: { fontSize: 15 },
  description: { minHeight: 100, maxHeight: 200 },
  save: { marginTop: 20 },
});
