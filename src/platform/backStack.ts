/**
 * The back-button handlers of the browser. The newest subscribed handler is asked first;
 * one that answers true takes the press. A press that no handler takes goes to the fallback (the
 * navigator: back one screen, or close the app). On the phone the system does this (backButton.native).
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
