import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the phone's clipboard, replacing what it held. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    console.log('Error--->', error);
  }
}
