import { openAddress } from './openURL';
import { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';
import faces from './pdfFaces.json';

export { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

/** The embedded faces, written by the web build beside its other fonts; fetched once, when first needed. */
let facesLoaded: Promise<{ regular: ArrayBuffer; bold: ArrayBuffer }> | undefined;

async function face(name: string): Promise<ArrayBuffer> {
  const response = await fetch(`/fonts/${name}.ttf`);
  if (!response.ok) throw new Error(`font ${name}: ${response.status}`);
  return response.arrayBuffer();
}

function pdfFaces() {
  facesLoaded ??= Promise.all(Object.keys(faces.faces).map(face)).then(
    ([regular, bold]) => ({ regular, bold }),
    (error: unknown) => {
      facesLoaded = undefined;
      throw error;
    },
  );
  return facesLoaded;
}

/**
 * Writes the page as a PDF, kept in memory under its safe name. The PDF library and the faces come
 * the first time a PDF is written, not with the screens.
 */
export async function writePdf(html: string, name: unknown): Promise<PdfFile> {
  const fileName = pdfFileName(name);
  const [{ pdfFromHtml }, loaded] = await Promise.all([import('./pdfLayout'), pdfFaces()]);
  const bytes = await pdfFromHtml(html, fileName.replace(/\.pdf$/, ''), loaded);
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  return { name: fileName, uri: URL.createObjectURL(blob), blob };
}

function download(file: PdfFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser's own download of the PDF, which saves it without a further step. */
export async function savePdf(file: PdfFile): Promise<boolean> {
  download(file);
  return true;
}

/**
 * A browser cannot aim at one app: the PDF goes through the browser's share sheet where it takes files;
 * elsewhere it is saved as a download and the app's web form opens (WhatsApp's link, a mail draft with
 * the subject), where the user attaches it.
 */
export async function sharePdf(target: PdfTarget, file: PdfFile, subject: string): Promise<void> {
  const shared = file.blob ? new File([file.blob], file.name, { type: 'application/pdf' }) : undefined;
  if (shared && typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
    await navigator.share({ title: subject, files: [shared] });
    return;
  }
  download(file);
  const address =
    target === 'whatsapp'
      ? `https://wa.me/?text=${encodeURIComponent(file.name)}`
      : `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(file.name)}`;
  await openAddress(address, ['https', 'mailto']);
}

/** Lets go of a PDF written for a share: the browser keeps it in memory only. */
export async function discardPdf(file: PdfFile): Promise<void> {
  URL.revokeObjectURL(file.uri);
}
