import type { RefObject } from 'react';

/**
 * In the browser the view is drawn onto a canvas and read back as a PNG, in Base64. The drawing library
 * is fetched with the first capture, not with the screens that offer one.
 */
export async function captureBase64Png(view: RefObject<unknown>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view as never, { format: 'png', result: 'base64' });
}
