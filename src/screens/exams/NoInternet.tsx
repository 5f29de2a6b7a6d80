import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../Components/inputs';
import { readConnection, subscribeConnection } from '../../platform/network';
import { statusBarHeight } from '../../platform/layout';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { examBar } from './bars';

/**
 * The connection state while the screen is open: `initial` until the first report, then each report;
 * `reread` asks the phone again.
 */
export function useConnection(initial: boolean) {
  const [connected, setConnected] = useState(initial);
  useEffect(() => subscribeConnection(setConnected), []);
  const reread = () => {
    void readConnection().then(setConnected);
  };
  return { connected, reread };
}

/**
 * The red bar while there is no connection, with its re-read button: laid over the title bar
 * (`over`), or in its place in the column, above the title bar.
 */
export function NoInternet({
  section,
  onRefresh,
  over,
}: {
  section: string;
  onRefresh: () => void;
  over?: boolean;
}) {
  return (
    <View style={[styles.bar, over && [styles.over, { top: statusBarHeight }]]} testID="no-internet">
      <Text style={[styles.text, { fontFamily: AppConfig.semibold }]}>
        {Label(section, 'No Internet Connection')}
      </Text>
      <IconButton
        icon={require('../../../assets/Icons/ic_redo.png')}
        onPress={onRefresh}
        label={Label('Default', 'refresh')}
        tint="#fff"
        testID="no-internet-refresh"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...examBar,
    backgroundColor: '#C52818',
  },
  over: { position: 'absolute', left: 0, right: 0, zIndex: 20, elevation: 20 },
  text: { flex: 1, color: '#fff', fontSize: 15 },
});
