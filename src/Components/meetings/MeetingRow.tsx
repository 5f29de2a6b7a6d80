/*
 * Draws one meeting as a row: the caller's lines of text, then the passcode, with a pressable icon
 * at the end. It keeps no state; pressing the icon hands the meeting's id and passcode to
 * `joinMeeting`.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { text as asText } from '../../session/answers';
import { joinMeeting } from './joinMeeting';

/**
 * `font` is a font family name and is applied after `style`, so a `fontFamily` or `color` set in
 * `style` has no effect.
 */
export type MeetingLine = { text: string; font: string; style?: StyleProp<TextStyle> };

type MeetingRowProps = {
  /** The lines above the passcode, in order. */
  lines: MeetingLine[];
  meetingId: unknown;
  /**
   * Turned into text only for display; `joinMeeting` gets the value as it came.
   */
  passcode: unknown;
  /** The label section of the passcode's caption. */
  section: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Shared by the lines and the passcode; a line's own `style` overrides it.
   */
  lineStyle?: StyleProp<TextStyle>;
};

/** A meeting's row: its lines, the passcode, and the Zoom icon that joins it. */
export function MeetingRow({ lines, meetingId, passcode, section, style, lineStyle }: MeetingRowProps) {
  // The lines are keyed by their place, which suits plain texts that hold no state, even when two
  // of them read the same.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        {lines.map((line, i) => (
          <Text key={i} style={[lineStyle, line.style, { fontFamily: line.font, color: Colors.fontcolor }]}>
            {line.text}
          </Text>
        ))}
        <Text style={[lineStyle, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {`${Label(section, 'Passcode')} : ${asText(passcode)}`}
        </Text>
      </View>
      <Pressable
        onPress={() => joinMeeting(meetingId, passcode)}
        accessibilityRole="button"
        accessibilityLabel={Label('Default', 'Zoom')}
        testID="zoom-join"
      >
        <Image source={require('../../../assets/Icons/ic_zoom.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * `text` takes all the width the icon leaves, so long lines wrap instead of pushing it out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  icon: { width: 40, height: 40 },
});
