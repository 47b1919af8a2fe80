import type { JsonObject, JsonValue } from './json';
import { asObject, checkDiscarded, readRecord } from './json_reader';

/** The link between a shop and its owner; nothing of it is kept. */
export class ShopPivot {
  /** Tests a pivot's types. */
  static fromJson(json: JsonValue): ShopPivot {
    checkDiscarded(asObject(json, 'pivot'), { ints: ['user_id', 'store_id'] });
    return new ShopPivot();
  }
}

/** Tests the types of a shop object's keys as conversations and the control-accounts answer carry them. */
export function checkShopKeys(obj: JsonObject): void {
  checkDiscarded(obj, {
    ints: ['id', 'is_toppoints_active'],
    texts: ['title', 'address', 'description', 'image', 'location'],
  });
  readRecord(obj, 'pivot', ShopPivot.fromJson);
}
