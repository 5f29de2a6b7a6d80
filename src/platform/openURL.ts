import { Linking } from 'react-native';

/** Schemes that screens open in other apps: the web, calls, mail, and the messaging and meeting apps. */
export const DEFAULT_SCHEMES = ['https', 'http', 'tel', 'mailto', 'whatsapp', 'zoomus', 'zoommtg'] as const;

export function schemeOf(address: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Opens an address in the app that handles it, when its scheme is one the caller allows. Anything
 * else (javascript:, file:, intent: ...) is not opened. Answers whether it was opened.
 */
export async function openAddress(
  address: unknown,
  schemes: readonly string[] = DEFAULT_SCHEMES,
): Promise<boolean> {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  if (!scheme || !schemes.includes(scheme)) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (error) {
    console.log('Error--->', error);
    return false;
  }
}
