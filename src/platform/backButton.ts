import { pressBack } from './backStack';

export { pressBack, setBackFallback, subscribeBack, type BackHandlerFn } from './backStack';

/**
 * Screens have no addresses of their own, so the browser's back button stands for the phone's: one
 * history entry is kept in hand, and each "back" to it is turned into a press and put back.
 */
export function installBrowserBack(): () => void {
  const marker = { skelvo: true };
  window.history.pushState(marker, '');
  const onPop = () => {
    window.history.pushState(marker, '');
    pressBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
