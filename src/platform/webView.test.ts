/*
 * Feeds made-up window events to pageMessage and checks which become page messages: text and
 * numbers from the frame's own window do, the rest give undefined.
 */
import { pageMessage } from './webView';

// The browser's form, whatever the phone's module resolution picks.
jest.mock('./webView', () => jest.requireActual('./webView.tsx'));

describe('page messages in the browser', () => {
  // Windows are compared by identity, so two plain objects are enough.
  const frame = { name: 'the frame' };
  const other = { name: 'another window' };

  // With the frame gone, source and frame window are both null and would match; the check for a
  // missing frame window is what turns that event away.
  it.each([
    [
      'the frame posts text',
      { source: frame, origin: 'https://a.example', data: '42' },
      frame,
      { data: '42', origin: 'https://a.example' },
    ],
    [
      'the frame posts a number',
      { source: frame, origin: 'https://a.example', data: 42 },
      frame,
      { data: '42', origin: 'https://a.example' },
    ],
    ['another window posts', { source: other, origin: 'https://a.example', data: '42' }, frame, undefined],
    ['the frame is gone', { source: null, origin: 'https://a.example', data: '42' }, null, undefined],
    [
      'the frame posts a record',
      { source: frame, origin: 'https://a.example', data: { id: 42 } },
      frame,
      undefined,
    ],
  ])('when %s', (_, event, frameWindow, expected) => {
    expect(pageMessage(event, frameWindow)).toEqual(expected);
  });
});
