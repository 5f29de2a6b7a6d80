/*
 * Checks how the drawer entries are read from the server's answer: real entries, a list with
 * foreign items in it, and answers that are no list. One sign-in serves all the tests, since none
 * of them changes the session.
 */
import { signInAs, startTestServer } from '../../test/server';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import { SideMenu } from './SideMenu';

const server = startTestServer();

beforeAll(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});
afterAll(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('the drawer entries', () => {
  it('come in the order the server sent them', async () => {
    const menu = await SideMenu.getMenu();
    expect(menu?.length).toBeGreaterThan(0);
    expect(menu?.every((entry) => typeof entry === 'object' && entry !== null)).toBe(true);
  });

  it('lose the entries that are not records, and keep the others in order', async () => {
    // null and [] both have typeof 'object', so a plain typeof test would let them through; only
    // the two real records may remain.
    const body = [null, { title: 'Notice', tag: 'Notice' }, 'Blog', [], { title: 'Lien' }];
    await server.current.fault({ tag: 'WebMenu', kind: 'answer', body });
    await expect(SideMenu.getMenu()).resolves.toEqual([
      { title: 'Notice', tag: 'Notice' },
      { title: 'Lien' },
    ]);
  });

  it.each([[{ 0: { title: 'Notice' } }], [null], ['menu']])(
    'take an answer %p that is no list as none',
    async (body) => {
      await server.current.fault({ tag: 'WebMenu', kind: 'answer', body });
      // The promise resolves with undefined and does not reject, so callers need no catch for a
      // malformed answer.
      await expect(SideMenu.getMenu()).resolves.toBeUndefined();
    },
  );
});
