import { useCallback, useId, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';

/** The window's width (charts follow it as it changes) and the height of the whole screen. */
export function useChartScreen(): { windowWidth: number; screenHeight: number } {
  const window = useWindowDimensions();
  const screen = Dimensions.get('screen');
  return { windowWidth: window.width, screenHeight: screen.height || window.height };
}

export type Size = { width: number; height: number };

/** The size a view was laid out at; the guess stands until the first layout (and in tests). */
export function useLaidOutSize(guess: Size): [Size, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!(width > 0) || !(height > 0)) return;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size ?? guess, onLayout];
}

/** An id for the gradients of one drawn chart; in the browser every chart's ids share one page. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

type FrameProps = {
  type: string;
  title: string;
  box: ViewStyle;
  children: ReactNode;
};

/** The title line, then the rounded box that holds the chart. */
export function ChartFrame({ type, title, box, children }: FrameProps) {
  return (
    <View testID={type}>
      <Text style={{ fontFamily: AppConfig.semibold, fontSize: 16, color: Colors.fontcolor, margin: 5 }}>
        {title}
      </Text>
      <View
        style={[
          { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
          box,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** The chart's drawing area: whatever the box leaves under the legend, measured for the drawing. */
export function ChartArea({
  guess,
  testID,
  children,
}: {
  guess: Size;
  testID: string;
  children: (size: Size) => ReactNode;
}) {
  const [size, onLayout] = useLaidOutSize(guess);
  return (
    <View testID={testID} style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
      {children(size)}
    </View>
  );
}

/** What a chart without anything to draw shows in its box. */
export function NoChartData({ section }: { section: string }) {
  return (
    <Text
      style={{
        fontFamily: AppConfig.regular,
        fontSize: 14,
        color: '#F7BD33',
        textAlign: 'center',
        margin: 10,
      }}
    >
      {Label(section, 'No chart data available.')}
    </Text>
  );
}

export type LegendItem = { label: string; color: string };

export type LegendProps = {
  items: LegendItem[];
  textSize: number;
  fontFamily: string;
  formSize: number;
  xSpace?: number;
  ySpace?: number;
  round?: boolean;
  textColor?: string;
  /** One entry under another, centred beside the drawing, instead of a wrapping row under it. */
  vertical?: boolean;
};

/** A row of colour forms and their texts, centred, going on to a new line where the width ends. */
export function Legend({
  items,
  textSize,
  fontFamily,
  formSize,
  xSpace = 6,
  ySpace = 0,
  round,
  textColor = 'black',
  vertical = false,
}: LegendProps) {
  if (items.length === 0) return null;
  return (
    <View
      testID="chart-legend"
      style={{
        flexDirection: vertical ? 'column' : 'row',
        flexWrap: vertical ? 'nowrap' : 'wrap',
        justifyContent: 'center',
        alignSelf: vertical ? 'center' : 'stretch',
        paddingHorizontal: 5,
        paddingVertical: 5,
      }}
    >
      {items.map((item, i) => (
        <View
          key={i}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            marginHorizontal: xSpace / 2,
            marginVertical: ySpace / 2,
          }}
        >
          <View
            testID={`chart-legend-form-${i}`}
            style={{
              width: formSize,
              height: formSize,
              backgroundColor: item.color,
              borderRadius: round ? formSize / 2 : 0,
              marginRight: 5,
            }}
          />
          <Text style={{ fontFamily, fontSize: textSize, color: textColor }}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}
