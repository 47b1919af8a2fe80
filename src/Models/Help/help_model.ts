import type { JsonValue } from '../json';
import { asObject, listOf, readRequiredText } from '../json_reader';

/** A help guide of the configuration host. */
export class HelpModel {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /** Reads one guide; a missing or non-text title or content fails the reading. */
  static fromJson(json: JsonValue): HelpModel {
    const obj = asObject(json, 'help guide');
    return new HelpModel(readRequiredText(obj, 'title'), readRequiredText(obj, 'content'));
  }

  /** Reads the whole decoded body of the help guides page. */
  static listFromJson(json: JsonValue): HelpModel[] {
    return listOf(json, HelpModel.fromJson);
  }
}
