import { useRef, useState, type ReactNode } from 'react';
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
 * it is longer is told on first showing: the height laid out free, then the height laid out clamped.
 */
export function ReadMore({ numberOfLines, textStyle, children }: Props) {
  const [measured, setMeasured] = useState(false);
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [showAllText, setShowAllText] = useState(false);
  const height = useRef(0);
  const fullHeight = useRef(0);
  // Measuring: the free height first, then the clamped one; after that the decision stands.
  const phase = useRef<'free' | 'clamped' | 'done'>('free');

  // The decision follows the layouts as they are reported, never a frame count: the browser reports
  // a layout only once it has been drawn, which may be frames later.
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    if (phase.current === 'free') {
      fullHeight.current = height.current;
      phase.current = 'clamped';
      setMeasured(true);
    } else if (phase.current === 'clamped' && fullHeight.current > height.current) {
      setShouldShowReadMore(true);
      phase.current = 'done';
    }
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
