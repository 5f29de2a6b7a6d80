/*
 * Drives the number tiles with fake timers and compares their text at chosen moments of the count.
 * Time is advanced inside `act`, so the state set by the intervals is drawn before the text is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedNumber } from './AnimatedNumber';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 100 ms is the length of one step, so one tick moves each running tile by one step.
 */
const tick = () => act(() => jest.advanceTimersByTime(100));

/** What the one tile shows before the first tick and after each of the next six. */
function sequenceOf(target: unknown): string[] {
  render(<AnimatedNumber data={[{ Number: target, Title: 'Élèves', Color: '#1F5AA6' }]} />);
  const shown = () => screen.getByTestId('tile-number').props.children;
  const seen = [shown()];
  // Six ticks are one more than the five steps, so the last entry shows that a reached target
  // stays.
  for (let i = 0; i < 6; i += 1) {
    tick();
    seen.push(shown());
  }
  return seen;
}

describe('AnimatedNumber', () => {
  // For 7 the running values are 1.4, 2.8, 4.2, 5.6 and 7, shown as 1, 3, 4, 6 and 7. For -12.5
  // the first is -2.5, which rounds away from zero to -3.
  it.each([
    [7, ['7', '1', '3', '4', '6', '7', '7']],
    [12.5, ['13', '3', '5', '8', '10', '13', '13']],
    [0, ['0', '0', '0', '0', '0', '0', '0']],
    [-12.5, ['-13', '-3', '-5', '-8', '-10', '-13', '-13']],
    ['40', ['40', '8', '16', '24', '32', '40', '40']],
  ])('a target of %p shows %p, one value per 100 ms step', (target, expected) => {
    expect(sequenceOf(target)).toEqual(expected);
  });

  it('counts every tile at once, each reaching its target after 500 ms, then stops its timer', () => {
    render(
      <AnimatedNumber
        data={[
          { Number: 250, Title: 'Élèves' },
          { Number: 9, Title: 'Classes' },
        ]}
      />,
    );
    act(() => jest.advanceTimersByTime(400));
    // Four of five steps are done: 250 × 4 / 5 is 200, and 9 × 4 / 5 is 7.2, shown as 7.
    expect(screen.getByText('200')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the data it was first given when drawn again with other data', () => {
    const { rerender } = render(<AnimatedNumber data={[{ Number: 5, Title: 'Élèves' }]} />);
    rerender(<AnimatedNumber data={[{ Number: 99, Title: 'Autres' }]} />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.queryByText('Autres')).toBeNull();
  });

  it('shows a value that is not a number as sent, and an empty list as an empty strip', () => {
    render(<AnimatedNumber data={[{ Number: 'n/a', Title: 'Moyenne' }]} />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('n/a')).toBeTruthy();
    // Only three steps have run, so this tile's interval is still going and is cleared by the
    // effect's cleanup.
    screen.unmount();
    render(<AnimatedNumber data={[]} />);
    expect(screen.getByTestId('number-strip').children).toHaveLength(0);
  });
});
