import type { JsonObject } from './json';

/**
 * The outcome of one JSON request: the HTTP status (600 on a time-out, 0 when no
 * HTTP answer came at all) and the body when it is a JSON object.
 */
export class ApiResult {
  constructor(
    readonly statusCode: number,
    readonly data: JsonObject | null,
  ) {}
}
