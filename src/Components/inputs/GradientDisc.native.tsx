import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Colors } from '../../theme/Colors';

/** A disc shaded from the primary colour to its dark tone, filling its parent. */
export function GradientDisc({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="plus" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.primary} />
          <Stop offset="1" stopColor={Colors.primarydark} />
        </LinearGradient>
      </Defs>
      <Circle cx={size / 2} cy={size / 2} r={size / 2} fill="url(#plus)" />
    </Svg>
  );
}
