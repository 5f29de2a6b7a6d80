import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, View, type GestureResponderEvent } from 'react-native';

type Size = { cropWidth: number; cropHeight: number; imageWidth: number; imageHeight: number };
type Props = Size & { children: ReactNode };

const MAX_SCALE = 4;
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The gesture's values and handlers, made once; the sizes are kept up to date from the props. */
function makeMotion(initial: Size) {
  const size = { ...initial };
  const scale = new Animated.Value(1);
  const pan = new Animated.ValueXY({ x: 0, y: 0 });
  const g = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, startSpread: 0 };
  const begin = () => {
    g.startScale = g.scale;
    g.startX = g.x;
    g.startY = g.y;
    g.startSpread = 0;
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: begin,
    onPanResponderMove: (event, state) => {
      const distance = spread(event);
      if (distance > 0) {
        if (g.startSpread === 0) g.startSpread = distance;
        g.scale = clamp((g.startScale * distance) / g.startSpread, 1, MAX_SCALE);
        scale.setValue(g.scale);
      }
      // The picture may move only as far as its enlarged part reaches beyond the crop.
      const limitX = Math.max(0, (size.imageWidth * g.scale - size.cropWidth) / 2);
      const limitY = Math.max(0, (size.imageHeight * g.scale - size.cropHeight) / 2);
      g.x = clamp(g.startX + state.dx, -limitX, limitX);
      g.y = clamp(g.startY + state.dy, -limitY, limitY);
      pan.setValue({ x: g.x, y: g.y });
    },
    onPanResponderRelease: () => {
      if (g.scale <= 1) {
        g.x = 0;
        g.y = 0;
        Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      }
      begin();
    },
  });
  return { size, scale, pan, panHandlers: responder.panHandlers };
}

/**
 * A picture area inside a crop area: two fingers pinch it larger (up to four times), one finger drags
 * it while it is larger than the crop. Back at its own size it returns to the centre.
 */
export function PanZoomView({ cropWidth, cropHeight, imageWidth, imageHeight, children }: Props) {
  const [motion] = useState(() => makeMotion({ cropWidth, cropHeight, imageWidth, imageHeight }));
  useLayoutEffect(() => {
    Object.assign(motion.size, { cropWidth, cropHeight, imageWidth, imageHeight });
  }, [motion, cropWidth, cropHeight, imageWidth, imageHeight]);

  return (
    <View
      style={{
        width: cropWidth,
        height: cropHeight,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      {...motion.panHandlers}
    >
      <Animated.View
        style={{
          width: imageWidth,
          height: imageHeight,
          transform: [{ translateX: motion.pan.x }, { translateY: motion.pan.y }, { scale: motion.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}
