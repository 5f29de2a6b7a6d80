import { useEffect, useRef, useState } from 'react';
import { useBackGoesBack } from '../app/useHardwareBack';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute, type ScreenProps } from '../app/navigation';
import { Alert } from '../platform/alert';
import { WebFrame, type PageMessage } from '../platform/webView';
import { isWebAddress, splitOrigin } from '../platform/webView.shared';
import { isSuccess } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { statusBarHeight } from './CustomAppStatusBar';
import { Loader } from './Loader';
import {
  CheckPaymentStatus,
  checkoutClosed,
  checkoutInvoice,
  checkoutOpened,
  REFUSED,
  UpdateInvoice,
} from './PaymentGateway';
import { Toolbar } from './Toolbar';

const SECTION = 'WebPage';

/**
 * Whether a page message comes from the school's payment-response page (its address begins with
 * `redirectUrl`) and carries a text. The sender's origin is compared whole, parsed, with the response
 * page's (a plain text prefix would let look-alikes such as "https://school.example.evil.net" or
 * "https://school.example@evil.net" in), then the rest of its address must begin with the rest of
 * `redirectUrl`. Where the platform tells only the sender's origin (a browser frame), the origin decides.
 */
export function acceptMessage(message: PageMessage, redirectUrl: string): boolean {
  if (typeof message.data !== 'string' || message.data.trim() === '') return false;
  const page = splitOrigin(redirectUrl);
  const sender = splitOrigin(message.address ?? message.origin);
  if (!page || !sender || sender.origin !== page.origin) return false;
  if (message.address === undefined && (sender.rest === '' || sender.rest === '/')) return true;
  return sender.rest.startsWith(page.rest);
}

/**
 * The invoice a page pays, when it is known: the one in its checkout address, else the one of the item
 * that opened it (an item whose own address replaces the checkout's).
 */
function invoiceOf(address: string | undefined, invoiceid: unknown): string | undefined {
  const fromAddress = address !== undefined ? checkoutInvoice(address) : undefined;
  if (fromAddress !== undefined) return fromAddress;
  const fromItem = typeof invoiceid === 'string' || typeof invoiceid === 'number' ? String(invoiceid) : '';
  return fromItem.trim() === '' ? undefined : fromItem.trim();
}

/**
 * The page's title: the page's own text for it, else the drawer's (section `Home`), whose entries open
 * most pages and name them by the same key, then `Default`.
 */
export function pageTitle(key: string): string {
  const own = AppConfig.Lable?.[SECTION]?.[key];
  return typeof own === 'string' && own !== '' ? Label(SECTION, key) : Label('Home', key);
}

/** One web address inside the app, under the title bar; back leaves it, not the page's own history. */
export default function WebPage({ navigation, route }: ScreenProps<'WebPage'>) {
  const params = route.params ?? {};
  const address = isWebAddress(params.URI) ? params.URI.trim() : undefined;
  const title = typeof params.title === 'string' ? pageTitle(params.title) : undefined;
  const [loading, setLoading] = useState(address !== undefined);
  // The invoice this page pays, when known: then only its own id starts the payment return.
  const invoice = invoiceOf(address, params.invoiceid);
  // One return at a time, and none once the payment is recorded: a page may post its message twice.
  const returning = useRef<'idle' | 'busy' | 'done'>('idle');
  const styles = makeStyle(Colors);

  useEffect(() => {
    if (invoice === undefined) return;
    checkoutOpened(invoice);
    return () => checkoutClosed(invoice);
  }, [invoice]);

  useBackGoesBack(navigation);

  /** The bill's state from the gateway, recorded at the school, then back to the opener. */
  const paymentReturn = async (id: string) => {
    setLoading(true);
    const status = await CheckPaymentStatus(id);
    if ('refused' in status) {
      returning.current = 'idle';
      setLoading(false);
      Alert.alert('', Label(SECTION, status.refused));
      return;
    }
    const answer = await UpdateInvoice(status.answer);
    if (!answer) {
      // No answer: the cover stays and back leaves; the page may post again.
      returning.current = 'idle';
      return;
    }
    setLoading(false);
    if (!isSuccess(answer)) {
      returning.current = 'idle';
      const msg = typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : REFUSED;
      Alert.alert('', Label(SECTION, msg));
      return;
    }
    returning.current = 'done';
    const { refreshPage, parent } = params;
    if (typeof refreshPage === 'function') {
      const refreshed: unknown = refreshPage();
      if (typeof parent === 'string') openRoute(navigation, parent, { refreshPage: refreshed });
    } else if (typeof parent === 'string') {
      (navigation.replace as (name: string) => void)(parent);
    }
  };

  const onMessage = (message: PageMessage) => {
    if (returning.current !== 'idle' || !acceptMessage(message, AppConfig.RedirectUrl)) return;
    const id = message.data.trim();
    if (invoice !== undefined && id !== invoice) return;
    returning.current = 'busy';
    void paymentReturn(id);
  };

  return (
    <View style={styles.body}>
      <Toolbar title={title} back={() => navigation.goBack()} />
      {address !== undefined ? (
        <WebFrame
          uri={address}
          onLoadEnd={() => setLoading(false)}
          onError={(description) => console.log('WebPage load error', description)}
          onMessage={onMessage}
        />
      ) : (
        <Text style={[local.refused, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Adresse non prise en charge')}
        </Text>
      )}
      {loading && (
        <View
          testID="webpage-cover"
          style={[local.cover, { top: statusBarHeight + 50, backgroundColor: Colors.backgroundColor }]}
        >
          {Loader()}
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  refused: { textAlign: 'center', marginTop: 40, marginHorizontal: 15, fontSize: 15 },
});
