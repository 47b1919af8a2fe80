import { apiBaseUrl } from '../../Consts/config';
import { ApiResult } from '../../Models/api_result';
import { hideKeyboard } from '../../Platform/Device';
import { type Connectivity, deviceConnectivity } from '../../Platform/Network';
import { debugLog } from './debugLog';
import { answerOf, LargeAnswer, readChunks, textOf } from './largeAnswer';
import { decodeObject } from './reply';
import { sendWithTimeout, timeoutResponse } from './transport';
import type { WebController } from './WebController';
import type { WebMethods } from './WebMethods';

export { timeoutResponse };

/** A JSON value that a request body may hold. */
export type RequestJson = string | number | boolean | null | RequestJson[] | { [key: string]: RequestJson };
/** A request body: keys go out in insertion order. */
export type RequestBody = { [key: string]: RequestJson };
/** Request headers, sent unchanged. */
export type Headers = Record<string, string>;
/** The verb of a JSON request. */
export type HttpVerb = 'post' | 'patch' | 'get' | 'put' | 'del';

/** The optional parts of a JSON request. */
export interface RequestOptions {
  /** Sent as JSON for "post" and "patch" (default {}), and for "del" only when given. */
  body?: RequestBody;
  /** A controller segment written before the controller. */
  optionalWebMethod?: WebController;
  /** Appended as the last path segment(s); may contain "/". */
  pathVariable?: string;
  /** Used only without a leading controller and a path variable. */
  queryParameters?: Record<string, string>;
}

/** One file of a multipart upload. */
export interface UploadFilePart {
  field: string;
  filename: string;
  bytes: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;
  contentType: 'application/octet-stream';
}

/** The raw answer of an upload: status 600 after the time-out, 0 when nothing answered. */
export interface UploadResponse {
  status: number;
  body: string;
}

/**
 * The device services a request uses and the app's answers to a lost network and an
 * ended session. The transport knows no screen: start-up installs `onOffline` (the
 * no-connection dialog) and `onUnauthorized` (the sign-out); tests replace them.
 */
export const httpEnv: {
  connectivity: Connectivity;
  hideKeyboard: () => void;
  /** Resolves once the merchant has been told and the request may be sent again. */
  onOffline: () => Promise<void>;
  /** Called on every 401 answer; the request then gives no result. */
  onUnauthorized: () => void;
} = {
  connectivity: deviceConnectivity,
  hideKeyboard,
  onOffline: () => new Promise<void>((resolve) => setTimeout(resolve, 1000)),
  onUnauthorized: () => undefined,
};

/** Milliseconds a JSON request may take from its start to the complete answer. */
export const requestTimeoutMs = 30_000;
/** Milliseconds an upload may take. */
export const uploadTimeoutMs = 60_000;

const methods: Record<HttpVerb, string> = {
  post: 'POST',
  patch: 'PATCH',
  get: 'GET',
  put: 'PUT',
  del: 'DELETE',
};

function encodeSegment(segment: string): string {
  // A segment of dots only would climb out of the path once the URL is resolved.
  if (/^\.+$/.test(segment)) return segment.replaceAll('.', '%2E');
  return encodeURIComponent(segment);
}

function withoutAuthorization(headers: Headers): Headers {
  const out: Headers = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'authorization') out[k] = v;
  return out;
}

function secretsOf(headers: Headers): string[] {
  const auth = Object.entries(headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  if (!auth) return [];
  const token = auth.replace(/^Bearer\s+/i, '');
  return token === '' ? [auth] : [auth, token];
}

let offlineDialog: Promise<void> | null = null;

/** Shows the no-connection dialog once for all requests that find the network gone. */
function waitForNoConnectionDialog(): Promise<void> {
  offlineDialog ??= httpEnv
    .onOffline()
    // A dialog that cannot be shown must neither fail the request nor spin: wait, then check again.
    .catch(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)))
    .finally(() => {
      offlineDialog = null;
    });
  return offlineDialog;
}

async function isOnline(): Promise<boolean> {
  try {
    return await httpEnv.connectivity.isOnline();
  } catch {
    return true;
  }
}

/** The app's only road to the REST API: JSON requests and multipart uploads. Holds no state. */
export class BaseHttpRequest {
  /** Builds the URL: base, leading controller, controller, method, path variable or query; "_" goes out as "-". */
  makePath(
    optionalWebMethod: WebController | undefined,
    pathVariable: string | undefined,
    queryParameters: Record<string, string> | undefined,
    controller: WebController,
    method: WebMethods,
  ): string {
    const segments: string[] = optionalWebMethod === undefined ? [] : [optionalWebMethod];
    segments.push(controller, method);
    let path = segments.map(encodeSegment).join('/');
    if (pathVariable !== undefined) path += `/${pathVariable.split('/').map(encodeSegment).join('/')}`;
    path = path.replaceAll('_', '-');
    let url = `${apiBaseUrl()}/${path}`;
    if (optionalWebMethod === undefined && pathVariable === undefined && queryParameters !== undefined) {
      const query = new URLSearchParams(queryParameters).toString();
      if (query !== '') url += `?${query}`;
    }
    return url;
  }

