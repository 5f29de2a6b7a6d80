/*
 * Looks up one candidate's result by number within the publication passed by the route, shows it
 * as a card and shares that card as a picture. `GetResult` ends in either a result or a failure
 * message, and the render gives the message precedence over the card. `ShareResult` captures the
 * card as it stands on screen, so it needs the card mounted; the share buttons appear under the
 * same condition.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { componentFor } from '../../Components/ComponentRegistry';
import { Busy } from '../../Components/Loader';
import { Share } from '../../Components/Share';
import { ShareButtons } from '../../Components/ShareButtons';
import { Toolbar } from '../../Components/Toolbar';
import { captureBase64Png } from '../../platform/viewCapture';
import { asRecord, decoded, flagIs, isRecord, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { useLatest } from '../../session/latestRequest';

const SECTION = 'ViewResult';

/** The ministry that publishes the national results: a fixed text of this installation. */
const MINISTRY = 'Ministère de l’Éducation nationale et de l’Alphabétisation';

/**
 * Looked up once, when the module loads. The render tests it before use, so without a registered
 * component the card appears without its table.
 */
const DetailTable = componentFor('DetailTable');

/** The card's time stamp: hours and minutes without a leading zero, seconds with two digits. */
export const stampOf = (at: Date) => dayjs(at).format('YYYY-MM-DD H:m:ss');

