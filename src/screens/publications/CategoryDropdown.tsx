import { useState } from 'react';
import { Image, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

export type CategoryEntry = { key: string; caption: string };

type Props = {
  entries: readonly CategoryEntry[];
  /** The chosen entry's key, or undefined while none is chosen (the placeholder shows). */
  chosen: string | undefined;
  /** Already a display text. */
  placeholder: string;
  onChoose: (entry: CategoryEntry) => void;
  testID?: string;
};

/**
 * The category picker of the publication lists: a field that opens its entries in a list laid over
 * what lies below, the chosen entry in the bold font.
 */
export function CategoryDropdown({ entries, chosen, placeholder, onChoose, testID }: Props) {
  const styles = makeStyle(Colors);
  const [open, setOpen] = useState(false);
  const current = entries.find((entry) => entry.key === chosen);

  const toggle = (next: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(next);
  };

  return (
    <View style={[styles.DropDownView, local.container]}>
      <Pressable
        onPress={() => toggle(!open)}
        style={[styles.dropDown, local.field]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[styles.ddLable, local.caption, !current && { color: Colors.darkgray }]}
        >
          {current ? current.caption : placeholder}
        </Text>
        <Image
          source={
            open
              ? require('../../../assets/Icons/ic_arrow_up.png')
              : require('../../../assets/Icons/ic_down.png')
          }
          style={styles.ddIcon}
        />
      </Pressable>
      {open && (
        <View style={[local.list, { backgroundColor: Colors.white }]} testID={testID && `${testID}-list`}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                onPress={() => {
                  toggle(false);
                  onChoose(entry);
                }}
                style={local.row}
                accessibilityRole="button"
                accessibilityState={{ selected: entry.key === chosen }}
              >
                <Text
                  style={[
                    styles.ddLable,
                    { fontFamily: entry.key === chosen ? AppConfig.bold : AppConfig.regular },
                  ]}
                >
                  {entry.caption}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  // Raised so that the open list covers the content below it.
  container: { zIndex: 10 },
  field: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1 },
  list: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    maxHeight: 260,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CCC',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
  },
  row: { paddingVertical: 10, paddingHorizontal: 12 },
});
