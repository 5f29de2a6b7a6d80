import { Image } from 'react-native';

/**
 * Starts fetching a picture of the app before a screen draws it; once it has come, the screen draws it
 * at once, without loading it again. In the web build a picture of the app is its address.
 */
export function pictureAhead(picture: unknown): void {
  const uri = (picture as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}