/** One candidate's result in one publication, looked up by candidate number, shared as a picture. */
export default function ViewResult({ navigation, route }: ScreenProps<'ViewResult'>) {
  const styles = makeStyle(Colors);
  const item = asRecord(route.params?.item);
  const [SeatNumber, setSeatNumber] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Null means there is no result to show; the card and the share buttons both hang on it.
  const [ResultData, setResultData] = useState<AnswerRecord | null>(null);
  // Each opening starts without the message of an earlier visit.
  const [failure, setFailure] = useState('');
  // Points at the native view to be captured. The card sets `collapsable` to false because Android
  // may otherwise flatten a view out of the native tree, leaving nothing to capture.
  const card = useRef<View>(null);
  const latest = useLatest();

  useBackGoesBack(navigation);

  const GetResult = async () => {
    // An empty field sends nothing and leaves the present card or message in place.
    if (SeatNumber === '') return;
    // The message must go first, since it hides the card in the render. `ResultData` is kept until
    // the answer arrives, so an earlier card stays visible during a new lookup.
    setFailure('');
    setIsLoading(true);
    // Taken before the await, so that each request can later be compared with the newest one. A
    // second tap during loading is possible, as the button is not disabled.
    const current = latest();
    const answer = await Fetcher<AnswerRecord>('ShowResult', { SeatNumber, ResultTag: item.ResultTag });
    // An answer for an older number than the latest asked is dropped; no answer says so.
    if (!current()) return;
    if (answer === undefined) {
      // The earlier card is dropped here as well, so that a previous candidate's result does not
      // remain behind the message of a failed lookup.
      setResultData(null);
      setFailure(Label(SECTION, 'The server did not answer. Check your connection and try again.'));
      setIsLoading(false);
      return;
    }
    // Success needs both a record and a `Response` flag of 1; everything else is treated as a
    // refusal.
    if (isRecord(answer) && flagIs(answer.Response, 1)) {
      setResultData(answer);
    } else {
      setResultData(null);
      // A refusal shows the server's own `message`, which, unlike the fixed connection text above,
      // does not pass through `Label`.
      setFailure(text(isRecord(answer) ? answer.message : ''));
    }
    // Reached after a result or a refusal. An overtaken request has returned earlier and leaves
    // the spinner to the newer one.
    setIsLoading(false);
  };

  const ShareResult = async (kind: 'WHATSAPP' | 'EMAIL') => {
    // Declared outside the try so that only the capture is covered by it; an error from `Share` is
    // not reported as a failed capture.
    let image: string;
    try {
      image = await captureBase64Png(card);
    } catch (error) {
      console.log('Error--->', error);
      // Without a picture nothing is shared: the function ends before `Share` is called.
      return;
    }
    // The accompanying text is the title of the publication from the route, not a field of the
    // candidate's answer.
    await Share(kind, image, text(item.ResultText));
  };

  // TypeScript carries the null check through this constant, which is why `ResultData.DeptText`
  // compiles under `shown`. That holds only while both are constants.
  const shown = ResultData !== null;
  // The stamp is computed on each render, so it shows the time of the latest render, not of the
  // lookup; typing in the field renews it. Five minutes and seven seconds past nine reads 9:5:07.
  // The scroll view's `handled` setting lets the button take the first tap while the keyboard is
  // open.
  return (
    <View style={styles.body} testID="view-result">
      <Toolbar title={Label(SECTION, 'Result')} back={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={local.page}>
        <Text style={[local.heading, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {decoded(item.ResultText)}
        </Text>
        <View style={[local.search, { borderColor: Colors.primary }]}>
          <TextInput
            value={SeatNumber}
            onChangeText={setSeatNumber}
            placeholder={Label(SECTION, 'Enterz numero candidat:')}
            placeholderTextColor={Colors.darkgray}
            style={[local.field, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}
            testID="result-seat"
          />
          <Pressable
            onPress={() => void GetResult()}
            accessibilityRole="button"
            style={[local.button, { backgroundColor: Colors.primary }]}
            testID="result-show"
          >
            {isLoading ? (
              Busy('#FFF')
            ) : (
              <Text style={[local.buttonText, { fontFamily: AppConfig.semibold }]}>
                {Label(SECTION, 'Afficher')}
              </Text>
            )}
          </Pressable>
        </View>
        {failure !== '' ? (
          <Text
            style={[local.noData, { fontFamily: AppConfig.semibold, color: Colors.darkgray }]}
            testID="result-failure"
          >
            {failure}
          </Text>
        ) : shown ? (
          <View ref={card} collapsable={false} style={local.card} testID="result-card">
            <Image
              source={require('../../../assets/Icons/login_logo.jpg')}
              style={local.logo}
              resizeMode="contain"
            />
            <Text style={[local.ministry, { fontFamily: AppConfig.bold, color: Colors.black }]}>
              {MINISTRY}
            </Text>
            <Text style={[local.dept, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {decoded(ResultData.DeptText)}
            </Text>
            {DetailTable && Array.isArray(ResultData.Table) && <DetailTable data={ResultData.Table} />}
            <Text style={[local.stamp, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {stampOf(new Date())}
            </Text>
            <Image
              source={require('../../../assets/Icons/app_logo.png')}
              style={local.product}
              resizeMode="contain"
            />
          </View>
        ) : null}
        {failure === '' && shown && (
          <View style={local.shares}>
            <ShareButtons
              section={SECTION}
              onShare={(kind) => void ShareResult(kind)}
              buttonStyle={[local.share, { borderColor: Colors.primary }]}
              iconStyle={local.shareIcon}
              testID={(kind) => `result-share-${kind}`}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The search bar's radius of 25 is half its height of 50, giving round ends, and the hidden
 * overflow clips the button's square corners to them. The card has its own white background, so
 * the captured picture does not rely on the screen behind it.
 */
const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  heading: { fontSize: 16, textAlign: 'center', marginVertical: 10 },
  search: { flexDirection: 'row', borderWidth: 1, borderRadius: 25, overflow: 'hidden', height: 50 },
  field: { flex: 1, paddingHorizontal: 15 },
  button: { width: 110, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  noData: { textAlign: 'center', marginTop: 30, fontSize: 15 },
  card: { backgroundColor: '#FFFFFF', marginTop: 15, paddingVertical: 10, alignSelf: 'stretch' },
  logo: { height: 80, width: 100, alignSelf: 'center' },
  ministry: { textAlign: 'center', fontSize: 15, marginVertical: 6 },
  dept: { textAlign: 'center', marginBottom: 8 },
  stamp: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  product: { width: 50, height: 50, alignSelf: 'center', marginTop: 6 },
  shares: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 15 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
    gap: 8,
  },
  shareIcon: { width: 22, height: 22 },
});
