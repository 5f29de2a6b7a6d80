/*
 * Displays a certificate's HTML, taken from the route, and turns that same string into a PDF to
 * save or share. Saving is left to `savePageAsPdf`; sharing first writes the file, then passes it
 * to the chosen target. Separate busy flags for the two paths block repeated presses, and a cover
 * hides the page until it has loaded.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { CustomAppStatusBar, statusBarHeight } from '../../Components/CustomAppStatusBar';
import { Busy, Loader } from '../../Components/Loader';
import { Alert } from '../../platform/alert';
import { sharePdf, writePdf, type PdfTarget } from '../../platform/htmlPdf';
import { errorText, savePageAsPdf } from '../../platform/pdfSave';
import { WebFrame } from '../../platform/webView';
import { text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { DownloadIcon } from './icons';

const SECTION = 'DownloadCertificate';

/** A delivered certificate: its page, made into a PDF to save or to hand to WhatsApp or to a mail app. */
export default function DownloadCertificate({ route }: ScreenProps<'DownloadCertificate'>) {
  const params = route.params ?? {};
  const certificate = text(params.certificate);
  const name = text(params.name);
  // Starts true so that the cover is already there before the frame reports its first load start.
  const [loading, setLoading] = useState(true);
  const [downloading, setDownloading] = useState(false);
  // Shared by the WhatsApp and Email buttons, so both show as busy during either share; a download
  // leaves them usable.
  const [sharing, setSharing] = useState(false);

  // The helper receives the setter itself, so it drives the Download button's busy state.
  const DownloadPdf = () => savePageAsPdf(certificate, name, SECTION, setDownloading);

  const ShareBulletin = async (target: PdfTarget) => {
    // One share at a time: both buttons write the same file.
    setSharing(true);
    // Declared outside the `try` because the second step needs it; the `return` in the catch
    // guarantees it is assigned by then.
    let file;
    try {
      file = await writePdf(certificate, name);
    } catch (error) {
      // This exit comes before the `finally` further down, so the flag has to be lowered here or
      // both share buttons would stay disabled.
      setSharing(false);
      Alert.alert('', Label(SECTION, errorText(error)));
      return;
    }
    try {
      await sharePdf(target, file, 'PFA');
    } catch (error) {
      // A failed share is logged without an alert, unlike a failed write.
      console.log('Error--->', error);
    } finally {
      setSharing(false);
    }
  };

  // `key` gives both the visible caption and the accessibility label. While `busy`, the press is
  // disabled and a spinner replaces the picture.
  const button = (
    key: string,
    color: string,
    busy: boolean,
    onPress: () => void,
    picture: ReactNode,
    testID: string,
  ) => (
    <View style={local.action}>
      <Pressable
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={Label(SECTION, key)}
        style={[local.round, { backgroundColor: color }]}
        testID={testID}
      >
        {busy ? Busy(Colors.white) : picture}
      </Pressable>
      <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>{Label(SECTION, key)}</Text>
    </View>
  );

  // The cover lies over the frame instead of replacing it, since the frame must stay mounted to
  // report the load end that removes it. It starts 50 below the status bar (a bar of 24 gives a
  // top of 74) and reaches the bottom, so it also hides the buttons until then.
  return (
    <View style={local.page}>
      <CustomAppStatusBar />
      <View style={local.frame} testID="certificate-page">
        <WebFrame
          html={certificate}
          scripts={false}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
      </View>
      <View style={local.actions}>
        {button(
          'Whatsapp',
          '#29A71A',
          sharing,
          () => void ShareBulletin('whatsapp'),
          <Image source={require('../../../assets/Icons/ic_whatsapp.png')} style={local.whatsapp} />,
          'certificate-whatsapp',
        )}
        {button(
          'Email',
          '#000',
          sharing,
          () => void ShareBulletin('email'),
          <Image source={require('../../../assets/Icons/ic_mail.png')} style={local.icon} />,
          'certificate-email',
        )}
        {button(
          'Download',
          Colors.darkgray,
          downloading,
          () => void DownloadPdf(),
          <DownloadIcon color={Colors.white} />,
          'certificate-download',
        )}
      </View>
      {loading && (
        <View style={[local.cover, { top: statusBarHeight + 50 }]} testID="certificate-loading">
          {Loader()}
        </View>
      )}
    </View>
  );
}

/**
 * `cover` needs its opaque background: without it the half-loaded page and the buttons would show
 * through.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  action: { alignItems: 'center' },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  whatsapp: { width: 40, height: 40 },
  icon: { width: 25, height: 25, tintColor: '#FFFFFF' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
