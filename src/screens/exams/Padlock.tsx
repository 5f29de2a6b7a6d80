/*
 * Draws a small padlock icon, closed or open, from a shackle view above a body view. The one
 * `open` flag picks the shackle offset, the spoken label and the test id, so the three agree.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { accessible } from '../../Components/accessible';
import { Label } from '../../session/Label';

const SECTION = 'CommonExam';

/** A padlock drawn from plain views: marks entry closed, or (`open`) the shackle lifted. */
export function Padlock({ open = false }: { open?: boolean }) {
  return (
    <View
      style={local.lock}
      {...accessible('image', open ? Label(SECTION, 'unlock') : Label(SECTION, 'locked'))}
      testID={open ? 'exam-unlock' : 'exam-locked'}
    >
      <View style={[local.shackle, open && local.lifted, { borderColor: Colors.darkgray }]} />
      <View style={[local.lockBody, { backgroundColor: Colors.darkgray }]} />
    </View>
  );
}

/**
 * The closed shackle's bottom margin of -1 makes it overlap the body by 1; `lifted` comes later in
 * the style array, so its 3 replaces that -1.
 */
const local = StyleSheet.create({
  lock: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  shackle: { width: 12, height: 10, borderWidth: 2, borderBottomWidth: 0, borderRadius: 6, marginBottom: -1 },
  lifted: { marginBottom: 3, marginLeft: 10 },
  lockBody: { width: 18, height: 13, borderRadius: 2 },
});
