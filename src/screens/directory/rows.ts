import type { ViewStyle } from 'react-native';

/** One person of a conversation list: picture, then name and last words, on a rounded card. */
export const contactRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  padding: 10,
  marginHorizontal: 10,
  marginTop: 8,
  borderRadius: 8,
};
