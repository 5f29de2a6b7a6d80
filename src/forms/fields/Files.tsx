/*
 * Draws the fields whose answer is a file: one picked from the device, or a photo taken with the
 * camera. Both read the store once, when first drawn, to decide what to show, and keep that in
 * local state. A new file is written to the store under the field's key as a record with a `uri`,
 * and then `Callback` is called, so whatever it triggers already finds the new value.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { FileField } from '../../Components/inputs';
import type { PickedDocument } from '../../platform/documentPicker';
import { pickPicture } from '../../platform/imagePicker';
import { isRecord, text } from '../../session/answers';
import { getfilename } from '../description';
import { scalePhoto } from './photoScale';
import { FieldFrame, say, titleOf, fieldState, type FieldProps } from './frame';

const FILE_TYPES = ['application/pdf', 'image/*'] as const;

/** What a file field shows: the picked record, or a saved file's name. */
function shownFiles(stored: unknown): PickedDocument[] {
  // A record with a `uri` comes from a pick. A saved file is only text, so `/up/report.pdf` is
  // shown as `report.pdf` with an empty address and type.
  if (isRecord(stored) && 'uri' in stored) return [stored as PickedDocument];
  const name = getfilename(stored);
  return name ? [{ uri: '', name, type: '' }] : [];
}

export function FilePicker(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [files, setFiles] = useState(() => shownFiles(store.get(key)));
  // The hooks stand above this return because React needs the same hooks in the same order whether
  // the field is shown or hidden.
  if (!shown) return null;
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <FileField
        files={files}
        types={FILE_TYPES}
        caption={say(data.supported_txt ?? '')}
        onChange={(next) => {
          setFiles(next);
          if (next.length > 0) {
            // A new pick counts from now in the upload's order of files.
            store.remove(key);
            store.set(key, next[0]);
          } else {
            // An emptied field leaves no key behind, so neither a file part nor an empty answer is
            // sent for it.
            store.remove(key);
          }
          Callback();
        }}
        testID={`field-${key}`}
      />
    </FieldFrame>
  );
}

/**
 * Shared by all photo fields, so two pictures stored within the same millisecond still get
 * different names.
 */
let photoCount = 0;

/** A picture the field can show: a web address or one of the device's own; a bare file name is none. */
const isPictureAddress = (address: string) => /^(https?:|blob:|data:|file:|content:|ph:)/i.test(address);

export function Photo(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [address, setAddress] = useState(() => {
    const stored = store.get(key);
    return isRecord(stored) ? text(stored.uri) : text(stored);
  });
  if (!shown) return null;
  const take = async () => {
    const base64 = await pickPicture('camera');
    // An empty result from the camera or from scaling ends here or below, before anything is
    // written, so the earlier picture stays in the store and on screen.
    if (!base64) return;
    const scaled = await scalePhoto(base64);
    if (!scaled) return;
    photoCount += 1;
    const { uri, width, height } = scaled;
    store.set(key, { uri, name: `photo_${Date.now()}_${photoCount}.jpg`, type: 'image/jpeg', width, height });
    setAddress(uri);
    Callback();
  };
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <Pressable
        onPress={() => void take()}
        accessibilityRole="button"
        accessibilityLabel={titleOf(data)}
        testID={`field-${key}`}
        style={styles.photoBox}
      >
        <Image
          source={
            isPictureAddress(address) ? { uri: address } : require('../../../assets/Icons/ic_avtar.png')
          }
          style={styles.photo}
          testID={`field-${key}-picture`}
        />
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  photoBox: { alignSelf: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60 },
});
