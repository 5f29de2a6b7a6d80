import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';

/** Stands in for a kit component that the app does not draw yet: a small card with its type name. */
export function pending(typeName: string) {
  function Pending({ title }: { title?: string }) {
    return (
      <View style={styles.card} testID={`pending-${typeName}`}>
        {!!title && (
          <Text style={[styles.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>{title}</Text>
        )}
        <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>{typeName}</Text>
      </View>
    );
  }
  Pending.displayName = `Pending(${typeName})`;
  return Pending;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', margin: 10, padding: 14, borderRadius: 10, elevation: 2 },
  title: { fontSize: 15, marginBottom: 4 },
});
