import dayjs from '../../session/dates';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { DatePicker } from '../../Components/DatePicker';
import { Dropdown } from '../../Components/Dropdown';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { isSuccess, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { emptyForm, formRecord, setFormField } from './sheet/formStore';
import { optionsOf, type FormOption } from './sheet/options';
import {
  AddButton,
  AddSheet,
  Caption,
  confirmWithdrawal,
  inputStyle,
  MODULE,
  validateForm,
} from './sheet/PublishingSheet';
import { useSheet } from './sheet/useSheet';

const SECTION = 'AddAcdCalendar';
const KIND = 'calendar';

type CalendarLists = {
  Date?: unknown;
  ToDate?: unknown;
  Color?: unknown;
  Title?: unknown;
  InfoText?: unknown;
  ActivityID?: unknown;
};
type CalendarAnswer = { Programme?: unknown; Calendar?: unknown };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined);

const askCalendar = () => Fetcher<CalendarAnswer>('GetAcademicCalendarListing', {}, MODULE);

const day = (value: unknown) => dayjs(text(value), 'YYYY-MM-DD');

/** Whether the end, when there is one, falls before the start (both "DD-MM-YYYY"). */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  if (!Check({ end }, 'end')) return false;
  const from = dayjs(text(start), 'DD-MM-YYYY', true);
  const to = dayjs(text(end), 'DD-MM-YYYY', true);
  return from.isValid() && to.isValid() && to.isBefore(from, 'day');
}

