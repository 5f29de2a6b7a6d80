import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  UIManager,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { pictureSource } from './cards/ZoomImage';
import { accessible } from './accessible';
import { Label } from '../session/Label';

type Slide = Record<string, unknown>;

/** Width of a slide: the window's, taken once, so a later resize does not move the slides. */
const WINDOW_WIDTH = Math.round(Dimensions.get('window').width);

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export type SlideProps = {
  style: { width: number };
  item: Slide;
  imageKey: string;
  onPress?: (picture: unknown) => void;
  index: number;
  active: boolean;
  local: boolean;
  height: number;
};

/** One slide: the picture, scaled to fit; a tap hands its picture value on. */
export function ChildItem({ style, item, imageKey, onPress, local, height }: SlideProps) {
  const picture = item[imageKey];
  const source: ImageSourcePropType | undefined = local
    ? (picture as ImageSourcePropType)
    : pictureSource(picture);
  return (
    <Pressable
      style={[styles.slide, style]}
      onPress={() => onPress?.(picture)}
      {...accessible('button', Label('Default', 'enlarge'))}
      testID="carousel-slide"
    >
      <Image source={source} style={{ width: style.width, height }} resizeMode="contain" />
    </Pressable>
  );
}

type IndicatorProps = {
  itemCount: number;
  currentIndex: number;
  indicatorStyle?: StyleProp<ViewStyle>;
  indicatorContainerStyle?: StyleProp<ViewStyle>;
  indicatorActiveColor?: string;
  indicatorInActiveColor?: string;
  indicatorActiveWidth?: number;
};

export function renderIndicator({
  itemCount,
  currentIndex,
  indicatorStyle,
  indicatorActiveColor,
  indicatorInActiveColor,
  indicatorActiveWidth = 6,
}: IndicatorProps) {
  const dots = [];
  for (let i = 0; i < itemCount; i++) {
    const active = i === currentIndex;
    const fill = active
      ? indicatorActiveColor !== undefined && {
          backgroundColor: indicatorActiveColor,
          width: indicatorActiveWidth,
        }
      : { backgroundColor: indicatorInActiveColor };
    dots.push(
      <View
        key={i}
        style={[styles.dot, indicatorStyle, fill || undefined]}
        {...accessible(undefined, undefined, { selected: active })}
        testID="carousel-dot"
      />,
    );
  }
  return dots;
}

/** The page dots, the current one lit. */
export function Indicator(props: IndicatorProps) {
  return <View style={[styles.dots, props.indicatorContainerStyle]}>{renderIndicator(props)}</View>;
}

type CarouselProps = {
  data?: Slide[];
  imageKey?: string;
  local?: boolean;
  width?: number;
  height?: number;
  separatorWidth?: number;
  loop?: boolean;
  indicator?: boolean;
  indicatorStyle?: StyleProp<ViewStyle>;
  indicatorContainerStyle?: StyleProp<ViewStyle>;
  indicatorActiveColor?: string;
  indicatorInActiveColor?: string;
  indicatorActiveWidth?: number;
  animation?: boolean;
  autoscroll?: boolean;
  timer?: number;
  onPress?: (picture: unknown) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  component?: ComponentType<SlideProps>;
  currentIndexCallback?: (index: number) => void;
};

const NO_SLIDES: Slide[] = [];
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * A horizontal carousel that advances by itself and, when looping, never reaches an end: each time the
 * last slide of a copy of the data comes into view, one more copy is appended.
 */
