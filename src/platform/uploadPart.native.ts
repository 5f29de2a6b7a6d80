import { File } from 'expo-file-system';

import type { UploadFile } from '../session/Multipart';

/**
 * A picked file as the phone's fetch (Expo's) turns a form into its body: a part that gives its bytes,
 * with the name and type it is sent under. That fetch refuses React Native's `{ uri, name, type }`
 * parts. A picked file is read from its address when the form is sent; a photo arrives as a
 * "data:" address holding its Base64 text.
 */
export async function uploadPart(file: UploadFile, name: string): Promise<Blob> {
  const part = { name, type: file.type, bytes: () => bytesOf(file.uri) };
  // The fetch reads a part that is no Blob through its bytes(), as it reads expo-file-system's File.
  return part as unknown as Blob;
}

async function bytesOf(uri: string): Promise<Uint8Array> {
  const data = /^data:[^,]*;base64,/i.exec(uri);
  if (data) {
    const text = atob(uri.slice(data[0].length));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return bytes;
  }
  return new File(uri).bytes();
}
