/*
 * Loads the gate passes of the stored employee and draws each as a card. On opening and on every
 * pull, the same path runs: the stored sid is read, the server is asked, and the records replace
 * the list and end the first load. Until then a spinner stands in for both the list and the add
 * button. The value of the opened QR code is kept apart from the list: a card sets it, and the
 * sheet or the hardware back clears it. The exported helpers keep no state and turn raw fields
 * into what a card shows.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { AddButton, BottomSheet } from '../../Components/inputs';
import { onDemand } from '../../Components/onDemand';
import { MONTH_NAMES } from '../../Components/tables/shared';
import { WaitingPlace } from '../../Components/ServerFailure';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, recordsIn, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { LongList } from '../../Components/LongList';
import { CalendarIcon, ClockIcon, QrIcon, ReasonIcon, StatusIcon } from './icons';
import { storedSid, useOpening } from './storedUser';

/**
 * The section under which this screen looks up most of its labels.
 */
const SECTION = 'GatePassDetails';

/** The QR code comes with the drawing kit, fetched when a pass's code is first opened. */
const QRCode = onDemand(() => import('../../Components/kits/drawings').then((kit) => kit.QRCode));

/** The status colours carry meaning; the comparison is exact. */
export function statusColour(status: unknown): string {
  // Cards pass the raw status here and translate only the text they show, so the language does not
  // change the colour. Anything else, such as 'Pending' or 'approved', falls through to black.
  if (status === 'Approved') return '#387F3B';
  if (status === 'Not Approved') return '#E0101F';
  return 'black';
}

/** Whether a pass has a QR code: any value but none, null and empty text. */
export const hasQrCode = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What the code of a pass holds: the JSON text of its value (a text value in its quotes). */
export const qrText = (value: unknown) => JSON.stringify(value);

/** The day block of a card: the month's name over the two-digit day; nothing for a day that does not read. */
export function dayBlock(requestDate: unknown): { month: string; day: string } {
  // Only the first ten characters are parsed, and strictly: '2026-12-18 00:00:00' becomes
  // '2026-12-18' and reads, while '18/12/2026' does not match the format and gives the empty
  // block.
  const day = dayjs(text(requestDate).slice(0, 10), 'YYYY-MM-DD', true);
  if (!day.isValid()) return { month: '', day: '' };
  // month() counts from 0, so December is 11 and picks the twelfth name; 'DD' keeps the leading
  // zero, as in '05'.
  return { month: Label(SECTION, MONTH_NAMES[day.month()]), day: day.format('DD') };
}

