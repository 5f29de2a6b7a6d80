/*
 * Checks the addresses messageAddress builds for WhatsApp and mail, including how it escapes the
 * message.
 */
import { messageAddress, type ShareItem } from './share';

// The browser's own form, whatever the module resolution of tests picks.
jest.mock('./share', () => jest.requireActual('./share.ts'));

const picture = 'data:image/png;base64,iVBORw0KGgo=';

// Unescaped, the "&" would end the text parameter early; "ç" becomes its two UTF-8 bytes, %C3%A7.
it.each<[ShareItem, string]>([
  [
    { target: 'whatsapp', title: 'Whatapp', message: 'Mon reçu & ma note', image: picture },
    'https://wa.me/?text=Mon%20re%C3%A7u%20%26%20ma%20note',
  ],
  [
    { target: 'email', title: 'Email', subject: 'PFA', message: 'Mon reçu?', image: picture },
    'mailto:?subject=PFA&body=Mon%20re%C3%A7u%3F',
  ],
])('without a share sheet for files, the browser opens the app with the message: %#', (item, address) => {
  expect(messageAddress(item)).toBe(address);
});
