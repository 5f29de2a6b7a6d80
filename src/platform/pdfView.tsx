import { View } from 'react-native';

import type { PdfFrameProps } from './pdfView.shared';
import { isWebAddress } from './webView.shared';

export type { PdfFrameProps };

/**
 * A PDF document from the web, in the browser: its own PDF view in an iframe (which refuses to draw
 * in a sandboxed frame, so none is set; only http(s) addresses are loaded). The iframe reports no
 * failure: its onLoad is the only news.
 */
export function PdfFrame({ uri, onLoadComplete }: PdfFrameProps) {
  const address = isWebAddress(uri) ? uri.trim() : '';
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
