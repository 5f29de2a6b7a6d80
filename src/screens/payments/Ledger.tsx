/*
 * Renders a scrolling page with a logo, a heading, the session user's photo and details, a table
 * and the time of drawing. The table's rows come from ledgerRows, which runs on each render and so
 * asks Label for its captions afresh. The cells and term helpers turn plain strings into the
 * parallel arrays handed to DataTable. Only the user block depends on the session; the dates and
 * amounts in the rows are literals.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { DataTable } from '../../Components/tables/DataTable';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Label } from '../../session/Label';
import { schoolAmount } from '../../session/numbers';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'Ledger';

/** The ledger's last row: a sample QR-code picture. */
export const SAMPLE_QR =
  'https://upload.wikimedia.org/wikipedia/commons/d/d0/QR_code_for_mobile_English_Wikipedia.svg';

/**
 * Turns a list of strings into one table row. Type and Icon are derived from the values and so
 * match them in length, while Color and BgColor pass through as given, so a caller supplies one
 * entry per value. Three captions give Cols 3, three 'Text' types and three empty icons; the
 * academic year row has one value and gets Cols 1.
 */
const cells = (values: string[], Color: string[], BgColor: string[] = []) => ({
  Cols: values.length,
  Values: values,
  Type: values.map(() => 'Text'),
  Color,
  BgColor,
  Icon: values.map(() => ''),
});
/**
 * The name is a label key, the date is shown exactly as written, and the amount is a digit string
 * that schoolAmount formats. The cell order has to follow the Title, Date, Amount caption row in
 * ledgerRows.
 */
const term = (name: string, date: string, amount: string) =>
  cells([Label(SECTION, name), date, schoolAmount(amount)], ['#000', '#000', '#000']);

/** The fixed rows of the ledger, their captions in the app's language. */
export const ledgerRows = () => [
  { ...cells([Label(SECTION, 'Academic Year 2024-2025')], ['#FFF'], ['#0078A6']) },
  cells(
    ['Title', 'Date', 'Amount'].map((caption) => Label(SECTION, caption)),
    ['#FFF', '#FFF', '#FFF'],
    ['black', 'black', 'black'],
  ),
  term('Term 1', '24/01/2024', '1000'),
  term('Term 2', '24/03/2024', '1500'),
  term('Term 3', '24/06/2024', '1000'),
  term('Term 4', '24/09/2024', '1000'),
  term('Term 5', '24/12/2024', '1000'),
  cells([Label(SECTION, 'Total Amount'), '', schoolAmount('1000')], ['green', '#000', 'blue']),
  { Cols: 2, Values: [SAMPLE_QR], Type: ['Image'], Icon: [''] },
];

/** A payment ledger page for the signed-in user, with fixed figures. */
export default function Ledger({ navigation }: ScreenProps<'Ledger'>) {
  const styles = makeStyle(Colors);
  // Read at render with no subscription here, so a changed user shows at this screen's next
  // redraw.
  const user = AppConfig.User;
  useBackGoesBack(navigation);
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Payment Ledger')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[local.page, { backgroundColor: Colors.white }]}>
        <Image
          source={require('../../../assets/Icons/login_logo.jpg')}
          style={local.logo}
          resizeMode="contain"
        />
        <Text style={[local.authority, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          MINISTÈRE DE L’ÉDUCATION NATIONALE
        </Text>
        <View style={local.user}>
          <Image source={{ uri: text(user.photo) }} style={local.photo} />
          <View>
            <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
              {decoded(user.name)}
            </Text>
            <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
              {decoded(user.sid)}
            </Text>
            <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
              {decoded(user.StudClassName)}
            </Text>
          </View>
        </View>
        <DataTable data={ledgerRows()} />
        <Text style={[local.now, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {dayjs().format('YYYY-MM-DD H:m:ss')}
        </Text>
        <Image source={require('../../../assets/Icons/app_logo.png')} style={local.appLogo} />
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow 1 the white page fills the screen when its content is short and still scrolls when
 * it is longer.
 */
const local = StyleSheet.create({
  page: { padding: 15, flexGrow: 1 },
  logo: { width: 100, height: 80, alignSelf: 'center' },
  authority: { textAlign: 'center', fontSize: 14, marginVertical: 8 },
  user: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 8, borderWidth: 1, borderColor: '#DDD', marginRight: 10 },
  now: { textAlign: 'center', fontSize: 11, marginTop: 10 },
  appLogo: { width: 50, height: 50, alignSelf: 'center', marginTop: 10 },
});
