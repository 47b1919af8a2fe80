import { fileHostBaseUrl } from '../Consts/config';

/** A folder name no stored path uses: a path that resolves outside it climbed out of the file host's prefix. */
const guard = 'file-host-prefix-guard';

/** Escaped separators ("%2F", "%5C"), which a host may turn back into folders after the check. */
const escapedSeparator = /%(2f|5c)/i;

/** The base the file host's own base URL is read against when it is a bare path. */
function pageAddress(): string {
  return typeof location === 'undefined' || location.origin === 'null' ? 'http://localhost/' : location.href;
}

/**
 * A stored path as an address on the file host: the file host base URL followed by the
 * path. Null for a path that would leave the base URL's prefix once its "." and ".."
 * segments are resolved (in any spelling the browser reads: "..", "%2e%2e", backslashes),
 * or that hides a separator: such a path reaches another service of the host (the API),
 * not a stored file.
 */
export function fileHostUrl(path: string): string | null {
  if (escapedSeparator.test(path)) return null;
  const base = fileHostBaseUrl();
  let prefix: URL;
  let probe: URL;
  try {
    prefix = new URL(`${base}${guard}/`, pageAddress());
    probe = new URL(`${base}${guard}/${path}`, pageAddress());
  } catch {
    return null;
  }
  const stays = probe.origin === prefix.origin && probe.pathname.startsWith(prefix.pathname);
  return stays ? `${base}${path}` : null;
}
