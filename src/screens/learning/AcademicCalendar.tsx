/*
 * Asks the school for its calendar when the screen opens and again on a pull, and keeps the answer
 * as one record of parallel lists. The titles set the number of rows; a row's colour, dates and
 * details are read from the other lists at the same position. `dateBlock` turns the dates of one
 * position into lines of text, and the row draws either a range or a single day from them. The
 * loader stands in for the list while `isLoading` is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { Toolbar } from '../../Components/Toolbar';
import { asList, asRecord, decoded, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import dayjs, { shownDate as shown } from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'AcademicCalendar';
const BAND = '#F2F6F8';

/** A calendar day as the school sends it: year, month and day in that order. */
const dayOf = (value: unknown) => dayjs(text(value), 'YYYY MM DD');

/** The texts of an entry's date block: a range as two month-over-day-and-year pairs, one day on three lines. */
export function dateBlock(
  answer: AnswerRecord,
  index: number,
): { range: [string[], string[]] } | { day: string[] } {
  const from = dayOf(asList(answer.FromDate)[index]);
  // Whether this position has an end date decides the shape returned, and the row tells the two
  // shapes apart by the presence of `range`. From "2026 12 19" to "2027 01 04" gives two pairs:
  // the month's name over "19 2026", and the month's name over "04 2027".
  if (Check(answer, 'ToDate', index)) {
    const to = dayOf(asList(answer.ToDate)[index]);
    return {
      range: [
        [shown(from, 'MMMM'), shown(from, 'DD YYYY')],
        [shown(to, 'MMMM'), shown(to, 'DD YYYY')],
      ],
    };
  }
  // With no end date, "2026 12 19" gives three lines: the month's name, "19" and "2026".
  return { day: [shown(from, 'MMMM'), shown(from, 'DD'), shown(from, 'YYYY')] };
}

/** The school's academic calendar: one row per entry, its coloured date block beside its title. */
export default function AcademicCalendar({ navigation }: ScreenProps<'AcademicCalendar'>) {
  const styles = makeStyle(Colors);
  const [Data, setData] = useState<AnswerRecord>({});
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Tells a late answer whether the screen is still open. A ref is read at the moment the answer
  // comes, whereas `GetData` is created once and would keep seeing a state value from the first
  // render.
  const live = useRef(true);

  useBackGoesBack(navigation);

  // The empty dependency list keeps this function the same between renders; a new one each time
  // would make the effect below ask again after every render.
  const GetData = useCallback(async () => {
    const answer = await Fetcher<unknown>('AcademicCalendar');
    if (answer === undefined || !live.current) return;
    setData(asRecord(answer));
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the clean-up and
    // then the effect once more on the same ref, which would otherwise stay false.
    live.current = true;
    void GetData();
    return () => {
      live.current = false;
    };
  }, [GetData]);

  // Setting `isLoading` puts the loader in the list's place until `GetData` has stored the new
  // answer and cleared both flags.
  const _onRefresh = () => {
    setRefreshing(true);
    setLoading(true);
    void GetData();
  };

  const titles = asList(Data.Title);

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Academic Calendar')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <LongList
          data={titles}
          keyExtractor={(_, i) => String(i)}
          style={{ backgroundColor: Colors.white }}
          contentContainerStyle={local.list}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={_onRefresh} />}
          testID="calendar-entries"
          renderItem={({ item, index }) => {
            // One colour serves both the date block and the thin stripe beside it.
            const color = text(asList(Data.Color)[index]);
            const block = dateBlock(Data, index);
            // The font is read while rendering, not in the static styles below, which are built
            // once when the module loads and would miss a later change.
            const white = [local.blockText, { fontFamily: AppConfig.bold }];
            return (
              <View
                style={[local.row, index === 0 && local.first, index === titles.length - 1 && local.last]}
                testID="calendar-entry"
              >
                <View style={[local.block, { backgroundColor: color }]} testID="calendar-date">
                  {'range' in block ? (
                    <>
                      <Text style={white}>{block.range[0][0]}</Text>
                      <Text style={white}>{block.range[0][1]}</Text>
                      <Text style={[white, local.dash]}>-</Text>
                      <Text style={white}>{block.range[1][0]}</Text>
                      <Text style={white}>{block.range[1][1]}</Text>
                    </>
                  ) : (
                    block.day.map((line, i) => (
                      <Text key={i} style={white}>
                        {line}
                      </Text>
                    ))
                  )}
                </View>
                <View style={[local.stripe, { backgroundColor: color }]} />
                <View style={local.info}>
                  <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                    {decoded(item)}
                  </Text>
                  <Text style={[local.details, { fontFamily: AppConfig.regular }]}>
                    {decoded(asList(Data.Details)[index])}
                  </Text>
                </View>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The row hides its overflow so that the coloured block is cut to the rounded corners of the first
 * and last rows; a single entry is both and gets all four. `block` stretches to the row's full
 * height although the row centres its children, and shares the width with `info` at 1 to 2.5.
 * `dash` comes after `blockText` where it is applied, so its size of 12 wins over 16.
 */
const local = StyleSheet.create({
  list: { padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAND,
    marginBottom: 2,
    overflow: 'hidden',
  },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  block: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 8 },
  blockText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  dash: { fontSize: 12 },
  stripe: { width: 5, height: '80%', marginLeft: 6 },
  info: { flex: 2.5, padding: 10 },
  title: { fontSize: 18 },
  details: { fontSize: 14, color: '#94969C', marginTop: 2 },
});
