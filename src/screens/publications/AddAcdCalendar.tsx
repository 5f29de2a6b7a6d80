/*
 * Shows the academic calendar of one programme, adds entries to it and removes them. A single
 * listing answer brings the programmes and, for each, parallel arrays of dates, titles, colours
 * and ids, which a row reads at its own index. The form writes into a kept record; a save tests
 * that record for required fields and for the order of its dates, then sends it for the programme
 * on show. Saves and withdrawals are both given the listing's reload, so the rows come from the
 * server and are not patched locally.
 */
import dayjs, { shownDate } from '../../session/dates';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Caption, DateField, Dropdown } from '../../Components/inputs';
import { LongList } from '../../Components/LongList';
import { Alert } from '../../platform/alert';
import { asRecord, decoded, isRecord, sameText, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import {
  MODULE,
  optionsOf,
  PublishingScreen,
  type Requirement,
  useKeptForm,
  useListing,
  usePublish,
  useSheet,
  withdrawal,
} from './publishing';

const SECTION = 'AddAcdCalendar';

/** The two date buttons: the field each writes and its placeholder. */
const DATES = [
  ['start', 'From Date'],
  ['end', 'To Date'],
] as const;

/**
 * Pairs of a record field and the message that stops a save while the field is empty. `end` is not
 * among them, because an entry without one is a one-day entry.
 */
const REQUIRED: Requirement[] = [
  ['title', 'Please add title'],
  ['details', 'Please add details'],
  ['start', 'Please selct start date'],
];

/**
 * Parallel arrays: index i in each of them belongs to the same entry, so ToDate[2] is the end of
 * the entry that starts on Date[2]. The members are unknown because they come straight from the
 * server's answer.
 */
type CalendarLists = {
  Date?: unknown;
  ToDate?: unknown;
  Color?: unknown;
  Title?: unknown;
  InfoText?: unknown;
  ActivityID?: unknown;
};
/**
 * `Calendar` is keyed by the value of a programme option, and each key holds that programme's
 * CalendarLists.
 */
type CalendarAnswer = { Programme?: unknown; Calendar?: unknown };

/**
 * A list that is absent or too short gives undefined instead of throwing, so an entry without a
 * colour or an info text still gets its row.
 */
const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined);

/**
 * Used for the screen's listing and again for the check after a save, so both compare answers of
 * the same shape.
 */
const askCalendar = () => Fetcher<CalendarAnswer>('GetAcademicCalendarListing', {}, MODULE);

/** The titles of a programme's calendar entries. */
const calendarTitles = (answer: CalendarAnswer, programme: string): string[] => {
  const lists = asRecord(asRecord(answer.Calendar)[programme]) as CalendarLists;
  // Without a Title array the programme counts as having no entries, which is the right starting
  // point for the check of its first one.
  return Array.isArray(lists.Title) ? lists.Title.map(text) : [];
};

/**
 * The listing is read year first ("2027-03-17"), while the form holds and sends its dates day
 * first ("17-03-2027"). The two formats must not be mixed up.
 */
const day = (value: unknown) => dayjs(text(value), 'YYYY-MM-DD');

/** Whether the end, when there is one, falls before the start (both "DD-MM-YYYY"). */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  // An entry without an end has no order to break.
  if (!Check({ end }, 'end')) return false;
  // The last argument makes the parsing strict: a text in another layout, such as "2027-03-17", is
  // invalid instead of being read as some other day.
  const from = dayjs(text(start), 'DD-MM-YYYY', true);
  const to = dayjs(text(end), 'DD-MM-YYYY', true);
  // A start of 22-03-2027 with an end of 21-03-2027 gives true; the same day twice gives false, so
  // a range may begin and end on one day. A date that cannot be read also gives false, which
  // leaves a missing start to the REQUIRED list.
  return from.isValid() && to.isValid() && to.isBefore(from, 'day');
}

