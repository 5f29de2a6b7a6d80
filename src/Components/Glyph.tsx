import { View } from 'react-native';

import { onDemand } from './onDemand';
import type { GlyphProps } from './PathGlyph';

/** The glyph's room while the vector library is on its way, so nothing moves once it has come. */
function Room({ size, testID }: GlyphProps) {
  return <View style={{ width: size, height: size }} testID={testID} />;
}

/**
 * A small vector glyph. The vector library comes with the drawing kit, fetched the first time a glyph is
 * drawn, so that a screen with a few icons does not carry it into the files every screen shares.
 */
export const Glyph = onDemand<GlyphProps>(() => import('./kits/drawings').then((kit) => kit.PathGlyph), Room);
