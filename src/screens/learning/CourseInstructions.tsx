/*
 * Shows the class notes of one section at a time and lets users of type 'EMP' post and remove
 * them. On opening, the class groups are fetched first, and the key of the first section found
 * then drives the request for notes. Choosing a section, saving a note and removing one end in
 * that same request, so the list on screen comes from the server and is not patched locally. Two
 * refs guard the asynchronous work: one says whether the screen is still mounted, the other which
 * section was asked for last.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import {
  BottomSheet,
  Dropdown,
  FieldMessage,
  FileField,
  SubmitButton,
  TextField,
  REMOVAL_UNCONFIRMED,
  useSave,
} from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import type { PickedDocument } from '../../platform/documentPicker';
import { openAddress } from '../../platform/openURL';
import {
  decoded,
  isRecord,
  isSuccess,
  keyedList,
  sameText,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { courseEntries, sectionItems, sectionsOf, type CourseEntry } from '../../session/classSections';
import { FloatingBar, useFloatingInset } from '../../Components/FloatingBar';
import { downloadAttachment, withoutLastExtension, type DownloadWording } from './attachmentDownload';

/**
 * Passed to Label with the texts of this screen, and also to useSave and sectionItems, so one name
 * governs where their wording is looked up.
 */
const SECTION = 'CourseInstructions';

/** The kinds of file a note may carry. */
const NOTE_FILE_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'image/*',
  'text/csv',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** A file above 5000 kB (sizes rounded to whole bytes, counted in thousands) is refused. */
export const tooLarge = (file: PickedDocument) =>
  typeof file.size === 'number' && Math.round(file.size) / 1000 > 5000;

/**
 * The fields are unknown because rows come straight from the server. Read them through text,
 * decoded or Check and not directly, since any of them may be missing or of another type.
 */
type Note = Record<string, unknown>;

/** The bar's text for a section: its class name, a blank and its name, as the user reads them. */
const classText = (course: CourseEntry, section: string) =>
  `${decoded(course.CourseName)} ${decoded(section)}`.trim();
/**
 * The text is what the user reads, the key is what requests carry. An empty key means that no
 * section is chosen.
 */
type Choice = { text: string; key: string };

/** The texts around a note's download, looked up when it is made. */
const wording = (): DownloadWording => ({
  permissionTitle: Label(SECTION, 'Permission denied'),
  permissionText: Label(SECTION, 'Without this permission the app is unable to download attachments'),
  // The blank between file name and words belongs to the label key, because the template itself
  // puts nothing between the two parts.
  success: (fileName) => `${fileName}${Label(SECTION, ' Download successfully')}`,
  // The message is used as a label key, so it is translated here and should arrive untranslated.
  failure: (message) => Alert.alert('', Label(SECTION, message)),
});

