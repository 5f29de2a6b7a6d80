import { Label } from '../session/Label';
import { Alert } from './alert';

/** The largest file a user may send, picked document or photo alike (weak connections, older phones). */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
export const UPLOAD_LIMIT_TEXT = 'File size must be less than 10 MB';

/**
 * Whether a picked file of `size` bytes may be sent; a larger one is refused with the message, before
 * anything is sent. A picker that does not tell the size lets the file through.
 */
export function withinUploadLimit(size: number | undefined): boolean {
  if (size === undefined || size <= UPLOAD_LIMIT_BYTES) return true;
  Alert.alert('', Label('Default', UPLOAD_LIMIT_TEXT));
  return false;
}

/** The size of the bytes a Base64 text holds. */
export const base64Size = (text: string) => Math.floor((text.replace(/=+$/, '').length * 3) / 4);
