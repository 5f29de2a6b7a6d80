/*
 * Shows a student's school fees for one academic year and starts the payment of a cycle. On mount
 * it asks for the years, picks the first and loads its statement; choosing another year or
 * refreshing goes through the same loader. One answer sets the totals, the statement and the
 * refusal together, and the cards, payment lines and sheets are drawn from that state. Paying
 * hands a bill to the payment gateway along with a callback that reloads the page. A status check
 * asks the gateway about open transactions, passes the replies to the school and reloads after a
 * fixed wait. Two refs guard the asynchronous work: one tells whether the screen is still mounted,
 * the other which year was asked last.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Dropdown, BottomSheet, type DropdownItem } from '../../Components/inputs';
import { Busy, Loader } from '../../Components/Loader';
import { CheckPaymentStatus, REFUSED, startPayment, UpdateInvoice } from '../../Components/PaymentGateway';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { decoded, isRecord, isSuccess, recordList, refusalOf, text, zipLists } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { isSettled, isValidTxn, statusColor, type InvoiceRecord } from './invoice';
import {
  allTxns,
  billReadable,
  calculateHeader,
  cycleBill,
  cycleKey,
  cyclesOf,
  isAnyTxn,
  isPaid,
  shownAmount,
  statementReadable,
  txnsOf,
  type FeeCycle,
  type FeeStatement,
} from './statement';
import { accessible } from '../../Components/accessible';

/**
 * Passed to Label with each text, and also handed to the refusal notice and the payment start.
 */
const SECTION = 'Fees';
/**
 * The figures drawn before a statement is read and after one is refused. They are strings, like
 * the values that `column` takes.
 */
const NO_TOTALS = { Total: '0', Paid: '0', Remain: '0' };
/** How long the status refresh gives the gateway checks before the statement is asked again. */
const STATUS_WAIT_MS = 3000;

