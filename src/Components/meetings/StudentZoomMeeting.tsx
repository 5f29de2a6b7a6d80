/*
 * Turns one meeting record into a heading, when a title is given, above a card with the details,
 * the date and the time. The data is read as a record first, its fields are formatted into lines,
 * and MeetingRow gets those lines together with the raw meeting id and passcode.
 */
import { decodeHTML } from '../../session/htmlText';
import { StyleSheet, Text, View } from 'react-native';

import { asRecord as cardRecord, decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { MeetingRow } from './MeetingRow';

/**
 * One label section serves both the heading and the passcode wording that MeetingRow draws.
 */
const SECTION = 'StudentZoomMeeting';

/** The dashboard's meeting card: what, when, the passcode, and the Zoom icon that joins it. */
export function StudentZoomMeeting({ data, title }: ComponentInputs) {
  const meeting = cardRecord(data);
  // The title is decoded before the lookup because the label keys are plain text: "Cours &amp; TD"
  // becomes "Cours & TD", which is the key that finds "Cours et travaux dirigés". An empty or
  // non-string title gives undefined, and no heading is drawn.
  const heading = typeof title === 'string' && title !== '' ? Label(SECTION, decodeHTML(title)) : undefined;
  return (
    <View>
      {heading !== undefined && (
        <Text style={[styles.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {heading}
        </Text>
      )}
      <MeetingRow
        lines={[
          { text: decoded(meeting.MeetingDetails), font: AppConfig.bold, style: styles.details },
          {
            text: `${Helper.date(meeting.MeetingDate)}, ${Helper.time(meeting.MeetingTime)}`,
            font: AppConfig.regular,
          },
        ]}
        meetingId={meeting.MeetingID}
        passcode={meeting.PassCode}
        section={SECTION}
        style={[styles.card, { backgroundColor: Colors.white }]}
        lineStyle={styles.line}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, marginHorizontal: 10, marginTop: 15, marginBottom: 5 },
  card: {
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
  details: { fontSize: 14, marginTop: 0 },
  line: { fontSize: 13, marginTop: 2 },
});
