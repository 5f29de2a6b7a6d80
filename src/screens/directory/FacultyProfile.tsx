/*
 * Shows a profile as a list of fields described by the server, holds the user's edits locally and
 * uploads them together. GetProfileData fetches the fields and `show` splits them into photo, name
 * and the rest. An edit goes from onEdit through an editor or the photo sheet into `edited`, which
 * wins over the server's value wherever a field is drawn. UpdateData sends what is held; once that
 * is saved, GetProfileData runs again with the sent tags, copies the fresh values into the stored
 * user and only then drops the edits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { DatePicker } from '../../Components/DatePicker';
import { SubmitButton, TextField, useSave } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import type { PictureSource } from '../../platform/imagePicker';
import { decoded, isRecord, recordList, refusalOf, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { recordCheck } from '../../session/sendOnce';
import { postMultipart, type FormValue } from '../../session/Multipart';
import type { User } from '../../session/User';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CornerButton, PhotoSheet, pickPhoto, type PickedPhoto } from './photo';
import { accessible } from '../../Components/accessible';

const SECTION = 'FacultyProfile';
/**
 * Tags of the two fields that `show` takes out of the list, because they are drawn in the coloured
 * band above it.
 */
const PHOTO = 'Photo';
const NAME = 'Emp_Name';

/**
 * One editable field as the server describes it. `tag` identifies it in `edited`, in the upload
 * and in the row keys, so it has to be unique within an answer. EditType picks the editor, and
 * PossibleValue matters only for 'select'.
 */
type ProfileField = { tag: string; label: string; Value: string; EditType: string; PossibleValue: string[] };
/**
 * A held edit: a string for text, date and select fields, a picked file for the photo. The code
 * tells the two apart by typeof.
 */
type Edited = string | PickedPhoto;

/** The fields of the stored user that an edited profile field stands for. */
const RECORD_FIELDS: Record<string, keyof User> = {
  Photo: 'photo',
  Emp_Name: 'name',
  birth_date: 'birth_date',
};

/** A select field's options in their order: a list, or the values of a keyed object. */
const optionsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).map(text);

function fieldsOf(answer: unknown): ProfileField[] {
  // Each member is passed through `text`, so the rest of the screen can compare and draw strings
  // without checking what type the server sent.
  return recordList(answer).map((f) => ({
    tag: text(f.tag),
    label: text(f.label),
    Value: text(f.Value),
    EditType: text(f.EditType),
    PossibleValue: optionsOf(f.PossibleValue),
  }));
}

/**
 * Also accepts undefined, so the result of valueOf can be tested directly; a string edit and no
 * edit both give false.
 */
const isPhoto = (value: Edited | undefined): value is PickedPhoto => typeof value === 'object';

/** Writes the changed profile fields into the stored user, so the drawer header and others see them. */
async function updateLocalData(edited: string[], fields: ProfileField[]): Promise<void> {
  // An error is logged and goes no further, so GetProfileData still clears the edits and shows the
  // fresh fields when storing fails.
  try {
    // Without a stored user the signed-in one is copied, so the writes below do not touch
    // AppConfig.User before the whole record is ready.
    const record = ((await UserStore.load()) ?? { ...AppConfig.User }) as Record<string, unknown>;
    for (const tag of edited) {
      const key = RECORD_FIELDS[tag];
      const field = fields.find((f) => f.tag === tag);
      // A tag without an entry in RECORD_FIELDS, or one missing from the fresh answer, is skipped
      // and leaves the record as it was. For example, an edited birth_date is written, while a tag
      // outside the table changes nothing.
      if (key && field) record[key] = field.Value;
    }
    // Set before the save is awaited, so code that reads AppConfig.User has the new values even
    // while the storage is still being written.
    AppConfig.User = record as User;
    await UserStore.save(AppConfig.User);
  } catch (error) {
    console.log('Error--->', error);
  }
}

