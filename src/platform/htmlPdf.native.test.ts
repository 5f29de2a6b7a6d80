/*
 * Runs the phone's PDF writing, sharing and saving against an in-memory disk, with fakes for the
 * Expo modules and the share library. The fakes read and change mockDisk, so a test judges the
 * outcome by the addresses left there or by the arguments the fakes received. Before each test the
 * disk holds one written PDF. A test then sets the platform, and a picked folder or a failure
 * where it needs one, before calling the code.
 */
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import RNShare from 'react-native-share';

import { Alert } from '../platform/alert';
import { sharePdf, writePdf, type PdfFile } from './htmlPdf.native';
import { savePageAsPdf } from './pdfSave';

// The save road on the phone: the PDF screens' saving over the phone's own PDF module.
jest.mock('./htmlPdf', () => jest.requireActual('./htmlPdf.native'));

// The phone's folders in memory: a move and a copy take a while, as on the phone, and may fail.
const mockDisk = {
  files: new Set<string>(),
  failMove: false,
  // The folder the user picks on Android (content addresses), or undefined when the picker is closed.
  picked: undefined as string | undefined,
  written: new Map<string, number>(),
};
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The methods read mockDisk when called, by which time it is set.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  // The real 5 ms wait exposes a missing await: the caller would return before the disk had
  // changed.
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return true;
    }
    create() {}
    static async pickDirectoryAsync() {
      // An unset folder stands for a closed picker; savePdf tells this from a real failure by the
      // error's code or message.
      if (mockDisk.picked === undefined) {
        throw Object.assign(new Error('The file picker was cancelled by the user'), {
          code: 'ERR_PICKER_CANCELLED',
        });
      }
      return new Directory(mockDisk.picked);
    }
    /**
     * Creating the file records nothing; it shows up in mockDisk.written only once write is
     * called.
     */
    createFile(name: string) {
      return new File(this, name);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop();
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
    async move(target: File) {
      await later();
      // Thrown before the set is touched, so a failed move leaves the source in place and no
      // target.
      if (mockDisk.failMove) throw new Error('Unable to move the file');
      mockDisk.files.delete(this.uri);
      mockDisk.files.add(target.uri);
    }
    async copy(target: File) {
      await later();
      mockDisk.files.add(target.uri);
    }
    async bytes() {
      // Nine bytes for a file on the disk and none for a missing one, so the length written later
      // shows whether the source was really there.
      return new Uint8Array(mockDisk.files.has(this.uri) ? 9 : 0);
    }
    write(bytes: Uint8Array) {
      mockDisk.written.set(this.uri, bytes.length);
    }
  }
  return { File, Directory, Paths: { document: 'file:///docs', cache: 'file:///cache' } };
});
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    mockDisk.files.add('file:///cache/Print/print-1.pdf');
    return { uri: 'file:///cache/Print/print-1.pdf' };
  }),
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => undefined),
  isAvailableAsync: async () => true,
}));
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    shareSingle: jest.fn(async () => ({ success: true, message: '' })),
    open: jest.fn(async () => ({ success: true, message: 'com.apple.DocumentManagerUICore.SaveToFiles' })),
  },
  Social: { Whatsapp: 'whatsapp', Email: 'email' },
}));

const shareSingle = jest.mocked(RNShare.shareSingle);
const written: PdfFile = { name: 'Bulletin_Awa.pdf', uri: 'file:///docs/Downloads/Bulletin_Awa.pdf' };

beforeEach(() => {
  // Clears the recorded calls but keeps the fakes' implementations. Platform.OS is not set here,
  // so a test that depends on it sets it itself.
  jest.clearAllMocks();
  mockDisk.files = new Set([written.uri]);
  mockDisk.failMove = false;
  mockDisk.picked = undefined;
  mockDisk.written.clear();
});

