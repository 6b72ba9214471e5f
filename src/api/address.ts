export interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Splits an absolute http(s) address into scheme, host, port and path, the way
 * the network layer reads it: user info before "@" is not the host, and "\" ends
 * the authority as "/" does. Anything else gives null.
 */
export function parseAddress(address: string): ParsedAddress | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)/.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return null;
  return {
    scheme,
    host: hostPort[1].toLowerCase(),
    port: hostPort[2] || DEFAULT_PORTS[scheme]!,
    path: match[3]!.replace(/\\/g, '/'),
  };
}

export function sameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/** True when `address` lies on `base`'s origin and under its path. */
export function isUnder(address: ParsedAddress, base: ParsedAddress): boolean {
  if (!sameOrigin(address, base)) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return basePath === '' || address.path === basePath || address.path.startsWith(`${basePath}/`);
}
