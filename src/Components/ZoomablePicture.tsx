/*
 * Shows a picture at a set height and, after a tap, the same picture in a transparent modal. One
 * boolean holds the state: pressing the small picture sets it, while the close button and the
 * modal's `onRequestClose` clear it through the same function. The enlarged copy sits in a
 * pan-and-zoom view sized from the window.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { statusBarHeight } from './CustomAppStatusBar';
import { PanZoomView } from './PanZoomView';
import { Label } from '../session/Label';
import { accessible } from './accessible';

/**
 * `height` applies to the small picture only. `testID` also names the parts of the enlarged view:
 * "photo" gives "photo-enlarged" and "photo-close", and without it neither gets an id.
 */
type Props = { uri: string; height?: number; testID?: string };

/**
 * A picture that a tap shows enlarged over the whole screen, where two fingers zoom it further and one
 * drags it; the close button and the hardware back button close the enlarged view.
 */
export function ZoomablePicture({ uri, height = 150, testID }: Props) {
  const [open, setOpen] = useState(false);
  // The hook redraws on a rotation or resize, so the picture's box stays at 80% of the window's
  // height: 640 for a window of 800.
  const screen = useWindowDimensions();
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        {...accessible('imagebutton', Label('Default', 'enlarge'))}
        testID={testID}
      >
        <Image source={{ uri }} style={[local.picture, { height }]} resizeMode="contain" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={Label('Default', 'picture')}
      >
        <View style={local.enlarged} testID={testID && `${testID}-enlarged`}>
          <PanZoomView
            cropWidth={screen.width}
            cropHeight={screen.height}
            imageWidth={screen.width}
            imageHeight={screen.height * 0.8}
          >
            <Image source={{ uri }} style={local.whole} resizeMode="contain" />
          </PanZoomView>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={Label('Default', 'close')}
            hitSlop={10}
            style={[local.close, { top: statusBarHeight + 10 }]}
            testID={testID && `${testID}-close`}
          >
            <Image source={require('../../assets/Icons/ic_close.png')} style={local.closeIcon} />
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/**
 * `close` has no `top` here because the component adds it from the status bar's height. With a
 * `hitSlop` of 10 on each side, the 30-point button takes touches over 50 points.
 */
const local = StyleSheet.create({
  picture: { width: '100%' },
  enlarged: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  whole: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    right: 15,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20, tintColor: '#fff' },
});
