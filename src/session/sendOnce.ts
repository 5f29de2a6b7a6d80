/**
 * How a save ended: the server's answer; or, when none could be read, whether asking the server
 * again found the record (`stored` true), found it missing (false) or got no answer either (absent).
 */
export type SaveEnd<A> = { answer: A; stored?: undefined } | { answer?: undefined; stored?: boolean };

/**
 * Sends a save once. A save whose answer is lost (the connection dropped, the answer came cut short)
 * may have been stored all the same, so it is never sent again: `check` asks the server for the list
 * or the record it saved and tells whether the record is there (undefined when it cannot tell).
 */
export async function sendOnce<A>(
  send: () => Promise<A | undefined | null>,
  check?: () => Promise<boolean | undefined>,
): Promise<SaveEnd<A>> {
  const answer = await send();
  if (answer !== undefined && answer !== null) return { answer };
  if (!check) return {};
  try {
    const stored = await check();
    return stored === undefined ? {} : { stored };
  } catch (error) {
    console.log('Error--->', error);
    return {};
  }
}