/** The fees of a year: cycles with their payments, scholarships and totals; a cycle is paid from here. */
export default function Fees({ navigation }: ScreenProps<'Fees'>) {
  const styles = makeStyle(Colors);
  const [Data, setData] = useState<FeeStatement>({});
  const [totals, setTotals] = useState(NO_TOTALS);
  // Undefined means that the statement may be drawn. An empty string is still a refusal, only one
  // without a reason, so the render tests against undefined and not for truthiness.
  const [refusal, setRefusal] = useState<string>();
  // Replaces the whole page, year picker included, whereas `filterLoading` replaces only the part
  // below the picker.
  const [isLoading, setIsLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [acdCombo, setAcdCombo] = useState<DropdownItem[]>([]);
  const [acdYear, setAcdYear] = useState('');
  // Key of the cycle whose pay button shows the spinner, or undefined when none does.
  const [initPayment, setInitPayment] = useState<string | undefined>(undefined);
  const [isChecking, setIsChecking] = useState(false);
  const [sheet, setSheet] = useState<'options' | 'transactions' | undefined>(undefined);
  // The transactions sheet draws from this copy, taken when a cycle's details are tapped. The list
  // starts empty and without a cycle, which is why the sheet's title allows for a missing key.
  const [TxnList, setTxnList] = useState<{ key?: FeeCycle; list: InvoiceRecord[] }>({ list: [] });
  // Turns false on unmount. Code that resumes after an await or a timer checks it before touching
  // state or showing an alert.
  const live = useRef(true);
  // The year whose statement was asked last: an earlier answer arriving late is not drawn.
  const asked = useRef('');
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useBackGoesBack(navigation);

  // Loads one year's statement and replaces everything drawn from the previous one. The year is a
  // parameter and not read from `acdYear`, because callers set that state in the same step and
  // this closure would still hold the old value.
  const GetData = async (year: string) => {
    asked.current = year;
    const answer = await Fetcher<FeeStatement>('Getacdfeesdetails', { acdyear: year }, ModuleCodes.Payment);
    // If 2024 is asked and then 2025, a late answer for 2024 finds 2025 in `asked` and stops here,
    // leaving the loaders to the newer request.
    if (!live.current || answer === undefined || asked.current !== year) return;
    // A refusal says why in place of the statement, as does a statement without one cycle to read.
    if (isRecord(answer) && isSuccess(answer) && statementReadable(answer)) {
      setTotals(calculateHeader(answer));
      setData(answer);
      setRefusal(undefined);
    } else {
      // Totals and statement are emptied together with the refusal, so no figures, cycles or
      // transactions of the year shown before stay in state under the new one.
      setTotals(NO_TOTALS);
      setData({});
      // `refusalOf` may find no reason; the empty string then still brings up the notice.
      setRefusal(refusalOf(answer) ?? '');
    }
    // The call may come from the first load, a refresh or the year picker, so both loaders are
    // cleared whichever was set.
    setIsLoading(false);
    setFilterLoading(false);
  };

  // Runs once, on mount. The work sits in an inner async function because an effect may return
  // only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      const years = await Fetcher<unknown>('acdyearcombostud', {});
      if (!live.current || years === undefined) return;
      // The answer holds names and values as parallel lists, which are paired here into one picker
      // item per year. An answer that is not a record gives an empty set.
      const items = zipLists(isRecord(years) ? years : {}, ['name', 'value']).map((y) => ({
        label: text(y.name),
        value: text(y.value),
      }));
      setAcdCombo(items);
      // Without a year there is no statement to ask for, so the loader has to be ended here;
      // `GetData`, which normally ends it, is not called.
      if (items.length === 0) {
        setIsLoading(false);
        return;
      }
      setAcdYear(items[0].value);
      // The first year in the school's order is the one opened.
      await GetData(items[0].value);
    })();
  }, []);

  // Also handed to the payment start, so that the page can be reloaded from there. It raises the
  // full-page loader, which hides the year picker until the answer is in.
  const refreshPage = () => {
    setIsLoading(true);
    void GetData(acdYear);
  };

  // Keeps the picker on screen and shows a loader only below it, so another year can be chosen
  // before this one has loaded.
  const setValue = (item: DropdownItem) => {
    const year = text(item.value);
    setAcdYear(year);
    setFilterLoading(true);
    void GetData(year);
  };

  /**
   * The loader stands on the cycle tapped last; a bill being made holds back only its own cycle (the
   * gateway road says no to a second press for it), so a stalled gateway leaves the others usable.
   */
  const PayNow = async (cycle: FeeCycle) => {
    const key = cycleKey(cycle);
    // Set before the gateway is called, so the spinner shows as soon as the button is pressed.
    setInitPayment(key);
    await startPayment(cycleBill(Data, cycle), {
      title: 'Make Payment',
      parent: 'Fees',
      refreshPage,
      navigation,
      section: SECTION,
    });
    // Clears the spinner only if it is still this cycle's. If cycle 1 is tapped and then cycle 2,
    // the end of 1 finds key 2 shown and leaves it. The updater form is needed because the
    // `initPayment` in this closure dates from the tap.
    if (live.current) setInitPayment((shown) => (shown === key ? undefined : shown));
  };

  /**
   * Asks the gateway again for each recent open transaction and has the school store what it says; the
   * checks start together and the statement reloads 3 s after the tap, whatever they have done by then.
   */
  const UpdateStatus = () => {
    // The sheet closes first; `isChecking` then puts a spinner in place of the menu button, so a
    // second check cannot be started from there while this one waits.
    setSheet(undefined);
    setIsChecking(true);
    // One moment is taken for the whole pass, so each transaction is judged against the same time.
    const now = new Date();
    for (const record of allTxns(Data).filter((txn) => isValidTxn(txn, now))) {
      // Not awaited, so a slow or refused check does not hold up the others in the loop.
      void (async () => {
        const status = await CheckPaymentStatus(record.invoiceid);
        // A refused check is only logged and its invoice is left as it is: without a gateway
        // answer there is nothing to hand to the school.
        if ('refused' in status) {
          console.log('Error--->', status.refused);
          return;
        }
        const answer = await UpdateInvoice(status.answer);
        // An undefined answer passes without an alert. A refusal shows the school's message, or
        // the general REFUSED text when that message is empty.
        if (live.current && answer !== undefined && !isSuccess(answer)) {
          Alert.alert('', Label(SECTION, text(answer.msg) || REFUSED));
        }
      })();
    }
    // The timer is not cancelled on unmount; the check inside it keeps it from touching a screen
    // that has gone.
    setTimeout(() => {
      if (!live.current) return;
      setIsChecking(false);
      refreshPage();
    }, STATUS_WAIT_MS);
  };

  // The receipt screen gets all it needs through the route: the student's details from the loaded
  // statement, the transaction and the cycle it paid.
  const receipt = (record: InvoiceRecord, cycle: FeeCycle) =>
    navigation.navigate('Receipt', { studentdetails: Data.studentdetails, paymentdetails: record, cycle });

  // Draws one settled payment under its cycle. The payment mode and the transaction number appear
  // only when the record has them, so a payment without a number offers no link to a receipt.
  const paidLine = (record: InvoiceRecord, cycle: FeeCycle, i: number) => {
    // The status colours both the status text and the amount. It can be undefined, in which case
    // the text keeps its default colour.
    const colour = statusColor(record.paystatus);
    return (
      <View key={i} style={local.paidLine} testID="fees-paid-line">
        <View style={local.grow}>
          <View style={local.row}>
            <Text style={[local.small, { fontFamily: AppConfig.semibold, color: colour }]}>
              {Label(SECTION, decoded(record.paystatus))}
            </Text>
            {Check(record, 'paymode') && (
              <Text
                style={[
                  local.badge,
                  { fontFamily: AppConfig.regular, backgroundColor: Colors.backgroundColor },
                ]}
              >
                {Label(SECTION, decoded(record.paymode))}
              </Text>
            )}
          </View>
          <Text style={[local.small, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
            {Helper.date(text(record.entrydatetime))}
          </Text>
          {Check(record, 'transactionid') && (
            <Text
              onPress={() => receipt(record, cycle)}
              style={[local.link, { fontFamily: AppConfig.regular, color: Colors.primary }]}
              testID="fees-receipt"
            >
              {decoded(record.transactionid)}
            </Text>
          )}
        </View>
        <Text style={[local.amount, { fontFamily: AppConfig.bold, color: colour }]}>
          {shownAmount(record.amount)}
        </Text>
      </View>
    );
  };

  // Draws one cycle with what its transactions allow. Settled ones are listed on the card, while
  // the details link opens all of them. With one settled and two open transactions, the card shows
  // one payment line and the sheet shows three. The pay button needs both an unpaid cycle and a
  // readable amount.
  const cycleCard = (cycle: FeeCycle) => {
    const key = cycleKey(cycle);
    // Transactions are found by the cycle's key, the same key that marks the spinner and names the
    // card.
    const txns = txnsOf(Data, key);
    return (
      <View key={key} style={[local.card, { backgroundColor: Colors.white }]} testID={`fees-cycle-${key}`}>
        <View style={local.row}>
          <Text style={[local.grow, local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {Label(SECTION, 'Cycle')} {key}
          </Text>
          <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
            {Helper.date(text(cycle.lastdatetopay))}
          </Text>
        </View>
        <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Total Amount')}{' '}
          <Text style={{ fontFamily: AppConfig.bold }}>{shownAmount(cycle.dueamount)}</Text>
        </Text>
        <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Additional Charges')} {shownAmount(cycle.additionalchanrges)}
        </Text>
        {isAnyTxn(Data, key) && txns.filter(isSettled).map((record, i) => paidLine(record, cycle, i))}
        {isAnyTxn(Data, key) && (
          <Pressable
            onPress={() => {
              // The cycle and its full list are stored before the sheet opens, since the sheet has
              // no other source for its title and rows.
              setTxnList({ key: cycle, list: txns });
              setSheet('transactions');
            }}
            accessibilityRole="link"
            style={local.row}
            testID="fees-payment-details"
          >
            <Text style={[local.link, { fontFamily: AppConfig.regular, color: Colors.primary }]}>
              {Label(SECTION, 'Payment Details')}
            </Text>
            <Image source={require('../../../assets/Icons/ic_down.png')} style={local.downIcon} />
          </Pressable>
        )}
        {/* A bill whose amount cannot be read is not offered. */}
        {!isPaid(Data, key) && billReadable(cycle) && (
          <>
            <View style={[local.separator, { backgroundColor: Colors.backgroundColor }]} />
            <Pressable
              onPress={() => void PayNow(cycle)}
              {...accessible('button')}
              style={local.pay}
              testID="fees-pay"
            >
              {initPayment === key ? (
                Busy(Colors.white)
              ) : (
                <Text style={{ fontFamily: AppConfig.semibold, color: Colors.white }}>
                  {Label(SECTION, 'Pay Now')}
                </Text>
              )}
            </Pressable>
          </>
        )}
      </View>
    );
  };

  // One figure of the totals row with its caption. The caption is also the lookup text for Label,
  // so changing its spelling changes what is looked up.
  const column = (value: string, caption: string, colour: string) => (
    <View style={local.column}>
      <Text style={[local.total, { fontFamily: AppConfig.bold, color: colour }]}>{shownAmount(value)}</Text>
      <Text style={[local.small, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {Label(SECTION, caption)}
      </Text>
    </View>
  );

  // Draws the loaded statement from top to bottom: scholarships, totals, then the cycles. The menu
  // with the status check appears only when the statement has a transaction list, as there would
  // be nothing to check without one.
  const statement = () => (
    <>
      {recordList(Data.scholarshipamount).map((entry, i) => (
        <View
          key={i}
          style={[local.card, local.row, { backgroundColor: Colors.white }]}
          testID="fees-scholarship"
        >
          <Text style={[local.grow, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {decoded(entry.reasonscholarship)}
          </Text>
          <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
            {shownAmount(entry.amount)}
          </Text>
        </View>
      ))}
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="fees-totals">
        <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Academic Year')} {text(Data.acdyear)}
        </Text>
        <View style={local.columns}>
          {column(totals.Total, 'Total Amount', Colors.fontcolor)}
          <View style={[local.rule, { backgroundColor: Colors.backgroundColor }]} />
          {column(totals.Paid, 'Paid', Colors.green)}
          <View style={[local.rule, { backgroundColor: Colors.backgroundColor }]} />
          {column(totals.Remain, 'Remaing Amount', Colors.darkgray)}
        </View>
      </View>
      <View style={[local.row, local.heading]}>
        <Text style={[local.grow, local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Academic Fees')}
        </Text>
        {Check(Data, 'transactionlist') &&
          (isChecking ? (
            <View style={local.menu}>{Busy()}</View>
          ) : (
            <Pressable
              onPress={() => setSheet('options')}
              accessibilityRole="button"
              accessibilityLabel={Label(SECTION, 'menu')}
              testID="fees-menu"
            >
              <Image source={require('../../../assets/Icons/ic_menu.png')} style={local.menu} />
            </Pressable>
          ))}
      </View>
      {cyclesOf(Data).map(cycleCard)}
    </>
  );

  // The sheet's height grows with this list: 120 plus 80 for each transaction, so three of them
  // give 360. Its length also tells which row is last and gets no dashed line below its dot.
  const timeline = TxnList.list;
  // The states are tested in order: the full-page loader first, then the loader below the picker,
  // then a refusal, and only then the statement. The sheets stand outside the scroll view, so they
  // do not scroll with the page.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Pay School Fees')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="fees-page">
          <Dropdown
            items={acdCombo}
            value={acdYear === '' ? undefined : acdYear}
            placeholder={Label(SECTION, 'Academic Year')}
            onChange={setValue}
            testID="fees-year"
          />
          {filterLoading ? (
            <View style={local.filterLoading}>{Loader()}</View>
          ) : refusal !== undefined ? (
            <AnswerNotice refusal={refusal} section={SECTION} />
          ) : (
            statement()
          )}
        </ScrollView>
      )}
      {sheet === 'options' && (
        <BottomSheet
          title=""
          height={160}
          veilCloses
          onClose={() => setSheet(undefined)}
          testID="fees-options"
        >
          <Pressable onPress={UpdateStatus} accessibilityRole="button" testID="fees-check-status">
            <Text style={[local.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Check Payment Status')}
            </Text>
          </Pressable>
        </BottomSheet>
      )}
      {sheet === 'transactions' && (
        <BottomSheet
          title={`${Label(SECTION, 'Cycle')} ${TxnList.key ? cycleKey(TxnList.key) : ''}`}
          height={120 + 80 * timeline.length}
          veilCloses
          onClose={() => setSheet(undefined)}
          testID="fees-transactions"
        >
          {timeline.map((record, i) => {
            // The dot needs a visible fill, so it falls back to the font colour when the status
            // has none; the status text below takes the value as it is.
            const colour = statusColor(record.paystatus);
            return (
              <View key={i} style={local.row} testID="fees-transaction">
                <View style={local.track}>
                  <View style={[local.dot, { backgroundColor: colour ?? Colors.fontcolor }]} />
                  {i < timeline.length - 1 && <View style={[local.dash, { borderColor: Colors.darkgray }]} />}
                </View>
                <View style={local.grow}>
                  {Check(record, 'transactionid') && (
                    <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
                      {decoded(record.transactionid)}
                    </Text>
                  )}
                  <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                    {Helper.date(text(record.entrydatetime))}
                  </Text>
                  <Text style={{ fontFamily: AppConfig.semibold, color: colour }}>
                    {Label(SECTION, decoded(record.paystatus))}
                  </Text>
                </View>
                <Text style={[local.big, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {shownAmount(record.amount)}
                </Text>
              </View>
            );
          })}
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * Holds sizes and layout, while theme colours and fonts are mostly added where an element is
 * drawn. In the timeline, `track` stretches to the row's height and `dash` fills what the dot
 * leaves, so the line reaches towards the next row however tall the text is.
 */
const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  card: { borderRadius: 10, padding: 12, marginTop: 10, ...lightShadow(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { fontSize: 16 },
  line: { fontSize: 14, marginTop: 6 },
  small: { fontSize: 13 },
  badge: {
    fontSize: 11,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginLeft: 6,
    overflow: 'hidden',
  },
  link: { fontSize: 14, textDecorationLine: 'underline', marginTop: 4 },
  amount: { fontSize: 15 },
  paidLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  downIcon: { width: 10, height: 10, marginLeft: 5, marginTop: 4 },
  separator: { height: 1, marginVertical: 10 },
  pay: {
    height: 40,
    borderRadius: 8,
    backgroundColor: '#1773C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 1, alignSelf: 'stretch' },
  total: { fontSize: 16 },
  heading: { marginTop: 15 },
  menu: { width: 22, height: 22 },
  filterLoading: { height: 200 },
  track: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  dash: { flex: 1, borderLeftWidth: 1, borderStyle: 'dashed', marginVertical: 2 },
  big: { fontSize: 20 },
});
