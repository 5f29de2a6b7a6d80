import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { subscribeBack } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

const SECTION = 'Dropdown';

/**
 * One entry of a picker list. A `heading` stands above the entries whose `parent` is its label and
 * cannot be chosen.
 */
export type DropdownItem = { label: string; value: unknown; parent?: string; heading?: boolean };

type Props = {
  items: readonly DropdownItem[];
  /** The chosen value; the field shows the label of the item that has it, else the placeholder. */
  value: unknown;
  /** Already a display text (the caller passes it through Label). */
  placeholder: string;
  onChange: (item: DropdownItem) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Values from the server come as numbers or texts for the same choice (3 and "3"). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return a === b;
  return String(a) === String(b);
}

/** Case and accents do not count in a search: "eme" finds "3ème". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The items that a search shows, in their order: those whose label holds the text; a heading that
 * matches brings all its entries, an entry that matches brings its heading.
 */
export function searchItems(items: readonly DropdownItem[], query: string): DropdownItem[] {
  const wanted = fold(query.trim());
  if (wanted === '') return [...items];
  const hits = (item: DropdownItem) => fold(item.label).includes(wanted);
  const openHeadings = new Set(items.filter((i) => i.heading && hits(i)).map((i) => i.label));
  const shownChildren = items.filter(
    (i) => !i.heading && (hits(i) || (i.parent !== undefined && openHeadings.has(i.parent))),
  );
  const neededHeadings = new Set(shownChildren.map((i) => i.parent));
  return items.filter((i) =>
    i.heading ? openHeadings.has(i.label) || neededHeadings.has(i.label) : shownChildren.includes(i),
  );
}

/** A field that opens a searchable list in a dialog; choosing an entry closes it. */
export function Dropdown({ items, value, placeholder, onChange, disabled, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = items.find((item) => sameValue(item.value, value));
  const shown = useMemo(() => searchItems(items, query), [items, query]);

  useEffect(() => {
    if (!open) return;
    return subscribeBack(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  const close = () => {
    setOpen(false);
    setQuery('');
  };

  const choose = (item: DropdownItem) => {
    close();
    onChange(item);
  };

  return (
    <View style={style}>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        style={[styles.field, { backgroundColor: Colors.white, borderColor: Colors.darkgray }]}
        accessibilityRole="button"
        accessibilityLabel={chosen ? chosen.label : placeholder}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.fieldText,
            { fontFamily: AppConfig.regular, color: chosen ? Colors.fontcolor : Colors.darkgray },
          ]}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Image source={require('../../assets/Icons/ic_down.png')} style={styles.caret} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <Pressable style={styles.veil} onPress={close} testID={testID && `${testID}-veil`}>
          {/* Taps inside the card must not reach the veil. */}
          <Pressable style={[styles.card, { backgroundColor: Colors.white }]} onPress={() => undefined}>
            <Text style={[styles.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {placeholder}
            </Text>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={Label(SECTION, 'Search')}
              placeholderTextColor={Colors.darkgray}
              autoCorrect={false}
              style={[styles.search, { fontFamily: AppConfig.regular, borderColor: Colors.darkgray }]}
              testID={testID && `${testID}-search`}
            />
            <FlatList
              data={shown}
              keyExtractor={(item, i) => `${i}-${item.label}`}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <Text style={[styles.empty, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                  {Label(SECTION, 'No match')}
                </Text>
              }
              renderItem={({ item }) =>
                item.heading ? (
                  <View style={[styles.row, { backgroundColor: Colors.backgroundColor }]}>
                    <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>{item.label}</Text>
                  </View>
                ) : (
                  <Pressable
                    onPress={() => choose(item)}
                    style={[
                      styles.row,
                      item.parent !== undefined && styles.child,
                      item === chosen && { backgroundColor: Colors.primarylight },
                    ]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: item === chosen }}
                  >
                    <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                      {item.label}
                    </Text>
                  </Pressable>
                )
              }
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 0.5,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  fieldText: { flex: 1, fontSize: 14 },
  caret: { width: 12, height: 12, marginLeft: 6 },
  veil: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { maxHeight: '80%', borderRadius: 10, paddingVertical: 12, overflow: 'hidden' },
  heading: { fontSize: 16, paddingHorizontal: 16, marginBottom: 8 },
  search: { height: 40, borderWidth: 0.5, borderRadius: 5, marginHorizontal: 16, paddingHorizontal: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  child: { paddingLeft: 32 },
  empty: { padding: 16, textAlign: 'center' },
});
