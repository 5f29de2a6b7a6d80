/** Blog posts edited by staff, as readers then find them. */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import { api, signIn, STAFF, STUDENT } from './requests';

/**
 * Shared by the whole file: the edit made below stays on this server, so a test added later would
 * find post 38 already changed.
 */
let server: DevServer;
beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server.close());

const MODULE = 'ConfigComm';

it('keeps an edited post in its new category for every reader', async () => {
  // Two sessions, so the post is read back by someone other than its editor.
  const staff = await signIn(server, STAFF, 'phone-staff');
  const student = await signIn(server, STUDENT, 'phone-student');
  const saved = await api(
    server,
    'SaveBlog',
    {
      authToken: staff,
      blogId: '38',
      category: 'Sport',
      title: 'Tournoi de football',
      description: '<p>Les 3ème B gagnent.</p>',
      whocansee: ['1', '2', '3'],
    },
    { module: MODULE },
  );
  expect(saved.json).toMatchObject({ respone: 1 });
  // The list may hold other posts, hence arrayContaining; its category comes with a space on
  // either side.
  const inSport = await api(server, 'Blog', { authToken: student, sid: STUDENT.sid, blogtag: 4 });
  expect(inSport.json).toEqual(
    expect.arrayContaining([expect.objectContaining({ id: '38', category: ' Sport ' })]),
  );
  // Here exactly one record is expected, its category without the spaces.
  const page = await api(server, 'BlogDetails', { authToken: student, sid: STUDENT.sid, blogid: '38' });
  expect(page.json).toEqual([expect.objectContaining({ title: 'Tournoi de football', category: 'Sport' })]);
});
