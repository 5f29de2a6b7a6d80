import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

export { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

/**
 * Writes the page as a PDF into the app's "Downloads" folder under its safe name (replacing one there).
 * Settles once the file lies there: a failed move is a failed write.
 */
export async function writePdf(html: string, name: unknown): Promise<PdfFile> {
  const printed = await Print.printToFileAsync({ html });
  const folder = new Directory(Paths.document, 'Downloads');
  if (!folder.exists) folder.create({ intermediates: true });
  const target = new File(folder, pdfFileName(name));
  if (target.exists) target.delete();
  await new File(printed.uri).move(target);
  return { name: target.name, uri: target.uri };
}

/**
 * Saves the written PDF where the user says, and tells whether it was saved. Android: into the folder
 * the user picks (the system's folder picker), true once the file is written there. iOS: through the
 * system sheet, true once the chosen action (Save to Files, another app) reports it completed. False when
 * the user closed the picker or the sheet without saving.
 */
export async function savePdf(file: PdfFile): Promise<boolean> {
  if (Platform.OS === 'android') {
    let folder: Directory;
    try {
      folder = await Directory.pickDirectoryAsync();
    } catch (error) {
      if (cancelled(error)) return false;
      throw error;
    }
    folder.createFile(file.name, 'application/pdf').write(await new File(file.uri).bytes());
    return true;
  }
  const result = await RNShare.open({
    url: file.uri,
    type: 'application/pdf',
    filename: mailName(file.name),
    title: file.name,
    failOnCancel: false,
  });
  return result.success === true && result.dismissedAction !== true;
}

/** The folder picker's refusal when the user closes it (expo-file-system's PickerCancelledException). */
const cancelled = (error: unknown) =>
  /CANCEL/i.test(String((error as { code?: unknown })?.code ?? '')) ||
  /cancelled/i.test(error instanceof Error ? error.message : String(error));

/**
 * The name the share library gives a file it attaches: on iOS it adds the extension of the file's
 * address to the name it is given, so it is given the name without it.
 */
const mailName = (name: string) => (Platform.OS === 'ios' ? name.replace(/\.pdf$/i, '') : name);

/**
 * The file another app is handed. Android lends files to other apps from the app's cache only (the
 * share library's file provider), so the PDF goes there first, under its own name.
 */
async function lendable(file: PdfFile): Promise<PdfFile> {
  if (Platform.OS !== 'android') return file;
  const copy = new File(Paths.cache, file.name);
  if (copy.exists) copy.delete();
  await new File(file.uri).copy(copy);
  return { name: copy.name, uri: copy.uri };
}

/** The system sheet with the PDF, from which the user picks the app. */
async function systemSheet(file: PdfFile): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    dialogTitle: file.name,
    UTI: 'com.adobe.pdf',
  });
}

/**
 * Hands the PDF to WhatsApp or to the mail app, with the subject; its name is the message (the share
 * library's iOS targets act only with one). WhatsApp on iOS takes no PDF from another app but through
 * the system sheet, which offers it; a mail app that is not set up gives way to the sheet too.
 */
export async function sharePdf(target: PdfTarget, file: PdfFile, subject: string): Promise<void> {
  if (target === 'whatsapp' && Platform.OS === 'ios') return systemSheet(file);
  const shared = await lendable(file);
  const options = {
    url: shared.uri,
    type: 'application/pdf',
    filename: mailName(shared.name),
    subject,
    title: subject,
    message: shared.name,
  };
  if (target === 'whatsapp') {
    await RNShare.shareSingle({ ...options, social: Social.Whatsapp });
    return;
  }
  try {
    await RNShare.shareSingle({ ...options, social: Social.Email });
  } catch (error) {
    console.log('Mail app--->', error instanceof Error ? error.message : String(error));
    await systemSheet(shared);
  }
}

/** Removes a PDF written for a share from the "Downloads" folder, and the copy lent, when still there. */
export async function discardPdf(file: PdfFile): Promise<void> {
  for (const written of [new File(file.uri), new File(Paths.cache, file.name)]) {
    if (written.exists) written.delete();
  }
}
