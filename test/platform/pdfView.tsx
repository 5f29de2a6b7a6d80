import { View, type ViewProps } from 'react-native';

import type { PdfFrameProps } from '../../src/platform/pdfView.shared';
import { isWebAddress } from '../../src/platform/webView.shared';

export type { PdfFrameProps } from '../../src/platform/pdfView.shared';

/**
 * The PDF view in tests: a plain view naming the address, whose handlers tests fire
 * (fireEvent(view, 'loadComplete'), fireEvent(view, 'error', reason)).
 */
export function PdfFrame({ uri, onLoadComplete, onError }: PdfFrameProps) {
  const address = isWebAddress(uri) ? uri.trim() : '';
  const handlers = { onLoadComplete, onError } as ViewProps;
  return <View testID="pdf" accessibilityLabel={address} style={{ flex: 1 }} {...handlers} />;
}
