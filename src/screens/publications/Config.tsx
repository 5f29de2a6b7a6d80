/*
 * Draws a menu whose rows the server decides. One request goes out on mount; each entry of its
 * answer holds a title to show and the name of a route. Touching a row hands that name to
 * openRoute, so the answer settles both what is listed and where it leads. A loader fills the page
 * under the toolbar until the answer is in.
 */
import { useEffect, useState } from 'react';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { openRoute } from '../../app/navigation';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { PRESS_AT_ONCE } from '../../Components/inputs';
import { decoded, recordList, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';

const SECTION = 'Config';

/**
 * Neither field is checked on arrival: the title goes through decoded and the route name through
 * text at the moment of use.
 */
type ConfigurationItem = { title?: unknown; navigateTo?: unknown };

/** The publishing console: one row per authoring screen the server lets this user open. */
export default function Config({ navigation }: ScreenProps<'Config'>) {
  const styles = makeStyle(Colors);
  const [entries, setEntries] = useState<ConfigurationItem[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The cleanup below turns this flag off, so an answer that arrives after the page is gone sets
    // no state.
    let live = true;
    void (async () => {
      const answer = await Fetcher<unknown>('ConfigurationList', {}, ModuleCodes.Configuration);
      if (!live) return;
      // No test for undefined comes first: whatever Fetcher resolves to goes through recordList,
      // and then the loader is taken away.
      setEntries(recordList<ConfigurationItem>(answer));
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, []);
  useBackGoesBack(navigation);

  // Row keys join the route name with the index, so two entries leading to the same route, at
  // places 0 and 3, still get different keys. The title is decoded before Label receives it, so
  // labels are looked up by the readable text.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Configuration')} back={() => navigation.goBack()} />
      <View style={[local.page, { backgroundColor: Colors.backgroundColor }]}>
        {loading ? (
          Loader()
        ) : (
          <FlatList
            data={entries}
            keyExtractor={(item, i) => `${text(item.navigateTo)}-${i}`}
            contentContainerStyle={local.list}
            testID="config-list"
            renderItem={({ item }) => (
              // Opens as the finger lands: a drag that starts on a row still opens it.
              <Pressable
                onPressIn={() => openRoute(navigation, text(item.navigateTo))}
                {...PRESS_AT_ONCE}
                style={local.row}
                accessibilityRole="button"
                testID="config-row"
              >
                <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                  {Label(SECTION, decoded(item.title))}
                </Text>
                <View style={[local.badge, { backgroundColor: Colors.backgroundColor }]}>
                  <Image
                    source={require('../../../assets/Icons/ic_arrow_right.png')}
                    style={[local.arrow, { tintColor: Colors.darkgray }]}
                  />
                </View>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * In row, the margin and paddings follow the spread of raised and win over equal names in it,
 * while raised wins over the properties written above it. Keep that order when adding a property.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  list: { marginVertical: 10, marginHorizontal: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    ...raised,
    margin: 5,
    paddingVertical: 15,
    paddingHorizontal: 10,
  },
  title: { flex: 1, fontSize: 16 },
  badge: { padding: 7, borderRadius: 20 },
  arrow: { width: 12, height: 12 },
});
