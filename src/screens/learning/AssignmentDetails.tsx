/*
 * Shows a single assignment, chosen by the id in the route parameters. The stored user is read
 * first, since the request body is built from it, and the loader stays until the answer becomes
 * the detail record. Everything drawn is read from that record: captions and links come as
 * separate lists joined by position. One flag governs the enlarged picture, and files picked for
 * handing in are held in the screen's own state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack, useHardwareBack } from '../../app/useHardwareBack';
import { HtmlView } from '../../Components/HtmlView';
import { FileField } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import type { PickedDocument } from '../../platform/documentPicker';
import { WebFrame } from '../../platform/webView';
import { AppConfig } from '../../session/AppConfig';
import { asList, asRecord, decoded, isRecord, text, type AnswerRecord } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { download, looselyEmpty, ResourceRow, separated } from './courseRows';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';
import { accessible } from '../../Components/accessible';

const SECTION = 'AssignmentDetails';

/** What a learner may hand in: the box's hint names .pdf, .xlsx and .doc, so those are offered too. */
export const HAND_IN_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/** Pending is orange, submitted green, anything else red. */
export function detailColour(status: unknown): string {
  // These are English status names, unlike the French ones matched in the assignment list, so the
  // two colour functions cannot stand in for each other. The raw status is compared, before any
  // translation.
  if (status === 'Pending') return '#9E6408';
  if (status === 'Submitted') return '#1D8147';
  return '#D72C1A';
}

