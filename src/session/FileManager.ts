import { labelFile } from '../platform/labelFile';
import { AppConfig } from './AppConfig';
import { isLabelFile, type LabelFile } from './LabelFile';

/** The label file on the product's default host; it needs no access key. */
export function labelFileAddress(): string {
  const start = AppConfig.DefaultHost.indexOf('/ZuREV/');
  return `${AppConfig.DefaultHost.slice(0, start)}/ZuREV/Label.json`;
}

const LABEL_DATE = /^(\d{2})-(\d{2})-(\d{4})(?: (\d{2}):(\d{2}))?$/;

/**
 * "DD-MM-YYYY HH:mm" (time optional) rewritten as "YYYY-MM-DD HH:mm", so that text order is date order.
 * Read by hand rather than with the date library, which the first screen does not otherwise need.
 */
export function comparableDate(value: unknown): string {
  const parts = LABEL_DATE.exec(typeof value === 'string' ? value.trim() : '');
  if (!parts) return '';
  const [, day, month, year, hours = '00', minutes = '00'] = parts;
  const date = new Date(
    Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes)),
  );
  const real =
    date.getUTCDate() === Number(day) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCHours() === Number(hours) &&
    date.getUTCMinutes() === Number(minutes);
  // A date that does not parse sorts before every real date: the cached copy is kept.
  return real ? `${year}-${month}-${day} ${hours}:${minutes}` : '';
}

/** The label-file store: the server's copy and the cached "label.json". */
export const FileManager = {
  async isFILE(): Promise<0 | 1> {
    return (await labelFile.exists()) ? 1 : 0;
  },

  async GetLabelFromApi(): Promise<LabelFile> {
    // `cache` is the browser's; the phone's fetch types do not list it.
    const init = { method: 'GET', cache: 'no-cache' } as RequestInit;
    const response = await fetch(labelFileAddress(), init);
    const document: unknown = JSON.parse(await response.text());
    if (!isLabelFile(document)) throw new Error('The label file has no Labels');
    return document;
  },

  async ReadFile(): Promise<LabelFile> {
    const document: unknown = JSON.parse(await labelFile.read());
    if (!isLabelFile(document)) throw new Error('label.json has no Labels');
    return document;
  },

  async NeedUpdateLabel(): Promise<0 | 1> {
    const server = await FileManager.GetLabelFromApi();
    let cached: LabelFile | undefined;
    try {
      cached = await FileManager.ReadFile();
    } catch {
      // An unreadable cache is replaced by the server's copy.
      return 1;
    }
    return comparableDate(server.LastUpdateDate) > comparableDate(cached.LastUpdateDate) ? 1 : 0;
  },

  async WriteFile(document: LabelFile): Promise<void> {
    await labelFile.write(JSON.stringify(document));
  },
};

/**
 * Brings the dictionary up to date and puts it into AppConfig.Lable. Resolves when the sync is over;
 * rejects when the server's copy cannot be had, since start-up cannot go on without it.
 */
export async function syncLabels(): Promise<void> {
  const takeServerCopy = async () => {
    const document = await FileManager.GetLabelFromApi();
    AppConfig.Lable = document.Labels;
    try {
      await FileManager.WriteFile(document);
    } catch (error) {
      console.log('Error--->', error);
    }
  };

  if ((await FileManager.isFILE()) === 1) {
    if ((await FileManager.NeedUpdateLabel()) === 1) {
      await takeServerCopy();
    } else {
      try {
        AppConfig.Lable = (await FileManager.ReadFile()).Labels;
      } catch (error) {
        console.log('Error--->', error);
      }
    }
  } else {
    await takeServerCopy();
  }
}
