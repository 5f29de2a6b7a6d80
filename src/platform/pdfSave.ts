import { Label } from '../session/Label';
import { Alert } from '../platform/alert';
import { savePdf, writePdf } from './htmlPdf';

/** The text of a failure, as the alerts of the PDF screens show it. */
export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Makes a page into a PDF under its name made safe, saves it, and says so: "Download Success" with the
 * file's name once it is saved (not when the user closed the save sheet), or the failure's text, both looked up in the screen's label section. `busy` is told
 * when the work starts and ends.
 */
export async function savePageAsPdf(
  html: string,
  name: string,
  section: string,
  busy: (on: boolean) => void,
): Promise<void> {
  busy(true);
  try {
    const file = await writePdf(html, name);
    const saved = await savePdf(file);
    busy(false);
    // A sheet closed without saving says nothing: the user saw it close.
    if (saved) Alert.alert(Label(section, 'Download Success'), Label(section, file.name));
  } catch (error) {
    busy(false);
    Alert.alert('', Label(section, errorText(error)));
  }
}
