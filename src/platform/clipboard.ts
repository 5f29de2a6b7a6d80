/**
 * The clipboard in the browser and in tests. The browser's own clipboard takes the text where it is
 * offered; where there is none (tests), each copied text is kept in order so that a test can read it.
 */
const copied: string[] = [];

export async function copyText(text: string): Promise<void> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
    } catch (error) {
      // Refused (no user gesture or no permission): nothing for the user to do about it.
      console.log('Error--->', error);
    }
    return;
  }
  copied.push(text);
}

/** Tests only: the texts copied so far, oldest first. */
export function copiedTexts(): readonly string[] {
  return copied;
}

/** Tests only: forget the copied texts. */
export function clearCopiedTexts(): void {
  copied.splice(0, copied.length);
}
