/*
 * Lets a teacher write one note on a student and save it in a single request. The fields live in
 * local state, and the student and class come from the route. Saving goes through useSave, which
 * supplies the busy flag and receives both the request and a check that looks for the note in the
 * student's list. The request and the check must name the same student and class, or the check
 * would search another list.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { DateField, Dropdown, Segments, SubmitButton, TextField, useSave } from '../../Components/inputs';
import { Toolbar } from '../../Components/Toolbar';
import {
  asRecord,
  decoded,
  flagIs,
  isRecord,
  sameText,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { NOTE_KINDS, noteList } from './notes';

const SECTION = 'AddNotes';

/** The fixed categories of the simple form; each is also the value sent. */
const CATEGORIES = ['Disciplinaire', 'Académique', 'Curriculaire', 'Autre'];

/** A one-page note on one student: title, message, category, date and kind, without a meeting. */
export default function AddNotes({ navigation, route }: ScreenProps<'AddNotes'>) {
  const params = asRecord(route.params);
  const StudentData = asRecord(params.StudentData);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Blank means nothing chosen; the dropdown is then given undefined so that its placeholder
  // shows. The blank is sent as it is if the user saves without choosing.
  const [category, setCategory] = useState('');
  // The function form computes today's date once, when the screen opens, and not on each render.
  // The same DD-MM-YYYY text is shown in the field and sent to the server.
  const [date, setDate] = useState(() => dayjs().format('DD-MM-YYYY'));
  // An index into NOTE_KINDS, not the kind itself: the segments store the position, and saving
  // turns it into that entry's word. At first it is 0, so an untouched form sends the first kind.
  const [tab, setTab] = useState(0);
  const { busy, save } = useSave(SECTION);

  useBackGoesBack(navigation);

  const AddNote = () =>
    save<StatusAnswer>({
      // The fields are read from the render in which Save was pressed. The kind goes out as the
      // untranslated word, while the segment shows its Label, so the display language does not
      // change what is stored.
      send: () =>
        Fetcher<StatusAnswer>('SaveStudentNote', {
          title,
          message,
          cat: category,
          date,
          status: NOTE_KINDS[tab].word,
          studentsid: StudentData.SID,
          Classkey: params.classKey,
        }),
      // One more note of this text in the student's notes.
      check: listCheck(
        async () => {
          // Reads the notes of the student and class the save was sent for. The two requests spell
          // these keys differently: studentsid and Classkey there, SelSID and ClassKey here.
          const answer = await Fetcher<unknown>('TeacherStudObservmessages', {
            SelSID: StudentData.SID,
            ClassKey: params.classKey,
          });
          // Only an answer flagged 1 counts as a list. Anything else gives undefined, so a failed
          // read is not taken for a student without notes. Matching then compares the message
          // alone; title, category, date and kind play no part.
          return isRecord(answer) && flagIs(answer.respone, 1) ? noteList(answer) : undefined;
        },
        (note) => sameText(note.note, message),
      ),
      // This callback only logs; it neither clears the fields nor leaves the screen.
      saved: (answer) => console.log('SaveStudentNote', answer),
    });

  // The three segment colours are listed by position, as are the options built from NOTE_KINDS, so
  // a change in the order of the kinds needs the same change in the colours.
  return (
    <View style={[local.body, { backgroundColor: Colors.white }]}>
      <Toolbar title={Label(SECTION, 'Add Note')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <View style={local.header}>
          {Check(StudentData, 'image') && (
            <Image source={{ uri: text(StudentData.image) }} style={local.photo} resizeMode="contain" />
          )}
          <View style={local.texts}>
            <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
              {decoded(StudentData.Name)}
            </Text>
            <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
              {decoded(StudentData.SID)}
            </Text>
          </View>
        </View>
        <TextField
          value={title}
          onChangeText={setTitle}
          placeholder={Label(SECTION, 'Title')}
          inputStyle={local.title}
          testID="addnotes-title"
        />
        <TextField
          value={message}
          onChangeText={setMessage}
          placeholder={Label(SECTION, 'Message')}
          multiline
          height={100}
          inputStyle={local.message}
          style={local.field}
          testID="addnotes-message"
        />
        <Dropdown
          opens="inline"
          items={CATEGORIES.map((c) => ({ label: c, value: c }))}
          value={category === '' ? undefined : category}
          placeholder={Label(SECTION, 'Select Category')}
          onChange={(item) => setCategory(text(item.value))}
          style={local.field}
          testID="addnotes-category"
        />
        <DateField
          value={date}
          placeholder={Label(SECTION, 'Date')}
          onChange={setDate}
          style={local.field}
          testID="addnotes-date"
        />
        <Segments
          options={NOTE_KINDS.map((kind, i) => ({ label: Label(SECTION, kind.word), value: i }))}
          chosen={tab}
          onChoose={(value) => setTab(Number(value))}
          fills={[Colors.green, Colors.red, Colors.black]}
          testID="addnotes-kind"
        />
        <SubmitButton
          caption={Label(SECTION, 'Save')}
          onPress={() => void AddNote()}
          busy={busy}
          disabled={busy}
          style={[local.field, { backgroundColor: Colors.primary }]}
          testID="addnotes-save"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The message's minimum height equals the height of 100 given to its field above; the text may
 * grow to 180.
 */
const local = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  photo: { width: 70, height: 70, borderRadius: 10 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 20 },
  message: { minHeight: 100, maxHeight: 180 },
  field: { marginTop: 10 },
});
