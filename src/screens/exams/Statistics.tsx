/*
 * Shows a dashboard built from a list of sections, starting with the bundled sample, so nothing is
 * fetched on opening. A refresh asks the server, converts the answer with `sectionsOf` and
 * replaces the whole list.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { ComponentSections, sectionsOf } from './ComponentSections';
import { useLatest } from '../../session/latestRequest';
import { DEMO_STATISTICS } from './statisticsDemo';

const SECTION = 'Statistics';

/** A dashboard of shared components: sample sections at first, the school's once refreshed. */
export default function Statistics({ navigation }: ScreenProps<'Statistics'>) {
  const styles = makeStyle(Colors);
  const [StatisticsData, setStatisticsData] = useState<readonly unknown[]>(DEMO_STATISTICS);
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest();

  useBackGoesBack(navigation);

  const _onRefresh = () => {
    setRefreshing(true);
    // This flag swaps the sections for the loader, so they are unmounted during a refresh, while
    // `refreshing` is what the sections component itself receives.
    setIsLoading(true);
    void (async () => {
      // The mark is taken before the await, so that `current()` can tell afterwards whether a
      // newer refresh has started. An overtaken answer then leaves the sections and both flags to
      // the newer request.
      const current = latest();
      const answer = await Fetcher<unknown>('Statistics');
      if (answer === undefined || !current()) return;
      setStatisticsData(sectionsOf(answer));
      setIsLoading(false);
      setRefreshing(false);
    })();
  };

  return (
    <View style={styles.body} testID="statistics">
      <Toolbar title={Label(SECTION, 'Statistics')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ComponentSections
          sections={StatisticsData}
          refreshing={refreshing}
          onRefresh={_onRefresh}
          refreshTitle={Label(SECTION, 'Refresh')}
        />
      )}
    </View>
  );
}
