const copied: string[] = [];

/** The clipboard in tests: each copied text is kept in order. */
export async function copyText(text: string): Promise<void> {
  copied.push(text);
}

export function copiedTexts(): readonly string[] {
  return copied;
}

export function clearCopiedTexts(): void {
  copied.splice(0, copied.length);
}
