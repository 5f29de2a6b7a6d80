import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';

const SECTION = 'ReadMore';

type Props = { numberOfLines: number; textStyle?: StyleProp<TextStyle>; children?: ReactNode };

/**
 * A text clamped to `numberOfLines`, with "Read more" / "Hide" when it is longer than the clamp. Whether
 * it is longer is told once, on first showing: the height drawn free, then the height drawn clamped.
 */
export function ReadMore({ numberOfLines, textStyle, children }: Props) {
  const [measured, setMeasured] = useState(false);
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [showAllText, setShowAllText] = useState(false);
  const height = useRef(0);
  const fullHeight = useRef(0);
  // Measuring: the free height first, then the clamped one; after that the decision stands.
  const phase = useRef<'free' | 'clamped' | 'done'>('free');

  const compare = () => {
    if (fullHeight.current > height.current) setShouldShowReadMore(true);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      fullHeight.current = height.current;
      phase.current = 'clamped';
      setMeasured(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!measured) return undefined;
    const frame = requestAnimationFrame(() => {
      compare();
      phase.current = 'done';
    });
    return () => cancelAnimationFrame(frame);
  }, [measured]);

  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    // The clamped layout may be reported after the frame that was to read it.
    if (phase.current === 'clamped') compare();
  };

  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowAllText((open) => !open);
  };

  return (
    <View>
      <Text
        style={textStyle}
        numberOfLines={measured && !showAllText ? numberOfLines : undefined}
        onLayout={onLayout}
        testID="read-more-text"
      >
        {children}
      </Text>
      {shouldShowReadMore && (
        <Text
          style={[styles.link, { fontFamily: AppConfig.regular }]}
          onPress={toggle}
          accessibilityRole="button"
        >
          {Label(SECTION, showAllText ? 'Hide' : 'Read more')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0078A6', marginTop: 5 },
});
