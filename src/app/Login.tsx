/*
 * Draws the sign-in forms and turns an accepted answer into the running session.
 * AppConfig.LoginFor decides whether a chooser or a single form appears; the forms share the same
 * state for identifier, password and code, and all submit through UserLoginFunction. That method
 * picks the host, posts the fields and checks the answer step by step. Only after the last check
 * does it write the user, the school host and the colours into shared state and replace this
 * screen with the dashboard. The back button moves from a form to the chooser, and from there out
 * of the app.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { CustomAppStatusBar, statusBarHeight } from '../Components/CustomAppStatusBar';
import { Busy } from '../Components/Loader';
import { Alert } from '../platform/alert';
import { subscribeBack } from '../platform/backButton';
import { decoded, flagIs, text } from '../session/answers';
import { deviceEnvelope, postJson } from '../session/Fetcher';
import { versionName } from '../platform/device';
import { exitApp } from '../platform/exitApp';
import { AppConfig } from '../session/AppConfig';
import { Helper } from '../session/Helper';
import { isHostName } from '../session/hosts';
import { Label } from '../session/Label';
import type { User } from '../session/User';
import { UserStore } from '../session/UserStore';
import { applySchoolColors, Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import type { ScreenProps } from './navigation';
import { preloadScreen } from './onDemandScreens';

const SECTION = 'Login';

/**
 * The offered kinds call the staff form 'FACULTY'; the chooser stores it as 'SCHOOL'.
 */
type Kind = 'STUDENT' | 'PARENT' | 'SCHOOL';

/** Digits only, with the slashes of "DD/MM/YYYY" put in as one types; at most 10 characters. */
export function maskDate(typed: string): string {
  // Slashes are dropped with every other non-digit and put back below, so the function can be run
  // again on its own result: '14/03/2010' stays as it is.
  const digits = typed.replace(/\D/g, '').slice(0, 8);
  // Empty parts are removed before joining, so a slash appears only when a digit follows it:
  // '1403' gives '14/03', not '14/03/'. Deleting the last digit of '14/03/2' therefore removes its
  // slash as well, and the cursor never gets stuck behind one.
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter((p) => p !== '');
  return parts.join('/');
}

/**
 * Identifiers shorter than 16 characters that read as a number belong to entrance-exam candidates,
 * whose sign-in goes to the entrance-exam host (the ordinary text-to-number reading: spaces around,
 * exponents, Infinity and 0x/0o/0b prefixes all read as numbers).
 */
export function isCandidateId(identifier: string): boolean {
  // Number('') is 0, so an empty identifier would count as a candidate's; UserLoginFunction turns
  // empty fields away before it asks.
  return identifier.length < 16 && !Number.isNaN(Number(identifier));
}

