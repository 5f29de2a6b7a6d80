import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';

/** The placeholder grey of every field. */
export const PLACEHOLDER = '#707070';

/** The white box of a field: text inputs and picker boxes alike. */
export const look = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    minHeight: 50,
    borderColor: '#CCC',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  caret: { width: 12, height: 12, marginLeft: 6, tintColor: PLACEHOLDER },
});

/** The text inside a field: the user's value, or the placeholder while there is none. */
export const fieldText = (filled: boolean) => ({
  fontFamily: AppConfig.regular,
  color: filled ? Colors.fontcolor : PLACEHOLDER,
});
