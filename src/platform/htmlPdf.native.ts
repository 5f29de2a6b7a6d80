import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import RNShare, { Social } from 'react-native-share';

import { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

export { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

/** Writes the page as a PDF into the app's "Downloads" folder under its safe name (replacing one there). */
export async function writePdf(html: string, name: unknown): Promise<PdfFile> {
  const printed = await Print.printToFileAsync({ html });
  const folder = new Directory(Paths.document, 'Downloads');
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, pdfFileName(name));
  if (target.exists) target.delete();
  new File(printed.uri).move(target);
  return { name: target.name, uri: target.uri };
}

/** Offers the written PDF through the system sheet, from which the user saves it where they like. */
export async function savePdf(file: PdfFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('saving is not available');
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    dialogTitle: file.name,
    UTI: 'com.adobe.pdf',
  });
}

/** Hands the PDF to WhatsApp or to the mail app, with the subject. */
export async function sharePdf(target: PdfTarget, file: PdfFile, subject: string): Promise<void> {
  await RNShare.shareSingle({
    social: target === 'whatsapp' ? Social.Whatsapp : Social.Email,
    url: file.uri,
    type: 'application/pdf',
    filename: file.name,
    subject,
    title: subject,
  });
}

/** Removes a PDF written for a share from the app's "Downloads" folder, when it is still there. */
export async function discardPdf(file: PdfFile): Promise<void> {
  const written = new File(file.uri);
  if (written.exists) written.delete();
}
