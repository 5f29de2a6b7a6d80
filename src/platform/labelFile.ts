const KEY = 'skelvo:label.json';

/**
 * The cached copy of the label file: in the browser, in its local storage; labelFile.native keeps
 * "label.json" in the app's files directory.
 */
export const labelFile = {
  async exists(): Promise<boolean> {
    return window.localStorage.getItem(KEY) !== null;
  },
  async read(): Promise<string> {
    const text = window.localStorage.getItem(KEY);
    if (text === null) throw new Error('label.json does not exist');
    return text;
  },
  async write(text: string): Promise<void> {
    window.localStorage.setItem(KEY, text);
  },
};
