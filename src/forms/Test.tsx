import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { ClearData, FormStore } from './store';

/** A blank white page without status bar; the form values it held are emptied when it closes. */
export default function Test(_props: ScreenProps<'Test'>) {
  const [store] = useState(() => new FormStore());
  useEffect(() => () => void ClearData(store), [store]);
  return (
    <View style={styles.page} testID="form-test">
      <StatusBar hidden />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
