const KEY = 'skelvo:label.json';

/** On the web the label cache lives in the browser's local storage. */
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
  async remove(): Promise<void> {
    window.localStorage.removeItem(KEY);
  },
};
