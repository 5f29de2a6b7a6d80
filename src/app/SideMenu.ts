import { Fetcher } from '../session/Fetcher';

/** One drawer entry: the label key of its row, the route it opens (or a web address), and its parameters. */
export type WebMenuItem = { title?: string; tag?: unknown; Link?: unknown; [field: string]: unknown };

export const SideMenu = {
  /** The user's drawer entries, as the server sent them. */
  getMenu(): Promise<WebMenuItem[] | undefined> {
    return Fetcher<WebMenuItem[]>('WebMenu');
  },
};
