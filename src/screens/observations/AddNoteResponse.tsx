/*
 * Shows the responses on one discipline note and sends new ones. Opening the screen reads the
 * thread once into state, which ends the loader and feeds the list. Pressing ADD hands save the
 * request, a check that reads the thread again, and a callback for each outcome. A kept response
 * clears the input and reloads the thread, so its row comes from the server and is not added
 * locally. A ref shared by these steps stops late answers from changing state once the screen has
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { BackButton } from '../../Components/Toolbar';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Alert } from '../../platform/alert';
import {
  asRecord,
  decoded,
  isRecord,
  isSuccess,
  keyedList,
  sameText,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'AddNoteResponse';

/** Said when a response was not kept; the typed text is put back in the input. */
export const NOT_SENT = 'Your response was not sent.';

/**
 * The type below is derived from this list, so a value added here is accepted by alignmentOf and
 * by the type together.
 */
const ALIGNMENTS = ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'] as const;
type Alignment = (typeof ALIGNMENTS)[number];

/**
 * The side a row stands on: the server's alignment when it is a known one; any other value stands
 * like every row that is not "flex-start", at the right.
 */
export const alignmentOf = (value: unknown): Alignment => ALIGNMENTS.find((a) => a === value) ?? 'flex-end';

/** The thread of responses on one discipline note, with the input for a new one. */
export default function AddNoteResponse({ navigation, route }: ScreenProps<'AddNoteResponse'>) {
  const styles = makeStyle(Colors);
  const params = asRecord(route.params);
  const noteId = params.noteId;
  // Only Name and image are read from it, for the title bar; the photo is left out when Check
  // finds no image.
  const studentData = asRecord(params.studentData);
  const [message, setMessage] = useState('');
  const [Data, setData] = useState<AnswerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const { busy, save } = useSave(SECTION);
  const input = useRef<TextInput>(null);
  // A ref and not state, because functions made in an earlier render must still see the current
  // value when their request ends.
  const open = useRef(true);

  const handleBackButton = () => navigation.goBack();
  useBackGoesBack(navigation);

  /** The thread as the server has it; undefined when no answer came. */
  const responseList = async (): Promise<AnswerRecord[] | undefined> => {
    const answer = await Fetcher<unknown>('StudentNotesResponseList', { noteid: noteId });
    if (answer === undefined) return undefined;
    // A refusal or an answer that is no record gives an empty thread, while undefined is kept for
    // no answer at all. GetResponse relies on that difference: [] ends the loader, undefined
    // leaves everything as it was.
    return isRecord(answer) && isSuccess(answer) ? keyedList<unknown>(answer).filter(isRecord) : [];
  };

  // Without an answer the loader stays, and the screen's failure message with its retry takes its place.
  const GetResponse = async () => {
    const rows = await responseList();
    // Tested after the wait, since the screen may have closed in the meantime. After a send, an
    // undefined reload also keeps the rows already shown.
    if (!open.current || rows === undefined) return;
    setData(rows);
    setIsLoading(false);
  };

  useEffect(() => {
    void GetResponse();
    return () => {
      open.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The typed text stays in the field, under a busy sign, until the school has it. */
  const AddResponse = () => {
    // Fixed at the moment of the press, so the request, the matching of rows and the clearing of
    // the input all use the same text even if the state changes later.
    const typed = message;
    // Our own responses of this text: one more on the server means this one was kept.
    const mine = (row: AnswerRecord) => row.Alignment === 'flex-end' && sameText(row.response, typed);
    // Serves both saved and found, so a response confirmed by the check ends just like one
    // confirmed by the direct answer.
    const kept = () => {
      if (!open.current) return;
      // Clears the input only while it still holds the sent text. If "Hello" was sent and the
      // field now reads "Hello again", the newer text stays.
      setMessage((now) => (now === typed ? '' : now));
      void GetResponse();
    };
    // The matcher used by the check tests the raw Alignment for 'flex-end'. A row with an unknown
    // alignment is drawn at the right by alignmentOf but does not count as one of our own.
    void save<StatusAnswer>({
      send: () =>
        Fetcher<StatusAnswer>('AddNoteResponse', { message: typed, Noteid: noteId, sid: AppConfig.User.sid }),
      check: listCheck(responseList, mine, Data),
      saved: kept,
      found: kept,
      // The input is not touched here, so the refused text can be sent again. A refusal without a
      // reason shows NOT_SENT in place of an empty alert.
      refused: (why) => Alert.alert('', Label(SECTION, why === '' ? NOT_SENT : why)),
    });
  };

  const Refocus = () => {
    // Runs on each press in the input and works as a switch: a focused field loses focus, which
    // closes the keyboard, and an unfocused one gains it.
    if (input.current?.isFocused()) input.current.blur();
    else input.current?.focus();
  };

  // The inverted list puts index 0 at the bottom, next to the input, so the order of the server's
  // rows decides what is seen first. Keys are positions, so a row's key changes when a reload puts
  // others before it.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <View style={[local.bar, { backgroundColor: Colors.primary }]} testID="thread-bar">
        <BackButton onPress={handleBackButton} testID="thread-back" />
        {Check(studentData, 'image') && (
          <Image source={{ uri: text(studentData.image) }} style={local.photo} resizeMode="contain" />
        )}
        <Text style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.white }]}>
          {decoded(studentData.Name)}
        </Text>
      </View>
      {isLoading ? (
        Loader()
      ) : (
        <FlatList
          data={Data}
          inverted
          style={local.thread}
          contentContainerStyle={local.threadContent}
          showsVerticalScrollIndicator={false}
          keyExtractor={(_item, i) => String(i)}
          testID="thread"
          renderItem={({ item }) => {
            // Position and look are decided separately. A row with 'center' stands in the middle
            // yet takes the colour, margin and test name of a right-hand row, because only
            // 'flex-start' counts as left.
            const alignment = alignmentOf(item.Alignment);
            const left = item.Alignment === 'flex-start';
            return (
              <View
                style={[
                  local.row,
                  { alignSelf: alignment },
                  left
                    ? { backgroundColor: '#EDEDED', marginRight: 50 }
                    : { backgroundColor: Colors.primarylight, marginLeft: 50 },
                ]}
                testID={left ? 'thread-row-left' : 'thread-row-right'}
              >
                <View style={{ alignItems: alignment }}>
                  {Check(item, 'Addedby') && (
                    <Text style={[local.author, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                      {decoded(item.Addedby)}
                    </Text>
                  )}
                  <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                    {decoded(item.response)}
                  </Text>
                  <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                    {Helper.date(item.date)}
                  </Text>
                </View>
              </View>
            );
          }}
        />
      )}
      <View style={[local.inputBox, { borderColor: Colors.fontcolor }]}>
        <TextInput
          ref={input}
          value={message}
          onChangeText={setMessage}
          onPressIn={Refocus}
          editable={!busy}
          multiline
          placeholder={Label(SECTION, 'Write a comment...')}
          placeholderTextColor="#707070"
          style={[local.input, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="thread-input"
        />
        {busy ? (
          <ActivityIndicator
            color={Colors.primary}
            size="small"
            accessibilityLabel={Label('Default', 'Loading')}
            testID="thread-sending"
          />
        ) : (
          message !== '' && (
            <Pressable onPress={AddResponse} accessibilityRole="button" testID="thread-add">
              <Text style={[local.add, { fontFamily: AppConfig.bold, color: Colors.primary }]}>
                {Label(SECTION, 'ADD')}
              </Text>
            </Pressable>
          )
        )}
      </View>
    </View>
  );
}

/**
 * The multiline input grows with its text up to 110, inside a box that stops at 120; the thread's
 * flex gives up the space it takes.
 */
const local = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  photo: { width: 43, height: 43, borderRadius: 8, marginRight: 10 },
  name: { flex: 1, fontSize: 16 },
  thread: { flex: 1 },
  threadContent: { padding: 10, gap: 10 },
  row: { borderRadius: 10, padding: 10 },
  author: { fontSize: 16 },
  date: { fontSize: 12, marginTop: 4 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderRadius: 25,
    borderWidth: 0.5,
    margin: 10,
    paddingHorizontal: 15,
    minHeight: 50,
    maxHeight: 120,
  },
  input: { flex: 1, fontSize: 16, minHeight: 40, maxHeight: 110, paddingVertical: 8 },
  add: { fontSize: 16, marginLeft: 10 },
});
