import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** Whole seconds left until `deadline` (a time in milliseconds), never below zero. */
export const secondsUntil = (deadline: number, now = Date.now()): number =>
  Math.max(0, Math.ceil((deadline - now) / 1000));

/** The time, by the clock, at which `seconds` from now end; a count that is no number ends now. */
export const deadlineIn = (seconds: number, now = Date.now()): number =>
  now + (Number.isFinite(seconds) ? seconds : 0) * 1000;

/** "HH:MM:SS" of a number of seconds. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * The seconds left until a deadline, recomputed from the clock every second and whenever the app
 * comes back to the foreground (a phone asleep runs no timers). `onZero` runs once, at zero. No
 * deadline, or `running` false, stops the count.
 */
export function useCountdown(deadline: number | undefined, running: boolean, onZero: () => void): number {
  const [left, setLeft] = useState(() => (deadline === undefined ? 0 : secondsUntil(deadline)));
  // A new deadline shows its time in the same drawing, not "00:00:00" until the first tick.
  const [countedFor, setCountedFor] = useState(deadline);
  if (countedFor !== deadline) {
    setCountedFor(deadline);
    setLeft(deadline === undefined ? 0 : secondsUntil(deadline));
  }
  const fired = useRef(false);
  const zero = useEffectEvent(onZero);

  useEffect(() => {
    if (deadline === undefined || !running) return undefined;
    const tick = () => {
      const now = secondsUntil(deadline);
      setLeft(now);
      if (now === 0 && !fired.current) {
        fired.current = true;
        zero();
      }
    };
    tick();
    const timer = setInterval(tick, 1000);
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [deadline, running]);
  return left;
}
