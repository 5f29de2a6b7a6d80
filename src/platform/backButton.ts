/** The hardware back button in tests: pressBack stands for a press. */
export { pressBack, setBackFallback, subscribeBack, type BackHandlerFn } from './backStack';

export function installBrowserBack(): () => void {
  return () => undefined;
}
