import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Alert } from '../../platform/alert';
import { pickPicture, type PictureRequest, type PictureSource } from '../../platform/imagePicker';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';

/**
 * Asks whether the picture comes from the camera or the gallery ("Add image with", "CANCEL", "Open
 * Camera", "Open Gallery", looked up in `section`), then hands the picked picture's Base64 data over;
 * a cancelled or failed pick hands nothing over.
 */
export function choosePicture(section: string, onPicked: (base64: string) => void, request?: PictureRequest) {
  const pick = async (source: PictureSource) => {
    const picture = await pickPicture(source, request);
    if (picture) onPicked(picture);
  };
  Alert.alert('', Label(section, 'Add image with'), [
    { text: Label(section, 'CANCEL'), style: 'cancel' },
    { text: Label(section, 'Open Camera'), onPress: () => void pick('camera') },
    { text: Label(section, 'Open Gallery'), onPress: () => void pick('gallery') },
  ]);
}

type Props = {
  /** The picture as Base64 data, or nothing yet. */
  value: string | undefined;
  /** Shown under the picture icon while there is no picture; already a display text. */
  caption: string;
  onChange: (base64: string) => void;
  /** The label section of the camera-or-gallery question. */
  section: string;
  /** The picker's crop step, only where the form asks for one. */
  request?: PictureRequest;
  testID?: string;
};

/** An image field: the picture when there is one, else an icon over a caption; touching it picks one. */
export function ImageField({ value, caption, onChange, section, request, testID = 'form-image' }: Props) {
  return (
    <Pressable
      onPress={() => choosePicture(section, onChange, request)}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      {value ? (
        <Image
          source={{ uri: `data:image/png;base64,${value}` }}
          style={styles.picture}
          resizeMode="contain"
          testID="form-picture"
        />
      ) : (
        <>
          <Image
            source={require('../../../assets/Icons/ic_image.png')}
            style={[styles.icon, { tintColor: Colors.darkgray }]}
          />
          <Text style={{ color: Colors.darkgray, fontFamily: AppConfig.regular }}>{caption}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 200,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CCC',
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  icon: { width: 50, height: 50, marginBottom: 5 },
});
