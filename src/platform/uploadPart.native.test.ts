import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { signedInStaff } from '../../test/renderScreen';
import { startTestServer } from '../../test/server';
import { postMultipart } from '../session/Multipart';

// The phone's own road: React Native's FormData as Expo's runtime patches it, and Expo's fetch, which
// turns the form into its body before the request leaves; the bytes then reach the demo server.
jest.mock('../platform/uploadPart', () => jest.requireActual('./uploadPart.native'));
// expo-file-system's File reads a picked file's bytes from its address.
jest.mock('expo-file-system', () => {
  const { readFileSync: read } = jest.requireActual<typeof import('fs')>('fs');
  const { fileURLToPath } = jest.requireActual<typeof import('url')>('url');
  return {
    File: class {
      address: string;
      constructor(address: string) {
        this.address = address;
      }
      async bytes() {
        return new Uint8Array(read(fileURLToPath(this.address)));
      }
    },
  };
});

const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
const { normalizeBodyInitAsync, normalizeHeadersInit, overrideHeaders } = jest.requireActual(
  'expo/src/winter/fetch/RequestUtils',
);

const server = startTestServer();
signedInStaff(server);

let folder: string;
const saved = { FormData: globalThis.FormData, fetch: globalThis.fetch };
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'picked-'));
  globalThis.FormData = installFormDataPatch(RNFormData);
  const nodeFetch = saved.fetch;
  globalThis.fetch = (async (address: string, init: RequestInit = {}) => {
    const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
    let headers = normalizeHeadersInit(init.headers);
    if (overriddenHeaders) headers = overrideHeaders(headers, overriddenHeaders);
    return nodeFetch(address, { ...init, headers, body });
  }) as typeof fetch;
});
afterAll(() => {
  Object.assign(globalThis, saved);
  rmSync(folder, { recursive: true, force: true });
});

it('sends a picked document and a photo through the phone fetch, with their names, types and bytes', async () => {
  const path = join(folder, 'DocumentPicker-1a2b.pdf');
  writeFileSync(path, '%PDF-1.4 le plan');
  const photo = readFileSync(join(__dirname, '../../assets/Icons/app_logo.png'));
  const answer = await postMultipart('SaveDoc', [
    ['title', 'Plan'],
    ['attachment', { uri: pathToFileURL(path).href, name: 'plan-2026.pdf', type: 'application/pdf' }],
    [
      'photo',
      { uri: `data:image/png;base64,${photo.toString('base64')}`, name: 'moi.png', type: 'image/png' },
    ],
  ]);
  expect(answer).toBeDefined();
  const [sent] = await server.current.requests({ tag: 'SaveDoc' });
  expect(sent.body).toMatchObject({ title: 'Plan' });
  expect(sent.files).toEqual([
    { field: 'attachment', filename: 'plan-2026.pdf', mimeType: 'application/pdf', size: 16 },
    { field: 'photo', filename: 'moi.png', mimeType: 'image/png', size: photo.length },
  ]);
});
