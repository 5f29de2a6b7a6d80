/*
 * Shows a meeting as a compact strip by passing one line of text, the raw id and the passcode to
 * MeetingRow. The time goes through as text, so "09:30:00" keeps its seconds here, whereas the
 * student card shortens it to "09:30".
 */
import { StyleSheet } from 'react-native';

import { text as asText, asRecord as cardRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import type { ComponentInputs } from '../types';
import { MeetingRow } from './MeetingRow';

const SECTION = 'ZoomMeeting';

/** The compact meeting line under a note: when, the passcode, and the Zoom icon that joins it. */
export function ZoomMeeting({ data }: ComponentInputs) {
  // The field names start with a small letter in this record, unlike those the student card reads.
  const meeting = cardRecord(data);
  return (
    <MeetingRow
      lines={[
        {
          text: `${Helper.date(meeting.meetingDate)}, ${asText(meeting.meetingTime)}`,
          font: AppConfig.semibold,
        },
      ]}
      meetingId={meeting.meetingId}
      passcode={meeting.passcode}
      section={SECTION}
      style={styles.strip}
      lineStyle={styles.line}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#E8EEF3',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 8,
  },
  line: { fontSize: 13 },
});
