import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

const SECTION = 'ScreenBoundary';

/**
 * The screen frame's side of its loading indicators: each indicator signs in while it is drawn, so that
 * the frame knows the screen is waiting for an answer; once a request of the screen in view has failed,
 * the first indicator turns into the message (the others give way), and `retry` opens the screen afresh.
 */
export type Waiting = {
  /** The indicator that speaks for the screen once its request failed: the first one drawn then. */
  speaker: number | undefined;
  /** Signs an indicator in; gives back its signing out. */
  enter: (id: number) => () => void;
  retry: () => void;
  back?: () => void;
};

export const WaitingContext = createContext<Waiting | null>(null);

let lastId = 0;

/** A button of the failure views, its caption looked up in their label section. */
export function FailureButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[local.button, { backgroundColor: Colors.primary }]}
    >
      <Text style={[local.buttonText, { fontFamily: AppConfig.semibold }]}>{Label(SECTION, label)}</Text>
    </Pressable>
  );
}

/** The message that takes a waiting indicator's place: what happened, another try and the way back. */
function FailureMessage({ waiting, color }: { waiting: Waiting; color?: string | null }) {
  return (
    <View style={local.failure} testID="request-failure" accessibilityRole="alert">
      <Text style={[local.text, { fontFamily: AppConfig.regular, color: color ?? Colors.fontcolor }]}>
        {Label(SECTION, "Le serveur n'a pas répondu. Vérifiez votre connexion puis réessayez.")}
      </Text>
      <View style={local.buttons}>
        {waiting.back && (
          <FailureButton label="Retour" onPress={waiting.back} testID="request-failure-back" />
        )}
        <FailureButton label="Réessayer" onPress={waiting.retry} testID="request-failure-retry" />
      </View>
    </View>
  );
}

/**
 * A loading indicator's place in its screen: the indicator as given while answers may still come, the
 * message once the screen's request failed (only the first indicator speaks; the others give way).
 */
export function WaitingPlace({ color, children }: { color?: string | null; children: React.ReactNode }) {
  const waiting = useContext(WaitingContext);
  const [id] = useState(() => ++lastId);
  const enter = waiting?.enter;
  useEffect(() => enter?.(id), [enter, id]);
  if (waiting?.speaker === undefined) return children;
  return waiting.speaker === id ? <FailureMessage waiting={waiting} color={color} /> : null;
}

const local = StyleSheet.create({
  failure: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  button: {
    borderRadius: 5,
    paddingHorizontal: 18,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 14 },
});
