/*
 * Draws the staff's events, each card with its withdrawal, and the sheet in which a new event is
 * written. The fields of the sheet write through set into eventStore, which lives outside the
 * component, and useSyncExternalStore redraws the screen from it. The store is emptied on mount,
 * so a draft survives closing the sheet but not opening the screen anew. The way onward is the
 * preview: the record is checked first, and only one without a problem is passed to the Preview
 * screen. The event is not sent from here.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import {
  AddButton,
  Caption,
  DateField,
  RemoveIcon,
  TextField,
  TimeField,
  Toggle,
} from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { decoded, recordList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import {
  AuthoringSheet,
  CardTitle,
  authoringStyles,
  ChecklistField,
  DescriptionField,
  eventProblem,
  eventStore,
  PostHead,
  UrlField,
  type EventFormRecord,
} from './authoring';
import { confirmWithdrawal, MODULE, useListing, useSheet } from './publishing';

const SECTION = 'AddEvent';

/** The option lists of the form's check boxes: the server's list, the record's field, the caption. */
const CHECKLISTS = [
  ['InterState', 'institute', 'Which institute can participate ?'],
  ['ParticipantType', 'participate', 'Who can participate ?'],
] as const;

/**
 * Nothing is assumed about the types the server sends: the values go through text, decoded or
 * listTime before they are drawn. Dates are shown as received; only the times are reformatted.
 */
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
  // Parsing accepts one or two digits for each part, and the output pads only the minutes:
  // '08:00:00' becomes '8:00' and '9:5:0' becomes '9:05'. A value that cannot be parsed is shown
  // as it came, which keeps the words 'Invalid Date' off the card.
  const time = dayjs(text(value), 'H:m:s');
  return time.isValid() ? time.format('H:mm') : text(value);
}

/**
 * Defined outside the component, so useListing receives the same function on every render.
 */
const askEvents = () => Fetcher<{ EventDetails?: unknown }>('GetEventListing', {}, MODULE);

/** The vertical dashed connector between an event's start and end. */
function DashedConnector() {
  return (
    <View style={local.connector}>
      {[0, 1, 2, 3, 4].map((dash) => (
        <View key={dash} style={[local.dash, { backgroundColor: Colors.darkgray }]} />
      ))}
    </View>
  );
}

