/*
 * Draws the school directory as a filterable list whose rows open a school's details. On mount it
 * asks first for the two filter lists, then for the unfiltered listing, and the whole screen shows
 * a loader until that listing is in. Picking a province or a level sends a new request carrying
 * both current choices, so the filtering is left to the server. Each request takes a number from a
 * shared counter, and only the answer to the newest one reaches the list state that the rows are
 * drawn from.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown, type DropdownItem } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import {
  decoded,
  flagIs,
  isRecord,
  recordList,
  text,
  zipLists,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

/**
 * Passed to Label with every caption looked up here; the word Formation in the rows is written out
 * directly.
 */
const SECTION = 'SchoolList';

/** One filter's parallel `label` and `value` lists as picker items; nothing when it is not such a pair. */
function filterItems(pair: unknown): DropdownItem[] | undefined {
  // Both members must be arrays before zipLists pairs them by position. An undefined result is
  // kept apart from an empty array: the caller takes an empty filter as valid but skips a
  // malformed one.
  if (!isRecord(pair) || !Array.isArray(pair.label) || !Array.isArray(pair.value)) return undefined;
  // Labels ['A', 'B'] with values ['1', '2'] become { label: 'A', value: '1' } and { label: 'B',
  // value: '2' }. The value is passed on as it came; the change handlers turn it into text.
  return zipLists(pair, ['label', 'value']).map((row) => ({ label: text(row.label), value: row.value }));
}

