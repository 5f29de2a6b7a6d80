import { downloadFileName } from './download.shared';

/** A PDF written from a page: the file name it is saved and shared under, and where it lies. */
export type PdfFile = { name: string; uri: string; blob?: Blob };

/** The app that a shared PDF is handed to. */
export type PdfTarget = 'whatsapp' | 'email';

/** The PDF's file name: the name given, reduced to a safe base name, with ".pdf". */
export const pdfFileName = (name: unknown) => downloadFileName(String(name ?? '').replace(/\./g, ' '), 'pdf');