/** The staff's events: the list, withdrawals, and the form in which a new event is written. */
export default function AddEvent({ navigation }: ScreenProps<'AddEvent'>) {
  const styles = makeStyle(Colors);
  // record is the snapshot this render draws from. The store notifies its subscribers on a change,
  // so typing in a field comes back here as a new render.
  const record = useSyncExternalStore(eventStore.subscribe, eventStore.get);
  // Without an answer the list stays empty, with its plus button, so the form can still be written.
  const listing = useListing(askEvents, true);
  const events = recordList<EventEntry>(listing.answer.EventDetails);
  const sheet = useSheet({
    optionsTag: 'GetEventModuleParam',
    usableWithoutOptions: true,
    goBack: () => navigation.goBack(),
  });
  const { options, HandleAddDetails } = sheet;
  const GetEvent = listing.reload;

  // The one event record is emptied when the screen opens, and only then.
  useEffect(() => eventStore.empty(), []);

  // Asks for confirmation before anything is sent. For the event with EventID 52 the request
  // carries Activity 'Event' and ActivityID '52', and GetEvent then reads the listing again.
  const Delete = (id: unknown) => confirmWithdrawal(SECTION, 'Event', id, GetEvent);

  // Takes only the fields that change: set({ location }) leaves the title and the dates as they
  // were, so each field can write without knowing about the others.
  const set = (change: Partial<EventFormRecord>) => eventStore.set(change);

  const PreviewData = () => {
    // The store is read directly, here and for the hand-over below, so both see its content at the
    // press and not the snapshot of the last render. One problem is reported at a time: with all
    // fields filled, a start on the 20th at 14:30 and an end the same day at 09:05 is refused for
    // the order of the two.
    const problem = eventProblem(eventStore.get());
    if (problem) {
      Alert.alert('', Label(SECTION, problem));
      return;
    }
    // The sheet is not closed here, so it is still open, with its draft, when the user comes back
    // from the preview.
    navigation.navigate('Preview', { Event: eventStore.get() });
  };

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };
  // What the parts of the form have in common, spread into each of them so that they look up the
  // same labels and write to the same record.
  const shared = { section: SECTION, record, set, name: 'event' };

  // The three arguments must name the same side; the types would also accept 'Start' with 'end'.
  // Note the case: the record's date fields are start and end, its time fields StartTime and
  // EndTime. Both test IDs are built from dateKey, giving event-start-date and event-start-time.
  const dateTimePair = (
    side: 'Start' | 'End',
    dateKey: 'start' | 'end',
    timeKey: 'StartTime' | 'EndTime',
  ) => (
    <>
      <Caption>{Label(SECTION, side)}</Caption>
      <View style={local.pair}>
        <DateField
          value={record[dateKey]}
          placeholder={Label(SECTION, `${side} Date`)}
          onChange={(date) => set({ [dateKey]: date })}
          style={local.half}
          testID={`event-${dateKey}-date`}
        />
        <TimeField
          value={record[timeKey]}
          placeholder={Label(SECTION, `${side} Time`)}
          onChange={(time) => set({ [timeKey]: time })}
          style={local.half}
          testID={`event-${dateKey}-time`}
        />
      </View>
    </>
  );

  // side is the label key, the same one the form's captions use, so one translation of 'Start'
  // serves the card and the form. It also picks the test ID, event-starts or event-ends.
  const badge = (side: 'Start' | 'End', color: string | undefined, when: string) => (
    <View style={local.when}>
      <View style={[local.badge, { backgroundColor: color }]}>
        <Text style={[local.badgeText, { fontFamily: AppConfig.semibold }]}>{Label(SECTION, side)}</Text>
      </View>
      <Text style={ink} testID={`event-${side === 'Start' ? 'starts' : 'ends'}`}>
        {when}
      </Text>
    </View>
  );

  // While the listing loads, the loader takes the place of the list and the add button, so the
  // form cannot be opened yet. The sheet stands outside that branch, and a change of
  // listing.loading therefore does not unmount it. List keys end in the index, which keeps them
  // distinct even if two entries share an EventID or lack one. The registration toggle compares
  // with true, so a record where it was not touched shows as off.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Event')} back={() => navigation.goBack()} />
      {listing.loading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          <LongList
            data={events}
            keyExtractor={(item, i) => `${text(item.EventID)}-${i}`}
            contentContainerStyle={authoringStyles.list}
            testID="event-list"
            renderItem={({ item }) => (
              <View style={authoringStyles.card} testID="event-card">
                <View style={authoringStyles.firstLine}>
                  <CardTitle>{decoded(item.EventTitle)}</CardTitle>
                  <RemoveIcon
                    onPress={() => Delete(item.EventID)}
                    tint={Colors.primarydark}
                    testID="event-remove"
                  />
                </View>
                {badge(
                  'Start',
                  Colors.primarylight,
                  `${text(item.EventDate)} ${listTime(item.EventStartTime)}`,
                )}
                <DashedConnector />
                {badge('End', Colors.red, `${text(item.EventEndDate)} ${listTime(item.EventEndTime)}`)}
              </View>
            )}
          />
          <AddButton onPress={HandleAddDetails} />
        </View>
      )}
      <AuthoringSheet
        {...shared}
        sheet={sheet}
        title="Add New Event"
        closeTint={Colors.darkgray}
        previewStyle={local.preview}
        onPreview={PreviewData}
      >
        <PostHead {...shared} options={options} imageCaption={Label(SECTION, 'Add Image')} />
        {dateTimePair('Start', 'start', 'StartTime')}
        {dateTimePair('End', 'end', 'EndTime')}
        <TextField
          caption={Label(SECTION, 'Loaction')}
          value={record.location}
          onChangeText={(location) => set({ location })}
          placeholder={Label(SECTION, 'Loaction')}
          multiline
          testID="event-location"
        />
        <DescriptionField {...shared} form={eventStore.emptyings()} />
        {CHECKLISTS.map(([list, field, caption]) => (
          <ChecklistField
            key={list}
            {...shared}
            options={options}
            list={list}
            field={field}
            caption={caption}
          />
        ))}
        <UrlField {...shared} />
        <View style={local.register}>
          <Toggle
            value={record.requireReg === true}
            caption={Label(SECTION, 'Required registration ?')}
            captionStyle={local.registerText}
            onChange={(requireReg) => set({ requireReg })}
            testID="event-register"
          />
        </View>
      </AuthoringSheet>
    </View>
  );
}

/**
 * The connector's height matches its dashes: five of them, each 2 high with a margin of 2, make 5
 * × 4 = 20. Changing the number of dashes or their size means changing the height too.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { color: '#fff', fontSize: 12 },
  connector: { marginLeft: 12, width: 10, height: 20, alignItems: 'center' },
  dash: { width: 1, height: 2, marginBottom: 2 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  register: { marginTop: 20 },
  registerText: { fontSize: 16 },
  preview: { marginTop: 30 },
});
