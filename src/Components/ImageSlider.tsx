/*
 * Draws the carousel and, over it, a zoom view of one picture. The carousel hands back the address
 * of the pressed slide, which goes into the zoom state and mounts ZoomView. The close button, the
 * modal's own close request and the back button all run the same close, which unmounts it.
 */
import { useMemo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHardwareBack } from '../app/useHardwareBack';
import { statusBarHeight } from '../platform/layout';
import { Colors } from '../theme/Colors';
import { cardItems } from './cards/cardData';
import { pictureSource } from './cards/ZoomImage';
import { ImageCarousel } from './ImageCarousel';
import { PanZoomView } from './PanZoomView';
import type { ComponentInputs } from './types';
import { Label } from '../session/Label';

/**
 * Whether the view is open is kept apart from the address, because a record without a picture
 * opens it with an undefined address.
 */
type Zoom = { open: false } | { open: true; address: unknown };

/** The server's pictures as a self-advancing, endless carousel; a tapped picture opens a zoom view. */
export function ImageSlider({ data }: ComponentInputs) {
  // Keeps the same array while data is unchanged, so opening or closing the zoom does not hand the
  // carousel a new list.
  const pictures = useMemo(() => cardItems(data), [data]);
  const [zoom, setZoom] = useState<Zoom>({ open: false });
  const close = () => setZoom({ open: false });

  useHardwareBack(close, zoom.open);

  return (
    <View>
      <ImageCarousel data={pictures} onPress={(address) => setZoom({ open: true, address })} />
      {zoom.open && <ZoomView address={zoom.address} onClose={close} />}
    </View>
  );
}

function ZoomView({ address, onClose }: { address: unknown; onClose: () => void }) {
  // The crop is the whole window and the picture half its height. In a 400 × 800 window the
  // picture is 400 × 400, so it can be dragged vertically only beyond scale 2; at scale 3 it moves
  // (1200 - 800) / 2 = 200 either way.
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={Label('Default', 'picture')}
    >
      <View style={styles.veil} testID="zoom-view">
        <PanZoomView cropWidth={width} cropHeight={height} imageWidth={width} imageHeight={height / 2}>
          <Image
            source={pictureSource(address)}
            style={{ width, height: height / 2 }}
            resizeMode="contain"
            testID="zoom-picture"
          />
        </PanZoomView>
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={Label('Default', 'close')}
        >
          <Image
            source={require('../../assets/Icons/ic_close.png')}
            style={[styles.closeIcon, { tintColor: Colors.white }]}
          />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#000000CC', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: statusBarHeight,
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 15, height: 15 },
});
