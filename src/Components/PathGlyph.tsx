import Svg, { Path } from 'react-native-svg';

export type GlyphProps = {
  size: number;
  /** The shapes on a 24 × 24 grid, drawn in order. */
  paths: readonly { d: string; fill: string }[];
  testID?: string;
};

/** A small vector glyph: filled paths on a 24 × 24 grid. */
export function PathGlyph({ size, paths, testID }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {paths.map(({ d, fill }) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
