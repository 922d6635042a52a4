/**
 * Which API base addresses the app accepts from the version service. The session token goes
 * wherever BASE_URL points, so only hosts the build names are taken: https, or plain http to a
 * server on this device when that server is one the build names (the sandbox), or any server on
 * this device in a development build.
 */

// Written out by hand: React Native's URL has no host parts. No user info ("a@b"), no spaces.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/i;
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface Address {
  protocol: 'http' | 'https';
  hostname: string;
  port: string;
}

export function parseAddress(url: string): Address | null {
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  const protocol = match[1].toLowerCase() as Address['protocol'];
  return { protocol, hostname: match[2].toLowerCase(), port: match[3] ?? (protocol === 'https' ? '443' : '80') };
}

const isLoopback = (address: Address) => LOOPBACK_NAMES.has(address.hostname);

/** An allow-list entry: a host name, with a port when it names one ("api.example.in", "localhost:4010"). */
function entryOf(entry: string): { hostname: string; port?: string } | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(entry.trim());
  return match ? { hostname: match[1].toLowerCase(), port: match[2] } : null;
}

function named(address: Address, hosts: readonly string[]): boolean {
  return hosts.some((raw) => {
    const entry = entryOf(raw);
    if (!entry) return false;
    // The sandbox answers under any of this device's own names.
    const sameHost = entry.hostname === address.hostname || (LOOPBACK_NAMES.has(entry.hostname) && isLoopback(address));
    return sameHost && (entry.port === undefined || entry.port === address.port);
  });
}

export function acceptsBaseUrl(url: string, rule: { hosts: readonly string[]; dev: boolean }): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  if (rule.dev && isLoopback(address)) return true;
  if (address.protocol === 'http' && !isLoopback(address)) return false;
  return named(address, rule.hosts);
}

/** The hosts of the build setting, or the version service's own host when the setting is empty. */
export function apiHostsOf(setting: string | undefined, versionServiceUrl: string): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean);
  if (listed.length) return listed;
  const own = parseAddress(versionServiceUrl);
  return own ? [`${own.hostname}:${own.port}`] : [];
}
