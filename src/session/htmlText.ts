/**
 * HTML character references ("&nbsp;", "&#039;", "&eacute" ...) decoded as a page's text would be.
 * In the browser the page's own decoder does it: each reference alone (letters, digits, "#" and ";"
 * only, so no markup can come in) is read as the text of a detached text area. The phone decodes with
 * the entities tables (htmlText.native.ts).
 */
const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);?/g;
const known = new Map<string, string>();
let reader: HTMLTextAreaElement | undefined;

function decodeOne(reference: string): string {
  let value = known.get(reference);
  if (value === undefined) {
    reader ??= document.createElement('textarea');
    reader.innerHTML = reference;
    value = reader.value;
    known.set(reference, value);
  }
  return value;
}

export function decodeHTML(value: string): string {
  return value.includes('&') ? value.replace(REFERENCE, decodeOne) : value;
}
