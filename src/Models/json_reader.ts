import { stringify } from 'lossless-json';
import { parseDateTime } from './date_time';
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue, type LosslessNumber } from './json';

export { parseDateTime };

/** Raised when an answer holds a value of another type than its record expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The value under `key`, with an absent key read as null. */
function valueAt(obj: JsonObject, key: string): JsonValue {
  return Object.hasOwn(obj, key) ? (obj[key] ?? null) : null;
}

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isLosslessNumber(v)) return `the number ${v.toString()}`;
  if (typeof v === 'object') return 'an object';
  return typeof v === 'string' ? `the text "${v.slice(0, 40)}"` : String(v);
}

function wrongType(key: string, expected: string, v: JsonValue): FormatError {
  return new FormatError(`"${key}" should be ${expected} but is ${describe(v)}`);
}

const integerLexeme = /^-?\d+$/;

/** Whether `v` is a JSON number written without fraction or exponent. */
export function isJsonInteger(v: JsonValue): v is LosslessNumber {
  return isLosslessNumber(v) && integerLexeme.test(v.toString());
}

/** The value as a JSON object, else a FormatError. */
export function asObject(json: JsonValue, what = 'the record'): JsonObject {
  if (!isJsonObject(json)) throw new FormatError(`${what} should be an object but is ${describe(json)}`);
  return json;
}

/** The value as a JSON list, else a FormatError. */
export function asList(json: JsonValue, what = 'the list'): JsonValue[] {
  if (!Array.isArray(json)) throw new FormatError(`${what} should be a list but is ${describe(json)}`);
  return json;
}

/** Reads every element of a JSON list with `read`; one bad element fails the whole list. */
export function listOf<T>(json: JsonValue, read: (json: JsonValue) => T): T[] {
  return asList(json).map(read);
}

/** An integer under `key`; absent or null gives null. */
export function readInt(obj: JsonObject, key: string): number | null {
  const v = valueAt(obj, key);
  if (v === null) return null;
  if (!isJsonInteger(v)) throw wrongType(key, 'an integer', v);
  return Number(v.toString());
}

/** A text under `key`; absent or null gives null. */
export function readText(obj: JsonObject, key: string): string | null {
  const v = valueAt(obj, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/** A text under `key` that must be there. */
export function readRequiredText(obj: JsonObject, key: string): string {
  const v = valueAt(obj, key);
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

/** True or false under `key`; absent or null gives null. */
export function readBool(obj: JsonObject, key: string): boolean | null {
  const v = valueAt(obj, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'true or false', v);
  return v;
}

/** An object under `key`; absent or null gives null. */
export function readObject(obj: JsonObject, key: string): JsonObject | null {
  const v = valueAt(obj, key);
  if (v === null) return null;
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  return v;
}

/** A list under `key`; absent or null gives null. */
export function readList(obj: JsonObject, key: string): JsonValue[] | null {
  const v = valueAt(obj, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v;
}

/** Whatever JSON value is under `key`, untested; absent gives null. */
export function readAny(obj: JsonObject, key: string): JsonValue {
  return valueAt(obj, key);
}

/** The record under `key`, read by `read`; absent or null gives null. */
export function readRecord<T>(obj: JsonObject, key: string, read: (json: JsonValue) => T): T | null {
  const v = readObject(obj, key);
  return v === null ? null : read(v);
}

/** The records of the list under `key`, each read by `read`; absent or null gives null. */
export function readRecords<T>(obj: JsonObject, key: string, read: (json: JsonValue) => T): T[] | null {
  const v = readList(obj, key);
  return v === null ? null : v.map(read);
}

/** A date-time text under `key` as a local `Date`; absent or null gives null, other texts fail. */
export function readDateTime(obj: JsonObject, key: string): Date | null {
  const text = readText(obj, key);
  if (text === null) return null;
  const date = parseDateTime(text);
  if (date === null) throw new FormatError(`"${key}" should be a date-time but is "${text.slice(0, 40)}"`);
  return date;
}

/** A date-time when the text under `key` follows the date-time rule, else the text as sent. */
export function readDateOrText(obj: JsonObject, key: string): Date | string | null {
  const text = readText(obj, key);
  if (text === null) return null;
  return parseDateTime(text) ?? text;
}

/**
 * The text form of whatever JSON value is under `key`: a text as sent, an integer's digits, a
 * number with fraction or exponent as its shortest decimal with at least one digit after the
 * point ("1500.0"), "true"/"false", and "null" when absent or null.
 */
export function readValueText(obj: JsonObject, key: string): string {
  const v = valueAt(obj, key);
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (isLosslessNumber(v)) {
    const lexeme = v.toString();
    if (integerLexeme.test(lexeme)) return BigInt(lexeme).toString();
    const shortest = String(Number(lexeme));
    return /[.eE]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`;
  }
  return stringify(v) ?? '';
}

/**
 * A value stored "as received" shown as text: a text unchanged, a number with its lexeme
 * ("1500.0" stays "1500.0"), true/false as words; null stays null.
 */
export function asReceivedText(v: JsonValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || isLosslessNumber(v)) return v.toString();
  return stringify(v) ?? '';
}

/** Keys a record reads only to test their type, grouped by the type each must have. */
export interface DiscardedKeys {
  ints?: readonly string[];
  texts?: readonly string[];
  bools?: readonly string[];
  dates?: readonly string[];
  lists?: readonly string[];
  objects?: readonly string[];
}

/** Tests the type of each discarded key without keeping its value. */
export function checkDiscarded(obj: JsonObject, keys: DiscardedKeys): void {
  for (const k of keys.ints ?? []) readInt(obj, k);
  for (const k of keys.texts ?? []) readText(obj, k);
  for (const k of keys.bools ?? []) readBool(obj, k);
  for (const k of keys.dates ?? []) readDateTime(obj, k);
  for (const k of keys.lists ?? []) readList(obj, k);
  for (const k of keys.objects ?? []) readObject(obj, k);
}
