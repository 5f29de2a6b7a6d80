/*
 * Lists class meetings and, for staff, adds and removes them. On mount the meetings and the class
 * choices are fetched side by side. The form's values live in one `sheet` object that `set`
 * changes piece by piece and AddMeeting sends, after which the form is emptied and GetData reads
 * the list again. Removal goes through confirmRemoval, which is given GetData as its reload and
 * shares `removing` and `live` with the screen. RemovableList frames it all, drawing rows with
 * `card` and taking the form as its children.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { classItems } from './classes';
import { confirmRemoval, RemovableList } from './RemovableList';
import { today } from '../../Components/DatePicker';
import {
  DateField,
  Dropdown,
  RemoveIcon,
  SubmitButton,
  TextField,
  TimeField,
  useSave,
  type DropdownItem,
} from '../../Components/inputs';
import { joinMeeting } from '../../Components/meetings/joinMeeting';
import { Alert } from '../../platform/alert';
import {
  decoded,
  readableRecords,
  recordList,
  sameText,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { MONTH_NAMES } from '../../Components/tables/shared';
import { Colors } from '../../theme/Colors';
import { accessible } from '../../Components/accessible';

const SECTION = 'OnlineMeeting';
/** The place chip's label key by `onlineMeeting`. */
const MeetingKindCaptions: Record<string, string> = { y: 'Online', n: 'School' };

/**
 * Pads to two digits: 7 becomes 07, while 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');
const todayText = () => {
  const day = today();
  // Day first: day 5, month 3 and year 2024 give 05-03-2024. The cards, in contrast, read
  // MeetingDate from the server with the year first.
  return `${two(day.day)}-${two(day.month)}-${day.year}`;
};

/**
 * The form's values as they are sent. SelectedKey goes out as ClassKey and is an empty string
 * until a class is chosen.
 */
type Sheet = {
  SelectedKey: string;
  Topic: string;
  meetingType: 'ONLINE' | 'SCHOOL';
  meetingId: string;
  passcode: string;
  meetingDate: string;
  meetingTime: string;
};

/**
 * A function and not a constant, so each new form gets the date of the day it is made, even if the
 * app has stayed open past midnight.
 */
const emptySheet = (): Sheet => ({
  SelectedKey: '',
  Topic: '',
  meetingType: 'ONLINE',
  meetingId: '',
  passcode: '',
  meetingDate: todayText(),
  meetingTime: '00:00',
});

