/**
 * The service's addresses. Each is a build setting (`VITE_*`) with a default on
 * the origin that serves the app, so the built app talks to whatever serves it.
 */
export interface AppAddresses {
  /** The REST API base, without a trailing "/" (default "/api"). */
  apiBaseUrl: string;
  /** The file host base, ending in "/" (default the origin's root). */
  fileHostBaseUrl: string;
  /** The chat server's address (default the origin). */
  chatServerUrl: string;
  /** The chat server's socket path (default "/socket.io"). */
  chatServerPath: string;
  /** The web client's receipt page address, ending in "/web-client/scan-receipt/". */
  webClientReceiptUrl: string;
  /** The configuration host of the help and privacy pages (default the origin). */
  configHostUrl: string;
  /** The support e-mail address on the contact page (default "support@" and the origin's host name). */
  supportEmail: string;
  /** The service's web address on the contact page (default the origin). */
  supportWebUrl: string;
}

function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function hostName(): string {
  return typeof location === 'undefined' || location.hostname === '' ? 'localhost' : location.hostname;
}

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * Each address's default, worked out when it is asked for: a receipt card asks for
 * the receipt page's address as it is drawn, and a list draws cards as it scrolls.
 */
const defaults: { readonly [K in keyof AppAddresses]: () => string } = {
  apiBaseUrl: () => withoutSlash(env('VITE_API_BASE_URL') ?? '/api'),
  fileHostBaseUrl: () => withSlash(env('VITE_FILE_HOST_URL') ?? `${origin()}/`),
  chatServerUrl: () => env('VITE_CHAT_SERVER_URL') ?? origin(),
  chatServerPath: () => env('VITE_CHAT_SERVER_PATH') ?? '/socket.io',
  webClientReceiptUrl: () =>
    withSlash(env('VITE_WEB_CLIENT_RECEIPT_URL') ?? `${origin()}/web-client/scan-receipt/`),
  configHostUrl: () => withoutSlash(env('VITE_CONFIG_HOST_URL') ?? origin()),
  supportEmail: () => env('VITE_SUPPORT_EMAIL') ?? `support@${hostName()}`,
  supportWebUrl: () => env('VITE_SUPPORT_WEB_URL') ?? origin(),
};

let overrides: Partial<AppAddresses> = {};

/** One address in force now. */
function address(key: keyof AppAddresses): string {
  return overrides[key] ?? defaults[key]();
}

/** Replaces some addresses (tests point the app at a sandbox this way); `{}` restores the defaults. */
export function overrideAddresses(next: Partial<AppAddresses>): void {
  overrides = { ...next };
}

/** The REST API base, without a trailing "/". */
export function apiBaseUrl(): string {
  return address('apiBaseUrl');
}

/** The file host base, ending in "/": stored paths are appended to it. */
export function fileHostBaseUrl(): string {
  return address('fileHostBaseUrl');
}

/** The chat server's address. */
export function chatServerUrl(): string {
  return address('chatServerUrl');
}

/** The chat server's socket path. */
export function chatServerPath(): string {
  return address('chatServerPath');
}

/** The web client's receipt page address; the QR hash, "/" and the account type follow it. */
export function webClientReceiptUrl(): string {
  return address('webClientReceiptUrl');
}

/** The configuration host of the help guides and privacy pages, without a trailing "/". */
export function configHostUrl(): string {
  return address('configHostUrl');
}

/** The support e-mail address shown on the contact page. */
export function supportEmail(): string {
  return address('supportEmail');
}

/** The service's web address shown on the contact page. */
export function supportWebUrl(): string {
  return address('supportWebUrl');
}
