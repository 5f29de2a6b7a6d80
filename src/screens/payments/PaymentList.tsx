/*
 * Loads the user's bills and draws each as a card that can reopen the checkout, ask the gateway
 * for the bill's state, or open its details. GetData fills the list, and CheckStatus runs in
 * sequence: gateway first, then the school's record, then a reload of the cards. Bills found paid
 * collect in the module-level successList, which the success dialog shows and closeModal empties.
 * The live ref guards state updates after each await, since the user may leave while a request is
 * under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { useOpeningRequest } from '../../app/useOpeningRequest';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import {
  checkoutAddress,
  CheckPaymentStatus,
  NOT_AN_INVOICE,
  REFUSED,
  UpdateInvoice,
} from '../../Components/PaymentGateway';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import {
  asList,
  decoded,
  isRecord,
  isSuccess,
  keyedList,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { ModuleCodes } from '../../session/ModuleCodes';
import { schoolAmount } from '../../session/numbers';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { FloatingBar, useFloatingInset } from '../../Components/FloatingBar';
import { statusColor } from './invoice';

const SECTION = 'PaymentList';

/** The bills found paid since the success dialog was last closed: they outlive the screen. */
const successList: AnswerRecord[] = [];

/**
 * A text of spaces alone counts as missing, but a real one is returned untrimmed: '  ' gives the
 * fallback, while ' Late ' keeps its spaces.
 */
const message = (value: unknown, fallback: string) => {
  const written = text(value);
  return written.trim() === '' ? fallback : written;
};

