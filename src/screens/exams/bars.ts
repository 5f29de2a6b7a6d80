import type { ViewStyle } from 'react-native';

/** The exam screens' thin top bars: a title, then a button or a notice at the right. */
export const examBar: ViewStyle = {
  height: 50,
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 15,
  paddingRight: 5,
};
