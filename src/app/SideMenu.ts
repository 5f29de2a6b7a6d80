import { recordsIn } from '../session/answers';
import { Fetcher, fetchAhead, type AheadSession } from '../session/Fetcher';

/** One drawer entry: the label key of its row, the route it opens (or a web address), and its parameters. */
export type WebMenuItem = { title?: string; tag?: unknown; Link?: unknown; [field: string]: unknown };

export const SideMenu = {
  /**
   * The user's drawer entries, in the server's order; entries that are not records are dropped, and an
   * answer that is no list counts as no answer.
   */
  async getMenu(ahead?: AheadSession): Promise<WebMenuItem[] | undefined> {
    return recordsIn<WebMenuItem>(
      await (ahead ? fetchAhead<unknown>(ahead, 'WebMenu') : Fetcher<unknown>('WebMenu')),
    );
  },
};
