/** How long after the last change of the message field the user counts as no longer typing. */
export const TYPING_PAUSE_MS = 1000;

/**
 * The typing reports of a message field: every change reports "true" and starts over one wait, at
 * whose end "false" is reported; so a burst of changes ends in a single "false". `stop` drops a
 * pending report (the screen is closing).
 */
export function typingReporter(report: (typing: 'true' | 'false') => void, pauseMs = TYPING_PAUSE_MS) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return {
    changed() {
      report('true');
      stop();
      pending = setTimeout(() => {
        pending = undefined;
        report('false');
      }, pauseMs);
    },
    stop,
  };
}
