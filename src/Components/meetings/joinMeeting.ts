import { openAddress } from '../../platform/openURL';
import { copyText } from '../../platform/clipboard';
import { text as asText } from '../../session/answers';

const ZOOM_WEB = 'https://zoom.us';

/** The Zoom web client's join address; both values are encoded, so neither can reshape the address. */
export function joinAddress(meetingId: unknown, passcode: unknown): string {
  const query = new URLSearchParams({ pwd: asText(passcode) });
  return `${ZOOM_WEB}/j/${encodeURIComponent(asText(meetingId))}?${query.toString()}`;
}

/**
 * Puts the passcode on the clipboard (Zoom asks for it when the link does not carry it through) and
 * opens the join address in the Zoom app or the browser, without waiting for either.
 */
export function joinMeeting(meetingId: unknown, passcode: unknown): void {
  void joined(meetingId, passcode);
}

/** The same, for a caller that waits on it: settled once the address has been handed over (or refused). */
export async function joined(meetingId: unknown, passcode: unknown): Promise<void> {
  void copyText(asText(passcode));
  await openAddress(joinAddress(meetingId, passcode), ['https']).catch(() => false);
}
