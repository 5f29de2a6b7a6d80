import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../Components/inputs';
import { pickPicture, type PictureSource } from '../../platform/imagePicker';
import type { UploadFile } from '../../session/Multipart';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';

/** A picked photo, ready to go as a file part and to be shown before it is sent. */
export type PickedPhoto = UploadFile;

/**
 * The camera (front first) or the gallery, cropped square; the picture as an upload file, or nothing
 * when the pick was cancelled or failed (the picker writes the failure to the console).
 */
export async function pickPhoto(source: PictureSource, name: string): Promise<PickedPhoto | null> {
  const base64 = await pickPicture(source, { crop: true, aspect: [1, 1] });
  if (!base64) return null;
  // The picker hands over the picture's data only; its first bytes tell a PNG from a JPEG.
  const png = base64.startsWith('iVBOR');
  const type = png ? 'image/png' : 'image/jpeg';
  return { uri: `data:${type};base64,${base64}`, name: `${name}.${png ? 'png' : 'jpg'}`, type };
}

type SheetProps = {
  open: boolean;
  /** The label section of the sheet's three texts. */
  section: string;
  onClose: () => void;
  onSource: (source: PictureSource) => void;
};

/** The "Profile Photo" sheet: "Take a photo" or "Upload from Photos". */
export function PhotoSheet({ open, section, onClose, onSource }: SheetProps) {
  if (!open) return null;
  const choose = (source: PictureSource) => {
    onClose();
    onSource(source);
  };
  return (
    <BottomSheet
      title={Label(section, 'Profile Photo')}
      onClose={onClose}
      height={220}
      veilCloses
      testID="photo-sheet"
    >
      <SourceButtons section={section} onSource={choose} />
    </BottomSheet>
  );
}

/** The two photo sources as rows of a sheet or buttons of a screen. */
export function SourceButtons({
  section,
  onSource,
}: {
  section: string;
  onSource: (s: PictureSource) => void;
}) {
  const entry = (source: PictureSource, key: string, icon: number) => (
    <Pressable
      onPress={() => onSource(source)}
      style={styles.entry}
      accessibilityRole="button"
      testID={`photo-${source}`}
    >
      <Image source={icon} style={[styles.icon, { tintColor: Colors.primary }]} />
      <Text style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {Label(section, key)}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.list}>
      {entry('camera', 'Take a photo', require('../../../assets/Icons/ic_image.png'))}
      {entry('gallery', 'Upload from Photos', require('../../../assets/Icons/ic_image.png'))}
    </View>
  );
}

/** The small round button over a photo's lower right that opens the photo sheet. */
export function CornerButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.corner, { backgroundColor: Colors.primarydark }]}
      accessibilityRole="button"
      accessibilityLabel={Label('Default', 'change photo')}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 26, height: 26, marginRight: 15 },
  caption: { fontSize: 15 },
});
