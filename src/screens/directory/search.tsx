/*
 * Draws the two forms of a directory's top: a title bar whose right-hand icon opens the search,
 * and a text field with a close icon. Neither component keeps any state: the text goes in through
 * `value` and comes back through `onChange`, and the presses on back, search and close go straight
 * to the caller's functions. Which form is on screen, and what becomes of the text on closing, is
 * therefore up to the caller.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { IconButton } from '../../Components/inputs';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { AddTitleBar } from '../../Components/AddTitleBar';
import { Label } from '../../session/Label';

type HeaderProps = { title: string; back: () => void; toggleSearch: () => void };

/** A title bar with the back arrow, the centred title and a search icon at the right. */
export function SearchHeader({ title, back, toggleSearch }: HeaderProps) {
  // The title bar's add slot serves as the search button: `onAdd` receives `toggleSearch`, and
  // `action` brings the icon, label and test ID.
  return (
    <View>
      <CustomAppStatusBar />
      <AddTitleBar
        title={title}
        onBack={back}
        onAdd={toggleSearch}
        action={{
          icon: require('../../../assets/Icons/ic_search.png'),
          label: Label('Default', 'search'),
          testID: 'search-toggle',
        }}
      />
    </View>
  );
}

type BarProps = { value: string; onChange: (text: string) => void; placeholder: string; close: () => void };

/** The search field, focused as it appears, with its close icon. */
export function SearchBar({ value, onChange, placeholder, close }: BarProps) {
  // The field is controlled, so `onChange` must lead to a new `value`, or the typed text does not
  // stay. `autoFocus` acts on mounting only: a bar that stays mounted does not take the focus
  // again.
  return (
    <View style={[local.bar, { backgroundColor: Colors.white }]}>
      <TextInput
        autoFocus
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.darkgray}
        autoCorrect={false}
        style={[local.input, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
        testID="search-input"
      />
      <IconButton
        icon={require('../../../assets/Icons/ic_close.png')}
        onPress={close}
        label={Label('Default', 'close')}
        iconStyle={[local.close, { tintColor: Colors.iconcolor }]}
        testID="search-close"
      />
    </View>
  );
}

/**
 * Only fixed measures belong here, as this object is built once on loading; colours and font are
 * read at each render.
 */
const local = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 12, marginBottom: 6 },
  input: { flex: 1, height: 44, fontSize: 15 },
  close: { width: 14, height: 14 },
});
