/*
 * Shows one report card's HTML in a web frame with scripts off and turns the same HTML into a PDF
 * to save or share. Two waits follow each other: the fetch of the HTML, then the frame's own
 * loading, and the buttons appear only after both. Saving first asks for the storage permission;
 * sharing writes a copy of the PDF, then opens a sheet to choose where it goes. That copy is held
 * in a ref and discarded when the screen closes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { statusBarHeight } from '../../Components/CustomAppStatusBar';
import { BottomSheet } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { discardPdf, sharePdf, writePdf, type PdfFile, type PdfTarget } from '../../platform/htmlPdf';
import { errorText, savePageAsPdf } from '../../platform/pdfSave';
import { openAppSettings, requestStorageWrite } from '../../platform/storagePermission';
import { WebFrame } from '../../platform/webView';
import { asRecord, flagIs, isRecord, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'BulletinPreview';

/**
 * One report card as the school renders it, with nothing of its page running and no way out of it;
 * made into a PDF to save, or to hand to WhatsApp or to a mail app.
 */
export default function BulletinPreview({ navigation, route }: ScreenProps<'BulletinPreview'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const name = text(params.name);
  const [isLoading, setIsLoading] = useState(true);
  // The page's HTML, used both by the frame and by the PDF writers, so what is saved or shared
  // comes from what is shown.
  const [Data, setData] = useState('');
  // True from the start, so the cover is up before the frame exists; the frame's load events
  // switch it from then on.
  const [onLoadPage, setOnLoadPage] = useState(true);
  const [isDownloading, setIsDownloading] = useState(false);
  const [isLoadShare, setIsLoadShare] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The share copy, removed when the screen closes.
  const shareCopy = useRef<PdfFile | undefined>(undefined);

  // The hardware back closes an open sheet first and leaves the screen only on the next press; the
  // toolbar's back leaves at once.
  useHardwareBack(() => (sheet ? setSheet(false) : navigation.goBack()));

  useEffect(() => {
    let open = true;
    void (async () => {
      const answer = await Fetcher<AnswerRecord>('MyBulleteinHTML', { bulleteinkey: params.key });
      // Nothing is set once the screen is closed, nor for an undefined answer, which leaves the
      // loader showing.
      if (!open || answer === undefined) return;
      if (isRecord(answer) && flagIs(answer.Response, 1)) {
        setData(text(asRecord(answer.BulleteinHTML).Bulletin));
      } else {
        // After a refusal the message is shown in an alert and the HTML stays empty; loading still
        // ends below, so the frame is drawn with a blank page.
        Alert.alert('', Label(SECTION, text(isRecord(answer) ? answer.message : '')));
      }
      setIsLoading(false);
    })();
    return () => {
      open = false;
      // Read from the ref at closing time. The effect runs once, so its cleanup would see a state
      // value as it was at the first render, before any copy was written.
      const copy = shareCopy.current;
      if (copy) discardPdf(copy).catch((error: unknown) => console.log('Error--->', error));
    };
    // Once, when the preview opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The busy flag's setter is handed over with the page; while that flag is true, both the
  // download and the share button are disabled.
  const DownloadPdf = () => savePageAsPdf(Data, name, SECTION, setIsDownloading);

  // Runs at every press of the download button, and the PDF is made only once the permission is
  // granted.
  const requestPermission = async () => {
    if (await requestStorageWrite()) {
      await DownloadPdf();
      return;
    }
    // Going to the settings does not resume the download: the user comes back and presses the
    // button again, which asks for the permission anew.
    Alert.alert(
      Label(SECTION, 'Permission Denied'),
      Label(SECTION, 'Without storage permission the app is unable to download'),
      [
        { text: Label(SECTION, 'Cancel'), style: 'cancel' },
        { text: Label(SECTION, 'Go to Permission'), onPress: () => void openAppSettings() },
      ],
    );
  };

  // Writes the share copy before showing the sheet, so the targets on it have a file to send. If
  // writing fails, the sheet stays closed and the error is shown in an alert.
  const genrateShareBulletin = async () => {
    setIsLoadShare(true);
    try {
      // Kept in the ref for two later readers: the sharing itself and the cleanup at closing.
      shareCopy.current = await writePdf(Data, name);
      setIsLoadShare(false);
      setSheet(true);
    } catch (error) {
      setIsLoadShare(false);
      Alert.alert('', Label(SECTION, errorText(error)));
    }
  };

  const ShareBulletin = async (target: PdfTarget) => {
    const copy = shareCopy.current;
    // Without a written copy there is nothing to hand over, so the press does nothing.
    if (!copy) return;
    try {
      await sharePdf(target, copy, 'PFA');
      // Reached only when sharing did not throw; after a failure the sheet stays open, so the
      // other target can still be tried.
      setSheet(false);
    } catch (error) {
      console.log('Error--->', error);
    }
  };

  // Draws one round button of the sheet with its caption. The kind is what gets passed on to
  // sharing and also makes the React key and the test id, while the key argument is only the label
  // to look up.
  const target = (kind: PdfTarget, key: string, icon: number, color: string) => (
    <View style={local.target} key={kind}>
      <Pressable
        onPress={() => void ShareBulletin(kind)}
        accessibilityRole="button"
        accessibilityLabel={Label(SECTION, key)}
        style={[local.round, { backgroundColor: color }]}
        testID={`bulletin-share-${kind}`}
      >
        <Image source={icon} style={local.targetIcon} />
      </Pressable>
      <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>{Label(SECTION, key)}</Text>
    </View>
  );

  // The loading cover is laid over the frame instead of replacing it: the frame has to stay
  // mounted to load the page and report its end, which is what takes the cover away. A new load
  // start brings the cover back and hides the buttons again.
  return (
    <View style={styles.body} testID="bulletin-preview">
      <Toolbar title={Label(SECTION, 'Preview')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <>
          <View style={local.page} testID="bulletin-page">
            <WebFrame
              html={Data}
              scripts={false}
              onLoadStart={() => setOnLoadPage(true)}
              onLoadEnd={() => setOnLoadPage(false)}
            />
          </View>
          {!onLoadPage && (
            <View style={local.actions}>
              <Pressable
                onPress={() => void requestPermission()}
                disabled={isDownloading}
                accessibilityRole="button"
                style={[local.download, { backgroundColor: Colors.primary }]}
                testID="bulletin-download"
              >
                {isDownloading ? (
                  <ActivityIndicator accessibilityLabel={Label('Default', 'Loading')} color="#FFFFFF" />
                ) : (
                  <Text style={[local.downloadText, { fontFamily: AppConfig.semibold }]}>
                    {Label(SECTION, 'Download')}
                  </Text>
                )}
              </Pressable>
              <Pressable
                onPress={() => void genrateShareBulletin()}
                disabled={isDownloading}
                accessibilityRole="button"
                accessibilityLabel={Label(SECTION, 'share')}
                style={[local.round, { backgroundColor: Colors.primary }]}
                testID="bulletin-share"
              >
                {isLoadShare ? (
                  <ActivityIndicator accessibilityLabel={Label('Default', 'Loading')} color="#FFFFFF" />
                ) : (
                  <Image source={require('../../../assets/Icons/ic_share.png')} style={local.targetIcon} />
                )}
              </Pressable>
            </View>
          )}
        </>
      )}
      {onLoadPage && (
        <View
          style={[local.cover, { top: statusBarHeight + 50, backgroundColor: Colors.backgroundColor }]}
          testID="bulletin-loading"
        >
          {Loader()}
        </View>
      )}
      {sheet && (
        <BottomSheet title="" onClose={() => setSheet(false)} height={200} veilCloses testID="bulletin-sheet">
          <View style={local.targets}>
            {target('whatsapp', 'Whatsapp', require('../../../assets/Icons/ic_whatsapp.png'), '#29A71A')}
            {target('email', 'Email', require('../../../assets/Icons/ic_mail.png'), '#000000')}
          </View>
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * A radius of 23 is half of 46, which makes the round buttons circles and gives the download
 * button half-circle ends. The cover is pinned to the left, right and bottom edges; its top is
 * given at render, as it depends on the status bar's height.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, backgroundColor: '#FFFFFF' },
  download: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  downloadText: { color: '#FFFFFF', fontSize: 16 },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  targetIcon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 10 },
  target: { alignItems: 'center' },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
