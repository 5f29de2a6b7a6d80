import { File } from 'expo-file-system';
import type { RefObject } from 'react';
import { captureRef, releaseCapture } from 'react-native-view-shot';

/** Captures the view as a PNG into a temporary file, reads it as Base64 and lets the file go. */
export async function captureBase64Png(view: RefObject<unknown>): Promise<string> {
  const uri = await captureRef(view as never, { format: 'png', result: 'tmpfile' });
  try {
    return await new File(uri).base64();
  } finally {
    releaseCapture(uri);
  }
}
