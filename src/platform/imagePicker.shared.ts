export type PictureSource = 'camera' | 'gallery';

/** What a form asks of the picker: a crop step (with a frame of its own, or a fixed aspect ratio). */
export type PictureRequest = { crop?: boolean; aspect?: [number, number] };

/** The picker's settings: Base64 output compressed at 0.5; a crop step and an aspect only when asked. */
export function pictureOptions({ crop, aspect }: PictureRequest = {}) {
  return {
    mediaTypes: ['images' as const],
    allowsEditing: crop === true,
    ...(crop && aspect ? { aspect } : {}),
    base64: true,
    quality: 0.5,
  };
}
