import { Alert } from '../../../platform/alert';
import { pickPicture, type PictureSource } from '../../../platform/imagePicker';
import { Label } from '../../../session/Label';

/**
 * Asks whether the picture comes from the camera or the gallery, then hands the picked picture's
 * Base64 data over; a cancelled or failed pick hands nothing over.
 */
export function askForPicture(onPicked: (base64: string) => void, section?: string): void {
  // Without a section the texts are the fixed ones.
  const say = (key: string) => (section === undefined ? key : Label(section, key));
  const pick = async (source: PictureSource) => {
    const picture = await pickPicture(source);
    if (picture) onPicked(picture);
  };
  Alert.alert('', say('Add image with'), [
    { text: say('CANCEL'), style: 'cancel' },
    { text: say('Open Camera'), onPress: () => void pick('camera') },
    { text: say('Open Gallery'), onPress: () => void pick('gallery') },
  ]);
}
