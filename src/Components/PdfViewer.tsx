import { useEffect, useState } from 'react';
import { useBackGoesBack } from '../app/useHardwareBack';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { PdfFrame } from '../platform/pdfView';
import { isWebAddress } from '../platform/webView.shared';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { CustomAppStatusBar, statusBarHeight } from './CustomAppStatusBar';
import { Loader } from './Loader';

const SECTION = 'PdfViewer';

/**
 * The browser's PDF view reports no failure, and a document that never arrives would keep the cover
 * (and the back button under it) for good: after this long the cover goes whatever happened.
 */
export const COVER_TIMEOUT_MS = 15000;

type State = 'loading' | 'loaded' | 'failed';

/** One PDF document from the web, full screen under the status strip, with a floating back button. */
export default function PdfViewer({ navigation, route }: ScreenProps<'PdfViewer'>) {
  const address = isWebAddress(route.params?.uri) ? route.params.uri.trim() : undefined;
  const [state, setState] = useState<State>(address === undefined ? 'failed' : 'loading');
  const [opacity] = useState(() => new Animated.Value(0));

  useBackGoesBack(navigation);

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('loaded'), COVER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state]);

  useEffect(() => {
    if (state !== 'loaded') return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [state, opacity]);

  return (
    <View style={[local.screen, { backgroundColor: Colors.white }]}>
      <CustomAppStatusBar />
      {address !== undefined && (
        <Animated.View style={[local.document, { opacity }]}>
          <PdfFrame
            uri={address}
            onLoadComplete={() => setState('loaded')}
            onError={(error) => {
              console.log('PdfViewer load error', error);
              setState('failed');
            }}
          />
        </Animated.View>
      )}
      {state === 'failed' && (
        <Text style={[local.failed, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, "Impossible d'afficher le document")}
        </Text>
      )}
      {state === 'loading' ? (
        // The cover hides the back button too; the hardware back button still leaves.
        <View
          testID="pdf-cover"
          style={[StyleSheet.absoluteFill, local.cover, { backgroundColor: Colors.white }]}
        >
          {Loader()}
        </View>
      ) : (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={Label(SECTION, 'back')}
          testID="pdf-back"
          style={[local.back, { top: statusBarHeight }]}
        >
          <Image source={require('../../assets/Icons/ic_back_android.png')} style={local.backIcon} />
        </Pressable>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  document: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
  failed: { position: 'absolute', left: 15, right: 15, top: '45%', textAlign: 'center', fontSize: 15 },
  back: {
    position: 'absolute',
    left: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20 },
});