/** Class meetings: staff schedule and remove them; pupils and parents see them and join online ones. */
export default function OnlineMeeting({ navigation }: ScreenProps<'OnlineMeeting'>) {
  // Decides whether adding and removing are offered, and how the date and time are written on the
  // cards.
  const staff = AppConfig.User.UserType === 'EMP';
  const [isLoading, setLoading] = useState(true);
  const [Data, setData] = useState<AnswerRecord[]>([]);
  const [CourseFilter, setCourseFilter] = useState<DropdownItem[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The function itself is passed, so React calls it for the first render only.
  const [sheet, setSheet] = useState<Sheet>(emptySheet);
  // The id of the meeting being removed, or null; that card shows a spinner in place of its remove
  // icon.
  const [removing, setRemoving] = useState<string | null>(null);
  const { busy: saveLoading, save } = useSave(SECTION);
  const live = useRef(true);
  useBackGoesBack(navigation);

  const GetData = async () => {
    const answer = await Fetcher('GetOnlineMeeting');
    // The screen may have closed during the request; nothing is set then.
    if (!live.current) return;
    setData(recordList(answer));
    setLoading(false);
  };

  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and an effect may run a second time
    // on the same component, as it does under React's StrictMode in development.
    live.current = true;
    const GetCourseFilter = async () => {
      const answer = await Fetcher('PrincpleprogrammeClassList');
      if (!live.current) return;
      setCourseFilter(classItems(answer, 'PrgTerm'));
      // Either answer ends the loader, so the list can appear before its rows or before the class
      // choices are there.
      setLoading(false);
    };
    void GetCourseFilter();
    void GetData();
    return () => {
      live.current = false;
    };
  }, []);

  // Merges into the latest sheet, not the one of this render, so two changes made in quick
  // succession do not undo each other.
  const set = (change: Partial<Sheet>) => setSheet((s) => ({ ...s, ...change }));

  const AddMeeting = () => {
    void save<StatusAnswer>({
      // Takes the sheet as it stood when the button was pressed; the check below compares against
      // that same sheet.
      send: () =>
        Fetcher<StatusAnswer>('SaveOnlineMetting', {
          meetingId: sheet.meetingId,
          passcode: sheet.passcode,
          meetingDate: sheet.meetingDate,
          meetingTime: sheet.meetingTime,
          Topic: sheet.Topic,
          ClassKey: sheet.SelectedKey,
          meetingType: sheet.meetingType,
        }),
      // One more meeting of this number and topic than the list held.
      check: listCheck(
        async () => readableRecords<AnswerRecord>(await Fetcher('GetOnlineMeeting')),
        (row) =>
          sameText(row.MeetingDetails, sheet.Topic) &&
          text(row.meetingId) === sheet.meetingId.replace(/\s/g, ''),
        Data,
      ),
      // Order matters little to React, which draws these changes together, but GetData has to run
      // last: it is what ends the loader that is started here.
      saved: () => {
        setSheetOpen(false);
        // A meeting once saved is not offered for saving again.
        setSheet(emptySheet());
        setLoading(true);
        void GetData();
      },
      // The server's refusal text is looked up as a label of this section and shown without a
      // title; the form keeps its values and stays open for another try.
      refused: (message) => Alert.alert('', Label(SECTION, message)),
    });
  };

  // Takes the row's own id, not the meeting number that is used for joining. The id goes to
  // confirmRemoval as well, beside setRemoving, and `card` compares it with `removing`.
  const removeMeeting = (id: string) =>
    confirmRemoval({
      section: SECTION,
      question: 'to remove this meeting',
      cancelSection: 'Default',
      // The request calls its parameter meetingId, but the value is the row's `id`. In the list,
      // `item.meetingId` is something else: the number handed to joinMeeting.
      remove: () => Fetcher<StatusAnswer>('RemoveOnlineMeeting', { meetingId: id }),
      reload: GetData,
      setRemoving,
      live,
      id,
    });

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };

  // Draws one meeting. The date box and texts form the part that joins when tapped, and the remove
  // icon is added beside it for staff.
  const card = ({ item }: { item: AnswerRecord }) => {
    const date = text(item.MeetingDate);
    // A date of 2024-03-05 gives year 2024, month 03 and day 05.
    const [year, month, day] = date.split('-');
    // Month 03 becomes index 2, and the third name is cut to three letters. An empty date leaves
    // month undefined, so the index is NaN, no name is found and the result is an empty string.
    const monthName = MONTH_NAMES[Number(month) - 1]?.slice(0, 3) ?? '';
    // Undefined for a value other than y or n; the chip is then drawn without text.
    const chip = MeetingKindCaptions[text(item.onlineMeeting)];
    const id = text(item.id);
    // A meeting at school has nothing to join: its card is no button.
    const atSchool = text(item.onlineMeeting) === 'n';
    // Only an exact n makes the card a plain View. A missing or different value still counts as
    // joinable, though its chip stays empty.
    const Card = atSchool ? View : Pressable;
    // Spread on to the card: a school meeting gets neither handler nor button role, so a screen
    // reader does not announce it as something to press.
    const joining = atSchool
      ? {}
      : { onPress: () => joinMeeting(item.meetingId, item.passcode), accessibilityRole: 'button' as const };
    // Staff see the time as the server sent it, others see it through Helper.time. For an empty
    // date the day falls back to an empty string for staff, and the whole date line is left empty
    // for others, so the word undefined is never drawn.
    return (
      // The remove icon stands beside the card's own button, not inside it, for a screen reader.
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="meeting-card">
        <Card {...joining} style={local.cardPress}>
          <View style={[local.dateBox, { borderColor: Colors.primary }]}>
            <Text style={[local.date, { color: Colors.primary, fontFamily: AppConfig.bold }]}>
              {staff
                ? `${Label('Default', monthName)} ${day ?? ''}`
                : year
                  ? `${Label('Default', monthName)} ${day}`
                  : ''}
            </Text>
            <Text style={[local.small, ink]}>
              {staff ? text(item.MeetingTime) : Helper.time(item.MeetingTime)}
            </Text>
          </View>
          <View style={local.body}>
            <Text style={[local.topic, { color: Colors.fontcolor, fontFamily: AppConfig.semibold }]}>
              {decoded(item.MeetingDetails)}
            </Text>
            <Text style={[local.small, ink]}>{decoded(item.Class)}</Text>
            <Text style={[local.small, ink]}>{Helper.date(item.EntryDateTime)}</Text>
            <View style={local.statusLine}>
              <Text style={[local.small, ink]}>{Label('Default', decoded(item.MeetingStatus))}</Text>
              <View style={[local.chip, { backgroundColor: Colors.primarylight }]}>
                <Text style={[local.chipText, ink]}>{chip ? Label('Default', chip) : ''}</Text>
              </View>
            </View>
          </View>
        </Card>
        {staff &&
          (removing === id ? (
            <ActivityIndicator
              accessibilityLabel={Label('Default', 'Loading')}
              color={Colors.primary}
              size="small"
            />
          ) : (
            <RemoveIcon onPress={() => removeMeeting(id)} testID="meeting-remove" />
          ))}
      </View>
    );
  };

  // One of the two choices for the meeting's type. Only that member changes, so an id and passcode
  // typed before switching to SCHOOL are there again when the user switches back to ONLINE.
  const radio = (type: Sheet['meetingType'], key: string) => (
    <Pressable
      onPress={() => set({ meetingType: type })}
      style={local.radio}
      {...accessible('radio', undefined, { checked: sheet.meetingType === type })}
      testID={`meeting-type-${type}`}
    >
      <View style={[local.ring, { borderColor: Colors.primary }]}>
        {sheet.meetingType === type && <View style={[local.dot, { backgroundColor: Colors.primary }]} />}
      </View>
      <Text style={ink}>{Label(SECTION, key)}</Text>
    </Pressable>
  );

  // The form is built here and shown by RemovableList. An empty SelectedKey is handed to the
  // Dropdown as undefined, meaning no choice yet. The date is formatted by Helper.date for display
  // only; the sheet keeps the text that DateField reported. The id and passcode inputs are mounted
  // for ONLINE meetings only.
  return (
    <RemovableList
      section={SECTION}
      title="Class Meeting"
      prefix="meeting"
      loading={isLoading}
      rows={Data}
      card={card}
      back={() => navigation.goBack()}
      addShown={staff}
      sheetOpen={sheetOpen}
      setSheetOpen={setSheetOpen}
    >
      <ScrollView contentContainerStyle={local.sheet} keyboardShouldPersistTaps="handled">
        <Dropdown
          items={CourseFilter}
          value={sheet.SelectedKey === '' ? undefined : sheet.SelectedKey}
          placeholder={Label(SECTION, 'Select Class')}
          onChange={(item) => set({ SelectedKey: text(item.value) })}
          opens="inline"
          testID="meeting-class"
        />
        <TextField
          caption={Label(SECTION, 'Topic')}
          value={sheet.Topic}
          onChangeText={(Topic) => set({ Topic })}
          testID="meeting-topic"
        />
        <View style={local.radios}>
          {radio('ONLINE', 'Online')}
          {radio('SCHOOL', 'At School')}
        </View>
        {sheet.meetingType === 'ONLINE' && (
          <>
            <TextField
              caption={Label(SECTION, 'Meeting Id')}
              value={sheet.meetingId}
              onChangeText={(meetingId) => set({ meetingId })}
              testID="meeting-id"
            />
            <TextField
              caption={Label(SECTION, 'Passcode')}
              value={sheet.passcode}
              onChangeText={(passcode) => set({ passcode })}
              testID="meeting-passcode"
            />
          </>
        )}
        <View style={local.when}>
          <DateField
            value={Helper.date(sheet.meetingDate)}
            placeholder=""
            onChange={(meetingDate) => set({ meetingDate })}
            style={local.half}
            testID="meeting-date"
          />
          <TimeField
            value={sheet.meetingTime}
            placeholder=""
            onChange={(meetingTime) => set({ meetingTime })}
            style={local.half}
            testID="meeting-time"
          />
        </View>
        <SubmitButton
          caption={Label(SECTION, 'Save')}
          onPress={AddMeeting}
          busy={saveLoading}
          testID="meeting-save"
        />
      </ScrollView>
    </RemovableList>
  );
}

/**
 * `cardPress` takes the free width, which leaves the remove icon its own place at the right. The
 * ring's radius of 9 is half of 18 and the dot's 4 half of 8, so both are circles.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    marginBottom: 10,
    elevation: 2,
  },
  cardPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dateBox: { width: 70, alignItems: 'center', borderRightWidth: 1, marginRight: 10, paddingRight: 5 },
  date: { fontSize: 15 },
  body: { flex: 1 },
  topic: { fontSize: 15 },
  small: { fontSize: 12 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  chip: { borderRadius: 10, paddingHorizontal: 8, marginLeft: 8 },
  chipText: { fontSize: 11 },
  sheet: { padding: 15, gap: 10, paddingBottom: 40 },
  radios: { flexDirection: 'row', gap: 20 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  when: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
