import { AppConfig } from '../session/AppConfig';
import { deviceEnvelope, postJson } from '../session/Fetcher';
import { syncLabels } from '../session/FileManager';
import { UserStore } from '../session/UserStore';
import { sendHomeRequestsAhead } from './homeRequests';

/**
 * The start-up screen's two requests: the label sync and the sign-in probe; with a stored session, its
 * dashboard's first requests too.
 */
export type StartUpRequests = { labels: Promise<void>; probe: Promise<unknown> };

let sent: StartUpRequests | undefined;

/**
 * Sends the label sync and the sign-in probe side by side. Nothing here reads the probe's answer: the
 * start-up screen reads it only once the sync is over.
 */
export function startUpRequests(): StartUpRequests {
  const labels = syncLabels();
  const probe = deviceEnvelope().then((envelope) =>
    postJson<unknown>(`${AppConfig.DefaultHost}Signinpage`, envelope),
  );
  // Whoever takes them handles their failures; until then a failure is not reported as unhandled.
  labels.catch(() => undefined);
  probe.catch(() => undefined);
  // A returning user's dashboard asks the school meanwhile; the start-up drops it on another road.
  UserStore.load().then(
    (record) => record && typeof record === 'object' && sendHomeRequestsAhead(record),
    () => undefined,
  );
  return { labels, probe };
}

/** Sends the start-up requests as the app starts, before anything is drawn. */
export function sendStartUpRequests(): void {
  sent = startUpRequests();
}

/** The requests sent as the app started, once: the start-up screen's first run takes them. */
export function takeStartUpRequests(): StartUpRequests | undefined {
  const taken = sent;
  sent = undefined;
  return taken;
}
