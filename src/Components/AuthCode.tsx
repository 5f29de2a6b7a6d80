/*
 * Veils the area with a code prompt that stays until the code is accepted or the user cancels. The
 * typed code goes to the server; a missing answer or a refusal leaves the prompt open with a
 * message. An accepted code runs a load, change and save of the user record, puts that record in
 * the shared AppConfig.User, hides the prompt and then calls userTypeChanged. Visibility is the
 * component's own state, so hiding draws nothing but does not unmount it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { subscribeBack } from '../platform/backButton';
import { isSuccess, text, type StatusAnswer } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Fetcher } from '../session/Fetcher';
import { Label } from '../session/Label';
import { userTypeChanged } from '../session/userType';
import { UserStore } from '../session/UserStore';
import { Colors } from '../theme/Colors';
import { Busy } from './Loader';
import type { ComponentInputs } from './types';
import { accessible } from './accessible';

const SECTION = 'AuthCode';
/**
 * Serves as label key as well as text: it is kept in the error state as it stands and goes through
 * Label only when drawn, as the server's message does.
 */
const NO_ANSWER = 'The server did not answer. Check your connection and try again.';

export type AuthCodeProps = ComponentInputs & { newUserType?: unknown; onCancel?: () => void };

/**
 * The prompt over an area of another user type: the school server checks the area's code, and a
 * right one switches the signed-in user's type, in memory and in the stored record.
 */
export function AuthCode({ newUserType, onCancel }: AuthCodeProps) {
  const [code, setCode] = useState('');
  // True from the press on Verify until a refusal or missing answer. It disables the button, so a
  // second request cannot start while one is pending.
  const [verifying, setVerifying] = useState(false);
  const [visible, setVisible] = useState(true);
  const [error, setError] = useState('');

  // Returning true consumes the back key. The effect depends on visible because a hidden prompt
  // may stay mounted, and its cleanup must then release the key.
  useEffect(() => {
    if (!visible) return undefined;
    // The prompt is left with Cancel only.
    return subscribeBack(() => true);
  }, [visible]);

  const verify = async () => {
    setVerifying(true);
    setError('');
    const answer = await Fetcher<StatusAnswer>('GetScreenAuthentication', { parentauthcode: code });
    if (!answer) {
      // No answer: the code is neither accepted nor refused; it can be given again.
      setVerifying(false);
      setError(NO_ANSWER);
      return;
    }
    // The code stays in the field after a refusal, so the user can correct it and press Verify
    // again.
    if (!isSuccess(answer)) {
      setVerifying(false);
      setError(text(answer.message));
      return;
    }
    try {
      // Without a stored record, a shallow copy of the user in memory is changed, so the current
      // object keeps its type until it is replaced below.
      const record = (await UserStore.load()) ?? { ...AppConfig.User };
      record.UserType = newUserType as string;
      // Memory is switched before the save is awaited, so userTypeChanged finds the new type in
      // AppConfig.User even if the save fails.
      AppConfig.User = record;
      await UserStore.save(record);
    } catch (e) {
      console.log('Error--->', e);
    }
    setVisible(false);
    userTypeChanged();
  };

  const cancel = () => {
    onCancel?.();
    setVisible(false);
  };

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="authcode">
      <View style={styles.card}>
        <Text style={[styles.text, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, 'This is private area. Please enter code to access this')}
        </Text>
        <TextInput
          style={[styles.input, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
          placeholder={Label(SECTION, 'Auth Code')}
          placeholderTextColor="#707070"
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {error !== '' && (
          <Text style={[styles.error, { fontFamily: AppConfig.regular }]}>{Label(SECTION, error)}</Text>
        )}
        <View style={styles.row}>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.cancel}>
            <Text style={[styles.cancelText, { fontFamily: AppConfig.semibold }]}>
              {Label(SECTION, 'Cancel')}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void verify()}
            disabled={code === '' || verifying}
            {...accessible('button', undefined, { disabled: code === '' || verifying })}
            testID="authcode-verify"
            style={[styles.verify, { backgroundColor: Colors.primary, opacity: code === '' ? 0.5 : 1 }]}
          >
            {verifying ? (
              Busy(Colors.white)
            ) : (
              <Text style={[styles.verifyText, { fontFamily: AppConfig.semibold }]}>
                {Label(SECTION, 'Verify')}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The veil is positioned against its parent, not the window, and leaves the top 50 units
 * uncovered.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 20, width: '86%', maxWidth: 380 },
  text: { fontSize: 15, marginBottom: 14 },
  input: { borderBottomWidth: 1, borderBottomColor: '#CCC', height: 44, fontSize: 16 },
  error: { color: '#E30000', fontSize: 12, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 18 },
  cancel: { paddingHorizontal: 14, paddingVertical: 10 },
  cancelText: { color: '#707070', fontSize: 15 },
  verify: {
    minWidth: 90,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  verifyText: { color: '#fff', fontSize: 15 },
});
