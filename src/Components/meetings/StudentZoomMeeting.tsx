import { decodeHTML } from 'entities';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { text as asText, asRecord as cardRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { joinMeeting } from './joinMeeting';

const SECTION = 'StudentZoomMeeting';

/** The dashboard's meeting card: what, when, the passcode, and the Zoom icon that joins it. */
export function StudentZoomMeeting({ data, title }: ComponentInputs) {
  const meeting = cardRecord(data);
  const heading = typeof title === 'string' && title !== '' ? Label(SECTION, decodeHTML(title)) : undefined;
  return (
    <View>
      {heading !== undefined && (
        <Text style={[styles.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {heading}
        </Text>
      )}
      <View style={[styles.card, { backgroundColor: Colors.white }]}>
        <View style={styles.text}>
          <Text style={[styles.details, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {asText(meeting.MeetingDetails)}
          </Text>
          <Text style={[styles.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {`${Helper.date(meeting.MeetingDate)}, ${Helper.time(meeting.MeetingTime)}`}
          </Text>
          <Text style={[styles.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {`${Label(SECTION, 'Passcode')} : ${asText(meeting.PassCode)}`}
          </Text>
        </View>
        <Pressable
          onPress={() => joinMeeting(meeting.MeetingID, meeting.PassCode)}
          accessibilityRole="button"
          accessibilityLabel="Zoom"
          testID="zoom-join"
        >
          <Image source={require('../../../assets/Icons/ic_zoom.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, marginHorizontal: 10, marginTop: 15, marginBottom: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
  text: { flex: 1 },
  details: { fontSize: 14 },
  line: { fontSize: 13, marginTop: 2 },
  icon: { width: 40, height: 40 },
});
