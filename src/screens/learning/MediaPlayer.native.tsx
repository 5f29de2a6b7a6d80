import { WebFrame } from '../../platform/webView';

/**
 * A media file on the phone: the web view's own player, with its controls, until the app carries a
 * native video player.
 */
export function MediaPlayer({ source }: { source: string }) {
  return <WebFrame uri={source} />;
}
