import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readInt, readText } from '../json_reader';

/** An entry of the shop-category list. */
export class CategoryListModel {
  id: number | null = null;
  title: string | null = null;
  /** The icon's stored path, as sent. */
  icon: string | null = null;

  constructor(init: Partial<CategoryListModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads one shop category object. */
  static fromJson(json: JsonValue): CategoryListModel {
    const obj = asObject(json, 'category');
    const c = new CategoryListModel({
      id: readInt(obj, 'id'),
      title: readText(obj, 'title'),
      icon: readText(obj, 'icon'),
    });
    checkDiscarded(obj, {
      texts: ['description', 'type'],
      dates: ['deleted_at', 'created_at', 'updated_at'],
    });
    return c;
  }

  /** Reads the shop-category list. */
  static listFromJson(json: JsonValue): CategoryListModel[] {
    return listOf(json, CategoryListModel.fromJson);
  }
}
