/*
 * Reads, adds and removes the notes of one student, with the request names, labels and layout
 * differences supplied by a NotesRoles object. The list on screen changes through GetData alone:
 * after a save or a removal the server is asked again rather than the local array edited. The form
 * is held here and not in the sheet, so closing the sheet keeps what was typed. Requests can
 * outlast the screen, and the `open` ref is what the functions here check before they set state
 * from an answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { REMOVAL_UNCONFIRMED, RemoveIcon, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import {
  asList,
  asRecord,
  decoded,
  flagIs,
  isRecord,
  isSuccess,
  sameText,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { useFloatingInset, FloatingBar } from '../../Components/FloatingBar';
import { NoteSheet, type NoteForm } from './NoteSheet';
import { CountBadges, KindPill, MeetingLine, NOTE_KINDS, noteList, Photo } from './notes';

/**
 * Day first, with two digits each for day and month; it is worked out anew at each call.
 */
const today = () => dayjs().format('DD-MM-YYYY');

/** How the teacher's and the direction's screens of notes on one student differ. */
export type NotesRoles = {
  section: string;
  /**
   * Names of the server requests; `list` serves both the screen's own reading and the check made
   * for a save.
   */
  tags: { list: string; save: string; remove: string };
  /** The class key a new note is filed under. */
  saveClass: (routeClassKey: unknown, studentData: AnswerRecord) => unknown;
  /** The meeting time the sheet starts at. */
  meetingTime: () => string;
  /** The direction's rows open the note's thread and count its responses. */
  thread: boolean;
  /** The direction's header writes the counts in fixed colours. */
  header: { countColours?: Record<string, string> };
  /** Empty space under the last row, to scroll it clear of the floating button. */
  bottomSpace: number;
};

