/*
 * Draws a simple page for whatever route it is given, from the route's name and parameters alone.
 * The toolbar arrow and the device's back button both lead to the previous screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Toolbar } from '../Components/Toolbar';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import type { ScreenProps } from './navigation';
import { useBackGoesBack } from './useHardwareBack';

const SECTION = 'Placeholder';

/** Stands in for a screen that is not in the app yet: its title bar, the route's name and what it was given. */
export function Placeholder({ navigation, route }: ScreenProps) {
  const styles = makeStyle(Colors);
  useBackGoesBack(navigation);
  // Parameters are printed one per line: { backTo: 'Login' } gives `backTo: "Login"`. Functions
  // are caught first because JSON.stringify returns undefined for them. A route without parameters
  // falls back to {} and prints no lines.
  return (
    <View style={styles.body}>
      <Toolbar title={route.name} back={() => navigation.goBack()} />
      <View style={local.center}>
        <Text style={[styles.regularBold, local.name]}>{route.name}</Text>
        <Text style={[local.note, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
          {Label(SECTION, 'Cet écran arrive bientôt.')}
        </Text>
        <View style={local.params} testID="placeholder-params">
          {Object.entries(route.params ?? {}).map(([key, value]) => (
            <Text key={key} style={[local.param, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {`${key}: ${typeof value === 'function' ? '(action)' : JSON.stringify(value)}`}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Holds layout only; colours and fonts are read on each drawing, since they can change after load.
 */
const local = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, marginBottom: 8 },
  note: { fontSize: 14, textAlign: 'center' },
  params: { marginTop: 16, alignSelf: 'stretch' },
  param: { fontSize: 12 },
});
