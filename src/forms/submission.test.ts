/*
 * Sends forms through `submitForm` to the test server, then compares the request that arrived with
 * the store and fields that went in. The order of the parts is checked as well as their content.
 * The other cases cover an unreadable answer and a missing session, where the call must still
 * resolve instead of throwing.
 */
import { Platform } from 'react-native';

import { signedInStaff } from '../../test/renderScreen';
import { startTestServer } from '../../test/server';
import { AppConfig } from '../session/AppConfig';
import { submitForm } from './submission';

const server = startTestServer();
signedInStaff(server);

/**
 * The `blob` is the content that goes up as a file part; the other three members are the
 * description that also travels inside `inputData`.
 */
const pdf = (name: string) => ({
  uri: `blob:${name}`,
  name,
  type: 'application/pdf',
  blob: new Blob([`%PDF-1.4 ${name}`], { type: 'application/pdf' }),
});

describe('the form upload', () => {
  it('carries the file parts, the whole store as inputData, the screen’s fields and the session', async () => {
    // The browser's upload: each picked file travels as its Blob.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Files sit among ordinary values and out of numeric order, which shows that file parts follow
    // the order in which the store's keys were set.
    const store = { f_15: pdf('b.pdf'), f_2: 'Aïcha', f_12: ['Copie'], mf_22_20_0: '2', f_30: pdf('a.pdf') };
    const answer = await submitForm('SaveFormGallery', undefined, store, {
      RequestType: 'CERT',
      FormType: 'F1',
      sid: AppConfig.User.sid as string,
    });
    expect(answer).toEqual({ respone: 1, message: 'Formulaire enregistré' });
    const [sent] = await server.current.requests({ tag: 'SaveFormGallery' });
    expect(sent.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['f_15', 'b.pdf', 'application/pdf'],
      ['f_30', 'a.pdf', 'application/pdf'],
    ]);
    // File entries stay in the JSON next to the plain values, but without `blob`, which the
    // replacer in `formParts` drops.
    const inputData = JSON.parse(sent.body?.inputData as string);
    expect(inputData).toEqual({
      f_15: { uri: 'blob:b.pdf', name: 'b.pdf', type: 'application/pdf' },
      f_2: 'Aïcha',
      f_12: ['Copie'],
      mf_22_20_0: '2',
      f_30: { uri: 'blob:a.pdf', name: 'a.pdf', type: 'application/pdf' },
    });
    // Own fields follow `inputData` in the order given; the session's members come later, because
    // the upload asks for the envelope last.
    expect(Object.keys(sent.body ?? {}).slice(0, 4)).toEqual(['inputData', 'RequestType', 'FormType', 'sid']);
    expect(sent.body).toEqual(
      expect.objectContaining({ sid: 'm.kone', authToken: server.current.secret(AppConfig.User.authToken) }),
    );
  });

  it('gives no answer when the server does not answer JSON, so the form keeps its values', async () => {
    await server.current.fault({ tag: 'SaveFormGallery', kind: 'notjson' });
    const store = { f_2: 'kept' };
    expect(await submitForm('SaveFormGallery', undefined, store, { sid: 'm.kone' })).toBeUndefined();
    expect(store).toEqual({ f_2: 'kept' });
  });

  it('is refused without a session', async () => {
    // `AppConfig` is shared by the tests in this module, so the flag is put back in `finally`,
    // even when the expectation fails.
    const saved = AppConfig.isLogin;
    AppConfig.isLogin = false;
    try {
      const answer = await submitForm<{ respone?: unknown }>('SaveFormGallery', undefined, {}, {});
      // Passes for a refusal record and for no answer at all; only a success flag of 1 would fail
      // it.
      expect(answer?.respone).not.toBe(1);
    } finally {
      AppConfig.isLogin = saved;
    }
  });
});
