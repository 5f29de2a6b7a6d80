/** The demo server names its hosts by the name the client reached it by. */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';
import { asAddressed, loopbackName } from '../../devserver/hostNames';

let server: DevServer;
beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server.close());

/**
 * Signs in at whichever address is given, since the name in that address is what the server must
 * repeat. The fields of who are spread last, so they would replace the empty parentauthcode.
 */
async function signInAt(url: string, who: Record<string, string>) {
  const query = new URLSearchParams({ UserAcessKey: demo.accessKey, tag: 'LoginWithCredential' });
  const response = await fetch(`${url}/ZuREV/GETData.php?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ parentauthcode: '', DeviceID: `device-${url}`, ...who }),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('the hosts named in the sign-in answer', () => {
  it.each(['127.0.0.1', 'localhost'])('take the name %s when the app came by it', async (name) => {
    // Swaps the name and keeps the port, so both cases reach the same running server, and the name
    // used is the one thing that differs.
    const at = (host: 'default' | 'ovu') => server.urls[host].replace('127.0.0.1', name);
    // Ports are read from the running server, so nothing here depends on fixed numbers.
    const port = (host: 'school' | 'ovu') => new URL(server.urls[host]).port;
    // The student signs in at the default host and is sent on to the school host; the candidate
    // below signs in at ovu and stays there.
    const student = await signInAt(at('default'), { sid: 'ELV-2024-0117', password: '14/03/2010' });
    expect(student.apidomain).toBe(`${name}:${port('school')}`);
    const candidate = await signInAt(at('ovu'), { sid: '202600000000015', password: '05/06/2007' });
    expect(candidate.authenticate).toBe('1');
    expect(candidate.apidomain).toBe(`${name}:${port('ovu')}`);
  });

  it.each([
    ['localhost:8080', 'localhost'],
    ['127.0.0.1:8080', '127.0.0.1'],
    ['LOCALHOST', 'localhost'],
    ['ecole.example.ci', '127.0.0.1'],
    [undefined, '127.0.0.1'],
  ])('Host %p counts as %p', (header, name) => {
    expect(loopbackName(header)).toBe(name);
  });

  // The name is replaced only where the address is a loopback one, and the port is kept. An
  // undefined address stays undefined instead of becoming text.
  it('leaves other hosts as they are', () => {
    expect(asAddressed('api.ecole.example.ci', 'localhost')).toBe('api.ecole.example.ci');
    expect(asAddressed('127.0.0.1:9001', 'localhost')).toBe('localhost:9001');
    expect(asAddressed(undefined, 'localhost')).toBeUndefined();
  });
});
