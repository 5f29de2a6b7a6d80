/*
 * Follows a download from link and base name to the recorded file and the message on screen, and
 * checks the helper that drops a last extension. The storage permission is a mock that grants by
 * default; recorded downloads and alerts are cleared after each test. The download cases render a
 * toast or alert host first, because the messages are looked up on screen.
 */
import { render, screen } from '@testing-library/react-native';

import demo from '../../../devserver/Label.json';
import { clearAlerts } from '../../../test/alerts';
import { downloadedFiles, resetDownloads } from '../../../test/platform/download';
import { AlertHost } from '../../platform/alert';
import { requestStorageWrite } from '../../platform/storagePermission';
import { AppConfig } from '../../session/AppConfig';
import { ToastHost } from '../../platform/toast';
import { FIXED_WORDING, downloadAttachment, withoutLastExtension } from './attachmentDownload';

jest.mock('../../platform/storagePermission', () => ({ requestStorageWrite: jest.fn(async () => true) }));
const permission = jest.mocked(requestStorageWrite);

afterEach(() => {
  resetDownloads();
  clearAlerts();
  permission.mockReset();
  // mockReset also drops the answer given in the mock factory. Without this line later tests would
  // get undefined, which counts as a refusal.
  permission.mockResolvedValue(true);
});

describe('an attachment download', () => {
  it.each([
    ['Plan.pdf', 'https://school.test/files/plan.pdf', 'Plan.pdf.pdf'],
    ['../../etc/cours', 'https://school.test/f/x.docx', 'etc cours.docx'],
    ['Attachment', 'http://localhost/readme', 'Attachment'],
  ])('%s from %s is saved as %s, then the toast shows', async (base, link, fileName) => {
    render(<ToastHost />);
    await downloadAttachment(link, base, FIXED_WORDING);
    expect(downloadedFiles()).toEqual([{ url: link, fileName }]);
    expect(await screen.findByText('Download successfully !')).toBeTruthy();
  });

  it('says its texts in the label file’s French', async () => {
    const kept = AppConfig.Lable;
    AppConfig.Lable = demo.Labels;
    try {
      render(<ToastHost />);
      await downloadAttachment('https://school.test/files/plan.pdf', 'Plan', FIXED_WORDING);
      expect(await screen.findByText('Téléchargement terminé !')).toBeTruthy();
      // The wording object was built at import, before the labels were swapped; its getter looks
      // the label up at each read, so the French still appears.
      expect(FIXED_WORDING.permissionTitle).toBe('Autorisation refusée');
    } finally {
      AppConfig.Lable = kept;
    }
  });

  it('a refused permission says so and downloads nothing', async () => {
    permission.mockResolvedValue(false);
    render(<AlertHost />);
    await downloadAttachment('https://school.test/a.pdf', 'a', FIXED_WORDING);
    expect(await screen.findByText('Permission denied')).toBeTruthy();
    expect(screen.getByText(FIXED_WORDING.permissionText.trim())).toBeTruthy();
    expect(downloadedFiles()).toEqual([]);
  });

  it('a failed download reaches the screen that reports it, and no toast shows', async () => {
    const failure = jest.fn();
    render(<ToastHost />);
    // This link has no ".", so the name stays "x". The save then rejects, and the return after
    // `failure` keeps the toast from showing.
    await downloadAttachment('javascript:alert(1)', 'x', { ...FIXED_WORDING, failure });
    expect(failure).toHaveBeenCalledWith('not a web address');
    expect(screen.queryByText('Download successfully !')).toBeNull();
  });

  // In "dir.v2/file" the last "." belongs to the folder: the rest, "v2/file", holds a "/", so the
  // name stays whole.
  it.each([
    ['Cours.final.docx', 'Cours.final'],
    ['archive', 'archive'],
    ['a.', 'a.'],
    ['dir.v2/file', 'dir.v2/file'],
  ])('the note file %s loses its last extension: %s', (name, base) => {
    expect(withoutLastExtension(name)).toBe(base);
  });
});
