import { Pressable, Text, View, type RefreshControlProps } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';

/**
 * A browser list cannot be pulled down: it offers its refresh as a button above it instead, which
 * gives way while the refresh is under way. The list itself comes as the child.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  title,
  style,
  children,
  testID = 'list-refresh',
}: RefreshControlProps & { title: string }) {
  return (
    <View style={style}>
      {!refreshing && (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          testID={testID}
          style={{ alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 }}
        >
          <Text style={{ fontFamily: AppConfig.semibold, color: Colors.primary }}>{`\u21bb ${title}`}</Text>
        </Pressable>
      )}
      {children}
    </View>
  );
}
