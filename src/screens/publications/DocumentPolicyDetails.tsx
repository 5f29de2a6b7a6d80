/*
 * Fetches one document by id and draws whatever sections its answer holds. The answer is an open
 * record: sectionKeys picks and orders its keys, and renderBody turns each value into attachment
 * links or HTML. A touched link is sorted by its address: a PDF or picture fills the viewer state,
 * which mounts a layer over the page, and any other kind is downloaded and followed by a short
 * toast. While that layer is mounted it listens for back itself and closes.
 */
import { decodeHTML } from '../../session/htmlText';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { documentExtension, documentKind } from '../../Components/cards/documentKind';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { HtmlView } from '../../Components/HtmlView';
import { IconButton } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { subscribeBack } from '../../platform/backButton';
import { downloadFile } from '../../platform/download';
import { PdfFrame } from '../../platform/pdfView';
import { decoded, orderedKeys, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

const SECTION = 'DocumentPolicyDetails';
const LINK_BLUE = '#337AB7';
const SECTION_BLUE = '#0A4169';
const TOAST_MS = 2000;

/**
 * Apart from PolicyTitle and PublishDate, each key is a section's heading and is drawn exactly as
 * it arrives.
 */
type DetailAnswer = Record<string, unknown>;
/**
 * The type guard below checks Title alone, so URL stays optional and unknown and is tested again
 * before use.
 */
type Attachments = { Title: unknown[]; URL?: unknown };
/**
 * The extension serves only the viewer's header, as in "View pdf"; kind chooses how the content is
 * drawn.
 */
type Viewer = { kind: 'pdf' | 'image'; uri: string; extension: string };

/**
 * A list under Title is what marks a section as attachments. Plain text, null and records without
 * such a list go to the HTML branch instead.
 */
const isAttachments = (value: unknown): value is Attachments =>
  typeof value === 'object' && value !== null && Array.isArray((value as { Title?: unknown }).Title);

/** The sections of a details answer in drawing order: all but the title and date, and none empty. */
export function sectionKeys(answer: DetailAnswer): string[] {
  // For an answer with PolicyTitle, PublishDate, "1" and "Objet", the result is "1" and "Objet".
  // The comparison with true takes nothing but an exact yes from Check.
  return orderedKeys(answer).filter(
    (key) => key !== 'PolicyTitle' && key !== 'PublishDate' && Check(answer, key) === true,
  );
}

/** One document: its title and date, then its sections, whose attachments open here or download. */
export default function DocumentPolicyDetails({ navigation, route }: ScreenProps<'DocumentPolicyDetails'>) {
  const styles = makeStyle(Colors);
  // The library passes DocId; a dashboard item names its document by its linkId, passed on as id.
  const docId = route.params?.DocId ?? route.params?.id;
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<DetailAnswer | undefined>(undefined);
  // Holds the open attachment; undefined means that the viewer is closed and not mounted.
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);
  const [toast, setToast] = useState(false);
  // One record for the page's life: the HTML view rebuilds its engine when its styles change.
  const sectionTags = useMemo(
    () => ({
      p: { fontFamily: AppConfig.regular },
      b: { fontFamily: AppConfig.bold },
      strong: { fontFamily: AppConfig.bold },
    }),
    [],
  );

  useEffect(() => {
    void (async () => {
      const details = await Fetcher<unknown>('DocPoilcyDetail', { DocPolicyID: docId });
      // Without an answer the loader stays. The toolbar is drawn outside the loading branch, so
      // the page can still be left.
      if (details === undefined) return;
      // Null or a bare value becomes an empty record, so the property reads in the render cannot
      // throw and the page simply has no sections.
      setAnswer(typeof details === 'object' && details !== null ? (details as DetailAnswer) : {});
      setLoading(false);
    })();
  }, [docId]);

  useBackGoesBack(navigation);

  // The timer starts when the toast appears, and the cleanup stops it if the page goes first. A
  // second download that finishes while the toast is up sets true over true, which does not run
  // this effect again, so the toast still leaves 2000 ms after the first.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(false), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const openAttachment = async (address: unknown, name: unknown) => {
    // Trimmed once here, so that the kind, the extension and the download all work from the same
    // address.
    const uri = text(address).trim();
    const kind = documentKind(uri);
    const extension = documentExtension(uri);
    // The address decides, not the name: one ending in "RULES.PDF" opens in the viewer, while
    // "report.DOCX?v=2" goes on to the download below.
    if (kind === 'pdf' || kind === 'image') {
      setViewer({ kind, uri, extension });
      return;
    }
    try {
      await downloadFile({ url: uri, name: text(name), extension });
      // Reached only when the download has resolved; a rejection jumps to the catch and no toast
      // shows.
      setToast(true);
    } catch (error) {
      // A failed download shows nothing; the console says why.
      console.log('Download failed', error);
    }
  };

  // Draws a section's value. Each link takes the address at its title's own index, so the two
  // lists must keep the same order; a URL that is not a list still leaves the titles drawn.
  const renderBody = (value: unknown) => {
    if (isAttachments(value)) {
      const urls = Array.isArray(value.URL) ? value.URL : [];
      return value.Title.map((name, index) => (
        <Pressable
          key={index}
          onPress={() => void openAttachment(urls[index], name)}
          style={local.attachment}
          accessibilityRole="link"
          testID="document-attachment"
        >
          <Text style={[local.link, { fontFamily: AppConfig.regular }]}>{decoded(name)}</Text>
        </Pressable>
      ));
    }
    // The inset of 40 is the page's padding of 10 plus the section body's 10, on both sides. It
    // has to follow when either padding changes.
    return <HtmlView html={text(value)} horizontalInset={40} tagsStyles={sectionTags} />;
  };

  // The viewer comes last and outside the scroll view, so it covers the toolbar as well. The
  // toast's layer ignores touches, which leaves the page usable while the message is up.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Document and Policy')} back={() => navigation.goBack()} />
      {loading || answer === undefined ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="document-details">
          <Text style={[local.published, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {`${Label(SECTION, 'Published Date')} : ${text(answer.PublishDate)}`}
          </Text>
          <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {decodeHTML(text(answer.PolicyTitle))}
          </Text>
          <View style={local.gap} />
          {sectionKeys(answer).map((key) => (
            <View key={key} style={local.section} testID="document-section">
              <View style={[local.sectionHead, { backgroundColor: SECTION_BLUE }]}>
                <Text style={[local.sectionTitle, { fontFamily: AppConfig.bold }]}>{key}</Text>
              </View>
              <View style={[local.sectionBody, { backgroundColor: Colors.white }]}>
                {renderBody(answer[key])}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      {toast && (
        <View style={local.toastLayer} pointerEvents="none">
          <Text style={[local.toast, { fontFamily: AppConfig.regular }]} testID="document-toast">
            {Label(SECTION, 'Download successfully !')}
          </Text>
        </View>
      )}
      {viewer && <AttachmentViewer viewer={viewer} onClose={() => setViewer(undefined)} />}
    </View>
  );
}

/** The full-screen layer that shows a PDF or a picture over the page; close or back hides it. */
function AttachmentViewer({ viewer, onClose }: { viewer: Viewer; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount, so redraws keep the same animated value. It starts at the
  // window's width: on a window 400 wide the layer begins 400 to the right, just out of sight, and
  // slides to 0.
  const [slide] = useState(() => new Animated.Value(width));
  // Starts at 0, so the PDF stays invisible until it reports that it has loaded.
  const [fade] = useState(() => new Animated.Value(0));
  // The native driver does not exist on the web. It can move only properties such as transform and
  // opacity, the two animated here, so animating a size or position would need it turned off.
  const nativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [slide, nativeDriver]);

  // The page passes a new onClose each time it renders, so this effect subscribes again then; the
  // returned cleanup removes the listener before it.
  useEffect(
    () =>
      subscribeBack(() => {
        onClose();
        return true;
      }),
    [onClose],
  );

  // Called by the PDF frame once loading completes. After a load error it is not called from here:
  // an alert shows the message and the frame keeps its opacity. Pictures do not use the fade at
  // all.
  const fadeIn = () =>
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: nativeDriver }).start();

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        local.viewer,
        { backgroundColor: Colors.white, transform: [{ translateX: slide }] },
      ]}
      testID="document-viewer"
    >
      <CustomAppStatusBar />
      <View style={[local.viewerHeader, { backgroundColor: Colors.primary }]}>
        <Text style={[local.viewerTitle, { fontFamily: AppConfig.bold, color: Colors.white }]}>
          {`${Label(SECTION, 'View')} ${viewer.extension}`}
        </Text>
        <IconButton
          icon={require('../../../assets/Icons/ic_close.png')}
          onPress={onClose}
          label={Label(SECTION, 'close')}
          style={local.viewerClose}
          iconStyle={local.viewerCloseIcon}
          testID="document-viewer-close"
        />
      </View>
      {viewer.kind === 'pdf' ? (
        <Animated.View style={[local.viewerBody, { opacity: fade }]}>
          <PdfFrame
            uri={viewer.uri}
            onLoadComplete={fadeIn}
            onError={(error) => Alert.alert('', error instanceof Error ? error.message : text(error))}
          />
        </Animated.View>
      ) : (
        <View style={local.viewerBody}>
          <Image
            source={{ uri: viewer.uri }}
            style={local.picture}
            resizeMode="contain"
            testID="document-picture"
          />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The section clips its content so that the coloured heading follows the rounded corners. The
 * viewer sets both zIndex and elevation because Android also stacks views by elevation, and a
 * raised view beneath could otherwise be drawn over it.
 */
const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  published: { textAlign: 'right', fontSize: 13 },
  title: { textAlign: 'center', fontSize: 17, marginTop: 8 },
  gap: { height: 12 },
  section: { marginBottom: 10, borderRadius: 5, overflow: 'hidden' },
  sectionHead: { paddingVertical: 8, paddingHorizontal: 10 },
  sectionTitle: { color: 'white', fontSize: 15 },
  sectionBody: { padding: 10 },
  attachment: { paddingVertical: 6 },
  link: { color: LINK_BLUE, fontSize: 14 },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: 'white',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
  viewer: { zIndex: 20, elevation: 20 },
  viewerHeader: { flexDirection: 'row', alignItems: 'center', height: 45, paddingLeft: 15 },
  viewerTitle: { flex: 1, fontSize: 16 },
  viewerClose: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  viewerCloseIcon: { width: 16, height: 16, tintColor: 'white' },
  viewerBody: { flex: 1 },
  picture: { flex: 1, width: '100%' },
});
