import { decodeHTML } from 'entities';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppStatusBar } from '../Components/CustomAppStatusBar';
import { subscribeBack } from '../platform/backButton';
import { versionName } from '../platform/device';
import { exitApp } from '../platform/exitApp';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import type { ScreenProps } from './navigation';

const SECTION = 'Home';

/** The signed-in user's main screen. For now it shows that the session is live. */
export default function Home(_props: ScreenProps<'Home'>) {
  const styles = makeStyle(Colors);

  useEffect(
    () =>
      subscribeBack(() => {
        exitApp();
        return true;
      }),
    [],
  );

  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <View style={styles.homeToolbar}>
        <Text style={[styles.homeToolbarTitle, local.menu]} numberOfLines={1}>
          {Label(SECTION, 'Menu')}
        </Text>
        <Text style={[local.brand, { fontFamily: AppConfig.bold }]}>SKELVO</Text>
        <Text style={[local.version, { fontFamily: AppConfig.regular }]}>{versionName()}</Text>
      </View>
      <View style={local.center}>
        <Text style={[styles.regularBold, local.welcome]}>{Label(SECTION, 'Bienvenue')}</Text>
        <Text style={[styles.regularBold, local.name]} testID="home-user-name">
          {decodeHTML(String(AppConfig.User.name ?? ''))}
        </Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  menu: { marginLeft: 16 },
  brand: { color: '#fff', fontSize: 16, marginRight: 6 },
  version: { color: '#fff', fontSize: 12, marginRight: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  welcome: { fontSize: 16, marginBottom: 8 },
  name: { fontSize: 20 },
});
