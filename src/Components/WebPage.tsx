import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { subscribeBack } from '../platform/backButton';
import { WebFrame, type PageMessage } from '../platform/webView';
import { isWebAddress, splitOrigin } from '../platform/webView.shared';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { makeStyle } from '../theme/makeStyle';
import { statusBarHeight } from './CustomAppStatusBar';
import { Loader } from './Loader';
import { Toolbar } from './Toolbar';

const SECTION = 'WebPage';

/**
 * Whether a page message comes from the school's payment-response page (`redirectUrl`) and carries a
 * text. The browser tells only the sender's origin, which must then be the response page's origin
 * exactly (a prefix test would let "https://school.example.evil.net" in); a whole address must also
 * begin with the response page's address.
 */
export function acceptMessage(message: PageMessage, redirectUrl: string): boolean {
  if (typeof message.data !== 'string' || message.data.trim() === '') return false;
  const page = splitOrigin(redirectUrl);
  const sender = splitOrigin(message.origin);
  if (!page || !sender || sender.origin !== page.origin) return false;
  if (sender.rest === '' || sender.rest === '/') return true;
  return sender.rest.startsWith(page.rest);
}

/** One web address inside the app, under the title bar; back leaves it, not the page's own history. */
export default function WebPage({ navigation, route }: ScreenProps<'WebPage'>) {
  const params = route.params ?? {};
  const address = isWebAddress(params.URI) ? params.URI.trim() : undefined;
  const title = typeof params.title === 'string' ? Label(SECTION, params.title) : undefined;
  const [loading, setLoading] = useState(address !== undefined);
  // The invoice ids posted by the payment-response page: the payment return (bill state, invoice update,
  // reload of params.refreshPage and return to params.parent) comes later and starts from here.
  const invoiceIds = useRef<string[]>([]);
  const styles = makeStyle(Colors);

  useEffect(
    () =>
      subscribeBack(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  const onMessage = (message: PageMessage) => {
    if (acceptMessage(message, AppConfig.RedirectUrl)) invoiceIds.current.push(message.data.trim());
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
