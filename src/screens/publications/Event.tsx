/*
 * Shows the events of one month as a timeline, with a category dropdown above it and a bottom
 * sheet for choosing the month. Mounting asks for the categories, then for events of type 0;
 * choosing a category or refreshing asks for events again, while choosing a month only filters the
 * events already held. A month is passed around as text such as "décembre 2026", and the filter
 * and the sheet's highlight both compare that text. The sheet holds no state of its own: its year,
 * choice and visibility live in the screen and change through callbacks.
 */
import dayjs from '../../session/dates';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { subscribeBack } from '../../platform/backButton';
import { decoded, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CategoryDropdown } from './CategoryDropdown';
import { IconButton } from '../../Components/inputs';

import { PullToRefresh } from '../../Components/PullToRefresh';
import { accessible } from '../../Components/accessible';

/**
 * Label section for the category captions, the short weekdays and the sheet's accessible names.
 * The toolbar title is looked up under 'Home' instead.
 */
const SECTION = 'Event';

/** The month chooser names the months in French, whatever the date library's language. */
export const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/**
 * Fields stay `unknown` because answers are only filtered with `isRecord`. They pass through
 * `text` or `decoded` before being compared or displayed, while the raw id is what goes into the
 * request.
 */
type EventCategory = { id?: unknown; value?: unknown };
/**
 * `start` alone places an event in the timeline; `id` and `title` are handed unconverted to the
 * details screen.
 */
type EventRecord = { id?: unknown; title?: unknown; start?: unknown; event_type?: unknown };

/** A month as the chooser writes it: its French name, a blank, its year. */
export const monthText = (monthIndex: number, year: number) => `${FRENCH_MONTHS[monthIndex]} ${year}`;

/** Whether an event starts in the month written as `shown` ("février 2027"). */
export function startsInMonth(start: unknown, shown: string): boolean {
  // "2027-01-21 15:00:00" gives month 0 and year 2027, hence "janvier 2027". Only the start
  // counts, so an event running into February is listed under January alone.
  const date = dayjs(text(start));
  // An event without a readable start belongs to no month and so never appears, whichever month is
  // chosen.
  if (!date.isValid()) return false;
  return monthText(date.month(), date.year()) === shown;
}

