import { StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';

/** A field's heading, already a display text. */
export function Caption({ children }: { children: string }) {
  return (
    <Text style={[styles.caption, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>{children}</Text>
  );
}

/** A field's validation message under it; nothing while there is none. */
export function FieldMessage({ children, testID }: { children?: string; testID?: string }) {
  if (!children) return null;
  return (
    <Text
      style={[styles.message, { fontFamily: AppConfig.regular, color: Colors.red }]}
      accessibilityRole="alert"
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, marginTop: 15, marginBottom: 5 },
  message: { fontSize: 12, marginTop: 4 },
});
