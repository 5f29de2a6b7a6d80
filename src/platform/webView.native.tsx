import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { DEFAULT_SCHEMES, openAddress, schemeOf } from './openURL';
import { isWebAddress, originOf, type PageMessage, type WebFrameProps } from './webView.shared';

export type { PageMessage, WebFrameProps };

/** Frames inside the page may also hold their own inline documents. */
const FRAME_SCHEMES = ['http', 'https', 'about', 'data', 'blob'];
/** What the page's links may open outside the app: the app's usual handlers, never the web view's own. */
const OUTSIDE_SCHEMES = DEFAULT_SCHEMES.filter((s) => s !== 'http' && s !== 'https');

/**
 * The page loads http(s) addresses only. Links to the phone's handlers (calls, mail, messaging) open
 * through openAddress; anything else (intent:, file:, javascript:) goes nowhere. The web view's own
 * fallback, which hands unknown schemes to the system, is never reached: every address comes here.
 */
function shouldLoad(request: ShouldStartLoadRequest): boolean {
  const scheme = schemeOf(request.url) ?? '';
  if (request.isTopFrame === false) return FRAME_SCHEMES.includes(scheme);
  if (scheme === 'http' || scheme === 'https' || request.url === 'about:blank') return true;
  void openAddress(request.url, OUTSIDE_SCHEMES);
  return false;
}

/** A web page inside the app: react-native-webview with scripts and page storage on, and no file access. */
export function WebFrame({
  uri,
  html,
  embedded = false,
  scripts = true,
  onLoadStart,
  onLoadEnd,
  onError,
  onMessage,
}: WebFrameProps) {
  if (uri !== undefined && !isWebAddress(uri)) return null;
  const source = uri !== undefined ? { uri: uri.trim() } : { html: html ?? '' };
  return (
    <WebView
      source={source}
      style={{ flex: 1 }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled={scripts}
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      nestedScrollEnabled={embedded}
      cacheEnabled={!embedded}
      cacheMode={embedded ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage?.({
          data: event.nativeEvent.data,
          origin: originOf(event.nativeEvent.url),
          address: event.nativeEvent.url,
        })
      }
    />
  );
}
