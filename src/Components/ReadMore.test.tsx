import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../session/AppConfig';
import { ReadMore } from './ReadMore';

const LINE = 20;
const note = Array.from({ length: 10 }, (_, i) => `Ligne ${i + 1} de la remarque.`).join('\n');

/**
 * Lays the text out as a phone would: `lines` lines free, or the clamp when one is set, and lets the
 * frames of the measurement pass.
 */
function layOut(lines: number) {
  const text = screen.getByTestId('read-more-text');
  const limit = text.props.numberOfLines as number | undefined;
  const shown = limit === undefined ? lines : Math.min(lines, limit);
  fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: shown * LINE } } });
  act(() => jest.advanceTimersByTime(50));
}

function measure(lines: number) {
  layOut(lines); // free
  layOut(lines); // clamped
}

const labels = AppConfig.Lable;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  AppConfig.Lable = labels;
});

it.each([
  ['fits in fewer lines', 2],
  ['fills the clamp exactly', 3],
])('offers no link when the text %s', (_name, lines) => {
  render(<ReadMore numberOfLines={3}>{note}</ReadMore>);
  measure(lines);
  expect(screen.queryByText('Read more')).toBeNull();
  expect(screen.queryByText('Hide')).toBeNull();
});

it('clamps a 10-line note to 3 lines and opens and closes it', () => {
  AppConfig.Lable = { ReadMore: { 'Read more': 'Lire plus', Hide: 'Masquer' } };
  render(<ReadMore numberOfLines={3}>{note}</ReadMore>);
  expect(screen.getByTestId('read-more-text').props.numberOfLines).toBeUndefined();
  measure(10);
  expect(screen.getByTestId('read-more-text').props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByText('Lire plus'));
  expect(screen.getByTestId('read-more-text').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByText('Masquer'));
  expect(screen.getByTestId('read-more-text').props.numberOfLines).toBe(3);
  expect(screen.getByText('Lire plus')).toBeTruthy();
});

it('offers the link when the layouts are reported frames after the drawing, as in the browser', () => {
  render(<ReadMore numberOfLines={3}>{note}</ReadMore>);
  act(() => jest.advanceTimersByTime(200));
  measure(10);
  expect(screen.getByTestId('read-more-text').props.numberOfLines).toBe(3);
  expect(screen.getByText('Read more')).toBeTruthy();
});
