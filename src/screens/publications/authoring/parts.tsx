/*
 * Draws the shared pieces of the authoring forms, from headings and check rows to the sliding
 * sheet. The pieces hold no form data: values arrive as props and touches leave through callbacks,
 * so a change shows only once the caller passes the new value back. The sheet alone keeps state,
 * its slide offset. Colours from `Colors` and fonts from `AppConfig` are read while rendering,
 * whereas fixed sizes sit in the `parts` stylesheet. `parts`, `PLACEHOLDER` and `fieldBox` are
 * declared below the components that use them, which works because they are read at render time,
 * after the module has loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Stop } from 'react-native-svg';

import { statusBarHeight } from '../../../Components/CustomAppStatusBar';
import { AppConfig } from '../../../session/AppConfig';
import { Colors } from '../../../theme/Colors';
import { text, type Option } from './records';

/** A field's heading in the authoring forms. */
export function FieldHeading({ children }: { children: string }) {
  // The font and colour stay out of `parts` because that stylesheet is built once at load and
  // would freeze whatever values they had then.
  return (
    <Text style={[parts.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>{children}</Text>
  );
}

/** A check box followed by its caption; the whole row toggles. */
export function CheckRow({
  checked,
  caption,
  onToggle,
  captionStyle,
  testID,
}: {
  /**
   * Decides the fill, the tick and the state announced to screen readers; a press does not change
   * it here.
   */
  checked: boolean;
  caption: string;
  onToggle: () => void;
  /**
   * Applied last, so it overrides the font, colour and margin set here.
   */
  captionStyle?: object;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={parts.checkRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={caption}
      testID={testID}
    >
      <View
        style={[
          parts.box,
          { borderColor: Colors.primarydark, backgroundColor: checked ? Colors.primarydark : Colors.white },
        ]}
      >
        {checked && <Image source={require('../../../../assets/Icons/ic_check.png')} style={parts.tick} />}
      </View>
      <Text
        style={[parts.checkText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }, captionStyle]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

/** The picture box: the picture when there is one, else an icon over a caption. */
export function ImageBox({
  photo,
  caption,
  onPress,
}: {
  /**
   * Bare Base64, as `askForPicture` hands it over: the `data:` prefix is added below, so a value
   * that already carries one would not load. An absent or empty value draws the icon and caption.
   */
  photo?: string;
  caption: string;
  /**
   * Runs with or without a picture, so a picture already set can be pressed to replace it.
   */
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={parts.imageBox} accessibilityRole="button" testID="form-image">
      {photo ? (
        <Image
          source={{ uri: `data:image/png;base64,${photo}` }}
          style={parts.picture}
          resizeMode="contain"
          testID="form-picture"
        />
      ) : (
        <>
          <Image
            source={require('../../../../assets/Icons/ic_image.png')}
            style={[parts.pictureIcon, { tintColor: Colors.darkgray }]}
          />
          <Text style={{ color: Colors.darkgray, fontFamily: AppConfig.regular }}>{caption}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A picker whose list opens within the form, under its field. */
export function InlineDropdown({
  options,
  value,
  placeholder,
  open,
  onToggle,
  onChoose,
  testID,
}: {
  /**
   * Options may share a value: the index in each row's key keeps the rows distinct, and the field
   * shows the label of the first match.
   */
  options: Option[];
  value: unknown;
  placeholder: string;
  /**
   * Owned by the caller. Choosing an option calls only `onChoose`, so the caller must also set
   * this to false if the list is to close.
   */
  open: boolean;
  onToggle: () => void;
  onChoose: (option: Option) => void;
  testID?: string;
}) {
  // Values are compared as text, so a stored 3 finds an option whose value is '3'. The undefined
  // test comes first because `text(undefined)` is '' and would otherwise match an option that has
  // no value, hiding the placeholder.
  const chosen = options.find((o) => value !== undefined && text(o.value) === text(value));
  return (
    <View>
      <Pressable
        onPress={onToggle}
        style={[fieldBox, parts.dropField]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[
            parts.dropText,
            { fontFamily: AppConfig.regular, color: chosen ? Colors.fontcolor : PLACEHOLDER },
          ]}
        >
          {chosen ? text(chosen.label) : placeholder}
        </Text>
        <Image source={require('../../../../assets/Icons/ic_down.png')} style={parts.caret} />
      </Pressable>
      {open && (
        <View style={parts.dropList} testID={testID && `${testID}-list`}>
          {options.map((option, i) => (
            <Pressable
              key={`${text(option.value)}-${i}`}
              onPress={() => onChoose(option)}
              style={parts.dropItem}
              accessibilityRole="button"
            >
              <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                {text(option.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The browser's Pressable waits 50 ms before its press-in and drops it for a quicker tap; controls that
 * act on touch-down must not wait. (The phone's Pressable has no such wait and ignores the prop.)
 */
export const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

/** The round button that opens the form; it acts on touch-down. */
export function PlusButton({ onPressIn }: { onPressIn: () => void }) {
  // The gradient disc is drawn before the icon and fills the button absolutely, so the icon, still
  // centred by the button's layout, lies on top. A radius of 27.5 makes the disc exactly fill the
  // 55 by 55 box.
  return (
    <Pressable
      onPressIn={onPressIn}
      {...PRESS_AT_ONCE}
      style={parts.plus}
      accessibilityRole="button"
      accessibilityLabel="add"
      testID="add-button"
    >
      <Svg width={55} height={55} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="plus" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Colors.primary} />
            <Stop offset="1" stopColor={Colors.primarydark} />
          </LinearGradient>
        </Defs>
        <Circle cx={27.5} cy={27.5} r={27.5} fill="url(#plus)" />
      </Svg>
      <Image source={require('../../../../assets/Icons/ic_plus.png')} style={parts.plusIcon} />
    </Pressable>
  );
}

/** The vertical dashed connector between an event's start and end. */
export function DashedConnector() {
  // The line runs down the middle of the 10-wide box; dashes of 2 with gaps of 2 over a height of
  // 20 give five dashes.
  return (
    <Svg width={10} height={20} style={parts.connector}>
      <Line x1={5} y1={0} x2={5} y2={20} stroke={Colors.darkgray} strokeWidth={1} strokeDasharray="2,2" />
    </Svg>
  );
}

/** The full-screen form sheet: slides in from below over the whole screen, title bar included. */
export function FormSheet({
  title,
  onClose,
  closeTint,
  children,
}: {
  title: string;
  /**
   * The sheet neither hides itself nor slides out: it goes when the caller stops rendering it.
   */
  onClose: () => void;
  closeTint: string;
  /**
   * Placed under the title bar without a scroll view, so a form taller than the screen must bring
   * its own.
   */
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // The initialiser runs on the first render only, so the same animated value survives re-renders.
  // Starting at the window height puts the sheet just below the screen; a later change of height
  // does not move it.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // On a window 800 high the offset goes from 800 to 0 in 250 ms. `offset` keeps its identity,
    // so this runs once per mount and typing in the form does not replay the slide.
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);
  // Absolute edges are relative to the parent, so the parent must span the whole screen. The top
  // padding of `statusBarHeight` keeps the title bar clear of the status bar.
  return (
    <Animated.View
      style={[parts.sheet, { backgroundColor: Colors.backgroundColor, transform: [{ translateY: offset }] }]}
      testID="form-sheet"
    >
      <View style={parts.sheetHeader}>
        <Text style={[parts.sheetTitle, { fontFamily: AppConfig.bold, color: Colors.orange }]}>{title}</Text>
        <Pressable
          onPress={onClose}
          style={parts.close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="form-close"
        >
          <Image
            source={require('../../../../assets/Icons/ic_close.png')}
            style={[parts.closeIcon, { tintColor: closeTint }]}
          />
        </Pressable>
      </View>
      {children}
    </Animated.View>
  );
}

/** A wide form button: filled ("Preview") or outlined ("Save Draft"). */
export function FormButton({
  caption,
  onPress,
  outlined,
  style,
  disabled,
  busy,
  testID,
}: {
  caption: string;
  onPress: () => void;
  outlined?: boolean;
  /**
   * Comes after the filled or outlined look, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Blocks presses and is announced to screen readers, but changes no colour; a dimmed look has to
   * come through `style`.
   */
  disabled?: boolean;
  /**
   * Replaces the caption while set. Only undefined or null brings the caption back; `false` would
   * leave the button blank. It does not block presses, so pass `disabled` as well.
   */
  busy?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[
        parts.button,
        outlined
          ? { backgroundColor: Colors.white, borderColor: Colors.primary, borderWidth: 1 }
          : { backgroundColor: Colors.primarydark, elevation: 2 },
        style,
      ]}
    >
      {busy ?? (
        <Text
          style={[
            parts.buttonText,
            { fontFamily: AppConfig.bold, color: outlined ? Colors.fontcolor : Colors.white },
          ]}
        >
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Colours the dropdown's text while nothing is chosen. The caret repeats the same grey as its own
 * literal in `parts`, so changing one leaves the other.
 */
export const PLACEHOLDER = '#9E9E9E';

/** The white input box of the forms. */
export const fieldBox: ViewStyle = {
  backgroundColor: '#fff',
  height: 50,
  borderColor: '#CCC',
  borderWidth: 1,
  borderRadius: 5,
  paddingHorizontal: 10,
};

/**
 * Some values depend on each other. `plus` needs a radius of half its 55 size to match the drawn
 * disc, `dropList` has no top border because the field above already draws that edge, and the
 * `sheet` elevation of 10 must stay above the 2 of `plus` for the sheet to cover the button on
 * Android.
 */
const parts = StyleSheet.create({
  heading: { fontSize: 14, marginTop: 15, marginBottom: 5 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14, tintColor: '#fff' },
  checkText: { marginLeft: 5 },
  imageBox: {
    height: 200,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCC',
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  pictureIcon: { width: 50, height: 50, marginBottom: 5 },
  dropField: { flexDirection: 'row', alignItems: 'center' },
  dropText: { flex: 1 },
  caret: { width: 12, height: 12, tintColor: '#9E9E9E' },
  dropList: {
    backgroundColor: '#fff',
    borderColor: '#CCC',
    borderWidth: 1,
    borderTopWidth: 0,
    borderRadius: 5,
  },
  dropItem: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  plus: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusIcon: { width: 20, height: 20, tintColor: '#fff' },
  connector: { marginLeft: 12 },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: statusBarHeight,
    zIndex: 10,
    elevation: 10,
  },
  sheetHeader: { height: 50, flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, fontSize: 16, marginLeft: 10 },
  close: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
