// Plain TypeScript: the browser preview's stand-in and the page script's origin list use it too.

// Scheme, then the authority up to the first "/", "\", "?" or "#" (browsers end it at "\" too).
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i;

// Browsers drop these silently while parsing; an address holding them is not taken as ours.
const IGNORED_BY_BROWSERS = /[\u0000-\u0020\u007f]/;

/**
 * The https origin ("https://host" or "https://host:port") of an address, lower-cased and
 * without the default port; null for any other scheme and for an address that cannot be read.
 */
export function httpsOrigin(address: string | null | undefined): string | null {
  if (!address || IGNORED_BY_BROWSERS.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match || match[1].toLowerCase() !== "https") return null;
  const hostAndPort = match[2].slice(match[2].lastIndexOf("@") + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostAndPort);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  if (host === "" || (host.includes(":") && !host.startsWith("["))) return null;
  const portNumber = port && port[1] !== "" ? Number(port[1]) : 443;
  if (portNumber > 65535) return null;
  return portNumber === 443 ? `https://${host}` : `https://${host}:${portNumber}`;
}

/** The origins of the organisation's web app (modern and legacy addresses), https only. */
export function ownOrigins(webAppBases: readonly (string | null | undefined)[]): string[] {
  const origins = webAppBases.map(httpsOrigin).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
}

/**
 * Whether an address belongs to the organisation's own web app: the same scheme, host and port
 * as one of its base addresses, over https. Only such pages get the user's credentials.
 */
export function isOwnOrigin(address: string | null | undefined, webAppBases: readonly (string | null | undefined)[]): boolean {
  const origin = httpsOrigin(address);
  return origin !== null && ownOrigins(webAppBases).includes(origin);
}
