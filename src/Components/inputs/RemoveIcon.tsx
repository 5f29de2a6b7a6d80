import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';

/** The bin icon that takes a row (a file, a published item) away. */
export function RemoveIcon({
  onPress,
  tint,
  testID,
}: {
  onPress: () => void;
  tint?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel="remove"
      testID={testID}
    >
      <Image
        source={require('../../../assets/Icons/ic_delete.png')}
        style={[styles.icon, { tintColor: tint ?? Colors.red }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
