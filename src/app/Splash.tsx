import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAppStatusBar } from '../Components/CustomAppStatusBar';
import { Alert } from '../platform/alert';
import { versionName } from '../platform/device';
import { exitApp } from '../platform/exitApp';
import { AppConfig } from '../session/AppConfig';
import { Helper } from '../session/Helper';
import { Label } from '../session/Label';
import { UserStore } from '../session/UserStore';
import { Colors } from '../theme/Colors';
import { sendHomeRequests, takeHomeRequests } from './homeRequests';
import type { ScreenProps } from './navigation';
import { preloadScreen } from './onDemandScreens';
import { startUpRequests, takeStartUpRequests } from './startUp';

const SECTION = 'Splash';

/** The sign-in kinds that the probe may offer. */
export const SIGN_IN_KINDS = ['STUDENT', 'PARENT', 'FACULTY', 'OVU'];

export type StartRoad = 'ResultList' | 'SignIn' | 'Maintenance';

/** The road that the probe's answer (a LoginForList) chooses; the results mode is tested first. */
export function chooseRoad(list: unknown[]): StartRoad {
  if (list.includes('NationalResult')) return 'ResultList';
  if (list.some((word) => SIGN_IN_KINDS.includes(word as string))) return 'SignIn';
  return 'Maintenance';
}

/**
 * The first screen: brings the labels up to date, asks the default host which sign-in kinds it offers,
 * then opens the public results, the stored session's Home, or the sign-in screen.
 */
export default function Splash({ navigation }: ScreenProps<'Splash'>) {
  const [isLoading] = useState(true);
  const [stopped, setStopped] = useState(false);

  // The stored session's colours, before the first screens are drawn or soon after.
  useState(() => {
    void Helper.setTheme();
  });

  const CheckLogin = useCallback(async () => {
    let record;
    try {
      record = await UserStore.load();
    } catch (error) {
      // A stored record that cannot be read is dropped: the user signs in again.
      console.log('Error--->', error);
      record = null;
      await UserStore.drop().catch(() => undefined);
    }
    if (!record || typeof record !== 'object') {
      takeHomeRequests();
      AppConfig.isLogin = false;
      navigation.replace('Login', { key: undefined });
      return;
    }
    if (!Helper.makeHost(record.apidomain)) {
      // A stored school address that is not a plain host name is not followed.
      AppConfig.isLogin = false;
      Alert.alert('', Label(SECTION, "L'adresse du serveur de l'école est invalide."));
      navigation.replace('Login', { key: undefined });
      return;
    }
    AppConfig.isLogin = true;
    AppConfig.User = record;
    sendHomeRequests();
    navigation.replace('Home');
  }, [navigation]);

  /**
   * Chooses the road from the probe's answer; answers false when the road stopped before any choice
   * (no answer, or no list).
   */
  const CheckSinglePage = useCallback(
    async (probe: Promise<unknown>): Promise<boolean> => {
      const list = await probe;
      if (!Array.isArray(list)) return false;
      const road = chooseRoad(list);
      // The stored session's dashboard, asked ahead, is not where these roads lead.
      if (road !== 'SignIn') takeHomeRequests();
      if (road === 'ResultList') {
        navigation.replace('ResultList');
      } else if (road === 'SignIn') {
        AppConfig.LoginFor = list;
        await CheckLogin();
      } else {
        Alert.alert(
          '',
          Label(SECTION, "L'application est en maintenance"),
          [{ text: 'OK', onPress: exitApp }],
          {
            cancelable: false,
          },
        );
      }
      return true;
    },
    [navigation, CheckLogin],
  );

  const start = useCallback(async (): Promise<boolean> => {
    // The probe goes out beside the label download (both sent as the app started, on the first run),
    // but its answer is read only once the labels are in.
    const { labels, probe } = takeStartUpRequests() ?? startUpRequests();
    // The screen the road most likely leads to is fetched meanwhile.
    UserStore.load().then(
      (record) => preloadScreen(record ? 'Home' : 'Login'),
      () => undefined,
    );
    try {
      await labels;
    } catch (error) {
      // Without the server's label file start-up cannot go on; the user may try again.
      console.log('Error--->', error);
      return false;
    }
    try {
      return await CheckSinglePage(probe);
    } catch (error) {
      console.log('Error--->', error);
      return false;
    }
  }, [CheckSinglePage]);

  const run = useCallback(() => {
    void start().then((wentOn) => setStopped(!wentOn));
  }, [start]);

  useEffect(run, [run]);

  return (
    <View style={[local.body, { backgroundColor: Colors.white }]}>
      <CustomAppStatusBar />
      <View style={local.center}>
        {isLoading && (
          <Image
            source={require('../../assets/Icons/app_logo.jpg')}
            style={local.logo}
            resizeMode="contain"
            accessibilityLabel="Skelvo"
          />
        )}
        {stopped && (
          <View style={local.stopped}>
            <Text style={[local.stoppedText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Impossible de joindre le serveur.')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setStopped(false);
                run();
              }}
            >
              <Text style={[local.retry, { fontFamily: AppConfig.semibold, color: Colors.primary }]}>
                {Label(SECTION, 'Réessayer')}
              </Text>
            </Pressable>
          </View>
        )}
      </View>
      <Text style={[local.version, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}>
        {versionName()}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  stopped: { marginTop: 24, alignItems: 'center' },
  stoppedText: { fontSize: 14, marginBottom: 8 },
  retry: { fontSize: 16, padding: 8 },
  version: { textAlign: 'center', marginBottom: 16 },
});
