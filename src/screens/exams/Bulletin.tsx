/*
 * Lists the learner's report cards and opens the preview of the one pressed. The list is fetched
 * once on mount; the answer fills either the data or the refusal text, and the rows are derived
 * from the data at each render. What is drawn follows in that order: the loader, then a notice for
 * a refusal or an unreadable list, else the cards.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import {
  asList,
  asRecord,
  decoded,
  flagIs,
  isRecord,
  refusalOf,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';

const SECTION = 'Bulletin';

type BulletinRow = { name: string; key: string; dateTime: string };

/**
 * The report cards of a list answer, by position in its three parallel lists; a card without a name or
 * a key to open it by is left out.
 */
export function bulletinRows(list: unknown): BulletinRow[] {
  // The lists belong together by index only, so none of them may be filtered or sorted before the
  // rows are built.
  const { Name, Key, DateTime } = asRecord(list);
  const keys = asList(Key);
  const times = asList(DateTime);
  // Rows are built first and filtered after, which keeps the indexes aligned: names A, blank, C
  // with keys k1, k2, k3 give A with k1 and C with k3, not C with k2.
  return asList(Name)
    .map((name, i) => ({ name: decoded(name), key: text(keys[i]), dateTime: text(times[i]) }))
    .filter((row) => row.name !== '' && row.key !== '');
}

/** The cards to list, or nothing when the answer holds lists of which not one card can be read. */
function readableBulletins(list: unknown): BulletinRow[] | undefined {
  const rows = bulletinRows(list);
  // Two kinds of empty are told apart: no names at all gives an empty list, drawn as such, while
  // names that all lose their card give undefined, which the screen turns into a notice.
  return rows.length === 0 && asList(asRecord(list).Name).length > 0 ? undefined : rows;
}

/** The signed-in learner's report cards, each opening its preview. */
export default function Bulletin({ navigation }: ScreenProps<'Bulletin'>) {
  const styles = makeStyle(Colors);
  const [isLoading, setIsLoading] = useState(true);
  const [Data, setData] = useState<unknown>({});
  // A refusal's text, shown in place of the list.
  const [refusal, setRefusal] = useState<string>();

  useBackGoesBack(navigation);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has closed sets no state.
    let open = true;
    void (async () => {
      const answer = await Fetcher<AnswerRecord>('MyBulleteinList');
      // An undefined answer sets nothing either, so the loader stays up.
      if (!open || answer === undefined) return;
      if (isRecord(answer) && flagIs(answer.Response, 1)) {
        setData(answer.Bulletein);
      } else {
        // Falls back to an empty string, not undefined: the render tests for undefined, so a
        // refusal without a text still brings up the notice instead of an empty list.
        setRefusal(refusalOf(answer) ?? '');
        setData({});
      }
      setIsLoading(false);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Also runs while loading, on the initial empty object; the loader is tested first, so that
  // result is not shown.
  const rows = readableBulletins(Data);
  return (
    <View style={styles.body} testID="bulletin-list">
      <Toolbar title={Label(SECTION, 'Bulletin List')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : refusal !== undefined || !rows ? (
        <AnswerNotice refusal={refusal} section={SECTION} />
      ) : (
        <LongList
          data={rows}
          testID="bulletin-entries"
          keyExtractor={(row, i) => `${row.key}-${i}`}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => navigation.navigate('BulletinPreview', { key: item.key, name: item.name })}
              accessibilityRole="button"
              style={[local.card, { backgroundColor: Colors.white }]}
              testID="bulletin-entry"
            >
              <View style={local.grow}>
                <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>{item.name}</Text>
                <Text style={[local.when, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                  {item.dateTime}
                </Text>
              </View>
              <View style={[local.badge, { backgroundColor: Colors.backgroundColor }]}>
                <Image source={require('../../../assets/Icons/ic_arrow_right.png')} style={local.arrow} />
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * These styles are built once, when the module loads; the colours taken from Colors are given
 * inline at render instead.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    ...raised,
  },
  grow: { flex: 1 },
  when: { fontSize: 12, marginTop: 3 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 12, tintColor: '#707070' },
});