/** The signed-in staff member's profile: the fields the school lets them edit, sent in one upload. */
export default function FacultyProfile({ navigation }: ScreenProps<'FacultyProfile'>) {
  const styles = makeStyle(Colors);
  const [isLoading, setLoading] = useState(true);
  const [fields, setFields] = useState<ProfileField[]>([]);
  // Undefined when the answer holds no such field; the band then leaves out the picture and its
  // camera button.
  const [photoField, setPhotoField] = useState<ProfileField | undefined>();
  const [nameField, setNameField] = useState<ProfileField | undefined>();
  // The tag of the one field whose editor is open, or null; opening another field's editor closes
  // this one.
  const [editing, setEditing] = useState<string | null>(null);
  /** The text of the open text editor: it starts from the held edit, or the server's value. */
  const [draft, setDraft] = useState('');
  // Pairs of tag and new value, at most one for each tag, in the order in which the fields were
  // first edited. The Update button shows only while this holds something.
  const [edited, setEdited] = useState<[string, Edited][]>([]);
  const [selectOpen, setSelectOpen] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const [enlarged, setEnlarged] = useState(false);
  const { busy: updating, save } = useSave(SECTION);
  // A ref and not state, so that async code started in an earlier render still sees the unmount.
  const live = useRef(true);
  useBackGoesBack(navigation);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const show = (all: ProfileField[]) => {
    setPhotoField(all.find((f) => f.tag === PHOTO));
    setNameField(all.find((f) => f.tag === NAME));
    // The remaining fields keep the server's order, which is the order of the rows.
    setFields(all.filter((f) => f.tag !== PHOTO && f.tag !== NAME));
    setLoading(false);
  };

  // `refresh` is null for the first load and holds the sent tags after a save. It can keep an
  // empty dependency list because the `show` it captures only calls state setters, which stay the
  // same between renders.
  const GetProfileData = useCallback(async (refresh: string[] | null) => {
    const answer = await Fetcher('TeamProfile');
    // An undefined answer changes nothing: the fields, the held edits and the loading state stay
    // as they are.
    if (!live.current || answer === undefined) return;
    const all = fieldsOf(answer);
    if (refresh) {
      // Comes before the edits are cleared, and the edits are cleared just before the fresh fields
      // are shown, so the old server values do not reappear for a moment.
      await updateLocalData(refresh, all);
      if (!live.current) return;
      setEdited([]);
    }
    show(all);
  }, []);

  useEffect(() => {
    void GetProfileData(null);
  }, [GetProfileData]);

  // Undefined means the field was not touched. An empty string is a real edit and is sent, so
  // callers must test for undefined or the type, not for truthiness.
  const valueOf = (tag: string) => edited.find(([t]) => t === tag)?.[1];

  // Replaces a held value in its place or appends a new pair. With [a,1],[b,2] held, setting a to
  // 3 gives [a,3],[b,2], and setting c to 4 adds [c,4] at the end. `leave` is false while typing,
  // because closing the editor at each letter would end the input.
  const setEditedValue = (tag: string, value: Edited, leave = true) => {
    setEdited((all) =>
      all.some(([t]) => t === tag) ? all.map(([t, v]) => [t, t === tag ? value : v]) : [...all, [tag, value]],
    );
    if (leave) setEditing(null);
  };

  const onEdit = (field: ProfileField) => {
    const held = valueOf(field.tag);
    // One flag serves every select field, so a list left open on another field has to be closed
    // before this one is edited.
    setSelectOpen(false);
    // Reopening a field goes on from the held edit, even an empty one; only an untouched or photo
    // field starts from the server's value.
    setDraft(typeof held === 'string' ? held : field.Value);
    setEditing(field.tag);
    if (field.EditType === 'photo') setPhotoSheet(true);
  };

  const fromSource = async (source: PictureSource) => {
    // An edit is held only if a photo came back and the profile has a photo field; otherwise just
    // the editing state ends and an earlier picked photo stays held.
    const photo = await pickPhoto(source, 'profile');
    if (!live.current) return;
    if (photo && photoField) setEditedValue(photoField.tag, photo);
    else setEditing(null);
  };

  const UpdateData = () => {
    // The user's sid leads and the edits follow in the order held. Only changed fields are sent.
    const parts: [string, FormValue][] = [['sid', text(AppConfig.User.sid)], ...edited];
    // Taken now, as the refresh after saving needs the tags that were sent with this upload.
    const tags = edited.map(([tag]) => tag);
    void save<StatusAnswer>({
      // The session goes along as form fields, after the profile's own parts.
      send: () =>
        postMultipart<StatusAnswer>('UpdateTeacherProfile', parts, {
          host: AppConfig.DefaultHost,
          envelopeLast: true,
        }),
      // The profile now holds every text sent, and a new picture where one was sent.
      check: recordCheck(
        async () => {
          const answer = await Fetcher('TeamProfile');
          // A missing answer and a refusal both become an empty list, which the next line turns
          // into undefined, so the comparison below never runs on an answer without fields.
          const all = answer === undefined || refusalOf(answer) !== undefined ? [] : fieldsOf(answer);
          return all.length === 0 ? undefined : all;
        },
        (all) =>
          edited.every(([tag, value]) => {
            const now = all.find((f) => f.tag === tag)?.Value;
            // Text has to match exactly. A picture cannot be compared so, since the phone holds a
            // file and the server gives a value of its own; a value that differs from the one
            // shown before the upload counts as the new picture.
            if (typeof value === 'string') return now === value;
            const before = [photoField, nameField, ...fields].find((f) => f?.tag === tag)?.Value;
            // A field missing from the answer does not pass, although undefined differs from the
            // old value too.
            return now !== undefined && now !== before;
          }),
      ),
      saved: () => {
        // Brings the loader back until GetProfileData has the server's own version of what was
        // sent.
        setLoading(true);
        void GetProfileData(tags);
      },
    });
  };

  /** What a field shows: its edited value when one is held, even empty, as it will be sent; else the server's. */
  const shown = (field: ProfileField) => {
    const value = valueOf(field.tag);
    // An edit is shown just as typed. The server's value is decoded and looked up as a label
    // first, so only that one may appear translated.
    return typeof value === 'string' ? value : Label(SECTION, decoded(field.Value));
  };

  // Gives the editor for a field by its EditType. Text edits are held at each keystroke, while a
  // date or an option is held once chosen and closes the editor.
  const RenderEditType = (field: ProfileField) => {
    const held = valueOf(field.tag);
    switch (field.EditType) {
      case 'text':
        return (
          <TextField
            value={draft}
            onChangeText={(value) => {
              // The draft feeds the input and the held edit feeds the upload, so both change
              // together. Update can therefore be pressed without first leaving the input.
              setDraft(value);
              setEditedValue(field.tag, value, false);
            }}
            // Typing nothing keeps the field open: there is nothing to show yet.
            onSubmitEditing={() => held !== undefined && setEditing(null)}
            onBlur={() => held !== undefined && setEditing(null)}
            autoFocus
            testID={`profile-input-${field.tag}`}
          />
        );
      case 'Date':
        return (
          <DatePicker
            modal
            positive={(date) => setEditedValue(field.tag, date)}
            negative={() => setEditing(null)}
            modalclose={() => setEditing(null)}
          />
        );
      case 'select': {
        const current = typeof held === 'string' ? held : field.Value;
        return (
          <View>
            <Pressable
              onPress={() => setSelectOpen((o) => !o)}
              style={[local.select, { borderColor: Colors.darkgray }]}
              accessibilityRole="button"
              testID={`profile-select-${field.tag}`}
            >
              <Text style={[local.value, { color: Colors.fontcolor, fontFamily: AppConfig.regular }]}>
                {Label(SECTION, decoded(current))}
              </Text>
              <Image source={require('../../../assets/Icons/ic_down.png')} style={local.arrow} />
            </Pressable>
            {selectOpen &&
              field.PossibleValue.map((option, i) => (
                <Pressable
                  key={`${option}-${i}`}
                  onPress={() => {
                    // The list is closed along with the editor, so the field does not open with
                    // its options unfolded next time.
                    setSelectOpen(false);
                    setEditedValue(field.tag, option);
                  }}
                  style={local.option}
                  accessibilityRole="button"
                >
                  <Text style={{ color: Colors.fontcolor, fontFamily: AppConfig.regular }}>
                    {Label(SECTION, decoded(option))}
                  </Text>
                </Pressable>
              ))}
          </View>
        );
      }
      // Covers 'photo', whose editor is the separate sheet, as well as types unknown here; nothing
      // is drawn in the row for them.
      default:
        return null;
    }
  };

  // Only 'NotAllowed' takes the pencil away; any other type gets one. The label comes from Label's
  // 'Default' section, and hitSlop widens the touch area of the small icon.
  const pencil = (field: ProfileField, testID: string) =>
    field.EditType === 'NotAllowed' ? null : (
      <Pressable
        onPress={() => onEdit(field)}
        {...accessible('button', Label('Default', 'edit'))}
        hitSlop={10}
        testID={testID}
      >
        <Image
          source={require('../../../assets/Icons/ic_edit.png')}
          style={[local.pencil, { tintColor: Colors.primary }]}
        />
      </Pressable>
    );

  const heldPhoto = photoField ? valueOf(photoField.tag) : undefined;
  // A newly picked photo is previewed before it is uploaded; without one the server's value is
  // used.
  const photoUri = isPhoto(heldPhoto) ? heldPhoto.uri : photoField?.Value;
  // The picked file's uri is taken as it is, while the server's value must pass isValidURL. An
  // empty or unusable value gives undefined, and the band draws a plain grey circle instead of an
  // image.
  const photoSource =
    photoUri && (isPhoto(heldPhoto) || Helper.isValidURL(photoUri)) ? { uri: photoUri } : undefined;

  // The screen has no title bar: its way back stands at the top of the band, loaded or not.
  const backRow = (
    <View style={[local.backRow, { backgroundColor: Colors.primary }]}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={Label(SECTION, 'back')}
        testID="profile-back"
        style={local.backBox}
      >
        <Image source={require('../../../assets/Icons/ic_back_android.png')} style={local.backIcon} />
      </Pressable>
    </View>
  );

  // Stands below all the hooks, which have to run in the same order on each render, loading or
  // not.
  if (isLoading) {
    return (
      <View style={styles.body}>
        <CustomAppStatusBar />
        {backRow}
        {Loader()}
      </View>
    );
  }

  // A text or select editor takes the place of the field's value. A date field keeps its value in
  // view, and the picker is added after it, because that one opens as a modal.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      {backRow}
      <View style={[local.band, { backgroundColor: Colors.primary }]}>
        {photoField && (
          <View>
            <Pressable
              onPress={() => setEnlarged(true)}
              {...accessible('imagebutton', Label('Default', 'enlarge'))}
              testID="profile-photo"
            >
              {photoSource ? (
                <Image source={photoSource} style={local.photo} />
              ) : (
                <View style={local.photo} />
              )}
            </Pressable>
            <CornerButton onPress={() => onEdit(photoField)} testID="profile-camera">
              <Image source={require('../../../assets/Icons/ic_edit.png')} style={local.cameraIcon} />
            </CornerButton>
          </View>
        )}
        <View style={local.bandText}>
          {/* The name is shown, never edited, here. */}
          {nameField && (
            <Text style={[local.name, { fontFamily: AppConfig.bold }]} testID="profile-name">
              {decoded(nameField.Value)}
            </Text>
          )}
          {photoField && editing === photoField.tag && RenderEditType(photoField)}
        </View>
      </View>
      <ScrollView contentContainerStyle={local.list} keyboardShouldPersistTaps="handled">
        {fields.map((field) => (
          <View
            key={field.tag}
            style={[local.row, { borderColor: '#E5E5E5' }]}
            testID={`profile-row-${field.tag}`}
          >
            <View style={local.rowText}>
              <Text style={[local.caption, { color: Colors.darkgray, fontFamily: AppConfig.regular }]}>
                {Label(SECTION, decoded(field.label))}
              </Text>
              {editing === field.tag && field.EditType !== 'Date' ? (
                RenderEditType(field)
              ) : (
                <Text
                  style={[local.value, { color: Colors.fontcolor, fontFamily: AppConfig.semibold }]}
                  testID={`profile-value-${field.tag}`}
                >
                  {shown(field)}
                </Text>
              )}
              {editing === field.tag && field.EditType === 'Date' && RenderEditType(field)}
            </View>
            {pencil(field, `profile-edit-${field.tag}`)}
          </View>
        ))}
        {edited.length > 0 && (
          <SubmitButton
            caption={Label(SECTION, 'Update')}
            onPress={UpdateData}
            busy={updating}
            style={local.update}
            testID="profile-update"
          />
        )}
      </ScrollView>
      <PhotoSheet
        open={photoSheet}
        section={SECTION}
        onClose={() => {
          // Leaves `editing` as it is; for a field of type 'photo' RenderEditType draws nothing,
          // so no open editor is left on the screen.
          setPhotoSheet(false);
        }}
        onSource={(source) => void fromSource(source)}
      />
      <Modal
        visible={enlarged}
        transparent
        onRequestClose={() => setEnlarged(false)}
        accessibilityLabel={Label('Default', 'picture')}
      >
        <Pressable
          style={local.enlarged}
          onPress={() => setEnlarged(false)}
          {...accessible('button', Label('Default', 'close'))}
          testID="profile-enlarged"
        >
          {photoSource && <Image source={photoSource} style={local.large} resizeMode="contain" />}
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The photo's radius of 50 is half its side of 100, which makes both the picture and its grey
 * placeholder round.
 */
const local = StyleSheet.create({
  backRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  backBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20, tintColor: '#fff' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: '#fff',
    backgroundColor: '#ddd',
  },
  cameraIcon: { width: 16, height: 16, tintColor: '#fff' },
  bandText: { flex: 1, marginLeft: 15 },
  name: { color: '#fff', fontSize: 18, marginRight: 10, flexShrink: 1 },
  list: { padding: 15, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1 },
  rowText: { flex: 1 },
  caption: { fontSize: 13 },
  value: { fontSize: 15, marginTop: 2 },
  pencil: { width: 20, height: 20 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    marginTop: 4,
  },
  arrow: { width: 14, height: 14 },
  option: { paddingVertical: 8, paddingHorizontal: 10 },
  update: { marginTop: 20 },
  enlarged: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  large: { width: '100%', height: '80%' },
});