export function ImageCarousel({
  data = NO_SLIDES,
  imageKey = 'Image',
  local = false,
  width = WINDOW_WIDTH,
  height = 230,
  separatorWidth = 0,
  loop = true,
  indicator = true,
  indicatorStyle,
  indicatorContainerStyle,
  indicatorActiveColor = '#3498db',
  indicatorInActiveColor = '#bdc3c7',
  indicatorActiveWidth = 6,
  animation = true,
  autoscroll = true,
  timer = 5000,
  onPress,
  contentContainerStyle,
  component: Piece = ChildItem,
  currentIndexCallback,
}: CarouselProps) {
  const [index, setIndexState] = useState(0);
  const [slides, setSlidesState] = useState(data);
  const [scrollTarget, setScrollTarget] = useState<{ index: number } | null>(null);
  const list = useRef<FlatList<Slide>>(null);

  // Timer ticks and visibility reports read the newest values, not those of the render that armed
  // them, so the carousel's moving parts live in one object made once.
  const [carousel] = useState(() => {
    const live = { index: 0, slides: data, data, loop, animation, currentIndexCallback };
    const setIndex = (i: number) => {
      live.index = i;
      setIndexState(i);
    };
    const setSlides = (next: Slide[]) => {
      live.slides = next;
      setSlidesState(next);
    };
    return {
      live,
      replaceData(next: Slide[]) {
        if (live.data === next) return;
        live.data = next;
        setSlides(next);
      },
      /** The visible slide (at least half on screen) becomes the current one. */
      onViewableItemsChanged({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) {
        const first = viewableItems[0];
        const count = live.data.length;
        if (!first || first.index === null || count === 0) return;
        const i = first.index;
        if (live.loop && i % count === count - 1) setSlides([...live.slides, ...live.data]);
        setIndex(i);
        live.currentIndexCallback?.(i);
      },
      /** One automatic advance. */
      changeSliderListIndex() {
        if (live.data.length === 0) return;
        let next = live.index + 1;
        if (next >= live.slides.length) {
          // The tick came before the visibility report that grows the list: grow it here, or go
          // back to the start when not looping.
          if (live.loop) setSlides([...live.slides, ...live.data]);
          else next = 0;
        }
        if (live.animation) LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
        setIndex(next);
        setScrollTarget({ index: next });
      },
    };
  });

  useLayoutEffect(() => {
    Object.assign(carousel.live, { loop, animation, currentIndexCallback });
  });

  // Another list replaces the slides; the position stays.
  useLayoutEffect(() => {
    carousel.replaceData(data);
  }, [carousel, data]);

  const n = data.length;
  const step = width + separatorWidth;

  const hasSlides = n > 0;
  useEffect(() => {
    // An empty carousel has nothing to advance to.
    if (!autoscroll || !hasSlides) return undefined;
    const id = setInterval(carousel.changeSliderListIndex, timer);
    return () => clearInterval(id);
  }, [carousel, autoscroll, hasSlides, timer]);

  // Scroll once the list holds the target slide.
  useEffect(() => {
    if (scrollTarget) list.current?.scrollToIndex({ index: scrollTarget.index, animated: true });
  }, [scrollTarget]);

  if (!hasSlides) return null;
  const current = index % n;
  return (
    <View>
      <FlatList
        ref={list}
        data={slides}
        horizontal
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index: position }) => (
          <Piece
            style={{ width }}
            item={item}
            imageKey={imageKey}
            onPress={onPress}
            index={current}
            active={position === index}
            local={local}
            height={height}
          />
        )}
        ItemSeparatorComponent={() => <View style={{ width: separatorWidth }} />}
        getItemLayout={(_items, i) => ({ length: step, offset: step * i, index: i })}
        snapToInterval={step}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onViewableItemsChanged={carousel.onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={1}
        removeClippedSubviews
        testID="carousel-list"
      />
      {indicator && (
        <Indicator
          itemCount={n}
          currentIndex={current}
          indicatorStyle={indicatorStyle}
          indicatorContainerStyle={[styles.overSlides, indicatorContainerStyle]}
          indicatorActiveColor={indicatorActiveColor}
          indicatorInActiveColor={indicatorInActiveColor}
          indicatorActiveWidth={indicatorActiveWidth}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overSlides: { marginTop: -18 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
});
