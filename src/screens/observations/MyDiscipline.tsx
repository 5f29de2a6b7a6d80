/*
 * Lists the discipline notes on the signed-in student and opens the thread of the one pressed. The
 * notes are read once when the screen opens, and until they arrive a loader is shown. Each card
 * draws its date, kind and meeting link with the shared pieces from notes, and adds a line for the
 * latest response when there is one. The thread screen gets the note's identifier and reads the
 * responses itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { ReadMore } from '../../Components/ReadMore';
import { Toolbar } from '../../Components/Toolbar';
import { Check } from '../../session/Check';
import { decoded, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { JoinMeeting, KindPill, NoteDate, noteList } from './notes';

const SECTION = 'MyDiscipline';

/** The direction's discipline notes on the student, each with its latest response and its thread. */
export default function MyDiscipline({ navigation }: ScreenProps<'MyDiscipline'>) {
  const styles = makeStyle(Colors);
  // Undefined means not answered yet and shows the loader; an empty array is an answer without
  // notes and shows an empty list.
  const [Data, setData] = useState<AnswerRecord[] | undefined>(undefined);

  const handleBackButton = () => navigation.goBack();
  useBackGoesBack(navigation);

  useEffect(() => {
    let open = true;
    void Fetcher<unknown>('StudPrincCommentmessages').then((answer) => {
      // Skipped once the screen has closed, and also when no answer came: Data then stays
      // undefined and the loader remains.
      if (open && answer !== undefined) setData(noteList(answer));
    });
    // Each run of the effect has its own flag, so this cleanup silences only the request started
    // with it.
    return () => {
      open = false;
    };
  }, []);

  // The list key joins note_id with the position, so a repeated or absent identifier still gives
  // distinct keys: note 7 at positions 0 and 1 becomes "7-0" and "7-1". Pressing a card passes on
  // the name and image of whoever started the note, and these fill the title bar of the thread.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Discipline')} back={handleBackButton} />
      {Data === undefined ? (
        Loader()
      ) : (
        <LongList
          data={Data}
          keyExtractor={(item, i) => `${text(item.note_id)}-${i}`}
          contentContainerStyle={local.list}
          testID="my-discipline"
          renderItem={({ item }) => (
            <Pressable
              onPress={() =>
                navigation.navigate('AddNoteResponse', {
                  noteId: item.note_id,
                  studentData: { Name: item.Initiatedby, image: item.Initiatedimage },
                })
              }
              style={[local.card, { backgroundColor: Colors.white }]}
              testID="discipline-note"
            >
              <ReadMore numberOfLines={3} textStyle={[local.note, { fontFamily: AppConfig.regular }]}>
                {decoded(item.note)}
              </ReadMore>
              <View style={local.line}>
                <NoteDate date={item.note_date} time={item.note_time} semibold />
                <KindPill letter={item.cat} />
              </View>
              <JoinMeeting note={item} />
              {Check(item, 'response') && <LatestResponse note={item} />}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** The latest response on one line, with the reply mark on the side of whoever wrote it. */
function LatestResponse({ note }: { note: AnswerRecord }) {
  // Draws the same arrow for both sides; mirroring flips it horizontally, so that it points the
  // other way at the right end.
  const mark = (mirrored: boolean) => (
    <Text style={[local.mark, { color: Colors.darkgray }, mirrored && local.mirrored]}>↩</Text>
  );
  // 'P' puts the mark before the text and 'T' puts the mirrored one after it. Any other value
  // shows the response without a mark.
  return (
    <View style={local.response} testID="latest-response">
      {note.responseperson === 'P' && mark(false)}
      <Text
        numberOfLines={1}
        style={[local.responseText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
      >
        {decoded(note.response)}
      </Text>
      {note.responseperson === 'T' && mark(true)}
    </View>
  );
}

/**
 * The response text takes all the free width, which holds a trailing mark at the right edge even
 * when the text is short.
 */
const local = StyleSheet.create({
  list: { padding: 10 },
  card: { padding: 10, borderRadius: 10, marginBottom: 10, ...lightShadow(2) },
  note: { fontSize: 14, color: '#2A2A2A' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  response: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  responseText: { flex: 1, fontSize: 14 },
  mark: { fontSize: 15, width: 15, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
