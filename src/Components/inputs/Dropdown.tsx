import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { subscribeBack } from '../../platform/backButton';
import { foldForSearch, sameValue } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { Caption } from './Caption';
import { accessible } from '../accessible';

const SECTION = 'Dropdown';

/**
 * One entry of a picker list. A `heading` stands above the entries whose `parent` is its label and
 * cannot be chosen.
 */
export type DropdownItem = { label: string; value: unknown; parent?: string; heading?: boolean };

type Props = {
  /** The heading above the field, already a display text. */
  caption?: string;
  items: readonly DropdownItem[];
  /** The chosen value; the field shows the label of the item that has it, else the placeholder. */
  value: unknown;
  /** Already a display text (the caller passes it through Label). */
  placeholder: string;
  onChange: (item: DropdownItem) => void;
  disabled?: boolean;
  /** What the field shows instead of the chosen entry's label (a longer text naming the choice). */
  fieldText?: string;
  /**
   * Where the list opens: in a dialog with a search line (the default, for long lists), or in place
   * under the field, pushing what follows down ("inline") or laid over it ("overlay").
   */
  opens?: 'dialog' | 'inline' | 'overlay';
  style?: StyleProp<ViewStyle>;
  /** The field's own look, over the kit's. */
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Case and accents do not count in a search: "eme" finds "3ème". */
const fold = foldForSearch;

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

/** A field that opens its list of choices; choosing an entry closes it. */
export function Dropdown({ caption, opens = 'dialog', ...props }: Props) {
  return (
    <>
      {caption !== undefined && <Caption>{caption}</Caption>}
      {opens === 'dialog' ? (
        <DialogDropdown {...props} />
      ) : (
        <InPlaceDropdown {...props} over={opens === 'overlay'} />
      )}
    </>
  );
}

type FieldProps = Omit<Props, 'caption' | 'opens'> & {
  open: boolean;
  onPress: () => void;
  chosen?: DropdownItem;
};

function DropdownField({
  placeholder,
  fieldText,
  disabled,
  open,
  onPress,
  chosen,
  fieldStyle,
  textStyle,
  testID,
}: FieldProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.field, { backgroundColor: Colors.white, borderColor: Colors.darkgray }, fieldStyle]}
      {...accessible('button', fieldText ?? (chosen ? chosen.label : placeholder), {
        expanded: open,
        disabled: !!disabled,
      })}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.fieldText,
          { fontFamily: AppConfig.regular, color: Colors.fontcolor },
          textStyle,
          !chosen && fieldText === undefined && { color: Colors.darkgray },
        ]}
      >
        {fieldText ?? (chosen ? chosen.label : placeholder)}
      </Text>
      <Image
        source={
          open
            ? require('../../../assets/Icons/ic_arrow_up.png')
            : require('../../../assets/Icons/ic_down.png')
        }
        style={[styles.caret, { tintColor: Colors.iconcolor }]}
      />
    </Pressable>
  );
}

/** The list opened under its field; the chosen entry in the bold font. */
function InPlaceDropdown(props: Omit<Props, 'caption' | 'opens'> & { over: boolean }) {
  const { items, value, onChange, style, over, testID } = props;
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => sameValue(item.value, value));
  const show = (next: boolean) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(next);
  };
  return (
    <View style={[style, over && styles.raised]}>
      <DropdownField {...props} open={open} chosen={chosen} onPress={() => show(!open)} />
      {open && (
        <View
          style={[styles.list, over && styles.over, { backgroundColor: Colors.white }]}
          testID={testID && `${testID}-list`}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, i) => (
              <Pressable
                key={`${i}-${item.label}`}
                disabled={item.heading}
                onPress={() => {
                  show(false);
                  onChange(item);
                }}
                style={[styles.row, item.parent !== undefined && styles.child]}
                {...accessible('button', undefined, { selected: item === chosen })}
              >
                <Text
                  style={{
                    fontFamily: item === chosen || item.heading ? AppConfig.bold : AppConfig.regular,
                    color: Colors.fontcolor,
                  }}
                >
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/** The list opened in a dialog, with a search line. */
function DialogDropdown(props: Omit<Props, 'caption' | 'opens'>) {
  const { items, value, placeholder, onChange, style, testID } = props;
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
      <DropdownField {...props} open={open} chosen={chosen} onPress={() => setOpen(true)} />
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={props.placeholder}
      >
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
              // Its own text colour: a phone in dark mode would otherwise draw light text on the white card.
              style={[
                styles.search,
                { fontFamily: AppConfig.regular, borderColor: Colors.darkgray, color: Colors.fontcolor },
              ]}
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
                    {...accessible('button', undefined, { selected: item === chosen })}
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
    minHeight: 45,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  fieldText: { flex: 1, fontSize: 14 },
  caret: { width: 12, height: 12, marginLeft: 6 },
  raised: { zIndex: 10 },
  list: { maxHeight: 260, borderRadius: 5, borderWidth: 1, borderColor: '#CCC', marginTop: 2 },
  over: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
  },
  veil: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { maxHeight: '80%', borderRadius: 10, paddingVertical: 12, overflow: 'hidden' },
  heading: { fontSize: 16, paddingHorizontal: 16, marginBottom: 8 },
  search: { height: 40, borderWidth: 0.5, borderRadius: 5, marginHorizontal: 16, paddingHorizontal: 10 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  child: { paddingLeft: 32 },
  empty: { padding: 16, textAlign: 'center' },
});
