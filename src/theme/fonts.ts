import faces from './fontFaces.json';
import { LATIN_RANGES } from './fontRanges.json';

/**
 * The app's faces for the browser: compressed files of the Latin range the texts use, written by the
 * web build (public/fonts/). Texts are drawn at once in the fallback face and take the app's face
 * when its file has come, so a slow font never holds back a screen.
 */
export function installFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('skelvo-fonts')) return;
  const style = document.createElement('style');
  style.id = 'skelvo-fonts';
  style.textContent = Object.keys(faces)
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url("/fonts/${family}.woff2") format("woff2");` +
        `font-display:swap;unicode-range:${LATIN_RANGES.join(',')}}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
