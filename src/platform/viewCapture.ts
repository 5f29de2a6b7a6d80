import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** In the browser the view is drawn onto a canvas and read back as a PNG, in Base64. */
export async function captureBase64Png(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as never, { format: 'png', result: 'base64' });
}
