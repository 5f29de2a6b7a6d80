import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { confirmRemoval, RemovableList } from './RemovableList';
import { RemoveIcon, SubmitButton, TextField, useSave } from '../../Components/inputs';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Alert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import {
  decoded,
  readableRecords,
  refusalOf,
  sameText,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { listCheck } from '../../session/sendOnce';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';

const SECTION = 'Suggestion';

/** The members of the writer's record that go with a suggestion, under their record names. */
const WRITER = [
  'sid',
  'name',
  'CollegeCode',
  'CollegeName',
  'UserType',
  'Subusertype',
  'StudClassCode',
  'StudClassName',
  'StudentAcdCode',
  'StudentPrgCode',
] as const;

/** The writing field's height, and the sheet's around it: head, field, button and margins. */
const FIELD_HEIGHT = 200;
const SHEET_HEIGHT = 50 + 10 + FIELD_HEIGHT + 20 + 10 + 50 + 30;

/**
 * What each user typed and has not yet saved, for the life of the app: a session that the school ends
 * (back to the sign-in) does not take the text with it; the box opened again gives it back.
 */
const drafts = new Map<string, string>();
const draftOwner = () => text(AppConfig.User.sid);

/** The suggestion box: the user's suggestions to the school, written in a sheet and removed one by one. */
export default function Suggestion({ navigation }: ScreenProps<'Suggestion'>) {
  const [isLoading, setLoading] = useState(true);
  const [Data, setData] = useState<AnswerRecord[]>([]);
  const [Message, setTyped] = useState(() => drafts.get(draftOwner()) ?? '');
  const setMessage = (typed: string) => {
    drafts.set(draftOwner(), typed);
    setTyped(typed);
  };
  const [sheetOpen, setSheetOpen] = useState(false);
  const [removing, setRemoving] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string>();
  const { busy: regLoading, save } = useSave(SECTION);
  const live = useRef(true);
  useHardwareBack(() => (sheetOpen ? setSheetOpen(false) : navigation.goBack()));

  /** A list answer: an empty list opens the writing sheet. Without an answer the screen stays. */
  const took = (answer: unknown) => {
    if (!live.current || answer === undefined) return;
    // A suggestion without its text cannot be read and is left out; a refusal, or an answer without one
    // suggestion to read, says why in place of the list.
    const list = readableRecords<AnswerRecord>(answer)?.filter((row) => text(row.message) !== '');
    if (list && (list.length > 0 || (answer as unknown[]).length === 0)) {
      if (list.length === 0) setSheetOpen(true);
      setData(list);
      setRefusal(undefined);
    } else {
      setData([]);
      setRefusal(refusalOf(answer) ?? '');
    }
    setRemoving(null);
    setLoading(false);
  };
  const GetSuggestion = () => Fetcher<unknown>('GetSuggestion').then(took);

  useEffect(() => {
    live.current = true;
    void Fetcher<unknown>('GetSuggestion').then(took);
    return () => {
      live.current = false;
    };
  }, []);

  const AddFeedback = () => {
    if (Message === '') {
      showToast(Label(SECTION, 'Type Something'));
      return;
    }
    const user = AppConfig.User;
    const writer = Object.fromEntries(WRITER.map((member) => [member, user[member]]));
    void save<StatusAnswer>({
      send: () => Fetcher<StatusAnswer>('AddSuggestion', { ...writer, message: Message }),
      // One more suggestion of this text than the list held.
      check: listCheck(
        async () => readableRecords<AnswerRecord>(await Fetcher<unknown>('GetSuggestion')),
        (row) => sameText(row.message, Message),
        Data,
      ),
      saved: () => {
        drafts.delete(draftOwner());
        setLoading(true);
        setSheetOpen(false);
        void GetSuggestion();
      },
      refused: (message) => Alert.alert('', Label(SECTION, message)),
    });
  };

  const RemoveSuggestion = (id: string) =>
    confirmRemoval({
      section: SECTION,
      question: 'to remove this suggestion',
      cancelSection: SECTION,
      remove: () => Fetcher<StatusAnswer>('RemoveSuggestion', { id }),
      reload: GetSuggestion,
      setRemoving,
      live,
      id,
    });

  const card = ({ item }: { item: AnswerRecord }) => {
    const id = text(item.id);
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="suggestion-card">
        <View style={local.body}>
          <Text style={[local.message, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}>
            {decoded(item.message)}
          </Text>
          <Text style={[local.date, { color: Colors.darkgray, fontFamily: AppConfig.regular }]}>
            {Helper.date(item.entrydatetime)}
          </Text>
        </View>
        {removing === id ? (
          <ActivityIndicator
            accessibilityLabel={Label('Default', 'Loading')}
            color={Colors.primary}
            size="small"
            testID="suggestion-removing"
          />
        ) : (
          <RemoveIcon onPress={() => RemoveSuggestion(id)} testID="suggestion-remove" />
        )}
      </View>
    );
  };

  return (
    <RemovableList
      section={SECTION}
      title="Suggestion"
      prefix="suggestion"
      loading={isLoading}
      rows={Data}
      card={card}
      back={() => navigation.goBack()}
      above={refusal !== undefined && <AnswerNotice refusal={refusal} section={SECTION} />}
      sheetOpen={sheetOpen}
      setSheetOpen={setSheetOpen}
      sheetHeight={SHEET_HEIGHT}
    >
      <TextField
        value={Message}
        onChangeText={setMessage}
        placeholder={Label(SECTION, 'Why are you here ?')}
        multiline
        height={FIELD_HEIGHT}
        editable={!regLoading}
        style={local.field}
        testID="suggestion-message"
      />
      <SubmitButton
        caption={Label(SECTION, 'Submit')}
        onPress={AddFeedback}
        busy={regLoading}
        disabled={regLoading}
        testID="suggestion-submit"
      />
    </RemovableList>
  );
}

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginBottom: 10,
    elevation: 2,
  },
  body: { flex: 1, marginRight: 10 },
  field: { marginBottom: 10 },
  message: { fontSize: 14 },
  date: { fontSize: 11, marginTop: 4 },
});