/** The date block of one entry: a range as two month-over-day blocks, one day stacked. */
function DateBlock({ lists, index }: { lists: CalendarLists; index: number }) {
  const from = day(at(lists.Date, index));
  const white = [local.blockText, { fontFamily: AppConfig.bold }];
  // Decided for each entry from its own place in ToDate, so one-day entries and ranges can stand
  // side by side in a programme. A range from 22 to 26 March 2027 reads "March" over "22 2027", a
  // dash, then "March" over "26 2027".
  if (Check(lists, 'ToDate', index)) {
    const to = day(at(lists.ToDate, index));
    return (
      <View style={local.range}>
        <View style={local.rangePart}>
          <Text style={white}>{shownDate(from, 'MMMM')}</Text>
          <Text style={white}>{shownDate(from, 'DD YYYY')}</Text>
        </View>
        <Text style={[local.blockText, local.dash, { fontFamily: AppConfig.light }]}>-</Text>
        <View style={local.rangePart}>
          <Text style={white}>{shownDate(to, 'MMMM')}</Text>
          <Text style={white}>{shownDate(to, 'DD YYYY')}</Text>
        </View>
      </View>
    );
  }
  // The 17th of March 2027 gives three lines here: "March", a larger "17" and "2027".
  return (
    <View style={local.single}>
      <Text style={white}>{shownDate(from, 'MMMM')}</Text>
      <Text style={[white, local.bigDay]}>{shownDate(from, 'DD')}</Text>
      <Text style={white}>{shownDate(from, 'YYYY')}</Text>
    </View>
  );
}