/** The user's payment transactions, with retry at the checkout, a state check at the gateway and details. */
export default function PaymentList({ navigation }: ScreenProps<'PaymentList'>) {
  const styles = makeStyle(Colors);
  const [MyList, setMyList] = useState<AnswerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Holds the invoice id being checked, or false when no check runs, so the loader replaces the
  // caption on the matching card only.
  const [isChecking, setIsChecking] = useState<string | false>(false);
  const [showModal, setShowModal] = useState(false);
  // Kept as the server sent it; Check judges it where the new payment bar is drawn.
  const [allowButton, setAllowButton] = useState<unknown>(undefined);
  const { inset, Scrollevent } = useFloatingInset();
  // A ref rather than state, so a function still waiting on a request reads the current value and
  // not the one from the render that started it.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Takes the list and the new payment permission from the same answer. A missing answer or a
  // closed screen changes nothing; a refusal empties the list and shows the server's msg, leaving
  // allowButton as it was.
  const GetData = async () => {
    const answer = await Fetcher<AnswerRecord>('Getpaylist', {}, ModuleCodes.Payment);
    if (!live.current || answer === undefined) return;
    if (isRecord(answer) && isSuccess(answer)) {
      setAllowButton(answer.allownewbutton);
      // Entries that are not records are dropped here, so the cards can read fields from an item
      // without testing it first.
      setMyList(keyedList<unknown>(answer).filter(isRecord));
    } else {
      setMyList([]);
      Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.msg : '')));
    }
    // Reached on success and on refusal alike. GetData never raises isLoading itself, which is why
    // the reload after a status check leaves the cards on screen.
    setIsLoading(false);
  };

  // The returned function travels as a route parameter to the checkout page, the details and the
  // payment type screen, so they can ask for this list again.
  const refreshPage = useOpeningRequest(GetData, setIsLoading);
  useBackGoesBack(navigation);

  const Retry = (item: AnswerRecord) => {
    const URI = checkoutAddress(item.invoiceid);
    // With no address there is no page to open, so the bill stops at an alert before any
    // navigation.
    if (URI === undefined) {
      Alert.alert('', Label(SECTION, NOT_AN_INVOICE));
      return;
    }
    navigation.navigate('WebPage', {
      URI,
      title: Label(SECTION, decoded(item.producttag)),
      refreshPage,
      parent: 'PaymentList',
    });
  };

  /** Asks the gateway for the bill's state, has the school store it, then reloads the cards in place. */
  const CheckStatus = async (item: AnswerRecord) => {
    // Passed through text here and again in renderItem, so the two ids are compared as strings
    // whatever type the server used.
    const invoice = text(item.invoiceid);
    setIsChecking(invoice);
    const status = await CheckPaymentStatus(invoice);
    // The result has one of two shapes, refused or answer, and this test tells them apart. A
    // refusal sends nothing to the school, and its alert appears even if the screen has closed.
    if ('refused' in status) {
      // The indicator never stays: the button may be tapped again.
      if (live.current) setIsChecking(false);
      Alert.alert('', Label(SECTION, status.refused));
      return;
    }
    if (status.answer.state === 'processed') {
      // Stored before the live test, so a payment confirmed after the user has left is not lost.
      // If bill A is confirmed that way and bill B is found paid on a later visit, the dialog
      // lists both A and B.
      successList.push(status.answer);
      if (live.current) setShowModal(true);
    }
    // Sent for every state the gateway reports, not just 'processed', and also when the screen has
    // closed, because the live test comes after it.
    const answer = await UpdateInvoice(status.answer);
    if (!live.current) return;
    // Lowered before the outcomes are told apart, so no answer, a refusal and a success all bring
    // the button's caption back.
    setIsChecking(false);
    if (answer === undefined) {
      Alert.alert('', Label('Default', 'The server did not answer: nothing was saved. Try again.'));
      return;
    }
    if (!isSuccess(answer)) {
      Alert.alert('', Label(SECTION, message(answer.msg, REFUSED)));
      return;
    }
    // Not awaited, as nothing here depends on the result: the cards keep their old state until the
    // new list arrives.
    void GetData();
  };

  // The array is a shared constant, so it is emptied in place. Changing it does not redraw
  // anything by itself; the state update that hides the dialog does.
  const closeModal = () => {
    successList.length = 0;
    setShowModal(false);
  };

  // Opens the details with the bill's identifiers, autoid travelling as paymentautoid. EditParam
  // is added only when the bill allows editing and is otherwise absent rather than undefined. A
  // RequestType of 'P', a producttag of 'Bus' and a requestid of '12' give 'P_Bus_12'.
  const details = (item: AnswerRecord) =>
    navigation.navigate('PaymentDetails', {
      RequestID: item.requestid,
      formversionid: item.formversionid,
      paymentautoid: item.autoid,
      Module: item.Module,
      RequestType: item.RequestType,
      apitag: item.apitag,
      refreshPage,
      ...(Check(item, 'allowedit')
        ? { EditParam: `${text(item.RequestType)}_${text(item.producttag)}_${text(item.requestid)}` }
        : {}),
    });

  const renderItem = ({ item }: { item: AnswerRecord }) => {
    // Tested against false and not for truthiness, so a check on an empty id still counts as
    // running.
    const checking = isChecking !== false && isChecking === text(item.invoiceid);
    // Each button has flex 1, so one, two or three of them share the card's width equally. The
    // caption is a label key, and busy puts the loader in its place.
    const button = (caption: string, onPress: () => void, testID: string, busy = false) => (
      <Pressable onPress={onPress} accessibilityRole="button" style={local.button} testID={testID}>
        {busy ? (
          Loader()
        ) : (
          <Text style={[local.buttonText, { fontFamily: AppConfig.semibold, color: Colors.primary }]}>
            {Label(SECTION, caption)}
          </Text>
        )}
      </Pressable>
    );
    // Details is offered on every card, while Retry and Check Status depend on the allotoretry and
    // button fields of that bill. The extra lines from showdata keep the server's order.
    return (
      <View style={[local.card, { backgroundColor: Colors.white }]} testID="payment-card">
        <View style={local.body}>
          <View style={local.line}>
            <Text style={[local.caption, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {Label(SECTION, 'Transaction amount')}
            </Text>
            <Text style={[local.amount, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {schoolAmount(item.amount, item.currency)}
            </Text>
          </View>
          <Text style={[local.product, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
            {Label(SECTION, decoded(item.producttag))}
          </Text>
          <Text
            style={[local.status, { fontFamily: AppConfig.semibold, color: statusColor(item.paystatus) }]}
            testID="payment-status"
          >
            {Label(SECTION, decoded(item.paystatus))}
          </Text>
          {Check(item, 'showdata') &&
            asList(item.showdata).map((line, i) => (
              <Text key={i} style={[local.show, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                {Label(SECTION, decoded(line))}
              </Text>
            ))}
          <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
            {Helper.date(text(item.entrydatetime))} {Helper.time(text(item.entrydatetime))}
          </Text>
        </View>
        <View style={[local.buttons, { borderTopColor: Colors.backgroundColor }]}>
          {Check(item, 'allotoretry') && button('Retry', () => Retry(item), 'payment-retry')}
          {Check(item, 'button') &&
            button('Check Status', () => void CheckStatus(item), 'payment-check', checking)}
          {button('Details', () => details(item), 'payment-details-open')}
        </View>
      </View>
    );
  };

  // Check takes a record and a field name, so the single value is wrapped under its own name and
  // judged by the same rule as the card fields.
  const newShown = Check({ allowButton }, 'allowButton');
  // The dialog belongs to the loaded branch, so it cannot appear while the page loader is up. Its
  // onRequestClose does nothing, so Android's back button leaves it open and the Close button is
  // the way out, which ensures that closeModal empties successList.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Transaction List')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <>
          <Modal
            transparent
            visible={showModal}
            onRequestClose={() => undefined}
            animationType="fade"
            accessibilityLabel={Label(SECTION, 'Payment done')}
          >
            <View style={local.backdrop}>
              <View style={[local.dialog, { backgroundColor: Colors.white }]} testID="payment-success">
                <Image
                  source={require('../../../assets/Icons/ic_check.png')}
                  style={[local.success, { tintColor: Colors.green }]}
                />
                <Text style={[local.successTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {Label(SECTION, 'Payment Success')}
                </Text>
                <ScrollView style={local.successList}>
                  {successList.map((bill, i) => (
                    <View key={i} style={local.successRow}>
                      <View style={local.successTexts}>
                        <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>
                          {decoded(bill.short_description)}
                        </Text>
                        <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                          {decoded(bill.bill_id)}
                        </Text>
                      </View>
                      <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
                        {schoolAmount(bill.amount, bill.currency)}
                      </Text>
                    </View>
                  ))}
                </ScrollView>
                <Pressable
                  onPress={closeModal}
                  accessibilityRole="button"
                  style={[local.close, { backgroundColor: Colors.primary }]}
                  testID="payment-success-close"
                >
                  <Text style={{ fontFamily: AppConfig.semibold, color: Colors.white }}>
                    {Label(SECTION, 'Close')}
                  </Text>
                </Pressable>
              </View>
            </View>
          </Modal>
          <LongList
            data={MyList}
            keyExtractor={(item, i) => `${text(item.autoid)}-${i}`}
            renderItem={renderItem}
            onScroll={Scrollevent}
            scrollEventThrottle={16}
            contentContainerStyle={local.list}
            testID="payment-list"
          />
          {newShown && (
            <FloatingBar
              inset={inset}
              caption={Label(SECTION, 'New Payment')}
              onPress={() => navigation.navigate('PaymentType', { refreshPage })}
              testID="payment-new"
            />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The dialog grows with its content up to 80% of the height; flexGrow 0 keeps the list of paid
 * bills from stretching it when there are few. The backdrop colour is black at about half opacity,
 * so the cards stay visible behind it.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 75 },
  card: { borderRadius: 10, marginBottom: 10, ...lightShadow(2) },
  body: { padding: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { fontSize: 14 },
  amount: { fontSize: 16 },
  product: { fontSize: 15, marginTop: 4 },
  status: { fontSize: 14, marginTop: 4 },
  show: { fontSize: 13, marginTop: 2 },
  date: { fontSize: 13, marginTop: 4 },
  buttons: { flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxHeight: '80%', borderRadius: 15, padding: 15, alignItems: 'stretch' },
  success: { width: 150, height: 150, alignSelf: 'center' },
  successTitle: { fontSize: 18, textAlign: 'center', marginVertical: 10 },
  successList: { flexGrow: 0 },
  successRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCC',
  },
  successTexts: { flex: 1 },
  close: { height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
