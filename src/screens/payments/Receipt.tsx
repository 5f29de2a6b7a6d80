/*
 * Draws a receipt from the route's params and the signed-in user, without a request of its own.
 * The small builders inside the component lay out captions, rows and bands, while a ref marks the
 * card as the part to be captured. A share button runs the capture and hands the resulting picture
 * on, so whatever must appear in the shared receipt has to sit inside that card; the toolbar and
 * the share buttons stay outside it.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { onDemand } from '../../Components/onDemand';
import { Share } from '../../Components/Share';
import { ShareButtons } from '../../Components/ShareButtons';
import { Toolbar } from '../../Components/Toolbar';
import { asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { schoolAmount } from '../../session/numbers';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';

/**
 * Given to `Label` for the captions here and to `ShareButtons` as its section.
 */
const SECTION = 'Receipt';

/**
 * Built once at module level: created inside the component, it would be a new component type at
 * each render and React would remount the code each time.
 */
const QRCode = onDemand(() => import('../../Components/kits/drawings').then((kit) => kit.QRCode));

/** The text of a receipt's QR code: the word, the at sign and the transaction id, nothing between. */
export const receiptCode = (transactionid: unknown) => `payrecipt@${text(transactionid)}`;

/** The receipt of one paid fee transaction, shared as a picture to WhatsApp or to an e-mail app. */
export default function Receipt({ navigation, route }: ScreenProps<'Receipt'>) {
  const styles = makeStyle(Colors);
  // The screen can be opened without params; the empty object lets the three reads below yield
  // undefined instead of throwing.
  const params = route.params ?? {};
  const student = asRecord(params.studentdetails);
  const payment = asRecord(params.paymentdetails);
  const cycle = asRecord(params.cycle);
  const user = AppConfig.User;
  // Attached to the card's View. That View is `collapsable={false}` because Android may otherwise
  // flatten a layout-only view away, leaving no native view to capture.
  const card = useRef<View>(null);
  useBackGoesBack(navigation);

  /** The card as drawn, as a PNG picture, handed on; a failed capture shares nothing. */
  const ShareResult = async (kind: 'WHATSAPP' | 'EMAIL') => {
    // Declared outside the `try` so that the catch covers the import and the capture but not the
    // sharing itself.
    let base64: string;
    try {
      // The capture library comes with the first capture, not with the screen.
      const { captureRef } = await import('react-native-view-shot');
      // The `base64` result is the bare encoded string, without a `data:` prefix; `Share` is
      // handed it in that form.
      base64 = await captureRef(card, { format: 'png', result: 'base64' });
    } catch (error) {
      console.log('Error--->', error);
      // Leaves before `Share`, since `base64` has no value once the capture has failed.
      return;
    }
    await Share(kind, base64, '');
  };

  // One line of the form "caption : value". The nested Text changes only the font family and
  // inherits size and colour from the outer one. Values go through `text` here, but decoding is
  // left to the caller.
  const item = (caption: string, value: unknown) => (
    <Text style={[local.item, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
      <Text style={{ fontFamily: AppConfig.semibold }}>{Label(SECTION, caption)}</Text> : {text(value)}
    </Text>
  );
  // Takes a value already formatted, unlike `item`, which converts its own. The `testID` sits on
  // the value's Text and not on the row, so a test finds the amount or transaction id without its
  // caption.
  const row = (caption: string, value: string, testID?: string) => (
    <View style={[local.row, { borderBottomColor: Colors.backgroundColor }]}>
      <Text style={[local.grow, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {Label(SECTION, caption)}
      </Text>
      <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }} testID={testID}>
        {value}
      </Text>
    </View>
  );
  // Expects a caption that has already been through `Label`, whereas `item` and `row` look theirs
  // up. The cycle heading needs this, as it joins two labels and a number: cycle 2 gives "Payment
  // Details for Cycle 2 " where the labels read as their keys.
  const band = (caption: string) => (
    <Text
      style={[
        local.band,
        { fontFamily: AppConfig.bold, color: Colors.white, backgroundColor: Colors.primary },
      ]}
    >
      {caption}
    </Text>
  );

  // Read once as text so that a receipt without an entry time shows an empty value and the date
  // and time helpers are not called.
  const entered = text(payment.entrydatetime);
  // The school logo and the photo are drawn only when `Check` passes for their field, and the
  // class only when its decoded name is not empty, so a missing one leaves no blank item. The QR
  // code is inside the captured card and therefore travels with the shared picture.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Payment Receipt')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.page}>
        <View
          ref={card}
          collapsable={false}
          style={[local.card, { backgroundColor: Colors.white }]}
          testID="receipt-card"
        >
          <View style={local.header}>
            {Check(user, 'CollegeLogo') && (
              <Image source={{ uri: text(user.CollegeLogo) }} style={local.logo} />
            )}
            <View style={local.school}>
              <Text style={[local.center, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                {Label(SECTION, 'Supervising authority')}
              </Text>
              <Text style={[local.center, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                {decoded(user.CollegeName)}
              </Text>
              <Text
                style={[
                  local.center,
                  local.address,
                  { fontFamily: AppConfig.regular, color: Colors.fontcolor },
                ]}
              >
                {decoded(user.CollegeAddress)}
              </Text>
            </View>
            <Image source={require('../../../assets/Icons/login_logo.jpg')} style={local.logo} />
          </View>
          {band(Label(SECTION, 'Fees Receipt'))}
          <View style={local.student}>
            <View style={local.grow}>
              {item('Name', decoded(user.name))}
              {item('SID', decoded(user.sid))}
              {item('Program', decoded(student.programme))}
            </View>
            {Check(user, 'photo') && (
              <Image source={{ uri: text(user.photo) }} style={local.photo} resizeMode="contain" />
            )}
          </View>
          <View style={local.levels}>
            {item('Level', decoded(student.PrgTermName))}
            {decoded(student.StudClassName) !== '' && (
              <View style={local.gap}>{item('Class', decoded(student.StudClassName))}</View>
            )}
          </View>
          {band(
            `${Label(SECTION, 'Payment Details for')} ${Label(SECTION, 'Cycle')} ${text(cycle.cyclenumber)} `,
          )}
          {row('Amount Paid', schoolAmount(payment.amount, payment.currency), 'receipt-amount')}
          {row('Transaction Id', text(payment.transactionid), 'receipt-transaction')}
          {row('Payment Method', decoded(payment.payment_system_name))}
          {row('Payment Date&Time', entered === '' ? '' : `${Helper.date(entered)} ${Helper.time(entered)}`)}
          <View style={local.qr} testID="receipt-qr">
            <QRCode value={receiptCode(payment.transactionid)} size={80} />
          </View>
        </View>
        <View style={local.shares}>
          <ShareButtons
            section={SECTION}
            onShare={(kind) => void ShareResult(kind)}
            buttonStyle={local.share}
            iconStyle={local.shareIcon}
            testID={(kind) => (kind === 'WHATSAPP' ? 'receipt-whatsapp' : 'receipt-email')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `qr` box has the same 80 by 80 size as the code drawn in it, so the card keeps its height
 * while that component is still loading; change both sizes together. `grow` takes the free width,
 * which pushes a row's value and the student's photo to the right edge.
 */
const local = StyleSheet.create({
  page: { padding: 10 },
  card: { borderRadius: 8, paddingBottom: 12, overflow: 'hidden', ...lightShadow(2) },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 50, height: 50 },
  school: { flex: 1, marginHorizontal: 8 },
  center: { textAlign: 'center', fontSize: 13 },
  address: { fontSize: 11 },
  band: { textAlign: 'center', paddingVertical: 6, fontSize: 14, marginVertical: 6 },
  student: { flexDirection: 'row', paddingHorizontal: 10 },
  grow: { flex: 1 },
  item: { fontSize: 13, marginVertical: 2 },
  photo: { width: 60, height: 60 },
  levels: { flexDirection: 'row', paddingHorizontal: 10 },
  gap: { marginLeft: 15 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: 1 },
  qr: { alignSelf: 'center', marginTop: 12, width: 80, height: 80 },
  shares: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15 },
  share: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  shareIcon: { width: 24, height: 24, marginRight: 6 },
});
