import Pdf from 'react-native-pdf';

import type { PdfFrameProps } from './pdfView.shared';
import { isWebAddress } from './webView.shared';

export type { PdfFrameProps };

/**
 * A PDF document from the web, through react-native-pdf. Certificates are checked (the library trusts
 * any by default) and only http(s) addresses are loaded.
 */
export function PdfFrame({ uri, onLoadComplete, onError }: PdfFrameProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <Pdf
      source={{ uri: uri.trim(), cache: true }}
      style={{ flex: 1 }}
      trustAllCerts={false}
      onLoadComplete={() => onLoadComplete?.()}
      onError={(error) => onError?.(error)}
    />
  );
}
