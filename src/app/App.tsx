import { NavigationContainer } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AuthCodeProps } from '../Components/AuthCode';
import { onDemand } from '../Components/onDemand';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import { installBrowserBack, setBackFallback } from '../platform/backButton';
import { exitApp, isAppClosed, onAppClosed } from '../platform/exitApp';
import { createStackNavigator } from '../platform/stack';
import { Helper } from '../session/Helper';
import { Label } from '../session/Label';
import { keepSendingHandIns } from '../session/examHandIn';
import { installFonts } from '../theme/fonts';
import { appRouter, navigationRef, type RootStackParamList } from './navigation';
import { ROUTES } from './routes';
import { sendStartUpRequests } from './startUp';
import { needsAuthCode } from './userTypeOverlay';

const Stack = createStackNavigator<RootStackParamList>();

// The phone hands its safe area over at start. The browser page has no inset (it does not ask to
// cover the notch), so it starts from the window's size: the first screen is drawn at once instead
// of after a measuring pass.
const windowSize = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: windowSize.width, height: windowSize.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The faces are declared before the first screen; texts never wait for them.
installFonts();
// The start-up screen's requests leave before the first screen is drawn.
sendStartUpRequests();

/** The user-type prompt is fetched the first time a route of another user type opens. */
const AuthCode = onDemand<AuthCodeProps>(() => import('../Components/AuthCode').then((kit) => kit.AuthCode));

/** The one stack of every route; it takes no inputs, so the root's redraws (route tracking) pass it by. */
const RootStack = memo(function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={appRouter}
    >
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.name === 'Home' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
});

/** The root: the one stack of every route, the user-type prompt and the alerts over it. */
export default function App() {
  const [closed, setClosed] = useState(isAppClosed);
  const [, setThemeApplied] = useState(false);
  // The route shown while it asks for another user type's code; nothing otherwise, so that the
  // root is not drawn again on every move.
  const [prompted, setPrompted] = useState<{ key: string; params?: object } | undefined>(undefined);
  const track = () => {
    const route = navigationRef.getCurrentRoute();
    setPrompted(route && needsAuthCode(route) ? route : undefined);
  };

  // The stored school colours go into the palette before the first screen, or soon after; without
  // stored colours there is nothing to draw again.
  useState(() => {
    void Helper.setTheme().then((applied) => applied && setThemeApplied(true));
  });

  useEffect(() => onAppClosed(setClosed), []);
  // An exam hand-in kept while offline goes as soon as the connection is back, whatever screen is open.
  useEffect(() => keepSendingHandIns(), []);

  useEffect(() => {
    setBackFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else exitApp();
    });
    return installBrowserBack();
  }, []);

  if (closed) {
    return (
      <View style={styles.closed}>
        <Text style={styles.closedText}>{Label('App', "L'application est fermée.")}</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer ref={navigationRef} onReady={track} onStateChange={track}>
        <RootStack />
        {prompted && (
          <AuthCode
            key={prompted.key}
            newUserType={(prompted.params as Record<string, unknown>).requsertype}
            onCancel={() => navigationRef.goBack()}
          />
        )}
      </NavigationContainer>
      <ToastHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  closedText: { color: '#fff', fontSize: 14 },
});