/** The school's events of a category, one month at a time, as a dated timeline. */
export default function Event({ navigation, route }: ScreenProps<'Event'>) {
  const styles = makeStyle(Colors);
  // Fixed when the screen mounts, so the default month and the sheet's highlight keep agreeing
  // even if the date changes while the screen is open.
  const [today] = useState(() => dayjs());
  const [categories, setCategories] = useState<EventCategory[]>([]);
  // Starts with the same id as the request made on mount, so a refresh before any choice repeats
  // that request.
  const [chosen, setChosen] = useState<{ value: string; id: unknown }>({ value: '', id: 0 });
  const [events, setEvents] = useState<EventRecord[]>([]);
  // The year the sheet stands on, which may differ from the year of the chosen month. It is kept
  // when the sheet closes, so reopening resumes there.
  const [sheetYear, setSheetYear] = useState(() => today.year());
  // Empty until a month is picked; `shownMonth` then falls back to today's month.
  const [chosenMonth, setChosenMonth] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Covers the first load only and hides the dropdown, the month button and the list. Later
  // requests use `listLoading`, which replaces just the list and leaves the choosers usable.
  const [loading, setLoading] = useState(true);
  const [listLoading, setListLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the answer to the latest request is shown: one for a category left meanwhile is dropped.
  const asked = useRef(0);

  const title = route.params?.title;
  const shownMonth = chosenMonth !== '' ? chosenMonth : monthText(today.month(), today.year());

  // The number is taken before the wait and compared after it. If the mount request was 1, Sport 2
  // and Pédagogie 3, answer 2 finds the counter at 3 and returns without touching the events or
  // the loading flags, which request 3 clears itself. The empty dependency list works because the
  // session's `sid` is read at each call, and it keeps this function stable for the mount effect.
  const GetEvent = useCallback(async (eventType: unknown) => {
    const ask = ++asked.current;
    const answer = await Fetcher<unknown>('EventFilter', { event_type: eventType, sid: AppConfig.User?.sid });
    if (ask !== asked.current) return;
    // No answer keeps the timeline as it was; an answer that is not a list empties it.
    if (answer !== undefined) setEvents(Array.isArray(answer) ? answer.filter(isRecord) : []);
    // The flags are cleared even when the answer is `undefined`; otherwise a failed request would
    // leave the loader up in place of the list.
    setLoading(false);
    setListLoading(false);
    setRefreshing(false);
  }, []);

  // Memoised because the effect below depends on it: a new function on each render would
  // resubscribe the back handler and load everything again.
  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);

  // Back is subscribed before loading starts, so it works while the loader is up. The async work
  // sits in an inner function because an effect has to return its cleanup, not a promise.
  useEffect(() => {
    const unsubscribe = subscribeBack(() => {
      goHome();
      return true;
    });
    void (async () => {
      const answer = await Fetcher<unknown>('EventCatagoryList', { sid: AppConfig.User?.sid });
      // Any other answer leaves the dropdown without entries, and the events are still asked for
      // on the next line. That call also ends the first loader, so it must not depend on the
      // categories.
      if (Array.isArray(answer)) setCategories(answer.filter(isRecord));
      await GetEvent(0);
    })();
    return unsubscribe;
  }, [goHome, GetEvent]);

  // Leaves `chosenMonth` alone, so the new category opens on the same month. The list gives way to
  // the loader at once, which keeps the old category's rows from standing under the new name.
  const chooseCategory = (category: EventCategory) => {
    setChosen({ value: text(category.value), id: category.id });
    setListLoading(true);
    void GetEvent(category.id);
  };

  // Shared by the list and the month sheet. It repeats the request for the current category; the
  // month needs no part in it, as it is applied to the answer.
  const refresh = () => {
    setRefreshing(true);
    setListLoading(true);
    void GetEvent(chosen.id);
  };

  // Needs a stable identity: the sheet's drag handler and its back subscription are both rebuilt
  // whenever this function changes.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The only place where the year reached with the arrows takes effect. With the sheet on 2026,
  // index 11 gives "décembre 2026".
  const chooseMonth = (monthIndex: number) => {
    setChosenMonth(monthText(monthIndex, sheetYear));
    setSheetOpen(false);
  };

  // Rows, keys and connecting lines are counted on this filtered list, so the last event of the
  // month ends the line even if later months hold more.
  const shown = events.filter((event) => startsInMonth(event.start, shownMonth));
  // The untouched initial state maps to `undefined`, so no entry counts as chosen yet. A category
  // with id 0 and a caption would still give '0', because the empty `value` is part of the test.
  const chosenKey = chosen.value === '' && text(chosen.id) === '0' ? undefined : text(chosen.id);

  return (
    <View style={styles.body}>
      {/* The drawer hands over its row's label key (section Home), so the title reads as the row did. */}
      <Toolbar title={title === undefined ? undefined : Label('Home', decoded(title))} back={goHome} />
      {loading ? (
        Loader()
      ) : (
        <>
          <CategoryDropdown
            entries={categories.map((c) => ({ key: text(c.id), caption: Label(SECTION, decoded(c.value)) }))}
            chosen={chosenKey}
            placeholder="Sélectionner"
            onChoose={(entry) => {
              // Entries carry ids as text, so the record is looked up again to recover the raw id
              // that the request sends.
              const category = categories.find((c) => text(c.id) === entry.key);
              if (category) chooseCategory(category);
            }}
            testID="event-category"
          />
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={[styles.EventDateSelect, local.monthButton]}
            accessibilityRole="button"
            testID="event-month"
          >
            <Text style={styles.EventDateText}>{shownMonth}</Text>
          </Pressable>
          {listLoading ? (
            Loader()
          ) : (
            <LongList
              data={shown}
              style={local.timeline}
              keyExtractor={(item, index) => `${text(item.id)}-${index}`}
              testID="event-list"
              refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
              renderItem={({ item, index }) => {
                // The day is two digits, such as "21". The weekday is cut to three letters,
                // "Thursday" to "Thu", and that short form is the label key, so labels must exist
                // for the short names.
                const start = dayjs(text(item.start));
                return (
                  <View style={local.row} testID="event-row">
                    <View style={local.dateColumn}>
                      <Text style={styles.DateText}>{start.isValid() ? start.format('DD') : ''}</Text>
                      <Text style={styles.DayText}>
                        {start.isValid() ? Label(SECTION, start.format('dddd').slice(0, 3)) : ''}
                      </Text>
                      {index < shown.length - 1 && (
                        <View style={[styles.Timeline, local.line]} testID="event-line" />
                      )}
                    </View>
                    <Pressable
                      onPress={() => navigation.navigate('EventDetails', { title: item.title, id: item.id })}
                      style={styles.EventView}
                      accessibilityRole="button"
                    >
                      <Text style={styles.EventTitle}>{decoded(item.title)}</Text>
                      <View style={styles.EventSecondView}>
                        <Image
                          source={require('../../../assets/Icons/ic_tag.png')}
                          style={[styles.smallIcon, local.tagIcon]}
                        />
                        <Text style={styles.EventType}>{decoded(item.event_type)}</Text>
                      </View>
                    </Pressable>
                  </View>
                );
              }}
            />
          )}
        </>
      )}
      <MonthSheet
        open={sheetOpen}
        year={sheetYear}
        today={today}
        chosenMonth={chosenMonth}
        refreshing={refreshing}
        onYear={setSheetYear}
        onMonth={chooseMonth}
        onRefresh={refresh}
        onClose={closeSheet}
      />
    </View>
  );
}

