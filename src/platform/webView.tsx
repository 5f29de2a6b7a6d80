import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress, type PageMessage, type WebFrameProps } from './webView.shared';

export type { PageMessage, WebFrameProps };

/** A page's scripts and forms run; it keeps its own origin (its storage) but may not navigate the app. */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/**
 * Inline HTML would share the app's origin if it kept "same origin", and could then reach into the app;
 * it runs in an origin of its own instead.
 */
const HTML_SANDBOX = 'allow-scripts allow-forms';
/** Inline HTML shown with nothing of it running: no scripts, no forms, an origin of its own. */
const STILL_SANDBOX = '';

type WindowMessage = { source: unknown; origin: string; data: unknown };

/**
 * The page message of a window 'message' event, when the frame's own page posted it (other frames and
 * windows post to the app too). Text and numbers are taken; anything else is not a page message.
 */
export function pageMessage(event: WindowMessage, frameWindow: unknown): PageMessage | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  const { data } = event;
  if (typeof data === 'string') return { data, origin: event.origin };
  if (typeof data === 'number' && Number.isFinite(data)) return { data: String(data), origin: event.origin };
  return undefined;
}

/** The browser's form: an iframe. It reports no load errors; every load ends with onLoad. */
function BrowserFrame({ uri, html, scripts = true, onLoadStart, onLoadEnd, onMessage }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = pageMessage(event, frame.current?.contentWindow);
      if (message) onMessageRef.current?.(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const page = uri !== undefined ? (isWebAddress(uri) ? uri.trim() : undefined) : undefined;
  useEffect(() => {
    if (page !== undefined || html !== undefined) onLoadStart?.();
    // Only a new page starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, html]);

  if (uri !== undefined && page === undefined) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1 }}>
      <iframe
        ref={frame}
        title="page"
        src={page}
        srcDoc={page === undefined ? (html ?? '') : undefined}
        sandbox={page === undefined ? (scripts ? HTML_SANDBOX : STILL_SANDBOX) : PAGE_SANDBOX}
        style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
        onLoad={() => onLoadEnd?.()}
      />
    </View>
  );
}

/** A web page inside the app: in the browser, an iframe. */
export function WebFrame(props: WebFrameProps) {
  return <BrowserFrame {...props} />;
}
