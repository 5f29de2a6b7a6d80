import { View, type ViewProps } from 'react-native';

import { isWebAddress, type WebFrameProps } from '../../src/platform/webView.shared';

export type { PageMessage, WebFrameProps } from '../../src/platform/webView.shared';

/**
 * The web view in tests: a plain view naming what is loaded, whose handlers tests fire
 * (fireEvent(view, 'loadEnd'), fireEvent(view, 'message', { data, origin })).
 */
export function WebFrame({ uri, html, onLoadStart, onLoadEnd, onError, onMessage }: WebFrameProps) {
  const handlers = { onLoadStart, onLoadEnd, onError, onMessage } as ViewProps;
  const source = uri !== undefined ? (isWebAddress(uri) ? uri.trim() : '') : (html ?? '');
  return <View testID="webview" accessibilityLabel={source} style={{ flex: 1 }} {...handlers} />;
}
