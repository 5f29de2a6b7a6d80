import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';

/**
 * A disc shaded from the primary colour to its dark tone, filling its parent. The browser shades it
 * itself, so that no vector library comes with the forms that show it.
 */
export function GradientDisc({ size }: { size: number }) {
  const shade = {
    backgroundImage: `linear-gradient(135deg, ${Colors.primary}, ${Colors.primarydark})`,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }, shade]} />;
}
