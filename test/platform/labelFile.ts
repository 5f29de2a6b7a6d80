/** The cached copy of the label file in tests: in memory, and a test may forget it. */
let stored: string | null = null;

export const labelFile = {
  async exists(): Promise<boolean> {
    return stored !== null;
  },
  async read(): Promise<string> {
    if (stored === null) throw new Error('label.json does not exist');
    return stored;
  },
  async write(text: string): Promise<void> {
    stored = text;
  },
  async remove(): Promise<void> {
    stored = null;
  },
};