/** The school directory: the schools the server lists, by province and by level. */
export default function SchoolList({ navigation }: ScreenProps<'SchoolList'>) {
  const styles = makeStyle(Colors);
  const [isLoading, setLoading] = useState(true);
  // Covers a filter change only: the loader then replaces the list while the two dropdowns stay in
  // place. isLoading hides both.
  const [filterLoading, setFilterLoading] = useState(false);
  const [Province, setProvinceItems] = useState<DropdownItem[]>([]);
  const [Level, setLevelItems] = useState<DropdownItem[]>([]);
  // An empty string means no choice, both here and in the request. It becomes undefined when
  // handed to the dropdown.
  const [selectedProvince, setSelectedProvince] = useState('');
  const [selectedLevel, setSelectedLevel] = useState('');
  const [Data, setData] = useState<AnswerRecord[]>([]);
  // False once the screen is unmounted, so answers that arrive later set no state.
  const live = useRef(true);
  /** The latest listing asked for: an older answer that comes after it is not drawn. */
  const asked = useRef(0);
  useBackGoesBack(navigation);

  const GetData = async (province: string, level: string) => {
    // The number is taken before the wait and compared after it. If a province pick is request 2
    // and a level pick is request 3, the answer to 2 finds 3 in the counter and is dropped, even
    // when it arrives last.
    const ask = ++asked.current;
    const answer = await Fetcher<unknown>('Schoollisting', { level, province });
    if (!live.current || ask !== asked.current || answer === undefined) return;
    // A record whose respone flag is 0 empties the list, so rows from the previous filter do not
    // stay on show. Other answers go through recordList.
    setData(isRecord(answer) && flagIs(answer.respone, 0) ? [] : recordList(answer));
    setFilterLoading(false);
    setLoading(false);
  };

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run leaves it false.
    live.current = true;
    const GetCombo = async () => {
      const answer = await Fetcher<unknown>('SchoolListCombo');
      if (!live.current) return;
      const provinces = filterItems(isRecord(answer) ? answer.province : undefined);
      const levels = filterItems(isRecord(answer) ? answer.level : undefined);
      // The two filters are set together or not at all: if either pair is malformed, both
      // dropdowns stay empty, and the listing below is still asked for.
      if (provinces && levels) {
        setProvinceItems(provinces);
        setLevelItems(levels);
      }
      // Runs after the filters are set, and it is this call that ends the first loading, so the
      // dropdowns already have their items when they first appear.
      await GetData('', '');
    };
    void GetCombo();
    return () => {
      live.current = false;
    };
  }, []);

  const setProvince = (item: DropdownItem) => {
    // The new value goes to GetData directly, since selectedProvince keeps its old value in this
    // closure until the next render. With level '2' already chosen, picking province 'X' asks for
    // ('X', '2').
    const value = text(item.value);
    setSelectedProvince(value);
    setFilterLoading(true);
    void GetData(value, selectedLevel);
  };
  const setLevel = (item: DropdownItem) => {
    const value = text(item.value);
    setSelectedLevel(value);
    setFilterLoading(true);
    // Mirrors setProvince: the province comes from state, the level from the item just picked.
    void GetData(selectedProvince, value);
  };

  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };
  const caption = { color: Colors.fontcolor, fontFamily: AppConfig.semibold };

  // The school's schoolcode travels to the details screen under the name college_code. The contact
  // line is drawn only when Check accepts the designation; the row keeps its fixed height either
  // way, which schoolLayout depends on.
  const row = ({ item }: { item: AnswerRecord }) => (
    <Pressable
      onPress={() => navigation.navigate('SchoolDetails', { college_code: item.schoolcode })}
      style={[local.row, { backgroundColor: Colors.white }]}
      accessibilityRole="button"
      testID="school-row"
    >
      <View style={local.head}>
        <Image source={{ uri: text(item.schoollogo) }} style={local.logo} resizeMode="contain" />
        <View style={local.names}>
          <Text
            style={[local.name, { color: Colors.fontcolor, fontFamily: AppConfig.bold }]}
            numberOfLines={1}
          >
            {decoded(item.schoolname)}
          </Text>
          <Text
            style={[local.small, { color: Colors.darkgray, fontFamily: AppConfig.regular }]}
            numberOfLines={1}
          >
            {decoded(item.address)}
          </Text>
        </View>
      </View>
      <View style={local.columns}>
        <View style={local.column}>
          <Text style={[local.small, caption]}>{Label(SECTION, 'Cours offert')}</Text>
          <Text style={[local.small, ink]} numberOfLines={1}>
            {decoded(item.Course)}
          </Text>
        </View>
        <View style={local.column}>
          <Text style={[local.small, caption]}>Formation</Text>
          <Text style={[local.small, ink]} numberOfLines={1}>
            {decoded(item.Level)}
          </Text>
        </View>
      </View>
      {Check(item, 'contactpersondesignation') && (
        <Text style={[local.small, ink]} numberOfLines={1} testID="school-contact">
          <Text style={caption}>
            {Label(SECTION, decoded(item.contactpersondesignation))}
            {' :-'}
          </Text>{' '}
          {decoded(item.contactpersonname)}
        </Text>
      )}
    </Pressable>
  );

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'School List')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          <View style={local.filters}>
            <Dropdown
              items={Province}
              value={selectedProvince === '' ? undefined : selectedProvince}
              placeholder={Label(SECTION, 'Province')}
              onChange={setProvince}
              opens="overlay"
              style={local.filter}
              testID="school-province"
            />
            <Dropdown
              items={Level}
              value={selectedLevel === '' ? undefined : selectedLevel}
              placeholder={Label(SECTION, 'Level')}
              onChange={setLevel}
              opens="overlay"
              style={local.filter}
              testID="school-level"
            />
          </View>
          {filterLoading ? (
            Loader()
          ) : (
            <FlatList
              data={Data}
              keyExtractor={(item, i) => `${text(item.schoolcode)}-${i}`}
              renderItem={row}
              getItemLayout={schoolLayout}
              ItemSeparatorComponent={() => (
                <View style={[local.separator, { backgroundColor: Colors.backgroundColor }]} />
              )}
              testID="school-list"
            />
          )}
        </View>
      )}
    </View>
  );
}

// Every row has the same height (one line per text, the contact line's room kept), so the list knows
// its whole length before drawing it: the scroll bar shows it and a fling reaches the end.
const ROW_HEIGHT = 129;
const SEPARATOR = 5;
/**
 * Offsets are computed, not measured: row 3 starts at (129 + 5) * 3 = 402. Anything that changes a
 * row's real height must change ROW_HEIGHT too, or scrolling lands in the wrong place.
 */
const schoolLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + SEPARATOR) * index,
  index,
});

/**
 * The row is clipped to ROW_HEIGHT, so larger fonts or margins are cut off and do not push the
 * next row down. The zIndex on the filters raises their overlay menus above the list that follows
 * them.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  filters: { flexDirection: 'row', gap: 10, padding: 10, zIndex: 5 },
  filter: { flex: 1 },
  separator: { height: SEPARATOR },
  row: { height: ROW_HEIGHT, padding: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 45, height: 45, marginRight: 10 },
  names: { flex: 1 },
  name: { fontSize: 15 },
  small: { fontSize: 12 },
  columns: { flexDirection: 'row', marginTop: 6, marginBottom: 4 },
  column: { flex: 1 },
});
