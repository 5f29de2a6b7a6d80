/*
 * Shows the guardians held for the signed-in account and lets the user add another. The list is
 * fetched once on mount and drawn as cards; a button under them opens a bottom sheet bound to a
 * single form object. A picture reaches that form through a second sheet, which names a source for
 * `pickPhoto`, and `AddGuardian` then sends the form as a multipart upload. The fetched list
 * serves a second purpose as the baseline against which a doubtful save is checked. One `live` ref
 * is shared by the fetch, the photo pick and the save, so none of them touches state after the
 * screen has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { BottomSheet, Dropdown, SubmitButton, TextField, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import type { PictureSource } from '../../platform/imagePicker';
import {
  decoded,
  readableRecords,
  recordList,
  sameText,
  text,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CornerButton, PhotoSheet, pickPhoto, type PickedPhoto } from './photo';

const SECTION = 'ParentProfile';

/**
 * In a fetched record `photo` is an address given as text, while in the form it is the picked
 * picture itself, null until one has been chosen.
 */
type GuardianRecord = { photo: string; name: string; phone: string; email: string; relation: string };
type Form = { photo: PickedPhoto | null; name: string; phone: string; email: string; relation: string };

/** The relations a guardian may have; each one's text is also what is sent. */
const RELATIONS = ['Father', 'Mother', 'Uncle', 'Aunt', 'Brother', 'Sister'];

/**
 * A function rather than a constant, so it serves both as the lazy initial state and as the reset
 * after a save, with a fresh object each time.
 */
const emptyForm = (): Form => ({ photo: null, name: '', phone: '', email: '', relation: '' });

