import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { ZoomImage } from '../../Components/cards/ZoomImage';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { HtmlView } from '../../Components/HtmlView';
import { SubmitButton, TextField, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Alert } from '../../platform/alert';
import {
  asRecord,
  decoded,
  isRecord,
  isSuccess,
  keyedList,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { recordChange, remarkStands, wrongMarks, type MarkChange } from './marks';
import { CloseHeader } from './CloseHeader';
import { NoInternet, useConnection } from './NoInternet';

const SECTION = 'MarksEntry';

/** One student's row of the marks list. */
export type StudentMarkRow = Record<string, unknown>;

type MarksAnswer = StatusAnswer & { HelpText?: unknown };

/** The rows of a marks list answer that are records, in key order. */
export const markRows = (answer: unknown): StudentMarkRow[] => keyedList<unknown>(answer).filter(isRecord);

/** Marks entry for one evaluation: only the marks changed in this opening are checked and sent. */
export default function MarksEntry({ navigation, route }: ScreenProps<'MarksEntry'>) {
  const styles = makeStyle(Colors);
  const exam = asRecord(route.params?.ExamData);
  const [isLoading, setIsLoading] = useState(true);
  const [rows, setRows] = useState<StudentMarkRow[]>([]);
  const [helpText, setHelpText] = useState('');
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [changes, setChanges] = useState<MarkChange[]>([]);
  const [flagged, setFlagged] = useState<string[]>([]);
  const { connected, reread } = useConnection(false);
  const { busy, save } = useSave(SECTION);
  const positions = useRef(new Map<string, number>());
  const fields = useRef(new Map<string, TextInput | null>());
  const scroll = useRef<ScrollView>(null);
  const live = useRef(true);

  const GetStudentList = useCallback(async () => {
    const answer = await Fetcher<MarksAnswer>('ExamMarksList', {
      sid: AppConfig.User.sid,
      ExmDetcode: exam.exm_det_code,
      StudentMark: [],
    });
    if (!live.current || !isRecord(answer) || !Check(answer, 'respone')) return;
    const list = markRows(answer);
    setHelpText(text(answer.HelpText));
    setRows(list);
    setTyped(Object.fromEntries(list.map((row) => [text(row.SID), text(row.Marks)])));
    setIsLoading(false);
  }, [exam.exm_det_code]);

  useEffect(() => {
    live.current = true;
    void GetStudentList();
    return () => {
      live.current = false;
    };
  }, [GetStudentList]);

  // Marks typed and not saved are lost on leaving, so leaving asks first.
  const leave = () => {
    if (changes.length === 0) {
      navigation.goBack();
      return;
    }
    Alert.alert(Label(SECTION, 'Unsaved marks'), Label(SECTION, 'Leave without saving the marks typed?'), [
      { text: Label(SECTION, 'Stay'), style: 'cancel' },
      { text: Label(SECTION, 'Leave'), onPress: () => navigation.goBack() },
    ]);
  };
  useHardwareBack(leave);

  const AddStudentMarks = (sid: string, mark: string) => {
    setTyped((now) => ({ ...now, [sid]: mark }));
    setChanges((now) => recordChange(now, sid, mark));
  };

  const next = (index: number) => {
    const following = rows[index + 1];
    if (following) fields.current.get(text(following.SID))?.focus();
    else Keyboard.dismiss();
  };

  const SaveMark = () => {
    const wrong = wrongMarks(changes, exam.marks_max);
    setFlagged(wrong);
    if (wrong.length > 0) {
      const toFirst = () =>
        scroll.current?.scrollTo({ y: positions.current.get(wrong[0]) ?? 0, animated: true });
      // Again once the alert has closed: the browser gives the focus back to Save, scrolling down to it.
      Alert.alert('', Label(SECTION, 'Some student mark have an error'), [
        { text: 'OK', onPress: () => setTimeout(toFirst, 0) },
      ]);
      toFirst();
      return;
    }
    if (!connected) {
      Alert.alert(
        '',
        Label(SECTION, 'No connection: the marks were not sent. They stay here until you save.'),
      );
      return;
    }
    const sent = changes;
    void save<StatusAnswer>({
      send: () =>
        Fetcher<StatusAnswer>('FacultySaveExamMarks', { ExmDetcode: exam.exm_det_code, StudentMark: sent }),
      succeeded: isSuccess,
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      saved: (answer) =>
        Alert.alert('', Label(SECTION, text(answer.message)), [
          {
            text: 'OK',
            onPress: () => {
              setChanges([]);
              setFlagged([]);
              setIsLoading(true);
              void GetStudentList();
            },
          },
        ]),
    });
  };

  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      {!connected && <NoInternet section={SECTION} onRefresh={reread} />}
      <CloseHeader title={Label(SECTION, 'Add/Update Mark')} onClose={leave} testID="marks-close" />
      {isLoading ? (
        Loader()
      ) : (
        <>
          <View style={local.head}>
            {[exam.exm_name, exam.ExamTypeName, exam.ExamTermName].map((value, i) => (
              <Text
                key={i}
                style={{ fontFamily: i === 0 ? AppConfig.bold : AppConfig.regular, color: Colors.fontcolor }}
              >
                {decoded(value)}
              </Text>
            ))}
            <HtmlView html={Label(SECTION, helpText) || '<p></p>'} />
          </View>
          <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="marks-list">
            {rows.map((row, index) => {
              const sid = text(row.SID);
              const wrong = flagged.includes(sid);
              return (
                <View
                  key={`${sid}-${index}`}
                  style={[local.row, { backgroundColor: Colors.white }]}
                  onLayout={(event) => positions.current.set(sid, event.nativeEvent.layout.y)}
                  testID="marks-row"
                >
                  {Check(row, 'Photo') && <ZoomImage source={text(row.Photo)} style={local.photo} />}
                  <View style={local.who}>
                    <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                      {decoded(row.Name)}
                    </Text>
                    <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                      {sid}
                    </Text>
                    {remarkStands(row) && (
                      <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                        {Label(SECTION, decoded(row.Remark))}
                      </Text>
                    )}
                  </View>
                  <TextField
                    value={typed[sid] ?? ''}
                    onChangeText={(mark) => AddStudentMarks(sid, mark)}
                    inputRef={(field) => {
                      fields.current.set(sid, field);
                    }}
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmitEditing={() => {
                      AddStudentMarks(sid, typed[sid] ?? '');
                      next(index);
                    }}
                    autoCapitalize="characters"
                    accessibilityLabel={`mark ${sid}`}
                    inputStyle={[
                      local.mark,
                      wrong
                        ? { borderBottomColor: Colors.red, borderBottomWidth: 2 }
                        : { borderBottomColor: Colors.darkgray, borderBottomWidth: 1 },
                    ]}
                    testID={wrong ? 'mark-field-wrong' : 'mark-field'}
                  />
                </View>
              );
            })}
            <SubmitButton
              caption={Label(SECTION, 'Save')}
              onPress={SaveMark}
              busy={busy}
              disabled={busy}
              style={local.save}
              testID="marks-save"
            />
          </ScrollView>
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 1 },
  photo: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  who: { flex: 1 },
  sid: { fontSize: 12, marginTop: 2 },
  mark: {
    width: 50,
    minHeight: 40,
    textAlign: 'center',
    borderWidth: 0,
    borderRadius: 0,
    paddingHorizontal: 2,
  },
  save: { margin: 15 },
});
