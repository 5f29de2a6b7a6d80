/*
 * Builds a single sentence from a meeting record: a translated lead-in, the date in bold, a
 * translated connecting word and the time in bold. The date is reformatted, but the time is shown
 * as received.
 */
import { StyleSheet, Text } from 'react-native';

import { text as asText, asRecord as cardRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';

const SECTION = 'TeacherZoomMeeting';

/** One line telling when a meeting is held; staff join from their own meeting tools, so no tap. */
export function TeacherZoomMeeting({ data }: ComponentInputs) {
  const meeting = cardRecord(data);
  // The nested texts inherit size and colour from the outer line, so they override the font alone.
  const bold = { fontFamily: AppConfig.bold };
  return (
    <Text style={[styles.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
      {`${Label(SECTION, 'Online meeting on')} `}
      <Text style={bold}>{Helper.date(meeting.meetingDate)}</Text>
      {` ${Label(SECTION, 'at')} `}
      <Text style={bold}>{asText(meeting.meetingTime)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, marginTop: 6 },
});
