/** Address building for the three hosts: the default host, the school's own domain, the entrance-exam host. */

const HOST_NAME =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*)(?::(\d{1,5}))?$/;

/** A bare host name with an optional port: no scheme, path, user, query or spaces. */
export function isHostName(domain: unknown): domain is string {
  if (typeof domain !== 'string') return false;
  const match = HOST_NAME.exec(domain);
  if (!match) return false;
  return match[1] === undefined || Number(match[1]) <= 65535;
}

/** Loopback hosts (the local demo server) may be served over plain http; every other host uses https. */
export function isLoopback(domain: string): boolean {
  const host = domain.startsWith('[') ? domain.slice(0, domain.indexOf(']') + 1) : domain.split(':')[0];
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

export function schemeFor(domain: string): 'http' | 'https' {
  return isLoopback(domain) ? 'http' : 'https';
}

/** The school API address of a domain, ending in "&tag=" so that a request appends its operation. */
export function apiAddress(domain: string, accessKey: string): string {
  return `${schemeFor(domain)}://${domain}/ZuREV/GETData.php?UserAcessKey=${encodeURIComponent(accessKey)}&tag=`;
}

/** A site address (no path) of a domain. */
export function siteAddress(domain: string): string {
  return `${schemeFor(domain)}://${domain}`;
}
