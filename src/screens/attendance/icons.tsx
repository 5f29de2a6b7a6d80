import Svg, { Path } from 'react-native-svg';

type IconProps = { size?: number; color?: string; testID?: string };

/** The funnel before the shown range (`ic_filter`). */
export function FilterIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 4h18l-7 8.5V19l-4 2v-8.5L3 4z" fill={color} />
    </Svg>
  );
}

/** The arrow between the first and the last day (`ic_arrow`). */
export function ArrowIcon({ size = 16, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4v-2z" fill={color} />
    </Svg>
  );
}

/** Two ticks: the roll call has been taken (`double-tick`). */
export function DoubleTick({ size = 22, color = '#20993A', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M1.5 12.5l1.4-1.4 4.6 4.6-1.4 1.4-4.6-4.6zm5 0l1.4-1.4 3.2 3.2L20.6 4.8 22 6.2 11.1 17.1 6.5 12.5zm5.6-1.2l6.5-6.5 1.4 1.4-6.5 6.5-1.4-1.4z"
        fill={color}
      />
    </Svg>
  );
}