/** One assignment: its facts, the teacher's files, the description, the picture and the hand-in area. */
export default function AssignmentDetails({ navigation, route }: ScreenProps<'AssignmentDetails'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  // Begins as an empty record, which is not drawn because the loading branch returns first.
  const [detail, setDetail] = useState<AnswerRecord>({});
  const [loading, setLoading] = useState(true);
  // Owned by the screen and handed to the file field, which reports changes back; the button below
  // the field is drawn once this list has an entry.
  const [files, setFiles] = useState<PickedDocument[]>([]);
  // Drives three things at once: the modal, the thumbnail, which is hidden while this is true, and
  // the extra back handler that closes the picture.
  const [picture, setPicture] = useState(false);
  const live = useRef(true);
  useBackGoesBack(navigation);
  // While the picture is open, back closes it first.
  useHardwareBack(() => setPicture(false), picture);

  useEffect(() => {
    // The cleanup sets this to false, and the effect runs again when the assignment id changes, so
    // it has to be raised again here.
    live.current = true;
    const Userinfo = async () => {
      const user = await storedUser();
      if (!user) return;
      const answer = await postJson<unknown>(
        onSessionHost('GetMyAssignmentDetails'),
        learnerBody(user, { assignmentid: params.assignmentID }),
      );
      // Checked after both waits, the stored user and the request, so an answer that comes once
      // the screen has closed is not put into state.
      if (answer === undefined || !live.current) return;
      setDetail(asRecord(answer));
      setLoading(false);
    };
    void Userinfo();
    return () => {
      live.current = false;
    };
  }, [params.assignmentID]);

  const title = typeof params.title === 'string' ? params.title : undefined;
  // This early return has to stay below all the hooks: React matches hooks by call order, and a
  // render that skipped some of them would break that match.
  if (loading) {
    return (
      <View style={styles.body}>
        <Toolbar title={title} back={() => navigation.goBack()} />
        {Loader()}
      </View>
    );
  }

  // Undefined when the assignment carries no attachment record; the list of teacher's files is
  // then left out entirely.
  const attachment = isRecord(detail.Attachment) ? detail.Attachment : undefined;
  // Matched with the attachment links by index. The same captions also serve as the fallback names
  // for the learner's own files.
  const captions = asList(attachment?.Title);
  // Names of files already handed in. They are drawn as plain text lines of their own and reused
  // as captions for the links below.
  const uploaded = asList(asRecord(detail.UploadFiles).Title);
  // The number of links decides how many download rows appear. With two links and one uploaded
  // name, the first row takes that name and the second falls back to the caption at index 1.
  const myLinks = isRecord(detail.MyUploads) ? asList(detail.MyUploads.Link) : [];
  // A handed-in file is named after its own name when the school gives it, else the caption beside it.
  const myCaption = (n: number) =>
    typeof uploaded[n] === 'string' && uploaded[n] !== '' ? uploaded[n] : captions[n];
  // Made text so that one comparison with the empty string decides whether there is a picture to
  // show.
  const image = text(detail.Image);

  const handIn = () =>
    Alert.alert('', Label(SECTION, 'Handing in from the app is not open yet: your files were not sent.'));

  // The same image address feeds both the thumbnail and the full view. The full view uses a web
  // frame, mounted only while the modal is open, so the picture is not loaded there before the
  // learner asks for it. Its onRequestClose clears the same flag as the close button, so each way
  // out leaves the same state. Links and captions are passed to the download call by the same
  // index that labels the row.
  return (
    <View style={styles.body}>
      <Toolbar title={title} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.list} testID="assignment-detail">
        <View style={styles.adAttachContainer}>
          <Text style={[styles.fontcolor, local.title]}>{decoded(detail.Title)}</Text>
          {!looselyEmpty(detail.Subject) && <Text style={styles.fontcolor}>{decoded(detail.Subject)}</Text>}
          <Text style={styles.fontcolor}>{decoded(detail.Teacher)}</Text>
          <View style={local.dates}>
            <Text style={local.grey}>{`${Label(SECTION, "Date d'entrée ")}${decoded(detail.Added)}`}</Text>
            <View style={local.divider} />
            <Text style={local.grey}>{`${Label(SECTION, 'Date récente ')}${decoded(detail.LastDate)}`}</Text>
          </View>
          <Text style={[local.bold, { color: detailColour(detail.Status) }]} testID="assignment-state">
            {Label(SECTION, decoded(detail.Status))}
          </Text>
          <View style={styles.adLine} />
          {attachment !== undefined &&
            separated(
              asList(attachment.Link).map((link, n) => (
                <ResourceRow
                  key={n}
                  kind="download"
                  title={captions[n]}
                  onPress={() => download(link, captions[n])}
                  testID="assignment-attachment"
                />
              )),
            )}
          <HtmlView
            html={text(detail.Description)}
            tagsStyles={{
              body: { fontFamily: AppConfig.regular, color: Colors.fontcolor },
              b: { fontFamily: AppConfig.bold },
              p: { fontFamily: AppConfig.regular },
            }}
          />
          {image !== '' && !picture && (
            <Pressable
              onPress={() => setPicture(true)}
              {...accessible('button', Label('Default', 'enlarge'))}
              testID="assignment-picture"
            >
              <Image source={{ uri: image }} style={local.picture} resizeMode="contain" />
            </Pressable>
          )}
          {uploaded.map((name, n) => (
            <Text key={n} style={styles.fontcolor} testID="assignment-uploaded">
              {decoded(name)}
            </Text>
          ))}
          {separated(
            myLinks.map((link, n) => (
              <ResourceRow
                key={n}
                kind="download"
                title={myCaption(n)}
                onPress={() => download(link, myCaption(n))}
                testID="assignment-mine"
              />
            )),
          )}
          <Text style={[styles.adTitle, local.spaced]}>{Label(SECTION, ' Télécharger Devoir à faire ')}</Text>
          <FileField
            files={files}
            onChange={setFiles}
            types={HAND_IN_TYPES}
            caption={Label(SECTION, 'Fichier Joint')}
            hint={Label(SECTION, '.pdf .xlsx .doc')}
            multiple
            testID="hand-in"
          />
          {files.length > 0 && (
            <Pressable
              style={styles.button}
              onPress={handIn}
              accessibilityRole="button"
              testID="hand-in-send"
            >
              <Text style={styles.buttonText}>{Label(SECTION, 'UPLOAD')}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <Modal
        visible={picture}
        animationType="slide"
        onRequestClose={() => setPicture(false)}
        accessibilityLabel={Label('Default', 'picture')}
      >
        <View
          style={[local.full, { backgroundColor: Colors.backgroundColor }]}
          testID="assignment-full-picture"
        >
          <Pressable
            onPress={() => setPicture(false)}
            accessibilityRole="button"
            accessibilityLabel={Label(SECTION, 'close')}
            style={local.close}
            testID="assignment-picture-close"
          >
            <Image source={require('../../../assets/Icons/ic_close.png')} style={local.closeIcon} />
          </Pressable>
          {picture && <WebFrame uri={image} />}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The thumbnail has a fixed height and is fitted inside it by the contain mode, so a tall picture
 * cannot push the rest of the details far down. The full view fills the modal, with the close
 * button at its end edge.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 16 },
  dates: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  grey: { color: '#707070', fontSize: 12 },
  divider: { width: 1, height: 14, backgroundColor: '#CCC', marginHorizontal: 8 },
  bold: { fontWeight: 'bold' },
  picture: { height: 200, width: '100%', marginVertical: 10 },
  spaced: { marginTop: 10 },
  full: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeIcon: { width: 18, height: 18 },
});