/** The guardians the school holds for the signed-in account's pupil; a new one is added with a photo. */
export default function ParentProfile({ navigation }: ScreenProps<'ParentProfile'>) {
  const styles = makeStyle(Colors);
  // Starts true so that the first frame shows the loader instead of an empty list with its add
  // button.
  const [isLoading, setLoading] = useState(true);
  const [guardians, setGuardians] = useState<GuardianRecord[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [form, setForm] = useState<Form>(emptyForm);
  const { busy: adding, save } = useSave(SECTION);
  // A ref and not a variable inside the effect, because `fromSource` and the `saved` callback also
  // read it after their own waits.
  const live = useRef(true);

  // One press closes one layer, topmost first: the photo sheet, then the form sheet, then the
  // screen. With the order swapped, a press over the photo sheet would close the form beneath it
  // instead.
  useHardwareBack(() => {
    if (photoSheet) setPhotoSheet(false);
    else if (sheetOpen) setSheetOpen(false);
    else navigation.goBack();
  });

  // The effect runs once, on mount. Its callback has to return the cleanup and so cannot itself be
  // async, which is why the fetch sits in an inner function.
  useEffect(() => {
    const GetData = async () => {
      const answer = await Fetcher('GetGuardianDetails');
      if (!live.current) return;
      // Each field goes through `text`, so the records match the string type whatever the server
      // sent. They are kept undecoded here; `card` decodes them when drawing.
      setGuardians(
        recordList(answer).map((g) => ({
          photo: text(g.photo),
          name: text(g.name),
          phone: text(g.phone),
          email: text(g.email),
          relation: text(g.relation),
        })),
      );
      setLoading(false);
    };
    void GetData();
    return () => {
      live.current = false;
    };
  }, []);

  // Merges into the newest form, not the one of the current render. With `{ name: 'Awa', phone: ''
  // }` held, `set({ phone: '07' })` keeps the name, and a photo arriving late does not undo text
  // typed meanwhile.
  const set = (change: Partial<Form>) => setForm((f) => ({ ...f, ...change }));

  const fromSource = async (source: PictureSource) => {
    // Picking can take long enough for the user to leave, hence the `live` test afterwards. When
    // no photo comes back, the one chosen before stays in the form.
    const photo = await pickPhoto(source, 'guardian');
    if (live.current && photo) set({ photo });
  };

  // Only the picture is checked before sending; the text fields go out as they stand, empty ones
  // included.
  const AddGuardian = () => {
    const { photo } = form;
    // The upload is built around the picture: without one there is nothing to send.
    if (!photo) {
      Alert.alert('', Label(SECTION, 'Choose a photo first'));
      return;
    }
    // `form` and `guardians` are the values of the render in which the button was pressed. Typing
    // during the save therefore changes neither what is sent nor what the check looks for, and
    // both callbacks speak of the same guardian.
    void save<StatusAnswer>({
      // The session goes along as form fields, after the guardian's own parts.
      send: () =>
        postMultipart<StatusAnswer>(
          'AddGuardian',
          [
            ['photo', photo],
            ['sid', text(AppConfig.User.sid)],
            ['name', form.name],
            ['phone', form.phone],
            ['email', form.email],
            ['relation', form.relation],
          ],
          { host: AppConfig.DefaultHost, envelopeLast: true },
        ),
      // One more guardian of this name and phone than the list held.
      check: listCheck(
        async () => readableRecords<GuardianRecord>(await Fetcher('GetGuardianDetails')),
        (g) => sameText(g.name, form.name) && sameText(g.phone, form.phone),
        guardians,
      ),
      // The form is emptied only here. Closing the sheet by Cancel, by its own close or by the
      // back button leaves the entries in place, so they reappear when it is opened again.
      saved: () => {
        if (!live.current) return;
        setSheetOpen(false);
        setForm(emptyForm());
      },
    });
  };

  // The records carry no id, so the index is the key. A photo that is not a valid URL gives way to
  // a plain view of the same style, which keeps the text aligned from card to card. The relation
  // is decoded before it is used as the label key, since an encoded one might not match.
  const card = (g: GuardianRecord, i: number) => (
    <View key={i} style={[local.card, { backgroundColor: Colors.white }]} testID="guardian-card">
      {Helper.isValidURL(g.photo) ? (
        <Image source={{ uri: g.photo }} style={local.photo} />
      ) : (
        <View style={local.photo} />
      )}
      <View style={local.cardText}>
        <Text style={[local.name, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {decoded(g.name)}
        </Text>
        {[decoded(g.phone), decoded(g.email), Label(SECTION, decoded(g.relation))].map((line, j) => (
          <Text key={j} style={[local.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );

  // The sheets come after the list, and the photo sheet after the form sheet, which is the order
  // the back handler unwinds. The relation dropdown shows translated labels but hands back the
  // untranslated value, so what is sent does not depend on the language.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <Toolbar title={Label(SECTION, 'Guardian Details')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.list}>
          {guardians.map(card)}
          <SubmitButton
            caption={Label(SECTION, 'Add Guardian')}
            onPress={() => setSheetOpen(true)}
            style={local.addGuardian}
            testID="guardian-add"
          />
        </ScrollView>
      )}
      {sheetOpen && (
        <BottomSheet
          title={Label(SECTION, 'Add Guardian')}
          onClose={() => setSheetOpen(false)}
          testID="guardian-sheet"
        >
          <Pressable
            onPress={() => setSheetOpen(false)}
            style={local.cancel}
            accessibilityRole="button"
            testID="guardian-cancel"
          >
            <Text style={{ color: Colors.primary, fontFamily: AppConfig.semibold }}>
              {Label(SECTION, 'Cancel')}
            </Text>
          </Pressable>
          <View style={local.preview}>
            {form.photo ? (
              <Image source={{ uri: form.photo.uri }} style={local.photo} testID="guardian-preview" />
            ) : (
              <Image source={require('../../../assets/Icons/ic_image.png')} style={local.photo} />
            )}
            <CornerButton onPress={() => setPhotoSheet(true)} testID="guardian-photo">
              <Text style={local.plusText}>+</Text>
            </CornerButton>
          </View>
          <TextField
            value={form.name}
            onChangeText={(name) => set({ name })}
            placeholder={Label(SECTION, 'Name')}
            testID="guardian-name"
          />
          <TextField
            value={form.phone}
            onChangeText={(phone) => set({ phone })}
            placeholder={Label(SECTION, 'Phone')}
            testID="guardian-phone"
          />
          <TextField
            value={form.email}
            onChangeText={(email) => set({ email })}
            placeholder={Label(SECTION, 'E-mail')}
            testID="guardian-email"
          />
          <Dropdown
            caption={Label(SECTION, 'Relation with Student')}
            items={RELATIONS.map((r) => ({ label: Label(SECTION, r), value: r }))}
            value={form.relation || undefined}
            placeholder={Label(SECTION, 'Select relation')}
            onChange={(item) => set({ relation: text(item.value) })}
            opens="inline"
            testID="guardian-relation"
          />
          <SubmitButton
            caption={Label(SECTION, 'Add')}
            onPress={AddGuardian}
            busy={adding}
            style={local.add}
            testID="guardian-save"
          />
        </BottomSheet>
      )}
      <PhotoSheet
        open={photoSheet}
        section={SECTION}
        onClose={() => setPhotoSheet(false)}
        onSource={(source) => void fromSource(source)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  list: { padding: 15, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 8,
    marginBottom: 10,
    elevation: 2,
  },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#ddd' },
  cardText: { flex: 1, marginLeft: 15 },
  name: { fontSize: 16 },
  line: { fontSize: 14, marginTop: 2 },
  addGuardian: { marginTop: 10 },
  cancel: { alignSelf: 'flex-end', padding: 5 },
  preview: { alignSelf: 'center', marginVertical: 10 },
  plusText: { color: '#fff', fontSize: 20, lineHeight: 22 },
  add: { marginTop: 20 },
});