/**
 * Values come down and requests for change go up; the sheet cannot alter the year or the choice by
 * itself.
 */
type SheetProps = {
  open: boolean;
  year: number;
  today: dayjs.Dayjs;
  /**
   * The text built by `monthText`, or empty while nothing has been picked.
   */
  chosenMonth: string;
  refreshing: boolean;
  onYear: (year: number) => void;
  /**
   * Receives an index from 0 to 11 without a year; the screen adds the year the sheet stands on.
   */
  onMonth: (monthIndex: number) => void;
  onRefresh: () => void;
  onClose: () => void;
};

/** The month chooser: a bottom sheet with the year between arrows over the twelve months. */
function MonthSheet({
  open,
  year,
  today,
  chosenMonth,
  refreshing,
  onYear,
  onMonth,
  onRefresh,
  onClose,
}: SheetProps) {
  const styles = makeStyle(Colors);
  // A drag down on the sheet's top closes it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // The drag is claimed only after more than 8 points downward, which leaves ordinary taps
        // to the year arrows inside the same area.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          // A release at 40 points or less leaves the sheet open. The handlers sit on the top part
          // only, so the months below can be scrolled and pulled to refresh.
          if (gesture.dy > 40) onClose();
        },
      }),
    [onClose],
  );

  // This subscription exists only while the sheet is open, beside the screen's own one that goes
  // home. Closing runs the cleanup, so a later back press no longer reaches `onClose`.
  useEffect(() => {
    if (!open) return;
    return subscribeBack(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);

  return (
    <Modal
      transparent
      visible={open}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={Label(SECTION, 'Choose a month')}
    >
      <View style={local.veil}>
        <Pressable style={local.veilTop} onPress={onClose} testID="event-sheet-veil" />
        <View style={[local.sheet, { backgroundColor: Colors.backgroundColor }]} testID="event-sheet">
          <View {...drag.panHandlers}>
            <View style={local.handle} />
            <View style={styles.EventYearView}>
              <IconButton
                icon={require('../../../assets/Icons/ic_back.png')}
                onPress={() => onYear(year - 1)}
                label={Label(SECTION, 'PreviousYear')}
                style={styles.ImageView}
                iconStyle={styles.EventYearImage}
                testID="event-previous-year"
              />
              <Text style={styles.EventYearText} testID="event-sheet-year">
                {year}
              </Text>
              <IconButton
                icon={require('../../../assets/Icons/ic_next.png')}
                onPress={() => onYear(year + 1)}
                label={Label(SECTION, 'NextYear')}
                style={styles.ImageView}
                iconStyle={styles.EventYearImage}
                testID="event-next-year"
              />
            </View>
          </View>
          <ScrollView
            contentContainerStyle={local.grid}
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          >
            {FRENCH_MONTHS.map((name, index) => {
              // Both month and year must match, otherwise the same month would light up in every
              // year.
              const current = index === today.month() && year === today.year();
              // Today's month keeps its own look even when it is also the chosen one. The text
              // built here must keep the exact form `monthText` gives, or the chosen month would
              // lose its highlight.
              const picked = !current && `${name} ${year}` === chosenMonth;
              // Today's cell uses the theme style untouched; the others override only its
              // background.
              const look = current
                ? styles.BottomSheetView
                : [styles.BottomSheetView, { backgroundColor: picked ? Colors.primarylight : '#ededed' }];
              return (
                <View key={name} style={local.cell}>
                  <Pressable
                    onPress={() => onMonth(index)}
                    style={[look, local.chip]}
                    {...accessible('button', undefined, { selected: current || picked })}
                  >
                    <Text style={current || picked ? styles.BottomSheetText : styles.BottomSheetText1}>
                      {name}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Layout that does not depend on the theme; themed styles come from `makeStyle`, and the sheet
 * gets its background inline. Cells of 33.33% put three months in a row, so twelve fill four rows.
 * `veilTop` takes the height left above the 300-point sheet, so a tap there closes it. `line`
 * stretches to fill the rest of the date column, whatever the height of the event beside it.
 */
const local = StyleSheet.create({
  // The month text is wider than the round chip: the chip becomes a pill around it.
  monthButton: { alignSelf: 'center', width: 'auto', height: 40, borderRadius: 20, paddingHorizontal: 18 },
  line: { flex: 1, marginTop: 6 },
  timeline: { marginTop: 15 },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  dateColumn: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tagIcon: { marginRight: 5 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  veilTop: { flex: 1 },
  sheet: { height: 300, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CCC',
    marginVertical: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingBottom: 10 },
  cell: { width: '33.33%', alignItems: 'center' },
  chip: { width: '92%', height: 40 },
});
