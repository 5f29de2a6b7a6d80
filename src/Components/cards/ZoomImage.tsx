import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { accessible } from '../accessible';
import { Label } from '../../session/Label';

type Props = { source: unknown; style?: StyleProp<ImageStyle>; testID?: string };

/** A server picture address or a bundled picture as an image source; anything else shows nothing. */
export function pictureSource(source: unknown): ImageSourcePropType | undefined {
  if (typeof source === 'string') return source.trim() !== '' ? { uri: source } : undefined;
  // A bundled picture: an asset number on the phone, an asset record on some bundlers.
  if (typeof source === 'number' || (typeof source === 'object' && source !== null)) {
    return source as ImageSourcePropType;
  }
  return undefined;
}

/**
 * A picture that opens full screen on a tap, scaled to fit over a dark veil; a tap on the veil or the
 * back key closes it. The phone's pinch zoom comes from the scroll view (iOS).
 */
export function ZoomImage({ source, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  const picture = pictureSource(source);
  return (
    <>
      <Pressable
        onPress={() => picture && setOpen(true)}
        testID={testID}
        {...accessible('imagebutton', Label('Default', 'enlarge'))}
      >
        <Image source={picture} style={style} resizeMode="cover" />
      </Pressable>
      {open && (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          accessibilityLabel={Label('Default', 'picture')}
        >
          <ScrollView
            style={styles.veil}
            contentContainerStyle={styles.fill}
            maximumZoomScale={4}
            centerContent
          >
            <Pressable
              style={styles.fill}
              onPress={() => setOpen(false)}
              {...accessible('button', Label('Default', 'close'))}
              testID="zoom-close"
            >
              <Image source={picture} style={styles.full} resizeMode="contain" testID="zoom-picture" />
            </Pressable>
          </ScrollView>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#000000CC' },
  fill: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
});
