/*
 * Drives the countdown hook under Jest's fake timers with the clock pinned at 1,000,000 ms, so a
 * deadline is written as that instant plus an offset. The cases cover a running count that crosses
 * zero, a stopped one, and a deadline that arrives after the first render. Timers and mocks are
 * put back after each case.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useCountdown } from './countdown';

describe('the exam countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts towards a deadline, recomputes after time passed without ticks, and reports zero once', () => {
    const onZero = jest.fn();
    // The hook's own AppState listener is caught here, so the test can play the return to the
    // foreground by calling it.
    let foreground: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground = listener as (state: string) => void;
      return { remove: jest.fn() } as never;
    });
    const { result } = renderHook(() => useCountdown(1_000_000 + 90_000, true, onZero));
    expect(result.current).toBe(90);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toBe(87);
    // Asleep in the background for a minute: no ticks ran; back in front, the count is the clock's.
    jest.setSystemTime(1_000_000 + 80_000);
    // Moving the system time fires no timer, so the count still stands at 87 until this call
    // recomputes it as 90 - 80 = 10.
    act(() => foreground?.('active'));
    expect(result.current).toBe(10);
    // Five more ticks follow the one that reaches zero; the hook's fired flag keeps them from
    // calling onZero again.
    act(() => jest.advanceTimersByTime(15_000));
    expect(result.current).toBe(0);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('does not count while stopped', () => {
    const onZero = jest.fn();
    const { result } = renderHook(() => useCountdown(1_000_000 + 2000, false, onZero));
    act(() => jest.advanceTimersByTime(5000));
    expect(onZero).not.toHaveBeenCalled();
    // The initial state is worked out from the deadline even when not running: 2000 ms gives 2,
    // and no tick changes it.
    expect(result.current).toBe(2);
  });

  it('draws a deadline that arrives later with its time at once, never "no time left" first', () => {
    const drawn: number[] = [];
    const { rerender } = renderHook(
      ({ deadline }: { deadline?: number }) => {
        const left = useCountdown(deadline, deadline !== undefined, jest.fn());
        // What each committed drawing showed.
        useEffect(() => {
          if (deadline !== undefined) drawn.push(left);
        });
        return left;
      },
      { initialProps: {} as { deadline?: number } },
    );
    rerender({ deadline: 1_000_000 + 600_000 });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((left) => left === 600)).toBe(true);
  });
});
