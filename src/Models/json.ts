import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/** A decoded JSON value. Numbers keep their lexeme ("1500.0" stays "1500.0"). */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
/** A decoded JSON object. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Decodes JSON text keeping number lexemes; throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Whether `v` is a JSON object (not a list, not null). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export { isLosslessNumber, LosslessNumber };
