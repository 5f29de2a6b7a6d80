/**
 * The cached copy of the label file ("label.json" in the app's files directory on the phone, browser
 * storage on the web). This module is the in-memory form used by tests; label file.native / .web hold the
 * real ones with the same members.
 */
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
  /** Tests only: forget the cached copy. */
  async remove(): Promise<void> {
    stored = null;
  },
};
