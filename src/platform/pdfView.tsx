import { Platform, View, type ViewProps } from 'react-native';

import type { PdfFrameProps } from './pdfView.shared';
import { isWebAddress } from './webView.shared';

export type { PdfFrameProps };

/**
 * A PDF document from the web. In the browser: its own PDF view in an iframe (which refuses to draw
 * in a sandboxed frame, so none is set; only http(s) addresses are loaded). The iframe reports no
 * failure: its onLoad is the only news. In tests: a plain view naming the address, whose handlers tests
 * fire (fireEvent(view, 'loadComplete'), fireEvent(view, 'error', reason)).
 */
export function PdfFrame({ uri, onLoadComplete, onError }: PdfFrameProps) {
  const address = isWebAddress(uri) ? uri.trim() : '';
  if (Platform.OS !== 'web') {
    const handlers = { onLoadComplete, onError } as ViewProps;
    return <View testID="pdf" accessibilityLabel={address} style={{ flex: 1 }} {...handlers} />;
  }
  if (!address) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>
      <iframe
        title="document"
        src={address}
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        onLoad={() => onLoadComplete?.()}
      />
    </View>
  );
}
