import { useEffect } from 'react';
import { View } from 'react-native';

import type { DocumentFrameProps } from './documentFrame.shared';

export type { DocumentFrameProps };

/** An embedded web page in the browser: an iframe, loading from when the address is set until its load. */
export function DocumentFrame({ uri, width, height, onLoadStart, onLoadEnd }: DocumentFrameProps) {
  useEffect(() => {
    onLoadStart?.();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={{ width, height }}>
      <iframe
        src={uri}
        title="document"
        style={{ width, height, border: 0 }}
        referrerPolicy="no-referrer"
        sandbox="allow-scripts allow-same-origin allow-popups"
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}
