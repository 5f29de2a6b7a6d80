/*
 * Lets a staff member write one instruction and send it to the class sections they tick, with an
 * optional video text and files. The course list is loaded first and the form replaces the loader
 * when it arrives. Ticks live twice: in a module-level record that outlasts the screen, and in a
 * state copy that makes it redraw; the toggle handler updates the first and copies it into the
 * second. Sending goes through the shared save hook, which supplies the busy flag and calls back
 * with success or refusal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Caption, CheckRow, RemoveIcon, SubmitButton, TextField, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { pickDocuments, type PickedDocument } from '../../platform/documentPicker';
import { decoded, isSuccess, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { courseEntries, sectionsOf, type CourseEntry } from '../../session/classSections';
import { SHORT_LINK_HOST } from './videoLinks';

const SECTION = 'AddCourseInstruction';
const FILE_TYPES = ['application/pdf', 'image/*'];
/**
 * Checked against a single pick. The pick button is drawn only while no file is held, so picks
 * cannot add up beyond this number.
 */
const MAX_FILES = 2;

/**
 * The sections ticked on this form, kept across its openings for the one who ticked them: another
 * sign-in (another user, or the same one again) starts with none ticked.
 */
const ticked = { owner: '', keys: [] as string[] };

/**
 * Returns the stored array itself, not a copy, so a change made to it by the caller is remembered
 * the next time the form opens.
 */
function tickedKeys(): string[] {
  // The NUL character keeps the two parts apart: without it, "1" with "23" and "12" with "3" would
  // give the same owner.
  const owner = `${text(AppConfig.User.sid)}\u0000${text(AppConfig.User.authToken)}`;
  // The check runs on every call, so a change of sign-in is noticed at the next read without any
  // sign-out step having to clear the ticks.
  if (ticked.owner !== owner) {
    ticked.owner = owner;
    ticked.keys = [];
  }
  return ticked.keys;
}

