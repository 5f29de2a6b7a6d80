import { FlatList, View } from 'react-native';

import { componentFor } from '../../Components/ComponentRegistry';
import { sectionEntries, sectionKeys } from '../../Components/sections';
import { RefreshControl } from '../../platform/refreshControl';
import { Colors } from '../../theme/Colors';

/**
 * The sections of a dashboard answer in drawing order: a list in its order; a record's values with
 * whole-number keys first, rising, then the others as sent. Flags and other plain values stay in the
 * list and draw nothing.
 */
export function sectionsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  const record = answer as Record<string, unknown>;
  return sectionKeys(answer).map((key) => record[key]);
}

/** One section: each entry's component from the registry, one under the other; unknown types draw nothing. */
function Section({ section, index }: { section: unknown; index: number }) {
  return (
    <View testID={`section-${index}`}>
      {sectionEntries(String(index), section).map((entry, position) => {
        const Component = componentFor(entry.type);
        return Component ? (
          <View key={`${entry.type}-${position}`} testID={`component-${entry.type}`}>
            <Component data={entry.data} />
          </View>
        ) : null;
      })}
    </View>
  );
}

type Props = {
  sections: readonly unknown[];
  refreshing: boolean;
  onRefresh: () => void;
  /** The refresh's name where the list offers it as a button (already a display text). */
  refreshTitle: string;
};

/** A dashboard drawn from the server's sections, with pull-to-refresh. */
export function ComponentSections({ sections, refreshing, onRefresh, refreshTitle }: Props) {
  return (
    <FlatList
      data={sections}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <Section section={item} index={index} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={refreshTitle}
          colors={[Colors.primarydark ?? '']}
          tintColor={Colors.primarydark}
        />
      }
      // A keyboard reaches the list to scroll it.
      focusable
      testID="dashboard"
    />
  );
}
