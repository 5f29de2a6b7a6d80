/*
 * Signs a candidate in with a Google account that the host then checks. Opening the screen
 * configures Google sign-in and loads the header, footer and contacts. The button runs _signIn,
 * which passes the account's email and token to SingleSignIn; the authenticate value in the host's
 * answer then decides between Home, the registration form and a plain sign-out. signingIn shows
 * the wait and blocks the button while the host is asked.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { versionName } from '../../platform/device';
import {
  configureGoogleSignIn,
  revokeGoogleAccess,
  signInWithGoogle,
  signOutOfGoogle,
} from '../../platform/googleSignIn';
import { openAddress } from '../../platform/openURL';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { asRecord, flagIs, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { deviceEnvelope, postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import type { User } from '../../session/User';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { beginCandidateSession } from './candidateSession';

const SECTION = 'OVULogin';

/**
 * The fields stay unknown because they come straight from the host; the render reads them through
 * Check, text and asRecord.
 */
type LoginPage = { HeaderHTML?: unknown; footerHTML?: unknown; footercontact?: unknown };

/** Revokes the Google access, then signs the account out, so that the next sign-in asks again. */
async function _signOut(): Promise<void> {
  // Errors end in the log, so SingleSignIn, which awaits this as its last step, finishes normally
  // either way.
  try {
    await revokeGoogleAccess();
    await signOutOfGoogle();
  } catch (error) {
    console.log('Error--->', error);
  }
}

/** The candidates' door: a Google account, checked by the entrance-exam host. */
export default function OVULogin({ navigation }: ScreenProps<'OVULogin'>) {
  const styles = makeStyle(Colors);
  const [page, setPage] = useState<LoginPage>({});
  const [isLoading, setIsLoading] = useState(true);
  const [signingIn, setSigningIn] = useState(false);
  useBackGoesBack(navigation);

  useEffect(() => {
    let live = true;
    // Not awaited: the page loads alongside it, and a failed configuration is logged without
    // holding the page back.
    configureGoogleSignIn().catch((error: unknown) => console.warn(error));
    // No session exists yet, so the address is built on AppConfig.OVUHost; the session's own host
    // is made later, in beginCandidateSession.
    void postJson<LoginPage>(`${AppConfig.OVUHost}OVUloginscreen`, {}).then((answer) => {
      if (!live || answer === undefined) return;
      setPage(asRecord(answer));
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const SingleSignIn = async (emailid: string, idToken: string) => {
    setSigningIn(true);
    // The device's fields are spread last, so one named emailid or idToken would replace the value
    // given above it.
    const answer = await postJson<User>(`${AppConfig.OVUHost}LoginWithCredential`, {
      emailid,
      idToken,
      ...(await deviceEnvelope()),
    });
    // Cleared ahead of the branches, so the wait message is gone whichever way the answer leads.
    setSigningIn(false);
    // No answer: the sign-in ends as a refusal would, so the button can be pressed again.
    const record = asRecord(answer) as User;
    if (flagIs(record.authenticate, 1)) {
      // The session is begun before the move, so Home opens with AppConfig.User already set.
      // replace takes the login screen out of the stack, so going back from Home does not return
      // to it. The return skips _signOut, and the Google account stays signed in.
      beginCandidateSession(record);
      navigation.replace('Home');
      return;
    }
    // A value of 2 opens the registration form and then still signs out of Google: that form needs
    // only the email passed along here. Values other than 1 and 2, and a missing answer, go
    // straight to the sign-out.
    if (flagIs(record.authenticate, 2)) navigation.navigate('OVURegistration', { emailid });
    await _signOut();
  };

  const _signIn = async () => {
    let account;
    // The try covers the Google step alone. When it throws, the host is never asked and the
    // candidate stays on this screen.
    try {
      account = await signInWithGoogle();
    } catch (error) {
      setSigningIn(false);
      console.log(error instanceof Error ? error.message : String(error));
      return;
    }
    // The return in the catch guarantees that account is set by this point.
    await SingleSignIn(account.email, account.idToken);
  };

  const contact = asRecord(page.footercontact);
  // Each row holds the field in footercontact, the scheme put before its value, and the icon. A
  // phone of '12345' opens 'tel:12345'. The field also serves as React key, spoken label and part
  // of the test id, so it must stay unique. Rows whose field does not pass Check get no button.
  const contacts = [
    ['phone', 'tel:', '☎'],
    ['email', 'mailto:', '✉'],
    ['whatsapp', 'whatsapp://send?phone=', '✆'],
  ].filter(([field]) => Check(contact, field));
  // Header and footer both pass through here, which gives them the same margins and font.
  const html = (value: unknown) => (
    <View style={local.html}>
      <HtmlView
        html={text(value)}
        horizontalInset={20}
        tagsStyles={{ body: { fontFamily: AppConfig.regular } }}
      />
    </View>
  );

  // The version line sits outside the loading branch, so it can be read even before the host has
  // answered.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'OVU Students')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.column}>
          {Check(page, 'HeaderHTML') && html(page.HeaderHTML)}
          {signingIn && (
            <View style={local.waiting}>
              <Text style={styles.fontcolor}>
                {Label(SECTION, 'Please wait we are authenticating your credential')}
              </Text>
              <ActivityIndicator accessibilityLabel={Label('Default', 'Loading')} color={Colors.primary} />
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            testID="google-sign-in"
            disabled={signingIn}
            onPress={() => void _signIn()}
            style={[local.google, signingIn && local.disabled]}
          >
            <Text style={local.googleText}>{Label(SECTION, 'Sign in with Google')}</Text>
          </Pressable>
          {Check(page, 'footerHTML') && html(page.footerHTML)}
          {Check(page, 'footercontact') && (
            <View style={local.contacts}>
              {contacts.map(([field, scheme, icon]) => (
                <Pressable
                  key={field}
                  accessibilityRole="button"
                  accessibilityLabel={field}
                  testID={`contact-${field}`}
                  onPress={() => void openAddress(`${scheme}${text(contact[field])}`)}
                  style={local.contact}
                >
                  <Text style={{ color: Colors.primary }}>{icon}</Text>
                </Pressable>
              ))}
            </View>
          )}
        </ScrollView>
      )}
      <Text style={local.version}>{versionName()}</Text>
    </View>
  );
}

/**
 * disabled is laid over google in a style array; while signingIn is false the array holds false
 * there, which React Native skips.
 */
const local = StyleSheet.create({
  column: { paddingVertical: 10 },
  html: { marginHorizontal: 10 },
  waiting: { alignItems: 'center', marginVertical: 10 },
  google: {
    height: 50,
    marginHorizontal: 10,
    marginVertical: 10,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dadce0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  googleText: { color: '#3c4043', fontWeight: 'bold' },
  contacts: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  contact: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  version: { textAlign: 'center', marginVertical: 8, color: '#94969C' },
});
