import { StatusBar, View, type StatusBarProps } from 'react-native';

import { statusBarHeight } from '../platform/layout';
import { Colors } from '../theme/Colors';

export { statusBarHeight };

type Props = { backgroundColor?: string } & Omit<StatusBarProps, 'backgroundColor'>;

/**
 * The strip under the see-through system status bar, in the primary colour unless told otherwise;
 * further inputs go to the system status bar (light icons by default).
 */
export function CustomAppStatusBar({ backgroundColor, ...statusBar }: Props) {
  const color = backgroundColor ? backgroundColor : Colors.primary;
  return (
    <View style={{ height: statusBarHeight, backgroundColor: color }}>
      <StatusBar translucent backgroundColor={color} barStyle="light-content" {...statusBar} />
    </View>
  );
}
