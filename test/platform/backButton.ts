/** The hardware back button in tests: pressBack stands for a press. */
export { pressBack, setBackFallback, subscribeBack, type BackHandlerFn } from '../../src/platform/backStack';

export function installBrowserBack(): () => void {
  return () => undefined;
}