/** The class notes of a section the user chooses; staff also post notes, with a file, and remove them. */
export default function CourseInstructions({ navigation }: ScreenProps<'CourseInstructions'>) {
  const styles = makeStyle(Colors);
  // 'EMP' brings the add bar and the remove icon, 'STUDENT' brings the author row. Another value
  // sees the notes with neither.
  const userType = text(AppConfig.User.UserType);
  const [groups, setGroups] = useState<CourseEntry[]>([]);
  const [choice, setChoice] = useState<Choice>({ text: '', key: '' });
  const [notes, setNotes] = useState<Note[]>([]);
  // Starts true and is cleared by the first accepted notes answer. Nothing sets it again: later
  // reloads use listLoading, which leaves the section dropdown in place.
  const [screenLoading, setScreenLoading] = useState(true);
  const [listLoading, setListLoading] = useState(false);
  // The id of the note whose removal is under way, or undefined. It holds a single id, so a second
  // removal started meanwhile takes over the mark from the first.
  const [removing, setRemoving] = useState<string | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [description, setDescription] = useState('');
  const [link, setLink] = useState('');
  const [file, setFile] = useState<PickedDocument | null>(null);
  // Kept apart from the file because a refused pick does not replace a file accepted earlier: both
  // the old file and the error can show together.
  const [sizeError, setSizeError] = useState(false);
  // The list's scroll events go into this hook and the floating bar takes the inset that comes
  // out, so the two must stay wired to the same call.
  const { inset, Scrollevent } = useFloatingInset();
  const { busy, save } = useSave(SECTION);
  // False once the screen is gone. The loading and removal functions look at it after their
  // awaits, before they set state or raise an alert.
  const live = useRef(true);
  // The section whose notes the screen shows: an answer for any other one came too late and is dropped.
  const shownKey = useRef('');

  // With the sheet open the first press only closes it; the next one leaves the screen. What was
  // typed stays in state, so reopening the sheet shows it again.
  useHardwareBack(() => (sheetOpen ? setSheetOpen(false) : navigation.goBack()));

  // Loads the notes of one section and is the single place where the list is replaced. It also
  // ends the loading states and the removal mark, so callers switch those on and leave the
  // clearing to this function.
  const GetCourseInstruction = async (key: string) => {
    // Set before the await so that the newest request wins. If section A is asked for and then B,
    // the ref holds B; when A's answer arrives late, A differs from B and the answer is dropped,
    // whichever order the two come back in.
    shownKey.current = key;
    const answer = await Fetcher<StatusAnswer>('ClassGroupNotofication', { ClassKey: key });
    if (!answer || shownKey.current !== key || !live.current) return;
    const listed = isSuccess(answer);
    // A refused request empties the list instead of keeping it, so the notes of the previous
    // section never stand under the name of the new one. Rows that are not records are filtered
    // out, since the cards read fields from them.
    setNotes(listed ? keyedList<unknown>(answer).filter(isRecord) : []);
    setScreenLoading(false);
    setListLoading(false);
    // After a successful removal the spinner lasts until this point, so the remove icon does not
    // come back on a note that is about to vanish.
    setRemoving(undefined);
    if (!listed) Alert.alert('', Label(SECTION, text(answer.message)));
  };

  /** The user's class groups; the first section of the first group becomes the choice. */
  const GetCourseFilter = async (): Promise<string> => {
    const answer = await Fetcher<StatusAnswer>('CmmnUserCourseCombo', { sid: AppConfig.User.sid });
    // A missing or refused answer counts as no groups, which hides both the dropdown and the add
    // bar.
    const courses = answer && isSuccess(answer) ? courseEntries(answer) : [];
    // Both steps may find nothing: there may be no group, or the first group may have no section.
    // Either way the key becomes an empty string; later groups are not searched.
    const first = courses[0] ? sectionsOf(courses[0])[0] : undefined;
    const key = first ? text(first.key) : '';
    if (!live.current) return '';
    setGroups(courses);
    setChoice({ text: first ? classText(courses[0], first.name) : '', key });
    // The key is returned as well as stored, because the state set just above is not readable
    // until the next render, while the notes request follows at once.
    return key;
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode in development runs the
    // cleanup and then the effect a second time on the same ref.
    live.current = true;
    // Whatever became of the class list, the notes are asked (for no class when none was chosen).
    void GetCourseFilter().then(GetCourseInstruction);
    return () => {
      live.current = false;
    };
    // Once, when the screen opens.
  }, []);

  // The dropdown reports only a key, so the groups are searched for the section in order to
  // rebuild the bar's text from its course and name. A key found in no group changes nothing and
  // sends no request.
  const onItemSelect = (key: string) => {
    for (const course of groups) {
      // The section's key goes through text because the dropdown's value was converted the same
      // way; a raw value of another type would fail the strict comparison.
      const section = sectionsOf(course).find((s) => text(s.key) === key);
      if (!section) continue;
      setChoice({ text: classText(course, section.name), key });
      // Must come before the request, whose answer switches it off again.
      setListLoading(true);
      void GetCourseInstruction(key);
      return;
    }
  };

  // Keeps at most one file: when several are handed over, only the first is looked at.
  const SelectFile = (picked: PickedDocument[]) => {
    // The kit hands back the list less a file when one is dropped: the size error stays as it was.
    if (picked.length === 0) return setFile(null);
    // A file of 5,000,000 bytes gives 5000, which is not above the limit, and passes; one of
    // 5,000,400 bytes gives 5000.4 and is refused. A file whose size is unknown passes too. On
    // refusal the file chosen before stays attached.
    if (tooLarge(picked[0])) return setSizeError(true);
    setFile(picked[0]);
    setSizeError(false);
  };

  // Hands useSave four things: how to send, how to check whether the note is already listed, and
  // what to do on success and on refusal. Without a file the attachment field carries the word
  // 'null' instead of being left out.
  const SaveNotification = () => {
    // Taken once at the press, so that sending and checking speak of the same section even if the
    // choice changes while the save runs. The notes on screen serve as the earlier list only if
    // they belong to this section.
    const key = choice.key;
    void save({
      // The session goes along as form fields after the note's own, so that the school knows the author.
      send: () =>
        postMultipart<StatusAnswer>(
          'SaveClassNote',
          [
            ['description', description],
            ['ClassKey', key],
            ['url', link],
            ['attachment', file ?? 'null'],
            ['sid', text(AppConfig.User.sid)],
          ],
          { host: AppConfig.DefaultHost, envelopeLast: true },
        ),
      // One more note of this text in the section's notes.
      check: listCheck(
        async () => {
          const answer = await Fetcher<StatusAnswer>('ClassGroupNotofication', { ClassKey: key });
          // Undefined stands for a list that could not be read and must stay distinct from an
          // empty array, which says that the section has no notes.
          return answer && isSuccess(answer) ? keyedList<unknown>(answer).filter(isRecord) : undefined;
        },
        (note) => sameText(note.note, description),
        shownKey.current === key ? notes : undefined,
      ),
      // The form is cleared only on success.
      saved: () => {
        setSheetOpen(false);
        setDescription('');
        setLink('');
        setFile(null);
        setListLoading(true);
        // Reloads the section shown now, which need not be the one the note was posted to if the
        // user has switched meanwhile.
        void GetCourseInstruction(shownKey.current);
      },
      // The sheet and its fields are left alone here, so the user can correct the note and save
      // again.
      refused: (message) => Alert.alert('', Label(SECTION, message)),
    });
  };

  // Has three endings: no answer warns and reloads, success reloads, and refusal clears the mark
  // and shows the server's message. The list itself is never edited here.
  const removeNotification = async (id: string) => {
    setRemoving(id);
    const answer = await Fetcher<StatusAnswer>('RemoveClassNotifcation', { classnotifcationid: id });
    if (!live.current) return;
    if (!answer) {
      // The list shows whether the note went all the same.
      setRemoving((mark) => (mark === id ? undefined : mark));
      Alert.alert('', Label(SECTION, REMOVAL_UNCONFIRMED));
      void GetCourseInstruction(shownKey.current);
    } else if (isSuccess(answer)) {
      // The mark is left on deliberately for the reload to clear.
      void GetCourseInstruction(shownKey.current);
    } else {
      // Cleared only if it still names this note. If note A is refused after the removal of note B
      // has begun, the mark is B and B's spinner goes on.
      setRemoving((mark) => (mark === id ? undefined : mark));
      Alert.alert('', Label(SECTION, text(answer.message)));
    }
  };

  // A removal cannot be undone: the teacher says so first.
  const confirmRemoval = (id: string) =>
    Alert.alert(Label(SECTION, 'Remove this note?'), Label(SECTION, 'The class will no longer see it.'), [
      { text: Label(SECTION, 'Cancel'), style: 'cancel' },
      { text: Label(SECTION, 'Remove'), style: 'destructive', onPress: () => void removeNotification(id) },
    ]);

  // The address comes from Attachment and the name to save under from notefile, less its
  // extension. A note without a file name starts no download.
  const download = (note: Note) => {
    if (!Check(note, 'notefile')) return;
    void downloadAttachment(text(note.Attachment), withoutLastExtension(text(note.notefile)), wording());
  };

  // Without a group there is no section to choose or to post to, so this governs the dropdown as
  // well as the add bar.
  const hasGroups = groups.length > 0;
  const barText = choice.key === '' ? Label(SECTION, 'All') : Label(SECTION, choice.text);

  // Given to the list as its renderItem. It is defined inside the component because it reads the
  // user type and the removal mark, and calls the download and removal functions.
  const NoteCard = ({ item: note }: { item: Note }) => {
    // Converted once, so that the comparison with the removal mark and the id sent to the server
    // use the same string.
    const id = text(note.note_id);
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="note-card">
        <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {decoded(note.CourseName)}
        </Text>
        <Text style={[local.note, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {decoded(note.note)}
        </Text>
        {Check(note, 'noteurl') && (
          <Text
            onPress={() => void openAddress(text(note.noteurl))}
            style={[local.link, { fontFamily: AppConfig.regular, color: Colors.primary }]}
            accessibilityRole="link"
          >
            {decoded(note.noteurl)}
          </Text>
        )}
        <View style={local.line}>
          <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
            {`${Helper.date(note.note_date)} - ${Helper.time(note.note_date)}`}
          </Text>
          {Check(note, 'Attachment') && (
            <Pressable
              onPress={() => download(note)}
              accessibilityRole="button"
              accessibilityLabel={text(note.notefile)}
              testID="note-download"
              style={local.icon}
            >
              <Image
                source={require('../../../assets/Icons/ic_upload.png')}
                style={[local.iconImage, local.down, { tintColor: Colors.primary }]}
              />
            </Pressable>
          )}
          {userType === 'EMP' &&
            (removing === id ? (
              <ActivityIndicator
                accessibilityLabel={Label('Default', 'Loading')}
                color={Colors.red}
                style={local.icon}
                testID="note-removing"
              />
            ) : (
              <Pressable
                onPress={() => confirmRemoval(id)}
                accessibilityRole="button"
                accessibilityLabel={Label(SECTION, 'remove')}
                testID="note-remove"
                style={local.icon}
              >
                <Image
                  source={require('../../../assets/Icons/ic_delete.png')}
                  style={[local.iconImage, { tintColor: Colors.red }]}
                />
              </Pressable>
            ))}
        </View>
        {userType === 'STUDENT' && (
          <View style={local.author} testID="note-author">
            {Check(note, 'EmpPhoto') && <Image source={{ uri: text(note.EmpPhoto) }} style={local.photo} />}
            <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
              {decoded(note.EmpName)}
            </Text>
          </View>
        )}
      </View>
    );
  };

  // The row keys join id and index, so two notes with the id 7 at places 0 and 3 become 7-0 and
  // 7-3 and stay distinct. The sheet is drawn outside the loading branch, so a list reload does
  // not unmount it.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Class Notification')} back={() => navigation.goBack()} />
      {screenLoading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          {hasGroups && (
            <Dropdown
              opens="overlay"
              items={sectionItems(groups, SECTION, { all: false, asReceived: false })}
              value={choice.key}
              placeholder={Label(SECTION, 'All')}
              fieldText={barText}
              onChange={(item) => onItemSelect(text(item.value))}
              style={local.filter}
              testID="class-filter"
            />
          )}
          {listLoading ? (
            Loader()
          ) : (
            <LongList
              data={notes}
              keyExtractor={(note, index) => `${text(note.note_id)}-${index}`}
              renderItem={NoteCard}
              onScroll={Scrollevent}
              scrollEventThrottle={16}
              contentContainerStyle={local.list}
              testID="note-list"
            />
          )}
          {hasGroups && userType === 'EMP' && (
            <FloatingBar
              inset={inset}
              caption={Label(SECTION, 'Add New')}
              onPress={() => setSheetOpen(true)}
              testID="add-note"
            />
          )}
        </View>
      )}
      {sheetOpen && (
        <BottomSheet
          title={Label(SECTION, choice.text)}
          onClose={() => setSheetOpen(false)}
          height={560}
          testID="note-sheet"
        >
          <TextField
            value={description}
            onChangeText={setDescription}
            placeholder={Label(SECTION, 'Description')}
            multiline
            height={120}
            testID="note-description"
          />
          <TextField
            value={link}
            onChangeText={setLink}
            placeholder={Label(SECTION, 'Url if Any')}
            multiline
            autoCapitalize="none"
            testID="note-url"
          />
          <FileField
            files={file ? [file] : []}
            onChange={SelectFile}
            types={NOTE_FILE_TYPES}
            caption={Label(SECTION, 'Attachment if Any')}
            hint=".pdf .doc"
            testID="note-file"
          />
          {sizeError && <FieldMessage>{Label(SECTION, 'File size must be less than 5 MB')}</FieldMessage>}
          <SubmitButton
            caption={Label(SECTION, 'Save')}
            onPress={SaveNotification}
            busy={busy}
            disabled={busy}
            style={local.save}
            testID="note-save"
          />
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * The download button, the remove button and the removal spinner share the 32 by 32 icon box, so
 * the line does not shift when one takes the place of another.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  filter: { marginHorizontal: 10, marginTop: 10 },
  list: { padding: 10, paddingBottom: 75 },
  card: { borderRadius: 8, padding: 12, marginBottom: 10, elevation: 2 },
  heading: { fontSize: 15 },
  note: { fontSize: 14, marginTop: 4 },
  link: { fontSize: 14, marginTop: 4, textDecorationLine: 'underline' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: { flex: 1, fontSize: 12 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 20, height: 20 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  photo: { width: 40, height: 40, borderRadius: 8, marginRight: 8 },
  save: { marginTop: 15 },
  // The upload arrow turned over.
  down: { transform: [{ rotate: '180deg' }] },
});
