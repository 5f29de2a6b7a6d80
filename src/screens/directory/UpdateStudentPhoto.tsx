/*
 * Shows one pupil's photo and lets the main teacher replace it. The pupil's record, the class key
 * and a reload callback come in as route parameters. A picked photo is held in state and previewed
 * first; nothing is sent until Save is pressed. After a successful upload the screen clears the
 * preview, asks the list screen to reload, and goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { SubmitButton, useSave } from '../../Components/inputs';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import type { PictureSource } from '../../platform/imagePicker';
import {
  asRecord,
  decoded,
  readableRecords,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { pickPhoto, SourceButtons, type PickedPhoto } from './photo';

const SECTION = 'UpdateStudentPhoto';

/** A new photo of one pupil, taken or picked by the main teacher and sent in one upload. */
export default function UpdateStudentPhoto({ navigation, route }: ScreenProps<'UpdateStudentPhoto'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const student = asRecord(params.studentData);
  // Route parameters are untyped here, so the callback is kept only if it really is a function;
  // otherwise the optional call after a save does nothing.
  const reloadPage = typeof params.reloadPage === 'function' ? (params.reloadPage as () => void) : undefined;
  // Null means nothing new to send, and the Save button is then not drawn.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const { busy: updating, save } = useSave(SECTION);
  const live = useRef(true);
  useBackGoesBack(navigation);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const fromSource = async (source: PictureSource) => {
    const picked = await pickPhoto(source, 'student');
    // Picking can outlast the screen, hence the live check. A pick that yields nothing leaves the
    // earlier preview in place.
    if (live.current && picked) setPhoto(picked);
  };

  // The photo comes in as an argument, so the upload and its preview are the same picture and no
  // null check is needed inside.
  const UpdatePhoto = (chosen: PickedPhoto) => {
    void save<StatusAnswer>({
      // The session goes along as form fields, after the photo's own parts.
      send: () =>
        postMultipart<StatusAnswer>(
          'UpdateStudentPhoto',
          [
            ['StudentPhoto', chosen],
            ['sid', text(AppConfig.User.sid)],
            ['selSid', text(student.SID)],
          ],
          { host: AppConfig.DefaultHost, envelopeLast: true },
        ),
      // The class list now gives the pupil another photo than the one shown here.
      check: recordCheck(
        async () => {
          // Reads the same class list the pupil was opened from and finds the row by SID, compared
          // as text on both sides. An unreadable answer or an absent pupil gives undefined. If the
          // screen opened with 'a.jpg' and the list now says 'b.jpg', the comparison below is
          // true.
          const answer = await Fetcher('MainTeacherStudentList', { Classkey: text(params.ClassKey) });
          return readableRecords<AnswerRecord>(answer)?.find((row) => text(row.SID) === text(student.SID));
        },
        (row) => text(row.image) !== current,
      ),
      refused: (message) => Alert.alert('', Label(SECTION, message)),
      saved: () => {
        // If the teacher has already left, going back again would close whichever screen is now in
        // front.
        if (!live.current) return;
        setPhoto(null);
        // Called before goBack, so the list is already fetching the new photo when it comes into
        // view.
        reloadPage?.();
        navigation.goBack();
      },
    });
  };

  // The image the screen was opened with. It is declared below UpdatePhoto, which works because
  // the check reads it only when it runs, after this render has finished.
  const current = text(student.image);
  // A picked photo wins over the stored one. A stored value that is not a valid URL gives
  // undefined, and a plain View is drawn in the image's place.
  const source = photo ? { uri: photo.uri } : Helper.isValidURL(current) ? { uri: current } : undefined;

  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <Toolbar title={Label(SECTION, 'Update Student Photo')} back={() => navigation.goBack()} />
      <View style={local.centre}>
        {source ? (
          <Image source={source} style={local.photo} testID="student-photo" />
        ) : (
          <View style={local.photo} testID="student-photo" />
        )}
        <Text
          style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}
          testID="student-name"
        >
          {decoded(student.Name)}
        </Text>
        <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {decoded(student.SID)}
        </Text>
        <SourceButtons section={SECTION} onSource={(s) => void fromSource(s)} />
        {photo && (
          <SubmitButton
            caption={Label(SECTION, 'Save')}
            onPress={() => UpdatePhoto(photo)}
            busy={updating}
            style={local.save}
            testID="student-photo-save"
          />
        )}
      </View>
    </View>
  );
}

/**
 * A radius of 75 on a 150 by 150 box makes a circle, and its grey background is what shows when
 * there is no picture.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  photo: { width: 150, height: 150, borderRadius: 75, backgroundColor: '#ddd' },
  name: { fontSize: 16, marginTop: 10 },
  sid: { fontSize: 12, marginTop: 2 },
  save: { marginTop: 20, alignSelf: 'stretch' },
});
