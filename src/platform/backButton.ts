/**
 * The hardware back button. The newest subscribed handler is asked first; one that answers true takes
 * the press. A press that no handler takes goes to the fallback (the navigator: back one screen, or
 * close the app). This shared form serves the browser (where the browser's back button presses it)
 * and tests (which call pressBack); backButton.native leaves it to the phone's own back handling.
 */
export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let fallback: () => void = () => undefined;

export function subscribeBack(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** What a press that no handler takes does. */
export function setBackFallback(fn: () => void): void {
  fallback = fn;
}

export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  fallback();
}

/** The browser's back button presses the app's back; elsewhere there is nothing to install. */
export function installBrowserBack(): () => void {
  return () => undefined;
}
