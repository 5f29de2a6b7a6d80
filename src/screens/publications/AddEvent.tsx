import dayjs from '../../session/dates';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { DatePicker } from '../../Components/DatePicker';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { askForPicture } from './authoring/addImage';
import { confirmWithdrawal } from './sheet/PublishingSheet';
import {
  CheckRow,
  DashedConnector,
  FieldHeading,
  fieldBox,
  FormButton,
  FormSheet,
  ImageBox,
  InlineDropdown,
  PLACEHOLDER,
  PlusButton,
} from './authoring/parts';
import {
  eventProblem,
  eventStore,
  includes,
  optionList,
  text,
  toggled,
  type EventFormRecord,
  type ModuleParamAnswer,
} from './authoring/records';
import { TimeDialog } from './authoring/TimeDialog';

const SECTION = 'AddEvent';

type EventEntry = {
  EventID?: unknown;
  EventTitle?: unknown;
  EventDate?: unknown;
  EventEndDate?: unknown;
  EventStartTime?: unknown;
  EventEndTime?: unknown;
};

/** A listed time ("14:05:00", "9:5:0") as "H:mm". */
export function listTime(value: unknown): string {
  const time = dayjs(text(value), 'H:m:s');
  return time.isValid() ? time.format('H:mm') : text(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The staff's events: the list, withdrawals, and the form in which a new event is written. */
export default function AddEvent({ navigation }: ScreenProps<'AddEvent'>) {
  const styles = makeStyle(Colors);
  const record = useSyncExternalStore(eventStore.subscribe, eventStore.get);
  const [events, setEvents] = useState<EventEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [sheet, setSheet] = useState(false);
  const [paramsLoading, setParamsLoading] = useState(false);
  const [params, setParams] = useState<ModuleParamAnswer | undefined>(undefined);
  const [dateField, setDateField] = useState<'start' | 'end' | null>(null);
  const [timeField, setTimeField] = useState<'StartTime' | 'EndTime' | null>(null);
  const [dropOpen, setDropOpen] = useState(false);
  const asked = useRef(false);
  const sheetShown = useRef(false);

  const GetEvent = useCallback(async () => {
    const answer = await Fetcher<{ EventDetails?: unknown }>(
      'GetEventListing',
      {},
      ModuleCodes.Configuration,
    );
    // Without an answer the list stays empty, with its plus button, so the form can still be written.
    const list = answer?.EventDetails;
    setEvents(Array.isArray(list) ? list.filter(isRecord) : []);
    setLoading(false);
  }, []);

  const HandleAddDetails = useCallback(() => {
    const opening = !sheetShown.current;
    sheetShown.current = opening;
    setSheet(opening);
    setDropOpen(false);
    if (opening && !asked.current) {
      asked.current = true;
      setParamsLoading(true);
      void (async () => {
        const answer = await Fetcher<ModuleParamAnswer>('GetEventModuleParam', {}, ModuleCodes.Configuration);
        // No answer, or one without options, leaves a form of the fields every event has.
        setParams(isRecord(answer) ? answer : {});
        setParamsLoading(false);
      })();
    }
  }, []);

  useEffect(() => {
    eventStore.empty();
    void (async () => {
      await GetEvent();
    })();
    return subscribeBack(() => {
      if (sheetShown.current) HandleAddDetails();
      else navigation.goBack();
      return true;
    });
  }, [GetEvent, HandleAddDetails, navigation]);

  const Delete = (id: unknown) =>
    confirmWithdrawal(
      SECTION,
      'Event',
      id,
      () => {
        setLoading(true);
        void GetEvent();
      },
      { title: 'Are you sure', message: 'you want to remove this record ?', cancel: 'Cancel', ok: 'Ok' },
    );

  const set = (change: Partial<EventFormRecord>) => eventStore.set(change);

  const PreviewData = () => {
    const problem = eventProblem(eventStore.get());
    if (problem) {
      Alert.alert('', Label(SECTION, problem));
      return;
    }
    navigation.navigate('Preview', { Event: eventStore.get() });
  };

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };
  const pickerText = (value: string | undefined, placeholder: string) => (
    <Text style={[local.centred, value ? ink : { color: '#9e9e9e', fontFamily: AppConfig.regular }]}>
      {value ? value : Label(SECTION, placeholder)}
    </Text>
  );

  const dateTimePair = (
    dateKey: 'start' | 'end',
    timeKey: 'StartTime' | 'EndTime',
    datePlaceholder: string,
    timePlaceholder: string,
  ) => (
    <View style={local.pair}>
      <Pressable
        style={[fieldBox, local.half]}
        onPress={() => setDateField(dateKey)}
        accessibilityRole="button"
        testID={`event-${dateKey}-date`}
      >
        {pickerText(record[dateKey], datePlaceholder)}
      </Pressable>
      <View style={local.gap} />
      <Pressable
        style={[fieldBox, local.half]}
        onPress={() => setTimeField(timeKey)}
        accessibilityRole="button"
        testID={`event-${dateKey}-time`}
      >
        {pickerText(record[timeKey], timePlaceholder)}
      </Pressable>
    </View>
  );

  const form = () => (
    <ScrollView contentContainerStyle={local.form} keyboardShouldPersistTaps="handled" testID="event-form">
      <ImageBox
        photo={record.photo}
        caption="Add Image"
        onPress={() => askForPicture((photo) => set({ photo }))}
      />
      {includes(params, 'Catagory') && (
        <>
          <FieldHeading>{Label(SECTION, 'Category')}</FieldHeading>
          <InlineDropdown
            options={optionList(params?.Catagory)}
            value={record.category}
            placeholder={Label(SECTION, 'Term')}
            open={dropOpen}
            onToggle={() => setDropOpen((open) => !open)}
            onChoose={(option) => {
              set({ category: option.value });
              setDropOpen(false);
            }}
            testID="event-category"
          />
        </>
      )}
      <FieldHeading>{Label(SECTION, 'Title')}</FieldHeading>
      <TextInput
        style={[fieldBox, ink]}
        value={record.title ?? ''}
        onChangeText={(title) => set({ title })}
        placeholder={Label(SECTION, 'Title')}
        placeholderTextColor={PLACEHOLDER}
        testID="event-title"
      />
      <FieldHeading>{Label(SECTION, 'Start')}</FieldHeading>
      {dateTimePair('start', 'StartTime', 'Start Date', 'Start Time')}
      <FieldHeading>{Label(SECTION, 'End')}</FieldHeading>
      {dateTimePair('end', 'EndTime', 'End Date', 'End Time')}
      <FieldHeading>{Label(SECTION, 'Loaction')}</FieldHeading>
      <TextInput
        style={[fieldBox, ink, local.multiline]}
        value={record.location ?? ''}
        onChangeText={(location) => set({ location })}
        placeholder={Label(SECTION, 'Loaction')}
        placeholderTextColor={PLACEHOLDER}
        multiline
        testID="event-location"
      />
      <FieldHeading>{Label(SECTION, 'Description')}</FieldHeading>
      <HtmlEditor
        key={eventStore.emptyings()}
        initialContentHTML={record.description}
        onChange={(description) => set({ description })}
      />
      {includes(params, 'InterState') && (
        <>
          <FieldHeading>{Label(SECTION, 'Which institute can participate ?')}</FieldHeading>
          {optionList(params?.InterState).map((option, i) => (
            <CheckRow
              key={`${text(option.value)}-${i}`}
              checked={(record.institute ?? []).some((v) => text(v) === text(option.value))}
              caption={Label(SECTION, text(option.label))}
              onToggle={() => set({ institute: toggled(eventStore.get().institute, option.value) })}
            />
          ))}
        </>
      )}
      {includes(params, 'ParticipantType') && (
        <>
          <FieldHeading>{Label(SECTION, 'Who can participate ?')}</FieldHeading>
          {optionList(params?.ParticipantType).map((option, i) => (
            <CheckRow
              key={`${text(option.value)}-${i}`}
              checked={(record.participate ?? []).some((v) => text(v) === text(option.value))}
              caption={Label(SECTION, text(option.label))}
              onToggle={() => set({ participate: toggled(eventStore.get().participate, option.value) })}
            />
          ))}
        </>
      )}
      <FieldHeading>{Label(SECTION, 'URL if Any')}</FieldHeading>
      <TextInput
        style={[fieldBox, ink]}
        value={record.url ?? ''}
        onChangeText={(url) => set({ url })}
        placeholder={Label(SECTION, 'URL')}
        placeholderTextColor={PLACEHOLDER}
        autoCapitalize="none"
        testID="event-url"
      />
      <View style={local.register}>
        <CheckRow
          checked={record.requireReg === true}
          caption={Label(SECTION, 'Required registration ?')}
          captionStyle={local.registerText}
          onToggle={() => set({ requireReg: !eventStore.get().requireReg })}
          testID="event-register"
        />
      </View>
      <FormButton
        caption={Label(SECTION, 'Preview')}
        onPress={PreviewData}
        style={local.preview}
        testID="event-preview"
      />
    </ScrollView>
  );

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Event')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          <FlatList
            data={events}
            keyExtractor={(item, i) => `${text(item.EventID)}-${i}`}
            contentContainerStyle={local.list}
            testID="event-list"
            renderItem={({ item }) => (
              <View style={local.card} testID="event-card">
                <View style={local.firstLine}>
                  <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                    {text(item.EventTitle)}
                  </Text>
                  <Pressable
                    onPress={() => Delete(item.EventID)}
                    accessibilityRole="button"
                    accessibilityLabel="remove"
                    testID="event-remove"
                  >
                    <Image
                      source={require('../../../assets/Icons/ic_delete.png')}
                      style={[local.icon, { tintColor: Colors.primarydark }]}
                    />
                  </Pressable>
                </View>
                <View style={local.when}>
                  <View style={[local.badge, { backgroundColor: Colors.primarylight }]}>
                    <Text style={[local.badgeText, { fontFamily: AppConfig.semibold }]}>Start</Text>
                  </View>
                  <Text
                    style={ink}
                    testID="event-starts"
                  >{`${text(item.EventDate)} ${listTime(item.EventStartTime)}`}</Text>
                </View>
                <DashedConnector />
                <View style={local.when}>
                  <View style={[local.badge, { backgroundColor: Colors.red }]}>
                    <Text style={[local.badgeText, { fontFamily: AppConfig.semibold }]}>End</Text>
                  </View>
                  <Text
                    style={ink}
                    testID="event-ends"
                  >{`${text(item.EventEndDate)} ${listTime(item.EventEndTime)}`}</Text>
                </View>
              </View>
            )}
          />
          <PlusButton onPressIn={HandleAddDetails} />
        </View>
      )}
      {sheet && (
        <FormSheet
          title={Label(SECTION, 'Add New Event')}
          onClose={HandleAddDetails}
          closeTint={Colors.darkgray}
        >
          {paramsLoading ? Loader() : form()}
        </FormSheet>
      )}
      <DatePicker
        modal={dateField !== null}
        positive={(date) => {
          if (dateField) set({ [dateField]: date });
          setDateField(null);
        }}
        negative={() => setDateField(null)}
        modalclose={() => setDateField(null)}
      />
      <TimeDialog
        visible={timeField !== null}
        onChoose={(time) => {
          if (timeField) set({ [timeField]: time });
          setTimeField(null);
        }}
        onCancel={() => setTimeField(null)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 90, paddingTop: 5 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    margin: 5,
    padding: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  icon: { width: 20, height: 20, marginHorizontal: 5 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { color: '#fff', fontSize: 12 },
  form: { padding: 10, paddingBottom: 30 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  gap: { width: 10 },
  centred: { textAlign: 'center' },
  multiline: { height: 80, textAlignVertical: 'top', paddingTop: 10 },
  register: { marginTop: 20 },
  registerText: { fontSize: 16 },
  preview: { marginTop: 30, marginBottom: 10 },
});
