/** The photo field's picture, brought down to fit a 200 by 200 square before it is kept and sent. */

/** The most pixels a form photo has on either side. */
export const PHOTO_MAX_SIDE = 200;

/** The size that fits `width` by `height` within the square, keeping its shape; a small picture stays. */
export function fitWithin(
  width: number,
  height: number,
  most = PHOTO_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0) || (width <= most && height <= most)) return { width, height };
  const scale = most / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A scaled photo: where it lies, and its pixels and bytes as the upload and the store describe it. */
export type ScaledPhoto = { uri: string; width: number; height: number; size?: number };

/**
 * Scales a camera picture (Base64 JPEG) to fit the square, through the image manipulator (the
 * browser's canvas on the web). Undefined when the picture cannot be read or scaled.
 */
export async function scalePhoto(base64: string): Promise<ScaledPhoto | undefined> {
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const source = `data:image/jpeg;base64,${base64}`;
    const original = await ImageManipulator.manipulate(source).renderAsync();
    const size = fitWithin(original.width, original.height);
    const context = ImageManipulator.manipulate(source);
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const scaled = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    return { uri: scaled.uri, width: scaled.width, height: scaled.height };
  } catch (error) {
    console.log('Error--->', error);
    return undefined;
  }
}
