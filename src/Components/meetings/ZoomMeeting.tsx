import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { text as asText, asRecord as cardRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { joinMeeting } from './joinMeeting';

const SECTION = 'ZoomMeeting';

/** The compact meeting line under a note: when, the passcode, and the Zoom icon that joins it. */
export function ZoomMeeting({ data }: ComponentInputs) {
  const meeting = cardRecord(data);
  return (
    <View style={styles.strip}>
      <View style={styles.text}>
        <Text style={[styles.line, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {`${Helper.date(meeting.meetingDate)}, ${asText(meeting.meetingTime)}`}
        </Text>
        <Text style={[styles.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {`${Label(SECTION, 'Passcode')} : ${asText(meeting.passcode)}`}
        </Text>
      </View>
      <Pressable
        onPress={() => joinMeeting(meeting.meetingId, meeting.passcode)}
        accessibilityRole="button"
        accessibilityLabel="Zoom"
        testID="zoom-join"
      >
        <Image source={require('../../../assets/Icons/ic_zoom.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8EEF3',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 8,
  },
  text: { flex: 1 },
  line: { fontSize: 13 },
  icon: { width: 40, height: 40 },
});
