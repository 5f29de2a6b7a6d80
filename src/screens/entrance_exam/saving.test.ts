/*
 * Checks the per-field wait of the free-text saves under fake timers, then the two pure functions
 * that turn a deadline into whole seconds and seconds into clock text.
 */
import { clockText, secondsUntil } from './countdown';
import { fieldDebouncer } from './saving';

describe('free-text saves', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 500 ms after the last change of each field on its own, so no field loses its text', () => {
    const saved: string[] = [];
    const debouncer = fieldDebouncer(500);
    debouncer.change('q2:0', () => saved.push('first: Rigueur'));
    jest.advanceTimersByTime(300);
    // Another field within the wait does not take the first one's place.
    debouncer.change('q2:1', () => saved.push('second: Honn'));
    jest.advanceTimersByTime(100);
    debouncer.change('q2:1', () => saved.push('second: Honnêteté'));
    jest.advanceTimersByTime(100);
    // 300 + 100 + 100 = 500 ms have passed since the first field's change. The second field
    // changed again at 400, so its save is due at 900: still waiting at 899, run at 900.
    expect(saved).toEqual(['first: Rigueur']);
    jest.advanceTimersByTime(399);
    expect(saved).toEqual(['first: Rigueur']);
    jest.advanceTimersByTime(1);
    expect(saved).toEqual(['first: Rigueur', 'second: Honnêteté']);
  });

  it('sends a waiting save at once when flushed, and only once', () => {
    const saved: string[] = [];
    const debouncer = fieldDebouncer(500);
    debouncer.change('a', () => saved.push('a'));
    debouncer.flush();
    expect(saved).toEqual(['a']);
    // Flushing also cancels the timer, so letting the wait run out adds no second save.
    jest.advanceTimersByTime(1000);
    expect(saved).toEqual(['a']);
  });
});

describe('the countdown text', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
  ])('%d seconds show as %s', (seconds, shown) => expect(clockText(seconds)).toBe(shown));

  it('counts whole seconds left until the deadline, never below zero', () => {
    // 999 ms round up to 1, so zero shows only once the deadline itself is reached.
    expect(secondsUntil(10_000, 9_001)).toBe(1);
    expect(secondsUntil(10_000, 10_000)).toBe(0);
    expect(secondsUntil(10_000, 12_000)).toBe(0);
  });
});