describe('writing the PDF', () => {
  it('is done once the file lies in the "Downloads" folder', async () => {
    mockDisk.files.clear();
    await expect(writePdf('<h1>Bulletin</h1>', 'Bulletin_Awa')).resolves.toEqual(written);
    // The exact list also proves that the printed file has left the cache.
    expect([...mockDisk.files]).toEqual([written.uri]);
  });

  it('fails when the file cannot be moved there', async () => {
    mockDisk.failMove = true;
    await expect(writePdf('<h1>Bulletin</h1>', 'Bulletin_Awa')).rejects.toThrow('Unable to move the file');
  });
});

describe('sharing the PDF', () => {
  it.each(['whatsapp', 'email'] as const)(
    'on Android hands %s the copy lent from the cache, with a message',
    async (target) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await sharePdf(target, written, 'PFA');
      expect(shareSingle).toHaveBeenCalledWith(
        expect.objectContaining({
          social: target,
          url: 'file:///cache/Bulletin_Awa.pdf',
          type: 'application/pdf',
          subject: 'PFA',
          message: 'Bulletin_Awa.pdf',
        }),
      );
      // The lent copy must outlast the share call; removing it is left to discardPdf.
      expect(mockDisk.files.has('file:///cache/Bulletin_Awa.pdf')).toBe(true);
    },
  );

  it('on iOS hands the mail app the PDF with a message, and WhatsApp gets it through the system sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await sharePdf('email', written, 'PFA');
    // The library adds the extension itself: the attachment is "Bulletin_Awa.pdf", not ".pdf.pdf".
    expect(shareSingle).toHaveBeenCalledWith(
      expect.objectContaining({
        social: 'email',
        url: written.uri,
        filename: 'Bulletin_Awa',
        message: 'Bulletin_Awa.pdf',
      }),
    );
    await sharePdf('whatsapp', written, 'PFA');
    // Still the one call made for the mail app, so WhatsApp did not go through shareSingle.
    expect(shareSingle).toHaveBeenCalledTimes(1);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      written.uri,
      expect.objectContaining({ UTI: 'com.adobe.pdf' }),
    );
  });

  it('offers the system sheet when no mail app is set up', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    shareSingle.mockRejectedValueOnce(new Error('Mail services are not available.'));
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await sharePdf('email', written, 'PFA');
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
  });
});

describe('saving the PDF', () => {
  // Set once for the whole group: clearing the mocks empties its calls between tests but leaves
  // the alert silenced.
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const save = async () => {
    const busy = jest.fn();
    await savePageAsPdf('<h1>Bulletin</h1>', 'Bulletin_Awa', 'BulletinPreview', busy);
    // The busy flag must go up once and come down once, also when the user cancels.
    expect(busy.mock.calls).toEqual([[true], [false]]);
  };
  const FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

  it('on Android writes it into the folder the user picks, and only then says "Download Success"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockDisk.picked = FOLDER;
    await save();
    // The PDF is printed to the cache, moved to "Downloads", read there as 9 bytes and written to
    // the picked folder.
    expect([...mockDisk.written]).toEqual([[`${FOLDER}/Bulletin_Awa.pdf`, 9]]);
    expect(shown).toHaveBeenCalledWith('Download Success', 'Bulletin_Awa.pdf');
  });

  it('on Android says nothing when the user closes the folder picker', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await save();
    expect(mockDisk.written.size).toBe(0);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the sheet reports it saved',
      { success: true, message: 'com.apple.DocumentManagerUICore.SaveToFiles' },
      true,
    ],
    ['the user closed the sheet', { success: false, message: '', dismissedAction: true }, false],
  ])('on iOS, when %s, says "Download Success" accordingly', async (_case, result, said) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(RNShare.open).mockResolvedValueOnce(result);
    await save();
    // With failOnCancel false a closed sheet resolves with a result instead of rejecting, which is
    // what the second case feeds in.
    expect(RNShare.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: written.uri, type: 'application/pdf', failOnCancel: false }),
    );
    expect(shown).toHaveBeenCalledTimes(said ? 1 : 0);
    if (said) expect(shown).toHaveBeenCalledWith('Download Success', 'Bulletin_Awa.pdf');
  });
});