  /**
   * Sends one JSON request. Offline, it shows the no-connection dialog and sends
   * the same request again once it closes. Gives 600 after 30 seconds, 0 when no
   * HTTP answer came, null data for a body that is not a JSON object, and null
   * after a 401 (the session has ended).
   */
  async makeHttpRequest(
    headers: Headers,
    type: HttpVerb,
    controller: WebController,
    method: WebMethods,
    options: RequestOptions = {},
  ): Promise<ApiResult | null> {
    httpEnv.hideKeyboard();
    if (!(await isOnline())) {
      await waitForNoConnectionDialog();
      return this.makeHttpRequest(headers, type, controller, method, options);
    }
    const { optionalWebMethod, pathVariable, queryParameters } = options;
    const url = this.makePath(optionalWebMethod, pathVariable, queryParameters, controller, method);
    const secrets = secretsOf(headers);
    const body = options.body ?? {};
    debugLog('~~~~~~~~~>Path<~~~~~~~~~~~~: ', url);
    debugLog('~~~~~~~~~>Body<~~~~~~~~~~~~: ', body, secrets);
    debugLog('~~~~~~~~~>Header<~~~~~~~~~~~~: ', withoutAuthorization(headers), secrets);
    debugLog('~~~~~~~~~>Type<~~~~~~~~~~~~: ', type);
    const httpMethod = methods[type];
    if (httpMethod === undefined) return null;
    const sendsBody = type === 'post' || type === 'patch' || (type === 'del' && options.body !== undefined);
    const init: RequestInit = { method: httpMethod, headers };
    if (sendsBody) init.body = JSON.stringify(body);

    const outcome = await sendWithTimeout(url, init, requestTimeoutMs, readChunks);
    if (outcome.kind === 'failed') {
      debugLog('~~~~~~~~~>Error<~~~~~~~~~~~~: ', String(outcome.error), secrets);
      return new ApiResult(0, null);
    }
    const { status, body: bytes } =
      outcome.kind === 'timeout'
        ? { status: timeoutResponse.status, body: [new TextEncoder().encode(timeoutResponse.body)] }
        : { status: outcome.status, body: outcome.body };
    // A large body stays undecoded here: the worker reads it (see readReply).
    const answer = answerOf(status, bytes);
    debugLog(
      type === 'post' || type === 'patch' ? '~~~~~~~~~>Response<~~~~~~~~~~~~: ' : '',
      answer instanceof LargeAnswer
        ? textOf([bytes[0].subarray(0, 500)])
        : (answer.data ?? textOf(bytes).slice(0, 500)),
      secrets,
    );
    if (type === 'post' || type === 'patch') debugLog('~~~~~~~~~>Status Code<~~~~~~~~~~~~: ', status);
    if (status === 401) {
      httpEnv.onUnauthorized();
      return null;
    }
    return answer;
  }

  /**
   * Sends a multipart POST of text fields and files (no keyboard, no connectivity
   * check). Gives the raw answer, also after a 401 (which ends the session); 600
   * after 60 seconds and 0 when nothing answered.
   */
  async makeFileHttpRequest(
    files: UploadFilePart[],
    headers: Headers,
    optionalWebMethod: WebController,
    controller: WebController,
    method: WebMethods,
    fields?: Record<string, string>,
  ): Promise<UploadResponse> {
    const secrets = secretsOf(headers);
    const url = this.makePath(optionalWebMethod, undefined, undefined, controller, method);
    debugLog('Path: ', '');
    debugLog('header: ', withoutAuthorization(headers), secrets);
    debugLog('type: ', 'post');
    debugLog('', url);
    const form = new FormData();
    for (const [k, v] of Object.entries(fields ?? {})) form.append(k, v);
    for (const f of files) {
      form.append(f.field, new File([f.bytes], f.filename, { type: f.contentType }), f.filename);
    }
    // The form sets its own "multipart/form-data" type with the boundary.
    const sent: Headers = {};
    for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') sent[k] = v;
    const outcome = await sendWithTimeout(
      url,
      { method: 'POST', headers: sent, body: form },
      uploadTimeoutMs,
      (r) => r.text(),
    );
    if (outcome.kind === 'failed') {
      debugLog('upload error: ', String(outcome.error), secrets);
      return { status: 0, body: '' };
    }
    const response: UploadResponse =
      outcome.kind === 'timeout' ? { ...timeoutResponse } : { status: outcome.status, body: outcome.body };
    if (response.status === 401) httpEnv.onUnauthorized();
    debugLog('status Code: ', response.status);
    debugLog('response body: ', decodeObject(response.body) ?? response.body.slice(0, 500), secrets);
    return response;
  }
}
