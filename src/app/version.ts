/** A version's numeric segments ("1.10.2" → [1, 10, 2]); null when a segment is not a number. */
function segments(version: unknown): number[] | null {
  if (typeof version === 'number')
    return Number.isFinite(version) ? String(version).split('.').map(Number) : null;
  if (typeof version !== 'string' || version.trim() === '') return null;
  const parts = version.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Whether the server's newest version is above the app's, segment by segment as numbers (1.10 is newer
 * than 1.9; missing segments count as 0). A version that does not read as one offers nothing.
 */
export function isNewerVersion(versionCode: unknown, versionName: string): boolean {
  const server = segments(versionCode);
  const app = segments(versionName);
  if (!server || !app) return false;
  for (let i = 0; i < Math.max(server.length, app.length); i++) {
    const a = server[i] ?? 0;
    const b = app[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
