/*
 * Holds two readers, `Store` and `SingleControlModel`, to the same key types for a shop. Both must
 * read the well-formed text without a throw. Each of the four bad changes is then paired with each
 * reader, giving eight cases that must throw `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './Chats/chats_model';
import { SingleControlModel } from './Control/single_control_model';
import { decodeJson, type JsonObject, type JsonValue } from './json';
import { FormatError } from './json_reader';

const shop = `{"id": 4, "title": "Cedar Bakery", "is_toppoints_active": 1, "address": "Main st", "description": "Bread",
  "image": "stores/4.png", "location": "25.2,55.3", "pivot": {"user_id": 7, "store_id": 4}, "controls": []}`;

const readers: [string, (json: JsonValue) => unknown][] = [
  ['a conversation shop', Store.fromJson],
  ['the control-accounts shop', SingleControlModel.fromJson],
];

/**
 * Each change spoils one key and leaves the others well formed, so the error can come from that
 * key alone.
 */
const badShops: [string, (o: JsonObject) => void][] = [
  ['an id sent as a text', (o) => (o.id = '4')],
  ['a top-points flag sent as true', (o) => (o.is_toppoints_active = true)],
  ['a location sent as a list', (o) => (o.location = [])],
  ['a pivot user id sent as a text', (o) => ((o.pivot as JsonObject).user_id = '7')],
];

describe('shop keys carried by conversations and the control-accounts answer', () => {
  it.each(readers)('%s reads a well-formed shop', (_, read) => {
    expect(() => read(decodeJson(shop))).not.toThrow();
  });

  it.each(
    readers.flatMap(([who, read]) => badShops.map(([what, change]) => [who, what, read, change] as const)),
  )('%s fails on %s', (_, __, read, change) => {
    // Decoded anew for each case, because `change` writes into the object and a shared one would
    // carry a bad key into the next case.
    const o = decodeJson(shop) as JsonObject;
    change(o);
    expect(() => read(o)).toThrow(FormatError);
  });
});