/** Staff keep the academic calendar of each programme: one-day entries and ranges. */
export default function AddAcdCalendar({ navigation }: ScreenProps<'AddAcdCalendar'>) {
  const listing = useListing(askCalendar);
  // The programme shown; none chosen in this load shows the first one.
  const [chosen, setChosen] = useState<{ value: string; answer: object } | undefined>(undefined);
  const sheet = useSheet({ goBack: () => navigation.goBack() });
  // The record outlives both the sheet and the screen: the next opening offers the last entry's
  // values again, ready to be changed into another one.
  const { record, Set, textField } = useKeptForm(SECTION, 'calendar', sheet);
  const { busy, publish } = usePublish(SECTION, sheet, record, REQUIRED);

  const programmes = optionsOf(listing.answer, 'Programme');
  // Every load selects the first programme again.
  const programme = chosen && chosen.answer === listing.answer ? chosen.value : text(programmes[0]?.value);
  // A load brings a new answer object, so the one remembered in `chosen` no longer matches and the
  // choice lapses without being cleared. After a removal in Lycée, for example, the picker is back
  // on Collège.
  const GetCalendar = listing.reload;

  // Gives back a function that takes the ActivityID of the row whose Remove was pressed.
  const Delete = withdrawal(SECTION, 'Calendar', GetCalendar);

  const SaveCalendar = () =>
    publish({
      // Returning false ends the save before `send`: the alert gives the reason and the sheet
      // stays open with its values.
      acceptable: () => {
        if (!endsBeforeStart(record.start, record.end)) return true;
        Alert.alert('', Label(SECTION, 'End date cannot be before start date'));
        return false;
      },
      // The form has no programme field of its own: the entry goes to the programme picked above
      // the list. An end that was never chosen is undefined here and does not reach the request
      // body.
      send: () =>
        Fetcher<StatusAnswer>(
          'SaveAcademicCalendar',
          {
            Prg: programme,
            title: record.title,
            details: record.details,
            start: record.start,
            end: record.end,
          },
          MODULE,
        ),
      // One more entry of this title in the programme's calendar than the listing held.
      check: listCheck(
        async () => {
          const answer = await askCalendar();
          // Undefined says that the listing could not be read. An empty array would say that it
          // was read and holds no entries, which is a different answer to whether the save went
          // through.
          return isRecord(answer) ? calendarTitles(answer, programme) : undefined;
        },
        (title) => sameText(title, record.title),
        calendarTitles(listing.answer, programme),
      ),
      reload: GetCalendar,
    });

  const lists = asRecord(asRecord(listing.answer.Calendar)[programme]) as CalendarLists;
  // The dates decide how many rows there are; the other lists are only looked up at those indexes.
  const dates = Array.isArray(lists.Date) ? lists.Date : [];

  return (
    <PublishingScreen
      section={SECTION}
      title="Academic Calendar"
      sheetTitle="Add New Academic Schedule"
      navigation={navigation}
      loading={listing.loading}
      list={() => (
        <LongList
          data={dates}
          keyExtractor={(_, i) => `${i}-${text(at(lists.ActivityID, i))}`}
          contentContainerStyle={local.list}
          testID="calendar-list"
          ListHeaderComponent={
            <View style={local.head}>
              <Dropdown
                items={programmes}
                value={programme}
                placeholder={Label(SECTION, 'Term')}
                onChange={(item) => setChosen({ value: text(item.value), answer: listing.answer })}
                testID="calendar-programme"
              />
            </View>
          }
          renderItem={({ index: i }) => {
            // An entry with no colour, or an empty one, takes the theme's primary colour for both
            // its block and its bar.
            const color = text(at(lists.Color, i)) || Colors.primary;
            // The first row rounds the top corners and the last one the bottom corners; with a
            // single entry, index 0 is also dates.length - 1 and both styles apply.
            return (
              <View
                style={[
                  local.row,
                  { backgroundColor: Colors.white },
                  i === 0 && local.firstRow,
                  i === dates.length - 1 && local.lastRow,
                ]}
                testID="calendar-row"
              >
                <View style={[local.block, { backgroundColor: color }]}>
                  <DateBlock lists={lists} index={i} />
                </View>
                <View style={[local.bar, { backgroundColor: color }]} />
                <View style={local.info}>
                  <Text style={[local.entryTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                    {decoded(at(lists.Title, i))}
                  </Text>
                  <Text style={[local.infoText, { fontFamily: AppConfig.regular }]}>
                    {decoded(at(lists.InfoText, i))}
                  </Text>
                  <Pressable
                    onPress={() => Delete(at(lists.ActivityID, i))}
                    accessibilityRole="button"
                    testID="calendar-remove"
                  >
                    <Text style={[local.remove, { fontFamily: AppConfig.semibold }]}>
                      {Label(SECTION, 'Remove')}
                    </Text>
                  </Pressable>
                </View>
              </View>
            );
          }}
        />
      )}
      sheet={sheet}
      busy={busy}
      onSave={SaveCalendar}
    >
      {textField('title', 'Title', 'Title', 'calendar-title')}
      {textField('details', 'Details', 'Details', 'calendar-details', true)}
      <Caption>{Label(SECTION, 'Date')}</Caption>
      <View style={local.dates}>
        {DATES.map(([field, placeholder]) => (
          <DateField
            key={field}
            value={text(record[field])}
            placeholder={Label(SECTION, placeholder)}
            onChange={(date) => Set(field, date)}
            style={local.date}
            testID={`calendar-${field}`}
          />
        ))}
      </View>
    </PublishingScreen>
  );
}

/**
 * These styles are built once, when the module loads. Fonts from AppConfig and theme colours are
 * therefore added inline, where each render reads them again. The hidden overflow of a row clips
 * its coloured block to the rounded corners.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  // The rows start below the programme's picker.
  head: { marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: 1, overflow: 'hidden' },
  firstRow: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  block: { width: 130, padding: 8, justifyContent: 'center' },
  range: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rangePart: { alignItems: 'center' },
  single: { alignItems: 'center' },
  blockText: { color: '#fff', fontSize: 12 },
  bigDay: { fontSize: 20 },
  dash: { marginHorizontal: 4 },
  bar: { width: 4 },
  info: { flex: 1, padding: 10 },
  entryTitle: { fontSize: 14 },
  infoText: { fontSize: 12, color: '#707070', marginTop: 2 },
  remove: { color: '#C52818', fontSize: 13, marginTop: 6 },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
});