/** The date block of one entry: a range as two month-over-day blocks, one day stacked. */
function DateBlock({ lists, index }: { lists: CalendarLists; index: number }) {
  const from = day(at(lists.Date, index));
  const white = [local.blockText, { fontFamily: AppConfig.bold }];
  if (Check(lists, 'ToDate', index)) {
    const to = day(at(lists.ToDate, index));
    return (
      <View style={local.range}>
        <View style={local.rangePart}>
          <Text style={white}>{from.format('MMMM')}</Text>
          <Text style={white}>{from.format('DD YYYY')}</Text>
        </View>
        <Text style={[local.blockText, local.dash, { fontFamily: AppConfig.light }]}>-</Text>
        <View style={local.rangePart}>
          <Text style={white}>{to.format('MMMM')}</Text>
          <Text style={white}>{to.format('DD YYYY')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={local.single}>
      <Text style={white}>{from.format('MMMM')}</Text>
      <Text style={[white, local.bigDay]}>{from.format('DD')}</Text>
      <Text style={white}>{from.format('YYYY')}</Text>
    </View>
  );
}

/** Staff keep the academic calendar of each programme: one-day entries and ranges. */
export default function AddAcdCalendar({ navigation }: ScreenProps<'AddAcdCalendar'>) {
  const styles = makeStyle(Colors);
  const [listing, setListing] = useState<CalendarAnswer>({});
  const [programme, setProgramme] = useState<string>('');
  const [loading, setLoading] = useState(true);
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const saving = useRef(false);
  const sheet = useSheet({ goBack: () => navigation.goBack() });
  const record = formRecord(KIND);

  const showCalendar = useCallback((answer: CalendarAnswer | undefined) => {
    if (answer === undefined) return;
    const next = isRecord(answer) ? answer : {};
    setListing(next);
    setProgramme(optionsOf({ Viewer: next.Programme }, 'Viewer')[0]?.value ?? '');
    setLoading(false);
  }, []);

  const GetCalendar = useCallback(async () => showCalendar(await askCalendar()), [showCalendar]);

  useEffect(() => {
    void (async () => showCalendar(await askCalendar()))();
  }, [showCalendar]);

  const reload = () => {
    setLoading(true);
    void GetCalendar();
  };

  const Set = (field: string, value: unknown) => {
    setFormField(KIND, field, value);
    sheet.redraw();
  };

  const setDate = (date: string) => {
    if (picking) Set(picking, date);
    setPicking(null);
  };

  const Delete = (id: unknown) => confirmWithdrawal(SECTION, 'Calendar', id, reload);

  const SaveCalendar = async () => {
    if (saving.current) return;
    const ok = validateForm(SECTION, record, [
      ['title', 'Please add title'],
      ['details', 'Please add details'],
      ['start', 'Please selct start date'],
    ]);
    if (!ok) return;
    if (endsBeforeStart(record.start, record.end)) {
      Alert.alert('', Label(SECTION, 'End date cannot be before start date'));
      return;
    }
    saving.current = true;
    const answer = await Fetcher<StatusAnswer>(
      'SaveAcademicCalendar',
      { Prg: programme, title: record.title, details: record.details, start: record.start, end: record.end },
      MODULE,
    );
    saving.current = false;
    if (answer === undefined) return;
    if (!isSuccess(answer)) {
      Alert.alert('', text(isRecord(answer) ? answer.message : ''));
      return;
    }
    emptyForm(KIND);
    sheet.close();
    reload();
  };

  const programmes: FormOption[] = optionsOf({ Viewer: listing.Programme }, 'Viewer');
  const calendar = isRecord(listing.Calendar) ? listing.Calendar : {};
  const lists = (isRecord(calendar[programme]) ? calendar[programme] : {}) as CalendarLists;
  const dates = Array.isArray(lists.Date) ? lists.Date : [];

  const dateButton = (field: 'start' | 'end', placeholder: string) => {
    const value = text(record[field]);
    return (
      <Pressable
        onPress={() => setPicking(field)}
        style={[inputStyle, local.dateButton]}
        accessibilityRole="button"
        testID={`calendar-${field}`}
      >
        <Text
          style={{ fontFamily: AppConfig.regular, color: value === '' ? Colors.darkgray : Colors.fontcolor }}
        >
          {value === '' ? Label(SECTION, placeholder) : value}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Academic Calendar')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.list} testID="calendar-list">
          <Dropdown
            items={programmes}
            value={programme}
            placeholder={Label(SECTION, 'Term')}
            onChange={(item) => setProgramme(text(item.value))}
            testID="calendar-programme"
          />
          <View style={local.rows}>
            {dates.map((_, i) => {
              const color = text(at(lists.Color, i)) || Colors.primary;
              return (
                <View
                  key={`${i}-${text(at(lists.ActivityID, i))}`}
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
                      {text(at(lists.Title, i))}
                    </Text>
                    <Text style={[local.infoText, { fontFamily: AppConfig.regular }]}>
                      {text(at(lists.InfoText, i))}
                    </Text>
                    <Pressable
                      onPress={() => Delete(at(lists.ActivityID, i))}
                      accessibilityRole="button"
                      testID="calendar-remove"
                    >
                      <Text style={[local.remove, { fontFamily: AppConfig.semibold }]}>Remove</Text>
                    </Pressable>
                  </View>
                </View>
              );
            })}
          </View>
        </ScrollView>
      )}
      <AddButton onPress={sheet.HandleAddDetails} />
      <AddSheet
        visible={sheet.open}
        title={Label(SECTION, 'Add New Academic Schedule')}
        section={SECTION}
        onClose={sheet.close}
        onSave={() => void SaveCalendar()}
      >
        <Caption>{Label(SECTION, 'Title')}</Caption>
        <TextInput
          value={text(record.title)}
          onChangeText={(value) => Set('title', value)}
          placeholder={Label(SECTION, 'Title')}
          placeholderTextColor={Colors.darkgray}
          style={[inputStyle, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="calendar-title"
        />
        <Caption>{Label(SECTION, 'Details')}</Caption>
        <TextInput
          value={text(record.details)}
          onChangeText={(value) => Set('details', value)}
          placeholder={Label(SECTION, 'Details')}
          placeholderTextColor={Colors.darkgray}
          multiline
          style={[inputStyle, local.details, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          testID="calendar-details"
        />
        <Caption>{Label(SECTION, 'Date')}</Caption>
        <View style={local.dates}>
          {dateButton('start', 'From Date')}
          {dateButton('end', 'To Date')}
        </View>
        <DatePicker
          modal={picking !== null}
          positive={setDate}
          negative={() => setPicking(null)}
          modalclose={() => setPicking(null)}
        />
      </AddSheet>
    </View>
  );
}

const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  rows: { marginTop: 10 },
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
  infoText: { fontSize: 12, color: '#777', marginTop: 2 },
  remove: { color: '#e74c3c', fontSize: 13, marginTop: 6 },
  details: { minHeight: 80, textAlignVertical: 'top', paddingTop: 8 },
  dates: { flexDirection: 'row', gap: 10 },
  dateButton: { flex: 1, justifyContent: 'center' },
});