/** A staff member's course instruction to several of their class sections, with up to two files. */
export default function AddCourseInstruction({ navigation }: ScreenProps<'AddCourseInstruction'>) {
  const styles = makeStyle(Colors);
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<CourseEntry[]>([]);
  // Passed as a function, so React calls it for the first render and not on later ones. The state
  // then begins as the very array kept at module level.
  const [keys, setKeys] = useState<string[]>(tickedKeys);
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [video, setVideo] = useState('');
  const [files, setFiles] = useState<PickedDocument[]>([]);
  const { busy, save } = useSave(SECTION);
  // Tells the async handlers whether the screen is still mounted, so that neither the course
  // answer nor a late file pick is applied after it closes.
  const live = useRef(true);

  const GetCourses = useCallback(async () => {
    const answer = await Fetcher<StatusAnswer>('FacultyCourses', { sid: AppConfig.User.sid });
    if (!answer || !live.current) return;
    // An answer that is not a success still ends the loading and shows the form, with no sections
    // to tick.
    setGroups(isSuccess(answer) ? courseEntries(answer) : []);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again on every run because the cleanup clears it: should the effect be run a second
    // time, the screen would otherwise count itself as closed.
    live.current = true;
    void GetCourses();
    return () => {
      live.current = false;
    };
  }, [GetCourses]);

  // Works on the stored list and not on the state, so the tick survives the screen.
  const HandleCheckBox = (key: string) => {
    const list = tickedKeys();
    const at = list.indexOf(key);
    if (at >= 0) list.splice(at, 1);
    else list.push(key);
    // A copy is needed because the list was changed in place: React compares by identity and would
    // skip the redraw if handed the same array again.
    setKeys([...list]);
  };

  // The picker can stay open for long, so the mounted check comes after it returns.
  const AddAttachment = async () => {
    try {
      const picked = await pickDocuments(FILE_TYPES);
      if (!picked || !live.current) return;
      // An oversized pick is refused whole: choosing three files keeps none of them, rather than
      // the first two.
      if (picked.length > MAX_FILES) {
        Alert.alert('', Label(SECTION, "Can't add more than two attachment"));
        return;
      }
      // Replaces the list instead of appending to it, which fits a button that is there only when
      // the list is empty.
      setFiles(picked);
    } catch (error) {
      console.log('Error--->', error);
    }
  };

  // Goes by position, so two files with the same name can be removed separately. Removing the last
  // one brings the pick button back.
  const RemoveAttachment = (index: number) => setFiles((list) => list.filter((_, i) => i !== index));

  const AddInstruction = () => {
    // Only the sections shown here go: a key ticked for a class the teacher no longer has cannot be
    // cleared, so it is not sent either.
    const shown = new Set(groups.flatMap((g) => sectionsOf(g).map((s) => text(s.key))));
    // With "7" and "9" ticked and just "9" among the loaded groups, "9" alone goes into the
    // comma-joined class field. Order follows the ticking, not the screen. Both sides are compared
    // as text, the form in which keys are stored when ticked.
    const chosen = keys.filter((key) => shown.has(key));
    void save({
      // The session goes along as form fields after the instruction's own, so the school knows the author.
      send: () =>
        postMultipart<StatusAnswer>(
          'SaveCourseNotification',
          [
            ['sid', text(AppConfig.User.sid)],
            ['class', chosen.join(',')],
            ['title', title],
            ['details', details],
            ['video', video],
            ['attachment[]', files],
          ],
          { envelopeLast: true },
        ),
      // The school lists a teacher no instruction sent: a lost answer is said to be unclear.
      check: { asks: 'nothing' },
      // Empties the written fields and the files but leaves the ticks, so another instruction can
      // go to the same sections. After a refusal everything typed stays in place.
      saved: (answer) => {
        setTitle('');
        setDetails('');
        setVideo('');
        setFiles([]);
        Alert.alert('', Label(SECTION, text(answer?.message) || 'Instruction sent'));
      },
      refused: (message) => Alert.alert('', Label(SECTION, message)),
    });
  };

  // Section keys are turned into text for the tick test, the toggle and the React key alike; a
  // numeric key left as it is would not match the stored strings. While a save is running the
  // submit button is disabled, which prevents a second send of the same form.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Add Course Instruction')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled">
          <Caption>{Label(SECTION, 'Add Courses')}</Caption>
          {groups.map((group, g) => (
            <View key={g} style={local.group}>
              {text(group.CourseName) !== '' && (
                <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
                  {Label(SECTION, decoded(group.CourseName))}
                </Text>
              )}
              {sectionsOf(group).map(({ key, name }) => (
                <CheckRow
                  key={text(key)}
                  checked={keys.includes(text(key))}
                  caption={Label(SECTION, decoded(name))}
                  onToggle={() => HandleCheckBox(text(key))}
                  testID={`section-${text(key)}`}
                />
              ))}
            </View>
          ))}
          <Caption>{Label(SECTION, 'Title')}</Caption>
          <TextField
            value={title}
            onChangeText={setTitle}
            placeholder={Label(SECTION, 'Instruction title')}
            testID="instruction-title"
          />
          <Caption>{Label(SECTION, 'Details')}</Caption>
          <TextField
            value={details}
            onChangeText={setDetails}
            placeholder={Label(SECTION, 'Instruction details')}
            multiline
            height={100}
            testID="instruction-details"
          />
          <Caption>{Label(SECTION, 'Attachment')}</Caption>
          {files.length === 0 ? (
            <Pressable
              onPress={() => void AddAttachment()}
              style={[local.pick, { borderColor: Colors.darkgray, backgroundColor: Colors.white }]}
              accessibilityRole="button"
              testID="instruction-add-file"
            >
              <Image
                source={require('../../../assets/Icons/ic_upload.png')}
                style={[local.icon, { tintColor: Colors.darkgray }]}
              />
              <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                {Label(SECTION, 'Add Attachment')}
              </Text>
            </Pressable>
          ) : (
            <View style={local.chips}>
              {files.map((file, i) => (
                <View
                  key={`${i}-${file.name}`}
                  style={[local.chip, { backgroundColor: Colors.white, borderColor: Colors.darkgray }]}
                  testID="instruction-file"
                >
                  <Text style={[local.chipName, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                    {file.name}
                  </Text>
                  <RemoveIcon onPress={() => RemoveAttachment(i)} testID="instruction-file-remove" />
                </View>
              ))}
            </View>
          )}
          <Caption>{Label(SECTION, 'YouTube Video')}</Caption>
          <TextField
            value={video}
            onChangeText={setVideo}
            placeholder={`https://${SHORT_LINK_HOST}/{VideoId}`}
            autoCapitalize="none"
            testID="instruction-video"
          />
          <SubmitButton
            caption={Label(SECTION, 'Add Instruction')}
            onPress={AddInstruction}
            busy={busy}
            disabled={busy}
            style={local.send}
            testID="instruction-send"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The chip row wraps and file names have a maximum width, so long names stay within the form.
 */
const local = StyleSheet.create({
  form: { padding: 15, paddingBottom: 40 },
  group: { marginBottom: 8 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 5,
    padding: 12,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderRadius: 15,
    paddingLeft: 10,
    marginRight: 6,
    marginBottom: 6,
  },
  chipName: { fontSize: 13, maxWidth: 220 },
  send: { marginTop: 20 },
});
