/*
 * Lets a teacher type the marks of one evaluation and saves those that were changed. The list read
 * on opening fills the rows and a map of marks by SID; each keystroke updates that map and a
 * separate list of changes. Save checks the changes first, then the connection, and only then
 * sends. When the answer to a save is lost, the list is read again to find out whether the marks
 * were stored. After a confirmed save the changes are emptied and the rows reloaded.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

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
import { recordCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { marksStored, recordChange, remarkStands, wrongMarks, type MarkChange } from './marks';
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
  // What each field shows, by SID, for the whole class. It lives here and not in the rows, because
  // a row scrolled out of the drawn window loses its own state.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // The edits still to be saved: this list is what gets checked and sent, and while it has entries
  // leaving asks first.
  const [changes, setChanges] = useState<MarkChange[]>([]);
  const [flagged, setFlagged] = useState<string[]>([]);
  const { connected, reread } = useConnection(false);
  const { busy, save } = useSave(SECTION);
  // Holds the inputs of the rows drawn at the moment, by SID, so that next can move the focus.
  const fields = useRef(new Map<string, TextInput>());
  const list = useRef<FlatList<StudentMarkRow>>(null);
  const live = useRef(true);
  // Rebuilt only when the flags change, so each row finds its own flag without searching the
  // array.
  const flaggedSet = useMemo(() => new Set(flagged), [flagged]);

  // Used both to fill the screen and to check a save whose answer was lost. It changes only with
  // the evaluation's code; a new function at each render would make the loading effect run each
  // time.
  const marksList = useCallback(
    () =>
      Fetcher<MarksAnswer>('ExamMarksList', {
        sid: AppConfig.User.sid,
        ExmDetcode: exam.exm_det_code,
        StudentMark: [],
      }),
    [exam.exm_det_code],
  );

  const GetStudentList = useCallback(async () => {
    const answer = await marksList();
    // The screen may have closed during the wait, so live is tested before any state is set.
    if (!live.current || !isRecord(answer) || !Check(answer, 'respone')) return;
    const list = markRows(answer);
    setHelpText(text(answer.HelpText));
    setRows(list);
    // Replaces the whole map: rows A1 with 12 and A2 with an empty mark give { A1: '12', A2: '' }.
    // Two rows with one SID would share a single entry, the later mark winning.
    setTyped(Object.fromEntries(list.map((row) => [text(row.SID), text(row.Marks)])));
    setIsLoading(false);
  }, [marksList]);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup turns it off and the effect can
    // run more than once in the life of the component.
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

  // Stable, so that a keystroke redraws only the row whose mark it changed.
  const AddStudentMarks = useCallback((sid: string, mark: string) => {
    // Both setters take a function of the latest state, which is what allows the empty dependency
    // list and one unchanging callback for all rows.
    setTyped((now) => ({ ...now, [sid]: mark }));
    setChanges((now) => recordChange(now, sid, mark));
  }, []);

  const keepField = useCallback((sid: string, field: TextInput | null) => {
    // A null field means the input is gone. Dropping its entry matters, as next takes a missing
    // entry to mean that the row has to be scrolled to.
    if (field) fields.current.set(sid, field);
    else fields.current.delete(sid);
  }, []);

  /** Brings a row into view, then runs `then` once its field is drawn. */
  const reach = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    // Jumps by estimate first: with an average length of 77, row 40 is sought at 3080. The exact
    // scroll follows 50 ms later, when the rows around that point have had time to be drawn.
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true }), 50);
  }, []);

  const next = useCallback(
    (index: number) => {
      // There is no row after the last one, and then the keyboard closes.
      const following = rows[index + 1];
      if (!following) {
        Keyboard.dismiss();
        return;
      }
      const sid = text(following.SID);
      const field = fields.current.get(sid);
      if (field) {
        field.focus();
        return;
      }
      // The next row lies outside the drawn window: scroll to it and focus it once it is drawn.
      list.current?.scrollToIndex({ index: index + 1, viewPosition: 0.5, animated: false });
      // Looks every 50 ms, at most ten times, so for about half a second. If the field has not
      // appeared by then, the focus stays where it was.
      const focusWhenDrawn = (tries: number) =>
        setTimeout(() => {
          const drawn = fields.current.get(sid);
          if (drawn) drawn.focus();
          else if (tries > 1) focusWhenDrawn(tries - 1);
        }, 50);
      focusWhenDrawn(10);
    },
    [rows],
  );

  const SaveMark = () => {
    const wrong = wrongMarks(changes, exam.marks_max);
    // Set even when nothing is wrong, so the red lines of an earlier attempt disappear once the
    // marks are corrected.
    setFlagged(wrong);
    if (wrong.length > 0) {
      // A position in rows, found through the SID, since wrong holds SIDs and the changes may
      // stand in another order than the rows. It is -1 when no row matches, and then nothing
      // scrolls.
      const first = rows.findIndex((row) => text(row.SID) === wrong[0]);
      const toFirst = () => {
        if (first >= 0) list.current?.scrollToIndex({ index: first, viewPosition: 0, animated: true });
      };
      // Again once the alert has closed: the browser gives the focus back to Save, scrolling down to it.
      Alert.alert('', Label(SECTION, 'Some student mark have an error'), [
        { text: 'OK', onPress: () => setTimeout(toFirst, 0) },
      ]);
      toFirst();
      return;
    }
    // Comes after the check of the marks, so wrong marks are pointed out even without a
    // connection. The changes are kept.
    if (!connected) {
      Alert.alert(
        '',
        Label(SECTION, 'No connection: the marks were not sent. They stay here until you save.'),
      );
      return;
    }
    // The request and the later check must speak of the same marks, so both use this one list.
    const sent = changes;
    // Runs when the alert's OK is pressed, not when the answer arrives. Emptying the changes means
    // that leaving no longer asks, and the reload shows the marks as the server holds them.
    const afterSave = () => {
      setChanges([]);
      setFlagged([]);
      setIsLoading(true);
      void GetStudentList();
    };
    void save<StatusAnswer>({
      send: () =>
        Fetcher<StatusAnswer>('FacultySaveExamMarks', { ExmDetcode: exam.exm_det_code, StudentMark: sent }),
      succeeded: isSuccess,
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      saved: (answer) =>
        Alert.alert('', Label(SECTION, text(answer?.message)), [{ text: 'OK', onPress: afterSave }]),
      // The answer was lost: the marks are saved when the list now holds every one sent.
      check: recordCheck(
        async () => {
          const answer = await marksList();
          // Undefined says that the list could not be read, which is not the same as a list
          // without the marks: the user is then told that the outcome is unclear, not that nothing
          // was saved.
          return isRecord(answer) && Check(answer, 'respone') ? markRows(answer) : undefined;
        },
        (rows) => marksStored(sent, rows),
      ),
      found: () =>
        Alert.alert('', Label(SECTION, 'The marks were saved.'), [{ text: 'OK', onPress: afterSave }]),
    });
  };

  // The evaluation's heading stays above the list, while Save is the list's footer and is reached
  // by scrolling past the last pupil. Empty help text becomes an empty paragraph, so HtmlView gets
  // some markup either way.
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
          <FlatList
            ref={list}
            data={rows}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            onScrollToIndexFailed={reach}
            getItemLayout={rowLayout}
            testID="marks-list"
            renderItem={({ item, index }) => {
              const sid = text(item.SID);
              return (
                <MarkRow
                  row={item}
                  sid={sid}
                  index={index}
                  mark={typed[sid] ?? ''}
                  wrong={flaggedSet.has(sid)}
                  onMark={AddStudentMarks}
                  onNext={next}
                  onField={keepField}
                />
              );
            }}
            ListFooterComponent={
              <SubmitButton
                caption={Label(SECTION, 'Save')}
                onPress={SaveMark}
                busy={busy}
                disabled={busy}
                style={local.save}
                testID="marks-save"
              />
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * The position keeps the keys distinct even when a SID is repeated or empty.
 */
const rowKey = (row: StudentMarkRow, index: number) => `${text(row.SID)}-${index}`;

// Every row has one height (its texts kept to one line each), so the list knows where any row lies
// and a class of a thousand pupils is scrolled to its end at once.
const ROW_HEIGHT = 76;
/**
 * The margin above each row, used in the row style and in rowLayout alike; the two must agree or
 * scrolling lands off target.
 */
const ROW_GAP = 1;
/**
 * Each row takes 76 + 1 = 77, so row 10 starts at 770. Offsets count from zero because the list
 * has no header of its own; adding one would shift every row.
 */
const rowLayout = (_: ArrayLike<StudentMarkRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

type RowProps = {
  /**
   * The row as last read from the server. The remark is judged on it, so typing a mark does not
   * hide the remark until the list is read again.
   */
  row: StudentMarkRow;
  sid: string;
  index: number;
  /**
   * The mark as typed so far, taken from the screen's map and not from row.
   */
  mark: string;
  wrong: boolean;
  onMark: (sid: string, mark: string) => void;
  onNext: (index: number) => void;
  onField: (sid: string, field: TextInput | null) => void;
};

/** One pupil's row: drawn again only when its own mark or flag changes. */
const MarkRow = memo(function MarkRow({ row, sid, index, mark, wrong, onMark, onNext, onField }: RowProps) {
  // memo compares props by identity, so the three callbacks have to stay the same between
  // keystrokes. An inline function passed by the list would redraw every drawn row at each letter.
  return (
    <View style={[local.row, { backgroundColor: Colors.white }]} testID="marks-row">
      {Check(row, 'Photo') && <ZoomImage source={text(row.Photo)} style={local.photo} />}
      <View style={local.who}>
        <Text numberOfLines={1} style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
          {decoded(row.Name)}
        </Text>
        <Text
          numberOfLines={1}
          style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}
        >
          {sid}
        </Text>
        {remarkStands(row) && (
          <Text
            numberOfLines={1}
            style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          >
            {Label(SECTION, decoded(row.Remark))}
          </Text>
        )}
      </View>
      <TextField
        value={mark}
        onChangeText={(typed) => onMark(sid, typed)}
        inputRef={(field) => onField(sid, field)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          // Passes on the shown mark even if no key was typed in this field, then moves to the
          // next pupil. The "submit" behaviour keeps the field from losing focus by itself, so the
          // keyboard does not close between rows.
          onMark(sid, mark);
          onNext(index);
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
});

/**
 * The row's fixed height and top margin come from the constants behind rowLayout, and overflow is
 * hidden so that tall content cannot stretch a row. Change the height through the constant, not
 * here.
 */
const local = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    overflow: 'hidden',
    paddingHorizontal: 10,
    marginTop: ROW_GAP,
  },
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
