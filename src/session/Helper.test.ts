/*
 * Covers the display of dates and times, the recognition of web addresses in text, the building of
 * the session host and the school's colours. The first two groups only compare results. The last
 * two change shared objects, AppConfig.Host and Colors, and therefore restore them after each
 * test.
 */
import { AppConfig } from './AppConfig';
import { Helper } from './Helper';
import { UserStore } from './UserStore';
import { Colors } from '../theme/Colors';

describe('Helper.date and Helper.time', () => {
  // All four spellings name the same day; 13 can't be a month, so the second one can only be read
  // day first.
  it.each(['2023-09-13', '13-09-2023', 'September 13, 2023', '2023-09-13 10:15:00'])('date(%p)', (value) => {
    expect(Helper.date(value)).toBe('13/09/2023');
  });

  it.each(['10:15:00', '2023-09-13 10:15:00'])('time(%p)', (value) => {
    expect(Helper.time(value)).toBe('10:15');
  });

  it.each(['', 'demain', null, undefined])('an unreadable %p shows nothing', (value) => {
    expect(Helper.date(value)).toBe('');
    expect(Helper.time(value)).toBe('');
  });
});

describe('Helper.isValidURL', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['nodot', false],
    ['https://school.example.org/path?x=1', true],
    ['voir le site ecole.edu pour plus', true],
    ['www.test.com', true],
  ])('%p gives %p', (text, expected) => {
    expect(Helper.isValidURL(text)).toBe(expected);
  });
});

describe('Helper.makeHost', () => {
  const before = AppConfig.Host;
  afterEach(() => {
    AppConfig.Host = before;
  });

  // Loopback hosts get http and the others https, and a port is kept.
  it.each([
    ['school.example.org', 'https://school.example.org/ZuREV/GETData.php?UserAcessKey='],
    ['school.example.org:8443', 'https://school.example.org:8443/ZuREV/GETData.php?UserAcessKey='],
    ['127.0.0.1:8081', 'http://127.0.0.1:8081/ZuREV/GETData.php?UserAcessKey='],
    ['localhost:8081', 'http://localhost:8081/ZuREV/GETData.php?UserAcessKey='],
  ])('takes the host name %p', (domain, start) => {
    expect(Helper.makeHost(domain)).toBe(true);
    expect(AppConfig.Host.startsWith(start)).toBe(true);
    // The tag is appended directly to the host when an operation address is built, so the host
    // must end exactly here.
    expect(AppConfig.Host.endsWith('&tag=')).toBe(true);
  });

  // Only a bare host name with an optional port is accepted: a scheme, path, user part, space,
  // query, port above 65535 or non-text value is refused.
  it.each([
    'https://school.example.org',
    'school.example.org/evil',
    'user@school.example.org',
    'school example.org',
    'school.example.org:99999',
    'evil.org?x=',
    '',
    undefined,
    42,
  ])('refuses %p and leaves the session host unchanged', (domain) => {
    AppConfig.Host = 'unchanged';
    expect(Helper.makeHost(domain)).toBe(false);
    expect(AppConfig.Host).toBe('unchanged');
  });
});

describe('Helper.setTheme', () => {
  // A copy is needed because setTheme changes Colors in place; a plain reference would change
  // along with it.
  const start = { ...Colors };
  afterEach(async () => {
    Object.assign(Colors, start);
    await UserStore.clear();
  });

  it('leaves the palette as it is when nothing is stored', async () => {
    Colors.primary = '#111111';
    expect(await Helper.setTheme()).toBe(false);
    expect(Colors.primary).toBe('#111111');
  });

  it("copies the stored record's school colours, and green keeps its value", async () => {
    await UserStore.save({ AppPrimaryColor: '#1F5AA6', AppPrimaryDarkColor: '#123E78' });
    expect(await Helper.setTheme()).toBe(true);
    expect(Colors.primary).toBe('#1F5AA6');
    expect(Colors.primarydark).toBe('#123E78');
    // The stored record has no light colour, and the palette's former one is overwritten with
    // undefined instead of being kept.
    expect(Colors.primarylight).toBeUndefined();
    expect(Colors.green).toBe('#19762D');
  });
});
