import { Directory, File, Paths } from 'expo-file-system';

/** "label.json" in the app's own files directory, created on first write. */
function file(): File {
  return new File(Paths.document, 'label.json');
}

export const labelFile = {
  async exists(): Promise<boolean> {
    return file().exists;
  },
  async read(): Promise<string> {
    return file().text();
  },
  async write(text: string): Promise<void> {
    const dir = new Directory(Paths.document);
    if (!dir.exists) dir.create({ intermediates: true });
    const f = file();
    if (!f.exists) f.create();
    f.write(text);
  },
};