/** The signed-in employee's own gate passes, with their status and QR code; opens the request form. */
export default function GatePassDetails({ navigation }: ScreenProps<'GatePassDetails'>) {
  const styles = makeStyle(Colors);
  const [list, setList] = useState<AnswerRecord[]>([]);
  // Tells "no answer yet" from "no passes", since the list is empty in both cases.
  const [firstLoad, setFirstLoad] = useState(true);
  // undefined means the sheet is closed. The checks compare with undefined, not truthiness,
  // because a code of 0 has a button too and must open the sheet.
  const [qrValue, setQrValue] = useState<unknown>(undefined);
  // A ref, so that a request still under way reads the present value when its answer arrives, not
  // the one from the render that started it.
  const live = useRef(true);

  const goHome = useCallback(() => navigation.navigate('Home'), [navigation]);

  // With a code open, back only closes the sheet; the next back leaves for Home.
  useHardwareBack(() => {
    if (qrValue !== undefined) setQrValue(undefined);
    else goHome();
  });

  // Replaces the whole list with the answer for this sid, so a pull also drops passes the server
  // no longer sends.
  const GetEmpPass = useCallback(async (sid: unknown) => {
    const answer = await Fetcher<unknown>('GetMyGatePass', { sid });
    // Without an answer nothing changes: on the first load the spinner stays, on a pull the old
    // cards stay. The live check must come after the await, since the screen may have been left
    // meanwhile.
    if (!live.current || answer === undefined) return;
    // A refusal is no list: it draws no card.
    setList(recordsIn<AnswerRecord>(answer) ?? []);
    // Nothing sets this back to true, so a later pull keeps the cards on screen instead of the
    // spinner.
    setFirstLoad(false);
  }, []);

  // The sid is read again at each run. If it cannot be read, no request is sent and the state
  // stays as it was. The callback keeps its identity between renders, because GetEmpPass depends
  // on nothing.
  const Userinfo = useCallback(async () => {
    const stored = await storedSid();
    if (stored.read) await GetEmpPass(stored.sid);
  }, [GetEmpPass]);

  useOpening(live, Userinfo);

  // The value can be of any type, and React calls a function given to a setter as an updater.
  // Wrapping it stores the value itself in every case.
  const QRCodeValue = (value: unknown) => setQrValue(() => value);

  // The children may be a fragment: in the status row the text takes the free width through flex,
  // which pushes the QR button to the right edge.
  const row = (icon: ReactNode, children: ReactNode) => (
    <View style={local.row}>
      {icon}
      {children}
    </View>
  );

  const card = (pass: AnswerRecord) => {
    // For a date that does not read, both parts are empty; the date block is still drawn, without
    // text, and the details beside it are unaffected.
    const { month, day } = dayBlock(pass.RequestDate);
    const ink = Colors.primary;
    return (
      <View style={styles.GatePassCardView} testID="gatepass-card">
        <View style={styles.GPDateView}>
          <Text style={styles.GPMonthText}>{month === '' ? '' : Label('DatePicker', month)}</Text>
          <Text style={styles.GPDateText}>{day}</Text>
        </View>
        <View style={styles.GPDetailView}>
          {row(
            <ReasonIcon color={ink} />,
            <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {decoded(pass.Reason)}
            </Text>,
          )}
          {row(
            <ClockIcon color={ink} />,
            <Text style={local.line} testID="gatepass-times">
              <Text style={styles.GPTime}>{Helper.time(pass.FromTime)}</Text>
              <Text style={styles.GPToText}>{` ${Label(SECTION, 'to')} `}</Text>
              <Text style={styles.GPTime}>{Helper.time(pass.ToTime)}</Text>
            </Text>,
          )}
          {row(
            <CalendarIcon color={ink} />,
            <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
              {decoded(pass.EntryDateTime)}
            </Text>,
          )}
          {row(
            <StatusIcon color={ink} />,
            <>
              <Text
                style={[
                  local.line,
                  { fontFamily: AppConfig.semibold, color: statusColour(pass.CurrentStatus) },
                ]}
                testID="gatepass-status"
              >
                {Label(SECTION, decoded(pass.CurrentStatus))}
              </Text>
              {hasQrCode(pass.QRCODE) && (
                <Pressable
                  onPress={() => QRCodeValue(pass.QRCODE)}
                  style={local.qrButton}
                  accessibilityRole="button"
                  accessibilityLabel={Label(SECTION, 'QR')}
                  testID="gatepass-qr"
                >
                  <QrIcon color={Colors.black} />
                </Pressable>
              )}
            </>,
          )}
        </View>
      </View>
    );
  };

  // List keys are positions, which works because a card holds no state of its own: when a new pass
  // comes first, the others are simply redrawn one place down. The sheet stands outside the
  // loading branch and is mounted only while a code is open, so the drawing kit is not needed
  // before that.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Gatepass')} back={goHome} />
      {firstLoad ? (
        <View style={local.loader}>
          <WaitingPlace>
            <ActivityIndicator
              accessibilityLabel={Label('Default', 'Loading')}
              size="small"
              color={Colors.primarydark}
              testID="gatepass-loading"
            />
          </WaitingPlace>
        </View>
      ) : (
        <>
          <LongList
            data={list}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => card(item)}
            contentContainerStyle={local.list}
            refreshControl={<PullToRefresh refreshing={false} onRefresh={() => void Userinfo()} />}
            testID="gatepass-list"
          />
          <AddButton
            onPress={() => navigation.navigate('GatePass')}
            style={local.add}
            testID="gatepass-new"
          />
        </>
      )}
      {qrValue !== undefined && (
        <BottomSheet
          title={Label(SECTION, 'Scan QR Code')}
          onClose={() => setQrValue(undefined)}
          height={300}
          testID="gatepass-qr-sheet"
        >
          <View style={local.qr} testID="gatepass-qr-code">
            <QRCode value={qrText(qrValue)} size={180} ecl="M" />
          </View>
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * The bottom padding of the list lets the last card scroll clear of the add button. That button
 * starts at the middle and is pulled back by 27.5, half of a width of 55: in a parent 400 wide its
 * left edge lies at 172.5. A change of the button's width needs a new margin.
 */
const local = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 3, minHeight: 24 },
  line: { flex: 1, fontSize: 14 },
  qrButton: { padding: 4 },
  // Centred under the list.
  add: { right: undefined, left: '50%', marginLeft: -27.5 },
  qr: { alignItems: 'center', paddingTop: 10 },
});
