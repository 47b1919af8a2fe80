/**
 * The content security policy's addresses. index.html lets pictures and connections reach
 * the app's own origin only ('self'); the build adds the origins of the service's hosts
 * that the build settings name (`VITE_*`), and no other: the API, the file host, the chat
 * server (its websocket form too) and the configuration host. An address on the app's own
 * origin (a path such as "/api", or none set) adds nothing.
 */

/** The build settings that name a host the app talks to or loads pictures from. */
export const hostSettings = [
  'VITE_API_BASE_URL',
  'VITE_FILE_HOST_URL',
  'VITE_CHAT_SERVER_URL',
  'VITE_CONFIG_HOST_URL',
] as const;

/** The origin of a setting's address, or null for one on the app's own origin; a setting that is no address fails the build. */
function originOf(name: string, value: string | undefined): URL | null {
  if (value === undefined || value === '' || (value.startsWith('/') && !value.startsWith('//'))) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) {
    throw new Error(`${name} is not a web address: ${value}`);
  }
  return url;
}

/** The websocket form of an origin ("https://chat.example" gives "wss://chat.example"), and the reverse. */
function otherForm(url: URL): string {
  const scheme = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'http:', 'wss:': 'https:' }[url.protocol];
  return `${scheme}//${url.host}`;
}

/** The sources each directive gets beyond index.html's own, from the build settings in `env`. */
export function hostSources(env: Record<string, string | undefined>): { img: string[]; connect: string[] } {
  const img = new Set<string>();
  const connect = new Set<string>();
  for (const name of hostSettings) {
    const url = originOf(name, env[name]);
    if (url === null) continue;
    const web = url.protocol.startsWith('ws') ? otherForm(url) : url.origin;
    img.add(web);
    connect.add(web);
    // The chat client starts over HTTP and then moves to the websocket.
    if (name === 'VITE_CHAT_SERVER_URL') connect.add(otherForm(new URL(web)));
  }
  return { img: [...img], connect: [...connect] };
}

/** Adds `sources` to the directive `name` of the policy in `html`'s meta tag. */
function extendDirective(html: string, name: string, sources: string[]): string {
  if (sources.length === 0) return html;
  const directive = new RegExp(`(content="[^"]*\\b${name}\\s)([^;"]*)`);
  if (!directive.test(html)) throw new Error(`index.html's policy has no ${name}`);
  return html.replace(
    directive,
    (_all, head: string, list: string) => `${head}${list.trim()} ${sources.join(' ')}`,
  );
}

/** index.html with the hosts of the build settings in `env` added to its policy's img-src and connect-src. */
export function withHostSources(html: string, env: Record<string, string | undefined>): string {
  const { img, connect } = hostSources(env);
  return extendDirective(extendDirective(html, 'img-src', img), 'connect-src', connect);
}
