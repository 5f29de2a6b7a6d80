/*
 * Sends one multipart form down the phone's upload path and compares what the test server
 * received. While the tests run, the global FormData is React Native's and XMLHttpRequest is a
 * class that turns the form's parts into raw multipart bytes and posts them with fetch. The form
 * passes through postMultipart on its way there, so the server's record of field, file name, type
 * and size shows the result of the whole path. The globals have to be swapped before the form is
 * built; they are put back at the end, when the temporary folder goes too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { fileURLToPath, pathToFileURL } from 'url';

import { signedInStaff } from '../../test/renderScreen';
import { startTestServer } from '../../test/server';
import { postMultipart } from '../session/Multipart';

// The phone's own road: React Native's FormData and XMLHttpRequest. The native networking is stood in
// for by what its iOS source does with the parts it is handed (RCTHTTPFormDataHelper): each part's
// headers as given, then the file read from its address, one after the other.
jest.mock('../platform/uploadPart', () => jest.requireActual('./uploadPart.native'));

// React Native's FormData as Expo's runtime patches it on the phone.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');

type Part = { uri?: string; string?: string; headers: Record<string, string> };

/**
 * A data: address is decoded from the text after its comma. Any other goes through fileURLToPath,
 * which throws on an address that is not file:.
 */
function fileBytes(uri: string): Buffer {
  const data = /^data:[^,]*;base64,/i.exec(uri);
  if (data) return Buffer.from(uri.slice(data[0].length), 'base64');
  return readFileSync(fileURLToPath(uri));
}

function nativeBody(parts: Part[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    for (const [key, value] of Object.entries(part.headers)) chunks.push(Buffer.from(`${key}: ${value}\r\n`));
    chunks.push(Buffer.from('\r\n'));
    // An address wins over text, and a part with neither becomes an empty value.
    chunks.push(part.uri !== undefined ? fileBytes(part.uri) : Buffer.from(part.string ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/** React Native's XMLHttpRequest as far as an upload uses it, over the native networking above. */
class PhoneRequest {
  static fetched = 0;
  responseText = '';
  status = 0;
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  private address = '';
  private headers: Record<string, string> = {};
  open(_method: string, address: string) {
    this.address = address;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * getParts is asked here, at sending time, so the list that sendForm puts on the form, with its
   * raw file names, is the one written out.
   */
  send(form: { getParts(): Part[] }) {
    const boundary = 'phone-boundary';
    fetch(this.address, {
      method: 'POST',
      headers: { ...this.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: new Uint8Array(nativeBody(form.getParts(), boundary)),
    })
      .then(async (response) => {
        // Status and text are set before onload, because sendForm's handler builds its Response
        // from them.
        this.status = response.status;
        this.responseText = await response.text();
        this.onload?.();
      })
      .catch(() => this.onerror?.());
  }
}

const server = startTestServer();
signedInStaff(server);

let folder: string;
const saved = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'picked-'));
  Object.assign(globalThis, { FormData: installFormDataPatch(RNFormData), XMLHttpRequest: PhoneRequest });
});
afterAll(() => {
  Object.assign(globalThis, saved);
  rmSync(folder, { recursive: true, force: true });
});

it('sends picked files from their addresses under the names the user sees, with their types and bytes', async () => {
  const path = join(folder, 'DocumentPicker-1a2b.pdf');
  writeFileSync(path, '%PDF-1.4 le plan');
  const photo = readFileSync(join(__dirname, '../../assets/Icons/app_logo.png'));
  const answer = await postMultipart('SaveDoc', [
    ['title', 'Plan'],
    [
      'attachment',
      { uri: pathToFileURL(path).href, name: 'Certificat médical 2026.pdf', type: 'application/pdf' },
    ],
    [
      'photo',
      {
        uri: `data:image/png;base64,${photo.toString('base64')}`,
        name: 'Photo élève.png',
        type: 'image/png',
      },
    ],
  ]);
  expect(answer).toBeDefined();
  const [sent] = await server.current.requests({ tag: 'SaveDoc' });
  expect(sent.body).toMatchObject({ title: 'Plan' });
  // The names are those given to postMultipart, not the DocumentPicker-1a2b.pdf on disk. '%PDF-1.4
  // le plan' is 16 one-byte characters, hence the size.
  expect(sent.files).toEqual([
    { field: 'attachment', filename: 'Certificat médical 2026.pdf', mimeType: 'application/pdf', size: 16 },
    { field: 'photo', filename: 'Photo élève.png', mimeType: 'image/png', size: photo.length },
  ]);
});