/** Notes on one student: the list, a new note with an optional meeting, removal. */
export function StudentNotes({
  navigation,
  route,
  roles,
}: ScreenProps<'ObservationDetails' | 'DisciplineDetails'> & { roles: NotesRoles }) {
  const SECTION = roles.section;
  const styles = makeStyle(Colors);
  const params = asRecord(route.params);
  const studentData = asRecord(params.studentData);
  const ClassKey = params.ClassKey;
  const [notes, setNotes] = useState<AnswerRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<unknown[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The initialiser runs once per mount, so the dates and the meeting time are those of the
  // screen's opening, not of each opening of the sheet. `tab` is an index into NOTE_KINDS, so 1
  // starts the form on Negative.
  const [form, setForm] = useState<NoteForm>(() => ({
    message: '',
    category: '',
    date: today(),
    tab: 1,
    meeting: false,
    meetingId: '',
    passcode: '',
    meetingDate: today(),
    meetingTime: roles.meetingTime(),
  }));
  // The id of the note whose bin is replaced by a spinner; undefined when no removal is running.
  const [removing, setRemoving] = useState<unknown>(undefined);
  // Holds the id of the latest removal. A ref is needed because removeStudentNote reads it after
  // an await, when the `removing` value it closed over would be out of date.
  const removal = useRef<unknown>(undefined);
  const { busy, save } = useSave(SECTION);
  const { inset, Scrollevent } = useFloatingInset();
  // A ref shared by several asynchronous functions, unlike a flag local to one effect.
  const open = useRef(true);

  // With the sheet open, going back closes only the sheet; the next press leaves the screen. The
  // toolbar and the device's button share this handler.
  const handleBackButton = () => (sheetOpen ? setSheetOpen(false) : navigation.goBack());
  useHardwareBack(handleBackButton);

  const GetData = async () => {
    const answer = await Fetcher<unknown>(roles.tags.list, { SelSID: studentData.SID, ClassKey });
    // An undefined answer leaves the notes already shown in place instead of emptying the list.
    if (!open.current || answer === undefined) return;
    // An answer whose flag is not 1 does empty the list, since noteList returns no rows for it.
    setNotes(noteList(answer));
    setLoading(false);
  };

  useEffect(() => {
    void GetData();
    return () => {
      open.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const GetObsCategory = async () => {
    const answer = await Fetcher<unknown>('TeacherStudObservCatagory');
    // Anything but an array is ignored, so categories from an earlier opening of the sheet remain.
    if (open.current && Array.isArray(answer)) setCategories(answer);
  };

  // The sheet opens without waiting for its categories, which are asked for again at each opening.
  const openSheet = () => {
    setSheetOpen(true);
    void GetObsCategory();
  };

  const AddNote = () =>
    save<StatusAnswer>({
      // Sends the form as it stood at the render in which Save was pressed; tab 0 goes out as
      // Positive, 1 as Negative and 2 as Information. The meeting fields are sent even when
      // `meeting` is false, so onlineMeeting is what tells the two cases apart.
      send: () =>
        Fetcher<StatusAnswer>(roles.tags.save, {
          message: form.message,
          cat: form.category,
          date: form.date,
          status: NOTE_KINDS[form.tab].word,
          studentsid: studentData.SID,
          Classkey: roles.saveClass(ClassKey, studentData),
          onlineMeeting: form.meeting,
          meetingId: form.meetingId,
          passcode: form.passcode,
          meetingDate: form.meetingDate,
          meetingTime: form.meetingTime,
        }),
      // One more note of this text in the student's notes than the screen held.
      check: listCheck(
        async () => {
          // Asks for the list without touching the screen's state. If `notes` already holds one
          // note with this text, two in the fresh list mean the save was stored, and one means it
          // was not.
          const answer = await Fetcher<unknown>(roles.tags.list, { SelSID: studentData.SID, ClassKey });
          // noteList alone would turn an unusable answer into an empty list, which looks the same
          // as a student without notes; undefined keeps the two apart.
          return isRecord(answer) && flagIs(answer.respone, 1) ? noteList(answer) : undefined;
        },
        (note) => sameText(note.note, form.message),
        notes,
      ),
      // The reading is not awaited, so the sheet closes at once and the new note appears when the
      // list arrives.
      saved: () => {
        void GetData();
        setSheetOpen(false);
      },
    });

  const removeStudentNote = async (noteId: unknown) => {
    // Set before the request, so that a second removal started meanwhile takes over the marker.
    removal.current = noteId;
    setRemoving(noteId);
    const answer = await Fetcher<StatusAnswer>(roles.tags.remove, { noteId });
    // Past this point come alerts and state changes, none of which should follow a screen that has
    // closed.
    if (!open.current) return;
    if (answer === undefined) {
      // The list shows whether the note went all the same.
      Alert.alert('', Label(SECTION, REMOVAL_UNCONFIRMED));
      // Awaited so that the row keeps its spinner until the list has been read again.
      await GetData();
    } else if (isSuccess(answer)) {
      // Waiting here keeps the bin from coming back for a moment on a note that has just been
      // removed.
      await GetData();
    } else {
      // The removal was refused, so the list still holds and is not read again; the server's
      // message is shown through Label.
      Alert.alert('', Label(SECTION, text(answer.message)));
    }
    // If note 7 is being removed and then note 9, the ref holds 9 when 7 finishes, so the spinner
    // on 9 stays until its own removal ends.
    if (removal.current === noteId) setRemoving(undefined);
  };

  // Nothing is sent until OK is pressed; Cancel has no handler and leaves the note alone.
  const confirmRemoval = (noteId: unknown) =>
    Alert.alert(Label(SECTION, 'Are you sure ?'), Label(SECTION, 'to remove this record'), [
      { text: Label(SECTION, 'Cancel'), style: 'cancel' },
      { text: Label(SECTION, 'OK'), onPress: () => void removeStudentNote(noteId) },
    ]);

  // The header's counts come from the route's studentData, so a save or removal here does not
  // change them. List keys join the id and the index, so two rows with id 7 still get distinct
  // keys, 7-0 and 7-1. The add button is left out when the class key is 'All', which names no
  // single class for a new note.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Details')} back={handleBackButton} />
      <View style={[local.header, { backgroundColor: Colors.white }]} testID="student-header">
        <Photo uri={studentData.image} size={45} />
        <View style={local.texts}>
          <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
            {decoded(studentData.Name)}
          </Text>
          <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
            {decoded(studentData.SID)}
          </Text>
        </View>
        <CountBadges student={studentData} size={20} colours={roles.header.countColours} />
      </View>
      {loading ? (
        Loader()
      ) : (
        <LongList
          data={notes}
          keyExtractor={(item, i) => `${text(item.note_id)}-${i}`}
          contentContainerStyle={[local.list, { paddingBottom: roles.bottomSpace }]}
          onScroll={Scrollevent}
          scrollEventThrottle={16}
          testID="note-list"
          renderItem={({ item }) => (
            <Row
              onPress={
                roles.thread
                  ? () => navigation.navigate('AddNoteResponse', { noteId: item.note_id, studentData })
                  : undefined
              }
              action={
                removing !== undefined && text(removing) === text(item.note_id) ? (
                  <ActivityIndicator
                    accessibilityLabel={Label('Default', 'Loading')}
                    size="small"
                    color={Colors.primary}
                    testID="note-removing"
                  />
                ) : (
                  <RemoveIcon onPress={() => confirmRemoval(item.note_id)} testID="note-remove" />
                )
              }
            >
              <View style={local.line}>
                <Text style={[local.note, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                  {decoded(item.note)}
                </Text>
                <View style={local.actionPlace} />
              </View>
              <View style={local.line}>
                <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray, fontSize: 12 }}>
                  {`${Helper.date(item.note_date)} ${text(item.note_time)}`}
                </Text>
                <KindPill letter={item.cat} />
              </View>
              {roles.thread && (
                <Text
                  style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}
                  testID="note-responses"
                >
                  <Text style={{ fontFamily: AppConfig.bold }}>{decoded(item.responses)}</Text>
                  {` ${Label(SECTION, 'Comments')}`}
                </Text>
              )}
              <MeetingLine note={item} />
            </Row>
          )}
        />
      )}
      {ClassKey !== 'All' && (
        <FloatingBar
          inset={inset}
          caption={Label(SECTION, 'Add New')}
          onPress={openSheet}
          testID="note-add"
        />
      )}
      {sheetOpen && (
        <NoteSheet
          section={SECTION}
          form={form}
          onChange={(change) => setForm((old) => ({ ...old, ...change }))}
          categories={asList(categories)}
          saving={busy}
          onSave={() => void AddNote()}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * A note's card: one that opens its thread is tappable as a whole; the teacher's is not. Its `action`
 * (the bin) lies over the place kept for it at the end of the first line, beside the card's button
 * rather than inside it, so that a screen reader meets two controls, not one within the other.
 */
function Row({
  onPress,
  action,
  children,
}: {
  /**
   * When absent, the children are drawn without a Pressable, so the card is not announced as a
   * button.
   */
  onPress?: () => void;
  /**
   * Drawn after the content and outside its Pressable, so a tap on the bin does not also open the
   * thread.
   */
  action: ReactNode;
  children: ReactNode;
}) {
  const style = [local.card, { backgroundColor: Colors.white }];
  return (
    <View style={style} testID="note-card">
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button">
          {children}
        </Pressable>
      ) : (
        children
      )}
      <View style={local.action}>{action}</View>
    </View>
  );
}

/**
 * `action` and `actionPlace` must keep the same 36 by 36 size, or the note's text would run under
 * the bin. The offsets follow from the card: top 14 is its padding of 10 plus the line's margin of
 * 4, and right 10 is the padding again.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1, marginLeft: 10 },
  list: { padding: 10 },
  card: { padding: 10, borderRadius: 10, marginBottom: 10, ...lightShadow(2) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  note: { flex: 1, marginRight: 8 },
  actionPlace: { width: 36, height: 36 },
  action: {
    position: 'absolute',
    top: 14,
    right: 10,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