/** The sign-in screen: the kinds the start-up probe offered, then identifier and password. */
export default function Login({ navigation, route }: ScreenProps<'Login'>) {
  // Built on each drawing because applySchoolColors changes Colors while the app runs; styles made
  // once at load would keep the earlier colours.
  const styles = makeStyle(Colors);
  // The school's word when it ended the session, shown until the user signs in again.
  const ended = typeof route.params?.sessionEnded === 'string' ? route.params.sessionEnded : '';
  // Starts true even when only one kind is offered. panel() then skips the chooser, and the back
  // button still sees true and closes the app.
  const [ShowLoginTypeModal, setShowLoginTypeModal] = useState(true);
  const [loginas, setLoginas] = useState<Kind | undefined>(undefined);
  const [Phone, setPhone] = useState('');
  const [Password, setPassword] = useState('');
  const [authCode, setAuthCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [editable, setEditable] = useState(true);
  const [disabled, setDisabled] = useState(false);

  // LoginFor comes from outside this screen, so anything that is not an array counts as no kinds
  // offered, and the includes and length uses below stay valid.
  const LoginFor: unknown[] = Array.isArray(AppConfig.LoginFor) ? AppConfig.LoginFor : [];

  // A copy of the flag for the back handler, which is subscribed once and would otherwise keep
  // seeing the value from the first drawing.
  const chooserShown = useRef(ShowLoginTypeModal);
  useEffect(() => {
    chooserShown.current = ShowLoginTypeModal;
  }, [ShowLoginTypeModal]);

  // The dashboard's code comes while the user signs in, asked for once the chooser has been painted.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => preloadScreen('Home'), 0);
    });
    // Covers leaving at either stage: before the frame the timer is still undefined, which
    // clearTimeout ignores, and after the frame only the timer is left to stop.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    const handleBackButton = () => {
      if (chooserShown.current) exitApp();
      else setShowLoginTypeModal(true);
      // Reports the press as handled in both branches, so that no default back action follows.
      return true;
    };
    return subscribeBack(handleBackButton);
  }, []);

  const handleLoginType = (kind: Kind) => {
    setLoginas(kind);
    setShowLoginTypeModal(false);
  };

  // Undoes the three flags set before the request. Each way out after that point has to call it,
  // or the form stays locked and the button busy.
  const resetFlags = () => {
    setIsLoading(false);
    setEditable(true);
    setDisabled(false);
  };

  // Runs from the button of every form. Empty fields end it before anything is sent; no answer, a
  // refusal or an unusable school address each unlock the form, show an alert and return. The
  // shared session is not touched until all of these checks have passed, so a failed attempt
  // leaves the user signed out on the previous host.
  const UserLoginFunction = async () => {
    if (Phone === '' || Password === '') {
      Alert.alert('', Label(SECTION, 'Entrez votre nom utilisateur et votre mot de passe'));
      return;
    }
    // Set before the first await, so the button is already disabled while the device details and
    // the answer are being fetched.
    setIsLoading(true);
    setDisabled(true);
    setEditable(false);

    // '202600000000015' has 15 digits and goes to OVUHost; 'ELV-2024-0117' is not a number and
    // goes to Host. The tag name is appended straight to either one.
    const host = isCandidateId(Phone) ? AppConfig.OVUHost : AppConfig.Host;
    // The same fields go out for each kind; parentauthcode is '' when no code was typed.
    const answer = await postJson<User>(`${host}LoginWithCredential`, {
      sid: Phone,
      password: Password,
      parentauthcode: authCode,
      ...(await deviceEnvelope()),
    });
    if (!answer) {
      resetFlags();
      Alert.alert('', Label(SECTION, 'The server did not answer. Check your connection and try again.'));
      return;
    }
    // Accepts 1 as text or as a number. Other values, such as '2' for a candidate who must
    // register, end here with the server's own message.
    if (!flagIs(answer.authenticate, 1)) {
      resetFlags();
      Alert.alert('', Label(SECTION, text(answer.message)));
      return;
    }
    if (!isHostName(answer.apidomain)) {
      // The school's address must be a plain host name; anything else is not followed.
      resetFlags();
      Alert.alert('', Label(SECTION, "L'adresse du serveur de l'école est invalide."));
      return;
    }
    // Not awaited: a failed save is only logged, and the user still gets in with the session held
    // in memory.
    UserStore.save(answer).catch((error) => console.log('Error--->', error));
    // Session, host and colours are all set before the replace below, so the dashboard is created
    // with them in place.
    AppConfig.isLogin = true;
    AppConfig.User = answer;
    Helper.makeHost(answer.apidomain);
    applySchoolColors(answer);
    navigation.replace('Home');
    setPhone('');
    setPassword('');
    resetFlags();
  };

  // Called as a function, not used as a component. A component defined in here would be a new type
  // on each drawing, so React would remount the input and the focus would be lost at every key.
  // The spread comes last, so a caller's props win over the defaults above it.
  const field = (props: TextInputProps & { testID: string }) => (
    <View style={[styles.inputView, local.field]}>
      <TextInput
        style={styles.textInput}
        placeholderTextColor={Colors.darkgray}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
      />
    </View>
  );

  const idField = (placeholder: string) =>
    field({
      testID: 'login-identifier',
      placeholder: Label(SECTION, placeholder),
      value: Phone,
      onChangeText: setPhone,
      editable,
    });

  const dateField = () =>
    field({
      testID: 'login-password',
      placeholder: Label(SECTION, 'dd/mm/yyyy'),
      value: Password,
      // The mask is applied on each change, so state and the sent password hold the slashes. The
      // limit of 10 is eight digits and two slashes.
      onChangeText: (t) => setPassword(maskDate(t)),
      keyboardType: 'number-pad',
      maxLength: 10,
    });

  const loginButton = () => (
    <Pressable
      style={styles.button}
      disabled={disabled}
      onPress={() => void UserLoginFunction()}
      accessibilityRole="button"
      testID="login-button"
    >
      {isLoading ? Busy(Colors.white) : <Text style={styles.buttonText}>{Label(SECTION, 'Login')}</Text>}
    </Pressable>
  );

  const StudentLoginView = () => (
    <View style={styles.container}>
      {idField('SID')}
      {dateField()}
      {loginButton()}
    </View>
  );

  const ParentLoginView = () => (
    <View style={styles.container}>
      {idField('SID')}
      {dateField()}
      {field({
        testID: 'login-authcode',
        placeholder: Label(SECTION, 'Auth code'),
        value: authCode,
        onChangeText: setAuthCode,
        editable,
      })}
      {loginButton()}
    </View>
  );

  const SchoolLoginView = () => (
    <View style={styles.container}>
      {idField('Username')}
      {field({
        testID: 'login-password',
        placeholder: Label(SECTION, 'Password'),
        value: Password,
        onChangeText: setPassword,
        secureTextEntry: true,
        editable,
      })}
      {loginButton()}
    </View>
  );

  // Inside this function `text` is the parameter, which hides the imported helper of the same
  // name. It also serves as the React key, so the rows shown together need different texts.
  const row = (text: string, onPress: () => void, link = false) => (
    <Pressable key={text} onPress={onPress} accessibilityRole="button" style={local.kindRow}>
      <Text
        style={[
          local.kindText,
          {
            fontFamily: link ? AppConfig.bold : AppConfig.semibold,
            color: link ? '#1565C0' : Colors.fontcolor,
          },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );

  // Rows follow the order written here, whatever the order in LoginFor. The OVU row leaves for
  // another screen and so never sets loginas, while the others pick a form through
  // handleLoginType.
  const LoginTypeModal = () => (
    <View style={[styles.container, local.chooser]}>
      <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {Label(SECTION, 'Login as')}
      </Text>
      {LoginFor.includes('STUDENT') &&
        row(`${Label(SECTION, 'Student')} / ${Label(SECTION, 'Parent')}`, () => handleLoginType('STUDENT'))}
      {LoginFor.includes('PARENT') &&
        row(`${Label(SECTION, 'Parent')} ${Label(SECTION, 'Uniquement')}`, () => handleLoginType('PARENT'))}
      {LoginFor.includes('FACULTY') && row(Label(SECTION, 'Faculty'), () => handleLoginType('SCHOOL'))}
      {LoginFor.includes('OVU') &&
        row(Label(SECTION, 'OVU Student Click Here'), () => navigation.navigate('OVULogin'), true)}
    </View>
  );

  const _renderSingleLogin = (kind: unknown) => {
    if (kind === 'STUDENT') return StudentLoginView();
    if (kind === 'PARENT') return ParentLoginView();
    if (kind === 'FACULTY') return SchoolLoginView();
    return null;
  };

  // The single-kind case has to come first, because ShowLoginTypeModal is still true then and
  // would bring up a chooser with one row. With several kinds, the flag is checked before loginas,
  // which keeps its last value after a return to the chooser.
  const panel = () => {
    if (LoginFor.length === 1) return _renderSingleLogin(LoginFor[0]);
    if (ShowLoginTypeModal) return LoginTypeModal();
    if (loginas === 'STUDENT') return StudentLoginView();
    if (loginas === 'SCHOOL') return SchoolLoginView();
    return ParentLoginView();
  };

  // With a window 900 high and a status bar of 24, this gives 600 - 24 = 576. On small windows the
  // minHeight of 360 in local.picture takes over.
  const pictureHeight = Dimensions.get('window').height / 1.5 - statusBarHeight;

  // For the session message, Label returns the key itself when the table has no entry. An equal
  // result therefore means raw server text, which is decoded before it is shown.
  return (
    <View style={[styles.body, { backgroundColor: Colors.white }]}>
      <CustomAppStatusBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.scroll}>
        <View style={[local.picture, { height: pictureHeight }]}>
          <Image
            source={require('../../assets/Icons/login_bg.jpg')}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <View style={local.panel}>
            {ended !== '' && (
              <Text
                accessibilityRole="alert"
                style={[local.ended, { fontFamily: AppConfig.semibold, color: Colors.red }]}
                testID="login-session-ended"
              >
                {Label(SECTION, ended) === ended ? decoded(ended) : Label(SECTION, ended)}
              </Text>
            )}
            {panel()}
          </View>
        </View>
        <View style={local.band}>
          <Text style={[local.bandText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {Label(SECTION, "Skelvo, l'école dans votre poche - Côte d'Ivoire")}
          </Text>
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Notice')}>
            <Text style={[local.bandLink, { fontFamily: AppConfig.semibold, color: Colors.primary }]}>
              {Label(SECTION, 'Notice')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ResultList', { backTo: 'Login' })}
          >
            <Text style={[local.bandLink, { fontFamily: AppConfig.semibold, color: Colors.primary }]}>
              {Label(SECTION, 'Result')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <Text style={[local.version, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {versionName()}
      </Text>
    </View>
  );
}

/**
 * Created once at load, so nothing here may depend on the school's colours; those, and the fonts,
 * are added inline while drawing.
 */
const local = StyleSheet.create({
  scroll: { flexGrow: 1 },
  picture: { justifyContent: 'center', minHeight: 360 },
  panel: { marginHorizontal: 10 },
  ended: { backgroundColor: '#FFFFFFEE', borderRadius: 8, padding: 10, marginBottom: 8, textAlign: 'center' },
  chooser: { backgroundColor: 'rgba(255,255,255,0.94)', borderRadius: 10, padding: 16, marginTop: 0 },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  kindRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#DDD' },
  kindText: { fontSize: 16, textAlign: 'center' },
  field: { marginTop: 15 },
  band: { alignItems: 'center', paddingVertical: 16, gap: 10 },
  bandText: { fontSize: 13, textAlign: 'center', paddingHorizontal: 20 },
  bandLink: { fontSize: 15, padding: 4 },
  version: { textAlign: 'center', marginBottom: 10, fontSize: 12 },
});
